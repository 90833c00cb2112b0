// The phone and e-mail binding pages: one component, told which kind it binds.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { DEMO_LOGIN } from '@stand-in/hosts/account'
import { OLD_CONTACT_TOKEN, TAKEN_CONTACTS } from '@stand-in/hosts/account-security'
import { log } from '@stand-in/log'
import { myaccountbind } from '@/api/personal-centre'
import { navigateTo } from '@/kit/navigation/router'
import { readSession } from '@/utils/session'
import { getChat } from '@/store/message/IMInit'
import { chatStandIn } from '@stand-in/chat/stand-in'
import * as ui from '@/kit/ui'
import { getMobileApiGetUserReq } from '@/utils/apisign'
import { answered, byTestId, mountSecurityShell, preloadSecurityPages, push, sentData, SETTINGS, stackRoutes, toastTexts, typeKeys } from './security-harness'
import { STATE_WAIT_MS } from '@/test/waits'

const PATHS = {
  bind: '/api/Account/MyAccountBind',
  send: '/api/Account/SendMsg',
  check: '/api/Account/ValidateMsgCode',
  contact: '/api/Account/validateEmailOrPhone',
  phoneNew: '/api/Account/BindPhoneNew',
  phoneChange: '/api/Account/BindPhoneChange',
  emailNew: '/api/Account/BindEmailNew',
  emailChange: '/api/Account/BindEmailChange',
}
/**
 * Eleven digits, the length that the page's own check lets through; the cases further down try ten
 * and twelve.
 */
const NEW_PHONE = '13900139000'
const NEW_EMAIL = 'new@vexl.stand-in'

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>

// Loading the page modules once, with a minute allowed, keeps import time out of the waits of the
// single tests.
beforeAll(() => preloadSecurityPages(), 60_000)

beforeEach(async () => {
  ;({ wrapper, toast } = await mountSecurityShell())
})

// Real timers come back first: a test that stops halfway under a fake clock would otherwise leave
// the next one waiting on timers that do not run.
afterEach(() => {
  vi.useRealTimers()
  wrapper.unmount()
})

/**
 * Looked up at each call, since the page swaps between the code area and the input.
 */
const byId = (id: string) => byTestId(wrapper, id)
const title = () => wrapper.find('.login-title-bar__title').text()

/**
 * The wait for the bind reply matters: what is already bound decides whether the page starts with
 * the code area or with the input.
 */
async function open(kind: 'phone' | 'email'): Promise<void> {
  await push(wrapper, `/subpkg/my/account/bind${kind}`, 'binding-main')
  await answered(PATHS.bind)
}

/**
 * Promises already settled by the tap run their follow-ups before the test goes on.
 */
async function tap(id: string): Promise<void> {
  await byId(id).trigger('click')
  await flushPromises()
}

async function enter(value: string): Promise<void> {
  await byId('binding-input').find('input').setValue(value)
}

/** Waits without moving fake clocks. */
async function until(done: () => boolean): Promise<void> {
  // setImmediate stays real because the tests fake setTimeout and clearTimeout alone. vi.waitFor
  // would step a fake clock while polling and could fire the 1500 ms timers early.
  for (let i = 0; i < 500 && !done(); i++) await new Promise((resolve) => setImmediate(resolve))
  await flushPromises()
  // After 500 turns without success the test fails here instead of carrying on in the wrong state.
  expect(done()).toBe(true)
}

