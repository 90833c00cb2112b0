import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import ChallengeList from './challenge-list/challenge-list.vue'
import GamesList from './games-list/games-list.vue'
import VerticalColumn from './vertical-column/vertical-column.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('recommend-tab cards', () => {
  it.each<[string, string]>([
    ['123456', '12.3w'],
    ['0', '0'],
    ['12', '12'],
    ['暂无', '暂无'],
  ])('VerticalColumn writes %s as %s and opens its url', async (val, shown) => {
    const column = mount(VerticalColumn, { props: { val, name: '游戏数', url: '/subpkg/creator-center/income' } })
    expect(column.text()).toBe(`${shown}游戏数`)
    await column.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/creator-center/income')
  })

  it('ChallengeList names a user without a nick by number and challenges without the nick', async () => {
    const card = mount(ChallengeList, { props: { item: { userMsgInfo: { vexlid: 42, nick: '', avatar: '' }, totalPoint: 15000, winRate: 60, totalNum: 8 } } })
    expect(card.find('[data-testid="challenge-nick"]').text()).toBe('用户_42')
    expect(card.text()).toContain('总产出：1.5w')
    expect(card.text()).toContain('总胜率：60%')
    expect(card.text()).toContain('被挑战：8次')
    await card.find('[data-testid="challenge-go"]').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/subpkg/share/sportsbottom?gotype=sect&sectid=42')
    await card.find('[data-testid="challenge-nick"]').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/subpkg/my/myhome-n?vexlidHomePage=42')
  })

  it('GamesList draws the sized cover and price and opens the game', async () => {
    const cell = mount(GamesList, { props: { item: { gameid: 9, name: '远征', coverImg: { imgUrl: 'https://img.test/a.jpg' }, labeldes: '策略 · 战争', goodsStatus: 1, price: 3000, disprice: 1999 } } })
    expect(cell.find('img').attributes('src')).toBe('https://img.test/a.jpg?x-oss-process=image/resize,w_330,m_mfit,limit_1')
    expect(cell.find('[data-testid="price-now"]').text()).toBe('￥19.99')
    expect(cell.find('[data-testid="price-badge"]').text()).toBe('-33%')
    await cell.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/game/game-detail?id=9')
  })
})
