/*
 * Opens the identity form over the settings page and follows it from the inputs it shows to where
 * it goes after each kind of reply. `open` navigates with an optional query, `fill` types by test
 * id and `submit` clicks and flushes. Without `yy` the page first asks whether the account is
 * verified, so those tests wait for that answer before they fill anything in. `verifyFirst` puts
 * the account into the verified state beforehand and leaves one request in the log that later
 * counts must include.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { DEMO_IDENTITY } from '@stand-in/hosts/account-security'
import { log } from '@stand-in/log'
import { idcard } from '@/api/personal-centre'
import * as ui from '@/kit/ui'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { answered, byTestId, mountSecurityShell, preloadSecurityPages, push, SETTINGS, sentData, stackRoutes, toastTexts } from '../account/security-harness'

const PAGE = '/subpkg/my/info/idcard'
const OPENER = SETTINGS
const CLOSING = '/subpkg/my/info/suicideAccount'
const IS_AUTH = '/api/Account/IsIdCardAuth'
const ID_CARD = '/api/Account/IdCard'
const NEW_NUMBER = '110101199003070028'

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>

// Runs once for the whole file with its own limit of 60 seconds, so this loading does not use up
// the time of the first test.
beforeAll(() => preloadSecurityPages(), 60_000)

beforeEach(async () => {
  ;({ wrapper, toast } = await mountSecurityShell())
})

afterEach(() => wrapper.unmount())

const byId = (id: string) => byTestId(wrapper, id)

async function open(query = ''): Promise<void> {
  await push(wrapper, `${PAGE}${query}`, 'idcard-page')
}

/**
 * Calls the API directly instead of going through the page, with empty old fields as for a first
 * verification.
 */
const verifyFirst = () => idcard(getMobileApiDataWithTokenReq({ oldname: '', oldidcard: '', name: DEMO_IDENTITY.name, idcard: DEMO_IDENTITY.idcard }))

async function fill(fields: Record<string, string>): Promise<void> {
  // Fills the inputs one after another, awaiting each update; the keys must be test ids of inputs
  // that are already shown.
  for (const [id, value] of Object.entries(fields)) await byId(id).find('input').setValue(value)
}

async function submit(): Promise<void> {
  await byId('idcard-submit').trigger('click')
  await flushPromises()
}

describe('the form it shows', () => {
  it('an unverified account: isauth is asked, and only the new name and number show', async () => {
    await open()
    await answered(IS_AUTH)
    expect(byId('idcard-old').exists()).toBe(false)
    expect(byId('idcard-name').find('input').attributes('placeholder')).toBe('输入真实姓名')
    expect(byId('idcard-number').find('input').attributes('placeholder')).toBe('输入中国大陆身份证号码')
  })

  it('opened without keys for a verified account: the old-information inputs appear once isauth answers', async () => {
    // Must come before `open`, because the page asks for the verified state as it opens.
    await verifyFirst()
    await open()
    await answered(IS_AUTH)
    expect(byId('idcard-old').text()).toContain('原证件信息验证')
    expect(byId('idcard-old-name').find('input').attributes('placeholder')).toBe('填写你认证的姓名')
    expect(byId('idcard-old-number').find('input').attributes('placeholder')).toBe('填写你认证的身份证件号码')
  })

  it('with yy the old inputs show at once and isauth is not asked', async () => {
    // The query alone decides here: the account is not verified, yet the old inputs show, with no
    // request to wait for.
    await open('?yy=true')
    expect(byId('idcard-old').exists()).toBe(true)
    expect(log.find(IS_AUTH)).toEqual([])
  })

  it('missing inputs are said and nothing is sent', async () => {
    await open('?yy=true')
    await fill({ 'idcard-name': DEMO_IDENTITY.name, 'idcard-number': NEW_NUMBER })
    await submit()
    // Both old fields are empty, but only the first gap is reported, so the exact list holds one
    // message.
    expect(toastTexts(toast)).toEqual(['原认证姓名未填写'])
    expect(log.find(ID_CARD)).toEqual([])
  })
})

