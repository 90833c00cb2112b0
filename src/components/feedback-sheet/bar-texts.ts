// What the one-line bars above and below a post write and where their blank
// stretch leads; shared by the author bar, the footers and the headers.
import { navigateTo } from '@/kit/navigation/router'
import { ACTIONS3 } from '@/utils/actions'
import { readSession } from '@/utils/session'

/** The author as the bars read it. */
export type BarAuthor = {
  vexlid?: number | string | null
  nick?: string | null
  avatar?: string | null
  isAuthor?: unknown
  honorImgSmall?: string | null
  authorDes?: string | null
  isConcern?: unknown
  [member: string]: unknown
}

/** The post (or review) as the bars read it. */
export type BarPost = {
  topicid?: number | string
  handleStatus?: unknown
  lookNum?: unknown
  videoArr?: unknown
  addDateStr?: string | null
  showStatus?: unknown
  postsAdd?: unknown
  gameId?: number | string
  [member: string]: unknown
}

export const DEFAULT_AVATAR_PATH = '/vexlapp/msg/userhead.png'

export function nickOf(user: BarAuthor | null | undefined): string {
  const nick = user?.nick
  return typeof nick === 'string' && nick !== '' ? nick : `用户_${user?.vexlid ?? ''}`
}

/** "粉丝可见·好友可评论"; empty while either is public (1) or has no name. */
export function visibilityText(showStatus: unknown, postsAdd: unknown): string {
  const see = ACTIONS3.find((row) => row.id === Number(showStatus))
  const comment = ACTIONS3.find((row) => row.id === Number(postsAdd))
  if (!see || !comment || see.id === 1 || comment.id === 1) return ''
  return `${see.name}可见·${comment.name}可评论`
}

export function hasVideo(post: BarPost): boolean {
  return Array.isArray(post.videoArr) && post.videoArr.length > 0
}

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export function videoRoute(post: BarPost): string {
  return `/subpkg/vexl-video/vexl-nvideo?option=0&topicid=${q(post.topicid)}`
}

export function detailRoute(post: BarPost): string {
  return `/subpkg/topic-detail/topic-detail?topicId=${q(post.topicid)}`
}

export function homeRoute(vexlid: unknown): string {
  return `/subpkg/my/myhome-n?vexlidHomePage=${q(vexlid)}`
}

export function circleRoute(themeId: unknown): string {
  return `/subpkg/postbar-games/postbar-games?themeid=${q(themeId)}&index=0`
}

export function reportRoute(post: BarPost): string {
  return `/subpkg/my/info/report?id=${q(post.topicid)}&type=2`
}

/** The blank stretch of a bar: the video page for a post with a video, else its detail. */
export function whiteDetailsFn(post: BarPost): void {
  void navigateTo(hasVideo(post) ? videoRoute(post) : detailRoute(post))
}

export function goToTopicDetails(post: BarPost): void {
  void navigateTo(detailRoute(post))
}

export function gotoTheme(themeId: unknown): void {
  void navigateTo(circleRoute(themeId))
}

/** The author's home, unless it is the signed-in user's own (numbers compared) or the host is a home page. */
export function personfn(vexlid: unknown, myhome: boolean): void {
  const me = readSession()
  if (me && Number(me.userNumber) === Number(vexlid)) return
  if (myhome) return
  void navigateTo(homeRoute(vexlid))
}
