// The games home on a built app: the recommend tab loads its sections with
// both switches on, tabs change by the strip and by a swipe, and offline shows
// the no-network view, after which the selected tab loads again.
import type { Page } from '@playwright/test'
import { expect, openApp, pullDown, test, visiblePage } from './fixtures'

const SHOTS = '/tmp/shots-i22'
/**
 * Used after `#` as the address to start on, and without its slash as the `data-route` to expect.
 */
const HOME = '/pages/play-home-n/play-home-n'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * Starts the app directly on the games home instead of navigating there from another page.
 */
async function openHome(page: Page) {
  await openApp(page, `#${HOME}`)
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', HOME.slice(1))
  return home
}

test('the recommend tab loads its sections, with the optional tabs in the strip', async ({ page }) => {
  const home = await openHome(page)
  // The list fixes both the number of tabs and their order, the optional ones included.
  await expect(home.getByRole('tab')).toHaveText(['游戏', '众筹', '竞技', '网游', 'PC端'])
  const tab = home.getByTestId('play-home-page')
  await expect(tab.getByTestId('section-record')).toContainText('2.1h')
  await expect(tab.getByTestId('section-challenge')).toContainText('500 积分')
  // The clock keeps running, so only its shape is checked: two-digit days, then hours, minutes and
  // seconds.
  await expect(tab.getByTestId('challenge-clock')).toHaveText(/^\d{2}天\d{2}:\d{2}:\d{2}$/)
  await expect(tab.getByTestId('recommend-card')).toHaveCount(4)
  await expect(tab.getByTestId('games-template')).toHaveCount(1)
  await expect(tab.getByTestId('section-channel')).toHaveCount(2)
  // The first slides are asked once, and the switches (which redraw the strip) only after them.
  const asked = await page.evaluate(() =>
    (window as unknown as { __standIn: { log: { entries(): { path: string }[] } } }).__standIn.log.entries().map((e) => e.path),
  )
  expect(asked.filter((p) => p.endsWith('/3/Qz/SlideShow'))).toHaveLength(1)
  // `findIndex` gives -1 for a path that was never asked, which is never greater than the slides'
  // index, so a missing HomeTab request fails here as well. The length check above makes sure that
  // the slides' index is a real one.
  expect(asked.findIndex((p) => p.endsWith('/3/Qz/HomeTab'))).toBeGreaterThan(asked.findIndex((p) => p.endsWith('/3/Qz/SlideShow')))
  await page.screenshot({ path: `${SHOTS}/recommend-top.png` })
  await tab.getByTestId('section-recommend').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/recommend-middle.png` })
  await tab.getByTestId('section-channel').last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/recommend-bottom.png` })
})

/**
 * Gives a copy of the paths logged so far, repeats included. The log only grows during these
 * tests, so they count a path before and after an action and compare.
 */
const askedPaths = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: { log: { entries(): { path: string }[] } } }).__standIn.log.entries().map((e) => e.path))

