// The signed-in me tab as the browser reopens it (a reload): its very first
// painted frame shows a loading state (the skeleton of the view, or the view
// with its figures waiting), never an empty page or the welcome block, and the
// figures follow once their replies are in; its pictures load.
import type { Page } from '@playwright/test'
import { brokenPictures, expect, openApp, reloadApp, test, visiblePage } from './fixtures'

type Frames = string[]

// Before every frame is painted: what the me tab shows under its header.
function watchFrames(): void {
  const frames: Frames = []
  Object.assign(window, { __meFrames: frames })
  const look = () => {
    const tab = document.querySelector('[data-testid="tab-page-my"]')
    if (tab) {
      const has = (id: string) => tab.querySelector(`[data-testid="${id}"]`) !== null
      const counters = tab.querySelector('[data-testid="my-counters"]')
      const shown = has('my-skeleton')
        ? 'skeleton'
        : has('my-signed-in')
          ? counters?.querySelector('[data-testid="my-topnum-loading"]')
            ? 'view, figures loading'
            : 'view'
          : has('my-welcome')
            ? 'welcome'
            : 'nothing'
      if (frames[frames.length - 1] !== shown) frames.push(shown)
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

// The counts answer late, whenever the stand-in starts: the figures wait for them.
function holdCounts(): void {
  let standIn: unknown
  Object.defineProperty(window, '__standIn', {
    configurable: true,
    get: () => standIn,
    set(value: { control: { delay(path: string, ms: number): void } }) {
      standIn = value
      value.control.delay('/api/3/Account/MyHomePage', 4000)
    },
  })
}

async function meTabSignedIn(page: Page): Promise<void> {
  await openApp(page)
  await page.getByTestId('tab-bar-item-3').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  await expect(visiblePage(page).getByTestId('my-signed-in')).toBeVisible()
}

test.describe('signed in, reopened by a reload', () => {
  test.beforeEach(async ({ signIn }) => signIn())

  test('the first painted frame is a loading state, then the view, then its figures', async ({ page }) => {
    await meTabSignedIn(page)
    await page.addInitScript(watchFrames)
    await page.addInitScript(holdCounts)
    await reloadApp(page)
    const me = visiblePage(page)
    await expect(me).toHaveAttribute('data-route', 'pages/my/my')
    await expect(me.getByTestId('my-counters').getByTestId('my-topnum').first()).toHaveText('12动态')
    await expect(me.getByTestId('my-skeleton')).toHaveCount(0)
    const frames = await page.evaluate(() => (window as unknown as { __meFrames: Frames }).__meFrames)
    // Its very first frame already says it is loading; nothing blank or signed-out is ever painted.
    expect(['skeleton', 'view, figures loading']).toContain(frames[0])
    expect(frames.filter((f) => f === 'nothing' || f === 'welcome'), frames.join(' → ')).toEqual([])
    // The figures wait for their reply, then show: the loading states all come before the content.
    expect(frames.slice(-2), frames.join(' → ')).toEqual(['view, figures loading', 'view'])
  })

  test("the view's pictures load, the default avatar included", async ({ page }) => {
    await meTabSignedIn(page)
    await reloadApp(page)
    const me = visiblePage(page)
    await expect(me.getByTestId('my-recent-game').first()).toBeVisible()
    const avatar = me.getByTestId('my-header-avatar').locator('img')
    await expect(avatar).toHaveAttribute('src', /^data:image\/svg\+xml|default-avatar/)
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect
      .poll(() => me.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => !(img.complete && img.naturalWidth > 0)).map((img) => img.src)))
      .toEqual([])
    expect(await brokenPictures(me)).toEqual([])
  })
})

test("a view whose code cannot be had says so in its place, and its button brings it", async ({ page, signIn, context }) => {
  await signIn()
  await meTabSignedIn(page)
  // The view's chunk fails on the reload (a dropped connection), as do the preload and the import.
  const viewChunk = /\/assets\/my-signed-in-[\w-]+\.js$/
  await context.route(viewChunk, (route) => route.abort('connectionreset'))
  await page.reload()
  const me = visiblePage(page)
  await expect(me).toHaveAttribute('data-route', 'pages/my/my')
  await expect(me.getByTestId('my-view-failed')).toContainText('网络异常，请稍后重试')
  await expect(me.getByTestId('my-skeleton')).toHaveCount(0)
  await context.unroute(viewChunk)
  await me.getByTestId('my-view-retry').click()
  await expect(me.getByTestId('my-nick')).toHaveText('测试玩家')
  await expect(me.getByTestId('my-view-failed')).toHaveCount(0)
})
