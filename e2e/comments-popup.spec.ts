// The comment reply popup on the post detail page: a comment's replies in the
// sheet, an answer that joins them, and the count written back to the comment
// in the list once the sheet closes; a refused reply page ends with a retry.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage, watchPictures } from './fixtures'

/**
 * Both tests open this topic, so its data has to hold at least one comment with a comment-more
 * link.
 */
const POST = 5204

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * Relies on the sign-in done in beforeEach. It moves inside the running app with navigateTo, and
 * waits for the route and then for a first comment, so callers can scroll the returned page at
 * once.
 */
async function openPost(page: Page): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', `/subpkg/topic-detail/topic-detail?topicId=${POST}`)
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  await expect(detail.getByTestId('comment-reply').first()).toBeVisible()
  return detail
}

/** The first comment that offers all its replies, scrolled into view. */
async function commentWithMore(page: Page, detail: Locator): Promise<Locator> {
  const more = detail.getByTestId('comment-more').first()
  const body = detail.locator('.kit-page__body')
  // isVisible answers immediately instead of waiting, hence the loop. It scrolls at most 40 × 400
  // = 16000 pixels, with 80 ms after each step for further comments to render. If the link never
  // shows, the scrollIntoViewIfNeeded below fails the test.
  for (let i = 0; i < 40 && !(await more.isVisible()); i++) {
    await body.evaluate((el) => el.scrollBy({ top: 400 }))
    await page.waitForTimeout(80)
  }
  await more.scrollIntoViewIfNeeded()
  // Returns a lazy locator, resolved again at each use: the first comment that holds a
  // comment-more link. It therefore keeps pointing at the same comment only while that link stays
  // in it.
  return detail.getByTestId('comment-reply').filter({ has: page.getByTestId('comment-more') }).first()
}

test('an answer in the popup joins the replies and its count reaches the comment', async ({ page }) => {
  // Called before the page opens so that pictures of the first load are watched too; the result is
  // compared with an empty list only at the very end.
  const broken = watchPictures(page)
  const detail = await openPost(page)
  const item = await commentWithMore(page, detail)
  // Takes the first run of digits, so 查看全部12条回复 gives 12. A label without digits gives NaN, which
  // fails the next check.
  const before = Number((await item.getByTestId('comment-more').innerText()).match(/\d+/)?.[0])
  expect(before).toBeGreaterThan(2)
  await expect(item.getByTestId('comment-preview')).toHaveCount(2)
  await page.screenshot({ path: '/tmp/shots-comments/comment-items.png' })

  await item.getByTestId('comment-more').click()
  const sheet = page.getByTestId('popup-comment-detail')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('popup-comment-count')).toHaveText(`${before}条回复`)
  await expect(sheet.getByTestId('comment-reply').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/shots-comments/popup.png' })

  // No send button for a blank text.
  await sheet.getByTestId('popup-comment-input').fill('   ')
  await expect(sheet.getByTestId('popup-comment-send')).toHaveCount(0)
  await sheet.getByTestId('popup-comment-input').fill('同意楼上，这关确实难')
  await sheet.getByTestId('popup-comment-send').click()
  // The count rises by one without reopening the sheet: 12 replies become 13.
  await expect(sheet.getByTestId('popup-comment-count')).toHaveText(`${before + 1}条回复`)
  await expect(sheet.getByTestId('popup-comment-input')).toHaveValue('')
  const list = sheet.locator('.popup-comment__scroll')
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(sheet.getByText('同意楼上，这关确实难')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots-comments/popup-answered.png' })

  await sheet.getByTestId('popup-comment-close').click()
  await expect(sheet).toBeHidden()
  // The same comment is looked up again after the sheet has closed, so this reads the label as it
  // stands then, not the text from which the earlier number came.
  await expect(item.getByTestId('comment-more')).toHaveText(`查看全部${before + 1}条回复`)
  expect(broken).toEqual([])
})

test('a refused reply page ends with its retry, and the retry loads it', async ({ page }) => {
  const detail = await openPost(page)
  const item = await commentWithMore(page, detail)
  // Set after the comments have loaded and before the tap, so the sheet's own first request is the
  // one that meets the failure.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { fail(p: string): void } } }).__standIn.control.fail('/api/3/Qz/ReplyList'))
  await item.getByTestId('comment-more').click()
  const sheet = page.getByTestId('popup-comment-detail')
  await expect(sheet.locator('.van-list__error-text')).toBeVisible()
  // The failure has to be lifted before the error text is tapped, or the retry would be refused as
  // well.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await sheet.locator('.van-list__error-text').click()
  await expect(sheet.getByTestId('comment-reply').first()).toBeVisible()
})
