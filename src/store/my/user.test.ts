/*
 * Drives the user store's sign-in, replay, logout and account closing inside a mounted app shell,
 * and judges them by what is left in storage, on the page stack, in the toasts and in the chat
 * service. The two account requests are mocked and answer from the shared `replies` object, so a
 * test sets its reply, and any pending navigation in storage, before it calls the action. The
 * set-up puts the login page above the me tab, and that two-page stack is what "nothing moved"
 * means in the checks. The password login replays a pending navigation after a delay, which
 * `loginAndWait` steps through on a partly faked clock; other tests call `replayPending` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { log } from '@stand-in/log'
import { navigateTo, reLaunch, getCurrentPages } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { mountShellWith, stackRoutes } from '@/test/nav-harness'
import { setTabBarBadge, showTabBarRedDot, tabBarState } from '@/kit/tabbar'
import { chatStandIn } from '@stand-in/chat/stand-in'
import { getChat } from '@/store/message/IMInit'
import { replayPending, useUserStore, REPLAY_DELAY_MS, SESSION_NOT_KEPT } from './user'
import { STATE_WAIT_MS } from '@/test/waits'
import { useFollowCounts } from '@/store/modules/follow-counts'

/**
 * Vitest moves `vi.mock` above the imports, so its factory needs an object that exists by then,
 * which `vi.hoisted` provides. The mocks read the fields when they are called, so a test can
 * change the answer at any time before the request.
 */
const replies = vi.hoisted(() => ({ login: undefined as unknown, autologin: undefined as unknown, failure: undefined as unknown }))

// `failure` set: the request fails as the service client rejects it (an error status or no reply).
vi.mock('@/api/account', () => ({
  login: vi.fn(() => (replies.failure ? Promise.reject(replies.failure) : Promise.resolve(replies.login))),
  autologin: vi.fn(() => (replies.failure ? Promise.reject(replies.failure) : Promise.resolve(replies.autologin))),
}))

/**
 * `userNumber` is the prefix or suffix of the per-user storage keys below, as in `10086_userInfo`.
 * `isNick` stays 0 because 1 makes the route guard open the nickname page instead of the page
 * asked for.
 */
const R = { userId: 'u-9', userNumber: 10086, token: 'Tok9', sig: 'sig9', userNick: '玩家', isNick: 0 }
const body = { data: { userName: '13800000000', passWord: 'X', opt: '', mcode: '' }, sign: 's', sysToken: 't' } as Parameters<ReturnType<typeof useUserStore>['commonlogin']>[0]

let wrapper: VueWrapper

// The order builds the stack: the relaunch leaves the me tab alone, then the push puts the login
// page on it, giving ['pages/my/my', 'subpkg/my/account/login'].
beforeEach(async () => {
  ;({ wrapper } = await mountShellWith({}))
  replies.login = { resultCode: 1, msg: '', result: R }
  replies.autologin = { resultCode: 1, msg: '', result: R }
  // The mocks look at `failure` first, so one left from an earlier test would reject every request
  // whatever the replies say.
  replies.failure = undefined
  await reLaunch('/pages/my/my')
  await navigateTo('/subpkg/my/account/login')
})

afterEach(() => {
  // `loginAndWait` can fail halfway with the clock still faked; the next test would then wait on
  // timers that never fire.
  vi.useRealTimers()
  wrapper.unmount()
})

/** Turns of the event loop (not faked) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // `setImmediate` is not among the faked timers, so it still runs while `setTimeout` stands
  // still. The limit of 500 turns makes a condition that never holds a failed check rather than an
  // endless loop.
  for (let i = 0; i < 500 && !done(); i++) await new Promise((resolve) => setImmediate(resolve))
  expect(done()).toBe(true)
}

/**
 * Signs in, stops one millisecond short of the replay to take the stack, then lets the replay run
 * and returns that earlier stack. It waits for the stack to change, so it suits only logins whose
 * replay moves somewhere; a refused login would already fail at the wait for the session.
 */
