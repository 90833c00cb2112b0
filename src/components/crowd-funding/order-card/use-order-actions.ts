// What an order card's buttons open on a page that lists crowd-funding
// orders: "去支付" the channel popup, which pays the order again through the
// pay step, and "删除订单" the hide question. Pages hand the result to
// <OrderActions> and the card's events to `payPopupFn` and `deleteOrderFn`;
// `load()` asks the phone for its channels when the page loads.
import { ref } from 'vue'
import type { Id } from '@/api/crowd-funding'
import { rePayData, useCrowdPay } from './crowd-pay'
import { useHideOrder } from './use-hide-order'

/** `drop(orderid)` takes a hidden order out of the page's lists. */
export function useOrderActions(drop: (orderid: Id) => void) {
  const payShow = ref(false)
  const payOrderid = ref<Id | null>(null)
  const totalPrice = ref(0)
  const { curzftype, busy, load, pay } = useCrowdPay('list')
  const hiding = useHideOrder(drop)

  function payPopupFn(_proGoodsid: number, orderid: Id, orderPrice: number): void {
    payOrderid.value = orderid
    totalPrice.value = Number(orderPrice) || 0
    payShow.value = true
  }

  function zfbtnClick(): void {
    const id = payOrderid.value
    if (id === null) return
    void pay(() => rePayData(id, curzftype.value))
  }

  return { payShow, totalPrice, curzftype, busy, load, payPopupFn, zfbtnClick, hiding, deleteOrderFn: hiding.deleteOrderFn }
}

export type OrderActions = ReturnType<typeof useOrderActions>
