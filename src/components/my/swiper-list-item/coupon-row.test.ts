/*
 * Puts each coupon through `couponValue` and `couponColour` and compares the two results as one
 * pair, so a row fails when either the yuan text or the box colour is wrong.
 */
import { describe, expect, it } from 'vitest'
import { couponColour, couponValue } from './coupon-row'

describe('a coupon row’s value block', () => {
  // Texts and numbers give the same colour because both codes go through `Number`: '3' finds kind
  // 3, while undefined becomes NaN, matches no key and falls back to ''.
  it.each<[string, { money: unknown; ctyple: unknown; flag: unknown }, string, string]>([
    ['10 yuan general', { money: 1000, ctyple: 1, flag: 0 }, '10', '#FF9868'],
    ['one fen', { money: 1, ctyple: 2, flag: 0 }, '0.01', '#FF7878'],
    ['half a yuan', { money: 50, ctyple: 3, flag: 0 }, '0.5', '#ACCF5D'],
    ['12.5 yuan from text', { money: '1250', ctyple: '3', flag: '1' }, '12.5', '#ACCF5D'],
    ['expired of kind 1 is grey', { money: 550, ctyple: 1, flag: 2 }, '5.5', 'rgba(0, 0, 0, 0.3)'],
    ['expired of kind 2 is grey', { money: 1000, ctyple: 2, flag: '2' }, '10', 'rgba(0, 0, 0, 0.3)'],
    ['a kind outside 1 to 3 has no colour', { money: 100, ctyple: 7, flag: 0 }, '1', ''],
    ['a missing value is 0', { money: undefined, ctyple: undefined, flag: undefined }, '0', ''],
  ])('%s', (_name, coupon, value, colour) => {
    expect([couponValue(coupon.money), couponColour(coupon)]).toEqual([value, colour])
  })
})