describe('with nothing bound (the demo account has no e-mail)', () => {
  // One pass through a first binding: address check, code sent, code typed, binding stored, page
  // replaced.
  it('"绑定邮箱": the address, "下一步", the code to the new address, the first binding, then the settings page 1500 ms later', async () => {
    await open('email')
    expect(title()).toBe('绑定邮箱')
    expect(byId('binding-input').find('input').attributes('placeholder')).toBe('请输入邮箱')
    expect(byId('binding-send').exists()).toBe(false)
    await enter(NEW_EMAIL)
    await tap('binding-next')
    await answered(PATHS.send)
    // Both contact fields travel in the body, and the one not being bound is empty.
    expect(sentData(PATHS.contact)).toEqual({ phone: '', email: NEW_EMAIL })
    expect(sentData(PATHS.send)).toEqual({ sendReason: 4, email: NEW_EMAIL, phone: '' })
    expect(byId('binding-sent-to').text()).toBe(NEW_EMAIL)
    expect(wrapper.find('.code-entry__sent-line').text()).toBe('验证码已经发送至')
    expect(byId('binding-count-down').text()).toBe('60秒后可重新获取验证码')
    // The right button is "发送验证码" again while the code area shows.
    expect(byId('binding-send').exists()).toBe(true)
    // The rest of a double tap on "下一步" lands on it: no second send, no "短信发送频繁".
    byId('binding-send').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 }))
    await flushPromises()
    // The log proves that no second request left, and the empty toast list that the extra click
    // was ignored rather than refused.
    expect(log.find(PATHS.send)).toHaveLength(1)
    expect(toastTexts(toast)).toEqual([])

    // The clock is faked before the code is typed, so the page's 1500 ms timer is created on it
    // and can be stepped exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeKeys(DEMO_LOGIN.smsCode)
    await until(() => toast.mock.calls.length > 0)
    // The body's key is spelled eamil; oldemail is empty because nothing was bound before.
    expect(sentData(PATHS.emailNew)).toEqual({ oldemail: '', eamil: NEW_EMAIL, code: DEMO_LOGIN.smsCode })
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sentData(PATHS.emailNew) as object)).toEqual(['oldemail', 'eamil', 'code'])
    expect(toastTexts(toast)).toEqual(['绑定成功'])
    // The stack is kept to show that nothing moves at 1499 ms and that the next millisecond starts
    // the change.
    const before = stackRoutes()
    await vi.advanceTimersByTimeAsync(1499)
    expect(stackRoutes()).toEqual(before)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    // In the binding page's place: no back road returns to the spent code.
    await vi.waitFor(() => expect(stackRoutes()).toEqual([...before.slice(0, -1), SETTINGS.slice(1)]))
    expect(before.at(-1)).toBe('subpkg/my/account/bindemail')
    // Asking the server again shows that the address was stored and that the phone bound earlier
    // was kept; the next line checks the copy in the local session.
    expect((await myaccountbind(getMobileApiGetUserReq())).result).toEqual({ phone: DEMO_LOGIN.phone, email: NEW_EMAIL })
    expect(readSession()?.email).toBe(NEW_EMAIL)
  })

  it('a refused address shows the server\'s message and stays on the input', async () => {
    await open('email')
    await enter(TAKEN_CONTACTS.email)
    await tap('binding-next')
    await answered(PATHS.contact)
    expect(toastTexts(toast)).toEqual(['该邮箱已被其他账号绑定'])
    expect(byId('binding-new-value').exists()).toBe(true)
    // The address is checked before a code is requested, so a refused one costs no message.
    expect(log.find(PATHS.send)).toEqual([])
  })
})

describe('with a bound phone', () => {
  // The change takes two codes: one proves hold of the old phone, the other of the new number.
  it('"变更手机": the code to the bound phone, "已通过", the new number, its code, the change with the token; then signed out', async () => {
    await open('phone')
    // Signing the chat in first gives the last check its meaning: the user id has to go from set
    // to empty.
    await getChat().login({ userID: '10086', userSig: 's' })
    expect(title()).toBe('变更手机')
    expect(byId('binding-sent-to').text()).toBe(DEMO_LOGIN.phone)
    // Nothing sent yet: no "sent to" line and no count-down.
    expect(wrapper.find('.code-entry__sent-line').text()).toBe('')
    await tap('binding-send')
    await answered(PATHS.send)
    // The code goes to the phone already bound, without a number being typed.
    expect(sentData(PATHS.send)).toEqual({ sendReason: 1, email: '', phone: DEMO_LOGIN.phone })

    await typeKeys(DEMO_LOGIN.smsCode)
    await answered(PATHS.check)
    expect(sentData(PATHS.check)).toEqual({ validatesource: 1, code: DEMO_LOGIN.smsCode, validatetype: 1, phone: DEMO_LOGIN.phone, email: '' })
    // An accepted code swaps the code area for the input of the new number.
    expect(byId('binding-new-value').exists()).toBe(true)
    expect(byId('binding-input').find('input').attributes('placeholder')).toBe('请输入手机号')
    expect(title()).toBe('变更手机')

    await enter(NEW_PHONE)
    await tap('binding-next')
    // The count-down of the old phone was stopped, so the new code goes at once.
    await answered(PATHS.send, 2)
    // The second send carries another sendReason than the first and goes to the new number.
    expect(sentData(PATHS.send)).toEqual({ sendReason: 3, email: '', phone: NEW_PHONE })
    expect(byId('binding-sent-to').text()).toBe(NEW_PHONE)
    await typeKeys(DEMO_LOGIN.smsCode)
    await answered(PATHS.phoneChange)
    // Here oldphone holds a token in place of the old number.
    expect(sentData(PATHS.phoneChange)).toEqual({ oldphone: OLD_CONTACT_TOKEN, phone: NEW_PHONE, code: DEMO_LOGIN.smsCode })
    expect(toastTexts(toast)).toEqual(['绑定成功'])
    // A changed sign-in phone ends the session on this phone, the chat service included.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']), { timeout: STATE_WAIT_MS })
    expect(readSession()).toBeNull()
    // Polled apart from the session, as the chat's sign-out may finish later.
    await vi.waitFor(() => expect(chatStandIn.state().userID).toBe(''))
  })

  // The first send starts the count-down, and while it runs a tap is answered on the page, so the
  // log stays at one request.
  it('a second "发送验证码" within 60 s says "短信发送频繁" and sends nothing', async () => {
    await open('phone')
    await tap('binding-send')
    await answered(PATHS.send)
    await tap('binding-send')
    expect(toastTexts(toast)).toEqual(['短信发送频繁'])
    expect(log.find(PATHS.send)).toHaveLength(1)
  })

  // The page does not require a send of its own before it checks a code, for instance when one
  // arrived before the page was reopened.
  it('six characters typed before any code was sent still go to the check', async () => {
    await open('phone')
    await typeKeys(DEMO_LOGIN.smsCode)
    await answered(PATHS.check)
    expect(log.find(PATHS.send)).toEqual([])
    expect(byId('binding-new-value').exists()).toBe(true)
  })

  it('a wrong code shows the message, keeps the code area, and clears the code 1500 ms later', async () => {
    await open('phone')
    // Faked before typing, so that the delay before the code is cleared runs on this clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeKeys('000000')
    await until(() => toast.mock.calls.length > 0)
    expect(toastTexts(toast)).toEqual(['验证码错误'])
    expect(byId('binding-code-area').exists()).toBe(true)
    // The digits are still in their boxes when the message appears; they go when the timer fires.
    expect(wrapper.findAll('.van-password-input__item').map((b) => b.text()).join('')).toBe('000000')
    await vi.advanceTimersByTimeAsync(1500)
    expect(wrapper.findAll('.van-password-input__item').map((b) => b.text()).join('')).toBe('')
  })

  // Exactly eleven digits are expected: one fewer, one more and none at all get the same message.
  it.each([
    ['10 digits', '1390013900'],
    ['12 digits', '139001390001'],
    ['nothing', ''],
  ])('a new number of %s shows "请输入正确的手机号" and sends nothing', async (_name, number) => {
    await open('phone')
    await typeKeys(DEMO_LOGIN.smsCode)
    await answered(PATHS.check)
    await enter(number)
    await tap('binding-next')
    expect(toastTexts(toast)).toEqual(['请输入正确的手机号'])
    // The refusal is made on the page, before the request that would ask the server about the
    // number.
    expect(log.find(PATHS.contact)).toEqual([])
  })
})

