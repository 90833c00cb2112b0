import { expect, failOnStandIn, kit, openApp, test, topPage, visiblePage } from './fixtures'
import type { Locator, Page } from '@playwright/test'

type LogEntry = { path: string; method: string; body: unknown; status: number }

const VIDEO = 'subpkg/vexl-video/vexl-nvideo'

function requests(page: Page, path: string): Promise<LogEntry[]> {
  return page.evaluate(
    (p) => (window as unknown as { __standIn: { log: { entries(): LogEntry[] } } }).__standIn.log.entries().filter((e) => e.path.endsWith(p)),
    path,
  )
}

/** The signed body's data as the page client posts it. */
const dataOf = (entry: LogEntry) => (entry.body as { data?: Record<string, unknown> }).data ?? {}

async function swipeUp(page: Page, video: Locator): Promise<void> {
  const box = (await video.getByTestId('video-pager').boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + box.height * 0.7)
  await page.mouse.down()
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, box.y + box.height * (0.7 - i * 0.08))
  await page.mouse.up()
}

/** Taps the middle of the video on screen (clear of the side buttons and the text). */
async function tapVideo(page: Page, video: Locator): Promise<void> {
  const box = (await video.getByTestId('video-pager').boundingBox())!
  await page.mouse.click(box.x + box.width * 0.4, box.y + box.height * 0.4)
}

test.beforeEach(async ({ signIn }) => signIn())

