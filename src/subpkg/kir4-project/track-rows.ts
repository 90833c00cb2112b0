// The tracking page's rows: entries read from the reply, the fold of long
// texts, the date label that each day shows once, the picture and the post
// an entry opens.
import type { trackEntry } from '@/api/game-series'

/** Texts longer than this (in UTF-16 units) arrive folded to three lines. */
export const FOLD_AFTER = 54

export type TrackRow = trackEntry & { overflag: boolean }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export class BadTrackReply extends Error {
  constructor(why: string) {
    super(`tracking reply: ${why}`)
    this.name = 'BadTrackReply'
  }
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** The rows of one page; a reply without a list, or an entry without a text, cannot be shown. */
export function trackRows(result: unknown): TrackRow[] {
  if (!Array.isArray(result)) throw new BadTrackReply('no result list')
  return result.map((entry: unknown) => {
    if (!isRecord(entry) || typeof entry.content !== 'string') throw new BadTrackReply('entry without content')
    return {
      ...(entry as trackEntry),
      title: typeof entry.title === 'string' ? entry.title : '',
      imgArr: list(entry.imgArr) as string[],
      videoArr: list(entry.videoArr) as trackEntry['videoArr'],
      // String length counts UTF-16 units: a character outside the basic plane counts twice.
      overflag: entry.content.length > FOLD_AFTER,
    }
  })
}

type Dated = Pick<trackEntry, 'year' | 'month' | 'day'>

const sameDay = (a: Dated, b: Dated) => String(a.year) === String(b.year) && String(a.month) === String(b.month) && String(a.day) === String(b.day)

/** Whether the row at `index` starts a day: the first row, or a date unlike the row's before it. */
export function showsDate(rows: readonly Dated[], index: number): boolean {
  return index === 0 || !rows[index - 1] || !sameDay(rows[index - 1], rows[index])
}

export function dayLabel(entry: Dated): string {
  return `${entry.month}月${entry.day}日`
}

const isVideoPost = (entry: Pick<trackEntry, 'videoArr'>) => Array.isArray(entry.videoArr) && entry.videoArr.length > 0

/** The entry's picture: the first video's cover, else its first image, else none. */
export function pictureOf(entry: Pick<trackEntry, 'videoArr' | 'imgArr'>): string {
  const cover = isVideoPost(entry) ? entry.videoArr[0]?.videoCover : undefined
  if (typeof cover === 'string' && cover !== '') return cover
  const first = Array.isArray(entry.imgArr) ? entry.imgArr[0] : undefined
  return typeof first === 'string' ? first : ''
}

/** The post behind the entry: the short-video page for a video post, else the post's detail page. */
export function entryRoute(entry: Pick<trackEntry, 'videoArr' | 'topicid'>): string {
  const id = encodeURIComponent(String(entry.topicid))
  return isVideoPost(entry) ? `/subpkg/vexl-video/vexl-nvideo?option=0&topicid=${id}` : `/subpkg/topic-detail/topic-detail?topicId=${id}`
}
