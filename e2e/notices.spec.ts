// The notice conversations: system notices paged and cleared, community
// notices answered, payment notices as a chat record.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * The screenshots go to the folder named in `E2E_SHOTS`, or to the one here when that variable is
 * not set.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-i20'

type LogEntry = { path: string; body: unknown; method?: string }
/**
 * Reads the logged requests for exactly this path, oldest first. The path is handed over as an
 * argument because the callback runs in the browser.
 */
const logOf = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { entries(): LogEntry[] } } }).__standIn.log.entries().filter((e) => e.path === p), path)

/**
 * Checks the route before it returns, so a caller never looks for conversations on the tab it just
 * left.
 */
async function openMessagesTab(page: Page) {
  await page.getByTestId('tab-bar-item-2').click()
  const tab = visiblePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/message/message')
  return tab
}

// The session has to be in place before the app starts, so `signIn` comes first. Every test below
// begins signed in with the app open.
test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
})

test('system notices: newest first, a text notice opens its page, clearing brings back the older one', async ({ page }) => {
  const tab = await openMessagesTab(page)
  await tab.locator('[data-testid="conversation-item"][data-id="C2Csysmsguser"]').click()
  const notices = visiblePage(page).getByTestId('systemmsg-page')
  await expect(notices).toBeVisible()
  const first = notices.getByTestId('sys-notice').first()
  await expect(first).toHaveAttribute('data-kind', 'systemnewswenzi')
  await expect(first).toContainText('第16条系统公告')
  // Scoped by `data-kind`, since the same platform element carries a different label for each
  // kind: "所属平台" here, "授权平台" on the next one.
  await expect(notices.locator('[data-kind="systemnewscdk"]').first().getByTestId('sys-notice-platform')).toHaveText('所属平台：Steam')
  await expect(notices.locator('[data-kind="systemnewsjihuo"]').first().getByTestId('sys-notice-platform')).toHaveText('授权平台：Vexl游戏')
  await page.screenshot({ path: `${SHOTS}/system-notices.png` })
  const arena = notices.locator('[data-kind="jingjichangvexlgame"]').first()
  // Brings the notice into the viewport, which is all the screenshot below captures.
  await arena.scrollIntoViewIfNeeded()
  await expect(arena.getByTestId('sys-notice-nick')).toHaveText('竞技场')
  await page.screenshot({ path: `${SHOTS}/system-notices-arena.png` })
  // The first batch is the newest 15: the oldest notice is not among them. (A scroll to the
  // list's end would load the next batch, and the clearing below would take it too.)
  await expect(notices.getByText('第1条系统公告')).toHaveCount(0)

  // The list draws only the rows near its view: the newest is found by its text, at the top.
  await page.mouse.wheel(0, -20000)
  const newest = notices.getByTestId('sys-notice').filter({ hasText: '第16条系统公告' })
  await newest.getByTestId('sys-notice-card').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/invite-friends/invite-friends')
  // The clearing below works on the conversation, so the test first has to leave the page that the
  // notice opened.
  await page.goBack()
  await expect(notices).toBeVisible()

  // The title bar's button opens a menu, its entry opens a dialog, and only the dialog's confirm
  // clears anything.
  await visiblePage(page).getByTestId('title-bar-button-0').click()
  await page.getByText('清空消息记录').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确认清空所有消息?')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('清空成功')
  // Only the loaded batch went; the two older messages come back.
  await expect(notices.getByTestId('notice-row')).toHaveCount(2)
  // The same text had a count of 0 before the clearing. Seeing it now shows that the list fetched
  // what was left instead of staying empty.
  await expect(notices.getByText('第1条系统公告')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/system-notices-cleared.png` })
})

test('a reply notice is answered on its comment, and the actor is told', async ({ page }) => {
  // Opens the conversation by its id, without going through the messages tab.
  await kit(page, 'navigateTo', '/subpkg/message/community-news/community-news?conversationID=C2Csystemhuifuwo')
  const news = visiblePage(page).getByTestId('community-news-page')
  await expect(news.getByTestId('community-notice')).toHaveCount(3)
  await expect(visiblePage(page).getByTestId('title-bar-title')).toHaveText('回复我的')
  const kinds = news.getByTestId('community-content')
  // The three notices each quote a different kind of content. The order matters further down: the
  // last one, the text, is the one that gets answered.
  await expect(kinds.nth(0)).toHaveAttribute('data-content', 'video')
  await expect(kinds.nth(1)).toHaveAttribute('data-content', 'picture')
  await expect(kinds.nth(2)).toHaveAttribute('data-content', 'text')
  await expect(news.getByTestId('community-excerpt-text').last()).toHaveText('我的第一篇攻略')
  await page.screenshot({ path: `${SHOTS}/community-replies.png` })

  await news.getByTestId('community-reply').last().click()
  const input = page.getByTestId('community-reply-input').locator('input')
  await expect(input).toHaveAttribute('placeholder', '回复 林小夏')
  await input.fill('谢谢支持')
  const send = page.getByTestId('community-reply-send')
  // Two clicks in quick succession must still post one comment, which the length check on the log
  // below verifies.
  await send.dblclick()
  await expect(page.locator('.van-toast:visible')).toHaveText('回复成功')
  // A single read is enough, as the success toast has already shown and the comment's request came
  // before it.
  const sent = await logOf(page, '/api/3/Qz/AddComment')
  expect(sent).toHaveLength(1)
  expect(JSON.stringify(sent[0].body)).toContain('谢谢支持')
  // This message to the actor may go out after the toast, so it is polled for. An immediate read
  // could find the log still empty.
  await expect.poll(async () => (await logOf(page, '/msg/BatchCommunitySend')).length).toBe(1)
  const told = (await logOf(page, '/msg/BatchCommunitySend'))[0].body as Record<string, unknown>
  // `toMatchObject` ignores further fields. What counts is the recipient, the sending account, and
  // that the message repeats the text of the reply.
  expect(told).toMatchObject({ useridlist: '10001', fromaccount: 'systemhuifuwo', messageclass: 1, messagecontent: '谢谢支持' })
})

test('payment notices: the newest at the bottom, amounts in yuan, another kind not drawn', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/message/payment-notice/payment-notice?conversationID=C2Csystemzhifutongzhi')
  const pay = visiblePage(page).getByTestId('payment-notice-page')
  await expect(pay.getByTestId('payment-card')).toHaveCount(2)
  // Given an array, `toHaveText` checks the number of elements and their order as well, so the
  // ￥0.07 payment must be the lower card. It also shows that an amount under one yuan keeps its
  // leading zero.
  await expect(pay.getByTestId('payment-amount')).toHaveText(['￥123.45', '￥0.07'])
  // The whole text has to match, so a payment without a remark keeps its label with nothing after
  // it.
  await expect(pay.getByTestId('payment-remark').last()).toHaveText('备注：')
  await expect(pay.getByTestId('payment-end')).toHaveText('没有更多了啦啦啦啦~')
  await page.screenshot({ path: `${SHOTS}/payment-notices.png` })
  await visiblePage(page).getByTestId('title-bar-button-0').click()
  await page.getByText('清空消息记录').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('清空成功')
  // Unlike the system notices above, no older batch comes back here: clearing leaves the
  // conversation without cards.
  await expect(pay.getByTestId('payment-card')).toHaveCount(0)
})

test('a failed load ends with the retry row, and the retry loads the notices', async ({ page }) => {
  await page.waitForFunction(() => (window as unknown as { __standIn: { chat: { state(): { ready: boolean } } } }).__standIn.chat.state().ready)
  // Set before the page opens, because the page loads its notices as it comes up. Nothing resets
  // it before the retry, so the test relies on the failure being used up by the first load.
  await page.evaluate(() => (window as unknown as { __standIn: { chat: { fail(m: string): void } } }).__standIn.chat.fail('getMessageList'))
  await kit(page, 'navigateTo', '/subpkg/message/systemmsg/systemmsg?conversationID=C2Csysmsguser')
  const notices = visiblePage(page).getByTestId('systemmsg-page')
  const retry = notices.getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(notices.getByTestId('sys-notice').first()).toContainText('第16条系统公告')
})
