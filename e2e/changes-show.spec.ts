// What a user changes shows at once on the pages that draw it, and the
// stand-in keeps it, so that a reload shows it too: a follow from the
// recommended people, a new comment's count, a recharge's coins; the composer
// goes back to the page that opened it; the small game's section strip
// follows the scroll; a double tap opens a sheet once.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, test, topPage, visiblePage } from './fixtures'
import { payWithAlipay, verifyIdentityFromWallet } from './wallet-steps'

// The hook asks for the sign-in fixture alone and leaves opening the app to each test, so a test
// can still prepare the browser before the first load.
test.beforeEach(async ({ signIn }) => signIn())

/** Follow requests the page sent, by the request log of the stand-in. */
const followsSent = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: { log: { find(p: string): unknown[] } } }).__standIn.log.find('/followuser/tofollowuser').length)

// The people are read from the page, so the test does not depend on who is recommended first.
test('a follow from 可能感兴趣的人 turns the button to 已关注 at once and after a reload; the next tap takes it back, never following twice', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, the later reload included, so
  // it has to be registered before openApp.
  await page.addInitScript(() => localStorage.setItem('vexl:10086_tuijian', 'true'))
  await openApp(page)
  await page.getByTestId('tab-bar-item-1').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qz/qz')
  const people = () => topPage(page).locator('[data-page="recommend"]').getByTestId('qz-people')
  // The name is read before the first tap. Afterwards the same person no longer matches
  // data-state="not-followed", and this query would land on somebody else.
  const name = await people().locator('[data-testid="follows"][data-state="not-followed"]').first().locator('xpath=..').getByTestId('celebrity-name').textContent()
  // Found by name and not by state, so the same button is reached through follow, unfollow and
  // reload. The name has to match one row, since a click on several matches fails.
  const button = () => people().getByTestId('celebrity-list').filter({ hasText: name! }).getByTestId('follows')
  await button().click()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(button()).toHaveText('已关注')
  await expect(button()).toHaveAttribute('data-state', 'followed')
  // Polled because the label changes without waiting for the request, which may reach the log a
  // moment later.
  await expect.poll(() => followsSent(page)).toBe(1)
  await button().click()
  await expect(button()).toHaveText('关注')
  // Taking the follow back adds nothing under the follow path: the log reads 1 after the first
  // tap, still 1 after the second, and 2 after the third.
  expect(await followsSent(page)).toBe(1)
  await button().click()
  await expect(button()).toHaveText('已关注')
  await expect.poll(() => followsSent(page)).toBe(2)
  // Reloading drops the state held in the page, so the label now has to come from what was kept.
  await page.reload()
  await expect(button()).toHaveText('已关注')
})

test("the small game's section strip marks the section being read, by a tap or by the scroll", async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/smallgame/detail?gameid=8001')
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/smallgame/detail')
  // The comment total is awaited before any scrolling, because the offsets measured below depend
  // on content that is already laid out.
  await expect(detail.getByTestId('smallgame-comment-total')).toHaveText('16')
  const body = detail.locator('.kit-page__body')
  const strip = detail.getByTestId('smallgame-sections')
  // Resolved afresh at each check. toHaveText with a single string also demands a single match, so
  // two marked sections at once would fail.
  const marked = strip.locator('.is-on')
  // One pixel is enough to fire a scroll event; scrolling to 0 on a page already at the top fires
  // none.
  await body.evaluate((el) => el.scrollTo(0, 1))
  await expect(marked).toHaveText('游戏')
  await strip.getByText('讨论').click()
  await expect(marked).toHaveText('讨论')
  // Read back up by scrolling: the strip follows.
  const introTop = await detail.getByTestId('smallgame-introduction').evaluate((el) => {
    const box = el.closest('.kit-page__body')!
    // Turns a viewport position into an offset inside the scrolled content, whatever the current
    // scroll. With the section at 300, the body's top at 100 and scrollTop 500, the result is 700.
    return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
  })
  // Stops 60 pixels short, so the introduction's top lies a little below the body's top edge and
  // must already count as being read. An offset of 700 scrolls to 640.
  await body.evaluate((el, top) => el.scrollTo(0, top - 60), introTop)
  await expect(marked).toHaveText('介绍')
  await body.evaluate((el) => el.scrollTo(0, 1))
  await expect(marked).toHaveText('游戏')
  // The browser clamps this to the furthest possible scroll. Which section is marked at the bottom
  // is left open; it just must not be the first.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(marked).not.toHaveText('游戏')
})

