// Search: typing on the entry page (suggestions after a pause, sent signed
// out), the results by category, following users found and coming back to
// their tab, a reload on the results page, and picking a user for a
// developer page.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, reloadApp, settledShot, test, topPage } from './fixtures'

type LogEntry = { path: string; query?: Record<string, string>; url?: string }
/**
 * Takes one snapshot of the requests logged for exactly this path and does not wait. Callers first
 * wait for something the answer draws, or poll.
 */
const logOf = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { entries(): LogEntry[] } } }).__standIn.log.entries().filter((e) => e.path === p), path)

// Each test starts from a freshly opened, signed-in app and then goes to its own page through
// `kit`.
test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
})

test('search → follow a user found → circles and back → reload keeps the tab and the follow', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/search/search-records/search-records?type=0')
  const entry = topPage(page).getByTestId('search-records')
  await expect(entry.getByTestId('search-recommend-word').first()).toHaveText('星海')
  // Typed key by key, 40 ms apart, rather than filled in at once, so the entry page sees a
  // separate input for each character.
  await topPage(page).getByTestId('title-bar-search').pressSequentially('星海', { delay: 40 })
  const suggestion = entry.getByTestId('search-suggestion').first()
  await expect(suggestion.getByTestId('highlight-hit').first()).toHaveText('星海')
  const suggestions = await logOf(page, '/api/3/Search/SearchAll')
  // Two characters were typed but one request is expected: the suggestions wait for a pause in the
  // typing. The log is read after the first suggestion is drawn, so the request is already in it.
  expect(suggestions).toHaveLength(1)
  expect(suggestions[0].query).toMatchObject({ content: '星海', vexlid: '0', token: '', pageSize: '5' })
  // `toMatchObject` accepts extra parameters, so the absence of `sign` needs a check of its own.
  expect(suggestions[0].query).not.toHaveProperty('sign')
  await settledShot(page, 'search-records')

  await topPage(page).getByTestId('title-bar-button-0').click()
  const results = topPage(page).getByTestId('search-all')
  await expect(results).toBeVisible()
  // The keyword stands percent-encoded in the address: 星海 becomes %E6%98%9F%E6%B5%B7.
  await expect(page).toHaveURL(/search-all\?keyword=%E6%98%9F%E6%B5%B7&type=0/)
  await expect(results.getByTestId('search-preview').getByTestId('search-goods')).toHaveCount(3)
  await settledShot(page, 'search-all')

  await results.getByRole('tab', { name: '用户' }).click()
  const users = results.getByTestId('search-list-2')
  const first = users.getByTestId('usercard').first()
  await expect(first.getByTestId('usercard-name')).toHaveText('星海旅人01')
  await expect(first.getByTestId('usercard-follow')).toHaveText('关注')
  await first.getByTestId('usercard-follow').click()
  await expect(first.getByTestId('usercard-follow')).toHaveText('已关注')
  await expect(first.getByTestId('usercard-fans')).toHaveText('粉丝：1')
  await settledShot(page, 'search-users')
  // Counted before leaving the tab, so that a higher count later proves a request sent after the
  // follow.
  const searchesBefore = (await logOf(page, '/api/3/Account/AccountSearch')).length

  await results.getByRole('tab', { name: '圈子' }).click()
  await expect(results.getByTestId('search-list-3').getByTestId('search-list-empty')).toBeVisible()
  await results.getByRole('tab', { name: '用户' }).click()
  // The follow made on a card reloads the users list when its tab shows again.
  await expect.poll(async () => (await logOf(page, '/api/3/Account/AccountSearch')).length).toBeGreaterThan(searchesBefore)
  // `users` is a locator and is looked up afresh on each use, so it finds the redrawn list.
  // Checking the button without the poll above could pass on the old card.
  await expect(users.getByTestId('usercard').first().getByTestId('usercard-follow')).toHaveText('已关注')

  // The reload drops what the page held in memory, so the selected tab and the follow both have to
  // be restored from elsewhere.
  await reloadApp(page)
  const reloaded = topPage(page).getByTestId('search-all')
  await expect(reloaded.getByRole('tab', { name: '用户', selected: true })).toBeVisible()
  await expect(reloaded.getByTestId('search-list-2').getByTestId('usercard').first().getByTestId('usercard-follow')).toHaveText('已关注')
})

