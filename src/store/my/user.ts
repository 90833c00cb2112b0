// The session store: password and one-tap login around the account service
// functions, the replay of the pending navigation after a password login,
// and logout. Screens read the stored session, never this store's copy.
import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { autologin, login } from '@/api/account'
import { request } from '@/kit/http'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/kit/navigation/router'
import type { NavKind } from '@/kit/navigation/types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { chatSignedIn, chatSignedOut } from '@/store/message/chat-start'
import { sumitUserActive } from '@/utils/active-report'
import { getMobileApiGetUserReq } from '@/utils/apisign'
import { hosts } from '@/utils/dt-request'
import { untilNavigated } from '@/utils/until-navigated'
import { resolveRoute } from '@/utils/resolve-route'
import { $showFailure, $showMsg } from '@/utils/show-msg'
import { emptyUserInfo, readSession, removeSession, userKey, writeSession, type UserInfo } from '@/utils/session'
import type { ResultEnvelope } from '@/utils/service-client'
import { PENDING_KEY, ME_TAB, type PendingNavigation } from '@/utils/routingIntercercept'
import { ensurePinia } from '@/store/pinia'
import { useFollowCounts } from '@/store/modules/follow-counts'

ensurePinia()

export const GAMES_HOME = '/pages/play-home-n/play-home-n'
export const REPLAY_DELAY_MS = 800

/** What a login says when the phone cannot keep the session it was given. */
export const SESSION_NOT_KEPT = '登录信息无法保存，请清理手机存储空间后重试'

/**
 * The pages of the login road. Before a replayed push every one of them that
 * lies above the page the user came from closes, so that the back arrow of
 * the replayed page leads back there.
 */
export const LOGIN_ROAD: readonly string[] = [
  'subpkg/my/account/login',
  'subpkg/my/account/quicklogin',
  'subpkg/my/account/forgotpassword',
  'subpkg/my/protocol',
]

