// An address typed into the browser is followed at once: right after a
// sign-in, and right after a start, before the history sync and the launch's
// own moves are in place.
import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage, visiblePage } from './fixtures'
import { signInOnLoginPage } from './demo-login'

const POST = 'subpkg/topic-detail/topic-detail'
// At once, with room for a busy machine: the post's code, its first answers and its first draw.
const AT_ONCE = { timeout: 8_000 }

const typeAddress = (page: Page) => page.evaluate((route) => (location.hash = `#/${route}?topicId=7102`), POST)

test('an address typed right after a password sign-in opens its post', async ({ page }) => {
  await openApp(page)
  await signInOnLoginPage(page)
  await typeAddress(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', POST, AT_ONCE)
  await expect(page).toHaveURL(new RegExp(`#/${POST}\\?topicId=7102$`))
})

test('signed in, an address typed as soon as the first page shows opens its post, and the launch leaves it there', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/')
  // A signed-in start shows the games home first, never the me tab before it.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  await typeAddress(page)
  await expect(topPage(page)).toHaveAttribute('data-route', POST, AT_ONCE)
  await page.evaluate(() => (window as unknown as { __vexl: { launched(): Promise<void> } }).__vexl.launched())
  await expect(topPage(page)).toHaveAttribute('data-route', POST)
  await expect(page).toHaveURL(new RegExp(`#/${POST}\\?topicId=7102$`))
})
