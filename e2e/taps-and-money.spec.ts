// A burst of taps is one intent: a double tap on the gift confirmation buys
// one gift, and a double tap on a like, a follow or a circle's follow sends
// one request even when the reply is back before the second tap. A recharge
// whose paid notice reaches the platform late still shows in 收支明细 once
// the platform has it, without the page being opened again.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, standInSettled, test, topPage, visiblePage } from './fixtures'
import { payWithAlipay, verifyIdentityFromWallet } from './wallet-steps'

type StandIn = {
  log: { find(m: RegExp): unknown[] }
  control: { coins(user: number, n: number): void }
  pay: { steer(s: { noticeDelayMs?: number }): void; state(): { notices: number } }
}

/** Requests logged so far whose path matches. */
const sent = (page: Page, path: RegExp) =>
  page.evaluate((source) => (window as unknown as { __standIn: StandIn }).__standIn.log.find(new RegExp(source)).length, path.source)

/** Paid notices that have reached the platform. */
const notices = (page: Page) => page.evaluate(() => (window as unknown as { __standIn: StandIn }).__standIn.pay.state().notices)

/**
 * Two taps `gap` ms apart at the middle of `target`: by a finger (the browser
 * counts them as one burst), or by a mouse as two single clicks (a tap that
 * lands on a confirmation on its way out).
 */
async function doubleTap(page: Page, target: Locator, by: 'finger' | 'mouse', gap = 100): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  for (const tap of [0, 1]) {
    if (tap) await page.waitForTimeout(gap)
    if (by === 'finger') await page.touchscreen.tap(x, y)
    else await page.mouse.click(x, y)
  }
}

test.beforeEach(async ({ signIn }) => signIn())

for (const by of ['finger', 'mouse'] as const) {
  test(`a double tap (${by}) on the post's gift confirmation buys one gift`, async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => (window as unknown as { __standIn: StandIn }).__standIn.control.coins(10086, 200))
    await kit(page, 'navigateTo', '/subpkg/topic-detail/topic-detail?topicId=7102')
    const detail = visiblePage(page)
    await expect(detail).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
    await detail.getByTestId('support-ta').click()
    const panel = page.getByTestId('gift-panel')
    await expect(panel.getByTestId('reward-props')).toBeVisible()
    await panel.getByTestId('reward-gift-1').click()
    await panel.getByTestId('reward-count').fill('1')
    await panel.getByTestId('reward-support').click()
    const ok = page.getByTestId('props-confirm').getByTestId('props-confirm-ok')
    await expect(ok).toBeVisible()
    // Let the confirmation finish coming in, so no tap is dropped as one on an opening overlay.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
    await expect(page.locator('.van-overlay[class*="-enter-active"]')).toHaveCount(0)
    await doubleTap(page, ok, by)
    await expect(page.getByTestId('support-success')).toBeVisible()
    await expect(page.getByTestId('props-confirm')).toBeHidden()
    await standInSettled(page)
    expect(await sent(page, /\/Reward\/(BuyStageAndDonate|DonateStage)$/)).toBe(1)
  })
}

type Toggle = {
  what: string
  path: RegExp
  /** Opens the page and gives the button and a reader of its shown state. */
  open(page: Page): Promise<{ button: Locator; state: () => Promise<string | null> }>
}

const toggles: Toggle[] = [
  {
    what: "a feed post's like",
    path: /\/Qz\/SupportTopic$/,
    async open(page) {
      await kit(page, 'navigateTo', '/pages/home-n/home-n')
      const home = visiblePage(page)
      await expect(home).toHaveAttribute('data-route', 'pages/home-n/home-n')
      await home.getByRole('tab', { name: '关注' }).click()
      const button = home.locator('[data-testid="follow-post"][data-topicid="7002"] [data-testid="menus-like"]')
      await expect(button).toHaveAttribute('data-liked', 'false')
      return { button, state: () => button.getAttribute('data-liked') }
    },
  },
  {
    what: "the post page's like",
    path: /\/Qz\/SupportPosts$/,
    async open(page) {
      await kit(page, 'navigateTo', '/subpkg/topic-detail/topic-detail?topicId=7102')
      const detail = visiblePage(page)
      const button = detail.getByTestId('bar-like')
      await expect(detail.getByTestId('bar-like-text')).toBeVisible()
      return { button, state: () => detail.getByTestId('bar-like-text').textContent() }
    },
  },
  {
    what: "the post page's 收藏",
    path: /\/Qz\/(AddCollect|DeleteCollect)$/,
    async open(page) {
      await kit(page, 'navigateTo', '/subpkg/topic-detail/topic-detail?topicId=7102')
      const detail = visiblePage(page)
      const button = detail.getByTestId('bar-collect')
      await expect(detail.getByTestId('bar-like-text')).toBeVisible()
      return { button, state: async () => String(await button.evaluate((el) => el.classList.contains('topic-detail__entry--gold'))) }
    },
  },
  {
    what: 'a follow of a recommended user',
    path: /\/followuser\/(tofollowuser|delbothfollowuser)$/,
    async open(page) {
      await page.getByTestId('tab-bar-item-1').click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qz/qz')
      const people = topPage(page).locator('[data-page="recommend"]').getByTestId('qz-people')
      const name = await people.locator('[data-testid="follows"][data-state="not-followed"]').first().locator('xpath=..').getByTestId('celebrity-name').textContent()
      const button = people.getByTestId('celebrity-list').filter({ hasText: name! }).getByTestId('follows')
      return { button, state: () => button.getAttribute('data-state') }
    },
  },
  {
    what: "a circle's follow on its page",
    path: /\/Qz\/(AddThemeConcern|DelThemeConcern)$/,
    async open(page) {
      await kit(page, 'navigateTo', '/subpkg/postbar-games/postbar-games?themeid=302')
      const circle = visiblePage(page)
      await expect(circle).toHaveAttribute('data-route', 'subpkg/postbar-games/postbar-games')
      const button = circle.getByTestId('theme-item-follow')
      await expect(button).toHaveText('关注')
      return { button, state: () => button.textContent() }
    },
  },
]

