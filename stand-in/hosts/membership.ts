// VIP membership: the money plans (prices in yuan, as the VIP page shows
// them), the points plans, the expiry, the VIP games (label 246 of the goods
// search), and buying membership with money or with points. Each member's
// expiry is kept across a reload; a points exchange takes its points from the
// account's one balance (so the points record lists it), a money order makes
// the user a member once the channel's paid notice comes.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { standIn } from '../route'
import type { SearchForm } from './search-all'
import { verifiedName } from './account-security'
import { answerQuery, identityGet, ok, pageOf, refused, signedGet, signedPost } from './forms'
import { goodsRowOf, STORE_GOODS } from './game-detail'
import { nextOrderId, payableOrder, whenPaid } from './pay'
import { spendPoints } from './points-balance'

const api = settings.hosts.baseApi

/** Money plans: `day` in months, prices in yuan. */
export const VIP_FEES = [
  { id: 1, day: 1, disprice: 15, price: 30, des: '首月特惠' },
  { id: 2, day: 3, disprice: 40, price: 90, des: '加赠7天' },
  { id: 3, day: 12, disprice: 128, price: 360, des: '加赠1个月' },
]

/** Points plans: `days` of membership for `disprice` points; `flag` 2 cannot be exchanged (the first one, for new members only). */
export const POINT_FEES = [
  { id: 10, days: 3, disprice: 500, flag: 2 },
  { id: 11, days: 7, disprice: 1000, flag: 1 },
  { id: 12, days: 30, disprice: 3000, flag: 1 },
  { id: 13, days: 90, disprice: 8000, flag: 0 },
]

export const NOT_VERIFIED = '创建失败,用户未实名认证'
const DAY_MS = 24 * 60 * 60 * 1000
const VIP_APPID = 'vexl-vip'

// The member's expiry in ms by user number; the money orders waiting for their notice.
const state = persisted('membership', () => ({ until: {} as Record<string, number>, orders: {} as Record<string, { user: string; days: number }> }))

const two = (n: number) => String(n).padStart(2, '0')
const dateText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** True while the user's membership runs. */
export function isMember(user: string, now = Date.now()): boolean {
  return (state.until[user] ?? 0) > now
}

function extend(user: string, days: number): void {
  const from = Math.max(Date.now(), state.until[user] ?? 0)
  state.until = { ...state.until, [user]: from + days * DAY_MS }
}

function expiry(user: string | null) {
  if (user && isMember(user)) return { isVip: true, des: `会员有效期至 ${dateText(state.until[user])}` }
  return { isVip: false, des: '开通会员，畅玩会员游戏库' }
}

whenPaid((order) => {
  const waiting = state.orders[String(order.orderid)]
  if (!waiting) return
  const { [String(order.orderid)]: _paid, ...rest } = state.orders
  state.orders = rest
  extend(waiting.user, waiting.days)
})

// The store's goods of the VIP label, so that each row opens its goods page.
const VIP_GAMES = STORE_GOODS.filter((seed) => (seed.hidden ?? []).some((id) => String(id) === '246')).map(goodsRowOf)

const VIP_LABEL = '246'

// The goods search serves other callers too: only the signed VIP form is answered here.
function isVipGames(url: string): boolean {
  const query = new URL(url).searchParams
  return query.has('sign') && query.get('labelid') === VIP_LABEL
}

/** The VIP games: the signed form of the search for label 246. */
export const vipGamesSearch: SearchForm = {
  matches: isVipGames,
  answer: standIn((info) =>
    answerQuery({ keys: ['type', 'labelid', 'sortDesc'], paging: 'pageindex' }, ({ fields, paging }) => (fields.type === '1' ? pageOf(VIP_GAMES, paging) : refused('搜索类型错误')), info),
  ),
}

export const membershipHandlers = [
  signedGet(`${api}/Memeber/fees`, {}, () => ok(VIP_FEES)),
  signedGet(`${api}/Memeber/memberExpire`, { login: true }, ({ user }) => ok(expiry(user))),
  signedPost(`${api}/3/Memeber/CreateOrder`, { fields: ['feesid'], ordered: true }, ({ data, user }) => {
    const fee = VIP_FEES.find((f) => f.id === Number(data.feesid))
    if (!fee) return refused('创建失败,套餐不存在')
    if (verifiedName() === null) return refused(NOT_VERIFIED)
    const order = payableOrder({ orderid: nextOrderId('VIP'), appid: VIP_APPID, amount: fee.disprice * 100, subject: `VIP会员 ${fee.day}个月` })
    state.orders = { ...state.orders, [String(order.orderid)]: { user, days: fee.day * 30 } }
    return ok({ orderid: order.orderid, appid: order.appid })
  }),
  identityGet(`${api}/3/Memeber/FeesPoint`, () => ok(POINT_FEES)),
  signedPost(`${api}/3/Memeber/CreateJifenOrder`, { fields: ['feesid'], ordered: true }, ({ data, user }) => {
    const fee = POINT_FEES.find((f) => f.id === Number(data.feesid))
    if (!fee) return { ...refused('套餐不存在'), result: false }
    if (fee.flag === 2) return { ...refused('该档位暂不可兑换'), result: false }
    if (!spendPoints(user, fee.disprice, `兑换VIP会员${fee.days}天`)) return { ...refused('积分不足'), result: false }
    extend(user, fee.days)
    return ok(true, { msg: '兑换成功' })
  }),
]
