import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { CODE_SENDS, CODE_TRIES, DEMO_LOGIN } from '@stand-in/hosts/account'
import { chatStandIn } from '@stand-in/chat/stand-in'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { setTabBarBadge, tabBarState } from '@/kit/tabbar'
import * as ui from '@/kit/ui'
import { getChat } from '@/store/message/IMInit'
import { SESSION_NOT_KEPT } from '@/store/my/user'
import { stackRoutes } from '@/test/nav-harness'
import { getSign } from '@/utils/apisign'
import { mountLoginShell, openOverMeTab, preloadLoginPages, toastTexts } from './login-harness'
import { STATE_WAIT_MS } from '@/test/waits'

const SEND_PATH = '/api/3/Account/quickloginSendMsg'
const LOGIN_PATH = '/api/3/Account/quicklogin'
/**
 * The stack while the page is open over the me tab; finding it unchanged at the end of a test
 * shows that the page did not leave.
 */
const PAGE = ['pages/my/my', 'subpkg/my/account/quicklogin']

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>

beforeAll(() => preloadLoginPages(), 60_000)

beforeEach(async () => {
  ;({ wrapper } = await mountLoginShell())
  toast = vi.spyOn(ui, 'showToast')
})

afterEach(() => {
  // Comes before the unmount and also covers a test that failed with the clock still faked.
  vi.useRealTimers()
  wrapper.unmount()
})

const open = () => openOverMeTab(wrapper, '/subpkg/my/account/quicklogin', 'quicklogin-page')
const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const text = (id: string) => byId(id).text()
/**
 * Looks at the style too, since a closed dialog may remain in the document with display none.
 */
const dialogOpen = () => {
  const dialog = byId('agreement-dialog')
  return dialog.exists() && (dialog.element as HTMLElement).style.display !== 'none'
}

async function tap(id: string): Promise<void> {
  await byId(id).trigger('click')
  await flushPromises()
}

/** Waits for the stand-in's answer number `n` at `path` and lets the page take it. */
async function answered(path: string, n = 1): Promise<void> {
  // An entry still at status 0 has no answer yet and is left out. Error statuses such as 500 count
  // as answers, so the failure tests can use this wait. The number is the total for the path since
  // the log began, not the answers since the last call.
  await vi.waitFor(() => expect(log.find(path).filter((e) => e.status !== 0)).toHaveLength(n), { timeout: STATE_WAIT_MS })
  await flushPromises()
}

async function typePhone(phone: string): Promise<void> {
  await byId('quicklogin-phone').find('input').setValue(phone)
}

/** Up to the code step with the demo number. */
async function codeSent(): Promise<void> {
  await open()
  await typePhone(DEMO_LOGIN.phone)
  // Ticked before sending; otherwise the tap would open the agreement dialog and no code would go
  // out.
  await tap('agreement-check')
  await tap('quicklogin-send')
  await answered(SEND_PATH)
  expect(byId('quicklogin-code-step').exists()).toBe(true)
}

/** A touch on a key of the number keyboard, as a finger gives it. */
async function press(digit: string): Promise<void> {
  // Keys are found by their text, so the keyboard has to be on the page by now.
  const key = wrapper.findAll('.van-number-keyboard .van-key').find((k) => k.text() === digit)!
  // Vant's key reads the position from the first touch at touchstart and reports the press at
  // touchend, so both events are sent and the list of touches cannot be empty.
  const touch = { touches: [{ clientX: 0, clientY: 0 }] }
  await key.trigger('touchstart', touch)
  await key.trigger('touchend', touch)
}

/** Keys typed on a desktop keyboard; "\b" is the backspace key. */
async function typeCode(keys: string): Promise<void> {
  // The keys go out one after another in the same turn, and promises are flushed once after the
  // last. "\b0" therefore takes the last digit out and puts a 0 in before any reply can be
  // handled.
  for (const key of keys) document.dispatchEvent(new KeyboardEvent('keydown', { key: key === '\b' ? 'Backspace' : key, cancelable: true }))
  await flushPromises()
}

