/*
 * Checks the two decisions the points page takes outside its template: the tab a route's `tid`
 * names, and whether the stored `needtab` flag sends the user back to the first tab. The second
 * needs both the flag and a session.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { writeSession } from '@/utils/session'
import { NEED_TAB_KEY, tabOfQuery, takeNeedTab } from './points-tabs'

describe('the points page tab from its route', () => {
  it.each<[Record<string, unknown> | undefined, number | null]>([
    [{ tid: '0' }, 0],
    [{ tid: '1' }, 1],
    [{ tid: '3' }, 3],
    [{ tid: 2 }, 2],
    [{ tid: '7' }, null],
    [{ tid: '-1' }, null],
    [{ tid: '1.5' }, null],
    [{ tid: 'abc' }, null],
    [{ tid: '' }, null],
    [{ other: '1' }, null],
    [{}, null],
    [undefined, null],
  ])('%o opens on %s', (query, tab) => {
    // The trimmed text must be a single digit from 0 to 3, which rules out '1.5' and '-1'.
    expect(tabOfQuery(query)).toBe(tab)
  })
})

describe('needtab on show', () => {
  it('signed in: the flag goes and the first tab is chosen', () => {
    writeSession({ userId: 'u-10086', userNumber: 10086, token: 't' })
    setStorageSync(NEED_TAB_KEY, true)
    expect(takeNeedTab()).toBe(true)
    expect(getStorageSync(NEED_TAB_KEY)).toBe('')
    // The flag works once: the first call removed it.
    expect(takeNeedTab()).toBe(false)
  })

  it('signed out: nothing changes and the flag stays', () => {
    setStorageSync(NEED_TAB_KEY, true)
    // This case writes no session; one left from the case before would make it fail.
    expect(takeNeedTab()).toBe(false)
    expect(getStorageSync(NEED_TAB_KEY)).toBe(true)
  })

  it('signed in without the flag: nothing changes', () => {
    writeSession({ userId: 'u-10086', userNumber: 10086, token: 't' })
    expect(takeNeedTab()).toBe(false)
  })
})
