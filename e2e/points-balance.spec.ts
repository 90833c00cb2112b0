// One points balance: what a sign-in, a market purchase or an exchange does
// to it shows at once on every page still in the stack that draws it (the
// task tab, the gift tab, my points, the points record), without a reload;
// a bought listing is no longer offered; and once a gift's exchange order
// exists, no way back leads to a confirmation that would make it again.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, settledShot, standInSettled, test, topPage, visiblePage } from './fixtures'

type Logged = { path: string }
/**
 * Counts the log entries whose path is exactly this one, over the whole log so far. The filter
 * runs in the browser, so the path is handed over as an argument; a variable of the test would not
 * exist there. It reads once and doesn't retry, so wait first for something on screen that shows
 * the request was answered.
 */
const sent = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { entries(): Logged[] } } }).__standIn.log.entries().filter((e) => e.path === p).length, path)

/**
 * Resolves when the click is done, not when the page below is shown, so callers check data-route
 * afterwards.
 */
const back = (page: Page) => visiblePage(page).getByTestId('title-bar-back').click()

test.beforeEach(async ({ signIn }) => signIn())

test('a sign-in shows at once on the task tab, and on the points record it was reached from', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/personalasset/goldVexl')
  const record = topPage(page)
  // Waiting for 3500 here proves the record had already drawn the old balance. The 3520 expected
  // later is then a change on a page kept in the stack, not its first load.
  await expect(record.getByTestId('goldvexl-point')).toHaveText('3500')
  await expect(record.getByTestId('goldvexl-row').first()).toBeVisible()

  // 赚积分: the points page, whose task tab signs in.
  await record.getByTestId('title-bar-button-0').click()
  const points = topPage(page)
  await expect(points).toHaveAttribute('data-route', 'pages/points/points')
  await expect(points.getByTestId('task-points-value')).toHaveText('3500')
  await points.getByTestId('sign-in-button').click()
  await expect(page.getByTestId('sign-in-popup').getByTestId('sign-in-prize-amount')).toHaveText('20积分')
  // 3500 + 20, read while the popup is still open: the balance must not wait for the popup to be
  // closed.
  await expect(points.getByTestId('task-points-value')).toHaveText('3520')
  await page.getByTestId('sign-in-popup-ok').click()
  await expect(page.getByTestId('sign-in-popup')).toBeHidden()

  // Back on the record: the new balance, and the sign-in first in the list.
  await page.goBack()
  // The route is checked first, so the balance below is read on the record and not on the points
  // page being left.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/personalasset/goldVexl')
  await expect(record.getByTestId('goldvexl-point')).toHaveText('3520')
  await expect(record.getByTestId('goldvexl-row').first()).toContainText('每日签到')
  await expect(record.getByTestId('goldvexl-amount').first()).toHaveText('+20')
  await settledShot(page, 'points-record-after-sign-in')
})

