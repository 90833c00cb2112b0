// The session record: the login reply as stored under `userInfo`. Everything
// that needs to know who is signed in reads it here, at the moment it needs it;
// the first screen reads it through session-read.ts alone, without the writers.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { clearTabBadges } from '@/kit/tabbar'
import { isRecord, SESSION_KEY, type UserInfo } from './session-read'
import { noteSignOut } from './session-mark'

export { isSignedIn, readSession, SESSION_KEY, type UserInfo } from './session-read'

/** What a writer hands over: a login reply or a changed copy of the record. */
export type SessionInput = Partial<UserInfo> & { userId: string } & Record<string, unknown>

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

/** A per-user storage key, `<userNumber>_<suffix>`, the number as decimal text. */
export function userKey(userNumber: number | string, suffix: string): string {
  return `${String(userNumber)}_${suffix}`
}

function hasUserNumber(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/**
 * Stores the record under `userInfo` and its per-user copy, without any
 * password. True when both are kept; when either write fails (a full store)
 * nothing of this sign-in stays behind: `userInfo` is removed, so that no
 * half-written or earlier user's session passes for this one.
 */
export function writeSession(record: SessionInput): boolean {
  const clean: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(record)) {
    if (!SECRET_MEMBERS.has(name.toLowerCase())) clean[name] = value
  }
  // Without a user number there is no per-user key to write; "undefined_userInfo" would be junk.
  const kept = setStorageSync(SESSION_KEY, clean) && (!hasUserNumber(clean.userNumber) || setStorageSync(userKey(clean.userNumber, SESSION_KEY), clean))
  if (!kept) removeStorageSync(SESSION_KEY)
  return kept
}

// What a signed-out phone keeps of a user: the per-user copy without the
// members that would still sign requests or the chat service in.
const SIGN_IN_MEMBERS = ['token', 'sig'] as const

/**
 * Signs out locally: removes `userInfo`, rewrites the per-user copy without
 * its `token` and `sig` (the copy itself stays; nobody reads it back), and
 * takes the leaving user's badges and red dots off the tab bar.
 */
export function removeSession(): void {
  const stored: unknown = getStorageSync(SESSION_KEY)
  const userNumber = isRecord(stored) ? stored.userNumber : undefined
  if (hasUserNumber(userNumber)) {
    const key = userKey(userNumber, SESSION_KEY)
    const copy: unknown = getStorageSync(key)
    if (isRecord(copy)) {
      const kept: Record<string, unknown> = {}
      for (const [name, value] of Object.entries(copy)) {
        if (!(SIGN_IN_MEMBERS as readonly string[]).includes(name)) kept[name] = value
      }
      // A copy that cannot be rewritten goes, rather than keep the token.
      if (!setStorageSync(key, kept)) removeStorageSync(key)
    }
  }
  removeStorageSync(SESSION_KEY)
  // What was asked ahead for this sign-in is not the next one's.
  noteSignOut()
  clearTabBadges()
}

/**
 * Puts the grade the grade page read into the stored `userInfo`, every other
 * member as it was. Only `userInfo` is written (the per-user copy keeps its
 * grade); false when no session is stored or the write fails.
 */
export function storeGrade(grade: unknown, gradeDes: unknown): boolean {
  const stored: unknown = getStorageSync(SESSION_KEY)
  if (!isRecord(stored)) return false
  return setStorageSync(SESSION_KEY, { ...stored, grade, gradeDes })
}
