import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, watch } from 'vue'
import { partsOf, useCountDown } from './use-count-down'

const T0 = new Date('2026-12-29T10:00:00.000Z').getTime()

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Fake timers whose every timeout fires off its time: `drift(delay, n)` gives
 * the n-th timer's real delay, as a busy phone's late (or early) timers do.
 */
function driftingTimers(drift: (delay: number, n: number) => number): void {
  vi.useFakeTimers({ now: T0 })
  const fake = globalThis.setTimeout
  let n = 0
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, delay = 0) => fake(fn, Math.max(1, Math.round(drift(delay, n++))))) as typeof setTimeout)
}

/** Every value the count-down shows, with the moment it showed it. */
function record(seconds: number) {
  const shown: { at: number; value: number }[] = []
  const onEnd = vi.fn()
  const scope = effectScope()
  const cd = scope.run(() => useCountDown(onEnd))!
  cd.start(seconds * 1000)
  scope.run(() => watch(cd.secondsLeft, (value) => shown.push({ at: Date.now(), value }), { flush: 'sync' }))
  return { cd, shown, onEnd, scope, first: cd.secondsLeft.value }
}

describe('useCountDown', () => {
  // [case, the timer's real delay for its asked delay and its number, the most any wake comes late]
  const cases: [string, (delay: number, n: number) => number, number][] = [
    ['on time', (d) => d, 0],
    ['always 5 ms late', (d) => d + 5, 5],
    ['always 300 ms late', (d) => d + 300, 300],
    ['always 990 ms late', (d) => d + 990, 990],
    ['always 10 ms early', (d) => d - 10, 0],
    ['half its time early', (d) => d / 2, 0],
    ['late and early in turn', (d, n) => (n % 3 === 0 ? d + 700 : n % 3 === 1 ? d - 40 : d + 20), 700],
  ]

  it.each(cases)('shows every second once from 125 s down to 00:00 with timers %s', (_, drift, lateBy) => {
    driftingTimers(drift)
    const { shown, onEnd, first } = record(125)
    expect(first).toBe(125)
    vi.advanceTimersByTime(130_000)

    expect(shown.map((s) => s.value)).toEqual(Array.from({ length: 125 }, (_, i) => 124 - i))
    for (const { at, value } of shown) {
      // a second shows once the one before it has fully run out, and no later than the timer's lag
      const due = T0 + (125 - value) * 1000
      expect(at).toBeGreaterThanOrEqual(due)
      expect(at).toBeLessThanOrEqual(due + lateBy + 1)
    }
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts from its deadline: a timer held back for seconds (a sleeping phone) resumes at the true time', () => {
    driftingTimers((d, n) => (n === 3 ? d + 10_000 : d))
    const { shown, onEnd } = record(60)
    vi.advanceTimersByTime(61_000)
    const values = shown.map((s) => s.value)
    // the wake held back finds ten more seconds gone; nothing runs past the deadline
    expect(values.slice(0, 4)).toEqual([59, 58, 57, 46])
    expect(values.at(-1)).toBe(0)
    expect(shown.at(-1)!.at).toBe(T0 + 60_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['nothing', 0],
    ['a negative length', -5000],
    ['not a number', Number.NaN],
  ])('started with %s stands at zero and never ends', (_, ms) => {
    vi.useFakeTimers({ now: T0 })
    const onEnd = vi.fn()
    const scope = effectScope()
    const cd = scope.run(() => useCountDown(onEnd))!
    cd.start(ms)
    vi.advanceTimersByTime(5000)
    expect(cd.secondsLeft.value).toBe(0)
    expect(cd.running.value).toBe(false)
    expect(onEnd).not.toHaveBeenCalled()
    scope.stop()
  })

  it('rounds a length of part seconds up and ends at the exact deadline', () => {
    vi.useFakeTimers({ now: T0 })
    const { cd, shown, onEnd } = record(1.5)
    expect(cd.secondsLeft.value).toBe(2)
    vi.advanceTimersByTime(499)
    expect(cd.secondsLeft.value).toBe(2)
    vi.advanceTimersByTime(1)
    expect(cd.secondsLeft.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual([
      { at: T0 + 500, value: 1 },
      { at: T0 + 1500, value: 0 },
    ])
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('a new start drops the running count, and each count ends once', () => {
    vi.useFakeTimers({ now: T0 })
    const { cd, onEnd } = record(60)
    vi.advanceTimersByTime(59_500)
    expect(cd.secondsLeft.value).toBe(1)
    cd.start(60_000)
    expect(cd.secondsLeft.value).toBe(60)
    vi.advanceTimersByTime(59_999)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(cd.parts.value).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
  })

  it('stops when its component goes away', async () => {
    vi.useFakeTimers({ now: T0 })
    const onEnd = vi.fn()
    let cd!: ReturnType<typeof useCountDown>
    const wrapper = mount(defineComponent({ setup: () => ((cd = useCountDown(onEnd)), () => h('i', cd.secondsLeft.value)) }))
    cd.start(3000)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.text()).toBe('2')
    const before = vi.getTimerCount()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before - 1)
    vi.advanceTimersByTime(5000)
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('runs from its start until it reaches zero, a stop or a reset, and runs again at the next start', () => {
    vi.useFakeTimers({ now: T0 })
    const { cd, onEnd } = record(2)
    const runningAtEnd: boolean[] = []
    onEnd.mockImplementation(() => runningAtEnd.push(cd.running.value))
    const steps: [string, () => void][] = [
      ['started', () => {}],
      ['a second in', () => vi.advanceTimersByTime(1000)],
      ['at zero', () => vi.advanceTimersByTime(1000)],
      ['started again', () => cd.start(5000)],
      ['stopped', () => cd.stop()],
      ['started once more', () => cd.start(5000)],
      ['reset', () => cd.reset()],
    ]
    const seen = steps.map(([name, step]) => (step(), [name, cd.running.value]))
    expect(seen).toEqual([
      ['started', true],
      ['a second in', true],
      ['at zero', false],
      ['started again', true],
      ['stopped', false],
      ['started once more', true],
      ['reset', false],
    ])
    // Its end step already sees it stopped, so it may start the next count.
    expect(runningAtEnd).toEqual([false])
  })

  it('stop holds the shown value, reset shows zero, neither ends', () => {
    vi.useFakeTimers({ now: T0 })
    const { cd, onEnd } = record(10)
    vi.advanceTimersByTime(3000)
    cd.stop()
    vi.advanceTimersByTime(10_000)
    expect(cd.secondsLeft.value).toBe(7)
    cd.reset()
    expect(cd.secondsLeft.value).toBe(0)
    expect(onEnd).not.toHaveBeenCalled()
  })
})

describe('partsOf', () => {
  it.each([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [125, { days: 0, hours: 0, minutes: 2, seconds: 5 }],
    [3 * 86400 + 4 * 3600 + 5 * 60 + 6, { days: 3, hours: 4, minutes: 5, seconds: 6 }],
    [-3, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [Number.NaN, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s s', (seconds, parts) => {
    expect(partsOf(seconds)).toEqual(parts)
  })
})
