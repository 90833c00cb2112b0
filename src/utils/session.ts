// The session record: the login reply as stored under `userInfo`. Everything
// that needs to know who is signed in reads it here, at the moment it needs it.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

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

/** What a writer hands over: a login reply or a changed copy of the record. */
export type SessionInput = Partial<UserInfo> & { userId: string } & Record<string, unknown>

export const SESSION_KEY = 'userInfo'

// Members a login reply may carry that must never reach the store.
const SECRET_MEMBERS = new Set(['password', 'pwd'])

export function emptyUserInfo(): UserInfo {
  return {
    userId: '',
    userNumber: 0,
    token: '',
    sig: '',
    userNick: '',
    isNick: 0,
    userHead: '',
    userSex: null,
    phone: '',
    email: '',
    desUserId: '',
    isdev: false,
    grade: 0,
    gradeDes: '',
    isVIP: false,
    isJSJ: false,
    isAuthor: false,
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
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

/** A per-user storage key, `<userNumber>_<suffix>`, the number as decimal text. */
export function userKey(userNumber: number | string, suffix: string): string {
  return `${String(userNumber)}_${suffix}`
}

function hasUserNumber(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** Stores the record under `userInfo` and its per-user copy, without any password. */
export function writeSession(record: SessionInput): void {
  const clean: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(record)) {
    if (!SECRET_MEMBERS.has(name.toLowerCase())) clean[name] = value
  }
  setStorageSync(SESSION_KEY, clean)
  // Without a user number there is no per-user key to write; "undefined_userInfo" would be junk.
  if (hasUserNumber(clean.userNumber)) setStorageSync(userKey(clean.userNumber, SESSION_KEY), clean)
}

/** Signs out locally. The per-user copy stays, as nobody reads it back. */
export function removeSession(): void {
  removeStorageSync(SESSION_KEY)
}
