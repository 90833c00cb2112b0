/*
 * Drives the account-closing page through a mounted app shell, with canned server answers and a
 * request log standing behind it. The tests follow the user's path: open the page with an encoded
 * account state, type name and number, pass the safety popup, then confirm. The helpers build on
 * one another, so `confirmClosing` runs open, `toPopup`, text, tick and confirm in that order.
 * Results are read from four places: the page's elements, the toast spy, the request log, and the
 * stored session with the route stack. The wrapper and the toast spy are shared variables that are
 * replaced before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { demoSession } from '@stand-in/hosts/account'
import { DEMO_IDENTITY } from '@stand-in/hosts/account-security'
import { log } from '@stand-in/log'
import { idcard } from '@/api/personal-centre'
import { getStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { useUserStore } from '@/store/my/user'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { PENDING_KEY } from '@/utils/routingIntercercept'
import { answered, byTestId, mountSecurityShell, preloadSecurityPages, push, stackRoutes, toastTexts } from '../account/security-harness'

const PAGE = '/subpkg/my/info/suicideAccount'
const SUICIDE = '/api/AuditIdCard/suicide'
const STATE = { idaccountEmpty: 0, phone: '138****8000', email: 'd***@vexl.stand-in' }

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>

// Loads the pages once for the whole run; the 60-second limit covers this slow step so that it
// does not count against a single test.
beforeAll(() => preloadSecurityPages(), 60_000)

beforeEach(async () => {
  ;({ wrapper, toast } = await mountSecurityShell())
  // Sends the demo identity's name and number before the page opens, with both old-value fields
  // empty. `toPopup` types the same pair by default, so the later application matches what was
  // submitted here.
  await idcard(getMobileApiDataWithTokenReq({ oldname: '', oldidcard: '', name: DEMO_IDENTITY.name, idcard: DEMO_IDENTITY.idcard }))
})

afterEach(() => {
  wrapper.unmount()
  // The closing dialog is looked up on `document`, not inside the wrapper, so a leftover one could
  // be found by the next test's query. Removing dialogs and overlays keeps the tests independent.
  document.querySelectorAll('.van-dialog, .van-overlay').forEach((e) => e.remove())
})

const byId = (id: string) => byTestId(wrapper, id)
/**
 * The popup can be absent from the page or present with an inline `display: none`; both count as
 * not shown. Checking `exists()` first matters because reading `element` on an empty wrapper
 * throws.
 */
const popupShown = () => (byId('suicide-popup').exists() ? (byId('suicide-popup').element as HTMLElement).style.display !== 'none' : false)

/** `sdata` as it goes into the route; null for none. */
async function open(sdata: string | null = encodeURIComponent(JSON.stringify(STATE))): Promise<void> {
  // The string is put into the query as it stands, so callers must encode it themselves. That lets
  // a test pass broken content, while null leaves the query out entirely.
  await push(wrapper, sdata === null ? PAGE : `${PAGE}?sdata=${sdata}`, 'suicide-page')
}

