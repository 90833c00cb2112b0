// A tab's paged list loads when its tab is first shown (or, `every`, each
// time it is shown again), a moment after the view has caught up; a list
// that started on its own as its tab came into view is left to finish.
import { nextTick, watch, type Ref } from 'vue'
import type { PagedListExpose } from './types'

type Tab = { currentIndex: number; tabIndex: number }

/** The moment most tabs wait after being shown before their list loads (ms). */
export const FIRST_SHOW_DELAY_MS = 5

export function useFirstLoad(props: Tab, list: Readonly<Ref<PagedListExpose<never> | PagedListExpose<unknown> | null>>, loaded: Ref<boolean>, delayMs: number, every = false): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    () => props.currentIndex,
    (current) => {
      if (current !== props.tabIndex || (!every && loaded.value)) return
      // The rows of an earlier showing go at once: the list, shown again, may
      // ask for a page on its own, and that page then starts it afresh.
      if (every) list.value?.reset()
      void nextTick(() => {
        clearTimeout(timer)
        timer = setTimeout(() => {
          const l = list.value
          if (!l) return
          const startedOnItsOwn = every ? l.loading || l.failed || l.items.length > 0 : l.loading || loaded.value
          if (!startedOnItsOwn) l.reload()
        }, delayMs)
      })
    },
    { immediate: true },
  )
}
