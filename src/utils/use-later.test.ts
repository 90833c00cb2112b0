/*
 * Mounts a bare component under fake timers to show that a step from `useLater` runs when due and
 * that unmounting cancels the rest.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useLater } from './use-later'

afterEach(() => vi.useRealTimers())

describe('useLater', () => {
  it('runs a step when due, and none once the component has gone', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    let later!: ReturnType<typeof useLater>
    const wrapper = mount(defineComponent({ setup: () => ((later = useLater()), () => h('i')) }))
    later(() => ran.push('soon'), 100)
    later(() => ran.push('late'), 800)
    vi.advanceTimersByTime(100)
    wrapper.unmount()
    // Reaches 1100 ms, past 800, so an uncancelled `late` would show.
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['soon'])
  })
})
