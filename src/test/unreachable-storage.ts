// A browser whose storage cannot be reached (storage turned off, a blocked
// site): reading `localStorage` itself throws.

/** Makes every access to `localStorage` throw until the returned function is called. */
export function makeStorageUnreachable(): () => void {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    },
  })
  return () => {
    if (own) Object.defineProperty(globalThis, 'localStorage', own)
    else delete (globalThis as { localStorage?: Storage }).localStorage
  }
}
