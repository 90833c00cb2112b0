// The post (`topic`) as the browsing history reads it. The page itself reads
// only `type` (1 an article, anything else a dynamic); the cards read the rest
// of the shared post record, the author's whole record included.
export type HistoryAuthor = { vexlid: number; nick: string; avatar: string; [field: string]: unknown }

export type HistoryPost = {
  topicid: number
  type: number
  title: string
  des: string
  /** The text as HTML, drawn through the sanitiser. */
  desHtml: string
  imgCover: string
  imgArr: string[]
  userMsg: HistoryAuthor | null
  addDateStr: string
  [field: string]: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The posts of a reply, each checked where it is read: a row without a post id is dropped. */
export function historyPosts(result: unknown): HistoryPost[] {
  if (!Array.isArray(result)) return []
  return result.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return []
    const r = row as Record<string, unknown>
    const topicid = Number(r.topicid)
    if (!Number.isFinite(topicid) || topicid <= 0) return []
    const u = typeof r.userMsg === 'object' && r.userMsg !== null ? (r.userMsg as Record<string, unknown>) : null
    return [
      {
        ...r,
        topicid,
        type: Number(r.type),
        title: text(r.title),
        des: text(r.des),
        desHtml: text(r.desHtml),
        imgCover: text(r.imgCover),
        imgArr: Array.isArray(r.imgArr) ? r.imgArr.filter((a): a is string => typeof a === 'string' && a !== '') : [],
        userMsg: u ? { ...u, vexlid: Number(u.vexlid), nick: text(u.nick), avatar: text(u.avatar) } : null,
        addDateStr: text(r.addDateStr),
      },
    ]
  })
}

/** 1 an article; any other value a dynamic. */
export const isArticle = (post: HistoryPost) => post.type === 1