async function loginAndWait() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  let settled = false
  const login = useUserStore().commonlogin(body).finally(() => (settled = true))
  // An absent key reads as '', so anything else means the reply has been handled. The clock may
  // move only after that, or the time would pass before the replay's timer is set.
  await until(() => getStorageSync('userInfo') !== '')
  await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS - 1)
  const before = stackRoutes()
  // The action holds until its replay has run.
  expect(settled).toBe(false)
  await vi.advanceTimersByTimeAsync(1)
  vi.useRealTimers()
  await vi.waitFor(() => expect(stackRoutes()).not.toEqual(before), { timeout: STATE_WAIT_MS })
  await login
  await flushPromises()
  return before
}

describe('password login', () => {
  it('stores the session under both keys and keeps no password', async () => {
    await loginAndWait()
    expect(getStorageSync('userInfo')).toEqual(R)
    expect(getStorageSync('10086_userInfo')).toEqual(R)
    // Searches the whole of storage for the field name, so a password kept under any key would be
    // found.
    expect(JSON.stringify(localStorage)).not.toMatch(/passWord/)
  })

  // The last column tells what becomes of the pending record: the two `switchTab` rows leave it in
  // storage, the others end with none. A push, a redirect and a relaunch all finish with the
  // target directly on the me tab and the login page gone.
  it.each([
    ['no pending navigation', undefined, ['pages/play-home-n/play-home-n'], 'gone'],
    ['the url "/ "', { url: '/ ', gotype: 'switchTab' }, ['pages/play-home-n/play-home-n'], 'kept'],
    ['a tab switch', { url: '/pages/qz/qz', gotype: 'switchTab' }, ['pages/qz/qz'], 'kept'],
    ['a push', { url: '/subpkg/topic-detail/topic-detail?topicId=7', gotype: 'navigateTo' }, ['pages/my/my', 'subpkg/topic-detail/topic-detail'], 'gone'],
    ['a redirect', { url: '/subpkg/my/info/mysetting', gotype: 'redirectTo' }, ['pages/my/my', 'subpkg/my/info/mysetting'], 'gone'],
    ['a relaunch', { url: '/subpkg/my/info/contact', gotype: 'reLaunch' }, ['pages/my/my', 'subpkg/my/info/contact'], 'gone'],
  ])('with %s replays it 800 ms later', async (_name, pending, stack, record) => {
    if (pending) setStorageSync('nologinGopage', pending)
    const before = await loginAndWait()
    // One millisecond before the delay is over, the login page must still be on top.
    expect(before).toEqual(['pages/my/my', 'subpkg/my/account/login'])
    await vi.waitFor(() => expect(stackRoutes()).toEqual(stack), { timeout: STATE_WAIT_MS })
    expect(getStorageSync('nologinGopage')).toEqual(record === 'kept' ? pending : '')
  })

  it('fetches the recommendation switch and logs the chat service in', async () => {
    await loginAndWait()
    // The login does not wait for this request, so the value has to be polled for. Its key carries
    // the user number, which keeps the switch apart for each account.
    await vi.waitFor(() => expect(getStorageSync('10086_tuijian')).toBe(1), { timeout: STATE_WAIT_MS })
    expect(log.last('/api/3/Account/PersonRecStatus')!.query).toMatchObject({ vexlid: '10086', token: 'Tok9' })
    await vi.waitFor(() => expect(chatStandIn.state().userID).toBe('10086'), { timeout: STATE_WAIT_MS })
  })

  it('stores no recommendation switch from a refused reply', async () => {
    const { standInServer } = await import('@stand-in/node')
    const { route } = await import('@stand-in/route')
    const { HttpResponse } = await import('msw')
    const { settings } = await import('@/config/settings')
    // The body holds a usable `result` of 1, so `resultCode` 0 is the only reason not to store it.
    standInServer.use(route.get(`${settings.hosts.baseApi}/3/Account/PersonRecStatus`, () => HttpResponse.json({ resultCode: 0, msg: 'no', result: 1 })))
    await loginAndWait()
    // The answer must have come before storage is checked; earlier, the key would be empty
    // whatever the store does with a refusal.
    await vi.waitFor(() => expect(log.last('/api/3/Account/PersonRecStatus')?.status).toBe(200), { timeout: STATE_WAIT_MS })
    expect(getStorageSync('10086_tuijian')).toBe('')
  })

  // The second reply has no `msg`, which brings out the default text.
  it.each([
    [{ resultCode: 0, msg: '密码错误' }, '密码错误'],
    [{ resultCode: 0 }, '数据加载失败！'],
  ])('a refused login shows its message and stores nothing', async (reply, text) => {
    const ui = await import('@/kit/ui')
    const toast = vi.spyOn(ui, 'showToast')
    replies.login = reply
    await useUserStore().commonlogin(body)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(getStorageSync('userInfo')).toBe('')
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/account/login'])
  })
})

