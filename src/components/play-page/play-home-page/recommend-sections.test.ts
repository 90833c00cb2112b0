// The recommend tab's sections with answers of thousands: only what can be seen is drawn.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { virtualListSetup } from '@/components/paged-list/test-layout'
import RecommendSections from './recommend-sections.vue'

/**
 * Ids start at 8000 and names at 0: `games(3)` gives 8000 to 8002, named 游戏0 to 游戏2.
 */
const games = (n: number) => Array.from({ length: n }, (_, i) => ({ gameid: 8000 + i, gamename: `游戏${i}`, icon: `https://img.vexl.stand-in/icon/${i}.png` }))

const { mountInScroller } = virtualListSetup(40)

/**
 * The other sections get empty data, so the rows counted below come from the record and the
 * channels alone.
 */
const mountSections = (record: Record<string, unknown>, channels: Record<string, unknown>[]) =>
  mountInScroller(() => h(RecommendSections, { record, challenge: null, prize: '', recommends: [], webGames: [], channels, androidShow: false }))

describe('the recommend sections with thousands of rows', () => {
  it('draw the record row with the icons that fit and a channel of 5,000 games near the screen only', async () => {
    const w = mountSections({ currentGameIcons: games(5000), smallGameTime: 90 }, [{ channelname: '休闲', gamechannellists: games(5000) }])
    // The virtual rows are not there right after mounting, so the test flushes and looks again
    // until at least one is drawn; the upper limits below would otherwise pass on an empty page.
    await expect
      .poll(async () => {
        await flushPromises()
        return w.findAll('[data-testid="virtual-row"]').length
      })
      .toBeGreaterThan(0)
    expect(w.findAll('.record__icon').length).toBeLessThanOrEqual(8)
    const channel = w.get('[data-testid="section-channel"]')
    const drawn = channel.findAll('[data-testid="virtual-row"]')
    // Fewer than 60 of 5,000 rows, and the first drawn is game 0, so the window lies at the top of
    // the list.
    expect(drawn.length).toBeLessThan(60)
    expect(drawn[0].text()).toContain('游戏0')
  })

  it('draw a short channel and a few icons whole', async () => {
    const w = mountSections({ currentGameIcons: games(3) }, [{ channelname: '休闲', gamechannellists: games(4) }])
    await flushPromises()
    expect(w.findAll('.record__icon')).toHaveLength(3)
    // Names count from 0, so 游戏3 is the last of the four games: finding it shows the list is drawn
    // to its end.
    expect(w.get('[data-testid="section-channel"]').text()).toContain('游戏3')
  })
})
