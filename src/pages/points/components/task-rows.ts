// What the task tab draws from its records: a task row's right side, reward
// and count, its count-down, the route a task opens, the sign-in header's
// streak line and the day cells, the balances and the result popups' amounts.
import type { OneDayTask, SignInDay, SignInList } from '@/api/tasks-market'
import { graceNumber } from '@/utils/grace-number'
import { fenToYuan } from '@/utils/money'

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

// --- task rows ----------------------------------------------------------------

/** What the right end of a task row shows, the first that applies. */
export type RightSide = 'done' | 'countdown' | 'button' | 'none'

export function rightSide(task: OneDayTask): RightSide {
  const done = num(task.compeleteNum)
  const limit = num(task.onedayNum)
  const wait = num(task.freenSeconds)
  if (done === limit) return 'done'
  if (wait > 0) return 'countdown'
  if (wait === 0 && ((limit > 0 && done < limit) || limit === -1)) return 'button'
  return 'none'
}

/** A tap acts unless the day's limit is reached. */
export function canAct(task: OneDayTask): boolean {
  const limit = num(task.onedayNum)
  return limit === -1 || num(task.compeleteNum) < limit
}

export type Reward = { kind: 'cash' | 'points' | 'unlimited' | 'none'; text: string }

export function rewardOf(task: OneDayTask): Reward {
  const prize = num(task.totalprize)
  if (prize === -1) return { kind: 'unlimited', text: '无上限' }
  const type = textOf(task.prizetype)
  if (type === '1') return { kind: 'cash', text: `+${fenToYuan(prize)} 元` }
  if (type === '0') return { kind: 'points', text: `+${graceNumber(prize)} 积分` }
  return { kind: 'none', text: '' }
}

/** The small reward picture beside the title: none for an unlimited reward. */
export function rewardPicture(task: OneDayTask): 'cash' | 'points' | null {
  if (num(task.totalprize) === -1) return null
  return num(task.prizetype) === 1 ? 'cash' : 'points'
}

/** "2/3" behind the description when the day allows more than one. */
export function taskCount(task: OneDayTask): string {
  const limit = num(task.onedayNum)
  return limit > 1 ? `${num(task.compeleteNum)}/${limit}` : ''
}

/** The row's count-down in ms. */
export function countDownMs(task: OneDayTask): number {
  return Math.ceil(num(task.freenSeconds) * 1000)
}

/**
 * A `completetype` 1 task opens its route with `games` 0 added: behind the
 * route's own query when it has one.
 */
export function withGamesFlag(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}games=0`
}

// --- sign-in ------------------------------------------------------------------

/** "连续签到 2/7天多领1.00 元" or "… 积分"; '' while no day is signed in a row. */
export function streakLine(list: SignInList): string {
  const days = num(list.days)
  if (!(days > 0)) return ''
  const cells = Array.isArray(list.signlist) ? list.signlist.length : 0
  const extra = num(list.compeletePrizeNum)
  const more = num(list.prizetype) === 1 ? `${fenToYuan(extra)} 元` : `${extra} 积分`
  return `连续签到 ${days}/${cells}天多领${more}`
}

export const showsSignIn = (list: SignInList | null | undefined): list is SignInList => !!list && num(list.actvityid) > 0

export const isSigned = (day: SignInDay): boolean => num(day.flag) === 1

/** The fourth and seventh days' rewards stand out at all times. */
export function rewardHighlighted(day: SignInDay, index: number): boolean {
  return isSigned(day) || index === 3 || index === 6
}

export function showsPrizeText(day: SignInDay): boolean {
  const type = day?.prize?.prizetype as unknown
  return type === 0 || type === 1 || type === '0' || type === '1'
}

export function dayPicture(day: SignInDay, list: SignInList): 'missed' | 'cash' | 'points' {
  if (day.missFlag === true) return 'missed'
  return num(list.prizetype) === 1 ? 'cash' : 'points'
}

/** Only today's cell, unsigned, signs in. */
export function signsIn(day: SignInDay): boolean {
  return day.desc === '今天' && num(day.flag) === 0
}

// --- amounts ------------------------------------------------------------------

/** The cash tile: fen as yuan with two decimals. */
export const cashText = (fen: unknown): string => fenToYuan(fen)

export const pointsText = (points: unknown): string => String(graceNumber(num(points)))

/** A result popup's amount: "20积分" or "1.00元". */
export function prizeAmount(amount: unknown, prizetype: unknown): { text: string; cash: boolean } {
  const cash = num(prizetype) === 1
  return { text: cash ? `${fenToYuan(amount)}元` : `${num(amount)}积分`, cash }
}
