// The circle page on the stand-in: the circle row and its tabs, each tab with
// its posts, a pull-down that asks the current tab again, the row opening the
// circle's details, the game tab's reviews and "写评价", the starting tab by
// tabId and labelid, a failed tab page with its retry, and a hostile circle id
// answered with a message.
import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, pullDown, test, visiblePage } from './fixtures'

const PAGE = '/subpkg/postbar-games/postbar-games'
const TOPICS = '/api/3/Qz/TopicList'

type Logged = { path: string; query: Record<string, string> }
type StandIn = {
  control: { fail(path: string, options?: { status?: number; body?: unknown }): void; reset(): void }
  log: { find(path: string): Logged[] }
}

async function openCircle(page: Page, query: string): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', `${PAGE}?${query}`)
  const circle = visiblePage(page)
  await expect(circle).toHaveAttribute('data-route', PAGE.slice(1))
  return circle
}

/**
 * Counts the requests for a tab's first page. Later pages, fetched while scrolling, are left out
 * by pageindex, so the number rises when a tab is loaded anew and not when its list grows. Query
 * values are strings, hence String(id).
 */
const asks = (page: Page, tabid: number) =>
  page.evaluate(
    ([path, id]) => (window as unknown as { __standIn: StandIn }).__standIn.log.find(path as string).filter((r) => r.query.tabid === String(id) && r.query.pageindex === '1').length,
    [TOPICS, tabid] as const,
  )

const fail = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __standIn: StandIn }).__standIn.control.fail(p), path)
/**
 * Lifts what fail has set; the retry test calls it so that the second attempt can succeed.
 */
const reset = (page: Page) => page.evaluate(() => (window as unknown as { __standIn: StandIn }).__standIn.control.reset())

