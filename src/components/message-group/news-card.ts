// The news card a forwarded post becomes in a chat, and the forward page's
// reading of what the share sheet handed it.
export type TopicExtension = {
  topicid?: unknown
  title?: unknown
  des?: unknown
  imgArr?: unknown
  videoArr?: unknown
  type?: unknown
  userMsg?: { vexlid?: unknown; nick?: unknown; avatar?: unknown } | null
}

export type TransmitContent = {
  type?: unknown
  title?: unknown
  summary?: unknown
  href?: unknown
  payload?: { data?: unknown; description?: unknown; extension?: TopicExtension | null } | null
}

export type ChatNewsCard = { fvexlid: string; fnick: string; fimage: string; newscontent: string; newsimg: string; newsurl: string }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The content of the page's `param` (already decoded once), or null when it is not a record holding one. */
export function transmitContent(param: unknown): TransmitContent | null {
  if (typeof param !== 'string' || param === '') return null
  try {
    const value: unknown = JSON.parse(param)
    return isRecord(value) && isRecord(value.content) ? (value.content as TransmitContent) : null
  } catch {
    return null
  }
}

function firstCover(ext: TopicExtension): string {
  const first = Array.isArray(ext.videoArr) ? (ext.videoArr[0] as { videoCover?: unknown } | undefined) : undefined
  return isRecord(first) ? text(first.videoCover) : ''
}
function firstImage(ext: TopicExtension): string {
  return Array.isArray(ext.imgArr) ? text(ext.imgArr[0]) : ''
}
const hasVideo = (ext: TopicExtension) => Array.isArray(ext.videoArr) && ext.videoArr.length > 0

/** The dialog's preview picture: for a post (or a dynamic), the first video's cover, else the first image. */
export function previewPicture(content: TransmitContent | null): string {
  const ext = content?.payload?.extension
  if (!ext || !(Number(content?.type) === 0 || Number(ext.type) === 2)) return ''
  return hasVideo(ext) ? firstCover(ext) : firstImage(ext)
}

export function newsCard(content: TransmitContent): ChatNewsCard {
  const ext = content.payload?.extension ?? {}
  const author = ext.userMsg ?? {}
  const topicid = encodeURIComponent(text(ext.topicid))
  const route = hasVideo(ext) ? `/subpkg/vexl-video/vexl-nvideo?option=0&topicid=${topicid}` : `/subpkg/topic-detail/topic-detail?topicId=${topicid}`
  return {
    fvexlid: text(author.vexlid),
    fnick: text(author.nick),
    fimage: text(author.avatar),
    newscontent: text(ext.title) || text(ext.des),
    newsimg: hasVideo(ext) ? firstCover(ext) : firstImage(ext),
    newsurl: `@${route}`,
  }
}
