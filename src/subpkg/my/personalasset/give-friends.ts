// The giving page's friends: the chat service's friend records as the list
// draws them, and the message API's friend search turned into that shape.
import { textOf as text } from '@/utils/reply'
import { isRecord } from '@/utils/session-read'

export type FriendRow = { userID: string; profile: { avatar: string; nick: string }; [carried: string]: unknown }

/**
 * How many the friend receives: a give hands over the whole holding, so the
 * confirmation names its count. Null when the item's count is no whole number.
 */
export function givenCount(thing: { num?: unknown } | ''): number | null {
  const n = thing === '' ? Number.NaN : thing.num
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/** A chat friend record; null without a user id. */
export function friendRowOf(friend: unknown): FriendRow | null {
  if (!isRecord(friend) || text(friend.userID) === '') return null
  const profile = isRecord(friend.profile) ? friend.profile : {}
  return { ...friend, userID: text(friend.userID), profile: { avatar: text(profile.avatar), nick: text(profile.nick) } }
}

/** A search row (`fvexlid`, `fimage`, `fnick`), its other fields carried along; null without a user number. */
export function searchRowOf(row: unknown): FriendRow | null {
  if (!isRecord(row) || text(row.fvexlid) === '') return null
  return { ...row, userID: text(row.fvexlid), profile: { avatar: text(row.fimage), nick: text(row.fnick) } }
}

/** The rows of a reply's list, or null when it brings no list (the list then stays). */
export function rowsOfList(list: unknown, shape: (row: unknown) => FriendRow | null): FriendRow[] | null {
  return Array.isArray(list) ? list.map(shape).filter((r): r is FriendRow => r !== null) : null
}

/**
 * Keeps only the newest of overlapping searches: `begin` numbers a search,
 * `isLatest` tells whether its reply is still the one to show.
 */
export function latestOnly() {
  let latest = 0
  return { begin: (): number => ++latest, isLatest: (n: number): boolean => n === latest }
}
