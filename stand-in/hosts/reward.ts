// Gifts, creator income, cash-outs and exchanges (`/Reward/`) and community
// notices on the message API, and the creator totals of the mobile API (the
// payee cards, `/Bank/`, are in bank-card.ts; the balance's cash-outs and
// exchanges in creator-cash.ts). Amounts are in fen except the exchange's whole yuan.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { route, type StandInResolver } from '../route'
import { people, person, type Person } from './people'
import { coinsOf as accountCoins, pointsOf, spendCoins, spendPoints, userOfTradeId } from './points-balance'
import {
  allOf,
  exactly,
  messageHandler,
  messageOk,
  messageRefused,
  mobileHandler,
  oneOf,
  pageSlice,
  result,
  wholeAmounts,
  type Fields,
  type MessageRule,
  type ValueCheck,
} from './forms'

const MSG = settings.hosts.msgapi

const icon = (name: string) => `${settings.imageHost}/gift/${name}.png`

/** The gift list; `vp_type` 1 is paid in Vexl coins, 2 in points. */
export const giftSeed = [
  { vp_id: 1, vp_name: '鲜花', vp_icon: icon('flower'), vp_image: icon('flower-big'), vp_type: 2, vp_vexlprice: 10 },
  { vp_id: 2, vp_name: '棒棒糖', vp_icon: icon('lollipop'), vp_image: icon('lollipop-big'), vp_type: 2, vp_vexlprice: 50 },
  { vp_id: 3, vp_name: '火箭', vp_icon: icon('rocket'), vp_image: icon('rocket-big'), vp_type: 1, vp_vexlprice: 100 },
  { vp_id: 4, vp_name: '点赞', vp_icon: icon('thumb'), vp_image: icon('thumb-big'), vp_type: 2, vp_vexlprice: 1 },
  { vp_id: 5, vp_name: '奶茶', vp_icon: icon('milk-tea'), vp_image: icon('milk-tea-big'), vp_type: 1, vp_vexlprice: 6 },
  { vp_id: 6, vp_name: '游戏手柄', vp_icon: icon('gamepad'), vp_image: icon('gamepad-big'), vp_type: 1, vp_vexlprice: 66 },
  { vp_id: 7, vp_name: '皇冠', vp_icon: icon('crown'), vp_image: icon('crown-big'), vp_type: 2, vp_vexlprice: 5200 },
  { vp_id: 8, vp_name: '跑车', vp_icon: icon('sports-car'), vp_image: icon('sports-car-big'), vp_type: 1, vp_vexlprice: 520 },
]

/** Every account's backpack before it gives anything: five flowers and two lollipops. */
export const backpackSeed = [
  { ...giftSeed[0], vp_num: 5 },
  { ...giftSeed[1], vp_num: 2 },
]

/** Every account's Vexl coins before it buys a gift: the wallet's balance. */
export { SEEDED_COINS } from './points-balance'


type Backpack = { vp_id: number; vp_num: number }[]

// Per user (the message API's `c`): the backpack and the income a cash-out or an
// exchange has left. Coins are the account's one balance.
const gifts = persisted('reward-gifts', () => ({
  backpack: {} as Record<string, Backpack>,
  income: {} as Record<string, number>,
}))

/** The coins of the user behind the message API's `c`. */
export const coinsOf = (c: unknown) => accountCoins(userOfTradeId(c) ?? '')
// Gifts paid in points spend the user's points, the same the me tab and the assets pages show.
const giftPointsOf = (c: unknown) => pointsOf(userOfTradeId(c) ?? '')
const backpackOf = (c: unknown): Backpack => gifts.backpack[String(c)] ?? backpackSeed.map(({ vp_id, vp_num }) => ({ vp_id, vp_num }))

/** The backpack as the service lists it: the gift's record with the pieces held. */
export function stageListOf(c: unknown) {
  return backpackOf(c).flatMap(({ vp_id, vp_num }) => {
    const gift = giftSeed.find((g) => g.vp_id === vp_id)
    return gift && vp_num > 0 ? [{ ...gift, vp_num }] : []
  })
}

/** Income available for a cash-out before any, in fen. */
export const CURRENT_MONEY = 12850

/** The income the user behind `c` may still cash out or exchange, in fen. */
export const incomeOf = (c: unknown) => gifts.income[String(c)] ?? CURRENT_MONEY

/** Takes `fen` off the income of the user behind `c`. */
export function spendIncome(c: unknown, fen: number): void {
  gifts.income = { ...gifts.income, [String(c)]: Math.max(0, incomeOf(c) - fen) }
}

const [, lin, jie, yu] = people as [Person, Person, Person, Person]

const supporter = (p: Person) => ({ fromvexlid: p.vexlid, fromusernick: p.nick, fromuserimg: p.avatar })

const days = ['2024-05-03', '2024-05-02', '2024-05-01']

