// Parts Vant draws inside its own components, out of reach of the wrappers beside
// this module, get the semantics a screen reader needs as they appear: a picker's
// options are buttons in a `ul`, so the list is only their box; an overlay that
// closes on a tap (a dropdown menu's) and a popup's cross are buttons, named by what
// the tap does.
const FIXES: [selector: string, attribute: string, value: string][] = [
  ['ul.van-picker-column__wrapper:not([role])', 'role', 'presentation'],
  ['.van-overlay[role="button"]:not([aria-label])', 'aria-label', '关闭'],
  // a closeable popup's cross, a bare icon drawn as a button
  ['.van-popup__close-icon[role="button"]:not([aria-label])', 'aria-label', '关闭'],
]

function fix(root: Element | Document): void {
  for (const [selector, attribute, value] of FIXES) {
    if (root instanceof Element && root.matches(selector)) root.setAttribute(attribute, value)
    for (const el of root.querySelectorAll(selector)) el.setAttribute(attribute, value)
  }
}

/** Fixes what is drawn and, from now on, whatever is added to the document. */
export function fixVantParts(): void {
  if (typeof MutationObserver === 'undefined') return
  fix(document)
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element) fix(node)
  }).observe(document.body, { childList: true, subtree: true })
}
