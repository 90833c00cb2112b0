/*
 * Checks how a batch becomes a card and a tap effect, how the sort and the list filters are
 * chosen, and how a reply's seconds become clock text. Card and tap are tested in separate tables
 * because they rank the same two fields differently. Numbers and numeric text are mixed in the
 * rows since both forms must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { batchCard, batchTap, clockText, listKeys, nextSort, secondsOf } from './point-exchange'

describe('a batch card', () => {
  it.each([
    ['not open, sold out', { status: 0, stock: 0 }, '每批产出：0', 'grey', '本轮已经抢光了'],
    ['not open', { status: '0', stock: 20 }, '每批产出：20', 'grey', '敬请期待'],
    ['open with stock', { status: 1, stock: '12' }, '本批剩余：12', 'orange', '立即兑换'],
    ['open, sold out', { status: 1, stock: 0 }, '本批剩余：0', 'grey', '本轮已经抢光了'],
    ['library, sold out', { status: 2, stock: '0' }, '本批剩余：0', 'grey', '本轮已经抢光了'],
    ['library with stock', { status: 2, stock: 7 }, '本批剩余：7', 'grey', ''],
  ])('%s', (_name, batch, stockLine, frame, label) => {
    // `goodsid` is there to satisfy the type and has no part in the result. `toMatchObject` leaves
    // `sellout` out of the comparison.
    expect(batchCard({ goodsid: 1, ...batch })).toMatchObject({ stockLine, frame, label })
  })

  it.each([
    [{ status: 0, stock: 0 }, { kind: 'toast', text: '暂未开放，敬请期待' }],
    [{ status: 0, stock: 5 }, { kind: 'toast', text: '暂未开放，敬请期待' }],
    [{ status: 1, stock: 0 }, { kind: 'toast', text: '抱歉被抢光了，稍后尝试' }],
    [{ status: '2', stock: '0' }, { kind: 'toast', text: '抱歉被抢光了，稍后尝试' }],
    [{ status: 1, stock: 3 }, { kind: 'exchange' }],
    [{ status: 2, stock: 3 }, { kind: 'exchange' }],
  ])('a tap on %o', (batch, effect) => {
    // Status is tested before stock here, so an unopened batch with stock 0 says it is not open
    // yet, while its card already carries the sold-out label.
    expect(batchTap({ goodsid: 1, ...batch })).toEqual(effect)
  })
})

describe('the sort and the filters', () => {
  it('alternates 1, 2, 1 and 综合 goes back to 0', () => {
    const sent: number[] = []
    let s = 0
    // Each result is fed back as the next current sort; without that the alternation from 1 to 2
    // could not show.
    for (const kind of [1, 1, 1, 0] as const) sent.push((s = nextSort(s, kind)))
    expect(sent).toEqual([1, 2, 1, 0])
  })

  it('sends status and type by tab; the type filter waits for the library', () => {
    expect(listKeys(1, 2, 2)).toEqual({ sorttype: 2, status: 2, type: 2 })
    // The same chosen type 2 is passed for the first tab but goes out as 0.
    expect(listKeys(0, 2, 2)).toEqual({ sorttype: 2, status: 1, type: 0 })
  })
})

describe('the count-down', () => {
  it.each([
    ['3600', '01:00:00'],
    ['', '00:00:00'],
    [undefined, '00:00:00'],
    ['59', '00:00:59'],
    ['90061', '25:01:01'],
  ])('msg %s shows %s', (msg, text) => {
    // Hours do not wrap into days: 90061 s is 25 × 3600 + 61, shown as 25:01:01.
    expect(clockText(secondsOf(msg))).toBe(text)
  })
})
