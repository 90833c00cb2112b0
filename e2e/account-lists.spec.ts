// The account's lists on the stand-in: reporting a post with a picture and
// finding the report in "投诉举报", taking a user off the block list (and a
// refused removal that keeps the row), paging through the browsing history
// to its end and clearing it, and a history page that fails once and is
// asked again.
import type { Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * Origin that the report test puts at the front of the pattern for the uploaded picture's address.
 */
const IMAGE_HOST = 'https://img.vexl.stand-in'

/**
 * Doubles as the wait after a navigation, because the assertion retries until the attribute
 * matches or times out. The route has no leading slash, unlike the path handed to navigateTo.
 */
async function onPage(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
}

/**
 * Shape of a log entry as the tests read it. The body stays unknown, so each test casts it to the
 * payload it expects.
 */
type Logged = { path: string; url: string; method: string; query: Record<string, string>; body: unknown; status: number }

/**
 * The log lives on the page's window and evaluate hands back a serialised copy, so the result is a
 * snapshot: call this again after further requests.
 */
const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): Logged[] } } }).__standIn.log.find(p), path)

/**
 * With a body, the call answers HTTP 200 carrying that body, which models a refusal by the server
 * rather than a transport error. Without one, empty options are passed. For 'reset' the path and
 * body are ignored.
 */
function steer(page: Page, call: 'fail' | 'reset', path = '', body?: unknown): Promise<void> {
  // The callback runs in the browser and cannot close over these parameters, and evaluate takes a
  // single argument, so the three travel as one tuple.
  return page.evaluate(
    ([c, p, b]) => {
      const control = (window as unknown as { __standIn: { control: { fail(m: string, o?: object): void; reset(): void } } }).__standIn.control
      if (c === 'reset') control.reset()
      else control.fail(p as string, b === undefined ? {} : { status: 200, body: b })
    },
    [call, path, body] as const,
  )
}

