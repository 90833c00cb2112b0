// Steps of a checkout that several browser tests take.
import type { Page } from '@playwright/test'
import { expect, topPage } from './fixtures'

export type PaySteering = { channels?: ('wxpay' | 'alipay')[]; outcome?: { kind: 'success' } | { kind: 'fail'; code?: number }; noticeDelayMs?: number }

/** Steers the stand-in's pay sheet for the payments that follow. */
export const steerPay = (page: Page, s: PaySteering) => page.evaluate((x) => (window as unknown as { __standIn: { pay: { steer(s: PaySteering): void } } }).__standIn.pay.steer(x), s)

/** A first order asks for the identity: tap the pay button `pay`, verify the identity and come back to the checkout `checkout`. */
export async function verifyIdentityAt(page: Page, pay: string, checkout: string): Promise<void> {
  await topPage(page).getByTestId(pay).click()
  await expect(page.getByText('购买商品必须先进行身份认证')).toBeVisible()
  await page.getByRole('button', { name: '去认证' }).click()
  const idcard = topPage(page)
  await idcard.getByTestId('idcard-name').locator('input').fill('林小夏')
  await idcard.getByTestId('idcard-number').locator('input').fill('110101199003077778')
  await idcard.getByTestId('idcard-submit').click()
  await expect(topPage(page).getByTestId(checkout)).toBeVisible()
}
