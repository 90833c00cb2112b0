// A page whose first load is refused (a 200 whose code is not success) or
// comes back cut off says so where the user looks, with a retry: its own, or
// the frame's bar. Once the server answers again, that retry brings the
// content, and nothing of the failure is left.
import type { Locator, Page } from '@playwright/test'
import { sampleQueries } from './every-page-queries'
import { expect, kit, openApp, test, topPage } from './fixtures'

type Failing = 'refuse' | 'malformed'

type Case = {
  route: string
  kind: Failing
  /** What the page draws of its failure. */
  failed: (page: Locator) => Locator
  /** The retry to tap: the page's own, or the frame's bar's when the page draws none. */
  retry: (page: Locator) => Locator
  /** The page leaves its failure to the frame's bar. */
  bar?: boolean
  /** The content that the retry brings. */
  content: (page: Locator) => Locator
}

const frameRetry = (p: Locator) => p.getByTestId('page-load-retry')

const cases: Case[] = [
  { route: 'subpkg/my/address/address', kind: 'refuse', failed: (p) => p.getByTestId('address-unreachable'), retry: (p) => p.getByTestId('address-retry'), content: (p) => p.getByTestId('address-row').first() },
  { route: 'subpkg/my/info/walletsetting', kind: 'refuse', failed: (p) => p.getByTestId('bank-cards-failed'), retry: (p) => p.getByTestId('bank-cards-retry'), content: (p) => p.getByTestId('bank-card').first() },
  { route: 'subpkg/my/info/backgroundList', kind: 'malformed', failed: (p) => p.getByTestId('bglist-failed'), retry: (p) => p.getByTestId('bglist-retry'), content: (p) => p.getByTestId('bglist-tile').first() },
  { route: 'subpkg/my/mygame', kind: 'refuse', failed: (p) => p.locator('.van-list__error-text'), retry: (p) => p.locator('.van-list__error-text'), content: (p) => p.getByTestId('paged-list-row').first() },
  { route: 'subpkg/share/sharebottom', kind: 'refuse', failed: (p) => p.getByTestId('share-handle-failed'), retry: (p) => p.getByTestId('share-handle-retry'), content: (p) => p.getByTestId('share-actions') },
  { route: 'subpkg/my/info/messageset', kind: 'refuse', failed: (p) => p.locator('.van-switch--disabled'), retry: frameRetry, bar: true, content: (p) => p.locator('[data-testid="messageset-switch"]:not(.van-switch--disabled)') },
  { route: 'subpkg/my/personalasset/vexlwallet', kind: 'malformed', failed: (p) => p.getByTestId('wallet-balance').getByText('--', { exact: true }), retry: frameRetry, bar: true, content: (p) => p.getByTestId('wallet-balance').getByText(/^\d/) },
]

async function control(page: Page, call: Failing | 'reset'): Promise<void> {
  await page.evaluate((c) => {
    const standIn = (window as unknown as { __standIn: { control: Record<string, (m?: RegExp) => void> } }).__standIn.control
    if (c === 'reset') standIn.reset()
    else standIn[c](/./)
  }, call)
}

test.beforeEach(async ({ signIn }) => signIn())

for (const c of cases) {
  test(`${c.route} under ${c.kind === 'refuse' ? 'a refusal' : 'a body cut off'} says it failed; its retry brings the content`, async ({ page }) => {
    await openApp(page)
    await control(page, c.kind)
    const query = sampleQueries[`/${c.route}`]
    await kit(page, 'navigateTo', `/${c.route}${query ? `?${query}` : ''}`)
    const shown = topPage(page)
    await expect(shown).toHaveAttribute('data-route', c.route)
    await expect(c.failed(shown)).toBeVisible()
    await expect(shown.getByText(/暂无|还没有/)).toHaveCount(0)
    await expect(shown).toHaveAttribute('data-load', 'failed')
    // The frame's bar is up exactly where the page draws no retry of its own.
    await expect(shown.getByTestId('page-load-failed')).toHaveCount(c.bar ? 1 : 0)
    await control(page, 'reset')
    // A toast of the failure may still cover the page for a moment.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await c.retry(shown).click()
    const after = topPage(page)
    await expect(c.content(after)).toBeVisible()
    await expect(after.getByTestId('page-load-failed')).toHaveCount(0)
    await expect(after).toHaveAttribute('data-load', 'done')
  })
}
