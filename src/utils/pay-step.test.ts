import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { cratepayorder } from '@/api/order'
import { getProvider, providePayment, requestPayment, type PaymentProvider } from '@/kit/pay'
import { showToast } from '@/kit/ui'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { paymentStandIn, payStandIn } from '@stand-in/pay/stand-in'
import { ME, signIn } from '@/api/service-cases'
import { channelProblem, initialChoice, loadPayChannels, payStep, usePayStep, wxpayOrderInfo, type PayChoice, type PayStepOptions } from './pay-step'
import { readBack } from './pay-demo'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn(), hideLoading: vi.fn() }))

const EMPTY = { appid: '', partnerid: '', prepayid: '', noncestr: '', timestamp: '', package: 'Sign=WXPay', sign: '' }

describe('wxpayOrderInfo', () => {
  it.each<[string, string, Partial<typeof EMPTY>]>([
    [
      'parts in any order',
      'sign=S1&timestamp=1766930000&noncestr=abc&prepayid=wx28&partnerid=1608846210&appid=wx5d',
      { appid: 'wx5d', partnerid: '1608846210', prepayid: 'wx28', noncestr: 'abc', timestamp: '1766930000', sign: 'S1' },
    ],
    ['a padded Base64 sign arrives whole', 'appid=wx5d&sign=q0Zx+/9w==', { appid: 'wx5d', sign: 'q0Zx+/9w==' }],
    ['the package part and parts naming no field are ignored', 'package=Sign=WXPay&mch=9&xappid=7&=5&noequals&appid=wx5d', { appid: 'wx5d' }],
    ['a later part of the same key wins', 'noncestr=a&noncestr=b', { noncestr: 'b' }],
    ['nothing at all', '', {}],
  ])('%s', (_name, orderString, expected) => {
    expect(wxpayOrderInfo(orderString)).toEqual({ ...EMPTY, ...expected })
  })
})

function phoneWith(channels: PaymentProvider[]): void {
  providePayment({ channels: async () => channels, pay: async () => ({ ok: true }) })
}

describe('channel checks by what the phone lists', () => {
  afterEach(() => providePayment(paymentStandIn))

  it.each<[string, PaymentProvider[], PayChoice, PayChoice, string | null]>([
    // phone lists, choice, initial choice, problem with that choice
    ['both', ['wxpay', 'alipay'], 0, 0, null],
    ['both, Alipay chosen', ['alipay', 'wxpay'], 1, 0, null],
    ['Alipay only, WeChat Pay chosen', ['alipay'], 0, 1, '本机不支持微信支付'],
    ['Alipay only, Alipay chosen', ['alipay'], 1, 1, null],
    ['WeChat Pay only, Alipay chosen', ['wxpay'], 1, 0, '本机不支持支付宝支付'],
    ['neither', [], 1, 0, '暂无支付环境'],
  ])('%s', async (_name, listed, choice, initial, problem) => {
    phoneWith(listed)
    expect((await getProvider({ service: 'payment' })).providers.map((c) => c.id)).toEqual(listed)
    const channels = await loadPayChannels()
    expect(initialChoice(channels)).toBe(initial)
    expect(channelProblem(channels, choice)).toBe(problem)
  })

  it('a phone without a payment service lists nothing, and nothing is sent', async () => {
    providePayment(null)
    const outcome = await payStep({ choice: 0, channels: await loadPayChannels(), order: vi.fn() })
    expect(outcome).toEqual({ kind: 'unavailable', text: '暂无支付环境' })
    expect(log.entries()).toHaveLength(0)
  })
})

// --- the whole step against the stand-in platform and its channel sheet ----------

async function demoOrder(amount = 4550, host: 'pay' | 'webPay' = 'pay'): Promise<{ orderid: string; appid: string }> {
  const res = await fetch(`${settings.hosts.payapi}/stand-in/demo-order`, { method: 'POST', body: JSON.stringify({ amount, subject: '演示订单', host }) })
  return ((await res.json()) as { data: { orderid: string; appid: string } }).data
}

async function sheetButton(name: 'pay' | 'cancel'): Promise<HTMLButtonElement> {
  return vi.waitFor(() => {
    const button = document.querySelector<HTMLButtonElement>(`[data-testid="pay-sheet-${name}"]`)
    if (!button) throw new Error('no pay sheet')
    return button
  })
}

