// A tap that opens a sheet or a dialog often comes in a burst (a double tap):
// the rest of the burst lands on the overlay that has just come up and would
// close it again. While an overlay is still fading in, taps on it are dropped,
// so one burst opens a sheet once and leaves it open. Taps inside the sheet or
// dialog itself are dropped only once it is on its way out: the burst's first
// tap chose an action and closed it, and the rest must not choose it again.

/** True while the overlay under the event's target is still coming in. */
function onEnteringOverlay(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false
  const overlay = target.closest('.van-overlay')
  return overlay !== null && [...overlay.classList].some((c) => c.endsWith('-enter-active'))
}

/** True while the sheet or dialog under the event's target is going away. */
function inLeavingPopup(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false
  const popup = target.closest('.van-popup')
  return popup !== null && [...popup.classList].some((c) => c.endsWith('-leave-active'))
}

function dropOnEnteringOverlay(event: Event): void {
  if (!onEnteringOverlay(event.target) && !inLeavingPopup(event.target)) return
  event.preventDefault()
  event.stopImmediatePropagation()
}

let guarded: EventTarget | null = null

/** Installs the guard once for the whole app (capturing, so no overlay's own handler sees the tap). */
export function guardOpeningTaps(root: EventTarget = window): void {
  if (guarded === root) return
  guarded = root
  root.addEventListener('click', dropOnEnteringOverlay, { capture: true })
}
