// What the dynamic composer, the article composer and the article's second
// step share: the publish body, the content checks, the publish request, the
// local draft of a dynamic, the home page's local echo of a new post, the
// routes between the pages, and the text rules of the composers.
import { acceptedRows } from '@/components/load-state'
import { settings } from '@/config/settings'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { getCurrentPages, navigateBack } from '@/kit/navigation/router'
import type { VideoArrItem } from '@/components/media-strip/use-composer-media'
import { makePostEcho, type FeedTopic } from '@/components/topic-detail/post-records'
import { LOCAL_POSTS_KEY } from '@/pages/home-n/home-tabs'
import { Http, type HttpResponse } from '@/utils/dt-request'
import { readSession } from '@/utils/session-read'
import { NETWORK_FAILURE } from '@/utils/show-msg'

export type { VideoArrItem }

const http = new Http()
const signed = { login: true, sign: true } as const

export const DYNAMIC_ROUTE = '/subpkg/release-dynamic/release-dynamic'
export const ARTICLE_ROUTE = '/subpkg/release-dynamic/article'
export const SPECIAL_ROUTE = '/subpkg/release-dynamic/special'
export const DRAFTS_ROUTE = '/subpkg/release-dynamic/article-drafts'
export const REVIEW_ROUTE = '/subpkg/release-dynamic/review'
export const CHOOSER_ROUTE = '/subpkg/release-dynamic/select-publish-type'
export const CIRCLE_PICKER_ROUTE = '/subpkg/qz/more-qz-list?source=1'
export const CREATOR_CENTER_ROUTE = '/subpkg/creator-center/creator-center'
export const DRAFT_KEY = 'dynamic'
export const HOME_LIST_KEY = LOCAL_POSTS_KEY

/** The publish body; its members stay in this order, since the signature covers its JSON text. */
export type TopicSubmission = {
  topicid: number
  themeid: number[]
  name: string
  content: string
  imgArr: string[]
  videoArr: VideoArrItem[]
  showStatus: number
  postsAdd: number
  isDraft: boolean
  timing: string | null
  forwardTopicid: number
  type: 1 | 2
  antVexlids: number[]
  labelid: number[]
  imgCover?: string
  checkLabelStr?: string
  checkLabel?: unknown
  isCheck?: boolean
}

export type SubmissionInput = Pick<TopicSubmission, 'topicid' | 'themeid' | 'content' | 'imgArr' | 'videoArr' | 'showStatus' | 'postsAdd' | 'antVexlids' | 'labelid'> & {
  name?: string
  imgCover?: string
}

/** A dynamic's body, with the check's fields empty. */
export function dynamicSubmission(input: SubmissionInput): TopicSubmission {
  return {
    topicid: input.topicid,
    themeid: [...input.themeid],
    name: '',
    content: input.content,
    imgArr: [...input.imgArr],
    videoArr: [...input.videoArr],
    showStatus: input.showStatus,
    postsAdd: input.postsAdd,
    isDraft: false,
    timing: null,
    forwardTopicid: 0,
    type: 2,
    antVexlids: [...input.antVexlids],
    labelid: [...input.labelid],
    checkLabelStr: '',
    checkLabel: '',
    isCheck: false,
  }
}

/** An article's body as its composer hands it over: no video, a draft until the second step says otherwise. */
export function articleSubmission(input: SubmissionInput): TopicSubmission {
  return {
    topicid: input.topicid,
    themeid: [...input.themeid],
    name: input.name ?? '',
    content: input.content,
    imgArr: [...input.imgArr],
    videoArr: [],
    showStatus: input.showStatus,
    postsAdd: input.postsAdd,
    isDraft: true,
    timing: null,
    forwardTopicid: 0,
    type: 1,
    antVexlids: [...input.antVexlids],
    labelid: [...input.labelid],
    imgCover: input.imgCover ?? '',
  }
}

/** The second step's road: the draft flag and time in their places, the check's fields after the composer's. */
export function roadSubmission(data: TopicSubmission, road: 'publish' | 'draft', timeValue: string): TopicSubmission {
  const { checkLabelStr: _s, checkLabel: _l, isCheck: _c, ...rest } = data
  return {
    ...rest,
    isDraft: road === 'draft',
    timing: road === 'draft' || timeValue === IMMEDIATE ? null : timeValue,
    checkLabelStr: '',
    checkLabel: '',
    isCheck: false,
  }
}

export const IMMEDIATE = '立即发布'

// --- text rules -----------------------------------------------------------------

