// The circle browser and pickers on the stand-in: "更多圈子" by its fixed
// entries and by label, opening a circle; picking a circle for the page below
// from the list and from the search (the search's field on the search page,
// both pickers closed); a search that finds nothing; a refused label list.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const MORE = '/subpkg/qz/more-qz-list'
const CIRCLE = '/subpkg/postbar-games/postbar-games'

type Vexl = { getCurrentPages(): { route: string; $vm: Record<string, unknown> | null }[] }
type StandIn = { control: { fail(path: string, options?: { status?: number; body?: unknown }): void } }

/**
 * The routes run from the bottom of the page stack to its top, so the last entry is the page in
 * front.
 */
const stackRoutes = (page: Page) => page.evaluate(() => (window as unknown as { __vexl: Vexl }).__vexl.getCurrentPages().map((p) => p.route))
/**
 * Reads the circle that a picker left on the page in front. It makes sense once the pickers have
 * closed; before that, the top page is the picker itself. A page without an instance or without a
 * pick gives null.
 */
const pickedOnTop = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as unknown as { __vexl: Vexl }).__vexl.getCurrentPages()
    return pages[pages.length - 1].$vm?.selecttheme ?? null
  })

/**
 * Opens a page and returns it once its route shows. The query and the leading slash are cut off
 * for the comparison: /subpkg/qz/more-qz-list?source=1 is awaited as subpkg/qz/more-qz-list.
 */
async function open(page: Page, url: string) {
  await kit(page, 'navigateTo', url)
  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-route', url.split('?')[0].slice(1))
  return shown
}

