// The points page's market tab, a listing's detail page and the wish-buy page
// with its item picker, on the stand-in.
import type { Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, pullDown, settledShot, standInSettled, test, topPage, visiblePage } from './fixtures'

type LogEntry = { path: string; body: unknown; query: Record<string, string> }

const sent = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { entries(): LogEntry[] } } }).__standIn.log.entries().filter((e) => e.path === p), path)

/**
 * The arguments cross into the browser as one serialised tuple. A reset ignores path and options,
 * so it is not confined to the path that was made to fail.
 */
const steer = (page: Page, call: 'fail' | 'reset', path?: string, options?: object) =>
  page.evaluate(
    ([c, p, o]) => {
      const control = (window as unknown as { __standIn: { control: Record<string, (...a: unknown[]) => void> } }).__standIn.control
      if (c === 'reset') control.reset()
      else control.fail(p, o)
    },
    [call, path, options] as const,
  )

const toast = (page: Page) => page.locator('.kit-toast')

/**
 * Waits for both the rule text and the first listing, so a test can read rows straight away and
 * knows that the first load has been answered.
 */
async function openMarket(page: Page) {
  await openApp(page)
  await kit(page, 'navigateTo', '/pages/points/points?tid=3')
  // Locators are looked up anew at each use, so this one and the market inside it mean whichever
  // visible page is last at that moment. Use them while the points page is in front; after coming
  // back from another page they work again.
  const points = visiblePage(page).last()
  await expect(points).toHaveAttribute('data-route', 'pages/points/points')
  const market = points.getByTestId('market-tab')
  await expect(market.getByTestId('market-rule-line').first()).toHaveText('1. 集市内的商品由用户发布，平台仅提供展示与交易服务。')
  await expect(market.getByTestId('market-list-0').getByTestId('market-row').first()).toBeVisible()
  return { points, market }
}

test.beforeEach(async ({ signIn }) => signIn())

test('the market lists both kinds of listing, and a double-tapped buy sends one request and spends the points', async ({ page }) => {
  // The detail page loads after a second and steps back five seconds after the buy.
  test.setTimeout(120_000)
  const { market } = await openMarket(page)
  const all = market.getByTestId('market-list-0')
  const rows = all.getByTestId('market-row')
  await expect(rows.nth(0).getByTestId('market-row-price')).toHaveText('800积分')
  await expect(rows.nth(0).getByTestId('market-row-label')).toHaveText('购买')
  await expect(rows.nth(1).getByTestId('market-row-price')).toHaveText('12.34~56.00元')
  await expect(rows.nth(1).getByTestId('market-row-label')).toHaveText('私信TA')
  // Large points are not shortened in the list; an unknown kind of sale shows no price.
  await expect(rows.nth(2).getByTestId('market-row-price')).toHaveText('12345积分')
  await expect(rows.nth(4).getByTestId('market-row-price')).toHaveCount(0)
  await standInSettled(page)
  expect(await brokenPictures(market)).toEqual([])
  await settledShot(page, 'market-tab')

  // The kinds each load from their first page when selected.
  await market.getByTestId('market-kind-2').click()
  await expect(market.getByTestId('market-list-2').getByTestId('market-row')).toHaveCount(3)
  // The tab number is one higher than the kind sent: tab 0 asks for thinstype -1, tab 1 for 0 and
  // tab 2 for 1.
  await expect.poll(async () => (await sent(page, '/api/3/My/ThingsSaleList')).some((e) => e.query.thinstype === '1' && e.query.pageindex === '1')).toBe(true)
  await market.getByTestId('market-kind-0').click()

  await market.getByTestId('market-rule-more').click()
  const popup = page.getByTestId('market-rule-popup')
  await expect(popup).toContainText('市场公示')
  await expect(popup).toContainText('4. 违反规则的账号将被限制使用集市功能。')
  await settledShot(page, 'market-rules')
  // A tap on the overlay closes it (wherever the popup, as tall as its font makes it, leaves the overlay bare).
  // A tap that lands while the overlay is still coming in is dropped by the app: tap again until it closes.
  await expect(async () => {
    // The event is dispatched straight to the element, so it does not matter that the popup may
    // cover the overlay's centre, where a real click would land. The short timeout below keeps
    // each attempt brief enough to be repeated.
    await page.locator('.van-overlay:visible').last().dispatchEvent('click')
    await expect(popup).toBeHidden({ timeout: 1000 })
  }).toPass()

  await rows.nth(0).click()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', 'subpkg/make-money/market-details')
  await expect(details.getByTestId('details-name')).toHaveText('赛季通行证')
  await expect(details.getByTestId('details-price')).toHaveText('800积分')
  await expect(details.getByTestId('details-follow')).toHaveText('已关注')
  await expect(details.getByTestId('details-intro')).toContainText('官方正品')
  // The introduction's script and javascript: link do not survive.
  await expect(details.getByTestId('details-intro').locator('script, a[href^="javascript"]')).toHaveCount(0)
  await standInSettled(page)
  await settledShot(page, 'market-details')

  // Two clicks in quick succession. The log is read after settling, not right after the toast, so
  // that a second request would have had time to show up.
  await details.getByTestId('details-buy').dblclick()
  await expect(toast(page)).toHaveText('购买成功')
  await standInSettled(page)
  expect(await sent(page, '/api/3/My/BuyThings')).toHaveLength(1)

  // Five seconds later the page steps back to the market; listed again, the listing is gone.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/points/points', { timeout: 20_000 })
  // Selecting a kind reloads it, so going to another tab and back fetches the list anew. The
  // 800-point listing was first, so the one priced 12.34~56.00元 moves up into its place.
  await market.getByTestId('market-kind-1').click()
  await market.getByTestId('market-kind-0').click()
  await expect(rows.first().getByTestId('market-row-price')).toHaveText('12.34~56.00元')
  // And the task tab, opened afresh, shows the points spent.
  await kit(page, 'reLaunch', '/pages/points/points')
  await expect(topPage(page).getByRole('button', { name: /我的积分/ })).toContainText('2700')
})

