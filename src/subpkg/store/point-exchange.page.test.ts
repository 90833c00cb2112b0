import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { showToast } from '@/kit/ui'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { mountSignedInShell, openPage, toastTexts } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { SESSION } from '@/subpkg/my/personalasset/asset-harness'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

const PAGE = '/subpkg/store/point-exchange'
const LIST = '/api/2/Welfare/pointgoodlist'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./point-exchange.vue').then((m) => m.default) }, SESSION))
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const tabs = () => wrapper.findAll('[data-testid="point-exchange-tab"]')
const sent = () => log.find(LIST).map((e) => ({ sorttype: e.query.sorttype, status: e.query.status, type: e.query.type }))
async function tap(testid: string, index = 0): Promise<void> {
  const before = log.find(LIST).length
  await wrapper.findAll(`[data-testid="${testid}"]`)[index].trigger('click')
  await until(() => expect(log.find(LIST).length).toBe(before + 1))
  await until(() => expect(log.find(LIST).every((e) => e.status !== 0)).toBe(true))
}

async function open(): Promise<void> {
  await openPage(wrapper, PAGE, 'point-exchange-page')
  await until(() => expect(log.find(LIST)).toHaveLength(1))
  await until(() => expect(tabs()[0].text()).toMatch(/^开放中\(\d+\)$/))
}

describe('the points-goods exchange page', () => {
  it('alternates the points sort 1, 2, 1, and 综合 goes back to 0', async () => {
    await open()
    expect(tabs()[1].text()).toBe('积分库')
    for (let i = 0; i < 3; i++) await tap('point-exchange-sort-point')
    await tap('point-exchange-sort-all')
    expect(sent().map((s) => s.sorttype)).toEqual(['0', '1', '2', '1', '0'])
  })

  it('filters the library by type and keeps the type for its next visit', async () => {
    await open()
    await tap('point-exchange-tab', 1)
    await until(() => expect(tabs()[1].text()).toMatch(/^积分库\(\d+\)$/))
    await tap('point-exchange-type', 2)
    expect(sent().at(-1)).toEqual({ sorttype: '0', status: '2', type: '2' })
    await tap('point-exchange-tab', 0)
    expect(sent().at(-1)).toEqual({ sorttype: '0', status: '1', type: '0' })
    await tap('point-exchange-tab', 1)
    expect(sent().at(-1)).toEqual({ sorttype: '0', status: '2', type: '2' })
  })

  it('sets the count-down from every reply; an empty msg shows 00:00:00', async () => {
    standInServer.use(http.get(`${settings.hosts.baseApi}/2/Welfare/pointgoodlist`, () => HttpResponse.json({ resultCode: 1, msg: '', result: [], totalcount: 0 })))
    await openPage(wrapper, PAGE, 'point-exchange-page')
    await until(() => expect(byId('point-exchange-clock').text()).toBe('00:00:00后更新下一批'))
  })

  it('tells a sold-out or unopened batch apart and opens no popup for them', async () => {
    await open()
    await until(() => expect(wrapper.find('[data-testid="point-batch"][data-goodsid="66"]').exists()).toBe(true))
    await wrapper.find('[data-testid="point-batch"][data-goodsid="66"]').trigger('click')
    await wrapper.find('[data-testid="point-batch"][data-goodsid="65"]').trigger('click')
    expect(toastTexts(vi.mocked(showToast))).toEqual(['抱歉被抢光了，稍后尝试', '暂未开放，敬请期待'])
    expect(log.find('/GoldVexl/GetUserAuthByGoodsid')).toHaveLength(0)
  })
})