test.describe('circle browser and pickers', () => {
  test.beforeEach(async ({ signIn, page }) => {
    await signIn()
    await openApp(page)
  })

  test('"更多圈子" lists the recent circles first, then a label\'s, and a row opens the circle', async ({ page }) => {
    const more = await open(page, MORE)
    const tabs = more.getByTestId('left-tab')
    // An array in toHaveText fixes the number and the order of the entries: the two fixed ones,
    // then the labels.
    await expect(tabs).toHaveText(['最近参与', '我关注的', '角色扮演', '休闲益智', '动作冒险', '体育竞速'])
    await expect(tabs.first()).toHaveAttribute('aria-current', 'true')
    await expect(more.getByTestId('theme-item-name').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/shots-i17/more-qz-list.png' })
    await tabs.filter({ hasText: '动作冒险' }).click()
    // toContainText with an array is looser: the two names must appear in this order, but other
    // circles may stand among them.
    await expect(more.getByTestId('theme-item-name')).toContainText(['原神', '主机玩家'])
    await expect(more.getByTestId('theme-item-follow')).toHaveCount(0)
    await tabs.filter({ hasText: '体育竞速' }).click()
    // A label without circles shows a text in place of the list; the next click goes back to a
    // label that has some.
    await expect(more.getByText('暂无圈子')).toBeVisible()
    await tabs.filter({ hasText: '动作冒险' }).click()
    await more.getByTestId('theme-item-name').filter({ hasText: '主机玩家' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', CIRCLE.slice(1))
    await expect(visiblePage(page).getByTestId('theme-item-name')).toHaveText('主机玩家')
  })

  test('a pick from the list goes to the page below, which is shown again', async ({ page }) => {
    // Opened first so that the stack has a page below the picker to receive the pick.
    await open(page, `${CIRCLE}?themeid=301`)
    // source=1 is what turns the list into a picker; without it, a row opens the circle, as in the
    // test above.
    const more = await open(page, `${MORE}?source=1`)
    // A picker offers no creation.
    await expect(more.getByTestId('title-bar-button-0')).toHaveText('')
    await more.getByTestId('left-tab').filter({ hasText: '我关注的' }).click()
    await more.getByTestId('theme-item-name').filter({ hasText: '像素艺术工坊' }).click()
    // slice(1) drops the page the app started on. Before the pick the rest is circle and list,
    // afterwards the circle alone, so the picker has closed and no second circle page was pushed.
    // Polled because closing takes a moment.
    await expect.poll(async () => (await stackRoutes(page)).slice(1)).toEqual([CIRCLE.slice(1)])
    expect(await pickedOnTop(page)).toEqual({ themeid: 312, themename: '像素艺术工坊' })
  })

  test('a pick from the search goes two pages down, closing the search and the list', async ({ page }) => {
    await open(page, `${CIRCLE}?themeid=301`)
    const more = await open(page, `${MORE}?source=1`)
    await more.getByTestId('more-qz-search').click()
    const search = visiblePage(page)
    await expect(search).toHaveAttribute('data-route', 'subpkg/qz/qz-search')
    const field = search.getByTestId('title-bar-search')
    await field.fill('没有这个圈子')
    await field.press('Enter')
    // The message repeats the words searched for, and the button checked next offers to create a
    // circle, even while picking.
    await expect(search.getByTestId('qz-search-empty')).toContainText('抱歉！没找到“没有这个圈子”')
    await expect(search.getByTestId('qz-search-create')).toBeVisible()
    await field.fill('主机')
    await field.press('Enter')
    await expect(search.getByTestId('qz-search-name')).toHaveText(['主机玩家', '主机游戏交流'])
    // Hidden loading layers may stay in the DOM, hence :visible. They must be out of sight before
    // the screenshot and the tap.
    await expect(page.locator('.kit-loading:visible')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/shots-i17/qz-search.png' })
    // The second result is taken, so a pick that handed over the first one would fail the check of
    // id 311.
    await search.getByTestId('qz-search-name').filter({ hasText: '主机游戏交流' }).click()
    // Two pages have to go this time, the search and the list, before the stack is down to the
    // circle again.
    await expect.poll(async () => (await stackRoutes(page)).slice(1)).toEqual([CIRCLE.slice(1)])
    expect(await pickedOnTop(page)).toEqual({ themeid: 311, themename: '主机游戏交流' })
  })

  test('outside select mode the search opens the circle; "取消" steps back one page', async ({ page }) => {
    // Opened without source=1, so the search that starts from this list opens circles and hands
    // nothing back.
    const more = await open(page, MORE)
    await more.getByTestId('more-qz-search').click()
    const search = visiblePage(page)
    await expect(search).toHaveAttribute('data-route', 'subpkg/qz/qz-search')
    await search.getByTestId('title-bar-search').fill('策略')
    await search.getByTestId('title-bar-search').press('Enter')
    await search.getByTestId('qz-search-name').first().click()
    await expect(visiblePage(page).getByTestId('theme-item-name')).toHaveText('策略战棋')
    await page.goBack()
    // After the step back the search page is in front, and its title bar button is 取消. On the list
    // the same test id belongs to the button that opens the creation form.
    await visiblePage(page).getByTestId('title-bar-button-0').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', MORE.slice(1))
  })

  test('the forum index browses circles by label under the feed title bar and opens one', async ({ page }) => {
    const index = await open(page, '/subpkg/postbar/postbar')
    await expect(index.getByTestId('my-title')).toContainText('推荐')
    // The index shows the four labels without 最近参与 and 我关注的, the two fixed entries that open the
    // browser's list.
    await expect(index.getByTestId('left-tab')).toHaveText(['角色扮演', '休闲益智', '动作冒险', '体育竞速'])
    await expect(index.getByTestId('theme-item-name').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/shots-i17/postbar.png' })
    await index.getByTestId('left-tab').filter({ hasText: '休闲益智' }).click()
    await expect(index.getByTestId('theme-item-name')).toContainText(['独立游戏', '像素艺术工坊'])
    await index.getByTestId('theme-item-name').filter({ hasText: '像素艺术工坊' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', CIRCLE.slice(1))
    await expect(visiblePage(page).getByTestId('theme-item-name')).toHaveText('像素艺术工坊')

    const notice = await open(page, '/subpkg/inform-details/inform-details')
    await expect(notice.getByText('更新内容如下：')).toBeVisible()
    await page.screenshot({ path: '/tmp/shots-i17/inform-details.png', fullPage: true })
  })

  test('the followed circles list opens a circle; an unknown index keeps the first title and loads nothing', async ({ page }) => {
    const followed = await open(page, '/subpkg/qz/more-theme?index=1')
    await expect(followed.getByTestId('title-bar-title')).toHaveText('我关注的')
    await expect(followed.getByText('推荐专题')).toBeVisible()
    await expect(followed.getByTestId('theme-list-row').first()).toContainText('动态')
    await page.screenshot({ path: '/tmp/shots-i17/more-theme.png' })
    await followed.getByTestId('theme-list-row').filter({ hasText: '策略战棋' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', CIRCLE.slice(1))

    // Index 1 gave 我关注的 above. Index 5 has no list, so the title falls back to 最近访问的 and no rows
    // appear.
    const other = await open(page, '/subpkg/qz/more-theme?index=5')
    await expect(other.getByTestId('title-bar-title')).toHaveText('最近访问的')
    await expect(other.getByTestId('theme-list-row')).toHaveCount(0)
    // The circle page below keeps its own list, loading row and all, out of sight.
    await expect(page.getByText('载入中...').filter({ visible: true })).toHaveCount(0)
  })

  test('a refused label list ends the loading with a way to try again', async ({ page }) => {
    // Steered after beforeEach has opened the app and before the list is opened, so the list's
    // request for its labels is refused.
    await page.evaluate(() =>
      (window as unknown as { __standIn: StandIn }).__standIn.control.fail('/api/3/Qz/ThemeIndexLabel', { status: 200, body: { resultCode: 0, msg: '', result: null } }),
    )
    const more = await open(page, MORE)
    await expect(more.getByTestId('more-qz-failed')).toBeVisible()
    await expect(page.getByText('载入中...')).toHaveCount(0)
  })
})
