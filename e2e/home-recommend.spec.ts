// The home page's recommend feed on a built page: the banner, the pinned posts
// and the cards with their pictures, later pages with their advert and their
// row of people as the feed scrolls, a like kept across a reload, and a page
// that fails offering to try again.
import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, test, visiblePage } from './fixtures'

const HOME = '/pages/home-n/home-n'
const SHOTS = '/tmp/shots-recommend'

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  // Personal recommendation on, so that every third page ends with an advert.
  await page.addInitScript(() => localStorage.setItem('vexl:10086_tuijian', '1'))
})

async function openFeed(page: Page): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', HOME)
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home-n/home-n')
  const feed = home.getByTestId('home-recommend')
  await expect(feed.getByTestId('recommend-row').first()).toBeVisible()
  return feed
}

/** Scrolls the feed down until `target` is on screen. */
async function scrollTo(page: Page, feed: Locator, target: Locator): Promise<void> {
  for (let i = 0; i < 120; i++) {
    // A row may be redrawn while the list measures it: look again after a short scroll.
    if (await target.first().isVisible()) if (await target.first().scrollIntoViewIfNeeded({ timeout: 1000 }).then(() => true, () => false)) break
    await feed.evaluate((el) => el.scrollBy({ top: 600 }))
    await page.waitForTimeout(100)
  }
  await expect(target.first()).toBeInViewport({ ratio: 0.3 })
}

test('shows the banner, two pinned posts and the cards with their pictures, then later pages with an advert and people', async ({ page }) => {
  // Six pages of the feed, each scrolled to: on a busy machine more than a usual test's time.
  test.slow()
  const feed = await openFeed(page)
  await expect(feed.getByTestId('recommend-banner').locator('img')).toBeVisible()
  const pinned = feed.getByTestId('recommend-pinned')
  await expect(pinned).toHaveCount(2)
  for (const line of await pinned.all()) await expect(line).toContainText('置顶')
  await expect(feed.locator('[data-testid="recommend-row"] [data-testid="article-list"], [data-testid="recommend-row"] [data-testid="dynamic-list"]').first()).toBeVisible()
  await page.waitForTimeout(500)
  expect(await brokenPictures(feed)).toEqual([])
  await page.screenshot({ path: `${SHOTS}/first-screen.png` })

  // Page 3 ends with the advert card (a picture first).
  const advert = feed.getByTestId('recommend-advert')
  await scrollTo(page, feed, advert)
  await expect(advert.first().getByTestId('adv-picture')).toBeVisible()
  expect(await brokenPictures(advert.first())).toEqual([])
  await page.screenshot({ path: `${SHOTS}/advert.png` })

  // Page 5 ends with recommended users.
  const people = feed.getByTestId('recommend-people')
  await scrollTo(page, feed, people)
  await expect(people.first()).toContainText('可能感兴趣的人')
  await expect(people.first().getByTestId('celebrity-list').first()).toBeVisible()
  expect(await brokenPictures(people.first())).toEqual([])
  await page.screenshot({ path: `${SHOTS}/people.png` })
  await expect(feed.getByTestId('recommend-back-top')).toBeVisible()

  // Page 6 ends with the next advert: a video, drawn as its first frame with the play icon.
  const videoRow = feed.locator('[data-testid="recommend-row"][data-topicid="7160"]')
  await scrollTo(page, feed, videoRow.getByTestId('recommend-advert'))
  const media = videoRow.getByTestId('adv-media')
  // The feed's own scrolling may have started it already: bring it back below the window first.
  const placeTop = (offset: number) =>
    media.evaluate((el, from) => {
      const feedBox = el.closest('[data-testid="home-recommend"]') as HTMLElement
      feedBox.scrollBy({ top: el.getBoundingClientRect().top - (innerHeight - from) })
    }, offset)
  await placeTop(-20)
  await expect(media).toHaveAttribute('data-playing', 'false')
  await placeTop(260)
  await expect(videoRow.getByTestId('adv-cover')).toBeVisible()
  await expect(videoRow.getByTestId('adv-play-icon')).toBeVisible()
  expect(await brokenPictures(videoRow.getByTestId('recommend-advert'))).toEqual([])
  await page.screenshot({ path: `${SHOTS}/video-advert.png` })

  // The feed tells the advert which way it moves: coming up from below it starts, sent back down it pauses.
  await placeTop(40)
  await expect(async () => {
    await feed.evaluate((el) => el.scrollBy({ top: 3 }))
    await expect(media).toHaveAttribute('data-playing', 'true', { timeout: 300 })
  }).toPass()
  await placeTop(30)
  await expect(async () => {
    await feed.evaluate((el) => el.scrollBy({ top: -2 }))
    await expect(media).toHaveAttribute('data-playing', 'false', { timeout: 300 })
  }).toPass()

  await feed.getByTestId('recommend-back-top').click()
  await expect(feed.getByTestId('recommend-banner')).toBeInViewport()
  await scrollTo(page, feed, people)
  await people.first().getByTestId('recommend-people-more').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/internet-user/internet-user')
})

