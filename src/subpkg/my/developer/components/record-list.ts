// What the developer tools' record lists share: each load shows "载入中..."
// for 300 ms before it asks, a refusal fails the page (the list draws its own
// retry), an accepted reply without rows leaves the list as it was,
// a return to the page starts the list over, and a search box that reacts to
// each change of its text through a zero-delay timer.
import { ref, watch, type Ref } from 'vue'
import { acceptedReply } from '@/components/load-state'
import type { PageReply, PagedListExpose } from '@/components/paged-list'
import { onShow } from '@/kit/navigation/hooks'
import { hideLoading, showLoading } from '@/kit/ui'
import { $showMsg } from '@/utils/show-msg'

type Reply = { statusCode: number; data?: unknown }
type Read = (body: Record<string, unknown>) => { rows: unknown; total: unknown }

export const LIST_PAUSE_MS = 300

/** `checkStatus`: a reply other than 200 says the default text and fails the load. */
export function useRecordList<T>(ask: (page: number, size: number) => Promise<Reply>, read: Read, { checkStatus = false, reloadOnShow = true } = {}) {
  const list = ref<PagedListExpose<T> | null>(null)

  async function loadPage(page: number, size: number): Promise<PageReply<T>> {
    showLoading({ title: '载入中...', mask: true })
    await new Promise<void>((resolve) => setTimeout(resolve, LIST_PAUSE_MS))
    hideLoading()
    const reply = await ask(page, size)
    if (checkStatus && reply.statusCode !== 200) {
      $showMsg()
      throw new Error(`status ${reply.statusCode}`)
    }
    const { rows, total } = read(acceptedReply(reply.data))
    if (!Array.isArray(rows)) return { rows: [], total: list.value?.items.length ?? 0 }
    return { rows: rows as T[], total: Number(total) || 0 }
  }

  if (reloadOnShow) {
    let shown = false
    onShow(() => {
      if (shown) list.value?.reload()
      shown = true
    })
  }

  return { list, loadPage }
}

/** Calls `apply` with the trimmed text once a change has settled; a blank text calls nothing. */
export function onSearchText(text: Ref<string>, apply: (trimmed: string) => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(text, (value) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      const trimmed = value.trim()
      if (trimmed !== '') apply(trimmed)
    }, 0)
  })
}
