// The frame's bar 页面内容加载失败 follows what the page's pieces report of
// their first load: a tap's request that fails after the page has come is the
// tap's failure, said by the tap, never the page's.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, topPage } from './fixtures'

/**
 * Written without a leading slash, as `data-route` holds it; the navigations below add the slash.
 */
const DETAIL = 'subpkg/topic-detail/topic-detail'

/**
 * The pattern matches any non-empty text, so every request from here on fails. `kind` is the name
 * of the control method to call, which gives the two ways of failing.
 */
async function failEverything(page: Page, kind: 'networkError' | 'fail'): Promise<void> {
  await page.evaluate((k) => (window as unknown as { __standIn: { control: Record<string, (m: RegExp) => void> } }).__standIn.control[k](/./), kind)
}

test.beforeEach(async ({ signIn }) => signIn())

// Registers one test for each kind of failure, with the kind in its title to keep the names
// distinct.
for (const kind of ['networkError', 'fail'] as const) {
  test(`a like that fails (${kind}) right after post 7101 opens is said by its toast; the loaded post gets no bar`, async ({ page }) => {
    await openApp(page)
    await kit(page, 'navigateTo', `/${DETAIL}?topicId=7101`)
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', DETAIL)
    // The post must have finished loading before the failures are set. Otherwise its own requests
    // could fail, and the bar would be right to show.
    await expect(detail).toHaveAttribute('data-load', 'done')
    await expect(detail.getByTestId('topic-text')).toBeVisible()
    await failEverything(page, kind)
    await detail.getByTestId('bar-like').click()
    await expect(page.locator('.van-toast:visible')).toContainText('数据加载失败')
    await expect(detail.getByTestId('bar-like-text')).toBeVisible()
    // Waits for the toast to go before looking for the bar, so a bar that came late would still be
    // caught.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(detail.getByTestId('page-load-failed')).toHaveCount(0)
    await expect(detail).toHaveAttribute('data-load', 'done')
  })
}

test('post 7101 whose first answer fails gets the bar, and 重试 brings the post', async ({ page }) => {
  await openApp(page)
  // The pattern is written inside the callback and so is created in the browser. It is set before
  // the navigation, to hit the post's first request.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { fail(m: RegExp): void } } }).__standIn.control.fail(/PostsDetail/i))
  await kit(page, 'navigateTo', `/${DETAIL}?topicId=7101`)
  const detail = topPage(page)
  await expect(detail.getByTestId('page-load-failed')).toContainText('页面内容加载失败')
  await expect(detail).toHaveAttribute('data-load', 'failed')
  // Must come before the retry, which would otherwise meet the same failure.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await detail.getByTestId('page-load-retry').click()
  await expect(topPage(page).getByTestId('topic-text')).toBeVisible()
  await expect(topPage(page).getByTestId('page-load-failed')).toHaveCount(0)
})
