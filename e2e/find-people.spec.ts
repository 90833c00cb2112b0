// Finding people: the blocks of the find-people page and their pagers, and the
// user search that waits for a pause in typing.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * Falls back to a folder, so the screenshots here are written even without E2E_SHOTS, unlike those
 * of settledShot.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-i20'
type LogEntry = { path: string; query?: Record<string, string>; url?: string }
/**
 * Compares the path exactly, query left out, and reads the log once without waiting, so a test
 * must first see the answer on the page.
 */
const logOf = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { entries(): LogEntry[] } } }).__standIn.log.entries().filter((e) => e.path === p), path)

// The session script must be registered before the load that uses it; the flag is written after
// openApp, because localStorage belongs to the app's origin, and before a test pushes the
// find-people page.
test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await page.evaluate(() => localStorage.setItem('vexl:10086_tuijian', 'true'))
})

test('the find-people page shows every block, and a pager wraps after its last page', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/internet-user/internet-user')
  const finder = visiblePage(page).getByTestId('find-users')
  await expect(finder.getByTestId('block-recommended')).toContainText('为您推荐')
  await expect(finder.getByTestId('block-active').getByTestId('user-row')).toHaveCount(8)
  await expect(finder.getByTestId('block-common').getByTestId('user-line-row')).toHaveCount(5)
  await expect(finder.getByTestId('block-common')).toContainText('有 7个共同关注')
  await expect(finder.getByTestId('block-city')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/find-people.png` })

  const more = finder.getByTestId('more-common')
  await more.click()
  await expect(finder.getByTestId('block-common').getByTestId('user-line-row')).toHaveCount(2)
  await more.click()
  await expect(finder.getByTestId('block-common').getByTestId('user-line-row')).toHaveCount(5)
  // Wrapping asks the server for page 1 again. An entry without an address would give null here
  // and fail the comparison instead of throwing.
  const pages = (await logOf(page, '/api/3/Qz/UserCommonConcern')).map((e) => new URL(e.url ?? 'http://x/').searchParams.get('pageindex'))
  expect(pages).toEqual(['1', '2', '1'])
})

test('the user search sends one request per pause, and asks for a keyword', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/internet-user/internet-user')
  await visiblePage(page).locator('div.van-search[data-testid="find-users-search"]').click()
  const search = visiblePage(page).getByTestId('user-search-page')
  await expect(search.getByTestId('user-line-row')).toHaveCount(5)
  // One tap, one page: not a second search page under the first.
  await expect(page.locator('[data-testid="page"][data-route="subpkg/internet-user/user-search"]')).toHaveCount(1)
  await visiblePage(page).getByTestId('title-bar-button-0').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('搜索不能为空')
  const input = visiblePage(page).getByTestId('title-bar-search')
  // The keys come 50 ms apart, so a search per key would leave two entries in the log. The single
  // entry expected also shows that the tap with an empty field sent nothing.
  await input.pressSequentially('小雨', { delay: 50 })
  await expect(search.getByTestId('user-row').first()).toBeVisible()
  const sent = await logOf(page, '/api/3/Account/AccountSearch')
  expect(sent).toHaveLength(1)
  // The encoded text is the whole of 小雨, three UTF-8 bytes a character, not the first key alone.
  expect(sent[0].url).toContain('searchTxt=%E5%B0%8F%E9%9B%A8')
  await expect(search.getByTestId('user-line-row')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/user-search.png` })
})
