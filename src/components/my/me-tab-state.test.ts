/*
 * Checks two small rules of the me tab: an amount in fen turned into display text, and two quick
 * taps on the tab item counted as a double tap. The tap cases run on fake timers, so each gap is
 * exact and nothing waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cashText } from './cash-text'
import { createDoubleTap, DOUBLE_TAP_MS } from './me-tab-state'

describe('cashText', () => {
  it.each([
    [0, '0'],
    [150, '1.5'],
    [100, '1'],
    [123456, '1234.56'],
    [1, '0.01'],
    [1500000, '15000'],
    [Number.NaN, '0'],
  ])('%s fen reads %s', (fen, text) => {
    expect(cashText(fen)).toBe(text)
  })
})

describe('createDoubleTap', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function taps() {
    const onDouble = vi.fn()
    return { onDouble, item: createDoubleTap(onDouble) }
  }

  // At a gap of 200 the timer has already fired and cleared the flag before the second tap, so the
  // limit itself is too late, while 199 still counts.
  it.each([
    [150, 1],
    [DOUBLE_TAP_MS - 1, 1],
    [DOUBLE_TAP_MS, 0],
    [300, 0],
  ])('two taps %s ms apart reload %s times', (gap, reloads) => {
    const { onDouble, item } = taps()
    item.tap()
    vi.advanceTimersByTime(gap)
    item.tap()
    expect(onDouble).toHaveBeenCalledTimes(reloads)
  })

  it('a first tap alone never reloads', () => {
    const { onDouble, item } = taps()
    item.tap()
    vi.advanceTimersByTime(1000)
    expect(onDouble).not.toHaveBeenCalled()
  })

  it('counts from the latest tap, so a steady run of quick taps reloads on each', () => {
    const { onDouble, item } = taps()
    // The first tap only sets the flag; the other three find it set, because each tap restarts the
    // 200 ms timer.
    for (let i = 0; i < 4; i++) {
      item.tap()
      vi.advanceTimersByTime(150)
    }
    expect(onDouble).toHaveBeenCalledTimes(3)
  })

  it('after a tap and leaving the page, the next tap reloads however late', () => {
    const { onDouble, item } = taps()
    item.tap()
    vi.advanceTimersByTime(100)
    // Cancelling removes the timer that would have cleared the flag, so it is still set a minute
    // later.
    item.cancel()
    vi.advanceTimersByTime(60_000)
    item.tap()
    expect(onDouble).toHaveBeenCalledTimes(1)
  })
})
