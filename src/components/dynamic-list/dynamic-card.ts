// What a dynamic card shows of its post, apart from the drawing.
import { decodeEntities, escapeHtml } from '@/components/rich-text/rich-text'
import { platform } from '@/kit/device'

export type DynamicVideo = {
  videoCover?: string | null
  videoTime?: unknown
  videoSize?: { videoWidth?: unknown; videoHeight?: unknown } | null
  [member: string]: unknown
}

export type DynamicCircle = { themeId?: number | string; themeName?: string; themeImg?: string; isConcern?: unknown }

export type DynamicPost = {
  topicid?: number | string
  des?: string | null
  desHtml?: string | null
  imgArr?: unknown
  videoArr?: unknown
  themeMsgList?: unknown
  userMsg?: Record<string, unknown> | null
  [field: string]: unknown
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

export const COVER_QUERY = '?x-oss-process=image/resize,w_686/auto-orient,0/format,jpg,interlace,1'

export function circles(post: DynamicPost): DynamicCircle[] {
  return list(post.themeMsgList).filter((c): c is DynamicCircle => typeof c === 'object' && c !== null)
}

export function firstVideo(post: DynamicPost): DynamicVideo | null {
  const first = list(post.videoArr)[0]
  return typeof first === 'object' && first !== null ? (first as DynamicVideo) : null
}

export function pictures(post: DynamicPost): string[] {
  return list(post.imgArr).filter((a): a is string => typeof a === 'string' && a.trim() !== '')
}

/** Portrait only when the size says the video is narrower than high. */
export function videoFrame(video: DynamicVideo): 'landscape' | 'portrait' {
  const w = Number(video.videoSize?.videoWidth)
  const h = Number(video.videoSize?.videoHeight)
  return video.videoSize && Number.isFinite(w) && Number.isFinite(h) && w < h ? 'portrait' : 'landscape'
}

/** A frame the storage service cut from the video (".mp4" in it) is fetched as it is. */
export function videoCover(video: DynamicVideo): string {
  const cover = typeof video.videoCover === 'string' ? video.videoCover.trim() : ''
  if (!cover) return ''
  return cover.includes('.mp4') ? cover : `${cover}${COVER_QUERY}`
}

// Plain text decoded once, escaped, its runs of spaces kept as en spaces.
const plainHtml = (des: string) => escapeHtml(decodeEntities(des)).replace(/ {2,}/g, (run) => '\u2002'.repeat(run.length))

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Minutes and seconds of a length; hours are dropped. */
export function secTotime(seconds: unknown): string {
  const s = Number(seconds)
  if (!Number.isFinite(s) || s <= -1) return ''
  return `${two(Math.floor(s / 60) % 60)}:${two(Math.round(s % 60) % 60)}`
}

/**
 * Whether a card draws the post's HTML (`desHtml`): only a native-rendered card
 * on Android does. The web view, and the native views on any other platform,
 * draw the plain `des`, where a mention is text and a tap on it opens the post.
 */
export function drawsPostHtml(native: boolean, platform: string): boolean {
  return native && platform === 'android'
}

/** The HTML a post's card draws for its text (`DynamicList` with `native` and `isShowTheme`). */
export function cardHtml(post: DynamicPost, native: boolean, showTheme = true): string {
  return dynamicHtml(post, { showTheme, postHtml: drawsPostHtml(native, platform()) })
}

/**
 * The text as HTML with the circle links after it. `postHtml` (see
 * `drawsPostHtml`): the post's HTML and the first circle alone; otherwise the
 * plain text, escaped, and every circle.
 */
export function dynamicHtml(post: DynamicPost, opts: { showTheme: boolean; postHtml: boolean }): string {
  const des = typeof post.des === 'string' ? post.des : ''
  if (des === '') return ''
  const rich = opts.postHtml && typeof post.desHtml === 'string' && post.desHtml.trim() !== ''
  let out = (rich ? (post.desHtml as string) : plainHtml(des)).replace(/[\r\n]+/g, ' ')
  const all = opts.showTheme ? circles(post) : []
  for (const c of opts.postHtml ? all.slice(0, 1) : all) {
    const id = escapeHtml(String(c.themeId ?? ''))
    out += `<a href="${id}" pseudoRef="${id}">#${escapeHtml(c.themeName ?? '')}</a>&nbsp;`
  }
  // A paragraph holding only a line break is dropped.
  return out.replace(/<p>\s*<br\s*\/?>\s*<\/p>/gi, '')
}
