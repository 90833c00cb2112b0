import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildFullscreenAndImageBg } from '@/components/my/onetap-login'
import { settings } from '@/config/settings'
import { oneTapStandIn as plugin, oneTapStandInState, resetOneTapStandIn, STAND_IN_ONETAP_TOKEN, steerOneTap } from './onetap-stand-in'
import type { OneTapReply } from './onetap'

// Takes a page left open off the document and drops the steering; an env of '600008' would
// otherwise answer the next test's check too.
afterEach(() => resetOneTapStandIn())

/**
 * Searches the whole document, because the page is appended to the body and not to a mounted
 * component.
 */
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)

function envCheck(key: string): Promise<OneTapReply> {
  // The key goes first, since the check reads whether it was accepted. The answer comes in a
  // microtask, hence the promise.
  plugin.setAuthSDKInfo(key)
  return new Promise((resolve) => plugin.checkEnvAvailable(1, resolve))
}

/** Brings the page up as the app does; returns what the callbacks got. */
function openPage() {
  const tokens: OneTapReply[] = []
  const events: OneTapReply[] = []
  // Hands closing the page over to the app. Without this call a back tap would remove the page
  // itself and report another code than the ones expected below.
  plugin.userControlAuthPageCancel()
  plugin.getLoginToken(5000, buildFullscreenAndImageBg(2400), (r) => tokens.push(r), (r) => events.push(r), () => {})
  return { tokens, events }
}

describe('the environment check', () => {
  // The accepted pattern is 310 + 2 = 312 characters long, so cutting one off leaves 311 and the
  // key is refused.
  it.each<[string, string, string]>([
    ['the settings\' key', settings.oneTapKey, '600000'],
    ['an empty key', '', '600017'],
    ['a key of the wrong length', settings.oneTapKey.slice(1), '600017'],
  ])('with %s answers %s', async (_name, key, code) => {
    expect((await envCheck(key)).resultCode).toBe(code)
  })

  it('answers what a test steers', async () => {
    // A steered answer wins over the key check, so even the accepted key gets this code.
    steerOneTap({ env: '600008' })
    expect((await envCheck(settings.oneTapKey)).resultCode).toBe('600008')
  })
})

describe('the drawn authorisation page', () => {
  it('shows the configured texts and reports itself up', () => {
    const { tokens } = openPage()
    // This answer arrives during getLoginToken itself, so every opened page starts with one entry
    // in tokens.
    expect(tokens).toEqual([expect.objectContaining({ resultCode: '600001' })])
    expect(q('onetap-login')?.textContent).toBe('本机号码一键登录')
    expect(q('onetap-switch')?.textContent).toBe('短信或账号密码登录')
    expect(q('onetap-slogan')?.textContent).toBe('阿里通信提供认证服务')
    expect(q('onetap-agreement')?.textContent).toBe('《平台用户协议》')
  })

  it('with the box unticked asks for consent in its alert, and the alert\'s confirm goes on to the token', () => {
    const { tokens, events } = openPage()
    // The box starts ticked, so it is cleared once the page is up. Setting it from code reports no
    // event, which leaves the login tap as the only one.
    plugin.setCheckboxIsChecked(false)
    q('onetap-login')!.click()
    expect(events.map((e) => e.resultCode)).toEqual(['700002'])
    expect(tokens).toHaveLength(1)
    expect(q('onetap-alert')!.style.display).toBe('flex')
    expect(q('onetap-alert')!.textContent).toContain('用户协议与隐私条款')
    // Confirming ticks the box and, as the configuration asks for auto login, gives the consent
    // without a second tap on the login button.
    q('onetap-alert-confirm')!.click()
    expect(tokens.at(-1)).toEqual(expect.objectContaining({ resultCode: '600000', token: STAND_IN_ONETAP_TOKEN }))
    expect(oneTapStandInState().checked).toBe(true)
  })

  it('a refusal steered for the consent answers with its code and message, and the page stays for the app to close', () => {
    steerOneTap({ consent: { kind: 'refused', msg: '运营商认证失败' } })
    const { tokens } = openPage()
    q('onetap-login')!.click()
    // The steering names no code, so the default '600011' is used. The exact comparison also shows
    // that no token comes with a refusal.
    expect(tokens.at(-1)).toEqual({ resultCode: '600011', msg: '运营商认证失败' })
    expect(q('onetap-page')).not.toBeNull()
    plugin.quitLoginPage()
    expect(q('onetap-page')).toBeNull()
  })

  it.each<[string, string]>([
    ['onetap-back', '700010'],
    ['onetap-switch', '700001'],
    ['onetap-checkbox', '700003'],
    ['onetap-agreement', '700004'],
  ])('a tap on %s reports %s and leaves the page to the app', (id, code) => {
    const { events } = openPage()
    q(id)!.click()
    expect(events.at(-1)?.resultCode).toBe(code)
    expect(q('onetap-page')).not.toBeNull()
  })

  it('the back key reports 700011', () => {
    const { events } = openPage()
    // The event does not bubble and the key handler sits on the page's root, so it is dispatched
    // right there.
    q('onetap-page')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(events.at(-1)?.resultCode).toBe('700011')
  })
})

describe('outcomes that play out by themselves', () => {
  // The third column is the last page event, '' for none; an undefined reply means that tokens
  // holds nothing beyond the page-up answer.
  it.each<[string, Parameters<typeof steerOneTap>[0]['auto'], string, OneTapReply | undefined]>([
    ['success', { kind: 'success', token: 'tok-1' }, '', { resultCode: '600000', msg: '获取token成功', token: 'tok-1' }],
    ['refused', { kind: 'refused', msg: '认证失败' }, '', { resultCode: '600011', msg: '认证失败' }],
    ['cancel', { kind: 'cancel' }, '700010', undefined],
  ])('%s', async (_name, auto, event, token) => {
    // Must come before the page opens, because the outcome is scheduled there with setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    steerOneTap({ auto })
    const { tokens, events } = openPage()
    // Success and refusal still come through with the box cleared: the played outcome ticks it
    // itself and skips the login button, so no tap is reported.
    plugin.setCheckboxIsChecked(false)
    vi.runAllTimers()
    vi.useRealTimers()
    expect(events.at(-1)?.resultCode ?? '').toBe(event)
    if (token) expect(tokens.at(-1)).toEqual(token)
    else expect(tokens).toHaveLength(1)
  })
})

it('records the switches it was given, never the key', async () => {
  plugin.setLoggerEnable(false)
  await envCheck(settings.oneTapKey)
  const state = oneTapStandInState()
  expect(state.loggerEnabled).toBe(false)
  // Switch values are listed with their calls, but setAuthSDKInfo appears without its argument.
  expect(state.calls).toEqual(['setLoggerEnable(false)', 'setAuthSDKInfo', 'checkEnvAvailable(1)'])
  expect(JSON.stringify(state)).not.toContain(settings.oneTapKey)
})
