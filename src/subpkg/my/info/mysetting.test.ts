/*
 * Drives the settings page in its two forms, the main list and the account-and-security list that
 * `accsafeflag=true` selects on the same route. Each case mounts a signed-in shell, may replace
 * the settings reply, opens the page and waits until its rows are drawn; only then does it tap.
 * Results are read from the navigation stack, the watched toasts, the storage and the request log.
 * Replacement replies have to be registered before the request they answer, so those for the
 * settings record go in ahead of opening and those for the account state ahead of the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { navState, navigateTo } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { openPage } from '@/test/nav-harness'
import { answered, profilePageTests, stackRoutes, toastTexts } from './profile-harness'

const PAGE = '/subpkg/my/info/mysetting'
const SETTING_INFO = '/api/Account/settingInfo'
const t = profilePageTests()

const top = () => navState.stack.at(-1)!
/**
 * The same route can be on the stack twice, for example when the main list opens the account list.
 * The last instance is the one on top, and `row` and `texts` search only inside it.
 */
const view = () => t.wrapper.findAll('[data-testid="mysetting-page"]').at(-1)!
const row = (id: string) => view().find(`[data-testid="${id}"]`)
const texts = () => view().findAll('.van-cell__title').map((t) => t.text())

async function open(query = '', account?: Record<string, unknown>): Promise<void> {
  await t.mount()
  // `control.fail` serves here to supply a chosen reply, not an error: `resultCode` 1 with the
  // given record as its result.
  if (account) control.fail(SETTING_INFO, { status: 200, body: { resultCode: 1, msg: '', result: account } })
  await openPage(t.wrapper, `${PAGE}${query}`, 'mysetting-page')
  await answered(SETTING_INFO)
  // Each form of the page has just one of these two rows, so whichever appears shows that the
  // reply has been drawn.
  await vi.waitFor(() => expect(row('setting-cache-value').exists() || row('setting-password').exists()).toBe(true))
}

/**
 * Flushing lets the click handler run up to its first real wait. A request or navigation it starts
 * may still be under way, so callers wait for those themselves.
 */
async function tap(id: string): Promise<void> {
  await row(id).trigger('click')
  await flushPromises()
}

