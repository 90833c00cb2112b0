// What the product binding asks of the crowd-funding service: the payment
// state of an order. One seeded order is paid, one is not; any other order,
// or none, is refused.
import { settings } from '@/config/settings'
import { ok, refused, signedGet } from './forms'

const api = settings.hosts.baseApi

/** Seeded orders by id: `paystate` 1 paid, 0 unpaid. */
export const PRODUCT_ORDERS: Readonly<Record<string, 0 | 1>> = { CF20240501001: 1, CF20240501002: 0 }

export const crowdFundingHandlers = [
  signedGet(`${api}/3/Crowdfunding/Pro_OrderState`, { keys: ['orderid'], login: true }, ({ fields }) => {
    const paystate = PRODUCT_ORDERS[fields.orderid ?? '']
    return paystate === undefined ? refused('订单不存在') : ok({ paystate })
  }),
]
