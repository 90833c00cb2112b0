// The reward popups and the launch notice over the games home: each reward
// popup by its id with its fixed texts, closing leaves an invisible layer whose
// tap steps back; the launch notice opens an app page or closes.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const HOME = '/pages/play-home-n/play-home-n'
const PICTURE = 'https://img.vexl.stand-in/tips/launch.png'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

async function overHome(page: Page, url: string) {
  await openApp(page, `#${HOME}`)
  await expect(visiblePage(page).first()).toHaveAttribute('data-route', HOME.slice(1))
  await kit(page, 'navigateTo', url)
}

const shot = async (page: Page, name: string) => {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

for (const [id, amount] of [
  [1, '100积分'],
  [2, '+100积分'],
  [3, '6544+2'],
  [4, '天降财神：+200积分'],
] as const) {
  test(`reward popup ${id} shows its fixed texts`, async ({ page }) => {
    await overHome(page, `/subpkg/subNvue/reward-tips?id=${id}`)
    const popup = page.getByTestId(`reward-popup-${id}`)
    await expect(popup.getByTestId('reward-amount')).toHaveText(amount)
    await shot(page, `reward-${id}`)
    if (id === 4) {
      // The strip closes itself.
      await expect(popup).toBeHidden()
    } else {
      await popup.getByTestId('reward-ok').click()
      await expect(popup).toBeHidden()
    }
    await expect(page.getByTestId('reward-tips')).toBeAttached()
    // The invisible layer steps back at the next tap.
    await page.getByTestId('reward-tips').click({ position: { x: 20, y: 400 } })
    await expect(page.locator('[data-testid="page"]:visible').last()).toHaveAttribute('data-route', HOME.slice(1))
  })
}

test('the back key closes a reward popup before its page', async ({ page }) => {
  await overHome(page, '/subpkg/subNvue/reward-tips?id=1')
  const popup = page.getByTestId('reward-popup-1')
  await expect(popup.getByTestId('reward-amount')).toBeVisible()
  await page.goBack()
  await expect(popup).toBeHidden()
  await expect(page.getByTestId('reward-tips')).toBeAttached()
  await page.goBack()
  await expect(page.locator('[data-testid="page"]:visible').last()).toHaveAttribute('data-route', HOME.slice(1))
  await expect(page.getByTestId('reward-tips')).toHaveCount(0)
})

test('the launch notice opens its app page', async ({ page }) => {
  await overHome(page, `/subpkg/subNvue/tips?imageurl=${encodeURIComponent(PICTURE)}&url=${encodeURIComponent('/subpkg/game/game-detail?id=77')}&clicktype=0`)
  const picture = page.getByTestId('launch-tips-picture')
  await expect(picture).toBeVisible()
  await shot(page, 'launch-tips')
  // A tap on the backdrop does nothing.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(picture).toBeVisible()
  await picture.click()
  await expect(page.locator('[data-testid="page"]:visible').last()).toHaveAttribute('data-route', 'subpkg/game/game-detail')
})

test('a launch notice whose page is not the app’s only closes', async ({ page }) => {
  await overHome(page, `/subpkg/subNvue/tips?imageurl=${encodeURIComponent(PICTURE)}&url=${encodeURIComponent('javascript:alert(1)')}&clicktype=1`)
  await page.getByTestId('launch-tips-picture').click()
  await expect(page.locator('[data-testid="page"]:visible').last()).toHaveAttribute('data-route', HOME.slice(1))
  await expect(page.getByTestId('launch-tips')).toHaveCount(0)
})
