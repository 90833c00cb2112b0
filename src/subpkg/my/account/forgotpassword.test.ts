import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { DEMO_LOGIN, demoSession } from '@stand-in/hosts/account'
import { bindDemoEmail } from '@stand-in/hosts/account-security'
import { log } from '@stand-in/log'
import { login, loginBody } from '@/api/account'
import { settings } from '@/config/settings'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import * as router from '@/kit/navigation/router'
import { stackRoutes } from '@/test/nav-harness'
import { PASSWORD_RULE_TEXT } from '@/components/login/password-rules'
import { getMd5, getSign } from '@/utils/apisign'
import { answered, mountPasswordShell, openPage, preloadPasswordPages, toastTexts } from './password-harness'

const PAGE = '/subpkg/my/account/forgotpassword'
const LOOKUP = '/api/Account/AccountBindByPE'
const SEND = '/api/Account/SenMsgByForgetPwd'
const CHECK = '/api/Account/ValidateMsgForgetPwd'
const RESET = '/api/Account/ResetPwd'
const ON_STACK = ['pages/my/my', PAGE.slice(1)]
// What the stand-in's lookup answers for the demo account.
const PHONE = { shown: '138****8000', pe: 'PDE-13800138000' }
/**
 * shown is the masked text for the reader and pe the value sent back to the server. The two must
 * stay paired, or the page would name one address while the code goes to another.
 */
const EMAIL = { shown: 'de***@vexl.stand-in', pe: 'EDE-demo' }
/**
 * The countdown redraws on animation frames, so the frames and the time sources have to move
 * together with the timeouts. The test of the 10 s limit fakes the timeouts alone.
 */
const ALL_TIMERS = ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] as const

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>

beforeAll(() => preloadPasswordPages(), 60_000)

beforeEach(async () => {
  // Both ways of finding the account again: its phone, and an e-mail address bound to it.
  bindDemoEmail()
  ;({ wrapper } = await mountPasswordShell())
  toast = vi.spyOn(ui, 'showToast')
})

afterEach(() => {
  vi.useRealTimers()
  wrapper.unmount()
})

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const text = (id: string) => byId(id).text()
/**
 * Gives the first of the four steps found in the page, or undefined when none is drawn, so a page
 * that failed to open does not pass for "account".
 */
const step = () =>
  (['account', 'way', 'code', 'password'] as const).find((s) => byId(`forgotpassword-step-${s}`).exists())
/**
 * The signature is taken over the lowercased JSON text, while data itself goes out unchanged: for
 * pe "EDE-demo" and an empty code the signed text is {"pe":"ede-demo","code":""}. No user number
 * or token is included, unlike in the change-password request.
 */
const signedBody = <T>(data: T) => ({ data, sign: getSign(JSON.stringify(data).toLowerCase()), sysToken: settings.sysToken })
/** A reply of the stand-in's endpoint, made up for one test. */
const answer = (path: string, body: object) => control.fail(path, { status: 200, body })

async function tap(id: string): Promise<void> {
  await byId(id).trigger('click')
  await flushPromises()
}

/** Keys typed on a desktop keyboard; "\b" is the backspace key. */
async function typeCode(keys: string): Promise<void> {
  // The keys go to document and not to a field, so the page has to be listening there. They follow
  // one another without a wait, and promises are flushed once after the last.
  for (const key of keys) document.dispatchEvent(new KeyboardEvent('keydown', { key: key === '\b' ? 'Backspace' : key, cancelable: true }))
  await flushPromises()
}

/**
 * Does not check which step follows, because tests of a refused lookup use it as well. A reply
 * made up with answer() must be set before this call, since the request goes out inside it.
 */
async function lookedUp(account: string = DEMO_LOGIN.phone): Promise<void> {
  await openPage(wrapper, PAGE, 'forgotpassword-page')
  await byId('forgotpassword-account').find('input').setValue(account)
  await tap('forgotpassword-confirm')
  await answered(LOOKUP)
}

async function codeSent(way: 'phone' | 'email' = 'phone'): Promise<void> {
  await lookedUp()
  await tap(`forgotpassword-way-${way}`)
  await answered(SEND)
  expect(step()).toBe('code')
}

