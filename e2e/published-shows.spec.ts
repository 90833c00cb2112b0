// What the user publishes is where such posts are listed: a dynamic written
// in circle 101 leads the circle's 全部 and the own home's 全部 (one more post)
// after a reload; a review of game 77 leads its reviews with 评测 at 24.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, reloadApp, settledShot, test, topPage, visiblePage } from './fixtures'

// Publishes through the app's own writing pages, then reloads and looks for the new item at the
// head of the lists that should hold it. The reload matters, since what is found afterwards cannot
// come from the memory of the page that sent it. The dynamic is followed by the topic id in the
// publish answer, the review by its text and by the count going from 23 to 24.
test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * The :visible filter leaves out title buttons on pages that are not shown; a click needs exactly
 * one match.
 */
const titleButton = (page: Page) => page.locator('[data-testid="title-bar-button-0"]:visible')

/**
 * The attribute check retries, so this also waits for the page change to finish. The route is
 * given without the leading slash that navigateTo takes.
 */
async function onTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test('a dynamic published in circle 101 leads its 全部 and the own home, also after a reload', async ({ page }) => {
  await openApp(page)
  // The circle is opened first so that publishing has it to return to, which is checked after the
  // answer.
  await kit(page, 'navigateTo', '/subpkg/postbar-games/postbar-games?themeid=101')
  await onTop(page, 'subpkg/postbar-games/postbar-games')
  await kit(page, 'navigateTo', `/subpkg/release-dynamic/select-publish-type?themeid=101&themename=${encodeURIComponent('原神')}`)
  await onTop(page, 'subpkg/release-dynamic/select-publish-type')
  await page.getByTestId('entry-thread').click()
  await onTop(page, 'subpkg/release-dynamic/release-dynamic')
  // The keyboard types into whatever has the focus, so the editor must be clicked first.
  await visiblePage(page).locator('.kit-editor__body').click()
  // The text holds no digit on purpose of the later check, which allows no digit anywhere on the
  // new card.
  await page.keyboard.type('今天在蒙德抽到了新角色')
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/3/Qz/AddTopic'))
  await titleButton(page).click()
  const topicid = String(((await (await answered).json()) as { result: number }).result)
  await onTop(page, 'subpkg/postbar-games/postbar-games')

  await reloadApp(page)
  const circle = topPage(page)
  const allTab = circle.locator('[data-testid="circle-tab-posts"][data-tabid="1"] [data-testid="circle-post"]')
  await expect(allTab.first()).toHaveAttribute('data-topicid', topicid)
  await expect(allTab.first()).toContainText('今天在蒙德抽到了新角色')
  // Nobody has liked or commented on it yet.
  await expect(allTab.first()).not.toContainText(/\d/)
  await settledShot(page, 'published-circle')

  await kit(page, 'navigateTo', '/subpkg/my/myhome-n')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'subpkg/my/myhome-n')
  await expect(home.getByTestId('home-count-content')).toContainText('13')
  const first = home.locator('[data-testid="home-list"][data-tab="0"] [data-testid="home-row"]').first()
  await expect(first).toHaveAttribute('data-topicid', topicid)
  await expect(first).toContainText('今天在蒙德抽到了新角色')
  await settledShot(page, 'published-home')
})

test('a review of game 77 leads its reviews and 评测 reads 24 after a reload', async ({ page }) => {
  await openApp(page, '#/subpkg/game/game-detail?id=77')
  const detail = topPage(page)
  await expect(detail.getByTestId('review-count')).toHaveText('23')
  await detail.getByTestId('bar-review').first().click()
  await onTop(page, 'subpkg/release-dynamic/review')
  const review = topPage(page)
  await review.getByTestId('star-4').click()
  await review.getByTestId('review-text').fill('星图系统做得很用心')
  await titleButton(page).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  // The app returns to the game by itself once the review is sent, and the reload must happen
  // there and not on the writing page.
  await onTop(page, 'subpkg/game/game-detail')

  await reloadApp(page)
  const again = topPage(page)
  await expect(again.getByTestId('review-count')).toHaveText('24')
  await again.getByTestId('reviews-head').scrollIntoViewIfNeeded()
  const mine = again.getByTestId('game-review').first()
  await expect(mine).toContainText('星图系统做得很用心')
  // Not marked as liked by its own writer.
  await expect(mine.getByTestId('comment-like-count').first()).toHaveText('0')
  await expect(mine.getByTestId('comment-like-count').first()).not.toHaveClass(/comment-reply__on/)
  await settledShot(page, 'published-review')
})
