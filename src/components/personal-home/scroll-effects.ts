// Scroll effects of the personal home: every scroll event schedules its own
// evaluation `delayMs` later (on the next render tick), in the order of the
// events; nothing is merged. Hiding the page cancels every one still pending,
// so none acts once the page is off screen. A delay of 0 evaluates at once.
import { nextTick } from 'vue'

export type ScrollEffects = {
  /** A scroll event with the vertical offset y (negative when scrolled down). */
  scrolled(y: number): void
  /** Drops every pending evaluation. */
  cancelAll(): void
  /** Evaluations scheduled and not yet run. */
  readonly pending: number
}

export function createScrollEffects(delayMs: number, evaluate: (y: number) => void): ScrollEffects {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Bumped by cancelAll, so an evaluation whose tick was still to come is dropped too.
  let generation = 0

  function scrolled(y: number): void {
    const whole = Math.round(y)
    if (delayMs <= 0) {
      evaluate(whole)
      return
    }
    const mine = generation
    void nextTick(() => {
      if (mine !== generation) return
      const t = setTimeout(() => {
        timers.delete(t)
        evaluate(whole)
      }, delayMs)
      timers.add(t)
    })
  }

  function cancelAll(): void {
    generation += 1
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return {
    scrolled,
    cancelAll,
    get pending() {
      return timers.size
    },
  }
}
