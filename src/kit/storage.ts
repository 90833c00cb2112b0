// Synchronous key-value store over localStorage. Values are kept as JSON; a
// value that no longer parses reads as absent rather than breaking a page.

const PREFIX = 'vexl:'

function backing(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

/** The stored value, or '' when the key is missing or unreadable. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backing()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/**
 * Stores the value at once. Never throws into a page: a full store
 * (QuotaExceededError), a blocked one or a value that has no JSON text leave
 * the key as it was and answer false, as the phone kit's call would run `fail`.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  const store = backing()
  if (!store) return false
  try {
    if (value === undefined) {
      store.removeItem(PREFIX + key)
      return true
    }
    const text = JSON.stringify(value) as string | undefined
    if (text === undefined) return false
    store.setItem(PREFIX + key, text)
    return true
  } catch (error) {
    console.warn(`[storage] ${key} could not be stored: ${error instanceof Error ? error.name : 'error'}`)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    backing()?.removeItem(PREFIX + key)
  } catch {
    // A store that cannot be reached holds nothing to remove.
  }
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const store = backing()
  const keys: string[] = []
  let size = 0
  if (store) {
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k?.startsWith(PREFIX)) {
        keys.push(k.slice(PREFIX.length))
        size += (store.getItem(k) ?? '').length + k.length
      }
    }
  }
  return { keys, currentSize: Math.ceil(size / 1024) }
}

/** Removes every key of the app; keys of other users of localStorage stay. */
export function clearStorageSync(): void {
  const store = backing()
  if (!store) return
  for (const key of getStorageInfoSync().keys) store.removeItem(PREFIX + key)
}
