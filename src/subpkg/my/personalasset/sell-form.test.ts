/*
 * Covers the selling form from typed texts to sent data: `firstError` returns the first message
 * among the fields on show, and `saleData` turns the whole form into numbers. Validation looks
 * only at the shown fields, while the data carries hidden ones too, so both are tested with
 * leftovers in hidden fields.
 */
import { describe, expect, it } from 'vitest'
import { firstError, saleData, type SaleForm } from './sell-form'

/**
 * Prices start empty, so each case names only the fields it is about.
 */
const form = (over: Partial<SaleForm>): SaleForm => ({ thingsId: '9301', desc: '', saletype: 0, point: '', lowprice: '', hightprice: '', ...over })

describe('publishing checks the fields on show, in page order', () => {
  // '05' is refused although it equals 5, while '0.5' passes because no digit directly follows its
  // zero. The upper price must be strictly greater: 10 against 10 fails, and an empty one counts
  // as 0, which is below 0.5.
  it.each([
    [{ point: '' }, '积分值必须填写'],
    [{ point: '0' }, '积分值必须大于0'],
    [{ point: '05' }, '积分值必须大于0'],
    [{ point: 'abc' }, '积分值必须大于0'],
    [{ point: '100' }, ''],
    // Cash prices are not checked for a points listing.
    [{ point: '100', lowprice: 'x' }, ''],
    [{ saletype: 1, lowprice: '', hightprice: '' }, '最低金额必须填写'],
    [{ saletype: 1, lowprice: '00', hightprice: '5' }, '最低金额必须大于0'],
    [{ saletype: 1, lowprice: '05', hightprice: '9' }, '最低金额必须大于0'],
    [{ saletype: 1, lowprice: '0.5', hightprice: '' }, '最高金额不得小于最低金额'],
    [{ saletype: 1, lowprice: '10', hightprice: '9' }, '最高金额不得小于最低金额'],
    [{ saletype: 1, lowprice: '10', hightprice: '10' }, '最高金额不得小于最低金额'],
    [{ saletype: 1, lowprice: '9', hightprice: '10' }, ''],
    [{ saletype: 1, point: '', lowprice: '0.5', hightprice: '1' }, ''],
  ] as [Partial<SaleForm>, string][])('%j: %j', (over, message) => {
    expect(firstError(form(over))).toBe(message)
  })
})

describe('the listing sent', () => {
  it('sends all six fields in order, cash prices in whole fen', () => {
    // In floating point 19.99 * 100 is 1998.9999999999998, so expecting 1999 guards the rounding
    // to whole fen.
    const data = saleData(form({ saletype: 1, desc: '全新', lowprice: '0.5', hightprice: '19.99' }))
    expect(Object.keys(data)).toEqual(['thingsid', 'desc', 'saletype', 'point', 'lowprice', 'hightprice'])
    expect(data).toEqual({ thingsid: 9301, desc: '全新', saletype: 1, point: 0, lowprice: 50, hightprice: 1999 })
  })

  it('keeps the cash prices typed before switching to points', () => {
    expect(saleData(form({ saletype: 0, point: '300', lowprice: '9', hightprice: '10' }))).toMatchObject({ saletype: 0, point: 300, lowprice: 900, hightprice: 1000 })
  })

  it('sends 0 for a hidden field that holds no number, and thingsid 0 without an item', () => {
    expect(saleData(form({ thingsId: 0, point: '20', lowprice: 'abc' }))).toMatchObject({ thingsid: 0, point: 20, lowprice: 0 })
  })
})
