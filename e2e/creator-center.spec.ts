// The creator center on a built app: the home with its totals and works tabs,
// a work's gifts, the supporters, and the income page with its trend chart.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, openApp, settledShot, test, visiblePage } from './fixtures'

// Only signs in. Each test opens the app itself, most of them straight at the route they need.
test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * Reads the requests logged inside the page whose path ends with the given text, so a prefix
 * before it does not matter. Each becomes a JSON string of its body, or of its url, or of its path
 * when the earlier ones are absent. A body with timetype "1" thus contains "timetype":"1", which
 * the income test looks for. The path is handed over as an argument because the function runs in
 * the browser and cannot see the test's variables.
 */
function asked(page: Page, path: string): Promise<string[]> {
  return page.evaluate(
    (p) =>
      (window as unknown as { __standIn: { log: { entries(): { path: string; url?: string; body?: unknown }[] } } }).__standIn.log
        .entries()
        .filter((e) => e.path.endsWith(p))
        .map((e) => JSON.stringify(e.body ?? e.url ?? e.path)),
    path,
  )
}

test('creator home: totals, works tabs that start fresh, and a work opened', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/creator-center')
  const home = visiblePage(page)
  const totals = home.getByTestId('creator-totals').getByTestId('my-topnum-val')
  // 15230 reads, 3 fans, 378.50 yuan.
  await expect(totals).toHaveText(['1.5w', '3', '378.50'])
  // The number in the test id picks one tab's list: 0 for the tab shown first, 3 for 未通过 and 2 for
  // 审核中. The locator is resolved at each use, so it can be asked again after the tab has been
  // left.
  const all = home.getByTestId('my-content-0').getByTestId('work-row')
  await expect(all).toHaveCount(10)
  await expect(all.first()).toContainText('已发布')
  // A title-less work shows its text.
  await expect(all.nth(1)).toContainText('没有标题的动态')
  await settledShot(page, 'creator-home')

  await home.getByRole('tab', { name: '未通过' }).click()
  const refused = home.getByTestId('my-content-3').getByTestId('work-row')
  await expect(refused).toHaveCount(2)
  await expect(refused.first()).toContainText('未通过')
  // The tab left is emptied.
  await expect(all).toHaveCount(0)
  await home.getByRole('tab', { name: '审核中' }).click()
  const review = home.getByTestId('my-content-2').getByTestId('work-row')
  await expect(review).toHaveCount(4)
  // 审核中 is also part of 修改审核中, so the longer text is needed to tell the two works with a changed
  // version from the other two in this tab.
  await expect(review.filter({ hasText: '修改审核中' })).toHaveCount(2)

  await review.first().click()
  // Matches the start of the id only, so 8800 and 8812 both pass.
  await expect(page).toHaveURL(/topic-detail\?topicId=88/)
})

test('works that earned lead to the gifts of one work', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/get-content?id=0')
  const rows = visiblePage(page).getByTestId('work-row')
  // Playwright folds runs of white space before it compares text, so the number of spaces between
  // the two amounts is not what is checked.
  await expect(rows.first()).toContainText('累计获益：5个礼物   12个叫好')
  await rows.first().click()
  await expect(page).toHaveURL(/appreciate-content\?params=/)
  const gifts = visiblePage(page)
  await expect(gifts.getByTestId('appreciate-count')).toHaveText('2人支持')
  await expect(gifts.getByTestId('list-item')).toHaveCount(2)
  await expect(gifts.getByTestId('list-item').first()).toContainText('鲜花 x3')
  await settledShot(page, 'creator-gifts')
  await gifts.getByTestId('appreciate-work').click()
  await expect(page).toHaveURL(/topic-detail\?topicId=8800/)
})

test('gifts page with a broken params says so and asks nothing', async ({ page }) => {
  // The value decodes to {nope, which is not valid JSON, so there is no work to show gifts for.
  await openApp(page, '#/subpkg/creator-center/appreciate-content?params=%7Bnope')
  await expect(visiblePage(page).getByTestId('appreciate-missing')).toBeVisible()
  // Read after the notice is visible, when the page has already decided what to do with its
  // params.
  expect(await asked(page, '/Reward/GetArticleReward')).toEqual([])
})