test('a listing of the demo account has no follow button; a cash listing writes to the seller and keeps an unsent message', async ({ page }) => {
  const { market } = await openMarket(page)
  const rows = market.getByTestId('market-list-0').getByTestId('market-row')
  await expect(rows.nth(3)).toContainText('自用多余')
  await rows.nth(3).click()
  let details = topPage(page)
  await expect(details.getByTestId('details-seller')).toContainText('Vexl玩家(ID:10086)')
  // Absence is checked once the page has settled; before its data arrives, a missing follow button
  // would prove nothing.
  await standInSettled(page)
  await expect(details.getByTestId('details-follow')).toHaveCount(0)
  await details.getByTestId('details-buy').click()
  await expect(toast(page)).toHaveText('不能购买自己寄售的物品')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/points/points')

  await rows.nth(1).click()
  details = topPage(page)
  await expect(details.getByTestId('details-price')).toHaveText('12.34~56.00元')
  // The price has already been matched, so the listing is rendered when the missing buy button is
  // checked.
  await expect(details.getByTestId('details-buy')).toHaveCount(0)
  // The introduction's videos play one at a time.
  const videos = details.getByTestId('details-intro').locator('video')
  await expect(videos).toHaveCount(2)
  const playing = () => videos.evaluateAll((all) => (all as HTMLVideoElement[]).map((v) => !v.paused))
  // Muted first, since browsers may refuse to play sound without a user gesture. The comma
  // expression returns the promise of play(), so evaluate waits until playback has begun.
  await videos.nth(0).evaluate((v: HTMLVideoElement) => ((v.muted = true), v.play()))
  await expect.poll(playing).toEqual([true, false])
  await videos.nth(1).evaluate((v: HTMLVideoElement) => ((v.muted = true), v.play()))
  // Polled, as the first video may be paused a moment after the second starts.
  await expect.poll(playing).toEqual([false, true])
  await videos.nth(1).evaluate((v: HTMLVideoElement) => v.pause())
  // A fan not followed back.
  await expect(details.getByTestId('details-follow')).toHaveText('关注')
  await details.getByTestId('details-follow').click()
  await expect(toast(page)).toHaveText('关注成功')
  await expect(details.getByTestId('details-follow')).toHaveText('已关注')

  await details.getByTestId('details-write').click()
  const dialog = page.getByRole('dialog', { name: '私信TA' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('内容不能为空')
  await dialog.getByTestId('details-letter-text').locator('input').fill('还在吗？')
  await settledShot(page, 'market-letter')
  // The failure is set after the empty-text check, so it meets a message that would otherwise go
  // out. The dialog must stay open with its text, which lets the second attempt below send it
  // without typing again.
  await steer(page, 'fail', '/msg/SingleWordSend')
  await dialog.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('错误')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByTestId('details-letter-text').locator('input')).toHaveValue('还在吗？')
  await steer(page, 'reset')
  await dialog.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  await expect(dialog).toBeHidden()
  const letters = await sent(page, '/msg/SingleWordSend')
  // The last entry is taken because earlier attempts may be in the log as well. The letter goes to
  // the seller, 10003, with a link to the sender's own home page, 10086. toMatchObject lets other
  // query keys pass.
  expect(letters.at(-1)!.query).toMatchObject({ userid: '10003', messagecontent: '还在吗？', messageurl: '/subpkg/my/myhome-n?vexlidHomePage=10086' })
})

test('a listing that did not come whole shows the failure and asks nothing', async ({ page }) => {
  await openApp(page)
  // The value decodes to `{"thingsid":3,`, JSON cut off after a comma. An id can be seen in it,
  // yet the page must not pick it out and ask for that listing.
  await kit(page, 'navigateTo', '/subpkg/make-money/market-details?commentObj=%7B%22thingsid%22%3A3%2C')
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/make-money/market-details')
  await expect(toast(page)).toHaveText('数据加载失败！')
  await expect(topPage(page).getByTestId('details-failed')).toHaveText('未找到该物品')
  // The detail page waits a second before loading, so the log is read after that moment has
  // passed.
  await page.waitForTimeout(1500)
  expect(await sent(page, '/api/3/My/SaleTingsDetail')).toHaveLength(0)
})

test('market → wish-buy → picker → wish-buy → submit lands on the points page with the market tab', async ({ page }) => {
  const { points, market } = await openMarket(page)
  await market.getByTestId('market-wish').click()
  let wish = topPage(page)
  await expect(wish).toHaveAttribute('data-route', 'subpkg/make-money/purchase-goods')
  await expect(wish.getByTestId('wish-item-name')).toHaveText('请选择')
  // The description is filled first, which leaves the item as the missing part that the toast has
  // to name before the amount.
  await wish.getByTestId('wish-desc').locator('textarea').fill('求一个')
  await wish.getByTestId('title-bar-button-0').click()
  await expect(toast(page)).toHaveText('请选择求购物品~')

  await wish.getByTestId('wish-item').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'subpkg/my/personalasset/changeSellGoodsSubmit')
  await picker.getByTestId('picker-kind-1').click()
  // Scoped to the list of the chosen tab, so that rows of another kind's list are not counted.
  const virtual = picker.locator('[data-testid="chooser-list"][data-tab="1"]')
  await expect(virtual.getByTestId('picker-row')).toHaveCount(5)
  await virtual.getByTestId('picker-row').filter({ hasText: '限定皮肤兑换码' }).click()

  wish = topPage(page)
  await expect(wish.getByTestId('wish-item-name')).toHaveText('限定皮肤兑换码')
  // Picking opened a second wish-buy page, whose description is empty although one was typed on
  // the first. The item is now set, so the check moves on to the description.
  await wish.getByTestId('title-bar-button-0').click()
  await expect(toast(page)).toHaveText('描述不能为空~')
  await wish.getByTestId('wish-desc').locator('textarea').fill('诚心求购，价格可谈')
  // Empty, zero, non-numeric and negative amounts all get the same message. The log check after
  // the loop shows that none of them was submitted.
  for (const amount of ['', '0.00', 'abc', '-1']) {
    await wish.getByTestId('wish-amount').locator('input').fill(amount)
    await wish.getByTestId('title-bar-button-0').click()
    await expect(toast(page)).toHaveText('物品价格不能为0~')
  }
  expect(await sent(page, '/api/3/My/SubmitWishBuy')).toHaveLength(0)
  await wish.getByTestId('wish-amount').locator('input').fill('19.99')
  await settledShot(page, 'wish-buy')
  // A double tap again, which must leave a single entry in the log.
  await wish.getByTestId('title-bar-button-0').dblclick()
  await expect(toast(page)).toHaveText('求购信息已发布')
  const wishes = await sent(page, '/api/3/My/SubmitWishBuy')
  expect(wishes).toHaveLength(1)
  // The amount is sent as a whole number of hundredths: 19.99 becomes 1999. Plain multiplication
  // gives 1998.9999999999998 in floating point, so cutting off the fraction would send 1998.
  // toEqual also rejects extra fields with a value.
  expect((wishes[0].body as { data: unknown }).data).toEqual({ thingsid: 2, name: '限定皮肤兑换码', desc: '诚心求购，价格可谈', prize: 1999 })

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/points/points')
  // The picker and both wish-buy pages are closed.
  await expect(page.locator('[data-testid="page"][data-route^="subpkg/"]')).toHaveCount(0)
  await expect(points.getByRole('tab', { name: '市场' })).toHaveAttribute('aria-selected', 'true')
  // The selected state of the tab does not prove that its content has been scrolled into view, so
  // the notice itself is checked.
  await expect(market.getByTestId('market-notice')).toBeInViewport()
})

