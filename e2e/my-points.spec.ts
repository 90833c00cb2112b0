// My points and the points record: the balance, goods and numbered rules;
// the record paged through to its end; "赚积分" on to the points page; the
// empty account; and failed requests, which leave a message and a retry
// instead of a blank or wrong screen.
import type { Page } from '@playwright/test'
import { demoSession, expect, kit, openApp, pullDown, reloadApp, settledShot, test, topPage } from './fixtures'

const MYPOINT = '/subpkg/my/personalasset/mypoint'
const RECORD = '/subpkg/my/personalasset/goldVexl'

type StandIn = { __standIn: { control: { fail(p: string): void; reset(): void }; log: { entries(): { path: string; query: Record<string, string> }[] } } }
/**
 * The callback runs in the browser and sees nothing of this module, so the path goes in as an
 * argument. The app must be open already, as `__standIn` lives on its window.
 */
const failOn = (page: Page, path: string) => page.evaluate((p) => (window as unknown as StandIn).__standIn.control.fail(p), path)
const healStandIn = (page: Page) => page.evaluate(() => (window as unknown as StandIn).__standIn.control.reset())
/**
 * Returns the page numbers of the list requests in the order of the log. The match is on the
 * path's end, so `/My/MyGoldVexlPoint`, the balance request, does not count.
 */
const pagesAsked = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as StandIn).__standIn.log
      .entries()
      .filter((e) => e.path.endsWith('/My/MyGoldVexl'))
      .map((e) => Number(e.query.pageindex)),
  )

const overviewsAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as StandIn).__standIn.log.entries().filter((e) => e.path.endsWith('/3/My/MyGoldPointOV')).length)

/**
 * Writes the session from an init script, which runs before the page's own scripts on each load,
 * so call this before `openApp`. The user number and id come after the spread and so replace those
 * of `demoSession`.
 */
async function signInAs(page: Page, userNumber: number): Promise<void> {
  await page.addInitScript((session) => {
    // Init scripts also run in child frames, and reading `localStorage` throws in a frame with an
    // opaque origin. Only the top window gets the session.
    if (window.origin === 'null' || window !== window.top) return
    localStorage.setItem('vexl:userInfo', JSON.stringify(session))
  }, { ...demoSession, userNumber, userId: `u-${userNumber}` })
}

