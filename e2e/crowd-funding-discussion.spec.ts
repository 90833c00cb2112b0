// A crowd-funding project's discussion page on a built app: the project's
// head and its comments, a reply that sends one comment and one notice
// however often it is tapped, the composer opened by the route, the sort,
// an empty discussion and a broken address.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, reloadApp, settledShot, test, topPage } from './fixtures'

/**
 * One logged request, cut down to what the tests compare. The body stays unknown because its shape
 * differs by path; dataOf unwraps it.
 */
type Logged = { path: string; query: Record<string, string>; body: unknown }
/**
 * Navigation takes the leading slash, the data-route attribute has none: hence ROUTE.slice(1) in
 * the checks.
 */
const ROUTE = '/subpkg/crowd-funding/discuss-details'

/**
 * The callback runs in the browser and cannot see this file's variables, so the path goes in as an
 * argument. The result is a snapshot: a request still on its way is missing, and callers poll
 * where one may be.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => {
    const log = (window as unknown as { __standIn: { log: { find(m: string): Logged[] } } }).__standIn.log
    return log.find(p).map((r) => ({ path: r.path, query: r.query, body: r.body }))
  }, path)

/**
 * Takes the fields from a wrapped or a bare body: { data: { content: 'a' } } and { content: 'a' }
 * both give { content: 'a' }. A null body comes back as null in spite of the cast.
 */
const dataOf = (body: unknown) => {
  const b = body as { data?: Record<string, unknown> } & Record<string, unknown>
  return (b?.data ?? b) as Record<string, unknown>
}

// As the project page hands the project over: only what the page draws.
const STAR_SEA = { topicid: 9613, title: '星海旅人：重制版', imgArr: [], videoArr: [{ videoCover: 'https://img.vexl.stand-in/crowdfunding/project/3001-cover.jpg' }] }
/**
 * With neither picture nor video, the page has no cover to draw. The empty-discussion test also
 * needs this topic to start without comments.
 */
const MACHINE_HEART = { topicid: 9630, title: '机械之心：独立解谜', imgArr: [], videoArr: [] }

/**
 * The project travels as encoded JSON, so its quotes and any "&" cannot break the query. extra is
 * appended as it stands and must bring its own "&". The wait on data-route makes sure the
 * discussion is on top before a caller uses it.
 */
