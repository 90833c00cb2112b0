// The coin recharge of the message API (orders entered into the pay ledger,
// so that the pay hosts can make their order strings) and the badges of the
// mobile API: badge classes, the badges a user owns and the one worn. The
// demo account owns several badges of one growth class, one of another and
// none of the rest; what it wears is kept until the stand-in's reset.
import { settings } from '@/config/settings'
import { route } from '../route'
import { persisted, resetPersistedState } from '../persist'
import { verifiedName } from './account-security'
import { exactly, messageHandler, messageOk, ok, pageOf, refused, type Fields, type MessageReply } from './forms'
import { nextOrderId, orderInLedger, payableOrder, whenPaid } from './pay'
import { addCoins, userOfTradeId } from './points-balance'
import { DEMO_VEXLID } from './people'
import { signedRead, signedWrite } from './post-detail'

const MSG = settings.hosts.msgapi
const api = settings.hosts.baseApi

// --- recharge ---------------------------------------------------------------------

/** The tiers the server sells: fen to coins, ten coins to the yuan. */
const TIERS = new Map([
  [100, 10],
  [600, 60],
  [2000, 200],
  [9800, 980],
  [16800, 1680],
  [29800, 2980],
])

/** What one account may order in recharges before the server refuses more (fen). */
export const RECHARGE_LIMIT_FEN = 50000

type Recharge = { orderid: string; c: string; money: number; coins: number; time: string }

const rechargeState = persisted('wallet-recharge', () => ({ orders: [] as Recharge[] }))

const refusal = (msg: string): MessageReply => ({ code: 0, data: { msg }, msg })

