// Support without reward against the stand-in: an amount the platform refuses
// says the platform's reason, and the page stays for another try.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { log } from '@stand-in/log'
import { providePayment, type PaymentService } from '@/kit/pay'
import { showToast } from '@/kit/ui'
import { mountSignedInShell, openPage, stackRoutes, toastTexts } from '@/test/nav-harness'
import { STATE_WAIT_MS } from '@/test/waits'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

const ROUTE = '/subpkg/crowd-funding/free-support'
const FREE_TIER = { id: 0, title: '无偿支持', des: '不需要回报，支持梦想~', price: 0, appprice: 0 }
const pay = vi.fn<PaymentService['pay']>(async () => ({ ok: true as const }))
let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  pay.mockClear()
  providePayment({ channels: async () => ['wxpay', 'alipay'], pay })
  ;({ wrapper, restore } = await mountSignedInShell({ [ROUTE]: () => import('./free-support.vue').then((m) => m.default) }))
})
afterEach(() => {
  wrapper.unmount()
  restore()
  providePayment(null)
})

const until = (check: () => void) => vi.waitFor(check, { timeout: STATE_WAIT_MS })
const testId = (id: string) => wrapper.find(`[data-testid="free-support-page"] [data-testid="${id}"]`)

describe('support without reward', () => {
  it.each([
    ['0.001', '合计 ￥0 去支付', '支持金额需大于0'],
    ['0', '合计 ￥0 去支付', '支持金额需大于0'],
    ['50000.01', '合计 ￥50000.01 去支付', '单笔支持金额不能超过50000元'],
  ])('%s is refused with the platform’s own words, and nothing is paid', async (typed, button, refusal) => {
    await openPage(wrapper, `${ROUTE}?id=3001&obj=${encodeURIComponent(JSON.stringify(FREE_TIER))}`, 'free-support-page')
    await testId('free-custom').setValue(typed)
    expect(testId('free-pay').text()).toBe(button)
    await testId('free-pay').trigger('click')
    await until(() => expect(toastTexts(vi.mocked(showToast))).toContain(refusal))
    expect(log.find('/api/3/Crowdfunding/Pro_NoBackOrder')).toHaveLength(1)
    expect(pay).not.toHaveBeenCalled()
    expect(stackRoutes().at(-1)).toBe(ROUTE.slice(1))
    // The button is free again for another amount.
    await until(() => expect(testId('free-pay').attributes('aria-busy')).toBeUndefined())
  })
})
