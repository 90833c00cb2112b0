import { describe, expect, it } from 'vitest'
import { discountHalfUp, discountUp, gameTypeRow, isVipGoods, yuanFull, yuanShort, yuanWhole } from './store-goods'

describe('money in yuan', () => {
  it.each([
    [1990, '19.9', '19.90', '20'],
    [2000, '20', '20.00', '20'],
    [1999, '19.99', '19.99', '20'],
    [1949, '19.49', '19.49', '19'],
    [0, '0', '0.00', '0'],
    [5, '0.05', '0.05', '0'],
    [7550, '75.5', '75.50', '76'],
    [undefined, '0', '0.00', '0'],
  ])('%s fen reads %s, %s and %s', (fen, short, full, whole) => {
    expect([yuanShort(fen), yuanFull(fen), yuanWhole(fen)]).toEqual([short, full, whole])
  })
})

describe('discounts on whole numbers', () => {
  it.each([
    // price, sale, rounded up, halves up
    [10000, 7500, 25, 25],
    [10000, 5700, 43, 43],
    [10000, 7550, 25, 25],
    [1000, 425, 58, 58],
    [5990, 2990, 51, 50],
    [5000, 0, 100, 100],
    [1990, 1990, 0, 0],
    [0, 0, 0, 0],
  ])('%i → %i: %i up, %i to the nearest', (price, sale, up, half) => {
    expect([discountUp(price, sale), discountHalfUp(price, sale)]).toEqual([up, half])
  })
})

describe('the game-type table and the VIP label', () => {
  it.each([
    [1, 'Vexl平台'],
    [4, 'steam'],
    [3, ''],
    [2, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('type %j finds %j', (type, value) => {
    expect(gameTypeRow(type)?.value).toBe(value)
  })

  it.each([
    [[{ s_Id: 246 }], true],
    [[{ id: 12 }, { id: 246 }], true],
    [[{ s_Id: '246' }], false],
    [[{ id: '246' }], false],
    [null, false],
  ])('hidden labels %j make a VIP goods: %s', (hidden, vip) => {
    expect(isVipGoods(hidden)).toBe(vip)
  })
})