/**
 * Cells without a digit add nothing to the text, so five typed digits read as a string of five.
 */
const cells = () => wrapper.findAll('[data-testid="quicklogin-code"] li').map((li) => li.text()).join('')

describe('opening the page', () => {
  it('signs the previous user out: the session and its per-user copy, the chat service and the tab badges', async () => {
    // The session is stored twice, as userInfo and under a key that starts with the user number,
    // here 777_userInfo. Opening the page has to clear both.
    const previous = { userId: 'u-1', userNumber: 777, token: 't', sig: 's', userNick: '旧用户' }
    setStorageSync('userInfo', previous)
    setStorageSync('777_userInfo', previous)
    await getChat().login({ userID: '777', userSig: 's' })
    // Makes sure the chat service really is signed in, so that the empty user at the end can only
    // come from opening the page.
    expect(chatStandIn.state().userID).toBe('777')
    await setTabBarBadge({ index: 2, text: '3' })
    await open()
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('777_userInfo')).toBe('')
    expect(tabBarState.items[2].badge).toBeNull()
    // The chat sign-out may finish after the page has opened, so it is waited for.
    await vi.waitFor(() => expect(chatStandIn.state().userID).toBe(''))
  })
})

describe('sending a code', () => {
  // The number must have exactly eleven characters: ten and twelve are both refused. The word
  // "dialog" in the last column is a marker for the unticked case and not a toast text.
  it.each([
    ['the agreement unticked', DEMO_LOGIN.phone, false, 'dialog'],
    ['ten characters', '1380013800', true, '手机号或者邮箱格式错误'],
    ['twelve characters', '138001380001', true, '手机号或者邮箱格式错误'],
    ['nothing typed', '', true, '手机号或者邮箱格式错误'],
  ])('with %s, sends nothing', async (_name, phone, tick, shown) => {
    await open()
    await typePhone(phone)
    if (tick) await tap('agreement-check')
    await tap('quicklogin-send')
    expect(dialogOpen()).toBe(shown === 'dialog')
    expect(toastTexts(toast)).toEqual(shown === 'dialog' ? [] : [shown])
    expect(log.find(SEND_PATH)).toEqual([])
  })

  it('sends eleven characters that are not all digits as they are, and shows the refusal', async () => {
    await open()
    await typePhone('1380013800a')
    await tap('agreement-check')
    await tap('quicklogin-send')
    await answered(SEND_PATH)
    // Here the data is a bare string, and the signature covers its JSON form, quotes included.
    expect(log.last(SEND_PATH)!.body).toEqual({ data: '1380013800a', sign: getSign('"1380013800a"'), sysToken: expect.any(String) })
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['手机号格式错误']))
    expect(byId('quicklogin-phone-step').exists()).toBe(true)
  })

  it('"同意并继续" ticks the agreement and sends without a second tap; "验证码已发送" shows for 1000 ms', async () => {
    await open()
    await typePhone(DEMO_LOGIN.phone)
    await tap('quicklogin-send')
    expect(dialogOpen()).toBe(true)
    // Switched on before the confirmation, so that the timer of the notice starts on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('agreement-confirm')
    await vi.waitFor(() => expect(byId('quicklogin-code-step').exists()).toBe(true), { timeout: STATE_WAIT_MS, interval: 10 })
    expect(log.find(SEND_PATH)).toHaveLength(1)
    expect(byId('agreement-check').find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(text('quicklogin-sent-to')).toBe('138****8000')
    expect(text('quicklogin-sent')).toBe('验证码已发送')
    // Each check of waitFor has moved the clock by 10 ms, so the notice may be 10 ms old already.
    // 900 more makes at most 910, and the following 100 makes at least 1000.
    await vi.advanceTimersByTimeAsync(900)
    expect(byId('quicklogin-sent').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(byId('quicklogin-sent').exists()).toBe(false)
  })

  it('"不同意" only closes the dialog', async () => {
    await open()
    await typePhone(DEMO_LOGIN.phone)
    await tap('quicklogin-send')
    await tap('agreement-refuse')
    expect(dialogOpen()).toBe(false)
    expect(log.find(SEND_PATH)).toEqual([])
  })
})

