// The answers a page asks for as it opens. One that fails (no answer, an
// error status, a body that is not the JSON asked for) marks the page, so
// that its frame can say so and offer another try even where the page itself
// only toasts, or draws its frame empty.

type Done = (failed: boolean) => void
type Opening = { until: number; failed: { value: boolean } }

/** How long after a page is drawn its requests still count as its first ones (ms). */
export const OPENING_MS = 3000

const openings = new WeakMap<object, Opening>()
// The page being opened: its first requests start before it is on top of the stack.
let opening: object | undefined

/** Starts counting the page's first requests; `failed` turns true on the first failed one. */
export function trackOpening(page: object, failed: { value: boolean }): void {
  openings.set(page, { until: Number.POSITIVE_INFINITY, failed })
  opening = page
}

/** The page is drawn: requests it starts within a moment from now are still its first. */
export function openingDrawn(page: object, now = performance.now()): void {
  const o = openings.get(page)
  if (o && o.until === Number.POSITIVE_INFINITY) o.until = now + OPENING_MS
}

/** Stops counting: the user asked for the page afresh (a pull-down). */
export function endOpening(page: object): void {
  openings.delete(page)
}

/** Called by the HTTP client as a request starts: gives the function its outcome goes to, if it counts. */
export function requestStarted(now = performance.now()): Done | undefined {
  const page = opening
  const o = page ? openings.get(page) : undefined
  if (!o || now > o.until) return undefined
  return (failed) => {
    if (failed && openings.get(page!) === o) o.failed.value = true
  }
}