test('from a feed card into the short videos: swipe, double-tap like, comment, collect in the sheet', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/BrowserTopicList')
  const history = visiblePage(page)
  await expect(history.getByTestId('history-row').first()).toBeVisible()
  const card = history.locator('[data-testid="history-row"][data-topicid="5211"]')
  // The list draws the rows near the screen: scroll down to the card.
  const body = history.locator('.kit-page__body')
  for (let i = 0; i < 60 && !(await card.isVisible()); i++) await body.evaluate((el) => el.scrollBy({ top: 300 }))
  await card.scrollIntoViewIfNeeded()
  await card.getByTestId('dynamic-video-play').tap()

  const video = topPage(page)
  await expect(video).toHaveAttribute('data-route', VIDEO)
  const root = video.getByTestId('short-video')
  await expect(root).toHaveAttribute('data-count', '4')
  // The opened video plays and is exposed once.
  await expect.poll(() => root.locator('[data-index="0"] video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  await expect.poll(async () => (await requests(page, '/AddTopicExcLog')).length).toBe(1)
  await page.screenshot({ path: test.info().outputPath('short-video-first.png') })

  // Swiping on: the next video becomes current and the one left reports its time in ms.
  // It becomes current once its slide has come to rest, never while the track still moves.
  await root.evaluate((el) => {
    const track = el.querySelector('.nvideo__track')!
    const seen: { moving: boolean; offset: number }[] = []
    ;(window as unknown as { __videoChanges: typeof seen }).__videoChanges = seen
    new MutationObserver(() => seen.push({ moving: track.classList.contains('nvideo__track--moving'), offset: new DOMMatrix(getComputedStyle(track).transform).m42 })).observe(el, {
      attributes: true,
      attributeFilter: ['data-current'],
    })
  })
  await swipeUp(page, video)
  await expect(root).toHaveAttribute('data-current', '1')
  const cellHeight = (await video.getByTestId('video-pager').boundingBox())!.height
  const changes = await page.evaluate(() => (window as unknown as { __videoChanges: { moving: boolean; offset: number }[] }).__videoChanges)
  expect(changes).toHaveLength(1)
  expect(changes[0].moving).toBe(false)
  expect(changes[0].offset).toBeCloseTo(-cellHeight, 0)
  await expect.poll(async () => (await requests(page, '/AddTopicBrowseTime')).length).toBe(1)
  const [browse] = await requests(page, '/AddTopicBrowseTime')
  expect(dataOf(browse).topicid).toBe('5211')
  expect(dataOf(browse).second).toBeGreaterThan(100)
  // No more than three players, no more than five cells.
  expect(await root.locator('video').count()).toBeLessThanOrEqual(3)
  expect(await root.getByTestId('video-cell').count()).toBeLessThanOrEqual(5)

  // A double tap likes the video on screen.
  const cell = root.locator('[data-testid="video-cell"][data-index="1"]')
  const like = cell.getByTestId('video-like')
  await expect(like).toHaveAttribute('data-liked', 'false')
  const before = Number((await cell.getByTestId('video-like-count').textContent()) ?? '0') || 0
  const box = (await video.getByTestId('video-pager').boundingBox())!
  await page.mouse.click(box.x + box.width * 0.4, box.y + box.height * 0.4, { clickCount: 2, delay: 40 })
  await expect(like).toHaveAttribute('data-liked', 'true')
  await expect(cell.getByTestId('video-like-count')).toHaveText(String(before + 1))
  expect((await requests(page, '/SupportTopic')).length).toBe(1)

  // A comment written in the panel counts on the page at once; the back key closes the panel, not the page.
  const comments = cell.getByTestId('video-comment-count')
  const commentsBefore = Number(await comments.textContent()) || 0
  await cell.getByTestId('video-comment').tap()
  const panel = page.getByTestId('video-topic-comment')
  await expect(panel).toBeVisible()
  await panel.getByTestId('vtc-input').fill('这段操作太秀了')
  await panel.getByTestId('vtc-send').tap()
  await expect(comments).toHaveText(String(commentsBefore + 1))
  await page.goBack()
  await expect(panel).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', VIDEO)

  // Collect in the share sheet: the glyph turns gold on return.
  await expect(cell.getByTestId('video-collect')).toHaveAttribute('data-collected', 'false')
  await video.getByTestId('video-more').tap()
  const sheet = topPage(page)
  await expect(sheet).toHaveAttribute('data-route', 'subpkg/share/sharebottom')
  await sheet.getByText('收藏', { exact: true }).tap()
  await expect(page.locator('.kit-toast')).toHaveText('已收藏')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', VIDEO)
  await expect(cell.getByTestId('video-collect')).toHaveAttribute('data-collected', 'true')
  await expect(cell.getByTestId('video-collect-glyph')).toHaveCSS('color', 'rgb(255, 195, 0)')
})

test('a video with goods, a long description and a landscape frame; the bar seeks', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=9300001')
  const video = topPage(page)
  const root = video.getByTestId('short-video')
  await expect(root).toHaveAttribute('data-count', '4')
  const first = root.locator('[data-testid="video-cell"][data-index="0"]')
  await expect(first.getByTestId('video-goods')).toContainText('￥29.90')
  await expect(first.getByTestId('video-des')).toContainText('...展开')
  await page.screenshot({ path: test.info().outputPath('short-video-goods.png') })
  // The twelve-second clip plays into its ninth second: one recommendation log, one exposure.
  await expect.poll(async () => (await requests(page, '/AddTopicRecLog')).length, { timeout: 30_000 }).toBe(1)
  expect(await requests(page, '/AddTopicExcLog')).toHaveLength(1)
  expect(dataOf((await requests(page, '/AddTopicRecLog'))[0])).toEqual({ topicid: 9300001 })

  // A tap pauses; a second one later plays on.
  await tapVideo(page, video)
  await expect(first).toHaveAttribute('data-state', 'pause')
  await tapVideo(page, video)
  await expect(first).toHaveAttribute('data-state', 'continue')

  // A tap at three quarters of the bar seeks to three quarters of the clip.
  const bar = (await video.getByTestId('video-bar').boundingBox())!
  await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2)
  await expect.poll(() => first.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(2)

  // The first video of the feed is landscape: it fits inside the cell and offers the full screen.
  await swipeUp(page, video)
  await expect(root).toHaveAttribute('data-current', '1')
  await expect(root.locator('[data-index="1"]').getByTestId('video-full-screen')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('short-video-landscape.png') })
})

