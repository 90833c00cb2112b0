// The pay step of the crowd-funding screens: the pay data comes ready with
// the order answer (a new order, or an unpaid one asked for again) and goes
// to the chosen channel unchanged. The choice starts at WeChat Pay whatever
// the phone offers. A WeChat Pay outcome ends on the order's detail (the
// detail itself reopens afresh), an Alipay outcome on the payback page,
// which asks the platform whether the order is paid. After a new order
// either opens over the me tab, so no back leads to the page that made it.
import { ref } from 'vue'
import { ReGetPayInfoAPI, type ProPayInfo } from '@/api/crowd-funding'
import { signedQuery } from '@/api/request-forms'
import { navigateTo, redirectTo } from '@/kit/navigation/router'
import { openOverMeTab } from '@/utils/over-me-tab'
import { untilNavigated } from '@/utils/until-navigated'
import { loadPayChannels, NO_CHANNELS, payTypeOf, usePayStep, type PayChannels, type PayChoice, type PayOutcome, type ReadyPayData } from '@/utils/pay-step'
import { $showMsg } from '@/utils/show-msg'
import { orderChanged } from './order-changes'
import { usePagesAhead } from '@/utils/pages-ahead'
import { ORDER_DETAIL_PATH, orderDetailRoute, PAYBACK_PATH, paybackRoute } from './order-texts'

/** Both channel rows are always offered; the pay step says when the phone lacks the chosen one. */
export const BOTH_ROWS: PayChannels = Object.freeze({ wxpay: true, alipay: true })

/** The ready pay data of an order answer, or null when it has none. */
export function readyPayData(result: Partial<ProPayInfo> | null | undefined): ReadyPayData | null {
  if (!result || typeof result !== 'object' || result.orderid === undefined || result.orderid === null || result.orderid === '') return null
  return {
    orderid: result.orderid,
    wechatPayData: result.wechatPayData as ReadyPayData['wechatPayData'],
    alipayData: result.alipayData as string,
  }
}

/** Says why the platform refused an order: its own `msg`, else the toast helper's default. */
export function sayRefusal(reply: { msg?: unknown } | null | undefined): void {
  $showMsg(typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : undefined)
}

/** The pay data of an unpaid order for a channel; null (nothing shown) when the platform refuses it. */
export async function rePayData(orderid: string | number, choice: PayChoice): Promise<ReadyPayData | null> {
  const reply = (await ReGetPayInfoAPI(signedQuery({ orderid, PayType: payTypeOf(choice) as 'WechatPay' | 'AliPay' }))).data
  return Number(reply?.resultCode) === 1 ? readyPayData(reply.result) : null
}

/** Where a payment's outcome leads: `detail` reopens the order detail it was paid from. */
export type PaySite = 'new' | 'list' | 'detail'

function leadOn(site: PaySite) {
  return (outcome: Extract<PayOutcome, { kind: 'success' | 'failed' }>) => {
    orderChanged()
    const url = outcome.provider === 'alipay' ? paybackRoute(outcome.orderid) : orderDetailRoute(outcome.orderid)
    // A new order, paid or not, exists now: its checkout closes behind it.
    if (site === 'new') return openOverMeTab(url)
    if (outcome.provider === 'alipay') return untilNavigated(navigateTo({ url }))
    return untilNavigated(site === 'detail' ? redirectTo({ url }) : navigateTo({ url }))
  }
}

/**
 * A paying screen's channels, choice and pay step. `load()` asks the phone
 * for its channels (call it when the screen loads); `pay(payData)` runs the
 * step once per tap burst, `payData` making or fetching the order.
 */
export function useCrowdPay(site: PaySite) {
  // Where a payment ends: a paid order opens there whatever the browser's offline flag says.
  usePagesAhead([ORDER_DETAIL_PATH, PAYBACK_PATH])
  const channels = ref<PayChannels>(NO_CHANNELS)
  const curzftype = ref<PayChoice>(0)
  const { busy, pay: run } = usePayStep()

  function load(): void {
    void loadPayChannels().then(
      (found) => {
        channels.value = found
      },
      () => {},
    )
  }

  function pay(payData: () => Promise<ReadyPayData | null>) {
    return run({ choice: curzftype.value, channels: channels.value, payData, leadOn: leadOn(site) })
  }

  return { channels, curzftype, busy, load, pay }
}
