import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { providePayment, type PaymentProvider, type PaymentResult } from '@/kit/pay'
import { getStorageSync } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { paymentStandIn } from '@stand-in/pay/stand-in'
import { mountSignedInShell, openPage, stackRoutes, toastTexts } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { SESSION, verifyIdentity } from './asset-harness'
import { firstSelectable, modeOf, planBlocks, titleInfoOf, type PointsPlan } from './vip'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

describe('what the VIP page makes of its inputs', () => {
  it.each<[string, unknown, 'points' | 'money', [number, number], { points: boolean; money: boolean }]>([
    ['welfare with points plans', 'welfare', 'points', [2, 0], { points: true, money: false }],
    ['welfare before the plans came', 'welfare', 'points', [0, 0], { points: false, money: false }],
    ['no type with money plans', undefined, 'money', [0, 3], { points: false, money: true }],
    ['another type with money plans', 'vip', 'money', [0, 3], { points: false, money: true }],
    ['money mode never shows points plans', 'shop', 'money', [2, 0], { points: false, money: false }],
  ])('%s', (_name, type, mode, [points, fees], blocks) => {
    expect(modeOf(type)).toBe(mode)
    expect(planBlocks(modeOf(type), Array(points).fill({}), Array(fees).fill({}))).toEqual(blocks)
  })

  it.each<[string, Record<string, unknown> | null, ReturnType<typeof titleInfoOf>]>([
    ['a member', { userNick: '阿青', userNumber: 10086, userHead: 'h.png', isVIP: true }, { nicknum: '阿青(10086)', headimg: 'h.png', vipFlag: true }],
    ['an empty nick', { userNick: '', userNumber: 10086, isVIP: false }, { nicknum: '未设置', headimg: '', vipFlag: false }],
    ['no flag at all', { userNick: '阿青', userNumber: 7 }, { nicknum: '阿青(7)', headimg: '', vipFlag: undefined }],
    ['no session', null, { nicknum: '未设置', headimg: '', vipFlag: undefined }],
  ])('the card line of %s', (_name, session, info) => {
    expect(titleInfoOf(session)).toEqual(info)
  })

  it.each<[string, PointsPlan[], unknown]>([
    ['the first plan', [{ id: 1, days: 7, disprice: 1, flag: 1 }, { id: 2, days: 30, disprice: 2, flag: 1 }], 1],
    ['past a greyed first plan', [{ id: 1, days: 3, disprice: 1, flag: 2 }, { id: 2, days: 7, disprice: 2, flag: 0 }], 2],
    ['a greyed flag sent as text', [{ id: 1, days: 3, disprice: 1, flag: '2' }, { id: 2, days: 7, disprice: 2 }], 2],
    ['nothing when every plan is greyed', [{ id: 1, days: 3, disprice: 1, flag: 2 }], undefined],
  ])('preselects %s', (_name, plans, id) => {
    expect(firstSelectable(plans)?.id).toBe(id)
  })
})

