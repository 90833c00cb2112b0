// The author's works as the works endpoints send them: what a row shows and
// which page a tap opens.
import { isRecord } from '@/utils/session-read'

export type AuthorWork = {
  topicid: number | string
  title?: string
  des?: string
  imgArr?: string[]
  videoArr?: { videoCover?: string; videoUrl?: string }[]
  forwardTopicid?: number | string
  forwardTitle?: string
  status?: number
  addTimeStr?: string
  lookNum?: number
  commentNum?: number
  showNum?: number
  rewardNum?: number
  rewardGoodNum?: number
}

const STATES: Record<number, string> = { 1: '已发布', 2: '未通过', 3: '发布审核中', 4: '修改审核中' }

/** The works tabs of the home; the request's `type` is the position + 1. */
export const WORK_TABS = ['全部', '已发布', '审核中', '未通过'] as const

export const workText = (w: AuthorWork): string => (w.title ? w.title : (w.des ?? ''))

/** The review state's text; the search knows only the first three. */
export function stateText(status: unknown, search = false): string {
  const n = Number(status)
  if (search && n === 4) return ''
  return STATES[n] ?? ''
}

export const firstImage = (w: AuthorWork): string => (Array.isArray(w.imgArr) && typeof w.imgArr[0] === 'string' ? w.imgArr[0] : '')
export const hasVideo = (w: AuthorWork): boolean => Array.isArray(w.videoArr) && w.videoArr.length > 0
export const videoCover = (w: AuthorWork): string => (hasVideo(w) ? (w.videoArr![0]?.videoCover ?? '') : '')
export const isForward = (w: AuthorWork): boolean => Boolean(w.forwardTopicid) && String(w.forwardTopicid) !== '0'

/** The work itself: the short-video page for a video, else the post detail. */
export function workPage(w: AuthorWork): string {
  const id = encodeURIComponent(String(w.topicid))
  return hasVideo(w) ? `/subpkg/vexl-video/vexl-nvideo?option=0&topicid=${id}` : `/subpkg/topic-detail/topic-detail?topicId=${id}`
}

/** A row's tap: the gifts of the work, or the work itself. */
export function rowTarget(w: AuthorWork, urlType: boolean): string {
  return urlType ? `/subpkg/creator-center/appreciate-content?params=${encodeURIComponent(JSON.stringify(w))}` : workPage(w)
}

/** The `params` of the gifts page: a works row as JSON text, or null when it is none. */
export function parseWork(params: unknown): AuthorWork | null {
  if (typeof params !== 'string' || params === '') return null
  try {
    const value: unknown = JSON.parse(params)
    if (!isRecord(value)) return null
    const id = value.topicid
    if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && /^\d+$/.test(id)))) return null
    return value as AuthorWork
  } catch {
    return null
  }
}

/** Rows of a works reply: only records with a topic id. */
export function workRows(result: unknown): AuthorWork[] {
  return Array.isArray(result) ? result.filter((r): r is AuthorWork => isRecord(r) && r.topicid !== undefined) : []
}
