// The web games' own side on the stand-in: a game's server enters the
// recharge its page is about to ask the app to pay. The game pages themselves
// are files of the app (public/stand-in/web), since a web view's navigation
// never reaches the stand-in.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route } from '../route'
import { nextOrderId, payableOrder } from './pay'

/** What each seeded web game sells: fen and the product's name. */
const SHOP: Record<string, { amount: number; product: string }> = {
  3101: { amount: 600, product: '三国小将 60元宝' },
  3102: { amount: 150, product: '方块消消乐 15钻石' },
}
const DEFAULT_ITEM = { amount: 100, product: '网游礼包 10金币' }

export const webGameHandlers = [
  route.post(`${settings.webPayHost}/stand-in/game-order`, ({ body }) => {
    const gameid = String((body as { gameid?: unknown } | null)?.gameid ?? '')
    if (!/^\d+$/.test(gameid)) return HttpResponse.json({ code: 0, data: null, msg: 'gameid参数错误' })
    const item = SHOP[gameid] ?? DEFAULT_ITEM
    const order = payableOrder({ orderid: nextOrderId('WG'), appid: gameid, amount: item.amount, subject: item.product, host: 'webPay' })
    return HttpResponse.json({ code: 1, data: { orderid: order.orderid, price: order.amount, product: encodeURI(item.product) }, msg: '' })
  }),
]
