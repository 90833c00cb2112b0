// Lazily loaded code and a phone that is offline. Chromium keeps a module
// that failed to fetch as failed for the rest of the page's life, and every
// chunk that imports it fails with it, even once online. So no chunk is
// fetched while the browser knows it is offline: a load that must answer
// now (a page being opened) fails at once, and a load that can wait (the
// parts of a screen drawn after its first paint) waits to be online.

const isOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false

/** The error of a load refused while offline; the message a failed fetch has. */
export class OfflineImportError extends TypeError {
  constructor() {
    super('Failed to fetch dynamically imported module: not fetched while offline')
    this.name = 'OfflineImportError'
  }
}

/** Loads now, or fails at once without touching the network while offline. */
export function importNow<T>(load: () => Promise<T>): Promise<T> {
  return isOffline() ? Promise.reject(new OfflineImportError()) : load()
}

/** Loads once the browser is online (at once when it is). */
export function importWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  if (!isOffline()) return load()
  return new Promise<void>((resolve) => {
    window.addEventListener('online', () => resolve(), { once: true })
  }).then(load)
}

// Some web views keep a failed module fetch for the rest of the page's life,
// so a chunk that failed offline would fail again once online: it is asked
// again under another address, which the browser fetches anew.
const FAILED_IMPORT = /dynamically imported module:?\s+(\S+)/i
let retries = 0

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === globalThis.location?.origin
  } catch {
    return false
  }
}

// The address each loader last failed at; its next call asks that address anew.
const failedAt = new Map<() => Promise<unknown>, string>()
// Loaders whose module is in: the browser answers them from memory, so the
// offline flag does not stop them (a page's code had ahead opens offline too).
const loadedOnce = new WeakSet<() => Promise<unknown>>()

/** Loads now as importNow does; after a failure, the next call fetches the failed address anew. */
export async function importAgain<T>(load: () => Promise<T>): Promise<T> {
  if (loadedOnce.has(load)) return load()
  const failed = failedAt.get(load)
  try {
    const loaded = await importNow(() => (failed ? (import(/* @vite-ignore */ `${failed}${failed.includes('?') ? '&' : '?'}retry=${++retries}`) as Promise<T>) : load()))
    failedAt.delete(load)
    // A module had under the fresh address is not the loader's own: the next call asks again.
    if (!failed) loadedOnce.add(load)
    return loaded
  } catch (err) {
    const url = FAILED_IMPORT.exec(err instanceof Error ? err.message : String(err))?.[1]?.replace(/[?&]retry=\d+$/, '')
    if (url && sameOrigin(url)) failedAt.set(load, url)
    throw err
  }
}
