// Pages whose first load failed (a 500, a dropped connection, a refusal with a
// 200, a body cut off) say so where the user looks, with a retry: their own,
// or the frame's bar where they draw none. Once the platform answers again,
// that retry brings the content, and nothing of the failure is left.
import type { Locator, Page } from '@playwright/test'
import { sampleQueries } from './every-page-queries'
import { expect, openApp, relaunchRow, test } from './fixtures'
import { EMPTY_WORDS } from './page-look'

type Failing = 'fail' | 'refuse' | 'networkError' | 'malformed'

type Case = {
  path: string
  kind: Failing
  /** The retry to tap: the page's own, or the frame's bar's when the page draws none. */
  retry: (page: Locator) => Locator
  /** What the page draws of its failure, when it is more than its retry. */
  failed?: (page: Locator) => Locator
  /** The page leaves its failure to the frame's bar. */
  bar?: boolean
  /** The content that the retry brings. */
  content: (page: Locator) => Locator
}

const listRetry = (p: Locator) => p.locator('.van-list__error-text')
const frameRetry = (p: Locator) => p.getByTestId('page-load-retry')

const CASES: Case[] = [
  { path: '/subpkg/my/developer/grouplist', kind: 'fail', retry: (p) => p.getByTestId('groups-retry'), content: (p) => p.getByTestId('group-row').first() },
  { path: '/pages/smallgame/smallgame', kind: 'networkError', retry: (p) => p.getByTestId('hall-classes-retry'), content: (p) => p.locator('.van-tab').first() },
  { path: '/subpkg/my/developer/add-account/add-account', kind: 'refuse', retry: listRetry, content: (p) => p.getByTestId('auth-row').first() },
  { path: '/subpkg/creator-center/my-supporter', kind: 'refuse', retry: listRetry, content: (p) => p.getByTestId('supporter-row').first() },
  { path: '/subpkg/store/point-exchange', kind: 'refuse', retry: listRetry, content: (p) => p.getByTestId('point-batch').first() },
  { path: '/subpkg/my/mygame', kind: 'refuse', retry: listRetry, content: (p) => p.getByTestId('paged-list-row').first() },
  { path: '/subpkg/my/address/address', kind: 'refuse', failed: (p) => p.getByTestId('address-unreachable'), retry: (p) => p.getByTestId('address-retry'), content: (p) => p.getByTestId('address-row').first() },
  { path: '/subpkg/my/info/walletsetting', kind: 'refuse', failed: (p) => p.getByTestId('bank-cards-failed'), retry: (p) => p.getByTestId('bank-cards-retry'), content: (p) => p.getByTestId('bank-card').first() },
  { path: '/subpkg/my/info/backgroundList', kind: 'malformed', failed: (p) => p.getByTestId('bglist-failed'), retry: (p) => p.getByTestId('bglist-retry'), content: (p) => p.getByTestId('bglist-tile').first() },
  { path: '/subpkg/share/sharebottom', kind: 'refuse', failed: (p) => p.getByTestId('share-handle-failed'), retry: (p) => p.getByTestId('share-handle-retry'), content: (p) => p.getByTestId('share-actions') },
  // Pages that draw nothing of their own failure: the frame's bar says it, and its 重试 opens the page afresh.
  { path: '/subpkg/creator-center/income', kind: 'fail', retry: frameRetry, bar: true, content: (p) => p.getByTestId('income-balance').filter({ hasText: /\d/ }) },
  { path: '/subpkg/my/info/messageset', kind: 'refuse', failed: (p) => p.locator('.van-switch--disabled'), retry: frameRetry, bar: true, content: (p) => p.locator('[data-testid="messageset-switch"]:not(.van-switch--disabled)') },
  { path: '/subpkg/my/personalasset/vexlwallet', kind: 'malformed', failed: (p) => p.getByTestId('wallet-balance').getByText('--', { exact: true }), retry: frameRetry, bar: true, content: (p) => p.getByTestId('wallet-balance').getByText(/^\d/) },
]

const KIND_NAMES: Record<Failing, string> = { fail: 'a 500', networkError: 'a dropped connection', refuse: 'a refusal', malformed: 'a body cut off' }

async function control(page: Page, call: Failing | 'reset'): Promise<void> {
  await page.evaluate((c) => {
    const standIn = (window as unknown as { __standIn: { control: Record<string, (m?: RegExp) => void> } }).__standIn.control
    standIn.reset()
    if (c !== 'reset') standIn[c](/./)
  }, call)
}

test.beforeEach(async ({ signIn }) => signIn())

for (const c of CASES) {
  test(`${c.path} under ${KIND_NAMES[c.kind]} says it failed; its retry brings the content`, async ({ page }) => {
    await openApp(page)
    await control(page, c.kind)
    await relaunchRow(page, c.path, sampleQueries[c.path])
    const shown = page.locator(`[data-testid="page"][data-route="${c.path.slice(1)}"]`)
    await expect(c.retry(shown)).toBeVisible()
    if (c.failed) await expect(c.failed(shown)).toBeVisible()
    await expect(shown.getByText(EMPTY_WORDS)).toHaveCount(0)
    await expect(c.content(shown)).toHaveCount(0)
    await expect(shown).toHaveAttribute('data-load', 'failed')
    // The frame's bar is up exactly where the page draws no retry of its own.
    await expect(shown.getByTestId('page-load-failed')).toHaveCount(c.bar ? 1 : 0)

    await control(page, 'reset')
    // A toast of the failure may still cover the page for a moment.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await c.retry(shown).click()
    const after = page.locator(`[data-testid="page"][data-route="${c.path.slice(1)}"]`)
    await expect(c.content(after)).toBeVisible()
    await expect(after.getByTestId('page-load-failed')).toHaveCount(0)
    await expect(after).toHaveAttribute('data-load', 'done')
  })
}
