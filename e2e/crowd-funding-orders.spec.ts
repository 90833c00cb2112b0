// Backing a crowd-funding project and following its orders on the stand-in:
// a money tier paid by WeChat Pay ends on the order's detail, a failed Alipay
// payment on the payback page; a points tier the balance does not reach opens
// the points popup, one it reaches is paid at once; an amount given without
// reward goes as whole fen; a cancelled order is hidden from the list, and an
// unpaid one is cancelled from its detail.
import type { Page } from '@playwright/test'
import { verifyIdentityAt } from './checkout-steps'
import { expect, failOnStandIn, openApp, settledShot, test, topPage } from './fixtures'

/**
 * What steer() hands to the payment sheet. A fail code can turn up in the text the user reads, as
 * 4000 does in the Alipay test.
 */
type Steering = { channels?: ('wxpay' | 'alipay')[]; outcome?: { kind: 'success' } | { kind: 'fail'; code?: number } }
/**
 * One logged request. The url is kept whole because some calls carry their values in the query,
 * which the tests read through searchParams.
 */
type Entry = { path: string; method: string; body: unknown; url: string }

/**
 * The steering belongs to the loaded page, so call it after openApp and before the tap that pays.
 */
const steer = (page: Page, s: Steering) => page.evaluate((x) => (window as unknown as { __standIn: { pay: { steer(s: Steering): void } } }).__standIn.pay.steer(x), s)
/**
 * Gives the requests whose path equals this one exactly, oldest first as the log holds them. It is
 * a snapshot without polling: call it once the page shows that the request was answered.
 */
const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { entries(): Entry[] } } }).__standIn.log.entries().filter((e) => e.path === p), path)

/** The tier as the project page's tier popup hands it on: every "%" escaped, then the whole text encoded. */
const tierQuery = (tier: Record<string, unknown>) => encodeURIComponent(JSON.stringify(tier).replace(/%/g, '%25'))
/**
 * The address starts with "#" for openApp; navigateTo takes it without. A "10%" in the tier's text
 * becomes "10%25" in the JSON and "10%2525" here, so one decoding leaves "10%25", which can be
 * decoded a second time without an error.
 */
const checkout = (projectId: number, tier: Record<string, unknown>) => `#/subpkg/crowd-funding/crowd-funding-confirm?id=${projectId}&obj=${tierQuery(tier)}`

/**
 * Money prices are in fen: 1500 is shown as ￥15.00. salestype 0 is paid in money, 1 in points.
 */
const EARLY_BIRD = { id: 300101, title: '早鸟数字版', des: '游戏数字版激活码一份', price: 1500, salestype: 0 }
/**
 * The "%" in its text is what the Alipay test needs, to see it arrive through both encodings.
 */
const LUCKY_DRAW = { id: 300104, title: '幸运抽奖档', des: '1元参与抽取限量签名版（中奖率10%）', price: 100, salestype: 0 }
/**
 * 800 points lie within the user's balance of 3500; the 12345 of RARE_TOOL do not.
 */
const SEED_PACK = { id: 300201, title: '积分支持：种子礼包', des: '游戏内种子礼包一份', price: 800, salestype: 1 }
const RARE_TOOL = { id: 300202, title: '积分支持：稀有农具', des: '稀有农具 + 专属称号', price: 12345, salestype: 1 }
/**
 * The price of 0 is not what is paid: the page takes the amount from the user. The id goes out as
 * pro_GoodsId and the text as reMark.
 */
const FREE_TIER = { id: 0, title: '无偿支持', des: '不需要回报，支持梦想~', price: 0, salestype: 0 }

