// The label picker of a game on the stand-in: a sheet over the page below,
// choosing and unchoosing, the five-label limit, a new label, a save that
// goes back to the page below, and a failed save that stays.
import type { Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, test } from './fixtures'

const PICKER = 'subpkg/postbar-games/gamelabel'
const shots = process.env.E2E_SHOTS

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return
  // The sheet's rise and the page's fade have ended.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: `${shots}/${name}.png` })
}

const picker = (page: Page) => page.locator(`[data-testid="page"][data-route="${PICKER}"]`)
const topRoute = (page: Page) => page.locator('[data-testid="page"]:visible').last()
const chosen = (page: Page) => picker(page).getByTestId('gamelabel-chosen-chip')
const chip = (page: Page, section: 'popular' | 'library', name: string) =>
  picker(page).getByTestId(`gamelabel-${section}`).getByTestId('gamelabel-chip').filter({ hasText: new RegExp(`^${name}$`) })
const toast = (page: Page) => page.locator('.kit-toast')

/** The app's first page, then the picker pushed over it for `gameid`, its lists drawn. */
async function openPicker(page: Page, gameid: string): Promise<string> {
  await openApp(page)
  const below = (await topRoute(page).getAttribute('data-route'))!
  await kit(page, 'navigateTo', `/${PICKER}?gameid=${gameid}`)
  await expect(picker(page).getByTestId('gamelabel-save')).toBeEnabled()
  await expect(picker(page).getByTestId('gamelabel-library').getByTestId('gamelabel-chip').first()).toBeVisible()
  return below
}

test('choose and unchoose, the limit, a new label, and a save that goes back to the page below', async ({ page }) => {
  const below = await openPicker(page, '2001')
  // The page below still shows around the sheet.
  await expect(page.locator(`[data-testid="page"][data-route="${below}"]`)).toBeVisible()
  await expect(chosen(page)).toHaveText(['策略×', '太空×'])
  expect(await brokenPictures(picker(page))).toEqual([])
  await shot(page, 'gamelabel-open')

  await chip(page, 'library', '剧情').tap()
  await chip(page, 'library', '画面').tap()
  await chip(page, 'popular', '太空').tap()
  await expect(chosen(page)).toHaveText(['策略×', '剧情×', '画面×'])

  // A new label is created and chosen.
  await picker(page).getByTestId('gamelabel-input').fill('  肉鸽  ')
  await picker(page).getByTestId('gamelabel-add').tap()
  await expect(chosen(page)).toHaveText(['策略×', '剧情×', '画面×', '肉鸽×'])
  await expect(picker(page).getByTestId('gamelabel-library').getByTestId('gamelabel-chip').first()).toHaveText('肉鸽')

  await chip(page, 'library', '好玩').tap()
  await expect(picker(page).getByTestId('gamelabel-count')).toHaveText('5/5')
  await chip(page, 'library', '解谜').tap()
  await expect(toast(page)).toHaveText('您已经选择了5个标签了~')
  await picker(page).getByTestId('gamelabel-input').fill('治愈系')
  await picker(page).getByTestId('gamelabel-add').tap()
  await expect(toast(page)).toHaveText('最多只能选择5个标签~')
  await shot(page, 'gamelabel-limit')

  await picker(page).getByTestId('gamelabel-save').tap()
  await expect(toast(page)).toHaveText('已保存')
  await expect(picker(page)).toHaveCount(0)
  await expect(topRoute(page)).toHaveAttribute('data-route', below)

  // Saved for this user: after a reload the picker opens on that choice.
  await page.reload()
  await openPicker(page, '2001')
  await expect(chosen(page)).toHaveText(['策略×', '剧情×', '画面×', '肉鸽×', '好玩×'])
})

test('a save the stand-in fails says so and the picker stays with the choice', async ({ page }) => {
  await openPicker(page, '2003')
  await chip(page, 'library', '治愈').tap()
  await page.evaluate(() =>
    (window as unknown as { __standIn: { control: { fail(p: string, o: object): void } } }).__standIn.control.fail('/api/3/Goods/AddGoodsLabel', {
      status: 200,
      body: { resultCode: 0, msg: '标签保存失败，请稍后再试', result: null },
    }),
  )
  await picker(page).getByTestId('gamelabel-save').tap()
  await expect(toast(page)).toHaveText('标签保存失败，请稍后再试')
  await expect(picker(page)).toBeVisible()
  await expect(chosen(page)).toHaveText(['模拟×', '休闲×', '治愈×'])
  await expect(picker(page).getByTestId('gamelabel-save')).toBeEnabled()
  await shot(page, 'gamelabel-refused')
})

test('a picker for a game id that is no number says so and offers the way back', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', `/${PICKER}?gameid=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
  await expect(picker(page).getByTestId('gamelabel-invalid')).toContainText('没有找到这款游戏')
  await shot(page, 'gamelabel-invalid')
  await picker(page).getByTestId('gamelabel-invalid').getByRole('button', { name: '返回' }).tap()
  await expect(picker(page)).toHaveCount(0)
})
