// What a highlighted-comment box shows of a post, apart from the drawing.
import { processedAddress } from '@/components/image-album/album-layout'
import { decodeEntities } from '@/components/rich-text/rich-text'

export type SpecialComment = {
  avatar?: string | null
  name?: string | null
  content?: string | null
  imgArr?: unknown
  videoArr?: unknown
  [member: string]: unknown
}

export type SpecialPost = { specialComment?: SpecialComment | null; [member: string]: unknown }

export type SpecialView = {
  avatar: string
  name: string
  content: string
  /** The thumbnail: the first video's cover (`video` true) or else the first picture; null for neither. */
  thumb: { src: string; video: boolean } | null
}

/** Thumbnails are 96rpx; asked at twice that for sharp screens. */
const THUMB_WIDTH = 192
const AVATAR_WIDTH = 96

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

export function specialView(post: SpecialPost): SpecialView {
  const c = post.specialComment ?? {}
  const videos = list(c.videoArr)
  const first = videos.length ? ((videos[0] ?? {}) as { videoCover?: unknown }) : null
  const image = list(c.imgArr).map(text).find((a) => a !== '')
  let thumb: SpecialView['thumb'] = null
  if (first) thumb = { src: text(first.videoCover) && processedAddress(text(first.videoCover), THUMB_WIDTH), video: true }
  else if (image) thumb = { src: processedAddress(image, THUMB_WIDTH), video: false }
  return {
    avatar: text(c.avatar) && processedAddress(text(c.avatar), AVATAR_WIDTH),
    name: typeof c.name === 'string' ? decodeEntities(c.name) : '',
    content: typeof c.content === 'string' ? decodeEntities(c.content) : '',
    thumb,
  }
}