test('a refused wish stays on the page, and the back arrow from a picked item lands on the points page', async ({ page }) => {
  const { points, market } = await openMarket(page)
  await market.getByTestId('market-wish').click()
  await topPage(page).getByTestId('wish-item').click()
  await topPage(page).getByTestId('picker-row').filter({ hasText: '赛季通行证' }).click()
  const wish = topPage(page)
  await expect(wish.getByTestId('wish-item-name')).toHaveText('赛季通行证')
  await wish.getByTestId('wish-desc').locator('textarea').fill('求')
  await wish.getByTestId('wish-amount').locator('input').fill('8')
  // A refusal by the service, not a failed request: the status is 200 and resultCode 0 carries the
  // reason. The page has to show msg, where the failed letter in the test above gets a general
  // error text.
  await steer(page, 'fail', '/api/3/My/SubmitWishBuy', { status: 200, body: { resultCode: 0, msg: '您已发布过该物品的求购信息', result: null } })
  await wish.getByTestId('title-bar-button-0').click()
  await expect(toast(page)).toHaveText('您已发布过该物品的求购信息')
  await expect(page.locator('.kit-toast .van-icon-success')).toHaveCount(0)
  // The page is still open at this point in either case; the wait leaves time for a delayed step
  // back, which must not follow a refusal.
  await page.waitForTimeout(2500)
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/make-money/purchase-goods')
  await expect(wish.getByTestId('wish-amount').locator('input')).toHaveValue('8')

  // One tap has to pass over the picker and the first wish-buy page. The last check counts pages
  // in the document whether visible or not, so a picker left hidden underneath would fail it.
  await wish.getByTestId('title-bar-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/points/points')
  await expect(points.getByRole('tab', { name: '市场' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[data-testid="page"][data-route="subpkg/my/personalasset/changeSellGoodsSubmit"]')).toHaveCount(0)
})

test("the browser's back from a picked item closes the picker and the first wish-buy page too", async ({ page }) => {
  const { market } = await openMarket(page)
  await market.getByTestId('market-wish').click()
  await topPage(page).getByTestId('wish-item').click()
  await topPage(page).getByTestId('picker-row').first().click()
  await expect(topPage(page).getByTestId('wish-item-name')).toHaveText('赛季通行证')
  // This goes through the browser's history and not the page's own arrow, so pages and address
  // could come apart. Both are checked for that reason.
  await page.goBack()
  await expect(visiblePage(page)).toHaveCount(1)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/points/points')
  await expect(page.locator('[data-testid="page"][data-route="subpkg/make-money/purchase-goods"]')).toHaveCount(0)
  // Reduces a hash such as '#/pages/points/points?tid=3' to 'pages/points/points'. Polled, because
  // the address may change after the pages do.
  await expect.poll(() => new URL(page.url()).hash.replace(/^#\//, '').split('?')[0]).toBe('pages/points/points')
})

test('each kind loads from its first page whenever it is selected, and a pull-down ends at once', async ({ page }) => {
  const { market } = await openMarket(page)
  // The first load has to finish before the log is cleared, or its request could be counted among
  // those of the loop.
  await standInSettled(page)
  await page.evaluate(() => (window as unknown as { __standIn: { log: { clear(): void } } }).__standIn.log.clear())
  // Tab 0 is selected at the start, so each step is a real change. Tab 1 comes twice to show that
  // a second visit loads again and does not reuse the earlier list. Settling after each step keeps
  // one reply from overlapping the next request.
  for (const kind of [1, 0, 1]) {
    await market.getByTestId(`market-kind-${kind}`).click()
    await expect(market.getByTestId(`market-kind-${kind}`)).toHaveAttribute('aria-selected', 'true')
    await standInSettled(page)
  }
  const asked = (await sent(page, '/api/3/My/ThingsSaleList')).map((e) => [e.query.thinstype, e.query.pageindex])
  expect(asked).toEqual([
    ['0', '1'],
    ['-1', '1'],
    ['0', '1'],
  ])

  // A pull-down reloads the selected kind; its indicator does not wait for the slow reply.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { delay(p: string, ms: number): void } } }).__standIn.control.delay('/api/3/My/ThingsSaleList', 8000))
  await pullDown(page, market.getByTestId('market-notice'), 10)
  // Three requests from the loop and one from the pull-down. Seeing the fourth confirms that the
  // reload was sent while its reply is held back for eight seconds.
  await expect.poll(async () => (await sent(page, '/api/3/My/ThingsSaleList')).length).toBe(4)
  await expect(market.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  // The track is back at the top: no distance left in its transform.
  await expect(market.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0(px)?, [1-9]/)
  // An entry with status 0 stands for a request still waiting for its reply. Without this check,
  // the indicator might have gone simply because the slow reply had come in.
  expect(await page.evaluate(() => (window as unknown as { __standIn: { log: { entries(): { path: string; status: number }[] } } }).__standIn.log.entries().some((e) => e.path === '/api/3/My/ThingsSaleList' && e.status === 0))).toBe(true)
})

test('the market loads its first kind with the points page and shows it when its title is tapped', async ({ page }) => {
  await openApp(page)
  // No tid here, unlike in openMarket, so the page is not told to open on the market tab.
  await kit(page, 'navigateTo', '/pages/points/points')
  const points = topPage(page)
  await expect(points).toHaveAttribute('data-route', 'pages/points/points')
  // Built with the page, the "全部" list asks for its first page before the tab is ever shown.
  await expect.poll(async () => (await sent(page, '/api/3/My/ThingsSaleList')).map((e) => e.query.thinstype)).toEqual(['-1'])
  await points.getByRole('tab', { name: '市场' }).click()
  const market = points.getByTestId('market-tab')
  await expect(market.getByTestId('market-area')).toBeVisible()
  // The rows can be in the document before the tab is shown, so their position in the viewport is
  // tested and not their presence.
  await expect(market.getByTestId('market-list-0').getByTestId('market-row').first()).toBeInViewport()
  await market.getByTestId('market-kind-2').click()
  await expect(market.getByTestId('market-list-2').getByTestId('market-row').first()).toBeInViewport()
  await expect(market.getByTestId('market-list-2').getByTestId('market-row')).toHaveCount(3)
})
