// Links from outside the app that cannot be opened leave it where it was.
import { expect, openApp, test, visiblePage } from './fixtures'

type Shell = { __vexl: { openWithArguments(args: string): void } }

test.describe('a deep link handed over by the shell', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  })

  for (const [name, link] of [
    ['a lone surrogate', 'vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=1\ud800'],
    ['an escaped lone surrogate', 'vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=%ED%A0%80'],
    ['a malformed escape', 'vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=%E4'],
  ] as const) {
    test(`with ${name} is inert`, async ({ page }) => {
      await page.evaluate((args) => (window as unknown as Shell).__vexl.openWithArguments(args), link)
      await page.waitForTimeout(300)
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
    })
  }

  test('that is sound still opens its page afterwards', async ({ page }) => {
    await page.evaluate(() => (window as unknown as Shell).__vexl.openWithArguments('vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=1\ud800'))
    await page.evaluate(() => (window as unknown as Shell).__vexl.openWithArguments('vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=7'))
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  })
})
