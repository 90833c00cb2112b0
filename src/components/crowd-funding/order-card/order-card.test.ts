// The crowd-funding order card in its two lists, the hide handling and where
// a payment's outcome leads.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ProOrder } from '@/api/crowd-funding'
import { HideOrderAPI } from '@/api/crowd-funding'
import { navigateTo, redirectTo, switchTab } from '@/kit/navigation/router'
import { providePayment } from '@/kit/pay'
import { $showMsg } from '@/utils/show-msg'
import { paymentStandIn } from '@stand-in/pay/stand-in'
import type { ReadyPayData } from '@/utils/pay-step'
import { useCrowdPay } from './crowd-pay'
import OrderCard from './order-card.vue'
import { useHideOrder } from './use-hide-order'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))
vi.mock('@/utils/show-msg', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/show-msg')>()), $showMsg: vi.fn(), $showFailure: vi.fn() }))
vi.mock('@/api/crowd-funding', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/crowd-funding')>()), HideOrderAPI: vi.fn() }))

const row = (fields: Partial<ProOrder>): Partial<ProOrder> => ({
  orderid: 'CF1&2',
  state: 1,
  expTime: 0,
  probability: 10,
  pro_goodsid: 300104,
  salestype: 0,
  title: '星海旅人：重制版',
  goodsname: '幸运抽奖档',
  coverImg: 'https://img.vexl.stand-in/c.jpg',
  gPrice: 1990,
  buyNum: 3,
  orderPrice: 5970,
  userinfo: { userhead: 'https://img.vexl.stand-in/avatar/10086.png' },
  ...fields,
})

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  providePayment(paymentStandIn)
})

describe('the order card', () => {
  it('in the order list: the brand header, the state alone, the prices; the body opens the detail', async () => {
    const wrapper = mount(OrderCard, { props: { item: row({}) } })
    expect(wrapper.text()).toContain('Vexl众筹')
    expect(wrapper.get('[data-testid="crowd-order-state"]').text()).toBe('待发货')
    expect(wrapper.get('[data-testid="crowd-order-price"]').text()).toBe('￥19.90')
    expect(wrapper.get('[data-testid="crowd-order-sum"]').text()).toBe('数量：3\u00a0\u00a0合计：￥59.70')
    expect(wrapper.find('.crowd-card__actions').exists()).toBe(false)
    await wrapper.get('[data-testid="crowd-order-body"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF1%262' })
  })

  it('in the combined orders page: no brand header, and a draw told apart', () => {
    const wrapper = mount(OrderCard, { props: { item: row({}), variant: 'all' } })
    expect(wrapper.text()).not.toContain('Vexl众筹')
    expect(wrapper.get('[data-testid="crowd-order-state"]').text()).toBe('待开奖')
  })

  it('counts the time to pay down by the second, each list in its own form, and stops at zero', async () => {
    vi.useFakeTimers()
    const order = mount(OrderCard, { props: { item: row({ state: 0, expTime: 125 }) } })
    const all = mount(OrderCard, { props: { item: row({ state: 0, expTime: 125 }), variant: 'all' } })
    expect(order.get('[data-testid="crowd-order-state"]').text()).toBe('待支付，02:05分钟后取消')
    expect(all.get('[data-testid="crowd-order-state"]').text()).toBe('待支付，2:5分钟后取消')
    await vi.advanceTimersByTimeAsync(1000)
    expect(order.get('[data-testid="crowd-order-clock"]').text()).toBe('02:04')
    expect(all.get('[data-testid="crowd-order-clock"]').text()).toBe('2:4')
    await vi.advanceTimersByTimeAsync(200_000)
    expect(order.get('[data-testid="crowd-order-clock"]').text()).toBe('00:00')
    expect(order.find('[data-testid="crowd-order-pay"]').exists()).toBe(true)
  })

  // Beside the tier its price for one copy, under it the copies and what they come to.
  it.each([
    ['two copies of a ¥199 tier', row({ gPrice: 19900, buyNum: 2, orderPrice: 39800 }), '￥199.00', '数量：2\u00a0\u00a0合计：￥398.00'],
    ['one copy', row({ gPrice: 1990, buyNum: 1, orderPrice: 1990 }), '￥19.90', '数量：1\u00a0\u00a0合计：￥19.90'],
    ['two copies in points', row({ salestype: 1, gPrice: 300, buyNum: 2, orderPrice: 600 }), '300积分', '数量：2\u00a0\u00a0合计：600 积分'],
  ])('%s: the tier\'s price and the total agree with the tier', (_, item, price, sum) => {
    const wrapper = mount(OrderCard, { props: { item } })
    expect(wrapper.get('[data-testid="crowd-order-price"]').text()).toBe(price)
    expect(wrapper.get('[data-testid="crowd-order-sum"]').text()).toBe(sum)
    const all = mount(OrderCard, { props: { item, variant: 'all' } })
    expect(all.get('[data-testid="crowd-order-price"]').text()).toBe(price)
  })

  it('a points order writes its amounts in points', () => {
    const wrapper = mount(OrderCard, { props: { item: row({ salestype: 1, gPrice: 50, buyNum: 1, orderPrice: 50 }) } })
    expect(wrapper.get('[data-testid="crowd-order-price"]').text()).toBe('50积分')
    expect(wrapper.get('[data-testid="crowd-order-sum"]').text()).toContain('合计：50 积分')
  })

  it('raises its pay and delete taps with the order', async () => {
    const unpaid = mount(OrderCard, { props: { item: row({ state: 0, expTime: 0 }), tabIndex: 1 } })
    expect(unpaid.get('[data-testid="crowd-order-state"]').text()).toBe('待支付')
    await unpaid.get('[data-testid="crowd-order-pay"]').trigger('click')
    expect(unpaid.emitted('payPopupFn')).toEqual([[300104, 'CF1&2', 5970]])
    const cancelled = mount(OrderCard, { props: { item: row({ state: 5 }), tabIndex: 4 } })
    await cancelled.get('[data-testid="crowd-order-delete"]').trigger('click')
    expect(cancelled.emitted('deleteOrderFn')).toEqual([['CF1&2', 4]])
  })
})

