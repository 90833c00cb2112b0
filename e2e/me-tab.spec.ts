import type { Page } from '@playwright/test'
import { expect, openApp, standInSettled, test, visiblePage } from './fixtures'

type Logged = { method: string; path: string; status: number }

// What the app asked of the stand-in, leaving out the launch's own module switches.
function asked(page: Page): Promise<Logged[]> {
  return page.evaluate(() =>
    (window as unknown as { __standIn: { log: { entries(): Logged[] } } }).__standIn.log
      .entries()
      .filter((e) => e.path !== '/api/app/ClientMouble')
      .map(({ method, path, status }) => ({ method, path, status })),
  )
}

test('signed out, the me tab shows only its welcome block and sends no request', async ({ page }) => {
  await openApp(page)
  const me = visiblePage(page)
  await expect(me).toHaveAttribute('data-route', 'pages/my/my')
  await expect(me.getByTestId('my-welcome')).toBeVisible()
  await expect(me.getByTestId('my-welcome')).toContainText('一点一滴 · 快乐堆积')
  await expect(me.getByTestId('my-welcome')).toContainText('烦请您登录后使用')
  await expect(me.getByTestId('my-login')).toHaveText('立即登录')
  await expect(me.getByTestId('my-signed-in')).toHaveCount(0)
  await expect(me.getByTestId('my-title-bar')).toHaveText('')
  // A double tap on the tab item reloads the page: still nothing to ask.
  await page.getByTestId('tab-bar-item-3').click()
  await page.getByTestId('tab-bar-item-3').click()
  await page.waitForTimeout(300)
  expect(await asked(page)).toEqual([])
})

// A stored session at launch goes on to the games home; the tab bar comes back,
// with the log cleared so that it holds this show's requests alone.
async function openMeTab(page: Page) {
  await openApp(page)
  await page.evaluate(() => (window as unknown as { __standIn: { log: { clear(): void } } }).__standIn.log.clear())
  await page.getByTestId('tab-bar-item-3').click()
  const me = visiblePage(page)
  await expect(me).toHaveAttribute('data-route', 'pages/my/my')
  return me
}

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => signIn())

  test('shows the counters, assets and games from the stand-in, and opens a recent game', async ({ page }) => {
    const me = await openMeTab(page)
    await expect(me.getByTestId('my-nick')).toHaveText('测试玩家')
    // The mutual follows are the chat friends the chat service stored at launch.
    const friends = await page.evaluate(() => (JSON.parse(localStorage.getItem('vexl:Friend10086') ?? '[]') as unknown[]).length)
    expect(friends).toBeGreaterThan(0)
    await expect(me.getByTestId('my-counters').getByTestId('my-topnum')).toHaveText(['12动态', `${friends}互关`, '3粉丝', '2关注', '86获赞'])
    await expect(me.getByTestId('my-assets').getByTestId('my-topnum')).toHaveText(['128.5现金余额', '1280Vexl币', '3500我的积分', '9我的游戏'])
    await expect(me.getByTestId('my-recent-game')).toHaveCount(9)
    // The covers are asked as each picture starts to load, which may be after the
    // other answers are in: all nine asked and answered before the requests are read.
    await expect.poll(async () => (await asked(page)).filter((e) => e.path.endsWith('-cover.png') && e.status !== 0).length).toBe(9)
    await standInSettled(page)
    const paths = (await asked(page)).map((e) => `${e.method} ${e.path} ${e.status}`)
    for (const path of ['/api/My/myrecentlygames', '/api/My/myvexlgamedata', '/api/2/My/personalAsset', '/Reward/UserCurrontALLMoney', '/api/3/Account/MyHomePage']) {
      expect(paths.filter((p) => p.includes(` ${path} `)), path).toHaveLength(1)
    }
    expect(paths.every((p) => p.endsWith(' 200')), paths.join('\n')).toBe(true)
    await me.getByTestId('my-recent-game').nth(2).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/personalasset/h5game')
    await expect(page).toHaveURL(/#\/subpkg\/my\/personalasset\/h5game\?id=9003&name=%E6%88%91%E7%9A%84%E6%B8%B8%E6%88%8F3$/)
  })

  test('the title bar turns white once the page has scrolled', async ({ page }) => {
    const me = await openMeTab(page)
    const bar = me.getByTestId('my-title-bar')
    await expect(me.getByTestId('my-grid-creator')).toBeVisible()
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await me.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 200))
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(bar).toBeInViewport()
  })
})
