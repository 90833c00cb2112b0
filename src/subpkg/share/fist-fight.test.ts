/*
 * Runs the fist fight on a fake clock and checks when its hooks fire and what the layers show on
 * the way. The helper plays the part of the page: it holds the awaiting flag, lets a test bring
 * the answer in, and logs each hook with the milliseconds passed since it was built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFistFight } from './fist-fight'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function fight() {
  const log: [string, number][] = []
  const t0 = Date.now()
  let awaiting = true
  const at = (what: string) => () => log.push([what, Date.now() - t0])
  const f = createFistFight({ awaiting: () => awaiting, showUserHand: at('user'), showOpponentHand: at('opponent'), showResult: at('result') })
  return { f, log, answer: () => (awaiting = false) }
}

describe('fist fight', () => {
  // Cycles start at 0, 1510 and 3020 ms, each 1500 ms long with a 10 ms gap. The answer at 4000
  // falls into the third, which ends at 4520; the opponent's hand follows at 4530 and the result
  // at 6530.
  it('keeps shaking until the answer is in: an answer at 4000 ms shows at the third end, the result 2010 ms later', () => {
    const { f, log, answer } = fight()
    f.start()
    vi.advanceTimersByTime(4000)
    expect(log).toEqual([])
    answer()
    vi.advanceTimersByTime(10_000)
    expect(log).toEqual([
      ['user', 4520],
      ['opponent', 4530],
      ['result', 6530],
    ])
  })

  it('with the answer in during the first cycle, ends it at 1500 ms', () => {
    const { f, log, answer } = fight()
    f.start()
    vi.advanceTimersByTime(300)
    answer()
    vi.advanceTimersByTime(5000)
    expect(log.map(([, ms]) => ms)).toEqual([1500, 1510, 3510])
  })

  it('stopped while the answer is awaited, it runs no further cycle and shows nothing', () => {
    const { f, log } = fight()
    f.start()
    // 2000 ms is inside the second cycle, which began at 1510, so shakes and ring pulses are still
    // pending when the fight stops.
    vi.advanceTimersByTime(2000)
    f.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(log).toEqual([])
    expect(f.left.values.value.rotate).toBe(0)
  })

  it('turns the hands to ±25 degrees and pulses the rings at 500, 1000 and 1750 ms', () => {
    const { f } = fight()
    f.start()
    expect(f.left.values.value.rotate).toBe(-25)
    expect(f.right.values.value.rotate).toBe(25)
    expect(f.ring.values.value.opacity).toBe(0)
    vi.advanceTimersByTime(500)
    expect(f.ring.values.value).toMatchObject({ scale: 0.2, opacity: 1 })
    vi.advanceTimersByTime(500)
    expect(f.ring.values.value).toMatchObject({ scale: 1, opacity: 0 })
    expect(f.ring1.values.value).toMatchObject({ scale: 0.2, opacity: 1 })
    // The pulse at 1750 ms belongs to the first cycle although the second has already begun; that
    // one's own first pulse comes at 2010.
    vi.advanceTimersByTime(750)
    expect(f.ring.values.value).toMatchObject({ scale: 0.2, opacity: 1 })
  })
})
