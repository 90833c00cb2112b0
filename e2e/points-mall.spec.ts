// The points mall on the stand-in: a gift from the catalogue exchanged with
// the default address and found on the exchange tab of the orders page; a
// points-goods batch through the exchange popup to its key; the combined
// orders page keeping each tab's chip.
import type { Page } from '@playwright/test'
import { expect, openApp, settledShot, test, topPage } from './fixtures'

type Entry = { path: string; method: string; body: unknown; url: string }
/**
 * The callback runs in the browser, where the log lives, so it cannot see this function's
 * variables and gets the path as its argument p. The match is plain equality on the whole path. A
 * path that was not asked gives an empty array, which is what the length 0 checks rely on.
 */
const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { entries(): Entry[] } } }).__standIn.log.entries().filter((e) => e.path === p), path)
/**
 * new URL throws on an empty or relative string, so a caller that may have no entry yet must pass
 * some absolute URL instead.
 */
const signedOf = (url: string) => new URL(url).searchParams

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('a gift from the catalogue is exchanged with the default address and shows on the exchange tab', async ({ page }) => {
  // Obj is an empty JSON object, encoded to %7B%7D so that the braces survive in the query.
  await openApp(page, `#/subpkg/integral-page/points-order-list?Obj=${encodeURIComponent('{}')}`)
  const catalogue = topPage(page).getByTestId('gift-catalogue')
  // Pages of 15: the first fills the grid, the second (6 more) may follow as it scrolls.
  await expect(catalogue.getByTestId('gift-card').nth(14)).toBeVisible()
  // The first entry is taken, not the last: a second page may already have been asked by
  // scrolling, and its pageindex would differ.
  expect(signedOf((await logged(page, '/api/3/Welfare/PointGoodsList'))[0].url).get('pageindex')).toBe('1')
  await settledShot(page, 'gift-catalogue')

  // A category keeps the sort; the sort keeps the category.
  await catalogue.getByTestId('gift-sort').filter({ hasText: '最低' }).click()
  // The sort was tapped before this category, so the request that follows must carry both. Waiting
  // for the new first card below keeps the log from being read before the filtered list has
  // arrived.
  await catalogue.getByRole('tab', { name: '实物周边' }).click()
  await expect(catalogue.getByTestId('gift-card').first()).toContainText('钥匙扣')
  const lists = await logged(page, '/api/3/Welfare/PointGoodsList')
  // Category 43 and sort 3 are read from the same last request, which shows that changing the
  // category did not reset the sort.
  expect(signedOf(lists.at(-1)!.url).get('categoryId')).toBe('43')
  expect(signedOf(lists.at(-1)!.url).get('sortType')).toBe('3')
  expect(signedOf(lists.at(-1)!.url).get('pagesize')).toBe('15')

  await catalogue.getByTestId('gift-card').first().click()
  const detail = topPage(page).getByTestId('gift-detail')
  await expect(detail.getByTestId('gift-detail-name')).toHaveText('钥匙扣')
  await expect(detail.getByTestId('gift-detail-price')).toHaveText('500积分')
  await detail.getByTestId('gift-detail-exchange').click()

  const confirm = topPage(page).getByTestId('confirm-exchange')
  await expect(confirm.getByTestId('confirm-address')).toContainText('张小游')
  // The notes are numbered with two digits, so the first begins with "01. " and not "1. ".
  await expect(confirm.getByTestId('confirm-note').first()).toHaveText(/^01\. /)
  await settledShot(page, 'gift-confirm')
  await confirm.getByTestId('confirm-exchange-go').click()

  const result = topPage(page).getByTestId('gift-exchange-result')
  await expect(result.getByTestId('exchange-result-text')).toHaveText('恭喜您兑换成功')
  // The success text is awaited first, so the order request is already in the log here. A length
  // of one also rules out a tap that orders twice.
  const orders = await logged(page, '/GoldVexl/CreateOrderNew')
  expect(orders).toHaveLength(1)
  // Array equality minds the order, and Object.keys gives the fields as the body holds them.
  // Adding, dropping or moving a field in the order body therefore fails this line.
  expect(Object.keys(orders[0].body as object)).toEqual(['c', 'goodsid', 'datafrom', 'key', 'sign', 'token'])
  // No address was picked in this test, yet one address request is expected: the default address
  // is set by a call of its own, apart from the order.
  const address = await logged(page, '/api/2/Welfare/PointOrderAddress')
  expect(address).toHaveLength(1)

  await result.getByTestId('exchange-result-orders').click()
  const all = topPage(page).getByTestId('all-orders-page')
  await expect(all.getByRole('tab', { name: '兑换单' })).toHaveAttribute('aria-selected', 'true')
  // The new order is expected at the head of the tab, so the first record must be the gift just
  // exchanged, still waiting to be shipped.
  const first = all.getByTestId('exchange-record').first()
  await expect(first).toContainText('钥匙扣')
  await expect(first.getByTestId('exchange-record-state')).toHaveText('待发货')
  await first.click()
  const order = topPage(page).getByTestId('exchange-detail-page')
  await expect(order.getByTestId('exchange-detail-address')).toContainText('张小游')
})