describe('a password login that goes wrong', () => {
  // The server's own message is shown when the error body is an envelope that has one; a text body
  // or no reply at all gives the general network message.
  it.each<[string, unknown, string]>([
    ['an error status with an envelope', { statusCode: 500, data: { resultCode: 0, msg: '服务器繁忙' } }, '服务器繁忙'],
    ['an error status with a text body', { statusCode: 502, data: 'Bad Gateway' }, '网络异常，请稍后重试'],
    ['no reply before the time-out', { errMsg: 'request:fail timeout' }, '网络异常，请稍后重试'],
  ])('%s says so and settles, storing nothing', async (_name, failure, text) => {
    const ui = await import('@/kit/ui')
    const toast = vi.spyOn(ui, 'showToast')
    replies.failure = failure
    // The request rejects, yet this await must not throw: the password login deals with the
    // failure itself, while the one-tap login passes it on.
    await useUserStore().commonlogin(body)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(getStorageSync('userInfo')).toBe('')
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/account/login'])
  })

  it('a session the phone cannot keep: says so, nobody is signed in, nothing replays', async () => {
    const ui = await import('@/kit/ui')
    const toast = vi.spyOn(ui, 'showToast')
    // Keeps the real method, bound before the spy replaces it; calling `localStorage.setItem`
    // inside the mock would call the mock again without end.
    const setItem = localStorage.setItem.bind(localStorage)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      // The ending matches both `userInfo` and `10086_userInfo`, so neither copy of the session
      // can be written while other keys still can.
      if (key.endsWith('userInfo')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      setItem(key, value)
    })
    const chatIn = vi.spyOn(getChat(), 'login')
    try {
      await useUserStore().commonlogin(body)
    } finally {
      // Restored even if the login throws, because later tests need to write their sessions.
      full.mockRestore()
    }
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: SESSION_NOT_KEPT }))
    expect(getStorageSync('userInfo')).toBe('')
    expect(chatIn).not.toHaveBeenCalled()
    expect(useUserStore().info.userId).toBe('')
    // The clock is real here, so the test waits out the delay and 50 ms more; a replay that was
    // wrongly set would have moved the stack by then.
    await new Promise((resolve) => setTimeout(resolve, REPLAY_DELAY_MS + 50))
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/account/login'])
  })
})

