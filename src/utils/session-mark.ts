// Which sign-in an answer belongs to. Answers asked ahead for a page (the games
// home's slides at start, the circles tab's recommend page) are held with the
// sign-in they were asked under and taken only under that same sign-in: one
// held across a sign-out was drawn in the next session. Read from storage, so
// the start-up page's own script and the app agree on it.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { isRecord, SESSION_KEY } from './session-record'

/** How many times this phone has signed out: a sign-in after one is another session, even of the same user and token. */
const SIGN_OUTS_KEY = 'signOuts'

function signOuts(): number {
  const count = Number(getStorageSync(SIGN_OUTS_KEY))
  return Number.isSafeInteger(count) && count > 0 ? count : 0
}

/** The sign-in the app is under; null when signed out. */
export function sessionMark(): string | null {
  const stored: unknown = getStorageSync(SESSION_KEY)
  if (!isRecord(stored) || typeof stored.userId !== 'string' || stored.userId === '') return null
  return `${String(stored.userNumber)}:${String(stored.token ?? '')}:${signOuts()}`
}

/** Every sign-out counts itself here (see `removeSession`). */
export function countSignOut(): void {
  setStorageSync(SIGN_OUTS_KEY, signOuts() + 1)
}

/** A value asked for the sign-in of now. */
export type SessionHeld<T> = { readonly mark: string | null; readonly value: T }

export function holdForSession<T>(value: T): SessionHeld<T> {
  return { mark: sessionMark(), value }
}

/** The held value while the sign-in it was asked under lasts; null once another (or none) has come. */
export function takeForSession<T>(held: SessionHeld<T> | null | undefined): T | null {
  return held && held.mark !== null && held.mark === sessionMark() ? held.value : null
}
