// Only lists that refresh by pulling load the pull-refresh part, with their
// first use. A first screen that is such a list hands it over with its own
// code instead, so that it draws without waiting for one more fetch.
import { defineAsyncComponent, type Component } from 'vue'

const later = defineAsyncComponent(() =>
  Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(([m]) => m.PullRefresh),
)
let given: Component | null = null

/** The part itself, for the lists created from now on. */
export function givePullRefresh(part: Component): void {
  given = part
}

/** What a list created now draws its pull-refresh with; a list keeps its choice for its life. */
export function pullRefreshPart(): Component {
  return given ?? later
}
