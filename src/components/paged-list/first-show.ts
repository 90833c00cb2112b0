// A list under a tab loads the first time its tab is the current one, a few
// milliseconds later, and never again by this rule once it has had a page.
import { watch } from 'vue'

export const FIRST_SHOW_DELAY_MS = 5

export function loadWhenFirstShown(shown: () => boolean, loaded: () => boolean, reload: () => void): void {
  watch(
    shown,
    (now) => {
      if (now && !loaded()) setTimeout(reload, FIRST_SHOW_DELAY_MS)
    },
    { immediate: true },
  )
}
