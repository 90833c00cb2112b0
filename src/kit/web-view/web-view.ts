// A web view for remote pages: the page's posted messages reach the app (each
// a list of data items), and the app calls functions of the page. Calls carry
// their arguments as values, never as script text, so nothing the app passes
// can become code in the page.

/** What a page posts to the app: `{ data: [item, ...] }`. */
export type WebViewMessage = { data: unknown[] }

/** What the app posts to a page it cannot reach directly: the function's name and its arguments. */
export type WebViewCall = { vexlWebViewCall: string; args: unknown[] }

/** The data items of a posted message, or null for anything that is not one. */
export function messageItems(data: unknown): unknown[] | null {
  if (typeof data !== 'object' || data === null) return null
  const items = (data as { data?: unknown }).data
  return Array.isArray(items) ? items : null
}

/**
 * The sandbox of a remote page: scripts, forms and popups (a game's pay or
 * sign-in window), never a navigation of the app's window. The page keeps its
 * own origin (its storage and its messages' origin) only when that is not the
 * app's: a page of the app's own origin with its origin could lift its sandbox.
 */
export function frameSandbox(src: string, appAddress: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  let own: string
  try {
    own = new URL(src, appAddress).origin
  } catch {
    return base
  }
  return own !== 'null' && own !== new URL(appAddress).origin ? `${base} allow-same-origin` : base
}

/** The origin of an address, or '' when it has none. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

type FullscreenDocument = Document & {
  msExitFullscreen?: () => void
  mozCancelFullScreen?: () => void
  webkitExitFullscreen?: () => void
}

/** Leaves full screen in a document: the standard call, else the first vendor variant it offers. */
export function leaveFullscreen(doc: Document): void {
  const d = doc as FullscreenDocument
  const exit = d.exitFullscreen ?? d.msExitFullscreen ?? d.mozCancelFullScreen ?? d.webkitExitFullscreen
  if (typeof exit !== 'function') return
  try {
    const pending = exit.call(d) as unknown
    // Not in full screen: the standard call rejects, which is fine (a promise of the page's own realm).
    if (typeof (pending as Promise<void> | undefined)?.catch === 'function') (pending as Promise<void>).catch(() => {})
  } catch {
    // Nothing to leave.
  }
}

export type WebViewExpose = {
  /** Calls `name(...args)` in the page. */
  call(name: string, ...args: unknown[]): void
  /** Asks the page to leave full screen. */
  exitFullscreen(): void
}
