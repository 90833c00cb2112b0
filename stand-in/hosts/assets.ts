// What a user owns and spends: points and their history, the coin wallet,
// coupons and the points rules. Small fixed data.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { coinsOf, pointsOf, SEEDED_POINTS } from './points-balance'
import { movementsOf, movementTotals } from './points-movements'
import { paidRecharges } from './wallet-badges'
import { anything, identityParams, ok, pageOf, serve, signedQuery } from './forms'

const api = settings.hosts.baseApi
const root = settings.apiHost



// Coin movements: `datatype` goes straight before the amount.
const WALLET = [
  { remark: '购买 像素农场', dateTime: '2024-05-31 21:00:00', datatype: '-', jine: 180 },
  { remark: '打赏作者 林小夏', dateTime: '2024-05-31 08:12:40', datatype: '-', jine: 20 },
  { remark: '充值', dateTime: '2024-05-30 20:00:00', datatype: '+', jine: 300 },
  { remark: '创作收益兑换', dateTime: '2024-05-28 10:30:00', datatype: '+', jine: 1180 },
]

// Coupons: `money` in fen; `ctyple` 1 general, 2 limited to goods, 3 off above an amount; `flag` 1 used, 2 expired.
const COUPONS = [
  { id: 701, name: '通用券', describe: '全场游戏通用', money: 1000, ctyple: 1, flag: 0, starttime: '2024.06.01', endime: '2099.12.31', number: 2, soon: false },
  { id: 702, name: '通用券', describe: '全场游戏通用', money: 500, ctyple: 1, flag: 0, starttime: '2024.06.01', endime: '2024.12.31', number: 1, soon: true },
  { id: 703, name: '限品券', describe: '仅限《星海远征》使用', money: 1250, ctyple: 2, flag: 0, starttime: '2024.05.20', endime: '2099.06.30', number: 1, soon: false },
  { id: 704, name: '限品券', describe: '仅限周边商品使用', money: 1, ctyple: 2, flag: 0, starttime: '2024.05.20', endime: '2024.12.31', number: 3, soon: true },
  { id: 705, name: '满减券', describe: '满50元可用', money: 1000, ctyple: 3, flag: 0, starttime: '2024.06.01', endime: '2099.12.31', number: 1, soon: false },
  { id: 706, name: '满减券', describe: '满100元可用', money: 2550, ctyple: 3, flag: 0, starttime: '2024.06.01', endime: '2099.12.31', number: 1, soon: false },
  { id: 707, name: '通用券', describe: '全场游戏通用', money: 800, ctyple: 1, flag: 1, starttime: '2024.03.01', endime: '2024.06.30', number: 1, soon: false },
  { id: 708, name: '满减券', describe: '满30元可用', money: 300, ctyple: 3, flag: 1, starttime: '2024.02.01', endime: '2024.05.31', number: 1, soon: false },
  { id: 709, name: '通用券', describe: '全场游戏通用', money: 1000, ctyple: 1, flag: 2, starttime: '2023.10.01', endime: '2023.12.31', number: 1, soon: false },
  { id: 710, name: '限品券', describe: '仅限《像素农场》使用', money: 50, ctyple: 2, flag: 2, starttime: '2023.08.01', endime: '2023.09.30', number: 2, soon: false },
]

/** The coupons a tab's `coupontype` lists: -1 all, 1 expiring soon, 2 to 4 by kind, 5 used, 6 expired. */
function couponsOf(coupontype: string) {
  const type = Number(coupontype)
  const rows = COUPONS.filter((c) => {
    if (type === -1) return true
    if (type === 1) return c.soon && c.flag === 0
    if (type >= 2 && type <= 4) return c.ctyple === type - 1 && c.flag === 0
    if (type === 5) return c.flag === 1
    if (type === 6) return c.flag === 2
    return false
  })
  return rows.map(({ soon: _soon, ...row }) => row)
}

// The points rules: the document is the list of texts itself; twelve of them, so that the numbers run past 09.
const POINT_RULE = [
  '每日签到可获得积分，连续签到七天奖励更多。',
  '完成每日任务（观看视频、分享、发布动态等）可获得对应积分。',
  '积分可在积分商城兑换游戏、周边及虚拟道具。',
  '积分可用于兑换VIP会员时长。',
  '回收背包中的物品可获得积分。',
  '参与擂台等积分玩法，押注积分以结果结算。',
  '赠送积分礼物将扣除相应积分。',
  '兑换成功后积分即时扣除，虚拟商品不支持退换。',
  '实物商品兑换后请及时填写收货地址。',
  '积分不可转让、不可提现。',
  '超过一年未登录，积分自动清零。',
  '如发现刷分等违规行为，平台有权扣除相关积分。',
]


export const assetsHandlers = [
  // Points, wallet and coupons
  serve('get', `${api}/My/MyGoldVexl`, identityParams({ paged: true }), ({ fields, paging }) => pageOf(movementsOf(String(fields.vexlid), SEEDED_POINTS), paging)),
  serve('get', `${api}/My/MyGoldVexlPoint`, identityParams(), ({ fields }) => ok(pointsOf(String(fields.vexlid)))),
  serve('get', `${api}/My/MyWalletlist`, identityParams({ paged: true }), ({ fields, paging }) => {
    const list = [...paidRecharges(), ...WALLET]
    return ok({ list: list.slice((paging.page - 1) * paging.size, paging.page * paging.size), walletbalance: coinsOf(String(fields.vexlid)) }, { totalcount: list.length })
  }),
  serve('get', `${api}/My/MyCouponList`, signedQuery({ keys: ['coupontype'], paged: true }), ({ fields, paging }) => pageOf(couponsOf(String(fields.coupontype)), paging)),
  serve('get', `${api}/3/My/MyGoldPointOV`, identityParams(), ({ fields }) => {
    const user = String(fields.vexlid)
    return ok({ point: pointsOf(user), ...movementTotals(movementsOf(user, SEEDED_POINTS)) })
  }),
  // Goods inventory and market: ./goods-inventory.
  // The recyclable items and recycling: ./points-gift.
  // Arena: the tab's lists, rankings, draw entries and rule document in ./arena, the rounds in ./arena-rounds.
  // Points goods: ./points-mall; the gift tab's categories, sections and their goods: ./points-gift.
  serve('get', `${root}/rule_point.json`, anything, () => HttpResponse.json(POINT_RULE)),
]
