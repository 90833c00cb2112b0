// The app-wide storage helper `$`: the same store as the kit's synchronous
// calls, so a value set here reads back there at once and the reverse.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

/** The stored value unchanged, or '' (a false value) when the key is missing. */
function getStorage<T = unknown>(key: string): T | '' {
  return getStorageSync<T>(key)
}

function setStorage(key: string, value: unknown): void {
  setStorageSync(key, value)
}

function delStorage(key: string): void {
  removeStorageSync(key)
}

export const $ = { getStorage, setStorage, delStorage }

export type StorageHelper = typeof $
