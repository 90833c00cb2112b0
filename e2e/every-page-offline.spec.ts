// The every-page sweep with the pages' scripts failing to load (offline after
// the start): for a sample of rows from across the table, main package and
// sub-package, the call fails, a message shows, the stack stays as it was and
// the screen is never blank; back online, the same rows open.
import type { Page } from '@playwright/test'
import { mainRows } from '../src/page-table'
import { pageTable } from '../src/subpackages'
import { sampleQueries } from './every-page-queries'
import { expect, openApp, test, visiblePage } from './fixtures'

type Kind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

const FAILURE = '网络异常，请稍后重试'
const GAMES_HOME = '/pages/play-home-n/play-home-n'
// A built sub-package page that every user may open: it brings the sub-package's rows in.
const FIRST_SUBPACKAGE_PAGE = '/subpkg/my/protocol'
const TAB_PAGES = ['/pages/my/my', '/pages/qz/qz', '/pages/message/message', GAMES_HOME]

const mainSample = mainRows.map((r) => r.path).filter((p) => p !== GAMES_HOME && p !== '/pages/my/my')
const subpackageSample = pageTable
  .map((r) => r.path)
  .filter((p) => p.startsWith('/subpkg/') && p !== FIRST_SUBPACKAGE_PAGE)
  .filter((_, i) => i % 12 === 0)

function urlOf(path: string): string {
  return sampleQueries[path] ? `${path}?${sampleQueries[path]}` : path
}

/** Makes a kit call as a page would and gives back its outcome. */
function call(page: Page, kind: Kind, url: string): Promise<string> {
  return page.evaluate(
    ([k, u]) => {
      const w = window as unknown as { __vexl: Record<string, (o: { url: string }) => Promise<{ errMsg: string }>> }
      document.querySelector('[data-testid="plain-toast"]')?.remove()
      return w.__vexl[k]({ url: u }).then(
        (r) => r.errMsg,
        (e: { errMsg: string }) => e.errMsg,
      )
    },
    [kind, url] as const,
  )
}

type Screen = { route: string | null; address: string; tabBar: boolean; pages: number }

async function screen(page: Page): Promise<Screen> {
  return page.evaluate(() => ({
    route: document.querySelector('[data-testid="page"]:not([style*="display: none"])')?.getAttribute('data-route') ?? null,
    address: location.hash,
    tabBar: !!document.querySelector('[data-testid="tab-bar"]'),
    pages: document.querySelectorAll('[data-testid="page"]').length,
  }))
}

/** Offline, each call fails with a message and leaves the screen as it was, drawn. */
async function expectEachFails(page: Page, rows: string[], kindOf: (path: string, i: number) => Kind): Promise<void> {
  const before = await screen(page)
  for (const [i, path] of rows.entries()) {
    const kind = kindOf(path, i)
    const outcome = await call(page, kind, urlOf(path))
    expect(outcome, `${kind} ${path} fails`).toBe(`${kind}:fail page "${path}" failed to load`)
    await expect(page.getByTestId('plain-toast'), `${path} says so`).toHaveText(FAILURE)
    expect(await screen(page), `${path} leaves the stack as it was`).toEqual(before)
    await expect(visiblePage(page), `${path} leaves a page on screen`).toHaveCount(1)
    expect(await visiblePage(page).evaluate((el) => (el.textContent ?? '').trim().length > 0), `${path} leaves no blank screen`).toBe(true)
  }
}

/** Online, each row opens as the every-page sweep opens it. */
async function expectEachOpens(page: Page, rows: string[]): Promise<void> {
  for (const path of rows) {
    expect(await call(page, 'reLaunch', urlOf(path)), `${path} opens once online`).toBe('reLaunch:ok')
    const shown = page.locator(`[data-testid="page"][data-route="${path.slice(1)}"]`)
    await expect(shown, `${path} shows`).toBeVisible()
    await expect(shown.locator('[data-testid="page-not-found"]')).toHaveCount(0)
    await expect.poll(() => shown.evaluate((el) => (el.textContent ?? '').trim().length > 0), { message: `${path} is not empty` }).toBeTruthy()
  }
}

test.beforeEach(async ({ signIn }) => signIn())

test('before the sub-package has loaded: main-package pages and sub-package rows fail to load without changing the stack', async ({ page, context }) => {
  test.setTimeout(60_000)
  await openApp(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', GAMES_HOME.slice(1))
  // The games home fetches its later parts after its first paint; a fetch cut by the network
  // going away is kept failed by the browser until a reload, which is not what this sweeps.
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  await expectEachFails(page, [...mainSample, ...subpackageSample], (path, i) =>
    TAB_PAGES.includes(path) ? 'switchTab' : i % 2 ? 'reLaunch' : 'navigateTo',
  )
  await context.setOffline(false)
  await expectEachOpens(page, [...mainSample, ...subpackageSample])
})

test('with the sub-package in: its page scripts fail to load on a deeper stack, which stays whole', async ({ page, context }) => {
  test.setTimeout(60_000)
  await openApp(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', GAMES_HOME.slice(1))
  expect(await call(page, 'navigateTo', FIRST_SUBPACKAGE_PAGE)).toBe('navigateTo:ok')
  await expect(visiblePage(page)).toHaveAttribute('data-route', FIRST_SUBPACKAGE_PAGE.slice(1))
  // As above: the games home's later parts (Vant's shared pictures and icons among them) are in before the network goes.
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  const kinds: Kind[] = ['navigateTo', 'redirectTo', 'reLaunch']
  await expectEachFails(page, subpackageSample, (_path, i) => kinds[i % kinds.length])
  // The stack under the top page is still there: its back arrow steps back to the games home.
  await visiblePage(page).getByTestId('title-bar-back').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', GAMES_HOME.slice(1))
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await context.setOffline(false)
  await expectEachOpens(page, subpackageSample)
})
