// The series tab of the home page: its sections load once, a second visit of
// the tab asks for nothing, and a blessing sent shows in the ticker after a
// reload of the app.
import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, test, visiblePage } from './fixtures'

const HOME = '/pages/home-n/home-n'
const SHOTS = '/tmp/shots-series-tab'
/**
 * Compared as exact paths, both for what the first visit must ask and for what the second must
 * not. A request whose path is not listed here goes unnoticed by the second check.
 */
const SECTIONS = [
  '/api/3/Qz/SpSlide',
  '/api/3/Qz/SpPageChannel',
  '/api/3/Qz/SpPageTouTiao',
  '/api/3/Qz/SpPageContribute',
  '/api/3/Goods/GameListLabel',
  '/api/3/Qz/CommentList',
  '/api/3/Qz/SpPageWish',
  '/api/3/Qz/SpPageTrack',
  '/api/3/Qz/UserRec',
  '/api/2/Welfare/pointgoodlist',
  '/api/3/Qz/TopicList',
]

type Logged = { path: string; status: number }
type StandIn = { log: { entries(): Logged[]; clear(): void } }

/**
 * The paths in log order, repeats included, since the log was last cleared.
 */
const asked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: StandIn }).__standIn.log.entries().map((e) => e.path))

// The last tab, labelled with the series glyph.
const seriesTab = (home: Locator) => home.getByRole('tab').nth(3)

async function openSeries(page: Page): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', HOME)
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home-n/home-n')
  // The tab is picked by its place, so the home page has to be the visible one before the tap, as
  // checked above.
  await seriesTab(home).click()
  const tab = home.getByTestId('kir-four-n')
  // Attached, not visible: these sections may lie below the screen. Waiting for both means that
  // callers get a tab whose sections have been drawn.
  await expect(tab.getByTestId('kir4-wish').first()).toBeAttached({ timeout: 15000 })
  await expect(tab.getByTestId('kir4-games')).toBeAttached()
  return tab
}

test.describe('the series tab', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('loads its sections once: leaving and coming back asks for nothing', async ({ page }) => {
    const tab = await openSeries(page)
    const first = await asked(page)
    // The path is passed as the message, so a failure names the section that was not asked for.
    for (const path of SECTIONS) expect(first, path).toContain(path)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${SHOTS}/series-top.png` })
    expect(await brokenPictures(tab)).toEqual([])

    await page.evaluate(() => (window as unknown as { __standIn: StandIn }).__standIn.log.clear())
    const home = visiblePage(page)
    await home.getByRole('tab', { name: '推荐' }).click()
    await page.waitForTimeout(500)
    // Drops what the 推荐 tab requested on being shown, leaving just what the return to the series
    // tab sets off.
    await page.evaluate(() => (window as unknown as { __standIn: StandIn }).__standIn.log.clear())
    await seriesTab(home).click()
    // An absence cannot be polled for, so late requests get a fixed second to turn up. Requests
    // outside `SECTIONS` are allowed.
    await page.waitForTimeout(1000)
    expect((await asked(page)).filter((p) => SECTIONS.includes(p))).toEqual([])

    // Further down: the blessings, the goods, the people, the games, the projects and the feed.
    for (const id of ['kir4-blessings', 'kir4-points-goods', 'kir4-users', 'kir4-games', 'kir4-projects', 'kir4-hot-title']) {
      // Each section is brought on screen and given time for its pictures before they are checked.
      await tab.getByTestId(id).scrollIntoViewIfNeeded()
      await page.waitForTimeout(600)
      await page.screenshot({ path: `${SHOTS}/series-${id}.png` })
      expect(await brokenPictures(tab)).toEqual([])
    }
    // The hot posts follow their title, drawn as the list is scrolled to them.
    await tab.evaluate((el) => el.scrollBy(0, 500))
    await expect(tab.getByTestId('kir4-feed-row').first()).toBeVisible()
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${SHOTS}/series-feed.png` })
    await tab.evaluate((el) => el.scrollBy(0, 1500))
    await page.waitForTimeout(600)
    // `first()` is the first row in the DOM at that moment, so this checks that the drawn rows
    // have followed the scroll.
    await expect(tab.getByTestId('kir4-feed-row').first()).toBeInViewport()
    await page.screenshot({ path: `${SHOTS}/series-feed-2.png` })
    expect(await brokenPictures(tab)).toEqual([])
  })

  test('a blessing sent shows in the ticker after a reload', async ({ page }) => {
    const tab = await openSeries(page)
    // The remainder, 0 to 999, varies the text between runs: a clock value ending in 4567 appends
    // 567. The reload check then looks for this blessing and not some older one.
    const wish = `祝Kir系列越来越好${Date.now() % 1000}`
    await tab.getByTestId('kir4-blessings').scrollIntoViewIfNeeded()
    await tab.getByTestId('kir4-wish-open').click()
    const dialog = page.getByTestId('kir4-wish-dialog')
    await expect(dialog).toBeVisible()
    // Sent empty first: the message appears and the dialog has to stay open, since the next step
    // fills in the same one.
    await dialog.getByTestId('kir4-wish-send').click()
    await expect(page.getByText('发送不能为空~')).toBeVisible()
    await dialog.getByTestId('kir4-wish-input').fill(wish)
    await page.screenshot({ path: `${SHOTS}/series-dialog.png` })
    await dialog.getByTestId('kir4-wish-send').click()
    await expect(page.getByText('祝福成功')).toBeVisible()
    await expect(dialog).toBeHidden()

    // Reloads only after the success message, when the blessing has been accepted. The ticker then
    // has to get it from a new request, and shows it first.
    await page.reload()
    const again = await openSeries(page)
    await expect(again.getByTestId('kir4-wish').first()).toContainText(wish)
  })

  test('sections that answer after the feed push it down, and its rows still show where it now starts', async ({ page }) => {
    await openApp(page)
    // The delays are set through the opened app's own page, so `openApp` comes first, and before
    // the home page is opened, so that its requests meet them. The feed alone is left without one
    // and answers first.
    await page.evaluate((paths) => {
      const control = (window as unknown as { __standIn: { control: { delay(p: string, ms: number): void } } }).__standIn.control
      for (const p of paths) control.delay(p, 2500)
    }, SECTIONS.filter((p) => p !== '/api/3/Qz/TopicList'))
    await kit(page, 'navigateTo', HOME)
    const home = visiblePage(page)
    // The games home below has tabs of its own: wait until the home page is the one shown.
    await expect(home).toHaveAttribute('data-route', 'pages/home-n/home-n')
    await seriesTab(home).click()
    const tab = home.getByTestId('kir-four-n')
    // The timeout leaves ample room for the 2.5 s delay. Once a blessing is drawn, late answers
    // have begun to push the feed down.
    await expect(tab.getByTestId('kir4-wish').first()).toBeAttached({ timeout: 15000 })
    await page.waitForTimeout(500)
    await tab.getByTestId('kir4-hot-title').scrollIntoViewIfNeeded()
    // 300 pixels past the title the feed's rows should fill the screen. If they were still placed
    // by the feed's earlier start, none would be in view here.
    await tab.evaluate((el) => el.scrollBy(0, 300))
    await expect(tab.getByTestId('kir4-feed-row').first()).toBeInViewport()
  })
})
