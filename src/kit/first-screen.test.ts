import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_SCREEN_HOLD_MS, firstScreenDrawn, holdFirstScreen, resetFirstScreen } from './first-screen'

afterEach(() => {
  resetFirstScreen()
  vi.useRealTimers()
})

async function settledAfter(ms: number, wait: Promise<void>): Promise<boolean> {
  let settled = false
  void wait.then(() => (settled = true))
  await vi.advanceTimersByTimeAsync(ms)
  return settled
}

describe('first screen holds', () => {
  it('waits for every hold, a failed one counting as done', async () => {
    vi.useFakeTimers()
    let drawSlides: () => void = () => {}
    holdFirstScreen(new Promise<void>((resolve) => (drawSlides = resolve)))
    holdFirstScreen(Promise.reject(new Error('answer failed')))
    const wait = firstScreenDrawn()
    expect(await settledAfter(100, wait)).toBe(false)
    drawSlides()
    expect(await settledAfter(0, wait)).toBe(true)
  })

  it('never holds the rest back longer than its limit, and later screens hold nothing', async () => {
    vi.useFakeTimers()
    holdFirstScreen(new Promise(() => {}))
    const wait = firstScreenDrawn()
    expect(await settledAfter(FIRST_SCREEN_HOLD_MS - 1, wait)).toBe(false)
    expect(await settledAfter(1, wait)).toBe(true)
    holdFirstScreen(new Promise(() => {}))
    expect(await settledAfter(0, firstScreenDrawn())).toBe(true)
  })

  it('settles at once with nothing held', async () => {
    vi.useFakeTimers()
    expect(await settledAfter(0, firstScreenDrawn())).toBe(true)
  })
})
