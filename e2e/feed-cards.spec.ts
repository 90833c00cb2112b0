// The feed cards on a built page: the browsing history draws every card kind
// of the stand-in's posts, and a feedback from a card's bar takes the post
// out of the list for good.
import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, test, visiblePage } from './fixtures'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * Returns a lazy locator, looked up again at every use. It may match the previous page until the
 * route assertion holds, and waiting for a first row lets callers start scanning at once.
 */
async function openHistory(page: Page): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/BrowserTopicList')
  const history = visiblePage(page)
  await expect(history).toHaveAttribute('data-route', 'subpkg/my/info/BrowserTopicList')
  await expect(history.getByTestId('history-row').first()).toBeVisible()
  return history
}

/** Scrolls the page's body down until the row of the post is drawn on screen (rows are visited in list order). */
async function row(page: Page, history: Locator, topicid: number): Promise<Locator> {
  const body = history.locator('.kit-page__body')
  const found = history.locator(`[data-testid="history-row"][data-topicid="${topicid}"]`)
  // At most 60 rounds of 300 px, so about 18,000 px down and 4.8 s of pauses. The scan never goes
  // back up, and isVisible answers at once without waiting, so each round is a fresh look.
  for (let i = 0; i < 60; i++) {
    // A row may be redrawn while the list measures it: look again after a short scroll.
    if (await found.isVisible()) if (await found.scrollIntoViewIfNeeded({ timeout: 1000 }).then(() => true, () => false)) break
    await body.evaluate((el) => el.scrollBy({ top: 300 }))
    await page.waitForTimeout(80)
  }
  // A scan that ran out of rounds fails here rather than in the loop. A share of 0.3 is enough,
  // since a tall card need not fit the screen whole.
  await expect(found).toBeInViewport({ ratio: 0.3 })
  return found
}

/**
 * Builds a check for the KINDS table: album(4) gives a function that expects data-count to be "4".
 * Articles and dynamics share it.
 */
const album = (count: number) => async (card: Locator) => {
  await expect(card.getByTestId('image-album')).toHaveAttribute('data-count', String(count))
}

// The seeds in list order, each with what its card must show.
const KINDS: [number, string, (card: Locator) => Promise<void>][] = [
  [5201, 'article with a cover', async (card) => {
    await expect(card.getByTestId('article-cover')).toBeVisible()
    await expect(card.getByTestId('bar-nick')).not.toHaveText('')
  }],
  [5202, 'dynamic without pictures, in two circles', async (card) => {
    // Two circles mean two links in the text whose route contains postbar-games. Waiting for them
    // first shows the text is drawn before the album is counted as absent.
    await expect(card.locator('[data-testid="dynamic-text"] a[data-route*="postbar-games"]')).toHaveCount(2)
    await expect(card.getByTestId('image-album')).toHaveCount(0)
  }],
  [5203, 'article with a title alone', async (card) => {
    await expect(card.getByTestId('article-title-block')).toContainText('【版本前瞻】新赛季改动一览')
    await expect(card.getByTestId('article-cover')).toHaveCount(0)
  }],
  [5204, 'dynamic with 1 picture', album(1)],
  [5205, 'article with a side picture', async (card) => void (await expect(card.getByTestId('article-side-picture')).toBeVisible())],
  [5206, 'dynamic with 2 pictures', album(2)],
  [5207, 'article with an album', album(4)],
  [5208, 'dynamic with 3 pictures', album(3)],
  [5209, 'dynamic with 4 pictures', album(4)],
  [5210, 'dynamic with 9 pictures', album(9)],
  [5211, 'dynamic with a video', async (card) => {
    await expect(card.getByTestId('dynamic-video-cover')).toBeVisible()
    // 125 seconds, written as minutes and seconds.
    await expect(card.getByTestId('dynamic-video-length')).toHaveText('02:05')
    await expect(card.getByTestId('image-album')).toHaveCount(0)
  }],
]

test('every card kind of the seeds, with its pictures drawn', async ({ page }) => {
  const history = await openHistory(page)
  // The table's order matters: row() only scrolls down, so each post must lie below the one before
  // it.
  for (const [topicid, what, check] of KINDS) {
    const card = await row(page, history, topicid)
    await test.step(what, () => check(card))
    expect(await brokenPictures(card)).toEqual([])
    if (topicid === 5201 || topicid === 5211) await page.screenshot({ path: test.info().outputPath(`history-${topicid}.png`) })
  }
  // The loop ended on 5211, so its row is still on screen. This tap leaves the history and
  // therefore has to come last.
  await history.locator('[data-testid="history-row"][data-topicid="5211"]').getByTestId('dynamic-video-play').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/vexl-video/vexl-nvideo')
})

test('不感兴趣 from a card’s bar takes the post out of the history, also after a reload', async ({ page }) => {
  const history = await openHistory(page)
  const card = await row(page, history, 5202)
  await card.getByTestId('bar-cross').tap()
  const sheet = page.locator('.van-action-sheet:visible')
  // An array makes this check the number of entries and their order as well as their words.
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['不感兴趣', '举报此信息', '屏蔽此用户'])
  await sheet.locator('.van-action-sheet__item', { hasText: '不感兴趣' }).tap()
  await expect(page.locator('.kit-toast')).toHaveText('反馈成功!')
  await expect(history.locator('[data-testid="history-row"][data-topicid="5202"]')).toHaveCount(0)
  // The cards below moved up: the next one is now second.
  await expect(history.getByTestId('history-row').nth(1)).toHaveAttribute('data-topicid', '5203')

  // The reload drops the list held in memory, so the post stays away only if the feedback was kept
  // outside the page. Checking 5201 and then 5203 also proves that the neighbours survived.
  await page.reload()
  const again = await openHistory(page)
  await expect(again.getByTestId('history-row').first()).toHaveAttribute('data-topicid', '5201')
  await expect(again.getByTestId('history-row').nth(1)).toHaveAttribute('data-topicid', '5203')
})

test('an article’s footer opens its sheet; 举报此信息 opens the report page for the post', async ({ page }) => {
  const history = await openHistory(page)
  const card = await row(page, history, 5203)
  await card.getByTestId('bar-cross').tap()
  const sheet = page.locator('.van-action-sheet:visible')
  // The entry is picked by its label, so its position in the sheet does not matter here.
  await sheet.locator('.van-action-sheet__item', { hasText: '举报此信息' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/info/report')
})