test('supporters: statistics, cheers with the system row, the list of one page and a supporter', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/supporterscensus')
  const census = visiblePage(page)
  // An array makes toHaveText check the number of elements and their order as well as each text.
  await expect(census.getByTestId('census-all').getByTestId('my-topnum-val')).toHaveText(['3.7w', '210', '96', '41'])
  await expect(census.getByTestId('supporter-row')).toHaveCount(2)
  await expect(census.getByTestId('census-empty')).toHaveCount(0)
  await census.getByTestId('census-cheers').click()
  await expect(census.getByTestId('supporter-row').filter({ hasText: '系统' }).getByTestId('supporter-value')).toHaveText('100')
  await settledShot(page, 'creator-census')

  await census.getByTestId('census-more').click()
  // The link is tapped while the cheers are selected, and the list opens with giftclass=1 in its
  // address.
  await expect(page).toHaveURL(/my-supporter\?giftclass=1/)
  const list = visiblePage(page)
  await expect(list.getByTestId('my-supporter-count')).toHaveText('人数(2)')
  await expect(list.getByTestId('supporter-row')).toHaveCount(2)
  await list.getByTestId('my-supporter-gifts').click()
  // A row has to be there before the scroll, otherwise the wheel would turn over an empty list and
  // could not reach its end.
  await expect(list.getByTestId('supporter-row').first()).toBeVisible()
  await page.mouse.wheel(0, 2000)
  // One page only: the same rows are not appended again.
  await expect(list.getByTestId('supporter-row')).toHaveCount(2)
  await list.getByTestId('supporter-row').first().click()
  await expect(page).toHaveURL(/supporter-details\?unick=/)
  const details = visiblePage(page)
  await expect(details.getByTestId('supporter-totals')).toContainText('4个礼物')
  await expect(details.getByTestId('supporter-totals')).toContainText('12 个叫好')
  await expect(details.getByTestId('list-item')).toHaveCount(2)
})

test('income: balance, chart, table, a period reloads only the chart', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/income')
  const income = visiblePage(page)
  await expect(income.getByTestId('income-balance')).toHaveText(/\d+\.\d\d/)
  await expect(income.getByTestId('income-day')).toHaveCount(3)
  await expect(income.getByTestId('line-chart')).toHaveAttribute('data-series', '收入')
  await expect(income.locator('canvas').first()).toBeVisible()
  await settledShot(page, 'creator-income')
  // Taken before any period is chosen, as the mark against which the number of table requests is
  // compared at the end.
  const lists = (await asked(page, '/Reward/MyMoneySourceTotallist')).length
  await income.getByTestId('period-select').click()
  await page.getByRole('menuitem', { name: '一个月' }).click()
  // Polled because the request goes out some time after the tap. Only the body shows which period
  // was asked for, since the path is the same for each.
  await expect.poll(async () => (await asked(page, '/Reward/MyMoneySourceTotalLog')).some((b) => b.includes('"timetype":"1"'))).toBe(true)
  const chart = income.getByTestId('line-chart')
  // Thirty points for a month switch scrolling on; the twelve of a year below leave it off.
  await expect(chart).toHaveAttribute('data-categories', '30')
  await expect(chart).toHaveAttribute('data-scroll', 'on')
  // A year has no scrolling.
  await income.getByTestId('period-select').click()
  await page.getByRole('menuitem', { name: '一年' }).click()
  await expect(chart).toHaveAttribute('data-categories', '12')
  await expect(chart).toHaveAttribute('data-scroll', 'off')
  // Both period changes are over by now, so an unchanged number means that neither reloaded the
  // table. The balance request is compared with 1 instead, as it is sent once when the page opens.
  expect((await asked(page, '/Reward/MyMoneySourceTotallist')).length).toBe(lists)
  expect((await asked(page, '/Reward/UserCorrentStatus')).length).toBe(1)

  await income.getByTestId('income-day').first().click()
  await expect(page).toHaveURL(/gifteveryday\?mdate=2024-05-03/)
  // The one-element array also demands that the day page holds exactly one amount, here the
  // dashes.
  await expect(visiblePage(page).getByTestId('day-money')).toHaveText(['--'])
})

test('reading statistics: the overview and the flow chart without the doubled type', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/readingcount')
  const stats = visiblePage(page)
  await expect(stats.getByTestId('reading-overview')).toContainText('128')
  const chart = stats.getByTestId('line-chart')
  // The attribute is compared as a whole, so a series listed twice would fail here.
  await expect(chart).toHaveAttribute('data-series', '浏览,点赞,评论')
  await expect(chart).toHaveAttribute('data-categories', '8')
  await expect(chart).toHaveAttribute('data-scroll', 'off')
  await stats.getByTestId('period-select').click()
  await page.getByRole('menuitem', { name: '一个月' }).click()
  await expect(chart).toHaveAttribute('data-categories', '32')
  await expect(chart).toHaveAttribute('data-scroll', 'on')
  await settledShot(page, 'creator-reading')
})

