// The notice composer's model, its checks and the body it sends.
export type NewsModel = {
  /**
   * 0 marks an item not yet saved; `devNews` relies on it to send a null put-on time.
   */
  id: number
  title: string
  gameId: number
  gameName: string
  author: string
  source: string
  area: (number | string)[]
  imgUrl: string
  imgId: number | string
  content: string
  /**
   * Kept as the server's text and only reshaped by `putOnText` when the body is built.
   */
  putOnTime?: string
}

/**
 * Builds a new object and a new area list per call, so forms never share regions.
 */
export const newNews = (author: string): NewsModel => ({
  id: 0,
  title: '',
  gameId: 0,
  gameName: '',
  author,
  source: '供应商发布',
  area: [],
  imgUrl: '',
  imgId: 0,
  content: '',
})

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The item as the server keeps it; its single region becomes a list of one. Null without a usable record. */
export function loadedNews(result: unknown): NewsModel | null {
  if (!result || typeof result !== 'object') return null
  const r = result as Record<string, unknown>
  // `??` falls through only on null or undefined, so an id of 0 does not give way to newsId.
  const id = Number(r.id ?? r.newsId)
  // Written as a negation so that NaN is refused too; `id <= 0` would let it through.
  if (!(id > 0)) return null
  // A missing or empty region gives an empty list, which `checkNews` then reports; 2 gives [2].
  const area = Array.isArray(r.area) ? r.area : r.area == null || r.area === '' ? [] : [r.area]
  return {
    id,
    title: text(r.title),
    gameId: Number(r.gameId ?? r.gameid) || 0,
    gameName: text(r.gameName),
    author: text(r.author),
    source: text(r.source),
    area: area.filter((a): a is number | string => typeof a === 'number' || typeof a === 'string'),
    imgUrl: text(r.imgUrl ?? r.cover),
    imgId: (r.imgId as number | string) ?? 0,
    content: text(r.content),
    putOnTime: r.putOnTime == null ? undefined : text(r.putOnTime),
  }
}

/**
 * Game id 0 means no game chosen and gives an empty folder; 301 gives devnews/301/.
 */
export const folderOf = (gameId: number) => (gameId ? `devnews/${gameId}/` : '')

/**
 * Each field appears once, so the order here does not change which message a field gets.
 */
export const RULES: { field: keyof NewsModel; message: string }[] = [
  { field: 'title', message: '必须填写新闻标题' },
  { field: 'gameName', message: '必须选择应用' },
  { field: 'author', message: '必须填写作者' },
  { field: 'source', message: '必须填写来源' },
  { field: 'area', message: '必须选择一个发布地区' },
  { field: 'imgUrl', message: '必须上传新闻封面' },
]

/** The message of each failing field. */
export function checkNews(m: NewsModel): Partial<Record<keyof NewsModel, string>> {
  const out: Partial<Record<keyof NewsModel, string>> = {}
  for (const { field, message } of RULES) {
    const v = m[field]
    // Lists fail when empty, other values when blank after trimming. A number 0 would pass, as its
    // text is "0".
    if (Array.isArray(v) ? v.length === 0 : text(v).trim() === '') out[field] = message
  }
  return out
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2024-05-01 09:05:03" (or any form Date reads) as "2024-05-01t09:05:03"; null when it cannot be read. */
export function putOnText(value: string | undefined): string | null {
  if (!value) return null
  // Seconds are optional and there is no end anchor, so a trailing fraction or zone is ignored
  // rather than converted.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ tT](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(value)
  let d: Date
  // Months count from 0 in Date, hence the minus one. Parts out of range roll over: month 13 of
  // 2024 becomes January 2025.
  if (m) d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0))
  else d = new Date(value)
  if (Number.isNaN(d.getTime())) return null
  // Local getters match the local constructor above, so the time is not shifted to UTC.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}t${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function devNews(m: NewsModel, content: string) {
  return {
    newsid: m.id,
    title: m.title,
    gameid: m.gameId,
    author: m.author,
    source: m.source,
    imgid: m.imgId,
    content,
    putontime: m.id === 0 ? null : putOnText(m.putOnTime),
    status: 1 as const,
    area: [...m.area],
  }
}

/** The Base64 payload of a data URL. */
export const base64Of = (dataUrl: string) => {
  // Without the marker the result is an empty string; otherwise the slice starts just after the
  // comma.
  const at = dataUrl.indexOf(';base64,')
  return at < 0 ? '' : dataUrl.slice(at + ';base64,'.length)
}