async function codeChecked(): Promise<void> {
  await codeSent()
  await typeCode(DEMO_LOGIN.smsCode)
  await answered(CHECK)
  expect(step()).toBe('password')
}

async function typePasswords(first: string, second: string): Promise<void> {
  await byId('forgotpassword-new').find('input').setValue(first)
  await byId('forgotpassword-repeat').find('input').setValue(second)
}

describe('the account', () => {
  it('is looked up with the signed query of the login requests, and its ways are offered, the phone first', async () => {
    await lookedUp(DEMO_LOGIN.email)
    // The signed text is the keyword, then sysToken, joined as a query and lowercased; the keyword
    // that is sent keeps its own case.
    const query = `keyword=${DEMO_LOGIN.email}&sysToken=${settings.sysToken}`
    expect(log.last(LOOKUP)!.query).toEqual({ keyword: DEMO_LOGIN.email, sign: getSign(query.toLowerCase()), sysToken: settings.sysToken })
    expect(step()).toBe('way')
    // The selector matches by prefix and returns document order, so the comparison below also
    // proves that the phone comes first and that there is no third card.
    const ways = wrapper.findAll('[data-testid^="forgotpassword-way-"]')
    expect(ways.map((w) => w.attributes('data-testid'))).toEqual(['forgotpassword-way-phone', 'forgotpassword-way-email'])
    expect(ways[0].text()).toContain('通过手机验证找回')
    expect(ways[0].text()).toContain(PHONE.shown)
    expect(ways[1].text()).toContain('通过邮箱验证找回')
    expect(ways[1].text()).toContain(EMAIL.shown)
    expect(ways[0].find('img').attributes('src')).toContain('phone')
    expect(ways[1].find('img').attributes('src')).toContain('email')
  })

  it.each([
    ['only an e-mail address', { phone: '', email: 'a***@b.cn', phoneDe: '', emailDe: 'E1' }, ['email']],
    ['only a phone', { phone: '139****0000', email: '', phoneDe: 'P1', emailDe: '' }, ['phone']],
  ])('an account with %s shows only that card', async (_name, result, shown) => {
    answer(LOOKUP, { resultCode: 1, msg: '', result })
    await lookedUp('someone')
    const ways = wrapper.findAll('[data-testid^="forgotpassword-way-"]').map((w) => w.attributes('data-testid'))
    expect(ways).toEqual(shown.map((s) => `forgotpassword-way-${s}`))
  })

  it('a refused lookup shows the server\'s message and stays on the account', async () => {
    await lookedUp('nobody@nowhere')
    expect(toastTexts(toast)).toEqual(['该账号未绑定'])
    expect(step()).toBe('account')
  })

  it('a "success" without the account\'s bindings shows the general message and stays', async () => {
    // resultCode 1 alone is not enough: with a null result there are no ways to offer, so the page
    // must not move on.
    answer(LOOKUP, { resultCode: 1, msg: '', result: null })
    await lookedUp()
    expect(toastTexts(toast)).toEqual(['数据加载失败！'])
    expect(step()).toBe('account')
  })

  it('"上一步" returns to the account with the text unchanged', async () => {
    await lookedUp(DEMO_LOGIN.email)
    await tap('forgotpassword-previous')
    expect(step()).toBe('account')
    expect((byId('forgotpassword-account').find('input').element as HTMLInputElement).value).toBe(DEMO_LOGIN.email)
  })

  // A double tap's second click comes with detail 2, as the browser counts it.
  const burstTap = (id: string) => byId(id).element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 }))

  it('the rest of a double tap on "确认" does not reach "上一步" of the step it opened; the next tap does', async () => {
    await lookedUp(DEMO_LOGIN.email)
    expect(step()).toBe('way')
    burstTap('forgotpassword-previous')
    await flushPromises()
    expect(step()).toBe('way')
    // A tap of its own, after the burst, is the user's.
    await tap('forgotpassword-previous')
    expect(step()).toBe('account')
  })

  it('the rest of the burst on a card of the new step sends no code', async () => {
    await lookedUp()
    burstTap('forgotpassword-way-phone')
    await flushPromises()
    expect(step()).toBe('way')
    expect(log.find(SEND)).toHaveLength(0)
  })
})