/** Unanswered requests whose path matches. */
const waiting = (page: Page, path: RegExp) =>
  page.evaluate(
    (source) => (window as unknown as { __standIn: { log: { find(m: RegExp): { status: number }[] } } }).__standIn.log.find(new RegExp(source)).filter((e) => e.status === 0).length,
    path.source,
  )

for (const toggle of toggles) {
  test(`a double tap on ${toggle.what} with a quick server sends one request and flips it once`, async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('vexl:10086_tuijian', 'true'))
    await openApp(page)
    const { button, state } = await toggle.open(page)
    await button.scrollIntoViewIfNeeded()
    await standInSettled(page)
    const before = await state()
    const requests = await sent(page, toggle.path)
    const box = (await button.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // The burst's first tap, answered and shown before its second tap comes.
    await page.mouse.click(x, y)
    await expect.poll(() => sent(page, toggle.path)).toBe(requests + 1)
    await expect.poll(() => waiting(page, toggle.path)).toBe(0)
    await expect.poll(state).not.toBe(before)
    const flipped = await state()
    // The browser counts this one the burst's second click.
    await page.mouse.move(x, y)
    await page.mouse.down({ clickCount: 2 })
    await page.mouse.up({ clickCount: 2 })
    // A request the second click set off would be out within this quiet spell.
    await page.waitForTimeout(500)
    await standInSettled(page)
    expect(await sent(page, toggle.path)).toBe(requests + 1)
    expect(await state()).toBe(flipped)
    // A tap after the burst is a new intent: it takes the change back.
    await page.mouse.click(x, y)
    await expect.poll(state).toBe(before)
    expect(await sent(page, toggle.path)).toBe(requests + 2)
  })
}

type SheetAction = {
  what: string
  path: RegExp
  /** Opens the page and the sheet, and gives the action to tap and what shows once it is done. */
  open(page: Page): Promise<{ action: Locator; done: Locator }>
}

// A sheet's action closes the sheet: the burst's later taps land on it on its way out.
const sheetActions: SheetAction[] = [
  {
    what: "确认屏蔽 on another user's home",
    path: /\/Qz\/AddUserScreen$/,
    async open(page) {
      await kit(page, 'navigateTo', '/subpkg/my/myhome-n?vexlidHomePage=10003')
      const home = visiblePage(page)
      await expect(home).toHaveAttribute('data-route', 'subpkg/my/myhome-n')
      await home.getByTestId('home-more').click()
      await page.getByTestId('home-user-menu').getByText('屏蔽TA').click()
      return { action: page.getByTestId('home-block-confirm').getByText('确认屏蔽'), done: page.getByText('已屏蔽') }
    },
  },
  {
    what: "解除屏蔽 on a blocked user's home",
    path: /\/Qz\/DelUserScreen/,
    async open(page) {
      await kit(page, 'navigateTo', '/subpkg/my/myhome-n?vexlidHomePage=10002')
      const home = visiblePage(page)
      await expect(home).toHaveAttribute('data-route', 'subpkg/my/myhome-n')
      await standInSettled(page)
      await home.getByTestId('home-more').click()
      return { action: page.getByTestId('home-user-menu').getByText('解除屏蔽'), done: page.getByText('已取消屏蔽') }
    },
  },
]

for (const row of sheetActions) {
  for (const by of ['finger', 'mouse'] as const)
  test(`a double tap (${by}) on ${row.what} sends it once`, async ({ page }) => {
    await openApp(page)
    const { action, done } = await row.open(page)
    await expect(action).toBeVisible()
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
    const requests = await sent(page, row.path)
    await doubleTap(page, action, by, 80)
    await expect(done).toBeVisible()
    // A request the second tap set off would be out within this quiet spell.
    await page.waitForTimeout(500)
    await standInSettled(page)
    expect(await sent(page, row.path)).toBe(requests + 1)
  })
}

test('a recharge whose paid notice reaches the platform late shows in 收支明细 once the platform has it', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/personalasset/vexlwallet')
  const wallet = visiblePage(page)
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('1280')
  await verifyIdentityFromWallet(page)

  await page.evaluate(() => (window as unknown as { __standIn: StandIn }).__standIn.pay.steer({ noticeDelayMs: 5000 }))
  await payWithAlipay(page)
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  const movements = visiblePage(page).getByTestId('walletbalance-page')
  await expect(movements.getByTestId('wallet-movement').first()).toContainText('购买 像素农场')
  // Not on the platform yet.
  expect(await notices(page)).toBe(0)
  await expect.poll(() => notices(page), { timeout: 10_000 }).toBe(1)
  // On the same page, without a reopen or a pull.
  await expect(movements.getByTestId('wallet-movement').first()).toContainText('充值', { timeout: 8_000 })
  await expect(movements.getByTestId('wallet-movement-amount').first()).toHaveText('+10')
})