describe('the count-down', () => {
  it('counts from 60 in two digits, offers "获取验证码" at 0, and starts again after a new code (reply 2 counts as sent)', async () => {
    // Date, performance and animation frames are faked along with the timeouts, so that a
    // count-down which reads the time moves in step with the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] })
    await codeSent()
    expect(text('quicklogin-count-down')).toBe('60秒后可重新获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('quicklogin-count-down')).toBe('59秒后可重新获取验证码')
    // 1 and 50 seconds gone leave 9, written as 09. The 9 seconds that follow bring it to 0, where
    // the link takes its place.
    await vi.advanceTimersByTimeAsync(50_000)
    expect(text('quicklogin-count-down')).toBe('09秒后可重新获取验证码')
    expect(byId('quicklogin-resend').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(9_000)
    expect(byId('quicklogin-count-down').exists()).toBe(false)
    expect(text('quicklogin-resend')).toBe('获取验证码')

    await tap('quicklogin-resend')
    await answered(SEND_PATH, 2)
    // The number typed before, and the stand-in's second answer is 2.
    const [first, again] = log.find(SEND_PATH)
    expect(again.body).toEqual(first.body)
    expect(text('quicklogin-count-down')).toBe('60秒后可重新获取验证码')
    expect(text('quicklogin-sent')).toBe('验证码已发送')
  })

  it('a refused new code shows its message and leaves the link', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] })
    await codeSent()
    // codeSent() has made send number 1, so n is the running total and the last pass is one over
    // the limit. With a limit of 3, for example, n would run 2, 3, 4 and the fourth send would be
    // refused. Each pass first lets 60 seconds go by, because the link is hidden while the
    // count-down runs.
    for (let n = 2; n <= CODE_SENDS + 1; n++) {
      await vi.advanceTimersByTimeAsync(60_000)
      await tap('quicklogin-resend')
      await answered(SEND_PATH, n)
    }
    // A single toast in the whole list shows that the sends within the limit raised none.
    expect(toastTexts(toast)).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(text('quicklogin-resend')).toBe('获取验证码')
  })
})

