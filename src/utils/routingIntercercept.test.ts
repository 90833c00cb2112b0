/*
 * Drives the guard through the app's router and storage with a mounted shell, then looks at the
 * page stack and the pending entry. Tests that need a session write one with signIn; the others
 * run signed out. A stopped call starts its follow-up navigation without handing it back to the
 * caller, so those tests create a finished() promise first, make the call, and await the promise
 * before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { addInterceptor, navigateTo, redirectTo, reLaunch, switchTab, type Interceptor } from '@/kit/navigation/router'
import type { NavKind } from '@/kit/navigation/types'
import { mountShell, stackRoutes } from '@/test/nav-harness'
import { makeStorageUnreachable } from '@/test/unreachable-storage'
import { init, resetGuard, PENDING_KEY } from './routingIntercercept'

let wrapper: VueWrapper

/**
 * The defaults describe a user whom the guard lets through, with isNick 0 keeping the nickname
 * rule off. extra is spread last, so a test can override any member.
 */
function signIn(extra: Record<string, unknown> = {}) {
  setStorageSync('userInfo', { userId: 'u-1', userNumber: 1001, token: 't', isNick: 0, ...extra })
}

const calls: Record<NavKind, (url: string) => Promise<unknown>> = {
  navigateTo: (url) => navigateTo(url),
  redirectTo: (url) => redirectTo(url),
  switchTab: (url) => switchTab(url),
  reLaunch: (url) => reLaunch(url),
}

/**
 * Settles once `count` more pushes or tab switches have finished: a stopped
 * call's follow-up (the me tab, the set-nickname page) or a call let through.
 * Made before the call, so that none finishes unseen and none runs on into
 * the next test.
 */
function finished(count = 1): Promise<void> {
  return new Promise((resolve) => {
    let left = count
    const done: Interceptor = {
      complete: () => {
        left--
        // finished does not remove its interceptors, so later navigations may take left below
        // zero; the promise settles at exactly zero.
        if (left === 0) resolve()
      },
    }
    // Only these two kinds are watched because the guard's own follow-ups are a push to the
    // set-nickname page or a switch to the me tab.
    addInterceptor('navigateTo', done)
    addInterceptor('switchTab', done)
  })
}

beforeEach(async () => {
  ;({ wrapper } = await mountShell())
  // This page is not on the white list, so the relaunch has to come before init: with the guard
  // attached and nobody signed in it would be stopped.
  await reLaunch('/pages/qz/qz')
  // The installed flag lives in the module and outlasts a test; left set, it would make init
  // return without attaching anything.
  resetGuard()
  init()
})

afterEach(() => wrapper.unmount())

