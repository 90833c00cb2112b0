// The game property page on the stand-in: its tabs by `tab` and
// `xiangqingFlag`, the facts and languages, the description cut to its
// sections with panes at least 1000 px high, and a failed property load
// showing the top bar with its way back.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * Navigation needs the leading slash; `slice(1)` removes it for comparing with `data-route`.
 */
const PAGE = '/subpkg/postbar-games/game-property'
type StandIn = { control: { fail(path: string, options?: { status?: number; body?: unknown }): void } }

/**
 * Waits until the visible page carries this route, so later checks can't run against the page it
 * was opened from.
 */
async function openProperty(page: Page, query: string) {
  await kit(page, 'navigateTo', `${PAGE}?${query}`)
  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-route', PAGE.slice(1))
  return shown
}


test.describe('the game property page', () => {
  test.beforeEach(async ({ signIn, page }) => {
    await signIn()
    await openApp(page)
  })

  test('opens on the tab asked for and shows the facts, languages and configuration', async ({ page }) => {
    const shown = await openProperty(page, 'gameid=77&goodsid=701&tab=1')
    await expect(shown.getByTestId('fact-发行日期')).toHaveText('2024年06月01日')
    // The text is read without separators, hence the two platform names run together.
    await expect(shown.getByTestId('fact-平台')).toHaveText('WindowsmacOS')
    await expect(shown.getByTestId('game-property-languages')).toBeVisible()
    await page.screenshot({ path: '/tmp/shots-i17/game-property-info.png' })
    const panes = shown.locator('[data-testid^="game-property-pane-"]')
    // `evaluateAll` doesn't wait for elements, so the three panes are counted first; on an empty
    // list the height loop would check nothing.
    await expect(panes).toHaveCount(3)
    for (const box of await panes.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) expect(box).toBeGreaterThanOrEqual(1000)
    await expect(shown.getByTestId('game-property-desc')).not.toContainText('以上内容由发行商提供')
    // Shows that the cut took away the publisher's note and not the whole description.
    await expect(shown.getByTestId('game-property-desc')).toContainText('星海远征：黎明的世界等你探索。')
    await shown.getByText('配置信息').click()
    // All the panes are in the DOM together, so only being in the viewport tells which one is
    // open.
    await expect(shown.getByText('最低配置')).toBeInViewport()
    await page.screenshot({ path: '/tmp/shots-i17/game-property-config.png' })
  })

  test('with xiangqingFlag there is no description tab', async ({ page }) => {
    const shown = await openProperty(page, 'xiangqingFlag=true&gameid=77&goodsid=701')
    // Two panes in place of three; with no `tab` in the query the page opens on the basic
    // information.
    await expect(shown.locator('[data-testid^="game-property-pane-"]')).toHaveCount(2)
    await expect(shown.getByText('详情介绍')).toHaveCount(0)
    await expect(shown.getByText('基本信息')).toBeInViewport()
  })

  test('a refused property load shows the top bar, the failure and a way back', async ({ page }) => {
    // Must run before the page is opened, since its load is what gets refused; the `msg` given
    // here is the text expected on screen.
    await page.evaluate(() =>
      (window as unknown as { __standIn: StandIn }).__standIn.control.fail('/api/3/Goods/GameProperty', { status: 200, body: { resultCode: 0, msg: '游戏不存在', result: null } }),
    )
    const shown = await openProperty(page, 'gameid=77&goodsid=701')
    await expect(shown.getByTestId('game-property-failed')).toContainText('游戏不存在')
    await shown.getByTestId('game-property-back').click()
    await expect(visiblePage(page)).not.toHaveAttribute('data-route', PAGE.slice(1))
  })
})