test('the people search picks a user for the page that opened it', async ({ page }) => {
  // `type=selectuser` turns the rows into choices: a tap on one hands the user over and closes the
  // page, and the rows carry no action button.
  await kit(page, 'navigateTo', '/subpkg/search/search?tabid=3&type=selectuser')
  const search = topPage(page).getByTestId('search-page')
  await expect(search.getByTestId('search-page-heading')).toHaveText('查询的用户')
  await search.getByRole('searchbox').fill('星海旅人0')
  const rows = search.getByTestId('search-page-row')
  // Waiting for the nine rows first gives the next check its meaning, since a list still empty
  // would have no action buttons either.
  await expect(rows).toHaveCount(9)
  await expect(search.getByTestId('search-page-action')).toHaveCount(0)
  await settledShot(page, 'search-select-user')
  await rows.first().click()
  // The choice is passed on through local storage. It is compared as a string, so the order `uid`,
  // `nick` counts and an extra field would fail. Polled because the write may come after the click
  // returns.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vexl:searchUser'))).toBe(JSON.stringify({ uid: 30001, nick: '星海旅人01' }))
  // Looked up in the whole page, not in the top page, so a search page merely covered by another
  // would still be found.
  await expect(page.getByTestId('search-page')).toHaveCount(0)
})

test('the people search follows back a fan and opens the chat of a mutual friend', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/search/search?tabid=3')
  const search = topPage(page).getByTestId('search-page')
  await search.getByRole('searchbox').fill('小')
  const rows = search.getByTestId('search-page-row')
  await expect(rows.filter({ hasText: '林小夏' }).getByTestId('search-page-action')).toHaveText('发私信')
  // Found by nick and not by the button's label, so the same locator still matches once 回关 has
  // turned into 发私信.
  const fan = rows.filter({ hasText: '小雨' })
  await expect(fan.getByTestId('search-page-action')).toHaveText('回关')
  await fan.getByTestId('search-page-action').click()
  await expect(fan.getByTestId('search-page-action')).toHaveText('发私信')
  await settledShot(page, 'search-people')
  await rows.filter({ hasText: '林小夏' }).getByTestId('search-page-action').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/message/chatperson/chatperson')
  await expect(page).toHaveURL(/conversationID=C2C10001/)
})

test('each tab lists its own kind, and a refused page ends its loading', async ({ page }) => {
  await kit(page, 'navigateTo', `/subpkg/search/search-all?keyword=${encodeURIComponent('独立游戏')}&type=0`)
  const results = topPage(page).getByTestId('search-all')
  const posts = results.getByTestId('search-list-0')
  await expect(posts.getByTestId('topicitem').first()).toBeVisible()
  await settledShot(page, 'search-posts')
  await results.getByRole('tab', { name: '圈子' }).click()
  await expect(results.getByTestId('search-list-3').getByTestId('active-cell').first()).toContainText('独立游戏')
  // What the share sheet reaches after a delete: the current position and the list at each position.
  const exposed = await page.evaluate(() => {
    // The last entry is the page on top, and `$vm` is its component instance.
    const pages = (window as unknown as { __vexl: { getCurrentPages(): { route: string; $vm: Record<string, unknown> }[] } }).__vexl.getCurrentPages()
    const vm = pages[pages.length - 1].$vm
    const lists = vm.lists as { delleteDataListItem?: unknown }[]
    return { route: pages[pages.length - 1].route, type: vm.type, removers: lists.map((l) => typeof l?.delleteDataListItem) }
  })
  // `type` is a position, not the number in a list's test id: position 5 shows `search-list-3`
  // here, and position 4 shows `search-list-5` below. A missing list would give 'undefined' among
  // the seven entries and fail the comparison instead of throwing.
  expect(exposed).toEqual({ route: 'subpkg/search/search-all', type: 5, removers: Array(7).fill('function') })
  await settledShot(page, 'search-circles')

  // Opens a second results page over the first. `type=4` selects the goods tab without a tap, and
  // `topPage` keeps the lookups off the page underneath.
  await kit(page, 'navigateTo', `/subpkg/search/search-all?keyword=${encodeURIComponent('星海')}&type=4`)
  const goods = topPage(page).getByTestId('search-list-5')
  await expect(goods.getByTestId('search-goods').filter({ hasText: '主题T恤' }).getByTestId('search-goods-badge')).toHaveText('-26%')
  await expect(goods.getByTestId('search-goods').filter({ hasText: '主题T恤' })).toContainText('￥29.9')
  await expect(goods.getByTestId('search-goods').filter({ hasText: '星海战线' }).getByTestId('search-goods-price')).toHaveText('即将上线')
  await settledShot(page, 'search-goods')

  // The refusal is in the body: the HTTP status is 200 and `resultCode` is 0. It is set just
  // before the tap on a tab not yet opened on this page, so the earlier lists loaded normally.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { fail(p: string, o: object): void } } }).__standIn.control.fail('/api/3/Search/SearchAll', { status: 200, body: { resultCode: 0, msg: 'x', result: null } }))
  await topPage(page).getByRole('tab', { name: '网游' }).click()
  await expect(page.locator('.van-toast:visible')).toHaveText('数据加载失败！')
  // The retry line stands in the list itself, so the list has stopped loading and does not depend
  // on the toast, which goes away.
  await expect(topPage(page).getByTestId('search-list-7').getByText('加载失败，点击重试')).toBeVisible()
})
