import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { DEMO_LOGIN } from '@stand-in/hosts/account'
import { backFromUser, getCurrentPages } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { stackRoutes } from '@/test/nav-harness'
import { getMd5, getSign } from '@/utils/apisign'
import { mountLoginShell, openOverMeTab, preloadLoginPages, toastTexts } from './login-harness'
import { STATE_WAIT_MS } from '@/test/waits'

/**
 * Both texts are written out here and compared in full, so a changed wording on the page fails
 * these tests.
 */
const ACCOUNT_MESSAGE = '手机号或者邮箱格式错误'
const PASSWORD_MESSAGE = '密码由8-20位英文、数字、符号组合，可以包含符号'
const LOGIN_PATH = '/api/Account/loginV2'
/**
 * Without a leading slash, as the route stack lists it; the stored navigation has the slash, so
 * the test of leaving adds it.
 */
const GAMES_HOME = 'pages/play-home-n/play-home-n'

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>

// The 60 seconds apply to this hook alone and leave room for the first transform of both pages.
beforeAll(() => preloadLoginPages(), 60_000)

beforeEach(async () => {
  ;({ wrapper } = await mountLoginShell())
  // The spy still calls the real showToast. It is set before the page opens, so the list of texts
  // covers the opening as well.
  toast = vi.spyOn(ui, 'showToast')
  await openOverMeTab(wrapper, '/subpkg/my/account/login', 'login-page')
})

afterEach(() => {
  // A test that fails while the clock is faked never reaches its own switch back, so the real
  // timers are restored here, before the unmount.
  vi.useRealTimers()
  wrapper.unmount()
})

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
/**
 * A closed dialog can stay in the document with display none, so both its presence and its style
 * are looked at.
 */
const dialogOpen = () => {
  const dialog = byId('agreement-dialog')
  return dialog.exists() && (dialog.element as HTMLElement).style.display !== 'none'
}

async function type(account: string, password: string): Promise<void> {
  await byId('login-account').find('input').setValue(account)
  await byId('login-password').find('input').setValue(password)
}

async function tap(id: string): Promise<void> {
  await byId(id).trigger('click')
  await flushPromises()
}

/** A successful login leaves the page 800 ms later; a test that signs in waits for that, so its timer does not fire in the next test. */
async function left(): Promise<void> {
  await vi.waitFor(() => expect(stackRoutes()).not.toContain('subpkg/my/account/login'), { timeout: STATE_WAIT_MS })
}

/** Waits until the stand-in has answered the password login. */
async function answered(): Promise<void> {
  // Before the request is logged there is no entry, the status reads undefined and waitFor tries
  // again. Refused credentials also come back with 200, so this wait serves them too.
  await vi.waitFor(() => expect(log.last(LOGIN_PATH)?.status).toBe(200), { timeout: STATE_WAIT_MS })
  await flushPromises()
}

describe('checks before anything is sent', () => {
  // Each bad password row breaks one rule: "a1" plus 19 letters is 21 characters, one over the
  // limit, and "abcd 1234" has a fitting length but a blank. The third row has both fields wrong
  // and expects the account message, which fixes the order of the checks.
  it.each([
    ['an account of four characters', 'abcd', 'abcd1234', ACCOUNT_MESSAGE],
    ['an empty account', '', 'abcd1234', ACCOUNT_MESSAGE],
    ['four characters, even with a bad password', 'a@b.', 'abc', ACCOUNT_MESSAGE],
    ['a password of eight letters only', DEMO_LOGIN.phone, 'abcdefgh', PASSWORD_MESSAGE],
    ['a password of eight digits only', DEMO_LOGIN.phone, '12345678', PASSWORD_MESSAGE],
    ['a password with a blank in it', DEMO_LOGIN.phone, 'abcd 1234', PASSWORD_MESSAGE],
    ['a password of seven characters', DEMO_LOGIN.phone, 'abc1234', PASSWORD_MESSAGE],
    ['a password of 21 characters', DEMO_LOGIN.phone, `a1${'x'.repeat(19)}`, PASSWORD_MESSAGE],
    ['a password of letters and symbols without a digit', DEMO_LOGIN.phone, 'abcd!@#$', PASSWORD_MESSAGE],
  ])('%s: the message, no dialog, nothing sent', async (_name, account, password, message) => {
    await type(account, password)
    await tap('login-submit')
    // Comparing the whole list also rules out a second toast for the same tap.
    expect(toastTexts(toast)).toEqual([message])
    expect(dialogOpen()).toBe(false)
    expect(log.find(LOGIN_PATH)).toEqual([])
  })

  // These rows sit just inside the limits: five characters for the account, and "a1" plus 18
  // letters, 20 in all, for the password. The agreement is left unticked on purpose: the dialog
  // opens after the field checks, so seeing it proves they passed without a login being sent.
  it.each([
    ['an account of five characters', 'a@b.c', 'abcd1234'],
    ['a password of twenty characters', DEMO_LOGIN.phone, `a1${'x'.repeat(18)}`],
    ['a password with symbols', DEMO_LOGIN.email, 'ab12!@#$'],
    ['digits before letters', DEMO_LOGIN.phone, '1234567a'],
  ])('%s passes the checks, and the unticked agreement opens its dialog', async (_name, account, password) => {
    await type(account, password)
    await tap('login-submit')
    expect(toastTexts(toast)).toEqual([])
    expect(dialogOpen()).toBe(true)
    expect(log.find(LOGIN_PATH)).toEqual([])
  })
})

