/*
 * Checks the wish-buy form's pure logic: the order in which missing input is refused, the turning
 * of a typed yuan amount into fen, the item read from the route, and the number of pages to close
 * afterwards. The amount cases cover the price parser alone, and the form cases show its null
 * becoming a message.
 */
import { describe, expect, it } from 'vitest'
import { checkWish, NO_DESC, NO_ITEM, NO_PRICE, pagesAbovePoints, wishedItem, wishPrice } from './wish-buy'

const item = { thingsid: 2, name: '限定皮肤兑换码' }

describe('wish-buy checks', () => {
  // The order of the checks matters: with nothing filled in, all three would fail, yet the missing
  // item is the one named.
  it.each([
    ['no item, whatever else', null, '求一个', '10', NO_ITEM],
    ['no item and nothing typed', null, '', '', NO_ITEM],
    ['an empty description', item, '', '10', NO_DESC],
    ['an empty amount', item, '求一个', '', NO_PRICE],
    ['an amount of 0.00', item, '求一个', '0.00', NO_PRICE],
    ['an amount that is no number', item, '求一个', 'abc', NO_PRICE],
    ['a negative amount', item, '求一个', '-1', NO_PRICE],
  ])('%s: %s', (_name, wished, desc, amount, msg) => {
    expect(checkWish(wished, desc, amount)).toEqual({ ok: false, msg })
  })

  // In floating point 19.99 * 100 falls just short of 1999, and a price that is not a whole number
  // of fen is refused, so the conversion must come out exact.
  it('sends the price in whole fen', () => {
    expect(checkWish(item, '求一个', '19.99')).toEqual({ ok: true, data: { thingsid: 2, name: '限定皮肤兑换码', desc: '求一个', prize: 1999 } })
  })
})

describe('wish-buy amounts', () => {
  // "1e3", "0x10" and "-1" fail the decimal pattern although Number would read them. "0.001"
  // passes it but yields no positive whole fen, so it is null too.
  it.each([
    ['', null],
    ['0', null],
    ['0.00', null],
    ['0.001', null],
    ['abc', null],
    ['-1', null],
    ['1e3', null],
    ['0x10', null],
    ['19.99', 1999],
    ['12.5', 1250],
    [' 8 ', 800],
    ['.5', 50],
  ])('%j is %j fen', (text, fen) => {
    expect(wishPrice(text)).toBe(fen)
  })
})

describe('the item a wish-buy page opens with', () => {
  // The id "0" is made of digits but is not positive, so it names no item; a missing name still
  // gives an item, with an empty name.
  it.each([
    [{}, null],
    [{ id: '' }, null],
    [{ id: 'abc' }, null],
    [{ id: '0' }, null],
    [{ id: '7', name: '坐骑' }, { thingsid: 7, name: '坐骑' }],
    [{ id: '7' }, { thingsid: 7, name: '' }],
  ])('%j', (query, expected) => {
    expect(wishedItem(query)).toEqual(expected)
  })
})

describe('the way back', () => {
  // With four routes and the points page at index 0, 4 - 1 - 0 = 3 pages close. Without a points
  // page the answer is a single step back.
  it.each([
    ['from the first wish-buy page', ['pages/points/points', 'subpkg/make-money/purchase-goods'], 1],
    [
      'from the second, over the picker and the first',
      ['pages/points/points', 'subpkg/make-money/purchase-goods', 'subpkg/my/personalasset/changeSellGoodsSubmit', 'subpkg/make-money/purchase-goods'],
      3,
    ],
    ['without a points page below', ['pages/my/my', 'subpkg/make-money/purchase-goods'], 1],
  ])('%s closes %#', (_name, routes, delta) => {
    expect(pagesAbovePoints(routes)).toBe(delta)
  })
})
