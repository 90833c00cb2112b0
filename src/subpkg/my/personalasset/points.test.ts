/*
 * Checks how raw reply values become display values: rule numbers, rule texts, the overview's
 * numbers and a movement's amount. Each table row hands one input straight to a pure function, so
 * no page, request or shared state is involved.
 */
import { describe, expect, it } from 'vitest'
import { movementAmount, overviewOf, ruleNumber, ruleTexts } from './points'

describe('the points pages read their replies', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [11, '12'],
    [99, '100'],
  ])('rule %i is numbered %s', (index, text) => {
    expect(ruleNumber(index)).toBe(text)
  })

  // An empty array stays [] while the text '[]' gives null, because only a real array counts as a
  // list and texts are not parsed.
  it.each<[string, unknown, string[] | null]>([
    ['a list of texts', ['签到得积分', '兑换扣积分'], ['签到得积分', '兑换扣积分']],
    ['numbers and records among them, as text', [1, { a: 1 }, null], ['1', '{"a":1}', 'null']],
    ['an empty list', [], []],
    ['a record', { title: '积分规则', content: ['x'] }, null],
    ['a text', '[]', null],
    ['nothing', undefined, null],
  ])('rules from %s', (_, document, texts) => {
    expect(ruleTexts(document)).toEqual(texts)
  })

  it.each<[string, unknown, unknown]>([
    ['all three', { point: 3500, income: 7900, consume: 4400, extra: 1 }, { point: 3500, income: 7900, consume: 4400 }],
    ['one missing', { point: 3500, income: 7900 }, null],
    ['one a text', { point: '3500', income: 1, consume: 1 }, null],
    ['null', null, null],
  ])('overview from %s', (_, result, overview) => {
    expect(overviewOf(result)).toEqual(overview)
  })

  // The sign is decided on the numeric value, but the text keeps what came: '15' becomes '+15',
  // and -20 already carries its minus.
  it.each<[number | string, string, boolean]>([
    [20, '+20', true],
    [-20, '-20', false],
    [0, '0', false],
    [-50, '-50', false],
    ['15', '+15', true],
  ])('a movement of %s reads %s', (point, text, gain) => {
    expect(movementAmount(point)).toEqual({ text, gain })
  })
})
