// The session record: the login reply as stored under `userInfo`. Everything
// that needs to know who is signed in reads it here, at the moment it needs it;
// the first screen reads it through session-read.ts alone, without the writers.
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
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

// What a sign-out takes away besides the session: whatever holds the account's
// phone number, token or chat signature.
// - The per-user copies `<userNumber>_userInfo` (this user's and any an earlier
//   build left stripped of its token alone, phone still in): nothing reads one back.
// - The pages' hand-offs that carry the leaving user's delivery details (name,
//   phone, address): a picked address and an owned item on its way to the
//   shipping or giving page. They are taken by the page that asked, while the
//   user is signed in; the next user's order must not find them.
// The per-user flags (`<userNumber>_tuijian`, `<userNumber>_ignoreNick`) stay:
// they hold no account data and the user's next sign-in reads them.
const PER_USER_COPY = new RegExp(`^\\d+_${SESSION_KEY}$`)
const HAND_OFFS = new Set(['addressItem', 'selectaddress', 'goodsItem', 'giveFriendsItem'])
const HAND_OFF_PREFIXES = ['selectaddress_']

/** True for a stored key that a sign-out removes with the session. */
export function leavesWithSession(key: string): boolean {
  return key === SESSION_KEY || PER_USER_COPY.test(key) || HAND_OFFS.has(key) || HAND_OFF_PREFIXES.some((p) => key.startsWith(p))
}

/**
 * Signs out locally: removes the session and every key `leavesWithSession`
 * names, and takes the leaving user's badges and red dots off the tab bar.
 */
export function removeSession(): void {
  for (const key of getStorageInfoSync().keys) {
    if (leavesWithSession(key)) removeStorageSync(key)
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
