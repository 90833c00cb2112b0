// The home page's games tab on a built app: every section of the stand-in's
// catalogue shows with its pictures, a card opens its page, and an endpoint
// that fails leaves its section out while the others show.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const SHOTS = '/tmp/shots-games-tab'

/**
 * Each of these appears once on the tab. The series blocks are missing here because three of them
 * share one test id; they are checked by index.
 */
const SECTIONS = ['section-slides', 'section-hot-sales', 'section-pc', 'section-web', 'section-free', 'section-domestic', 'section-hot', 'section-awards']

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * The switch hangs on the window of the running app, so a page must be open before this is called.
 */
async function failing(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as unknown as { __standIn: { control: { fail(m: string): void } } }).__standIn.control.fail(p), path)
}

async function openGamesTab(page: Page, before?: () => Promise<void>): Promise<Locator> {
  await openApp(page)
  await before?.()
  await kit(page, 'navigateTo', '/pages/home-n/home-n')
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home-n/home-n')
  await home.getByRole('tab', { name: '游戏' }).click()
  const tab = home.getByTestId('all-games')
  // This waits for the awards alone. A test that depends on another section waits for that one
  // itself.
  await expect(tab.getByTestId('section-awards')).toBeVisible()
  return tab
}

/** Every picture of the part, once scrolled to, has loaded; the part has at least one. */
async function picturesLoaded(part: Locator): Promise<void> {
  await part.scrollIntoViewIfNeeded()
  await expect
    .poll(() =>
      part.evaluate((root) => {
        const images = [...root.querySelectorAll('img')]
        // An image that failed to load also counts as complete, so its natural width must be above
        // 0 too. The length check is needed because `every` is true for an empty list.
        return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0)
      }),
    )
    .toBe(true)
}

test('every section of the games tab shows with its pictures', async ({ page }) => {
  const tab = await openGamesTab(page)
  await expect(tab.getByTestId('section-hot')).toBeVisible()
  for (const id of SECTIONS) {
    const section = tab.getByTestId(id)
    await expect(section).toHaveCount(1)
    await picturesLoaded(section)
  }
  const blocks = tab.getByTestId('series-block')
  await expect(blocks).toHaveCount(3)
  for (let i = 0; i < 3; i++) await picturesLoaded(blocks.nth(i))

  await tab.getByTestId('section-slides').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/home-games-top.png` })
  await tab.getByTestId('section-hot').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/home-games-hot.png` })
  await blocks.last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/home-games-bottom.png` })
})

test('the tab scrolls by itself and its back-to-top button brings it back to the top', async ({ page }) => {
  const tab = await openGamesTab(page)
  await expect(tab.getByTestId('series-block')).toHaveCount(3)
  // The wheel acts where the mouse is, so the pointer has to be over the tab for the tab to
  // scroll.
  await tab.getByTestId('section-slides').hover()
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600)
  // The twelve turns ask for 7200 pixels, and more than 3000 must arrive. Reading scrollTop on the
  // tab's own element proves that it scrolls, not the page around it.
  await expect.poll(() => tab.evaluate((el) => el.scrollTop)).toBeGreaterThan(3000)
  const backTop = page.getByTestId('all-games-back-top')
  await expect(backTop).toBeVisible()
  await backTop.click()
  await expect.poll(() => tab.evaluate((el) => el.scrollTop)).toBe(0)
})

test('the month hot list replaces the week', async ({ page }) => {
  const tab = await openGamesTab(page)
  const hot = tab.getByTestId('section-hot')
  await hot.scrollIntoViewIfNeeded()
  await expect(hot.getByTestId('game-card-name').first()).toHaveText('灰烬王座')
  await hot.getByTestId('period-1').click()
  await expect(hot.getByTestId('game-card-name').first()).toHaveText('年度之选：星穹旅途')
})

test.describe('a card opens its page', () => {
  // Each case holds the test name, the way to its card, the route and a pattern for the address.
  // The card is a function because the tab it is looked up in exists only once the test runs.
  const cases: [string, (tab: Locator) => Locator, string, RegExp][] = [
    ['a PC card opens the game detail', (tab) => tab.getByTestId('section-pc').getByTestId('game-card').first(), 'subpkg/game/game-detail', /id=2101/],
    ['the free game caption claims it', (tab) => tab.getByTestId('free-caption'), 'subpkg/my/mallorder/payback', /type=freegame&goodsid=5161/],
    ['the awards banner opens the awards', (tab) => tab.getByTestId('section-awards'), 'subpkg/game/TGA', /TGA/],
  ]
  for (const [name, target, route, query] of cases) {
    test(name, async ({ page }) => {
      const tab = await openGamesTab(page)
      const card = target(tab)
      await card.scrollIntoViewIfNeeded()
      await card.click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', route)
      await expect(page).toHaveURL(query)
    })
  }
})

test('a failing endpoint leaves its section out and the others showing', async ({ page }) => {
  const tab = await openGamesTab(page, () => failing(page, '/api/3/Goods/GameWeb'))
  // The hot section is awaited first, since a count of 0 for the web section would also hold on a
  // tab that has not loaded yet.
  await expect(tab.getByTestId('section-hot')).toBeVisible()
  await expect(tab.getByTestId('section-web')).toHaveCount(0)
  for (const id of SECTIONS.filter((s) => s !== 'section-web')) await expect(tab.getByTestId(id)).toHaveCount(1)
  await tab.getByTestId('section-pc').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/home-games-failing.png` })
})
