import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { showToast } from '@/kit/ui'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { pointsOf } from '@stand-in/hosts/points-balance'
import { pointOrdersOf } from '@stand-in/hosts/points-exchange'
import { mountSignedInShell, openPage, stackRoutes, toastTexts } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { SESSION } from '@/subpkg/my/personalasset/asset-harness'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

const CONFIRM = '/subpkg/integral-page/confirm-exchange'
const ORDER = '/GoldVexl/CreateOrderNew'
const ADDRESS = '/api/2/Welfare/PointOrderAddress'
const RESULT = 'subpkg/integral-page/exchange-result'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  ;({ wrapper, restore } = await mountSignedInShell({ [CONFIRM]: (): Promise<Component> => import('./confirm-exchange.vue').then((m) => m.default) }, SESSION))
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const go = () => wrapper.find('[data-testid="confirm-exchange-go"]')
const balance = (points: number) =>
  standInServer.use(http.get(`${settings.hosts.baseApi}/My/MyGoldVexlPoint`, () => HttpResponse.json({ resultCode: 1, msg: '', result: points })))

async function open(goodsid: number): Promise<void> {
  await openPage(wrapper, `${CONFIRM}?goodsid=${goodsid}`, 'confirm-exchange')
  await until(() => expect(log.find('/api/My/MyGoldVexlPoint').every((e) => e.status !== 0)).toBe(true))
}

describe('the exchange confirmation', () => {
  it('lets a balance equal to the price go on, sends the address it shows once the order exists, and hands over 1000 ms later', async () => {
    balance(500)
    await open(5502)
    await until(() => expect(wrapper.find('[data-testid="confirm-address"]').text()).toContain('张小游'))
    await until(() => expect(wrapper.findAll('[data-testid="confirm-note"]')).toHaveLength(5))
    await go().trigger('click')
    await go().trigger('click')
    await until(() => expect(log.find(ADDRESS)).toHaveLength(1))
    expect(log.find(ORDER)).toHaveLength(1)
    expect(Object.keys(log.last(ORDER)!.body as object)).toEqual(['c', 'goodsid', 'datafrom', 'key', 'sign', 'token'])
    const [order] = pointOrdersOf(10086)
    expect((log.last(ADDRESS)!.body as { data: unknown }).data).toMatchObject({ name: '张小游', orderid: order.orderid })
    expect(stackRoutes()).not.toContain(RESULT)
    expect(go().text()).toBe('已兑换')
    await until(() => expect(stackRoutes().at(-1)).toBe(RESULT), 3000)
    // The order exists: no way back leads to a confirmation that would make it again.
    expect(stackRoutes()).not.toContain(CONFIRM.slice(1))
  })

  it('refuses a smaller balance without asking the trade host', async () => {
    balance(499)
    await open(5502)
    await until(() => expect(wrapper.find('[data-testid="confirm-name"]').text()).toBe('钥匙扣'))
    await go().trigger('click')
    await until(() => expect(toastTexts(vi.mocked(showToast))).toContain('积分不足，兑换失败'))
    expect(log.find(ORDER)).toHaveLength(0)
  })

  it('lets the trade host decide when the gift did not load, and shows its refusal', async () => {
    const before = pointsOf(10086)
    control.fail('/api/3/Welfare/PointGoodsInfo', { body: { resultCode: 2, msg: '礼品不存在', result: null } })
    await open(5402)
    await go().trigger('click')
    await until(() => expect(toastTexts(vi.mocked(showToast))).toContain('积分不足，兑换失败'))
    expect(log.find(ORDER)).toHaveLength(1)
    expect(pointsOf(10086)).toBe(before)
    expect(stackRoutes()).not.toContain(RESULT)
  })

  it('numbers twelve notes 01 to 09, then 10 to 12', async () => {
    await open(5102)
    await until(() => expect(wrapper.findAll('[data-testid="confirm-note"]')).toHaveLength(12))
    const notes = wrapper.findAll('[data-testid="confirm-note"]').map((n) => n.text().slice(0, 4))
    expect(notes).toEqual(['01. ', '02. ', '03. ', '04. ', '05. ', '06. ', '07. ', '08. ', '09. ', '10. ', '11. ', '12. '])
  })
})
