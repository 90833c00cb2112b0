// The shop orders on the stand-in: a failed Alipay payment leads to the
// order's detail, which pays it again; the order list's search with its
// marked suggestions, the state filter whose popup restores the confirmed
// choice when closed, and a cancel that a reload still shows.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, reloadApp, settledShot, test, visiblePage } from './fixtures'

type Steering = { channels?: ('wxpay' | 'alipay')[]; outcome?: { kind: 'success' } | { kind: 'fail'; code?: number } }
type Entry = { path: string; method: string; body: unknown; url: string }

const steer = (page: Page, s: Steering) => page.evaluate((x) => (window as unknown as { __standIn: { pay: { steer(s: Steering): void } } }).__standIn.pay.steer(x), s)
/**
 * Returns the whole entries of one path, compared exactly. The address change is logged with two
 * slashes in front, '//Order/modifyAddress', and would not be found with one.
 */
const entries = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { entries(): Entry[] } } }).__standIn.log.entries().filter((e) => e.path === p), path)
/**
 * A snapshot that does not wait. Tests read it after the screen shows the result of the request,
 * or wrap it in a poll.
 */
const count = async (page: Page, path: string) => (await entries(page, path)).length
/** The query of the latest order-list request: its platform and its states. */
async function lastListQuery(page: Page): Promise<[string | null, string[]] | null> {
  // Matches the end of the path, since the full one carries a prefix, as in '/api/2/My/orderlist'.
  // The last entry is taken as the latest request.
  const all = await page.evaluate(() => (window as unknown as { __standIn: { log: { entries(): Entry[] } } }).__standIn.log.entries().filter((e) => e.path.endsWith('/2/My/orderlist')))
  const last = all.at(-1)
  // No list request so far. A poll sees null as a mismatch and simply asks again.
  if (!last) return null
  const q = new URL(last.url).searchParams
  // The states come as a repeated key, so all of them are collected: odertype=-1&orderstatus=11
  // gives ['-1', ['11']], and a query without a state gives an empty list. A missing platform
  // gives null.
  return [q.get('odertype'), q.getAll('orderstatus')]
}

const detail = (page: Page) => visiblePage(page).getByTestId('order-detail')
const orders = (page: Page) => visiblePage(page).getByTestId('myorder-page')
/**
 * Narrowed to the list on display, so that a hidden one cannot make the locator ambiguous or lend
 * its cards to a check.
 */
const shownList = (page: Page) => orders(page).locator('[data-testid="order-list"]:visible')

/**
 * Passes the identity check that the first press of the pay button brings up. The confirmation's
 * locator is made before leaving it, and the last line waits until that page shows again, so
 * callers can go on with the purchase at once.
 */
async function verifyIdentity(page: Page): Promise<void> {
  const confirm = visiblePage(page).getByTestId('confirm-page')
  await confirm.getByTestId('confirm-pay').click()
  await page.getByRole('button', { name: '去认证' }).click()
  const idcard = visiblePage(page)
  await idcard.getByTestId('idcard-name').locator('input').fill('林小夏')
  await idcard.getByTestId('idcard-number').locator('input').fill('110101199003077778')
  await idcard.getByTestId('idcard-submit').click()
  await expect(confirm).toBeVisible()
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  // A fixed phone size, set before any test opens the app, so that the layout, the screenshots and
  // the scrolling below do not depend on the project's default.
  await page.setViewportSize({ width: 390, height: 844 })
})

