// VIP membership and the welfare center: points for VIP days from the
// welfare center (a double tap sends one order, the member look at once and
// after a reload), VIP bought with money on the payment stand-in once the
// identity is verified, and the welfare center's sections as Android shows
// them (the iOS rule is a unit test: the platform is a build setting).
import type { Page } from '@playwright/test'
import { demoSession, expect, kit, openApp, reloadApp, settledShot, test, topPage } from './fixtures'

const WELFARE = '/pages/welfare/welfare'
const VIP_MONEY = '/subpkg/my/personalasset/myvip'

type LogEntry = { path: string; query: Record<string, string> }
type StandIn = { __standIn: { log: { entries(): LogEntry[] } } }
const asked = (page: Page, end: string) =>
  page.evaluate((e) => (window as unknown as StandIn).__standIn.log.entries().filter((x) => x.path.endsWith(e)).length, end)

// Signed in as the demo account once: a reload keeps the session as the app stored it.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await page.addInitScript((session) => {
    if (window.origin === 'null' || window !== window.top) return
    if (localStorage.getItem('vexl:userInfo') === null) localStorage.setItem('vexl:userInfo', JSON.stringify(session))
  }, demoSession)
  await openApp(page)
})

test('welfare center → VIP points exchange: one order for a double tap, the member look at once, kept across a reload', async ({ page }) => {
  await kit(page, 'navigateTo', WELFARE)
  const welfare = topPage(page)
  await expect(welfare.getByTestId('welfare-points-value')).toHaveText('3500')
  await expect(welfare.getByTestId('welfare-vip-mark')).toHaveCount(0)
  await welfare.getByTestId('welfare-vip-card').click()

  const vip = topPage(page)
  await expect(vip.getByTestId('vip-points')).toBeVisible()
  await expect(vip.getByTestId('vip-money')).toHaveCount(0)
  await expect(vip.getByTestId('vip-mypoint')).toHaveText('我的积分：3500')
  await expect(vip.getByTestId('vip-card')).toHaveAttribute('data-member', 'false')
  // The first plan is greyed: the next one starts selected.
  await expect(vip.getByTestId('vip-plan-11')).toHaveAttribute('aria-pressed', 'true')
  await expect(vip.getByTestId('vip-game-row').first()).toBeVisible()
  await settledShot(page, 'myvip-points')

  await vip.getByTestId('vip-exchange').dblclick()
  await expect(vip.getByTestId('vip-card')).toHaveAttribute('data-member', 'true')
  await expect(vip.getByTestId('vip-exchange')).toHaveText('兑换中')
  await expect(vip.getByTestId('vip-exchange')).toHaveText('立即兑换')
  await expect(vip.getByTestId('vip-mypoint')).toHaveText('我的积分：2500')
  await expect(vip.getByTestId('vip-expiry')).toHaveText(/^会员有效期至 \d{4}-\d{2}-\d{2}$/)
  expect(await asked(page, '/3/Memeber/CreateJifenOrder')).toBe(1)
  await settledShot(page, 'myvip-member')

  await reloadApp(page)
  const again = topPage(page)
  await expect(again.getByTestId('vip-card')).toHaveAttribute('data-member', 'true')
  await expect(again.getByTestId('vip-expiry')).toHaveText(/^会员有效期至/)

  // The welfare center below draws the member too, and the points it now has.
  await page.goBack()
  const back = topPage(page)
  await expect(back.getByTestId('welfare-page')).toBeVisible()
  await expect(back.getByTestId('welfare-vip-mark')).toBeVisible()
  await expect(back.getByTestId('welfare-points-value')).toHaveText('2500')
  // The exchange is the newest movement of the points record.
  await back.getByTestId('welfare-points').click()
  const record = topPage(page)
  await expect(record.getByTestId('goldvexl-point')).toHaveText('2500')
  await expect(record.getByTestId('goldvexl-row').first()).toContainText('兑换VIP会员7天')
  await expect(record.getByTestId('goldvexl-amount').first()).toHaveText('-1000')
})