const giftRows = [
  { id: 71, vp_name: '鲜花', vp_icon: icon('flower'), vp_num: 3, createdate: '2024-05-03 20:15:00' },
  { id: 70, vp_name: '火箭', vp_icon: icon('rocket'), vp_num: 1, createdate: '2024-05-02 09:40:00' },
]

// --- the endpoints' own checks -------------------------------------------------------

const listedGift = (vpid: unknown) => giftSeed.find((g) => String(g.vp_id) === String(vpid))

const giftForm: ValueCheck = allOf(oneOf('contentclass', [1, 2]), oneOf('type', [1, 2]), wholeAmounts('vpnum', 'sysmoney'), (f) => {
  const gift = listedGift(f.vpid)
  if (!gift) return '礼物不存在'
  if (String(gift.vp_type) !== String(f.type)) return '礼物类型不符'
  if (Number(f.vpnum) < 1) return '请选择礼物数量'
  if (String(f.c) === `u-${String(f.vexlid)}`) return '不能送自己礼物'
  return undefined
})

const buyCheck: ValueCheck = allOf(giftForm, (f) => {
  const gift = listedGift(f.vpid)!
  const total = gift.vp_vexlprice * Number(f.vpnum)
  if (gift.vp_type === 1) return total > coinsOf(f.c) ? 'Vexl币余额不足' : undefined
  return total > giftPointsOf(f.c) ? '积分余额不足' : undefined
})

const stageCheck: ValueCheck = allOf(giftForm, (f) => {
  const held = backpackOf(f.c).find((g) => String(g.vp_id) === String(f.vpid))
  return !held || Number(f.vpnum) > held.vp_num ? '背包中礼物数量不足' : undefined
})

function buy(f: Fields) {
  const gift = listedGift(f.vpid)!
  const total = gift.vp_vexlprice * Number(f.vpnum)
  const c = String(f.c)
  if (gift.vp_type === 1) spendCoins(userOfTradeId(c) ?? '', total)
  else spendPoints(userOfTradeId(c) ?? '', total, `赠送礼物：${gift.vp_name}`)
  return messageOk({ vp_point: gift.vp_vexlprice })
}

function giveFromBackpack(f: Fields) {
  const c = String(f.c)
  gifts.backpack = {
    ...gifts.backpack,
    [c]: backpackOf(c).map((g) => (String(g.vp_id) === String(f.vpid) ? { ...g, vp_num: g.vp_num - Number(f.vpnum) } : g)),
  }
  return messageOk({ vp_point: listedGift(f.vpid)!.vp_vexlprice })
}

// The income trend by period: 7 days or 30 days up to the last income day, or 12 months.
function incomeTrend(timetype: string) {
  const last = Date.UTC(2024, 4, 3)
  const count = timetype === '0' ? 7 : 30
  if (timetype === '2') {
    // June 2023 to May 2024.
    const months = Array.from({ length: 12 }, (_, i) => `${i < 7 ? 2023 : 2024}-${String(((5 + i) % 12) + 1).padStart(2, '0')}`)
    return { categories: months, series: [{ name: '收入', data: months.map((_, i) => ((i * 37) % 9) * 410) }] }
  }
  const categories = Array.from({ length: count }, (_, i) => new Date(last - (count - 1 - i) * 86_400_000).toISOString().slice(0, 10))
  // The last three days are the daily table's.
  const data = categories.map((_, i) => (i >= count - 3 ? [120, 0, 320][i - (count - 3)]! : ((i * 53) % 7) * 60))
  return { categories, series: [{ name: '收入', data }] }
}

// --- rules ----------------------------------------------------------------------------

const USER_KEY = ['c', 'key']
const PAGED = ['c', 'key', 'pageno', 'pagesize']
const PERIOD = [...PAGED, 'timetype']
const SUPPORTER = ['c', 'vexlid', 'key']
const SUPPORTER_PAGE = [...SUPPORTER, 'pageno', 'pagesize']
const GIFT = ['c', 'contentclass', 'vexlid', 'key', 'sysmoney', 'topicid', 'type', 'uimg', 'unick', 'vpid', 'vpnum']

const period = oneOf('timetype', ['0', '1', '2'])

