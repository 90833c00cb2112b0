// Customer service: the ticket list with folded texts, a ticket's page, and an
// appeal with two pictures that then heads the list.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'
import { pictureFile } from './media-files'

/**
 * Falls back to the default folder only when E2E_SHOTS is not set at all. Every screenshot in
 * these tests is written below it.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-i20'

type LogEntry = { path: string; body: unknown }

// Signing in comes before the app opens, so every test starts from an app loaded after sign-in and
// then goes to its own page through kit.
test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
})

test('tickets fold long texts, open their page with pictures, and an appeal with two pictures heads the list', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/message/service-notice/service-list?conversationID=C2Ccsmsguser')
  const list = visiblePage(page).getByTestId('service-list-page')
  const first = list.getByTestId('ticket-row').first()
  // Type and game are joined with a bar; the second ticket below, which has no game, must show
  // neither the bar nor an empty part after it.
  await expect(first.getByTestId('ticket-type')).toHaveText('充值问题|原神')
  await expect(first.getByTestId('ticket-state')).toHaveText('已回复')
  await expect(first.getByTestId('ticket-toggle')).toHaveText('显示更多')
  // The row leaves out the album although this ticket has pictures: the same ticket's own page
  // shows two of them further down.
  await expect(first.getByTestId('ticket-album')).toHaveCount(0)
  // A ticket without a game shows only its type; a replied one with an empty reply shows no box.
  const second = list.getByTestId('ticket-row').nth(1)
  await expect(second.getByTestId('ticket-type')).toHaveText('账号问题')
  await expect(second.getByTestId('ticket-reply')).toHaveCount(0)
  await expect(second.getByTestId('ticket-toggle')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/tickets.png` })
  await first.getByTestId('ticket-toggle').click()
  await expect(first.getByTestId('ticket-toggle')).toHaveText('收起')
  // The toggle sits inside a row that opens the ticket when clicked. Finding the list still up
  // proves that unfolding the text did not also count as a click on the row.
  await expect(visiblePage(page).getByTestId('service-list-page')).toBeVisible()

  await first.click()
  const ticket = visiblePage(page).getByTestId('service-notice-page')
  await expect(ticket.getByTestId('ticket-album').locator('img')).toHaveCount(2)
  await expect(ticket.getByTestId('ticket-toggle')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/ticket-page.png` })
  await ticket.getByTestId('ticket-submit').click()

  const form = visiblePage(page).getByTestId('problem-appeal-page')
  await expect(form).toHaveAttribute('data-mode', 'normal')
  await expect(form.getByTestId('appeal-order')).toHaveCount(0)
  // Submitted with nothing filled in, the form must refuse. The log check near the end of this
  // test also covers this attempt: it would find two requests had this one gone out.
  await form.getByTestId('appeal-submit').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('描述内容不能为空')

  await form.getByTestId('appeal-content').locator('textarea').fill('礼包领取后没有到账')
  for (let i = 0; i < 2; i++) {
    // The wait starts before the click and is awaited after it. Awaiting it here would block
    // forever, since nothing has opened the chooser yet, and starting it after the click could
    // miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('appeal-add-picture').click()
    await (await chooser).setFiles(await pictureFile(page))
  }
  await expect(form.getByTestId('appeal-picture')).toHaveCount(2)
  await form.getByTestId('appeal-type').click()
  // The sheet, like the game picker below, is looked up from the page and not from the form, so
  // the test does not depend on where in the document it is mounted.
  await page.locator('.van-action-sheet__item').filter({ hasText: '活动问题' }).click()
  await expect(form.getByTestId('appeal-type')).toContainText('活动问题')
  await form.getByTestId('appeal-game').click()
  const picker = page.getByTestId('popup-classify-list')
  await picker.getByTestId('classify-search').locator('input').fill('不存在')
  await expect(picker.getByTestId('classify-none')).toHaveText('没有找到“不存在”相关结果')
  // Part of a name is enough: 空洞 must leave 空洞骑士 among the rows.
  await picker.getByTestId('classify-search').locator('input').fill('空洞')
  await picker.getByTestId('classify-row').filter({ hasText: '空洞骑士' }).click()
  await expect(form.getByTestId('appeal-game')).toContainText('空洞骑士')
  await page.screenshot({ path: `${SHOTS}/appeal-form.png` })

  // Two clicks in quick succession stand for an impatient user; only one of them may become a
  // ticket.
  await form.getByTestId('appeal-submit').dblclick()
  // The success message is awaited first because the log below is read once, without retrying.
  // Read earlier, it could still lack the request.
  await expect(page.locator('.van-toast:visible')).toHaveText('提交成功')
  const sent = await page.evaluate(() => (window as unknown as { __standIn: { log: { entries(): LogEntry[] } } }).__standIn.log.entries().filter((e) => e.path === '/api/Customer/SubmitQuestion'))
  expect(sent).toHaveLength(1)
  const body = sent[0].body as Record<string, unknown>
  // Other fields may be present, but these must be: each picture travels as its own numbered
  // field, so two pictures give file0 and file1.
  expect(Object.keys(body)).toEqual(expect.arrayContaining(['imgsource', 'sign', 'token', 'vexlid', 'data', 'file0', 'file1']))
  // The data field is itself JSON text holding an inner data object, hence the parse. The
  // comparison is exact: an ordinary appeal still sends orderid and contact, as empty strings, and
  // an additional field would fail here.
  expect(JSON.parse(String(body.data)).data).toEqual({ orderid: '', content: '礼包领取后没有到账', qtype: '活动问题', contact: '', game: '空洞骑士' })

  const after = visiblePage(page).getByTestId('service-list-page')
  await expect(after.getByTestId('ticket-row').first().getByTestId('ticket-type')).toHaveText('活动问题|空洞骑士')
  await expect(after.getByTestId('ticket-row').first().getByTestId('ticket-state')).toHaveText('未回复')
})

/**
 * Reads the route once, without a leading slash and without waiting, so callers wrap it in
 * expect.poll while a page change is under way.
 */
