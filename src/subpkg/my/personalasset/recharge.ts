// The coin wallet's fixed recharge tiers and what a recharge reply leads to.
// Ten coins cost one yuan in every tier; prices travel in fen.
import type { RechargeReply } from '@/api/assets'
import type { PayableOrder } from '@/utils/pay-step'

export type RechargeTier = { id: number; icount: number; price: number }

export const RECHARGE_TIERS: readonly RechargeTier[] = Object.freeze([
  { id: 1, icount: 10, price: 100 },
  { id: 2, icount: 60, price: 600 },
  { id: 3, icount: 200, price: 2000 },
  { id: 4, icount: 980, price: 9800 },
  { id: 5, icount: 1680, price: 16800 },
  { id: 6, icount: 2980, price: 29800 },
])

export const WALLET_BALANCE_ROUTE = '/subpkg/my/personalasset/walletbalance'
export const IDCARD_ROUTE = '/subpkg/my/info/idcard'

export type RechargeStep =
  /** The order to pay. */
  | { kind: 'order'; order: PayableOrder }
  /** The identity must be verified first. */
  | { kind: 'identity' }
  /** Refused: the text to show ('' when the reply brings none). */
  | { kind: 'refused'; text: string }

const isCode = (code: unknown, n: number) => code === n || code === String(n)

export function rechargeStep(reply: RechargeReply | null | undefined): RechargeStep {
  const data = reply && typeof reply.data === 'object' && reply.data !== null ? reply.data : null
  if (isCode(reply?.code, 2)) return { kind: 'identity' }
  if (isCode(reply?.code, 1)) {
    const orderid = data?.OrderId
    const appid = data?.appid
    // A success without an order cannot be paid.
    if ((typeof orderid === 'string' && orderid !== '') || typeof orderid === 'number') {
      return { kind: 'order', order: { orderid, appid: appid ?? '' } }
    }
    return { kind: 'refused', text: '创建订单失败' }
  }
  return { kind: 'refused', text: typeof data?.msg === 'string' ? data.msg : '' }
}