const reward: Record<string, MessageRule> = {
  GetVirtualProps: { signed: [USER_KEY], reply: () => messageOk(giftSeed) },
  GetMyStageList: { signed: [USER_KEY], reply: (f) => messageOk(stageListOf(f.c)) },
  GetUserVexlMoney: { signed: [USER_KEY], reply: (f) => messageOk({ Money: coinsOf(f.c) }) },
  BuyStageAndDonate: { signed: [GIFT], unsigned: ['token'], check: buyCheck, reply: buy },
  DonateStage: { signed: [GIFT], unsigned: ['token'], check: stageCheck, reply: giveFromBackpack },
  GetListTopicUser: { unsigned: ['pageno', 'pagesize', 'topicid'], reply: (f) => messageOk(pageSlice([lin, jie].map(supporter), f.pageno, f.pagesize)) },
  GetArticleReward: {
    signed: [[...PAGED, 'topicid']],
    // The number of supporters travels in `msg`.
    reply: () =>
      messageOk(
        [
          { fromusernick: lin.nick, fromuserimg: lin.avatar, vp_name: '鲜花', vp_icon: icon('flower'), vp_num: 3, createdate: '2024-05-03 20:15:00' },
          { fromusernick: jie.nick, fromuserimg: jie.avatar, vp_name: '火箭', vp_icon: icon('rocket'), vp_num: 1, createdate: '2024-05-02 09:40:00' },
        ],
        '2',
      ),
  },
  GetTotalMoney: { signed: [USER_KEY], reply: () => messageOk({ totalmoney: 37850, ymoney: 320 }) },
  GetYesterdayData: { signed: [USER_KEY], reply: () => messageOk({ totalmoney: 320, usernum: 4, topicnum: 2, jiaohao: 6 }) },
  GetALLDayData: { signed: [USER_KEY], reply: () => messageOk({ totalmoney: 37850, usernum: 96, topicnum: 41, jiaohao: 210 }) },
  MyMoneySourceTotalLog: {
    signed: [PERIOD],
    check: period,
    reply: (f) => messageOk(incomeTrend(String(f.timetype))),
  },
  MyMoneySourceTotallist: {
    signed: [PAGED],
    reply: (f) =>
      messageOk(pageSlice(days.map((ddate, i) => ({ ddate, usersend: [320, 0, 100][i], syssend: [0, 0, 20][i], totalmoney: [320, 0, 120][i] })), f.pageno, f.pagesize)),
  },
  MyMoneySourceLog: {
    signed: [PERIOD],
    check: period,
    reply: () => messageOk([{ id: 1, ...supporter(lin), money: 300, sysmoney: 0 }, { id: 2, ...supporter(jie), money: 20, sysmoney: 0 }]),
  },
  MyPointSourceLog: {
    signed: [PERIOD],
    check: period,
    reply: () =>
      messageOk([
        { id: 3, ...supporter(yu), money: 60, sysmoney: 0 },
        { id: 4, fromvexlid: 0, fromusernick: '系统', fromuserimg: '', money: 0, sysmoney: 100 },
      ]),
  },
  GetListSourceTotalmoney: { signed: [SUPPORTER], reply: (f) => messageOk(person(f.vexlid) ? 4 : 0) },
  GetListSourceTotalPoint: { signed: [SUPPORTER], reply: (f) => messageOk(person(f.vexlid) ? 12 : 0) },
  GetListSourceByPage: { signed: [SUPPORTER_PAGE], reply: (f) => messageOk({ items: pageSlice(giftRows.map(({ id: _, ...g }) => g), f.pageno, f.pagesize) }) },
  GetListPointSourceByPage: {
    signed: [SUPPORTER_PAGE],
    reply: () => messageOk({ items: [{ vp_name: '鲜花', vp_icon: icon('flower'), itemmoney: 12, createdate: '2024-05-03 20:15:00' }] }),
  },
  GetMyReceiveGiftList: {
    signed: [['c', 'cdate', 'key', 'pageno', 'pagesize']],
    reply: (f) =>
      messageOk(
        giftRows
          .filter((g) => g.createdate.startsWith(String(f.cdate)))
          .map(({ id: _, ...g }) => ({ ...g, vp_type: g.vp_name === '火箭' ? 1 : 2, money: g.vp_name === '火箭' ? 100 : 30 })),
      ),
  },
  GetGiftListSourceByPage: { signed: [PAGED], reply: (f) => messageOk(pageSlice(giftRows, f.pageno, f.pagesize)) },
}

const notice: MessageRule = { unsigned: ['useridlist', 'fromaccount', 'messageclass'], reply: () => messageOk(null, 'OK') }

const authorCount = mobileHandler({
  form: 'identity',
  reply: () => result({ browseTotalNum: 15230, fansTotalNum: 3, browseYesterdayNum: 86, fansYesterdayNum: 1 }),
})

// A signed body carries the key id as the number 10001.
function keyAsNumber(rule: MessageRule): StandInResolver {
  const handle = messageHandler(rule)
  return (info) => {
    const body = info.body as Fields | undefined
    if (rule.signed && body && 'key' in body && typeof body.key !== 'number') return HttpResponse.json(messageRefused('key参数错误'))
    return handle(info)
  }
}

// Paths letter for letter: /Reward/GetTotalmoney is not /Reward/GetTotalMoney.
export const messagePosts = (prefix: string, table: Record<string, MessageRule>) =>
  Object.entries(table).map(([name, rule]) => route.post(exactly(`${MSG}${prefix}${name}`), keyAsNumber(rule)))

export const rewardHandlers = [
  ...messagePosts('/Reward/', reward),
  route.post(exactly(`${MSG}/msg/BatchCommunitySend`), messageHandler(notice)),
  route.get(exactly(`${settings.hosts.baseApi}/3/Qz/AuthorCount`), authorCount),
]
