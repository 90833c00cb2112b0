// What a forward card shows of a post, apart from the drawing.
import { albumAddresses } from '@/components/image-album/album-layout'
import { decodeEntities } from '@/components/rich-text/rich-text'

export type ForwardVideo = { videoUrl?: string | null; videoCover?: string | null; [member: string]: unknown }

export type ForwardPost = {
  topicid?: number | string | null
  forwardTopicid?: number | string | null
  forwardNick?: string | null
  forwardTitle?: string | null
  forwardImgArr?: unknown
  forwardVideoArr?: unknown
  muted?: boolean
  [member: string]: unknown
}

const LINK = '#3952fe'
const GREY = '#999999'

const plain = (value: unknown): string => (typeof value === 'string' ? decodeEntities(value) : '')

/** One label of the heading, drawn as text. */
export type HeadingNode = { text: string; color: string }

/** The heading: the forwarded author and " : " in the link colour, then the forwarded title in grey. */
export function richNodes(post: ForwardPost): HeadingNode[] {
  return [
    { text: `${plain(post.forwardNick)} : `, color: LINK },
    { text: plain(post.forwardTitle), color: GREY },
  ]
}

/** The first forwarded video, the only one drawn; null when there is none. */
export function firstVideo(post: ForwardPost): { url: string; cover: string } | null {
  const list = Array.isArray(post.forwardVideoArr) ? post.forwardVideoArr : []
  if (!list.length) return null
  const first = (list[0] ?? {}) as ForwardVideo
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  return { url: text(first.videoUrl), cover: text(first.videoCover) }
}

/** The forwarded pictures, drawn only when there is no video. */
export function forwardImages(post: ForwardPost): string[] {
  return firstVideo(post) ? [] : albumAddresses(post.forwardImgArr)
}

/** A player's id: the forwarded post's id followed by the card's place in its list. */
export function playerId(post: ForwardPost, index: number): string {
  return `${post.forwardTopicid ?? ''}${Number.isFinite(index) ? Math.trunc(index).toString(10) : '0'}`
}

/** The detail page of the post that holds the forward, not of the forwarded one. */
export function detailRoute(post: ForwardPost): string {
  return `/subpkg/topic-detail/topic-detail?topicId=${encodeURIComponent(String(post.topicid ?? ''))}`
}