/** A first order asks for the identity: verify it and come back to the checkout. */
const verifyIdentity = (page: Page) => verifyIdentityAt(page, 'crowd-confirm-pay', 'crowd-confirm-page')

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('a money tier of three copies paid by WeChat Pay ends on the paid order’s detail', async ({ page }) => {
  await openApp(page, checkout(3001, EARLY_BIRD))
  const view = topPage(page).getByTestId('crowd-confirm-page')
  await expect(view.getByTestId('crowd-confirm-goods')).toContainText('星海旅人：重制版')
  await expect(view.getByTestId('crowd-confirm-price')).toHaveText('￥15.00')
  await expect(view.getByTestId('crowd-confirm-wxpay')).toHaveAttribute('aria-checked', 'true')
  // The identity is asked for by a first order request, which stays in the log; counts of
  // Pro_Order below include it.
  await verifyIdentity(page)

  const plus = view.getByTestId('crowd-confirm-plus')
  // From 1 copy, four taps reach 5, the most the page allows, where plus is disabled. Two steps
  // back leave 3, and 3 × 1500 fen is ￥45.00.
  for (let i = 0; i < 4; i++) await plus.click()
  await expect(view.getByTestId('crowd-confirm-count')).toHaveText('5')
  await expect(plus).toBeDisabled()
  await view.getByTestId('crowd-confirm-minus').click()
  await view.getByTestId('crowd-confirm-minus').click()
  await expect(view.getByTestId('crowd-confirm-pay')).toHaveText('合计 ￥45.00 去支付')
  await settledShot(page, 'crowd-checkout')

  // A double tap is one order.
  await view.getByTestId('crowd-confirm-pay').dblclick()
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥45.00')
  // Read after the sheet shows its amount, by which time the order has been made.
  const orders = await logged(page, '/api/3/Crowdfunding/Pro_Order')
  expect(orders).toHaveLength(2) // the identity check's and this one
  // orderPrice is the sum for the three copies, not the price of one.
  expect((orders[1].body as { data: Record<string, unknown> }).data).toMatchObject({ buyNumber: 3, orderPrice: 4500, payType: 'WechatPay', addressId: 0 })
  await sheet.getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()

  const detail = topPage(page).getByTestId('crowd-order-detail')
  await expect(detail.getByTestId('crowd-detail-title')).toHaveText('已支付')
  await expect(detail.getByTestId('crowd-detail-line')).toHaveText('您已支付，等待众筹结束')
  await expect(detail.getByTestId('crowd-detail-amounts')).toContainText('x3')
  await expect(detail.getByTestId('crowd-detail-refund')).toBeVisible()
  // The order's number is made during the run, so just its prefix is matched.
  await expect(page).toHaveURL(/crowd-funding-order-details\?orderid=CF/)
})

test('an Alipay payment that fails ends on the payback page, whose orders button opens the order list', async ({ page }) => {
  // A tier whose text holds "%" arrives whole.
  await openApp(page, checkout(3001, LUCKY_DRAW))
  const view = topPage(page).getByTestId('crowd-confirm-page')
  await expect(view.getByTestId('crowd-confirm-goods')).toContainText('幸运抽奖档')
  await verifyIdentity(page)
  // The outcome is set before the tap that pays; its code comes back in the message below.
  await steer(page, { outcome: { kind: 'fail', code: 4000 } })
  // WeChat Pay is chosen when the checkout opens, so Alipay has to be picked.
  await view.getByTestId('crowd-confirm-alipay').click()
  await view.getByTestId('crowd-confirm-pay').click()
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付宝支付失败：4000')).toBeVisible()

  const payback = topPage(page).getByTestId('crowd-payback')
  await expect(payback).toHaveAttribute('data-state', 'failure')
  await expect(payback.getByTestId('crowd-payback-text')).toHaveText('支付失败，重新试试吧~')
  await expect(page).toHaveURL(/crowd-funding-payback\?orderid=CF/)
  // The payback page asks for the order's state once. The check waits for the failure view, which
  // needs the answer.
  expect(await logged(page, '/api/3/Crowdfunding/Pro_OrderState')).toHaveLength(1)
  await settledShot(page, 'crowd-payback-failed')
  await payback.getByTestId('crowd-payback-orders').click()
  await expect(topPage(page).getByTestId('crowd-orders-page')).toBeVisible()
  await expect(topPage(page).getByTestId('crowd-order-card').first()).toBeVisible()
})

