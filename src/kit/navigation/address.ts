// Where the browser opened the app, read before anything writes the address.

/** The page address the browser was opened at ("" when none). */
export function initialAddress(): string {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/') && hash !== '/' ? hash : ''
}

/**
 * True when this start of the app is the browser reopening it (a reload, or a
 * step back into it): the page in the address bar is then reopened as it was,
 * even the entry page, instead of starting afresh.
 */
export function isReopen(): boolean {
  const entry = globalThis.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  return entry?.type === 'reload' || entry?.type === 'back_forward'
}
