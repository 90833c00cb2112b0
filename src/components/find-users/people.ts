// The people lists' small rules: a name for a user without a nick, the
// common-follow rows' copy, the pager that wraps, and following marks.
export type UserRow = { vexlid: number | string; nick?: string | null; avatar?: string; topicNum?: number; fansNum?: number; isConcern?: unknown; [k: string]: unknown }
export type CommonRow = { userMsg?: UserRow; userMsgInfo?: UserRow; comConcernNum?: unknown; [k: string]: unknown }
export type LineRow = Omit<CommonRow, 'userMsg'> & { userMsgInfo: UserRow }

export const nameOf = (u: { nick?: unknown; vexlid?: unknown }) => (typeof u.nick === 'string' && u.nick !== '' ? u.nick : `用户_${String(u.vexlid ?? '')}`)

/** A deep copy of the rows in which every `userMsg` is named `userMsgInfo`. */
export function lineRows(rows: unknown): LineRow[] {
  if (!Array.isArray(rows)) return []
  return (JSON.parse(JSON.stringify(rows)) as CommonRow[])
    .filter((r) => r && typeof r === 'object')
    .map(({ userMsg, ...rest }) => ({ ...rest, userMsgInfo: (rest.userMsgInfo ?? userMsg ?? { vexlid: '' }) as UserRow }))
}

/** The page after `page`, back to 1 past the last one. */
export function nextPage(page: number, total: number, size: number): number {
  const pages = Math.ceil(total / size)
  return page + 1 > pages ? 1 : page + 1
}

export const sameUser = (a: unknown, b: unknown) => String(a) === String(b)

export const homeRoute = (vexlid: unknown) => `/subpkg/my/myhome-n?vexlidHomePage=${encodeURIComponent(String(vexlid ?? ''))}`