test('VIP bought with money: the identity first, then the pay sheet, and the member look at once', async ({ page }) => {
  await kit(page, 'navigateTo', VIP_MONEY)
  const vip = topPage(page)
  await expect(vip.getByTestId('vip-money')).toBeVisible()
  await expect(vip.getByTestId('vip-points')).toHaveCount(0)
  await vip.getByTestId('vip-fee-2').click()
  await settledShot(page, 'myvip-money')

  const choose = async (channel: 'wxpay' | 'alipay') => {
    await vip.getByTestId('vip-renew').click()
    const sheet = page.getByTestId('vip-pay-sheet')
    await expect(sheet.getByTestId('vip-pay')).toBeDisabled()
    await expect(sheet.getByTestId('vip-pay')).toHaveText('￥40 去支付')
    await sheet.getByTestId(`vip-pay-${channel}`).click()
    await sheet.getByTestId('vip-pay').click()
  }
  await choose('alipay')
  await expect(page.getByText('购买VIP必须先进行身份认证')).toBeVisible()
  await page.getByRole('button', { name: '去认证' }).click()
  const idcard = topPage(page)
  await idcard.getByTestId('idcard-name').locator('input').fill('林小夏')
  await idcard.getByTestId('idcard-number').locator('input').fill('110101199003077778')
  await idcard.getByTestId('idcard-submit').click()
  await expect(topPage(page).getByTestId('myvip-page')).toBeVisible()

  await choose('wxpay')
  const payment = page.getByTestId('pay-sheet')
  await expect(payment.getByTestId('pay-sheet-amount')).toHaveText('￥40.00')
  await payment.getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  await expect(vip.getByTestId('vip-card')).toHaveAttribute('data-member', 'true')
  await expect(vip.getByTestId('vip-expiry')).toHaveText(/^会员有效期至/)
  expect(await asked(page, '/3/Memeber/CreateOrder')).toBe(2)
})

test('the welfare center on Android: tickers in two batches, the shop, the boxes, points goods, limited goods and the rule dialogs', async ({ page }) => {
  await kit(page, 'navigateTo', WELFARE)
  const welfare = topPage(page)
  await expect(welfare.getByTestId('welfare-level')).toContainText('Lv.1')
  // The first answer's tickers: 7 purchases and 250 prizes, five at once, then 7 and 100.
  await expect(welfare.getByTestId('welfare-shop-ticker')).toHaveAttribute('data-count', '7')
  await expect(welfare.getByTestId('welfare-box-ticker')).toHaveAttribute('data-count', '100')
  await expect(welfare.getByTestId('welfare-countdown')).toHaveText(/^0[0-4]分\d\d秒后打烊$/)
  await expect(welfare.getByTestId('welfare-enter-button')).toHaveText('进入机会剩余2次')
  await expect(welfare.getByTestId('welfare-box-badge')).toHaveText(['3', '12'])
  await expect(welfare.getByTestId('welfare-open-boxes')).toBeVisible()
  await expect(welfare.getByTestId('pointgoods-show')).toBeVisible()
  await expect(welfare.getByTestId('welfare-limited-tile')).toHaveCount(2)
  await expect(welfare.getByTestId('welfare-jsj').getByTestId('max-goods-cover')).toBeVisible()
  await settledShot(page, 'welfare')

  await welfare.getByTestId('welfare-shop-faq').click()
  const rules = page.getByTestId('welfare-box-rules')
  await expect(rules).toContainText('05.')
  await rules.getByRole('button', { name: '确定' }).click()
  await expect(rules).toBeHidden()

  // A limited tile opens its goods page; back, the tickers hold the next answer's entries.
  await welfare.getByTestId('welfare-limited-tile').first().click()
  await expect(page).toHaveURL(/game-details\?gameID=606&goodsId=506/)
  await page.goBack()
  await expect(welfare.getByTestId('welfare-shop-ticker')).toHaveAttribute('data-count', '3')
  await expect(welfare.getByTestId('welfare-box-ticker')).toHaveAttribute('data-count', '7')

  // The banner is an app route: the anniversary giveaway.
  await welfare.getByTestId('welfare-banner').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/welfare/6years')
  await page.goBack()

  // The limited header opens the store.
  await welfare.getByTestId('welfare-limited-head').click()
  await expect(page).toHaveURL(/#\/pages\/store\/store/)
})
