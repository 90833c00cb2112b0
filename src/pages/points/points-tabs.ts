// What the points page decides by itself: the tab a route's `tid` opens on,
// and the `needtab` flag that sends a user back to the first tab after login.
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import { readSession } from '@/utils/session-read'

export const TAB_TASKS = 0
export const TAB_GIFTS = 1
export const TAB_CLEARANCE = 2
export const TAB_MARKET = 3

export const NEED_TAB_KEY = 'needtab'

/** The tab row before it has been measured (px). */
export const TAB_ROW_HEIGHT = 88

export const POINTS_TABS = [
  { name: '任务', id: TAB_TASKS },
  { name: '礼品', id: TAB_GIFTS },
  { name: '清仓', id: TAB_CLEARANCE },
  { name: '市场', id: TAB_MARKET },
] as const

export const SEARCH_PAGE = '/subpkg/search/search-records/search-records?type=0'

/** The tab that `tid` names (the text "0" to "3"), or null for anything else. */
export function tabOfQuery(query: Record<string, unknown> | null | undefined): number | null {
  const tid = query?.tid
  if (typeof tid !== 'string' && typeof tid !== 'number') return null
  const text = String(tid).trim()
  return /^[0-3]$/.test(text) ? Number(text) : null
}

/** On show: with `needtab` stored and a session, the flag goes and the page returns to the first tab. */
export function takeNeedTab(): boolean {
  if (!getStorageSync(NEED_TAB_KEY) || !readSession()) return false
  removeStorageSync(NEED_TAB_KEY)
  return true
}
