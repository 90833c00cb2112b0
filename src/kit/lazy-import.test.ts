// No chunk is fetched while offline: pages fail at once, deferred parts wait.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { importAgain, importNow, importWhenOnline, OfflineImportError } from './lazy-import'

/**
 * Returns the spy so that a case can change the network midway. Its mockReturnValue then sets
 * onLine itself, the reverse of this argument: true means online.
 */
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

  // The loader stands for the fetch. It must not even be called, because a module that failed to
  // fetch may stay failed for the life of the page.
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
    // The event is what releases the waiting load; changing the flag alone would not wake it.
    window.dispatchEvent(new Event('online'))
    await expect(loaded).resolves.toBe('chunk')
    // The listener is removed after its first event, so going online again must not load a second
    // time.
    window.dispatchEvent(new Event('online'))
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('a load asked again after a failure', () => {
  // Worded like the browser's own error, because importAgain reads the failed address out of the
  // message: the first run of non-space characters after 'module:'.
  const failure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`)

  // None of these leaves an address to retry. The first is of another origin, the second has
  // nothing after the colon, and from the third the word 'not' is taken, which does not parse as
  // an address. The loader itself is therefore asked again.
  it.each([
    ['an address of another site', 'https://cdn.example/assets/moves.js'],
    ['no address', ''],
    ['the refusal while offline', 'not fetched while offline'],
  ])('after a failure naming %s, the next call loads as before', async (_name, address) => {
    const load = vi.fn().mockRejectedValueOnce(failure(address)).mockResolvedValueOnce('chunk')
    await expect(importAgain(load)).rejects.toThrow(TypeError)
    await expect(importAgain(load)).resolves.toBe('chunk')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('after a failure naming an address of this site, the next call fetches that address anew, not the kept failure', async () => {
    const load = vi.fn().mockRejectedValue(failure(`${location.origin}/assets/moves-abc.js`))
    await expect(importAgain(load)).rejects.toThrow(TypeError)
    // A browser loads the fresh address; here the one call of the loader shows it was not asked again.
    await expect(importAgain(load)).rejects.toThrow()
    // Still one call after two attempts: the second imported the remembered address with a retry
    // number added, and that fails here because nothing is served there.
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('a load that came once', () => {
  // importAgain looks for the loader among those already loaded before it looks at the network.
  // The record is kept per function, so another loader gains nothing from it.
  it('comes again while the browser calls itself offline: its module is in, no fetch is needed', async () => {
    const state = offline(false)
    const load = vi.fn(() => Promise.resolve('chunk'))
    await expect(importAgain(load)).resolves.toBe('chunk')
    state.mockReturnValue(false)
    await expect(importAgain(load)).resolves.toBe('chunk')
    expect(load).toHaveBeenCalledTimes(2)
    // One never had is still refused without a fetch.
    const other = vi.fn(() => Promise.resolve('other'))
    await expect(importAgain(other)).rejects.toBeInstanceOf(OfflineImportError)
    expect(other).not.toHaveBeenCalled()
  })
})

describe('a load that never came as its own', () => {
  const failure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`)
  // On the page's own origin, so a failure naming it is remembered and retried under a fresh
  // address.
  const PAGE = `${location.origin}/assets/page-abc.js`

  // Takes away the module one of the rows registers, so that it answers no later import.
  afterEach(() => vi.doUnmock(`${PAGE}?retry=1`))

  // A fresh module for each case: its count of retries starts again, so the fresh address is known.
  it.each([
    ['a load that failed', async (again: typeof importAgain) => {
      // An address of another site is not remembered, so this row reaches the offline call with
      // neither a loaded module nor an address to retry.
      const load = vi.fn().mockRejectedValue(failure('https://cdn.example/assets/page-abc.js'))
      await expect(again(load)).rejects.toThrow(TypeError)
      return load
    }],
    ['a page had at a fresh address after failing at its own', async (again: typeof importAgain) => {
      // Stands in for the module at the fresh address. The count of retries starts at 0 and is
      // raised before use, so the first retry asks for retry=1.
      vi.doMock(`${PAGE}?retry=1`, () => ({ default: 'page' }))
      const load = vi.fn().mockRejectedValue(failure(PAGE))
      await expect(again(load)).rejects.toThrow(TypeError)
      await expect(again(load)).resolves.toMatchObject({ default: 'page' })
      return load
    }],
  ])('offline, %s is refused at once, not asked at the failed address', async (_name, before) => {
    vi.resetModules()
    // The error class has to come from this same import: the reset module defines a new one, and
    // instanceof against the class imported at the top would fail.
    const { importAgain: again, OfflineImportError: Refused } = await import('./lazy-import')
    const state = offline(false)
    const load = await before(again)
    state.mockReturnValue(false)
    await expect(again(load)).rejects.toBeInstanceOf(Refused)
    // The one call is the first failure. A module had at a fresh address does not mark its loader
    // as loaded, so the offline call is refused before the loader is reached.
    expect(load).toHaveBeenCalledTimes(1)
  })
})
