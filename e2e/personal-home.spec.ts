// The personal home: another user's home by its route (header, counts, tabs,
// follow and unfollow, the user menu, a gift on Android), one's own home (a
// visibility change and a deletion), and a private home that ends its list.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, settledShot, standInSettled, test, topPage, visiblePage } from './fixtures'

const SHOTS = '/tmp/shots-i26'
mkdirSync(SHOTS, { recursive: true })

/**
 * Navigation takes the leading slash, while the `data-route` attribute compared below has none.
 */
const HOME = '/subpkg/my/myhome-n'

async function shot(page: Page, name: string): Promise<void> {
  // Lets popups and toasts finish moving before the picture is taken.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * `body` is unknown because its shape depends on the path; each test casts it to the fields it
 * checks.
 */
type Logged = { path: string; url: string; body: unknown; status: number }

/**
 * Entries come in the order the requests were made. The tests rely on this when they take
 * `.at(-1)` as the latest request or compare a list of flags.
 */
const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): Logged[] } } }).__standIn.log.find(p), path)

/**
 * The name and its arguments cross into the page as one serialised tuple, so they must be plain
 * data. The control object lives in the page, so the app has to be open first.
 */
const control = (page: Page, name: 'fail' | 'reset', ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __standIn: { control: Record<string, (...x: unknown[]) => void> } }).__standIn.control[n as string](...(a as unknown[])),
    [name, args] as const,
  )

/**
 * Opens the new-style home and waits until its header is drawn; an empty query opens one's own
 * home. A test whose header request is refused cannot use this, because the name block it waits
 * for does not appear there.
 */
async function openHome(page: Page, query = ''): Promise<ReturnType<typeof visiblePage>> {
  await openApp(page)
  await kit(page, 'navigateTo', `${HOME}${query}`)
  const home = visiblePage(page)
  // The route is checked before the content, so that a page still on show from before the
  // navigation is not taken for the home.
  await expect(home).toHaveAttribute('data-route', 'subpkg/my/myhome-n', { timeout: 15_000 })
  await expect(home.getByTestId('home-name-block')).toBeVisible({ timeout: 10_000 })
  return home
}

// The fixed bars may cover a card's more control at the screen's edges: the tap goes to the control itself.
async function openPostMenu(row: ReturnType<Page['locator']>): Promise<void> {
  // `dispatchEvent` does not wait for visibility as `click` does, so this line does the waiting.
  await expect(row.getByTestId('bar-more')).toBeVisible()
  await row.getByTestId('bar-more').dispatchEvent('click')
}

// Signs in but does not open the app: the tests open it themselves, directly or through
// `openHome`, because some must set up failures between opening and navigating.
test.beforeEach(async ({ signIn }) => signIn())

