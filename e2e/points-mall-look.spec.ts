// What a user sees on the points, welfare and store pages at a phone's width:
// a carousel's slide fills its rounded box (no sliver of the next slide at the
// edge), the welfare center's points-exchange card lines up with the cards
// around it, and pages opened without what they show say so. Each check
// measures boxes, never one font's metrics.
import type { Locator } from '@playwright/test'
import { brokenPictures, expect, failOnStandIn, kit, openApp, openPushed, test, visiblePage } from './fixtures'
import { pixelsOf } from './pixels'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

const open = openPushed

/** How far the slide in view falls short of its carousel's right edge, in px (0 when it fills it). */
function shortfall(slides: Locator): Promise<number> {
  return slides.evaluate((root) => {
    // The app's carousel, or Vant's swipe where a page places one itself.
    const swipe = root.querySelector('.u-swiper__pager, .van-swipe')!
    // The rounded box the slides are drawn in.
    const box = swipe.parentElement!.getBoundingClientRect()
    const right = Math.min(box.right, swipe.getBoundingClientRect().right)
    const items = [...swipe.querySelectorAll('.u-swiper__item, .van-swipe-item')].map((item) => item.getBoundingClientRect())
    const inView = items.find((item) => Math.abs(item.left - box.left) < 1)
    return inView ? Math.max(0, right - inView.right) : Infinity
  })
}

test.describe('a carousel’s slide fills its box at a width that is not a whole number of pixels', () => {
  const cases = [
    { name: 'the gift tab', url: '/pages/points/points?tid=1', slides: 'gift-slides' },
    { name: 'the task tab', url: '/pages/points/points?tid=0', slides: 'task-slides' },
    { name: 'the store page', url: '/pages/store/store', slides: 'store-slides' },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const shown = await open(page, c.url)
      const slides = shown.getByTestId(c.slides)
      await expect(slides.locator('.u-swiper__item, .van-swipe-item').first()).toBeVisible()
      // 390 px less rpx margins is fractional; a slide a fraction short let the next one show as a line.
      await expect.poll(() => shortfall(slides)).toBeLessThan(0.01)
    })
  }
})

test('the welfare center’s points-exchange card lines up with the cards around it', async ({ page }) => {
  const shown = await open(page, '/pages/welfare/welfare')
  const exchange = shown.getByTestId('welfare-exchange')
  const boxes = shown.getByTestId('welfare-boxes')
  await expect(exchange.getByTestId('pointgoods-large')).toBeVisible()
  await expect(boxes).toBeVisible()
  const card = (await exchange.boundingBox())!
  const other = (await boxes.boundingBox())!
  expect(Math.abs(card.x - other.x)).toBeLessThan(1)
  expect(Math.abs(card.width - other.width)).toBeLessThan(1)
  // Its picture and goods stay inside the card's padding, as the other cards' contents do.
  for (const inner of [exchange.locator('.pointgoods-show__large-cover'), exchange.getByTestId('pointgoods-small').last(), exchange.getByTestId('pointgoods-action')]) {
    const b = (await inner.boundingBox())!
    expect(b.x).toBeGreaterThanOrEqual(card.x + 8)
    expect(b.x + b.width).toBeLessThanOrEqual(card.x + card.width - 8)
  }
})

test('the empty market page shows an empty view, not a blank screen', async ({ page }) => {
  const shown = await open(page, '/subpkg/make-money/make-money')
  await expect(shown.getByTestId('make-money-page').locator('.van-empty')).toBeVisible()
  await expect(shown.getByTestId('make-money-page')).toContainText('暂无内容')
})

test('the shipping page opened without an item says so, and its submit does not ask for an address', async ({ page }) => {
  const shown = await open(page, '/subpkg/my/personalasset/useGoods')
  await expect(shown.getByTestId('use-goods-missing')).toBeVisible()
  await expect(shown.getByTestId('use-goods-name')).toHaveCount(0)
  await shown.getByTestId('use-goods-submit').click()
  await expect(page.locator('.kit-toast')).toHaveText('未找到要提货的物品')
})

test('a project page whose first load failed says so and loads again on 重新加载', async ({ page }) => {
  await openApp(page)
  await failOnStandIn(page, '/api/3/Crowdfunding/ProjectInfo')
  await kit(page, 'navigateTo', '/subpkg/crowd-funding/crowd-funding-details?id=3001')
  const shown = visiblePage(page).last()
  await expect(shown).toHaveAttribute('data-route', 'subpkg/crowd-funding/crowd-funding-details')
  await expect(shown.getByTestId('details-failed')).toContainText('项目加载失败')
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await shown.getByTestId('details-retry').click()
  await expect(shown.getByTestId('details-title')).toHaveText('星海旅人：重制版')
  await expect(shown.getByTestId('details-failed')).toHaveCount(0)
})

