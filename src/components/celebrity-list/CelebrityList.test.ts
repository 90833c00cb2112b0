import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { navigateTo } from '@/kit/navigation/router'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import CelebrityList from './CelebrityList.vue'
import type { CelebrityRow } from './CelebrityList.vue'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const FOLLOW = '/followuser/tofollowuser'
const UNFOLLOW = '/followuser/delbothfollowuser'

beforeEach(() => {
  writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok-7', sig: 'sig-7', userNick: 'Vexl玩家', userHead: '' })
  vi.mocked(navigateTo).mockClear()
})

function row(user: Record<string, unknown> = {}, fansNum?: unknown): CelebrityRow {
  const r: CelebrityRow = { userMsgInfo: { vexlid: 123456, nick: '小雨', avatar: 'https://img.vexl.stand-in/avatar/123456.png', authorDes: '独立游戏创作者', isConcern: 0, ...user } }
  if (fansNum !== undefined) r.fansNum = fansNum as number
  return reactive(r) as CelebrityRow
}

const mountCard = (item: CelebrityRow, props: Record<string, unknown> = {}) => mount(CelebrityList, { props: { item, ...props } })

describe('CelebrityList texts', () => {
  it.each([
    ['an empty nick', { nick: '' }, '用户_123456'],
    ['no nick', { nick: undefined }, '用户_123456'],
    ['a nick of blanks', { nick: '  ' }, '用户_123456'],
    ['a nick', {}, '小雨'],
    ['markup in a nick stays text', { nick: '<b>x</b>' }, '<b>x</b>'],
  ])('%s', (_what, user, name) => {
    const wrapper = mountCard(row(user))
    expect(wrapper.get('[data-testid="celebrity-name"]').text()).toBe(name)
    expect(wrapper.get('[data-testid="celebrity-name"]').find('b').exists()).toBe(false)
  })

  it.each([
    [0, '0粉丝'],
    [9999, '9999粉丝'],
    [12345, '1.2w粉丝'],
    [1200000, '100w+粉丝'],
    ['58', '58粉丝'],
    [undefined, '粉丝'],
    ['many', '粉丝'],
  ])('fansNum %s shows %s', (fansNum, text) => {
    expect(mountCard(row({}, fansNum)).get('[data-testid="celebrity-fans"]').text()).toBe(text)
  })

  it('keeps the description line when there is none, and draws the border unless told not to', () => {
    const wrapper = mountCard(row({ authorDes: null }))
    expect(wrapper.get('[data-testid="celebrity-des"]').text()).toBe('')
    expect(wrapper.classes()).toContain('celebrity-list--border')
    expect(mountCard(row(), { isBorder: false, bgColor: '#f7f7f7' }).classes()).not.toContain('celebrity-list--border')
  })

  it.each(['celebrity-avatar', 'celebrity-name', 'celebrity-fans', 'celebrity-des'])('a tap on %s opens the personal home', async (id) => {
    await mountCard(row()).get(`[data-testid="${id}"]`).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/my/myhome-n?vexlidHomePage=123456')
  })
})

describe('CelebrityList follow states', () => {
  it.each([
    // isConcern, label before, request, isConcern after, label after
    [0, '关注', FOLLOW, 1, '已关注'],
    ['0', '关注', FOLLOW, 1, '已关注'],
    [1, '已关注', UNFOLLOW, 0, '关注'],
    [3, '已关注', UNFOLLOW, 0, '关注'],
  ])('isConcern %j reads %s; a tap sends %s and leaves %j, %s', async (before, label, path, after, labelAfter) => {
    const item = row({ isConcern: before })
    const wrapper = mountCard(item)
    const button = () => wrapper.get('[data-testid="follows"]')
    expect(button().text()).toBe(label)
    await button().trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(log.find(path)).toHaveLength(1))
    await flushPromises()
    expect(item.userMsgInfo?.isConcern).toBe(after)
    expect(button().text()).toBe(labelAfter)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a refused follow leaves the row as it was', async () => {
    control.fail(FOLLOW, { status: 200, body: { code: 0, data: null, msg: '操作太频繁' } })
    const item = row({ isConcern: 0 })
    const wrapper = mountCard(item)
    await wrapper.get('[data-testid="follows"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(log.find(FOLLOW)).toHaveLength(1))
    await flushPromises()
    expect(item.userMsgInfo?.isConcern).toBe(0)
    expect(wrapper.get('[data-testid="follows"]').text()).toBe('关注')
  })
})