describe('the main view', () => {
  it('lists its rows in order, with the avatar and the fixed values', async () => {
    await open()
    expect(texts()).toEqual(['基本信息', '账号与安全', '消息设置', '主页设置', '银行卡', '关于我们', '投诉列表', '屏蔽列表', '清除缓存'])
    expect(row('setting-basicinfo').find('img').attributes('src')).toMatch(/avatar\/10086\.png$/)
    expect(row('setting-about-value').text()).toBe('版权信息')
    expect(row('setting-logout').text()).toBe('退出账号')
  })

  // The account row leads back to the same route, so only the query tells the two forms apart.
  // Query values arrive as strings, hence `'true'` and not `true`.
  it.each([
    ['setting-basicinfo', 'subpkg/my/info/basicinfo', {}],
    ['setting-accsafe', 'subpkg/my/info/mysetting', { accsafeflag: 'true' }],
    ['setting-messageset', 'subpkg/my/info/messageset', {}],
    ['setting-myprivate', 'subpkg/my/info/myprivate', {}],
    ['setting-bankcard', 'subpkg/my/info/walletsetting', {}],
    ['setting-about', 'subpkg/my/info/aboutapp', {}],
    ['setting-reports', 'subpkg/my/info/reportlist', {}],
    ['setting-blacklist', 'subpkg/my/info/myblacklist', {}],
  ])('%s opens %s', async (id, route, query) => {
    await open()
    await tap(id)
    await vi.waitFor(() => expect(top().route).toBe(route))
    expect(top().options).toEqual(query)
  })

  it('measures the cache, clears it after asking, says "清除成功" and measures again; the session stays', async () => {
    // Sixty rows come to about 1,500 characters of JSON, enough for the displayed size to change
    // once they are gone. They are stored before opening because the page measures as it loads.
    setStorageSync('Friend10086', Array.from({ length: 60 }, (_, i) => ({ userID: i, nick: `好友${i}` })))
    await open()
    await vi.waitFor(() => expect(row('setting-cache-value').text()).toMatch(/KB$/))
    // Read before the tap, as the later check only asks for a text different from this one.
    const before = row('setting-cache-value').text()
    // The mocked answer arrives at once and no dialog is drawn; the recorded call still shows what
    // would have been asked.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await tap('setting-cache')
    await vi.waitFor(() => expect(toastTexts(t.toast)).toContain('清除成功'))
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定清除缓存吗?' })
    await vi.waitFor(() => expect(row('setting-cache-value').text()).not.toBe(before))
    expect(getStorageSync('Friend10086')).toBe('')
    expect(getStorageSync('userInfo')).toMatchObject({ userNumber: 10086 })
  })

  it('cancelling the question clears nothing', async () => {
    setStorageSync('Friend10086', [{ userID: 1 }])
    await open()
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await tap('setting-cache')
    expect(getStorageSync('Friend10086')).toEqual([{ userID: 1 }])
    expect(toastTexts(t.toast)).not.toContain('清除成功')
  })

  it('logging out asks nothing and lands on the me tab signed out', async () => {
    await open()
    const modal = vi.spyOn(ui, 'showModal')
    await tap('setting-logout')
    // The whole stack is compared, so the settings page must be gone and not merely covered.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']))
    expect(modal).not.toHaveBeenCalled()
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('a failed first load offers to try again', async () => {
    // `open` can't be used here: after a failed load neither of the rows it waits for would
    // appear.
    await t.mount()
    control.fail(SETTING_INFO, { status: 500 })
    await openPage(t.wrapper, PAGE, 'mysetting-page')
    await answered(SETTING_INFO)
    expect(view().find('[data-testid="mysetting-failed"]').text()).toContain('网络异常，请稍后重试')
  })
})

describe('the account-and-security view', () => {
  // The two extreme settings replies, shared by the tables below; the four flags decide both the
  // state texts and where a row leads.
  const unset = { avatar: '', pwdflag: false, idCardflag: false, phoneflag: false, emailflag: false }
  const set = { avatar: '', pwdflag: true, idCardflag: true, phoneflag: true, emailflag: true }

  it.each([
    ['nothing set', unset, ['未设置', '未实名', '未绑定', '未绑定'], true],
    ['everything set', set, ['', '已认证', '已绑定', '已绑定'], false],
  ])('%s: the states, amber when unset', async (_name, account, values, amber) => {
    await open('?accsafeflag=true', account)
    expect(texts()).toEqual(['修改密码', '身份认证', '绑定手机', '绑定邮箱', '二级密码', '注销账号'])
    const ids = ['setting-password', 'setting-idcard', 'setting-phone', 'setting-email']
    // A password that is set shows an empty value, while the other three rows show a text in both
    // states.
    expect(ids.map((id) => row(`${id}-value`).text())).toEqual(values)
    // With `amber` true all four values must carry the class; with false at least one must lack
    // it.
    expect(ids.every((id) => row(`${id}-value`).classes().includes('mysetting__value--unset'))).toBe(amber)
    expect(row('setting-logout').exists()).toBe(false)
  })

  // The same row can lead to two places: with `pwdflag` false the password row opens the
  // forgotten-password page with `isSetPwd=true`, with true the change page. Comparing `fullPath`
  // includes the query.
  it.each([
    [unset, 'setting-password', '/subpkg/my/account/forgotpassword?isSetPwd=true'],
    [set, 'setting-password', '/subpkg/my/account/changepwd'],
    [unset, 'setting-idcard', '/subpkg/my/info/idcard'],
    [set, 'setting-idcard', '/subpkg/my/info/idcard?yy=true'],
    [set, 'setting-phone', '/subpkg/my/account/bindphone'],
    [set, 'setting-email', '/subpkg/my/account/bindemail'],
    [set, 'setting-secondpwd', '/subpkg/my/account/secondpwd'],
  ])('%o: %s opens %s', async (account, id, url) => {
    await open('?accsafeflag=true', account)
    await tap(id)
    await vi.waitFor(() => expect(top().fullPath).toBe(url))
  })

  it('closing an account without identity asks for it first; the identity page gets the closing page, encoded twice', async () => {
    await open('?accsafeflag=true', set)
    // `idCardflag` is true in `set`, yet identity is still asked for: closing an account goes by
    // `idaccountEmpty` in this separate reply, not by the settings record.
    control.fail('/api/AuditIdCard/AccountState', { status: 200, body: { resultCode: 1, msg: '', result: { idaccountEmpty: 1, phone: '138', email: '' } } })
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await tap('setting-suicide')
    await vi.waitFor(() => expect(top().route).toBe('subpkg/my/info/idcard'))
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '注销账号必须先进行身份认证', confirmText: '去认证', cancelText: '取消' })
    // The address is compared as text, so the keys must stand in the same order as in the reply.
    const state = JSON.stringify({ idaccountEmpty: 1, phone: '138', email: '' })
    // The state is encoded once inside the closing page's address, and that whole address once
    // more as `backUrl`. A `{` thus becomes `%7B` and then `%257B`.
    expect(top().fullPath).toBe(`/subpkg/my/info/idcard?backUrl=${encodeURIComponent(`/subpkg/my/info/suicideAccount?sdata=${encodeURIComponent(state)}`)}`)
    // Reading the options removes one layer only, which leaves an address whose `sdata` is still
    // encoded and can be opened as it is.
    expect(top().options.backUrl).toBe(`/subpkg/my/info/suicideAccount?sdata=${encodeURIComponent(state)}`)
  })

  it('with a verified identity the closing page opens with the account state', async () => {
    await open('?accsafeflag=true', set)
    control.fail('/api/AuditIdCard/AccountState', { status: 200, body: { resultCode: 1, msg: '', result: { idaccountEmpty: 0, phone: '138', email: 'a@b.c' } } })
    await tap('setting-suicide')
    await vi.waitFor(() => expect(top().route).toBe('subpkg/my/info/suicideAccount'))
    expect(JSON.parse(top().options.sdata)).toEqual({ idaccountEmpty: 0, phone: '138', email: 'a@b.c' })
  })

  it('a refused account state leaves the user here', async () => {
    await open('?accsafeflag=true', set)
    control.fail('/api/AuditIdCard/AccountState', { status: 200, body: { resultCode: 0, msg: 'no', result: null } })
    await tap('setting-suicide')
    // The reply has to be in before the route is checked, otherwise the check would pass before
    // the page had decided anything.
    await answered('/api/AuditIdCard/AccountState')
    expect(top().route).toBe('subpkg/my/info/mysetting')
  })
})

// Reached from the password change and the bindings, which push the page again.
it('a second instance loads its own record on show', async () => {
  await open()
  void navigateTo(PAGE)
  // One answer from `open` and one from the pushed instance, so the second does not reuse the
  // first one's record.
  await answered(SETTING_INFO, 2)
  // Stack routes have no leading slash, so it is cut off `PAGE`. Both instances must remain on the
  // stack.
  expect(stackRoutes().filter((r) => r === PAGE.slice(1))).toHaveLength(2)
})
