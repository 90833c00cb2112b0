/*
 * Covers the texts drawn for listings and deals, and how a list reply becomes rows with a total.
 * Prices go in as fen and come out as the shortest yuan text, such as 1250 as 12.5.
 */
import { describe, expect, it } from 'vitest'
import { dealAmount, listingPrice, salePage } from './sale-rows'

describe('a listing price', () => {
  it.each([
    [{ saletype: 0, point: 100, lowprice: 0, hightprice: 0 }, '100积分', true],
    [{ saletype: 1, point: 0, lowprice: 1000, hightprice: 1000 }, '10~10元', false],
    [{ saletype: 1, point: 0, lowprice: 1, hightprice: 150 }, '0.01~1.5元', false],
    [{ saletype: 1, point: 0, lowprice: 1250, hightprice: 2000 }, '12.5~20元', false],
  ])('%j is %s', (row, text, points) => {
    expect(listingPrice(row)).toEqual({ text, points })
  })
})

describe('a deal amount', () => {
  // Only `buyflag` 0 is a purchase, so 2 reads as a sale just like 1. Cash deals use `hightprice`:
  // 1230 fen is 12.3 yuan.
  it.each([
    [0, 0, '-800积分', '买入', true],
    [0, 1, '+800积分', '卖出', true],
    [1, 0, '-12.3元', '买入', false],
    [1, 2, '+12.3元', '卖出', false],
  ])('saletype %s, buyflag %s: %s %s', (saletype, buyflag, text, label, points) => {
    expect(dealAmount({ saletype, buyflag, point: 800, hightprice: 1230 })).toEqual({ text, label, points })
  })
})

it('counts a success without rows as none', () => {
  // Without `totalcount` the total is NaN, so the row count, here 0, takes its place.
  expect(salePage({ resultCode: 1, result: null })).toEqual({ rows: [], total: 0 })
  expect(salePage({ resultCode: 1, result: [{ name: 'a' }], totalcount: 5 }).total).toBe(5)
})

it.each([
  ['a refusal', { resultCode: 0, msg: '失败' }],
  ['a cut-off body', '{"resultCode":1,"result":['],
  ['no body', undefined],
  ['null', null],
])('takes %s as a failed load, not an empty list', (_, data) => {
  expect(() => salePage(data)).toThrow()
})
