/*
 * Mounts the tab strip and checks its labels, glyph and badges, the position it reports on a tap,
 * and the tab it marks during a drag. The `current` prop stays fixed in each test, so any shift of
 * the marked tab comes from the drag offset alone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TabStrip, { type TabEntry } from './tab-strip.vue'

/**
 * Ids and positions differ on purpose of the cases below: the glyph tab has id 3 but position 2,
 * and a tap must report 2.
 */
const TABS: TabEntry[] = [
  { name: '关注', id: 0, badge: { count: '.' } },
  { name: '推荐', id: 1 },
  { name: '\ue620', id: 3, kiricon: 'kiricon' },
  { name: '空', id: 4, badge: { count: '' } },
]

const strip = (current = 1) => mount(TabStrip, { props: { tabList: TABS, current, fontImg: '86rpx', badgeStyle: { width: '12rpx' } } })
/**
 * Reads the marked tab from `aria-selected`; -1 would mean that none is marked.
 */
const active = (w: ReturnType<typeof strip>) => w.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')

describe('the header tab strip', () => {
  it('draws labels, the colour glyph at the given size and badges with a text only', () => {
    const w = strip()
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['关注', '推荐', '\ue620', '空'])
    expect(tabs[2].find('.tab-strip__glyph').attributes('style')).toMatch(/font-size: calc/)
    expect(tabs[0].find('.tab-strip__badge').attributes('style')).toMatch(/width: calc/)
    expect(tabs[3].find('.tab-strip__badge').exists()).toBe(false)
  })

  it('reports a tapped position', async () => {
    const w = strip()
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[2]])
  })

  // A positive offset leads to the next tab. From tab 1, 0.3 of the window width stays at 1, 0.7
  // marks 2 and -0.9 marks 0. Unlocking returns to the prop's tab, and each step waits a tick for
  // the new markup.
  it('follows a drag past half a page until it is unlocked', async () => {
    const w = strip(1)
    const vm = w.vm as unknown as { setDx(dx: number): void; unlockDx(): void }
    vm.setDx(window.innerWidth * 0.3)
    await w.vm.$nextTick()
    expect(active(w)).toBe(1)
    vm.setDx(window.innerWidth * 0.7)
    await w.vm.$nextTick()
    expect(active(w)).toBe(2)
    vm.setDx(-window.innerWidth * 0.9)
    await w.vm.$nextTick()
    expect(active(w)).toBe(0)
    vm.unlockDx()
    await w.vm.$nextTick()
    expect(active(w)).toBe(1)
  })
})
