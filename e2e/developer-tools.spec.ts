// The developer's tools on a built app: reviews received and answered.
import { expect, openApp, settledShot, test, visiblePage } from './fixtures'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('reviews: a game opened, a long review unfolded, a review liked and answered', async ({ page }) => {
  await openApp(page, '#/subpkg/my/developer/receive-evaluate/receive-evaluate')
  const list = visiblePage(page)
  const games = list.getByTestId('comment-item')
  await expect(games).toHaveCount(4)
  await expect(games.first()).toContainText('评测 14')
  await expect(games.first()).toContainText('推荐率 93%')
  // Typing alone narrows the list from four games to one; no search key is pressed.
  await list.getByTestId('evaluate-search').locator('input').fill('游戏2')
  await expect(games).toHaveCount(1)
  await list.getByTestId('evaluate-search').getByText('取消').click()
  // Emptying the box keeps the last search's rows.
  await expect(games).toHaveCount(1)
  await expect(games.first()).toContainText('开发者游戏2')
  await list.getByTestId('evaluate-search').locator('input').fill('游戏1')
  await expect(games).toHaveCount(1)
  await games.first().click()

  const details = visiblePage(page)
  await expect(details.getByText('评测详情')).toBeVisible()
  await expect(details.getByTestId('evaluate-switch')).toHaveText('关闭评测')
  const cards = details.getByTestId('review-card')
  await expect(cards.first()).toContainText('评论玩家1')
  // The most liked review first; its long text folds, the short ones do not.
  await expect(cards.first().getByTestId('review-like-count')).toHaveText('1.2w')
  await expect(cards.first().getByTestId('review-toggle')).toHaveText('显示更多')
  await expect(cards.nth(1).getByTestId('review-toggle')).toHaveCount(0)
  await expect(cards.first().getByTestId('review-dev-say')).toContainText('感谢支持')
  await cards.first().getByTestId('review-toggle').click()
  await expect(cards.first().getByTestId('review-toggle')).toHaveText('收起')
  await settledShot(page, 'developer-reviews')

  // The second review already carries this user's like, so the tap only brings up a message.
  await cards.nth(1).getByTestId('review-like').click()
  await expect(page.getByText('已经点过赞啦~')).toBeVisible()
  // The locator is by position and is looked up afresh on each use, so the steps below rely on the
  // third card staying third after its like count changes.
  const liked = cards.nth(2)
  await expect(liked.getByTestId('review-like-count')).toHaveText('27')
  // A double click sends two taps in quick succession, yet the count must rise by one only: 27
  // becomes 28, neither 29 nor back to 27.
  await liked.getByTestId('review-like').dblclick()
  await expect(page.getByText('点赞成功！')).toBeVisible()
  await expect(liked.getByTestId('review-like-count')).toHaveText('28')

  // A review without replies opens its sheet with the input open.
  await liked.getByTestId('review-replies').click()
  const sheet = page.getByTestId('comment-sheet')
  await expect(sheet.getByTestId('comment-sheet-count')).toHaveText('0条回复')
  const input = sheet.getByTestId('comment-sheet-input').locator('textarea')
  await expect(input).toBeFocused()
  // Three spaces are not an empty value, but they are refused as one. The sheet stays open, so the
  // same input takes the real reply next.
  await input.fill('   ')
  await sheet.getByTestId('comment-sheet-send').click()
  await expect(page.getByText('请输入评论')).toBeVisible()
  await input.fill('谢谢你的建议')
  await sheet.getByTestId('comment-sheet-send').click()
  await expect(page.getByText('评论成功')).toBeVisible()
  // The sheet opened with no replies, so a single card means the answer was added once and without
  // reopening the sheet.
  await expect(sheet.getByTestId('reply-card')).toHaveCount(1)
  await expect(sheet.getByTestId('reply-card')).toContainText('谢谢你的建议')
  await settledShot(page, 'developer-review-sheet')
  await sheet.getByTestId('comment-sheet-close').click()
  await expect(sheet).toBeHidden()
  // The card behind the sheet has to pick up the new reply too, with no reload of the page.
  await expect(cards.nth(2).getByTestId('review-replies')).toHaveText('1条回复 >')

  // Closing asks first; opening does not.
  await details.getByTestId('evaluate-switch').click()
  await expect(page.getByText('是否要关闭此游戏评测?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The label names what the next tap will do, not the present state: 开启评测 shows once reviews are
  // closed.
  await expect(details.getByTestId('evaluate-switch')).toHaveText('开启评测')
  // No dialog is answered between this tap and the label's change, which is how opening is shown
  // not to ask. It also puts the switch back as the test found it.
  await details.getByTestId('evaluate-switch').click()
  await expect(details.getByTestId('evaluate-switch')).toHaveText('关闭评测')
})