describe('failures', () => {
  // An error status gets the network message; a reply that arrives but cannot be used, unparsable
  // or without its record, gets the load-failed message.
  it.each([
    ['an error status', () => control.fail(PATHS.bind, { status: 503, body: 'Service Unavailable' }), '网络异常，请稍后重试'],
    ['a reply that is not JSON', () => control.malformed(PATHS.bind), '数据加载失败！'],
    ['a success without its record', () => control.fail(PATHS.bind, { status: 200, body: { resultCode: 1, msg: '', result: null } }), '数据加载失败！'],
  ])('%s on load is said, with a way to load again; the retry draws the page', async (_name, steer, message) => {
    steer()
    void navigateTo('/subpkg/my/account/bindphone')
    // Each poll flushes promises first, so the failed state is looked for after pending replies
    // have been handled.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(byId('binding-failed').exists()).toBe(true)
    })
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual([message]))
    expect(byId('binding-send').exists()).toBe(false)
    // The fault is lifted before the retry, or the second load would fail like the first.
    control.reset()
    await tap('binding-retry')
    // The failed load counts as the first answer, so the retry's is the second.
    await answered(PATHS.bind, 2)
    expect(byId('binding-code-area').exists()).toBe(true)
  })

  it('a send that never comes back: the network message after 10 s; the button works again', async () => {
    await open('phone')
    // Set after the page has opened, so that only the send hangs.
    control.hang(PATHS.send)
    // The tap must come under the fake clock, so that the ten-second limit can be passed without a
    // real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('binding-send')
    // The request has to be on its way before the clock moves on, or there would be nothing to
    // time out.
    await vi.waitFor(() => expect(log.find(PATHS.send)).toHaveLength(1))
    expect(byId('binding-send').attributes('aria-busy')).toBe('true')
    await vi.advanceTimersByTimeAsync(10_000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['网络异常，请稍后重试']))
    expect(byId('binding-send').attributes('aria-busy')).toBeUndefined()
    // No count-down follows a failed send, which leaves the button free for another try at once.
    expect(byId('binding-count-down').exists()).toBe(false)
    control.reset()
    await tap('binding-send')
    // The hung request was never answered.
    await answered(PATHS.send, 1)
    // An accepted send starts the count-down, so its presence shows that the second try went
    // through.
    expect(byId('binding-count-down').exists()).toBe(true)
  })

  it('the sixth limit of sends per number is the server\'s refusal, shown as it says', async () => {
    control.fail(PATHS.send, { status: 200, body: { resultCode: 0, msg: '验证码发送过于频繁，请稍后再试', result: null } })
    await open('phone')
    await tap('binding-send')
    await answered(PATHS.send)
    expect(toastTexts(toast)).toEqual(['验证码发送过于频繁，请稍后再试'])
    // A refused send starts no count-down either.
    expect(byId('binding-count-down').exists()).toBe(false)
  })
})

it('"取消" steps back one page', async () => {
  await open('email')
  const before = stackRoutes()
  await tap('binding-cancel')
  // Exactly the top page is gone and the rest of the stack is untouched.
  await vi.waitFor(() => expect(stackRoutes()).toEqual(before.slice(0, -1)))
})
