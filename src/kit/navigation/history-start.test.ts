/*
 * Checks that what the page stack and the browser do before the sync's code arrives is kept, and
 * when that code is asked for. Both tests import fresh modules, fire stack changes through
 * `notify`, and pass in a fake `load` whose outcome they control. They then read the array
 * `startHistorySync` was given, which must list the events in the order they happened.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Held } from './history-start'
import type { StackChange } from './router'

const change = (kind: StackChange['kind'], depth: number) => ({ kind, depth, top: { fullPath: `/p${depth}` } }) as unknown as StackChange

describe('the history sync started after the first screen', () => {
  it('gets every change and pop made before it listens, in order, and loads early for a push', async () => {
    // `synced` lives in the module and turns a second start into a no-op, so each test needs a
    // fresh copy. The router is imported after the reset too, so that `notify` reaches that copy's
    // listeners.
    vi.resetModules()
    const { notify } = await import('./router')
    const { startHistorySyncSoon, historySynced } = await import('./history-start')
    let loaded!: (m: { startHistorySync(held: readonly unknown[]): void }) => void
    const load = vi.fn(() => new Promise<{ startHistorySync(held: readonly unknown[]): void }>((resolve) => (loaded = resolve)))
    // `soon` never settles here, so a push or a pop is all that can start the load.
    startHistorySyncSoon(new Promise(() => {}), load)

    notify(change('reLaunch', 1))
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    // A push before the screen is idle brings the sync at once.
    notify(change('navigateTo', 2))
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // Made while its code is on the way: still handed over, with the address it landed on,
    // whatever the address bar says by the time the sync reads it.
    history.replaceState(null, '', '#/subpkg/topic-detail/topic-detail?topicId=7102')
    const pop = new PopStateEvent('popstate', { state: null })
    dispatchEvent(pop)
    history.replaceState(null, '', '#/pages/my/my')
    const startHistorySync = vi.fn()
    loaded({ startHistorySync })
    await historySynced()
    expect(startHistorySync).toHaveBeenCalledTimes(1)
    const held = startHistorySync.mock.calls[0]![0] as Held[]
    expect(held.map((h) => (h.kind === 'pop' ? `pop:${h.address}` : `${h.kind}:${h.depth}`))).toEqual([
      'reLaunch:1',
      'navigateTo:2',
      'pop:/subpkg/topic-detail/topic-detail?topicId=7102',
    ])
    expect(held[2]).toMatchObject({ event: pop })
    // Once it listens itself, nothing more is held for it.
    notify(change('navigateTo', 3))
    // `held` is the very array the sync was given, so a listener left on would show up as a fourth
    // item.
    expect(held).toHaveLength(3)
  })
})

describe('the history sync whose code failed to arrive', () => {
  it('is asked for again at the next push, and still gets everything held', async () => {
    vi.resetModules()
    const { notify } = await import('./router')
    const { startHistorySyncSoon, historySynced } = await import('./history-start')
    const startHistorySync = vi.fn()
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ startHistorySync })
    startHistorySyncSoon(Promise.resolve(), load)
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // A relaunch is held but asks for no code, so the count stays at one; the push below resolves
    // the promise the failed load left waiting.
    notify(change('reLaunch', 1))
    await Promise.resolve()
    expect(load).toHaveBeenCalledTimes(1)
    notify(change('navigateTo', 2))
    await historySynced()
    expect(load).toHaveBeenCalledTimes(2)
    const held = startHistorySync.mock.calls[0]![0] as StackChange[]
    expect(held.map((h) => `${h.kind}:${h.depth}`)).toEqual(['reLaunch:1', 'navigateTo:2'])
  })
})
