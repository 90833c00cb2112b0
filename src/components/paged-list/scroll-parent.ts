// The element whose scrolling moves a list: the nearest ancestor that
// scrolls vertically (in the app the page host's `.kit-page__body`), or the
// window when none does. Vant's van-list looks for it by the same rule, so the
// list's loading and its virtual rows follow one scroller.
const SCROLLS = /scroll|auto|overlay/i

export type Scroller = HTMLElement | Window

export function scrollParentOf(el: Element | null | undefined): Scroller {
  let node: Node | null | undefined = el?.parentNode
  while (node && node.nodeType === Node.ELEMENT_NODE) {
    const element = node as HTMLElement
    if (element.tagName === 'HTML' || element.tagName === 'BODY') break
    if (SCROLLS.test(getComputedStyle(element).overflowY)) return element
    node = element.parentNode
  }
  return window
}

/** How far below the scroller's content top `el` starts, in px (what virtua calls the start margin). */
export function offsetInScroller(el: Element, scroller: Scroller): number {
  const top = el.getBoundingClientRect().top
  if (scroller === window) return Math.max(0, Math.round(top + window.scrollY))
  const box = (scroller as HTMLElement).getBoundingClientRect().top
  return Math.max(0, Math.round(top - box + (scroller as HTMLElement).scrollTop))
}

/**
 * Whether `el` is drawn at all: a page put away under another keeps its
 * elements but draws none, and their sizes then read as zero. A size seen
 * then is no size of the page's, and acting on it (clamping a scroll to a
 * header of height 0) would lose where the page was scrolled.
 */
export function isDrawn(el: Element): boolean {
  return el.getClientRects().length > 0
}
