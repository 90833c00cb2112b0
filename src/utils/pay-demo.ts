// Stand-in builds only: a small order of the stand-in's own, paid through the
// app's pay step, so the whole road (order string, channel sheet, notice,
// read-back) can be tried in the browser before any page sells something:
//   await __vexl.payDemoOrder({ choice: 1, amount: 4550 })
import { tradeorder } from '@/api/order'
import { signedOrderRecord } from '@/api/trade-record'
import { settings } from '@/config/settings'
import { loadPayChannels, payStep, type PayChoice, type PayOutcome } from './pay-step'

export type DemoPayment = { orderid: string | null; outcome: PayOutcome; paystate: number | null }

/** The order's `paystate` as the trade host answers it (1 paid), or null when it has none. */
export async function readBack(orderid: string): Promise<number | null> {
  const res = await tradeorder(signedOrderRecord({ orderid }, 'afterKey'))
  return res.data?.data?.paystate ?? null
}

export type DemoOptions = { choice?: PayChoice; amount?: number; subject?: string }

export async function payDemoOrder(options: DemoOptions = {}): Promise<DemoPayment> {
  let orderid: string | null = null
  const outcome = await payStep({
    choice: options.choice ?? 0,
    channels: await loadPayChannels(),
    order: async () => {
      const res = await fetch(`${settings.hosts.payapi}/stand-in/demo-order`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ amount: options.amount ?? 4550, subject: options.subject ?? '演示订单' }),
      })
      const reply = (await res.json()) as { code: number; data: { orderid: string; appid: string } | null }
      orderid = reply.data?.orderid ?? null
      return reply.data
    },
  })
  return { orderid, outcome, paystate: orderid ? await readBack(orderid) : null }
}
