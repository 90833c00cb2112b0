// The points each user holds. The me tab's assets and the welfare page read
// it; a points exchange spends from it. Kept per user across a reload.
import { persisted } from '../persist'

/** What every account holds before it exchanges anything. */
export const SEEDED_POINTS = 3500

const state = persisted('points-balance', () => ({ byUser: {} as Record<string, number> }))

/** The points of a user, by user number. */
export function pointsOf(user: number | string): number {
  return state.byUser[String(user)] ?? SEEDED_POINTS
}

/** The user number behind the trade host's `c` (the session's `userId`, "u-<number>" as logins give it), or null. */
export function userOfTradeId(c: unknown): string | null {
  if (typeof c !== 'string') return null
  const m = /^u-(\d+)$/.exec(c)
  return m ? m[1] : null
}

/** Takes `amount` from the user's points; false (and nothing taken) when they do not reach. */
export function spendPoints(user: number | string, amount: number): boolean {
  const held = pointsOf(user)
  if (!Number.isSafeInteger(amount) || amount < 0 || held < amount) return false
  state.byUser = { ...state.byUser, [String(user)]: held - amount }
  return true
}