test('a points tier: short of the balance the points popup opens and nothing is sent; within it the order is paid at once', async ({ page }) => {
  await openApp(page, checkout(3002, RARE_TOOL))
  const view = topPage(page).getByTestId('crowd-confirm-page')
  await expect(view.getByTestId('crowd-confirm-price')).toHaveText('12345 积分')
  // A points tier has no choice of copies; its order goes out with buyNumber 1.
  await expect(view.getByTestId('crowd-confirm-copies')).toHaveCount(0)
  // The button shortens large figures: 12345 ÷ 10000 is cut to 1.2w, while the price above keeps
  // every digit.
  await expect(view.getByTestId('crowd-confirm-pay')).toHaveText('合计 1.2w 积分 支付')
  await view.getByTestId('crowd-confirm-pay').click()
  const popup = page.getByTestId('crowd-points-popup')
  await expect(popup).toContainText('抱歉，积分余额不足')
  await expect(popup.getByTestId('crowd-points-balance')).toHaveText('我的积分：3500')
  // The balance is checked before an order is sent, which is why this half of the test needs no
  // identity step. Even the identity check's request would show up here.
  expect(await logged(page, '/api/3/Crowdfunding/Pro_Order')).toHaveLength(0)
  await settledShot(page, 'crowd-points-short')
  await popup.getByTestId('crowd-points-cancel').click()
  await expect(popup).toBeHidden()

  await openApp(page, checkout(3002, SEED_PACK))
  await verifyIdentity(page)
  // Points are taken at once: no payment sheet opens between this tap and the success text.
  await topPage(page).getByTestId('crowd-confirm-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  const payback = topPage(page).getByTestId('crowd-payback')
  await expect(payback).toHaveAttribute('data-state', 'success')
  await expect(payback.getByTestId('crowd-payback-browse')).toHaveText('继续逛逛')
  await expect(page).toHaveURL(/points-payback\?orderid=CF/)
  // The identity check left the first entry, so the order itself is the last.
  const sent = await logged(page, '/api/3/Crowdfunding/Pro_Order')
  expect((sent.at(-1)?.body as { data: Record<string, unknown> }).data).toMatchObject({ payType: 'Point', orderPrice: 800, buyNumber: 1 })
})

test('support without reward sends the typed amount in whole fen and ends on the order’s detail', async ({ page }) => {
  await openApp(page, `#/subpkg/crowd-funding/free-support?id=3001&obj=${encodeURIComponent(JSON.stringify(FREE_TIER))}`)
  const view = topPage(page).getByTestId('free-support-page')
  await expect(view.getByTestId('free-pay')).toHaveText('合计 ￥1 去支付')
  await view.getByTestId('free-amount-50').click()
  await expect(view.getByTestId('free-pay')).toHaveText('合计 ￥50 去支付')
  // In floating point 19.99 × 100 is 1998.9999999999998: cut off, it would be 1998 fen. The 1999
  // expected below holds when the product is rounded. A typed amount also takes the choice away
  // from the ￥50 button.
  await view.getByTestId('free-custom').fill('19.99')
  await expect(view.getByTestId('free-amount-50')).toHaveAttribute('aria-checked', 'false')
  await expect(view.getByTestId('free-pay')).toHaveText('合计 ￥19.99 去支付')
  await settledShot(page, 'crowd-free-support')
  await view.getByTestId('free-pay').click()
  await expect(page.getByTestId('pay-sheet').getByTestId('pay-sheet-amount')).toHaveText('￥19.99')
  const sent = await logged(page, '/api/3/Crowdfunding/Pro_NoBackOrder')
  // toEqual admits no further field, so this is the whole order. It is the first entry because
  // this page asks for no identity.
  expect((sent[0].body as { data: Record<string, unknown> }).data).toEqual({ orderPrice: 1999, pro_Id: 3001, pro_GoodsId: 0, payType: 'WechatPay', reMark: '不需要回报，支持梦想~' })
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  const detail = topPage(page).getByTestId('crowd-order-detail')
  await expect(detail.getByTestId('crowd-detail-title')).toHaveText('已支付')
  await expect(detail.getByTestId('crowd-detail-goods')).toContainText('无偿支持')
})

test('a refused hide keeps the order and says why; an accepted one drops it from every tab', async ({ page }) => {
  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-order')
  const view = topPage(page).getByTestId('crowd-orders-page')
  // Lists of several tabs can be in the page at once, so rows are looked up inside one tab's list;
  // data-tab is the tab's position.
  const allTab = view.locator('[data-testid="crowd-order-list"][data-tab="0"]')
  // The time left runs on while the test does, so its form is matched and not its digits.
  await expect(allTab.locator('[data-orderid="CF20240501002"]').getByTestId('crowd-order-state')).toContainText(/待支付，\d\d:\d\d分钟后取消/)
  await expect(allTab.locator('[data-orderid="CF20240501001"]').getByTestId('crowd-order-state')).toHaveText('待发货')
  // Two copies of the ¥199 tier: the tier's price beside it, what the two come to below.
  await expect(allTab.locator('[data-orderid="CF20240501001"]').getByTestId('crowd-order-price')).toHaveText('￥199.00')
  await expect(allTab.locator('[data-orderid="CF20240501001"]').getByTestId('crowd-order-sum')).toContainText('数量：2')
// ￥199.00 × 2 copies.
await expect(allTab.locator('[data-orderid="CF20240501001"]').getByTestId('crowd-order-sum')).toContainText('合计：￥398.00')
  await settledShot(page, 'crowd-orders')

  await view.getByRole('tab', { name: '已退款' }).click()
  const refundedTab = view.locator('[data-testid="crowd-order-list"][data-tab="4"]')
  const refunded = refundedTab.locator('[data-orderid="CF20240410009"]')
  await expect(refunded.getByTestId('crowd-order-state')).toHaveText('已退款')
  const lists = await logged(page, '/api/3/Crowdfunding/Pro_OrderList')
  // The state sent is not the tab's position: tab 0 asks for -1 and tab 4 for 3. Two entries also
  // show that tabs not opened yet have asked for nothing.
  expect(lists.map((e) => new URL(e.url).searchParams.get('state'))).toEqual(['-1', '3'])

  // A refusal, not a network failure: the status is 200, resultCode 0 says no, and msg is the text
  // the user must see.
  await failOnStandIn(page, '/api/3/Crowdfunding/HideOrder', { status: 200, body: { resultCode: 0, msg: '订单删除失败', result: null } })
  await refunded.getByTestId('crowd-order-delete').click()
  await expect(page.getByText('确定删除此订单吗?')).toBeVisible()
  await settledShot(page, 'crowd-hide-dialog')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('订单删除失败')).toBeVisible()
  await expect(refunded).toBeVisible()
  // Lifts the refusal, so the second try is accepted.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())

  await refunded.getByTestId('crowd-order-delete').click()
  await page.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(refunded).toHaveCount(0)
  // The refused request and the accepted one; the double tap adds no third.
  expect(await logged(page, '/api/3/Crowdfunding/HideOrder')).toHaveLength(2)

  // The 全部 tab dropped it too: the cancelled order that followed it comes right after the one before.
  await view.getByRole('tab', { name: '全部' }).click()
  const cancelled = allTab.locator('[data-orderid="CF20240405010"]')
  // isVisible() answers at once without waiting, so the loop scrolls and looks again, for 20 × 400
  // px at most. If the order does not turn up, the next line fails.
  for (let i = 0; i < 20 && !(await cancelled.isVisible()); i++) await page.mouse.wheel(0, 400)
  await expect(cancelled.getByTestId('crowd-order-state')).toHaveText('已取消')
  // Checked after scrolling to its neighbour: before that, a count of 0 could simply mean a row
  // not drawn yet.
  await expect(allTab.locator('[data-orderid="CF20240410009"]')).toHaveCount(0)
  // Back on a tab that has loaded, nothing is asked again.
  expect(await logged(page, '/api/3/Crowdfunding/Pro_OrderList')).toHaveLength(2)
})

