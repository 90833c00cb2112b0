// A store game's detail page on the stand-in: media, price, groups and the
// reviews with their answers, a reply to a review, the replies popup, and the
// label picker writing the game's labels back.
import type { Page } from '@playwright/test'
import { brokenPictures, expect, failOnStandIn, kit, openApp, settledShot, test } from './fixtures'

/**
 * Kept without a leading slash because the page element's `data-route` is written that way;
 * navigation puts the slash in front.
 */
const ROUTE = 'subpkg/game/game-detail'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * Matching on the route matters because other pages, such as the label picker, can be in the DOM
 * at the same time. The locator is looked up anew on each use, so a test may keep it while pages
 * open and close.
 */
const detail = (page: Page) => page.locator(`[data-testid="page"][data-route="${ROUTE}"]`)

/**
 * Returns once the name has text, which means the detail has been answered; the reviews may still
 * be loading. A test whose detail is refused can't use this, since the name stays empty there and
 * the wait would time out.
 */
async function openGame(page: Page, query: string): Promise<void> {
  await openApp(page)
  await kit(page, 'navigateTo', `/${ROUTE}?${query}`)
  await expect(detail(page).getByTestId('game-name')).not.toBeEmpty()
}

test('game 77: media, price, facts, groups, related goods and reviews', async ({ page }) => {
  await openGame(page, 'id=77')
  const d = detail(page)
  await expect(d.getByTestId('game-name')).toHaveText('星海远征：黎明')
  // one video first, then three pictures; the play mark on the video only
  await expect(d.getByTestId('game-thumbs').locator('button')).toHaveCount(4)
  await expect(d.getByTestId('thumb-play')).toHaveCount(1)
  // The three price figures belong together: 75.5 against 100 is 24.5% off, shown as the whole
  // number 25.
  await expect(d.getByTestId('price-sale')).toHaveText('￥75.5')
  await expect(d.getByTestId('price-tag')).toHaveText('-25%')
  await expect(d.getByTestId('price-struck')).toHaveText('￥100')
  await expect(d.getByTestId('price-lines')).toContainText('Vexl平台游戏')
  await expect(d.getByTestId('game-rec')).toContainText('80%')
  await expect(d.getByTestId('game-label')).toHaveCount(5)
  await expect(d.getByTestId('key-上市时间')).toContainText('2024年06月01日')
  await expect(d.getByTestId('key-支持中文')).toContainText('支持')
  await expect(d.getByTestId('game-group')).toHaveCount(3)
  // One group to enter and one to apply to, out of three, leaves at least one group with neither
  // button.
  await expect(d.getByTestId('group-enter')).toHaveCount(1)
  await expect(d.getByTestId('group-apply')).toHaveCount(1)
  // `nth` counts from zero, so this is the second group; a group without discussion still shows
  // its 0.
  await expect(d.getByTestId('game-group').nth(1)).toContainText('0人讨论')
  await expect(d.getByTestId('related-card')).toHaveCount(3)
  await expect(d.getByTestId('bar-owned')).toHaveText('已拥有')
  await expect(d.getByTestId('review-count')).toHaveText('23')
  await settledShot(page, 'game-detail-top')

  await d.getByTestId('reviews-head').scrollIntoViewIfNeeded()
  // Picked by its text rather than its place, so the order of the reviews doesn't matter.
  const first = d.getByTestId('game-review').filter({ hasText: '运营小星' })
  await expect(first).toBeVisible()
  // three developer answers, then two replies
  await expect(first.locator('[data-testid="comment-preview"]')).toHaveCount(5)
  // Read once, with no retry, so it comes after the waits for the review and its five previews.
  expect(await brokenPictures(d)).toEqual([])
  await settledShot(page, 'game-detail-reviews')
})