test('a balance too small for a gift is refused before any order', async ({ page }) => {
  // Opens the confirm page straight on gift 5402, without passing through the catalogue.
  await openApp(page, '#/subpkg/integral-page/confirm-exchange?goodsid=5402')
  const confirm = topPage(page).getByTestId('confirm-exchange')
  await expect(confirm.getByTestId('confirm-name')).toHaveText('蓝牙耳机')
  await confirm.getByTestId('confirm-exchange-go').click()
  await expect(page.getByText('积分不足，兑换失败')).toBeVisible()
  // The refusal text has been seen by now, so the tap has been handled and a count of zero means
  // that no order was sent, not that it is still to come.
  expect(await logged(page, '/GoldVexl/CreateOrderNew')).toHaveLength(0)
})

test('a batch goes through the exchange popup to its key; a sold-out batch only says so', async ({ page }) => {
  await openApp(page, '#/subpkg/store/point-exchange')
  const view = topPage(page).getByTestId('point-exchange-page')
  await expect(view.getByTestId('point-exchange-tab').first()).toHaveText(/开放中\(\d+\)/)
  // The clock is running, so only its shape is checked: two digits each for hours, minutes and
  // seconds.
  await expect(view.getByTestId('point-exchange-clock')).toHaveText(/^\d\d:\d\d:\d\d后更新下一批$/)
  await settledShot(page, 'point-exchange')

  // Batches share one test id, so the goods id in the same selector tells them apart. Batch 66 is
  // the sold-out one and batch 62 the one that can be exchanged.
  await view.locator('[data-testid="point-batch"][data-goodsid="66"]').click()
  await expect(page.getByText('抱歉被抢光了，稍后尝试')).toBeVisible()

  await view.locator('[data-testid="point-batch"][data-goodsid="62"]').click()
  await expect(page.getByTestId('exchange-confirm')).toBeVisible()
  await page.getByTestId('exchange-submit').click()
  await expect(page.getByTestId('exchange-result')).toBeVisible()
  await page.getByTestId('exchange-detail').click()
  const detail = topPage(page).getByTestId('exchange-detail-page')
  await expect(detail.getByTestId('exchange-detail-name')).toHaveText('星海远征 DLC 兑换码')
  await expect(detail.getByTestId('exchange-detail-state')).toHaveText('已完成')
  await expect(detail.getByTestId('exchange-detail-key')).toContainText('VEXL-')
})

