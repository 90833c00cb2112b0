// The coin wallet's recharge on the stand-in's Alipay sheet (after the
// identity check it asks for), the movements it leads to, and the other
// asset pages of the me tab: coupons, badges, grade and collections.
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, test, visiblePage } from './fixtures'
import { payWithAlipay, verifyIdentityFromWallet } from './wallet-steps'

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-wallet-assets'
// With `recursive` the call makes missing parent folders and doesn't throw when the folder is
// already there, so repeated runs can load this module.
mkdirSync(SHOTS, { recursive: true })

type Steering = { channels?: ('wxpay' | 'alipay')[]; outcome?: { kind: 'success' } | { kind: 'fail'; code?: number } }
/**
 * The callback runs in the browser, so the steering travels as a serialised argument and has to be
 * plain data. Call it with the app open, since it reaches for an object on the page's window, and
 * before the tap that pays.
 */
const steer = (page: Page, s: Steering) => page.evaluate((x) => (window as unknown as { __standIn: { pay: { steer(s: Steering): void } } }).__standIn.pay.steer(x), s)

async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause lets slides and fades finish before the picture. Nothing compares the picture,
  // so a test's checks are its `expect` calls, not its shots.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
})

async function openWallet(page: Page): Promise<void> {
  await kit(page, 'navigateTo', '/subpkg/my/personalasset/vexlwallet')
  // Doubles as a wait: the helper returns once the starting balance is on screen, so the steps
  // that follow act on a loaded wallet.
  await expect(visiblePage(page).getByTestId('wallet-balance')).toHaveText('1280')
}

test('a recharge of 20 yuan on Alipay: verified, paid, and the movement is listed', async ({ page }) => {
  await openWallet(page)
  // The tier is picked before the identity check sends the user to another page. The ￥20.00
  // expected on the payment sheet later therefore also proves that the choice survives that
  // detour.
  await visiblePage(page).getByTestId('wallet-tier-3').click()
  await expect(visiblePage(page).getByTestId('wallet-confirm')).toHaveText('确认充值 20元')
  await shot(page, 'wallet')
  await verifyIdentityFromWallet(page, () => shot(page, 'wallet-identity'))
  // Pressed a second time on purpose: `verifyIdentityFromWallet` has already gone through these
  // steps once, but that attempt ended at the identity question, not at a payment.
  await payWithAlipay(page)
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥20.00')
  await shot(page, 'wallet-alipay-sheet')
  await sheet.getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  const movements = visiblePage(page).getByTestId('walletbalance-page')
  await expect(movements).toBeVisible()
  await expect(movements.getByTestId('wallet-movement').first()).toContainText('充值')
  // The list counts coins, not yuan: 20 yuan shows as +200, ten coins to the yuan. Taking the
  // first row also requires the new movement to stand at the top.
  await expect(movements.getByTestId('wallet-movement-amount').first()).toHaveText('+200')
  await shot(page, 'wallet-movements')
})

test('a recharge whose Alipay payment fails says so with the code and still leads to the movements', async ({ page }) => {
  await openWallet(page)
  await verifyIdentityFromWallet(page)
  // The outcome has to be set before the sheet's pay button is tapped. The code 4000 given here is
  // the number the failure message must repeat.
  await steer(page, { outcome: { kind: 'fail', code: 4000 } })
  await payWithAlipay(page)
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付宝支付失败：4000')).toBeVisible()
  await shot(page, 'wallet-failed')
  const movements = visiblePage(page).getByTestId('walletbalance-page')
  await expect(movements).toBeVisible()
  // Not paid: no recharge among the movements.
  await expect(movements.getByTestId('wallet-movement').first()).toContainText('购买 像素农场')
})

/** A finger dragged across an element from one x to another (Vant's swipes listen to touches). */
async function swipe(target: Locator, fromX: number, toX: number): Promise<void> {
  // The function is sent to the browser and can't see this scope, so both x positions are passed
  // in as a tuple. They count from the element's left edge, not from the screen's.
  await target.evaluate(
    async (el, [from, to]) => {
      const box = el.getBoundingClientRect()
      // Half the element's height, but at most 150 px below its top: a row 80 px high is touched
      // at 40, a pane 600 px high at 150 and not at 300, which might lie off screen.
      const y = box.top + Math.min(box.height / 2, 150)
      // The identifier stays 1 throughout, so the events read as one finger moving and not as
      // several touches.
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: box.left + x, clientY: y })
      // At `touchend` the finger has left the screen, so `touches` is empty, while
      // `changedTouches` still tells where it was lifted.
      const fire = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      fire('touchstart', from)
      // Eight even steps, the last one exactly on `to`: from 330 to 40 each step is -36.25, so the
      // moves go 293.75, 257.5 and on down to 40.
      for (let i = 1; i <= 8; i++) {
        fire('touchmove', from + ((to - from) * i) / 8)
        // About one frame between moves, so the page can handle and draw each one. Fired without a
        // gap, the whole drag would take next to no time.
        await new Promise((r) => setTimeout(r, 16))
      }
      fire('touchend', to)
    },
    [fromX, toX] as const,
  )
}

