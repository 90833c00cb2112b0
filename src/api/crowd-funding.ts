// The crowd-funding service as the account pages use it: the payment state
// of an order.
import { bySignedQuery, endpointTable } from './endpoint'

const api = endpointTable({ onFailure: 'reject' }, { ProOrderStateAPI: ['GET', '/3/Crowdfunding/Pro_OrderState'] })

/** `paystate` 0 an unpaid order, 1 a paid one. */
export type ProOrderState = { paystate: 0 | 1 }

/** Signed over {orderid}; the whole response, `data.result` the state. A failed request rejects. */
export const ProOrderStateAPI = bySignedQuery<ProOrderState>(api.ProOrderStateAPI)
