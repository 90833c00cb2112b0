// The signed-in web bridge's logic: the sign-in address of each member-site
// target, and the payment requests its pages post.
import { settings } from '@/config/settings'
import type { UserInfo } from '@/utils/session-read'

export type BridgeTarget = { title: string; address: string | null }

/** The target page of `name` (null: the page stays empty), and the title set on load. */
export function bridgeTarget(name: unknown, goodsid: unknown): BridgeTarget | null {
  switch (name) {
    case 'mystery':
      return { title: '神秘商店', address: `${settings.memberWebHost}/page/wapmystery_mobile.html` }
    case 'case':
      return { title: '开箱子', address: `${settings.memberWebHost}/case/index` }
    case 'bag':
      return { title: '开福袋', address: `${settings.memberWebHost}/bag/index` }
    case 'freegame': {
      // Digits only: anything else could carry pairs of its own into the address.
      const id = typeof goodsid === 'string' && /^\d+$/.test(goodsid) ? goodsid : ''
      return { title: '游戏领取', address: id ? `${settings.freeGameHost}/h5/FreeOrderGoods?goodsid=${id}` : null }
    }
    default:
      return null
  }
}

/**
 * The address that signs the user in on the account web host and forwards to
 * `redirectUrl`. Every value is encoded, so a name or the hand-off token
 * cannot add pairs of their own. '' without a session.
 */
export function signInAddress(session: UserInfo | null, redirectUrl: string): string {
  if (!session || !session.userId) return ''
  // An empty phone is still the account name; only a missing one falls back to the e-mail address.
  const name = session.phone ?? session.email ?? ''
  const pairs: [string, string][] = [
    ['name', String(name)],
    ['token', String(session.token ?? '')],
    ['redirectUrl', redirectUrl],
  ]
  return `${settings.accountWebHost}/index/LoginTransfers?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** The mystery-shop page a paid order leads to, without the sign-in. */
export const paidAddress = (orderid: string): string => `${settings.memberWebHost}/page/wapmystery_mobile.html?orderid=${encodeURIComponent(orderid)}`

function payHostName(): string {
  try {
    return new URL(settings.hosts.payapi).host
  } catch {
    return ''
  }
}

/**
 * A posted payment request: its first item is a text naming the pay host,
 * with `orderid` and `appid` in its query. Anything else is null.
 */
export function paymentRequest(items: readonly unknown[]): { orderid: string; appid: string } | null {
  const text = items[0]
  const host = payHostName()
  if (typeof text !== 'string' || host === '' || !text.includes(host)) return null
  const query = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text
  const params = new URLSearchParams(query.split('#')[0])
  const orderid = params.get('orderid') ?? ''
  const appid = params.get('appid') ?? ''
  return orderid !== '' && appid !== '' ? { orderid, appid } : null
}
