/*
 * Feeds getProvider and requestPayment with payment services that throw, answer nonsense or are
 * absent, and checks that the app still gets a clean channel list or a failure with a usable code.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { paymentStandIn } from '@stand-in/pay/stand-in'
import { getProvider, providePayment, requestPayment, type PaymentService } from './pay'

const wx = { provider: 'wxpay' as const, orderInfo: 'x' }
const ali = { provider: 'alipay' as const, orderInfo: 'x' }

describe('a payment service that misbehaves', () => {
  afterEach(() => providePayment(paymentStandIn))

  // In the first row "unionpay" is filtered out and the repeated "wxpay" collapses, leaving two
  // ids in the listed order.
  it.each<[string, PaymentService['channels'], string[]]>([
    ['lists unknown ids and twice the same', async () => ['wxpay', 'unionpay', 'wxpay', 'alipay'] as never, ['wxpay', 'alipay']],
    ['lists no array', async () => 'wxpay' as never, []],
    ['fails to list', async () => Promise.reject(new Error('no')), []],
  ])('%s: only the known channels, once each', async (_name, channels, ids) => {
    providePayment({ channels, pay: async () => ({ ok: true }) })
    expect((await getProvider({ service: 'payment' })).provider).toEqual(ids)
  })

  // Without a finite code the channel's own plain failure code is used, 4000 for alipay and -1 for
  // wxpay; a finite one such as 6002 passes through.
  it.each<[string, PaymentService['pay'], typeof wx | typeof ali, number]>([
    ['throws', async () => Promise.reject(new Error('crash')), ali, 4000],
    ['answers nothing', async () => undefined as never, wx, -1],
    ['answers a failure without a code', async () => ({ ok: false, code: Number.NaN, errMsg: '' }), wx, -1],
    ['answers its own code', async () => ({ ok: false, code: 6002, errMsg: 'net' }), ali, 6002],
  ])('%s: a failure with a code, never success', async (_name, pay, request, code) => {
    providePayment({ channels: async () => ['wxpay', 'alipay'], pay })
    expect(await requestPayment(request)).toMatchObject({ ok: false, code })
  })

  it('no payment service: no channel, and a payment fails', async () => {
    providePayment(null)
    expect(await getProvider({ service: 'payment' })).toEqual({ service: 'payment', provider: [], providers: [] })
    expect(await requestPayment(wx)).toMatchObject({ ok: false, code: -1 })
  })
})
