// Buying and claiming: VIP, free and appraisal games (the welfare page is in
// ./welfare, the shop's checkout and orders are in ./mall-orders, the pay hosts' order
// string in ./pay);
// points goods, their exchange and its orders are in ./points-exchange, game
// labels in ./game-labels.
// The catalogue's search and similar-goods endpoints, which this family
// shares, are in ./store.
import { settings } from '@/config/settings'
import {
  ok,
  plainBody,
  refused,
  serve,
  signedBody,
} from './forms'
import { gameLabelHandlers } from './game-labels'
import { pointsExchangeHandlers } from './points-exchange'

const api = settings.hosts.baseApi
const devinfo = settings.hosts.infodevs

// A signed body whose record holds just these members, in this order.
const exactBody = (members: string[]) => signedBody(members, { members })

export const orderHandlers = [
  ...pointsExchangeHandlers,
  serve('post', `${api}/3/Goods/MemberGoods`, exactBody(['gameid']), () => ok('领取成功')),
  // The anniversary's last free game (6122) has none left.
  serve('post', `${api}/My/FreeOrderGoods`, exactBody(['goodsid']), ({ fields }) => (fields.goodsid === 6122 ? refused('该游戏已领完') : ok(null))),
  serve('post', `${devinfo}/Recruit/UserGetGame`, plainBody(['data', 'userId']), ({ fields }) => {
    const data = fields.data as Record<string, unknown>
    const absent = ['recruitId', 'appId', 'appName'].find((name) => data?.[name] === undefined)
    return absent ? refused(`缺少参数${absent}`) : ok(null, { msg: '领取成功' })
  }),
  ...gameLabelHandlers,
]
