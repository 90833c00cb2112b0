// The web-game player's logic: the signed-in address of a game, what the
// game's page posts (a recharge order or its plain notice), the pay button's
// amount, the play-time report every five minutes, the web view's placement.
import { webGameOrderInfo } from '@/api/order'
import { addlaunchapptime, putlaunchapptime } from '@/api/personal-centre'
import { settings } from '@/config/settings'
import { getInfoDevsApiReq } from '@/utils/apisign'
import { fenToYuanShort } from '@/utils/money'
import { readReply } from '@/utils/reply'
import { failureText } from '@/utils/show-msg'
import type { UserInfo } from '@/utils/session-read'

/** The plain message a game posts besides its orders: it only leaves full screen. */
export const RECHARGE_NOTICE = '页游充值消息'

/** Minutes each play-time update counts, and how often one goes out. */
export const REPORT_MINUTES = 5
export const REPORT_EVERY_MS = 300_000

/** How long after the page is ready the web view moves below the status bar. */
export const PLACEMENT_DELAY_MS = 500

/** The game id of the route; 0 for anything that is not a whole number. */
export function gameIdOf(id: unknown): number {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : typeof id === 'number' ? id : Number.NaN
  return Number.isInteger(n) ? n : 0
}

/**
 * The address that signs the user in on the account web host and forwards to
 * the game's page. Every value is encoded, so a name or a token cannot add
 * pairs of its own. '' without a session: the web view stays empty.
 */
export function gameAddress(session: UserInfo | null, gameid: number): string {
  if (!session || !session.userId) return ''
  const name = session.phone || session.email || ''
  const game = `${settings.webGameHost}/wg/h5gameapp?gameid=${gameid}`
  const pairs = [
    ['name', name],
    ['token', session.token ?? ''],
    ['redirectUrl', game],
  ]
  return `${settings.accountWebHost}/index/LoginTransfers?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** The origin whose messages the player takes: the game page's. */
export const gameOrigin = (): string => {
  try {
    return new URL(settings.webGameHost).origin
  } catch {
    return ''
  }
}

/** A product name as the game sent it, URI-escaped; a text that does not decode is shown as sent. */
export function decodeProduct(product: unknown): string {
  const text = typeof product === 'string' ? product : typeof product === 'number' ? String(product) : ''
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

export type RechargeOrder = { orderid: string; price: number; product: string }

export type GameMessage = { kind: 'ignored' } | { kind: 'notice' } | { kind: 'order'; order: RechargeOrder }

/** What the first data item of a posted message asks for. */
export function readGameMessage(items: readonly unknown[]): GameMessage {
  if (items.length === 0) return { kind: 'ignored' }
  const first = items[0]
  if (first === RECHARGE_NOTICE) return { kind: 'notice' }
  if (typeof first !== 'object' || first === null) return { kind: 'ignored' }
  const { orderid, price, product } = first as Record<string, unknown>
  const id = typeof orderid === 'string' || typeof orderid === 'number' ? String(orderid) : ''
  const fen = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : Number.NaN
  // An order without its number or a whole, positive amount cannot be paid.
  if (id === '' || !Number.isInteger(fen) || fen <= 0) return { kind: 'ignored' }
  return { kind: 'order', order: { orderid: id, price: fen, product: decodeProduct(product) } }
}

/** The pay button's text: "去支付" and the amount in yuan, two decimals at most; no amount while it is not known. */
export const payButtonText = (price: number): string => (price > 0 ? `去支付${fenToYuanShort(price)}元` : '去支付')

/**
 * What an order charges, as the web pay host holds it (never the price the
 * game's page posted, which anyone can write), or the text to show when the
 * host gives none.
 */
export async function orderPrice(orderid: string, gameid: number): Promise<{ price: number } | { msg: string }> {
  let body: unknown
  try {
    body = (await webGameOrderInfo({ orderid, appid: gameid })).data
  } catch (failure) {
    return { msg: failureText(failure) }
  }
  const reply = (typeof body === 'object' && body !== null ? body : {}) as { code?: unknown; data?: unknown; msg?: unknown }
  const order = (typeof reply.data === 'object' && reply.data !== null ? reply.data : {}) as { orderid?: unknown; price?: unknown }
  const price = order.price
  if (reply.code === 1 && String(order.orderid) === orderid && typeof price === 'number' && Number.isInteger(price) && price > 0) return { price }
  return { msg: typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '订单信息有误' }
}

const unixSeconds = () => Math.floor(Date.now() / 1000)

/**
 * The play-time report of one open game: the opening report, then one update
 * every five minutes until `stop`. No closing report; an opening reply that
 * arrives after `stop` starts nothing.
 */
export function playTimeReport(gameid: number) {
  let stopped = false
  let timer: ReturnType<typeof setInterval> | undefined

  async function start(): Promise<void> {
    let reply
    try {
      reply = readReply(await addlaunchapptime(getInfoDevsApiReq({ appId: gameid, localtime: unixSeconds() })))
    } catch {
      return
    }
    if (stopped || reply.code !== 1) return
    const result = reply.result as { sessionId?: unknown } | null
    const sessionId = result && (typeof result.sessionId === 'number' || typeof result.sessionId === 'string') ? result.sessionId : ''
    timer = setInterval(() => {
      void putlaunchapptime(getInfoDevsApiReq({ state: 0, sessionId, launchtime: REPORT_MINUTES, appId: gameid, localtime: unixSeconds() })).catch(() => {})
    }, REPORT_EVERY_MS)
  }

  function stop(): void {
    stopped = true
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  return { start, stop }
}

/** Moves the web view below the status bar once the page has settled; returns the cancel. */
export function placeWebView(setTop: (px: number) => void, statusBarHeight: number): () => void {
  const timer = setTimeout(() => setTop(statusBarHeight), PLACEMENT_DELAY_MS)
  return () => clearTimeout(timer)
}