async function tap(id: string): Promise<void> {
  // The element is looked up afresh on each tap, and `trigger` throws when nothing matched, so a
  // missing button fails here rather than at a later expectation.
  await wrapper.find(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}

async function fill(fields: Record<string, string>): Promise<void> {
  // The keys are test ids of elements that contain an input. Fields are set one after another, and
  // each await lets Vue apply the change before the next value goes in.
  for (const [id, value] of Object.entries(fields)) await byId(id).find('input').setValue(value)
}

async function toPopup(name: string = DEMO_IDENTITY.name, number: string = DEMO_IDENTITY.idcard): Promise<void> {
  await fill({ 'suicide-name': name, 'suicide-number': number })
  await tap('suicide-apply')
}

describe('the account shown', () => {
  it.each([
    ['its phone', STATE, STATE.phone],
    ['its e-mail when it has no phone', { ...STATE, phone: '' }, STATE.email],
    ['its e-mail when the phone is null', { ...STATE, phone: null }, STATE.email],
  ])('%s', async (_name, state, shown) => {
    await open(encodeURIComponent(JSON.stringify(state)))
    expect(byId('suicide-account').text()).toBe(shown)
  })

  // The three rows fail at different stages: nothing to parse, text that `JSON.parse` rejects, and
  // `42`, which parses but is no object. The apply button must still render in each case.
  it.each([
    ['no sdata', null],
    ['sdata that is not JSON', encodeURIComponent('{phone:')],
    ['sdata that is a bare number', '42'],
  ])('%s: an empty panel, the page still works', async (_name, sdata) => {
    await open(sdata)
    expect(byId('suicide-account').text()).toBe('')
    expect(byId('suicide-apply').exists()).toBe(true)
  })

  it('the three notices in order', async () => {
    await open()
    expect(wrapper.findAll('.closing__notice-line').map((l) => l.text())).toEqual([
      '01.此操作不可逆，请慎重考虑',
      '02.账号注销后将彻底删除账户内已购游戏、发表评测等所有信息',
      '03.为保证本人操作此操作首先需确保当前账号已进行 身份认证绑定',
    ])
  })
})

describe('the safety popup', () => {
  // Each row breaks one field and keeps the other good, so the toast can be traced to that field.
  // The number is the demo one cut to its first 14 characters.
  it.each([
    ['a one-character name', '张', DEMO_IDENTITY.idcard],
    ['a 14-character number', DEMO_IDENTITY.name, DEMO_IDENTITY.idcard.slice(0, 14)],
  ])('%s shows the message instead of the popup', async (_name, name, number) => {
    await open()
    await toPopup(name, number)
    expect(toastTexts(toast)).toEqual(['请输入正确是姓名和身份证号'])
    expect(popupShown()).toBe(false)
  })

  it('opens on a plausible name and number; "再想想" closes it and keeps every input', async () => {
    await open()
    await toPopup()
    expect(popupShown()).toBe(true)
    expect(document.body.textContent).toContain('请在下方输入“注销账号”四个字')
    await fill({ 'suicide-confirm-text': '注销账号' })
    await tap('suicide-rethink')
    expect(popupShown()).toBe(false)
    // Reopens the popup without typing again, so the values read next can only be those kept from
    // before it was closed.
    await tap('suicide-apply')
    expect((byId('suicide-confirm-text').find('input').element as HTMLInputElement).value).toBe('注销账号')
    expect((byId('suicide-name').find('input').element as HTMLInputElement).value).toBe(DEMO_IDENTITY.name)
  })

  // The text must match exactly: a trailing blank is not trimmed away. The first two rows tick the
  // box so that only the wording can stop them; the third has the right wording and leaves the
  // tick out.
  it.each([
    ['the text with a blank added', '注销账号 ', true, '请输入正确的确认文字'],
    ['another wording', '确认注销', true, '请输入正确的确认文字'],
    ['the right text without the tick', '注销账号', false, '请勾选确认按钮'],
  ])('%s: the message, nothing sent', async (_name, text, tick, message) => {
    await open()
    await toPopup()
    await fill({ 'suicide-confirm-text': text })
    if (tick) await tap('suicide-consent')
    await tap('suicide-confirm')
    expect(toastTexts(toast)).toEqual([message])
    // The toast alone would not prove that the request was held back, so the log is checked for
    // the path as well.
    expect(log.find(SUICIDE)).toEqual([])
  })
})

describe('the application', () => {
  // Runs the whole flow up to the server's answer, whether that is a success or a failure. A test
  // that wants a failure must set it with `control.fail` before calling this.
  async function confirmClosing(): Promise<void> {
    await open()
    await toPopup()
    await fill({ 'suicide-confirm-text': '注销账号' })
    await tap('suicide-consent')
    await tap('suicide-confirm')
    await answered(SUICIDE)
  }

  it('taken: the session ends (chat service included), the dialog says so, and its button lands on the me tab signed out', async () => {
    // The spy still calls the real method, so the session is really cleared and the storage check
    // below has meaning. It has to be in place before the flow starts.
    const closeAccount = vi.spyOn(useUserStore(), 'closeAccount')
    await confirmClosing()
    const session = demoSession()
    // `toEqual` pins the complete body: the typed name and number plus two session values, where
    // `uid` comes from `desUserId`.
    expect(log.last(SUICIDE)!.body).toEqual({ idname: DEMO_IDENTITY.name, idnum: DEMO_IDENTITY.idcard, uid: session.desUserId, usernumber: session.userNumber })
    expect(popupShown()).toBe(false)
    expect(closeAccount).toHaveBeenCalledTimes(1)
    expect(getStorageSync('userInfo')).toBeFalsy()
    // `vi.waitFor` retries as long as its callback throws, so the throw on a missing dialog is
    // what makes it wait.
    const dialog = await vi.waitFor(() => {
      const d = document.querySelector<HTMLElement>('.van-dialog')
      if (!d) throw new Error('no dialog yet')
      return d
    })
    expect(dialog.textContent).toContain('注销申请成功，您已退出登录')
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    // The stack must hold this one route, so the closing page may not remain beneath the me tab to
    // be returned to.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']))
    // The guard kept the games home as where to go after the next login.
    expect(getStorageSync(PENDING_KEY)).toMatchObject({ url: '/pages/play-home-n/play-home-n', gotype: 'switchTab' })
  })

  it('refused: the popup closes, the server\'s message shows, and the user stays signed in', async () => {
    // The refusal travels in the body under HTTP status 200, so `resultCode` has to be read to
    // tell it from a success.
    control.fail(SUICIDE, { status: 200, body: { resultCode: 0, msg: '实名信息不一致，无法注销', result: null } })
    await confirmClosing()
    expect(popupShown()).toBe(false)
    expect(toastTexts(toast)).toEqual(['实名信息不一致，无法注销'])
    expect(getStorageSync('userInfo')).toEqual(demoSession())
    // Entries in the route stack have no leading slash, hence the slice.
    expect(stackRoutes().at(-1)).toBe(PAGE.slice(1))
  })

  it('a failed request says so and keeps the popup for another try', async () => {
    control.fail(SUICIDE, { status: 503, body: 'Service Unavailable' })
    await confirmClosing()
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['网络异常，请稍后重试']))
    // Here the popup stays open, unlike after a refusal, so the user can confirm again without
    // retyping.
    expect(popupShown()).toBe(true)
    expect(getStorageSync('userInfo')).toEqual(demoSession())
  })
})
