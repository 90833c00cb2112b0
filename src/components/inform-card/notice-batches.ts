// The notice pages' messages, fetched from the chat service a batch at a time
// from its cursor, newest first, and the clearing of what has been loaded.
import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import type { ChatConversation, ChatMessage } from '@/kit/chat'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { getChat } from '@/store/message/IMInit'
import type { PagedListExpose, PageReply } from '@/components/paged-list'

/** How long the loading text stays after a batch has arrived. */
export const LOADING_LINGER_MS = 1000

export type NoticeBatches = {
  /** Every message loaded so far, newest first: what a clearing deletes. */
  newMessageList: Readonly<ShallowRef<ChatMessage[]>>
  /** The paged list's loader: page 1 starts again from the newest message unless `fromCursor()` was asked first. */
  queryList(pageNo: number, pageSize: number): Promise<PageReply<ChatMessage>>
  /** The next first-page load goes on from the cursor (after a clearing). */
  fromCursor(): void
  /** Deletes the loaded messages; true when the list should be loaded again. */
  clear(): Promise<boolean>
}

export function useNoticeBatches(conversationID: () => string): NoticeBatches {
  let cursor = ''
  let completed = false
  let continueFromCursor = false
  const newMessageList = shallowRef<ChatMessage[]>([])
  // A batch and a clearing never overlap: a clearing waits for the batch on its way
  // (its rows were shown, so they go too), and a batch asked for meanwhile waits for
  // the clearing. Overlapping, a batch that landed during the deletion moved the
  // cursor past rows that were then forgotten undeleted, and the list ended empty.
  let turn: Promise<unknown> = Promise.resolve()
  function inTurn<R>(run: () => Promise<R>): Promise<R> {
    const mine = turn.then(run)
    turn = mine.catch(() => undefined)
    return mine
  }

  async function queryList(pageNo: number): Promise<PageReply<ChatMessage>> {
    const first = pageNo <= 1
    // The reload after a clearing runs under the "清空成功" toast, which a loading text would replace.
    const quiet = continueFromCursor
    if (first && !continueFromCursor) {
      // A pull-down (or the first load) asks from the newest message again.
      cursor = ''
      completed = false
    }
    continueFromCursor = false
    const indicate = first && !quiet
    if (indicate) showLoading({ title: '载入中...', mask: true })
    if (completed) {
      if (indicate) hideLoading()
      if (first) newMessageList.value = []
      return { rows: [], total: first ? 0 : newMessageList.value.length }
    }
    const id = conversationID()
    let batch
    try {
      batch = (await getChat().getMessageList({ conversationID: id, nextReqMessageID: cursor })).data
    } catch (error) {
      if (indicate) hideLoading()
      throw error
    }
    if (indicate) setTimeout(hideLoading, LOADING_LINGER_MS)
    cursor = batch.nextReqMessageID
    completed = batch.isCompleted
    const rows = [...batch.messageList].reverse()
    newMessageList.value = first ? rows : [...newMessageList.value, ...rows]
    getChat()
      .setMessageRead({ conversationID: id })
      .catch((error: unknown) => console.warn('notices: could not mark read', error))
    return { rows, total: completed ? newMessageList.value.length : undefined }
  }

  async function clear(): Promise<boolean> {
    if (newMessageList.value.length === 0) {
      showToast({ title: '空数据不能删除', icon: 'none' })
      return false
    }
    try {
      await getChat().deleteMessage(newMessageList.value)
    } catch (error) {
      console.warn('notices: could not delete', error)
      return false
    }
    newMessageList.value = []
    continueFromCursor = true
    return true
  }

  return { newMessageList, queryList: (pageNo) => inTurn(() => queryList(pageNo)), clear: () => inTurn(clear), fromCursor: () => (continueFromCursor = true) }
}

/** The batches of the conversation a host hands in: each new one is taken and the list loads again from its newest. */
export function useConversationNotices(conversation: () => ChatConversation | null, list: Ref<PagedListExpose<ChatMessage> | null>): NoticeBatches {
  const id = ref('')
  watch(
    () => conversation()?.conversationID,
    (next) => {
      if (!next) return
      id.value = next
      list.value?.reload()
    },
    { flush: 'post' },
  )
  return useNoticeBatches(() => id.value)
}
