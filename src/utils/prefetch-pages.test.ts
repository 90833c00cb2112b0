import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const load = vi.fn<(path: string) => Promise<unknown>>()
vi.mock('@/page-loaders', () => ({ pageSource: { load: (path: string) => load(path) } }))
vi.mock('@/kit/first-screen', () => ({ idleAfterFirstScreen: () => Promise.resolve() }))
vi.mock('@/kit/idle', () => ({ whenIdle: () => Promise.resolve() }))

const fresh = async () => {
  vi.resetModules()
  return (await import('./prefetch-pages')).prefetchPages
}

describe('prefetchPages', () => {
  beforeEach(() => load.mockReset().mockResolvedValue({}))
  afterEach(() => vi.unstubAllGlobals())

  it('fetches each page once, one after another, however many screens ask', async () => {
    const prefetchPages = await fresh()
    await Promise.all([prefetchPages(['/a', '/b']), prefetchPages(['/b', '/c'])])
    await prefetchPages(['/a'])
    expect(load.mock.calls.map(([p]) => p).sort()).toEqual(['/a', '/b', '/c'])
  })

  it.each([
    ['offline', { onLine: false }],
    ['on a saving connection', { onLine: true, connection: { saveData: true } }],
  ])('fetches nothing %s, and asks again on a later call', async (_, nav) => {
    const prefetchPages = await fresh()
    vi.stubGlobal('navigator', nav)
    await prefetchPages(['/a'])
    expect(load).not.toHaveBeenCalled()
    vi.stubGlobal('navigator', { onLine: true })
    await prefetchPages(['/a'])
    expect(load).toHaveBeenCalledWith('/a')
  })

  it('a failed fetch is neither thrown nor kept: the next call asks again', async () => {
    const prefetchPages = await fresh()
    load.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    await expect(prefetchPages(['/a'])).resolves.toBeUndefined()
    await prefetchPages(['/a'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
