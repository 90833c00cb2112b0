// What the exchange order pages show of an order (`pointOrder`): the state
// text by `type`, `issend`, `expressNum` and `cdk`, the records page's
// shorter rule, its address row, and where a card leads. `type` and `issend`
// come as numbers or as text.
import { shownAddress } from '@/api/address'

export type PointOrder = {
  orderid: string | number
  gname?: string
  imagem?: string
  imageicon?: string
  /** 1 shipped to an address; 99 shipped without address rows; 2 a key. */
  type?: number | string
  price?: number | string
  issend?: number | string
  cdk?: string
  expressName?: string
  expressNum?: string
  name?: string
  phone?: string
  address?: string
  orderdateStr?: string
}

export type StateTone = 'grey' | 'orange'
export type OrderState = { text: string; tone: StateTone } | null

export const ORDER_DETAIL = '/subpkg/store/pointorder-detail'
export const SERVICE_NOTICES = '/subpkg/message/service-notice/service-list'
export const orderDetailRoute = (orderid: unknown) => `${ORDER_DETAIL}?orderid=${encodeURIComponent(String(orderid ?? ''))}`
export const addressBookRoute = (orderid: unknown) => `/subpkg/my/address/address?type=selectorderaddress&orderid=${encodeURIComponent(String(orderid ?? ''))}`
export const pickedAddressKey = (orderid: unknown) => `selectaddress_${String(orderid ?? '')}`

const filled = (text: unknown): boolean => typeof text === 'string' ? text.length > 0 : text !== undefined && text !== null && String(text).length > 0
const is = (value: unknown, ...wanted: number[]) => wanted.some((w) => String(value) === String(w))

export const isAddressed = (order: PointOrder) => is(order.type, 1)
export const isShippedKind = (order: PointOrder) => is(order.type, 1, 99)
export const isKey = (order: PointOrder) => is(order.type, 2)
export const hasKey = (order: PointOrder) => isKey(order) && filled(order.cdk)
export const hasAddress = (order: PointOrder) => filled(order.address)
export const isSent = (order: PointOrder) => filled(order.expressNum)

/** The state of the detail and of the `ExchangeRecords` card; the first rule that applies wins. */
export function orderState(order: PointOrder): OrderState {
  if (is(order.issend, 1)) return { text: '已发放物品', tone: 'grey' }
  if (isShippedKind(order)) return isSent(order) ? { text: '已发货', tone: 'grey' } : { text: '待发货', tone: 'orange' }
  if (isKey(order)) return filled(order.cdk) ? { text: '已完成', tone: 'grey' } : { text: '待处理', tone: 'grey' }
  return null
}

/** The records page's state: physical orders (`type` 1) alone, by their tracking number. */
export function recordState(order: PointOrder): OrderState {
  if (!isAddressed(order)) return null
  return isSent(order) ? { text: '已发货', tone: 'grey' } : { text: '待发货', tone: 'orange' }
}

/** The records page's address row of a physical order: the text and the link behind it. */
export function recordAddress(order: PointOrder): { text: string; link: '修改收货地址' | '添加收货地址' | '' } | null {
  if (!isAddressed(order)) return null
  if (!hasAddress(order)) return { text: '未填写收货地址', link: isSent(order) ? '' : '添加收货地址' }
  const text = [order.name, order.phone, shownAddress(String(order.address))].filter(filled).join(' ')
  return { text, link: isSent(order) ? '' : '修改收货地址' }
}

/** The card's picture: the small one when there is one. */
export const cardPicture = (order: PointOrder): string => (filled(order.imageicon) ? String(order.imageicon) : String(order.imagem ?? ''))
