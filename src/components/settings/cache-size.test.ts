/*
 * Checks the two decisions of the cache row at their edges: where the unit changes and decimals
 * are cut, and which storage keys count as removable copies.
 */
import { describe, expect, it } from 'vitest'
import { formatCacheSize, isCachedCopy } from './cache-size'

describe('the cache size as the settings row writes it', () => {
  // For 2047 bytes, 204700 / 1024 is about 199.9; the floor 199 gives 1.99, where rounding would
  // show 2KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [2048, '2KB'],
    // Cut down, never rounded up.
    [1024 + 1023, '1.99KB'],
    [1048575, '1023.99KB'],
    [1048576, '1M'],
    [1048576 * 2.5, '2.5M'],
    [1048576 * 3 - 1, '2.99M'],
  ])('%i bytes: %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })

  it('a size that is no count of bytes shows as nothing stored', () => {
    expect([Number.NaN, -1].map(formatCacheSize)).toEqual(['0B', '0B'])
  })
})

describe('which stored keys clearing may remove', () => {
  // "FriendX" stays because only digits may follow "Friend".
  it.each([
    ['Friend10086', true],
    ['sysclientMouble_1092_checkingHuawei_game', true],
    ['concernNum', true],
    ['userInfo', false],
    ['10086_userInfo', false],
    ['10086_ignoreNick', false],
    ['nologinGopage', false],
    ['FriendX', false],
  ])('%s: %s', (key, cached) => {
    expect(isCachedCopy(key)).toBe(cached)
  })
})
