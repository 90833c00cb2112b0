// The coin wallet's recharge steps that several browser tests take.
import type { Page } from '@playwright/test'
import { expect, visiblePage } from './fixtures'

/** Opens the wallet's pay sheet, chooses Alipay (去支付 waits for a choice) and taps 去支付. */
export async function payWithAlipay(page: Page): Promise<void> {
  await visiblePage(page).getByTestId('wallet-confirm').click()
  const sheet = page.getByTestId('wallet-pay-sheet')
  await expect(sheet.getByTestId('wallet-pay')).toBeDisabled()
  await sheet.getByTestId('wallet-pay-alipay').click()
  await sheet.getByTestId('wallet-pay').click()
}

/** The first recharge asks for the identity: verify it and come back to the wallet. `asked` runs while the question shows. */
export async function verifyIdentityFromWallet(page: Page, asked?: () => Promise<void>): Promise<void> {
  await payWithAlipay(page)
  await expect(page.getByText('充值必须先进行身份认证')).toBeVisible()
  await asked?.()
  await page.getByRole('button', { name: '去认证' }).click()
  const idcard = visiblePage(page)
  await idcard.getByTestId('idcard-name').locator('input').fill('林小夏')
  await idcard.getByTestId('idcard-number').locator('input').fill('110101199003077778')
  await idcard.getByTestId('idcard-submit').click()
  await expect(visiblePage(page).getByTestId('vexlwallet-page')).toBeVisible()
}
