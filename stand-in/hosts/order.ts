// Buying and claiming: the trade host's checkout and order state, the pay
// hosts' order string, VIP, free and appraisal games and the welfare page;
// points goods, their exchange and its orders are in ./points-exchange, game
// labels in ./game-labels.
// The catalogue's search and similar-goods endpoints, which this family
// shares, are in ./store.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import {
  identityParams,
  ok,
  plainBody,
  plainParams,
  plainTradeBody,
  refused,
  serve,
  signedBody,
  signedTradeQuery,
  tradeOk,
  tradeRefused,
  type Accepted,
} from './forms'
import { gameLabelHandlers } from './game-labels'
import { nextOrderId, orderInLedger, payableOrder } from './pay'
import { pointsExchangeHandlers } from './points-exchange'
import { pointsOf } from './points-balance'

const api = settings.hosts.baseApi
const trade = settings.hosts.tradeapi
const devinfo = settings.hosts.infodevs

const GOODS = { goodsid: 5001, type: 1, price: 6800, gameid: 2001, goodsname: '星海远征 标准版' }

const COUPONS = [
  { conponid: 71, conponname: '满 50 减 10', conponprice: 1000, minprice: 5000, endtime: '2099-12-31' },
  { conponid: 72, conponname: '新人 5 元券', conponprice: 500, minprice: 0, endtime: '2099-12-31' },
]

const ADDRESSES = [{ name: '林小溪', phone: '13800000000', address: '浙江省杭州市西湖区文三路 1 号' }]

const WELFARE = {
  one: [{ goodsid: 5003, goodsname: '像素农场', price: 100 }],
  five: [{ goodsid: 5002, goodsname: '山海旅人', price: 500 }],
  mysterytodaynum: 12,
  mysterymothnum: 230,
  mysteryGoodsNew: [{ goodsid: 5004, goodsname: '神秘商品' }],
  limitgoods: [],
  jsjTaskGoods: [],
  goodorders: [],
  mysteryorders: [],
  bannerDto: { img: 'https://img.vexl.stand-in/welfare/banner.png', url: '/pages/points/points' },
}

/** `orderjson` must be the order as JSON, with one goods line. */
function createOrder({ fields }: Accepted): Response {
  let order: { goods?: unknown } | null
  try {
    order = JSON.parse(String(fields.orderjson)) as { goods?: unknown }
  } catch {
    order = null
  }
  if (!order || !Array.isArray(order.goods) || order.goods.length !== 1) return tradeRefused('订单数据错误')
  const { orderprice } = order as { orderprice?: unknown }
  const amount = Number(orderprice)
  if (!Number.isInteger(amount) || amount <= 0) return tradeRefused('订单金额错误')
  const created = payableOrder({ orderid: nextOrderId('T'), appid: settings.orderAppId, amount, subject: GOODS.goodsname })
  return tradeOk({ orderid: created.orderid, appid: created.appid })
}

// A signed body whose record holds just these members, in this order.
const exactBody = (members: string[]) => signedBody(members, { members })

export const orderHandlers = [
  serve('get', `${trade}/Good/GetUserAuthByGoodsid`, signedTradeQuery(['goodsid'], ['datafrom', 'goodsid', 'key']), () => tradeOk(GOODS)),
  serve('get', `${trade}/Conpon/GetConpon`, signedTradeQuery(['goodslist'], ['datafrom', 'goodslist', 'key']), () => tradeOk(COUPONS)),
  serve('get', `${trade}/order/CreateMobileFastOrder`, signedTradeQuery(['orderjson'], ['datafrom', 'key', 'orderjson']), createOrder),
  serve('post', `${trade}/Order/OrderAddress`, plainTradeBody(['orderid']), () => HttpResponse.json(ADDRESSES)),
  serve('post', `${trade}//Order/modifyAddress`, plainTradeBody(['orderid', 'name', 'address', 'phone']), () => tradeOk(true, '修改成功')),
  // The paid state is the ledger's: only a channel's notice changes it.
  serve('post', `${trade}/Order/GetOrder`, plainTradeBody(['orderid']), ({ fields }) => {
    const order = orderInLedger(fields.orderid)
    if (!order) return tradeOk(null)
    return tradeOk({ orderid: order.orderid, paystate: order.paid ? 1 : 0, price: order.amount, detail: [{ goodsid: GOODS.goodsid, goodsname: GOODS.goodsname }] })
  }),
  ...pointsExchangeHandlers,
  serve('post', `${api}/3/Goods/MemberGoods`, exactBody(['gameid']), () => ok('领取成功')),
  serve('post', `${api}/My/FreeOrderGoods`, exactBody(['goodsid']), () => ok(null)),
  serve('post', `${devinfo}/Recruit/UserGetGame`, plainBody(['data', 'userId']), ({ fields }) => {
    const data = fields.data as Record<string, unknown>
    const absent = ['recruitId', 'appId', 'appName'].find((name) => data?.[name] === undefined)
    return absent ? refused(`缺少参数${absent}`) : ok(null, { msg: '领取成功' })
  }),
  // The client token alone; the reply is a bare record.
  serve('get', `${api}/2/Welfare/pagedata`, plainParams([], { sysToken: settings.sysToken }), () => HttpResponse.json(WELFARE)),
  serve('get', `${api}/2/Welfare/pagedatalogin`, identityParams(), ({ fields }) => ok({ point: pointsOf(String(fields.vexlid)), signday: 3, isVIP: false })),
  ...gameLabelHandlers,
]
