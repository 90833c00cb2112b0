// Which label a user record gets on the follow button.

/** The user as the follow button reads it; `userID` is written before each request. */
export type FollowUser = {
  vexlid?: number | string | null
  nick?: string | null
  avatar?: string | null
  isConcern?: unknown
  userID?: number | string
  [member: string]: unknown
}

/** A user-list row that carries its user under `userMsgInfo`. */
export type FollowRow = { userMsgInfo?: FollowUser | null; [member: string]: unknown }

// Lists send the flag as a number or its text; an empty text or false also
// mean "not followed". A missing flag reads as followed, as the lists expect.
export function isFollowed(isConcern: unknown): boolean {
  if (isConcern === undefined || isConcern === null) return true
  if (isConcern === false || isConcern === 0) return false
  if (typeof isConcern === 'string') {
    const text = isConcern.trim()
    return text !== '' && text !== '0'
  }
  return true
}

/** The user a record names: the record itself (plain form) or the row's `userMsgInfo`. */
export function followUserOf(item: unknown, plain: boolean): FollowUser | null {
  if (typeof item !== 'object' || item === null) return null
  if (plain) return item as FollowUser
  const user = (item as FollowRow).userMsgInfo
  return typeof user === 'object' && user !== null ? user : null
}
