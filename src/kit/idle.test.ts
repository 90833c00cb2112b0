/*
 * Checks both ways whenIdle can settle, by replacing the global requestIdleCallback: once with a
 * stub whose callback the test releases by hand, once with nothing, so that the fallback runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IDLE_TIMEOUT_MS, whenIdle } from './idle'

afterEach(() => vi.unstubAllGlobals())

describe('whenIdle', () => {
  it('waits for the idle callback, bounded by the time-out', async () => {
    let run: (() => void) | undefined
    // Keeps the callback for later and returns a number, as the real function returns a handle.
    const idle = vi.fn((cb: () => void) => ((run = cb), 1))
    vi.stubGlobal('requestIdleCallback', idle)
    let settled = false
    const waiting = whenIdle().then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS })
    run!()
    await waiting
    expect(settled).toBe(true)
  })

  it('without idle callbacks, still ends the current task before settling', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const order: string[] = []
    const waiting = whenIdle().then(() => order.push('idle'))
    // Queued after the wait began, yet it must run first; a promise resolved at once would put
    // 'idle' ahead.
    queueMicrotask(() => order.push('same task'))
    await waiting
    expect(order).toEqual(['same task', 'idle'])
  })
})
