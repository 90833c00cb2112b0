import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import { showToast } from '@/kit/ui'
import PlayItem from './play-item.vue'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const played = (fields: Record<string, unknown>) => ({ gameid: 7, gamename: '仙侠', hcover: 'https://img.test/c.png', rankDes: '12', tlength: 90, runTimeStr: '3人', ...fields })

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('PlayItem', () => {
  it('draws a small game with its count and prize badge, and has no tap of its own', async () => {
    const row = mount(PlayItem, { props: { item: { gameid: 5, gamename: '消消乐', gamedisc: '三消', gamenum: 12345, isactive: 1 }, flag: true } })
    expect(row.text()).toContain('1.2w人玩过')
    expect(row.find('[data-testid="play-item-prize"]').exists()).toBe(true)
    expect(row.find('[data-testid="play-item-action"]').text()).toBe('进入')
    await row.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows no prize badge for isactive other than 1', () => {
    const row = mount(PlayItem, { props: { item: { gamename: 'x', isactive: 2 } } })
    expect(row.find('[data-testid="play-item-prize"]').exists()).toBe(false)
  })

  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['small game', { apptype: 10, state: 0 }, '进入', '/subpkg/smallgame/detail?gameid=7'],
    ['web game', { apptype: 4, state: 1 }, '进入', `/subpkg/my/personalasset/h5game?id=7&name=${encodeURIComponent('仙侠')}`],
    ['web game without a state', { apptype: '4' }, '进入', `/subpkg/my/personalasset/h5game?id=7&name=${encodeURIComponent('仙侠')}`],
    ['PC game', { apptype: 1 }, '详情', '/subpkg/game/game-detail?id=7'],
    ['other kind', { apptype: 2 }, '', null],
  ])('a played %s shows "%s" and opens its page', async (_kind, fields, label, url) => {
    const row = mount(PlayItem, { props: { item: played(fields), flag: false } })
    expect(row.find('[data-testid="play-item-time"]').text()).toBe('排名：12 时长：1.5h')
    const action = row.find('[data-testid="play-item-action"]')
    expect(action.exists() ? action.text() : '').toBe(label)
    await row.trigger('click')
    if (url) expect(navigateTo).toHaveBeenCalledWith(url)
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a web game taken off the shelf shows the toast instead of opening', async () => {
    const row = mount(PlayItem, { props: { item: played({ apptype: 4, state: 0 }), flag: false } })
    await row.trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '游戏已下架', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