test("another user's home: header, tabs by flag, follow and unfollow, the user menu", async ({ page }) => {
  const home = await openHome(page, '?vexlidHomePage=10001')
  await expect(home.getByTestId('home-user-nick')).toHaveText('林小夏')
  await expect(home.getByTestId('home-badge-link')).toContainText('TA的徽章')
  // Large counts are cut, not rounded: 56789 / 10000 = 5.6789 shows as 5.6w, where rounding would
  // give 5.7w. The likes popup further down shows the same number in full.
  await expect(home.getByTestId('home-count-likes')).toContainText('5.6w')
  await expect(home.getByTestId('home-ip')).toHaveText('IP:上海')
  // Publishing belongs to one's own home; the own-home test expects this same button to be
  // visible.
  await expect(home.getByTestId('home-publish')).toHaveCount(0)
  await expect(home.getByTestId('home-more')).toBeVisible()
  // Mutual follow: chat and (Android) gift.
  await expect(home.getByTestId('home-chat')).toBeVisible()
  await expect(home.getByTestId('home-gift')).toBeVisible()
  // No games of this user: no strip.
  await expect(home.getByTestId('home-games')).toHaveCount(0)
  await expect(home.locator('[data-testid="home-list"][data-tab="0"] [data-testid="home-row"]').first()).toBeVisible()
  await expect(home.getByTestId('home-count-content')).toContainText('14')
  await expect(home.getByTestId('home-tab-badge')).toHaveText('14')
  await standInSettled(page)
  expect(await brokenPictures(home)).toEqual([])
  await shot(page, 'other-home')

  // Only the first tab loaded; the video tab asks with flag 3, the review tab its own list.
  expect((await logged(page, '/api/3/Qz/TATopicList')).map((e) => new URL(e.url).searchParams.get('flag'))).toEqual(['0'])
  // The tab's index and the flag it sends are different numbers: tab 1 asks with flag 3.
  await home.getByTestId('home-tab-1').click()
  await expect(home.locator('[data-testid="home-list"][data-tab="1"] [data-testid="home-row"]').first()).toBeVisible()
  await home.getByTestId('home-tab-3').click()
  await expect(home.locator('[data-testid="home-list"][data-tab="3"] [data-testid="home-row"]').first()).toBeVisible()
  await home.getByTestId('home-tab-0').click()
  await standInSettled(page)
  expect((await logged(page, '/api/3/Qz/TATopicList')).map((e) => new URL(e.url).searchParams.get('flag'))).toEqual(['0', '3'])
  expect(await logged(page, '/api/3/Qz/TAGameComment')).toHaveLength(1)
  // No edit details on another user's home.
  expect(await logged(page, '/api/3/Qz/TopicEditDetail')).toHaveLength(0)

  // The likes popup reads the number as received; a tap outside keeps it.
  await home.getByTestId('home-count-likes').click()
  const likes = page.getByTestId('home-likes')
  await expect(likes).toContainText('共获得 56789 个赞')
  // The corner at 10, 10 lies clear of the popup, so the tap lands on the overlay. `.last()` takes
  // the overlay that comes latest in the document, should an earlier popup have left one behind.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(likes).toBeVisible()
  await likes.getByTestId('home-likes-ok').click()
  await expect(likes).toBeHidden()

  // Unfollow, then follow again: the label follows the reply.
  const follow = home.getByTestId('home-buttons').getByRole('button', { name: /关注/ }).first()
  // The locator's /关注/ matches both labels, so it still finds the button after the label changes.
  // `toHaveText` with a string compares the whole text, so 关注 does not pass for 已关注.
  await expect(follow).toHaveText('已关注')
  await follow.click()
  await expect(page.getByText('已取消关注')).toBeVisible()
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(follow).toHaveText('已关注')

  // The user menu: report (the user, kind 5) and block.
  await home.getByTestId('home-more').click()
  // Looked up from the page rather than from the home, and resolved again at each use, so the same
  // locator serves each time the menu is reopened below.
  const menu = page.getByTestId('home-user-menu')
  await expect(menu.getByText('举报TA')).toBeVisible()
  await expect(menu.getByText('屏蔽TA')).toBeVisible()
  await shot(page, 'user-menu')
  // Blocking asks for confirmation first; lifting the block further down takes effect straight
  // from the menu.
  await menu.getByText('屏蔽TA').click()
  const confirm = page.getByTestId('home-block-confirm')
  await expect(confirm.getByText('屏蔽后将无法看到对方动态及私信')).toBeVisible()
  await confirm.getByText('确认屏蔽').click()
  await expect(page.getByText('已屏蔽')).toBeVisible()
  // The menu is reopened only after the reply is in, because its entry has to turn from 屏蔽TA into
  // 解除屏蔽.
  await standInSettled(page)
  await home.getByTestId('home-more').click()
  await expect(menu.getByText('解除屏蔽')).toBeVisible()
  await menu.getByText('解除屏蔽').click()
  await expect(page.getByText('已取消屏蔽')).toBeVisible()
  await standInSettled(page)
  await home.getByTestId('home-more').click()
  await menu.getByText('举报TA').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/info/report')
  // The route attribute and the address need not change at the same moment, so the address is
  // polled. It carries the reported user's id and the kind of report.
  await expect.poll(() => page.url()).toContain('id=10001&type=5')
})

test('scrolling turns the bar white and shows the compact title; leaving cancels what is pending', async ({ page }) => {
  const home = await openHome(page, '?vexlidHomePage=10001')
  await expect(home.locator('[data-testid="home-list"][data-tab="0"] [data-testid="home-row"]').first()).toBeVisible()
  // The page scrolls inside this element, not in the window, so the scroll position has to be set
  // here.
  const body = home.locator('.kit-page__body')
  await body.evaluate((el) => el.scrollTo({ top: 900 }))
  await expect(home.getByTestId('home-top-bar')).toHaveClass(/home__top--white/)
  await expect(home.getByTestId('home-compact')).toBeVisible()
  // The app's status bar style can be read from a data attribute on the root element. It is not a
  // locator assertion with its own retry, hence the poll.
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('dark')
  // The tab bar stays under the top bar.
  const bar = await home.getByTestId('home-top-bar').boundingBox()
  const tabs = await home.getByTestId('home-tabbar').boundingBox()
  // The tab bar's top must meet the top bar's bottom edge; the 2 pixels allow for fractional
  // layout sizes.
  expect(Math.abs(tabs!.y - (bar!.y + bar!.height))).toBeLessThan(2)
  await shot(page, 'other-home-scrolled')
  // Returning to the top brings the light status bar back. Without that step the dark one expected
  // after leaving for the chat would prove nothing, as it would already be dark from scrolling.
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(home.getByTestId('home-top-bar')).not.toHaveClass(/home__top--white/)
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('light')

  // Leaving for the chat switches to the dark status bar.
  await home.getByTestId('home-chat').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/message/chatperson/chatperson')
  // The conversation's id is C2C followed by the other user's id, here 10001.
  await expect.poll(() => page.url()).toContain('conversationID=C2C10001')
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('dark')
})

