import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit/first-screen', () => ({ idleAfterFirstScreen: () => Promise.resolve() }))
vi.mock('@/kit/idle', () => ({ whenIdle: () => Promise.resolve() }))

const base = import.meta.env.BASE_URL
const LIST = {
  '/subpkg/topic-detail/topic-detail': ['assets/topic.css', 'assets/topic.js', 'assets/shared.js'],
  '/subpkg/message/chatperson/chatperson': ['assets/chat.js', 'assets/shared.js'],
  '/pages/qz/qz': Array.from({ length: 10 }, (_, i) => `assets/qz-${i}.js`),
}

function fakeFetch(failing: Set<string> = new Set(), cacheControl: (url: string) => string | null = () => null) {
  const asked: string[] = []
  const get = vi.fn(async (url: string) => {
    asked.push(url)
    if (url.endsWith('page-files.json')) return new Response(JSON.stringify(LIST))
    if (failing.has(url)) throw new TypeError('Failed to fetch')
    const cc = cacheControl(url)
    return new Response('x', cc ? { headers: { 'cache-control': cc } } : {})
  })
  return { get, asked, files: () => asked.filter((u) => !u.endsWith('page-files.json')) }
}

const fresh = async () => {
  vi.resetModules()
  return import('./prefetch-pages')
}

describe('prefetchPages', () => {
  beforeEach(() => vi.spyOn(performance, 'getEntriesByType').mockReturnValue([]))
  afterEach(() => vi.restoreAllMocks())

  it("fetches each page's files once, however many screens ask, and reads the list once", async () => {
    const { prefetchPages } = await fresh()
    const net = fakeFetch()
    await prefetchPages(['/subpkg/topic-detail/topic-detail'], net.get)
    await prefetchPages(['/subpkg/topic-detail/topic-detail', '/subpkg/message/chatperson/chatperson'], net.get)
    expect(net.files().sort()).toEqual([`${base}assets/chat.js`, `${base}assets/shared.js`, `${base}assets/topic.css`, `${base}assets/topic.js`])
    expect(net.asked.filter((u) => u.endsWith('page-files.json'))).toHaveLength(1)
  })

  it('has a few files on their way at a time, not a whole page at once, and asks no more after a failure', async () => {
    const { prefetchPages } = await fresh()
    let out = 0
    let most = 0
    const asked: string[] = []
    const get = vi.fn(async (url: string) => {
      if (url.endsWith('page-files.json')) return new Response(JSON.stringify(LIST))
      asked.push(url)
      most = Math.max(most, ++out)
      await new Promise((resolve) => setTimeout(resolve, 1))
      out--
      if (url.endsWith('qz-5.js')) throw new TypeError('Failed to fetch')
      return new Response('x')
    })
    await prefetchPages(['/pages/qz/qz'], get)
    expect(most).toBe(4)
    // The failure ends the page: the turns under way finish, and no file after them is asked.
    expect(asked.length).toBeLessThan(10)
    expect(asked).toContain(`${base}assets/qz-5.js`)
  })

  it('skips the files the page has already fetched itself', async () => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: `${location.origin}${base}assets/shared.js` } as PerformanceEntry])
    const { prefetchPages } = await fresh()
    const net = fakeFetch()
    await prefetchPages(['/subpkg/message/chatperson/chatperson'], net.get)
    expect(net.files()).toEqual([`${base}assets/chat.js`])
  })

  it.each([
    ['offline', () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)],
    ['on a saving connection', () => Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })],
  ])('fetches nothing %s, and a later screen asks again', async (_name, set) => {
    const { prefetchPages } = await fresh()
    set()
    const net = fakeFetch()
    await prefetchPages(['/subpkg/message/chatperson/chatperson'], net.get)
    expect(net.asked).toEqual([])
    vi.restoreAllMocks()
    Reflect.deleteProperty(navigator, 'connection')
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([])
    await prefetchPages(['/subpkg/message/chatperson/chatperson'], net.get)
    expect(net.files().sort()).toEqual([`${base}assets/chat.js`, `${base}assets/shared.js`])
  })

  it('a page whose file failed is asked again by the next screen; what came is not', async () => {
    const { prefetchPages } = await fresh()
    const failing = new Set([`${base}assets/chat.js`])
    const net = fakeFetch(failing)
    await prefetchPages(['/subpkg/message/chatperson/chatperson'], net.get)
    failing.clear()
    await prefetchPages(['/subpkg/message/chatperson/chatperson'], net.get)
    expect(net.files()).toEqual([`${base}assets/chat.js`, `${base}assets/shared.js`, `${base}assets/chat.js`])
  })

  it('a list that cannot be read is read again by the next screen', async () => {
    const { prefetchPages } = await fresh()
    const net = fakeFetch()
    net.get.mockImplementationOnce(async () => new Response('<!doctype html>', { status: 404 }))
    await prefetchPages(['/subpkg/message/chatperson/chatperson'], net.get)
    await prefetchPages(['/subpkg/message/chatperson/chatperson'], net.get)
    expect(net.files().sort()).toEqual([`${base}assets/chat.js`, `${base}assets/shared.js`])
  })
})

