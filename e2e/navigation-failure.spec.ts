// Navigation when pages fail to load (offline), placeholders that are no dead
// end, and a reload of the me tab.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const FAILURE = '网络异常，请稍后重试'
const SHOTS = 'test-results/screens'

const toast = (page: Page) => page.getByTestId('plain-toast')

async function onPage(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
}

/** The screen is not blank: one page shows, with something drawn in it. */
async function expectDrawn(page: Page, route: string): Promise<void> {
  await onPage(page, route)
  await expect(visiblePage(page)).toHaveCount(1)
  expect(await visiblePage(page).evaluate((el) => (el.textContent ?? '').trim().length > 0)).toBe(true)
}

/** Loads the me tab with its signed-in view, from a signed-in start (which lands on the games home). */
// The games home fetches its other tabs' chunks once its first screen is up;
// a test that goes offline must wait for them, or a chunk fetched but not its
// imports would stay failed for the page's life (a limit the README names).
const TAB_CHUNK = /\/assets\/(online-games|pc-games|game-arena)-[^/]+\.js$/

async function tabChunksLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate((source) => performance.getEntriesByType('resource').filter((e) => new RegExp(source).test(e.name)).length, TAB_CHUNK.source))
    .toBe(3)
  // Importing a chunk already asked for settles once its whole graph has loaded.
  await page.evaluate(async (source) => {
    for (const e of performance.getEntriesByType('resource')) if (new RegExp(source).test(e.name)) await import(/* @vite-ignore */ e.name)
  }, TAB_CHUNK.source)
}

async function openSignedInMeTab(page: Page): Promise<void> {
  await openApp(page)
  await onPage(page, 'pages/play-home-n/play-home-n')
  await tabChunksLoaded(page)
  await page.getByTestId('tab-bar-item-3').click()
  await onPage(page, 'pages/my/my')
  await expect(visiblePage(page).getByTestId('my-signed-in')).toBeVisible()
  // The recent games' row (a chunk of its own) is in before the line drops: the
  // start opens the games home, so the me tab's parts first come with this tap.
  await expect(visiblePage(page).getByTestId('my-recent-game').first()).toBeVisible()
}

test('offline, a password login whose games home fails to load stays on the login page, says so, and goes on once online', async ({ page, context }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  await onPage(page, 'subpkg/my/account/login')
  const login = visiblePage(page)
  await login.getByTestId('login-account').locator('input').fill('13800138000')
  await login.getByTestId('login-password').locator('input').fill('vexl2024')
  await login.getByTestId('agreement-check').tap()
  await context.setOffline(true)
  await login.getByTestId('login-submit').tap()
  // The replay comes 800 ms after the login: its switch fails to load the games home.
  await expect(toast(page)).toHaveText(FAILURE)
  await expectDrawn(page, 'subpkg/my/account/login')
  await expect(login.getByTestId('login-submit')).toBeVisible()

  // The user still waits for the games home: it opens once the phone is online.
  await context.setOffline(false)
  await onPage(page, 'pages/play-home-n/play-home-n')
  await expect(page.getByTestId('tab-bar')).toBeVisible()
})

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => signIn())

  test('offline, a tab tap whose page fails to load keeps the tab and its bar and says so; online, it opens', async ({ page, context }) => {
    await openSignedInMeTab(page)
    const failed: string[] = []
    // Scripts only: a module that failed stays failed, while a plain fetch of the files ahead
    // of a tap, cut off as the line drops, leaves nothing behind.
    page.on('requestfailed', (r) => r.resourceType() === 'script' && failed.push(new URL(r.url()).pathname))
    await context.setOffline(true)
    // The circles tab's own files are what is missing; offline they are not even asked for,
    // so the browser keeps none of them as failed for later.
    await page.getByTestId('tab-bar-item-1').click()
    await expect(toast(page)).toHaveText(FAILURE)
    expect(failed.filter((p) => p.startsWith('/assets/'))).toEqual([])
    await expectDrawn(page, 'pages/my/my')
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await expect(page.getByTestId('tab-bar-item-3')).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: `${SHOTS}/offline-tab-tap-toast.png` })

    // The user still waits for it.
    await context.setOffline(false)
    await expectDrawn(page, 'pages/qz/qz')
    await expect(page).toHaveURL(/#\/pages\/qz\/qz$/)
  })

  test('offline, a menu row tap says so and leaves the me tab; online, it opens', async ({ page, context }) => {
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    await openSignedInMeTab(page)
    await context.setOffline(true)
    const row = visiblePage(page).getByTestId('my-grid-service').getByTestId('my-grid-item').filter({ hasText: '收货地址' })
    await row.click()
    await expect(toast(page)).toHaveText(FAILURE)
    await expectDrawn(page, 'pages/my/my')
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    // No failure is left to Vue as an error of an event handler.
    expect(logged.filter((t) => t.includes('Unhandled error') || t.startsWith('[vue]'))).toEqual([])

    await context.setOffline(false)
    await onPage(page, 'subpkg/my/address/address')
    await expect(visiblePage(page)).toHaveCount(1)
    await visiblePage(page).getByTestId('title-bar-back').click()
    await onPage(page, 'pages/my/my')
  })

  test('a reload of the me tab reopens the me tab, not the games home', async ({ page }) => {
    await openSignedInMeTab(page)
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
    await page.reload()
    await page.waitForFunction(() => 'launched' in ((window as unknown as { __vexl?: object }).__vexl ?? {}))
    await page.evaluate(() => (window as unknown as { __vexl: { launched(): Promise<void> } }).__vexl.launched())
    await page.waitForTimeout(300)
    await onPage(page, 'pages/my/my')
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
    await expect(page.getByTestId('tab-bar-item-3')).toHaveAttribute('aria-selected', 'true')
  })
})