test('my points: balance, four goods, numbered rules and their popup; 积分记录 pages the record to its end; 赚积分 opens the points page', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', MYPOINT)
  const mine = topPage(page)
  await expect(mine.getByTestId('mypoint-balance')).toHaveText('3500')
  await expect(mine.getByTestId('pointgoods-show')).toBeVisible()
  await expect(mine.getByTestId('mypoint-rule')).toHaveCount(12)
  // Indexes start at 0, so `nth(8)` is the ninth rule and must read "09. ", and `nth(9)` is the
  // tenth, "10. ". The pair covers the step from a padded number to one with two digits of its
  // own.
  await expect(mine.getByTestId('mypoint-rule').nth(8)).toHaveText(/^09\. /)
  await expect(mine.getByTestId('mypoint-rule').nth(9)).toHaveText(/^10\. /)
  await expect(mine.getByTestId('mypoint-retry')).toHaveCount(0)
  await settledShot(page, 'mypoint')

  await mine.getByTestId('mypoint-help').click()
  const popup = page.getByTestId('mypoint-rules-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('规则说明')
  await expect(popup).toContainText('12. ')
  await settledShot(page, 'mypoint-rules')
  await popup.getByTestId('mypoint-rules-ok').click()
  await expect(popup).toBeHidden()

  await mine.getByTestId('title-bar-button-0').click()
  const record = topPage(page)
  await expect(record.getByTestId('goldvexl-page')).toBeVisible()
  await expect(record.getByTestId('goldvexl-point')).toHaveText('3500')
  await expect(record.getByTestId('goldvexl-row').first()).toBeVisible()
  // A gain needs its plus and a loss its minus; the only amount allowed without a sign is 0.
  await expect(record.getByTestId('goldvexl-amount').first()).toHaveText(/^(\+\d+|-\d+|0)$/)
  await settledShot(page, 'goldvexl')

  // Scrolled to the end, the list asks page after page until it holds them all.
  // The oldest movement is the last row.
  await expect(async () => {
    // A scroll this long stops at the end of the rows loaded so far, and each new page moves that
    // end down. So `toPass` repeats the whole block, and the one-second timeouts below make an
    // attempt give up early and scroll again.
    await record.getByTestId('paged-list').evaluate((el) => el.closest('.kit-page__body')?.scrollBy(0, 100000))
    await expect(record.getByText('没有更多了')).toBeVisible({ timeout: 1000 })
    await expect(record.getByTestId('goldvexl-row').last()).toContainText('新用户注册奖励', { timeout: 1000 })
  }).toPass()
  // Read only after the end row shows, when the list has no more pages to ask for.
  const asked = await pagesAsked(page)
  expect(asked.length).toBeGreaterThan(2)
  // Compares the log with 1, 2, 3 and so on up to its own length. [1, 2, 3] passes, while [1, 2,
  // 2] or [1, 3] fails, so a page asked twice, skipped or out of order is caught.
  expect(asked).toEqual(asked.map((_, i) => i + 1))

  await record.getByTestId('title-bar-button-0').click()
  await expect(page).toHaveURL(/#\/pages\/points\/points$/)
  const points = topPage(page)
  await expect(points.getByTestId('points-page')).toBeVisible()
  await expect(points.getByRole('tab', { name: '任务' })).toHaveAttribute('aria-selected', 'true')
})

test('the empty account: 0 points, the card, the title and the empty list', async ({ page }) => {
  // Takes the place of the `signIn` fixture, so that the app starts as user 20002, whose record is
  // empty.
  await signInAs(page, 20002)
  await openApp(page)
  await kit(page, 'navigateTo', RECORD)
  const record = topPage(page)
  await expect(record.getByTestId('goldvexl-point')).toHaveText('0')
  await expect(record.getByTestId('goldvexl-income')).toHaveText('0')
  await expect(record.getByText('积分记录', { exact: true })).toBeVisible()
  await expect(record.getByText('暂无积分记录')).toBeVisible()
  await settledShot(page, 'goldvexl-empty')
})

test('a failed record shows the retry row, a failed overview its own retry; both come back when asked again', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  // Both failures are set after the app has opened and before the record page does, so they hit
  // that page's first requests and not the start.
  await failOn(page, '/api/My/MyGoldVexl')
  await failOn(page, '/api/3/My/MyGoldPointOV')
  await kit(page, 'navigateTo', RECORD)
  const record = topPage(page)
  const listRetry = record.getByText('加载失败，点击重试', { exact: true })
  await expect(listRetry).toBeVisible()
  // A balance that could not be read shows as "--", so it can't be mistaken for the real 0 of the
  // empty account.
  await expect(record.getByTestId('goldvexl-point')).toHaveText('--')
  await expect(record.getByTestId('goldvexl-retry')).toBeVisible()
  await settledShot(page, 'goldvexl-failed')

  // Healing alone brings nothing back; each part needs its own retry. The overview's comes first,
  // and the list's retry must still be there to click afterwards, which shows that the two load
  // separately.
  await healStandIn(page)
  await record.getByTestId('goldvexl-retry').click()
  await expect(record.getByTestId('goldvexl-point')).toHaveText('3500')
  await expect(record.getByTestId('goldvexl-retry')).toHaveCount(0)
  await listRetry.click()
  await expect(record.getByTestId('goldvexl-row').first()).toBeVisible()
})

