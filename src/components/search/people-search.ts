// The lists the people search reads from the phone: the friends, follows
// and fans the follow lists page stored, and the chat groups. A row matches
// when its name holds the keyword as typed, blanks and case included.
import type { ThemeSearchRow } from '@/api/search'
import type { AccountSearchRow } from '@/utils/friendship'

export type LocalTab = 0 | 1 | 2 | 5

/** Storage keys: the first three followed by the session's user number. */
export const LOCAL_KEYS: Record<LocalTab, string> = { 0: 'Friend', 1: 'follow', 2: 'fans', 5: 'grouplist' }

type Rec = Record<string, unknown>

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

// The field each list is searched by.
function compared(tab: LocalTab, row: Rec): unknown {
  switch (tab) {
    case 0:
      return isRecord(row.profile) ? row.profile.nick : undefined
    case 1:
      return row.fnick
    case 2:
      return row.nick
    case 5:
      return row.groupname
  }
}

/** The rows of a stored list whose compared field contains `word`, in list order. */
export function localMatches(tab: LocalTab, rows: readonly unknown[], word: string): Rec[] {
  return rows.filter(isRecord).filter((row) => {
    const name = compared(tab, row)
    return typeof name === 'string' && name.includes(word)
  })
}

export type ShownRow =
  | { kind: 'user'; user: AccountSearchRow }
  | { kind: 'circle'; circle: ThemeSearchRow }
  | { kind: 'local'; id: string; name: string; image: string; badge: string; home?: unknown; route?: string }

const followBadge = (isboth: unknown) => (Number(isboth) === 2 ? '互相关注' : Number(isboth) === 1 ? '关注' : '')
const q = (v: unknown) => encodeURIComponent(text(v))

/** How a matched row of a stored list shows, and where it leads. */
export function localRow(tab: LocalTab, row: Rec): ShownRow {
  if (tab === 0) {
    const p = isRecord(row.profile) ? row.profile : {}
    return { kind: 'local', id: text(p.userID), name: text(p.nick), image: text(p.avatar), badge: '互相关注', home: p.userID }
  }
  if (tab === 1) return { kind: 'local', id: text(row.fvexlid), name: text(row.fnick), image: text(row.fimage), badge: followBadge(row.isboth), home: row.fvexlid }
  if (tab === 2) return { kind: 'local', id: text(row.vexlid), name: text(row.nick), image: text(row.image), badge: followBadge(row.isboth), home: row.vexlid }
  return {
    kind: 'local',
    id: text(row.groupid),
    name: text(row.groupname),
    image: text(row.faceurl),
    badge: followBadge(row.isboth),
    route: `/subpkg/message/join-group/join-group?groupid=${q(row.groupid)}&groupname=${q(row.groupname)}&groupurl=${q(row.faceurl)}&groupnum=${q(row.groupusernum)}`,
  }
}
