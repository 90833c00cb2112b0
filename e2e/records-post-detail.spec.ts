// The post detail on the stand-in's seeded records: comments with none, one,
// two and more replies, markup in a comment and a replier's nick kept inert,
// and a post without comments.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage, watchPictures } from './fixtures'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

async function openPost(page: Page, topicid: number): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', `/subpkg/topic-detail/topic-detail?topicId=${topicid}`)
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  return detail
}

/** Scrolls the page down until `target` is drawn (the comment list draws only the rows on screen). */
async function scrollTo(page: Page, detail: Locator, target: Locator): Promise<void> {
  const body = detail.locator('.kit-page__body')
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await body.evaluate((el) => el.scrollBy({ top: 300 }))
    await page.waitForTimeout(80)
  }
  await target.scrollIntoViewIfNeeded()
  await expect(target).toBeInViewport()
}

test('a post with four comments shows their replies and keeps their markup inert', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const failed = watchPictures(page)
  const detail = await openPost(page, 7102)
  const area = detail.getByTestId('comment-area')
  await expect(area.getByTestId('comment-count')).toHaveText('4')
  // The replier whose nick is markup shows it as text.
  await scrollTo(page, detail, area.getByText('<img src=x onerror=alert(1)>小黑'))
  await page.screenshot({ path: '/tmp/shots-records/post-comments.png' })
  await scrollTo(page, detail, area.getByText('查看全部3条回复'))
  // The most liked first: the comment with markup has the fewest likes and comes last.
  await scrollTo(page, detail, area.getByText('求攻略链接～'))
  await expect(area.getByText('点我')).toBeVisible()
  await expect(area.locator('script, [onerror], a[href^="javascript:"]')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots-records/post-comments-end.png' })
  expect(dialogs).toEqual([])
  expect(failed).toEqual([])
})

test('a post without comments shows the empty view and related reading', async ({ page }) => {
  const detail = await openPost(page, 7100)
  const empty = detail.getByText('还没有评论，快来抢沙发~')
  await scrollTo(page, detail, empty)
  await expect(detail.getByTestId('related-reading')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots-records/post-empty.png' })
})
