// The exchange of points for one points goods: the trade host's query, the
// order, the default address attached to a physical goods' order, and which
// of the three dialogs is open. The popup component only draws this state.
import { ref } from 'vue'
import { address, type AddressRecord } from '@/api/address'
import { createCreditOrder, getCreditGoods, SetPointOrderAddressAPI } from '@/api/order'
import { plainTradeRecord } from '@/api/trade-record'
import { navigateTo } from '@/kit/navigation/router'
import { hideLoading, showLoading } from '@/kit/ui'
import { pointsChanged } from '@/store/my/points-changed'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserReq } from '@/utils/apisign'
import { useInFlight } from '@/utils/in-flight'
import { isRecord } from '@/utils/session-read'
import { $showMsg, failureText, NETWORK_FAILURE } from '@/utils/show-msg'

export type GoodsId = number | string

/** The trade host's answer to the query, with the picture the caller passed as `imagem`. */
export type ExchangeAuth = {
  /** 1 physical goods (needs a delivery address), 2 a game key; compared loosely. */
  type: number | string
  gname: string
  price: number | string
  userpoint: number | string
  Remainingtimes: number | string
  Remainingtimestotal: number | string
  imagem?: string
}

/** The goods record the caller hands over; the popup reads its `remark`. */
export type ExchangeItem = { remark?: unknown } & Record<string, unknown>

export const NOT_ENOUGH_POINTS = '积分不足，兑换失败'
export const ORDER_DETAIL = '/subpkg/store/pointorder-detail'

type TradeAnswer = { code: number; msg: string | undefined; data: unknown }

// A reply is outside input: anything but the {code, msg, data} envelope is unreadable.
function tradeAnswer(response: unknown): TradeAnswer | null {
  const body = isRecord(response) ? response.data : undefined
  if (!isRecord(body) || !('code' in body)) return null
  const msg = typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : undefined
  return { code: Number(body.code), msg, data: body.data }
}

function authOf(data: unknown): ExchangeAuth | null {
  if (!isRecord(data)) return null
  return {
    type: data.type as ExchangeAuth['type'],
    gname: typeof data.gname === 'string' ? data.gname : '',
    price: data.price as ExchangeAuth['price'],
    userpoint: data.userpoint as ExchangeAuth['userpoint'],
    Remainingtimes: data.Remainingtimes as ExchangeAuth['Remainingtimes'],
    Remainingtimestotal: data.Remainingtimestotal as ExchangeAuth['Remainingtimestotal'],
  }
}

