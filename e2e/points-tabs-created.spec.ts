// The points page creates its task tab and the shown one with the page; the
// others come once the tasks are on screen, or at once when one is shown first.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, topPage } from './fixtures'

const TASKS = '/api/3/Welfare/OneDayInfo'
const MARKET_RULES = '/rule_market.json'

const asked = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(p: string): unknown[] } } }).__standIn.log.find(p).length, path)
const delay = (page: Page, path: string, ms: number) =>
  page.evaluate(([p, m]) => (window as unknown as { __standIn: { control: { delay(p: string, m: number): void } } }).__standIn.control.delay(p, m), [path, ms] as const)

test.beforeEach(async ({ signIn }) => signIn())

test('the market is neither created nor asked before the tasks show, and is there after them', async ({ page }) => {
  await openApp(page)
  await delay(page, TASKS, 2500)
  await kit(page, 'navigateTo', '/pages/points/points')
  const points = topPage(page)
  await expect(points.getByTestId('task-tab')).toBeVisible()
  await expect.poll(() => asked(page, TASKS)).toBe(1)
  // Still waiting for the tasks.
  await expect(points.getByTestId('task-row')).toHaveCount(0)
  expect(await asked(page, MARKET_RULES)).toBe(0)
  await expect(points.getByTestId('market-tab')).toHaveCount(0)

  await expect(points.getByTestId('task-row').first()).toBeVisible()
  await expect(points.getByTestId('market-tab')).toHaveCount(1)
  await expect.poll(() => asked(page, MARKET_RULES)).toBe(1)
  // Created behind the tasks, and shown when tapped.
  await points.getByRole('tab', { name: '市场' }).click()
  await expect(points.getByTestId('market-tab')).toBeVisible()
})

test('a title tapped before its tab exists shows that tab loaded', async ({ page }) => {
  await openApp(page)
  await delay(page, TASKS, 5000)
  await kit(page, 'navigateTo', '/pages/points/points')
  const points = topPage(page)
  await expect(points.getByTestId('task-tab')).toBeVisible()
  await expect(points.getByTestId('recovery-tab')).toHaveCount(0)
  await points.getByRole('tab', { name: '清仓' }).click()
  await expect(points.getByRole('tab', { name: '清仓' })).toHaveAttribute('aria-selected', 'true')
  await expect(points.getByTestId('recovery-row').first()).toBeVisible()
})
