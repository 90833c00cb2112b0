// The web-game player on the stand-in: the sign-in hand-off into the stand-in
// game page, the opening play-time report, a recharge posted by the game and
// paid through the stand-in channel, and the exit question.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-web-game-player'
mkdirSync(SHOTS, { recursive: true })

type Steering = { channels?: ('wxpay' | 'alipay')[]; outcome?: { kind: 'success' } | { kind: 'fail'; code?: number } }

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const steer = (page: Page, s: Steering) => page.evaluate((x) => (window as unknown as { __standIn: { pay: { steer(s: Steering): void } } }).__standIn.pay.steer(x), s)
const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): { method: string; body: unknown }[] } } }).__standIn.log.find(p).map((e) => ({ method: e.method, body: e.body })), path)

function game(page: Page) {
  return page.frameLocator('[data-testid="web-view-frame"]')
}

async function openGame(page: Page, id = 3102): Promise<void> {
  await kit(page, 'navigateTo', `/subpkg/my/personalasset/h5game?id=${id}&name=%E6%B6%88%E6%B6%88%E4%B9%90`)
  await expect(game(page).locator('#title')).toHaveText(id === 3102 ? '方块消消乐' : /./)
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
  })

  test('the game opens signed in; the opening report carries the game id; a recharge is paid and the game is told', async ({ page }) => {
    await openGame(page)
    await expect(game(page).locator('#who')).toContainText('13800000000')
    await expect.poll(async () => (await logged(page, '/Box/launchapptime')).map((e) => e.method)).toEqual(['POST'])
    expect((await logged(page, '/Box/launchapptime'))[0].body).toMatchObject({ data: { appId: 3102 }, platform: 4 })
    await shot(page, 'player')

    await game(page).locator('#recharge').click()
    const popup = page.getByTestId('game-pay-popup')
    await expect(popup).toBeVisible()
    await expect(popup.getByTestId('game-pay-product')).toHaveText('方块消消乐 15钻石')
    await expect(popup.getByTestId('game-pay-button')).toHaveText('去支付1.5元')
    await expect(popup.locator('.van-radio__icon--checked')).toHaveCount(1)
    await expect(popup.getByTestId('game-pay-wxpay').locator('.van-radio__icon--checked')).toHaveCount(1)
    await shot(page, 'pay-popup')
    await popup.getByTestId('game-pay-button').click()
    await expect(page.getByTestId('pay-sheet')).toBeVisible()
    await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
    await expect(page.getByText('支付成功！')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(game(page).getByTestId('game-calls')).toHaveText(/paySuccess\("WG\d+", 150\)/)
  })

  test('only Alipay on the phone: the popup starts on 支付宝支付; a cancel tells the game and keeps the popup', async ({ page }) => {
    await steer(page, { channels: ['alipay'] })
    await openGame(page)
    await game(page).locator('#recharge').click()
    const popup = page.getByTestId('game-pay-popup')
    await expect(popup.getByTestId('game-pay-alipay').locator('.van-radio__icon--checked')).toHaveCount(1)
    await popup.getByTestId('game-pay-button').click()
    await page.getByTestId('pay-sheet').getByText('取消').click()
    await expect(page.getByText('支付宝支付取消')).toBeVisible()
    await expect(popup).toBeVisible()
    await expect(game(page).getByTestId('game-calls')).toHaveText('payCancel()')
  })

  test('an order the pay host refuses shows its message and the game hears nothing', async ({ page }) => {
    await openGame(page)
    await game(page).locator('#unknown').click()
    const popup = page.getByTestId('game-pay-popup')
    await popup.getByTestId('game-pay-button').click()
    await expect(page.getByText('订单不存在')).toBeVisible()
    await expect(popup).toBeVisible()
    await expect(game(page).getByTestId('game-calls')).toHaveText('')
  })

  test('the plain recharge notice opens no popup; back asks first, 取消 stays, 确定 leaves', async ({ page }) => {
    await openGame(page)
    await game(page).locator('#notice').click()
    await page.waitForTimeout(300)
    await expect(page.getByTestId('game-pay-popup')).toBeHidden()
    await page.getByTestId('title-bar-back').click()
    await expect(page.getByText('是否退出当前游戏？')).toBeVisible()
    await shot(page, 'exit-question')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(visiblePage(page).getByTestId('h5game')).toBeVisible()
    await page.getByTestId('title-bar-back').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).not.toHaveURL(/h5game/)
  })
})