describe('after the reply', () => {
  it('a first verification sends empty old fields, says "已认证", and steps back to the opener', async () => {
    await open()
    await answered(IS_AUTH)
    await fill({ 'idcard-name': DEMO_IDENTITY.name, 'idcard-number': DEMO_IDENTITY.idcard })
    await submit()
    await answered(ID_CARD)
    expect(sentData(ID_CARD)).toEqual({ oldname: '', oldidcard: '', name: DEMO_IDENTITY.name, idcard: DEMO_IDENTITY.idcard })
    expect(toastTexts(toast)).toEqual(['已认证'])
    // Polled, because the step back is not finished when the reply is logged.
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(OPENER.slice(1)))
    // The number is kept nowhere on the phone.
    expect(JSON.stringify(localStorage)).not.toContain(DEMO_IDENTITY.idcard)
  })

  it('a re-verification sends the old values first', async () => {
    await verifyFirst()
    await open('?yy=1')
    await fill({ 'idcard-old-name': DEMO_IDENTITY.name, 'idcard-old-number': DEMO_IDENTITY.idcard, 'idcard-name': DEMO_IDENTITY.name, 'idcard-number': NEW_NUMBER })
    await submit()
    // The first request was the verification made beforehand.
    await answered(ID_CARD, 2)
    expect(sentData(ID_CARD)).toEqual({ oldname: DEMO_IDENTITY.name, oldidcard: DEMO_IDENTITY.idcard, name: DEMO_IDENTITY.name, idcard: NEW_NUMBER })
    expect(toastTexts(toast)).toEqual(['已认证'])
  })

  it('with the closing page as backUrl: opens it in this page’s place, decoded once, with its account state', async () => {
    // The state is encoded here and again as part of `backUrl` below, so "{" becomes "%7B" and
    // then "%257B". The route's own decoding gives back "%7B", which is still valid inside the
    // closing page's address. A further decode before navigating would break values that contain
    // "&" or "%".
    const sdata = encodeURIComponent(JSON.stringify({ idaccountEmpty: 1, phone: '138****8000', email: '' }))
    const backUrl = `${CLOSING}?sdata=${sdata}`
    await open(`?backUrl=${encodeURIComponent(backUrl)}`)
    await answered(IS_AUTH)
    await fill({ 'idcard-name': DEMO_IDENTITY.name, 'idcard-number': DEMO_IDENTITY.idcard })
    await submit()
    await vi.waitFor(() => expect(byId('suicide-page').exists()).toBe(true))
    // No back road returns to the verified form and its live "提交".
    expect(stackRoutes()).not.toContain(PAGE.slice(1))
    expect(stackRoutes().at(-1)).toBe(CLOSING.slice(1))
    expect(byId('suicide-account').text()).toBe('138****8000')
  })

  // The verification itself succeeds in each case; only the target differs, and the page falls
  // back to the same step back as when no `backUrl` is given.
  it.each([
    ['an outside address', 'https://evil.example/steal'],
    ['a path that is no page', '/subpkg/not/a/page'],
    ['a scheme-relative address', '//evil.example/x'],
  ])('a backUrl that is %s is not followed: the page steps back', async (_name, backUrl) => {
    await open(`?backUrl=${encodeURIComponent(backUrl)}`)
    await answered(IS_AUTH)
    await fill({ 'idcard-name': DEMO_IDENTITY.name, 'idcard-number': DEMO_IDENTITY.idcard })
    await submit()
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(OPENER.slice(1)))
  })

  it('a refusal (0) shows the server\'s message and keeps the inputs', async () => {
    await open()
    await answered(IS_AUTH)
    // The page sends "123" on without checking its form; the message comes from the server's
    // refusal.
    await fill({ 'idcard-name': DEMO_IDENTITY.name, 'idcard-number': '123' })
    await submit()
    await answered(ID_CARD)
    expect(toastTexts(toast)).toEqual(['身份证号码格式错误'])
    expect((byId('idcard-number').find('input').element as HTMLInputElement).value).toBe('123')
    expect(stackRoutes().at(-1)).toBe(PAGE.slice(1))
  })

  it('a reply with 2 leaves the page without a message', async () => {
    // Unlike 0, a `resultCode` of 2 shows nothing although the reply carries a message, and the
    // form stays on top of the stack.
    control.fail(ID_CARD, { status: 200, body: { resultCode: 2, msg: '需要人工审核', result: null } })
    await open()
    await answered(IS_AUTH)
    await fill({ 'idcard-name': DEMO_IDENTITY.name, 'idcard-number': DEMO_IDENTITY.idcard })
    await submit()
    await answered(ID_CARD)
    expect(toastTexts(toast)).toEqual([])
    expect(stackRoutes().at(-1)).toBe(PAGE.slice(1))
  })

  it('a failed request says so and the button works again', async () => {
    control.fail(ID_CARD, { status: 503, body: 'Service Unavailable' })
    await open()
    await answered(IS_AUTH)
    await fill({ 'idcard-name': DEMO_IDENTITY.name, 'idcard-number': DEMO_IDENTITY.idcard })
    await submit()
    // Waits for the message and not just the reply, so the failed submit has been handled before
    // the next one.
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['网络异常，请稍后重试']))
    control.reset()
    // Submits without filling in again, which also shows that the inputs survived the failure.
    await submit()
    // The failure message is still in the list of toasts, so the new one is looked for among them.
    await vi.waitFor(() => expect(toastTexts(toast)).toContain('已认证'))
  })
})
