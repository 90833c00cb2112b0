// A chat card: the custom message's payload read into one entry, and the
// goods card's price block.
import type { ChatCustomPayload } from '@/kit/chat'

/**
 * `sprice` and `spricedis` are in hundredths, so 4800 is shown as 48.00. `salias` is the number 0
 * when the record has no second line, and text otherwise.
 */
export type GoodsEntry = {
  kind: 'goods'
  sid: string
  scoverImg: string
  sname: string
  salias: string | number
  sprice: number
  spoint: number
  spricedis: number
  description: string
}
export type UserEntry = { kind: 'usersend'; fvexlid: string; fnick: string; fimage: string; follownum: string; trends: string; description: string }
/**
 * The description is typed as the empty string because a news card drops the one its payload
 * carries.
 */
export type NewsEntry = { kind: 'news'; fvexlid: string; fnick: string; fimage: string; newscontent: string; newsimg: string; newsurl: string; description: '' }
export type TopicEntry = { kind: 'topic'; topicname: string; topicimg: string; topicfollownum: string; topictrends: string; description: string }
export type GroupEntry = { kind: 'group'; groupID: string; groupName: string; memberCount: string; groupUrl: string; description: string }
/**
 * `kind` tells the members apart, so a template that checks it first can read that card's fields.
 * `none` stands in for null, so there is always an entry to look at.
 */
export type CardEntry = GoodsEntry | UserEntry | NewsEntry | TopicEntry | GroupEntry | { kind: 'group_create'; text: string } | { kind: 'none' }

/**
 * Ids and counts may arrive as numbers or strings: 7 and "7" both give "7". Any other type, and a
 * number that is not finite, gives the empty string, so templates never print "undefined" or
 * "NaN".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/**
 * Numeric strings are accepted, so "1999" gives 1999. Missing, blank or unreadable values become
 * 0, and the result is always finite, which the price arithmetic relies on.
 */
const money = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

function record(extension: unknown): Record<string, unknown> | null {
  if (typeof extension !== 'string') return null
  try {
    const v: unknown = JSON.parse(extension)
    // `JSON.parse` also accepts null, lists and bare values. They are turned away here so that
    // `parseCard` can read named fields from whatever it gets back.
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The card a custom message carries; a kind no card draws, or a record that does not read, gives `none`. */
export function parseCard(payload: Partial<ChatCustomPayload> | undefined): CardEntry {
  const kind = payload?.data
  const description = text(payload?.description)
  // This has to come before the record is read: the extension of this kind is plain text, and text
  // such as "群已创建" would fail as JSON and end up as `none`.
  if (kind === 'group_create') return { kind, text: text(payload?.extension) }
  const r = record(payload?.extension)
  if (!r) return { kind: 'none' }
  switch (kind) {
    case 'goods':
      return {
        kind,
        sid: text(r.sid),
        scoverImg: text(r.scoverImg),
        sname: text(r.sname),
        salias: r.salias === undefined || r.salias === null || r.salias === '' ? 0 : text(r.salias),
        sprice: money(r.sprice),
        spoint: money(r.spoint),
        spricedis: money(r.spricedis),
        description,
      }
    case 'usersend':
      return { kind, fvexlid: text(r.fvexlid), fnick: text(r.fnick), fimage: text(r.fimage), follownum: text(r.follownum), trends: text(r.trends), description }
    case 'news':
      return { kind, fvexlid: text(r.fvexlid), fnick: text(r.fnick), fimage: text(r.fimage), newscontent: text(r.newscontent), newsimg: text(r.newsimg), newsurl: text(r.newsurl), description: '' }
    case 'topic':
      return { kind, topicname: text(r.topicname), topicimg: text(r.topicimg), topicfollownum: text(r.topicfollownum), topictrends: text(r.topictrends), description }
    case 'group':
      return { kind, groupID: text(r.groupID), groupName: text(r.groupName), memberCount: text(r.memberCount), groupUrl: text(r.groupUrl), description }
    // The extension was a readable record, but its kind, or a missing one, matches no card.
    default:
      return { kind: 'none' }
  }
}

export type PriceBlock = { free: true } | { free: false; now: string; was: string | null; tag: string | null }

const yuan = (fen: number) => (fen / 100).toFixed(2)

/** Free at a price of 0; else the discounted price, and the struck price with its tag when they differ. */
export function priceBlock(sprice: number, spricedis: number): PriceBlock {
  // Tested first because the discount below divides by `sprice`. The discounted price plays no
  // part here: 0 with 1999 is still free.
  if (sprice === 0) return { free: true }
  if (spricedis === sprice) return { free: false, now: yuan(spricedis), was: null, tag: null }
  // Rounded to a millionth first, so that 30.000000000004 is not taken up to 31.
  const discount = Math.ceil(Number((100 - (spricedis / sprice) * 100).toFixed(6)))
  // For 4800 reduced to 3600 the ratio is 75%, so the block holds "36.00", the struck "48.00" and
  // the tag "-25%".
  return { free: false, now: yuan(spricedis), was: yuan(sprice), tag: `-${discount}%` }
}

/** The route after a news card's first "@". */
export function newsRoute(newsurl: string): string {
  // A string pattern replaces the first match alone, and an address without "@" comes back
  // unchanged.
  return newsurl.replace('@', '')
}
