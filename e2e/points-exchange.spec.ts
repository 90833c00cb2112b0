// Points goods on the home page's series tab: an exchange spends the points
// the me tab shows after a reload, the physical goods' order gets the default
// address, and the daily allowance and a price beyond the points are told.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, standInSettled, test, visiblePage } from './fixtures'

const SHOTS = '/tmp/shots-points'
mkdirSync(SHOTS, { recursive: true })

// Dialogs and toasts fade in and out: a picture after they have settled.
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const requestsTo = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): unknown[] } } }).__standIn.log.find(p).length, path)

test.beforeEach(async ({ signIn }) => signIn())

test('an exchange on the series tab spends the points the me tab shows after a reload', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/pages/home-n/home-n')
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home-n/home-n')
  await home.getByRole('tab', { name: '系列' }).click()

  const strip = home.getByTestId('pointgoods-show')
  await expect(strip.getByTestId('pointgoods-large-name')).toHaveText('星海远征 限定周边礼盒')
  await expect(strip.getByTestId('pointgoods-batch')).toHaveText('本批剩余：12 累计产出：1.2w')
  await expect(strip.getByTestId('pointgoods-small-name')).toHaveText(['山海旅人 典藏手办', 'Vexl 主题鼠标垫', '星海联名机械键盘'])
  await strip.scrollIntoViewIfNeeded()
  await standInSettled(page)
  expect(await brokenPictures(strip)).toEqual([])
  await shot(page, 'series-strip')

  const confirm = page.getByTestId('exchange-confirm')
  const result = page.getByTestId('exchange-result')
  // The goods' allowance is two a day.
  for (const round of [1, 2]) {
    await strip.getByTestId('pointgoods-large-name').click()
    await expect(confirm).toBeVisible()
    await expect(confirm).toContainText(`今日剩余次数：${3 - round}`)
    if (round === 1) await shot(page, 'series-confirm')
    await page.getByTestId('exchange-submit').click()
    await expect(result).toBeVisible()
    await expect(page.getByTestId('exchange-detail')).toHaveText('查看详情')
    if (round === 1) await shot(page, 'series-result')
    await page.getByTestId('exchange-result-close').click()
    await expect(result).toBeHidden()
  }
  await standInSettled(page)
  expect(await requestsTo(page, '/api/2/Welfare/PointOrderAddress')).toBe(2)

  await strip.getByTestId('pointgoods-large-name').click()
  const usedUp = page.getByTestId('exchange-used-up')
  await expect(usedUp).toBeVisible()
  await expect(page.getByTestId('exchange-allowance')).toHaveText('每人每日可兑换2次')
  await shot(page, 'series-used-up')
  await page.getByTestId('exchange-used-up-close').click()
  await expect(usedUp).toBeHidden()

  // 25000 points are beyond what is left.
  await strip.getByTestId('pointgoods-small').first().click()
  await expect(confirm).toBeVisible()
  await page.getByTestId('exchange-submit').click()
  await expect(page.getByText('积分不足，兑换失败')).toBeVisible()
  await expect(confirm).toBeHidden()

  await kit(page, 'switchTab', '/pages/my/my')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  // The address names the me tab before the reload, or the reload reopens the page before it.
  await expect.poll(() => page.url()).toContain('pages/my/my')
  await page.reload()
  await page.waitForFunction(() => 'launched' in ((window as unknown as { __vexl?: object }).__vexl ?? {}))
  const me = visiblePage(page)
  await expect(me).toHaveAttribute('data-route', 'pages/my/my')
  await expect(me.getByTestId('my-assets').getByTestId('my-topnum').nth(2)).toHaveText('1900我的积分')
})
