// Pages that draw figures (balances, totals, counts) or a block of choices,
// under every way an answer can fail: no figure is drawn as a 0 nobody
// answered (a dash instead, or the block's failed state in its place), the
// failure is said on screen with 重试 once the toasts are gone, and 重试, once
// the server answers again, brings the real figures. Under a hang the figures
// show that they are loading, never 0.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, relaunchRow, settledShot, test } from './fixtures'

type Failing = 'networkError' | 'fail' | 'malformed' | 'refuse' | 'hang'

const KINDS: { kind: Exclude<Failing, 'hang'>; name: string }[] = [
  { kind: 'networkError', name: 'a network error' },
  { kind: 'fail', name: 'a 500' },
  { kind: 'malformed', name: 'a malformed body' },
  { kind: 'refuse', name: 'a refusal with a 200' },
]

type Row = {
  name: string
  path: string
  query?: string
  /** The figures the page draws: none may read as a 0 while its answer is not known. */
  figures: (p: Locator) => Locator
  /** The failure with its 重试, in the block's place. */
  failed: (p: Locator) => Locator
  /** What shows while the answers are on their way. */
  loading: (p: Locator) => Locator
  /** What shows once 重试 has brought the answers. */
  came: (p: Locator) => Promise<void>
}

const ZERO = /^\s*(我的积分：)?0(\.0+)?\s*$|已邀请0人|上架 0 款/

const ROWS: Row[] = [
  {
    name: 'the me tab',
    loading: (p) => p.getByTestId('my-assets').getByTestId('my-topnum-loading').first(),
    path: '/pages/my/my',
    figures: (p) => p.getByTestId('my-topnum-val'),
    failed: (p) => p.getByTestId('my-figures-failed'),
    came: async (p) => {
      await expect(p.getByTestId('my-counters').getByTestId('my-topnum').first()).toHaveText('12动态')
      await expect(p.getByTestId('my-assets').getByTestId('my-topnum').filter({ hasText: '我的积分' })).toHaveText('3500我的积分')
      await expect(p.getByTestId('my-assets').getByTestId('my-topnum').filter({ hasText: '现金余额' })).toHaveText(/^\d+(\.\d+)?现金余额$/)
    },
  },
  {
    name: 'the creator center',
    loading: (p) => p.getByTestId('creator-totals').getByTestId('my-topnum-loading').first(),
    path: '/subpkg/creator-center/creator-center',
    figures: (p) => p.getByTestId('creator-totals').getByTestId('my-topnum-val'),
    failed: (p) => p.getByTestId('creator-totals-failed'),
    came: async (p) => {
      await expect(p.getByTestId('creator-totals').getByTestId('my-topnum-val')).toHaveText([/^\d/, /^\d/, /^\d+\.\d\d$/])
    },
  },
  {
    name: 'invite friends',
    loading: (p) => p.getByTestId('invite-count').filter({ hasText: '已邀请--人' }),
    path: '/subpkg/invite-friends/invite-friends',
    figures: (p) => p.getByTestId('invite-prize').or(p.getByTestId('invite-count')),
    failed: (p) => p.getByTestId('invite-code-failed'),
    came: async (p) => {
      await expect(p.getByTestId('invite-qr')).toBeVisible()
      // The invitees' list says its own failure: its retry (if it has not asked again by itself) brings the figures.
      await expect(async () => {
        const listRetry = p.getByText('加载失败，点击重试')
        if (await listRetry.isVisible()) await listRetry.click()
        await expect(p.getByTestId('invite-count')).toHaveText(/^已邀请\d+人$/, { timeout: 2000 })
      }).toPass()
      await expect(p.getByTestId('invite-prize')).toHaveText(/^\d/)
    },
  },
  {
    name: 'the points page',
    loading: (p) => p.getByTestId('task-points-value').filter({ hasText: '--' }),
    path: '/pages/points/points',
    figures: (p) => p.getByTestId('task-cash-value').or(p.getByTestId('task-points-value')),
    failed: (p) => p.getByTestId('task-balances-failed'),
    came: async (p) => {
      await expect(p.getByTestId('task-points-value')).toHaveText('3500')
      await expect(p.getByTestId('task-cash-value')).toHaveText(/^\d+\.\d\d$/)
      await expect(p.getByTestId('task-points')).toBeVisible()
    },
  },
  {
    name: 'the welfare center',
    loading: (p) => p.getByTestId('welfare-listed').filter({ hasText: '当前上架 -- 款' }),
    path: '/pages/welfare/welfare',
    figures: (p) => p.getByTestId('welfare-num').or(p.getByTestId('welfare-listed')).or(p.getByTestId('welfare-points-value')),
    failed: (p) => p.getByTestId('welfare-shop-failed'),
    came: async (p) => {
      await expect(p.getByTestId('welfare-listed')).toHaveText('当前上架 24 款')
      await expect(p.getByTestId('welfare-points-value')).toHaveText('3500')
    },
  },
  {
    name: 'the VIP page for points',
    loading: (p) => p.getByTestId('vip-plans-loading'),
    path: '/subpkg/my/personalasset/myvip',
    query: 'type=welfare',
    figures: (p) => p.getByTestId('vip-mypoint'),
    failed: (p) => p.getByTestId('vip-plans-failed'),
    came: async (p) => {
      await expect(p.locator('[data-testid^="vip-plan-"]').first()).toBeVisible()
      await expect(p.getByTestId('vip-exchange')).toBeEnabled()
      await expect(p.getByTestId('vip-mypoint')).toHaveText('我的积分：3500')
    },
  },
  {
    name: 'the VIP page for money',
    loading: (p) => p.getByTestId('vip-plans-loading'),
    path: '/subpkg/my/personalasset/myvip',
    figures: (p) => p.locator('[data-testid^="vip-fee-"]'),
    failed: (p) => p.getByTestId('vip-plans-failed'),
    came: async (p) => {
      await expect(p.locator('[data-testid^="vip-fee-"]').first()).toBeVisible()
      await expect(p.getByTestId('vip-renew')).toBeEnabled()
    },
  },
  {
    name: 'the games home',
    loading: (p) => p.getByTestId('recommend-slides'),
    path: '/pages/play-home-n/play-home-n',
    figures: (p) => p.getByTestId('record-figures'),
    failed: (p) => p.getByTestId('recommend-failed'),
    came: async (p) => {
      await expect(p.getByTestId('recommend-slides').locator('img').first()).toBeVisible()
      await expect(p.getByTestId('recommend-sections-failed')).toHaveCount(0)
    },
  },
]

