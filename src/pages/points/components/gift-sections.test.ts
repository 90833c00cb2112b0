/*
 * Checks the gift tab's section helpers on hand-built records, with no component mounted and no
 * request sent. One table builds a section per row and puts it through the layout, goods,
 * visibility and sort helpers together, so their answers are checked against each other. The
 * count-down cases pass in a fixed time instead of reading the clock, and the route cases decode
 * what was encoded.
 */
import { describe, expect, it } from 'vitest'
import { countDownStart, detailRoute, giftListRoute, isShown, isSortable, layoutOf, sectionsOf, shownGoods, type GiftSection } from './gift-sections'

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsid: 100 + i, name: `礼品${i + 1}`, point: 10 * (i + 1) }))
/**
 * A count of `undefined` leaves `typeList` out altogether, as before the goods have come, while 0
 * gives an empty array.
 */
const section = (recommendType: unknown, count: number | undefined): GiftSection => ({
  id: 1,
  name: '专区',
  takenum: 6,
  recommendType: recommendType as number,
  ...(count === undefined ? {} : { typeList: goods(count) }),
})

describe('a section by its layout', () => {
  // A title section with goods counts as shown though it draws none, because `isShown` looks at
  // the goods and not at the layout. An undefined type becomes NaN and falls to the title layout.
  it.each([
    // recommendType, goods, layout, goods drawn, drawn at all, switch in the title line
    [0, 5, 'tiles', 5, true, false],
    [1, 5, 'tiles', 3, true, false],
    [1, 2, 'tiles', 2, true, false],
    [2, 2, 'limited', 2, true, false],
    [4, 6, 'tiles', 6, true, true],
    [3, 3, 'title', 0, true, false],
    [undefined, 3, 'title', 0, true, false],
    [0, 0, 'tiles', 0, false, false],
    [2, undefined, 'limited', 0, false, false],
  ])('recommendType %j with %j goods: %s, %j drawn', (type, count, layout, drawn, shown, sortable) => {
    const s = section(type, count)
    expect(layoutOf(s.recommendType)).toBe(layout)
    expect(shownGoods(s)).toHaveLength(drawn)
    expect(isShown(s)).toBe(shown)
    expect(isSortable(s)).toBe(sortable)
  })

  it('takes the hot section\'s first three goods, in order', () => {
    expect(shownGoods(section(1, 5)).map((g) => g.goodsid)).toEqual([100, 101, 102])
  })

  it('keeps only section records with an id, each without goods of an earlier load', () => {
    const rows = sectionsOf([{ id: 7, name: 'a', recommendType: 2, typeList: goods(2) }, null, 'x', { name: 'no id' }])
    expect(rows).toEqual([{ id: 7, name: 'a', recommendType: 2 }])
    // Null marks a reply that is no list at all, as distinct from an empty list.
    expect(sectionsOf({ id: 7 })).toBeNull()
  })
})

describe('the limited-time count-down', () => {
  // Month 11 is December.
  const now = new Date(2026, 11, 29, 12, 0, 0).getTime()
  // Makes one goods per argument, so `limited(undefined)` has a goods without an end time, unlike
  // a section without goods.
  const limited = (...ends: (string | undefined)[]): GiftSection => ({ id: 2, recommendType: 2, typeList: ends.map((endTime, i) => ({ goodsid: i, endTime })) })

  it.each([
    ['nine hours ahead', limited('2026-12-29 21:00:00'), 9 * 3600_000],
    ['two days ahead', limited('2026-12-31 12:00:00'), 2 * 86400_000],
    ['from its first goods, not a later one', limited('2026-12-29 13:00:00', '2027-01-09 00:00:00'), 3600_000],
    ['passed', limited('2026-12-29 11:59:59'), 0],
    ['no end time', limited(undefined), 0],
    ['an end time that is no date', limited('明天'), 0],
    ['no goods yet', { id: 2, recommendType: 2 }, 0],
  ])('%s', (_name, s, ms) => {
    expect(countDownStart(s as GiftSection, now)).toBe(ms)
  })
})

describe('routes', () => {
  it('opens the tapped goods', () => {
    expect(detailRoute(5202)).toBe('/subpkg/integral-page/points-details?goodsid=5202')
  })

  it('passes the whole record as URI-encoded JSON, goods included, and "{}" for the whole list', () => {
    // The name holds `&` and spaces on purpose: a bare `&` would cut the `Obj` value short.
    const row = { id: 52, name: '限时 & 兑换', typeList: [{ goodsid: 1 }] }
    const route = giftListRoute(row)
    expect(route.startsWith('/subpkg/integral-page/points-order-list?Obj=')).toBe(true)
    const value = route.split('?Obj=')[1]
    expect(value).not.toMatch(/[&{}" ]/)
    expect(JSON.parse(decodeURIComponent(value))).toEqual(row)
    expect(giftListRoute({})).toBe('/subpkg/integral-page/points-order-list?Obj=%7B%7D')
  })
})
