// The mall checkout on the stand-in: a game bought with its own coupon and
// paid by WeChat Pay, read back paid by the result page once the channel's
// notice arrives late; the refusals of a second unpaid order and of an
// unknown goods; the identity check of a first purchase.
import type { Page } from '@playwright/test'
import { verifyIdentityAt } from './checkout-steps'
import { expect, failOnStandIn, kit, openApp, reloadApp, settledShot, test, visiblePage } from './fixtures'

/**
 * Every field may be left out, so a test names only what it steers: a late notice of 3500 ms in
 * one, a failure with code -1 in another.
 */
type Steering = { channels?: ('wxpay' | 'alipay')[]; outcome?: { kind: 'success' } | { kind: 'fail'; code?: number }; noticeDelayMs?: number }
type Entry = { path: string; method: string; body: unknown; url: string }

const steer = (page: Page, s: Steering) => page.evaluate((x) => (window as unknown as { __standIn: { pay: { steer(s: Steering): void } } }).__standIn.pay.steer(x), s)
/**
 * Counts the logged requests to one path. The comparison is exact, so letter case matters: this
 * file asks for both '/order/CreateMobileFastOrder' and '/Order/GetOrder'. The number is a
 * snapshot that does not retry, so a test first waits for something on screen that follows the
 * request, or polls.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { entries(): Entry[] } } }).__standIn.log.entries().filter((e) => e.path === p).length, path)

/**
 * Gives a locator, which is looked up again at each use. A view held from the start of a test
 * therefore still works after the address book or the identity check has covered the confirmation
 * and closed again.
 */
const confirm = (page: Page) => visiblePage(page).getByTestId('confirm-page')

/** The first purchase asks for the identity: verify it and come back to the confirmation. */
const verifyIdentity = (page: Page) => verifyIdentityAt(page, 'confirm-pay', 'confirm-page')

// The session must be in place before the app starts, and each test opens the app itself on its
// own route.
test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('a game bought with its coupon by WeChat Pay: the result page waits for the late notice and then shows it paid', async ({ page }) => {
  await openApp(page, '#/subpkg/my/mallorder/confirm?goodsid=701')
  const view = confirm(page)
  await expect(view.getByTestId('confirm-goods')).toContainText('星海远征：黎明')
  await expect(view.getByTestId('confirm-goods')).toContainText('￥75.50')
  await expect(view.getByTestId('platform-note')).toHaveText('Vexl游戏平台，购买成功后授权直接激活到当前账号')
  await expect(view.getByTestId('confirm-address')).toHaveCount(0)
  await expect(view.getByTestId('confirm-wxpay')).toHaveAttribute('aria-checked', 'true')
  // Done before the coupon is picked, because the first press of the pay button leads to the
  // identity check instead of the payment. That press already sends one order request, which the
  // count further down includes.
  await verifyIdentity(page)

  await view.getByTestId('confirm-coupon-row').click()
  const sheet = page.getByTestId('coupon-sheet')
  await expect(sheet.getByTestId('coupon-9101')).toContainText('满50.00减10.00')
  await settledShot(page, 'checkout-coupons')
  await sheet.getByTestId('coupon-9103').click()
  await expect(sheet).toBeHidden()
  await expect(view.getByTestId('confirm-coupon-value')).toHaveText('限品券-12.50')
  // The price less the coupon: 75.50 - 12.50 = 63.00. The pay sheet has to ask for the same
  // amount.
  await expect(view.getByTestId('confirm-pay')).toHaveText('合计 ￥63.00 去支付')
  await settledShot(page, 'checkout-confirm')

  // Set before paying, so that the result page's first reading still finds the order unpaid. The
  // 3.5 seconds fit well within the 20 seconds allowed for the success text below.
  await steer(page, { noticeDelayMs: 3500 })
  // A double tap is one purchase.
  await view.getByTestId('confirm-pay').dblclick()
  // Waiting for the sheet and its amount comes before the count, which is read just once. Had both
  // taps of the double tap gone through, the count would be 3.
  const paySheet = page.getByTestId('pay-sheet')
  await expect(paySheet.getByTestId('pay-sheet-amount')).toHaveText('￥63.00')
  expect(await requests(page, '/order/CreateMobileFastOrder')).toBe(2) // the identity check's, and this one
  await paySheet.getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()

  const result = visiblePage(page).getByTestId('payback-page')
  await expect(result).toBeVisible()
  // Unpaid at first: the failure picture and no text, then the poll finds it paid.
  await expect(result.getByTestId('payback-text')).toHaveText('恭喜支付成功~感谢支持！', { timeout: 20_000 })
  await expect(result.getByTestId('payback-picture')).toHaveAttribute('data-state', 'success')
  await expect(result.getByTestId('payback-more')).toBeVisible()
  await expect(result.getByTestId('payback-similar')).toContainText('同类推荐')
  // The first reading came back unpaid, so at least one more was needed. How many there are
  // depends on timing, hence a lower bound and no exact number.
  expect(await requests(page, '/Order/GetOrder')).toBeGreaterThan(1)
  await settledShot(page, 'checkout-paid')

  // 查看订单 opens the order over the me tab.
  await result.getByTestId('payback-order').click()
  // Only the leading T is matched, since the rest of the new order's number is not known to the
  // test.
  await expect(page).toHaveURL(/orderdetail\/orderdetail\?orderid=T/)
})

