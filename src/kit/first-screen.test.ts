import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { afterFirstScreen } from './after-first-screen'
import { FIRST_SCREEN_HOLD_MS, firstScreenDrawn, holdFirstScreen, idleAfterFirstScreen, PREFETCH_IDLE_TIMEOUT_MS, resetFirstScreen } from './first-screen'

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

describe('prefetching for the next tap', () => {
  it('waits for the first screen, then for the idle callback (with a time-out for a busy thread)', async () => {
    vi.useFakeTimers()
    const idle: (() => void)[] = []
    const requestIdleCallback = vi.fn((run: () => void) => idle.push(run))
    vi.stubGlobal('requestIdleCallback', requestIdleCallback)
    let drawSlides: () => void = () => {}
    holdFirstScreen(new Promise<void>((resolve) => (drawSlides = resolve)))
    const wait = idleAfterFirstScreen()
    expect(await settledAfter(100, wait)).toBe(false)
    expect(requestIdleCallback).not.toHaveBeenCalled()
    drawSlides()
    expect(await settledAfter(1000, wait)).toBe(false)
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: PREFETCH_IDLE_TIMEOUT_MS })
    idle[0]()
    expect(await settledAfter(0, wait)).toBe(true)
    vi.unstubAllGlobals()
  })

  it('without idle callbacks, goes ahead a task after the next frame', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    expect(await settledAfter(50, idleAfterFirstScreen())).toBe(true)
    vi.unstubAllGlobals()
  })
})

describe('parts drawn after the first screen', () => {
  const Late = { render: () => h('i', { 'data-testid': 'late' }, 'late') }

  it('are loaded only once the first screen is drawn; later ones at once', async () => {
    vi.useFakeTimers()
    let drawSlides: () => void = () => {}
    expect(holdFirstScreen(new Promise<void>((resolve) => (drawSlides = resolve)))).toBe(true)
    const load = vi.fn(() => Promise.resolve(Late))
    const Part = afterFirstScreen(load)
    const wrapper = mount({ render: () => h('div', [h(Part)]) })
    await vi.advanceTimersByTimeAsync(100)
    expect(load).not.toHaveBeenCalled()
    drawSlides()
    await vi.advanceTimersByTimeAsync(0)
    expect(load).toHaveBeenCalledOnce()
    expect(wrapper.find('[data-testid="late"]').exists()).toBe(true)
    expect(holdFirstScreen(Promise.resolve())).toBe(false)
    const later = vi.fn(() => Promise.resolve(Late))
    const LaterPart = afterFirstScreen(later)
    mount({ render: () => h(LaterPart) })
    await vi.advanceTimersByTimeAsync(0)
    expect(later).toHaveBeenCalledOnce()
  })
})