test('the gift tab whose sections failed says so, without an empty slide box', async ({ page }) => {
  await openApp(page)
  for (const path of ['/api/3/Welfare/RecommendPointCategory', '/api/3/Qz/SlideShow']) await failOnStandIn(page, path)
  await kit(page, 'navigateTo', '/pages/points/points?tid=1')
  const tab = visiblePage(page).last().getByTestId('gift-tab')
  await expect(tab.getByTestId('gift-failed')).toHaveText('加载失败，下拉刷新重试')
  await expect(tab.getByTestId('gift-slides')).toHaveCount(0)
})

test.describe('a sale list whose reply cannot be read shows the failure, not 暂无', () => {
  for (const url of ['/subpkg/my/personalasset/mySaleList', '/subpkg/my/personalasset/dealRecordList']) {
    test(url, async ({ page }) => {
      await openApp(page)
      await page.evaluate(() => (window as unknown as { __standIn: { control: { malformed(p: string): void } } }).__standIn.control.malformed('/api/3/My/MySaleList'))
      await kit(page, 'navigateTo', url)
      const shown = visiblePage(page).last()
      await expect(shown).toHaveAttribute('data-route', url.slice(1))
      await expect(shown).toContainText('加载失败')
      await expect(shown).not.toContainText('暂无')
    })
  }
})

test('every friend row of the gift page is set off from the next by a visible line', async ({ page }) => {
  const shown = await open(page, '/subpkg/my/personalasset/giveFriends')
  const rows = shown.getByTestId('give-friend')
  await expect(rows.nth(7)).toBeVisible()
  const first = (await rows.nth(0).boundingBox())!
  const last = (await rows.nth(7).boundingBox())!
  // A one-pixel column right of the names, from the first row's top to the eighth's bottom.
  const png = await page.screenshot({ clip: { x: first.x + first.width - 40, y: first.y - 2, width: 1, height: last.y + last.height - first.y + 4 }, scale: 'css' })
  const { data } = await pixelsOf(page, png)
  let lines = 0
  let inLine = false
  for (let i = 0; i < data.length; i += 4) {
    const grey = data[i] < 245 && Math.abs(data[i] - data[i + 2]) < 12
    if (grey && !inLine) lines++
    inLine = grey
  }
  // A line above each of the eight rows (at fractional heights the old bottom lines showed on every other row).
  expect(lines).toBeGreaterThanOrEqual(8)
})

test('a payment result whose order cannot be read back says so under its picture', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => (window as unknown as { __standIn: { control: { networkError(p: string): void } } }).__standIn.control.networkError('/Order/GetOrder'))
  await kit(page, 'navigateTo', '/subpkg/my/mallorder/payback?orderid=VX20240001')
  const result = visiblePage(page).last().getByTestId('payback-page')
  await expect(result.getByTestId('payback-text')).toHaveText('暂未查到支付结果，请在订单中查看')
  await expect(result.getByTestId('payback-order')).toBeVisible()
})

test('a gift detail whose gift did not come says so and loads it again on 重新加载', async ({ page }) => {
  await openApp(page)
  await failOnStandIn(page, '/api/3/Welfare/PointGoodsInfo')
  await kit(page, 'navigateTo', '/subpkg/integral-page/points-details?goodsid=5102')
  const shown = visiblePage(page).last()
  await expect(shown.getByTestId('gift-detail-failed')).toContainText('礼品加载失败')
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await shown.getByTestId('gift-detail-retry').click()
  await expect(shown.getByTestId('gift-detail-name')).toHaveText('Vexl 限定鼠标垫')
  await expect(shown.getByTestId('gift-detail-failed')).toHaveCount(0)
})

test('an exchange confirmation whose gift did not load shows an empty picture box, not a broken picture', async ({ page }) => {
  await openApp(page)
  await failOnStandIn(page, '/api/3/Welfare/PointGoodsInfo')
  await kit(page, 'navigateTo', '/subpkg/integral-page/confirm-exchange?goodsid=5102')
  const shown = visiblePage(page).last()
  await expect(shown.getByTestId('confirm-no-picture')).toBeVisible()
  expect(await brokenPictures(shown)).toEqual([])
})
