// The points and the Vexl coins each user holds: one balance record of each
// per user, kept across a reload. Every page that shows a balance is answered
// from here (the me tab's assets, the wallet, the gift panel, the welfare
// page), and every spend or payment moves it (an exchange, a gift, a paid
// recharge, income exchanged for coins). Each change of points is also kept
// as a movement (./points-movements), so the points record lists it.
import { persisted } from '../persist'
import { recordMovement, seededPointsOf } from './points-movements'

/** What every account holds before it exchanges anything. */
export const SEEDED_POINTS = 3500
/** Every account's Vexl coins before it recharges or spends any. */
export const SEEDED_COINS = 1280

const state = persisted('points-balance', () => ({ byUser: {} as Record<string, number> }))
const coins = persisted('coin-balance', () => ({ byUser: {} as Record<string, number> }))

/** The points of a user, by user number. */
export function pointsOf(user: number | string): number {
  return state.byUser[String(user)] ?? seededPointsOf(user, SEEDED_POINTS)
}

/** The user number behind the trade host's `c` (the session's `userId`, "u-<number>" as logins give it), or null. */
export function userOfTradeId(c: unknown): string | null {
  if (typeof c !== 'string') return null
  const m = /^u-(\d+)$/.exec(c)
  return m ? m[1] : null
}

/** Takes `amount` from the user's points; false (and nothing taken) when they do not reach. `remarks` names it in the points record. */
export function spendPoints(user: number | string, amount: number, remarks = '积分消费'): boolean {
  const held = pointsOf(user)
  if (!Number.isSafeInteger(amount) || amount < 0 || held < amount) return false
  state.byUser = { ...state.byUser, [String(user)]: held - amount }
  if (amount > 0) recordMovement(user, -amount, remarks)
  return true
}

/** Adds `amount` points to the user's (a sign-in, a task's prize, recycled items); `remarks` names it in the points record. */
export function addPoints(user: number | string, amount: number, remarks: string): void {
  if (!Number.isSafeInteger(amount) || amount <= 0 || String(user) === '') return
  state.byUser = { ...state.byUser, [String(user)]: pointsOf(user) + amount }
  recordMovement(user, amount, remarks)
}

/** The Vexl coins of a user, by user number. */
export function coinsOf(user: number | string): number {
  return coins.byUser[String(user)] ?? SEEDED_COINS
}

/** Takes `amount` from the user's coins; false (and nothing taken) when they do not reach. */
export function spendCoins(user: number | string, amount: number): boolean {
  const held = coinsOf(user)
  if (!Number.isSafeInteger(amount) || amount < 0 || held < amount) return false
  coins.byUser = { ...coins.byUser, [String(user)]: held - amount }
  return true
}

/** Adds `amount` coins to the user's (a paid recharge, exchanged income). */
export function addCoins(user: number | string, amount: number): void {
  if (!Number.isSafeInteger(amount) || amount <= 0 || String(user) === '') return
  coins.byUser = { ...coins.byUser, [String(user)]: coinsOf(user) + amount }
}

/** Sets the user's coins (a test's starting balance); the next reset brings back the seed's. */
export function setCoins(user: number | string, amount: number): void {
  if (!Number.isSafeInteger(amount) || amount < 0) throw new RangeError(`coins ${String(amount)}`)
  coins.byUser = { ...coins.byUser, [String(user)]: amount }
}