test('the combined orders page keeps each tab’s chip and asks with it', async ({ page }) => {
  await openApp(page, '#/subpkg/integral-page/all-order-list')
  const view = topPage(page).getByTestId('all-orders-page')
  await expect(view.getByRole('tab', { name: '商店订单' })).toHaveAttribute('aria-selected', 'true')
  await expect(view.getByTestId('all-orders-chip').first()).toHaveAttribute('aria-pressed', 'true')
  // The tab can be drawn before its list is asked. Without this poll at(-1) could be undefined,
  // and reading its url would throw.
  await expect.poll(async () => (await logged(page, '/api/2/My/orderlist')).length).toBeGreaterThan(0)
  const shop = (await logged(page, '/api/2/My/orderlist')).at(-1)!
  // The parameter is read under the spelling the request uses; get returns null for another name.
  // The value -1 goes with the first chip, the one pressed on opening.
  expect(signedOf(shop.url).get('odertype')).toBe('-1')
  expect(signedOf(shop.url).get('pagesize')).toBe('10')

  await view.getByRole('tab', { name: '众筹订单' }).click()
  await view.getByTestId('all-orders-chip').filter({ hasText: '待发货' }).click()
  // While no crowd-funding request is logged, the fallback URL still parses and has no state, so
  // get returns null and the poll goes on. It ends when the latest request carries state 1.
  await expect.poll(async () => signedOf((await logged(page, '/api/3/Crowdfunding/Pro_OrderList')).at(-1)?.url ?? 'https://x/').get('state')).toBe('1')
  // Leaves the tab and comes back to it, so the chip found pressed afterwards was kept by the page
  // and not freshly tapped.
  await view.getByRole('tab', { name: '商店订单' }).click()
  await view.getByRole('tab', { name: '众筹订单' }).click()
  await expect(view.getByTestId('all-orders-chip').filter({ hasText: '待发货' })).toHaveAttribute('aria-pressed', 'true')
  const crowd = await logged(page, '/api/3/Crowdfunding/Pro_OrderList')
  await expect.poll(async () => (await logged(page, '/api/3/Crowdfunding/Pro_OrderList')).length).toBe(crowd.length + (crowd.length >= 2 ? 0 : 1))
  expect(signedOf((await logged(page, '/api/3/Crowdfunding/Pro_OrderList')).at(-1)!.url).get('state')).toBe('1')

  await view.getByRole('tab', { name: '兑换单' }).click()
  // The exchange tab has no chips at all, unlike the two tabs before it.
  await expect(view.getByTestId('all-orders-chip')).toHaveCount(0)
  await expect(view.getByTestId('exchange-record').first()).toBeVisible()
  await settledShot(page, 'all-orders-exchange')
})

test('an address picked for an exchange order is set on it when the detail shows again; a shipped order refuses one', async ({ page }) => {
  await openApp(page, '#/subpkg/store/pointorder-detail?orderid=P20240601001')
  const detail = topPage(page).getByTestId('exchange-detail-page')
  await expect(detail.getByTestId('exchange-detail-address')).toContainText('收货地址未设置')
  await detail.getByTestId('exchange-detail-address').click()
  // nth counts from zero, so this picks the second address in the list; the region expected on the
  // order below belongs to that one.
  await topPage(page).getByTestId('address-pick').nth(1).click()
  await expect(detail.getByTestId('exchange-detail-address')).toContainText('北京市 北京市 海淀区')
  expect(await logged(page, '/api/2/Welfare/PointOrderAddress')).toHaveLength(1)
  // getItem returns null for an absent key, so nothing stored under this order's id is left once
  // the address has been set.
  expect(await page.evaluate(() => localStorage.getItem('selectaddress_P20240601001'))).toBeNull()

  await openApp(page, '#/subpkg/store/pointorder-detail?orderid=P20240528007')
  const shipped = topPage(page).getByTestId('exchange-detail-page')
  await expect(shipped.getByTestId('exchange-detail-state')).toHaveText('已发货')
  // A shipped order still opens the address list. The refusal comes only after an address has been
  // picked there.
  await shipped.getByTestId('exchange-detail-address').click()
  await topPage(page).getByTestId('address-pick').first().click()
  await expect(page.getByText('订单已发货，无法修改收货地址')).toBeVisible()
})

