// One paged list shared by a pager's tabs: only the current tab's page holds
// it, so the list component comes and goes with the tab. A reload asked for
// before the current page's list is drawn (a tab's content is drawn late)
// runs as soon as it is there.
import { nextTick, shallowRef } from 'vue'
import type { PagedListExpose } from '@/components/paged-list'

export function useSharedTabList<T>() {
  const list = shallowRef<PagedListExpose<T> | null>(null)
  let wanted = false

  function setList(el: unknown): void {
    list.value = (el as PagedListExpose<T> | null) ?? null
    if (list.value && wanted) {
      wanted = false
      list.value.reload()
    }
  }

  /** Starts the list afresh from its first page. */
  function reload(): void {
    wanted = true
    void nextTick(() => {
      if (!wanted || !list.value) return
      wanted = false
      list.value.reload()
    })
  }

  return { list, setList, reload }
}
