// Which blocks an article card draws, chosen by its cover, title and pictures.
import { settings } from '@/config/settings'
import { decodeEntities } from '@/components/rich-text/rich-text'

export type ArticlePost = {
  topicid?: number | string
  title?: string | null
  des?: string | null
  imgCover?: string | null
  imgArr?: unknown
  videoArr?: unknown
  userMsg?: Record<string, unknown> | null
  [field: string]: unknown
}

export type ArticleBlocks = { cover: boolean; title: boolean; titleLine: boolean; side: boolean; album: boolean }

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function pictures(post: ArticlePost): string[] {
  return list(post.imgArr).filter((a): a is string => typeof a === 'string' && a.trim() !== '')
}

export function hasCover(post: ArticlePost): boolean {
  return text(post.imgCover) !== ''
}

export function articleBlocks(post: ArticlePost): ArticleBlocks {
  const cover = hasCover(post)
  const title = text(post.title) !== ''
  const count = pictures(post).length
  const video = list(post.videoArr).length > 0
  const picture = !cover && count > 0 && !video
  return {
    cover,
    title: !cover && title && count === 0,
    titleLine: !cover && title && count >= 3,
    side: picture && count <= 2,
    album: picture && count >= 3,
  }
}

/** The title, else the plain text; entities decoded, runs of spaces kept as `space`. */
export function articleText(post: ArticlePost, space: '\u00a0' | '\u2002'): string {
  const chosen = text(post.title) !== '' ? text(post.title) : text(post.des)
  return decodeEntities(chosen).replace(/ {2,}/g, (run) => space.repeat(run.length))
}

/** The picture beside the text: a progressive JPEG when it lies on the image host. */
export function sidePicture(address: string): string {
  const host = settings.imageHost.replace(/^https?:\/\//, '')
  return host && address.includes(host) ? `${address}?x-oss-process=image/format,jpg/interlace,1` : address
}
