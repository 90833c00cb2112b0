// The home page opened by its route: its tabs over one pager, the follow tab
// behind the login, the series tab loading its sections once, and the likes
// and follows of its feeds kept by the stand-in across a reload.
import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, test, visiblePage } from './fixtures'

const HOME = '/pages/home-n/home-n'
/**
 * Without this variable `shot` does nothing, and the tests run with their checks alone.
 */
const SHOTS = process.env.E2E_SHOTS

/**
 * After a reload the tests call this again and take the new locator, as it brings the app back to
 * the home page from the start.
 */
async function openHome(page: Page): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', HOME)
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home-n/home-n')
  return home
}

const tab = (home: Locator, name: string) => home.getByRole('tab', { name })

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * This gives the count at the moment of the call. Where the request may still be on its way, the
 * caller polls it.
 */
function requestsTo(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => window.__standIn!.log.find(p).length, path)
}

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('shows its four tabs with their pages, the series sections loaded once', async ({ page }) => {
    const home = await openHome(page)
    await expect(tab(home, '推荐')).toHaveAttribute('aria-selected', 'true')
    await expect(home.getByRole('tab')).toHaveCount(4)
    // New posts in followed circles: a dot on 关注 while another tab is selected.
    await expect(tab(home, '关注').locator('.tab-strip__badge')).toHaveCSS('width', /^(?!0px)/)
    await expect(home.locator('[data-page="recommend"]').getByTestId('menus-actions').first()).toBeVisible()
    await shot(page, 'home-recommend')

    await tab(home, '关注').click()
    await expect(home.getByTestId('follow-post').first()).toBeVisible()
    // Opening the tab counts as seeing the new posts: the badge shrinks to a width of 0, the value
    // the check above ruled out.
    await expect(tab(home, '关注').locator('.tab-strip__badge')).toHaveCSS('width', '0px')
    await shot(page, 'home-follow')

    await tab(home, '游戏').click()
    await expect(home.getByTestId('all-games')).toBeVisible()
    await shot(page, 'home-games')

    await tab(home, '系列').click()
    await expect(home.getByTestId('kir4-headlines')).toBeVisible()
    // The poll waits until the series tab has sent its requests; after that the slide count can be
    // read directly.
    await expect.poll(() => requestsTo(page, '/api/3/Qz/TopicList')).toBe(1)
    await shot(page, 'home-series')
    expect(await requestsTo(page, '/api/3/Qz/SpSlide')).toBe(1)
    await tab(home, '推荐').click()
    await tab(home, '系列').click()
    await expect(home.getByTestId('kir4-headlines')).toBeVisible()
    // Still 1 after leaving the tab and coming back: the sections are kept, and a second visit
    // does not ask for them again.
    expect(await requestsTo(page, '/api/3/Qz/SpSlide')).toBe(1)
    expect(await brokenPictures(home)).toEqual([])
  })

  test('keeps a like and its withdrawal across reloads', async ({ page }) => {
    let home = await openHome(page)
    await tab(home, '关注').click()
    const post = home.locator('[data-testid="follow-post"]:has([data-testid="menus-like"])').first()
    // The post is pinned by its id, so that after a reload the same one is compared even if the
    // order of the feed has changed.
    const topicid = await post.getAttribute('data-topicid')
    // A function, because `home` is assigned anew after each reload and the locator has to start
    // from the current one.
    const like = () => home.locator(`[data-testid="follow-post"][data-topicid="${topicid}"] [data-testid="menus-like-text"]`)
    const before = Number(await like().innerText())

    await like().click()
    await expect(like()).toHaveText(String(before + 1))
    await page.reload()
    home = await openHome(page)
    await tab(home, '关注').click()
    await expect(like()).toHaveText(String(before + 1))

    await like().click()
    await expect(like()).toHaveText(String(before))
    await page.reload()
    home = await openHome(page)
    await tab(home, '关注').click()
    await expect(like()).toHaveText(String(before))
  })

  test('follows a recommended user of the series tab, and the follow holds after a reload', async ({ page }) => {
    let home = await openHome(page)
    await tab(home, '系列').click()
    const users = home.getByTestId('kir4-users')
    await users.scrollIntoViewIfNeeded()
    // Only a user not yet followed will do. Without `exact` the name 关注 would also match a button
    // reading 已关注.
    const card = users.getByTestId('celebrity-list').filter({ has: page.getByRole('button', { name: '关注', exact: true }) }).first()
    const name = await card.getByTestId('celebrity-name').innerText()
    await card.getByTestId('follows').click()
    await expect(page.getByText('关注成功')).toBeVisible()
    // The card is found by the user's name from now on, since its button changes to 已关注 and the
    // filter above would pass on to somebody else.
    const followed = () =>
      home.getByTestId('kir4-users').getByTestId('celebrity-list').filter({ has: page.getByTestId('celebrity-name').getByText(name, { exact: true }) }).getByTestId('follows')
    await expect(followed()).toHaveText('已关注')
    await page.reload()
    home = await openHome(page)
    await tab(home, '系列').click()
    await home.getByTestId('kir4-users').scrollIntoViewIfNeeded()
    await expect(followed()).toHaveText('已关注')
  })
})

test('the follow tab of a user who signed out meanwhile sends him to the me tab, and the page stays on 推荐', async ({ page, signIn }) => {
  await signIn()
  const home = await openHome(page)
  // The login is removed under the running page, without a reload, so it is the tap on 关注 that has
  // to notice it.
  await page.evaluate(() => localStorage.removeItem('vexl:userInfo'))
  await tab(home, '关注').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  // What is left in storage for after the login: a flag and the place to go back to. Storage holds
  // strings, so the target is compared as JSON text, in which the order of the keys counts.
  expect(await page.evaluate(() => [localStorage.getItem('vexl:needtab'), localStorage.getItem('vexl:nologinGopage')])).toEqual(['true', JSON.stringify({ url: '/ ', gotype: 'switchTab' })])
})
