// A tab's paged list loads when its tab is first shown (or, `every`, each
// time it is shown again), a moment after the view has caught up; a list
// that started on its own as its tab came into view is left to finish.
import { nextTick, watch, type Ref } from 'vue'
import type { PagedListExpose } from '@/components/paged-list'

type Tab = { currentIndex: number; tabIndex: number }

export function useFirstLoad(props: Tab, list: Ref<PagedListExpose<never> | PagedListExpose<unknown> | null>, loaded: Ref<boolean>, delayMs: number, every = false): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    () => props.currentIndex,
    (current) => {
      if (current !== props.tabIndex || (!every && loaded.value)) return
      void nextTick(() => {
        clearTimeout(timer)
        timer = setTimeout(() => {
          if (every || (!list.value?.loading && !loaded.value)) list.value?.reload()
        }, delayMs)
      })
    },
    { immediate: true },
  )
}
