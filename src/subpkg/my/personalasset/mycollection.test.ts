import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showLoading, showToast } from '@/kit/ui'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { openPage, stackRoutes, toastTexts } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { mountAssetShell } from './asset-harness'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn(), showLoading: vi.fn() }))

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  ;({ wrapper, restore } = await mountAssetShell('/subpkg/my/personalasset/mycollection'))
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const rows = () => wrapper.findAll('[data-testid="collected-row"]')
const titles = () => wrapper.findAll('[data-testid="collected-title"]').map((t) => t.text())
const input = () => wrapper.find('[data-testid="collection-search"] input')

async function open(): Promise<void> {
  await openPage(wrapper, '/subpkg/my/personalasset/mycollection', 'mycollection-page')
  await until(() => expect(rows().length).toBeGreaterThan(0))
}

describe('my collections', () => {
  it('shows "载入中..." before asking, then the rows; a post without a title but with a video opens the short video', async () => {
    await open()
    expect(vi.mocked(showLoading).mock.calls[0]?.[0]).toEqual({ title: '载入中...', mask: true })
    expect(titles().slice(0, 5)).toEqual(['我的游戏日记1', '我的游戏日记2', '', '[图片]', '攻略合集5'])
    await rows()[2].trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/vexl-video/vexl-nvideo'))
  })

  it('a burst of typing sends one search, for the final text; at most ten rows; an emptied box reloads the list', async () => {
    await open()
    const before = log.find('/api/3/Qz/CollectList').length
    for (const value of ['游', '游戏']) await input().setValue(value)
    await until(() => expect(log.find('/api/3/Qz/SearchCollect')).toHaveLength(1))
    expect(log.last('/api/3/Qz/SearchCollect')?.query).toMatchObject({ searchTxt: '游戏', pageindex: '1', pagesize: '10' })
    // Twelve posts match; the first ten show, and the list ends there.
    await until(() => expect(rows()).toHaveLength(10))
    // The end line follows once the rows are drawn.
    await until(() => expect(wrapper.find('.van-list__finished-text').exists()).toBe(true))
    await input().setValue('')
    await until(() => expect(log.find('/api/3/Qz/CollectList').length).toBe(before + 1))
    expect(log.find('/api/3/Qz/SearchCollect')).toHaveLength(1)
  })

  it('removing a row asks no confirmation, takes it out and says so; a refusal keeps it', async () => {
    await open()
    control.fail('/api/3/Qz/DeleteCollect', { status: 200, body: { resultCode: 0, msg: '', result: null } })
    await wrapper.findAll('[data-testid="collection-remove"]')[0].trigger('click')
    await until(() => expect(toastTexts(vi.mocked(showToast))).toEqual(['数据加载失败！']))
    expect(titles()[0]).toBe('我的游戏日记1')
    control.reset()
    await wrapper.findAll('[data-testid="collection-remove"]')[0].trigger('click')
    await until(() => expect(toastTexts(vi.mocked(showToast))).toContain('移除成功！'))
    expect(log.last('/api/3/Qz/DeleteCollect')?.query).toMatchObject({ topicid: '5101' })
    await until(() => expect(titles()[0]).toBe('我的游戏日记2'))
    expect(titles()).not.toContain('我的游戏日记1')
  })

  it('a refused page ends the list in its retry state', async () => {
    control.fail('/api/3/Qz/CollectList', { status: 200, body: { resultCode: 0, msg: '', result: null } })
    await openPage(wrapper, '/subpkg/my/personalasset/mycollection', 'mycollection-page')
    await until(() => expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试'))
    expect(toastTexts(vi.mocked(showToast))).toEqual(['数据加载失败！'])
  })
})
