// Hiding a refunded or cancelled order from the user's lists: "删除订单"
// asks first; "确定" sends one request per tap burst and waits for the
// answer with the dialog open. The answer's `msg` is shown; only an accepted
// hide (`resultCode` 1) drops the order from the lists, so a refusal leaves
// the order where the platform still keeps it. A failed request keeps the
// dialog open.
import { ref } from 'vue'
import { HideOrderAPI, type Id } from '@/api/crowd-funding'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { useInFlight } from '@/utils/in-flight'
import { replyOf } from '@/utils/reply'
import { $showMsg } from '@/utils/show-msg'

export const HIDE_QUESTION = '确定删除此订单吗?'

/** `drop(orderid)` takes the order out of every list that shows it. */
export function useHideOrder(drop: (orderid: Id) => void) {
  const DelmodalShow = ref(false)
  const itemOrderid = ref<Id | null>(null)
  const { busy, run } = useInFlight()

  function deleteOrderFn(orderid: Id): void {
    itemOrderid.value = orderid
    DelmodalShow.value = true
  }

  /** Sends the hide; resolves true once the dialog may close. */
  async function confirmHide(): Promise<boolean> {
    const orderid = itemOrderid.value
    if (orderid === null) return true
    const closed = await run(async () => {
      const reply = await replyOf(() => HideOrderAPI(getMobileApiDataWithTokenReq({ orderid })))
      if (!reply) return false
      $showMsg(reply.msg)
      if (reply.code === 1) drop(orderid)
      return true
    })
    return closed ?? false
  }

  /** For the dialog's `before-close`: the cancel button closes at once. */
  const beforeClose = (action: string) => (action === 'confirm' ? confirmHide() : true)

  return { DelmodalShow, itemOrderid, busy, deleteOrderFn, confirmHide, beforeClose }
}