test('own home: a visibility change sends the post pair, a refusal is taken back, a deletion removes the card', async ({ page }) => {
  // With no user in the query the page shows the signed-in user's own home.
  const home = await openHome(page)
  await expect(home.getByTestId('home-badge-link')).toContainText('我的徽章')
  await expect(home.getByTestId('home-settings')).toBeVisible()
  await expect(home.getByTestId('home-publish')).toBeVisible()
  // The row with follow, chat and gift makes no sense towards oneself, so it must be absent and
  // not merely hidden.
  await expect(home.getByTestId('home-buttons')).toHaveCount(0)
  await expect(home.getByTestId('home-games')).toContainText('我的游戏')
  await expect(home.getByTestId('home-games-all')).toContainText('全部5款')
  // The strip shows three games although the link beside it counts five.
  await expect(home.getByTestId('home-game')).toHaveCount(3)
  const list = home.locator('[data-testid="home-list"][data-tab="0"]')
  await expect(list.getByTestId('home-row').first()).toBeVisible()
  await standInSettled(page)
  await shot(page, 'own-home')

  // The first post, an article: its more control opens the post menu.
  const first = list.getByTestId('home-row').first()
  // Kept now because `first` is resolved again at each use: once the card is deleted it would
  // point at the next post. The attribute is a string, while the requests carry the id as a
  // number.
  const topicid = await first.getAttribute('data-topicid')
  await openPostMenu(first)
  await page.getByTestId('home-post-menu').getByText('隐私设置').click()
  const sheet = page.getByTestId('home-privacy')
  await expect(sheet.getByTestId('home-privacy-see')).toContainText('公开')
  await sheet.getByTestId('home-privacy-see').click()
  // Each choice sends both settings together. Choosing 粉丝 here makes showstatus 2, while postsadd
  // stays at 1 because who may comment has not been touched yet.
  await page.getByTestId('option-sheet').getByText('粉丝').click()
  await expect(sheet.getByTestId('home-privacy-see')).toContainText('粉丝')
  // The sheet shows the choice before its request is on its way: wait for the request itself.
  await expect
    .poll(async () => ((await logged(page, '/api/3/Qz/TopicSetting')).at(-1)?.body as { data?: Record<string, unknown> } | undefined)?.data)
    .toEqual({ topicid: Number(topicid), postsadd: 1, showstatus: 2, isDel: false, essenceOrTop: 0 })
  await expect(page.getByText('设置成功')).toBeVisible()
  // Then who may comment: the request carries the new visibility, and the card shows both at once.
  await sheet.getByTestId('home-privacy-comment').click()
  // Choosing 好友 makes postsadd 3. showstatus must still be 2 from the step before; sending the
  // value the sheet was first opened with would silently undo the earlier choice.
  await page.getByTestId('option-sheet').getByText('好友').click()
  await standInSettled(page)
  await expect
    .poll(async () => ((await logged(page, '/api/3/Qz/TopicSetting')).at(-1)?.body as { data?: Record<string, unknown> } | undefined)?.data)
    .toMatchObject({ postsadd: 3, showstatus: 2 })
  // The card's label is built from both settings: showstatus 2 reads 粉丝可见 and postsadd 3 reads
  // 好友可评论.
  await expect(first.getByTestId('bar-visibility')).toHaveText('粉丝可见·好友可评论')
  await shot(page, 'privacy-sheet')
  await sheet.getByTestId('home-privacy-close').click()

  // A refused change goes back to what the server holds.
  await control(page, 'fail', '/api/3/Qz/TopicSetting', { status: 200, body: { resultCode: 0, msg: '', result: null } })
  await openPostMenu(first)
  await page.getByTestId('home-post-menu').getByText('隐私设置').click()
  await sheet.getByTestId('home-privacy-comment').click()
  await page.getByTestId('option-sheet').getByText('自己').click()
  // The refusal arrives as HTTP 200 with resultCode 0, so it shows up in the reply's body and not
  // in its status.
  await expect(page.getByText('数据加载失败！')).toBeVisible()
  // Back to 好友, the last value the server accepted, and not the 自己 just tapped; the card's label
  // must agree with the sheet.
  await expect(sheet.getByTestId('home-privacy-comment')).toContainText('好友')
  await expect(first.getByTestId('bar-visibility')).toHaveText('粉丝可见·好友可评论')
  // Deletion goes through the same TopicSetting path, so the refusal has to be lifted before the
  // next step or the deletion would be refused too.
  await control(page, 'reset')
  await sheet.getByTestId('home-privacy-close').click()

  // Deletion: the card goes, and the count with it, as a reload would read it.
  const before = Number.parseInt((await home.getByTestId('home-count-content').textContent()) ?? '', 10)
  await openPostMenu(first)
  await page.getByTestId('home-post-menu').getByText('删除').click()
  const dialog = page.getByTestId('home-delete-dialog')
  await expect(dialog.getByText('是否删除此内容')).toBeVisible()
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功!')).toBeVisible()
  // Searched by the saved id, since another card now takes the first place in the list.
  await expect(list.locator(`[data-topicid="${topicid}"]`)).toHaveCount(0)
  // `parseInt` kept the leading digits of the earlier text: 14内容 would give 14, and the text
  // expected here would be 13内容.
  await expect(home.getByTestId('home-count-content')).toHaveText(`${before - 1}内容`)
  await expect
    .poll(async () => ((await logged(page, '/api/3/Qz/TopicSetting')).at(-1)?.body as { data?: Record<string, unknown> } | undefined)?.data)
    .toEqual({ topicid: Number(topicid), postsadd: 3, showstatus: 2, isDel: true, essenceOrTop: 0 })
})

