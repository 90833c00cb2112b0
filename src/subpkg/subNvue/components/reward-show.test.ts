/*
 * Checks which popup an id opens and that a popup's timers run and end on time. Fake timers stand
 * in for the clock, and `vi.getTimerCount()` at 0 is the proof that nothing is left running after
 * a close or a finished animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRewardShow, rewardIdOf } from './reward-show'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the reward popups', () => {
  it.each([
    ['1', 1],
    [2, 2],
    ['3', 3],
    ['4', 4],
    ['5', null],
    [undefined, null],
    ['x', null],
  ])('id %j opens popup %j', (id, popup) => {
    expect(rewardIdOf(id)).toBe(popup)
  })

  it('popup 1 closed within 2000 ms leaves no timer and no star running', () => {
    const show = createRewardShow()
    show.start(1)
    // At 1500 ms the star timeouts (2000 ms) are still pending while the ray and the halos have
    // begun, so the close has to end both kinds.
    vi.advanceTimersByTime(1500)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    show.close()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    expect(show.star1.playing.value).toBe(false)
    expect(show.halos.every((h) => !h.playing.value)).toBe(true)
    expect(show.open.value).toBeNull()
  })

  it('the strip closes itself 3000 ms after it opened', () => {
    const show = createRewardShow()
    show.start(4)
    vi.advanceTimersByTime(2999)
    expect(show.open.value).toBe(4)
    vi.advanceTimersByTime(1)
    expect(show.open.value).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the fireworks fade in, then grow to 2 and vanish, once', () => {
    const show = createRewardShow()
    show.start(2)
    expect(show.fireworks.values.value).toMatchObject({ scale: 0.8, opacity: 0 })
    vi.advanceTimersByTime(200)
    // The fade runs from 100 to 200 ms; the growth takes the next 500 ms and is over at 700,
    // before the check at 800.
    expect(show.fireworks.values.value.opacity).toBeCloseTo(1, 1)
    vi.advanceTimersByTime(600)
    expect(show.fireworks.values.value).toMatchObject({ scale: 2, opacity: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the ray turns round every 10 s while popup 1 is open', () => {
    const show = createRewardShow()
    show.start(1)
    vi.advanceTimersByTime(50)
    // The layer reports the end angle as soon as the turn starts.
    expect(show.ray.values.value.rotate).toBe(180)
    vi.advanceTimersByTime(10000)
    // Still playing after a full turn, because the turn's end starts the next one.
    expect(show.ray.playing.value).toBe(true)
    show.close()
    expect(vi.getTimerCount()).toBe(0)
  })
})
