// Pages whose first load failed say so where the user looks, with a retry;
// once the platform answers again, that retry brings the content back.
import type { Locator } from '@playwright/test'
import { expect, openApp, relaunchRow, test } from './fixtures'
import { sampleQueries } from './every-page-queries'
import { EMPTY_WORDS } from './page-look'

type Failing = 'fail' | 'refuse' | 'networkError'
type Row = { path: string; kind: Failing; retry: (page: Locator) => Locator; content: (page: Locator) => Locator }

const listRetry = (p: Locator) => p.locator('.van-list__error-text')

const ROWS: Row[] = [
  { path: '/subpkg/my/developer/grouplist', kind: 'fail', retry: (p) => p.getByTestId('groups-retry'), content: (p) => p.getByTestId('group-row').first() },
  { path: '/pages/smallgame/smallgame', kind: 'networkError', retry: (p) => p.getByTestId('hall-classes-retry'), content: (p) => p.locator('.van-tab').first() },
  { path: '/subpkg/my/developer/add-account/add-account', kind: 'refuse', retry: listRetry, content: (p) => p.getByTestId('auth-row').first() },
  { path: '/subpkg/creator-center/my-supporter', kind: 'refuse', retry: listRetry, content: (p) => p.getByTestId('supporter-row').first() },
  { path: '/subpkg/store/point-exchange', kind: 'refuse', retry: listRetry, content: (p) => p.getByTestId('point-batch').first() },
  // A page that draws nothing of its own failure: the frame's bar says it, and its 重试 opens the page afresh.
  { path: '/subpkg/creator-center/income', kind: 'fail', retry: (p) => p.getByTestId('page-load-retry'), content: (p) => p.getByTestId('income-balance').filter({ hasText: /\d/ }) },
]

for (const row of ROWS) {
  test(`${row.path}: a failed first load shows its retry, and the retry brings the content`, async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
    await page.evaluate((k) => {
      const control = (window as unknown as { __standIn: { control: Record<string, (m?: RegExp) => void> } }).__standIn.control
      control.reset()
      control[k](/./)
    }, row.kind)
    await relaunchRow(page, row.path, sampleQueries[row.path])
    const shown = page.locator(`[data-testid="page"][data-route="${row.path.slice(1)}"]`)
    await expect(row.retry(shown)).toBeVisible()
    await expect(shown.getByText(EMPTY_WORDS)).toHaveCount(0)
    await expect(row.content(shown)).toHaveCount(0)

    await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
    await row.retry(shown).click()
    await expect(row.content(page.locator(`[data-testid="page"][data-route="${row.path.slice(1)}"]`))).toBeVisible()
  })
}
