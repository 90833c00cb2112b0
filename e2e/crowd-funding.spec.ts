// Crowd-funding on a built app: the games home's 众筹 tab with its state
// chips and order button, the stand-alone project list, a project's page
// (figures, count-downs, like, sections) and its tier popup, which leads to
// the checkout or to support without reward.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, settledShot, test, topPage, visiblePage } from './fixtures'

/**
 * Kept with its leading slash because it is joined to "#" as an address, while data-route holds
 * the path without it. Route checks therefore use HOME.slice(1), which gives
 * "pages/play-home-n/play-home-n".
 */
const HOME = '/pages/play-home-n/play-home-n'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/** A screenshot into E2E_SHOTS, for pages whose spinners never settle. */
const shot = async (page: Page, name: string) => {
  // With E2E_SHOTS unset or empty nothing happens at all, so a test must not count on this call to
  // wait for anything.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/**
 * Reads the browser's own resource timings and returns the state parameter of each ProjectList
 * request, in the order they started. The values are strings, as in ['0', '3']. An entry appears
 * only once its request has finished, so callers either wait for the cards first or poll.
 */
const listRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('/Crowdfunding/ProjectList'))
      .map((r) => new URL(r.name).searchParams.get('state')),
  )

test('the games home tab lists projects by state, fetches the chosen state each time it comes into view, and its order button opens the orders', async ({ page }) => {
  await openApp(page, `#${HOME}`)
  const home = visiblePage(page)
  await home.getByRole('tab', { name: '众筹' }).click()
  const tab = home.getByTestId('crowd-list')
  await expect(tab.getByTestId('project-card').first()).toBeVisible()
  await expect(tab.getByTestId('project-card').first().getByTestId('project-title')).toHaveText('星海旅人：重制版')
  await shot(page, 'cf-home-tab')
  // 预热 lists the two warming-up projects; 全部 comes back from memory.
  await tab.getByTestId('crowd-chip-1').click()
  await expect(tab.getByTestId('crowd-chip-1')).toHaveAttribute('aria-pressed', 'true')
  await expect(tab.getByTestId('project-card').getByTestId('project-begin').first()).toBeVisible()
  // Cards of a state chosen earlier can stay in the DOM while hidden, so only the visible ones are
  // counted.
  await expect(tab.getByTestId('project-card').filter({ visible: true })).toHaveCount(2)
  // Taken after the warming-up cards are on screen, so their own request is already in the list
  // and cannot turn up later as a difference.
  const before = await listRequests(page)
  await tab.getByTestId('crowd-chip-0').click()
  await expect(tab.getByTestId('project-card').filter({ visible: true }).first().getByTestId('project-title')).toHaveText('星海旅人：重制版')
  // Compared once, without polling, after the first title has shown that the switch back is done.
  // The same list as before means the cards came without another finished request.
  expect(await listRequests(page)).toEqual(before)
  // Away and back: the chosen state is fetched again.
  await home.getByRole('tab', { name: 'PC端' }).click()
  // Zero matches means the order button is gone from the DOM on another tab, not merely hidden.
  await expect(home.getByTestId('crowdfund-orders')).toHaveCount(0)
  await home.getByRole('tab', { name: '众筹' }).click()
  await expect.poll(async () => (await listRequests(page)).length).toBeGreaterThan(before.length)
  await home.getByTestId('crowdfund-orders').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/integral-page/all-order-list')
  // Back on the tab, a card opens its project.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME.slice(1))
  await tab.getByTestId('project-card').filter({ visible: true }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/crowd-funding/crowd-funding-details')
  await expect(topPage(page).getByTestId('details-title')).toHaveText('星海旅人：重制版')
})

test('the stand-alone list pages through the four states, each loaded once, and its 订单 opens the orders', async ({ page }) => {
  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-list')
  const list = topPage(page)
  await expect(list.getByTestId('project-card').first()).toBeVisible()
  await settledShot(page, 'cf-list-page')
  // Opening the page loads state 0 alone; the other three states wait until their tab is chosen.
  expect(await listRequests(page)).toEqual(['0'])
  await list.getByRole('tab', { name: '众筹成功' }).click()
  // Both conditions must hold for the same element. Without the data-state part, the first card
  // found could belong to the list of another state.
  await expect(list.getByTestId('project-list').and(page.locator('[data-state="3"]')).getByTestId('project-card').first()).toBeVisible()
  await list.getByRole('tab', { name: '全部' }).click()
  await list.getByRole('tab', { name: '众筹成功' }).click()
  // The successful state was chosen twice and 全部 was returned to once, yet each state stands here
  // a single time and in the order of its first visit.
  await expect.poll(() => listRequests(page)).toEqual(['0', '3'])
  await list.getByRole('button', { name: '订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/crowd-funding/crowd-funding-order')
})

const DETAILS = '/subpkg/crowd-funding/crowd-funding-details'

/**
 * Opens a project straight by its address and returns its page. The wait for a non-empty title
 * matters to callers: it lets them read figures, or check that an element is absent, after the
 * project has arrived and not while the page is still blank. It suits only projects that load.
 */
async function openProject(page: Page, id: number) {
  await openApp(page, `#${DETAILS}?id=${id}`)
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', DETAILS.slice(1))
  await expect(details.getByTestId('details-title')).not.toHaveText('')
  return details
}

test('a card opens its project: figures, time left, unlock targets, sections, like, and the tier popup leads to the checkout', async ({ page }) => {
  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-list')
  await topPage(page).getByTestId('project-card').first().click()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', DETAILS.slice(1))
  await expect(details.getByTestId('details-title')).toHaveText('星海旅人：重制版')
  await expect(details.getByTestId('details-state')).toHaveText('众筹中')
  await expect(details.getByTestId('details-raised')).toHaveText('￥368523.00')
  await expect(details.getByTestId('details-supporters')).toHaveText('1523人支持')
  await expect(details.getByTestId('details-remainder')).toHaveText('5 天')
  await expect(details.getByTestId('details-goal')).toHaveText('￥500000')
  // 368523 of 500000 is 73.7 percent, so the text is rounded to a whole number and not cut off to
  // 73.
  await expect(details.getByTestId('progress-text')).toHaveText('74%')
  await expect(details.getByTestId('unlock-title')).toHaveCount(2)
  await expect(details.getByTestId('details-video')).toBeVisible()
  await settledShot(page, 'cf-details')
  // All five targets in the popup; the back key closes it before the page.
  await details.getByTestId('details-all-targets').click()
  // Counted inside the popup only, since the page beneath has two unlock titles of its own.
  await expect(page.getByTestId('welfare-popup').getByTestId('unlock-title')).toHaveCount(5)
  await settledShot(page, 'cf-welfare')
  await page.goBack()
  await expect(page.getByTestId('welfare-popup')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAILS.slice(1))

  // The header turns white once the page has scrolled far enough, and its tabs lead to the sections.
  await details.getByTestId('details-intro').scrollIntoViewIfNeeded()
  await expect(details.getByTestId('details-tabs')).toBeVisible()
  await settledShot(page, 'cf-details-solid')
  await details.getByTestId('details-tabs').getByRole('button', { name: '讨论' }).click()
  await expect(details.getByTestId('discuss-list')).toBeInViewport()
  await details.getByTestId('details-tabs').getByRole('button', { name: '介绍' }).click()
  await expect(details.getByText('项目介绍')).toBeInViewport()
  await details.getByTestId('details-tabs').getByRole('button', { name: '众筹' }).click()
  // This tab leads back to the top of the page, where the header drops its tabs again.
  await expect(details.getByTestId('details-tabs')).toBeHidden()

  // A like counts at once, once per tap burst.
  const count = details.getByTestId('details-like-count')
  const before = Number(await count.textContent())
  // Two clicks in quick succession must act as one. From 41 the count has to become 42: 43 would
  // mean both were counted, and 41 that the second took the first back.
  await details.getByTestId('details-like').dblclick()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(count).toHaveText(String(before + 1))
  await expect(details.getByTestId('details-like')).toHaveAttribute('aria-pressed', 'true')

  // The tier popup: the server's tiers and the tier without reward last.
  await details.getByTestId('details-support').click()
  const popup = page.getByTestId('tier-popup')
  // An array here checks the number of chips and their order as well as their names, so an extra
  // or misplaced tier fails too.
  await expect(popup.getByTestId('tier-chip')).toHaveText(['早鸟数字版', '标准实体版', '限时典藏版', '幸运抽奖档', '无偿支持'])
  await expect(popup.getByTestId('tier-price')).toHaveText('￥ 15.00')
  await expect(popup.getByTestId('tier-meta')).toHaveText('已支持:820份')
  await popup.getByTestId('tier-chip').nth(2).click()
  // Only this kind of tier puts an end time before its count. The pattern fixes the shape of the
  // time and not its value.
  await expect(popup.getByTestId('tier-meta')).toHaveText(/^距结束 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\s*已支持:96份$/)
  await settledShot(page, 'cf-tiers')
  await popup.getByTestId('tier-chip').last().click()
  await expect(popup.getByText('档位选择')).toBeVisible()
  // The tier without reward has no picture, so the element must be absent after the switch from a
  // tier of the server.
  await expect(popup.getByTestId('tier-picture')).toHaveCount(0)
  await popup.getByTestId('tier-support').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/crowd-funding/free-support')
  await page.goBack()
  // Each opening asks again and starts on the first tier.
  await expect(popup).toBeVisible()
  // The popup is still open after coming back, with the last tier chosen. It has to be closed
  // first, so that the next opening can show that the choice returns to the first tier.
  await popup.getByTestId('tier-close').click()
  await details.getByTestId('details-support').click()
  await expect(popup.getByTestId('tier-chip').first()).toHaveAttribute('aria-checked', 'true')
  await popup.getByTestId('tier-chip').nth(1).click()
  // The same button leads elsewhere depending on the chosen tier: the one without reward went to
  // free-support, a tier with a reward goes to the checkout.
  await popup.getByTestId('tier-support').click()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'subpkg/crowd-funding/crowd-funding-confirm')
  await expect(checkout.getByText('标准实体版').first()).toBeVisible()
  await expect(checkout.getByTestId('crowd-confirm-price')).toHaveText('￥199.00')
})

test('a refused like says so and puts the count back', async ({ page }) => {
  const details = await openProject(page, 3004)
  const count = details.getByTestId('details-like-count')
  // The element can read 喜欢 in place of a number. Waiting until it does not makes sure the text
  // kept below is the project's real count.
  await expect(count).not.toHaveText('喜欢')
  const before = await count.textContent()
  // Set once the page has loaded and before the tap. The HTTP status is 200, so the refusal lies
  // in resultCode 0 alone, and with msg empty the message checked below has to be the app's own.
  await failOnStandIn(page, '/api/3/Crowdfunding/CollectProject', { status: 200, body: { resultCode: 0, msg: '', result: null } })
  await details.getByTestId('details-like').click()
  await expect(page.getByText('反馈错误！')).toBeVisible()
  await expect(count).toHaveText(before ?? '')
  await expect(details.getByTestId('details-like')).toHaveAttribute('aria-pressed', 'false')
})

test('a warming-up project counts down to its start, collects, and shows its tiers; a points project prices in points', async ({ page }) => {
  const soon = await openProject(page, 3007)
  await expect(soon.getByTestId('details-state')).toHaveText('预热中')
  // The start is less than four minutes away. Minutes have one digit and seconds one or two, so
  // "00:3:7" passes and "00:4:0" does not. A pattern is matched against the raw text, which is why
  // the non-breaking space is spelled out.
  await expect(soon.getByTestId('start-countdown')).toHaveText(/^0\u00a0天 00:[0-3]:\d{1,2}$/)
  await expect(soon.getByTestId('details-goal')).toHaveText('50.0w积分')
  await soon.getByTestId('details-collect').click()
  await expect(soon.getByTestId('details-collect')).toHaveText(/已收藏/)
  await settledShot(page, 'cf-warming')
  await soon.getByTestId('details-tiers').click()
  const popup = page.getByTestId('tier-popup')
  await expect(popup.getByTestId('tier-chip')).toHaveText(['积分预约'])
  await expect(popup.getByTestId('tier-price')).toHaveText('500积分')

  const points = await openProject(page, 3002)
  await points.getByTestId('details-support').click()
  // A points project takes no support without reward, even with it switched on.
  await expect(page.getByTestId('tier-popup').getByTestId('tier-chip')).toHaveText(['积分支持：种子礼包', '积分支持：稀有农具'])
  await expect(page.getByTestId('tier-popup').getByTestId('tier-price')).toHaveText('800积分')
})

test('a funded project shows its stamp and no way to back it; one past its end shows no time left; a goal of 0 shows 0%', async ({ page }) => {
  const funded = await openProject(page, 3008)
  await expect(funded.getByTestId('details-stamp')).toBeVisible()
  await expect(funded.getByTestId('details-ended')).toHaveText('众筹已结束，下次再来吧~')
  // The stamp and the closing text are already on screen at this point, so a count of zero is not
  // just a page that has yet to draw its button.
  await expect(funded.getByTestId('details-support')).toHaveCount(0)
  await expect(funded.getByTestId('details-remainder')).toHaveCount(0)
  await settledShot(page, 'cf-funded')
  const late = await openProject(page, 3005)
  // Past the end the remainder stops at zero instead of turning negative, and it drops the day
  // form seen on a running project, such as "5 天".
  await expect(late.getByTestId('details-remainder')).toHaveText('0:0:0')
  const none = await openProject(page, 3003)
  await expect(none.getByTestId('details-raised')).toHaveCount(0)
  await expect(none.getByTestId('details-goal')).toHaveText('￥10000')
  const zero = await openProject(page, 3010)
  // Dividing by a goal of 0 gives NaN or Infinity in JavaScript, so this case needs a plain 0 of
  // its own.
  await expect(zero.getByTestId('progress-line')).toHaveAttribute('aria-valuenow', '0')
})

test('a project that does not load leaves the empty page with its like entry and 立即支持', async ({ page }) => {
  // The app starts on another page so that the failing answer is in place before the details page
  // asks for its project. Opening the project by address would send that request too early, and
  // openProject would wait for a title.
  await openApp(page, '#/pages/my/my')
  // Unlike the refused like, this answer carries resultCode 1 and lacks only its result, so the
  // page has to treat a null project as a failed load too.
  await failOnStandIn(page, '/api/3/Crowdfunding/ProjectInfo', { status: 200, body: { resultCode: 1, msg: '', result: null } })
  await kit(page, 'navigateTo', `${DETAILS}?id=3001`)
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', DETAILS.slice(1))
  await expect(page.getByText('数据加载失败！')).toBeVisible()
  await expect(details.getByTestId('details-support')).toBeVisible()
  await expect(details.getByTestId('details-like')).toBeVisible()
})
