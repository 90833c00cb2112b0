/*
 * Checks that `authmenu` text becomes known permission numbers and their labels, and that
 * malformed text gives an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { authMenuText, parseAuthMenu } from './auth-menu'

describe('the permissions of a record', () => {
  it.each([
    ['[0,3]', [0, 3], '游戏管理、动态发布'],
    ['[2,"1"]', [2, 1], '游戏评测、上架发布'],
    ['[0,0,9,-1,1.5]', [0], '游戏管理'],
    ['{"0":1}', [], ''],
    ['[0,', [], ''],
    ['', [], ''],
    [undefined, [], ''],
  ])('%s', (text, menu, label) => {
    expect(parseAuthMenu(text)).toEqual(menu)
    expect(authMenuText(parseAuthMenu(text))).toBe(label)
  })
})