test('a reply to a developer answer goes to its review, and the popup counts it', async ({ page }) => {
  await openGame(page, 'id=77')
  const d = detail(page)
  await d.getByTestId('reviews-head').scrollIntoViewIfNeeded()
  const first = d.getByTestId('game-review').filter({ hasText: '运营小星' })
  // Waiting for all five keeps the later `first()` from landing on a half-drawn list.
  await expect(first.getByTestId('comment-preview')).toHaveCount(5)
  const sent: string[] = []
  // Listens from before the tap, so every reply request the page makes in this test lands in
  // `sent`.
  page.on('request', (r) => {
    if (r.url().includes('/AddCommentReply')) sent.push(r.postData() ?? '')
  })
  // the first answer under the review is the developer's
  await first.getByTestId('comment-preview').first().click()
  const input = page.getByTestId('reply-text').locator('textarea')
  await expect(input).toBeVisible()
  await expect(input).toHaveAttribute('placeholder', /^回复 /)
  await input.fill('开发者辛苦了')
  // Two clicks in quick succession must still make one request.
  await page.getByTestId('reply-send').dblclick()
  // `sent` is read just once below, so the input's closing is awaited first.
  await expect(input).toBeHidden()
  expect(sent).toHaveLength(1)
  // `toEqual` compares the whole `data` object: a further field beside the review's id and the
  // text would fail too.
  expect(JSON.parse(sent[0]).data).toEqual({ commentid: 7701, content: '开发者辛苦了' })

  await first.getByTestId('comment-more').click()
  const popup = page.getByTestId('popup-comment-detail')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('开发者辛苦了')
  await settledShot(page, 'game-detail-replies')
  await page.getByTestId('popup-comment-close').click()
  await expect(popup).toHaveCount(0)
  // Three answers and two replies made 5; the one just sent makes 6.
  await expect(first.getByTestId('comment-more')).toContainText('6')
})

test('a reply tapped twice, answered before the second tap, is sent once, counts on its review at once and leaves the next reply empty', async ({ page }) => {
  await openGame(page, 'id=77')
  const d = detail(page)
  await d.getByTestId('reviews-head').scrollIntoViewIfNeeded()
  const first = d.getByTestId('game-review').filter({ hasText: '运营小星' })
  await expect(first.getByTestId('comment-more')).toContainText('5')
  const sent = () => page.evaluate(() => (window as unknown as { __standIn: { log: { find(m: RegExp): { status: number }[] } } }).__standIn.log.find(/\/AddCommentReply$/))
  await first.getByTestId('comment-preview').first().click()
  const input = page.getByTestId('reply-text').locator('textarea')
  await input.fill('开发者辛苦了')
  // The button's position is read once below, so the sheet must have stopped moving or the clicks
  // would miss. `finished` rejects when an animation is cancelled; the catch keeps that from
  // failing the wait.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  const box = (await page.getByTestId('reply-send').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // The burst's first tap, answered before its second tap comes.
  await page.mouse.click(x, y)
  await expect.poll(async () => (await sent()).filter((r) => r.status !== 0).length).toBe(1)
  // The second tap goes to the same point with the raw mouse, because a locator click would wait
  // for a send button that may be gone by now. `clickCount: 2` makes the browser treat it as the
  // second press of a double click.
  await page.mouse.move(x, y)
  await page.mouse.down({ clickCount: 2 })
  await page.mouse.up({ clickCount: 2 })
  await expect(input).toBeHidden()
  // The count rises from 5 to 6 with the replies popup never opened, so it doesn't depend on
  // reading the replies again.
  await expect(first.getByTestId('comment-more')).toContainText('6')
  expect(await sent()).toHaveLength(1)

  // The next reply starts empty.
  await first.getByTestId('comment-preview').nth(1).click()
  await expect(input).toBeVisible()
  await expect(input).toHaveValue('')
  // With no text there is no send button at all, not merely a disabled one.
  await expect(page.getByTestId('reply-send')).toHaveCount(0)
  expect(await sent()).toHaveLength(1)
})