describe('signing in with the code', () => {
  it('fewer than six digits send nothing', async () => {
    await codeSent()
    await typeCode('12345')
    // Proves that the keys arrived, so the empty log is not just a sign of lost typing.
    expect(cells()).toBe('12345')
    expect(log.find(LOGIN_PATH)).toEqual([])
  })

  it('a wrong code shows "验证码错误" for 1000 ms and keeps the code; the page stays', async () => {
    await codeSent()
    // Switched on after the code step is reached, so that the notice's 1000 ms can be passed in
    // one move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeCode('000000')
    await vi.waitFor(() => expect(byId('quicklogin-wrong').exists()).toBe(true), { timeout: STATE_WAIT_MS, interval: 10 })
    expect(text('quicklogin-wrong')).toBe('验证码错误')
    expect(cells()).toBe('000000')
    await vi.advanceTimersByTimeAsync(1000)
    expect(byId('quicklogin-wrong').exists()).toBe(false)
    expect(getStorageSync('userInfo')).toBe('')
    expect(stackRoutes()).toEqual(PAGE)
  })

  it('a reply other than 1 or 2 shows its message', async () => {
    await codeSent()
    await typeCode('000000')
    // The first code is attempt 1, and each pass waits for answer n before it makes attempt n + 1,
    // so CODE_TRIES + 1 attempts are out after the loop. The wait matters: a code completed while
    // a sign-in is out is not sent.
    for (let n = 1; n <= CODE_TRIES; n++) {
      await answered(LOGIN_PATH, n)
      // One digit out and in again: the box reports the whole code once more.
      await typeCode('\b0')
    }
    await answered(LOGIN_PATH, CODE_TRIES + 1)
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['验证码错误次数过多，请重新获取验证码']))
    expect(getStorageSync('userInfo')).toBe('')
    expect(stackRoutes()).toEqual(PAGE)
  })

  it('the right code, tapped on the number keyboard: the session, the chat service, and the me tab 800 ms later', async () => {
    // Stored so that the end of the test can show it was left untouched.
    setStorageSync('nologinGopage', { url: '/subpkg/my/info/mysetting', gotype: 'navigateTo' })
    await codeSent()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The sixth press completes the code and sends it; no button follows.
    for (const digit of DEMO_LOGIN.smsCode) await press(digit)
    await vi.waitFor(() => expect(getStorageSync('userInfo')).not.toBe(''), { timeout: STATE_WAIT_MS, interval: 10 })
    // The same four fields as in the password login, with passWord empty and the code in opt.
    const data = { userName: DEMO_LOGIN.phone, passWord: '', opt: DEMO_LOGIN.smsCode, mcode: '' }
    expect(log.last(LOGIN_PATH)!.body).toEqual({ data, sign: getSign(JSON.stringify(data).toLowerCase()), sysToken: expect.any(String) })
    const session = getStorageSync<{ userNumber: number; sig: string }>('userInfo')
    expect(getStorageSync('10086_userInfo')).toEqual(session)
    // The session may be 10 ms old when it is seen, so this reaches at most 710 ms and the next
    // step at least 800.
    await vi.advanceTimersByTimeAsync(700)
    expect(stackRoutes()).toEqual(PAGE)
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']), { timeout: STATE_WAIT_MS })
    expect(chatStandIn.state().userID).toBe('10086')
    // This road neither replays the pending navigation nor fetches the recommendation switch.
    expect(getStorageSync('nologinGopage')).toEqual({ url: '/subpkg/my/info/mysetting', gotype: 'navigateTo' })
    expect(log.find('/api/3/Account/PersonRecStatus')).toEqual([])
  })
})

describe('taps while a request is out', () => {
  it('three taps on "发送验证码" send one code, and the button shows it is busy meanwhile', async () => {
    // Holds the reply back, so that all three taps fall while the request is still out.
    control.delay(SEND_PATH, 300)
    await open()
    await typePhone(DEMO_LOGIN.phone)
    await tap('agreement-check')
    // Triggered directly, without the flush that tap() adds after each click.
    for (let i = 0; i < 3; i++) await byId('quicklogin-send').trigger('click')
    expect(byId('quicklogin-send').attributes('aria-busy')).toBe('true')
    await answered(SEND_PATH)
    expect(byId('quicklogin-code-step').exists()).toBe(true)
    expect(log.find(SEND_PATH)).toHaveLength(1)
  })

  it('a code completed again while the sign-in is out signs in once', async () => {
    await codeSent()
    control.delay(LOGIN_PATH, 300)
    await typeCode('000000')
    // Completes the code two more times while the first sign-in is held back for 300 ms. Were
    // these sent as well, the log would show three.
    await typeCode('\b0\b0')
    await answered(LOGIN_PATH)
    await flushPromises()
    expect(log.find(LOGIN_PATH)).toHaveLength(1)
  })
})

