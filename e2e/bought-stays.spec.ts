// What the user bought stays bought on the stand-in: a store game paid at its
// checkout opens its result over the me tab (no back reaches a live 去支付),
// and after a reload its detail page reads 已拥有 and 我的游戏 lists it; a
// crowd-funding order paid is still in the order list after a reload.
import { steerPay as steer, verifyIdentityAt as verifyIdentity } from './checkout-steps'
import { expect, kit, openApp, reloadApp, settledShot, test, topPage } from './fixtures'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('game 2123 bought for 34 yuan: back from its result is the me tab, and after a reload the game is owned and in 我的游戏', async ({ page }) => {
  await openApp(page, '#/subpkg/store/game-details?goodsId=5123')
  await topPage(page).getByTestId('goods-buy').click()
  const confirm = topPage(page).getByTestId('confirm-page')
  await expect(confirm.getByTestId('confirm-goods')).toContainText('维克斯传说：群星')
  await expect(confirm.getByTestId('confirm-pay')).toHaveText('合计 ￥34.00 去支付')
  await verifyIdentity(page, 'confirm-pay', 'confirm-page')
  // Only the coupons this order can use: not 满50减10.
  await confirm.getByTestId('confirm-coupon-row').click()
  const sheet = page.getByTestId('coupon-sheet')
  await expect(sheet.getByTestId('coupon-9102')).toBeVisible()
  await expect(sheet.getByTestId('coupon-9101')).toHaveCount(0)
  await settledShot(page, 'bought-game-coupons')
  await sheet.getByTestId('coupon-9102').click()
  await expect(confirm.getByTestId('confirm-pay')).toHaveText('合计 ￥29.00 去支付')

  await steer(page, { outcome: { kind: 'success' } })
  await confirm.getByTestId('confirm-pay').click()
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  const result = topPage(page).getByTestId('payback-page')
  await expect(result.getByTestId('payback-text')).toHaveText('恭喜支付成功~感谢支持！', { timeout: 20_000 })
  await settledShot(page, 'bought-game-paid')

  await topPage(page).getByTestId('title-bar-back').click()
  await expect(page.getByTestId('tab-page-my')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/my/)
  await expect(page.getByTestId('confirm-page')).toHaveCount(0)

  await kit(page, 'navigateTo', '/subpkg/game/game-detail?id=2123')
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/game/game-detail')
  await reloadApp(page)
  const detail = topPage(page)
  await expect(detail.getByTestId('bar-owned')).toHaveText('已拥有')
  await expect(detail.getByTestId('bar-buy')).toHaveCount(0)
  await settledShot(page, 'bought-game-owned')

  await kit(page, 'navigateTo', '/subpkg/my/personalasset/vexloragamedata')
  const games = topPage(page)
  await games.getByTestId('my-games-tabs').locator('.van-tab').nth(2).click()
  const pc = games.locator('.van-tab__panel').nth(2)
  await expect(pc.getByTestId('pc-vexl')).toHaveText('Vexl平台(4)')
  await expect(pc.getByTestId('my-game-row').first()).toContainText('维克斯传说：群星')
  await settledShot(page, 'bought-game-my-games')
})

test('a crowd-funding tier paid is still in the order list after a reload: 14 orders', async ({ page }) => {
  const tier = { id: 300101, title: '早鸟数字版', des: '游戏数字版激活码一份', price: 1500, salestype: 0 }
  await openApp(page, `#/subpkg/crowd-funding/crowd-funding-confirm?id=3001&obj=${encodeURIComponent(JSON.stringify(tier))}`)
  await verifyIdentity(page, 'crowd-confirm-pay', 'crowd-confirm-page')
  await steer(page, { outcome: { kind: 'success' } })
  await topPage(page).getByTestId('crowd-confirm-pay').click()
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(topPage(page).getByTestId('crowd-detail-title')).toHaveText('已支付')

  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-order')
  await reloadApp(page)
  const list = topPage(page).locator('[data-testid="crowd-order-list"][data-tab="0"]')
  await expect(list.getByTestId('crowd-order-card').first()).toContainText('早鸟数字版')
  // The list draws only the rows near the screen: gather the orders seen while scrolling to its end.
  const seen = new Set<string>()
  await expect
    .poll(async () => {
      for (const id of await list.locator('[data-orderid]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-orderid') ?? ''))) seen.add(id)
      await page.mouse.wheel(0, 600)
      return seen.size
    })
    .toBe(14)
})