describe('signing in', () => {
  it('sends only the digest of the password, signed, and stores the session', async () => {
    await type(DEMO_LOGIN.phone, DEMO_LOGIN.password)
    await tap('agreement-check')
    await tap('login-submit')
    await answered()
    const sent = log.last(LOGIN_PATH)!
    // The expected body is rebuilt independently: the password as an upper-case MD5, and the
    // signature over the lower-cased JSON of this object.
    const data = { userName: DEMO_LOGIN.phone, passWord: getMd5(DEMO_LOGIN.password).toUpperCase(), opt: '', mcode: '' }
    expect(sent.body).toEqual({ data, sign: getSign(JSON.stringify(data).toLowerCase()), sysToken: expect.any(String) })
    // toEqual ignores the order of keys, but the signature is taken over the JSON text, where
    // order counts, so it is checked separately.
    expect(Object.keys((sent.body as { data: object }).data)).toEqual(['userName', 'passWord', 'opt', 'mcode'])
    expect(JSON.stringify(sent.body)).not.toContain(DEMO_LOGIN.password)
    expect((getStorageSync('userInfo') as { userNumber: number }).userNumber).toBe(10086)
    // Searches all of localStorage, not just userInfo, for the plain password.
    expect(JSON.stringify(localStorage)).not.toContain(DEMO_LOGIN.password)
    await left()
  })

  it('"同意并登录" ticks the agreement and signs in without a second tap', async () => {
    await type(DEMO_LOGIN.phone, DEMO_LOGIN.password)
    await tap('login-submit')
    await tap('agreement-confirm')
    expect(dialogOpen()).toBe(false)
    expect(byId('agreement-check').find('.van-checkbox__icon--checked').exists()).toBe(true)
    await answered()
    // One entry shows that confirming the dialog did not submit twice.
    expect(log.find(LOGIN_PATH)).toHaveLength(1)
    await left()
  })

  it('"同意并登录" still runs the checks: a password changed meanwhile is refused', async () => {
    await type(DEMO_LOGIN.phone, DEMO_LOGIN.password)
    await tap('login-submit')
    // The password changes while the dialog is open. Confirming has to check the current values,
    // not those that passed when the dialog opened.
    await byId('login-password').find('input').setValue('short')
    await tap('agreement-confirm')
    expect(toastTexts(toast)).toEqual([PASSWORD_MESSAGE])
    expect(log.find(LOGIN_PATH)).toEqual([])
  })

  it('"不同意" only closes the dialog', async () => {
    await type(DEMO_LOGIN.phone, DEMO_LOGIN.password)
    await tap('login-submit')
    await tap('agreement-refuse')
    expect(dialogOpen()).toBe(false)
    expect(byId('agreement-check').find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect(log.find(LOGIN_PATH)).toEqual([])
  })

  it('refused credentials: the reply\'s message, the inputs stay, the page stays', async () => {
    await type(DEMO_LOGIN.phone, 'wrong1234')
    await tap('agreement-check')
    await tap('login-submit')
    await answered()
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['账号或密码错误']))
    expect((byId('login-account').find('input').element as HTMLInputElement).value).toBe(DEMO_LOGIN.phone)
    expect((byId('login-password').find('input').element as HTMLInputElement).value).toBe('wrong1234')
    expect(getStorageSync('userInfo')).toBe('')
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/account/login'])
  })

  // The last column is the stack after the login page has gone: the games home tab by default, or
  // the stored push replayed on top of the me tab.
  it.each([
    ['no pending navigation', undefined, [GAMES_HOME]],
    ['a pending push', { url: '/subpkg/my/info/mysetting', gotype: 'navigateTo' }, ['pages/my/my', 'subpkg/my/info/mysetting']],
  ])('with %s, leaves 800 ms after the reply', async (_name, pending, stack) => {
    if (pending) setStorageSync('nologinGopage', pending)
    await type(DEMO_LOGIN.phone, DEMO_LOGIN.password)
    await tap('agreement-check')
    // The clock is faked before the submit, so that the page's departure timer is created on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('login-submit')
    // Each check of waitFor moves the fake clock by its 50 ms interval.
    await vi.waitFor(() => expect(getStorageSync('userInfo')).not.toBe(''), { timeout: STATE_WAIT_MS, interval: 50 })
    // The session may be up to 50 ms old on the fake clock when waitFor sees it. Another 700 ms
    // makes at most 750, short of 800; the 100 ms after that makes at least 800.
    await vi.advanceTimersByTimeAsync(700)
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/account/login'])
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(stack), { timeout: STATE_WAIT_MS })
  })
})

