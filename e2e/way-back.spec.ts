// A way back from everywhere: whatever entry the browser's back lands on, the
// screen is the page its address names; a back press closes a dialog or a
// running game before the page under it; a lone page's arrow leads where a
// cold start would; a page that failed to load offline opens once online.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const GAMES_HOME = 'pages/play-home-n/play-home-n'
const ME_TAB = 'pages/my/my'
const H5GAME = 'subpkg/my/personalasset/h5game'
const EXIT_QUESTION = '是否退出当前游戏？'

const routeOf = (url: string) => new URL(url).hash.replace(/^#\//, '').split('?')[0]

/** The browser's own current entry, the one its back steps from: a page's pushState reaches it a moment after the page's address. */
async function browserEntry(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory')
    return entries[currentIndex]?.url ?? ''
  } finally {
    await cdp.detach()
  }
}

/** The one page on screen is `route`, and the address names it, in the page and in the browser's history. */
async function showing(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveCount(1)
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
  await expect.poll(() => routeOf(page.url())).toBe(route)
  await expect.poll(async () => routeOf(await browserEntry(page))).toBe(route)
}

async function reloadApp(page: Page): Promise<void> {
  await page.reload()
  await page.waitForFunction(() => 'launched' in ((window as unknown as { __vexl?: object }).__vexl ?? {}))
  await page.evaluate(() => (window as unknown as { __vexl: { launched(): Promise<void> } }).__vexl.launched())
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
    await showing(page, GAMES_HOME)
  })

  test('an address typed into the bar, then back and back again: each step shows the page its address names', async ({ page }) => {
    await page.getByTestId('tab-bar-item-3').click()
    await showing(page, ME_TAB)
    await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
    await showing(page, 'subpkg/my/info/mysetting')
    // As the README has it: the home page opens by its address.
    await page.goto('/#/pages/home-n/home-n')
    await showing(page, 'pages/home-n/home-n')
    await expect(page.getByTestId('tab-bar')).toHaveCount(0)

    await page.goBack()
    await showing(page, 'subpkg/my/info/mysetting')
    await expect(visiblePage(page).getByTestId('title-bar-back')).toBeVisible()
    await page.goBack()
    await showing(page, ME_TAB)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await expect(page.getByTestId('tab-bar-item-3')).toHaveAttribute('aria-selected', 'true')
    // Forward into a page closed by the back stays where it is.
    await page.goForward()
    await showing(page, ME_TAB)
  })

  test('a small game full screen: back closes the game and keeps its page; 关闭游戏 leaves the page', async ({ page }) => {
    await page.evaluate(() => (window as unknown as { __vexl: { navigateTo(o: { url: string }): Promise<unknown> } }).__vexl.navigateTo({ url: '/subpkg/smallgame/detail?gameid=8001' }))
    await showing(page, 'subpkg/smallgame/detail')
    const layer = page.getByTestId('miniprogram-layer')
    const play = visiblePage(page).getByTestId('smallgame-play')

    await play.click()
    await expect(layer.locator('iframe').contentFrame().locator('#ids')).toContainText('gameid 8001')
    await page.goBack()
    await expect(layer).toHaveCount(0)
    await showing(page, 'subpkg/smallgame/detail')

    // The entry of the page is back in place: the next back leaves it.
    await play.click()
    await expect(layer.locator('iframe').contentFrame().getByText('关闭游戏')).toBeVisible()
    await layer.locator('iframe').contentFrame().getByText('关闭游戏').click()
    await expect(layer).toHaveCount(0)
    await showing(page, GAMES_HOME)
  })

  test('the web-game player: a back on the exit question closes it unanswered, and every later back asks again', async ({ page }) => {
    await kit(page, 'navigateTo', `/${H5GAME}?id=3102&name=${encodeURIComponent('方块消消乐')}`)
    await showing(page, H5GAME)
    const question = page.getByText(EXIT_QUESTION)

    await page.goBack()
    await expect(question).toBeVisible()
    await page.goBack()
    await expect(question).toBeHidden()
    await showing(page, H5GAME)

    // However it was asked (the browser's back, the title bar's arrow), 取消 keeps the game.
    for (const ask of [() => page.goBack(), () => visiblePage(page).getByTestId('title-bar-back').click()]) {
      await ask()
      await expect(question).toBeVisible()
      await page.getByRole('button', { name: '取消' }).click()
      await expect(question).toBeHidden()
      await showing(page, H5GAME)
    }
    await page.goBack()
    await page.getByRole('button', { name: '确定' }).click()
    await showing(page, GAMES_HOME)
  })

  test('the composers\' leave questions closed by the browser\'s back keep the edit and the page', async ({ page }) => {
    const roads = [
      { route: 'subpkg/release-dynamic/release-dynamic', question: page.locator('.kit-modal').getByText('是否保留此次编辑'), discard: '不保留' },
      { route: 'subpkg/release-dynamic/article', question: page.getByTestId('kit-action-sheet').getByText('退出是否保存至草稿箱'), discard: '不保存' },
    ]
    for (const { route, question, discard } of roads) {
      await kit(page, 'navigateTo', `/${route}`)
      await showing(page, route)
      await visiblePage(page).locator('.kit-editor__body').click()
      await page.keyboard.type('写了一半')
      await page.goBack()
      await expect(question, route).toBeVisible()
      await page.goBack()
      await expect(question, route).toBeHidden()
      await showing(page, route)
      await expect(visiblePage(page).locator('.kit-editor__body')).toContainText('写了一半')
      // Asked again, the question is there to answer.
      await visiblePage(page).getByTestId('title-bar-back').click()
      await expect(question, route).toBeVisible()
      await page.getByRole('button', { name: discard, exact: true }).click()
      await showing(page, GAMES_HOME)
    }
  })

  test('a popup a page draws closes on back, newest first, and keeps its page', async ({ page }) => {
    await kit(page, 'navigateTo', '/subpkg/my/mybadge/mybadge?vexlid=10086')
    await showing(page, 'subpkg/my/mybadge/mybadge')
    const badges = visiblePage(page)
    const sheet = page.getByTestId('badge-banner-popup')
    await badges.getByTestId('badge-growth-grid').getByTestId('badge-card').nth(1).click()
    await expect(sheet.getByTestId('banner-name')).toHaveText('新手玩家')
    await page.goBack()
    await expect(sheet).toBeHidden()
    await showing(page, 'subpkg/my/mybadge/mybadge')

    // The dialog that follows a wear: back closes it, not the page.
    await badges.getByTestId('badge-growth-grid').getByTestId('badge-card').nth(1).click()
    await sheet.getByTestId('banner-wear').click()
    const notice = page.getByTestId('badge-notice')
    await expect(notice).toBeVisible()
    await page.goBack()
    await expect(notice).toBeHidden()
    await showing(page, 'subpkg/my/mybadge/mybadge')
    // With nothing over it, back leaves the page.
    await page.goBack()
    await showing(page, GAMES_HOME)
  })

  test('after a reload of a post, the title bar\'s back opens the games home, as a cold start would', async ({ page }) => {
    await kit(page, 'navigateTo', '/subpkg/topic-detail/topic-detail?topicId=1')
    await showing(page, 'subpkg/topic-detail/topic-detail')
    await reloadApp(page)
    await showing(page, 'subpkg/topic-detail/topic-detail')
    await visiblePage(page).getByTestId('title-bar-back').click()
    await showing(page, GAMES_HOME)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
  })

  test('offline, a page not loaded yet says so and opens once online while the user still waits', async ({ page, context }) => {
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
    await expect(page.getByTestId('plain-toast')).toHaveText('网络异常，请稍后重试')
    await showing(page, GAMES_HOME)
    await context.setOffline(false)
    await showing(page, 'subpkg/my/info/mysetting')
    await expect(visiblePage(page).getByTestId('title-bar-title')).toHaveText('设置')
  })

  test('offline, a page typed into the bar says so and leaves the address on the page shown', async ({ page, context }) => {
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await page.goto('/#/subpkg/my/info/mysetting')
    await expect(page.getByTestId('plain-toast')).toHaveText('网络异常，请稍后重试')
    await showing(page, GAMES_HOME)
    await context.setOffline(false)
    await showing(page, 'subpkg/my/info/mysetting')
  })
})

test('signed out, a lone page\'s back leads to the me tab', async ({ page }) => {
  await openApp(page, '#/subpkg/my/protocol')
  await showing(page, 'subpkg/my/protocol')
  await visiblePage(page).getByTestId('title-bar-back').click()
  await showing(page, ME_TAB)
})
