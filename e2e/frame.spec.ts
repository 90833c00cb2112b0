/*
 * Exercises the app's outer frame: the tab bar, the stack of pushed pages, the title bar, and what
 * happens to addresses that can't be opened as asked. The tests drive it by taps, by `kit`
 * navigation, by the browser's back and reload, or by opening the app at a given hash. They then
 * read `data-route` on the visible page, in several cases together with the URL, since the two
 * must agree. Where a test needs a session, `signIn` runs before `openApp`, because the start page
 * differs between signed in and signed out.
 */
import { expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * `toHaveCSS` compares computed styles, which browsers report in the `rgb(...)` form, so the same
 * colour written as `#3952fe` would not match.
 */
const SELECTED = 'rgb(57, 82, 254)'
const UNSELECTED = 'rgb(0, 0, 0)'

test('opens on the me tab with 我的 selected', async ({ page }) => {
  await openApp(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  // The pattern is anchored at its end, so a leftover query or a longer path would fail it.
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  const items = page.locator('[data-testid^="tab-bar-item-"]')
  // An array makes this check the number and the order of the items too, which fixes the indexes
  // used below: 0 to 2 are unselected and 3 is the me tab.
  await expect(items).toHaveText(['主页', '圈子', '消息', '我的'])
  await expect(items.nth(3)).toHaveCSS('color', SELECTED)
  for (const i of [0, 1, 2]) await expect(items.nth(i)).toHaveCSS('color', UNSELECTED)
})

test('switches tabs from the bar', async ({ page }) => {
  await openApp(page)
  await page.getByTestId('tab-bar-item-1').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/qz/qz')
  await expect(page.getByRole('heading', { name: '圈子' })).toBeVisible()
  await expect(page.getByTestId('tab-bar-item-1')).toHaveCSS('color', SELECTED)
  await expect(page.getByTestId('tab-bar-item-3')).toHaveCSS('color', UNSELECTED)
  // Tab 0 opens `play-home-n`, with its games tab already selected.
  await page.getByTestId('tab-bar-item-0').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  await expect(visiblePage(page).getByRole('tab', { name: '游戏' })).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/pages\/play-home-n\/play-home-n$/)
})

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => signIn())

  test('a pushed page comes back to the page below with its state kept', async ({ page }) => {
    await openApp(page)
    await page.getByTestId('tab-bar-item-2').click()
    const below = page.getByTestId('message-tab')
    // The attribute is set on the live element and the app knows nothing of it. If the page were
    // rebuilt on return, the new element would lack it, so finding it again means the page stayed
    // in the document.
    await below.evaluate((el) => el.setAttribute('data-marker', 'kept'))
    await kit(page, 'navigateTo', '/subpkg/my/info/basicinfo?from=e2e')
    await expect(visiblePage(page).getByTestId('title-bar-title')).toHaveText('基本信息')
    // The query has to show up in the address as well as the route.
    await expect(page).toHaveURL(/#\/subpkg\/my\/info\/basicinfo\?from=e2e$/)
    await expect(page.getByTestId('tab-bar')).toBeHidden()
    await visiblePage(page).getByTestId('title-bar-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/message')
    await expect(below).toHaveAttribute('data-marker', 'kept')
    await expect(page).toHaveURL(/#\/pages\/message\/message$/)
  })

  test("the browser's back button steps back through the stack", async ({ page }) => {
    await openApp(page)
    // Two pages are pushed on top of the start page, so two steps back must reach `play-home-n`,
    // the start page when signed in.
    await kit(page, 'navigateTo', '/subpkg/my/info/basicinfo')
    await expect(visiblePage(page).getByTestId('title-bar-title')).toHaveText('基本信息')
    await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
    await expect(visiblePage(page).getByTestId('title-bar-title')).toHaveText('设置')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/info/basicinfo')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
    // A page stepped back from must leave the document entirely; merely hiding it would still
    // count as one here.
    await expect(page.locator('[data-route="subpkg/my/info/mysetting"]')).toHaveCount(0)
  })

  test('a reload reopens the top page', async ({ page }) => {
    await openApp(page)
    await kit(page, 'navigateTo', '/subpkg/my/info/contact?x=1')
    await expect(visiblePage(page).getByTestId('title-bar-title')).toHaveText('联系我们')
    await page.reload()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/info/contact')
    await expect(visiblePage(page).getByTestId('title-bar-title')).toHaveText('联系我们')
    // Alone on the stack, its back arrow goes where a cold start would: the games home, signed in.
    await visiblePage(page).getByTestId('title-bar-back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  })
})

test('signed out, a guarded address opens the me tab instead', async ({ page }) => {
  await openApp(page, '#/subpkg/my/info/mysetting')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  // The address refused by the guard is kept in local storage, without its `#`, along with the way
  // to open it. `toEqual` pins both fields, so code that reads the entry can rely on this shape.
  const pending = await page.evaluate(() => localStorage.getItem('vexl:nologinGopage'))
  expect(JSON.parse(pending!)).toEqual({ url: '/subpkg/my/info/mysetting', gotype: 'reLaunch' })
})

test('an unknown route shows the not-found screen with a way back', async ({ page, signIn }) => {
  await signIn()
  await openApp(page, '#/subpkg/no/such/page')
  await expect(page.getByTestId('page-not-found')).toContainText('页面不存在')
  await page.getByTestId('page-not-found-back').click()
  // The way back leads to the signed-in start page, not to the me tab.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
})

test('title-bar buttons stand on their own side of the title', async ({ page, signIn }) => {
  await signIn()
  await openApp(page, '#/subpkg/message/follow-trends/follow-trends')
  const bar = visiblePage(page)
  const title = await bar.getByTestId('title-bar-title').boundingBox()
  const right = await bar.getByTestId('title-bar-button-0').boundingBox()
  const left = await bar.getByTestId('title-bar-button-1').boundingBox()
  // The title's middle is the dividing line. With a title at x 100 and 200 wide it lies at 200:
  // button 0 must start to the right of 200, and button 1, taken at its right edge, must end to
  // the left of it. A box is null when its element isn't visible, and the test then stops with an
  // error.
  const middle = title!.x + title!.width / 2
  expect(right!.x).toBeGreaterThan(middle)
  expect(left!.x + left!.width).toBeLessThan(middle)
})
