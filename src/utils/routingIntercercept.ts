// The route guard: every push, redirect, tab switch and relaunch the app's
// code asks for passes here. Signed-out users land on the me tab with the
// wanted address kept as the pending navigation; accounts without a nickname
// see the set-nickname page first, unless the user chose to skip it.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { addInterceptor, navigateTo, switchTab, type Interceptor } from '@/kit/navigation/router'
import type { NavKind, NavOptions } from '@/kit/navigation/types'
import { encodeText } from '@/kit/well-formed'
import { readSession } from './session-read'

export const WHITE_LIST = [
  '/subpkg/my/account/login',
  '/subpkg/my/account/quicklogin',
  '/subpkg/my/account/forgotpassword',
  '/subpkg/my/protocol',
  '/pages/my/my',
  // The small games' web landing pages are for visitors.
  '/subpkg/smallgame/detail_H5',
  '/subpkg/pc-h5-pages/pc-h5-pages',
] as const

export const SET_NICK_PAGE = '/subpkg/my/info/setnick'
export const ME_TAB = '/pages/my/my'
export const PENDING_KEY = 'nologinGopage'

export type PendingNavigation = { url: string; gotype: NavKind }

/** Any stored value other than '', 0 or false counts as set. */
function isSet(value: unknown): boolean {
  return value !== '' && value !== 0 && value !== false && value !== null && value !== undefined
}

/** The decision for one call: the options to go ahead with, or false. */
export function decide(kind: NavKind, options: NavOptions): NavOptions | false {
  const url = options.url
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  if ((WHITE_LIST as readonly string[]).includes(path)) return options

  const session = readSession()
  if (session && session.userId !== '') {
    if (path === SET_NICK_PAGE) return options
    // isNick may be stored as 1 or "1".
    if (session.isNick == 1 && !isSet(getStorageSync(`${session.userNumber}_ignoreNick`))) {
      // The stopped address goes into the query encoded, so that its own
      // query survives; the set-nickname page decodes it once.
      void navigateTo({ url: `${SET_NICK_PAGE}?ret=${encodeText(url)}&gotype=${kind}` })
      return false
    }
    return options
  }

  const pending: PendingNavigation = { url, gotype: kind }
  setStorageSync(PENDING_KEY, pending)
  void switchTab({ url: ME_TAB })
  return false
}

function guard(kind: NavKind): Interceptor {
  return {
    invoke: (options) => decide(kind, options),
    fail: (err) => console.log(`[route] ${kind} failed: ${err.errMsg}`),
  }
}

let installed = false

/** Attaches the guard to the four navigation calls, once per run. */
export function init(): void {
  if (installed) return
  installed = true
  for (const kind of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const) addInterceptor(kind, guard(kind))
}

/** Tests only. */
export function resetGuard(): void {
  installed = false
}