test('a post that cannot be loaded says so; an ad address that is no web address plays nothing', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => (window as unknown as { __standIn: { control: { fail(p: string): void } } }).__standIn.control.fail('/api/3/Qz/PostsDetail'))
  await kit(page, 'navigateTo', '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=9300002')
  await expect(topPage(page).getByTestId('video-empty')).toContainText('加载失败')
  await kit(page, 'navigateTo', `/subpkg/vexl-video/vexl-nvideo?type=ads&videourl=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(topPage(page).getByTestId('video-empty')).toContainText('视频地址无效')
})

test('opened alone from a link to no post, the page says so and its back goes home', async ({ page }) => {
  await openApp(page, '#/subpkg/vexl-video/vexl-nvideo?option=0&topicid=12ab')
  const video = topPage(page)
  await expect(video.getByTestId('video-empty')).toContainText('视频不存在或已被删除')
  await video.getByTestId('video-back').tap()
  await expect(topPage(page)).not.toHaveAttribute('data-route', VIDEO)
})

test('follow badge, a gift on Android and the back key: sheets close before the page', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=9300002')
  const video = topPage(page)
  const root = video.getByTestId('short-video')
  await expect(root).toHaveAttribute('data-count', '4')
  const first = root.locator('[data-testid="video-cell"][data-index="0"]')

  // Following the author: one request, and the badge goes a second after the reply.
  await first.getByTestId('video-follow').dblclick()
  await expect(first.getByTestId('video-follow')).toHaveCount(0)
  expect(await requests(page, '/followuser/tofollowuser')).toHaveLength(1)

  // A gift: the count under the gift button rises; the author gets one notice.
  const gifts = first.getByTestId('video-gift')
  const giftsBefore = Number(await gifts.textContent()) || 0
  await gifts.tap()
  const panel = page.getByTestId('gift-panel')
  await expect(panel.getByTestId('reward-props')).toBeVisible()
  await panel.getByTestId('reward-gift-1').click()
  await panel.getByTestId('reward-support').click()
  const ok = page.getByTestId('props-confirm').getByTestId('props-confirm-ok')
  await expect(ok).toBeVisible()
  await ok.dblclick()
  await expect(gifts).toHaveText(String(giftsBefore + 1))
  const rewards = [...(await requests(page, '/Reward/BuyStageAndDonate')), ...(await requests(page, '/Reward/DonateStage'))]
  expect(rewards).toHaveLength(1)
  await expect.poll(async () => (await requests(page, '/msg/BatchCommunitySend')).length).toBe(1)
  const [notice] = await requests(page, '/msg/BatchCommunitySend')
  expect(notice.body).toMatchObject({ fromaccount: 'systemzhichiwo', messageclass: 3, messageurl: '/subpkg/vexl-video/vexl-nvideo?topicid=9300002' })

  // A refused points gift: this page's own wording, the confirmation closed, the count unchanged.
  await expect(page.getByTestId('support-success')).toHaveCount(0)
  await failOnStandIn(page, '/Reward/BuyStageAndDonate', { status: 200, body: { code: 0, data: null, msg: 'refused' } })
  await gifts.tap()
  await expect(panel.getByTestId('reward-props')).toBeVisible()
  await panel.getByTestId('reward-gift-1').click()
  await panel.getByTestId('reward-support').click()
  await expect(ok).toBeVisible()
  await ok.click()
  await expect(page.getByText('您的积分不足')).toBeVisible()
  await expect(page.getByTestId('gift-confirm')).toBeHidden()
  await expect(gifts).toHaveText(String(giftsBefore + 1))
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())

  // The back key closes the open gift panel, then the comment panel, and only then the page.
  await gifts.tap()
  await expect(panel.getByTestId('reward-props')).toBeVisible()
  await page.goBack()
  await expect(panel).toBeHidden()
  await first.getByTestId('video-comment').tap()
  await expect(page.getByTestId('video-topic-comment')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('video-topic-comment')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', VIDEO)

  // A reload keeps the page and the follow.
  await page.reload()
  await expect(topPage(page).getByTestId('short-video')).toHaveAttribute('data-count', '4')
  await expect(topPage(page).locator('[data-testid="video-cell"][data-index="0"]').getByTestId('video-follow')).toHaveCount(0)
})