test('a recharge of 60 coins shows on the wallet and the me tab at once, and after a reload', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/personalasset/vexlwallet')
  const wallet = visiblePage(page)
  // The starting balance is pinned so that the sums below hold: 1280 + 60 = 1340.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('1280')
  await wallet.getByTestId('wallet-tier-2').click()
  // Identity comes first, then the payment method, and the pay sheet is confirmed last.
  await verifyIdentityFromWallet(page)
  await payWithAlipay(page)
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  const movements = visiblePage(page).getByTestId('walletbalance-page')
  await expect(movements.getByTestId('wallet-movement-amount').first()).toHaveText('+60')
  // Going back returns to the wallet without a reload, so the new balance must have reached a page
  // opened before the payment.
  await page.goBack()
  await expect(visiblePage(page).getByTestId('wallet-balance')).toHaveText('1340')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  await page.getByTestId('tab-bar-item-3').click()
  const me = visiblePage(page)
  await expect(me).toHaveAttribute('data-route', 'pages/my/my')
  // The number and its unit are one text here, while the wallet page shows the bare number.
  await expect(me.getByTestId('my-assets').getByTestId('my-topnum').nth(1)).toHaveText('1340Vexl币')
  await page.reload()
  await expect(visiblePage(page).getByTestId('my-assets').getByTestId('my-topnum').nth(1)).toHaveText('1340Vexl币')
  await kit(page, 'navigateTo', '/subpkg/my/personalasset/vexlwallet')
  await expect(visiblePage(page).getByTestId('wallet-balance')).toHaveText('1340')
})

test.describe('the composer opened from the personal home', () => {
  const onTop = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
  const leave = async (page: Page, answer: '保留' | '不保留') => {
    // Limited to the visible back button, since other pages may hold one with the same test id.
    await page.locator('[data-testid="title-bar-back"]:visible').click()
    const dialog = page.locator('.kit-modal')
    await expect(dialog).toContainText('是否保留此次编辑')
    // The exact match matters: 保留 is also part of 不保留, so a loose match would find both buttons
    // and the click would fail.
    await dialog.getByRole('button', { name: answer, exact: true }).click()
  }
  const compose = async (page: Page, text: string) => {
    await topPage(page).getByTestId('home-publish').click()
    await onTop(page, 'subpkg/release-dynamic/release-dynamic')
    // keyboard.type sends keys to whatever has focus, so the editor is clicked first.
    await topPage(page).locator('.kit-editor__body').click()
    await page.keyboard.type(text)
  }

  test('goes back to the personal home with 保留 and with 不保留; the series tab’s 投稿 leaves the kept draft for a plain opening', async ({ page }) => {
    await openApp(page)
    await kit(page, 'navigateTo', '/subpkg/my/myhome-n')
    await onTop(page, 'subpkg/my/myhome-n')
    await compose(page, '留着下次写')
    await leave(page, '保留')
    await onTop(page, 'subpkg/my/myhome-n')
    await expect(topPage(page).getByTestId('personal-home')).toBeVisible()

    // From the series tab's 投稿, with its circle in front.
    await page.goBack()
    await page.getByTestId('tab-bar-item-1').click()
    const qz = topPage(page)
    await expect(qz).toHaveAttribute('data-route', 'pages/qz/qz')
    await qz.getByRole('tab').nth(2).click()
    await qz.getByTestId('kir4-contribute').click()
    await onTop(page, 'subpkg/release-dynamic/release-dynamic')
    // Handed a circle, the composer starts on that circle alone; nothing written, it closes without a question.
    await expect(topPage(page).getByTestId('theme-chip')).toHaveText(['#Kir四×'])
    // The kept draft must not leak into this opening, yet it is still stored: the plain opening
    // further down finds it again.
    await expect(topPage(page).locator('.kit-editor__body')).not.toContainText('留着下次写')
    // Clicked directly and not through leave(), which waits for the question dialog. Had a dialog
    // come up here, the route check that follows would fail.
    await topPage(page).getByTestId('title-bar-back').click()
    await onTop(page, 'pages/qz/qz')

    // A plain opening brings the kept draft back.
    await kit(page, 'navigateTo', '/subpkg/my/myhome-n')
    await onTop(page, 'subpkg/my/myhome-n')
    await topPage(page).getByTestId('home-publish').click()
    await onTop(page, 'subpkg/release-dynamic/release-dynamic')
    await expect(topPage(page).locator('.kit-editor__body')).toContainText('留着下次写')
    await topPage(page).locator('.kit-editor__body').click()
    // The new words go into the restored draft, so the composer has an edit to ask about on
    // leaving.
    await page.keyboard.type('不要了')
    await leave(page, '不保留')
    await onTop(page, 'subpkg/my/myhome-n')
    // getItem gives null when the key is absent, so this proves the draft was removed and not
    // merely blanked.
    expect(await page.evaluate(() => localStorage.getItem('vexl:dynamic'))).toBeNull()
  })
})

