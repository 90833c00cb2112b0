// A page tells when its main content is on screen: a `drawn:<name>` mark in
// the browser's performance timeline, taken once the frame that shows it has
// been painted, so that a measure from a tap reads the whole wait. Cheap: one
// frame callback and one task per call; only those waiting for a mark
// (`afterDrawn`) are kept, until it comes.
import { nextTick } from 'vue'

const waiting = new Map<string, Set<() => void>>()

function drawn(name: string): void {
  const waiters = waiting.get(name)
  waiting.delete(name)
  waiters?.forEach((done) => done())
}

/** Settles in a task after the frame that paints what was just set. */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTick()
  return new Promise((resolve) => void nextTick(() => requestAnimationFrame(() => setTimeout(resolve, 0))))
}

/** Marks `drawn:<name>` once what the page has just set is painted. */
export function markDrawn(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function' || typeof requestAnimationFrame !== 'function') {
    drawn(name)
    return
  }
  void afterPaint().then(() => {
    performance.mark(`drawn:${name}`)
    drawn(name)
  })
}

/**
 * Settles once `name` is next marked drawn, or after `timeoutMs` (a content
 * whose load failed is never marked): for work that should wait until the
 * main content is on screen.
 */
export function afterDrawn(name: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      waiting.get(name)?.delete(done)
      resolve()
    }
    const timer = setTimeout(done, timeoutMs)
    if (!waiting.has(name)) waiting.set(name, new Set())
    waiting.get(name)!.add(done)
  })
}
