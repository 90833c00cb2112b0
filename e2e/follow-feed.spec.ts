// The follow tab of the home page on the stand-in: its posts with their cards
// and a circles row after every page, a chip that opens its circle with its
// count cleared, a like that stays after a reload, an empty feed, and a failed
// page that ends its loading and loads on a retry.
import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * The mini-app page path handed to `kit`. The `data-route` check in openFollowTab uses the same
 * path without the leading slash.
 */
const HOME = '/pages/home-n/home-n'
const POSTS = '/api/3/Qz/ConcernUserTopic'

type StandIn = {
  /**
   * Typed only as far as these tests use it. The object sits on the browser's `window`, so it can
   * be reached only through `page.evaluate`, with the app already open.
   */
  control: { followFeedLength(n: number): void; fail(path: string, options?: { status?: number; body?: unknown }): void; reset(): void }
}

/** Opens the home page's follow tab; `before` steers the stand-in once the app has started. */
async function openFollowTab(page: Page, before?: () => Promise<unknown>): Promise<Locator> {
  await openApp(page)
  await before?.()
  await kit(page, 'navigateTo', HOME)
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home-n/home-n')
  await home.getByRole('tab', { name: '关注' }).click()
  const feed = home.getByTestId('is-concern')
  await expect(feed).toBeVisible()
  return feed
}

/** Scrolls the box the feed scrolls in by `dy` pixels. */
const scrollFeed = (feed: Locator, dy: number) =>
  feed.evaluate((el, by) => {
    let box: HTMLElement | null = el as HTMLElement
    // Climbs from the feed to the nearest box that both allows scrolling and has something to
    // scroll. A box with `overflow-y: auto` whose scrollHeight and clientHeight are both 800 is
    // passed over. If no ancestor qualifies, the loop ends on null and the document itself is
    // scrolled.
    while (box && !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)) box = box.parentElement
    ;(box ?? document.scrollingElement!).scrollBy({ top: by })
  }, dy)

/**
 * Each function runs its call inside the browser, where variables of the test are out of reach, so
 * the length and the path travel as arguments of `evaluate`. All three return promises and must be
 * awaited before the step that depends on them.
 */
const control = (page: Page) => ({
  followFeedLength: (n: number) => page.evaluate((v) => (window as unknown as { __standIn: StandIn }).__standIn.control.followFeedLength(v), n),
  // The refusal arrives as HTTP 200 with `resultCode: 0` and a null result, so the app has to
  // recognise it from the body and not from the status.
  refusePosts: () =>
    page.evaluate((path) => (window as unknown as { __standIn: StandIn }).__standIn.control.fail(path, { status: 200, body: { resultCode: 0, msg: '服务繁忙', result: null } }), POSTS),
  reset: () => page.evaluate(() => (window as unknown as { __standIn: StandIn }).__standIn.control.reset()),
})

test.describe('the follow tab', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('draws the followed people’s posts with their cards and the followed circles after the page', async ({ page }) => {
    const feed = await openFollowTab(page)
    // Finds a post by its topic id and not by position, because rows come and go as the list
    // scrolls.
    const post = (id: number) => feed.locator(`[data-testid="follow-post"][data-topicid="${id}"]`)
    await expect(post(7001).getByTestId('article-list')).toBeVisible()
    await expect(post(7002).getByTestId('dynamic-list')).toBeVisible()
    await expect(post(7002).getByTestId('menus-actions')).toBeVisible()
    await page.waitForTimeout(600)
    await page.screenshot({ path: '/tmp/shots-follow/follow-top.png' })

    // The list keeps only the rows near the screen: scroll down to the first circles row.
    const circles = feed.getByTestId('follow-circles').first()
    // At most 60 steps of 300 px, so 18,000 px in all, with 50 ms after each for new rows to be
    // drawn. It stops as soon as a circles row exists. If none turns up, the loop just ends and
    // the next use of `circles` fails on its timeout.
    for (let i = 0; i < 60 && (await circles.count()) === 0; i++) {
      await scrollFeed(feed, 300)
      await page.waitForTimeout(50)
    }
    // Centring the row keeps it among the rows that the list draws, and puts it in the screenshot.
    await circles.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await expect(circles.getByText('关注圈动态')).toBeVisible()
    await expect(circles.getByTestId('follow-circle')).toHaveCount(3)
    // The badge shows a capped text, not the number itself. A circle with nothing to report, like
    // 311, has no badge element at all, which is why the next check counts elements and doesn't
    // look for a zero.
    await expect(circles.locator('[data-themeid="301"] .van-badge')).toHaveText('99+')
    await expect(circles.locator('[data-themeid="311"] .van-badge')).toHaveCount(0)
    await page.waitForTimeout(600)
    await page.screenshot({ path: '/tmp/shots-follow/follow-circles.png' })
    expect(await brokenPictures(feed)).toEqual([])

    await circles.locator('[data-themeid="312"]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/postbar-games/postbar-games')
    await page.goBack()
    // After coming back, 312 has lost its badge while 301 still reads 99+, so opening one circle
    // must leave the counts of the others alone.
    await expect(circles.locator('[data-themeid="312"] .van-badge')).toHaveCount(0)
    await expect(circles.locator('[data-themeid="301"] .van-badge')).toHaveText('99+')
  })

  test('a like given stays after a reload', async ({ page }) => {
    const feed = await openFollowTab(page)
    const like = feed.locator('[data-testid="follow-post"][data-topicid="7002"] [data-testid="menus-like"]')
    // Settles the starting state first, since a tap on a post already liked could not show the
    // change to `true`.
    await expect(like).toHaveAttribute('data-liked', 'false')
    await like.click()
    await expect(like).toHaveAttribute('data-liked', 'true')
    await page.reload()
    // The app is opened anew and the feed loaded again, so the like has to come from something
    // that outlives the page's memory.
    const again = await openFollowTab(page)
    await expect(again.locator('[data-testid="follow-post"][data-topicid="7002"] [data-testid="menus-like"]')).toHaveAttribute('data-liked', 'true')
  })

  test('a user who follows nobody sees the followed circles alone', async ({ page }) => {
    // The length is set to zero before the tab opens, so the very first load is the empty one.
    const feed = await openFollowTab(page, () => control(page).followFeedLength(0))
    // With no posts there is no page end to put circles after, yet one circles row must still be
    // drawn.
    await expect(feed.getByTestId('follow-circles')).toHaveCount(1)
    await expect(feed.getByTestId('follow-post')).toHaveCount(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/shots-follow/follow-nobody.png' })
  })

  test('a failed page ends its loading with the message and the retry row; a tap on it loads the page', async ({ page }) => {
    const feed = await openFollowTab(page, () => control(page).refusePosts())
    await expect(page.getByText('数据加载失败！')).toBeVisible()
    const retry = feed.getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    // Without this, a spinner could keep turning beside the retry row.
    await expect(feed.locator('.van-list__loading')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/shots-follow/follow-failed.png' })
    // The refusal has to be lifted before the tap, or the retry would meet the same answer again.
    await control(page).reset()
    await retry.click()
    await expect(feed.locator('[data-testid="follow-post"][data-topicid="7001"]')).toBeVisible()
  })
})
