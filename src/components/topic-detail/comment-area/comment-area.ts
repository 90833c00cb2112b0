// The comment area's requests and list rules. Rows are made reactive as they
// arrive, so the items, the reply popup and the page change one shared record.
import { computed, nextTick, reactive, ref, shallowRef, type Ref } from 'vue'
import { Http, type HttpResponse } from '@/utils/dt-request'
import { readReply } from '@/utils/reply'
import type { PageReply, PagedListExpose } from '@/components/paged-list'
import { makeCommentEcho, type PostsDto, type topic } from '@/components/topic-detail/post-records'
import { readSession } from '@/utils/session-read'

const http = new Http()

export const COMMENT_PAGE_SIZE = 15
export const EMPTY_TEXT = '还没有评论，快来抢沙发~'
/** The sorts the server takes: 1 hottest, 2 newest. */
export const SORTS = [
  { value: 0, label: '最热', type: 1 },
  { value: 1, label: '最新', type: 2 },
] as const

export const commentList = (topicid: number, type: number, pageindex: number, pagesize: number): Promise<HttpResponse> =>
  http.get('/api/3/Qz/CommentList', { topicid, type, pageindex, pagesize }, { login: true, sign: true })
export const recTopicList = (topicid: number): Promise<HttpResponse> => http.get('/api/3/Qz/RecTopicList', { topicid, pageindex: 1, pagesize: 2 })

/** A refused page: the list fails it and keeps what it shows. */
export class RefusedPage extends Error {
  constructor(readonly code: number) {
    super(`comment page refused (${code})`)
    this.name = 'RefusedPage'
  }
}

export type CommentPage = PageReply<PostsDto> & { totalcount: number }

/** Reads a comment page; throws `RefusedPage` for any reply but a success. */
export function readCommentPage(response: unknown): CommentPage {
  const reply = readReply(response)
  if (reply.code !== 1) throw new RefusedPage(reply.code)
  const data = (response as { data?: { totalcount?: unknown } }).data
  const total = Number(data?.totalcount)
  const rows = Array.isArray(reply.result) ? (reply.result as unknown[]).filter((r): r is PostsDto => typeof r === 'object' && r !== null) : []
  return { rows: rows.map((r) => reactive(r) as PostsDto), totalcount: Number.isFinite(total) && total > 0 ? total : 0 }
}

/** The related posts of a reply; an empty list for anything else. */
export function readRelated(response: unknown): topic[] {
  const reply = readReply(response)
  if (reply.code !== 1 || !Array.isArray(reply.result)) return []
  return (reply.result as unknown[]).filter((r): r is topic => typeof r === 'object' && r !== null).slice(0, 2)
}

/** Applies a like state to every comment with that id. */
export function applyLike(lists: readonly (readonly PostsDto[])[], on: boolean, postsid: number): void {
  for (const list of lists)
    for (const c of list) {
      if (Number(c.postsid) !== Number(postsid)) continue
      c.goodNum = Math.max(0, (Number(c.goodNum) || 0) + (on ? 1 : -1))
      c.isGood = on
    }
}

/**
 * What a sorted comment list keeps beside its paged rows: the sort, the
 * comments written here (echoed first until the next reload), and the
 * comment whose reply thread is open (the page's bottom bar hides meanwhile).
 */
export function useCommentList(list: Ref<PagedListExpose<PostsDto> | null>) {
  const tabId = ref<number>(SORTS[0].type)
  const switchDefaultValue = ref<number>(SORTS[0].value)
  const echoes = ref<PostsDto[]>([])
  const curCommentObj = shallowRef<PostsDto | null>(null)
  const curCommentObjIndex = ref(-1)
  const postsFlag = ref(true)
  const rows = computed<PostsDto[]>(() => [...echoes.value, ...((list.value?.items ?? []) as PostsDto[])])

  /** The first page again; the shown rows stay until it has arrived. */
  async function reload(): Promise<void> {
    await list.value?.refresh()
    echoes.value = []
  }

  function headerSwitch(value: number): void {
    if (value === switchDefaultValue.value) return
    switchDefaultValue.value = value
    tabId.value = SORTS.find((s) => s.value === value)?.type ?? SORTS[0].type
    void nextTick(reload)
  }

  function commentclick(on: boolean, postsid: number): void {
    applyLike([rows.value], on, postsid)
  }

  function commentDetail(item: PostsDto, index: number): void {
    curCommentObjIndex.value = index
    curCommentObj.value = item
    postsFlag.value = false
  }

  /** The thread closed: a changed reply count is written into its comment. */
  function closeComment(count: number | null): void {
    const at = curCommentObjIndex.value
    if (count !== null && at >= 0 && rows.value[at]) rows.value[at].replyNum = count
    curCommentObj.value = null
    curCommentObjIndex.value = -1
    postsFlag.value = true
  }

  /** A comment the composer sent, listed first; `postAuthor` marks it as the author's own. */
  function echo(sent: SentComment & { postsid: unknown }, postAuthor: unknown): void {
    const session = readSession()
    if (!session) return
    const made = makeCommentEcho(
      {
        postsid: sent.postsid,
        content: sentText(sent),
        imgArr: Array.isArray(sent.imgArr) ? (sent.imgArr as string[]) : [],
        videoArr: Array.isArray(sent.videoArr) ? (sent.videoArr as PostsDto['videoArr']) : [],
        postAuthor,
      },
      session,
    )
    if (made) echoes.value = [made, ...echoes.value]
  }

  return { tabId, switchDefaultValue, echoes, curCommentObj, curCommentObjIndex, postsFlag, rows, reload, headerSwitch, commentclick, commentDetail, closeComment, echo }
}

/** What the reply composer hands over after a sent comment. */
export type SentComment = { content?: unknown; desHtml?: unknown; imgArr?: unknown; videoArr?: unknown; [member: string]: unknown }

export function sentText(body: SentComment | null | undefined): string {
  const value = body?.content ?? body?.desHtml
  return typeof value === 'string' ? value : ''
}

/** Why the user may not comment, by who may; null for everyone (or an unknown value). */
export function commentRefusal(postsadd: unknown): string | null {
  switch (Number(postsadd)) {
    case 2:
      return '仅粉丝可以评论'
    case 3:
      return '仅好友可以评论'
    case 4:
      return '仅作者可以评论'
    default:
      return null
  }
}
