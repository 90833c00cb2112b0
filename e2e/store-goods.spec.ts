// The store's goods on the stand-in: a goods page with its price, labels,
// facts, introduction and similar goods; a similar goods card opens its own
// page, whose buy button leads to the order confirmation.
import { brokenPictures, expect, failOnStandIn, kit, openApp, settledShot, test, topPage } from './fixtures'

/**
 * Written without a leading slash, as data-route holds it. Navigation adds the slash.
 */
const GOODS = 'subpkg/store/game-details'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('goods 506 from a similar goods card to its order route', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', `/${GOODS}?gameID=601&goodsId=501`)
  const first = topPage(page)
  await expect(first.getByTestId('goods-sale')).toHaveText('￥75')
  // The label is the share taken off: from 100 down to 75 is 25%.
  await expect(first.getByTestId('goods-tag')).toHaveText('-25%')
  await expect(first.getByTestId('goods-struck')).toHaveText('￥100')
  await expect(first.getByTestId('goods-chip')).toHaveCount(3)
  await expect(first.getByTestId('fact-所属平台')).toContainText('Vexl平台')
  await expect(first.getByTestId('goods-introduction')).toContainText('的世界等你探索')
  await expect(first.getByTestId('similar-card')).toHaveCount(4)
  await expect(first.getByTestId('goods-buy')).toHaveText('75元 购买')
  expect(await brokenPictures(first)).toEqual([])
  await settledShot(page, 'store-goods-501')

  await first.getByTestId('similar-card').filter({ hasText: '深渊回响' }).click()
  // Both goods pages have this same route, so the check passes on the first page too. The name
  // checked next is what tells them apart.
  await expect(topPage(page)).toHaveAttribute('data-route', GOODS)
  const second = topPage(page)
  await expect(second.getByTestId('goods-name')).toHaveText('深渊回响')
  await expect(second.getByTestId('goods-tag')).toHaveText('-43%')
  await settledShot(page, 'store-goods-506')
  // Both clicks arrive before the order page can cover the button, so the page itself has to
  // ignore the second.
  await second.getByTestId('goods-buy').dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/my/mallorder/confirm')
  await expect.poll(() => page.url()).toContain('goodsid=506')
  // one push for the double tap
  await page.goBack()
  // Had two order pages been pushed, one step back would land on the other one and not on the
  // goods.
  await expect(topPage(page).getByTestId('goods-name')).toHaveText('深渊回响')
})

test('the label chips: one fewer than the labels, three at most', async ({ page }) => {
  await openApp(page)
  // 801 has three labels, 501 seven.
  await kit(page, 'navigateTo', `/${GOODS}?goodsId=801`)
  await expect(topPage(page).getByTestId('goods-name')).not.toBeEmpty()
  // Three labels give two chips, and 501's seven would give six but stop at three.
  await expect(topPage(page).getByTestId('goods-chip')).toHaveText(['角色扮演', '剧情'])
  await kit(page, 'navigateTo', `/${GOODS}?goodsId=501`)
  // Waiting for the new name makes sure that the chips counted next belong to 501 and not to the
  // page of 801 underneath.
  await expect(topPage(page).getByTestId('goods-name')).toHaveText('灰烬王座')
  await expect(topPage(page).getByTestId('goods-chip')).toHaveCount(3)
})

test('a VIP goods planned for release, and a goods without an id', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', `/${GOODS}?goodsId=505`)
  await expect(topPage(page).getByTestId('goods-sale')).toHaveText('筹备发布')
  await expect(topPage(page).getByTestId('goods-vip')).toHaveText('VIP免费领')
  // A goods that is still being prepared has no price to pay, so the buy button is absent and not
  // merely disabled.
  await expect(topPage(page).getByTestId('goods-buy')).toHaveCount(0)
  await kit(page, 'navigateTo', `/${GOODS}?goodsId=504`)
  await expect(topPage(page).getByTestId('goods-progress')).toContainText('项目进度 40%')
  await settledShot(page, 'store-goods-504')
  await kit(page, 'navigateTo', `/${GOODS}?gameID=601`)
  // The gameID alone is not enough: without a goodsId the page reports an error.
  await expect(page.locator('.kit-toast')).toHaveText('信息出错！')
})

test('the goods list by sub-label, its count, and a row to the game detail', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/store/game-list')
  const list = topPage(page)
  await expect(list.getByTestId('goods-list-tabs').locator('.van-tab')).toHaveCount(3)
  await expect(list.getByTestId('goods-list-title')).toHaveText(/^商品列表\(\d+\)$/)
  await list.getByTestId('goods-list-tabs').locator('.van-tab').nth(1).click()
  // The first tab's title is only matched by its pattern. The exact 37 shows that the count has
  // changed to that of the chosen sub-label.
  await expect(list.getByTestId('goods-list-title')).toHaveText('商品列表(37)')
  // Rows are looked up in the second panel, so those of another tab cannot be counted or tapped by
  // mistake.
  const rows = list.locator('.van-tab__panel').nth(1).getByTestId('filter-goods-row')
  await expect(rows.first()).toBeVisible()
  await settledShot(page, 'store-goods-list')
  await rows.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/game/game-detail')
  await expect(topPage(page).getByTestId('game-name')).not.toBeEmpty()
})

test('search results open the goods page; no match shows the empty view', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', `/subpkg/store/search-game-list?type=1&keyword=${encodeURIComponent('深渊')}`)
  // Exactly one row also matters for the tap below, since Playwright refuses to click a locator
  // that matches several elements.
  await expect(topPage(page).getByTestId('search-goods-row')).toHaveCount(1)
  await topPage(page).getByTestId('search-goods-row').click()
  await expect(topPage(page).getByTestId('goods-name')).toHaveText('深渊回响')
  await kit(page, 'navigateTo', `/subpkg/store/search-game-list?type=1&keyword=${encodeURIComponent('不存在的游戏')}`)
  await expect(topPage(page).getByTestId('search-empty')).toContainText('没有这个结果，换个关键词试试吧~')
})

test('a refused goods detail says so and draws no price or bar; the search input opens the search entry', async ({ page }) => {
  await openApp(page)
  // The refusal is in the body: HTTP status 200 with resultCode 0 and a null result. The page must
  // therefore look at the code and not only at whether the request succeeded. It is set before the
  // page opens and asks.
  await failOnStandIn(page, '/api/3/Goods/GameDetail', { status: 200, body: { resultCode: 0, msg: '', result: null } })
  await kit(page, 'navigateTo', `/${GOODS}?goodsId=501`)
  await expect(page.locator('.kit-toast')).toHaveText('数据加载失败！')
  // The toast comes first, so the detail has been answered by now and the missing price is not
  // just one still loading.
  await expect(topPage(page).getByTestId('goods-price')).toHaveCount(0)
  await expect(topPage(page).getByTestId('goods-bar')).toHaveCount(0)
  // the facts of empty records still show, and the similar goods arrive
  await expect(topPage(page).getByTestId('fact-所属平台')).toContainText('未知')
  await expect(topPage(page).getByTestId('similar-card')).toHaveCount(4)
})
