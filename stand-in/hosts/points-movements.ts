// Every user's points movements, newest first: the ones this stand-in saw
// happen (kept across a reload, written by ./points-balance whenever points
// move) in front of a seeded history. The demo account's history is long
// enough to page through and adds up to its seeded balance; the empty account
// has neither points nor movements; any other account starts with one
// welcome grant of the seeded balance.
import { persisted } from '../persist'
import { serverTime } from './server-time'

export type PointsMovement = { remarks: string; addtime: string; point: number }

/** The demo account, whose history spans many pages. */
export const DEMO_USER = '10086'
/** An account that never had a point. */
export const EMPTY_POINTS_USER = '20002'

const WELCOME = '新用户注册奖励'

const state = persisted('points-movements', () => ({ byUser: {} as Record<string, PointsMovement[]> }))

const two = (n: number) => String(n).padStart(2, '0')

// A month of a steady player, newest day first: a sign-in every day, tasks on
// most days, now and then an exchange, a recycle, a stake or a draw that won nothing.
function demoHistory(total: number): PointsMovement[] {
  const rows: PointsMovement[] = []
  for (let day = 30; day >= 1; day--) {
    const date = `2024-06-${two(day)}`
    if (day % 6 === 0) rows.push({ remarks: '兑换：限定头像框', addtime: `${date} 21:15:00`, point: -800 })
    if (day % 7 === 3) rows.push({ remarks: '擂台押注', addtime: `${date} 20:02:41`, point: -100 })
    if (day % 9 === 4) rows.push({ remarks: '参与抽奖（未中奖）', addtime: `${date} 19:30:00`, point: 0 })
    if (day % 5 === 2) rows.push({ remarks: '回收物品：限定徽章', addtime: `${date} 18:40:12`, point: 120 })
    if (day % 3 !== 0) rows.push({ remarks: '完成任务：观看广告视频', addtime: `${date} 12:20:05`, point: 20 })
    rows.push({ remarks: '每日签到', addtime: `${date} 09:00:00`, point: 50 })
  }
  const sum = rows.reduce((s, r) => s + r.point, 0)
  rows.push({ remarks: WELCOME, addtime: '2024-05-31 10:00:00', point: total - sum })
  return rows
}

function seededHistory(user: string, seeded: number): PointsMovement[] {
  if (user === EMPTY_POINTS_USER) return []
  if (user === DEMO_USER) return demoHistory(seeded)
  return [{ remarks: WELCOME, addtime: '2024-05-31 10:00:00', point: seeded }]
}

/** The balance an account starts with: `seeded`, or 0 for the empty account. */
export function seededPointsOf(user: number | string, seeded: number): number {
  return String(user) === EMPTY_POINTS_USER ? 0 : seeded
}

/** Keeps a movement of `point` (signed) at the front of the user's record. */
export function recordMovement(user: number | string, point: number, remarks: string, at = new Date()): void {
  const key = String(user)
  if (key === '') return
  const kept = state.byUser[key] ?? []
  state.byUser = { ...state.byUser, [key]: [{ remarks, addtime: serverTime(at), point }, ...kept] }
}

/** The user's movements, newest first; `seeded` is the balance the account started with. */
export function movementsOf(user: number | string, seeded: number): PointsMovement[] {
  const key = String(user)
  return [...(state.byUser[key] ?? []), ...seededHistory(key, seededPointsOf(key, seeded))]
}

/** Points gained and spent in all, over the whole record. */
export function movementTotals(rows: readonly PointsMovement[]): { income: number; consume: number } {
  let income = 0
  let consume = 0
  for (const { point } of rows) {
    if (point > 0) income += point
    else consume -= point
  }
  return { income, consume }
}
