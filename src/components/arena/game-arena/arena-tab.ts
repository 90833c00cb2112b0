// What the arena tab and the rankings page make of the arena's replies: the
// accepted result of a reply, the podium's places, the users' names, and the
// routes to the play page, each value URI-encoded (nicks and the arena row
// carry any character).

export type Row = Record<string, unknown>

/** The `userMsgInfo` part of a row as the arena reads it. */
export type ArenaUserInfo = { vexlid: unknown; nick: unknown; avatar: unknown }

/** A reply's `result` when it is status 200 with `resultCode` 1; undefined otherwise. */
export function accepted(response: unknown): unknown {
  if (typeof response !== 'object' || response === null) return undefined
  const { statusCode, data } = response as { statusCode?: unknown; data?: unknown }
  if (Number(statusCode) !== 200 || typeof data !== 'object' || data === null) return undefined
  const envelope = data as { resultCode?: unknown; result?: unknown }
  return Number(envelope.resultCode) === 1 ? envelope.result : undefined
}

/** The rows of a list result (records only), or null when the result is not a list. */
export function rowsOf(result: unknown): Row[] | null {
  if (!Array.isArray(result)) return null
  return result.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r))
}

/** A one-record result, or null. */
export function recordOf(result: unknown): Row | null {
  return typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as Row) : null
}

export function userOf(row: Row | null | undefined): ArenaUserInfo {
  const info = row?.userMsgInfo
  return typeof info === 'object' && info !== null ? (info as ArenaUserInfo) : { vexlid: '', nick: '', avatar: '' }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The nick, or the user number when the nick is missing or empty. */
export function nameOf(row: Row | null | undefined): string {
  const user = userOf(row)
  return text(user.nick) || text(user.vexlid)
}

export function avatarOf(row: Row | null | undefined): string {
  return text(userOf(row).avatar)
}

/**
 * The tab's podium, left to right (2nd, 1st, 3rd), from rows that come first
 * place first; null for a reply of no rows or more than three, which leaves
 * the podium as it was.
 */
export function arrangePodium<T>(rows: readonly T[]): (T | null)[] | null {
  switch (rows.length) {
    case 1:
      return [null, rows[0], null]
    case 2:
      return [rows[1], rows[0], null]
    case 3:
      return [rows[1], rows[0], rows[2]]
    default:
      return null
  }
}

const q = (value: unknown) => encodeURIComponent(text(value))

const PLAY = '/subpkg/share/sportsbottom'

export function sectRoute(gang: Row): string {
  const user = userOf(gang)
  return `${PLAY}?gotype=sect&sectid=${q(user.vexlid)}&userNick=${q(user.nick)}`
}

export function oneRoute(draw: Row): string {
  return `${PLAY}?gotype=one&onepoint=${q(draw.point)}&oneid=${q(draw.selid)}`
}

export const ADD_ARENA_ROUTE = `${PLAY}?gotype=addArena`
export const NINE_ROUTE = `${PLAY}?gotype=nine`

/** The stake of the selected arena class: the `point` of the one class row of that id, else 0. */
export function stakeOf(classes: readonly Row[], classId: number): number {
  const matching = classes.filter((c) => Number(c.id) === classId)
  return matching.length === 1 ? Number(matching[0].point) || 0 : 0
}

export function goArenaRoute(stall: Row, point: number): string {
  return `${PLAY}?gotype=goArena&item=${encodeURIComponent(JSON.stringify(stall))}&point=${q(point)}`
}

export function cardRoute(index: 1 | 2 | 3, cardClass: Row): string {
  return `${PLAY}?gotype=card&cardindex=${index}&cardpoint=${q(cardClass.point)}&cardclassid=${q(cardClass.id)}`
}

export function homeRoute(vexlid: unknown): string {
  return `/subpkg/my/myhome-n?vexlidHomePage=${q(vexlid)}`
}

export function postRoute(topicid: unknown): string | null {
  return text(topicid) === '' ? null : `/subpkg/topic-detail/topic-detail?topicId=${q(topicid)}`
}

export const RANK_ROUTES = { star: '/subpkg/share/sportrank?showtype=star', super: '/subpkg/share/sportrank?showtype=super' }
export const RECORD_ROUTE = '/subpkg/share/selonerecord?showtype=record'

/** The rules popup's section by `showtype`. */
export const RULE_KEYS: Record<number, string> = { 2: 'bang', 3: 'selone', 4: 'stall', 5: 'nine', 6: 'card' }

/** The lines of one section of the rule document; none for a document or key that is not there. */
export function ruleLines(rules: unknown, showtype: number): string[] {
  const key = RULE_KEYS[showtype]
  if (!key || typeof rules !== 'object' || rules === null) return []
  const lines = (rules as Record<string, unknown>)[key]
  return Array.isArray(lines) ? lines.map(text) : []
}