test('a refused gifts reply still updates the supporters and says the load failed', async ({ page }) => {
  // Opens another page first, so the failure can be set in a running app before the gifts page
  // sends its request.
  await openApp(page, '#/subpkg/creator-center/get-content')
  await expect(visiblePage(page).getByTestId('work-row').first()).toBeVisible()
  // The refusal comes with HTTP status 200: code 0 in the body marks it, and msg carries a number.
  // That 5 is what the page shows as 5人支持, while the null data leaves the gift list empty.
  await failOnStandIn(page, '/Reward/GetArticleReward', { status: 200, body: { code: 0, msg: '5', data: null } })
  const params = encodeURIComponent(JSON.stringify({ topicid: 8800, title: '新手入门：三分钟看懂对战规则', imgArr: [], videoArr: [] }))
  // void drops the promise of navigateTo, so evaluate returns without waiting for the navigation
  // to finish.
  await page.evaluate((u) => void (window as unknown as { __vexl: { navigateTo(o: { url: string }): Promise<unknown> } }).__vexl.navigateTo({ url: u }), `/subpkg/creator-center/appreciate-content?params=${params}`)
  // last() takes the page that comes latest in the document, in case the one being left still
  // matches.
  const gifts = visiblePage(page).last()
  await expect(gifts.getByTestId('appreciate-count')).toHaveText('5人支持')
  await expect(page.getByText('数据加载失败！')).toBeVisible()
  await expect(gifts.getByTestId('list-item')).toHaveCount(0)
})

test('search in my works: nothing at first, then the matching works with their showings', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/creator-search')
  const search = visiblePage(page)
  await expect(search.getByTestId('work-row')).toHaveCount(0)
  // Checks the log as well as the rows: an empty list alone could also come from a search that
  // found nothing.
  expect(await asked(page, '/3/Qz/AuthorWorksSearch')).toEqual([])
  await page.getByTestId('title-bar-search').fill('阵容')
  await page.getByTestId('title-bar-search').press('Enter')
  await expect(search.getByTestId('work-row')).toHaveCount(1)
  await expect(search.getByTestId('work-row')).toContainText('展现')
  // An empty text searches too: every work.
  await page.getByTestId('title-bar-search').fill('')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(search.getByTestId('work-row').first()).toBeVisible()
  // Comes after the first row is visible, since a count of zero would already hold before the
  // results arrive.
  await expect(search.getByTestId('work-row').filter({ hasText: '修改审核中' })).toHaveCount(0)
})

test('the amount note closes before the income page, by its button or the browser back', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/creator-center')
  await visiblePage(page).getByTestId('creator-shortcut-收益提现').click()
  await expect(page).toHaveURL(/creator-center\/income/)
  const income = visiblePage(page).last()
  const note = page.getByTestId('income-note')
  await income.getByTestId('income-note-open').click()
  await expect(note).toContainText('可用余额为税前金额')
  await page.getByTestId('income-note-ok').click()
  await expect(note).toBeHidden()
  // Opened a second time because the first closing used the button; this round is for the
  // browser's back.
  await income.getByTestId('income-note-open').click()
  await expect(note).toBeVisible()
  await page.goBack()
  await expect(note).toBeHidden()
  // The step back was spent on closing the note, so the income page is still open. Only the title
  // bar's back, tapped next, returns to the home.
  await expect(page).toHaveURL(/creator-center\/income/)
  await page.getByTestId('title-bar-back').last().click()
  await expect(page).toHaveURL(/creator-center\/creator-center/)
})

test('a refused trend leaves the chart empty while the table and balance still load', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/creator-center')
  // Set while the home is showing, so the first trend request of the income page is already
  // refused. The table and the balance use other paths and are not touched.
  await failOnStandIn(page, '/Reward/MyMoneySourceTotalLog', { status: 200, body: { code: 0, msg: '', data: null } })
  await visiblePage(page).getByTestId('creator-shortcut-收益提现').click()
  const income = visiblePage(page).last()
  await expect(income.getByTestId('income-day')).toHaveCount(3)
  await expect(income.getByTestId('income-balance')).toHaveText(/\d+\.\d\d/)
  // The chart stays on the page with no points instead of disappearing.
  await expect(income.getByTestId('line-chart')).toHaveAttribute('data-categories', '0')
})