test('a failed Alipay payment opens the order, which is paid again from its detail for the amount due', async ({ page }) => {
  await openApp(page, '#/subpkg/my/mallorder/confirm?goodsid=9002')
  const confirm = visiblePage(page).getByTestId('confirm-page')
  await expect(confirm.getByTestId('confirm-address')).toContainText('张小游')
  // The identity comes first, because otherwise the press of the pay button further down would
  // open its dialog and not the pay sheet.
  await verifyIdentity(page)
  await confirm.getByTestId('confirm-coupon-row').click()
  await page.getByTestId('coupon-sheet').getByTestId('coupon-9104').click()
  await expect(confirm.getByTestId('confirm-pay')).toHaveText('合计 ￥25.50 去支付')
  await confirm.getByTestId('confirm-alipay').click()
  // The code given here is the one the message must repeat: 6001 in, '支付宝支付失败：6001' out. The order
  // exists by then, so the app moves on to its detail.
  await steer(page, { outcome: { kind: 'fail', code: 6001 } })
  await confirm.getByTestId('confirm-pay').click()
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付宝支付失败：6001')).toBeVisible()
  await expect(page).toHaveURL(/orderdetail\/orderdetail\?orderid=T/)

  const view = detail(page)
  await expect(view.getByTestId('order-state-text')).toHaveText('待支付')
  // A pattern is matched against the text as it stands, without evening out its white space, so
  // the non-breaking spaces after the two numbers have to be written out. The numbers themselves
  // change every second and are left open.
  await expect(view.getByTestId('order-countdown')).toContainText(/^\d+\u00a0分\d+\u00a0秒 后关闭订单$/)
  // The amount due, not the price net of the coupon less the coupon again.
  await expect(view.getByTestId('order-payprice')).toHaveText('￥25.50')
  await expect(view.getByTestId('order-pay')).toHaveText('立即支付 ￥25.50')
  await expect(view.getByTestId('order-address')).toContainText('张小游')
  // No arrow on an unpaid order: its address is only shown. The paid order in a later test has the
  // arrow and opens the address book.
  await expect(view.getByTestId('order-address-arrow')).toHaveCount(0)
  await settledShot(page, 'order-detail-unpaid')

  // The bar turns white once scrolled.
  await expect(view.getByTestId('order-detail-bar')).toHaveAttribute('data-solid', 'false')
  await page.mouse.wheel(0, 400)
  await expect(view.getByTestId('order-detail-bar')).toHaveAttribute('data-solid', 'true')

  await view.getByTestId('order-alipay').click()
  await expect(view.getByTestId('order-alipay')).toHaveAttribute('aria-checked', 'true')
  // Replaces the failure steered earlier in this test, so that the second attempt can reach the
  // result page.
  await steer(page, { outcome: { kind: 'success' } })
  // A double tap is one payment.
  await view.getByTestId('order-pay').dblclick()
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥25.50')
  // One request from the failed attempt on the confirmation and one from this page. If the double
  // tap had paid twice, this would read 3.
  expect(await count(page, '/Pay/App')).toBe(2)
  await sheet.getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  await expect(page).toHaveURL(/mallorder\/payback\?orderid=T/)
  // Allows more than the usual wait, since the result page may have to read the order several
  // times before it finds it paid.
  await expect(visiblePage(page).getByTestId('payback-text')).toHaveText('恭喜支付成功~感谢支持！', { timeout: 20_000 })
})

test('a phone with only Alipay shows the Alipay row alone, already chosen', async ({ page }) => {
  await openApp(page)
  await steer(page, { channels: ['alipay'] })
  // Opened from within the running app and only after the channels are set, so the detail meets a
  // phone with a single channel when it loads.
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/orderdetail/orderdetail?orderid=T20240601000123')
  const view = detail(page)
  await expect(view.getByTestId('order-wxpay')).toHaveCount(0)
  await expect(view.getByTestId('order-alipay')).toHaveAttribute('aria-checked', 'true')
})

test('a paid goods takes a new address from the book; a shipped one says it cannot', async ({ page }) => {
  await openApp(page, '#/subpkg/my/mallorder/orderdetail/orderdetail?orderid=VX20240003')
  const view = detail(page)
  await expect(view.getByTestId('order-state-text')).toHaveText('未发货')
  await expect(view.getByTestId('order-address-arrow')).toBeVisible()
  await view.getByTestId('order-address').click()
  await visiblePage(page).getByTestId('address-pick').nth(1).click()
  await expect(view.getByTestId('order-address')).toContainText('北京市 北京市 海淀区')
  // The new address is on screen by now, so the request has been made. One means that coming back
  // from the book sent the change just once.
  expect(await count(page, '//Order/modifyAddress')).toBe(1)
  // The pick is handed from the book to the order through local storage, under a key that ends in
  // the order number. It must be gone once used, or a later showing of the page could take it for
  // a fresh pick. Its removal may lag behind the screen, hence the poll.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vexl:selectaddress_VX20240003'))).toBeNull()
  await reloadApp(page)
  await expect(detail(page).getByTestId('order-address')).toContainText('北京市 北京市 海淀区')
  // The log begins again with the reload, so zero shows that the address came with the order
  // itself and was not sent a second time.
  expect(await count(page, '//Order/modifyAddress')).toBe(0)

  await kit(page, 'navigateTo', '/subpkg/my/mallorder/orderdetail/orderdetail?orderid=VX20240011')
  await expect(detail(page).getByTestId('order-state-text')).toHaveText('已发货')
  // A shipped order answers the tap with a message and does not open the address book.
  await detail(page).getByTestId('order-address').click()
  await expect(page.getByText('订单不允许修改地址')).toBeVisible()
})