test('an unpaid order is cancelled from its detail, once however often 确定 is tapped', async ({ page }) => {
  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF20240501002')
  const detail = topPage(page).getByTestId('crowd-order-detail')
  await expect(detail.getByTestId('crowd-detail-title')).toHaveText('待支付')
  // Minutes and seconds that keep running, so again the form is matched.
  await expect(detail.getByTestId('crowd-detail-clock')).toHaveText(/^\d\d:\d\d$/)
  await expect(detail.getByTestId('crowd-detail-pay')).toBeVisible()
  await settledShot(page, 'crowd-detail-unpaid')

  await detail.getByTestId('crowd-detail-cancel').click()
  await expect(page.getByText('确定取消此订单吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('订单取消成功')).toBeVisible()
  await expect(topPage(page).getByTestId('crowd-detail-title')).toHaveText('已取消')
  // A cancelled order leaves nothing to pay or cancel, so the whole bar goes.
  await expect(topPage(page).getByTestId('crowd-detail-bar')).toHaveCount(0)
  expect(await logged(page, '/api/3/Crowdfunding/CancelOrder')).toHaveLength(1)
})

test('the detail of a drawn order that lost shows the winners link; a paid draw tells when it is drawn', async ({ page }) => {
  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF20240325013')
  const detail = topPage(page).getByTestId('crowd-order-detail')
  await expect(detail.getByTestId('crowd-detail-title')).toHaveText('未中奖')
  await expect(detail.getByTestId('crowd-detail-amounts')).toContainText('x3')
  await detail.getByTestId('crowd-detail-winners').click()
  // The link carries the order's project and tier, and the winners shown are those of that draw.
  await expect(page).toHaveURL(/winning-list\?pid=3008&pgoodsid=300802/)

  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF20240420006')
  const delivered = topPage(page).getByTestId('crowd-order-detail')
  await expect(delivered.getByTestId('crowd-detail-title')).toHaveText('已中奖')
  await expect(delivered.getByTestId('crowd-detail-key')).toContainText('CYBR-7XK2-9QPL-M4TZ')
  // One key is shown and the other must stay out, so the text is checked both ways.
  await expect(delivered.getByTestId('crowd-detail-key')).not.toContainText('CYBR-2WNB')
  await settledShot(page, 'crowd-detail-delivered')
})

test('an unpaid order paid again from the list by Alipay: the payback page finds it paid, and the list shows it paid on return', async ({ page }) => {
  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-order')
  const view = topPage(page).getByTestId('crowd-orders-page')
  // The locator starts from the top page and is looked up afresh, so after the step back it finds
  // the list again.
  const unpaid = view.locator('[data-testid="crowd-order-list"][data-tab="0"] [data-orderid="CF20240501002"]')
  await unpaid.getByTestId('crowd-order-pay').click()
  const popup = page.getByTestId('crowd-pay-popup')
  await expect(popup.getByTestId('crowd-pay-go')).toHaveText('￥15.00 去支付')
  await expect(popup.getByTestId('crowd-pay-wxpay')).toHaveAttribute('aria-checked', 'true')
  await settledShot(page, 'crowd-pay-popup')
  await popup.getByTestId('crowd-pay-alipay').click()
  await popup.getByTestId('crowd-pay-go').dblclick()
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  const again = await logged(page, '/api/3/Crowdfunding/ReGetPayInfo')
  // Paying again asks for payment details of the order that exists. The one-item list checks the
  // channel and, after the double tap, that a single request went out.
  expect(again.map((e) => new URL(e.url).searchParams.get('PayType'))).toEqual(['AliPay'])
  const payback = topPage(page).getByTestId('crowd-payback')
  await expect(payback).toHaveAttribute('data-state', 'success')
  await expect(payback.getByTestId('crowd-payback-text')).toHaveText('恭喜支付成功~感谢支持！')

  await page.goBack()
  await expect(topPage(page).getByTestId('crowd-orders-page')).toBeVisible()
  // The list was open below while the order was paid and must learn of it on return, without a
  // reload by the test.
  await expect(unpaid.getByTestId('crowd-order-state')).toHaveText('待发货')
})

test('a paid order’s refund from its detail, and an unpaid one paid there by WeChat Pay reopens the detail paid', async ({ page }) => {
  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF20240501001')
  const detail = topPage(page).getByTestId('crowd-order-detail')
  await expect(detail.getByTestId('crowd-detail-amounts')).toContainText('总额￥398.00')
  await expect(detail.getByTestId('crowd-detail-bar')).toContainText('众筹结束前7天无法申请退款')
  await detail.getByTestId('crowd-detail-refund').click()
  await expect(page.getByText('确定要申请退款吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退款申请已提交')).toBeVisible()
  // The title changes on the page already open, with no navigation by the test.
  await expect(detail.getByTestId('crowd-detail-title')).toHaveText('退款中')
  await expect(page.getByText('确定要申请退款吗?')).toBeHidden()

  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF20240501002')
  const unpaid = topPage(page).getByTestId('crowd-order-detail')
  await unpaid.getByTestId('crowd-detail-pay').click()
  await page.getByTestId('crowd-pay-popup').getByTestId('crowd-pay-go').click()
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  await expect(topPage(page).getByTestId('crowd-detail-title')).toHaveText('已支付')
  await expect(page.getByTestId('crowd-pay-popup')).toBeHidden()
  // The detail reopened in place: one step back leaves it.
  await expect(page).toHaveURL(/crowd-funding-order-details\?orderid=CF20240501002/)
})

test('the title bar’s service button files an appeal about the order; a checkout opened with no tier says so and steps back', async ({ page }) => {
  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF20240419007')
  const detail = topPage(page).getByTestId('crowd-order-detail')
  await expect(detail.getByTestId('crowd-detail-parcel')).toContainText('顺丰速运：SF1420038815736')
  await topPage(page).getByTestId('title-bar-button-0').click()
  await expect(page).toHaveURL(/problem-appeal\?orderid=CF20240419007/)

  await page.evaluate(() => {
    const w = window as unknown as { __vexl: { navigateTo(o: { url: string }): Promise<unknown> } }
    // The address decodes to "{not-json", which cannot be parsed. The navigation is not awaited,
    // and its rejection is caught, so evaluate returns at once and a refused page does not fail
    // the test by itself.
    void w.__vexl.navigateTo({ url: '/subpkg/crowd-funding/crowd-funding-confirm?id=3001&obj=%7Bnot-json' }).catch(() => {})
  })
  await expect(page.getByText('支持信息有误，请重新选择')).toBeVisible()
  // The checkout is gone again and the page it was opened from is back on top.
  await expect(page).toHaveURL(/problem-appeal\?orderid=CF20240419007/)
})

test('a detail that fails to load offers to load again; a tier the platform refuses is explained and the checkout closes', async ({ page }) => {
  await openApp(page)
  // Set after the app has started and before the detail opens, so the detail's first load meets
  // it.
  await failOnStandIn(page, '/api/3/Crowdfunding/Pro_OrderDetail')
  await page.evaluate(() => {
    const w = window as unknown as { __vexl: { navigateTo(o: { url: string }): Promise<unknown> } }
    void w.__vexl.navigateTo({ url: '/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF20240501001' }).catch(() => {})
  })
  const detail = topPage(page).getByTestId('crowd-order-detail')
  await expect(detail.getByTestId('crowd-detail-failed')).toBeVisible()
  // The failure is lifted before the retry is tapped, which would otherwise fail the same way.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await detail.getByTestId('crowd-detail-retry').click()
  // The detail says 已支付 for the order that the list shows as 待发货; the two pages have their own
  // wording.
  await expect(detail.getByTestId('crowd-detail-title')).toHaveText('已支付')
  await expect(detail.getByTestId('crowd-detail-failed')).toHaveCount(0)

  // A tier of another project.
  await page.evaluate((url) => {
    const w = window as unknown as { __vexl: { navigateTo(o: { url: string }): Promise<unknown> } }
    // The url comes from checkout() with slice(1), which drops the "#" that navigateTo does not
    // take. Tier 300101 is sold under project 3001, so asking for it under 3004 is refused.
    void w.__vexl.navigateTo({ url }).catch(() => {})
  }, checkout(3004, EARLY_BIRD).slice(1))
  await expect(page.getByText('档位不存在')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()
  // Closing the explanation also closes the checkout, and the detail below is on top again.
  await expect(topPage(page).getByTestId('crowd-order-detail')).toBeVisible()
})

// Once an order exists, no back leads to the page that made it: the order's
// detail or result opens over the me tab, so a second 去支付 is out of reach.
const meTab = (page: Page) => page.getByTestId('tab-page-my')

/**
 * Takes one step back by either control and expects the me tab. The two counts of 0 look through
 * the whole page, so a checkout kept hidden underneath would fail as well.
 */
async function backToMeTab(page: Page, how: 'title bar' | 'browser'): Promise<void> {
  if (how === 'title bar') await topPage(page).getByTestId('title-bar-back').click()
  else await page.goBack()
  await expect(meTab(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/my/)
  await expect(page.getByTestId('crowd-confirm-page')).toHaveCount(0)
  await expect(page.getByTestId('free-support-page')).toHaveCount(0)
}

test('project 3001’s 早鸟数字版 paid by WeChat Pay: back from the paid order is the me tab, never the checkout', async ({ page }) => {
  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-details?id=3001')
  await topPage(page).getByTestId('details-support').click()
  const popup = page.getByTestId('tier-popup')
  // The popup opens on this tier, so the test need not pick one.
  await expect(popup.getByTestId('tier-title')).toHaveText('早鸟数字版')
  await popup.getByTestId('tier-support').click()
  await expect(topPage(page).getByTestId('crowd-confirm-page')).toBeVisible()
  await verifyIdentity(page)
  await topPage(page).getByTestId('crowd-confirm-pay').click()
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(topPage(page).getByTestId('crowd-detail-title')).toHaveText('已支付')
  await backToMeTab(page, 'title bar')
  expect(await logged(page, '/api/3/Crowdfunding/Pro_Order')).toHaveLength(2) // the identity check's, and the one order
})

test('each road of support, paid or not, leaves its checkout behind', async ({ page }) => {
  // A road without a tier starts on the free-support page, which has its own button ids. The
  // ending depends on the channel, paid or not: WeChat Pay leads to the order's detail, Alipay to
  // the payback page, points to theirs. Both ways back are mixed over the roads.
  const roads: { name: string; open: string; tier?: 'money' | 'points'; channel?: 'alipay'; outcome: 'success' | 'fail'; ends: RegExp; back: 'title bar' | 'browser' }[] = [
    { name: 'a money tier cancelled in WeChat Pay', open: checkout(3001, EARLY_BIRD), tier: 'money', outcome: 'fail', ends: /crowd-funding-order-details\?orderid=CF/, back: 'browser' },
    { name: 'a money tier paid by Alipay', open: checkout(3001, EARLY_BIRD), tier: 'money', channel: 'alipay', outcome: 'success', ends: /crowd-funding-payback\?orderid=CF/, back: 'title bar' },
    { name: 'a money tier whose Alipay payment failed', open: checkout(3001, EARLY_BIRD), tier: 'money', channel: 'alipay', outcome: 'fail', ends: /crowd-funding-payback\?orderid=CF/, back: 'browser' },
    { name: 'a points tier', open: checkout(3002, SEED_PACK), tier: 'points', outcome: 'success', ends: /points-payback\?orderid=CF/, back: 'browser' },
    { name: 'support without reward cancelled in WeChat Pay', open: `#/subpkg/crowd-funding/free-support?id=3001&obj=${encodeURIComponent(JSON.stringify(FREE_TIER))}`, outcome: 'fail', ends: /crowd-funding-order-details\?orderid=CF/, back: 'title bar' },
    { name: 'support without reward paid by Alipay', open: `#/subpkg/crowd-funding/free-support?id=3001&obj=${encodeURIComponent(JSON.stringify(FREE_TIER))}`, channel: 'alipay', outcome: 'success', ends: /crowd-funding-payback\?orderid=CF/, back: 'browser' },
  ]
  // The roads share one signed-in user, whose identity is asked for once. The first road verifies
  // it; a second verification would wait for a question that does not come. Support without reward
  // does not ask.
  let verified = false
  for (const road of roads) {
    await test.step(road.name, async () => {
      await openApp(page, road.open)
      const view = topPage(page)
      if (road.tier && !verified) {
        await verifyIdentity(page)
        verified = true
      }
      // Counted after the identity step, whose request is logged too. Both order paths are added
      // up because a road uses one or the other, and a difference does not depend on what earlier
      // roads left in the log.
      const before = (await logged(page, '/api/3/Crowdfunding/Pro_Order')).length + (await logged(page, '/api/3/Crowdfunding/Pro_NoBackOrder')).length
      // Set anew for each road, since openApp comes before it. On the points road no payment sheet
      // opens to use it.
      await steer(page, { outcome: road.outcome === 'success' ? { kind: 'success' } : { kind: 'fail', code: -2 } })
      if (road.channel === 'alipay') await view.getByTestId(road.tier ? 'crowd-confirm-alipay' : 'free-alipay').click()
      await view.getByTestId(road.tier ? 'crowd-confirm-pay' : 'free-pay').click()
      // Points are paid without the sheet, so waiting for one would stall that road.
      if (road.tier !== 'points') await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
      await expect(page).toHaveURL(road.ends)
      // A payment cancelled in WeChat Pay keeps its order, which can still be paid from the
      // detail. A failed Alipay payment ends on the payback page, where this button is not looked
      // for.
      if (road.outcome === 'fail' && road.channel !== 'alipay') await expect(topPage(page).getByTestId('crowd-detail-pay')).toBeVisible()
      await backToMeTab(page, road.back)
      const after = (await logged(page, '/api/3/Crowdfunding/Pro_Order')).length + (await logged(page, '/api/3/Crowdfunding/Pro_NoBackOrder')).length
      // One road makes one order: going back did not send a second.
      expect(after - before).toBe(1)
    })
  }
})

test('an unpaid order paid from its detail by Alipay: back from the result shows the order paid, with nothing to pay', async ({ page }) => {
  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-order-details?orderid=CF20240501002')
  const detail = topPage(page).getByTestId('crowd-order-detail')
  await detail.getByTestId('crowd-detail-pay').click()
  const popup = page.getByTestId('crowd-pay-popup')
  await popup.getByTestId('crowd-pay-alipay').click()
  await popup.getByTestId('crowd-pay-go').click()
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(topPage(page).getByTestId('crowd-payback')).toHaveAttribute('data-state', 'success')
  // This payment began on the detail, so a step back returns there and not to the me tab, as it
  // would after a new order.
  await topPage(page).getByTestId('title-bar-back').click()
  // The detail lay below the payment and must show the new state on return; the pay button has to
  // give way to the refund.
  await expect(detail.getByTestId('crowd-detail-title')).toHaveText('已支付')
  await expect(detail.getByTestId('crowd-detail-pay')).toHaveCount(0)
  await expect(detail.getByTestId('crowd-detail-refund')).toBeVisible()
})

test('a typed amount keeps two decimals at most, and the button shows what the order carries', async ({ page }) => {
  await openApp(page, `#/subpkg/crowd-funding/free-support?id=3001&obj=${encodeURIComponent(JSON.stringify(FREE_TIER))}`)
  const view = topPage(page).getByTestId('free-support-page')
  const field = view.getByTestId('free-custom')
  // Typed key by key, so the field's own trimming runs at each key. The last 5 is dropped, not
  // rounded.
  await field.pressSequentially('12.345')
  await expect(field).toHaveValue('12.34')
  await expect(view.getByTestId('free-pay')).toHaveText('合计 ￥12.34 去支付')
  // Here the text arrives in one piece and is cut to 0.30 all the same; the button drops the
  // closing zero.
  await field.fill('0.30000000000000004')
  await expect(field).toHaveValue('0.30')
  await expect(view.getByTestId('free-pay')).toHaveText('合计 ￥0.3 去支付')
  await field.fill('12.5')
  await expect(view.getByTestId('free-pay')).toHaveText('合计 ￥12.5 去支付')
  await view.getByTestId('free-pay').click()
  // The sheet writes two decimals where the button shows ￥12.5; both stand for the 1250 fen of the
  // order.
  await expect(page.getByTestId('pay-sheet').getByTestId('pay-sheet-amount')).toHaveText('￥12.50')
  const sent = await logged(page, '/api/3/Crowdfunding/Pro_NoBackOrder')
  expect((sent[0].body as { data: Record<string, unknown> }).data).toMatchObject({ orderPrice: 1250 })
})

test('support without reward the platform refuses says the platform’s reason and stays for another amount', async ({ page }) => {
  await openApp(page, `#/subpkg/crowd-funding/free-support?id=3001&obj=${encodeURIComponent(JSON.stringify(FREE_TIER))}`)
  const view = topPage(page).getByTestId('free-support-page')
  // Cut to two decimals, 0.001 leaves nothing. The button stays usable, and the refusal comes from
  // the platform.
  await view.getByTestId('free-custom').fill('0.001')
  await expect(view.getByTestId('free-pay')).toHaveText('合计 ￥0 去支付')
  await view.getByTestId('free-pay').click()
  await expect(page.getByText('支持金额需大于0')).toBeVisible()
  await settledShot(page, 'crowd-free-support-refused')
  // A refused order has nothing to pay, so no sheet may open.
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0)
  // One yuan above the limit of 50000.
  await view.getByTestId('free-custom').fill('50001')
  await view.getByTestId('free-pay').click()
  await expect(page.getByText('单笔支持金额不能超过50000元')).toBeVisible()
  const sent = await logged(page, '/api/3/Crowdfunding/Pro_NoBackOrder')
  // Both amounts were sent, as 0 and as 50001 × 100 = 5000100 fen: the page leaves the judgement
  // to the platform and shows its reason.
  expect(sent.map((e) => (e.body as { data: { orderPrice: number } }).data.orderPrice)).toEqual([0, 5000100])
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/crowd-funding/free-support')
})
