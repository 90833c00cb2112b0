// The app's cache: its size in bytes and clearing it. A phone counts the
// web view's caches and the app's temporary files; in a browser that is what
// this app itself stored: its Cache Storage, the temporary files it made
// (picked and cropped pictures) and its keys in localStorage. Clearing empties
// the first two and removes only the keys the caller names as cached copies,
// so the session and the user's own data stay.
import { clearTempFiles, tempFilesSize } from './media'

const PREFIX = 'vexl:'

export type CacheOptions = {
  /** Which of the app's stored keys (without the app's prefix) are cached copies that may go. */
  cachedKey?: (key: string) => boolean
}

function local(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

function appKeys(store: Storage): string[] {
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k?.startsWith(PREFIX)) keys.push(k)
  }
  return keys
}

const utf8 = new TextEncoder()

function storageBytes(): number {
  const store = local()
  if (!store) return 0
  let bytes = 0
  for (const k of appKeys(store)) bytes += utf8.encode(k).length + utf8.encode(store.getItem(k) ?? '').length
  return bytes
}

function cacheStorage(): CacheStorage | undefined {
  try {
    return globalThis.caches
  } catch {
    return undefined
  }
}

async function cacheStorageBytes(): Promise<number> {
  const store = cacheStorage()
  if (!store) return 0
  let bytes = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) bytes += (await response.blob()).size
    }
  }
  return bytes
}

/** The size of the app's cache in bytes, as measured now. */
export async function getCacheSize(): Promise<number> {
  let cached = 0
  try {
    cached = await cacheStorageBytes()
  } catch {
    // Cache Storage refused (a private window): it holds nothing of ours.
  }
  return cached + tempFilesSize() + storageBytes()
}

/** Clears the cache; settles once it is done. */
export async function clearCache(options: CacheOptions = {}): Promise<void> {
  const store = cacheStorage()
  if (store) {
    try {
      await Promise.all((await store.keys()).map((name) => store.delete(name)))
    } catch {
      // Nothing to clear there.
    }
  }
  clearTempFiles()
  const storage = local()
  const cachedKey = options.cachedKey
  if (storage && cachedKey) {
    for (const k of appKeys(storage)) if (cachedKey(k.slice(PREFIX.length))) storage.removeItem(k)
  }
}