test('pulled down, the recommend tab asks its slides and sections again, and its pull-down ends', async ({ page }) => {
  const home = await openHome(page)
  const tab = home.getByTestId('play-home-page')
  // Both channel sections must be drawn before the counts are taken, or requests of the first load
  // could pass for those of the pull.
  await expect(tab.getByTestId('section-channel')).toHaveCount(2)
  const before = await askedPaths(page)
  await pullDown(page, tab.getByTestId('recommend-slides'))
  // One pull asks the slides exactly once more; the channel games below need only be asked more
  // often than before.
  await expect.poll(async () => (await askedPaths(page)).filter((p) => p.endsWith('/3/Qz/SlideShow')).length).toBe(before.filter((p) => p.endsWith('/3/Qz/SlideShow')).length + 1)
  await expect.poll(async () => (await askedPaths(page)).filter((p) => p.endsWith('/smallgame/getchannelgame')).length).toBeGreaterThan(before.filter((p) => p.endsWith('/smallgame/getchannelgame')).length)
  // The pull-down's head goes back once the tab has loaded; the sections stay drawn.
  await expect(tab.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  await expect(tab.getByTestId('section-channel')).toHaveCount(2)
  await expect(home.getByTestId('recommend-tab-failed')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/recommend-pulled.png` })
})

/**
 * Sends touch events through the DevTools protocol, because Playwright's touchscreen offers only a
 * tap. The finger moves in eight equal steps, so the page sees a drag and not a jump: from 100 to
 * 340 that is 30 px a step, at 130, 160 and so on up to 340. `touchEnd` carries no points, as the
 * finger has left the screen.
 */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const y = 600
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Goes by `aria-selected`, so it follows the strip whether a click or a swipe changed the tab.
 */
const selected = (home: ReturnType<typeof visiblePage>) => home.locator('[role="tab"][aria-selected="true"]')

test('tabs change by the strip and by a swipe; the PC and online tabs load when first shown', async ({ page }) => {
  const home = await openHome(page)
  await expect(home.getByRole('tab')).toHaveCount(5)
  await home.getByRole('tab', { name: 'PC端' }).click()
  await expect(selected(home)).toHaveText('PC端')
  const pc = home.getByTestId('all-games')
  await expect(pc.getByTestId('section-hot')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/pc-tab.png` })

  // A drag to the right brings in the tab on the left: from PC端, the fifth, to 网游, the fourth.
  await swipe(page, 100, 340)
  await expect(selected(home)).toHaveText('网游')
  const online = home.getByTestId('online-games')
  await expect(online.getByTestId('online-new-game')).toHaveCount(2)
  await expect(online.getByTestId('online-chart-row')).toHaveCount(3)
  await expect(online.getByTestId('rank-badge').first()).toHaveText('01')
  await page.screenshot({ path: `${SHOTS}/online-tab.png` })

  // A gift bag: the code, the copy and the notice that leads into the game.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await online.getByTestId('online-new').getByTestId('gift-marker').first().click()
  // The popup is looked up from `page`, not inside the home's tab.
  await expect(page.getByTestId('gift-key')).toHaveText('VEXL-3101-A7K9')
  await page.screenshot({ path: `${SHOTS}/gift-popup.png` })
  // Writing to the clipboard relies on the permissions granted above.
  await page.getByTestId('gift-copy').click()
  await expect(page.getByTestId('tips-copied')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/gift-copied.png` })
  await page.getByTestId('tips-close').click()

  await home.getByRole('tab', { name: '众筹' }).click()
  await expect(selected(home)).toHaveText('众筹')
  await expect(home.getByTestId('crowdfund-orders')).toBeVisible()
  await home.getByRole('tab', { name: '游戏' }).click()
  await expect(selected(home)).toHaveText('游戏')
  // The orders entry goes away with its tab; it must be out of the DOM, not just hidden.
  await expect(home.getByTestId('crowdfund-orders')).toHaveCount(0)
})

test('offline shows the no-network view, and back online the selected tab loads again', async ({ page }) => {
  const home = await openHome(page)
  await expect(home.getByTestId('recommend-card')).toHaveCount(4)
  // Counts the browser's own resource timing entries for the channel games. They add up over the
  // life of the page, so only a rise above `before` means a new load.
  const channelLoads = () => page.evaluate(() => performance.getEntriesByType('resource').filter((r) => r.name.includes('/smallgame/getchannelgame')).length)
  const before = await channelLoads()
  // Cuts the network for the whole browser context without reloading, so the page has to notice
  // the change by itself.
  await page.context().setOffline(true)
  await expect(page.getByRole('status')).toHaveText('当前网络不可用,请检查网络设置')
  await page.screenshot({ path: `${SHOTS}/offline.png` })
  await page.context().setOffline(false)
  await expect(page.getByRole('status')).toHaveCount(0)
  // The view disappearing isn't enough: the channel games must really be asked again, with no tap
  // or pull from the test.
  await expect.poll(channelLoads).toBeGreaterThan(before)
  await expect(home.getByTestId('section-channel')).toHaveCount(2)
})
