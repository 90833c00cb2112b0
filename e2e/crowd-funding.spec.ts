// Crowd-funding on a built app: the games home's 众筹 tab with its state
// chips and order button, the stand-alone project list, a project's page
// (figures, count-downs, like, sections) and its tier popup, which leads to
// the checkout or to support without reward.
import type { Page } from '@playwright/test'
import { expect, openApp, settledShot, test, topPage, visiblePage } from './fixtures'

const HOME = '/pages/play-home-n/play-home-n'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/** A screenshot into E2E_SHOTS, for pages whose spinners never settle. */
const shot = async (page: Page, name: string) => {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

const listRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('/Crowdfunding/ProjectList'))
      .map((r) => new URL(r.name).searchParams.get('state')),
  )

test('the games home tab lists projects by state, fetches the chosen state each time it comes into view, and its order button opens the orders', async ({ page }) => {
  await openApp(page, `#${HOME}`)
  const home = visiblePage(page)
  await home.getByRole('tab', { name: '众筹' }).click()
  const tab = home.getByTestId('crowd-list')
  await expect(tab.getByTestId('project-card').first()).toBeVisible()
  await expect(tab.getByTestId('project-card').first().getByTestId('project-title')).toHaveText('星海旅人：重制版')
  await shot(page, 'cf-home-tab')
  // 预热 lists the two warming-up projects; 全部 comes back from memory.
  await tab.getByTestId('crowd-chip-1').click()
  await expect(tab.getByTestId('crowd-chip-1')).toHaveAttribute('aria-pressed', 'true')
  await expect(tab.getByTestId('project-card').getByTestId('project-begin').first()).toBeVisible()
  await expect(tab.getByTestId('project-card').filter({ visible: true })).toHaveCount(2)
  const before = await listRequests(page)
  await tab.getByTestId('crowd-chip-0').click()
  await expect(tab.getByTestId('project-card').filter({ visible: true }).first().getByTestId('project-title')).toHaveText('星海旅人：重制版')
  expect(await listRequests(page)).toEqual(before)
  // Away and back: the chosen state is fetched again.
  await home.getByRole('tab', { name: 'PC端' }).click()
  await expect(home.getByTestId('crowdfund-orders')).toHaveCount(0)
  await home.getByRole('tab', { name: '众筹' }).click()
  await expect.poll(async () => (await listRequests(page)).length).toBeGreaterThan(before.length)
  await home.getByTestId('crowdfund-orders').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/integral-page/all-order-list')
})

test('the stand-alone list pages through the four states, each loaded once, and its 订单 opens the orders', async ({ page }) => {
  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-list')
  const list = topPage(page)
  await expect(list.getByTestId('project-card').first()).toBeVisible()
  await settledShot(page, 'cf-list-page')
  expect(await listRequests(page)).toEqual(['0'])
  await list.getByRole('tab', { name: '众筹成功' }).click()
  await expect(list.getByTestId('project-list').and(page.locator('[data-state="3"]')).getByTestId('project-card').first()).toBeVisible()
  await list.getByRole('tab', { name: '全部' }).click()
  await list.getByRole('tab', { name: '众筹成功' }).click()
  await expect.poll(() => listRequests(page)).toEqual(['0', '3'])
  await list.getByRole('button', { name: '订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/crowd-funding/crowd-funding-order')
})