export const FIXED_THEME_NAMES: Readonly<Record<number, string>> = { 215: '故事会', 216: '求助', 370: 'Kir四' }
export const DEFAULT_PLACEHOLDER = '建议15字以上，优质内容可获得更多推荐'
const PLACEHOLDERS: Readonly<Record<string, string>> = {
  发日常: '来吧，随便说两句！',
  发新帖: '写点东西，立帖为证！',
  写故事: '你有故事，说给我听。',
  求帮助: '有问题，问大家！',
}

export function placeholderFor(title: string | undefined): string {
  return (title !== undefined && Object.hasOwn(PLACEHOLDERS, title) ? PLACEHOLDERS[title] : undefined) ?? DEFAULT_PLACEHOLDER
}

/** The chip of a circle handed in by route: a fixed name wins over the given one. */
export function chipTitle(themeid: number, themename: string | undefined): string {
  return FIXED_THEME_NAMES[themeid] ?? themename ?? ''
}

/** A route with its values encoded, in the order given; absent values are left out. */
export function buildRoute(path: string, pairs: readonly (readonly [string, string | number | undefined | null])[]): string {
  const query = pairs
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path
}

/** A whole number from a route value, else `fallback`. */
export function routeNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) ? n : fallback
}

export const TITLE_MAX = 40

/** Spaces and line breaks never stay in an article's title; 40 characters at most. */
export function cleanTitle(text: string): string {
  return text.replace(/[ \r\n]/g, '').slice(0, TITLE_MAX)
}

/** The editor's HTML less its empty paragraphs. */
export function withoutEmptyParagraphs(html: string): string {
  return html.split('<p><br></p>').join('')
}

// The editor writes each line the writer left empty (or typed only spaces on)
// as a paragraph of its own: a body of those alone is no text.
const BLANK_HTML = /^(?:\s|&nbsp;|<p>(?:\s|&nbsp;|<br\s*\/?>)*<\/p>)*$/i

/** A body with no text in it: nothing, or empty paragraphs only. */
export function isBlankHtml(html: string): boolean {
  return BLANK_HTML.test(html)
}