describe('the replay after a password login', () => {
  const PUSH = { url: '/subpkg/my/info/mysetting', gotype: 'navigateTo' }

  // Runs after the outer set-up, so the login page is already open. Storing the session puts
  // things as they are right after a login, and `replayPending` can be called without the delay.
  beforeEach(() => {
    setStorageSync('userInfo', R)
  })

  it('settles when the route guard stops the navigation and opens the nickname page instead', async () => {
    setStorageSync('userInfo', { ...R, isNick: 1 })
    setStorageSync('nologinGopage', PUSH)
    // The page asked for never opens, so this await also shows that the promise settles when the
    // guard sends the user elsewhere.
    await replayPending()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/setnick'])
  })

  // In the first case four pages lie above the me tab, the login page twice, and all four go
  // before the push. In the second, the contact page lies below the road, so only the two pages
  // above it go.
  it.each<[string, string[], string[]]>([
    [
      'closes the whole login road before the push, so the back arrow leads where the user came from',
      ['/subpkg/my/account/quicklogin', '/subpkg/my/account/login', '/subpkg/my/account/forgotpassword', '/subpkg/my/account/login'],
      ['pages/my/my', 'subpkg/my/info/mysetting'],
    ],
    [
      'leaves the pages below the road alone',
      ['/subpkg/my/info/contact', '/subpkg/my/account/quicklogin', '/subpkg/my/account/login'],
      ['pages/my/my', 'subpkg/my/info/contact', 'subpkg/my/info/mysetting'],
    ],
  ])('%s', async (_name, pushed, expected) => {
    // Starts over from the me tab alone, since the login page from the outer set-up would
    // otherwise be the first page of every road.
    await reLaunch('/pages/my/my')
    for (const url of pushed) await navigateTo(url)
    setStorageSync('nologinGopage', PUSH)
    await replayPending()
    expect(stackRoutes()).toEqual(expected)
  })

  // There is no page underneath to go back to, so the target replaces the login page and the stack
  // stays one page long.
  it('takes the login page\'s place when the road is the whole stack', async () => {
    await reLaunch('/subpkg/my/account/login')
    setStorageSync('nologinGopage', PUSH)
    await replayPending()
    expect(stackRoutes()).toEqual(['subpkg/my/info/mysetting'])
  })

  // The last two rows contain the path of a real tab, so finding a known path inside the address
  // is not enough: a host or a fragment rules it out. A query is allowed, as the next test shows.
  it.each([
    ['a script address', 'javascript:alert(1)', 'navigateTo'],
    ['an address outside the route table', '/subpkg/nowhere/page', 'navigateTo'],
    ['another host', 'https://evil.example/pages/qz/qz', 'switchTab'],
    ['a fragment', '/pages/qz/qz#x', 'switchTab'],
  ])('replays no %s: the games home opens, as with nothing pending', async (_name, url, gotype) => {
    setStorageSync('nologinGopage', { url, gotype })
    await replayPending()
    expect(stackRoutes()).toEqual(['pages/play-home-n/play-home-n'])
  })

  it('opens a table address with its query', async () => {
    setStorageSync('nologinGopage', { url: '/subpkg/topic-detail/topic-detail?topicId=7', gotype: 'navigateTo' })
    await replayPending()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/topic-detail/topic-detail'])
    // The stack lists routes without their query, so the parameters are checked on the page
    // itself, where the 7 arrives as text.
    expect(getCurrentPages().at(-1)?.options).toEqual({ topicId: '7' })
  })
})