describe('route guard', () => {
  // The guard cuts the query off before it compares, so /pages/my/my?from=here matches the entry
  // /pages/my/my. A match returns before the session is read and before anything is stored as
  // pending.
  it.each([
    ['/subpkg/my/account/login', 'navigateTo'],
    ['/subpkg/my/account/quicklogin?x=1', 'navigateTo'],
    ['/subpkg/my/account/forgotpassword', 'redirectTo'],
    ['/subpkg/my/protocol?type=1', 'navigateTo'],
    ['/pages/my/my?from=here', 'switchTab'],
  ] as const)('lets %s through signed out (%s)', async (url, kind) => {
    await calls[kind](url)
    expect(stackRoutes().at(-1)).toBe(url.split('?')[0].slice(1))
    expect(getStorageSync(PENDING_KEY)).toBe('')
  })

  it.each([
    ['navigateTo', '/subpkg/topic-detail/topic-detail?topicId=7'],
    ['redirectTo', '/subpkg/my/info/mysetting'],
    ['switchTab', '/pages/qz/qz'],
    ['reLaunch', '/pages/message/message'],
  ] as const)('signed out, %s to %s is stopped, kept as pending, and the me tab opens', async (kind, url) => {
    const done = finished()
    void calls[kind](url)
    await done
    // The entry keeps the full address with its query and the kind of the original call, although
    // the follow-up is a tab switch in each row.
    expect(getStorageSync(PENDING_KEY)).toEqual({ url, gotype: kind })
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  // The white list is matched as exact text, so a missing leading slash is enough to be stopped.
  // The set-nickname page is let through only after the session check, which a signed-out user
  // does not pass.
  it.each([
    ['the me tab without its leading slash', 'pages/my/my'],
    ['the set-nickname page', '/subpkg/my/info/setnick'],
  ])('signed out, %s is not on the white list', async (_name, url) => {
    const done = finished()
    void navigateTo(url)
    await done
    expect(getStorageSync(PENDING_KEY)).toEqual({ url, gotype: 'navigateTo' })
  })

  it('counts a stored session with an empty userId as signed out', async () => {
    signIn({ userId: '' })
    const done = finished()
    void navigateTo('/subpkg/my/info/mysetting')
    await done
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  // Both calls are stopped and each starts its own switch to the me tab, hence the count of 2.
  // They write to the same storage key, so the later address replaces the earlier one.
  it('keeps only the second of two refused navigations', async () => {
    const done = finished(2)
    void navigateTo('/subpkg/my/info/mysetting')
    void navigateTo('/subpkg/my/info/contact')
    await done
    expect(getStorageSync(PENDING_KEY)).toEqual({ url: '/subpkg/my/info/contact', gotype: 'navigateTo' })
  })

  it('lets every call through when signed in with a nickname', async () => {
    signIn({ isNick: 0 })
    await navigateTo('/subpkg/my/info/mysetting')
    expect(stackRoutes()).toEqual(['pages/qz/qz', 'subpkg/my/info/mysetting'])
  })

  it('where storage cannot be reached, counts the user as signed out and still navigates', async () => {
    signIn()
    // Storage is cut off after signIn, so a session does exist and only reading it fails.
    const restore = makeStorageUnreachable()
    try {
      await navigateTo('/subpkg/my/account/login')
      expect(stackRoutes()).toEqual(['pages/qz/qz', 'subpkg/my/account/login'])
      // Nothing can keep the stopped address, but the me tab still opens.
      const done = finished()
      void navigateTo('/subpkg/my/info/mysetting')
      await done
      expect(stackRoutes()).toEqual(['pages/my/my'])
    } finally {
      // Restoring in finally gives storage back even when an expectation fails. The check below
      // then reads working storage, so its empty result shows that the pending address was not
      // kept.
      restore()
    }
    expect(getStorageSync(PENDING_KEY)).toBe('')
  })

  describe('nickname rule', () => {
    // The address has an & of its own: put into the query unencoded, ret would end at topicId=7
    // and code=x would become a separate option.
    const post = '/subpkg/topic-detail/topic-detail?topicId=7&code=x'

    it.each([1, '1'])('with isNick %j opens the set-nickname page with the stopped address', async (isNick) => {
      signIn({ isNick })
      const done = finished()
      void navigateTo(post)
      await done
      const [, setnick] = stackRoutes()
      expect(setnick).toBe('subpkg/my/info/setnick')
      const { getCurrentPages } = await import('@/kit/navigation/router')
      // The address keeps its own query: ret comes back whole.
      expect(getCurrentPages().at(-1)!.options).toEqual({ ret: post, gotype: 'navigateTo' })
    })

    // isNick stays 1 in all rows, so the flag alone decides. The empty string, 0 and false count
    // as not set, while 1 and '1' skip the nickname page.
    it.each([
      [1, true],
      ['1', true],
      ['', false],
      [0, false],
      [false, false],
    ])('a skip flag of %j lets the post open: %s', async (flag, opens) => {
      signIn({ isNick: 1 })
      // The key starts with the userNumber that signIn stores, so the choice to skip belongs to
      // one account.
      setStorageSync('1001_ignoreNick', flag)
      // One completion fits both outcomes, because the post and the set-nickname page are each
      // opened by a single push.
      const done = finished()
      void navigateTo(post)
      await done
      expect(stackRoutes().at(-1)).toBe(opens ? 'subpkg/topic-detail/topic-detail' : 'subpkg/my/info/setnick')
    })

    it('uses the gotype of the stopped call', async () => {
      signIn({ isNick: 1 })
      const done = finished()
      void switchTab('/pages/message/message')
      await done
      const { getCurrentPages } = await import('@/kit/navigation/router')
      // The page itself was opened by a push, so gotype is what still tells that the stopped call
      // was a tab switch.
      expect(getCurrentPages().at(-1)!.options).toEqual({ ret: '/pages/message/message', gotype: 'switchTab' })
    })
  })
})
