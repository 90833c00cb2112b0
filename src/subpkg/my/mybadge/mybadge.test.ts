import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit/ui'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { openPage, toastTexts } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { mountAssetShell } from '../personalasset/asset-harness'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  ;({ wrapper, restore } = await mountAssetShell('/subpkg/my/mybadge/mybadge'))
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const cards = (grid: string) => byId(grid).findAll('[data-testid="badge-card"]')
const names = (grid: string) => cards(grid).map((c) => c.find('.badges__cell-name').text())
const greys = (grid: string) => cards(grid).map((c) => c.find('img').classes().includes('badges__grey'))
const inBody = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]

describe('my badges', () => {
  it('own page: the count, the worn badge, and each section walked in class order', async () => {
    await openPage(wrapper, '/subpkg/my/mybadge/mybadge?vexlid=10086', 'mybadge-page')
    await until(() => expect(byId('scroll-title-text').text()).toBe('我的徽章(4/26)'))
    await until(() => expect(names('badge-growth-grid')).toEqual(['活跃成员', '新手玩家', '评测新人', '小有名气']))
    expect(greys('badge-growth-grid')).toEqual([false, false, true, true])
    // The activity walk ends at the class without badges.
    await until(() => expect(names('badge-active-grid')).toEqual(['周年纪念', '新春快乐']))
    expect(greys('badge-active-grid')).toEqual([false, true])
    expect(byId('badge-worn-name').text()).toContain('活跃成员')
    expect(byId('badge-worn-name').text()).toContain('当前佩戴')
  })

  it('another user’s page shows the list without wear buttons', async () => {
    await openPage(wrapper, '/subpkg/my/mybadge/mybadge?vexlid=10001', 'mybadge-page')
    await until(() => expect(names('badge-active-grid')).toEqual(['周年纪念', '新春快乐']))
    await cards('badge-active-grid')[1].trigger('click')
    await until(() => expect(inBody('badge-list-item')).toHaveLength(1))
    expect(inBody('badge-list-wear')).toHaveLength(0)
  })

  it('with nothing worn, tapping the worn badge says "还未佩戴"; a query that is no number is not one’s own page', async () => {
    await openPage(wrapper, '/subpkg/my/mybadge/mybadge?vexlid=abc', 'mybadge-page')
    await until(() => expect(byId('scroll-title-text').text()).toBe('我的徽章(0/26)'))
    expect(byId('badge-worn-des').text()).toBe('还没佩戴任何徽章，选择一个吧')
    expect(byId('badge-worn-name').text()).toBe('当前未佩戴')
    await byId('badge-worn').trigger('click')
    expect(toastTexts(vi.mocked(showToast))).toEqual(['还未佩戴'])
  })

  it('a failed class-badge request opens no popup', async () => {
    await openPage(wrapper, '/subpkg/my/mybadge/mybadge?vexlid=10086', 'mybadge-page')
    await until(() => expect(cards('badge-growth-grid').length).toBe(4))
    control.fail('/api/3/Account/UserHonorListByClassId')
    await cards('badge-growth-grid')[0].trigger('click')
    await until(() => expect(log.find('/api/3/Account/UserHonorListByClassId')).toHaveLength(1))
    expect(inBody('special-banner')).toHaveLength(0)
  })
})