const routeOf = (page: Page) => visiblePage(page).getAttribute('data-route')
/**
 * Routes of the open pages, bottom first: the last entry is the page on show.
 */
const stackOf = (page: Page) => page.evaluate(() => (window as unknown as { __vexl: { getCurrentPages(): { route: string }[] } }).__vexl.getCurrentPages().map((p) => p.route))
const ticketsSent = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: { log: { entries(): LogEntry[] } } }).__standIn.log.entries().filter((e) => e.path === '/api/Customer/SubmitQuestion').length)

test('a sent appeal is replaced by the ticket list: neither back road returns to the filled form, one ticket per sending', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/message/service-notice/service-list')
  await visiblePage(page).getByTestId('ticket-submit').tap()
  const form = visiblePage(page).getByTestId('problem-appeal-page')
  await form.getByTestId('appeal-content').locator('textarea').fill('充值后金币没有到账')
  await form.getByTestId('appeal-submit').tap()
  await expect(page.locator('.van-toast:visible')).toHaveText('提交成功')
  // The form has a route of its own, so this poll passes only once the list has taken the form's
  // place.
  await expect.poll(() => routeOf(page)).toBe('subpkg/message/service-notice/service-list')
  const list = visiblePage(page).getByTestId('service-list-page')
  await expect(list.getByTestId('ticket-row').first().getByTestId('ticket-state')).toHaveText('未回复')
  // Kept as the reference for both back steps. It ends with two list entries: the one that opened
  // the form and the one that replaced it.
  const stack = await stackOf(page)
  expect(stack).not.toContain('subpkg/message/service-notice/problem-appeal')
  expect(stack.at(-1)).toBe('subpkg/message/service-notice/service-list')
  await page.screenshot({ path: `${SHOTS}/appeal-sent.png` })

  // The title bar's back lands on the list that opened the form; the browser's back goes on below it.
  await visiblePage(page).getByTestId('title-bar-back').tap()
  // The route alone could not prove this step, since the top two entries are both the list. The
  // stack being one entry shorter does.
  await expect.poll(() => stackOf(page)).toEqual(stack.slice(0, -1))
  await expect.poll(() => routeOf(page)).toBe('subpkg/message/service-notice/service-list')
  await page.goBack()
  await expect.poll(() => stackOf(page)).toEqual(stack.slice(0, -2))
  await expect(page.getByTestId('problem-appeal-page')).toHaveCount(0)
  // Counted after both back steps, so it also shows that going back submits nothing again.
  expect(await ticketsSent(page)).toBe(1)
})

