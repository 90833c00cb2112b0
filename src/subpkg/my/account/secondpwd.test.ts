import { afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { demoSession, DEMO_LOGIN } from '@stand-in/hosts/account'
import { bindDemoEmail, SECOND_PASSWORD_TICKET } from '@stand-in/hosts/account-security'
import { log } from '@stand-in/log'
import * as ui from '@/kit/ui'
import { answered, byTestId, mountSecurityShell, preloadSecurityPages, push, sentData, stackRoutes, toastTexts, typeKeys } from './security-harness'

const PAGE = '/subpkg/my/account/secondpwd'
const LOOKUP = '/api/Account/AccountBindByPE'
const SEND = '/api/Account/SendMsg'
const CHECK = '/api/Account/ValidateMsgCode'
const SET = '/api/Account/SetSecondPwd'
// As the account lookup shows them.
const SHOWN_PHONE = '138****8000'
const SHOWN_EMAIL = 'de***@vexl.stand-in'

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>

// Loading the page modules once beforehand, with a minute allowed, keeps import time out of the
// tests' own waits.
beforeAll(() => preloadSecurityPages(), 60_000)


afterEach(() => {
  // Also runs when a test fails half way, so a faked clock never leaks into the next one.
  vi.useRealTimers()
  wrapper.unmount()
})

const byId = (id: string) => byTestId(wrapper, id)

/**
 * Returns only after the first lookup was answered, so a test that stages a lookup reply must do
 * it before calling this.
 */
async function open(session: object = demoSession()): Promise<void> {
  // Both channels: the bound phone, and an e-mail address bound as well.
  bindDemoEmail()
  ;({ wrapper, toast } = await mountSecurityShell(session))
  await push(wrapper, PAGE, 'secondpwd-page')
  await answered(LOOKUP)
}

/**
 * The flush settles promises and rendering but does not wait for a request; callers that expect
 * one follow up with `answered`.
 */
async function tap(id: string): Promise<void> {
  await byId(id).trigger('click')
  await flushPromises()
}

/**
 * Needs the cards on screen. `answered` expects exactly one request per path by default, so this
 * fits only a page that has not sent a code yet. No button follows the typing: the check goes out
 * by itself.
 */
async function toStep3(): Promise<void> {
  await tap('secondpwd-card-phone')
  await answered(SEND)
  await typeKeys(DEMO_LOGIN.smsCode)
  await answered(CHECK)
}

/**
 * Does not wait for a reply, because unequal inputs send nothing and the success test does its own
 * waiting on a faked clock.
 */
async function setPasswords(first: string, second: string): Promise<void> {
  await byId('secondpwd-first').find('input').setValue(first)
  await byId('secondpwd-second').find('input').setValue(second)
  await tap('secondpwd-save')
}

describe('choosing the channel', () => {
  it('looks the account up by the session\'s phone and offers a card per bound channel', async () => {
    await open()
    expect(new URL(log.last(LOOKUP)!.url).searchParams.get('keyword')).toBe(DEMO_LOGIN.phone)
    expect(byId('secondpwd-card-phone').text()).toContain('通过手机验证设置')
    expect(byId('secondpwd-card-phone').text()).toContain(SHOWN_PHONE)
    expect(byId('secondpwd-card-email').text()).toContain('通过邮箱验证设置')
  })

  it('a session whose phone is empty looks the account up by its e-mail', async () => {
    await open({ ...demoSession(), phone: '', email: DEMO_LOGIN.email })
    expect(new URL(log.last(LOOKUP)!.url).searchParams.get('keyword')).toBe(DEMO_LOGIN.email)
  })

  it('an account with only an e-mail shows only its card; the code goes with reason 6 and is checked with type 2', async () => {
    // `control.fail` only swaps the reply here: status 200 with resultCode 1 is an accepted
    // lookup, and its empty phone leaves just the e-mail card.
    control.fail(LOOKUP, { status: 200, body: { resultCode: 1, msg: '', result: { phone: '', email: SHOWN_EMAIL, phoneDe: '', emailDe: 'x' } } })
    await open()
    expect(byId('secondpwd-card-phone').exists()).toBe(false)
    control.reset()
    await tap('secondpwd-card-email')
    await answered(SEND)
    expect(sentData(SEND)).toEqual({ sendReason: 6, email: SHOWN_EMAIL, phone: '' })
    await typeKeys(DEMO_LOGIN.smsCode)
    await answered(CHECK)
    // The reason 6 of the send returns as `validatesource`, and the address is the masked text of
    // the lookup, not its `emailDe` value.
    expect(sentData(CHECK)).toEqual({ validatesource: 6, code: DEMO_LOGIN.smsCode, validatetype: 2, phone: '', email: SHOWN_EMAIL })
  })

  it('a refused lookup shows its message and no card', async () => {
    control.fail(LOOKUP, { status: 200, body: { resultCode: 0, msg: '该账号未绑定', result: null } })
    await open()
    expect(toastTexts(toast)).toEqual(['该账号未绑定'])
    expect(wrapper.findAll('.secondpwd__card')).toHaveLength(0)
    // Not a blank page: the lookup can be tried again.
    control.reset()
    await tap('secondpwd-retry')
    // Two, because the refused lookup is in the log as well.
    await answered(LOOKUP, 2)
    expect(byId('secondpwd-card-phone').exists()).toBe(true)
  })
})

describe('the code', () => {
  it('a tap on the phone card sends reason 5 to the number, "已发送验证码", and shows the code step', async () => {
    await open()
    await tap('secondpwd-card-phone')
    await answered(SEND)
    expect(sentData(SEND)).toEqual({ sendReason: 5, email: '', phone: SHOWN_PHONE })
    expect(toastTexts(toast)).toEqual(['已发送验证码'])
    expect(byId('secondpwd-sent-to').text()).toBe(SHOWN_PHONE)
    expect(byId('secondpwd-count-down').text()).toBe('60秒后可重新获取验证码')
  })

  it('"获取验证码" after the count-down sends again and restarts it', async () => {
    // Faked before the page opens, so the count-down starts on this clock. Date and performance
    // move along with the timers, which keeps any elapsed time in step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] })
    await open()
    await tap('secondpwd-card-phone')
    await answered(SEND)
    // Half a second beyond the 60 shown, so the count-down is over and the resend button has
    // replaced it.
    await vi.advanceTimersByTimeAsync(60_500)
    expect(byId('secondpwd-resend').exists()).toBe(true)
    await tap('secondpwd-resend')
    await answered(SEND, 2)
    expect(toastTexts(toast)).toEqual(['已发送验证码', '已发送验证码'])
    expect(byId('secondpwd-count-down').text()).toBe('60秒后可重新获取验证码')
  })

  it('a refused send says why and stays on the cards', async () => {
    control.fail(SEND, { status: 200, body: { resultCode: 0, msg: '验证码发送过于频繁，请稍后再试', result: null } })
    await open()
    await tap('secondpwd-card-phone')
    await answered(SEND)
    expect(toastTexts(toast)).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(byId('secondpwd-step-channel').exists()).toBe(true)
  })

  it('a wrong code shows the message and the entry stays', async () => {
    await open()
    await tap('secondpwd-card-phone')
    await answered(SEND)
    await typeKeys('000000')
    await answered(CHECK)
    // The last toast is read because the successful send has already shown one.
    expect(toastTexts(toast).at(-1)).toBe('验证码错误')
    expect(byId('secondpwd-step-code').exists()).toBe(true)
  })
})

describe('setting the password', () => {
  it('two different inputs show the message and send nothing', async () => {
    await open()
    await toStep3()
    await setPasswords('246810', '246811')
    expect(toastTexts(toast).at(-1)).toBe('新密码与确认密码输入不一致')
    // The inputs are compared before any request is made, so the save path must not appear in the
    // log.
    expect(log.find(SET)).toEqual([])
  })

  it('sends the ticket and both inputs, "已经更新二次密码", and steps back 1000 ms later', async () => {
    await open()
    await toStep3()
    const before = stackRoutes()
    // Faked after the code step but before the save, so the step-back timer is created on the fake
    // clock. `setImmediate` stays real, which the polling loop below needs to let the reply
    // arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await setPasswords('246810', '246810')
    // Waited for without moving the fake clock, so the delay counts from the reply.
    for (let i = 0; i < 500 && toastTexts(toast).at(-1) !== '已经更新二次密码'; i++) await new Promise((resolve) => setImmediate(resolve))
    expect(toastTexts(toast).at(-1)).toBe('已经更新二次密码')
    expect(sentData(SET)).toEqual({ pc: SECOND_PASSWORD_TICKET, twopwd: '246810', alltwopwd: '246810' })
    // 999 ms must leave the stack as it was and the next millisecond fires the timer, which pins
    // the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(stackRoutes()).toEqual(before)
    await vi.advanceTimersByTimeAsync(1)
    // With the real clock back, the wait below polls in real time while the navigation finishes.
    vi.useRealTimers()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(before.slice(0, -1)))
  })

  it('the server\'s refusal of a password that is not six digits is shown; the page stays', async () => {
    await open()
    await toStep3()
    // Equal inputs get past the page's own comparison, so the format is judged by the server and
    // its message is what appears.
    await setPasswords('12ab', '12ab')
    await answered(SET)
    expect(toastTexts(toast).at(-1)).toBe('二级密码为6位数字')
    expect(byId('secondpwd-step-password').exists()).toBe(true)
  })
})