// A small PNG drawn in the page, for the album's file chooser.
async function pictureFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // Canvas exists in the browser and Buffer in Node, so the picture crosses between them as a
  // base64 string.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 320
    const g = canvas.getContext('2d')!
    g.fillStyle = '#ee0a24'
    g.fillRect(0, 0, 480, 320)
    // A data URL reads "data:image/png;base64,…"; the part after the comma is what Buffer.from can
    // decode.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return { name: 'evidence.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('a post is reported with a picture from the album; the page steps back and the report heads "投诉举报"', async ({ page }) => {
  await openApp(page)
  // Read before navigating, since afterwards the visible page is the report form. The test ends
  // its submit step by expecting this route again.
  const below = await visiblePage(page).getAttribute('data-route')
  await kit(page, 'navigateTo', '/subpkg/my/info/report?id=5203&type=2')
  await onPage(page, 'subpkg/my/info/report')
  const report = visiblePage(page)
  await expect(report.getByTestId('title-bar-title')).toHaveText('内容举报')

  const classes = report.getByTestId('report-class')
  await expect(classes).toHaveCount(6)
  await expect(classes.first()).toHaveAttribute('data-chosen', 'true')
  // The first class is chosen on arrival. Tapping index 1 is what makes reportClassId 2 in the
  // request checked below.
  await classes.nth(1).tap()
  await expect(classes.nth(1)).toHaveAttribute('data-chosen', 'true')
  // The surrounding spaces are deliberate: the request and the report card are both expected to
  // hold the trimmed text.
  await report.getByTestId('report-text').fill('  帖子里夹带外链广告  ')

  // The album through the kit's image picker: the text area loses focus on the way.
  const chooser = page.waitForEvent('filechooser')
  await report.getByTestId('report-add-picture').tap()
  // The wait for the chooser began before the tap and is awaited after it; begun after the tap, it
  // could miss the event.
  await (await chooser).setFiles(await pictureFile(page))
  await expect(report.getByTestId('report-picture')).toHaveCount(1)
  // The add button remains after one picture, so a single picture does not fill the form.
  await expect(report.getByTestId('report-add-picture')).toBeVisible()

  await report.getByTestId('report-submit').tap()
  await expect(page.locator('.kit-toast')).toHaveText('举报成功')
  // A second later, one page back.
  await onPage(page, below!)

  const [sent] = await logged(page, '/api/3/Qz/AddInform')
  const data = (sent.body as { data: { id: number; idType: number; reportClassId: number; content: string; imgArr: string[] } }).data
  // Object.keys follows insertion order, so this pins the order of the fields as well as their
  // names, and an extra field fails it.
  expect(Object.keys(data)).toEqual(['id', 'idType', 'reportClassId', 'content', 'imgArr'])
  // The picture's address ends in digits not known beforehand, so imgArr is blanked here and
  // matched by pattern below. The id and type come from the route's query, now as numbers.
  expect({ ...data, imgArr: undefined }).toEqual({ id: 5203, idType: 2, reportClassId: 2, content: '帖子里夹带外链广告', imgArr: undefined })
  expect(data.imgArr).toHaveLength(1)
  expect(data.imgArr[0]).toMatch(new RegExp(`^${IMAGE_HOST}/imgtieba/report/\\d+$`))
  expect(sent.status).toBe(200)

  await kit(page, 'navigateTo', '/subpkg/my/info/reportlist')
  await onPage(page, 'subpkg/my/info/reportlist')
  const cards = visiblePage(page).getByTestId('report-card')
  // The new report is expected at the head of the list, and the third card is a user report
  // already dealt with.
  await expect(cards).toHaveCount(3)
  await expect(cards.first().getByTestId('report-card-title')).toHaveText('内容投诉')
  await expect(cards.first().getByTestId('report-card-state')).toHaveText('待处理')
  await expect(cards.first().getByTestId('report-card-content')).toHaveText('帖子里夹带外链广告')
  // The uploaded picture is served back from object storage.
  await expect(cards.first().getByTestId('report-card-image').locator('img')).toHaveAttribute('src', data.imgArr[0])
  expect(await brokenPictures(visiblePage(page))).toEqual([])
  await expect(cards.nth(2).getByTestId('report-card-title')).toHaveText('用户举报')
  await expect(cards.nth(2).getByTestId('report-card-state')).toHaveText('已处理')
})

test('a user comes off the block list only when the server agrees; a refusal keeps the row', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/myblacklist')
  await onPage(page, 'subpkg/my/info/myblacklist')
  const rows = visiblePage(page).getByTestId('blacklist-row')
  // An array here checks the number and order of the rows as well as their text.
  await expect(rows.getByTestId('blacklist-nick')).toHaveText(['小雨', '广告小号', '夜猫子'])

  // Refused: the default message, and the row stays.
  await steer(page, 'fail', '/api/Account/delbacklist', { resultCode: 0, msg: '操作频繁', result: null })
  await rows.nth(0).getByTestId('blacklist-remove').tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要移出黑名单吗？')
  await page.locator('.van-dialog__confirm').tap()
  // The refusal came as HTTP 200 with resultCode 0 and its own msg, yet the toast is expected to
  // show the page's default text instead.
  await expect(page.locator('.kit-toast')).toHaveText('数据加载失败！')
  await expect(rows.getByTestId('blacklist-nick')).toHaveText(['小雨', '广告小号', '夜猫子'])

  // Cancelled: nothing is sent.
  await steer(page, 'reset')
  // The refused removal above was logged too, so the cancelled one is judged by an unchanged
  // count, not by zero.
  const before = (await logged(page, '/api/Account/delbacklist')).length
  await rows.nth(1).getByTestId('blacklist-remove').tap()
  await page.locator('.van-dialog__cancel').tap()
  expect((await logged(page, '/api/Account/delbacklist')).length).toBe(before)

  // Accepted: the list is loaded again without the user.
  await rows.nth(1).getByTestId('blacklist-remove').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.kit-toast')).toHaveText('移除成功！')
  await expect(rows.getByTestId('blacklist-nick')).toHaveText(['小雨', '夜猫子'])
  // The last entry is the accepted removal; earlier ones belong to the refused attempt. Its data
  // is the bare user id, not an object.
  const removal = (await logged(page, '/api/Account/delbacklist')).at(-1)!
  expect((removal.body as { data: unknown }).data).toBe(10211)
})

