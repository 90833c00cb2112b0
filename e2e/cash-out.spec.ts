// A creator's income leaving: cashed out to a new card with the second
// password, exchanged into coins, and the records of both.
import type { Page } from '@playwright/test'
import { expect, openApp, settledShot, test, topPage } from './fixtures'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

function bodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (p) =>
      (window as unknown as { __standIn: { log: { entries(): { path: string; body?: unknown }[] } } }).__standIn.log
        .entries()
        .filter((e) => e.path.endsWith(p))
        .map((e) => e.body as Record<string, unknown>),
    path,
  )
}

async function typeDigits(page: Page, digits: string): Promise<void> {
  const keys = page.getByTestId('pickup-sheet').locator('.van-number-keyboard .van-key')
  for (const d of digits) await keys.getByText(d, { exact: true }).tap()
}

test('income → cash-out to a card added on the way → records → one record', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/income')
  await topPage(page).getByTestId('income-pickup').click()
  let top = topPage(page).getByTestId('pickup-page')
  // 128.50 yuan, 88.50 of it from gifts: fee 26.55, no tax, 101.95 to the card.
  await expect(top.getByTestId('pickup-balance')).toHaveText('128.50')
  await expect(top.getByTestId('pickup-fee')).toContainText('-26.55元')
  await expect(top.getByTestId('pickup-tax')).toContainText('-0元')
  await expect(top.getByTestId('pickup-amount')).toContainText('101.95')
  await top.getByTestId('pickup-confirm').click()
  await expect(page.getByText('请选择提现银行')).toBeVisible()

  await top.getByTestId('pickup-account').click()
  const chooser = topPage(page).getByTestId('banklist-page')
  await expect(chooser.getByTestId('banklist-card')).toHaveCount(2)
  await expect(chooser.getByTestId('banklist-number').first()).toHaveText('****3445 林*')
  await chooser.getByTestId('banklist-add').click()

  // The identity first: the dialog leads to the identity page and back to a filled form.
  let form = topPage(page).getByTestId('add-bank-page')
  await form.getByTestId('add-bank-pick').click()
  await topPage(page).getByTestId('letter-bank').filter({ hasText: '招商银行' }).click()
  form = topPage(page).getByTestId('add-bank-page')
  await expect(form.getByTestId('add-bank-pick')).toHaveText('招商银行')
  await form.getByTestId('add-bank-number').fill('6225880100000042')
  await form.getByTestId('add-bank-payee').fill('张小游')
  await form.getByTestId('add-bank-phone').fill('8616612345678')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('绑定银行卡请先实名认证')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  const idcard = topPage(page)
  await idcard.getByTestId('idcard-name').locator('input').fill('张小游')
  await idcard.getByTestId('idcard-number').locator('input').fill('11010119900307001X')
  await idcard.getByTestId('idcard-submit').click()
  form = topPage(page).getByTestId('add-bank-page')
  await expect(form.getByTestId('add-bank-payee')).toHaveValue('张小游')
  await form.getByTestId('add-bank-payee').fill('李四')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('实名用户与填写的收款人不一致')).toBeVisible()
  await form.getByTestId('add-bank-payee').fill('张小游')
  await form.getByTestId('add-bank-phone').fill('15412345678')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  await form.getByTestId('add-bank-phone').fill('8616612345678')
  await page.getByRole('button', { name: '保存' }).click()

  const rows = topPage(page).getByTestId('banklist-page').getByTestId('banklist-card')
  await expect(rows).toHaveCount(3)
  await expect(rows.last()).toContainText('****0042 张*')
  await rows.last().click()

  top = topPage(page).getByTestId('pickup-page')
  await expect(top.getByTestId('pickup-account')).toHaveText('招商银行(0042)')
  await top.getByTestId('pickup-confirm').click()
  const sheet = page.getByTestId('pickup-sheet')
  await expect(sheet).toBeVisible()
  await typeDigits(page, '12345')
  await sheet.getByTestId('pickup-submit').click()
  await expect(page.getByText('请输入完整的二级密码')).toBeVisible()
  expect(await bodies(page, '/Reward/PickupToMy')).toHaveLength(0)
  // A wrong password: the error dialog, and the field starts empty again.
  await typeDigits(page, '9')
  await settledShot(page, 'cash-out-sheet')
  await sheet.getByTestId('pickup-submit').click()
  await expect(page.getByTestId('pickup-error')).toBeVisible()
  await page.getByTestId('pickup-error-close').click()
  await top.getByTestId('pickup-confirm').click()
  // A desktop keyboard types into it as well.
  await expect(sheet.locator('.van-password-input__item i:visible')).toHaveCount(0)
  await page.keyboard.type('123456')
  await expect(sheet.locator('.van-password-input__item i:visible')).toHaveCount(6)
  await sheet.getByTestId('pickup-submit').dblclick()

  const log = topPage(page).getByTestId('pickuplog-page')
  await expect(log.getByTestId('record-row').first()).toContainText('-101.95')
  await expect(log.getByTestId('record-row').first()).toContainText('审核中')
  await expect(log.getByTestId('record-row').first()).toContainText('招商银行(0042)张小游')
  const sent = await bodies(page, '/Reward/PickupToMy')
  // The wrong password and one request for the double tap.
  expect(sent).toHaveLength(2)
  expect(sent[1]).toMatchObject({ pupmoney: 10195, bank: '招商银行', bankcode: '6225880100000042', trueusername: '张小游', uphone: '8616612345678', secondpwd: 123456 })
  await expect(log.getByTestId('record-state')).toContainText(['审核中', '审核中', '审核完成', '提取入账', '审核失败', '处理中'])
  await settledShot(page, 'cash-out-records')

  await log.getByTestId('record-row').first().click()
  const details = topPage(page).getByTestId('cash-details-page')
  await expect(details.getByTestId('cash-details-money')).toHaveText('￥101.95')
  await expect(details.locator('.van-step--process')).toContainText('处理审核中')
  await details.getByTestId('cash-details-back').click()
  await topPage(page).getByTestId('cash-bar-back').click()
  // Back on the cash-out page, the balance is gone and the button says so.
  top = topPage(page).getByTestId('pickup-page')
  await expect(top.getByTestId('pickup-balance')).toHaveText('0.00')
  await expect(top.getByTestId('pickup-confirm')).toHaveText('不足100元，无法提现')
  await expect(top.getByTestId('pickup-amount')).toContainText('实际到账金额：0元')
})

