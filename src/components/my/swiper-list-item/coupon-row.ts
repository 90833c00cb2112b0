// How a coupon row draws its value block: the value in yuan as a plain
// number, and the colour of the coupon's kind, grey once it has expired.
import { fenToYuanShort } from '@/utils/money'

/** Box colours by `ctyple`. */
export const COUPON_COLOURS: Readonly<Record<number, string>> = Object.freeze({ 1: '#FF9868', 2: '#FF7878', 3: '#ACCF5D' })
/** An expired coupon's box, whatever its kind. */
export const EXPIRED_COLOUR = 'rgba(0, 0, 0, 0.3)'

/** `money` ÷ 100 as a plain number: 1000 is "10", 550 "5.5", 1 "0.01". */
export function couponValue(money: unknown): string {
  return fenToYuanShort(money)
}

/** The box colour, or '' for a kind without one. */
export function couponColour(coupon: { ctyple?: unknown; flag?: unknown }): string {
  if (Number(coupon.flag) === 2) return EXPIRED_COLOUR
  return COUPON_COLOURS[Number(coupon.ctyple)] ?? ''
}
