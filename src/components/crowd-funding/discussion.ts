// A project's discussion as the project page's preview and the discussion
// page share it: what travels to the discussion page (only what it draws,
// never the rich-text introduction), reading that back, the master check, a
// page of comments, and answering a comment or reply with its notice.
import { reactive, ref, shallowRef, watch } from 'vue'
import { CommentListAPI } from '@/api/crowd-funding'
import { IsThemeMasterAPI } from '@/api/circle'
import { signedQuery } from '@/api/request-forms'
import { addComment } from '@/components/comment/comment-api'
import type { ReplyTarget } from '@/components/comment/comment-entry'
import { detailReplyNotice, sendNotice } from '@/components/topic-detail/notices'
import type { PostsDto, VideoArrItem } from '@/components/topic-detail/post-records'
import { useInFlight } from '@/utils/in-flight'
import { readReply, replyOf } from '@/utils/reply'
import { $showMsg } from '@/utils/show-msg'

export const DISCUSS_ROUTE = '/subpkg/crowd-funding/discuss-details'

/** What the discussion page reads of a project: its topic, title, first picture and first video cover. */
export type DiscussionSubject = {
  topicid: number
  title: string
  imgArr: string[]
  videoArr: { videoCover: string }[]
}

type ProjectLike = { topicid?: unknown; title?: unknown; imgArr?: unknown; videoArr?: unknown }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function firstText(list: unknown): string | undefined {
  const first = Array.isArray(list) ? list[0] : undefined
  return typeof first === 'string' && first !== '' ? first : undefined
}

function firstCover(list: unknown): string | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const cover = typeof first === 'object' && first !== null ? (first as { videoCover?: unknown }).videoCover : undefined
  return typeof cover === 'string' && cover !== '' ? cover : undefined
}

function topicOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The project cut down to what the discussion page draws; null without a discussion topic. */
export function discussionSubject(project: ProjectLike | null | undefined): DiscussionSubject | null {
  const topicid = topicOf(project?.topicid)
  if (topicid === null) return null
  const image = firstText(project?.imgArr)
  const cover = firstCover(project?.videoArr)
  return { topicid, title: text(project?.title), imgArr: image ? [image] : [], videoArr: cover ? [{ videoCover: cover }] : [] }
}

/** The discussion page's address: the subject as encoded JSON; `write` opens its composer. */
export function discussRoute(project: ProjectLike | null | undefined, write: boolean): string | null {
  const subject = discussionSubject(project)
  if (!subject) return null
  return `${DISCUSS_ROUTE}?commentObj=${encodeURIComponent(JSON.stringify(subject))}${write ? '&type=true' : ''}`
}

/** `commentObj` as the route hands it over (decoded once); null when it is no project with a topic. */
export function readDiscussionSubject(raw: unknown): DiscussionSubject | null {
  if (typeof raw !== 'string' || raw === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  return discussionSubject(parsed as ProjectLike)
}

// Comments added or removed on the discussion page: the pages below that
// draw the same topic's count (the project page's preview and bottom bar)
// read it again, so it is right when the user comes back.
const topicStamps = reactive(new Map<number, number>())

/** Tells every page drawing the topic's comments that they changed. */
export function discussionChanged(topicid: number): void {
  topicStamps.set(topicid, (topicStamps.get(topicid) ?? 0) + 1)
}

/** Calls `reread` each time another page changes the comments of the topic `topicId()` names. */
export function onDiscussionChange(topicId: () => number, reread: () => void): void {
  watch(
    () => [topicId(), topicStamps.get(topicId()) ?? 0] as const,
    ([topic, stamp], [topicBefore, stampBefore]) => {
      if (topic === topicBefore && stamp !== stampBefore) reread()
    },
  )
}

/** Whether the user masters the topic's circle; null (after the default toast) when refused or failed. */
export async function askThemeMaster(topicid: number): Promise<boolean | null> {
  try {
    const reply = readReply(await IsThemeMasterAPI(signedQuery({ topicid, themeid: 0 })))
    if (reply.code === 1) return reply.result === true
  } catch {
    // The client has said what failed.
    return null
  }
  $showMsg()
  return null
}

export type CommentsPage = { rows: PostsDto[]; totalcount: number }

/** A refused page: the default toast has been shown. */
export class RefusedComments extends Error {
  constructor() {
    super('comment page refused')
    this.name = 'RefusedComments'
  }
}

/** One page of the topic's comments; rejects with `RefusedComments` (after the toast) on a refusal. */
export async function commentsPage(topicid: number, type: 1 | 2, page: number, size: number): Promise<CommentsPage> {
  const response = await CommentListAPI(signedQuery({ topicid, type }), page, size)
  const reply = readReply(response)
  if (reply.code !== 1) {
    $showMsg()
    throw new RefusedComments()
  }
  const total = Number((response.data as { totalcount?: unknown } | undefined)?.totalcount)
  const rows = Array.isArray(reply.result) ? (reply.result as unknown[]).filter((r): r is PostsDto => typeof r === 'object' && r !== null) : []
  return { rows, totalcount: Number.isFinite(total) && total > 0 ? total : 0 }
}

/** A refused reply whose answer brings no message of its own. */
export const REPLY_FAILED = '回复失败，请稍后再试'

/**
 * The reply box of a discussion: the target, the text and its placeholder,
 * and the send (one request at a time). A sent reply closes the box and
 * tells the person answered; the text stays, as the box keeps it for the
 * page's life. A refused or failed send says that it did not go through and
 * leaves the box open with its text.
 */
export function useDiscussionReply(topicId: () => number) {
  const citem = shallowRef<ReplyTarget | null>(null)
  const content = ref('')
  const placeholder = ref('')
  const open = ref(false)
  const sending = useInFlight()

  function replyCommentClick(target: ReplyTarget): void {
    citem.value = target
    placeholder.value = `回复 ${target.nick}`
    open.value = true
  }

  async function pubComment(): Promise<boolean> {
    const target = citem.value
    const sent = content.value
    if (!target || sent === '') return false
    const answer = await replyOf(() => addComment(target.postsid, target.commentid, sent))
    if (!answer) return false
    if (answer.code !== 1) {
      $showMsg(answer.msg?.trim() ? answer.msg : REPLY_FAILED)
      return false
    }
    open.value = false
    const { postsid, commentid, userid } = target
    sendNotice(detailReplyNotice(topicId(), { postsid, commentid, userid, desHtml: target.deshtml, imgArr: [], videoArr: [] as VideoArrItem[] }, sent))
    return true
  }

  return {
    citem,
    content,
    placeholder,
    open,
    busy: sending.busy,
    replyCommentClick,
    /** The "回复" button: one send per tap burst. */
    send: () => sending.run(pubComment),
  }
}