describe('sending the code', () => {
  it.each([
    ['phone', PHONE],
    ['email', EMAIL],
  ] as const)('the %s card sends a code to its own target and shows where it went', async (way, target) => {
    await codeSent(way)
    expect(log.last(SEND)!.body).toEqual(signedBody({ pe: target.pe, code: '' }))
    // toEqual passes with any key order, but the signature depends on it, so the order is checked
    // by itself.
    expect(Object.keys((log.last(SEND)!.body as { data: object }).data)).toEqual(['pe', 'code'])
    expect(text('forgotpassword-step-code')).toContain('验证码已发送至')
    expect(text('forgotpassword-sent-to')).toBe(target.shown)
  })

  it('a refused send shows the server\'s message and stays on the choice', async () => {
    await lookedUp()
    answer(SEND, { resultCode: 0, msg: '发送过于频繁，请稍后再试', result: null })
    await tap('forgotpassword-way-phone')
    await answered(SEND)
    expect(toastTexts(toast)).toEqual(['发送过于频繁，请稍后再试'])
    expect(step()).toBe('way')
  })

  it('counts down from 60 in two digits; at 0 "获取验证码" sends to the same target and counts from 60 again', async () => {
    // Faked before the code is sent, so that the countdown starts on the clock that the test
    // moves.
    vi.useFakeTimers({ toFake: [...ALL_TIMERS] })
    await codeSent('email')
    // Read half-way through each second: the count redraws on animation frames.
    await vi.advanceTimersByTimeAsync(500)
    expect(text('forgotpassword-count-down')).toBe('60秒后可重新获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('forgotpassword-count-down')).toBe('59秒后可重新获取验证码')
    await vi.advanceTimersByTimeAsync(50_000)
    // 0.5 + 1 + 50 = 51.5 s have passed and 8.5 s remain, shown rounded up and padded as 09.
    // Another 9 s make 60.5 s, half a second past the end.
    expect(text('forgotpassword-count-down')).toBe('09秒后可重新获取验证码')
    expect(byId('forgotpassword-resend').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(9_000)
    expect(byId('forgotpassword-count-down').exists()).toBe(false)
    expect(text('forgotpassword-resend')).toBe('获取验证码')

    await tap('forgotpassword-resend')
    await answered(SEND, 2)
    const [first, again] = log.find(SEND)
    expect(again.body).toEqual(first.body)
    expect(text('forgotpassword-count-down')).toBe('60秒后可重新获取验证码')
    expect(text('forgotpassword-sent-to')).toBe(EMAIL.shown)
  })
})

describe('checking the code', () => {
  it('fewer than six digits send nothing', async () => {
    await codeSent()
    await typeCode('12345')
    // Shows that the five digits were taken in, so that no request goes out because the sixth is
    // missing and not because keys were lost.
    expect(wrapper.findAll('[data-testid="forgotpassword-code"] li').map((li) => li.text()).join('')).toBe('12345')
    expect(log.find(CHECK)).toEqual([])
  })

  it('a wrong code shows the server\'s message and stays; the code typed again is checked again', async () => {
    await codeSent()
    await typeCode('000000')
    await answered(CHECK)
    expect(log.last(CHECK)!.body).toEqual(signedBody({ pe: PHONE.pe, code: '000000' }))
    expect(toastTexts(toast)).toEqual(['验证码错误'])
    expect(step()).toBe('code')
    // Six backspaces clear the refused code first; the digits after them complete a new one, which
    // sends the second check without a button being tapped.
    await typeCode(`${'\b'.repeat(6)}${DEMO_LOGIN.smsCode}`)
    await answered(CHECK, 2)
    expect(step()).toBe('password')
  })

  it('a pass without a ticket shows the general message and stays', async () => {
    await codeSent()
    // In a passed check, result is the ticket that the last request needs. An empty one would
    // leave that request without it, so the page stays although resultCode is 1.
    answer(CHECK, { resultCode: 1, msg: '', result: '' })
    await typeCode(DEMO_LOGIN.smsCode)
    await answered(CHECK)
    expect(toastTexts(toast)).toEqual(['数据加载失败！'])
    expect(step()).toBe('code')
  })
})

describe('setting the new password', () => {
  it('sends both texts with the ticket, shows "已完成设置", steps back, and the password login takes the new one', async () => {
    await codeChecked()
    await typePasswords('fresh2024', 'fresh2024')
    await tap('forgotpassword-set')
    await answered(RESET)
    expect(log.last(RESET)!.body).toEqual(signedBody({ pw1: 'fresh2024', pw2: 'fresh2024', pc: 'PC-10086-reset' }))
    expect(toastTexts(toast)).toEqual(['已完成设置'])
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']))
    // Nothing of it stays on the phone.
    expect(JSON.stringify(localStorage)).not.toContain('fresh2024')

    const withPassword = (password: string) =>
      login(loginBody({ userName: DEMO_LOGIN.phone, passWord: getMd5(password).toUpperCase(), opt: '', mcode: '' as const }))
    expect((await withPassword('fresh2024')).resultCode).toBe(1)
    // The old password has to fail as well, or the reset might have added a password instead of
    // replacing one.
    expect((await withPassword(DEMO_LOGIN.password)).resultCode).toBe(0)
  })

  it('once set, "设置" sends nothing more while the page steps back', async () => {
    // A step back that takes its time (a slow page below).
    const back = vi.spyOn(router, 'navigateBack').mockReturnValue(new Promise(() => {}))
    await codeChecked()
    await typePasswords('fresh2024', 'fresh2024')
    await tap('forgotpassword-set')
    await answered(RESET)
    expect(toastTexts(toast)).toEqual(['已完成设置'])
    // The step back never settles here, so the page is still up and this tap reaches a form whose
    // reset has already succeeded.
    await tap('forgotpassword-set')
    expect(log.find(RESET)).toHaveLength(1)
    back.mockRestore()
  })

  it('two different passwords are sent as they are and the server\'s refusal shows; the page stays', async () => {
    await codeChecked()
    await typePasswords('fresh2024', 'other2024')
    await tap('forgotpassword-set')
    await answered(RESET)
    // The page does not compare the two texts itself, unlike the change-password form.
    // toMatchObject leaves the signature and the ticket out of the comparison.
    expect(log.last(RESET)!.body).toMatchObject({ data: { pw1: 'fresh2024', pw2: 'other2024' } })
    expect(toastTexts(toast)).toEqual(['两次输入的密码不一致'])
    expect(step()).toBe('password')
    expect(stackRoutes()).toEqual(ON_STACK)
  })
})

describe('taps while a request is out', () => {
  // Each row's function goes up to the moment before the tap: the account filled in, the ways on
  // offer, or both new passwords typed.
  it.each([
    ['"确认"', LOOKUP, () => openPage(wrapper, PAGE, 'forgotpassword-page').then(() => byId('forgotpassword-account').find('input').setValue(DEMO_LOGIN.phone)), 'forgotpassword-confirm'],
    ['a card', SEND, () => lookedUp(), 'forgotpassword-way-phone'],
    ['"设置"', RESET, () => codeChecked().then(() => typePasswords('fresh2024', 'fresh2024')), 'forgotpassword-set'],
  ] as const)('two taps on %s send once', async (_name, path, reach, id) => {
    await reach()
    // Set after reach(), so that the tap itself meets the delay. The 200 ms keep the first request
    // open while the second tap lands.
    control.delay(path, 200)
    await byId(id).trigger('click')
    await byId(id).trigger('click')
    await answered(path)
    await flushPromises()
    expect(log.find(path)).toHaveLength(1)
  })
})

describe('a new password the login page would refuse', () => {
  // The page sends such texts without a check of its own, so it is the server's answer that must
  // keep the user on this step.
  it.each([
    ['seven characters', 'abc1234'],
    ['letters only', 'abcdefgh'],
    ['a blank', 'abcd 1234'],
  ])('(%s) is sent as typed and refused by the server with the login page\'s rule', async (_name, password) => {
    await codeChecked()
    await typePasswords(password, password)
    await tap('forgotpassword-set')
    await answered(RESET)
    expect(log.last(RESET)!.body).toMatchObject({ data: { pw1: password, pw2: password } })
    expect(toastTexts(toast)).toEqual([PASSWORD_RULE_TEXT])
    expect(step()).toBe('password')
    // The password login still takes the old one.
    const withPassword = (p: string) => login(loginBody({ userName: DEMO_LOGIN.phone, passWord: getMd5(p).toUpperCase(), opt: '', mcode: '' as const }))
    // resultCode 1 for the old password shows that the refused reset left the account's password
    // as it was.
    expect((await withPassword(DEMO_LOGIN.password)).resultCode).toBe(1)
  })
})

describe('setting a first password (isSetPwd)', () => {
  it('looks up the session\'s phone at once and arrives at the choice', async () => {
    // Stored before the page opens, because with isSetPwd the phone is looked up at load, without
    // a tap.
    setStorageSync('userInfo', demoSession())
    await openPage(wrapper, `${PAGE}?isSetPwd=true`, 'forgotpassword-page')
    await answered(LOOKUP)
    expect(log.last(LOOKUP)!.query.keyword).toBe(DEMO_LOGIN.phone)
    expect(step()).toBe('way')
  })

  it('without a phone in the session, sends an empty keyword and stays on the account with the server\'s message', async () => {
    setStorageSync('userInfo', { ...demoSession(), phone: '' })
    await openPage(wrapper, `${PAGE}?isSetPwd=true`, 'forgotpassword-page')
    await answered(LOOKUP)
    // The lookup goes out even with an empty keyword; it is the server's refusal that keeps the
    // user on the account step.
    expect(log.last(LOOKUP)!.query.keyword).toBe('')
    expect(toastTexts(toast)).toEqual(['该账号未绑定'])
    expect(step()).toBe('account')
  })

  it('without the query, sends nothing at load', async () => {
    // The session has a phone here too, which shows that the query, and not the session, sets off
    // the lookup.
    setStorageSync('userInfo', demoSession())
    await openPage(wrapper, PAGE, 'forgotpassword-page')
    await flushPromises()
    expect(log.find(LOOKUP)).toEqual([])
    expect(step()).toBe('account')
  })
})

describe('leaving', () => {
  it.each([
    ['the account', () => openPage(wrapper, PAGE, 'forgotpassword-page')],
    ['the choice', () => lookedUp()],
    ['the code', () => codeSent()],
    ['the new password', () => codeChecked()],
  ])('the arrow leaves the page from %s', async (_name, reach) => {
    await reach()
    // From any of the four steps the arrow takes the whole page off the stack, whereas "上一步" goes
    // back a step within the page.
    await tap('forgotpassword-back')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']))
  })

  it('a code request that is never answered: the network message once the client gives up after 10 s; the card sends again', async () => {
    await lookedUp()
    control.hang(SEND)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('forgotpassword-way-phone')
    // Makes sure that the request is out before the clock is moved by the client's 10 s.
    await vi.waitFor(() => expect(log.find(SEND)).toHaveLength(1))
    expect(byId('forgotpassword-sending').exists()).toBe(true)
    // The client gives up after 10 s.
    await vi.advanceTimersByTimeAsync(10_000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['网络异常，请稍后重试']))
    expect(step()).toBe('way')
    expect(byId('forgotpassword-sending').exists()).toBe(false)
    control.reset()
    await tap('forgotpassword-way-phone')
    // The first one never got an answer.
    await answered(SEND, 1)
    // Two requests are logged but one was answered, which is why the wait above counts to 1.
    expect(log.find(SEND)).toHaveLength(2)
    expect(step()).toBe('code')
  })

  it.each([
    ['the lookup', LOOKUP, () => lookedUp(), 'account'],
    ['the new password', RESET, async () => {
      await codeChecked()
      await typePasswords('fresh2024', 'fresh2024')
      await tap('forgotpassword-set')
      await vi.waitFor(() => expect(log.find(RESET)).toHaveLength(1))
    }, 'password'],
  ] as const)('%s failing with an error status shows the reply\'s message and stays', async (_name, path, reach, stays) => {
    // The failure is bound to one path, so on the way to the new password the lookup, the sending
    // and the check still succeed.
    control.fail(path, { status: 500, body: { resultCode: 0, msg: '服务器繁忙', result: null } })
    await reach()
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['服务器繁忙']))
    expect(step()).toBe(stays)
  })
})
