// The post detail page on a built app: an article opened by its route with its
// supporters and comments, a return that reloads it, a new comment echoed at
// the head, a reply in the reply popup with its count written back, and a
// double-tapped like that sends once.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage, watchPictures } from './fixtures'

type Logged = { path: string; query: Record<string, string>; body: unknown }
/**
 * The screenshots are only written here for a person to look at; no test compares them.
 */
const SHOTS = '/tmp/shots-page'
const ROUTE = '/subpkg/topic-detail/topic-detail'

/**
 * Looks up logged requests by exact argument or by pattern. A pattern crosses into the page as its
 * source text plus a flag, and is rebuilt there, so flags such as i are not carried over. Each
 * entry is cut down to its path, query and body.
 */
const requests = (page: Page, path: string | RegExp) =>
  page.evaluate(
    ([p, isRe]) => {
      const log = (window as unknown as { __standIn: { log: { find(m: string | RegExp): Logged[] } } }).__standIn.log
      return log.find(isRe ? new RegExp(p) : p).map((r) => ({ path: r.path, query: r.query, body: r.body }))
    },
    [typeof path === 'string' ? path : path.source, typeof path !== 'string'] as const,
  )

/**
 * Starts the app, pushes the post's page and returns it once the edited line is visible, so
 * callers begin with a post that has been drawn. The session must exist beforehand, which the
 * beforeEach sign-in sees to.
 */
async function openPost(page: Page, topicId: number) {
  await openApp(page)
  await kit(page, 'navigateTo', `${ROUTE}?topicId=${topicId}`)
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', ROUTE.slice(1))
  await expect(detail.getByTestId('topic-edited')).toBeVisible()
  return detail
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('an article opens by its route with its author, circles, supporters and comments; a return reloads it', async ({ page }) => {
  // Watching starts before the post opens, so pictures of the first load count too; the list is
  // compared with empty at the very end.
  const broken = watchPictures(page)
  const detail = await openPost(page, 7107)
  await expect(detail.getByTestId('topic-title')).toContainText('截图分享')
  await expect(detail.getByTestId('user-nick')).toBeVisible()
  await expect(detail.getByTestId('topic-chip').first()).toContainText('#')
  await expect(detail.getByTestId('supporter-count')).toHaveText('2人支持')
  await expect(detail.getByTestId('comment-count')).toHaveText('4')
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/article.png` })
  await detail.getByTestId('comment-header').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/comments.png` })

  // Counted before leaving, so the return has to add exactly one detail request to whatever the
  // opening made.
  const before = (await requests(page, '/api/3/Qz/PostsDetail')).length
  await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
  // Leaving the post reports its reading time. Waiting for that single report shows the page was
  // really left before the test goes back.
  await expect.poll(async () => (await requests(page, '/api/3/Qz/AddTopicBrowseTime')).length).toBe(1)
  await page.goBack()
  await expect.poll(async () => (await requests(page, '/api/3/Qz/PostsDetail')).length).toBe(before + 1)
  // One supporter request from the opening and one from the return make two at least.
  await expect.poll(async () => (await requests(page, '/Reward/GetListTopicUser')).length).toBeGreaterThanOrEqual(2)
  expect(broken).toEqual([])
})