test('a second unpaid order of the same goods is refused with its message, and the order list opens', async ({ page }) => {
  // The stand-in's seeded unpaid order is for goods 5001.
  await openApp(page, '#/subpkg/my/mallorder/confirm?goodsid=5001')
  await expect(confirm(page).getByTestId('confirm-goods')).toContainText('星海远征')
  await verifyIdentity(page)
  await confirm(page).getByTestId('confirm-pay').click()
  await expect(page.getByText('当前商品有订单状态为"待支付"无法重复购买')).toBeVisible()
  await expect(page).toHaveURL(/mallorder\/myorder\/myorderN/)
  await expect(visiblePage(page).last()).toBeVisible()
  // Checked after the move to the order list, so the absence means that the refusal stopped the
  // purchase before payment, and not that the sheet was still on its way.
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0)
})

test('a shipped goods needs an address; the default one is taken, and the channel failure leads to the order', async ({ page }) => {
  await openApp(page, '#/subpkg/my/mallorder/confirm?goodsid=9001')
  const view = confirm(page)
  await expect(view.getByTestId('confirm-address')).toContainText('张小游')
  await expect(view.getByTestId('confirm-address')).toContainText('广东省 深圳市 南山区')
  // Another address picked in the book comes back with the page's next show.
  await view.getByTestId('confirm-address').click()
  // The index counts from zero, so this is the second address in the book, not the default one
  // shown so far.
  await visiblePage(page).getByTestId('address-pick').nth(1).click()
  await expect(view.getByTestId('confirm-address')).toContainText('北京市 北京市 海淀区')
  await settledShot(page, 'checkout-address')
  await verifyIdentity(page)
  // Coming back from the identity check shows the confirmation once more. The picked address must
  // survive that and not fall back to the default.
  await expect(view.getByTestId('confirm-address')).toContainText('北京市 北京市 海淀区')
  await steer(page, { outcome: { kind: 'fail', code: -1 } })
  await view.getByTestId('confirm-pay').click()
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('微信支付失败：-1')).toBeVisible()
  // The order was created before the channel failed, so there is an unpaid order to land on.
  await expect(page).toHaveURL(/orderdetail\/orderdetail\?orderid=T/)
})

test('a goods the trade host refuses shows its message, and 我知道了 goes back', async ({ page }) => {
  await openApp(page)
  const before = page.url()
  // Entered from a page that is already open, so that the button has somewhere to go back to. The
  // address saved above is what the return is compared with.
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/confirm?goodsid=702')
  await expect(page.getByText('该商品暂未开售，敬请期待')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page).toHaveURL(before)
  await expect(page.getByText('该商品暂未开售，敬请期待')).toBeHidden()
})

test('failed and malformed replies: the confirmation offers a retry, the result page says what went wrong', async ({ page }) => {
  await openApp(page)
  await failOnStandIn(page, '/Good/GetUserAuthByGoodsid', { status: 500 })
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/confirm?goodsid=701')
  await expect(confirm(page).getByTestId('confirm-failed')).toBeVisible()
  // Lifts the failure set above; with it still in force the retry would fail in the same way.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await confirm(page).getByTestId('confirm-retry').click()
  await expect(confirm(page).getByTestId('confirm-goods')).toContainText('星海远征：黎明')

  // The order asked for next reads back paid in the test that follows, so the failure picture here
  // comes from the malformed reply alone.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { malformed(p: string): void } } }).__standIn.control.malformed('/Order/GetOrder'))
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/payback?orderid=VX20240001')
  await expect(page.getByText('未找到订单')).toBeVisible()
  const result = visiblePage(page).getByTestId('payback-page')
  await expect(result.getByTestId('payback-picture')).toHaveAttribute('data-state', 'failure')
  await expect(result.getByTestId('payback-order')).toBeVisible()
  await settledShot(page, 'payback-failed')
})

test('a paid order reads back paid at once; a query without an order number says so', async ({ page }) => {
  await openApp(page, '#/subpkg/my/mallorder/payback?orderid=VX20240001')
  const result = visiblePage(page).getByTestId('payback-page')
  await expect(result.getByTestId('payback-text')).toHaveText('恭喜支付成功~感谢支持！')
  await expect(result.getByTestId('payback-similar')).toBeVisible()
  // An order that is paid at the first reading is not polled: one request and no more.
  expect(await requests(page, '/Order/GetOrder')).toBe(1)
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/payback')
  await expect(page.getByText('未知的订单号')).toBeVisible()
})

test('a points exchange on the result page runs once per opening: a reload shows its outcome and spends nothing again', async ({ page }) => {
  await openApp(page, '#/subpkg/my/mallorder/payback?type=exchange&goodsid=61')
  const result = () => visiblePage(page).getByTestId('payback-page')
  await expect(result().getByTestId('payback-text')).toHaveText('兑换成功')
  await expect(result().getByTestId('payback-record')).toBeVisible()
  expect(await requests(page, '/GoldVexl/CreateOrder')).toBe(1)
  await reloadApp(page)
  await expect(result().getByTestId('payback-text')).toHaveText('兑换成功')
  // The log starts anew with the reloaded document, so the claim counted before is gone from it.
  // Zero means that the reload itself sent none, while the outcome is still shown.
  expect(await requests(page, '/GoldVexl/CreateOrder')).toBe(0)
  // A new opening claims again.
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/payback?type=exchange&goodsid=61')
  // Polled because the claim may go out after the navigation call has returned. The count was 0
  // after the reload, so 1 is this opening's own claim.
  await expect.poll(() => requests(page, '/GoldVexl/CreateOrder')).toBe(1)
})
