/*
 * Checks the storage functions against localStorage: values survive a round trip through JSON,
 * unreadable ones read as '', and a write that fails answers false without throwing. Some tests go
 * to localStorage directly under the 'vexl:' prefix, to plant text the setter would not write or
 * to see what was really kept. The exact key lists hold only when no app key is left over from an
 * earlier test.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeStorageUnreachable } from '@/test/unreachable-storage'
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  // The number 12 is kept as the text 12 and the string as "12" with its quotes, so each comes
  // back with its own type.
  it.each([
    ['a record', { userId: 'u', n: 1 }],
    ['a number', 12],
    ['a text', '12'],
    ['false', false],
    ['a list', [1, 'a', null]],
  ])('keeps %s as it was stored', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it.each([
    ['missing', null],
    ['not JSON', '{"userId":'],
    ['a bare word', 'undefined'],
  ])('reads a %s value as absent, without throwing', (_name, raw) => {
    // Written past setStorageSync, which would turn the text into valid JSON. The null row writes
    // nothing, leaving the key missing.
    if (raw !== null) localStorage.setItem('vexl:k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('removes one key, and clears only the keys of the app', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    localStorage.setItem('other-app', 'x')
    removeStorageSync('a')
    expect(getStorageInfoSync().keys).toEqual(['b'])
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
    expect(localStorage.getItem('other-app')).toBe('x')
  })
})

describe('a write that cannot be kept', () => {
  it('answers false instead of throwing when the store is full, and the key keeps its value', () => {
    setStorageSync('isLaunch', 0)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    try {
      expect(() => setStorageSync('isLaunch', 1)).not.toThrow()
      expect(setStorageSync('isLaunch', 1)).toBe(false)
    } finally {
      full.mockRestore()
    }
    // 0 is a stored value, distinct from the '' of an absent key.
    expect(getStorageSync('isLaunch')).toBe(0)
  })

  it('answers true for a kept write and for undefined, which removes the key', () => {
    expect(setStorageSync('k', { a: 1 })).toBe(true)
    expect(setStorageSync('k', undefined)).toBe(true)
    expect(getStorageSync('k')).toBe('')
  })

  // The two rows fail differently: JSON.stringify gives undefined for a function but throws on a
  // circular record.
  it.each<[string, () => unknown]>([
    ['a function, which has no JSON text', () => () => 1],
    [
      'a circular record',
      () => {
        const r: Record<string, unknown> = {}
        r.self = r
        return r
      },
    ],
  ])('answers false for %s and stores nothing', (_name, make) => {
    expect(setStorageSync('k', make())).toBe(false)
    // Read raw, because getStorageSync would also answer '' for broken text left under the key.
    expect(localStorage.getItem('vexl:k')).toBeNull()
  })
})

describe('a store that cannot be reached', () => {
  it('reads every key as absent, answers false to a write, and throws into no caller', () => {
    setStorageSync('userInfo', { userId: 'u' })
    const restore = makeStorageUnreachable()
    try {
      // Proves that merely touching localStorage throws now, so the answers below come from the
      // unreachable path.
      expect(() => localStorage).toThrow()
      expect(getStorageSync('userInfo')).toBe('')
      expect(setStorageSync('userInfo', { userId: 'v' })).toBe(false)
      expect(() => removeStorageSync('userInfo')).not.toThrow()
      expect(getStorageInfoSync()).toEqual({ keys: [], currentSize: 0 })
      expect(() => clearStorageSync()).not.toThrow()
    } finally {
      // Must run before the last read, which needs the real store again.
      restore()
    }
    // Nothing was written or removed meanwhile.
    expect(getStorageSync('userInfo')).toEqual({ userId: 'u' })
  })
})
