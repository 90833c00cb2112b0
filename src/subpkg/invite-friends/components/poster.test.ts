/*
 * Checks the pure parts behind the two posters: where the picture and the QR code are placed,
 * which route values are accepted, and which error correction level a link gets. Nothing is drawn;
 * the cases compare returned numbers, records and levels.
 */
import { describe, expect, it } from 'vitest'
import { invitePosterLayout, QrTooLong, qrLevelFor, spreadPosterLayout } from './poster'
import { spreadInput } from './spread'

describe('poster geometry', () => {
  // The picture is centred: (375 − 232.19) / 2 gives the X of 71.4, and (375 − 261.21) / 2 gives
  // 56.89.
  it.each([
    [
      'the invite poster, 375 × 400',
      invitePosterLayout(),
      { H: 345.47, W: 232.19, B: 80.91, X: 71.4, picture: [71.4, 0, 232.19, 405.47], qr: [137.4, 125, 105.54] },
    ],
    [
      'the promotion poster, 375 × 450',
      spreadPosterLayout(),
      { H: 388.65, W: 261.21, B: 91.03, X: 56.89, picture: [56.89, 0, 261.21, 448.65], qr: [131.89, 143.65, 110.82] },
    ],
  ])('%s', (_name, layout, want) => {
    // One decimal digit means a difference below 0.05, which absorbs the rounding of the expected
    // values.
    for (const key of ['H', 'W', 'B', 'X'] as const) expect(layout[key]).toBeCloseTo(want[key], 1)
    const { x, y, width, height } = layout.picture
    ;[x, y, width, height].forEach((v, i) => expect(v).toBeCloseTo(want.picture[i], 1))
    ;[layout.qr.x, layout.qr.y, layout.qr.size].forEach((v, i) => expect(v).toBeCloseTo(want.qr[i], 1))
  })

  // Centring a picture wider than the canvas would give a negative X, so 0 is the lower limit.
  it('puts the picture at the left edge when it is wider than the canvas', () => {
    expect(invitePosterLayout(200, 400).X).toBe(0)
  })
})

describe('the promotion poster\'s route', () => {
  const img = 'https://img.vexl.stand-in/vexlapp/spread.png'
  it.each([
    ['a web link and a picture of the image host', { link: 'https://www.vexl.stand-in/s/1', img }, { link: 'https://www.vexl.stand-in/s/1', img }],
    ['a plain http link', { link: 'http://a.example/x', img }, { link: 'http://a.example/x', img }],
    ['no link', { img }, null],
    ['a script link', { link: 'javascript:alert(1)', img }, null],
    ['a link that is no address', { link: 'abc', img }, null],
    ['a picture of another host', { link: 'https://www.vexl.stand-in/s/1', img: 'https://evil.example/a.png' }, null],
    ['no picture', { link: 'https://www.vexl.stand-in/s/1' }, null],
  ])('%s', (_name, query, input) => {
    // Link and picture must both pass; one bad value makes the whole input null.
    expect(spreadInput(query)).toEqual(input)
  })
})

describe('the QR code\'s level', () => {
  // Pads to an exact length in ASCII, so characters equal bytes. `length` must not be below the 28
  // characters of `head`, or `repeat` throws.
  const link = (length: number) => {
    const head = 'https://www.vexl.stand-in/s/'
    return head + 'a'.repeat(length - head.length)
  }
  // A version-40 symbol holds 1273 bytes at H, 1663 at Q, 2331 at M and 2953 at L.
  it.each<[string, string, 'H' | 'Q', 'H' | 'Q' | 'M' | 'L']>([
    ['a short link keeps H', link(40), 'H', 'H'],
    ['1500 characters fit at Q', link(1500), 'H', 'Q'],
    ['2000 characters fit at M', link(2000), 'H', 'M'],
    ['2900 characters fit at L', link(2900), 'H', 'L'],
    ['a weaker level asked for is never raised', link(40), 'Q', 'Q'],
  ])('%s', (_name, text, wanted, level) => {
    // The level drops no further than needed: 1500 bytes exceed the 1273 of H but fit the 1663 of
    // Q.
    expect(qrLevelFor(text, wanted)).toBe(level)
  })

  it('says when no level holds the link', () => {
    expect(() => qrLevelFor(link(10_000), 'H')).toThrow(QrTooLong)
    // 2954 is one byte more than L can hold.
    expect(() => qrLevelFor(link(2954), 'Q')).toThrow(QrTooLong)
  })
})