describe('taps while the sign-in is out', () => {
  it('two taps 60 ms apart send one login and replay once: the pending push opens and its back arrow leads to the me tab', async () => {
    setStorageSync('nologinGopage', { url: '/subpkg/my/info/mysetting', gotype: 'navigateTo' })
    await type(DEMO_LOGIN.phone, DEMO_LOGIN.password)
    await tap('agreement-check')
    // Triggered directly instead of through tap(), so that no flush comes between the tap and the
    // look at the busy state.
    await byId('login-submit').trigger('click')
    expect(byId('login-submit').attributes('aria-busy')).toBe('true')
    await new Promise((resolve) => setTimeout(resolve, 60))
    await byId('login-submit').trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/mysetting']), { timeout: STATE_WAIT_MS })
    // Long enough for a second replay, had there been one.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/mysetting'])
    expect(log.find(LOGIN_PATH)).toHaveLength(1)
    // This request follows a sign-in, so a single entry shows that the steps after the login ran
    // once too.
    expect(log.find('/api/3/Account/PersonRecStatus')).toHaveLength(1)
  })
})

describe('a login that fails', () => {
  // The steering is a function so that it runs inside its own test and not while the table is
  // built. The 502 body is plain text with no msg, hence the general network message.
  it.each<[string, () => void, string]>([
    ['an error status with a message', () => control.fail(LOGIN_PATH, { status: 500, body: { resultCode: 0, msg: '服务器繁忙', result: null } }), '服务器繁忙'],
    ['a 502 without one', () => control.fail(LOGIN_PATH, { status: 502, body: 'Bad Gateway' }), '网络异常，请稍后重试'],
  ])('%s: says so, and the button signs in again', async (_name, steer, shown) => {
    steer()
    await type(DEMO_LOGIN.phone, DEMO_LOGIN.password)
    await tap('agreement-check')
    await tap('login-submit')
    await vi.waitFor(() => expect(log.find(LOGIN_PATH)).toHaveLength(1), { timeout: STATE_WAIT_MS })
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual([shown]))
    expect(byId('login-submit').attributes('aria-busy')).toBeUndefined()
    expect(getStorageSync('userInfo')).toBe('')
    // Lifts the steered failure but keeps the log, which is why the second attempt brings the
    // count to 2.
    control.reset()
    await tap('login-submit')
    await left()
    expect(log.find(LOGIN_PATH)).toHaveLength(2)
  })

  it('no reply: the network message once the client gives up after 10 s, and the button is usable again', async () => {
    control.hang(LOGIN_PATH)
    await type(DEMO_LOGIN.phone, DEMO_LOGIN.password)
    await tap('agreement-check')
    // The client's timeout has to start on the fake clock, so the switch comes before the tap.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('login-submit')
    await vi.waitFor(() => expect(log.find(LOGIN_PATH)).toHaveLength(1))
    expect(byId('login-submit').attributes('aria-busy')).toBe('true')
    // waitFor moves the fake clock by 50 ms a check. After one check this reaches 9,950 ms, still
    // short of the 10 s limit, and the next 100 ms passes it.
    await vi.advanceTimersByTimeAsync(9_900)
    expect(toastTexts(toast)).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['网络异常，请稍后重试']))
    expect(byId('login-submit').attributes('aria-busy')).toBeUndefined()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/account/login'])
  })
})

describe('leaving the page', () => {
  it.each([
    ['the close glyph', () => byId('login-close').trigger('click')],
    ['the back key', () => backFromUser()],
  ])('%s switches to the games home tab, which the guard turns to the me tab while signed out', async (_name, press) => {
    await press()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']), { timeout: STATE_WAIT_MS })
    // The guard keeps the refused tab switch under this key, the same one a later sign-in replays.
    expect(getStorageSync('nologinGopage')).toEqual({ url: `/${GAMES_HOME}`, gotype: 'switchTab' })
  })

  // Both agreement links open the same route and differ only in the name they pass, so the options
  // are compared as well as the stack.
  it.each([
    ['login-title-link', 'subpkg/my/account/quicklogin', {}],
    ['login-forgot', 'subpkg/my/account/forgotpassword', {}],
    ['agreement-user', 'subpkg/my/protocol', { name: 'userprotocol' }],
    ['agreement-privacy', 'subpkg/my/protocol', { name: 'privacy' }],
  ])('%s pushes %s', async (id, route, query) => {
    await tap(id)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/account/login', route]), { timeout: STATE_WAIT_MS })
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })
})