test('a post without comments shows the empty view and related reading', async ({ page }) => {
  const detail = await openPost(page, 7100)
  await expect(detail.getByTestId('comment-empty')).toContainText('还没有评论，快来抢沙发~')
  await expect(detail.getByTestId('related-reading')).toBeVisible()
  await detail.getByTestId('related-reading').scrollIntoViewIfNeeded()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/empty.png` })
})

test('a new comment is sent with its notice and echoed first', async ({ page }) => {
  const detail = await openPost(page, 7102)
  await detail.getByTestId('bar-input').click()
  const composer = page.getByTestId('reply-posts')
  await expect(composer).toBeVisible()
  await composer.locator('textarea, [contenteditable="true"]').first().fill('写得真好，学到了')
  await page.screenshot({ path: `${SHOTS}/composer.png` })
  await composer.getByTestId('reply-send').click()
  await expect(detail.getByTestId('comment-echo').first()).toContainText('写得真好，学到了')
  await expect(detail.getByTestId('comment-echo').first()).toContainText('刚刚')
  // The log is read once here, after the echo is on screen. The notice below may follow later, so
  // that check polls.
  const sent = await requests(page, '/api/3/Qz/AddPosts')
  expect(JSON.stringify(sent.at(-1)?.body)).toContain('写得真好，学到了')
  await expect.poll(async () => (await requests(page, '/msg/BatchCommunitySend')).length).toBeGreaterThanOrEqual(1)
})

test('a double-tapped like sends once', async ({ page }) => {
  const detail = await openPost(page, 7104)
  const like = detail.getByTestId('bar-like')
  await expect(detail.getByTestId('bar-like-text')).toHaveText('28')
  await like.dblclick()
  await expect(detail.getByTestId('bar-like-text')).toHaveText('29')
  // The count goes from 28 to 29 after the first tap's effect. The pause leaves a second request
  // time to reach the log; without it, the single read below could pass too early.
  await page.waitForTimeout(300)
  expect(await requests(page, '/api/3/Qz/SupportPosts')).toHaveLength(1)
})

/**
 * Gives the fields of a request whether they sit under a data key or directly in the body; a body
 * that is null or undefined comes back unchanged.
 */
const dataOf = (body: unknown) => {
  const b = body as { data?: Record<string, unknown> } & Record<string, unknown>
  return (b?.data ?? b) as Record<string, unknown>
}

test('a quick reply answers a comment or one of its replies, then the list reloads', async ({ page }) => {
  const detail = await openPost(page, 7102)
  const first = detail.getByTestId('comment-answer').first()
  await first.click()
  const box = page.getByTestId('quick-reply')
  await expect(box.locator('textarea')).toHaveAttribute('placeholder', /^回复 /)
  // With nothing typed there is no send button at all; it is there to click once the text is
  // filled in.
  await expect(box.getByTestId('quick-reply-send')).toHaveCount(0)
  await box.locator('textarea').fill('同感')
  await page.screenshot({ path: `${SHOTS}/quick-reply.png` })
  // Taken before sending, so the list request made when the page opened does not pass for the
  // reload.
  const lists = (await requests(page, '/api/3/Qz/CommentList')).length
  await box.getByTestId('quick-reply-send').click()
  await expect(page.getByText('回复成功')).toBeVisible()
  await expect(box.locator('textarea')).toBeHidden()
  const sent = dataOf((await requests(page, '/api/3/Qz/AddComment')).at(-1)?.body)
  // A commentid of 0 means the answer goes to the comment itself; the reply to a reply further
  // down must carry an id above 0.
  expect(sent).toMatchObject({ commentid: 0, content: '同感' })
  await expect.poll(async () => (await requests(page, '/api/3/Qz/CommentList')).length).toBeGreaterThan(lists)
  await expect.poll(async () => (await requests(page, '/msg/BatchCommunitySend')).length).toBe(1)

  await detail.getByTestId('comment-preview').first().click()
  await box.locator('textarea').fill('回复一条回复')
  await box.getByTestId('quick-reply-send').click()
  // Waiting for the second request matters: read too soon, the last entry would still be the first
  // answer, with its commentid of 0.
  await expect.poll(async () => (await requests(page, '/api/3/Qz/AddComment')).length).toBe(2)
  const second = dataOf((await requests(page, '/api/3/Qz/AddComment')).at(-1)?.body)
  expect(Number(second.commentid)).toBeGreaterThan(0)
})

test('a reply in the reply popup writes its count back to the comment on close', async ({ page }) => {
  const detail = await openPost(page, 7102)
  const more = detail.getByTestId('comment-more').first()
  await more.scrollIntoViewIfNeeded()
  // Takes the first run of digits from the label, so 查看全部3条回复 gives 3. After one reply the popup
  // must then read 4条回复 and the label 查看全部4条回复.
  const before = Number((await more.textContent())?.match(/\d+/)?.[0])
  await more.click()
  const popup = page.getByTestId('popup-comment-detail')
  await expect(popup).toBeVisible()
  // The bottom bar is taken out of the page while the popup is open, not just covered, and is back
  // after closing.
  await expect(detail.getByTestId('topic-bar')).toHaveCount(0)
  await popup.getByTestId('popup-comment-input').fill('楼上说得对')
  await popup.getByTestId('popup-comment-send').click()
  await expect(popup.getByTestId('popup-comment-count')).toHaveText(`${before + 1}条回复`)
  await page.screenshot({ path: `${SHOTS}/reply-popup.png` })
  await popup.getByTestId('popup-comment-close').click()
  await expect(detail.getByTestId('topic-bar')).toBeVisible()
  await expect(detail.getByTestId('comment-more').first()).toHaveText(`查看全部${before + 1}条回复`)
})

test('opening with reply scrolls to the comments; a refused post page keeps the comments working', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', `${ROUTE}?topicId=7107&reply=3`)
  const detail = visiblePage(page)
  // The comments have to be loaded before the scroll position says anything, so the count is
  // awaited first.
  await expect(detail.getByTestId('comment-count')).toHaveText('4')
  await expect(detail.getByTestId('comment-header')).toBeInViewport()
  await page.screenshot({ path: `${SHOTS}/reply-scroll.png` })

  // Set only after the first post has loaded, so the refusal meets the next opening. That post
  // then draws no title, while its comment count and bottom bar still appear.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { fail(p: string, o: object): void } } }).__standIn.control.fail('/api/3/Qz/PostsDetail', { status: 200 }))
  await kit(page, 'navigateTo', `${ROUTE}?topicId=7102`)
  await expect(visiblePage(page).getByTestId('comment-count')).toHaveText('4')
  await expect(visiblePage(page).getByTestId('topic-title')).toHaveCount(0)
  await expect(visiblePage(page).getByTestId('topic-bar')).toBeVisible()
})

test('a post a list dressed opens as its card showed it, also opened afresh: a home post’s owner and pictures, a feed post’s circle', async ({ page }) => {
  // The demo home's seventh post: three pictures, by the home's owner.
  let detail = await openPost(page, 100860007)
  await expect(detail.getByTestId('user-nick')).toContainText('Vexl玩家')
  await expect(detail.getByTestId('image-album')).toHaveAttribute('data-count', '3')
  // The circles feed's third post wears the chip the feed gave it.
  detail = await openPost(page, 7603)
  // Given a list, toHaveText asks for exactly as many elements as entries, so a second chip would
  // fail this too.
  await expect(detail.getByTestId('topic-chip')).toHaveText(['#独立游戏'])
})