describe('hiding an order', () => {
  const answer = (data: unknown) => vi.mocked(HideOrderAPI).mockResolvedValueOnce({ data } as Awaited<ReturnType<typeof HideOrderAPI>>)

  it('drops the order only when the platform accepts, and shows its message either way', async () => {
    const drop = vi.fn()
    const hide = useHideOrder(drop)
    hide.deleteOrderFn('CF9')
    answer({ resultCode: 0, msg: '订单删除失败', result: null })
    expect(await hide.confirmHide()).toBe(true)
    expect(drop).not.toHaveBeenCalled()
    expect($showMsg).toHaveBeenLastCalledWith('订单删除失败')
    answer({ resultCode: 1, msg: '删除成功', result: true })
    expect(await hide.confirmHide()).toBe(true)
    expect(drop).toHaveBeenCalledWith('CF9')
  })

  it('keeps the dialog open on a failed request, and sends once for a burst of taps', async () => {
    const hide = useHideOrder(vi.fn())
    hide.deleteOrderFn('CF9')
    vi.mocked(HideOrderAPI).mockRejectedValueOnce(new Error('offline'))
    expect(await hide.confirmHide()).toBe(false)
    let settle: (v: Awaited<ReturnType<typeof HideOrderAPI>>) => void = () => {}
    vi.mocked(HideOrderAPI).mockReturnValueOnce(new Promise((resolve) => (settle = resolve)))
    const first = hide.confirmHide()
    expect(await hide.confirmHide()).toBe(false)
    settle({ data: { resultCode: 1, msg: '删除成功', result: true } } as Awaited<ReturnType<typeof HideOrderAPI>>)
    expect(await first).toBe(true)
    expect(HideOrderAPI).toHaveBeenCalledTimes(2)
  })
})

describe('where a payment leads', () => {
  const data: ReadyPayData = { orderid: 'CF7', wechatPayData: 'package=Sign=WXPay', alipayData: 'app_id=1' }

  // A new order, paid or not, leaves its checkout behind: what follows opens over the me tab.
  it.each([
    ['new', 0, true, 'navigateTo', true, '/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF7'],
    ['new', 0, false, 'navigateTo', true, '/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF7'],
    ['new', 1, true, 'navigateTo', true, '/subpkg/crowd-funding/crowd-funding-payback?orderid=CF7'],
    ['new', 1, false, 'navigateTo', true, '/subpkg/crowd-funding/crowd-funding-payback?orderid=CF7'],
    ['list', 0, true, 'navigateTo', false, '/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF7'],
    ['detail', 0, false, 'redirectTo', false, '/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF7'],
    ['detail', 1, true, 'navigateTo', false, '/subpkg/crowd-funding/crowd-funding-payback?orderid=CF7'],
  ] as const)('%s site, channel %d, paid %s: %s (over the me tab: %s) %s', async (site, choice, ok, how, overMeTab, url) => {
    vi.useFakeTimers()
    providePayment({ channels: async () => ['wxpay', 'alipay'], pay: async () => (ok ? { ok: true } : { ok: false, code: -2, errMsg: 'cancel' }) })
    const step = useCrowdPay(site)
    step.load()
    await flushPromises()
    step.curzftype.value = choice
    const done = step.pay(async () => data)
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(how === 'navigateTo' ? navigateTo : redirectTo).toHaveBeenCalledWith({ url })
    expect(how === 'navigateTo' ? redirectTo : navigateTo).not.toHaveBeenCalled()
    if (overMeTab) {
      expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
      expect(vi.mocked(switchTab).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(navigateTo).mock.invocationCallOrder[0])
    } else expect(switchTab).not.toHaveBeenCalled()
  })

  it('starts on WeChat Pay whatever the phone offers, and asks for nothing when the phone lacks it', async () => {
    providePayment({ channels: async () => ['alipay'], pay: async () => ({ ok: true }) })
    const step = useCrowdPay('list')
    step.load()
    await flushPromises()
    expect(step.curzftype.value).toBe(0)
    const payData = vi.fn(async () => data)
    await step.pay(payData)
    expect(payData).not.toHaveBeenCalled()
    expect($showMsg).toHaveBeenCalledWith('本机不支持微信支付')
  })
})
