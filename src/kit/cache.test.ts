/*
 * Checks how the cache is measured and what clearing it removes. Each test gets a fresh in-memory
 * Cache Storage, while localStorage and the temporary files are the ones the kit's modules really
 * use. Expected sizes are sums of known byte counts plus whatever the app's storage keys take at
 * that moment, so keys left by an earlier test do no harm.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearCache, getCacheSize } from './cache'
import { saveTempFile, tempFilesSize } from './media'
import { setStorageSync } from './storage'

// Cache Storage as a browser gives it, in memory.
function fakeCaches(): CacheStorage {
  const stores = new Map<string, Map<string, Response>>()
  const cacheOf = (entries: Map<string, Response>) =>
    ({
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      // A response's body can be read once, so a copy is handed out and the stored one can be
      // measured again.
      match: async (req: Request) => entries.get(req.url)?.clone(),
      put: async (url: string, res: Response) => void entries.set(new Request(url).url, res),
    }) as unknown as Cache
  return {
    keys: async () => [...stores.keys()],
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map())
      return cacheOf(stores.get(name)!)
    },
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage
}

const utf8 = (text: string) => new TextEncoder().encode(text).length
/**
 * Counts the keys a second time, apart from the code under test. Both key and value count in
 * UTF-8: '玩家' is two characters but six bytes.
 */
const stored = () => {
  let bytes = 0
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!
    if (k.startsWith('vexl:')) bytes += utf8(k) + utf8(localStorage.getItem(k) ?? '')
  }
  return bytes
}

let saved: CacheStorage | undefined

beforeEach(() => {
  saved = globalThis.caches
  // Defined rather than assigned, as the global may be missing or read-only; `configurable` lets
  // it be redefined later.
  Object.defineProperty(globalThis, 'caches', { value: fakeCaches(), configurable: true })
})

afterEach(async () => {
  // Runs while the fake is still in place, and also drops the temporary files, which would
  // otherwise add to the next test's size.
  await clearCache()
  Object.defineProperty(globalThis, 'caches', { value: saved, configurable: true })
})

describe('the cache size', () => {
  it('adds up what the app stored: Cache Storage, its temporary files and its own storage keys in UTF-8', async () => {
    setStorageSync('userInfo', { userNick: '玩家' })
    // Lacks the app's prefix, so its 5000 bytes must not appear in the sum.
    localStorage.setItem('someone-else', 'x'.repeat(5000))
    await (await caches.open('pictures')).put('https://img.vexl.stand-in/a.png', new Response(new Uint8Array(3000)))
    saveTempFile(new Blob([new Uint8Array(700)], { type: 'image/png' }))
    expect(await getCacheSize()).toBe(3000 + 700 + stored())
  })

  it('is only the storage keys when Cache Storage is not there', async () => {
    Object.defineProperty(globalThis, 'caches', { value: undefined, configurable: true })
    setStorageSync('Friend10086', [{ userID: 1 }])
    expect(await getCacheSize()).toBe(stored())
  })
})

describe('clearing the cache', () => {
  it('empties Cache Storage and the temporary files, removes the cached copies and keeps the session', async () => {
    setStorageSync('userInfo', { userId: 'u-1' })
    // The rule below sees this key as '10086_userInfo', without the prefix; it does not begin with
    // 'Friend', so it stays.
    setStorageSync('10086_userInfo', { userId: 'u-1' })
    setStorageSync('Friend10086', [{ userID: 1 }])
    await (await caches.open('pictures')).put('https://img.vexl.stand-in/a.png', new Response(new Uint8Array(3000)))
    saveTempFile(new Blob([new Uint8Array(700)]))

    await clearCache({ cachedKey: (key) => key.startsWith('Friend') })

    expect(await caches.keys()).toEqual([])
    expect(tempFilesSize()).toBe(0)
    expect(localStorage.getItem('vexl:Friend10086')).toBeNull()
    expect(localStorage.getItem('vexl:userInfo')).not.toBeNull()
    expect(localStorage.getItem('vexl:10086_userInfo')).not.toBeNull()
    // With the 3000 and 700 bytes gone, just the remaining storage keys are left to count.
    expect(await getCacheSize()).toBe(stored())
  })

  it('without a rule for stored keys leaves every key in place', async () => {
    setStorageSync('Friend10086', [1])
    await clearCache()
    expect(localStorage.getItem('vexl:Friend10086')).toBe('[1]')
  })
})
