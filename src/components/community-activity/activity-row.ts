// What an activity row shows of a post, apart from the drawing.
import { decodeEntities } from '@/components/rich-text/rich-text'

export type ActivityVideo = { videoCover?: string | null; [member: string]: unknown }

export type ActivityPost = {
  topicid?: number | string | null
  title?: string | null
  des?: string | null
  imgArr?: unknown
  videoArr?: unknown
  userMsg?: { nick?: string | null; [member: string]: unknown } | null
  [member: string]: unknown
}

/** The thumbnail is fetched 256 pixels wide, upright by its own orientation off, as JPEG. */
export const THUMB_QUERY = '?x-oss-process=image/resize,w_256/auto-orient,0/format,jpg'

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** The title when there is one, else the text; entities decoded, runs of spaces kept. */
export function rowText(post: ActivityPost): string {
  const title = typeof post.title === 'string' ? post.title : ''
  const text = title.trim() !== '' ? title : typeof post.des === 'string' ? post.des : ''
  return decodeEntities(text).replace(/ {2,}/g, (run) => '\u00a0'.repeat(run.length))
}

export function hasVideo(post: ActivityPost): boolean {
  return list(post.videoArr).length > 0
}

export type Thumbnail = { src: string; video: boolean } | null

export function thumbnail(post: ActivityPost): Thumbnail {
  const images = list(post.imgArr).filter((a): a is string => typeof a === 'string' && a.trim() !== '')
  if (images.length && !hasVideo(post)) return { src: `${images[0]}${THUMB_QUERY}`, video: false }
  if (hasVideo(post)) {
    const first = list(post.videoArr)[0] as ActivityVideo | null
    const cover = typeof first?.videoCover === 'string' && first.videoCover.trim() !== '' ? `${first.videoCover}${THUMB_QUERY}` : ''
    return { src: cover, video: true }
  }
  return null
}

/** The page a tap opens: the short-video page for a post with a video, else its detail page. */
export function postRoute(post: ActivityPost): string {
  const id = encodeURIComponent(String(post.topicid ?? ''))
  return hasVideo(post) ? `/subpkg/vexl-video/vexl-nvideo?option=0&topicid=${id}` : `/subpkg/topic-detail/topic-detail?topicId=${id}`
}
