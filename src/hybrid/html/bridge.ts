// The local pages' side of the web-view bridge: ready once the page is
// parsed; messages go to the host page at the app's own origin only.
export type LocalPageMessage = { action: string; content?: string }

export function onBridgeReady(ready: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true })
  else ready()
}

/** The origin a host of these pages has: they are the app's own pages. */
export function hostOrigin(): string {
  return window.location.origin
}

export function postToHost(message: LocalPageMessage): void {
  if (window.parent === window) return
  window.parent.postMessage(message, hostOrigin())
}

/** A picture address a host may insert: http(s), or a path of the app. */
export function safeSrc(src: unknown): string | null {
  if (typeof src !== 'string' || src === '') return null
  try {
    const url = new URL(src, window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
  } catch {
    return null
  }
}

export const HOME_PAGE_LINK = '/subpkg/my/myhome-n?vexlidHomePage='

/** Puts the cursor after the last child of `el`. */
export function cursorToEnd(el: HTMLElement): void {
  const selection = window.getSelection()
  if (!selection) return
  const range = document.createRange()
  range.selectNodeContents(el)
  range.collapse(false)
  selection.removeAllRanges()
  selection.addRange(range)
}

export function emoticon(src: string): HTMLImageElement {
  const img = document.createElement('img')
  img.src = src
  img.width = 18
  img.height = 18
  img.className = 'emoticon'
  img.dataset.emoticon = 'true'
  return img
}

/** Functions a host calls by running script in the page. */
export function offer(functions: Record<string, (...args: never[]) => unknown>): void {
  Object.assign(window, functions)
}