function stamp(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function recharge(fields: Fields): MessageReply {
  if (String(fields.appid) !== settings.rechargeAppId) return refusal('应用不存在')
  if (fields.payclass !== 'ali') return refusal('不支持的支付类型')
  const money = typeof fields.money === 'number' ? fields.money : Number.NaN
  const coins = TIERS.get(money)
  // The amount is the client's: the server takes only its own tiers.
  if (coins === undefined) return refusal('充值金额不正确')
  if (verifiedName() === null) return { code: 2, data: null, msg: '未实名认证' }
  const c = String(fields.c)
  const ordered = rechargeState.orders.filter((o) => o.c === c).reduce((sum, o) => sum + o.money, 0)
  if (ordered + money > RECHARGE_LIMIT_FEN) return refusal('今日充值金额已达上限')
  const orderid = nextOrderId('CZ')
  payableOrder({ orderid, appid: settings.rechargeAppId, amount: money, subject: `Vexl币 ${coins}个` })
  rechargeState.orders = [...rechargeState.orders, { orderid, c, money, coins, time: stamp() }]
  return messageOk({ OrderId: orderid, appid: settings.rechargeAppId })
}

/** The recharges the channels have paid, newest first, as coin movements. */
export function paidRecharges(): { remark: string; dateTime: string; datatype: string; jine: number }[] {
  return rechargeState.orders
    .filter((o) => orderInLedger(o.orderid)?.paid === true)
    .reverse()
    .map((o) => ({ remark: '充值', dateTime: o.time, datatype: '+', jine: o.coins }))
}

// A paid recharge moves the account's coin balance once, when the channel's notice comes.
whenPaid((order) => {
  const paid = rechargeState.orders.find((o) => o.orderid === order.orderid)
  if (paid) addCoins(userOfTradeId(paid.c) ?? '', paid.coins)
})

// --- badges -----------------------------------------------------------------------

type Badge = { id: number; name: string; des: string; imgurl: string; imgurlsmall: string; classid: number; sort: number; type: 1 | 2 }
type BadgeClass = { id: number; name: string; type: 1 | 2; sort: number }

const picture = (id: number, small = false) => `${settings.imageHost}/honor/${small ? 'small/' : ''}badge-${id}.png`

const CLASSES: BadgeClass[] = [
  { id: 11, name: '社区达人', type: 1, sort: 1 },
  { id: 12, name: '游戏玩家', type: 1, sort: 2 },
  { id: 13, name: '评测先锋', type: 1, sort: 3 },
  { id: 14, name: '人气作者', type: 1, sort: 4 },
  { id: 21, name: '周年庆典', type: 2, sort: 1 },
  { id: 22, name: '春节活动', type: 2, sort: 2 },
  { id: 23, name: '限时活动', type: 2, sort: 3 },
]

const BADGE_ROWS: [classid: number, names: [string, string][]][] = [
  [11, [['初入社区', '注册并完善资料'], ['活跃成员', '累计登录30天'], ['社区之星', '累计登录180天']]],
  [12, [['新手玩家', '游戏时长达到10小时'], ['资深玩家', '游戏时长达到100小时'], ['骨灰玩家', '游戏时长达到1000小时']]],
  [13, [['评测新人', '发布第一篇游戏评测'], ['评测达人', '发布20篇游戏评测']]],
  [14, [['小有名气', '获得100个赞'], ['人气作者', '获得1000个赞']]],
  [21, [['周年纪念', '参与平台周年庆活动']]],
  [22, [['新春快乐', '参与春节签到活动']]],
  // A class the server lists with no badge in it.
  [23, []],
]

const BADGES: Badge[] = BADGE_ROWS.flatMap(([classid, names]) => {
  const type = CLASSES.find((c) => c.id === classid)?.type ?? 1
  return names.map(([name, des], i) => {
    const id = classid * 100 + i + 1
    return { id, name, des, imgurl: picture(id), imgurlsmall: picture(id, true), classid, sort: i + 1, type }
  })
})

/** Owned badges per user with the day each was obtained; the demo account wears the second of its first class. */
function badgeSeed() {
  return {
    owned: {
      [DEMO_VEXLID]: { 1101: '2024-03-02 10:21', 1102: '2024-04-18 20:05', 1201: '2024-05-01 09:00', 2101: '2024-06-01 12:00' },
      10001: { 1101: '2023-11-11 11:11', 1301: '2024-02-14 08:30', 2201: '2024-02-10 18:00' },
    } as Record<string, Record<string, string>>,
    worn: { [DEMO_VEXLID]: 1102, 10001: 1301 } as Record<string, number>,
  }
}

const badgeState = persisted('badges', badgeSeed)

export function resetWalletBadgesStandIn(): void {
  resetPersistedState('wallet-recharge')
  resetPersistedState('badges')
}

const ownedBy = (user: string) => badgeState.owned[user] ?? {}

function asRow(badge: Badge, user: string) {
  const got = ownedBy(user)[badge.id]
  return {
    ...badge,
    isHave: got ? 1 : 0,
    isDefault: got && badgeState.worn[user] === badge.id ? 1 : 0,
    addTimeUserHonor: got ?? '',
  }
}

/** What a home page shows of a user's badges: the worn one's small picture ('' for none) and every owned one's; null for a user without badge records. */
export function homeBadges(user: number | string): { worn: string; owned: string[] } | null {
  const owned = BADGES.filter((b) => ownedBy(String(user))[b.id])
  if (owned.length === 0) return null
  const worn = owned.find((b) => b.id === badgeState.worn[String(user)])
  return { worn: worn?.imgurlsmall ?? '', owned: owned.map((b) => b.imgurlsmall) }
}

const ofClass = (classid: unknown) => BADGES.filter((b) => String(b.classid) === String(classid))

const badgePaging = (fields: Record<string, string>) => ({ page: Number(fields.pageindex) || 1, size: Number(fields.pagesize) || 200 })

function wear(user: string, honorid: unknown) {
  const id = Number(honorid)
  if (!ownedBy(user)[id]) return refused('还未获得该徽章')
  badgeState.worn = { ...badgeState.worn, [user]: id }
  return ok(true, { msg: '佩戴成功' })
}

function unload(user: string, honorid: unknown) {
  if (badgeState.worn[user] !== Number(honorid)) return refused('未佩戴该徽章')
  const { [user]: _gone, ...rest } = badgeState.worn
  badgeState.worn = rest
  return ok(true, { msg: '已卸下' })
}

export const walletBadgesHandlers = [
  route.post(
    exactly(`${MSG}/Recharge/FastVexlOrder`),
    messageHandler({ signed: [['appid', 'c', 'key', 'money', 'payclass']], reply: recharge }),
  ),
  signedRead(`${api}/3/Account/HonorClassList`, { keys: ['vexlidHonor', 'type'], paged: true }, ({ fields }) =>
    pageOf(
      CLASSES.filter((c) => String(c.type) === fields.type).map(({ id, name, type, sort }) => ({ id, name, type, sort })),
      badgePaging(fields),
    ),
  ),
  signedRead(`${api}/3/Account/UserHonorByClassId`, { keys: ['vexlidHonor', 'classid'], paged: true }, ({ fields }) =>
    pageOf(
      ofClass(fields.classid)
        .filter((b) => ownedBy(fields.vexlidHonor)[b.id])
        .map((b) => asRow(b, fields.vexlidHonor)),
      badgePaging(fields),
    ),
  ),
  signedRead(`${api}/3/account/honorlist`, { keys: ['vexlidHonor', 'classid'], paged: true }, ({ fields }) =>
    pageOf(ofClass(fields.classid), badgePaging(fields)),
  ),
  signedRead(`${api}/3/Account/UserHonor`, { keys: ['vexlidHonor'], paged: true }, ({ fields }) =>
    pageOf(
      BADGES.filter((b) => ownedBy(fields.vexlidHonor)[b.id]).map((b) => asRow(b, fields.vexlidHonor)),
      badgePaging(fields),
    ),
  ),
  signedRead(`${api}/3/Account/UserHonorListByClassId`, { keys: ['vexlidHonor', 'classid'], paged: true }, ({ fields }) =>
    pageOf(
      ofClass(fields.classid).map((b) => asRow(b, fields.vexlidHonor)),
      badgePaging(fields),
    ),
  ),
  signedWrite(`${api}/3/Account/UpdateDefaultHonor`, { fields: ['honorid'] }, ({ data, user }) => wear(user, data.honorid)),
  signedWrite(`${api}/3/Account/UnloadHonor`, { fields: ['honorid'] }, ({ data, user }) => unload(user, data.honorid)),
]
