// Pays an order string on the stand-in's pay sheet, as a user tapping 支付 does.
import { expect, vi } from 'vitest'
import { paymentStandIn, payStandIn } from '@stand-in/pay/stand-in'

export async function payOnStandInSheet(provider: 'alipay' | 'wxpay', orderInfo: string): Promise<void> {
  payStandIn.steer({ outcome: { kind: 'success' } })
  const paying = paymentStandIn.pay({ provider, orderInfo })
  await vi.waitFor(() => expect(document.querySelector('[data-testid="pay-sheet-pay"]')).not.toBeNull())
  document.querySelector<HTMLButtonElement>('[data-testid="pay-sheet-pay"]')!.click()
  expect(await paying).toMatchObject({ ok: true })
}
