// The search over a page's tab lists: typing opens the results panel, each
// change replaces a pending zero-delay timer, and only a text that is not
// blank becomes the results list's keyword; "取消" and the clear icon close it.
import { ref, watch, type Ref } from 'vue'
import { FIRST_SHOW_DELAY_MS, useFirstLoad } from '@/components/paged-list/use-first-load'
import type { PagedListExpose } from '@/components/paged-list'

export function useSearchPanel(onBlank?: () => void) {
  const text = ref('')
  const searching = ref(false)
  const keyword = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  function typed(value: string): void {
    text.value = value
    searching.value = true
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (value.trim() === '') return onBlank?.()
      keyword.value = value
    }, 0)
  }

  function close(): void {
    clearTimeout(timer)
    text.value = ''
    keyword.value = ''
    searching.value = false
  }

  return { text, searching, keyword, typed, close }
}

type TabProps = { tabIndex: number; currentIndex: number; keyword?: string }

/**
 * A tab's list loads when first shown; the results list reloads for each new keyword.
 * `keywordFirst`: the results list makes no load of its own when it opens, only for its
 * first keyword: a panel opened by blanks sends nothing, and its blank message is not
 * replaced at once by the loading indicator.
 */
export function useTabList<T>(props: TabProps, list: Ref<PagedListExpose<T> | null>, loaded: Ref<boolean>, options: { keywordFirst?: boolean } = {}): void {
  if (!(options.keywordFirst && props.keyword !== undefined)) useFirstLoad(props, list as Ref<PagedListExpose<unknown> | null>, loaded, FIRST_SHOW_DELAY_MS)
  watch(
    () => props.keyword,
    (text, before) => {
      if (text !== undefined && before !== undefined && text !== before) list.value?.reload()
    },
  )
}