test.describe('the circle page', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('shows the circle and its tabs, each tab with its own posts, and a pull-down asks the current tab again', async ({ page }) => {
    const circle = await openCircle(page, 'themeid=301&index=0')
    await expect(circle.getByTestId('theme-item-name')).toHaveText('独立游戏')
    await expect(circle.getByTestId('theme-item-follow')).toHaveText('已关注')
    const tabs = circle.getByRole('tab')
    await expect(tabs).toHaveText(['全部', '精华', '攻略', '问答', '游戏评价'])
    // Picks posts by the tab's id, which is not its place in the strip: nth(1) is tab 2, but
    // nth(3) is tab 8.
    const posts = (tabid: number) => circle.locator(`[data-testid="circle-tab-posts"][data-tabid="${tabid}"] [data-testid="circle-post"]`)
    await expect(posts(1).first()).toBeVisible()
    expect(await brokenPictures(circle)).toEqual([])
    await page.screenshot({ animations: 'disabled', path: '/tmp/shots-circle/tab-all.png' })

    // The tab strip stays at the top of the body while the list scrolls under it.
    const body = circle.getByTestId('postbar-games-body')
    // The body element scrolls, not the window, so the scroll is made on it.
    await body.evaluate((el) => el.scrollBy({ top: 1200 }))
    const bodyTop = (await body.boundingBox())!.y
    // The strip's distance from the body's top, polled until the layout has settled after the
    // scroll. With the body at 44 and the tab at 45.6, the difference of 1.6 rounds to 2 and
    // passes; a strip still 12 down does not.
    await expect.poll(async () => Math.round((await tabs.first().boundingBox())!.y - bodyTop)).toBeLessThan(4)
    await page.screenshot({ animations: 'disabled', path: '/tmp/shots-circle/tab-all-scrolled.png' })

    await tabs.nth(1).click()
    await expect(posts(2).first()).toBeVisible()
    const first = await posts(2).first().getAttribute('data-topicid')
    // Different first posts show that the tab has a list of its own and not the first tab's rows
    // again.
    expect(first).not.toBe(await posts(1).first().getAttribute('data-topicid'))
    await page.screenshot({ animations: 'disabled', path: '/tmp/shots-circle/tab-essence.png' })

    await tabs.nth(3).click()
    await expect(circle.locator('[data-testid="circle-tab-posts"][data-tabid="8"]')).toContainText('这里还没有帖子')
    await page.screenshot({ animations: 'disabled', path: '/tmp/shots-circle/tab-empty.png' })

    await tabs.nth(1).click()
    // This is the second visit to the tab, and the count is still 1: coming back shows the posts
    // already loaded.
    expect(await asks(page, 2)).toBe(1)
    await pullDown(page, circle.getByTestId('circle-header'))
    // Polled because the request goes out some time after the gesture. Tab 1 staying at 1 on the
    // next check shows that the pull-down reloads the current tab alone.
    await expect.poll(() => asks(page, 2)).toBe(2)
    expect(await asks(page, 1)).toBe(1)
    await expect(posts(2).first()).toBeVisible()
  })

  test('the circle row opens its details, and the game tab lists reviews with 写评价 opening the composer', async ({ page }) => {
    const circle = await openCircle(page, 'themeid=301')
    await circle.getByTestId('theme-item-open').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/postbar-games/postbar-detail')
    await expect(page).toHaveURL(/postbar-detail\?themeid=301/)
    await page.goBack()
    // Waits until the circle page is back on top before its tabs are used again.
    await expect(visiblePage(page)).toHaveAttribute('data-route', PAGE.slice(1))

    await circle.getByRole('tab', { name: '游戏评价' }).click()
    const reviews = circle.getByTestId('circle-review')
    await expect(reviews.first()).toBeVisible()
    await expect(circle.getByTestId('circle-reviews-total')).toHaveText('23')
    await expect(reviews.first().getByTestId('review-answers')).toContainText('主策划')
    await expect(reviews.nth(1).getByTestId('review-answers')).toBeHidden()
    expect(await brokenPictures(circle)).toEqual([])
    await page.screenshot({ animations: 'disabled', path: '/tmp/shots-circle/tab-reviews.png' })

    await circle.getByTestId('usercomment').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/release-dynamic/review')
    // The composer gets the id of the game, not of the circle 301.
    await expect(page).toHaveURL(/review\?gameid=801/)
  })

  // The rows name a tab by tabId, by labelid, or by neither: the last passes just an index and is
  // expected to open on 热门.
  for (const [what, query, tab] of [
    ['tabId', 'themeid=370&tabId=3', '同人创作'],
    ['labelid', 'themeid=370&labelid=6', 'COSPLAY'],
    ['no key', 'themeid=370&index=2', '热门'],
  ] as const) {
    test(`opens on the tab that ${what} names`, async ({ page }) => {
      const circle = await openCircle(page, query)
      // The filter reads the tab's selected state. The text check needs a single match, so two
      // selected tabs would fail it as well.
      await expect(circle.getByRole('tab', { selected: true })).toHaveText(tab)
      await expect(circle.getByTestId('circle-post').first()).toBeVisible()
    })
  }

  test('a failing tab page shows a retry that loads it', async ({ page }) => {
    await openApp(page)
    await fail(page, TOPICS)
    await kit(page, 'navigateTo', `${PAGE}?themeid=302`)
    const circle = visiblePage(page)
    const retry = circle.getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await page.screenshot({ animations: 'disabled', path: '/tmp/shots-circle/tab-failed.png' })
    // The failure has to be lifted before the click, or the retry would run into it again.
    await reset(page)
    await retry.click()
    await expect(circle.getByTestId('circle-post').first()).toBeVisible()
  })

  // Three kinds of bad id: not a number, a number followed by an encoded quote (%27), and a
  // well-formed number that has no circle. They get the same message.
  for (const themeid of ['abc', '1%27', '99999']) {
    test(`a circle id ${themeid} gets a clear message, not a blank page`, async ({ page }) => {
      const circle = await openCircle(page, `themeid=${themeid}`)
      await expect(circle.getByTestId('postbar-games-failed')).toContainText('圈子不存在')
      if (themeid === 'abc') await page.screenshot({ animations: 'disabled', path: '/tmp/shots-circle/bad-id.png' })
    })
  }
})