const both = { wxpay: true, alipay: true }
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('payStep', () => {
  beforeEach(() => {
    signIn(ME)
    vi.mocked(showToast).mockClear()
  })

  it.each<[PayChoice, PaymentProvider, string]>([
    [0, 'wxpay', '微信支付'],
    [1, 'alipay', '支付宝'],
  ])('choice %i: the sheet names %s and the amount; after 支付 the platform has the order paid', async (choice, provider, name) => {
    const order = await demoOrder(4550)
    const paying = payStep({ choice, channels: both, order: async () => order })
    const button = await sheetButton('pay')
    expect(payStandIn.state().sheet).toEqual({ provider, amount: 4550, subject: '演示订单' })
    expect(document.querySelector('[data-testid="pay-sheet-channel"]')?.textContent).toBe(name)
    expect(document.querySelector('[data-testid="pay-sheet-amount"]')?.textContent).toBe('￥45.50')
    button.click()
    expect(await paying).toEqual({ kind: 'success', orderid: order.orderid, provider })
    expect(toasts()).toEqual(['支付成功！'])
    expect(await readBack(order.orderid)).toBe(1)
    const sent = log.last('/Pay/App')
    expect(sent?.query).toEqual({ orderid: order.orderid, appid: order.appid, paytype: choice === 1 ? 'AliPay' : 'WechatPay' })
    expect(payStandIn.state()).toMatchObject({ sheet: null, notices: 1 })
  })

  it.each<[string, PayChoice, () => Promise<void>, string, number]>([
    ['cancelled on WeChat Pay', 0, async () => (await sheetButton('cancel')).click(), '微信支付失败：-2', -2],
    ['cancelled on Alipay', 1, async () => (await sheetButton('cancel')).click(), '支付宝支付失败：6001', 6001],
    [
      'backed out with the back key on WeChat Pay',
      0,
      async () => {
        await sheetButton('cancel')
        document.querySelector('[data-testid="pay-sheet"]')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
      },
      '微信支付失败：-2',
      -2,
    ],
    [
      'failed on Alipay with a code',
      1,
      async () => {
        payStandIn.steer({ outcome: { kind: 'fail', code: 4000 } })
        ;(await sheetButton('pay')).click()
      },
      '支付宝支付失败：4000',
      4000,
    ],
  ])('%s: never paid, the failure text carries the code', async (_name, choice, act, text, code) => {
    const order = await demoOrder()
    const paying = payStep({ choice, channels: both, order: async () => order })
    await act()
    expect(await paying).toMatchObject({ kind: 'failed', code })
    expect(toasts()).toEqual([text])
    expect(await readBack(order.orderid)).toBe(0)
  })

  it('the sign arrives whole: cut at its padding, the channel refuses it and nothing is paid', async () => {
    const order = await demoOrder()
    const res = await cratepayorder({ orderid: order.orderid, appid: order.appid, paytype: 'WechatPay' })
    const info = wxpayOrderInfo(res.data.data)
    expect(info.sign).toMatch(/=$/)
    expect(info.prepayid).not.toBe('')
    const cut = await requestPayment({ provider: 'wxpay', orderInfo: { ...info, sign: info.sign.replace(/=+$/, '') } })
    expect(cut).toMatchObject({ ok: false, code: -1 })
    expect(payStandIn.state().sheet).toBeNull()
    expect(await readBack(order.orderid)).toBe(0)
  })

  it('a pay-host refusal shows its code and message and opens no sheet', async () => {
    const outcome = await payStep({ choice: 0, channels: both, order: async () => ({ orderid: 'NO-SUCH', appid: settings.orderAppId }) })
    expect(outcome).toMatchObject({ kind: 'refused', code: 3, msg: '订单不存在' })
    expect(toasts()).toEqual(['创建支付订单失败：3订单不存在'])
    expect(payStandIn.state().requests).toBe(0)
  })

  it('an order already paid is not paid twice', async () => {
    const order = await demoOrder()
    const first = payStep({ choice: 1, channels: both, order: async () => order })
    ;(await sheetButton('pay')).click()
    await first
    expect(await payStep({ choice: 0, channels: both, order: async () => order })).toMatchObject({ kind: 'refused', msg: '订单已支付' })
  })

  it("the web-game player's differences are passed in: its pay host and its texts", async () => {
    const order = await demoOrder(199, 'webPay')
    const texts: PayStepOptions['texts'] = { payHostRefused: (r) => r.msg, paymentFailed: (p) => (p === 'alipay' ? '支付宝支付取消' : '微信支付取消') }
    const paying = payStep({ choice: 0, channels: both, order: async () => order, host: 'webPay', texts })
    ;(await sheetButton('cancel')).click()
    expect(await paying).toMatchObject({ kind: 'failed', code: -2 })
    expect(log.last('/Pay/App')?.url).toContain(settings.webPayHost)
    // The same order is not known to the app's own pay host.
    await payStep({ choice: 0, channels: both, order: async () => order, texts })
    expect(toasts()).toEqual(['微信支付取消', '订单不存在'])
  })

  it('pay data that comes ready goes to the channel unchanged; without an order nothing is asked', async () => {
    const pay = vi.fn(async () => ({ ok: false as const, code: 6001, errMsg: 'cancel' }))
    providePayment({ channels: async () => ['wxpay', 'alipay'], pay })
    try {
      const outcome = await payStep({ choice: 1, channels: both, payData: async () => ({ orderid: 'CF1', wechatPayData: 'w', alipayData: 'a=1&sign=x==' }) })
      expect(pay).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'a=1&sign=x==' })
      expect(outcome).toEqual({ kind: 'failed', orderid: 'CF1', provider: 'alipay', code: 6001 })
      expect(await payStep({ choice: 0, channels: both, payData: async () => null })).toEqual({ kind: 'no-order' })
      expect(pay).toHaveBeenCalledTimes(1)
    } finally {
      providePayment(paymentStandIn)
    }
  })

  it.each<[string, () => void, string]>([
    ['a failed request', () => control.fail('/Pay/App', { status: 502 }), 'stand-in failure'],
    ['no reply at all', () => control.fail('/Pay/App', { status: 502, body: 'Bad Gateway' }), '网络异常，请稍后重试'],
    ['a success without an order string', () => control.fail('/Pay/App', { status: 200, body: { code: 1, data: '', msg: '' } }), '创建支付订单失败：1'],
  ])('%s is shown, never taken as paid', async (_name, steer, text) => {
    const order = await demoOrder()
    steer()
    const outcome = await payStep({ choice: 0, channels: both, order: async () => order })
    expect(['error', 'refused']).toContain(outcome.kind)
    expect(toasts()).toEqual([text])
    expect(await readBack(order.orderid)).toBe(0)
  })

  it('one order request per tap burst; busy until the payment is over', async () => {
    const { busy, pay } = usePayStep()
    const order = vi.fn(async () => demoOrder())
    const first = pay({ choice: 0, channels: both, order })
    expect(busy.value).toBe(true)
    expect(await pay({ choice: 0, channels: both, order })).toBeUndefined()
    const pay2 = await sheetButton('pay')
    expect(busy.value).toBe(true)
    pay2.click()
    expect(await first).toMatchObject({ kind: 'success' })
    expect(busy.value).toBe(false)
    expect(order).toHaveBeenCalledTimes(1)
    expect(log.find('/Pay/App')).toHaveLength(1)
  })

  it('leads on 1000 ms after the outcome, and the button stays busy until then', async () => {
    providePayment({ channels: async () => ['wxpay'], pay: async () => ({ ok: true }) })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const leadOn = vi.fn()
      const { busy, pay } = usePayStep()
      const paying = pay({ choice: 0, channels: both, payData: async () => ({ orderid: 'CF2', wechatPayData: 'w', alipayData: 'a' }), leadOn })
      await vi.advanceTimersByTimeAsync(999)
      expect(toasts()).toEqual(['支付成功！'])
      expect(leadOn).not.toHaveBeenCalled()
      expect(busy.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(leadOn).toHaveBeenCalledWith({ kind: 'success', orderid: 'CF2', provider: 'wxpay' })
      await paying
      expect(busy.value).toBe(false)
    } finally {
      vi.useRealTimers()
      providePayment(paymentStandIn)
    }
  })
})
