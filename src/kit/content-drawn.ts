// A page tells when its main content is on screen: a `drawn:<name>` mark in
// the browser's performance timeline, taken once the frame that shows it has
// been painted, so that a measure from a tap reads the whole wait. Cheap: one
// frame callback and one task per call, nothing kept.
import { nextTick } from 'vue'

/** Marks `drawn:<name>` once what the page has just set is painted. */
export function markDrawn(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function' || typeof requestAnimationFrame !== 'function') return
  void nextTick(() => requestAnimationFrame(() => setTimeout(() => performance.mark(`drawn:${name}`), 0)))
}
