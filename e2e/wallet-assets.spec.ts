// The coin wallet's recharge on the stand-in's Alipay sheet (after the
// identity check it asks for), the movements it leads to, and the other
// asset pages of the me tab: coupons, badges, grade and collections.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-wallet-assets'
mkdirSync(SHOTS, { recursive: true })

type Steering = { channels?: ('wxpay' | 'alipay')[]; outcome?: { kind: 'success' } | { kind: 'fail'; code?: number } }
const steer = (page: Page, s: Steering) => page.evaluate((x) => (window as unknown as { __standIn: { pay: { steer(s: Steering): void } } }).__standIn.pay.steer(x), s)

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
})

async function openWallet(page: Page): Promise<void> {
  await kit(page, 'navigateTo', '/subpkg/my/personalasset/vexlwallet')
  await expect(visiblePage(page).getByTestId('wallet-balance')).toHaveText('1280')
}

/** Chooses Alipay in the wallet's sheet and taps 去支付. */
async function payWithAlipay(page: Page): Promise<void> {
  const wallet = visiblePage(page)
  await wallet.getByTestId('wallet-confirm').click()
  const sheet = page.getByTestId('wallet-pay-sheet')
  await expect(sheet.getByTestId('wallet-pay')).toBeDisabled()
  await sheet.getByTestId('wallet-pay-alipay').click()
  await sheet.getByTestId('wallet-pay').click()
}

/** The first recharge asks for the identity: verify it and come back. */
async function verifyIdentityFromWallet(page: Page): Promise<void> {
  await payWithAlipay(page)
  await expect(page.getByText('充值必须先进行身份认证')).toBeVisible()
  await shot(page, 'wallet-identity')
  await page.getByRole('button', { name: '去认证' }).click()
  const idcard = visiblePage(page)
  await idcard.getByTestId('idcard-name').locator('input').fill('林小夏')
  await idcard.getByTestId('idcard-number').locator('input').fill('110101199003077778')
  await idcard.getByTestId('idcard-submit').click()
  await expect(visiblePage(page).getByTestId('vexlwallet-page')).toBeVisible()
}

test('a recharge of 20 yuan on Alipay: verified, paid, and the movement is listed', async ({ page }) => {
  await openWallet(page)
  await visiblePage(page).getByTestId('wallet-tier-3').click()
  await expect(visiblePage(page).getByTestId('wallet-confirm')).toHaveText('确认充值 20元')
  await shot(page, 'wallet')
  await verifyIdentityFromWallet(page)
  await payWithAlipay(page)
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥20.00')
  await shot(page, 'wallet-alipay-sheet')
  await sheet.getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  const movements = visiblePage(page).getByTestId('walletbalance-page')
  await expect(movements).toBeVisible()
  await expect(movements.getByTestId('wallet-movement').first()).toContainText('充值')
  await expect(movements.getByTestId('wallet-movement-amount').first()).toHaveText('+200')
  await shot(page, 'wallet-movements')
})

test('a recharge whose Alipay payment fails says so with the code and still leads to the movements', async ({ page }) => {
  await openWallet(page)
  await verifyIdentityFromWallet(page)
  await steer(page, { outcome: { kind: 'fail', code: 4000 } })
  await payWithAlipay(page)
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付宝支付失败：4000')).toBeVisible()
  await shot(page, 'wallet-failed')
  const movements = visiblePage(page).getByTestId('walletbalance-page')
  await expect(movements).toBeVisible()
  // Not paid: no recharge among the movements.
  await expect(movements.getByTestId('wallet-movement').first()).toContainText('购买 像素农场')
})