test('a new comment counts at once on the post page’s three counts and on the feed card below, and after a reload', async ({ page }) => {
  await openApp(page)
  await page.getByTestId('tab-bar-item-1').click()
  const qz = topPage(page)
  await expect(qz).toHaveAttribute('data-route', 'pages/qz/qz')
  const recommend = qz.locator('[data-page="recommend"]')
  const card = recommend.getByTestId('qz-post').filter({ has: page.getByTestId('menus-reply') }).first()
  await expect(card).toBeVisible()
  // The topic id is kept to find this very card again later, even if the feed's order changes.
  const topicid = await card.getAttribute('data-topicid')
  const before = Number(await card.getByTestId('menus-reply-text').textContent())
  // Guards the sum below: missing text becomes 0 and text that is no number becomes NaN, and both
  // fail here. A card showing 4 gives was "4" and now "5".
  expect(before).toBeGreaterThan(0)
  const [was, now] = [String(before), String(before + 1)]
  await card.getByTestId('menus-reply').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  const counts = [detail.getByTestId('row-comment-text'), detail.getByTestId('bar-comment-text'), detail.getByTestId('comment-count')]
  // All three counts must first agree with the card, so that the later step to the new number can
  // be put down to the comment.
  for (const c of counts) await expect(c).toHaveText(was)
  await detail.getByTestId('bar-input').click()
  const composer = page.getByTestId('reply-posts')
  await composer.locator('textarea, [contenteditable="true"]').first().fill('第五条评论')
  await composer.getByTestId('reply-send').click()
  await expect(detail.getByTestId('comment-echo').first()).toContainText('第五条评论')
  for (const c of counts) await expect(c).toHaveText(now)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qz/qz')
  const same = recommend.locator(`[data-testid="qz-post"][data-topicid="${topicid}"]`)
  await expect(same.getByTestId('menus-reply-text')).toHaveText(now)
  await page.reload()
  // After the reload the feed has to load again before the card exists, hence the longer wait.
  await expect(topPage(page).locator(`[data-page="recommend"] [data-testid="qz-post"][data-topicid="${topicid}"]`).getByTestId('menus-reply-text')).toHaveText(now, { timeout: 15_000 })
})

test.describe('a double tap on a button that opens a sheet or dialog opens it once', () => {
  // Waits for the animations running at this moment. A cancelled one rejects its finished promise,
  // so the catch keeps it from failing the whole wait; an endless one would hold it up.
  const settled = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  // Each case gives the test's name, the page to open, and a function that does the double tap and
  // returns the sheet or dialog expected.
  const cases: [string, string, (page: Page) => Promise<Locator>][] = [
    ['确认充值', '/subpkg/my/personalasset/vexlwallet', async (page) => {
      await topPage(page).getByTestId('wallet-confirm').dblclick()
      return page.getByTestId('wallet-pay-sheet')
    }],
    ['the gift’s 支持', '/subpkg/topic-detail/topic-detail?topicId=7102', async (page) => {
      await expect(topPage(page).getByTestId('topic-edited')).toBeVisible()
      await topPage(page).getByTestId('bar-support').dblclick()
      return page.getByTestId('gift-panel')
    }],
    ['发送验证码', '/subpkg/my/account/quicklogin', async (page) => {
      await topPage(page).getByTestId('quicklogin-phone').locator('input').fill('13800138000')
      await topPage(page).getByTestId('quicklogin-send').dblclick()
      return topPage(page).getByTestId('agreement-dialog')
    }],
  ]
  for (const [name, url, open] of cases) {
    test(name, async ({ page }) => {
      await openApp(page)
      await kit(page, 'navigateTo', url)
      // The route is the address without its leading slash and query:
      // "/subpkg/topic-detail/topic-detail?topicId=7102" becomes
      // "subpkg/topic-detail/topic-detail".
      await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
      const opened = await open(page)
      await expect(opened).toBeVisible()
      await settled(page)
      // Checked again once the motion has ended: a sheet closed by the second tap is still visible
      // while it slides away and would pass the first check. Two copies would fail as well, since
      // the locator must match one element.
      await expect(opened).toBeVisible()
    })
  }
})
