import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { providePayment, type PaymentProvider } from '@/kit/pay'
import { showToast } from '@/kit/ui'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { paymentStandIn } from '@stand-in/pay/stand-in'
import { openPage, stackRoutes, toastTexts } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { mountAssetShell, verifyIdentity } from './asset-harness'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  ;({ wrapper, restore } = await mountAssetShell('/subpkg/my/personalasset/vexlwallet', '/subpkg/my/personalasset/walletbalance'))
})

afterEach(() => {
  providePayment(paymentStandIn)
  wrapper.unmount()
  restore()
})

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const inBody = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
const toasts = () => toastTexts(vi.mocked(showToast))

function phoneWith(channels: PaymentProvider[]): void {
  providePayment({ channels: async () => channels, pay: async () => ({ ok: true }) })
}

async function openWallet(): Promise<void> {
  await openPage(wrapper, '/subpkg/my/personalasset/vexlwallet', 'vexlwallet-page')
  await until(() => expect(byId('wallet-balance').text()).toBe('1280'))
}

async function openSheet(): Promise<void> {
  await byId('wallet-confirm').trigger('click')
  await until(() => expect(inBody('wallet-pay')).not.toBeNull())
}

describe('coin wallet', () => {
  it('opens on tier 1 for 1 yuan; tier 6 makes both buttons 298 yuan and survives a show', async () => {
    await openWallet()
    expect(wrapper.findAll('[data-testid^="wallet-tier-"]')).toHaveLength(6)
    expect(byId('wallet-tier-1').classes()).toContain('wallet__tier--on')
    expect(byId('wallet-confirm').text()).toBe('确认充值 1元')
    await byId('wallet-tier-6').trigger('click')
    expect(byId('wallet-confirm').text()).toBe('确认充值 298元')
    await openSheet()
    expect(inBody('wallet-pay')?.textContent?.trim()).toBe('￥298 去支付')
    // Away to the movements and back: the tier stays, the balance is asked again.
    inBody('wallet-pay-close')?.click()
    await wrapper.vm.$nextTick()
    const { navigateTo, navigateBack } = await import('@/kit/navigation/router')
    await navigateTo('/subpkg/my/personalasset/walletbalance')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/my/personalasset/walletbalance'))
    await navigateBack()
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/my/personalasset/vexlwallet'))
    expect(byId('wallet-tier-6').classes()).toContain('wallet__tier--on')
    expect(log.find('/api/2/My/personalAsset')).toHaveLength(2)
  })

  it.each<[string, PaymentProvider[], string[]]>([
    ['both channels', ['wxpay', 'alipay'], ['wallet-pay-wxpay', 'wallet-pay-alipay']],
    ['Alipay only', ['alipay'], ['wallet-pay-alipay']],
  ])('the sheet shows rows for the channels present (%s), none chosen, pay inactive', async (_name, channels, rows) => {
    phoneWith(channels)
    await openWallet()
    await openSheet()
    expect(['wallet-pay-wxpay', 'wallet-pay-alipay'].filter((id) => inBody(id))).toEqual(rows)
    expect((inBody('wallet-pay') as HTMLButtonElement).disabled).toBe(true)
    inBody('wallet-pay')?.click()
    await until(() => expect(log.find('/Recharge/FastVexlOrder')).toHaveLength(0))
  })

  it('with no channel on the phone: "当前无支付环境" and no sheet', async () => {
    phoneWith([])
    await openWallet()
    await byId('wallet-confirm').trigger('click')
    await until(() => expect(toasts()).toContain('当前无支付环境'))
    expect(inBody('wallet-pay')).toBeNull()
  })

  it('an unverified account gets the identity dialog, whose 去认证 opens identity verification', async () => {
    await openWallet()
    await openSheet()
    inBody('wallet-pay-alipay')?.click()
    await until(() => expect((inBody('wallet-pay') as HTMLButtonElement).disabled).toBe(false))
    inBody('wallet-pay')?.click()
    await until(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('充值必须先进行身份认证'))
    expect(log.find('/Pay/App')).toHaveLength(0)
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/my/info/idcard'))
  })

  it.each<[string, 'wallet-pay-wxpay' | 'wallet-pay-alipay', string]>([
    ['WeChat Pay', 'wallet-pay-wxpay', 'WechatPay'],
    ['Alipay', 'wallet-pay-alipay', 'AliPay'],
  ])('%s: payclass "ali" and the channel\'s paytype; the paid toast, then the movements', async (_name, row, paytype) => {
    const paid: unknown[] = []
    providePayment({ channels: async () => ['wxpay', 'alipay'], pay: async (request) => (paid.push(request), { ok: true }) })
    await verifyIdentity()
    await openWallet()
    await byId('wallet-tier-3').trigger('click')
    await openSheet()
    inBody(row)?.click()
    await until(() => expect((inBody('wallet-pay') as HTMLButtonElement).disabled).toBe(false))
    inBody('wallet-pay')?.click()
    await until(() => expect(toasts()).toContain('支付成功！'))
    expect(log.last('/Recharge/FastVexlOrder')?.body).toMatchObject({ money: 2000, payclass: 'ali', key: 10001, c: 'u-10086' })
    expect(log.last('/Pay/App')?.query).toMatchObject({ paytype })
    expect(paid).toHaveLength(1)
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/my/personalasset/walletbalance'))
  })

  it('a failed recharge request says so and frees the button for another try', async () => {
    control.fail('/Recharge/FastVexlOrder', { status: 502, body: 'Bad Gateway' })
    await openWallet()
    await openSheet()
    inBody('wallet-pay-wxpay')?.click()
    await until(() => expect((inBody('wallet-pay') as HTMLButtonElement).disabled).toBe(false))
    inBody('wallet-pay')?.click()
    await until(() => expect(toasts()).toContain('网络异常，请稍后重试'))
    await until(() => expect(byId('wallet-confirm').classes()).not.toContain('in-flight--busy'))
    await byId('wallet-confirm').trigger('click')
    await until(() => expect(inBody('wallet-pay')).not.toBeNull())
  })
})

describe('coin movements', () => {
  it('load once from page 1 shortly after the page is built; each row shows the sign before the amount', async () => {
    await openPage(wrapper, '/subpkg/my/personalasset/walletbalance', 'walletbalance-page')
    await until(() => expect(wrapper.findAll('[data-testid="wallet-movement"]')).toHaveLength(4))
    expect(log.find('/api/My/MyWalletlist').map((e) => e.query.pageindex)).toEqual(['1'])
    expect(wrapper.findAll('[data-testid="wallet-movement-amount"]').map((a) => a.text())).toEqual(['-180', '-20', '+300', '+1180'])
  })

  it('a reply without rows ends in the retry state', async () => {
    control.fail('/api/My/MyWalletlist', { status: 200, body: { resultCode: 1, msg: '', totalcount: 0 } })
    await openPage(wrapper, '/subpkg/my/personalasset/walletbalance', 'walletbalance-page')
    await until(() => expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试'))
  })
})
