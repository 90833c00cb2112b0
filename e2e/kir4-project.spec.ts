// The project-tracking page on a built app over the stand-in: entries with
// their pictures and a date once per day, a long text unfolded, a later page
// reached by scrolling, an entry opening its post, and a failed load.
import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, test, visiblePage } from './fixtures'

const PAGE = '/subpkg/kir4-project/kir4-project'
/**
 * The same path without its leading slash, as data-route holds it; navigateTo is given the one
 * with the slash.
 */
const ROUTE = 'subpkg/kir4-project/kir4-project'
const SHOTS = '/tmp/shots-series-parts'

type Logged = { query: Record<string, string>; status: number }
const logged = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: { log: { find(m: string): Logged[] } } }).__standIn.log.find('/api/3/Qz/SpPageTrack'))

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * Waits for the route and then for a first row, so that later checks for an absent label run
 * against a drawn list, not an empty one.
 */
async function openTracking(page: Page): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', PAGE)
  const tracking = visiblePage(page)
  await expect(tracking).toHaveAttribute('data-route', ROUTE)
  await expect(tracking.getByTestId('track-row').first()).toBeVisible()
  return tracking
}

/**
 * Finds a row by its topic id, not its position, so it still fits after a further page is added.
 */
const rowOf = (tracking: Locator, topicid: number) => tracking.locator(`[data-testid="track-row"][data-topicid="${topicid}"]`)

test('entries with pictures and a date once per day; a long text unfolds and folds; a tap opens the post', async ({ page }) => {
  const tracking = await openTracking(page)
  await expect(tracking.locator('.kit-title-bar, [data-testid="title-bar"]').first()).toContainText('项目跟踪')
  // The seed's first day holds three entries.
  const first = [4901, 4902, 4903, 4904].map((id) => rowOf(tracking, id).getByTestId('track-date'))
  await expect(first[0]).toHaveText('12月20日')
  // 4902 and 4903 fall on the 20th too, so the label on 4901 serves all three; 4904 begins the
  // 18th and carries its own.
  await expect(first[1]).toHaveCount(0)
  await expect(first[2]).toHaveCount(0)
  await expect(first[3]).toHaveText('12月18日')
  await expect(rowOf(tracking, 4901).getByTestId('track-picture')).toBeVisible()
  expect(await brokenPictures(tracking)).toEqual([])
  await page.screenshot({ path: `${SHOTS}/kir4-project.png` })

  const long = rowOf(tracking, 4901)
  await expect(long.getByTestId('track-more')).toHaveText('...查看详情')
  // The height must be read before the tap, to compare with the one read after it.
  const folded = await long.getByTestId('track-content').evaluate((el) => el.parentElement!.getBoundingClientRect().height)
  await long.getByTestId('track-unfold').tap()
  await expect(long.getByTestId('track-fold')).toHaveText('收起')
  await expect(long.getByTestId('track-more')).toHaveCount(0)
  // evaluate reads once and does not retry, so the waits for the fold label and the vanished
  // "more" text must come first.
  const unfolded = await long.getByTestId('track-content').evaluate((el) => el.parentElement!.getBoundingClientRect().height)
  expect(unfolded).toBeGreaterThan(folded)
  await page.screenshot({ path: `${SHOTS}/kir4-project-unfolded.png` })
  // Unfolding opened nothing.
  await expect(visiblePage(page)).toHaveAttribute('data-route', ROUTE)
  await long.getByTestId('track-fold').tap()
  await expect(long.getByTestId('track-more')).toBeVisible()

  await rowOf(tracking, 4902).getByTestId('track-title').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  // The post page's query spells topicId with a capital I, the video page's topicid; both patterns
  // are case-sensitive.
  await expect(page).toHaveURL(/topicId=4902/)
})

test('scrolling to the end asks the next page; its first entry, on the day before it, has no label', async ({ page }) => {
  const tracking = await openTracking(page)
  const body = tracking.locator('.kit-page__body')
  const target = rowOf(tracking, 4916)
  // isVisible answers at once and is true for a drawn row even off screen, so the loop ends when
  // page two is rendered. It gives up after 80 steps, 32000 px at most.
  for (let i = 0; i < 80 && !(await target.isVisible()); i++) {
    await body.evaluate((el) => el.scrollBy({ top: 400 }))
    await page.waitForTimeout(80)
  }
  await target.scrollIntoViewIfNeeded()
  await expect(target).toBeInViewport({ ratio: 0.3 })
  // The exact list also proves that no page was asked twice and that page three was not asked
  // early.
  expect((await logged(page)).map((e) => e.query.pageindex)).toEqual(['1', '2'])
  // Entries 15 to 17 share a day across the page boundary.
  await expect(rowOf(tracking, 4915).getByTestId('track-date')).toHaveCount(1)
  // The day has to be compared with the last row of the page before; comparing within page two
  // alone would label 4916 again.
  await expect(target.getByTestId('track-date')).toHaveCount(0)
  expect(await brokenPictures(tracking)).toEqual([])
  await page.screenshot({ path: `${SHOTS}/kir4-project-page2.png` })
  // Past 6000rpx the back-to-top button shows, drawn over the page outside its tree.
  await body.evaluate((el) => el.scrollBy({ top: 1200 }))
  // 750rpx is the screen's width, so at 375 px wide the mark lies at 3000 px.
  await expect(page.locator('[data-testid="track-back-top"].van-back-top--active')).toBeVisible()

  await page.locator('[data-testid="track-back-top"]').tap()
  // Polled because the scroll back may take several frames.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeLessThan(10)

  // A video entry opens the short-video page.
  const video = rowOf(tracking, 4905)
  await video.getByTestId('track-title').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/vexl-video/vexl-nvideo')
  await expect(page).toHaveURL(/topicid=4905/)
})

test('a failed load ends in the retry row without a spinner, and a retry brings the entries', async ({ page }) => {
  await openApp(page)
  // Set once the app is open, since the control lives on its window, and before navigating, so
  // that the first load fails. openTracking can't serve here, as it waits for a row.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { fail(m: string): void } } }).__standIn.control.fail('/api/3/Qz/SpPageTrack'))
  await kit(page, 'navigateTo', PAGE)
  const tracking = visiblePage(page)
  await expect(tracking).toHaveAttribute('data-route', ROUTE)
  const retry = tracking.locator('.van-list__error-text')
  await expect(retry).toHaveText('加载失败，点击重试')
  await expect(tracking.locator('.van-list__loading')).toHaveCount(0)
  // Only visible toasts count, so one left hidden in the document does no harm.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/kir4-project-failed.png` })

  // The failure must be lifted before the tap, or the retry would fail as well.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await retry.tap()
  await expect(tracking.getByTestId('track-row').first()).toBeVisible()
})