describe("running a page's code ahead", () => {
  beforeEach(() => vi.spyOn(performance, 'getEntriesByType').mockReturnValue([]))
  afterEach(() => vi.restoreAllMocks())

  const FOR_GOOD = 'public, max-age=31536000, immutable'

  it('runs it once all its files came kept for good, after they came: its scripts one at a time, what it imports first, then the page, then what it shows first', async () => {
    const { prefetchPages } = await fresh()
    const net = fakeFetch(new Set(), () => FOR_GOOD)
    const order: string[] = []
    const run = vi.fn(async (file: string) => {
      expect(net.files()).toHaveLength(3)
      order.push(file)
    })
    const load = vi.fn(async (route: string) => void order.push(route))
    const ahead = vi.fn(async (route: string) => void order.push(`ahead ${route}`))
    await prefetchPages(['/subpkg/topic-detail/topic-detail'], net.get, load, run, ahead)
    expect(order).toEqual([`${base}assets/shared.js`, `${base}assets/topic.js`, '/subpkg/topic-detail/topic-detail', 'ahead /subpkg/topic-detail/topic-detail'])
  })

  it('asks nothing ahead once the line dropped, and a failed ask ends nothing', async () => {
    const { prefetchPages } = await fresh()
    const ahead = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    const load = vi.fn(async () => {
      if (ahead.mock.calls.length) vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    })
    await prefetchPages(['/subpkg/topic-detail/topic-detail', '/subpkg/message/chatperson/chatperson'], fakeFetch(new Set(), () => FOR_GOOD).get, load, async () => {}, ahead)
    // The first page asked (and failed); the line dropped as the second one's code ran.
    expect(load).toHaveBeenCalledTimes(2)
    expect(ahead).toHaveBeenCalledTimes(1)
  })

  it('runs the rest of the page when one of its scripts fails to run', async () => {
    const { prefetchPages } = await fresh()
    const run = vi.fn(async (file: string) => {
      if (file.endsWith('shared.js')) throw new Error('boom')
    })
    const load = vi.fn(async () => {})
    await prefetchPages(['/subpkg/topic-detail/topic-detail'], fakeFetch(new Set(), () => FOR_GOOD).get, load, run)
    expect(run).toHaveBeenCalledTimes(2)
    expect(load).toHaveBeenCalledOnce()
  })

  it.each([
    ['a file the host says to ask again', (url: string) => (url.endsWith('shared.js') ? 'no-cache' : FOR_GOOD)],
    ['files without cache headers', () => null],
  ])('never runs it, for this page or a later one, after %s', async (_name, cc) => {
    const { prefetchPages } = await fresh()
    const net = fakeFetch(new Set(), cc)
    const load = vi.fn(async () => {})
    const run = vi.fn(async () => {})
    const ahead = vi.fn(async () => {})
    await prefetchPages(['/subpkg/topic-detail/topic-detail', '/subpkg/message/chatperson/chatperson'], net.get, load, run, ahead)
    expect(load).not.toHaveBeenCalled()
    expect(run).not.toHaveBeenCalled()
    expect(ahead).not.toHaveBeenCalled()
  })

  it('never runs it when a file failed, nor when the line dropped meanwhile', async () => {
    const { prefetchPages } = await fresh()
    const load = vi.fn(async () => {})
    const run = vi.fn(async () => {})
    await prefetchPages(['/subpkg/message/chatperson/chatperson'], fakeFetch(new Set([`${base}assets/chat.js`]), () => FOR_GOOD).get, load, run)
    expect(load).not.toHaveBeenCalled()
    const net = fakeFetch(new Set(), () => FOR_GOOD)
    net.get.mockImplementation(async (url: string) => {
      if (url.endsWith('page-files.json')) return new Response(JSON.stringify(LIST))
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
      return new Response('x', { headers: { 'cache-control': FOR_GOOD } })
    })
    await prefetchPages(['/subpkg/message/chatperson/chatperson'], net.get, load, run)
    expect(load).not.toHaveBeenCalled()
    expect(run).not.toHaveBeenCalled()
  })

  it.each<[string | null, boolean]>([
    ['public, max-age=31536000, immutable', true],
    ['max-age=600', true],
    ['immutable', true],
    ['max-age=0', false],
    ['no-cache', false],
    ['max-age=600, no-store', false],
    [null, false],
  ])('cache-control %s keeps a file for good: %s', async (cc, expected) => {
    const { keptForGood } = await fresh()
    expect(keptForGood(cc)).toBe(expected)
  })
})

