// The session store: password and one-tap login around the account service
// functions, the replay of the pending navigation after a password login,
// and logout. Screens read the stored session, never this store's copy.
import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { autologin, login } from '@/api/account'
import { request } from '@/kit/http'
import { navigateBack, navigateTo, switchTab } from '@/kit/navigation/router'
import type { NavKind } from '@/kit/navigation/types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { chatLogin, chatLogout } from '@/store/message/IMInit'
import { sumitUserActive } from '@/utils/active-report'
import { getMobileApiGetUserReq } from '@/utils/apisign'
import { hosts } from '@/utils/dt-request'
import { $showMsg } from '@/utils/show-msg'
import { emptyUserInfo, removeSession, userKey, writeSession, type UserInfo } from '@/utils/session'
import type { ResultEnvelope } from '@/utils/service-client'
import { PENDING_KEY, ME_TAB, type PendingNavigation } from '@/utils/routingIntercercept'
import { ensurePinia } from '@/store/pinia'

ensurePinia()

export const GAMES_HOME = '/pages/play-home-n/play-home-n'
export const REPLAY_DELAY_MS = 800

const KINDS: readonly NavKind[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch']

/** The stored pending navigation, when it is one. */
export function readPending(): PendingNavigation | null {
  const p = getStorageSync<Partial<PendingNavigation>>(PENDING_KEY)
  if (!p || typeof p !== 'object' || typeof p.url !== 'string' || !KINDS.includes(p.gotype as NavKind)) return null
  return p as PendingNavigation
}

/** What a password login does 800 ms after it succeeded. */
export function replayPending(): void {
  const pending = readPending()
  if (!pending || pending.url === '/ ') {
    void switchTab(GAMES_HOME)
    return
  }
  if (pending.gotype === 'switchTab') {
    // Kept: a later password login switches there again.
    void switchTab(pending.url)
    return
  }
  removeStorageSync(PENDING_KEY)
  // Closes the login page, then opens the address (through the route guard).
  void navigateBack().catch(() => {})
  void navigateTo(pending.url).catch(() => {})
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

export const useUserStore = defineStore('userInfo', () => {
  const info = shallowRef<UserInfo>(emptyUserInfo())

  function setCurruid(record: UserInfo): void {
    info.value = record
  }

  /** The mutation: forget the session and show the me tab. */
  function clearSession(): void {
    info.value = emptyUserInfo()
    removeSession()
    void switchTab(ME_TAB)
  }

  function signedIn(record: UserInfo): void {
    writeSession(record)
  }

  async function commonlogin(body: Parameters<typeof login>[0]): Promise<void> {
    const reply = await login(body)
    if (Number(reply.resultCode) === 1 && isSession(reply.result)) {
      const record = reply.result
      signedIn(record)
      setCurruid(record)
      fetchRecommendation(record.userNumber)
      chatLogin(record.userNumber, record.sig)
      sumitUserActive()
      setTimeout(replayPending, REPLAY_DELAY_MS)
      return
    }
    $showMsg(reply.msg || undefined)
  }

  async function callautologin(body: Parameters<typeof autologin>[0]): Promise<ResultEnvelope<unknown>> {
    const reply = await autologin(body)
    if (Number(reply.resultCode) === 1 && isSession(reply.result)) {
      const record = reply.result
      signedIn(record)
      fetchRecommendation(record.userNumber)
      setCurruid(record)
      chatLogin(record.userNumber, record.sig)
      sumitUserActive()
      return reply
    }
    $showMsg(reply.msg || undefined)
    // A refused one-tap login replays nothing: the promise stays unsettled.
    return new Promise(() => {})
  }

  /** Signs out: the chat service too, and the pending navigation, so the next user is not sent to this one's target. */
  function logout(): void {
    chatLogout()
    removeStorageSync(PENDING_KEY)
    clearSession()
  }

  return { info, setCurruid, clearSession, commonlogin, callautologin, logout }
})

/** The tab-bar module: no screen uses it. */
export const useTabBarStore = defineStore('tabBar', () => ({ info: shallowRef('') }))
