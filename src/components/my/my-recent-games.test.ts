// The me tab's row of recent games cuts what overflows: thousands of games draw only the covers a phone's width holds.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MyRecentGames from './my-recent-games.vue'
import type { RecentGame } from './me-tab-state'

const games = (n: number) => Array.from({ length: n }, (_, i) => ({ gameid: 9000 + i, gamename: `游戏${i}`, apptype: 10, hcover: '' }) as RecentGame)

describe('MyRecentGames', () => {
  it.each([
    [3, 3],
    [5000, 10],
  ])('with %i games draws %i covers, from the first', (count, drawn) => {
    const w = mount(MyRecentGames, { props: { games: games(count) } })
    const shown = w.findAll('[data-testid="my-recent-game"]')
    expect(shown).toHaveLength(drawn)
    expect(shown[0].text()).toBe('游戏0')
  })
})
