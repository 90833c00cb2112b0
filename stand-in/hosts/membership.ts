// VIP membership: fee rows in fen, the expiry, the VIP games (label 246 of
// the goods search), and buying with money or with points.
import { settings } from '@/config/settings'
import { standIn } from '../route'
import type { SearchForm } from './search-all'
import { answerQuery, identityGet, ok, pageOf, refused, rowsOf, signedGet, signedPost } from './forms'
import { nextOrderId, payableOrder } from './pay'

const api = settings.hosts.baseApi

// Prices in fen.
export const VIP_FEES = [
  { feesid: 1, name: '连续包月', price: 1500, days: 30 },
  { feesid: 2, name: '季卡', price: 4000, days: 90 },
  { feesid: 3, name: '年卡', price: 12800, days: 365 },
]

export const POINT_FEES = [
  { id: 11, name: '月卡', point: 3000, days: 30, flag: 1 },
  { id: 12, name: '季卡', point: 8000, days: 90, flag: 0 },
]

const VIP_GAMES = rowsOf(8, (i) => ({
  appSearchGoodsModel: { goodsid: 6600 + i, gameid: 3300 + i, goodsname: `会员游戏${i}`, goodsimg: `${settings.imageHost}/vip/${i}.png`, price: 0, originalprice: 2900 + i * 100 },
}))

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
  signedGet(`${api}/Memeber/memberExpire`, { login: true }, () => ok({ isVip: false, des: '开通会员，畅玩会员游戏库' })),
  signedPost(`${api}/3/Memeber/CreateOrder`, { fields: ['feesid'], ordered: true }, ({ data }) =>
    {
      const fee = VIP_FEES.find((f) => f.feesid === Number(data.feesid))
      if (!fee) return refused('创建失败,套餐不存在')
      const order = payableOrder({ orderid: nextOrderId('VIP'), appid: 'vexl-vip', amount: fee.price, subject: `VIP会员 ${fee.name}` })
      return ok({ orderid: order.orderid, appid: order.appid })
    },
  ),
  identityGet(`${api}/3/Memeber/FeesPoint`, () => ok(POINT_FEES)),
  signedPost(`${api}/3/Memeber/CreateJifenOrder`, { fields: ['feesid'], ordered: true }, ({ data }) =>
    POINT_FEES.some((f) => f.id === Number(data.feesid)) ? ok(true, { msg: '兑换成功' }) : { ...refused('套餐不存在'), result: false },
  ),
]