describe('a request that fails', () => {
  it.each<[string, () => void, string]>([
    ['an error status with a message', () => control.fail(SEND_PATH, { status: 500, body: { resultCode: 0, msg: '服务器繁忙', result: null } }), '服务器繁忙'],
    ['an error status without one', () => control.fail(SEND_PATH, { status: 502, body: 'Bad Gateway' }), '网络异常，请稍后重试'],
  ])('sending a code, %s: says so, and the button sends again', async (_name, steer, shown) => {
    // Set before the send; the later reset lifts the failure but keeps the log, so the repeated
    // send is answer number 2.
    steer()
    await open()
    await typePhone(DEMO_LOGIN.phone)
    await tap('agreement-check')
    await tap('quicklogin-send')
    await answered(SEND_PATH)
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual([shown]))
    expect(byId('quicklogin-phone-step').exists()).toBe(true)
    expect(byId('quicklogin-send').attributes('aria-busy')).toBeUndefined()
    control.reset()
    await tap('quicklogin-send')
    await answered(SEND_PATH, 2)
    expect(byId('quicklogin-code-step').exists()).toBe(true)
  })

  it('sending a code that is never answered: the network message once the client gives up after 10 s', async () => {
    control.hang(SEND_PATH)
    await open()
    await typePhone(DEMO_LOGIN.phone)
    await tap('agreement-check')
    // Has to come before the tap, or the client's timeout would run on the real clock and the 10 s
    // step would not reach it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('quicklogin-send')
    await vi.waitFor(() => expect(log.find(SEND_PATH)).toHaveLength(1))
    expect(toastTexts(toast)).toEqual([])
    await vi.advanceTimersByTimeAsync(10_000)
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['网络异常，请稍后重试']))
    expect(byId('quicklogin-send').attributes('aria-busy')).toBeUndefined()
  })

  it('signing in with a code, an error status: says so, stores nothing and stays', async () => {
    await codeSent()
    // Steered after codeSent(), and for the sign-in path alone.
    control.fail(LOGIN_PATH, { status: 500, body: { resultCode: 0, msg: '服务器繁忙', result: null } })
    await typeCode(DEMO_LOGIN.smsCode)
    await answered(LOGIN_PATH)
    await vi.waitFor(() => expect(toastTexts(toast)).toContain('服务器繁忙'))
    expect(getStorageSync('userInfo')).toBe('')
    expect(stackRoutes()).toEqual(PAGE)
  })

  it('a session the phone cannot keep: says so, nobody is signed in and the page stays', async () => {
    await codeSent()
    // The real method is taken and bound before the spy replaces it; calling localStorage.setItem
    // inside the mock would call the mock again.
    const setItem = localStorage.setItem.bind(localStorage)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      // The ending matches both userInfo and the copy with the user number in front. Other keys
      // are still written.
      if (key.endsWith('userInfo')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      setItem(key, value)
    })
    // The finally block gives localStorage its own setItem back even when the wait fails, so that
    // later tests can store again.
    try {
      await typeCode(DEMO_LOGIN.smsCode)
      await answered(LOGIN_PATH)
      await vi.waitFor(() => expect(toastTexts(toast)).toContain(SESSION_NOT_KEPT))
    } finally {
      full.mockRestore()
    }
    expect(getStorageSync('userInfo')).toBe('')
    // Longer than the 800 ms after which a successful sign-in leaves, so an unchanged stack means
    // that no departure was pending.
    await new Promise((resolve) => setTimeout(resolve, 900))
    expect(stackRoutes()).toEqual(PAGE)
    expect(chatStandIn.state().userID).toBe('')
  })
})

describe('leaving the page', () => {
  it('the close glyph steps back', async () => {
    await open()
    // Closing goes one step back to the me tab, unlike the password page, which switches to the
    // games home tab.
    await tap('login-close')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']), { timeout: STATE_WAIT_MS })
  })

  it('"使用账号密码登录" pushes the password login page', async () => {
    await open()
    await tap('quicklogin-password')
    // The password page is pushed on top, so this page stays beneath it in the stack.
    await vi.waitFor(() => expect(stackRoutes()).toEqual([...PAGE, 'subpkg/my/account/login']), { timeout: STATE_WAIT_MS })
  })
})