test('the order list searches with marked suggestions and filters by state; closing the popup keeps the confirmed choice', async ({ page }) => {
  await openApp(page, '#/subpkg/my/mallorder/myorder/myorderN')
  const view = orders(page)
  await expect(shownList(page).getByTestId('order-card').first()).toBeVisible()
  await settledShot(page, 'order-list')
  // A Steam order with three keys shows the first; 复制 copies it and opens nothing.
  const steam = shownList(page).locator('[data-testid="order-card"][data-orderid="VX20240002"]')
  await expect(steam.getByTestId('order-card-key')).toContainText('8H2KD-QX3PL-7MZ4A')
  await expect(steam.getByTestId('order-card-line')).toHaveCount(0)
  await steam.getByTestId('order-card-copy').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await expect(page).toHaveURL(/myorder\/myorderN/)

  // Search mode: suggestions with the keyword marked literally.
  await view.getByTestId('myorder-search-input').click()
  await expect(view.getByTestId('myorder-tabs')).toHaveCount(0)
  await view.getByTestId('myorder-search-input').fill('Vexl')
  await expect(view.getByTestId('myorder-suggestion').first()).toBeVisible()
  await expect(view.getByTestId('myorder-mark').first()).toHaveText('Vexl')
  await settledShot(page, 'order-suggestions')
  // As a regular expression this text would be invalid. The keyword must be taken literally, so it
  // finds nothing and shows the empty state without an error.
  await view.getByTestId('myorder-search-input').fill('(*')
  await expect(view.getByTestId('myorder-search-empty')).toBeVisible()
  await view.getByTestId('myorder-search-input').fill('周边')
  // Given an array, the check demands exactly one suggestion with this very text. The search below
  // still finds 2 orders, so one suggestion can stand for several orders of the same goods.
  await expect(view.getByTestId('myorder-suggestion')).toHaveText(['Vexl周边礼盒'])
  await view.getByTestId('myorder-search-go').click()
  await expect(view.getByTestId('myorder-count')).toHaveText('“周边”  相关 2 个结果')
  await expect(shownList(page).getByTestId('order-card')).toHaveCount(2)
  await view.getByTestId('myorder-search-clear').click()
  await expect(view.getByTestId('myorder-count')).toHaveCount(0)
  // The search left just two cards, so a third one proves that the full list is back.
  await expect(shownList(page).getByTestId('order-card').nth(2)).toBeVisible()

  // The filter: 待支付 confirmed; a later change closed away leaves it in force.
  await view.getByTestId('myorder-filter').click()
  const popup = page.getByTestId('myorder-filter-popup')
  await popup.getByTestId('myorder-chip-11').click()
  await settledShot(page, 'order-filter')
  await popup.getByTestId('myorder-filter-confirm').click()
  await expect(view.getByTestId('myorder-filter')).toContainText('已筛选')
  await expect(shownList(page).getByTestId('order-card-label').first()).toHaveText('待支付')
  // The list opened on the tab whose platform is -1, and the confirmed chip 11 is the only state
  // sent. Polled, because the request follows the confirmation.
  await expect.poll(() => lastListQuery(page)).toEqual(['-1', ['11']])

  await view.getByTestId('myorder-filter').click()
  await expect(popup.getByTestId('myorder-chip-11')).toHaveAttribute('aria-pressed', 'true')
  // Builds a choice that is never confirmed: 11 is switched off and 16 switched on. Closing the
  // popup must drop both changes.
  await popup.getByTestId('myorder-chip-11').click()
  await popup.getByTestId('myorder-chip-16').click()
  await popup.getByTestId('myorder-filter-close').click()
  await expect(popup).toBeHidden()
  await expect(view.getByTestId('myorder-filter')).toContainText('已筛选')
  // The next tab loads with the confirmed state alone.
  await view.getByRole('tab', { name: 'Vexl平台' }).click()
  // The other tab sends its own platform, 1, with the confirmed state 11. Had the closed popup's
  // choice leaked through, the states would be ['16'].
  await expect.poll(() => lastListQuery(page)).toEqual(['1', ['11']])
  await view.getByTestId('myorder-filter').click()
  await expect(popup.getByTestId('myorder-chip-11')).toHaveAttribute('aria-pressed', 'true')
  await expect(popup.getByTestId('myorder-chip-16')).toHaveAttribute('aria-pressed', 'false')
  await popup.getByTestId('myorder-filter-reset').click()
  await expect(view.getByTestId('myorder-filter')).toContainText('筛选')
  // Needed beside the line before it: '已筛选' contains '筛选', so that check alone would also pass
  // with the filter still in force.
  await expect(view.getByTestId('myorder-filter')).not.toContainText('已筛选')
})

