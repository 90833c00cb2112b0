// The circles tab from the tab bar: signed out, its sign-in view that leads to
// the me tab and keeps the tab as the switch after the login; signed in, its
// follow, recommend and series tabs on the stand-in, a circle opened from the
// active circles, the circle counts on the posts and the heart on a like.
import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * E2E_SHOTS moves the screenshots to another directory; unset, they go to the fixed one.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-qz'

/**
 * Goes through the tab bar, as a user would; items count from zero, so item 1 is the second. It
 * waits for the route alone, which holds signed in and signed out, and leaves the content to the
 * caller.
 */
async function openCircles(page: Page): Promise<Locator> {
  await openApp(page)
  await page.getByTestId('tab-bar-item-1').click()
  const qz = visiblePage(page)
  await expect(qz).toHaveAttribute('data-route', 'pages/qz/qz')
  return qz
}

const tab = (qz: Locator, name: string) => qz.getByRole('tab', { name })

test('signed out: the sign-in view, and 去登录 opens the me tab with the circles tab kept for after the login', async ({ page }) => {
  const qz = await openCircles(page)
  await expect(qz.getByTestId('qz-signed-out')).toBeVisible()
  await expect(qz.getByRole('heading', { name: '圈子' })).toBeVisible()
  await expect(qz.getByText('登录后查看关注的人和圈子的最新动态')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/signed-out.png` })
  await qz.getByTestId('qz-login').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  // The stored record pairs the page with the way to reach it, since a tab page is switched to and
  // not pushed. If nothing was stored, JSON.parse(null) gives null and the comparison fails.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('vexl:nologinGopage')))!)).toEqual({ url: '/pages/qz/qz', gotype: 'switchTab' })
})

test('signed out, a password login after 去登录 comes back to the circles tab with its tabs', async ({ page }) => {
  const qz = await openCircles(page)
  // This tap has to come before the login: it stores the circles tab as the place to return to.
  await qz.getByTestId('qz-login').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  // The login form is opened straight on top of the me tab, whose own way to it is not part of
  // this test.
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  const login = visiblePage(page)
  await expect(login).toHaveAttribute('data-route', 'subpkg/my/account/login')
  await login.getByTestId('login-account').locator('input').fill('13800138000')
  await login.getByTestId('login-password').locator('input').fill('vexl2024')
  await login.getByTestId('login-submit').tap()
  // The first submit brings up the agreement dialog; confirming it is what lets the login go on.
  await login.getByTestId('agreement-dialog').getByTestId('agreement-confirm').tap()
  const back = visiblePage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/qz/qz')
  await expect(tab(back, '推荐')).toHaveAttribute('aria-selected', 'true')
  await expect(back.getByTestId('qz-post').first()).toBeVisible()
  // The view has to be gone from the page altogether, not just hidden behind the tabs.
  await expect(back.getByTestId('qz-signed-out')).toHaveCount(0)
})

test.describe('signed in', () => {
  // Kept inside this describe so that the two tests above stay signed out. The promise is
  // returned, so the runner waits for the sign-in before a test opens the app.
  test.beforeEach(async ({ signIn }) => signIn())

  test('shows its three tabs with their pages, the counts of the posts’ circles on the recommend feed', async ({ page }) => {
    const qz = await openCircles(page)
    await expect(tab(qz, '推荐')).toHaveAttribute('aria-selected', 'true')
    await expect(qz.getByRole('tab')).toHaveCount(3)
    // The tab's panel is found by its data-page, so later lookups stay inside the recommend feed
    // even after another tab has been opened.
    const recommend = qz.locator('[data-page="recommend"]')
    await expect(recommend.getByTestId('active-cell').first()).toBeVisible()
    await expect(recommend.getByTestId('active-cell-hot')).toHaveCount(1)
    await expect(recommend.getByTestId('vexl-browse').getByText('最近使用')).toBeVisible()
    await expect(recommend.getByTestId('vexl-browse-chip').first()).toBeVisible()
    const firstPost = recommend.getByTestId('qz-post').first()
    // The number is left open; what matters is that a count stands before 动态.
    await expect(firstPost.getByTestId('theme-nick-counts')).toContainText(/\d+动态/)
    expect(await brokenPictures(recommend)).toEqual([])
    await page.screenshot({ path: `${SHOTS}/recommend.png` })

    await tab(qz, '关注').click()
    await expect(qz.getByTestId('follow-post').first()).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/follow.png` })

    await tab(qz, '系列').click()
    await expect(qz.getByTestId('kir4-headlines')).toBeVisible()
    await expect(qz.getByTestId('qz-series-header')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/series.png` })

    await tab(qz, '推荐').click()
    await expect(tab(qz, '推荐')).toHaveAttribute('aria-selected', 'true')
    // The element that scrolls is qz-recommend inside the panel, not the panel or the window.
    await recommend.evaluate((el) => el.querySelector('[data-testid="qz-recommend"]')?.scrollTo(0, 1200))
    // Checked a second time because the scroll brings other posts, with other pictures, into view.
    expect(await brokenPictures(recommend)).toEqual([])
    await page.screenshot({ path: `${SHOTS}/recommend-scrolled.png` })
  })

  test('a recently used circle opens its circle page, and 更多 opens 更多圈子', async ({ page }) => {
    const qz = await openCircles(page)
    const strip = qz.locator('[data-page="recommend"]').getByTestId('vexl-browse')
    await strip.getByTestId('vexl-browse-chip').first().click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/postbar-games/postbar-games')
    await page.goBack()
    // The strip belongs to the circles tab, so the test waits for that page to return before it
    // taps 更多.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/qz/qz')
    await strip.getByTestId('vexl-browse-more').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/qz/more-qz-list')
  })

  test('an active circle opens its circle page', async ({ page }) => {
    const qz = await openCircles(page)
    const cell = qz.locator('[data-page="recommend"]').getByTestId('active-cell').first()
    // Read before the click, while the cell is still on the page in front, and compared with the
    // id in the URL afterwards.
    const themeid = await cell.getAttribute('data-themeid')
    await cell.click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/postbar-games/postbar-games')
    await expect(page).toHaveURL(new RegExp(`themeid=${themeid}&index=0`))
  })

  test('opened once the games home has fetched ahead, it draws the page asked ahead without asking it again', async ({ page }) => {
    // As a production host serves the hashed files (the preview server asks for each again):
    // only files kept for good are run ahead, and the tab's page is asked once its code has run.
    await page.route('**/assets/**', async (route) => {
      // The file is really fetched and passed on with one header replaced; cache-control stands
      // after the spread, so it wins over the server's value. The route is set before openApp,
      // because the first files are requested while the app opens.
      const response = await route.fetch()
      await route.fulfill({ response, headers: { ...response.headers(), 'cache-control': 'public, max-age=31536000, immutable' } })
    })
    await openApp(page)
    // The games home fetches the tab's code and then its page at idle moments.
    await page.waitForFunction(() => {
      // Counts the marks of that name made so far. Equal counts mean that what was started has
      // ended; the check for more than zero is needed because 0 equals 0 before the first start.
      const marks = (name: string) => performance.getEntriesByName(name, 'mark').length
      return marks('prefetch:start') > 0 && marks('prefetch:end') === marks('prefetch:start')
    })
    const feedAsks = () => page.evaluate(() => (window as unknown as { __standIn: { log: { find(p: string): unknown[] } } }).__standIn.log.find('/api/3/Qz/TopicIndex').length)
    // The tab has not been opened yet, so this one request is the one made ahead. The same count
    // after the posts are drawn shows that the tab used that answer.
    expect(await feedAsks()).toBe(1)
    await page.getByTestId('tab-bar-item-1').click()
    const recommend = visiblePage(page).locator('[data-page="recommend"]')
    await expect(recommend.getByTestId('active-cell').first()).toBeVisible()
    await expect(recommend.getByTestId('qz-post').first()).toBeAttached()
    expect(await feedAsks()).toBe(1)
  })

  test('a refused feed page ends with its message and the retry row; the retry loads it', async ({ page }) => {
    await openApp(page)
    // One switch for both states: true refuses the feed with status 200 and a message in the body,
    // false lifts the refusal. The flag goes in as an argument because the callback runs in the
    // page.
    const steer = (refuse: boolean) =>
      page.evaluate((on) => {
        const control = (window as unknown as { __standIn: { control: { fail(p: string, o: object): void; reset(): void } } }).__standIn.control
        if (on) control.fail('/api/3/Qz/TopicIndex', { status: 200, body: { resultCode: 0, msg: '推荐服务繁忙', result: null } })
        else control.reset()
      }, refuse)
    // Set before the tab is tapped, so that the feed's request made on opening is refused.
    await steer(true)
    await page.getByTestId('tab-bar-item-1').click()
    const recommend = visiblePage(page).locator('[data-page="recommend"]')
    await expect(page.getByText('推荐服务繁忙')).toBeVisible()
    const retry = recommend.getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    // This is the loading row of Vant's list; if it stayed beside the retry row, the list would
    // still count as loading.
    await expect(recommend.locator('.van-list__loading')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/recommend-failed.png` })
    // The refusal is lifted first, or the retry would fail in the same way.
    await steer(false)
    await retry.click()
    await expect(recommend.getByTestId('qz-post').first()).toBeVisible()
  })

  test('a post deleted from its share sheet leaves the recommend and follow feeds', async ({ page }) => {
    const qz = await openCircles(page)
    const recommended = qz.locator('[data-page="recommend"] [data-testid="qz-post"]')
    await expect(recommended.first()).toBeVisible()
    // The follow feed has to be loaded as well, since its post is to be removed from it and its id
    // is read below.
    await tab(qz, '关注').click()
    const followed = qz.getByTestId('follow-post')
    await expect(followed.first()).toBeVisible()
    // The first id comes from the recommend feed and the second from the follow feed. getAttribute
    // does not need a visible element, so the first can be read while the other tab is in front.
    const ids = [await recommended.first().getAttribute('data-topicid'), await followed.first().getAttribute('data-topicid')]
    // What the share sheet calls on the page below once a delete has gone through.
    await page.evaluate((topicids) => {
      const pages = (window as unknown as { __vexl: { getCurrentPages(): { route: string; $vm: { delleteDataListItem(p: object): void } }[] } }).__vexl.getCurrentPages()
      // The page is found by its route, not by its place in the stack.
      const circles = pages.find((p) => p.route === 'pages/qz/qz')!
      // The attribute gives the id as a string, while the page's method is handed a number. Both
      // ids go to the same method, which has to clear them from whichever feed holds them.
      for (const topicid of topicids) circles.$vm.delleteDataListItem({ topicid: Number(topicid) })
    }, ids)
    // Looked up by id: after the removal another post comes first, so first() would still find
    // one.
    await expect(qz.locator(`[data-page="recommend"] [data-testid="qz-post"][data-topicid="${ids[0]}"]`)).toHaveCount(0)
    await expect(qz.locator(`[data-testid="follow-post"][data-topicid="${ids[1]}"]`)).toHaveCount(0)
  })

  test('a like on a recommend post plays the heart and counts one up', async ({ page }) => {
    const qz = await openCircles(page)
    // Takes the first post not yet liked, because a click on a liked one would take the like back.
    const post = qz.locator('[data-page="recommend"] [data-testid="qz-post"]:has([data-testid="menus-like"][data-liked="false"])').first()
    await expect(post).toBeVisible()
    const topicid = await post.getAttribute('data-topicid')
    // Found by the post's id and not through post: that locator asks for data-liked="false", so
    // after the click it would move on to the next unliked post.
    const like = qz.locator(`[data-testid="qz-post"][data-topicid="${topicid}"] [data-testid="menus-like-text"]`)
    // Needs a count written as a plain number: 12 leads to an expected 13, while a shortened form
    // such as 1.2w would give NaN.
    const before = Number(await like.innerText())
    await like.click()
    await expect(like).toHaveText(String(before + 1))
    await expect(page.getByTestId('page-love-glyph')).toBeVisible()
  })

  test('scrolled screen after screen, each post is drawn by the time it is on screen, never as an empty box', async ({ page }) => {
    await openApp(page)
    // Set before the tab is opened. The feed must be long enough for forty wheel steps of 400
    // pixels, 16,000 in all, because each step has to move it.
    await page.evaluate(() => (window as unknown as { __standIn: { control: { circlesFeedLength(n: number): void } } }).__standIn.control.circlesFeedLength(120))
    await page.getByTestId('tab-bar-item-1').click()
    const recommend = visiblePage(page).locator('[data-page="recommend"]')
    await expect(recommend.getByTestId('qz-post').first()).toBeVisible()
    // After each frame's paint: the row boxes still waiting for their post that are on screen.
    const emptyOnScreen = () => page.evaluate(() => (window as unknown as { __emptyOnScreen: number }).__emptyOnScreen)
    await recommend.getByTestId('qz-recommend').evaluate((feed) => {
      const w = window as unknown as { __emptyOnScreen: number }
      // The counter lives on window, so the frame loop can write it and a later evaluate can read
      // it. It adds up and is not cleared, so a box that was empty for a single frame still shows
      // at the end.
      w.__emptyOnScreen = 0
      const look = () => {
        const view = feed.getBoundingClientRect()
        for (const row of feed.querySelectorAll('[data-held]')) {
          const box = row.getBoundingClientRect()
          // A row counts when it overlaps the view at all. With a view from 100 to 700, a row from
          // 690 to 900 counts, and one that starts at 700 does not.
          if (box.bottom > view.top && box.top < view.bottom) w.__emptyOnScreen++
        }
      }
      // requestAnimationFrame callbacks run before the frame is painted, so the timeout moves the
      // look behind it; a row filled within the same frame is then not counted. The call to each()
      // asks for the next frame, and the loop runs as long as the page does.
      const each = () => requestAnimationFrame(() => (setTimeout(look, 0), each()))
      each()
    })
    const feed = recommend.getByTestId('qz-recommend')
    const box = (await feed.boundingBox())!
    // Wheel events go to the element under the pointer, so the mouse has to rest on the feed
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const scrolled = () => feed.evaluate((el) => el.scrollTop)
    for (let i = 0; i < 40; i++) {
      const from = await scrolled()
      await page.mouse.wheel(0, 400)
      // mouse.wheel returns before the scrolling is done, so the loop waits for the position to
      // grow; otherwise steps could run together and skip the screens in between.
      await expect.poll(scrolled).toBeGreaterThan(from)
    }
    // Far down the feed, its posts drawn with their texts.
    const onScreen = recommend.locator('[data-testid="virtual-row"]:not([data-held])').filter({ has: page.getByTestId('dynamic-text') })
    // Takes the highest row index among the drawn posts. With no such row yet, Math.max of nothing
    // is -Infinity, which is below 25, so the poll goes on.
    await expect.poll(() => onScreen.evaluateAll((rows) => Math.max(...rows.map((r) => Number(r.getAttribute('data-index')))))).toBeGreaterThan(25)
    expect(await emptyOnScreen()).toBe(0)
    // Covers the rows outside the view too: at rest, no box may still be waiting for its post.
    await expect(recommend.locator('[data-held]')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/recommend-far.png` })
  })
})