test('the browsing history pages to its end with a bounded number of rows drawn, then is cleared', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/BrowserTopicList')
  await onPage(page, 'subpkg/my/info/BrowserTopicList')
  const history = visiblePage(page)
  await expect(history.getByTestId('title-bar-title')).toHaveText('浏览记录')
  await expect(history.getByTestId('title-bar-back')).toHaveCount(0)
  const rows = history.getByTestId('history-row')
  await expect(rows.first()).toHaveAttribute('data-topicid', '5201')
  await expect(rows.first()).toHaveAttribute('data-kind', 'article')
  await expect(history.locator('[data-topicid="5202"]')).toHaveAttribute('data-kind', 'dynamic')

  // Scroll the page's body until the list has ended.
  const body = history.locator('.kit-page__body')
  const end = history.locator('.van-list__finished-text')
  // Bounded at 30 rounds of 150 ms, about 4.5 seconds of waiting, so a list that never ends
  // reaches the assertion below and fails there instead of looping on.
  for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
    // The height is read anew each round because the body grows as pages arrive.
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(150)
  }
  await expect(end).toHaveText('没有更多了')
  // The last page may have arrived below the screen: its rows are drawn once scrolled to.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Ids 5201 to 5245 span 45 entries, which agrees with the three requests of 15 below.
  await expect(history.locator('[data-topicid="5245"]')).toBeInViewport()
  await expect(end).toBeInViewport()
  // Query values are strings, hence '1' and not 1. The exact list also proves that repeated
  // scrolling asked for no page twice and for no fourth page.
  const pages = (await logged(page, '/api/3/Qz/BrowserTopicList')).map((e) => [e.query.pageindex, e.query.pagesize])
  expect(pages).toEqual([
    ['1', '15'],
    ['2', '15'],
    ['3', '15'],
  ])
  // virtua keeps only the rows near the screen in the page.
  expect(await rows.count()).toBeLessThan(30)
  expect(await brokenPictures(history)).toEqual([])

  await history.getByTestId('title-bar-button-0').tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('是否确定要清空？')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.kit-toast')).toHaveText('已清空')
  await expect(history.locator('.van-empty__description')).toHaveText('暂无浏览记录')
  await expect(page.locator('.van-dialog')).toBeHidden()
  // One entry means the confirmed dialog sent a single request.
  expect((await logged(page, '/api/3/Qz/DelBrowserTopicALL')).map((e) => e.method)).toEqual(['DELETE'])
})

test('a history page that fails shows the retry row; tapped, the same page is asked again', async ({ page }) => {
  await openApp(page)
  // The control is on the window, so the app must be open first; the failure must be in place
  // before navigating, because opening the page sends the first request.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { fail(m: string): void } } }).__standIn.control.fail('/api/3/Qz/BrowserTopicList'))
  await kit(page, 'navigateTo', '/subpkg/my/info/BrowserTopicList')
  await onPage(page, 'subpkg/my/info/BrowserTopicList')
  const history = visiblePage(page)
  const retry = history.locator('.van-list__error-text')
  await expect(retry).toHaveText('加载失败，点击重试')
  await expect(history.locator('.van-list__loading')).toHaveCount(0)
  await expect(history.getByTestId('history-row')).toHaveCount(0)

  // Lifted before the tap, or the retry would meet the same failure.
  await steer(page, 'reset')
  await retry.tap()
  await expect(history.getByTestId('history-row').first()).toHaveAttribute('data-topicid', '5201')
  await expect(retry).toHaveCount(0)
  // Both attempts carry pageindex 1: a failed load must not advance the page counter, or the first
  // 15 entries would be skipped.
  expect((await logged(page, '/api/3/Qz/BrowserTopicList')).map((e) => [e.status, e.query.pageindex])).toEqual([
    [500, '1'],
    [200, '1'],
  ])
})
