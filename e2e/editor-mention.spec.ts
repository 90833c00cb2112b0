// The mention pickers: the follow list with its avatars, the account search
// from the title bar, and a pick that closes both pickers.
import { expect, failOnStandIn, kit, openApp, test, visiblePage, watchPictures } from './fixtures'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('the follow list shows every followed user; the search picks one and goes back past both pickers', async ({ page }) => {
  const failed = watchPictures(page)
  await openApp(page)
  const opener = await visiblePage(page).getAttribute('data-route')
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/choose-user')
  const follow = visiblePage(page)
  await expect(follow).toHaveAttribute('data-route', 'subpkg/release-dynamic/choose-user')
  await expect(follow.getByText('搜索想要@的人')).toBeVisible()
  const rows = follow.getByTestId('pick-row')
  await expect(rows.first()).toBeVisible()
  // one piece: no page past the first is asked for, and no loading row stays
  await expect(follow.getByText('加载中...')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots-editor/choose-user.png' })

  await follow.getByTestId('open-user-search').click()
  const search = visiblePage(page)
  await expect(search).toHaveAttribute('data-route', 'subpkg/release-dynamic/user-search')
  // nothing is listed before a search
  await expect(search.getByTestId('pick-row')).toHaveCount(0)
  const input = page.getByPlaceholder('搜索要@的人')
  await expect(input).toBeFocused()
  // the search key on an empty input does nothing
  await input.press('Enter')
  await expect(search.getByTestId('pick-row')).toHaveCount(0)
  await input.fill('小')
  await input.press('Enter')
  await expect(search.getByTestId('pick-row').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/shots-editor/user-search.png' })
  expect(failed).toEqual([])

  await search.getByTestId('pick-row').first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', opener ?? '')
})

test('a refused follow list ends with its failure row instead of loading for ever', async ({ page }) => {
  await openApp(page)
  await failOnStandIn(page, '/followuser/getfollowuser', { status: 200, body: { code: 0, msg: '签名错误', data: null } })
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/choose-user')
  await expect(visiblePage(page).getByText('加载失败，点击重试')).toBeVisible()
})
