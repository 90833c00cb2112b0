// Which sign-in an answer belongs to. Answers asked ahead for a page (the games
// home's slides at start, the circles tab's recommend page) are held with the
// sign-in they were asked under and taken only under that same sign-in: one
// held across a sign-out was drawn in the next session. Read from storage, so
// the start-up page's own script and the app agree on it.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { isRecord, SESSION_KEY } from './session-record'

/** How often this phone has signed out: a sign-in after a sign-out is another session, even of the same user and token. */
const SIGNED_OUT_KEY = 'signOuts'

/** The sign-in the app is under; null when signed out. */
export function sessionMark(): string | null {
  const stored: unknown = getStorageSync(SESSION_KEY)
  return isRecord(stored) && stored.userId ? [stored.userNumber, stored.token, getStorageSync(SIGNED_OUT_KEY)].join(':') : null
}

/** Every sign-out notes itself here (see `removeSession`). */
export function noteSignOut(): void {
  setStorageSync(SIGNED_OUT_KEY, (Number(getStorageSync(SIGNED_OUT_KEY)) || 0) + 1)
}

/** A value asked for the sign-in of now. */
export type SessionHeld<T> = { readonly mark: string | null; readonly value: T }

export const holdForSession = <T>(value: T): SessionHeld<T> => ({ mark: sessionMark(), value })

/** The held value while the sign-in it was asked under lasts; null once another (or none) has come. */
export const takeForSession = <T>(held: SessionHeld<T> | null | undefined): T | null => (held?.mark && held.mark === sessionMark() ? held.value : null)