describe('one-tap login', () => {
  it('a failed request says so and passes the failure on', async () => {
    const ui = await import('@/kit/ui')
    const toast = vi.spyOn(ui, 'showToast')
    replies.failure = { errMsg: 'request:fail timeout' }
    // The caller gets the same failure the request gave, after the toast, so it can still act on
    // it.
    await expect(
      useUserStore().callautologin({ data: { acesstoken: 'a', outid: '' }, sign: 's', sysToken: 't' } as Parameters<ReturnType<typeof useUserStore>['callautologin']>[0]),
    ).rejects.toEqual(replies.failure)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('resolves with the reply and replays nothing', async () => {
    setStorageSync('nologinGopage', { url: '/pages/qz/qz', gotype: 'switchTab' })
    const reply = await useUserStore().callautologin({ data: { acesstoken: 'a', outid: '' }, sign: 's', sysToken: 't' } as Parameters<ReturnType<typeof useUserStore>['callautologin']>[0])
    expect(reply).toEqual(replies.autologin)
    expect(getStorageSync('userInfo')).toEqual(R)
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/account/login'])
  })

  // A refused one-tap login neither resolves nor rejects. The call is therefore not awaited, which
  // would hang the test; `finally` records whether it ever settles.
  it('refused, leaves the session of a previous user alone', async () => {
    // Both identifiers differ from those in `R`, so an overwritten session could not pass for the
    // old one.
    const previous = { ...R, userId: 'u-old', userNumber: 1 }
    setStorageSync('userInfo', previous)
    replies.autologin = { resultCode: 0, msg: '认证失败' }
    let settled = false
    void useUserStore()
      .callautologin({ data: { acesstoken: 'a', outid: '' }, sign: 's', sysToken: 't' } as Parameters<ReturnType<typeof useUserStore>['callautologin']>[0])
      .finally(() => (settled = true))
    await flushPromises()
    expect(settled).toBe(false)
    expect(getStorageSync('userInfo')).toEqual(previous)
  })
})

describe('logout', () => {
  // The phone number is added so that `expectUserDataGone` has a personal detail to search for
  // besides the token and the signature.
  const SIGNED_IN = { ...R, phone: '13800138000' }
  // The user's cached lists, the session's per-user copy and the pages' hand-offs of delivery details.
  const LISTS = {
    follow10086: [{ fvexlid: 1 }],
    fans10086: [{ vexlid: 2 }],
    Friend10086: [{ userID: '3' }],
    '10086_userInfo': SIGNED_IN,
    selectaddress: { id: 501, name: '张小游', phone: '13800138000' },
    goodsItem: { thingsid: 9401, phone: '13800138000' },
  }
  // Another user's lists, and the per-user flags, are not the leaving user's to take.
  const KEPT = { follow10001: [{ fvexlid: 4 }], Friend10001: [{ userID: '5' }], '10086_tuijian': 1, '10086_ignoreNick': true, dynamic: { owner: '10086' } }

  function storeUserData(): void {
    setStorageSync('userInfo', SIGNED_IN)
    setStorageSync('nologinGopage', { url: '/pages/qz/qz', gotype: 'switchTab' })
    for (const [key, value] of Object.entries({ ...LISTS, ...KEPT })) setStorageSync(key, value)
    // These counts are held apart from the lists above, so emptying storage alone would not show
    // that they were forgotten.
    useFollowCounts().seen(10086, { fans: 3, follows: 2, friends: 1 })
  }

  function expectUserDataGone(): void {
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('nologinGopage')).toBe('')
    // The second argument of `expect` names the key in the failure message, as the loop would not
    // tell which one was left.
    for (const key of Object.keys(LISTS)) expect(getStorageSync(key), key).toBe('')
    for (const [key, value] of Object.entries(KEPT)) expect(getStorageSync(key), key).toEqual(value)
    const everything = Object.values(localStorage).join('\n')
    // Looks through every stored value, which also finds copies under keys that `LISTS` does not
    // name. The entries in `KEPT` contain none of the three, so they may stay.
    for (const secret of ['13800138000', R.token, R.sig]) expect(everything).not.toContain(secret)
    // The figures held from those lists go too: the next sign-in counts its own.
    const counts = useFollowCounts()
    // Undefined means not counted yet; a 0 would claim that the user has nobody.
    expect([counts.fansOf(10086), counts.followsOf(10086), counts.friendsOf(10086)]).toEqual([undefined, undefined, undefined])
  }

  it('removes the session, the pending navigation and the user\'s cached lists, logs the chat out, and shows the me tab', async () => {
    storeUserData()
    const chat = getChat()
    // The chat has to be signed in first, or the empty `userID` checked later would be true from
    // the start.
    await chat.login({ userID: '10086', userSig: 'sig9' })
    const out = vi.spyOn(chat, 'logout')
    useUserStore().logout()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']), { timeout: STATE_WAIT_MS })
    await vi.waitFor(() => expect(chatStandIn.state().userID).toBe(''), { timeout: STATE_WAIT_MS })
    expect(out).toHaveBeenCalled()
    expectUserDataGone()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('closing the account takes the same away, and goes nowhere by itself', async () => {
    storeUserData()
    const before = stackRoutes()
    useUserStore().closeAccount()
    // Checked without waiting: everything must be gone by the time `closeAccount` returns. Unlike
    // `logout`, it leaves the page stack as it was.
    expectUserDataGone()
    expect(stackRoutes()).toEqual(before)
  })

  it('takes the leaving user\'s badges off the tab bar', async () => {
    setStorageSync('userInfo', R)
    await setTabBarBadge({ index: 2, text: '5' })
    await showTabBarRedDot({ index: 3 })
    useUserStore().logout()
    // The expected list is built from the tab bar's own items, so the check covers all tabs, not
    // just the two marked above, however many there are.
    expect(tabBarState.items.map((i) => [i.badge, i.redDot])).toEqual(tabBarState.items.map(() => [null, false]))
  })
})
