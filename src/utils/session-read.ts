// Reading the stored session: all the first screen needs of it (the route
// guard, the me tab), kept apart from the writers in session.ts.
import { getStorageSync } from '@/kit/storage'
import { isRecord, SESSION_KEY } from './session-record'

export { isRecord, SESSION_KEY } from './session-record'

export type UserInfo = {
  /** The account's id; '' means signed out. */
  userId: string
  /** The public user number; sent as `vexlid` and part of every per-user key. */
  userNumber: number
  token: string
  /** Chat-service login signature. */
  sig: string
  userNick: string
  /** 1 while the nickname is still to be set, 0 afterwards. */
  isNick: number
  userHead: string
  /** None until the user chooses one on the profile page. */
  userSex?: number | null
  phone: string
  email: string
  /** The account id in the member host's form. */
  desUserId: string
  isdev: boolean
  grade: number
  gradeDes: string
  isVIP: boolean
  isJSJ: boolean
  isAuthor: boolean
}

/**
 * The stored session, or null when there is none. Storage is outside input:
 * anything but a record with a text `userId` counts as no session.
 */
export function readSession(): UserInfo | null {
  const stored: unknown = getStorageSync(SESSION_KEY)
  if (!isRecord(stored) || typeof stored.userId !== 'string') return null
  return stored as UserInfo
}

/** Signed in: a session is stored and its `userId` is not ''. */
export function isSignedIn(): boolean {
  const session = readSession()
  return session !== null && session.userId !== ''
}

