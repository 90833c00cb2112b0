// The points page's task tab: signing in from the header, a rewarded-video
// task watched to the end, closed early or without an advert, and the tabs.
import type { Page } from '@playwright/test'
import { expect, openApp, settledShot, standInSettled, test, topPage } from './fixtures'

/**
 * Runs the points page's task tab with a rewarded video that the test can steer. The first
 * steering is handed over before the app opens, and later the video's own state tells how often it
 * was loaded and how it was closed. Requests are counted before and after a step, which shows what
 * was asked again and what was not. A second group covers the page around that tab: the tab chosen
 * by the address, tapped titles and the search button.
 */
type Steering = { load?: 'loaded' | 'failed' | 'held'; play?: 'user' | 'watched' | 'closed-early' }
type Logged = { path: string; body: unknown; status: number }

const POINTS = '#/pages/points/points'

/** How the stand-in's rewarded video behaves, from the app's start. */
async function steerAdvert(page: Page, steering: Steering): Promise<void> {
  // An init script runs before the page's own scripts whenever a document loads, so this must be
  // called before openApp. Called later, it would not reach the document already open.
  await page.addInitScript((s) => {
    ;(window as unknown as { __rewardedVideoSteer: object }).__rewardedVideoSteer = s
  }, steering)
}

/**
 * The log is searched inside the browser, and only the body and status of what it finds are handed
 * back to the test.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(p: string): Logged[] } } }).__standIn.log.find(p).map((e) => ({ body: e.body, status: e.status })), path)
const count = async (page: Page, path: string) => (await requests(page, path)).length

/**
 * Gives null as long as the video object does not exist. Callers read it with ?. inside a poll, so
 * that moment counts as one more try and not as an error.
 */
const advertState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rewardedVideo?: { state(): { loads: number; shows: number; loaded: boolean; closes: { isEnded: boolean }[] } } }).__rewardedVideo?.state() ?? null)

/**
 * Waits for a task row and for the sign-in block, because the two are filled by different requests
 * and either may come last.
 */
async function openTasks(page: Page): Promise<void> {
  await openApp(page, POINTS)
  await expect(topPage(page).getByTestId('task-row').first()).toBeVisible()
  await expect(topPage(page).getByTestId('sign-in')).toBeVisible()
}

const videoTask = (page: Page) => topPage(page).locator('[data-testid="task-row"][data-task-id="1"]')

