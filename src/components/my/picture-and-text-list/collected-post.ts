// How a collected post is drawn in the collections list: its title text,
// its date, its picture, and the page a tap opens.

/** A collected post as the list serves it. */
export type CollectedPost = {
  topicid: number | string
  title?: string | null
  imgArr?: string[] | null
  videoArr?: { videoCover?: string }[] | null
  addTime?: string | null
  [member: string]: unknown
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** The title, else "[视频]" for a video post without pictures, "[图片]" for pictures without a video, else nothing. */
export function titleText(post: CollectedPost): string {
  if (typeof post.title === 'string' && post.title !== '') return post.title
  const images = listOf(post.imgArr)
  const videos = listOf(post.videoArr)
  if (images.length === 0 && videos.length > 0) return '[视频]'
  if (videos.length === 0 && images.length > 0) return '[图片]'
  return ''
}

/** The first 11 characters of the time (the date and a blank). */
export function dateText(post: CollectedPost): string {
  return typeof post.addTime === 'string' ? post.addTime.slice(0, 11) : ''
}

/** The picture on the right: the first video's cover, else the first image; `video` when a play mark lies over it. */
export function pictureOf(post: CollectedPost): { src: string; video: boolean } | null {
  const video = listOf(post.videoArr)[0]
  if (video) return { src: typeof video.videoCover === 'string' ? video.videoCover : '', video: true }
  const image = listOf(post.imgArr)[0]
  return typeof image === 'string' && image !== '' ? { src: image, video: false } : null
}

/** A post without a title but with a video opens the short-video page; every other one its detail. */
export function routeOf(post: CollectedPost): string {
  const id = encodeURIComponent(String(post.topicid))
  const untitled = typeof post.title !== 'string' || post.title === ''
  return untitled && listOf(post.videoArr).length > 0 ? `/subpkg/vexl-video/vexl-nvideo?option=0&topicid=${id}` : `/subpkg/topic-detail/topic-detail?topicId=${id}`
}
