// Vant's pull-refresh part, loaded once for every list (and page) that
// refreshes by pulling. Once it is here a list draws with it at once: behind
// an async component, a list's rows waited for the import to come back, which
// on a busy phone took a couple of hundred milliseconds even with the code
// already run.
import { defineAsyncComponent, markRaw, type Component } from 'vue'

let loaded: Component | null = null
let loading: Promise<Component> | null = null

export function loadPullRefresh(): Promise<Component> {
  return (loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([m]) => (loaded = markRaw(m.PullRefresh)),
    (err: unknown) => {
      loading = null
      throw err
    },
  ))
}

/** The part as a component to draw now: itself once loaded, else one that loads it. */
export function pullRefreshPart(): Component {
  return loaded ?? defineAsyncComponent(loadPullRefresh)
}
