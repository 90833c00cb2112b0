/*
 * Plays the like animation on a fake clock and reads the layer's inline style at chosen moments. A
 * run starts with `showlove`, passes through timed style steps and ends by removing the glyph,
 * while the layer itself stays. The cases cover a single run, a second run after the first, a
 * restart in the middle and an unmount with timers pending.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import PageLove, { type PageLoveExpose } from './page-love.vue'

beforeEach(() => {
  // Only the timers: Vue's own scheduling stays as it is.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The finders are functions because the glyph comes and goes, so each check has to query again.
 * `at` moves the clock and then waits a tick, since Vue updates the DOM only afterwards.
 */
function mountLove() {
  const wrapper = mount(PageLove)
  const api = wrapper.vm as unknown as PageLoveExpose
  const layer = () => wrapper.find('[data-testid="page-love"]')
  const glyph = () => wrapper.find('[data-testid="page-love-glyph"]')
  const style = () => (layer().element as HTMLElement).style
  const at = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  return { wrapper, api, layer, glyph, style, at }
}

describe('page-love.showlove', () => {
  it('keeps an empty layer until the first call', () => {
    const { layer, glyph } = mountLove()
    expect(layer().exists()).toBe(true)
    expect(glyph().exists()).toBe(false)
  })

  it('plays the queue of steps at their times and clears the glyph after 1761 ms', async () => {
    const { api, glyph, style, at } = mountLove()
    api.showlove()
    await nextTick()
    expect(glyph().exists()).toBe(true)
    expect(glyph().classes()).toEqual(expect.arrayContaining(['iconfont', 'icon-dianzan-2-vexl']))

    const seen: [number, string, string, string][] = []
    const record = (t: number) => seen.push([t, style().opacity, style().transform, style().transition])
    record(0)
    // Each pair is the total time and the advance that reaches it: 1, then 1 + 60 = 61, then 61 +
    // 900 = 961.
    for (const [t, step] of [[1, 1], [61, 60], [961, 900]] as const) {
      await at(step)
      record(t)
    }
    expect(seen).toEqual([
      [0, '1', 'translate(0px, 0px) scale(1)', 'opacity 0ms linear, transform 0ms linear'],
      [1, '1', 'translate(0px, 0px) scale(0.5)', 'opacity 20ms linear, transform 20ms linear'],
      [61, '1', 'translate(0px, 0px) scale(1.2)', 'opacity 200ms linear, transform 200ms linear'],
      [961, '0', 'translate(60px, -220px) scale(0.9)', 'opacity 800ms linear, transform 800ms linear'],
    ])

    // 961 + 799 = 1760, one millisecond before the 800 ms fade is over; the next one removes the
    // glyph.
    await at(799)
    expect(glyph().exists()).toBe(true)
    await at(1)
    expect(glyph().exists()).toBe(false)
  })

  it('plays again from the same place, keeping the last scale until it is set', async () => {
    const { api, glyph, style, at } = mountLove()
    api.showlove()
    await at(1761 + 500)
    expect(glyph().exists()).toBe(false)

    api.showlove()
    await nextTick()
    expect(glyph().exists()).toBe(true)
    // Opacity and position are back at their start, but 0.9 is left from the previous run's last
    // step.
    expect([style().opacity, style().transform]).toEqual(['1', 'translate(0px, 0px) scale(0.9)'])
    await at(1761)
    expect(glyph().exists()).toBe(false)
  })

  it('restarts on a call during a run and clears the glyph when the last run ends', async () => {
    const { api, glyph, style, at } = mountLove()
    api.showlove()
    await at(1000)
    api.showlove()
    await nextTick()
    expect(style().transform).toBe('translate(0px, 0px) scale(0.9)')
    // The first run would have ended at 1761, only 761 ms into the second. A glyph still present
    // after 1760 ms shows that its clearing timer was dropped.
    await at(1760)
    expect(glyph().exists()).toBe(true)
    await at(1)
    expect(glyph().exists()).toBe(false)
  })

  it('stops its timers when the page goes', async () => {
    const { api, wrapper } = mountLove()
    api.showlove()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