type LogEntry = { path: string; query: Record<string, string> }
const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(p: string): LogEntry[] } } }).__standIn.log.find(p).map((e) => e.query), path)

test('coupons: each tab asks its own code once, by tap and by swipe; expired coupons are grey', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/my/personalasset/couponcount')
  const coupons = visiblePage(page)
  await expect(coupons.getByTestId('coupon-pane-0').getByTestId('coupon-row').first()).toBeVisible()
  await shot(page, 'coupons-all')
  const tabs = coupons.locator('.van-tab')
  // Tabs are counted from zero, so this is the seventh. The pane's test id carries the same index.
  await tabs.nth(6).click()
  await expect(coupons.getByTestId('coupon-pane-6').getByTestId('coupon-row')).toHaveCount(2)
  await expect(coupons.getByTestId('coupon-pane-6').getByTestId('coupon-value').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)')
  await shot(page, 'coupons-expired')
  await tabs.nth(2).click()
  await expect(coupons.getByTestId('coupon-pane-2').getByTestId('coupon-row').first()).toBeVisible()
  // A swipe to the right neighbour, once the tap's slide has come to rest on this pane.
  const pane = coupons.getByTestId('coupon-pane-2')
  // Both conditions are needed: before the slide starts there is no animation yet but the pane is
  // still off to the side, and during it the pane may pass close to its place. A swipe begun too
  // early would measure a moving element.
  await expect
    .poll(() =>
      pane.evaluate((el) => {
        const track = el.closest('.van-swipe__track')!
        return track.getAnimations().length === 0 && Math.abs(el.getBoundingClientRect().left - track.parentElement!.getBoundingClientRect().left) < 1
      }),
    )
    .toBe(true)
  await swipe(pane, 330, 40)
  await expect(coupons.getByTestId('coupon-pane-3').getByTestId('coupon-row').first()).toBeVisible()
  // The codes in order of visit: -1 on opening, 6 and 2 by tap, 3 by swipe. Loading a neighbouring
  // pane ahead, or asking again for one already shown, would add an entry and fail.
  await expect.poll(async () => (await logged(page, '/api/My/MyCouponList')).map((q) => q.coupontype)).toEqual(['-1', '6', '2', '3'])
})

test('grade: the card, the bar and the ways of earning', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/my/mygrade/mygrade?vexlid=10086')
  const grade = visiblePage(page)
  await expect(grade.getByTestId('grade-level')).toHaveText('Lv.3见习玩家')
  await expect(grade.getByTestId('grade-points')).toHaveText('1350/2000')
  await expect(grade.getByTestId('grade-way')).toHaveCount(4)
  await shot(page, 'grade')
})

test('collections: a burst of typing searches once, an emptied box brings the list back, a swipe removes a post', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/my/personalasset/mycollection')
  const list = visiblePage(page)
  await expect(list.getByTestId('collected-row').first()).toContainText('我的游戏日记1')
  await shot(page, 'collections')
  // Two changes in one burst, as a keyboard's composition hands them over.
  await list.getByTestId('collection-search').locator('input').evaluate((input: HTMLInputElement) => {
    // Setting `value` from a script fires no event, hence the explicit `input`. Both changes
    // happen in one synchronous run, so no timer can fire between them and a delayed search sees
    // just the second text.
    for (const value of ['攻', '攻略']) {
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
  })
  await expect(list.getByTestId('collected-row')).toHaveCount(2)
  // Read once, without polling, which works because the line above has already waited for the two
  // results. Placed earlier, it could find the log still empty.
  expect((await logged(page, '/api/3/Qz/SearchCollect')).map((q) => q.searchTxt)).toEqual(['攻略'])
  await shot(page, 'collections-search')
  await list.getByText('取消').click()
  await expect(list.getByTestId('collected-row').first()).toContainText('我的游戏日记1')
  // A locator is looked up afresh at each use, so this means whichever cell is first at that
  // moment. After the removal it would point at the next post.
  const first = list.getByTestId('collection-cell').first()
  await swipe(first, 340, 140)
  // Checks the viewport and not mere visibility, because a button parked beyond the screen's edge
  // would already count as visible before the swipe.
  await expect(first.getByTestId('collection-remove')).toBeInViewport()
  await shot(page, 'collections-swiped')
  await first.getByTestId('collection-remove').click()
  await expect(page.getByText('移除成功！')).toBeVisible()
  await expect(list.getByTestId('collected-row').first()).toContainText('我的游戏日记2')
})

