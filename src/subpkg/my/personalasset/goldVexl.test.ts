import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { showToast } from '@/kit/ui'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { openPage, stackRoutes, toastTexts } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { mountAssetShell } from './asset-harness'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

const RECORD = '/subpkg/my/personalasset/goldVexl'
const LIST = '/api/My/MyGoldVexl'
const OVERVIEW = '/api/3/My/MyGoldPointOV'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  ;({ wrapper, restore } = await mountAssetShell(RECORD))
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const rows = () => wrapper.findAll('[data-testid="goldvexl-row"]')
const amounts = () => wrapper.findAll('[data-testid="goldvexl-amount"]')

async function openRecord(): Promise<void> {
  await openPage(wrapper, RECORD, 'goldvexl-page')
}

/** Answers the list with these rows; gives the pages asked. */
function serveRows(rowsOf: (page: number) => object[], totalcount: number): number[] {
  const pages: number[] = []
  standInServer.use(
    http.get(`${settings.hosts.baseApi}/My/MyGoldVexl`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageindex'))
      pages.push(page)
      return HttpResponse.json({ resultCode: 1, msg: '', result: rowsOf(page), totalcount })
    }),
  )
  return pages
}

describe('the points record', () => {
  it('asks the overview once and the first page right after loading, with the identity fields and paging', async () => {
    await openRecord()
    await until(() => expect(byId('goldvexl-point').text()).toBe('3500'))
    await until(() => expect(rows().length).toBeGreaterThan(0))
    expect(byId('goldvexl-income').text()).toBe('7900')
    expect(byId('goldvexl-consume').text()).toBe('4400')
    expect(log.find(OVERVIEW)).toHaveLength(1)
    expect(Object.keys(log.find(OVERVIEW)[0].query).sort()).toEqual(['sign', 'sysToken', 'token', 'vexlid'])
    expect(log.find(LIST)[0].query).toMatchObject({ vexlid: '10086', pageindex: '1', pagesize: '15' })
  })

  it('writes gains with a plus in the gain colour, zero and spending as they come', async () => {
    serveRows(() => [
      { remarks: '每日签到', addtime: '2024-06-01 09:00:00', point: 20 },
      { remarks: '兑换', addtime: '2024-06-01 10:00:00', point: -20 },
      { remarks: '抽奖', addtime: '2024-06-01 11:00:00', point: 0 },
    ], 3)
    await openRecord()
    await until(() => expect(amounts()).toHaveLength(3))
    expect(amounts().map((a) => [a.text(), a.classes('gold__amount--gain')])).toEqual([
      ['+20', true],
      ['-20', false],
      ['0', false],
    ])
    expect(rows()[0].text()).toContain('2024-06-01 09:00:00')
  })

  it('stops once it holds totalcount rows, even after a full page', async () => {
    const full = Array.from({ length: 15 }, (_, i) => ({ remarks: `第${i + 1}条`, addtime: '2024-06-01 09:00:00', point: 1 }))
    const pages = serveRows(() => full, 15)
    await openRecord()
    await until(() => expect(rows()).toHaveLength(15))
    await until(() => expect(wrapper.text()).toContain('没有更多了'))
    expect(pages).toEqual([1])
  })

  it('an empty record shows the card, the title and the empty state', async () => {
    serveRows(() => [], 0)
    await openRecord()
    await until(() => expect(byId('paged-list-empty').exists()).toBe(true))
    expect(byId('goldvexl-card').exists()).toBe(true)
    expect(wrapper.text()).toContain('积分记录')
  })

  it('a failed page shows the list’s retry row and no toast; a failed overview its own retry', async () => {
    control.fail(LIST)
    control.fail(OVERVIEW)
    await openRecord()
    await until(() => expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试'))
    await until(() => expect(byId('goldvexl-retry').exists()).toBe(true))
    expect(byId('goldvexl-point').text()).toBe('--')
    control.reset()
    vi.mocked(showToast).mockClear()
    await byId('goldvexl-retry').trigger('click')
    await until(() => expect(byId('goldvexl-point').text()).toBe('3500'))
    expect(toastTexts(vi.mocked(showToast))).toEqual([])
  })

  it('the info icon tells how points lapse; 赚积分 pushes the points page without a query', async () => {
    await openRecord()
    await byId('goldvexl-info').trigger('click')
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(expect.objectContaining({ title: '超过一年未登录，积分自动清零', duration: 1000, icon: 'none' }))
    await wrapper.findAll('[data-testid="title-bar-button-0"]').at(-1)!.trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe('pages/points/points'))
  })
})
