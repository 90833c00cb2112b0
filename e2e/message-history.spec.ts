// The local chat history: the follow-trends list keeps what it loads, and the
// history search finds it again, "%" meaning itself.
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-i20'

test('follow trends are kept on the phone and found by the history search', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await page.waitForFunction(() => (window as unknown as { __standIn: { chat: { state(): { ready: boolean } } } }).__standIn.chat.state().ready)
  await kit(page, 'navigateTo', '/subpkg/message/follow-trends/follow-trends')
  const trends = visiblePage(page).getByTestId('follow-trends-page')
  // Opening this list is what fills the history, so it has to come before the search; its three
  // rows are the three found later with an empty search.
  await expect(trends.getByTestId('trend-row')).toHaveCount(3)
  await expect(trends.getByTestId('trend-row').first()).toContainText('小雨 点赞了')
  await page.screenshot({ path: `${SHOTS}/follow-trends.png` })

  await kit(page, 'navigateTo', '/subpkg/message/message-search/message-search')
  const input = visiblePage(page).getByTestId('title-bar-search')
  const found = visiblePage(page).getByTestId('message-search-page').getByTestId('history-person')
  await input.fill('100%')
  await expect(found).toHaveCount(1)
  await expect(found).toContainText("it's 100% 值得一玩")
  // As a wildcard this would match any text with a 0 somewhere before an x. Taken literally it
  // needs "0%x" in a row, which no kept row has.
  await input.fill('0%x')
  await expect(found).toHaveCount(0)
  await input.fill('')
  await expect(found).toHaveCount(3)
  await page.screenshot({ path: `${SHOTS}/message-search.png` })

  // Kept in the origin's private files: a reload finds the rows again.
  await page.reload()
  // After a plain reload the test must wait for the launch itself. The empty object stands in
  // until the app has set its global, because "in" throws on undefined.
  await page.waitForFunction(() => 'launched' in ((window as unknown as { __vexl?: object }).__vexl ?? {}))
  const again = visiblePage(page).getByTestId('title-bar-search')
  await again.fill('开黑')
  // The trends page was not opened again after the reload, so this row can only come from what was
  // kept.
  await expect(visiblePage(page).getByTestId('history-person')).toHaveCount(1)
})

test('as the first tab item, the follow-trends page points the item back to the games home', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await page.getByTestId('tab-bar-item-2').click()
  await visiblePage(page).getByTestId('msg-title-tab').click()
  const trends = visiblePage(page)
  await expect(trends).toHaveAttribute('data-route', 'subpkg/message/follow-trends/follow-trends')
  await expect(trends.getByTestId('trend-row')).toHaveCount(3)
  await trends.getByTestId('title-bar-button-0').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/myfollowlist/myfollowlist')
  // The browser's back returns to the trends page, so that its second title button can be tried
  // from the same place.
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/message/follow-trends/follow-trends')
  await visiblePage(page).getByTestId('title-bar-button-1').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  // Tapping the first item once more must stay on the games home and not lead back to the trends
  // page.
  await page.getByTestId('tab-bar-item-0').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
})
