// The user and post cards of the search results.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { navigateTo } from '@/kit/navigation/router'
import { setPlatformName, platform } from '@/kit/device'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import { useFollowCounts } from '@/store/modules/follow-counts'
import * as friendship from '@/utils/friendship'
import TopicItem from './topicitem.vue'
import UserCard from './usercard.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const shownAs = platform()
beforeEach(() => {
  setActivePinia(createPinia())
  useFollowCounts().clear()
  removeStorageSync('usercardModify')
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  setPlatformName(shownAs)
  vi.restoreAllMocks()
})

describe('the user card', () => {
  it('follows a fan with 关注, then unfollows back to what the server says, counting the fans', async () => {
    // As the helpers do: the follow figures move where every page holds them.
    vi.spyOn(friendship, 'addFriendship').mockImplementation(async (target) => {
      useFollowCounts().followCounted(target.userID, true, 'hg')
      return { flag: true, gx: 'hg' }
    })
    vi.spyOn(friendship, 'cancelFriendship').mockImplementation(async (target) => {
      useFollowCounts().followCounted(target.userID, false, 'fans')
      return { flag: true, gx: 'fans' }
    })
    const row = reactive<friendship.AccountSearchRow>({ nick: '', avatar: '', userID: 7, fansNum: 0, ralationState: 'fans' })
    const card = mount(UserCard, { props: { datamodel: row, fansflag: true } })
    const button = () => card.get('[data-testid="usercard-follow"]')
    expect(card.get('[data-testid="usercard-name"]').text()).toBe('用户_7')
    expect(card.find('[data-testid="usercard-fans"]').exists()).toBe(false)
    expect(button().text()).toBe('关注')
    await button().trigger('click')
    await flushPromises()
    expect([row.ralationState, button().text(), card.get('[data-testid="usercard-fans"]').text()]).toEqual(['yg', '已关注', '粉丝：1'])
    expect(getStorageSync('usercardModify')).toBe(true)
    await button().trigger('click', { detail: 1 })
    await flushPromises()
    expect([row.ralationState, button().text(), card.find('[data-testid="usercard-fans"]').exists()]).toEqual(['fans', '关注', false])
  })

  it('changes nothing when the platform refuses, and shows no button without a relation', async () => {
    vi.spyOn(friendship, 'addFriendship').mockResolvedValue({ flag: false })
    const row = reactive<friendship.AccountSearchRow>({ nick: 'A', avatar: '', userID: 8, fansNum: 3, ralationState: 'wg' })
    const card = mount(UserCard, { props: { datamodel: row } })
    await card.get('[data-testid="usercard-follow"]').trigger('click')
    await flushPromises()
    expect([row.ralationState, row.fansNum, getStorageSync('usercardModify')]).toEqual(['wg', 3, ''])
    const none = mount(UserCard, { props: { datamodel: { nick: 'B', avatar: '', userID: 9, fansNum: 0 } } })
    expect(none.find('[data-testid="usercard-follow"]').exists()).toBe(false)
  })
})

const author = { vexlid: 5, nick: '作者', avatar: '' }
const circles = [{ themeId: 301, themeName: '独立游戏' }, { themeId: 302, themeName: '主机玩家' }]
const video = (size: unknown) => [{ videoCover: 'https://img.vexl.stand-in/c.jpg', videoTime: 65, videoSize: size }]

describe('the post card', () => {
  it.each([
    ['a title and a video: title, cover and length, no bar', { title: 'T', des: 'd', videoArr: video({ videoWidth: 720, videoHeight: 1280 }) }, { text: true, video: 'portrait', length: '01:05', bar: false }],
    ['an untitled post with pictures: text, pictures and the bar', { title: '', des: 'd', imgArr: ['https://img.vexl.stand-in/a.jpg'] }, { text: true, video: null, length: null, bar: true }],
    ['an untitled post with a video of no size: landscape, no bar', { title: '', des: 'd', videoArr: [{ videoCover: '', videoTime: 0 }] }, { text: true, video: 'landscape', length: null, bar: false }],
  ])('%s', (_, post, shown) => {
    const card = mount(TopicItem, { props: { item: { topicid: 1, userMsg: author, ...post } } })
    expect(card.find('[data-testid="topicitem-text"]').exists()).toBe(shown.text)
    const frame = card.find('[data-testid="topicitem-video"] [data-frame]')
    expect(frame.exists() ? frame.attributes('data-frame') : null).toBe(shown.video)
    expect(card.find('[data-testid="topicitem-length"]').exists() ? card.get('[data-testid="topicitem-length"]').text() : null).toBe(shown.length)
    expect(card.find('[data-testid="menus-actions"]').exists()).toBe(shown.bar)
  })

  it.each([
    ['android', ['#独立游戏']],
    ['ios', ['#独立游戏', '#主机玩家']],
  ] as const)('on %s an untitled post links its circles as %j, and a circle opens only the circle', async (name, links) => {
    setPlatformName(name)
    const card = mount(TopicItem, { props: { item: { topicid: 1, userMsg: author, title: '', des: '正文', themeMsgList: circles } } })
    const found = card.findAll('[data-testid="topicitem-circle"]')
    expect(found.map((l) => l.text())).toEqual(links)
    await found[0].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(['/subpkg/postbar-games/postbar-games?themeid=301&index=0'])
  })

  it('opens the short video for a post with a video, else the post detail', async () => {
    await mount(TopicItem, { props: { item: { topicid: 11, userMsg: author, title: 'T', des: '', videoArr: video(null) } } }).get('[data-testid="topicitem-text"]').trigger('click')
    await mount(TopicItem, { props: { item: { topicid: 12, userMsg: author, title: 'T', des: '' } } }).get('[data-testid="topicitem-text"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(['/subpkg/vexl-video/vexl-nvideo?option=0&topicid=11', '/subpkg/topic-detail/topic-detail?topicId=12'])
  })
})
