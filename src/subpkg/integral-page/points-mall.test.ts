/*
 * Feeds hand-written values to the points mall's helpers and compares what comes back, with no
 * page mounted and no request sent. The cases follow a visitor's path: the category taken from the
 * route, the tabs and the gift read from replies, the balance held against the price, and the
 * trade host's answer. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { categoryTabs, coversPrice, exchangeAnswer, giftOf, isShipped, notesOf, ruleNumber, wantedCategory } from './points-mall'

describe('numbering of rules and notes', () => {
  it.each([
    [9, ['01', '02', '03', '04', '05', '06', '07', '08', '09']],
    [10, ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']],
    [12, ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']],
  ])('%i notes', (count, numbers) => {
    expect(Array.from({ length: count }, (_, i) => ruleNumber(i))).toEqual(numbers)
  })
})

describe('the catalogue route', () => {
  // An object without a numeric `id` gives 0, which is the id of 全部, while text that yields no
  // object gives null. The encoded row still holds `%7B`, so it is decoded before parsing.
  it.each([
    ['{}', 0],
    ['{"id":43,"name":"实物周边"}', 43],
    [encodeURIComponent('{"id":41}'), 41],
    ['{"name":"no id"}', 0],
    ['not json', null],
    ['[1]', null],
    [undefined, null],
  ])('Obj %s asks for category %s', (obj, wanted) => {
    expect(wantedCategory(obj)).toBe(wanted)
  })

  it('puts 全部 before the categories; a refusal gives none', () => {
    expect(categoryTabs({ resultCode: 1, result: [{ id: 41, name: '游戏激活码' }] })).toEqual([
      { labelname: '全部', labelid: 0 },
      { labelname: '游戏激活码', labelid: 41 },
    ])
    expect(categoryTabs({ resultCode: 0, result: [] })).toBeNull()
    expect(categoryTabs('<html>')).toBeNull()
  })
})

describe('the gift and its exchange', () => {
  // Success is 0 here but 1 for the categories, so the two checks can't be merged.
  it('reads a detail on 0 only', () => {
    expect(giftOf({ resultCode: 0, result: { goodsid: 1, name: 'a' } })).toMatchObject({ goodsid: 1 })
    expect(giftOf({ resultCode: 1, result: { goodsid: 1 } })).toBeNull()
  })

  it.each([
    [1, true],
    ['99', true],
    [2, false],
    [0, false],
  ])('goodstype %s shipped: %s', (goodstype, shipped) => {
    expect(isShipped({ goodsid: 1, name: '', listimg: '', point: 1, goodstype })).toBe(shipped)
  })

  // An undefined price becomes NaN and passes even on a balance of 0; an equal balance passes too.
  it.each([
    [500, 500, true],
    [499, 500, false],
    [0, 1, false],
    [0, undefined, true],
  ])('balance %s against price %s goes on: %s', (balance, point, goes) => {
    expect(coversPrice(balance, point)).toBe(goes)
  })

  it('reads the trade answer', () => {
    expect(exchangeAnswer({ code: 1, data: { orderid: 'P1' }, msg: '' })).toEqual({ kind: 'created', orderid: 'P1' })
    expect(exchangeAnswer({ code: 0, data: null, msg: '积分不足，兑换失败' })).toEqual({ kind: 'refused', msg: '积分不足，兑换失败' })
    // Success without the order it made is no success.
    expect(exchangeAnswer({ code: 1, data: null, msg: '' })).toEqual({ kind: 'refused', msg: undefined })
    expect(notesOf(null)).toEqual([])
  })
})
