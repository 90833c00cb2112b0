// The feedback sheet of a post (not interested, report, block the author,
// delete one's own post), one for the author bar and the article footer.
import { ref } from 'vue'
import { switchTab, navigateTo } from '@/kit/navigation/router'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { hideTabBar, showTabBar } from '@/kit/tabbar'
import { AddTopicBlackAPI } from '@/api/circle'
import { ACTIONS1, type ActionRow } from '@/utils/actions'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { useInFlight } from '@/utils/in-flight'
import { readReply } from '@/utils/reply'
import { isSignedIn } from '@/utils/session'
import { $showMsg, NETWORK_FAILURE } from '@/utils/show-msg'
import { reportRoute, type BarPost } from './bar-texts'

/** What a host reaches by reference to close an open sheet on the back key. */
export type FeedbackSheetExpose = { readonly SheetShow: boolean; SheetClose(): void }

/** The sheet's rows for a post's `handleStatus`: 1 another user's post, 2 one's own, else none. */
export function feedbackRows(handleStatus: unknown): ActionRow[] {
  const h = Number(handleStatus)
  if (h === 1) return ACTIONS1.filter((row) => row.id !== 3)
  if (h === 2) return ACTIONS1.filter((row) => row.id === 3)
  return []
}

export function offersFeedback(handleStatus: unknown): boolean {
  return feedbackRows(handleStatus).length > 0
}

const TAB_BAR_BACK_MS = 200

export function useFeedbackSheet(post: () => BarPost, removed: () => void) {
  const Actionlist = ref<ActionRow[]>([...ACTIONS1])
  const SheetShow = ref(false)
  const modalShow = ref(false)
  const { busy, run } = useInFlight()

  function SheetClose(): void {
    SheetShow.value = false
    setStorageSync('SheetShow', false)
    setTimeout(() => void showTabBar(), TAB_BAR_BACK_MS)
  }

  function actionSheet(handleStatus: unknown = post().handleStatus): void {
    if (!isSignedIn()) {
      void switchTab('/pages/my/my')
      return
    }
    Actionlist.value = feedbackRows(handleStatus)
    if (Actionlist.value.length === 0) return
    SheetShow.value = true
    setStorageSync('SheetShow', true)
    void hideTabBar()
  }

  async function send(feedbackid: 1 | 2 | 3) {
    const topicid = Number(post().topicid)
    return readReply(await AddTopicBlackAPI(getMobileApiDataWithTokenReq({ topicid, feedbackid })))
  }

  async function feedback(feedbackid: 1 | 2): Promise<void> {
    try {
      const reply = await send(feedbackid)
      if (reply.code === 1) {
        removed()
        removeStorageSync('homelist')
        $showMsg('反馈成功!', 'success')
      } else {
        $showMsg('反馈错误！', 'error')
      }
    } catch {
      $showMsg('反馈错误!', 'error')
    } finally {
      SheetClose()
    }
  }

  // Any row closes the sheet first; a feedback's reply only decides the message.
  function selectClick(row: Pick<ActionRow, 'id'>): void {
    SheetClose()
    const id = row.id
    if (id === 0) void navigateTo(reportRoute(post()))
    else if (id === 3) modalShow.value = true
    else if (id === 1 || id === 2) void run(() => feedback(id))
  }

  // A refused or lost delete keeps the post and the dialog, for another try or a cancel.
  async function deletePost(): Promise<void> {
    try {
      const reply = await send(3)
      if (reply.code !== 1) {
        $showMsg('反馈错误！', 'error')
        return
      }
      removed()
      modalShow.value = false
      $showMsg('删除成功!', 'success')
    } catch {
      $showMsg(NETWORK_FAILURE)
    }
  }

  function confirmDel(): void {
    void run(deletePost)
  }

  function cancelModal(): void {
    modalShow.value = false
  }

  return { Actionlist, SheetShow, modalShow, busy, actionSheet, SheetClose, selectClick, confirmDel, cancelModal }
}

export type FeedbackSheetState = ReturnType<typeof useFeedbackSheet>