test('an unpaid order cancelled from its detail shows cancelled in the list, also after a reload', async ({ page }) => {
  await openApp(page, '#/subpkg/my/mallorder/myorder/myorderN')
  const card = shownList(page).locator('[data-testid="order-card"][data-orderid="T20240601000123"]')
  await expect(card.getByTestId('order-card-label')).toHaveText('待支付')
  await expect(card.getByTestId('order-card-expiry')).toContainText('后关闭订单')
  await card.click()
  const view = detail(page)
  await expect(view.getByTestId('order-state-text')).toHaveText('待支付')
  // 取消 closes the dialog without a request.
  await view.getByTestId('order-cancel').click()
  // Names are matched by substring unless told otherwise, so the exact match keeps other buttons
  // whose label merely contains 取消 out of it.
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByText('是否取消订单？')).toBeHidden()
  expect(await count(page, '/Order/CancelOrder')).toBe(0)
  await view.getByTestId('order-cancel').click()
  await page.getByRole('button', { name: '确认' }).dblclick()
  await expect(view.getByTestId('order-state-text')).toHaveText('已取消')
  // The double tap on the confirmation sent a single cancel. The first round, closed with 取消,
  // added nothing to the count.
  expect(await count(page, '/Order/CancelOrder')).toBe(1)
  await expect(view.getByTestId('order-pay')).toHaveCount(0)

  await page.goBack()
  // Reloads after going back, so that the list is read afresh and the label does not come from
  // what the app held in memory.
  await reloadApp(page)
  await expect(shownList(page).locator('[data-testid="order-card"][data-orderid="T20240601000123"]').getByTestId('order-card-label')).toHaveText('已取消')
})

test('failures: a detail that cannot load offers a retry, a refused address change shows its message, a list page that fails can be asked again', async ({ page }) => {
  await openApp(page)
  // Set before the page is opened, because the detail asks for its order as it loads.
  await failOnStandIn(page, '/api/2/My/orderdetail')
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/orderdetail/orderdetail?orderid=VX20240003')
  await expect(detail(page).getByTestId('order-detail-failed')).toBeVisible()
  await settledShot(page, 'order-detail-failed')
  // Clears the failure before the retry, which has to get a proper reply this time.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await detail(page).getByTestId('order-detail-retry').click()
  await expect(detail(page).getByTestId('order-state-text')).toHaveText('未发货')

  // The trade host answers the change with a body that refuses it: its message shows and the pick is dropped.
  await failOnStandIn(page, '//Order/modifyAddress', { status: 200, body: { code: 0, data: null, msg: '该订单即将发货，无法修改地址' } })
  await detail(page).getByTestId('order-address').click()
  await visiblePage(page).getByTestId('address-pick').nth(1).click()
  await expect(page.getByText('该订单即将发货，无法修改地址')).toBeVisible()
  await expect(detail(page).getByTestId('order-address')).toContainText('张小游')
  // A refused pick is removed just like an accepted one, so the next showing of the order does not
  // send it again.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vexl:selectaddress_VX20240003'))).toBeNull()

  await failOnStandIn(page, '/api/2/My/orderlist')
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/myorder/myorderN')
  await expect(shownList(page).getByText('加载失败，点击重试')).toBeVisible()
  await settledShot(page, 'order-list-failed')
  // The error text doubles as the retry button, and its request can succeed only once the failure
  // is lifted.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await shownList(page).getByText('加载失败，点击重试').click()
  await expect(shownList(page).getByTestId('order-card').first()).toBeVisible()
})

