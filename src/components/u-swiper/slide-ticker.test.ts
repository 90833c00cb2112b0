// The ticker over a long list: a few rows drawn, one more each interval, looping.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import SlideTicker from './slide-ticker.vue'

/**
 * Labels count from 1 while `data-index` counts from 0, so position 0 reads 第1条.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}条`)

function mountTicker(list: string[]) {
  return mount(SlideTicker<string>, {
    props: { list, interval: 5000, duration: 500 },
    slots: { default: ({ item, index }: { item: string; index: number }) => h('span', { 'data-index': index }, item) },
  })
}

/**
 * Sorted by number, so the check is on which rows exist, not on their DOM order: the row before
 * the first, 4999, comes last.
 */
const drawn = (wrapper: ReturnType<typeof mountTicker>) => wrapper.findAll('[data-index]').map((el) => Number(el.attributes('data-index'))).sort((a, b) => a - b)
/**
 * The row on show is recognised by having no `aria-hidden`.
 */
const shown = (wrapper: ReturnType<typeof mountTicker>) => wrapper.find('.slide-ticker__row:not([aria-hidden]) span').text()

describe('the ticker', () => {
  // Installed before the mount, so that the ticker's waits run on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('over 5 000 rows draws the one shown and its neighbours, and moves on one each interval', async () => {
    const wrapper = mountTicker(rows(5000))
    expect(drawn(wrapper)).toEqual([0, 1, 4999])
    expect(shown(wrapper)).toBe('第1条')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(wrapper)).toBe('第2条')
    // The new row counts as shown when the interval ends; the drawn rows are checked once the 500
    // ms slide is over too.
    await vi.advanceTimersByTimeAsync(500)
    expect(drawn(wrapper)).toEqual([0, 1, 2])
    wrapper.unmount()
  })

  it.each([
    [1, ['第1条', '第1条']],
    [2, ['第2条', '第1条']],
    [3, ['第2条', '第3条', '第1条']],
  ])('with %i rows it loops', async (n, expected) => {
    const wrapper = mountTicker(rows(n))
    const seen = []
    for (let i = 0; i < expected.length; i++) {
      // One interval plus one slide, 5000 + 500 ms, so a turn of the loop sees one move on.
      await vi.advanceTimersByTimeAsync(5500)
      await nextTick()
      seen.push(shown(wrapper))
    }
    expect(seen).toEqual(expected)
    expect(wrapper.findAll('[data-index]').length).toBeLessThanOrEqual(3)
    wrapper.unmount()
  })
})
