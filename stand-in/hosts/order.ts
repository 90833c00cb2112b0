// Buying and claiming: VIP, free and appraisal games and the welfare page
// (the shop's checkout and orders are in ./mall-orders, the pay hosts' order
// string in ./pay);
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
  refused,
  serve,
  signedBody,
} from './forms'
import { gameLabelHandlers } from './game-labels'
import { pointsExchangeHandlers } from './points-exchange'
import { pointsOf } from './points-balance'

const api = settings.hosts.baseApi
const devinfo = settings.hosts.infodevs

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

// A signed body whose record holds just these members, in this order.
const exactBody = (members: string[]) => signedBody(members, { members })

export const orderHandlers = [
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