async function openDiscussion(page: Page, subject: object, extra = '') {
  await openApp(page)
  await kit(page, 'navigateTo', `${ROUTE}?commentObj=${encodeURIComponent(JSON.stringify(subject))}${extra}`)
  const discuss = topPage(page)
  await expect(discuss).toHaveAttribute('data-route', ROUTE.slice(1))
  return discuss
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('a discussion reply sends one comment and one notice', async ({ page }) => {
  const discuss = await openDiscussion(page, STAR_SEA)
  await expect(discuss.getByTestId('discuss-title')).toHaveText('星海旅人：重制版')
  await expect(discuss.getByTestId('discuss-cover')).toBeVisible()
  // The count of project 9613 at the start; the test that adds a comment goes on from it to 25.
  await expect(discuss.getByTestId('comment-count')).toHaveText('24')
  await expect(discuss.getByTestId('comment-sort')).toBeVisible()
  await settledShot(page, 'crowd-discussion')

  await discuss.getByTestId('comment-answer').first().click()
  const box = page.getByTestId('discuss-reply')
  const input = box.locator('textarea')
  // The placeholder names whom the answer goes to, so the box is tied to one comment and not to
  // the project.
  await expect(input).toHaveAttribute('placeholder', /^回复 /)
  await expect(input).toBeFocused()
  // With no text there is no send button; it comes once the field is filled.
  await expect(box.getByTestId('discuss-reply-send')).toHaveCount(0)
  await input.fill('期待上线！')
  // Two taps in quick succession; the counts below must still be one comment and one notice.
  await box.getByTestId('discuss-reply-send').dblclick()
  await expect(input).toBeHidden()

  // The notice is the later of the two requests: a comment that fails sends none. Once it is
  // logged, the comment's request can be read without polling.
  await expect.poll(async () => (await requests(page, '/msg/BatchCommunitySend')).length).toBe(1)
  const sent = await requests(page, '/api/3/Qz/AddComment')
  expect(sent).toHaveLength(1)
  expect(dataOf(sent[0].body)).toMatchObject({ commentid: 0, content: '期待上线！' })
  const notice = dataOf((await requests(page, '/msg/BatchCommunitySend'))[0].body)
  expect(notice).toMatchObject({ fromaccount: 'systemhuifuwo', messageclass: 1, messagecontent: '期待上线！' })
  // The postsid is taken from the request just sent, so the link is checked against the comment
  // really answered, whichever stands first.
  expect(String(notice.messageurl)).toBe(`/subpkg/topic-detail/topic-detail?topicId=9613&postsid=${String(dataOf(sent[0].body).postsid)}&commentid=0`)
  // The box keeps its text: opening it again shows it.
  await discuss.getByTestId('comment-answer').first().click()
  await expect(input).toHaveValue('期待上线！')
  await page.keyboard.press('Escape')
})

test('the route opens the composer; the sort asks for the newest first', async ({ page }) => {
  const discuss = await openDiscussion(page, STAR_SEA, '&type=true')
  await expect(page.getByTestId('reply-posts')).toBeVisible()
  // The first step back closes the composer and leaves the discussion open.
  await page.goBack()
  await expect(page.getByTestId('reply-posts')).toBeHidden()
  await expect(discuss).toBeVisible()
  await discuss.getByTestId('comment-sort-1').click()
  // The log still holds the list request of the first load, so the latest entry is the one to look
  // at; query values are text, hence '2'.
  await expect.poll(async () => (await requests(page, '/api/3/Qz/CommentList')).at(-1)?.query.type).toBe('2')
})

test('an empty discussion shows its empty view, and no total or sort; a new comment is listed first', async ({ page }) => {
  const discuss = await openDiscussion(page, MACHINE_HEART)
  // The empty view is awaited first: the counts of 0 below would also hold before the page is
  // drawn.
  await expect(discuss.getByTestId('comment-empty')).toContainText('还没有评论，快来抢沙发~')
  await expect(discuss.getByTestId('comment-count')).toHaveCount(0)
  await expect(discuss.getByTestId('comment-sort')).toHaveCount(0)
  await expect(discuss.getByTestId('discuss-cover')).toHaveCount(0)
  await expect(discuss.getByTestId('discuss-picture')).toHaveCount(0)

  // A new comment is listed first, and counted, at once.
  await discuss.getByTestId('discuss-bar-input').click()
  const composer = page.getByTestId('reply-posts')
  await expect(composer).toBeVisible()
  // The selector takes either kind of field, a textarea or an editable element.
  await composer.locator('textarea, [contenteditable="true"]').first().fill('沙发！')
  await composer.getByTestId('reply-send').click()
  await expect(discuss.getByTestId('comment-echo').first()).toContainText('沙发！')
  await expect(discuss.getByTestId('comment-echo').first()).toContainText('刚刚')
  await expect(discuss.getByTestId('comment-empty')).toHaveCount(0)
  await expect(discuss.getByTestId('comment-count')).toHaveText('1')
  // A comment on the project itself answers nobody, so unlike a reply it sends no notice.
  expect(await requests(page, '/msg/BatchCommunitySend')).toHaveLength(0)
})

test('an address whose project is no JSON says so', async ({ page }) => {
  await openApp(page)
  // The text decodes well but is JSON cut short, so parsing it fails. openDiscussion is no use
  // here, since it stringifies a whole object.
  await kit(page, 'navigateTo', `${ROUTE}?commentObj=${encodeURIComponent('{"topicid":')}`)
  await expect(page.getByText('讨论信息有误').first()).toBeVisible()
})

test('a reload keeps the discussion', async ({ page }) => {
  await openDiscussion(page, STAR_SEA)
  await reloadApp(page)
  // A reload drops what the app held in memory; the title must come back from what outlives it,
  // such as the project in the address.
  const discuss = topPage(page)
  await expect(discuss).toHaveAttribute('data-route', ROUTE.slice(1))
  await expect(discuss.getByTestId('discuss-title')).toHaveText('星海旅人：重制版')
  await expect(discuss.getByTestId('comment-count')).toHaveText('24')
})

test('a comment\'s reply thread hides the bar; a gift from it tells the commenter', async ({ page }) => {
  const discuss = await openDiscussion(page, STAR_SEA)
  // The coins are granted before the gift is bought, and after the app is open, because the
  // control lives in the loaded page.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { coins(user: number, n: number): void } } }).__standIn.control.coins(10086, 200))
  // The first comment that has a button to its thread; one without it could not be opened.
  const comment = discuss.getByTestId('comment-reply').filter({ has: page.getByTestId('comment-more') }).first()
  await comment.getByTestId('comment-more').click()
  const thread = page.getByTestId('popup-comment-detail')
  await expect(thread).toBeVisible()
  await expect(discuss.getByTestId('discuss-bar')).toHaveCount(0)

  await thread.getByTestId('popup-comment-second-glyph').click()
  const panel = page.getByTestId('gift-panel')
  await panel.getByTestId('reward-gift-3').click()
  await panel.getByTestId('reward-count').fill('1')
  await panel.getByTestId('reward-support').click()
  await page.getByTestId('props-confirm').getByTestId('props-confirm-ok').click()
  await expect(page.getByTestId('support-success')).toBeVisible()
  await expect.poll(async () => (await requests(page, '/msg/BatchCommunitySend')).length).toBe(1)
  const notice = dataOf((await requests(page, '/msg/BatchCommunitySend'))[0].body)
  // The link is compared whole: a gift's notice leads to the topic without the postsid and
  // commentid that a reply's carries.
  expect(notice).toMatchObject({ fromaccount: 'systemzhichiwo', messageclass: 3, messageurl: '/subpkg/topic-detail/topic-detail?topicId=9613' })

  // Nothing here dismisses the success view; it goes by itself, and the thread's close button is
  // tapped after that.
  await expect(page.getByTestId('support-success')).toHaveCount(0, { timeout: 8000 })
  await thread.getByTestId('popup-comment-close').click()
  await expect(discuss.getByTestId('discuss-bar')).toBeVisible()
})

test('the project page previews two comments, answers one in place and opens the discussion', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/crowd-funding/crowd-funding-details?id=3001')
  const details = topPage(page)
  const preview = details.getByTestId('discuss-preview')
  await expect(preview.getByTestId('discuss-item')).toHaveCount(2)
  await expect(preview.getByTestId('discuss-total')).toHaveText('24')
  await preview.scrollIntoViewIfNeeded()
  await settledShot(page, 'crowd-discussion-preview')

  await preview.getByTestId('comment-answer').first().click()
  const input = page.getByTestId('discuss-reply').locator('textarea')
  await expect(input).toBeFocused()
  // The back key closes the box before the page.
  await page.goBack()
  await expect(input).toBeHidden()
  // The step back took the box alone: the project page is still on top.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/crowd-funding/crowd-funding-details')
  await preview.getByTestId('comment-answer').first().click()
  await input.fill('支持！')
  await page.getByTestId('discuss-reply-send').dblclick()
  await expect(input).toBeHidden()
  await expect.poll(async () => (await requests(page, '/msg/BatchCommunitySend')).length).toBe(1)
  expect(await requests(page, '/api/3/Qz/AddComment')).toHaveLength(1)

  await preview.getByTestId('discuss-write').click()
  const discuss = topPage(page)
  await expect(discuss).toHaveAttribute('data-route', ROUTE.slice(1))
  // The write button opens the discussion with the composer already up, as type=true does in the
  // address.
  await expect(page.getByTestId('reply-posts')).toBeVisible()
  await expect(discuss.getByTestId('discuss-title')).toHaveText('星海旅人：重制版')
  // Only what the discussion page draws travels in its address.
  expect(decodeURIComponent(page.url())).not.toContain('"des"')
})

