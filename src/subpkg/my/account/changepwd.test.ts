import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { DEMO_LOGIN, demoSession } from '@stand-in/hosts/account'
import { log } from '@stand-in/log'
import { login, loginBody } from '@/api/account'
import { settings } from '@/config/settings'
import { navigateTo } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { stackRoutes } from '@/test/nav-harness'
import { getMd5, getSign } from '@/utils/apisign'
import { answered, mountPasswordShell, openPage, preloadPasswordPages, toastTexts } from './password-harness'
import { STATE_WAIT_MS } from '@/test/waits'

const PAGE = '/subpkg/my/account/changepwd'
const SETTINGS = '/subpkg/my/info/mysetting'
const SET_PWD = '/api/Account/SetPwd'
const PATTERN_MESSAGE = '密码由8-20位英文、数字、符号组合，可以包含符号'
const DIFFER_MESSAGE = '输入密码不一致'
/**
 * Bottom to top, and without the leading slash that the navigation paths carry, because
 * stackRoutes reports them that way.
 */
const OPENED = ['pages/my/my', SETTINGS.slice(1), PAGE.slice(1)]

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>

beforeAll(() => preloadPasswordPages(), 60_000)

beforeEach(async () => {
  ;({ wrapper } = await mountPasswordShell())
  toast = vi.spyOn(ui, 'showToast')
  setStorageSync('userInfo', demoSession())
  // As the settings page opens it.
  await openPage(wrapper, SETTINGS, `page-${SETTINGS.slice(1)}`)
  await navigateTo(PAGE)
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.find('[data-testid="changepwd-page"]').exists()).toBe(true)
  })
})

afterEach(() => {
  vi.useRealTimers()
  wrapper.unmount()
})

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const valueOf = (id: string) => (byId(id).find('input').element as HTMLInputElement).value

async function type(old: string, fresh: string, repeated: string): Promise<void> {
  await byId('changepwd-old').find('input').setValue(old)
  await byId('changepwd-new').find('input').setValue(fresh)
  await byId('changepwd-repeat').find('input').setValue(repeated)
}

/** Waits without moving fake clocks, so that a delay counts from the reply. */
async function until(done: () => boolean): Promise<void> {
  // setImmediate is left out of the faked functions, so these turns, 500 at most, let the reply
  // arrive while setTimeout stands still. The final expect turns running out of turns into a
  // failure.
  for (let i = 0; i < 500 && !done(); i++) await new Promise((resolve) => setImmediate(resolve))
  await flushPromises()
  expect(done()).toBe(true)
}

async function save(): Promise<void> {
  await byId('changepwd-save').trigger('click')
  await flushPromises()
}

describe('checks before anything is sent', () => {
  // The two texts are compared before the pattern is tried: "abcdefgh" against "ABCDEFGH" breaks
  // both rules and gets the message about the difference. The length limits are tried from just
  // outside, with 7 characters and with 2 + 19 = 21.
  it.each([
    ['a repetition that differs', 'abcd1234', 'abcd1235', DIFFER_MESSAGE],
    ['a repetition that differs only in case, before the pattern is looked at', 'abcdefgh', 'ABCDEFGH', DIFFER_MESSAGE],
    ['eight letters only', 'abcdefgh', 'abcdefgh', PATTERN_MESSAGE],
    ['eight digits only', '12345678', '12345678', PATTERN_MESSAGE],
    ['a blank in it', 'abcd 1234', 'abcd 1234', PATTERN_MESSAGE],
    ['a character outside the class ("?")', 'abcd123?', 'abcd123?', PATTERN_MESSAGE],
    // "%-+" in the class is a range: a hyphen itself is not among the symbols.
    ['a hyphen', 'abcd-1234', 'abcd-1234', PATTERN_MESSAGE],
    ['seven characters', 'abc1234', 'abc1234', PATTERN_MESSAGE],
    ['21 characters', `a1${'x'.repeat(19)}`, `a1${'x'.repeat(19)}`, PATTERN_MESSAGE],
    ['nothing typed', '', '', PATTERN_MESSAGE],
  ])('%s: the message, no request', async (_name, fresh, repeated, message) => {
    await type(DEMO_LOGIN.password, fresh, repeated)
    await save()
    expect(toastTexts(toast)).toEqual([message])
    expect(log.find(SET_PWD)).toEqual([])
  })

  // The accepted edges are 8 characters and 2 + 18 = 20. "(" has character code 40 and so lies
  // between "%" (37) and "+" (43), as do "&" (38) and "*" (42); the refused hyphen is 45.
  it.each([
    ['"&" among letters and digits', 'abcd&1234'],
    ['"*" among letters and digits', 'ab*cd1234'],
    ['symbols of the class', '!@#$.><,:;~_a1'],
    ['"(" from the range "%-+"', 'abc(1234'],
    ['eight characters', 'abcd1234'],
    ['twenty characters', `a1${'x'.repeat(18)}`],
  ])('%s passes and is sent', async (_name, fresh) => {
    await type(DEMO_LOGIN.password, fresh, fresh)
    await save()
    await answered(SET_PWD)
    expect(log.find(SET_PWD)).toHaveLength(1)
  })
})

