// The app's one in-flight guard. Every button that sends (submit, send a
// code, pay, follow, like, delete) runs its work through a guard, so that a
// second tap while the request is out does nothing and the button shows
// that it is busy:
//
//   const { busy, run } = useInFlight()
//   <van-button :loading="busy" @click="run(save)">保存</van-button>      (Vant buttons)
//   <button v-busy="busy" @click="run(save)">保存</button>                (the app's own buttons)
//
// `run(work)` starts `work` only while the guard is idle, and the guard stays
// busy until the promise that `work` returns has settled. So `work` returns
// (or awaits) everything the tap sets off: the request and what must happen
// once after it (a replay, a navigation). A tap while busy is dropped, not
// queued. A burst of taps is one intent too: `v-busy.burst` (on a toggle or a purchase) drops the later taps of
// a burst (a double tap, as the browser counts it in the click's `detail`),
// so a quick reply between the two taps does not let the second one send
// again (a like and its withdrawal, two purchases). A tap after the burst is
// a new intent and runs as usual. Buttons of one page that must not send at the same time share one
// guard. `work` handles its own failures (a message, the page as it was); a
// rejection is passed on to the caller of `run` after the guard is idle again.
// Work that ends in a navigation awaits `untilNavigated(navigateTo(...))` (./until-navigated).
// A button that only opens a sheet or a dialog needs no guard: the rest of a
// double tap would land on the new overlay, and `guardOpeningTaps`
// (./opening-guard, installed once the first screen is up) drops it there.
import { readonly, ref, type Directive, type Ref } from 'vue'
import './in-flight.css'

export type InFlight = {
  /** True from the start of a run until its work has settled. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `work` unless a run is out; resolves with its result, or with undefined for a dropped tap. */
  run<T>(work: () => T | PromiseLike<T>): Promise<T | undefined>
}

/** A guard of its own for a page, a component or a store action; it needs no component around it. */
export function useInFlight(): InFlight {
  const busy = ref(false)
  async function run<T>(work: () => T | PromiseLike<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    // Set before anything can yield, so a tap in the same tick is dropped too.
    busy.value = true
    try {
      return await work()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}

/** The class and attribute `v-busy` sets on a busy button. */
export const BUSY_CLASS = 'in-flight--busy'

function mark(el: HTMLElement, on: unknown): void {
  el.classList.toggle(BUSY_CLASS, Boolean(on))
  if (on) el.setAttribute('aria-busy', 'true')
  else el.removeAttribute('aria-busy')
}

/** True for the second and later taps of one burst, as the browser counts them. */
function isRepeatTap(event: Event): boolean {
  return event instanceof MouseEvent && event.detail > 1
}

// Capturing on the button itself, so the button's own click handler never sees the tap.
function dropRepeatTap(event: Event): void {
  if (!isRepeatTap(event)) return
  event.preventDefault()
  event.stopImmediatePropagation()
}

/**
 * `v-busy="busy"` on one of the app's own buttons: a spinner before its text,
 * a dimmed look and `aria-busy` while busy; with `.burst`, the later taps of
 * a burst do nothing. (Vant buttons take `:loading`.)
 */
export const vBusy: Directive<HTMLElement, boolean, 'burst'> = {
  mounted: (el, { value, modifiers }) => {
    // A toggle's or a purchase's double tap would undo or repeat the first; a
    // save or a retry tapped again at once after a refusal is a new intent.
    if (modifiers.burst) el.addEventListener('click', dropRepeatTap, { capture: true })
    mark(el, value)
  },
  updated: (el, { value }) => mark(el, value),
  unmounted: (el) => el.removeEventListener('click', dropRepeatTap, { capture: true }),
}
