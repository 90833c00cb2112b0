// The recommend tab's sections with answers of thousands: only what can be seen is drawn.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { loadVirtua } from '@/components/paged-list/virtua'
import RecommendSections from './recommend-sections.vue'

const games = (n: number) => Array.from({ length: n }, (_, i) => ({ gameid: 8000 + i, gamename: `游戏${i}`, icon: `https://img.vexl.stand-in/icon/${i}.png` }))

let wrapper: VueWrapper | undefined
let restoreLayout = () => {}
beforeEach(async () => {
  restoreLayout = fakeLayout(40)
  await loadVirtua()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  restoreLayout()
})

function mountSections(record: Record<string, unknown>, channels: Record<string, unknown>[]) {
  const Host = defineComponent({
    setup: () => () =>
      h('div', { 'data-test-scroller': '', style: 'overflow-y: auto; height: 812px' }, [
        h(RecommendSections, { record, challenge: null, prize: '', recommends: [], webGames: [], channels, androidShow: false }),
      ]),
  })
  wrapper = mount(Host, { attachTo: document.body })
  return wrapper
}

describe('the recommend sections with thousands of rows', () => {
  it('draw the record row with the icons that fit and a channel of 5,000 games near the screen only', async () => {
    const w = mountSections({ currentGameIcons: games(5000), smallGameTime: 90 }, [{ channelname: '休闲', gamechannellists: games(5000) }])
    await expect
      .poll(async () => {
        await flushPromises()
        return w.findAll('[data-testid="virtual-row"]').length
      })
      .toBeGreaterThan(0)
    expect(w.findAll('.record__icon').length).toBeLessThanOrEqual(8)
    const channel = w.get('[data-testid="section-channel"]')
    const drawn = channel.findAll('[data-testid="virtual-row"]')
    expect(drawn.length).toBeLessThan(60)
    expect(drawn[0].text()).toContain('游戏0')
  })

  it('draw a short channel and a few icons whole', async () => {
    const w = mountSections({ currentGameIcons: games(3) }, [{ channelname: '休闲', gamechannellists: games(4) }])
    await flushPromises()
    expect(w.findAll('.record__icon')).toHaveLength(3)
    expect(w.get('[data-testid="section-channel"]').text()).toContain('游戏3')
  })
})
