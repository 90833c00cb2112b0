/*
 * Runs the scroll scheduler on fake timers and collects the offsets it evaluates. A delayed event
 * gets its timeout only in the next render tick, so the cases await nextTick before moving the
 * clock; otherwise there would be no timer to advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createScrollEffects } from './scroll-effects'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('scroll effects', () => {
  it('every event is evaluated 500 ms later, in order, none merged', async () => {
    const seen: number[] = []
    const effects = createScrollEffects(500, (y) => seen.push(y))
    effects.scrolled(-3.4)
    await nextTick()
    vi.advanceTimersByTime(200)
    effects.scrolled(-12.6)
    effects.scrolled(-40)
    await nextTick()
    expect(effects.pending).toBe(3)
    // 200 + 299 = 499 ms, one short of the first event's delay. The other two were set at 200 and
    // fall due at 700.
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([-3])
    vi.advanceTimersByTime(200)
    expect(seen).toEqual([-3, -13, -40])
    expect(effects.pending).toBe(0)
  })

  it('cancelling drops what is pending, also an event whose tick has not come yet', async () => {
    const seen: number[] = []
    const effects = createScrollEffects(500, (y) => seen.push(y))
    effects.scrolled(-20)
    await nextTick()
    effects.scrolled(-30)
    // The first event already has a timer to clear; the second is dropped in its tick because the
    // generation has moved on.
    effects.cancelAll()
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([])
    expect(effects.pending).toBe(0)
    // Later events are evaluated again.
    effects.scrolled(-50)
    await nextTick()
    vi.advanceTimersByTime(500)
    expect(seen).toEqual([-50])
  })

  it('with no delay each event is evaluated at once', () => {
    const seen: number[] = []
    const effects = createScrollEffects(0, (y) => seen.push(y))
    effects.scrolled(-7)
    expect(seen).toEqual([-7])
  })
})
