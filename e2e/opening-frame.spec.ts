// A page whose code is still on its way answers the tap at once with its bare
// frame (a back arrow and a spinner), and the page takes its place as it comes;
// the frame's back closes the page once it lands, as the browser's back would.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const GAME = '/subpkg/game/game-detail?id=77'

/** Holds the game detail's own code until the returned call lets it go. */
async function holdGameDetail(page: Page): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/game-detail-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
})

test('a page whose code is on its way shows its frame at once, then the page', async ({ page }) => {
  const release = await holdGameDetail(page)
  await kit(page, 'navigateTo', GAME)
  const frame = page.getByTestId('page-opening')
  await expect(frame).toBeVisible()
  await expect(frame.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(frame.getByRole('status', { name: '加载中' })).toBeVisible()
  release()
  await expect(visiblePage(page).getByTestId('game-name')).toBeVisible()
  await expect(frame).toHaveCount(0)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/game/game-detail')
})

test("the frame's back closes the page as it lands: the games home again", async ({ page }) => {
  const release = await holdGameDetail(page)
  await kit(page, 'navigateTo', GAME)
  const frame = page.getByTestId('page-opening')
  await frame.getByRole('button', { name: '返回' }).click()
  release()
  await expect(frame).toHaveCount(0)
  await expect(visiblePage(page)).toHaveCount(1)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  await expect.poll(() => new URL(page.url()).hash).toContain('pages/play-home-n/play-home-n')
})

test('offline, the frame goes and the failure is said; the games home stays', async ({ page, context }) => {
  const release = await holdGameDetail(page)
  await kit(page, 'navigateTo', GAME)
  await expect(page.getByTestId('page-opening')).toBeVisible()
  await context.setOffline(true)
  release()
  await expect(page.getByTestId('page-opening')).toHaveCount(0)
  await expect(page.getByTestId('plain-toast')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  await context.setOffline(false)
})
