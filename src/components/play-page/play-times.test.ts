/*
 * Pins the hour texts made from minute counts for played games and game records, and the encoding
 * in the web-game route.
 */
import { describe, expect, it } from 'vitest'
import { playHours, recordHours, webGameRoute } from './play-times'

describe('play times', () => {
  // 61 minutes give 6100 / 60 = 101.67 hundredths, cut to 101 and written "1.01", so the inner
  // zero must stay.
  it.each<[unknown, string]>([
    [0, '0'],
    [59, '0.98'],
    [60, '1'],
    [61, '1.01'],
    [69, '1.15'],
    [90, '1.5'],
    [125, '2.08'],
    ['125', '2.08'],
    [undefined, '0'],
    [-30, '0'],
  ])('a played game of %s minutes shows %s hours', (minutes, hours) => {
    expect(playHours(minutes)).toBe(hours)
  })

  it.each<[unknown, string]>([
    [0, '0.0'],
    [90, '1.5'],
    [125, '2.1'],
    [600, '10.0'],
    [null, '0.0'],
  ])('a record of %s minutes shows %sh', (minutes, hours) => {
    expect(recordHours(minutes)).toBe(hours)
  })

  it('puts the player route together encoded', () => {
    expect(webGameRoute(3, '仙侠&x=1')).toBe(`/subpkg/my/personalasset/h5game?id=3&name=${encodeURIComponent('仙侠&x=1')}`)
  })
})