/** Every answer fails this way from the app's start: no figure is known from before. */
async function failFromStart(page: Page, kind: Failing): Promise<void> {
  await page.addInitScript((k) => {
    if (window !== window.top) return
    let standIn: unknown
    Object.defineProperty(window, '__standIn', {
      configurable: true,
      get: () => standIn,
      set(value: { control: Record<string, (m: RegExp) => void> }) {
        standIn = value
        value.control[k](/./)
      },
    })
  }, kind)
}

async function reset(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
}

async function open(page: Page, row: Pick<Row, 'path' | 'query'>, kind: Failing): Promise<Locator> {
  // A hang from the start would hold the launch itself: the app starts under failures, then every answer hangs.
  await failFromStart(page, kind === 'hang' ? 'fail' : kind)
  await openApp(page)
  if (kind === 'hang') await page.evaluate(() => (window as unknown as { __standIn: { control: { hang(m: RegExp): void } } }).__standIn.control.hang(/./))
  await relaunchRow(page, row.path, row.query)
  const shown = page.locator(`[data-testid="page"][data-route="${row.path.slice(1)}"]`)
  await expect(shown).toBeVisible()
  return shown
}

/** No figure drawn reads as a 0 (or as nothing where a number should be). */
async function noFalseZero(figures: Locator): Promise<void> {
  for (const text of await figures.allTextContents()) expect(text, 'a figure nobody answered').not.toMatch(ZERO)
}

test.describe('figures whose answer failed', () => {
  test.beforeEach(async ({ signIn }) => signIn())

  for (const row of ROWS) {
    for (const { kind, name } of KINDS) {
      test(`${row.name} under ${name}: dashes, the failure with 重试 in its place, and 重试 brings the figures`, async ({ page }) => {
        const p = await open(page, row, kind)
        await expect(row.failed(p)).toBeVisible({ timeout: 20_000 })
        await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
        await expect(row.failed(p)).toBeVisible()
        await expect(row.failed(p).getByRole('button', { name: '重试' })).toBeVisible()
        await noFalseZero(row.figures(p))
        if (kind === 'fail') await settledShot(page, `figures-failed-${row.path.split('/').pop()}${row.query ? '-' + row.query.replace('=', '-') : ''}`)
        await reset(page)
        await row.failed(p).getByRole('button', { name: '重试' }).click()
        await expect(row.failed(p)).toHaveCount(0)
        await row.came(p)
      })
    }

    test(`${row.name} under a hang: its figures show they are loading, never 0`, async ({ page }) => {
      const p = await open(page, row, 'hang')
      await expect(row.loading(p)).toBeVisible()
      await noFalseZero(row.figures(p))
    })
  }

  test('small games by class under a hang: loading, then its failure with 重试 once the bound passes; 重试 brings the classes', async ({ page }) => {
    const p = await open(page, { path: '/subpkg/smallgame/smallgamelist' }, 'hang')
    await expect(p.getByTestId('smallgame-classes-loading')).toBeVisible()
    await expect(p.getByTestId('smallgame-classes-failed')).toBeVisible({ timeout: 25_000 })
    await reset(page)
    await p.getByTestId('smallgame-classes-retry').click()
    await expect(p.getByTestId('smallgame-sorts')).toBeVisible()
  })
})
