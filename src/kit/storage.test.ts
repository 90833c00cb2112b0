import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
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