const KINDS: readonly NavKind[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch']

/** The stored pending navigation, when it is one. */
export function readPending(): PendingNavigation | null {
  const p = getStorageSync<Partial<PendingNavigation>>(PENDING_KEY)
  if (!p || typeof p !== 'object' || typeof p.url !== 'string' || !KINDS.includes(p.gotype as NavKind)) return null
  return p as PendingNavigation
}

/** How many pages of the login road lie on top of the stack. */
function loginRoadDepth(): number {
  const pages = getCurrentPages()
  let depth = 0
  while (depth < pages.length && LOGIN_ROAD.includes(pages[pages.length - 1 - depth].route)) depth++
  return depth
}

/**
 * What a password login does 800 ms after it succeeded; settles once the
 * navigation it asks for has ended. Only an address of the route table
 * (`resolveRoute`) is replayed: anything else, like no pending navigation or
 * the url "/ ", opens the games home.
 */
export async function replayPending(): Promise<void> {
  const pending = readPending()
  const url = pending && pending.url !== '/ ' ? resolveRoute(pending.url) : null
  if (!pending || !url) {
    await untilNavigated(switchTab(GAMES_HOME))
    return
  }
  if (pending.gotype === 'switchTab') {
    // Kept: a later password login switches there again.
    await untilNavigated(switchTab(url))
    return
  }
  removeStorageSync(PENDING_KEY)
  // Closes the whole login road, then opens the address (through the route
  // guard). When the road is the whole stack (a reload on a login page), the
  // address takes the last login page's place instead.
  const road = loginRoadDepth()
  const below = getCurrentPages().length - road
  if (road > 0 && below > 0) await untilNavigated(navigateBack({ delta: road }))
  const open = road > 0 && below === 0 ? redirectTo : navigateTo
  await untilNavigated(open(url))
}

/** The personal-recommendation switch, stored only from a successful reply. */
function fetchRecommendation(userNumber: number | string): void {
  request<ResultEnvelope>({ url: `${hosts.baseApi}/3/Account/PersonRecStatus`, method: 'GET', data: getMobileApiGetUserReq() })
    .then((res) => {
      if (res.data && typeof res.data === 'object' && Number(res.data.resultCode) === 1) setStorageSync(userKey(userNumber, 'tuijian'), res.data.result)
    })
    .catch(() => {})
}

function isSession(r: unknown): r is UserInfo {
  return !!r && typeof r === 'object' && typeof (r as UserInfo).userId === 'string'
}

/**
 * What the phone keeps of a user that a sign-out takes away here: the cached
 * follow, fan and friend lists (the session and its per-user copy go with
 * `removeSession`). The per-user flags stay.
 */
export function leavingUserKeys(userNumber: number | string): string[] {
  const n = String(userNumber)
  return [`follow${n}`, `fans${n}`, `Friend${n}`]
}

/** Removes the signed-in user's cached lists and the pending navigation, which was theirs. */
function forgetLeavingUser(): void {
  removeStorageSync(PENDING_KEY)
  const userNumber = readSession()?.userNumber
  if (userNumber === undefined || userNumber === null || String(userNumber) === '') return
  for (const key of leavingUserKeys(userNumber)) removeStorageSync(key)
  // The figures held from those lists go with them: the next sign-in reads them afresh.
  useFollowCounts().clear()
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

export const useUserStore = defineStore('userInfo', () => {
  const info = shallowRef<UserInfo>(emptyUserInfo())

  function setCurruid(record: UserInfo): void {
    info.value = record
  }

  /**
   * Ends the session on this phone without going anywhere: the chat service,
   * the stored session with what `removeSession` takes along, the tab badges
   * of the user who leaves, and this store's copy.
   */
  function endSession(): void {
    void chatSignedOut()
    removeSession()
    info.value = emptyUserInfo()
  }

  /** The mutation: forget the session and show the me tab. */
  function clearSession(): void {
    endSession()
    void switchTab(ME_TAB)
  }

  /**
   * Writes the session a login returned. False, after saying so, when the
   * phone cannot keep it; nobody is signed in then.
   */
  function signedIn(record: UserInfo): boolean {
    if (writeSession(record)) return true
    $showMsg(SESSION_NOT_KEPT)
    return false
  }

  /**
   * Password login. Settles once everything the login sets off is done: after
   * a refusal or a failed request (each says so), or, after a success, once
   * the replay 800 ms later has run. A guard around it holds until then.
   */
  async function commonlogin(body: Parameters<typeof login>[0]): Promise<void> {
    let reply: Awaited<ReturnType<typeof login>>
    try {
      reply = await login(body)
    } catch (failure) {
      // An error status, a time-out or no network: the reply's message, else the network's.
      $showFailure(failure)
      return
    }
    if (Number(reply?.resultCode) === 1 && isSession(reply.result)) {
      const record = reply.result
      if (!signedIn(record)) return
      setCurruid(record)
      fetchRecommendation(record.userNumber)
      void chatSignedIn(record.userNumber, record.sig)
      sumitUserActive()
      await new Promise((resolve) => setTimeout(resolve, REPLAY_DELAY_MS))
      await replayPending()
      return
    }
    $showMsg(reply?.msg || undefined)
  }

  async function callautologin(body: Parameters<typeof autologin>[0]): Promise<ResultEnvelope<unknown>> {
    let reply: Awaited<ReturnType<typeof autologin>>
    try {
      reply = await autologin(body)
    } catch (failure) {
      // Said, and passed on, so that the caller takes its loading indicator away.
      $showFailure(failure)
      throw failure
    }
    if (Number(reply?.resultCode) === 1 && isSession(reply.result)) {
      const record = reply.result
      // A session the phone cannot keep signs nobody in, and nothing is replayed.
      if (!signedIn(record)) return never()
      fetchRecommendation(record.userNumber)
      setCurruid(record)
      void chatSignedIn(record.userNumber, record.sig)
      sumitUserActive()
      return reply
    }
    $showMsg(reply?.msg || undefined)
    // A refused one-tap login replays nothing: the promise stays unsettled.
    return never()
  }

  /**
   * Signs out: the chat service too, the pending navigation, so the next user
   * is not sent to this one's target, and the user's cached lists.
   */
  function logout(): void {
    forgetLeavingUser()
    clearSession()
  }

  /** Ends the session of a user whose account is closed, with what the phone kept of them. */
  function closeAccount(): void {
    forgetLeavingUser()
    endSession()
  }

  return { info, setCurruid, endSession, clearSession, commonlogin, callautologin, logout, closeAccount }
})

/** The tab-bar module: no screen uses it. */
export const useTabBarStore = defineStore('tabBar', () => ({ info: shallowRef('') }))