test.describe('the task tab', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('opens on 任务 with balances, a week to sign in, tasks and ways to earn more', async ({ page }) => {
    await openTasks(page)
    const tab = topPage(page)
    await expect(tab.getByRole('tab', { name: '任务' })).toHaveAttribute('aria-selected', 'true')
    // This balance is the starting point for the video test, where a prize of 20 turns 3500 into
    // 3520.
    await expect(tab.getByTestId('task-points-value')).toHaveText('3500')
    await expect(tab.getByTestId('task-cash-value')).toHaveText(/^\d+\.\d\d$/)
    await expect(tab.getByTestId('sign-in-streak')).toHaveText('连续签到 2/7天多领100 积分')
    await expect(tab.getByTestId('sign-in-day')).toHaveCount(7)
    await expect(tab.getByTestId('task-done')).toHaveText('已完成')
    // The countdown runs while the page loads, so both hours are accepted: a reading of 09:00:00
    // becomes 08:59:59 a second later.
    await expect(tab.getByTestId('task-countdown')).toHaveText(/^0[89]:\d\d:\d\d$/)
    await expect(tab.locator('[data-task-id="2"] [data-testid="task-reward"]')).toHaveText('无上限')
    await expect(tab.locator('[data-task-id="3"] [data-testid="task-reward"]')).toHaveText('+0.50 元')
    await expect(tab.locator('[data-task-id="1"] [data-testid="task-desc"]')).toHaveText('看完视频领积分1/5')
    await expect(tab.getByTestId('earn-more-entry')).toHaveCount(3)
    await expect(tab.getByTestId('task-slides')).toBeVisible()
    await standInSettled(page)
    await settledShot(page, 'points-tasks')
  })

  test('signs in from the header: the popup shows the prize and the week is fetched again', async ({ page }) => {
    await openTasks(page)
    const tab = topPage(page)
    // The counts below are baselines. A request from the page's opening that was logged after them
    // would look as if signing in had caused it.
    await standInSettled(page)
    const infoBefore = await count(page, '/api/3/Welfare/SignInInfo')
    const pointsBefore = await count(page, '/api/My/MyGoldVexlPoint')
    // Another day's cell only says so.
    await tab.getByTestId('sign-in-day').nth(5).click()
    await expect(page.getByText('您已经签过啦~')).toBeVisible()
    // The tap on the sixth day was answered by the page alone; no sign-in request went out.
    expect(await count(page, '/api/3/Welfare/SignIn')).toBe(0)

    await tab.getByTestId('sign-in-button').click()
    const popup = page.getByTestId('sign-in-popup')
    await expect(popup).toBeVisible()
    await expect(popup.getByText('签到成功，获得奖励')).toBeVisible()
    await expect(popup.getByTestId('sign-in-prize-amount')).toHaveText('20积分')
    await expect(popup.getByText('已存入积分账户中')).toBeVisible()
    await expect(tab.getByTestId('sign-in-done')).toHaveText('已签到')
    await expect(tab.getByTestId('sign-in-streak')).toHaveText('连续签到 3/7天多领100 积分')
    expect(await count(page, '/api/3/Welfare/SignIn')).toBe(1)
    // Signing in fetches the week once more, which moves the streak from 2 to 3. The balance is
    // not asked again, so its count on the next line must equal the baseline.
    expect(await count(page, '/api/3/Welfare/SignInInfo')).toBe(infoBefore + 1)
    expect(await count(page, '/api/My/MyGoldVexlPoint')).toBe(pointsBefore)
    await settledShot(page, 'points-sign-in-popup')
    await popup.getByTestId('sign-in-popup-ok').click()
    await expect(popup).toBeHidden()
    // Today's cell, signed, signs in no more.
    await tab.getByTestId('sign-in-day').nth(3).click()
    await expect(page.getByText('您已经签过啦~')).toBeVisible()
    // Still one: the tap on today's cell is answered with the same message and sends no second
    // sign-in.
    expect(await count(page, '/api/3/Welfare/SignIn')).toBe(1)
  })

  test('a video watched to the end completes its own task once, then the tab reloads', async ({ page }) => {
    await steerAdvert(page, { play: 'watched' })
    await openTasks(page)
    // A tap before the advert has loaded only brings a message, so the test waits for the load
    // before it touches the task.
    await expect.poll(async () => (await advertState(page))?.loaded).toBe(true)
    await standInSettled(page)
    const tasksBefore = await count(page, '/api/3/Welfare/OneDayInfo')
    // Another task's code is fetched first; it must not complete the video.
    await topPage(page).locator('[data-testid="task-row"][data-task-id="3"]').click()
    // Reaching this page shows that the tap on task 3 was carried through before the test goes
    // back to the video.
    await expect(topPage(page)).toHaveAttribute('data-route', /subpkg\/my\/info\/basicinfo/)
    await page.goBack()
    await expect(videoTask(page)).toBeVisible()

    await videoTask(page).click()
    const popup = page.getByTestId('task-popup')
    await expect(popup).toBeVisible()
    await expect(popup.getByText('完成任务，获得奖励')).toBeVisible()
    await expect(popup.getByTestId('task-prize-amount')).toHaveText('20积分')
    const done = await requests(page, '/api/3/Welfare/OneDayTask')
    expect(done).toHaveLength(1)
    // The id, key and code must all belong to task 1. A code left over from the tap on task 3
    // would make this comparison fail.
    expect((done[0].body as { data: unknown }).data).toEqual({ activityid: 1, completekey: 'T1-KEY', code: 'T1-CODE' })
    // The tab loads again a moment later and shows the count and balance moved.
    await expect.poll(() => count(page, '/api/3/Welfare/OneDayInfo')).toBe(tasksBefore + 1)
    // One video counts once: 1/5 becomes 2/5, and the balance below grows by the 20 shown in the
    // popup.
    await expect(topPage(page).locator('[data-task-id="1"] [data-testid="task-desc"]')).toHaveText('看完视频领积分2/5')
    await expect(topPage(page).getByTestId('task-points-value')).toHaveText('3520')
    // The next video is loaded for the next tap.
    await expect.poll(async () => (await advertState(page))?.loads).toBe(2)
    expect(await count(page, '/api/3/Welfare/OneDayTask')).toBe(1)
  })

  test('a video closed early, or one whose task code was refused, sends nothing', async ({ page }) => {
    await steerAdvert(page, { play: 'closed-early' })
    await openTasks(page)
    await expect.poll(async () => (await advertState(page))?.loaded).toBe(true)
    await videoTask(page).click()
    await expect.poll(async () => (await advertState(page))?.closes).toEqual([{ isEnded: false }])
    // A shown advert is used up. Without waiting for the next one, the second tap would play
    // nothing and the count of closes would never reach 2.
    await expect.poll(async () => (await advertState(page))?.loaded).toBe(true)

    await page.evaluate(() => {
      const w = window as unknown as { __rewardedVideo: { steer(s: object): void }; __standIn: { control: { fail(p: string): void } } }
      // The document is already running, so the video is steered directly here. This time it plays
      // to the end, which leaves the refused task code as the only reason for sending nothing.
      w.__rewardedVideo.steer({ play: 'watched' })
      w.__standIn.control.fail('/api/3/Welfare/MyOneDayTaskCode')
    })
    await videoTask(page).click()
    await expect.poll(async () => (await advertState(page))?.closes.length).toBe(2)
    // Nothing on the screen marks a completion that was not sent, so the traffic is left to settle
    // before zero is checked.
    await standInSettled(page)
    expect(await count(page, '/api/3/Welfare/OneDayTask')).toBe(0)
    await expect(page.getByTestId('task-popup')).toBeHidden()
  })

  test('without an advert the tab says so, and a tap tells why no video comes', async ({ page }) => {
    await steerAdvert(page, { load: 'failed' })
    await openTasks(page)
    await expect(topPage(page).getByTestId('advert-error')).toHaveText('广告加载失败，请稍后再试')
    await videoTask(page).click()
    // The tap's toast (the tab's own line may say the same once the tap asks for the advert again).
    await expect(page.locator('.van-toast__text', { hasText: '广告尚未加载完成' })).toBeVisible()
    expect(await count(page, '/api/3/Welfare/OneDayTask')).toBe(0)
  })

  test('a refused task list and sign-in week keep the tab drawn with the failure said', async ({ page }) => {
    // The app opens on another page first, because the refusals below can only be set once it runs
    // and must be in place before the points page asks.
    await openApp(page)
    await page.evaluate(() => {
      const c = (window as unknown as { __standIn: { control: { fail(p: string, o: object): void } } }).__standIn.control
      // The refusal is an answer with HTTP status 200 whose resultCode is 0, so it tests how the
      // body is read and not how a broken connection is handled.
      c.fail('/api/3/Welfare/OneDayInfo', { status: 200, body: { resultCode: 0, msg: '', result: null } })
      c.fail('/api/3/Welfare/SignInInfo', { status: 200, body: { resultCode: 0, msg: '', result: null } })
    })
    await page.evaluate(() => (window as unknown as { __vexl: { navigateTo(o: { url: string }): Promise<unknown> } }).__vexl.navigateTo({ url: '/pages/points/points' }))
    // Two refused requests may each show this text, and first() keeps a double match from failing
    // the check.
    await expect(page.getByText('数据加载失败！').first()).toBeVisible()
    await expect(topPage(page).getByTestId('task-points-value')).toHaveText('3500')
    await expect(topPage(page).getByText('今日任务')).toBeVisible()
  })
})

test.describe('the points page', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('tid chooses the tab, and the task tab still makes its first load', async ({ page }) => {
    await openApp(page, `${POINTS}?tid=3`)
    await expect(topPage(page).getByRole('tab', { name: '市场' })).toHaveAttribute('aria-selected', 'true')
    // The list is asked although the market tab is the one shown, so the task tab loads without
    // being looked at.
    await expect.poll(() => count(page, '/api/3/Welfare/OneDayInfo')).toBe(1)
  })

  test('a tapped title selects its tab; the search glyph opens the search page', async ({ page }) => {
    await openTasks(page)
    await topPage(page).getByRole('tab', { name: '礼品' }).click()
    await expect(topPage(page).getByRole('tab', { name: '礼品' })).toHaveAttribute('aria-selected', 'true')
    await topPage(page).getByTestId('points-search').click()
    await expect(topPage(page)).toHaveAttribute('data-route', /subpkg\/search\/search-records\/search-records/)
  })
})
