/*
 * Checks that `vp_type` 1, as number or text, shows fen as signed yuan: 5 fen reads +0.05, other
 * types a dash pair.
 */
import { describe, expect, it } from 'vitest'
import { dayEntryValue } from './day-entry'

describe('a day entry', () => {
  it.each<[unknown, unknown, string, boolean]>([
    [1, 100, '+1.00', true],
    ['1', 155, '+1.55', true],
    [1, 5, '+0.05', true],
    [2, 100, '--', false],
    [undefined, 100, '--', false],
  ])('vp_type %j, money %j → %s', (vp_type, money, text, subsidy) => {
    expect(dayEntryValue({ vp_type, money })).toEqual({ text, subsidy })
  })
})