test('a market purchase: the listing says it is sold and leaves the list, and the gift tab shows the points spent', async ({ page }) => {
  await openApp(page, '#/pages/points/points?tid=1')
  const points = topPage(page)
  await expect(points.getByTestId('gift-points')).toHaveText('3500')
  await points.getByRole('tab', { name: '市场' }).click()
  // A locator is looked up again at each use, so these same rows describe the list as it is after
  // the purchase too.
  const rows = points.getByTestId('market-list-0').getByTestId('market-row')
  await expect(rows.first().getByTestId('market-row-price')).toHaveText('800积分')
  await expect(rows.first()).toContainText('赛季通行证')

  await rows.first().click()
  const details = topPage(page)
  await expect(details.getByTestId('details-name')).toHaveText('赛季通行证')
  await details.getByTestId('details-buy').click()
  await expect(page.locator('.kit-toast')).toHaveText('购买成功')
  // Bought: nothing left to buy here.
  await expect(details.getByTestId('details-sold')).toHaveText('已售出')
  await expect(details.getByTestId('details-sold')).toBeDisabled()
  // The sold button takes the place of the buy button; both must not stand side by side.
  await expect(details.getByTestId('details-buy')).toHaveCount(0)
  await settledShot(page, 'market-details-sold')

  // Back at once, before the page would step back by itself.
  await back(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/points/points')
  // This check fails on an empty list, while the count of 0 below would pass on one. Together they
  // say that the list still has rows and none of them is the bought listing.
  await expect(rows.first()).not.toContainText('赛季通行证')
  await expect(rows.filter({ hasText: '赛季通行证' })).toHaveCount(0)
  await points.getByRole('tab', { name: '礼品' }).click()
  // 3500 - 800 = 2700. Both tabs are reached by tapping within the same points page, without a
  // reload.
  await expect(points.getByTestId('gift-points')).toHaveText('2700')
  await points.getByRole('tab', { name: '任务' }).click()
  await expect(points.getByTestId('task-points-value')).toHaveText('2700')
  expect(await sent(page, '/api/3/My/BuyThings')).toBe(1)
})

// Three pages are stacked here: the points page, my points and the exchange page. The exchange
// happens on the top one, and each step back must find the lower page already showing the new
// balance.
test('an exchange in the points-goods popup shows on my points and on the gift tab below it', async ({ page }) => {
  await openApp(page, '#/pages/points/points?tid=1')
  const points = topPage(page)
  await expect(points.getByTestId('gift-points')).toHaveText('3500')
  await points.getByTestId('gift-my-points').click()
  await expect(topPage(page).getByTestId('mypoint-balance')).toHaveText('3500')
  await topPage(page).getByTestId('mypoint-more').click()

  const exchange = topPage(page).getByTestId('point-exchange-page')
  await exchange.locator('[data-testid="point-batch"][data-goodsid="62"]').click()
  await expect(page.getByTestId('exchange-confirm')).toBeVisible()
  // Two quick clicks on purpose: they must still make one order.
  await page.getByTestId('exchange-submit').dblclick()
  await expect(page.getByTestId('exchange-result')).toBeVisible()
  await standInSettled(page)
  expect(await sent(page, '/GoldVexl/CreateOrder')).toBe(1)
  await page.getByTestId('exchange-result-close').click()
  await expect(page.getByTestId('exchange-result')).toBeHidden()

  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/personalasset/mypoint')
  // 3500 - 300 = 3200, the price of goods 62 taken off once.
  await expect(topPage(page).getByTestId('mypoint-balance')).toHaveText('3200')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/points/points')
  await expect(topPage(page).getByTestId('gift-points')).toHaveText('3200')
})

test('a store goods exchanged for points on the result page shows on the gift tab below it', async ({ page }) => {
  await openApp(page, '#/pages/points/points?tid=1')
  await expect(topPage(page).getByTestId('gift-points')).toHaveText('3500')
  // Nothing is tapped on this page: opening it with type=exchange is the whole step, and the
  // balance below it is then expected to drop by 800, from 3500 to 2700.
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/payback?type=exchange&goodsid=61')
  await expect(topPage(page).getByTestId('payback-text')).toHaveText('兑换成功')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/points/points')
  await expect(topPage(page).getByTestId('gift-points')).toHaveText('2700')
})

// Each entry makes a test of its own. Without "as const" an entry would be typed as an array of
// strings or functions, and goBack could not be called.
for (const [way, goBack] of [
  ['the browser’s back', (page: Page) => page.goBack()],
  ['the title bar’s back', back],
] as const) {
  test(`after a gift's exchange, ${way} leads to the me tab, never to a live 立即兑换`, async ({ page }) => {
    await openApp(page, '#/pages/points/points?tid=1')
    await kit(page, 'navigateTo', '/subpkg/integral-page/points-details?goodsid=5502')
    const detail = topPage(page)
    await expect(detail.getByTestId('gift-detail-name')).toHaveText('钥匙扣')
    await detail.getByTestId('gift-detail-exchange').click()
    const confirm = topPage(page).getByTestId('confirm-exchange')
    await expect(confirm.getByTestId('confirm-address')).toContainText('张小游')
    // A double click again, so the count of 1 below also covers an impatient user.
    await confirm.getByTestId('confirm-exchange-go').dblclick()
    const result = topPage(page).getByTestId('gift-exchange-result')
    await expect(result.getByTestId('exchange-result-text')).toHaveText('恭喜您兑换成功')
    expect(await sent(page, '/GoldVexl/CreateOrderNew')).toBe(1)

    await goBack(page)
    // With exactly one page visible, the route check below can't meet two pages at once.
    await expect(visiblePage(page)).toHaveCount(1)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
    // Searched in the whole document, not just the visible page: a confirmation merely hidden
    // lower in the stack would fail this too.
    await expect(page.getByTestId('confirm-exchange-go')).toHaveCount(0)
    await expect(visiblePage(page).getByTestId('my-assets')).toContainText('3000')
    // Counted again after going back, as the way back itself must not send the order a second
    // time.
    expect(await sent(page, '/GoldVexl/CreateOrderNew')).toBe(1)
  })
}
