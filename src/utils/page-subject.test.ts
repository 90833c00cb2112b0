/*
 * Checks that a record kept for a page comes back only through that page's own check, and that bad
 * text or a refusing store yields null, not an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepPageSubject, keptPageSubject } from './page-subject'

type Circle = { themeid: number; themeName: string }
/**
 * Builds a new object from the two checked fields, so `extra: [1]` is dropped; a parsed `null`
 * stops at `v &&`.
 */
const readCircle = (value: unknown): Circle | null => {
  const v = value as Partial<Circle> | null
  return v && typeof v.themeid === 'number' && typeof v.themeName === 'string' ? { themeid: v.themeid, themeName: v.themeName } : null
}

describe('a page subject in the session storage', () => {
  afterEach(() => {
    // Must run before the clear: the refusing stub has no `clear`, so the real storage has to be
    // back first.
    vi.unstubAllGlobals()
    sessionStorage.clear()
  })

  it('reads back what was kept under the same key only', () => {
    keepPageSubject('postbar-detail:302', { themeid: 302, themeName: '主机玩家', extra: [1] })
    expect(keptPageSubject('postbar-detail:302', readCircle)).toEqual({ themeid: 302, themeName: '主机玩家' })
    expect(keptPageSubject('postbar-detail:303', readCircle)).toBeNull()
  })

  it.each([
    ['text that is not JSON', '{"themeid":'],
    ['a record the page does not take', '{"themeid":"302"}'],
    ['null', 'null'],
  ])('gives nothing for %s', (_case, raw) => {
    // Written directly under the prefixed key, since `keepPageSubject` would stringify the text
    // into valid JSON.
    sessionStorage.setItem('vexl-page:k', raw)
    expect(keptPageSubject('k', readCircle)).toBeNull()
  })

  it('a store that refuses keeps nothing and throws nowhere', () => {
    const refusing = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError')
      },
    }
    vi.stubGlobal('sessionStorage', refusing)
    expect(() => keepPageSubject('k', { themeid: 1, themeName: 'x' })).not.toThrow()
    expect(keptPageSubject('k', readCircle)).toBeNull()
  })
})