test('badges on one’s own page: wear one from the carousel, take it off again, and see the header follow', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/my/mybadge/mybadge?vexlid=10086')
  const badges = visiblePage(page)
  await expect(badges.getByTestId('scroll-title-text')).toHaveText('我的徽章(4/26)')
  await expect(badges.getByTestId('badge-growth-grid').getByTestId('badge-card')).toHaveCount(4)
  await expect(badges.getByTestId('badge-worn-name')).toContainText('活跃成员')
  await shot(page, 'badges')
  // The growth class "游戏玩家": its owned badge first.
  await badges.getByTestId('badge-growth-grid').getByTestId('badge-card').nth(1).click()
  // Looked up from the whole document, not inside the badge page. The locator is reused below when
  // the carousel opens a second time.
  const sheet = page.getByTestId('badge-banner-popup')
  await expect(sheet.getByTestId('banner-name')).toHaveText('新手玩家')
  await expect(sheet.getByTestId('banner-wear')).toHaveText('穿戴')
  await shot(page, 'badges-banner')
  await sheet.getByTestId('banner-wear').click()
  await expect(page.getByText('穿戴成功')).toBeVisible()
  await expect(badges.getByTestId('badge-worn-name')).toContainText('新手玩家')
  // Wearing a badge brings up a dialog. It is answered here so that it no longer covers the worn
  // badge tapped next.
  await page.getByRole('button', { name: '确定' }).click()
  await shot(page, 'badges-worn')
  // Tapping the worn badge opens its carousel on it; take it off there.
  await badges.getByTestId('badge-worn').click()
  // The same button serves both ways, and its label tells which: 穿戴 for a badge not worn, 卸下 for
  // the one being worn.
  await expect(sheet.getByTestId('banner-wear')).toHaveText('卸下')
  await sheet.getByTestId('banner-wear').click()
  await expect(page.getByText('已卸下')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(badges.getByTestId('badge-worn-name')).toHaveText('当前未佩戴')
  await expect(badges.getByTestId('badge-worn-des')).toHaveText('还没佩戴任何徽章，选择一个吧')
  // Kept by the platform: a reload shows nothing worn.
  await page.reload()
  await expect(visiblePage(page).getByTestId('badge-worn-name')).toHaveText('当前未佩戴')
})

test('badges in the activity list: a badge not worn is worn from the list popup', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/my/mybadge/mybadge?vexlid=10086')
  const badges = visiblePage(page)
  await badges.getByTestId('badge-active-grid').getByTestId('badge-card').first().click()
  const list = page.getByTestId('badge-list-popup')
  await expect(list.getByTestId('badge-list-wear')).toHaveText('穿戴')
  await shot(page, 'badges-list')
  await list.getByTestId('badge-list-wear').click()
  await expect(page.getByText('穿戴成功')).toBeVisible()
  await expect(badges.getByTestId('badge-worn-name')).toContainText('周年纪念')
})

test('failures: movements and coupons that cannot load offer a retry; another user’s badges offer no wear button', async ({ page }) => {
  // Both failures are arranged before either page opens, since the pages ask for their data on
  // arrival.
  await failOnStandIn(page, '/api/My/MyWalletlist')
  await failOnStandIn(page, '/api/My/MyCouponList')
  await kit(page, 'navigateTo', '/subpkg/my/personalasset/walletbalance')
  await expect(visiblePage(page).getByText('加载失败，点击重试')).toBeVisible()
  await kit(page, 'navigateTo', '/subpkg/my/personalasset/couponcount')
  await expect(visiblePage(page).getByTestId('coupon-pane-0').getByText('加载失败，点击重试')).toBeVisible()
  await shot(page, 'coupons-failed')
  await kit(page, 'navigateTo', '/subpkg/my/mybadge/mybadge?vexlid=10001')
  const badges = visiblePage(page)
  await expect(badges.getByTestId('scroll-title-text')).toHaveText('我的徽章(3/26)')
  await badges.getByTestId('badge-worn').click()
  await expect(page.getByTestId('badge-banner-popup').getByTestId('banner-name')).toHaveText('评测新人')
  // A count of zero passes at once when the popup hasn't opened, so this check relies on the line
  // above having waited for the badge's name.
  await expect(page.getByTestId('badge-banner-popup').getByTestId('banner-wear')).toHaveCount(0)
  await shot(page, 'badges-other')
})

test('a recharge paid while the browser calls itself offline leads on to the movements, with no network message', async ({ page, context }) => {
  await openWallet(page)
  await visiblePage(page).getByTestId('wallet-tier-3').click()
  await verifyIdentityFromWallet(page)
  await payWithAlipay(page)
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥20.00')
  // The stand-in answers inside the browser: only the browser's flag says offline.
  await context.setOffline(true)
  await sheet.getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  const movements = visiblePage(page).getByTestId('walletbalance-page')
  await expect(movements.getByTestId('wallet-movement-amount').first()).toHaveText('+200')
  // Also an absence that would pass too early: it comes after the movement has shown, when a
  // message raised by the payment would have had time to appear.
  await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0)
  await context.setOffline(false)
})