function orderIdOf(data: unknown): string {
  const id = isRecord(data) ? data.orderid : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

// The host sends the type as a number or as text.
export const isPhysical = (auth: ExchangeAuth | null): boolean => auth != null && auth.type == 1
export const isKey = (auth: ExchangeAuth | null): boolean => auth != null && auth.type == 2

/** The exchanges left today as shown: never below 0. */
export function remainingShown(auth: ExchangeAuth | null): number {
  const n = Number(auth?.Remainingtimes)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function useExchange(onClosed: () => void) {
  const duihuanGoods = ref<ExchangeAuth | null>(null)
  const goodsid = ref<GoodsId>(0)
  const item = ref<ExchangeItem | null>(null)
  const myselAdress = ref<AddressRecord | null>(null)
  const myorderid = ref('')

  const confirmOpen = ref(false)
  const resultOpen = ref(false)
  const usedUpOpen = ref(false)

  // A card tapped twice sends one query; "确定" tapped twice makes one order.
  const query = useInFlight()
  const order = useInFlight()

  // Each query starts an exchange of its own. A default address belongs to the
  // exchange that found it and to that exchange's order only: it never lands
  // on a later order (a key's, say), and a late answer for an older exchange is dropped.
  let exchange = 0
  let ordered = false

  function lookUpDefaultAddress(mine: number): void {
    address(getMobileApiGetUserReq()).then(
      (reply) => {
        if (mine !== exchange || ordered || !isRecord(reply) || Number(reply.resultCode) !== 1) return
        const list = Array.isArray(reply.result) ? (reply.result as unknown[]) : []
        const found = list.find((a): a is AddressRecord => isRecord(a) && Number(a.status) === 1)
        if (found) myselAdress.value = found
      },
      // Without an address the user sets one on the order's page.
      () => {},
    )
  }

  function showConfirm(id: GoodsId, image: string, batch?: ExchangeItem | null): Promise<void> {
    return query.run(async () => {
      item.value = batch ?? null
      goodsid.value = id
      showLoading({ title: '查询中...' })
      let response: unknown
      try {
        response = await getCreditGoods(plainTradeRecord({ goodsid: String(id) }))
      } catch (failure) {
        hideLoading()
        $showMsg(failureText(failure))
        return
      }
      hideLoading()
      const answer = tradeAnswer(response)
      if (!answer) return $showMsg(NETWORK_FAILURE)
      if (answer.code !== 1) return $showMsg(answer.msg)
      const auth = authOf(answer.data)
      if (!auth) return $showMsg(NETWORK_FAILURE)

      exchange += 1
      ordered = false
      myselAdress.value = null
      duihuanGoods.value = auth
      if (!(Number(auth.Remainingtimes) > 0)) {
        usedUpOpen.value = true
        return
      }
      auth.imagem = image
      if (isPhysical(auth)) lookUpDefaultAddress(exchange)
      confirmOpen.value = true
    }) as Promise<void>
  }

  async function attachAddress(held: AddressRecord, orderid: string): Promise<void> {
    const body = getMobileApiDataWithTokenReq({ name: held.name, phone: held.phone, address: held.address, orderid })
    // A failure leaves the order without an address; its page lets the user set one.
    await SetPointOrderAddressAPI(body).catch(() => {})
  }

  function submitOrder(): Promise<void> {
    return order.run(async () => {
      const auth = duihuanGoods.value
      if (!auth || !confirmOpen.value) return
      if (Number(auth.userpoint) < Number(auth.price)) {
        confirmOpen.value = false
        $showMsg(NOT_ENOUGH_POINTS)
        return
      }
      showLoading({ title: '兑换中...' })
      let response: unknown
      try {
        response = await createCreditOrder(plainTradeRecord({ goodsid: goodsid.value }))
      } catch (failure) {
        // No answer: the dialog stays, so the user can try again.
        hideLoading()
        $showMsg(failureText(failure))
        return
      }
      hideLoading()
      const answer = tradeAnswer(response)
      if (!answer) return $showMsg(NETWORK_FAILURE)
      confirmOpen.value = false
      if (answer.code !== 1) return $showMsg(answer.msg)
      const orderid = orderIdOf(answer.data)
      // Success only with the order it made.
      if (orderid === '') return $showMsg(NETWORK_FAILURE)

      myorderid.value = orderid
      const price = Number(auth.price)
      void pointsChanged(Number.isFinite(price) ? -price : undefined)
      const held = myselAdress.value
      myselAdress.value = null
      ordered = true
      resultOpen.value = true
      if (held) await attachAddress(held, orderid)
    }) as Promise<void>
  }

  function closeConfirm(): void {
    confirmOpen.value = false
    onClosed()
  }

  function closeresultDialog(): void {
    resultOpen.value = false
  }

  function closePointnone(): void {
    usedUpOpen.value = false
  }

  function goDetail(): Promise<unknown> {
    resultOpen.value = false
    usedUpOpen.value = false
    return navigateTo(`${ORDER_DETAIL}?orderid=${encodeURIComponent(myorderid.value)}`).catch(() => {})
  }

  return {
    duihuanGoods,
    goodsid,
    item,
    myselAdress,
    myorderid,
    confirmOpen,
    resultOpen,
    usedUpOpen,
    querying: query.busy,
    ordering: order.busy,
    showConfirm,
    submitOrder,
    closeConfirm,
    closeresultDialog,
    closePointnone,
    goDetail,
  }
}

export type ExchangeState = ReturnType<typeof useExchange>
