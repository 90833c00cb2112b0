// What the two points pages make of their replies (the points page's gift
// tab reads its balance here too): the balance, the rule document, the
// overview and a movement's amount. A reply these cannot read counts as
// failed, so the page offers to ask again instead of showing a number it
// never got.
import type { PointsMovement, PointsOverview } from '@/api/assets'

/** Where the points record's "赚积分" leads: the points page, on its first tab. */
export const POINTS_PAGE_ROUTE = '/pages/points/points'
export const POINTS_RECORD_ROUTE = '/subpkg/my/personalasset/goldVexl'
export const POINT_EXCHANGE_ROUTE = '/subpkg/store/point-exchange'
export const VIP_BY_POINTS_ROUTE = '/subpkg/my/personalasset/myvip?type=welfare'

/** The toast of the points record's info icon. */
export const RESET_NOTICE = '超过一年未登录，积分自动清零'

/** A rule's number: its place from 1, with a leading zero up to 9. */
export function ruleNumber(index: number): string {
  const n = index + 1
  return n < 10 ? `0${n}` : String(n)
}

/** The rule document as texts, one per entry; null when it is not a list. */
export function ruleTexts(document: unknown): string[] | null {
  if (!Array.isArray(document)) return null
  return document.map((entry) => (typeof entry === 'string' ? entry : typeof entry === 'number' ? String(entry) : JSON.stringify(entry) ?? ''))
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export type Overview = Pick<PointsOverview, 'point' | 'income' | 'consume'>

/** The three numbers of an overview reply's `result`; null when one of them is missing. */
export function overviewOf(result: unknown): Overview | null {
  if (typeof result !== 'object' || result === null) return null
  const { point, income, consume } = result as Record<string, unknown>
  return isCount(point) && isCount(income) && isCount(consume) ? { point, income, consume } : null
}

/** A movement's amount: a gain gets a "+" and the gain colour; zero and spending are written as they come. */
export function movementAmount(point: PointsMovement['point'] | string): { text: string; gain: boolean } {
  const gain = Number(point) > 0
  return { text: gain ? `+${String(point)}` : String(point), gain }
}