describe('tapsFrom', () => {
  it('names the pages a screen prefetches, by its route with or without the slash; other screens none', async () => {
    const { tapsFrom } = await fresh()
    expect(tapsFrom('pages/qz/qz')).toEqual(['/subpkg/topic-detail/topic-detail'])
    expect(tapsFrom('/pages/message/message')).toEqual(['/subpkg/message/chatperson/chatperson'])
    expect(tapsFrom('/subpkg/my/info/basicinfo')).toEqual([])
    expect(tapsFrom('constructor')).toEqual([])
  })
})

describe('the screen’s own pictures first', () => {
  beforeEach(() => vi.spyOn(performance, 'getEntriesByType').mockReturnValue([]))
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  const picture = (loading: 'eager' | 'lazy', complete: () => boolean) => {
    const img = document.createElement('img')
    img.setAttribute('loading', loading)
    Object.defineProperty(img, 'complete', { get: complete })
    document.body.append(img)
  }

  it('fetches nothing while a picture of the screen is still coming, then goes on; a lazy picture below is not waited for', async () => {
    vi.useFakeTimers()
    const { prefetchPages } = await fresh()
    let came = false
    picture('eager', () => came)
    picture('lazy', () => false)
    const net = fakeFetch()
    const done = prefetchPages(['/subpkg/message/chatperson/chatperson'], net.get)
    await vi.advanceTimersByTimeAsync(1000)
    expect(net.asked).toEqual([])
    came = true
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(net.files().sort()).toEqual([`${base}assets/chat.js`, `${base}assets/shared.js`])
  })

  it('goes on after a while even when a picture never comes', async () => {
    vi.useFakeTimers()
    const { prefetchPages } = await fresh()
    picture('eager', () => false)
    const net = fakeFetch()
    const done = prefetchPages(['/subpkg/message/chatperson/chatperson'], net.get)
    await vi.advanceTimersByTimeAsync(11_000)
    await done
    expect(net.files()).toHaveLength(2)
  })
})