test('the migration form asks for a game and a code or a picture', async ({ page }) => {
  // The zqflag parameter selects the migration form, and the doubled ampersand before it must not
  // keep it from being read.
  await kit(page, 'navigateTo', '/subpkg/message/service-notice/problem-appeal?orderFlag=0&&zqflag=true')
  const form = visiblePage(page).getByTestId('problem-appeal-page')
  await expect(form).toHaveAttribute('data-mode', 'migration')
  await expect(visiblePage(page).getByTestId('title-bar-title')).toHaveText('老版本Kir迁移申请')
  await expect(form.getByTestId('appeal-help').locator('p')).toHaveCount(7)
  await expect(form.getByTestId('appeal-type')).toHaveCount(0)
  await expect(form.getByTestId('appeal-submit')).toHaveText('提交申请')
  // The checks run in order: with everything empty the code-or-picture message comes first, and
  // the missing game is named only once a code is filled in.
  await form.getByTestId('appeal-submit').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('必须填写原授权码或者相关图片')
  await form.getByTestId('appeal-content').locator('textarea').fill('KIR-OLD-1234')
  await form.getByTestId('appeal-submit').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('迁移游戏必须填写游戏名称')
  // Three pictures at the most here.
  const picture = await pictureFile(page)
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('appeal-add-picture').click()
  // Four files are offered in one choice, the same picture under different names. The form keeps
  // three and drops the surplus instead of refusing the whole choice.
  await (await chooser).setFiles([picture, { ...picture, name: 'b.png' }, { ...picture, name: 'c.png' }, { ...picture, name: 'd.png' }])
  await expect(form.getByTestId('appeal-picture')).toHaveCount(3)
  // At the limit the add button is still there, but pressing it answers with the message.
  await form.getByTestId('appeal-add-picture').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('最多提交三张图片')
  await page.screenshot({ path: `${SHOTS}/appeal-migration.png` })
})

test('an appeal takes five pictures at the most', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/message/service-notice/problem-appeal?orderFlag=0')
  const form = visiblePage(page).getByTestId('problem-appeal-page')
  const picture = await pictureFile(page)
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('appeal-add-picture').click()
  // Exactly as many as allowed, so all five are kept; the next press on the add button is the one
  // that gets refused.
  await (await chooser).setFiles(['a', 'b', 'c', 'd', 'e'].map((n) => ({ ...picture, name: `${n}.png` })))
  await expect(form.getByTestId('appeal-picture')).toHaveCount(5)
  await form.getByTestId('appeal-add-picture').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('最多提交五张图片')
})

test('an order appeal names the order and its type', async ({ page }) => {
  // With orderFlag=1 the form shows the order number from the address and has its type set without
  // a choice, while the game is still left to pick.
  await kit(page, 'navigateTo', '/subpkg/message/service-notice/problem-appeal?orderid=C20240601&orderFlag=1')
  const form = visiblePage(page).getByTestId('problem-appeal-page')
  await expect(form.getByTestId('appeal-order')).toContainText('C20240601')
  await expect(form.getByTestId('appeal-type')).toContainText('订单问题')
  await expect(form.getByTestId('appeal-game')).toContainText('点击选择')
})
