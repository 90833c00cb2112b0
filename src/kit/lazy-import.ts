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
