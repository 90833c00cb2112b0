// The post detail page's requests and the rules it draws by. The requests go
// through the page client and resolve with the whole response; the rules are
// plain functions so that the page stays a thin shell over them.
import { settings } from '@/config/settings'
import { IsThemeMasterAPI, ThemeMsgAPI, themeMsgFeedQuery } from '@/api/circle'
import { signedQuery } from '@/api/request-forms'
import { GetListTopicUser, type TopicSupporter } from '@/api/reward'
import { Http, type HttpResponse } from '@/utils/dt-request'
import { graceNumber } from '@/utils/grace-number'
import type { DetailTopic, ThemeMsgItem } from '@/components/topic-detail/post-records'

const http = new Http()
const signed = { login: true, sign: true } as const

export const TOPIC_DETAIL_ROUTE = '/subpkg/topic-detail/topic-detail'
export const SHARE_ROUTE = '/subpkg/share/sharebottom'
/** The most supporters the page asks for (one page). */
export const SUPPORTER_PAGE = 16

export const postsDetail = (topicid: number): Promise<HttpResponse> => http.get('/api/3/Qz/PostsDetail', { topicid }, signed)
/** Asked without a session or signature, as the feeds ask for a circle. */
export const themeMsg = (themeid: number) => ThemeMsgAPI(themeMsgFeedQuery(themeid))
export const addCollect = (topicid: number): Promise<HttpResponse> => http.post('/api/3/Qz/AddCollect', { topicid }, signed)
export const deleteCollect = (topicid: number): Promise<HttpResponse> => http.delete('/api/3/Qz/DeleteCollect', { topicid }, signed)
/** `second` carries milliseconds, as the server reads it. */
export const addTopicBrowseTime = (second: number, topicid: number): Promise<HttpResponse> =>
  http.post('/api/3/Qz/AddTopicBrowseTime', { second, topicid }, signed)
export const isThemeMaster = (topicid: number) => IsThemeMasterAPI(signedQuery({ topicid, themeid: 0 }))
export const topicSupporters = (topicid: number) => GetListTopicUser({ pageno: 1, pagesize: SUPPORTER_PAGE, topicid })
export const imageInfo = (address: string): Promise<HttpResponse> => http.get(`${address}?x-oss-process=image/info`)

/** A circle record as `/api/3/Qz/ThemeMsg` returns it (lower-case `themeid`). */
export type ThemeRecord = { themeid: number; themeName: string; imgUrl?: string; [member: string]: unknown }

/** The route key as a post id: a whole number, else 0 (the page then works on post 0). */
export function topicIdOf(value: unknown): number {
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** The post record of a detail reply, or null when the reply carries none. */
export function postOf(response: unknown): DetailTopic | null {
  const data = (response as { data?: { result?: unknown } } | null)?.data
  const result = data?.result
  return typeof result === 'object' && result !== null && !Array.isArray(result) && 'topicid' in result ? (result as DetailTopic) : null
}

/** The supporters of a message-API reply, or null when it was no success. */
export function supportersOf(reply: unknown): TopicSupporter[] | null {
  const r = reply as { code?: unknown; data?: unknown } | null
  if (Number(r?.code) !== 1) return null
  return Array.isArray(r?.data) ? (r.data as TopicSupporter[]).filter((s) => typeof s === 'object' && s !== null) : []
}

/** Appends a circle unless one with its id is there already: chips follow the order the replies came in. */
export function addTheme(list: ThemeRecord[], record: unknown): void {
  const r = record as ThemeRecord | null
  if (typeof r !== 'object' || r === null || !Number.isFinite(Number(r.themeid))) return
  if (list.some((t) => Number(t.themeid) === Number(r.themeid))) return
  list.push(r)
}

export type Chip = { id: number; name: string }

/** The circle chips: a dynamic's own circles, an article's fetched ones. */
export function chipsOf(post: Pick<DetailTopic, 'type' | 'themeMsgList'> | null, themeList: readonly ThemeRecord[]): Chip[] {
  if (!post) return []
  if (Number(post.type) === 1) return themeList.map((t) => ({ id: Number(t.themeid), name: String(t.themeName ?? '') }))
  const own: ThemeMsgItem[] = Array.isArray(post.themeMsgList) ? post.themeMsgList : []
  return own.map((t) => ({ id: Number(t.themeId), name: String(t.themeName ?? '') }))
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The like count under the post: shortened. */
export function rowLikeText(goodNum: unknown): string {
  return count(goodNum) === 0 ? '赞' : String(graceNumber(count(goodNum)))
}

/** The like count in the bottom bar: the number itself. */
export function barLikeText(goodNum: unknown): string {
  return count(goodNum) === 0 ? '赞' : String(count(goodNum))
}

export function commentText(total: unknown): string {
  return count(total) === 0 ? '评论' : String(graceNumber(count(total)))
}

export const STATEMENT = '以上作品内容(包括在内的视频、图片或音频)为Vexl社区旗下自媒体平台“VEXL\nAPP”用户上传并发布，本平台仅提供信息存储空间服务。'

// --- the iOS web view draws no webp ------------------------------------------

/** The conversion appended to a webp picture on iOS: png keeps transparency. */
export const WEBP_CONVERSION = '?x-oss-process=image/format,png'

/** The picture addresses of the rich text that lie on the image host, each once, in order. */
export function hostedImages(html: unknown, imageHost = settings.imageHost): string[] {
  if (typeof html !== 'string') return []
  const found: string[] = []
  for (const match of html.matchAll(/<img\b[^>]*?\bsrc\s*=\s*["']([^"']+)["']/gi)) {
    const src = match[1]
    if (src.startsWith(`${imageHost}/`) && !src.includes('?') && !found.includes(src)) found.push(src)
  }
  return found
}

/** True when an image-information reply names the webp format. */
export function isWebp(response: unknown): boolean {
  const data = (response as { data?: unknown } | null)?.data
  const body = typeof data === 'string' ? safeJson(data) : data
  const format = (body as { Format?: { value?: unknown } } | null)?.Format?.value
  return typeof format === 'string' && format.toLowerCase() === 'webp'
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** Rewrites the first occurrence of the address, as the address followed by the conversion. */
export function rewriteWebp(html: string, address: string): string {
  const at = html.indexOf(address)
  if (at < 0 || html.startsWith(WEBP_CONVERSION, at + address.length)) return html
  return html.slice(0, at) + address + WEBP_CONVERSION + html.slice(at + address.length)
}

/** The share sheet's route with the post as URI-encoded JSON. */
export function shareRoute(mode: 'extend' | 'share', post: unknown): string {
  return `${SHARE_ROUTE}?showtype=${mode}&type=topic&data=${encodeURIComponent(JSON.stringify(post ?? {}))}`
}

/** A supporter as the page appends the user after a gift, unless the user is there already. */
export function addSupporter(
  list: TopicSupporter[],
  session: { userNumber?: unknown; userNick?: unknown; userHead?: unknown } | null,
): boolean {
  if (!session) return false
  const me = String(session.userNumber ?? '')
  if (me === '' || list.some((s) => String(s.fromvexlid) === me)) return false
  list.push({ fromusernick: String(session.userNick ?? ''), fromuserimg: String(session.userHead ?? ''), fromvexlid: me })
  return true
}