test('the label picker writes the game\'s labels back', async ({ page }) => {
  await openGame(page, 'id=77')
  const d = detail(page)
  await expect(d.getByTestId('game-label').first()).toHaveText('策略')
  await d.getByTestId('label-edit').click()
  // The picker is a page of its own, so it is looked up from `page` and not inside the detail.
  const picker = page.locator('[data-testid="page"][data-route="subpkg/postbar-games/gamelabel"]')
  const chosen = picker.getByTestId('gamelabel-chosen-chip')
  // the picker holds five at most
  await expect(chosen).toHaveCount(5)
  // Each click removes the first chip and the rest move up, so clicking the first one twice drops
  // two different labels: 5 becomes 3.
  await chosen.first().click()
  await chosen.first().click()
  await expect(chosen).toHaveCount(3)
  await picker.getByTestId('gamelabel-save').click()
  await expect(picker).toHaveCount(0)
  // Given a list, `toHaveText` checks the number and order as well as the words. The detail was
  // not opened again, so it has taken over the saved labels in place.
  await expect(d.getByTestId('game-label')).toHaveText(['冒险', '开放世界', '多人联机'])
})

test('the review jump, the sort switch and the back key on the replies popup', async ({ page }) => {
  // Records the `sort` of each review list request, in order, from before the first visit on.
  const sorts: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/3/Comment/CommentList')) sorts.push(url.searchParams.get('sort') ?? '')
  })
  // The jump comes at a fixed time after the page opens, whether or not the reviews are in:
  // a first visit brings the page's code and its list's, so that on a busy machine the
  // reviews of the visit under test are not still waiting for them at the jump.
  await openGame(page, 'id=77')
  await expect.poll(() => sorts.length).toBeGreaterThan(0)
  await page.goBack()
  // The first visit's page must be out of the DOM, or `detail` could match two pages after the
  // next navigation.
  await expect(detail(page)).toHaveCount(0)
  // Emptied in place, since the listener above keeps pushing to this same array.
  sorts.length = 0
  // Goes through `kit` alone, as `openGame` would run `openApp` again.
  await kit(page, 'navigateTo', `/${ROUTE}?id=77&replay=23`)
  const d = detail(page)
  await expect(d.getByTestId('game-name')).not.toBeEmpty()
  const head = d.getByTestId('reviews-head')
  // two seconds after the first render the header sits at the top, its first review under it
  await expect.poll(async () => (await head.boundingBox())?.y ?? 9999, { timeout: 6000 }).toBeLessThan(120)
  await settledShot(page, 'game-detail-jump')
  await d.getByTestId('review-sort-0').click()
  // The visit itself asked with 2 and the first switch with 1. Comparing the whole list also
  // catches a repeated request.
  await expect.poll(() => sorts).toEqual(['2', '1'])
  await d.getByTestId('review-sort-1').click()
  await expect.poll(() => sorts).toEqual(['2', '1', '2'])

  const first = d.getByTestId('game-review').filter({ hasText: '运营小星' })
  await first.getByTestId('comment-more').click()
  await expect(page.getByTestId('popup-comment-detail')).toBeVisible()
  // Back closes the popup first; the last visible page must still be the game's own.
  await page.goBack()
  await expect(page.getByTestId('popup-comment-detail')).toHaveCount(0)
  await expect(page.locator('[data-testid="page"]:visible').last()).toHaveAttribute('data-route', ROUTE)
})

test('a refused detail leaves the top empty and still lists the reviews', async ({ page }) => {
  await openApp(page)
  // Set before navigating so that the page's first read meets it. The HTTP status is 200, and the
  // refusal lies in `resultCode` 0.
  await failOnStandIn(page, '/api/3/Goods/GameDetail', { status: 200, body: { resultCode: 0, msg: '商品不存在', result: null } })
  await kit(page, 'navigateTo', `/${ROUTE}?id=77`)
  const d = detail(page)
  // Comes first because the empty checks below would also pass on a page that has loaded nothing
  // yet.
  await expect(d.getByTestId('review-count')).toHaveText('23')
  await expect(d.getByTestId('game-name')).toBeEmpty()
  await expect(d.getByTestId('price-block')).toHaveCount(0)
  await expect(d.getByTestId('action-bar')).toHaveCount(0)
  await expect(d.getByTestId('game-group')).toHaveCount(3)
})
