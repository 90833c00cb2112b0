// What the VIP page makes of the session and of its replies: the mode, the
// member card's line, the plans and which one starts selected, the benefit
// rows and where a VIP game leads.
import { settings } from '@/config/settings'
import type { UserInfo } from '@/utils/session'

export const VIP_AGREEMENT_ROUTE = '/subpkg/my/protocol?name=vip'
export const STORE_ROUTE = '/pages/store/store'

/** "welfare" trades points for membership; anything else sells it for money. */
export type VipMode = 'points' | 'money'
export const modeOf = (type: unknown): VipMode => (type === 'welfare' ? 'points' : 'money')

export type TitleInfo = {
  nicknum: string
  headimg: string
  /** Undefined when the session holds no flag at all: the card then shows neither emblem. */
  vipFlag: boolean | undefined
}

export function titleInfoOf(session: Partial<UserInfo> | null): TitleInfo {
  const nick = typeof session?.userNick === 'string' ? session.userNick : ''
  const flag = session?.isVIP
  return {
    nicknum: nick === '' ? '未设置' : `${nick}(${String(session?.userNumber ?? '')})`,
    headimg: typeof session?.userHead === 'string' ? session.userHead : '',
    vipFlag: typeof flag === 'boolean' ? flag : undefined,
  }
}

/** A points plan: `days` of membership for `disprice` points; `flag` 2 is greyed. */
export type PointsPlan = { id: number | string; days: unknown; disprice: unknown; flag?: unknown }
/** A money plan: `day` months for `disprice` yuan, once `price` yuan. */
export type MoneyPlan = { id: number | string; day: unknown; disprice: unknown; price: unknown; des?: unknown }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The rows of a plans reply that carry an id; anything else counts as no plans. */
export function plansOf<T extends { id: number | string }>(result: unknown): T[] {
  if (!Array.isArray(result)) return []
  return result.filter((row): row is T => isRecord(row) && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '')))
}

export const isGreyed = (plan: Pick<PointsPlan, 'flag'>): boolean => Number(plan.flag) === 2

/** The plan selected at load: the first one that may be exchanged (a greyed plan is never selected). */
export function firstSelectable(plans: readonly PointsPlan[]): PointsPlan | undefined {
  return plans.find((plan) => !isGreyed(plan))
}

export const isOk = (code: unknown): boolean => code === 1 || code === '1'

/** Which plan block the page shows, by mode and what has arrived. */
export function planBlocks(mode: VipMode, jifenItem: readonly unknown[], feesItem: readonly unknown[]): { points: boolean; money: boolean } {
  return { points: mode === 'points' && jifenItem.length > 0, money: mode === 'money' && feesItem.length > 0 }
}

const icon = (n: number) => `${settings.imageHost}/vexlapp/vipIcon/icon${n}.png`

export type Equity = { avatar: string; des1: string; des2: string }

export const vipEquity: readonly Equity[] = [
  { avatar: icon(1), des1: '只属于您的精选游戏', des2: '数十款经典游戏免费畅玩，不定时更新' },
  { avatar: icon(2), des1: '身份“亮”起来', des2: '江湖的传说，总少不了“紫色”的拉风身影' },
  { avatar: icon(3), des1: '幸运值持续暴涨', des2: '参加活动，福利、优惠、门票、道具，该有都会有' },
  { avatar: icon(4), des1: '更多积分收益', des2: '积分收益加成，平台活动获得更多积分' },
  { avatar: icon(5), des1: '专属客户服务通道', des2: '专属客服，第一时间为您解答疑惑' },
  { avatar: icon(6), des1: '会员免广告（特定除外）', des2: '无需等待快速加载，免费游戏玩得痛快' },
]

/** How long the exchange indicator stays after a successful exchange, and the payment's wait before the expiry is asked again. */
export const EXCHANGE_SETTLE_MS = 2000
export const PAID_RELOAD_MS = 1000
