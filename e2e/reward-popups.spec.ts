// The reward popups and the launch notice over the games home: each reward
// popup by its id with its fixed texts, and closed, however it closes, it
// leaves nothing over the home; the launch notice opens an app page or closes.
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

/** The games home is on top again with its tab bar, and a first tap on the tab bar lands. */
async function homeTakesTaps(page: Page): Promise<void> {
  await expect(page.getByTestId('reward-tips')).toHaveCount(0)
  await expect(page.locator('[data-testid="page"]:visible').last()).toHaveAttribute('data-route', HOME.slice(1))
  const tab = page.getByTestId('tab-bar-item-1')
  await expect(tab).toBeVisible()
  // Kept from the poll itself: the tab bar may be drawn again between two reads.
  let box = null as { x: number; y: number; width: number; height: number } | null
  await expect.poll(async () => (box = await tab.boundingBox())).not.toBeNull()
  if (!box) throw new Error('the tab bar is not drawn')
  // A raw tap where the tab is drawn: whatever is on top there takes it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.locator('[data-testid="page"]:visible').last()).not.toHaveAttribute('data-route', HOME.slice(1))
}

for (const [id, amount, close] of [
  [1, '100积分', 'reward-ok'],
  [1, '100积分', 'reward-close'],
  [2, '+100积分', 'reward-ok'],
  [2, '+100积分', 'backdrop'],
  [3, '6544+2', 'reward-ok'],
  [4, '天降财神：+200积分', 'its own timer'],
] as const) {
  test(`reward popup ${id} shows its fixed texts; closed by ${close}, it leaves the home free`, async ({ page }) => {
    await overHome(page, `/subpkg/subNvue/reward-tips?id=${id}`)
    const popup = page.getByTestId(`reward-popup-${id}`)
    await expect(popup.getByTestId('reward-amount')).toHaveText(amount)
    await shot(page, `reward-${id}`)
    if (close === 'backdrop') {
      // A tap on a backdrop still fading in is dropped (a burst's later taps would close it at once).
      const backdrop = page.locator('.van-overlay:visible')
      await expect(backdrop).not.toHaveClass(/enter-active/)
      await backdrop.click({ position: { x: 10, y: 10 } })
    }
    else if (close !== 'its own timer') await popup.getByTestId(close).click()
    await homeTakesTaps(page)
  })
}

test('the back key takes a reward popup away with its page', async ({ page }) => {
  await overHome(page, '/subpkg/subNvue/reward-tips?id=1')
  const popup = page.getByTestId('reward-popup-1')
  await expect(popup.getByTestId('reward-amount')).toBeVisible()
  await page.goBack()
  await homeTakesTaps(page)
})

test('an id that names no popup leaves at once', async ({ page }) => {
  await overHome(page, '/subpkg/subNvue/reward-tips?id=9')
  await homeTakesTaps(page)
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