test('a private home ends its list with the privacy cell', async ({ page }) => {
  // A private home still shows its header, which is why `openHome` can be used; it is the list
  // that is withheld.
  const home = await openHome(page, '?vexlidHomePage=20001')
  const list = home.locator('[data-testid="home-list"][data-tab="0"]')
  await expect(list.getByTestId('home-private')).toBeVisible()
  await expect(list.getByText('这位大侠将动态设置为隐私')).toBeVisible()
  await expect(page.getByText('对方主页设为隐私无法查看')).toBeVisible()
  // The list must count as finished. A loading mark left here would suggest that more is still to
  // come.
  await expect(list.locator('.van-list__loading')).toHaveCount(0)
  // Not followed: no chat button.
  await expect(home.getByTestId('home-chat')).toHaveCount(0)
  await shot(page, 'private-home')
  // Switching away and back asks again.
  await home.getByTestId('home-tab-2').click()
  // Makes sure the switch away has happened; otherwise the next tap would hit a tab that is still
  // selected and prove nothing.
  await expect(home.getByTestId('home-tab-2')).toHaveAttribute('aria-selected', 'true')
  // The opening made one request with flag 0 and this return makes the second, hence the count of
  // 2. A tab 0 that already holds rows behaves differently: the first test shows that returning to
  // it sends nothing.
  await home.getByTestId('home-tab-0').click()
  await expect(home.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true')
  await expect
    .poll(async () => (await logged(page, '/api/3/Qz/TATopicList')).filter((e) => new URL(e.url).searchParams.get('flag') === '0').length)
    .toBe(2)
})

test('on Android a double-tapped gift sends one reward and one notice', async ({ page }) => {
  const home = await openHome(page, '?vexlidHomePage=10001')
  await home.getByTestId('home-gift').click()
  const panel = page.getByTestId('gift-panel')
  // The gifts have to be on show before one can be picked.
  await expect(panel.getByTestId('reward-props')).toBeVisible()
  await panel.getByTestId('reward-gift-1').click()
  // This count comes back at the end of the test as `rewardnum` in the notice.
  await panel.getByTestId('reward-count').fill('2')
  await panel.getByTestId('reward-support').click()
  const ok = page.getByTestId('props-confirm').getByTestId('props-confirm-ok')
  await expect(ok).toBeVisible()
  // The confirmation rises from the foot of the screen.
  const confirm = page.getByTestId('gift-confirm')
  await expect(confirm).toHaveClass(/van-popup--bottom/)
  // Gives the popup's lower edge in whole pixels, or -1 while it has no box, so the poll keeps
  // trying during the opening instead of throwing. A box at y 500 with height 344 gives 844.
  const bottomEdge = async () => {
    const box = await confirm.boundingBox()
    return box ? Math.round(box.y + box.height) : -1
  }
  await expect.poll(bottomEdge).toBe(page.viewportSize()!.height)
  await shot(page, 'gift-confirm')
  // Two clicks in quick succession on the same button; the second must not start another purchase.
  await ok.dblclick()
  await expect(page.getByTestId('props-confirm')).toBeHidden()
  await standInSettled(page)
  // A gift can go out through either of two paths. Their entries are counted together, so one
  // request on each would also fail the test.
  const rewards = [...(await logged(page, '/Reward/BuyStageAndDonate')), ...(await logged(page, '/Reward/DonateStage'))]
  expect(rewards).toHaveLength(1)
  const notices = await logged(page, '/msg/BatchCommunitySend')
  expect(notices).toHaveLength(1)
  const notice = notices[0].body as Record<string, unknown>
  // `useridlist` is the receiver, the user whose home is open, and `uvexlid` is the signed-in user
  // who gives.
  expect(notice).toMatchObject({ useridlist: 10001, fromaccount: 'systemzhichiwo', uvexlid: 10086, messageclass: 3, messageurl: '/subpkg/creator-center/provide-record', hfimgs: '' })
  // `articleContent` and `rewardContent` are JSON strings inside the body, so they are parsed
  // before comparing. The first must match field for field, while the second is checked for the
  // count alone.
  expect(JSON.parse(notice.articleContent as string)).toEqual({ newscontent: '支持我', newsimgvedio: '', newsvideoCover: '', newtype: 1 })
  expect(JSON.parse(notice.rewardContent as string)).toMatchObject({ rewardnum: 2 })
})

test('the web-view twin: raw counts, its relation button says its outcome after the reply, chat off once no relation was seen', async ({ page }) => {
  await openApp(page)
  // Opened by hand because `openHome` leads to the other version of the page, `myhome-n`.
  await kit(page, 'navigateTo', '/subpkg/my/myhome?vexlidHomePage=10003')
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', 'subpkg/my/myhome', { timeout: 15_000 })
  await expect(home.getByTestId('home-name-block')).toBeVisible({ timeout: 10_000 })
  await expect(home.getByTestId('home-tab-0')).toContainText('动态')
  await expect(home.getByTestId('home-user-nick')).toHaveText('小雨(ID:10003)')
  // Counts hidden by the user.
  await expect(home.getByTestId('home-count-likes')).toContainText('--')
  // A fan not followed back: relation "1" reads "已关注".
  const relation = home.getByTestId('home-relation')
  await expect(relation).toHaveText('已关注')
  // The button is on here because a relation exists; the user opened at the end of this test has
  // none and finds it off.
  await expect(home.getByTestId('home-chat')).toBeEnabled()
  await standInSettled(page)
  await shot(page, 'web-other-home')

  // Called directly, as the `control` helper's type covers just `fail` and `reset`. The 800 ms
  // hold the reply back long enough to look at the page before it arrives.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { delay(m: string, ms: number): void } } }).__standIn.control.delay('/followuser/delbothfollowuser', 800))
  await relation.click()
  // Nothing claimed before the platform answered.
  await page.waitForTimeout(300)
  // An absence check passes at once, so its timing matters: about 300 of the 800 ms have gone by
  // and the reply is still on its way. The line after it then waits for the message to appear.
  await expect(page.getByText('取关成功')).toHaveCount(0)
  await expect(page.getByText('取关成功')).toBeVisible()
  await expect(relation).toHaveText('关注TA')
  await control(page, 'reset')
  await relation.click()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(relation).toHaveText('已关注')
  const sent = (await logged(page, '/followuser/tofollowuser')).at(-1)!.body as Record<string, unknown>
  // `Object.keys` gives these names in the order they stand in the body, so the test fixes the
  // order of the fields as well as their set.
  expect(Object.keys(sent)).toEqual(['c', 'fvexlid', 'fnick', 'fimage', 'vexlid', 'nick', 'image', 'key', 'sign'])

  // A user with no relation: "发私信" is off for the page's life.
  await kit(page, 'navigateTo', '/subpkg/my/myhome?vexlidHomePage=20002')
  const bare = visiblePage(page)
  await expect(bare.getByTestId('home-user-nick')).toHaveText('用户_20002', { timeout: 10_000 })
  await expect(bare.getByTestId('home-chat')).toBeDisabled()
  await expect(bare.getByTestId('home-des')).toHaveText('这家伙什么都不肯说~')
  await expect(bare.getByTestId('home-ip')).toHaveCount(0)
})

test('a refused header and failed lists leave a page that says so, never a blank or a spinner', async ({ page }) => {
  // The failures are set in the page, so they have to come after the app opens and before the
  // navigation that sends the requests.
  await openApp(page)
  await control(page, 'fail', '/api/3/Account/HomePage', { status: 200, body: { resultCode: 0, msg: '', result: null } })
  await control(page, 'fail', '/api/3/Qz/TATopicList')
  await kit(page, 'navigateTo', `${HOME}?vexlidHomePage=10001`)
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', 'subpkg/my/myhome-n', { timeout: 15_000 })
  await expect(page.getByText('数据加载失败！')).toBeVisible()
  // A refused header shows the same dashes as counts a user has hidden, not a zero that could be
  // taken for a real number.
  await expect(home.getByTestId('home-count-likes')).toContainText('--')
  await expect(home.getByTestId('home-name-block')).toHaveCount(0)
  const list = home.locator('[data-testid="home-list"][data-tab="0"]')
  await expect(list.getByText('加载失败，点击重试')).toBeVisible()
  await expect(list.locator('.van-list__loading')).toHaveCount(0)
  await shot(page, 'failures')
  // Lifted before the retry, which would otherwise fail in the same way. The list recovers from a
  // tap, without opening the page again.
  await control(page, 'reset')
  await list.getByText('加载失败，点击重试').click()
  await expect(list.getByTestId('home-row').first()).toBeVisible()
})

test('own home: each control opens the page its table names', async ({ page }) => {
  const home = await openHome(page)
  // Each row holds the control's test id, the route it opens, and a piece the address must
  // contain. An empty third entry makes the check fall back to the route: `home-settings` looks
  // for subpkg/my/info/myprivate. Looking for an empty string instead would pass on any address.
  const cases: [string, string, string][] = [
    ['home-count-fans', 'subpkg/myfollowlist/myfollowlist', 'tab=2'],
    ['home-count-follows', 'subpkg/myfollowlist/myfollowlist', ''],
    ['home-badge-link', 'subpkg/my/mybadge/mybadge', 'vexlid=10086'],
    ['home-games-all', 'subpkg/my/mygame', 'vexlidHomePage=0'],
    ['home-des', 'subpkg/my/info/basicinfo', ''],
    ['home-settings', 'subpkg/my/info/myprivate', ''],
  ]
  // The cases share one page and run in turn, so each pass has to end on the home again for the
  // next control to be there.
  for (const [testid, route, query] of cases) {
    await home.getByTestId(testid).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', route)
    // The address follows the page once a history step still under way has settled; back goes from there.
    await expect.poll(() => page.url()).toContain(query || route)
    await page.evaluate(() => history.back())
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/myhome-n')
    // The address can lag behind the page shown, so the next tap waits for both to be back on the
    // home.
    await expect.poll(() => page.url()).toContain('myhome-n')
  }
  // The ID copies itself.
  await home.getByTestId('home-id').click()
  await expect(page.getByText('复制成功')).toBeVisible()
})

test('own home: the badge beside the name and the badge row are the badges the badge page holds', async ({ page }) => {
  const home = await openHome(page)
  // 活跃成员 (1102) worn; four owned in three classes.
  await expect(home.getByTestId('home-name-block').locator('.home__honor')).toHaveAttribute('src', /badge-1102\.png$/)
  // The row holds one picture for each badge owned, four here, and the badge page opened below
  // must give the same number in its title.
  await expect(home.getByTestId('home-badge-row').locator('img')).toHaveCount(4)
  await settledShot(page, 'home-own-badges')
  await home.getByTestId('home-badge-link').click()
  // `topPage` is used because the badge page has been opened over the home.
  const badges = topPage(page).getByTestId('mybadge-page')
  await expect(badges.getByTestId('badge-worn-name')).toContainText('活跃成员')
  await expect(badges).toContainText('我的徽章(4/26)')
  // A class shows one card, the last badge owned in it: three lit.
  await expect(badges.locator('[data-testid="badge-card"] img:not(.badges__grey)')).toHaveCount(3)
})
