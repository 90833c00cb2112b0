// The web games' own side on the stand-in: a game's server enters the
// recharges its page asks the app to pay. The game pages are files of the app
// (public/stand-in/web) served from another origin than the app's, so they
// cannot reach the stand-in's service worker: the web pay host knows a game's
// order by its number, `WG` with the game id in six digits and a 13-digit
// serial, and charges that game's recharge item for it.
import { ordersEnteredLate } from './pay'

/** What each seeded web game sells: fen and the product's name. */
const SHOP: Record<string, { amount: number; product: string }> = {
  3101: { amount: 600, product: '三国小将 60元宝' },
  3102: { amount: 150, product: '方块消消乐 15钻石' },
}
const DEFAULT_ITEM = { amount: 100, product: '网游礼包 10金币' }

const GAME_ORDER = /^WG(\d{6})\d{13}$/

ordersEnteredLate((orderid) => {
  const match = GAME_ORDER.exec(orderid)
  if (!match) return undefined
  const gameid = String(Number(match[1]))
  if (gameid === '0') return undefined
  const item = SHOP[gameid] ?? DEFAULT_ITEM
  return { orderid, appid: gameid, amount: item.amount, subject: item.product, host: 'webPay' }
})
