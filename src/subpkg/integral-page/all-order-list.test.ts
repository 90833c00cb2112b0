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

const PAGE = '/subpkg/integral-page/all-order-list'
const SHOP = '/api/2/My/orderlist'
const IDENTITY = ['sysToken', 'vexlid', 'token', 'sign', 'pageindex', 'pagesize']

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./all-order-list.vue').then((m) => m.default) }, SESSION))
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ orderid: `P${from + i}`, gname: `兑换 ${from + i}`, type: 2, price: 100, cdk: '' }))

describe('the combined orders page', () => {
  it('opens on the shop orders with 全部, asking odertype -1 in pages of 10', async () => {
    await openPage(wrapper, PAGE, 'all-orders-page')
    await until(() => expect(log.find(SHOP)).toHaveLength(1))
    expect(log.last(SHOP)!.query).toMatchObject({ keyword: '', odertype: '-1', pageindex: '1', pagesize: '10' })
    expect(log.last(SHOP)!.query).not.toHaveProperty('orderstatus')
  })

  it('counts a shop reply of 1 as failed', async () => {
    standInServer.use(http.get(`${settings.hosts.baseApi}/2/My/orderlist`, () => HttpResponse.json({ resultCode: 1, msg: 'x', result: [], totalcount: 0 })))
    await openPage(wrapper, PAGE, 'all-orders-page')
    await until(() => expect(toastTexts(vi.mocked(showToast))).toContain('数据加载失败！'))
    await until(() => expect(wrapper.find('.van-list__error-text').exists()).toBe(true))
  })

  it('opens on the exchange orders without chips or parameters of its own, and stops at the total', async () => {
    const asked: Record<string, string>[] = []
    standInServer.use(
      http.get(`${settings.hosts.baseApi}/2/Welfare/PointOrderlist`, ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams))
        const page = Number(asked.at(-1)!.pageindex)
        return HttpResponse.json({ resultCode: 1, msg: '', result: page === 1 ? rows(10) : rows(2, 10), totalcount: 12 })
      }),
    )
    await openPage(wrapper, `${PAGE}?tabId=2`, 'all-orders-page')
    await until(() => expect(asked.length).toBeGreaterThan(0))
    expect(Object.keys(asked[0]).sort()).toEqual([...IDENTITY].sort())
    expect(wrapper.find('[data-testid="all-orders-chip"]').exists()).toBe(false)
    await until(() => expect(asked).toHaveLength(2))
    expect(asked[1]).toMatchObject({ pageindex: '2', pagesize: '10' })
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(asked).toHaveLength(2)
  })
})
