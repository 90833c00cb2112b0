import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { settings } from '@/config/settings'
import { log } from '@stand-in/log'
import { getVersionCode } from '@/kit/device'
import { setStorageSync } from '@/kit/storage'
import { mountSignedInShell, openPage } from '@/test/nav-harness'

const PAGE = '/subpkg/search/search-all'
const SEARCH = '/api/3/Search/SearchAll'

let wrapper: VueWrapper
let restore: () => void
const channel = settings.channel

async function open(query: string) {
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./search-all.vue').then((m) => m.default) }))
  log.clear()
  await openPage(wrapper, `${PAGE}?${query}`, 'search-all')
}

afterEach(() => {
  wrapper.unmount()
  restore()
  ;(settings as { channel: string }).channel = channel
})

const tabs = () => wrapper.findAll('[data-testid="search-all"] .van-tab').map((t) => t.text())
const previews = () => log.find(SEARCH).filter((e) => e.query.pageSize === '3')
const tab = (name: string) => wrapper.findAll('[data-testid="search-all"] .van-tab').find((t) => t.text() === name)!

describe('the search results page', () => {
  it('sends the PC preview on the all tab at load and each time the user comes back to it', async () => {
    await open(`keyword=${encodeURIComponent('星海')}&type=0`)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="search-preview"] [data-testid="search-goods"]')).toHaveLength(3))
    expect(previews()[0].query).toMatchObject({ type: '1', genre: '2', content: '星海', pageIndex: '1', pageSize: '3' })
    expect(previews()[0].query).not.toHaveProperty('sortDesc')
    await tab('用户').trigger('click')
    await flushPromises()
    await tab('综合').trigger('click')
    await vi.waitFor(() => expect(previews()).toHaveLength(2))
  })

  it('opens on the tab at the position given, with no preview until the all tab', async () => {
    await open(`keyword=${encodeURIComponent('星海')}&type=3`)
    await vi.waitFor(() => expect(log.find(SEARCH).some((e) => e.query.genre === '2' && e.query.pageSize === '10')).toBe(true))
    expect(wrapper.get('[data-testid="search-all"] .van-tab--active').text()).toBe('PC')
    expect(previews()).toHaveLength(0)
  })

  it('drops the PC and goods tabs and never sends the preview while the store review hides games', async () => {
    ;(settings as { channel: string }).channel = 'huawei'
    setStorageSync(`sysclientMouble_${getVersionCode()}_checkingHuawei_game`, true)
    await open(`keyword=${encodeURIComponent('星海')}&type=3`)
    expect(tabs()).toEqual(['综合', '小游戏', '网游', '圈子', '用户'])
    expect(wrapper.get('[data-testid="search-all"] .van-tab--active').text()).toBe('圈子')
    await tab('综合').trigger('click')
    await flushPromises()
    expect(previews()).toHaveLength(0)
  })
})
