/*
 * Drives the count-down composable through a small mounted component, with the fake clock deciding
 * what time it is. It checks that the shown seconds follow the record's end rather than the number
 * of timer ticks, and that the end survives an unmount because the same record object is passed
 * again.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { clockText } from './order-texts'
import { useTimeLeft } from './use-time-left'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const Clock = defineComponent({
  props: { record: { type: Object, required: true } },
  setup(props) {
    const msLeft = useTimeLeft(
      () => props.record,
      () => Number(props.record.expTime),
      () => true,
    )
    return () => h('b', clockText(msLeft.value))
  },
})

describe('useTimeLeft', () => {
  it('counts an order from expTime 125 one second at a time although every timer fires 300 ms late', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-29T10:00:00Z') })
    // Taken after the fake timers are installed and before the spies, so the mocks can call the
    // fake originals without calling themselves.
    const [timeout, interval] = [globalThis.setTimeout, globalThis.setInterval]
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms = 0) => timeout(fn, ms + 300)) as typeof setTimeout)
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms = 0) => interval(fn, ms + 300)) as typeof setInterval)
    const record = { expTime: 125 }
    const card = mount(Clock, { props: { record } })
    // read once inside each second, after the late timer has fired
    await vi.advanceTimersByTimeAsync(400)
    const seen = [card.text()]
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(card.text())
    }
    expect(seen).toEqual(['02:05', '02:04', '02:03', '02:02', '02:01'])

    // drawn again (a list scrolled back), the same record goes on where it was
    card.unmount()
    // By now 4.4 s + 9.6 s = 14 s have passed since the first mount, unmounted time included, so
    // 125 - 14 = 111 s reads 01:51.
    await vi.advanceTimersByTimeAsync(9600)
    const again = mount(Clock, { props: { record } })
    await nextTick()
    expect(again.text()).toBe('01:51')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(again.text()).toBe('00:00')
  })
})
