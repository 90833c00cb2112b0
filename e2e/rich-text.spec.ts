// Rich text on a built page: the browsing history draws its dynamics through
// the one renderer. A mention opens the user's home page, a web link goes
// outside the app, and the post of hostile text shows its escaped markup as
// text with nothing run, overlaid or opened.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

async function openHistory(page: Page) {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/BrowserTopicList')
  const history = visiblePage(page)
  await expect(history).toHaveAttribute('data-route', 'subpkg/my/info/BrowserTopicList')
  return history
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('a mention in a post opens the user’s home page, not the post', async ({ page }) => {
  const history = await openHistory(page)
  const mention = history.locator('[data-topicid="5202"] [data-testid="dynamic-text"] a', { hasText: '@小雨' })
  await expect(mention).toHaveAttribute('data-route', '/subpkg/my/myhome-n?vexlidHomePage=10003')
  await expect(history.locator('[data-topicid="5202"] strong')).toHaveText('隐藏结局')
  await page.screenshot({ path: test.info().outputPath('history-rich-text.png') })
  await mention.tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/myhome-n')
})

test('hostile text stays text: no script runs, no layer covers the page, no forged link opens', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const history = await openHistory(page)
  const body = history.locator('.kit-page__body')
  const row = history.locator('[data-topicid="5219"]')
  for (let i = 0; i < 20 && !(await row.isVisible()); i++) {
    await body.evaluate((el) => el.scrollBy({ top: 600 }))
    await page.waitForTimeout(100)
  }
  await row.scrollIntoViewIfNeeded()
  const text = row.getByTestId('dynamic-text')
  await expect(text).toContainText('<script>alert(1)</script> 这是正文')
  await expect(row.getByTestId('bar-nick')).toHaveText('<b>像素</b>&amp;旅人')
  await expect(text.locator('script, img[src], [onerror], [style*="position"], [style*="url"]')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('history-hostile-text.png') })
  for (const name of ['假链接', '@伪装']) {
    const link = text.locator('a', { hasText: name })
    await expect(link).not.toHaveAttribute('href', /.*/)
    await link.tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/info/BrowserTopicList')
  }
  expect(dialogs).toEqual([])
})