test('the back arrow leaves search mode first, then goes to the me tab', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/myorder/myorderN')
  const view = orders(page)
  await view.getByTestId('myorder-search-input').fill('周边')
  // Waits until the suggestions have narrowed to one, so that the click below has a single target.
  await expect(view.getByTestId('myorder-suggestion')).toHaveCount(1)
  await view.getByTestId('myorder-suggestion').click()
  // Picking a suggestion searches for its full text and not for the two characters typed: the
  // heading quotes the whole name.
  await expect(view.getByTestId('myorder-count')).toHaveText('“Vexl周边礼盒”  相关 2 个结果')
  await view.getByTestId('myorder-search-input').click()
  // The tap on the field has brought search mode back, so this first press only leaves it: the
  // tabs return, and the result count and the keyword are cleared. The second press, below, leaves
  // the page.
  await view.getByTestId('myorder-back').click()
  await expect(view.getByTestId('myorder-tabs')).toBeVisible()
  await expect(view.getByTestId('myorder-count')).toHaveCount(0)
  await expect(view.getByTestId('myorder-search-input')).toHaveValue('')
  await view.getByTestId('myorder-back').click()
  await expect(page).toHaveURL(/#\/pages\/my\/my/)
})

test('a refund asked for once turns the order to 退款中; a detail without an order number asks nothing', async ({ page }) => {
  await openApp(page, '#/subpkg/my/mallorder/orderdetail/orderdetail?orderid=VX20240001')
  const view = detail(page)
  await expect(view.getByTestId('order-state-text')).toHaveText('订单已完成，感谢您的支持!')
  await expect(view.getByTestId('order-keys')).toContainText('游戏授权已绑定至当前账号')
  await view.getByTestId('order-refund').click()
  await expect(page.getByText('确定申请退款？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).dblclick()
  await expect(view.getByTestId('order-state-text')).toHaveText('退款中')
  await expect(view.getByTestId('order-state')).toContainText('24小时内退回支付账户')
  await expect(view.getByTestId('order-refund')).toHaveCount(0)
  // The dialog was confirmed with a double tap, yet one refund went out. The count is read after
  // the state has changed, when the request is already logged.
  expect(await count(page, '/Order/RefundOrderGoods')).toBe(1)

  // Its first load and the one after the refund.
  expect(await count(page, '/api/2/My/orderdetail')).toBe(2)

  // The service icon opens an appeal about this order.
  await view.getByTestId('order-detail-appeal').click()
  // The game's name is left open at the end of the pattern; only the order number and the flag
  // before it are fixed.
  await expect(page).toHaveURL(/problem-appeal\?orderid=VX20240001&orderFlag=1&gameName=/)
  await expect(visiblePage(page).last()).toContainText('订单问题')
  await page.goBack()
  // Shown again, it reads the order again.
  await expect.poll(() => count(page, '/api/2/My/orderdetail')).toBe(3)
  await expect(view.getByTestId('order-state-text')).toHaveText('退款中')
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/orderdetail/orderdetail')
  await expect(visiblePage(page).getByTestId('order-detail-no-id')).toHaveText('未知的订单号')
  // Still 3, the same as before this opening: without an order number the page shows its message
  // and sends no request. The message is awaited first, so the page has already decided by the
  // time the count is read.
  expect(await count(page, '/api/2/My/orderdetail')).toBe(3)
})
