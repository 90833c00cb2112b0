// The follow lists: friends, follows and fans; unfollowing, following a fan
// back (only after the chat service agrees), and another user's lists.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * Folder for the screenshots; the environment variable overrides the default.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-i20'
type LogEntry = { path: string; body: unknown }
/**
 * Keeps the log entries whose path is exactly equal to the given one. It reads the log once, at
 * the moment of the call, so checks that must wait for a request wrap it in `expect.poll`.
 */
const logOf = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { entries(): LogEntry[] } } }).__standIn.log.entries().filter((e) => e.path === p), path)

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  // Unfollowing and following back both involve the chat service, so every test waits until it
  // reports ready. Acting earlier would make the outcome depend on how fast the chat starts.
  await page.waitForFunction(() => (window as unknown as { __standIn: { chat: { state(): { ready: boolean } } } }).__standIn.chat.state().ready)
})

test('unfollowing from the follows tab removes the row and the chat friend', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/myfollowlist/myfollowlist')
  const lists = visiblePage(page).getByTestId('myfollowlist-page')
  // Opened without a `tab` parameter, the page starts on tab 1, the follows.
  await expect(lists).toHaveAttribute('data-tab', '1')
  const rows = lists.getByTestId('cell-follow')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('喜欢独立游戏和像素风')
  await page.screenshot({ path: `${SHOTS}/follow-list.png` })
  await rows.first().getByTestId('cell-unfollow').click()
  // The dialog is looked up on the whole page and not inside `lists`. Nothing is removed until it
  // is confirmed.
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要取消关注')
  await page.locator('.van-dialog__confirm').click()
  await expect(rows).toHaveCount(1)
  const sent = await logOf(page, '/followuser/delbothfollowuser')
  expect(sent).toHaveLength(1)
  // `toMatchObject` checks just the fields named here: the id goes out as a number and the four
  // name and picture fields go out blank.
  expect(sent[0].body).toMatchObject({ fvexlid: 10001, fnick: '', fimage: '', nick: '', image: '' })
  // The chat service drops the friend, and the friends tab follows its report.
  await lists.getByTestId('my-navbar-tab-0').click()
  await expect(lists.getByTestId('cell-friend')).toHaveCount(29)
})

test('every tab opens with the fans search box at its top, above the tab\'s own', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/myfollowlist/myfollowlist')
  const lists = visiblePage(page).getByTestId('myfollowlist-page')
  // Returns the placeholders in document order, so comparing the whole array checks both which
  // boxes exist and which one stands on top. On tab 0 the fans box has to come before the friends
  // box.
  const boxes = () => lists.locator('.van-search input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).placeholder))
  for (const [tab, shown] of [
    [0, ['搜索我的粉丝', '搜索我的好友']],
    [1, ['搜索我的粉丝', '搜索我关注的人或游戏']],
    [2, ['搜索我的粉丝']],
  ] as const) {
    await lists.getByTestId(`my-navbar-tab-${tab}`).click()
    await expect(lists).toHaveAttribute('data-tab', String(tab))
    // `evaluateAll` doesn't wait for elements, so the read is repeated until the tab's boxes have
    // been drawn.
    await expect.poll(boxes).toEqual(shown)
  }
  await lists.getByPlaceholder('搜索我的粉丝').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/search/search')
  // The fans box leads to the shared search page, and `tabid=2` in the address carries which
  // search was asked for.
  await expect.poll(() => page.url()).toContain('tabid=2')
})

test('a fan is followed back only after the chat service agrees, and then shows as mutual', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/myfollowlist/myfollowlist?tab=2')
  const lists = visiblePage(page).getByTestId('myfollowlist-page')
  await expect(lists).toHaveAttribute('data-tab', '2')
  const back = lists.getByTestId('cell-follow-back')
  await expect(back).toHaveCount(1)
  // Sets the chat's answer before the first tap. With it, that tap must send no follow request and
  // must leave the button in place.
  await page.evaluate(() => (window as unknown as { __standIn: { chat: { answerAddFriend(c: number): void } } }).__standIn.chat.answerAddFriend(30539))
  await back.click()
  await expect.poll(async () => (await logOf(page, '/followuser/tofollowuser')).length).toBe(0)
  await expect(back).toHaveCount(1)

  // No answer is set this time, and the same tap goes through: the button disappears and the fan
  // counts as mutual.
  await back.click()
  await expect(back).toHaveCount(0)
  await expect(lists.getByText('互相关注')).toHaveCount(3)
  // Two taps but a single request in the log, the one from the second tap.
  expect(await logOf(page, '/followuser/tofollowuser')).toHaveLength(1)
  // Both stored lists are checked, not just the screen. The follows tab starts with two people in
  // the first test, so one more makes three. A missing key parses to null, which fails the length
  // check.
  const cached = await page.evaluate(() => [localStorage.getItem('vexl:follow10086'), localStorage.getItem('vexl:fans10086')])
  expect(JSON.parse(cached[0] ?? 'null')).toHaveLength(3)
  expect(JSON.parse(cached[1] ?? 'null')).toHaveLength(3)
  await page.screenshot({ path: `${SHOTS}/fans-list.png` })
})

test('another user\'s lists switch by tab', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/message/hisfollowlist/hisfollowlist?tab=0&vexlid=10001')
  const his = visiblePage(page).getByTestId('hisfollowlist-page')
  await expect(his.getByTestId('his-row')).toHaveCount(3)
  await his.getByTestId('his-tab-1').click()
  // Both tabs show three rows, so the row count alone could not tell that the tab had changed. The
  // logged request is what shows that the second list was asked for.
  await expect.poll(async () => (await logOf(page, '/followuser/getfollowhisuser')).length).toBe(1)
  await expect(his.getByTestId('his-row')).toHaveCount(3)
})
