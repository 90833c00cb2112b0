// No chunk is fetched while offline: pages fail at once, deferred parts wait.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { importNow, importWhenOnline, OfflineImportError } from './lazy-import'

const offline = (value: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!value)

afterEach(() => vi.restoreAllMocks())

describe('lazy imports and the network', () => {
  it('online, both load at once', async () => {
    offline(false)
    const load = vi.fn(() => Promise.resolve('chunk'))
    await expect(importNow(load)).resolves.toBe('chunk')
    await expect(importWhenOnline(load)).resolves.toBe('chunk')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('offline, a page load fails at once without fetching', async () => {
    offline(true)
    const load = vi.fn(() => Promise.resolve('chunk'))
    await expect(importNow(load)).rejects.toBeInstanceOf(OfflineImportError)
    expect(load).not.toHaveBeenCalled()
  })

  it('offline, a deferred part waits for the network and then loads once', async () => {
    const state = offline(true)
    const load = vi.fn(() => Promise.resolve('chunk'))
    const loaded = importWhenOnline(load)
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    state.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await expect(loaded).resolves.toBe('chunk')
    window.dispatchEvent(new Event('online'))
    expect(load).toHaveBeenCalledTimes(1)
  })
})