test('a refused record: the fourth step reads 审核不通过', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/cash-details?id=302')
  const details = topPage(page).getByTestId('cash-details-page')
  await expect(details.getByTestId('cash-details-money')).toHaveText('￥120.5')
  await expect(details.getByTestId('cash-details-step').last()).toContainText('审核不通过')
  await expect(details.locator('.van-step--finish')).toHaveCount(4)
})

test('income → exchange → success → records, and the coins move', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/income')
  await topPage(page).getByTestId('income-exchange').click()
  const top = topPage(page).getByTestId('exchangevexl-page')
  await expect(top.getByTestId('exchange-balance')).toHaveText('128.50')
  const field = top.getByTestId('exchange-amount')
  for (const [typed, message] of [
    ['', '输入金额异常'],
    ['-3', '请输入数字'],
    ['129', '可用余额不足'],
  ] as const) {
    await field.fill(typed)
    await top.getByTestId('exchange-confirm').click()
    await expect(page.getByText(message)).toBeVisible()
  }
  await field.fill('012')
  await expect(top.getByTestId('exchange-coins')).toHaveText('120')
  await top.getByTestId('exchange-confirm').dblclick()
  const success = topPage(page).getByTestId('exchange-success-page')
  await expect(success).toContainText('兑换成功')
  const sent = await bodies(page, '/Reward/ExchangeVexlCurrency')
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ money: 12 })
  await success.getByTestId('exchange-records').click()
  const log = topPage(page).getByTestId('exchangelog-page')
  await expect(log.getByTestId('record-row').first()).toContainText('-12')
  await expect(log.getByTestId('record-row').first()).toContainText('Vexl币')
  await page.goBack()
  await page.goBack()
  await expect(topPage(page).getByTestId('exchange-balance')).toHaveText('116.50')
})

test('the member site opens signed in; its Alipay payment ends on the mystery shop with the order', async ({ page }) => {
  await openApp(page, '#/subpkg/my/login_web?name=case')
  const site = page.frameLocator('[data-testid="web-view-frame"]')
  await expect(site.locator('#title')).toHaveText('开箱子')
  await expect(site.locator('#who')).toContainText('13800000000')
  // A payment the pay host does not know says why and pays nothing.
  await site.locator('#unknown').click()
  await expect(page.getByText('订单不存在')).toBeVisible()
  await expect(async () => {
    await site.locator('#buy').click()
    await expect(page.getByTestId('pay-sheet')).toBeVisible({ timeout: 3000 })
  }).toPass()
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  await expect(site.locator('#title')).toHaveText('神秘商店')
  await expect(site.getByTestId('member-paid')).toHaveText(/订单 MS\d{13} 已支付/)
  const asked = await bodiesOrUrls(page, '/Pay/App')
  expect(asked.some((u) => /paytype=AliPay/.test(u))).toBe(true)
})

function bodiesOrUrls(page: Page, path: string): Promise<string[]> {
  return page.evaluate(
    (p) =>
      (window as unknown as { __standIn: { log: { entries(): { path: string; url?: string }[] } } }).__standIn.log
        .entries()
        .filter((e) => e.path.endsWith(p))
        .map((e) => String(e.url ?? '')),
    path,
  )
}