describe('saving', () => {
  it('sends the signed body with the user, "修改成功", and 300 ms later the settings page takes the form’s place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type(DEMO_LOGIN.password, 'fresh2024', 'fresh2024')
    await save()
    // vi.waitFor would move the faked clock at each poll and use up part of the 300 ms before they
    // are measured.
    await until(() => toast.mock.calls.length > 0)
    expect(toastTexts(toast)).toEqual(['修改成功'])
    const data = { pwd: DEMO_LOGIN.password, newpwd: 'fresh2024', twonpwd: 'fresh2024' }
    const session = demoSession()
    expect(log.last(SET_PWD)!.body).toEqual({
      data,
      sign: getSign(JSON.stringify(data).toLowerCase()),
      sysToken: settings.sysToken,
      vexlid: session.userNumber,
      token: session.token,
    })
    // toEqual ignores key order, but the signature is taken over the JSON text, where another
    // order gives another string.
    expect(Object.keys((log.last(SET_PWD)!.body as { data: object }).data)).toEqual(['pwd', 'newpwd', 'twonpwd'])

    await vi.advanceTimersByTimeAsync(299)
    expect(stackRoutes()).toEqual(OPENED)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    // No back road returns to the typed passwords: the form is gone from the stack.
    await vi.waitFor(() => expect(stackRoutes()).toEqual([...OPENED.slice(0, 2), SETTINGS.slice(1)]))
    expect(byId('changepwd-page').exists()).toBe(false)

    // The session is as it was and holds no password; the password login takes the new one.
    expect(getStorageSync('userInfo')).toEqual(session)
    expect(JSON.stringify(localStorage)).not.toContain('fresh2024')
    // The login sends the upper-case MD5 of the password, while the change request carried the
    // text as typed. A resultCode of 1 shows that the server matches the two.
    const withPassword = (password: string) =>
      login(loginBody({ userName: DEMO_LOGIN.phone, passWord: getMd5(password).toUpperCase(), opt: '', mcode: '' as const }))
    expect((await withPassword('fresh2024')).resultCode).toBe(1)
  })

  it('a wrong old password shows the server\'s message; the inputs and the page stay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type('wrong2024', 'fresh2024', 'fresh2024')
    await save()
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['原密码错误']), { timeout: STATE_WAIT_MS, interval: 10 })
    // Well beyond the 300 ms after which a successful save leaves the form, so a late page change
    // would show in the stack.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackRoutes()).toEqual(OPENED)
    expect([valueOf('changepwd-old'), valueOf('changepwd-new'), valueOf('changepwd-repeat')]).toEqual(['wrong2024', 'fresh2024', 'fresh2024'])
  })

  it.each([
    ['a reply that is not JSON', () => control.malformed(SET_PWD)],
    ['a "success" without an envelope', () => control.fail(SET_PWD, { status: 200, body: 'ok' })],
  ])('%s: the general message, nothing pushed', async (_name, steer) => {
    steer()
    await type(DEMO_LOGIN.password, 'fresh2024', 'fresh2024')
    await save()
    await answered(SET_PWD)
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['数据加载失败！']))
    expect(stackRoutes()).toEqual(OPENED)
  })

  it('a request that is never answered: the network message once the client gives up after 10 s, and "保存" saves again', async () => {
    control.hang(SET_PWD)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type(DEMO_LOGIN.password, 'fresh2024', 'fresh2024')
    await save()
    // Confirms that the request is out before the clock is moved; otherwise the 10 s could pass
    // before the client has set its limit.
    await vi.waitFor(() => expect(log.find(SET_PWD)).toHaveLength(1))
    expect(byId('changepwd-save').attributes('aria-busy')).toBe('true')
    // The client gives up after 10 s.
    await vi.advanceTimersByTimeAsync(10_000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['网络异常，请稍后重试']))
    expect(stackRoutes()).toEqual(OPENED)
    expect(byId('changepwd-save').attributes('aria-busy')).toBeUndefined()
    control.reset()
    await save()
    // toContain, because the network message of the first try is still among the recorded toasts.
    await vi.waitFor(() => expect(toastTexts(toast)).toContain('修改成功'))
  })

  it('an error status shows the reply\'s message', async () => {
    // The body is a proper envelope, so its own msg is shown despite the status 500, whereas the
    // two unreadable replies above lead to the general text.
    control.fail(SET_PWD, { status: 500, body: { resultCode: 0, msg: '服务器繁忙', result: null } })
    await type(DEMO_LOGIN.password, 'fresh2024', 'fresh2024')
    await save()
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['服务器繁忙']))
    expect(stackRoutes()).toEqual(OPENED)
  })

  it('two taps on "保存" send once, and the settings page opens once', async () => {
    // With the reply held back for 200 ms, the second tap falls while the first request is still
    // out.
    control.delay(SET_PWD, 200)
    await type(DEMO_LOGIN.password, 'fresh2024', 'fresh2024')
    await byId('changepwd-save').trigger('click')
    await byId('changepwd-save').trigger('click')
    const after = [...OPENED.slice(0, 2), 'subpkg/my/info/mysetting']
    await vi.waitFor(() => expect(stackRoutes()).toEqual(after), { timeout: STATE_WAIT_MS })
    // A second page change would be due 300 ms after its reply, so half a second on the real clock
    // gives it time to appear.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(log.find(SET_PWD)).toHaveLength(1)
    expect(stackRoutes()).toEqual(after)
  })
})

it('"取消" steps back one page', async () => {
  await byId('changepwd-cancel').trigger('click')
  await vi.waitFor(() => expect(stackRoutes()).toEqual(OPENED.slice(0, 2)))
})
