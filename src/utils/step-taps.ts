// A tap that moves a multi-step form on (a lookup, a verified code) often
// comes in a burst: a double tap. When the reply is quick, the rest of the
// burst lands on whatever the next step put under the finger (step 2's
// "上一步" where step 1's "确认" was) and undoes or repeats the step. The
// controls of a step are marked `v-new-step="step"`: when they come up, or
// when the value changes, the rest of the burst that was going on then (its
// later taps, as the browser counts them in the click's `detail`) is dropped.
// The first tap of a new burst passes, and so does everything after it.
import type { Directive } from 'vue'

type Guarded = HTMLElement & { __newStep?: { fresh: boolean; drop: (event: Event) => void } }

function guard(el: Guarded): void {
  const state = {
    fresh: true,
    drop(event: Event) {
      if (!state.fresh) return
      if (event instanceof MouseEvent && event.detail > 1) {
        // Capturing on the step itself, so none of its controls sees the tap.
        event.preventDefault()
        event.stopImmediatePropagation()
        return
      }
      state.fresh = false
    },
  }
  el.__newStep = state
  el.addEventListener('click', state.drop, { capture: true })
}

export const vNewStep: Directive<Guarded, unknown> = {
  mounted: (el) => guard(el),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue && el.__newStep) el.__newStep.fresh = true
  },
  unmounted: (el) => {
    if (el.__newStep) el.removeEventListener('click', el.__newStep.drop, { capture: true })
    delete el.__newStep
  },
}