test('my points with its requests failed: a retry instead of a wrong balance, and the page fills in when asked again', async ({ page, signIn }) => {
  await signIn()
  // Opened on the games home: the me tab would have read the balance (every page holds the one it read).
  await openApp(page, '#/pages/play-home-n/play-home-n')
  // The balance, the rules and the goods each have a request of their own, and all three must fail
  // for the page to stay empty.
  await failOn(page, '/api/My/MyGoldVexlPoint')
  await failOn(page, '/rule_point.json')
  await failOn(page, '/api/2/Welfare/pointgoodlist')
  await kit(page, 'navigateTo', MYPOINT)
  const mine = topPage(page)
  await expect(mine.getByTestId('mypoint-retry')).toBeVisible()
  await expect(mine.getByTestId('mypoint-balance')).toHaveText('--')
  await expect(mine.getByTestId('mypoint-goods')).toHaveCount(0)
  await expect(mine.getByTestId('mypoint-rule')).toHaveCount(0)
  await settledShot(page, 'mypoint-failed')

  await healStandIn(page)
  // One tap asks for all the failed parts again: the balance, the twelve rules and the goods are
  // all expected after it.
  await mine.getByTestId('mypoint-retry').click()
  await expect(mine.getByTestId('mypoint-balance')).toHaveText('3500')
  await expect(mine.getByTestId('mypoint-rule')).toHaveCount(12)
  await expect(mine.getByTestId('mypoint-goods')).toBeVisible()
  await expect(mine.getByTestId('mypoint-retry')).toHaveCount(0)
})

test('points moved on another page show here: a sign-in on the points page is the record’s newest row, and stays after a reload', async ({ page, signIn }) => {
  await signIn()
  await openApp(page, '#/pages/points/points')
  const tasks = topPage(page)
  await tasks.getByTestId('sign-in-button').click()
  const popup = page.getByTestId('sign-in-popup')
  // The prize of 20 is what the later numbers rest on: 3500 + 20 = 3520 for the balance, and "+20"
  // on the newest row.
  await expect(popup.getByTestId('sign-in-prize-amount')).toHaveText('20积分')
  await popup.getByTestId('sign-in-popup-ok').click()
  await expect(popup).toBeHidden()

  await kit(page, 'navigateTo', MYPOINT)
  await expect(topPage(page).getByTestId('mypoint-balance')).toHaveText('3520')
  await topPage(page).getByTestId('title-bar-button-0').click()
  const record = topPage(page)
  await expect(record.getByTestId('goldvexl-point')).toHaveText('3520')
  await expect(record.getByTestId('goldvexl-row').first()).toContainText('每日签到')
  await expect(record.getByTestId('goldvexl-amount').first()).toHaveText('+20')

  // A reload drops what the page's scripts held in memory, so 3520 and the "+20" row can't come
  // from state left over from the sign-in.
  await reloadApp(page)
  const again = topPage(page)
  await expect(again.getByTestId('goldvexl-point')).toHaveText('3520')
  await expect(again.getByTestId('goldvexl-amount').first()).toHaveText('+20')
})

test('pulling the record down from its balance card reloads the list from page 1, not the overview', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', RECORD)
  const record = topPage(page)
  await expect(record.getByTestId('goldvexl-row').first()).toBeVisible()
  // Polled, as the request is logged on its own time. It also fixes the starting point: opening
  // the page asks for page 1 once.
  await expect.poll(() => pagesAsked(page)).toEqual([1])
  await pullDown(page, record.getByTestId('goldvexl-card'))
  // A second 1 means the list began again; had the pull only continued the paging, the log would
  // read [1, 2].
  await expect.poll(() => pagesAsked(page)).toEqual([1, 1])
  await expect(record.getByTestId('goldvexl-row').first()).toBeVisible()
  // Checked after the list has answered the pull. The single request is the one made on opening,
  // so a pull that also reloaded the overview would give 2.
  expect(await overviewsAsked(page)).toBe(1)
})