test('a like given in the feed is still there after a reload', async ({ page }) => {
  const feed = await openFeed(page)
  const liked = async (row: Locator) => (await row.getByTestId('menus-like').getAttribute('data-liked')) === 'true'
  const first = feed.locator('[data-testid="recommend-row"]:has([data-testid="menus-like"])').first()
  await first.scrollIntoViewIfNeeded()
  const topicid = await first.getAttribute('data-topicid')
  const row = feed.locator(`[data-testid="recommend-row"][data-topicid="${topicid}"]`)
  const before = await liked(row)
  const count = await row.getByTestId('menus-like-text').textContent()
  await row.getByTestId('menus-like').tap()
  await expect(row.getByTestId('menus-like')).toHaveAttribute('data-liked', String(!before))
  await expect(row.getByTestId('menus-like-text')).not.toHaveText(count ?? '')
  await page.screenshot({ path: `${SHOTS}/liked.png` })

  await page.reload()
  const again = await openFeed(page)
  const same = again.locator(`[data-testid="recommend-row"][data-topicid="${topicid}"]`)
  await same.scrollIntoViewIfNeeded()
  await expect(same.getByTestId('menus-like')).toHaveAttribute('data-liked', String(!before))
})

test('a post just published here shows above the server posts when the home page shows again, until the next load', async ({ page }) => {
  const feed = await openFeed(page)
  await kit(page, 'navigateTo', '/subpkg/internet-user/internet-user')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/internet-user/internet-user')
  // What a composer leaves behind: the full post with `localState` false.
  await page.evaluate(() => {
    const post = {
      topicid: 990001,
      type: 2,
      localState: false,
      localSupportBool: false,
      des: '刚刚发布：今天的开荒记录',
      desHtml: '<p>刚刚发布：今天的开荒记录</p>',
      imgArr: ['https://img.vexl.stand-in/local/990001-1.png'],
      videoArr: [],
      themeMsgList: [],
      goodNum: 0,
      commentNum: 0,
      shareNum: 0,
      addDateStr: '刚刚',
      userMsg: { vexlid: 10086, nick: '测试玩家', avatar: 'https://img.vexl.stand-in/avatar/10086.png', isConcern: 0 },
      forwardTopicid: null,
      forwardVideoArr: null,
      specialComment: null,
    }
    localStorage.setItem('vexl:homelist', JSON.stringify([post]))
  })
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home-n/home-n')
  const local = feed.getByTestId('recommend-local')
  await expect(local).toHaveCount(1)
  await expect(local).toContainText('刚刚发布：今天的开荒记录')
  // Between the pinned lines and the server's posts.
  const order = await feed.evaluate((el) =>
    [...el.querySelectorAll('[data-testid="recommend-pinned"], [data-testid="recommend-local"], [data-testid="recommend-row"]')].map((n) => n.getAttribute('data-testid')),
  )
  expect(order.slice(0, 4)).toEqual(['recommend-pinned', 'recommend-pinned', 'recommend-local', 'recommend-row'])
  expect(await brokenPictures(local)).toEqual([])
  await local.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/local-post.png` })

  // The next load (here the next page) takes it away, from the screen and from storage.
  await scrollTo(page, feed, feed.locator('[data-testid="recommend-row"][data-topicid="7141"]'))
  await expect(local).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('vexl:homelist'))).toBeNull()
})

test('a first page that fails ends the loading and loads again on a tap', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => (window as unknown as { __standIn: { control: { fail(m: string): void } } }).__standIn.control.fail('/api/3/Qz/TopicLabelList'))
  await kit(page, 'navigateTo', HOME)
  const feed = visiblePage(page).getByTestId('home-recommend')
  const retry = feed.locator('.van-list__error-text')
  await expect(retry).toHaveText('加载失败，点击重试')
  await expect(feed.locator('.van-list__loading')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/failed.png` })
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await retry.click()
  await expect(feed.getByTestId('recommend-row').first()).toBeVisible()
})