// An opening anchor tag that carries datauserid, and its href value.
const MENTION_TAG = /<a [^>]*?datauserid=(["'])[^"']*\1[^>]*>/gi
const HREF = /\bhref=(["'])[^"']*\1/i

/** A loaded text's mentions back to plain anchors: each mention tag's href becomes "#". */
export function editStr(html: string): string {
  return html.replace(MENTION_TAG, (tag) => (HREF.test(tag) ? tag.replace(HREF, 'href="#"') : tag))
}

const IMG_SRC = /<img\b[^>]*?\bsrc=(["'])([^"']*)\1[^>]*>/gi

/**
 * The article's own images in the order of the text, repeats kept: a video's
 * snapshot is its cover, and the chat kit's emoji pictures are no images of it.
 */
export function articleImages(html: string, emojiHost = settings.chatEmojiHost): string[] {
  const images: string[] = []
  for (const match of html.matchAll(IMG_SRC)) {
    const src = match[2]!
    if (src.includes('x-oss-process=video/snapshot')) continue
    if (emojiHost && src.startsWith(emojiHost)) continue
    images.push(src)
  }
  return images
}

/** The first calendar date in a time text ("2024-5-3 10:00:00" → "2024-5-3"), or ''. */
export function appointDate(addTime: unknown): string {
  const match = typeof addTime === 'string' ? /\d{4}-\d{1,2}-\d{1,2}/.exec(addTime) : null
  return match ? match[0] : ''
}

export const RATING_NAMES: Readonly<Record<number, string>> = { 1: '很差', 2: '较差', 3: '还行', 4: '推荐', 5: '力推' }

/** JSON text read back, or null when it is no record of the expected kind. */
export function parseJson<T>(text: unknown, accept: (value: unknown) => value is T): T | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return accept(value) ? value : null
  } catch {
    return null
  }
}

export function isSubmission(value: unknown): value is TopicSubmission {
  const v = value as Partial<TopicSubmission> | null
  return (
    typeof v === 'object' && v !== null && !Array.isArray(v) &&
    Number.isInteger(v.topicid) && Array.isArray(v.themeid) && typeof v.content === 'string' &&
    Array.isArray(v.imgArr) && Array.isArray(v.antVexlids) && Array.isArray(v.labelid)
  )
}

export function isTitleList(value: unknown): value is { title: string }[] {
  return Array.isArray(value) && value.every((t) => typeof t === 'object' && t !== null && typeof (t as { title?: unknown }).title === 'string')
}

// --- requests -------------------------------------------------------------------

type Envelope = { resultCode?: unknown; msg?: unknown; result?: unknown; totalcount?: unknown }

export function envelopeOf(res: HttpResponse | null | undefined): Envelope {
  const data = res?.data
  return typeof data === 'object' && data !== null ? (data as Envelope) : {}
}

export const msgOf = (e: Envelope): string => (typeof e.msg === 'string' ? e.msg : '')

export type CheckOutcome =
  | { kind: 'passed' }
  | { kind: 'flagged'; checkLabel: unknown; checkLabelStr: string }
  | { kind: 'failed'; message: string }

/** Which checks run: images go to the image check; a text only when no image was flagged. */
export async function runChecks(imgArr: readonly string[], text: () => string | Promise<string>): Promise<CheckOutcome> {
  try {
    if (imgArr.length > 0) {
      const e = envelopeOf(await http.post('/api/3/AliOss/ImgScan', { imgSrcList: [...imgArr] }, signed))
      if (Number(e.resultCode) !== 1) return { kind: 'flagged', checkLabel: e.result, checkLabelStr: msgOf(e) }
    }
    const checked = await text()
    if (checked !== '') {
      const e = envelopeOf(await http.post('/api/3/AliOss/TextScan', { text: checked }, signed))
      if (Number(e.resultCode) !== 1) return { kind: 'flagged', checkLabel: e.result, checkLabelStr: msgOf(e) }
    }
    return { kind: 'passed' }
  } catch {
    // No answer, or an error status: the check never ran, so the post is neither passed nor flagged.
    return { kind: 'failed', message: NETWORK_FAILURE }
  }
}

export function flagged(body: TopicSubmission, outcome: Extract<CheckOutcome, { kind: 'flagged' }>): TopicSubmission {
  return { ...body, checkLabelStr: outcome.checkLabelStr, checkLabel: outcome.checkLabel, isCheck: true }
}

/** The dialog over flagged content: true when the writer asks for a manual review. */
export async function askForReview(message: string, cancelText = '自行修改'): Promise<boolean> {
  const { confirm } = await showModal({ title: '疑似包含违规内容', content: `${message}\n请进行修改，如为误报可提交人工审核。`, confirmText: '提交审核', cancelText })
  return confirm
}

export type PublishOutcome = { ok: true; id: number; msg: string } | { ok: false; msg: string }

/** The publish request; a refusal or a failed request gives the message to show. */
export async function addTopic(body: TopicSubmission): Promise<PublishOutcome> {
  let e: Envelope
  try {
    e = envelopeOf(await http.post('/api/3/Qz/AddTopic', body, signed))
  } catch (failure) {
    return { ok: false, msg: msgOf(envelopeOf(failure as HttpResponse)) || '网络异常，请稍后重试' }
  }
  if (Number(e.resultCode) !== 1) return { ok: false, msg: msgOf(e) }
  const id = routeNumber(typeof e.result === 'number' ? String(e.result) : e.result, 0)
  return { ok: true, id: id > 0 ? id : body.topicid, msg: msgOf(e) }
}

/** "您重复评论了" for the server's duplicate mark, else its own message. */
export function refusalText(msg: string): string | undefined {
  if (msg.includes('un_md5')) return '您重复评论了'
  return msg || undefined
}

export type LoadedPost = {
  title?: string
  desHtml?: string
  themeMsgList?: { themeId: number; themeName: string }[]
  labelClassList?: { id: number; name: string }[]
  showStatus?: number
  postsadd?: number
  imgArr?: string[]
  videoArr?: VideoArrItem[]
  imgCover?: string
}

/** The post as its editor loads it, or null for any other reply. */
export async function topicEditDetail(topicid: number): Promise<LoadedPost | null> {
  try {
    const e = envelopeOf(await http.get('/api/3/Qz/TopicEditDetail', { topicid }, signed))
    return Number(e.resultCode) === 1 && typeof e.result === 'object' && e.result !== null ? (e.result as LoadedPost) : null
  } catch {
    return null
  }
}

export type ContentLabel = { id: number; name: string }

/** All content labels; rejects when they cannot be had (a failed request, a refusal, a body cut off). */
export async function topicLabelClass(): Promise<ContentLabel[]> {
  const labels = acceptedRows<ContentLabel>((await http.get('/api/3/Qz/TopicLabelClass', { pageindex: 1, pagesize: 100 })).data)
  return labels.filter((l) => typeof l === 'object' && l !== null && Number.isInteger(l.id))
}

// --- the dynamic's local draft ------------------------------------------------------

export type DynamicDraft = {
  themeid: number[]
  themename: { title: string }[]
  content: string
  imgArr: string[]
  videoArr: VideoArrItem[]
  showStatus: number
  postsAdd: number
  antVexlids: number[]
  labelId: number[]
  labelNames: string[]
  /** The writer's user number: a draft is restored for its writer only. */
  owner: string
}

const ownerNow = (): string => String(readSession()?.userNumber ?? '')

/**
 * Whether an opening of the dynamic composer brings the kept draft back: a
 * plain one only, with no post to edit and no circle handed in (`themeid`
 * absent or 0, as the series' 投稿 or a circle's chooser hand one in), and no
 * video the chooser has just uploaded, which the draft's media would replace.
 */
export function restoresDraft(query: Readonly<Record<string, string | undefined>>): boolean {
  if (query.topicId !== undefined) return false
  if (typeof query.videoUrl === 'string' && query.videoUrl !== '') return false
  return query.themeid === undefined || routeNumber(query.themeid, -1) === 0
}

export function saveDraft(draft: Omit<DynamicDraft, 'owner'>): void {
  setStorageSync(DRAFT_KEY, { ...draft, owner: ownerNow() })
}

export function readDraft(): DynamicDraft | null {
  const d = getStorageSync<DynamicDraft>(DRAFT_KEY)
  if (typeof d !== 'object' || d === null || d.owner !== ownerNow() || d.owner === '') return null
  const lists = [d.themeid, d.themename, d.imgArr, d.videoArr, d.antVexlids, d.labelId, d.labelNames]
  if (!lists.every(Array.isArray) || typeof d.content !== 'string') return null
  return d
}

export function removeDraft(): void {
  removeStorageSync(DRAFT_KEY)
}

// --- the home page's local echo -----------------------------------------------------

export type EchoInput = {
  id: number
  body: TopicSubmission
  des: string
  /** Circle names by the position of the body's `themeid`. */
  themeNames: readonly string[]
}

export function echoRecord({ id, body, des, themeNames }: EchoInput): FeedTopic | null {
  const session = readSession()
  if (!session) return null
  return makePostEcho(
    {
      topicid: id,
      type: body.type,
      title: body.type === 1 ? body.name : null,
      des,
      desHtml: body.content,
      imgArr: body.imgArr,
      videoArr: body.videoArr,
      themes: body.themeid.map((themeId, i) => ({ themeId, themeName: themeNames[i] ?? '' })),
      showStatus: body.showStatus,
      postsAdd: body.postsAdd,
    },
    session,
  )
}

/** Appends the echo of a new post to the home page's local list, oldest first. */
export function appendEcho(input: EchoInput): void {
  const record = echoRecord(input)
  if (!record) return
  const list = getStorageSync<unknown[]>(HOME_LIST_KEY)
  setStorageSync(HOME_LIST_KEY, Array.isArray(list) && list.length > 0 ? [...list, record] : [record])
}

// --- going back -------------------------------------------------------------------

export const LINGER_MS = 1000

type Refreshable = { RefreshData?: unknown }

/** Whether the page `depth` below the top offers `RefreshData` (the circle page, the personal home page). */
export function refreshableBelow(depth: number): (() => void) | null {
  const pages = getCurrentPages()
  const vm = pages[pages.length - 1 - depth]?.$vm as Refreshable | null | undefined
  const fn = vm?.RefreshData
  return typeof fn === 'function' ? (fn as () => void) : null
}

export const pageCount = (): number => getCurrentPages().length

/**
 * How many pages a composer's road closes to land on the page that opened it,
 * given the stack's routes bottom to top: the `above` pages stacked over the
 * composer (the article's second step), the composer itself, and the publish
 * chooser when the composer was opened through it. Opened straight from a page
 * (the personal home's +, a draft of the drafts box, the series' 投稿), it
 * closes itself only.
 */
export function openerDistance(routes: readonly string[], above = 0): number {
  const below = routes[routes.length - 2 - above]
  return above + 1 + (below !== undefined && `/${below.replace(/^\//, '')}` === CHOOSER_ROUTE ? 1 : 0)
}

export function pagesToOpener(above = 0): number {
  return openerDistance(getCurrentPages().map((p) => p.route ?? ''), above)
}

/**
 * Every way a composer leaves (a publish, a kept or dropped draft, a save to
 * the drafts box) lands on the page that opened it; `refresh` has that page
 * reload when it offers `RefreshData`, so that what was just written shows.
 */
export async function backToOpener({ above = 0, refresh = false }: { above?: number; refresh?: boolean } = {}): Promise<void> {
  const delta = pagesToOpener(above)
  const reload = refresh ? refreshableBelow(delta) : null
  await back(delta)
  // Reloaded once it is on top again, where its list can measure itself.
  reload?.()
}

export const back = (delta: number): Promise<unknown> => navigateBack({ delta }).catch(() => {})

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))