describe('the VIP page', () => {
  let wrapper: VueWrapper
  let restore: () => void
  const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
  const inBody = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const toasts = () => toastTexts(vi.mocked(showToast))
  const session = () => getStorageSync('userInfo') as Record<string, unknown>

  beforeEach(async () => {
    vi.mocked(showToast).mockClear()
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    ;({ wrapper, restore } = await mountSignedInShell(
      {
        '/subpkg/my/personalasset/myvip': () => import('./myvip.vue').then((m) => m.default),
      },
      { ...SESSION, userHead: '', isVIP: false, grade: 3 },
    ))
  })

  afterEach(() => {
    vi.useRealTimers()
    providePayment(paymentStandIn)
    wrapper.unmount()
    restore()
  })

  async function openPoints(): Promise<void> {
    await openPage(wrapper, '/subpkg/my/personalasset/myvip?type=welfare', 'myvip-page')
    await until(() => expect(byId('vip-points').exists()).toBe(true))
    await until(() => expect(byId('vip-mypoint').text()).toBe('我的积分：3500'))
  }

  it('points mode: the greyed first plan is shown but not selected, and tapping it changes nothing', async () => {
    await openPoints()
    expect(byId('vip-money').exists()).toBe(false)
    expect(byId('vip-greeting').text()).toBe('亲爱的 Vexl玩家(10086)')
    expect(byId('vip-plan-10').classes()).toContain('myvip__plan--grey')
    expect(byId('vip-plan-11').attributes('aria-pressed')).toBe('true')
    await byId('vip-plan-10').trigger('click')
    expect(byId('vip-plan-11').attributes('aria-pressed')).toBe('true')
    await byId('vip-plan-12').trigger('click')
    expect(byId('vip-plan-12').attributes('aria-pressed')).toBe('true')
    expect(log.find('/api/Memeber/fees')).toHaveLength(0)
  })

  it('an exchange: one order for a double tap, the member look at once, the indicator for 2 s, then expiry and points again', async () => {
    await openPoints()
    // Set elsewhere after this page's show: the write-back must keep it.
    const stored = session()
    localStorage.setItem('vexl:userInfo', JSON.stringify({ ...stored, userNick: '改过的昵称' }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await byId('vip-exchange').trigger('click')
    await byId('vip-exchange').trigger('click')
    await vi.waitFor(() => expect(byId('vip-card').attributes('data-member')).toBe('true'))
    expect(log.find('/api/3/Memeber/CreateJifenOrder')).toHaveLength(1)
    expect(byId('vip-exchange').text()).toBe('兑换中')
    expect(session()).toMatchObject({ isVIP: true, userNick: '改过的昵称', grade: 3 })
    expect(getStorageSync('10086_userInfo')).toMatchObject({ isVIP: true, userNick: '改过的昵称' })
    expect(vi.mocked(hideLoading)).not.toHaveBeenCalled()
    const expiryAsked = log.find('/api/Memeber/memberExpire').length
    // (vi.waitFor above moved the clock on by its polls, a few tens of ms.)
    await vi.advanceTimersByTimeAsync(1500)
    expect(byId('vip-exchange').text()).toBe('兑换中')
    expect(vi.mocked(hideLoading)).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await until(() => expect(byId('vip-exchange').text()).toBe('立即兑换'))
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    await until(() => expect(byId('vip-mypoint').text()).toBe('我的积分：2500'))
    await until(() => expect(byId('vip-expiry').text()).toMatch(/^会员有效期至 \d{4}-\d{2}-\d{2}$/))
    expect(log.find('/api/Memeber/memberExpire').length).toBe(expiryAsked + 1)
    expect(toasts()).toContain('兑换成功')
  })

  it('an exchange that gets no reply makes the button usable again, with nothing written', async () => {
    await openPoints()
    control.fail('/api/3/Memeber/CreateJifenOrder', { status: 500 })
    await byId('vip-exchange').trigger('click')
    await until(() => expect(vi.mocked(hideLoading)).toHaveBeenCalled())
    await until(() => expect(byId('vip-exchange').text()).toBe('立即兑换'))
    expect(session().isVIP).toBe(false)
    expect(byId('vip-card').attributes('data-member')).toBe('false')
  })

  it('a refused exchange shows its message and keeps the plain look', async () => {
    await openPoints()
    await byId('vip-plan-13').trigger('click')
    await byId('vip-exchange').trigger('click')
    await until(() => expect(toasts()).toContain('积分不足'))
    expect(byId('vip-exchange').text()).toBe('立即兑换')
    expect(session().isVIP).toBe(false)
  })

  it('a double tap whose first tap is refused sends one order; a later tap is a new try', async () => {
    await openPoints()
    await byId('vip-plan-13').trigger('click')
    const tap = (detail: number) => byId('vip-exchange').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))
    tap(1)
    await until(() => expect(toasts()).toContain('积分不足'))
    await until(() => expect(byId('vip-exchange').text()).toBe('立即兑换'))
    // The second tap of the burst comes after the quick refusal.
    tap(2)
    await flushPromises()
    expect(log.find('/api/3/Memeber/CreateJifenOrder')).toHaveLength(1)
    tap(1)
    await until(() => expect(log.find('/api/3/Memeber/CreateJifenOrder')).toHaveLength(2))
  })

  it('a successful exchange with the session gone writes no session', async () => {
    await openPoints()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    localStorage.removeItem('vexl:userInfo')
    await byId('vip-exchange').trigger('click')
    await vi.waitFor(() => expect(log.find('/api/3/Memeber/CreateJifenOrder')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorageSync('userInfo')).toBeFalsy()
  })

  function phoneWith(channels: PaymentProvider[], ok = true): void {
    providePayment({ channels: async () => channels, pay: async (): Promise<PaymentResult> => (ok ? { ok: true } : { ok: false, code: 62001, errMsg: 'requestPayment:fail' }) })
  }

  async function openMoney(): Promise<void> {
    await openPage(wrapper, '/subpkg/my/personalasset/myvip', 'myvip-page')
    await until(() => expect(byId('vip-money').exists()).toBe(true))
  }

  it('money mode without any channel: no sheet, "当前无支付环境"', async () => {
    phoneWith([])
    await openMoney()
    expect(byId('vip-points').exists()).toBe(false)
    await byId('vip-renew').trigger('click')
    expect(toasts()).toContain('当前无支付环境')
    expect(inBody('vip-pay')).toBeNull()
  })

  it('money mode: Alipay only, pay inactive until chosen; unverified opens the identity dialog', async () => {
    phoneWith(['alipay'])
    await openMoney()
    expect(byId('vip-fee-1').attributes('aria-pressed')).toBe('true')
    await byId('vip-fee-2').trigger('click')
    await byId('vip-renew').trigger('click')
    await until(() => expect(inBody('vip-pay')).not.toBeNull())
    expect(inBody('vip-pay-wxpay')).toBeNull()
    expect((inBody('vip-pay') as HTMLButtonElement).disabled).toBe(true)
    expect(inBody('vip-pay')?.textContent?.trim()).toBe('￥40 去支付')
    inBody('vip-pay-alipay')?.click()
    await wrapper.vm.$nextTick()
    inBody('vip-pay')?.click()
    await until(() => expect(document.body.textContent).toContain('购买VIP必须先进行身份认证'))
    expect(log.find('/Pay/App')).toHaveLength(0)
  })

  it('money mode: a payment makes the member at once; a failed one keeps the plain look', async () => {
    await verifyIdentity()
    phoneWith(['wxpay', 'alipay'], false)
    await openMoney()
    await byId('vip-renew').trigger('click')
    await until(() => expect(inBody('vip-pay-alipay')).not.toBeNull())
    inBody('vip-pay-alipay')?.click()
    await wrapper.vm.$nextTick()
    inBody('vip-pay')?.click()
    await until(() => expect(toasts()).toContain('支付宝支付失败：62001'))
    expect(session().isVIP).toBe(false)

    phoneWith(['wxpay', 'alipay'], true)
    await until(() => expect(byId('vip-renew').classes()).not.toContain('in-flight--busy'))
    await byId('vip-renew').trigger('click')
    await until(() => expect(inBody('vip-pay-wxpay')).not.toBeNull())
    inBody('vip-pay-wxpay')?.click()
    await wrapper.vm.$nextTick()
    inBody('vip-pay')?.click()
    await until(() => expect(toasts()).toContain('支付成功！'))
    await until(() => expect(byId('vip-card').attributes('data-member')).toBe('true'))
    expect(session().isVIP).toBe(true)
    expect(getStorageSync('10086_userInfo')).toMatchObject({ isVIP: true })
    expect(log.find('/api/3/Memeber/CreateOrder')).toHaveLength(2)
  })

  it('a VIP game puts the store at the base of the stack and opens its goods page over it', async () => {
    await openMoney()
    await until(() => expect(wrapper.findAll('[data-testid="vip-game-row"]').length).toBeGreaterThan(0))
    await wrapper.findAll('[data-testid="vip-game-row"]')[0].trigger('click')
    await until(() => expect(stackRoutes()).toEqual(['pages/store/store', 'subpkg/store/game-details']))
  })
})