test('a comment written on the discussion page is counted there at once, and on the project page below it', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/crowd-funding/crowd-funding-details?id=3001')
  // A locator is looked up afresh at each use, so details serves again once the project page is
  // back on top.
  const details = topPage(page)
  await expect(details.getByTestId('discuss-total')).toHaveText('24')
  await expect(details.getByTestId('details-discuss')).toHaveText(/24/)
  await details.getByTestId('details-discuss').click()
  const discuss = topPage(page)
  await expect(discuss).toHaveAttribute('data-route', ROUTE.slice(1))
  await expect(discuss.getByTestId('comment-count')).toHaveText('24')
  const composer = page.getByTestId('reply-posts')
  await composer.locator('textarea, [contenteditable="true"]').first().fill('已支持，加油！')
  await composer.getByTestId('reply-send').click()
  await expect(discuss.getByTestId('comment-echo').first()).toContainText('已支持，加油！')
  await expect(discuss.getByTestId('comment-count')).toHaveText('25')

  await discuss.getByTestId('title-bar-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/crowd-funding/crowd-funding-details')
  // The project page must show 24 + 1 = 25 without a reload, in the preview and on its button
  // alike.
  await expect(details.getByTestId('discuss-total')).toHaveText('25')
  await expect(details.getByTestId('details-discuss')).toHaveText(/25/)
})

test('a reply that does not go through says so and keeps its text', async ({ page }) => {
  const discuss = await openDiscussion(page, STAR_SEA)
  await discuss.getByTestId('comment-answer').first().click()
  const input = page.getByTestId('discuss-reply').locator('textarea')
  await input.fill('期待上线！')
  // Set once the page has loaded, right before the send.
  await failOnStandIn(page, '/api/3/Qz/AddComment', { status: 500, body: 'Internal Server Error' })
  await page.getByTestId('discuss-reply-send').click()
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  await expect(input).toHaveValue('期待上线！')
  await expect(input).toBeVisible()
  // A notice would point at a comment that was not accepted, so none may go out.
  expect(await requests(page, '/msg/BatchCommunitySend')).toHaveLength(0)
})
