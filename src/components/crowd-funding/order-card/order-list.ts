// One page of a tab's crowd-funding orders: the tab's filter by its position,
// the modal "载入中..." for 300 ms, then the request. Any answer but 1 shows
// the default toast and fails the page, so the tab loads again when next shown.
import { ProOrderListAPI, type Id, type OrderFilter, type ProOrder } from '@/api/crowd-funding'
import { signedQuery } from '@/api/request-forms'
import { afterLoadingHold } from '@/utils/loading-hold'
import { $showMsg } from '@/utils/show-msg'

/** The tabs of the order list; the position's filter is its id. */
export const OrderTabList: readonly { name: string; id: OrderFilter }[] = [
  { name: '全部', id: -1 },
  { name: '待付款', id: 0 },
  { name: '待发货', id: 1 },
  { name: '已发货', id: 2 },
  { name: '已退款', id: 3 },
]

export const filterOf = (tabIndex: number): OrderFilter => OrderTabList[tabIndex]?.id ?? -1

export class OrderListRefused extends Error {
  constructor() {
    super('crowd-funding order list refused')
    this.name = 'OrderListRefused'
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export async function queryOrderList(tabIndex: number, page: number, size: number): Promise<{ rows: Partial<ProOrder>[]; total: number }> {
  const reply = (await afterLoadingHold(() => ProOrderListAPI(signedQuery({ state: filterOf(tabIndex) }), page, size))).data
  if (!isRecord(reply) || Number(reply.resultCode) !== 1) {
    $showMsg()
    throw new OrderListRefused()
  }
  const rows = Array.isArray(reply.result) ? (reply.result.filter(isRecord) as Partial<ProOrder>[]) : []
  return { rows, total: Number(reply.totalcount) || 0 }
}

/** What the page reaches of a tab's list: `parentChildFn` drops an order's rows. */
export type OrderItemExpose = { parentChildFn(orderid: Id): void }