test('the earn-points page shows the whole balance and numbers the rules 01 to 09, then 10', async ({ page }) => {
  await openApp(page, '#/subpkg/integral-page/integral-page')
  const view = topPage(page).getByTestId('earn-points-page')
  await expect(view.getByTestId('earn-points-balance')).toHaveText(/^\d+$/)
  const rules = view.getByTestId('earn-points-rule')
  // Twelve rules are needed to see the numbering change width: index 8 is the ninth rule and reads
  // "09. ", index 9 is the tenth and reads "10. " with no extra zero.
  await expect(rules).toHaveCount(12)
  await expect(rules.nth(8)).toHaveText(/^09\. /)
  await expect(rules.nth(9)).toHaveText(/^10\. /)
  await view.getByTestId('earn-way-0').click()
  await expect(view).toBeVisible()
  await settledShot(page, 'earn-points')
})

test('the exchange records list each kind by its own rule and copy a key', async ({ page }) => {
  await openApp(page, '#/subpkg/store/pointorderlist')
  const view = topPage(page).getByTestId('exchange-records-page')
  // Finds a card by its order id, so the checks below do not depend on the order of the list.
  const card = (id: string) => view.locator(`[data-testid="exchange-record-card"][data-orderid="${id}"]`)
  // The hint and the button label are separate pieces of text; \s* accepts whatever whitespace the
  // layout leaves between them.
  await expect(card('P20240601001').getByTestId('exchange-record-address')).toHaveText(/未填写收货地址\s*添加收货地址/)
  await expect(card('P20240528007').getByTestId('exchange-record-card-state')).toHaveText('已发货')
  await expect(card('P20240528007').getByTestId('exchange-record-address')).not.toContainText('修改收货地址')
  // A count of zero would also pass on a list not yet drawn. The checks on other cards above make
  // sure it is there.
  await expect(card('P20240520002').getByTestId('exchange-record-card-state')).toHaveCount(0)
  await expect(card('P20240524003').getByTestId('exchange-record-key')).toHaveCount(0)
  await settledShot(page, 'exchange-records')
  // One tap does two things: it copies the key, as the message shows, and it opens the order's
  // detail.
  await card('P20240526005').getByTestId('exchange-record-key').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await expect(topPage(page).getByTestId('exchange-detail-page')).toBeVisible()
})

test('a crowd-funding card on the combined orders page pays and hides its order as the crowd-funding list does', async ({ page }) => {
  await openApp(page, '#/subpkg/integral-page/all-order-list?tabId=1')
  const view = topPage(page).getByTestId('all-orders-page')
  const unpaid = view.locator('[data-testid="crowd-order-card"][data-orderid="CF20240501002"]')
  // The payment popup is only opened and closed again; nothing is paid in this test.
  await unpaid.getByTestId('crowd-order-pay').click()
  await expect(page.getByTestId('crowd-pay-popup')).toBeVisible()
  await page.getByTestId('crowd-pay-close').click()
  await expect(page.getByTestId('crowd-pay-popup')).toBeHidden()

  // The order to be deleted is listed under this chip, so the list is narrowed to it first. The
  // card must then vanish once the question is answered.
  await view.getByTestId('all-orders-chip').filter({ hasText: '已退款' }).click()
  const cancelled = view.locator('[data-testid="crowd-order-card"][data-orderid="CF20240410009"]')
  await cancelled.getByTestId('crowd-order-delete').click()
  await expect(page.getByText('确定删除此订单吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(cancelled).toHaveCount(0)
})

test('an exchange order the platform does not know says so on its detail', async ({ page }) => {
  await openApp(page, '#/subpkg/store/pointorder-detail?orderid=NOPE')
  await expect(topPage(page).getByTestId('exchange-detail-unread')).toContainText('订单加载失败')
})
