/*
 * Runs the countdown on a faked clock, so its text, its response to an equal or a new deadline,
 * and its finish event are checked to the millisecond.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import CountDown from './count-down.vue'

const T0 = new Date('2026-12-29T10:00:00Z').getTime()

afterEach(() => vi.useRealTimers())

describe('CountDown', () => {
  it('reads HH:mm:ss to its deadline, goes on through re-renders, restarts only on a new deadline and finishes once', async () => {
    vi.useFakeTimers({ now: T0 })
    const finish = vi.fn()
    const clock = mount(CountDown, { props: { until: T0 + 90_000, onFinish: finish } })
    expect(clock.text()).toBe('00:01:30')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock.text()).toBe('00:01:29')
    // the same deadline handed again (a parent drawn again) changes nothing
    await clock.setProps({ until: T0 + 90_000 })
    expect(clock.text()).toBe('00:01:29')
    // With the first 1000 ms this lands exactly on the 90 000 ms deadline.
    await vi.advanceTimersByTimeAsync(89_000)
    expect(clock.text()).toBe('00:00:00')
    expect(finish).toHaveBeenCalledTimes(1)

    // Faked time moves `Date.now()` too, so this deadline counts from the present fake moment.
    // Hours run past 24 instead of turning into days.
    await clock.setProps({ until: Date.now() + 26 * 3600_000 })
    expect(clock.text()).toBe('26:00:00')
    // With 25:59:59.001 left, the text still shows the full second above.
    await vi.advanceTimersByTimeAsync(999)
    expect(clock.text()).toBe('26:00:00')
    await vi.advanceTimersByTimeAsync(1)
    expect(clock.text()).toBe('25:59:59')
    clock.unmount()
    // Passes the second deadline after unmounting: the count stays at 1.
    await vi.advanceTimersByTimeAsync(26 * 3600_000)
    expect(finish).toHaveBeenCalledTimes(1)
  })

  it('a deadline already passed stands at zero and never finishes', async () => {
    vi.useFakeTimers({ now: T0 })
    const clock = mount(CountDown, { props: { until: T0 - 5000 }, slots: { default: '<template #default="{ seconds, parts }">{{ seconds }}/{{ parts.minutes }}</template>' } })
    expect(clock.text()).toBe('0/0')
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock.emitted('finish')).toBeUndefined()
  })
})
