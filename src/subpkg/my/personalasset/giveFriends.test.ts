import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { PagedListExpose } from '@/components/paged-list'
import { setStorageSync, getStorageSync } from '@/kit/storage'
import { log } from '@stand-in/log'
import { openPage, mountSignedInShell, stackRoutes } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { SESSION } from './asset-harness'

// Thirty chat friends, from one friend-list request.
const friendList = vi.fn(async () => ({
  code: 0,
  data: Array.from({ length: 30 }, (_, i) => ({ userID: String(20001 + i), profile: { avatar: `https://img.vexl.stand-in/head/${20001 + i}.png`, nick: `好友${i + 1}` } })),
}))

vi.mock('@/store/message/IMInit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/store/message/IMInit')>()), getChat: () => ({ getFriendList: friendList }) }))

const PAGES = { '/subpkg/my/personalasset/giveFriends': (): Promise<Component> => import('./giveFriends.vue').then((m) => m.default) }

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  friendList.mockClear()
  ;({ wrapper, restore } = await mountSignedInShell(PAGES, SESSION))
  setStorageSync('giveFriendsItem', { thingsid: '9301', name: '星海远征 激活码', icon: 'https://img.vexl.stand-in/thing/owned-9301.png', num: 1, thingtype: 0, clicktype: -1, freesaleflag: 1 })
  await openPage(wrapper, '/subpkg/my/personalasset/giveFriends', 'give-friends-page', '/subpkg/my/personalasset/mygoods')
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const friends = () => wrapper.findAll('[data-testid="give-friend"]')
const count = () => wrapper.find('[data-testid="give-count"]').text()
const paged = () => wrapper.findComponent({ name: 'PagedList' }).vm as unknown as PagedListExpose

describe('giving an item to a friend', () => {
  it('takes thirty friends from one request and hands them to the list 12 a page', async () => {
    expect(getStorageSync('giveFriendsItem')).toBe('')
    const list = paged()
    await until(() => expect(list.items.length).toBeGreaterThanOrEqual(12))
    expect([12, 24, 30]).toContain(list.items.length)
    expect(count()).toBe('互关好友(30)')
    while (!list.finished) {
      list.check()
      await until(() => expect(list.loading).toBe(false))
    }
    expect(list.items).toHaveLength(30)
    expect(friendList).toHaveBeenCalledTimes(1)
  })

  it('searches on every change and sends the give with numbers, then steps back', async () => {
    await until(() => expect(paged().items.length).toBeGreaterThan(0))
    await wrapper.find('[data-testid="give-search"] input').setValue('林')
    await until(() => expect(friends().map((f) => f.text())).toEqual(['林小夏']))
    expect(count()).toBe('互关好友(1)')
    expect(log.last('/followuser/geFriendSearchuser')?.body).toMatchObject({ c: SESSION.userId, keyword: '林', key: 10001 })
    await friends()[0].trigger('click')
    await until(() => expect(document.querySelector('[data-testid="give-ok"]')).not.toBeNull())
    ;(document.querySelector('[data-testid="give-ok"]') as HTMLButtonElement).click()
    await until(() => expect(log.find('/api/3/My/GiveFreindThings')).toHaveLength(1))
    expect((log.last('/api/3/My/GiveFreindThings')?.body as { data: unknown }).data).toEqual({ thingsid: 9301, giveVexlid: 10001 })
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/my/personalasset/mygoods'))
  })
})
