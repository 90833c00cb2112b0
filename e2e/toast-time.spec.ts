// A toast stays on screen for its whole time, the first one of a fresh start
// included: the page shows it while the toast's own code is still loading.
import { openApp, test, visiblePage } from './fixtures'
import { expectShownWhole, recordToasts } from './toast-record'

const TOAST_MS = 1500

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await page.addInitScript(recordToasts)
})

test('a fresh load of the payment result without an order says so for the toast\'s whole time', async ({ page }) => {
  await openApp(page, '#/subpkg/my/mallorder/payback')
  await expectShownWhole(page, '未知的订单号', TOAST_MS)
})

test('a tap made as soon as a fresh page shows keeps its toast for its whole time', async ({ page }) => {
  await page.goto('/#/subpkg/my/developer/editgroup')
  const submit = visiblePage(page).getByTestId('group-submit')
  await submit.click()
  await expectShownWhole(page, '未选择应用、未选择群组icon、未填写群组名称、未填写群组介绍', TOAST_MS)
})
