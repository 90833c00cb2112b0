/*
 * Runs a table of check and status pairs through the label, colour and button functions, then a
 * table of keywords through the search fields. Unknown numbers are included to fix the fallbacks:
 * an empty label, the normal colour and no buttons.
 */
import { describe, expect, it } from 'vitest'
import { keywordFields, recruitActions, recruitColour, recruitLabel } from './recruit'

describe('a recruitment row', () => {
  it.each([
    // check, status, label, colour, buttons
    [0, 0, '待审核', 'normal', ['edit', 'stop']],
    [0, 2, '待审核', 'green', ['edit', 'stop']],
    [2, 1, '未通过', 'yellow', ['edit', 'stop']],
    [2, 2, '未通过', 'green', ['edit', 'stop']],
    [1, 0, '未开始', 'normal', ['edit', 'stop']],
    [1, 1, '预告', 'normal', ['edit', 'stop']],
    [1, 2, '招募中', 'green', ['edit', 'stop']],
    [2, 3, '已停止', 'normal', ['void']],
    [1, 4, '已作废', 'grey', ['again']],
    [2, 4, '已作废', 'grey', ['again']],
    [5, 1, '', 'normal', ['edit', 'stop']],
    [1, 7, '', 'normal', []],
  ])('check %i, status %i', (check, status, label, colour, actions) => {
    // Label and colour rank the two numbers differently: check 2 with status 2 reads "未通过" yet is
    // green.
    expect(recruitLabel(check, status)).toBe(label)
    expect(recruitColour(check, status)).toBe(colour)
    expect(recruitActions(status)).toEqual(actions)
  })
})

describe('the search keyword', () => {
  it.each([
    ['', { platform: 4 }],
    ['1234567', { platform: 4, appId: 1234567 }],
    ['123456', { platform: 4, appName: '123456' }],
    ['12345a7', { platform: 4, appName: '12345a7' }],
    ['开发者游戏', { platform: 4, appName: '开发者游戏' }],
  ])('%s', (keyword, fields) => {
    // Seven digits become a numeric app id, while six digits stay a name.
    expect(keywordFields(keyword)).toEqual(fields)
  })
})
