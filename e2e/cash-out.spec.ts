// A creator's income leaving: cashed out to a new card with the second
// password, exchanged into coins, and the records of both.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, settledShot, test, topPage } from './fixtures'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * Bodies come in the order of the log, so sent[1] below is the second request to that path. The
 * path is matched by its end, which lets callers leave out what stands before it, and the filter
 * runs in the page, hence the argument.
 */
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
  // The keys are the sheet's own, so it must be open. The digits are tapped one after another,
  // each awaited, as their order is the password.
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
  // 128.50 less the fee of 26.55 leaves 101.95; the fee is 30 percent of the 88.50 from gifts. The
  // same sum goes out in fen below, as 10195.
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
  // Picking a bank goes through a page of its own, so the form is looked up again on the top page
  // once that one has closed.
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
  // The form survives the trip to the identity page: the payee is still there, and the new name
  // below is then checked against the identity given there.
  await expect(form.getByTestId('add-bank-payee')).toHaveValue('张小游')
  await form.getByTestId('add-bank-payee').fill('李四')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('实名用户与填写的收款人不一致')).toBeVisible()
  await form.getByTestId('add-bank-payee').fill('张小游')
  // The payee is right again here, so this refusal is about the phone alone. 15412345678 is
  // refused, while the number with 86 in front passes and reaches the request unchanged.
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
  // Five digits are one short: the page itself refuses them, and the empty log below shows that no
  // request went out.
  await typeDigits(page, '12345')
  await sheet.getByTestId('pickup-submit').click()
  await expect(page.getByText('请输入完整的二级密码')).toBeVisible()
  expect(await bodies(page, '/Reward/PickupToMy')).toHaveLength(0)
  // A wrong password: the error dialog, and the field starts empty again.
  await typeDigits(page, '9')
  await settledShot(page, 'cash-out-sheet')
  // The 9 joins the five digits still in the field, which makes 123459: complete, so it is sent,
  // and refused by the server.
  await sheet.getByTestId('pickup-submit').click()
  await expect(page.getByTestId('pickup-error')).toBeVisible()
  await page.getByTestId('pickup-error-close').click()
  await top.getByTestId('pickup-confirm').click()
  // A desktop keyboard types into it as well.
  await expect(sheet.locator('.van-password-input__item i:visible')).toHaveCount(0)
  await page.keyboard.type('123456')
  // One visible dot stands for one typed digit. Waiting for six makes sure the whole password is
  // in before it is sent.
  await expect(sheet.locator('.van-password-input__item i:visible')).toHaveCount(6)
  await sheet.getByTestId('pickup-submit').dblclick()

  const log = topPage(page).getByTestId('pickuplog-page')
  await expect(log.getByTestId('record-row').first()).toContainText('-101.95')
  await expect(log.getByTestId('record-row').first()).toContainText('审核中')
  await expect(log.getByTestId('record-row').first()).toContainText('招商银行(0042)张小游')
  const sent = await bodies(page, '/Reward/PickupToMy')
  // The wrong password and one request for the double tap.
  expect(sent).toHaveLength(2)
  // pupmoney is in fen. bankcode carries the full card number here, though in the card lists
  // further down a bankcode is the bank's letters and usercard the number. The password goes as a
  // number, not as text.
  expect(sent[1]).toMatchObject({ pupmoney: 10195, bank: '招商银行', bankcode: '6225880100000042', trueusername: '张小游', uphone: '8616612345678', secondpwd: 123456 })
  // With an array, toContainText wants these states in this order but lets other rows stand
  // between them, so the list may be longer. The first is the cash-out just made.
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
  // The whole balance went out with the one cash-out, fee included: 128.50 becomes 0.00, which is
  // below the 100 yuan the button asks for.
  await expect(top.getByTestId('pickup-balance')).toHaveText('0.00')
  await expect(top.getByTestId('pickup-confirm')).toHaveText('不足100元，无法提现')
  await expect(top.getByTestId('pickup-amount')).toContainText('实际到账金额：0元')
})

test('a refused record: the fourth step reads 审核不通过', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/cash-details?id=302')
  const details = topPage(page).getByTestId('cash-details-page')
  await expect(details.getByTestId('cash-details-money')).toHaveText('￥120.5')
  await expect(details.getByTestId('cash-details-step').last()).toContainText('审核不通过')
  // The refused step counts as finished too: van-step--finish is on four steps, the last of them
  // the refusal.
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
    // Each amount fails for its own reason: empty, below zero, and 129 against a balance of
    // 128.50. None of the three is sent, as the single logged request further down shows.
    await field.fill(typed)
    await top.getByTestId('exchange-confirm').click()
    await expect(page.getByText(message)).toBeVisible()
  }
  // The preview counts in whole fen: no binary fraction shows.
  for (const [typed, coins] of [['19.99', '199.9'], ['0.3', '3']] as const) {
    await field.fill(typed)
    // One yuan is ten coins. In floating point 19.99 * 10 gives 199.89999999999998, while 1999 fen
    // divided by ten gives 199.9.
    await expect(top.getByTestId('exchange-coins')).toHaveText(coins)
  }
  await settledShot(page, 'exchange-preview')
  // A leading zero is dropped: 012 counts as 12, shows 120 coins and is sent as the number 12.
  await field.fill('012')
  await expect(top.getByTestId('exchange-coins')).toHaveText('120')
  await top.getByTestId('exchange-confirm').dblclick()
  const success = topPage(page).getByTestId('exchange-success-page')
  await expect(success).toContainText('兑换成功')
  const sent = await bodies(page, '/Reward/ExchangeVexlCurrency')
  expect(sent).toHaveLength(1)
  // money is in yuan here, unlike pupmoney of the cash-out, which is in fen.
  expect(sent[0]).toMatchObject({ money: 12 })
  await success.getByTestId('exchange-records').click()
  const log = topPage(page).getByTestId('exchangelog-page')
  await expect(log.getByTestId('record-row').first()).toContainText('-12')
  await expect(log.getByTestId('record-row').first()).toContainText('Vexl币')
  await page.goBack()
  await page.goBack()
  // The first back leaves the records, the second the success page. The exchange page then has to
  // show the new balance: 128.50 less 12 is 116.50.
  await expect(topPage(page).getByTestId('exchange-balance')).toHaveText('116.50')
})

test('an exchange that does not go through says so at once, and the button works again', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/exchangevexl')
  const top = topPage(page).getByTestId('exchangevexl-page')
  await expect(top.getByTestId('exchange-balance')).toHaveText('128.50')
  await top.getByTestId('exchange-amount').fill('12')
  const confirm = top.getByTestId('exchange-confirm')
  const steer = (how: 'networkError' | 'refuse' | 'reset') =>
    page.evaluate((h) => {
      const control = (window as unknown as { __standIn: { control: Record<string, (...a: unknown[]) => void> } }).__standIn.control
      // Clearing first keeps one fault in force at a time and makes reset a mode without a branch
      // of its own.
      control.reset()
      if (h === 'networkError') control.networkError('/Reward/ExchangeVexlCurrency')
      // A refusal arrives with status 200 and code 0, and its msg is shown word for word; a lost
      // connection has no msg, so the page uses its own text.
      if (h === 'refuse') control.fail('/Reward/ExchangeVexlCurrency', { status: 200, body: { code: 0, msg: '今日兑换次数已用完', data: null } })
    }, how)
  for (const [how, words] of [
    ['networkError', '网络异常，请稍后重试'],
    ['refuse', '今日兑换次数已用完'],
  ] as const) {
    await steer(how)
    await confirm.click()
    // Said, and the page stays as it was with its amount.
    await expect(page.getByText(words)).toBeVisible()
    await expect(confirm).not.toHaveAttribute('aria-busy', 'true')
    await expect(top.getByTestId('exchange-amount')).toHaveValue('12')
  }
  await steer('reset')
  await confirm.click()
  await expect(topPage(page).getByTestId('exchange-success-page')).toContainText('兑换成功')
})

for (const kind of ['networkError', 'refuse'] as const) {
  // The kind is both part of the title, which keeps the two test names apart, and the name of the
  // control method called below.
  test(`an exchange page whose balance did not come (${kind}) shows a dash and says so; 重试 brings the balance`, async ({ page }) => {
    // The app is opened elsewhere first, because the fault is set inside the running page and must
    // be there before the exchange page asks for the balance.
    await openApp(page)
    await page.evaluate((k) => (window as unknown as { __standIn: { control: Record<string, (m: string) => void> } }).__standIn.control[k]('/Reward/UserCorrentStatus'), kind)
    await kit(page, 'navigateTo', '/subpkg/creator-center/exchangevexl')
    const top = topPage(page).getByTestId('exchangevexl-page')
    await expect(top.getByTestId('exchange-balance-failed')).toContainText('余额加载失败')
    await expect(top.getByTestId('exchange-balance')).toHaveText('--')
    await settledShot(page, `exchangevexl-balance-${kind}`)
    await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
    await top.getByTestId('exchange-balance-retry').click()
    await expect(top.getByTestId('exchange-balance')).toHaveText('128.50')
    await expect(top.getByTestId('exchange-balance-failed')).toHaveCount(0)
  })
}

test('the member site opens signed in; its Alipay payment ends on the mystery shop with the order', async ({ page }) => {
  await openApp(page, '#/subpkg/my/login_web?name=case')
  // The site runs in a frame, so its elements are reached through the frame locator, while the
  // messages and the pay sheet belong to the app's page around it.
  const site = page.frameLocator('[data-testid="web-view-frame"]')
  await expect(site.locator('#title')).toHaveText('开箱子')
  await expect(site.locator('#who')).toContainText('会员 138****0000')
  // A payment the pay host does not know says why and pays nothing.
  await site.locator('#unknown').click()
  await expect(page.getByText('订单不存在')).toBeVisible()
  await expect(async () => {
    // The click is repeated, not just the wait: toPass() runs both lines again until the sheet
    // shows, and the short timeout of 3 s lets a try without effect end early.
    await site.locator('#buy').click()
    await expect(page.getByTestId('pay-sheet')).toBeVisible({ timeout: 3000 })
  }).toPass()
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  await expect(site.locator('#title')).toHaveText('神秘商店')
  await expect(site.getByTestId('member-paid')).toHaveText(/订单 MS\d{13} 已支付/)
  // The pay type is read from the URL's query, so URLs are fetched, not bodies. some() is used as
  // the log may hold more than one call to this path.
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

test('a QR code is made, remade at a new size and saved to the album', async ({ page }) => {
  await openApp(page, '#/subpkg/create-qrcode/create-qrcode')
  const top = topPage(page).getByTestId('create-qrcode-page')
  const picture = top.getByTestId('qr-picture')
  await expect(picture).toBeVisible()
  const first = await picture.getAttribute('src')
  await top.getByTestId('qr-text').fill('https://www.vexl.stand-in/')
  // Typing alone keeps the code; 生成二维码 makes the new one.
  await expect(picture).toHaveAttribute('src', first ?? '')
  await top.getByTestId('qr-make').click()
  await expect(picture).not.toHaveAttribute('src', first ?? '')
  // The wait is set up before the click and awaited after it; a listener added later could miss
  // the download. The file chooser below is handled the same way.
  const saved = page.waitForEvent('download')
  await top.getByTestId('qr-save').click()
  await saved
  await expect(page.getByText('二维码保存成功')).toBeVisible()

  // A centre picture from the album remakes the code with it.
  const before = await picture.getAttribute('src')
  const chooser = page.waitForEvent('filechooser')
  await top.getByTestId('qr-icon').click()
  await (await chooser).setFiles('src/static/images/ok.png')
  await expect(picture).not.toHaveAttribute('src', before ?? '')
  const centre = await picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const c = document.createElement('canvas')
    // The canvas takes the picture's natural size, so the pixels read are its own and not those of
    // the scaled display. decode() before it makes sure there is something to draw.
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    // The most saturated green in the middle fifth, where the picture sits.
    const w = Math.floor(c.width / 5)
    // For a picture 500 wide, w is 100 and the square read runs from 200 to 299 both ways. The
    // same numbers serve for the height, as a QR code is square.
    const d = g.getImageData(2 * w, 2 * w, w, w).data
    let best = [0, 0, 0]
    // Four bytes make a pixel, and the score is green less red. Black, white and grey score 0 and
    // cannot replace the start value, so without the tick best stays 0, 0, 0 and the check below
    // fails.
    for (let i = 0; i < d.length; i += 4) if (d[i + 1] - d[i] > best[1] - best[0]) best = [d[i], d[i + 1], d[i + 2]]
    return best
  })
  // The tick's green, not a module's black or white.
  expect(centre[1]).toBeGreaterThan(centre[0] + 40)
  await settledShot(page, 'create-qrcode')

  await top.getByTestId('qr-clear').click()
  await expect(picture).toHaveCount(0)
  await expect(top.getByTestId('qr-text')).toHaveValue('')
  await top.getByTestId('qr-make').click()
  await expect(page.getByText('二维码内容不能为空')).toBeVisible()
})

test('the preview page shows its pictures and closes with the previewer; a list that is no array says so and steps back', async ({ page }) => {
  await openApp(page, '#/subpkg/my/info/mysetting')
  const list = encodeURIComponent(JSON.stringify(['https://img.vexl.stand-in/preview/a.png', 'https://img.vexl.stand-in/preview/b.png']))
  // openindex counts from 0, so 1 is the second of two pictures: 2 / 2. The page is put over the
  // settings, which gives it somewhere to go back to.
  await kit(page, 'navigateTo', `/subpkg/share/previewImgBottom?urllist=${list}&openindex=1`)
  await expect(page.getByTestId('preview-count')).toHaveText('2 / 2')
  await page.locator('.van-image-preview').tap()
  await expect(topPage(page).getByTestId('preview-img-bottom')).toHaveCount(0)
  // {"a":1} is valid JSON, so it gets past the parsing and fails as not being an array.
  await kit(page, 'navigateTo', `/subpkg/share/previewImgBottom?urllist=${encodeURIComponent('{"a":1}')}`)
  await expect(topPage(page)).not.toContainText('2 / 2')
  await expect(topPage(page).getByTestId('preview-failed')).toContainText('图片地址有误，无法预览')
  // In spite of its test id this button does not load again: it leads back to the settings.
  await topPage(page).getByTestId('preview-retry').click()
  await expect(page).toHaveURL(/mysetting/)
})

test('the advertising page drives the advert plug-in', async ({ page }) => {
  await openApp(page, '#/subpkg/test/test?point=1&gameid=8001&propid=2&isLandScape=0&appid=8001')
  const top = topPage(page).getByTestId('ads-test-page')
  await top.getByTestId('ads-splash').click()
  await expect(page.getByTestId('ads-layer-splash')).toBeVisible()
  await page.getByTestId('ads-layer-splash').getByRole('button', { name: '跳过' }).click()
  await top.getByTestId('ads-reward').click()
  await page.getByTestId('ads-layer-reward').getByRole('button', { name: '关闭' }).click()
  await top.getByTestId('ads-test').click()
  const calls = await page.evaluate(() => (window as unknown as { __adsPlugin: { calls(): unknown[] } }).__adsPlugin.calls())
  // toEqual compares the whole list, so skipping and closing an advert must not add a call, and
  // the order is that of the buttons.
  expect(calls).toEqual([{ name: 'mainSplash', rit: 'vertical_rit' }, { name: 'rewardVideo', rit: 'vertical_rit' }, { name: 'test' }])
})

test('without the advert plug-in, 测试 says so', async ({ page }) => {
  // An init script runs before the page's own scripts, so the plug-in is already marked absent
  // when the app starts. It has to be added before openApp().
  await page.addInitScript(() => ((window as unknown as { __adsPluginSteer: object }).__adsPluginSteer = { absent: true }))
  await openApp(page, '#/subpkg/test/test')
  await topPage(page).getByTestId('ads-test').click()
  await expect(page.getByText('插件失敗')).toBeVisible()
})

test('refused loads: the records and the card list say 数据加载失败！ and keep what they showed', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/banklist')
  const chooser = topPage(page).getByTestId('banklist-page')
  await expect(chooser.getByTestId('banklist-card')).toHaveCount(2)
  // The list page must have its two cards before the faults are set: what is tested on the way
  // back is that a refused load leaves them in place.
  await failOnStandIn(page, '/Bank/MyBankList', { status: 200, body: { code: 0, data: null, msg: '' } })
  await failOnStandIn(page, '/Reward/MyPickupMoneyLog', { status: 200, body: { code: 0, data: null, msg: '' } })
  await kit(page, 'navigateTo', '/subpkg/creator-center/pickuplog')
  await expect(page.getByText('数据加载失败！')).toBeVisible()
  await expect(topPage(page).getByTestId('record-row')).toHaveCount(0)
  await page.goBack()
  await expect(page.getByText('数据加载失败！')).toBeVisible()
  await expect(topPage(page).getByTestId('banklist-card')).toHaveCount(2)
})

test('a card without a phone cannot be chosen', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/pickup')
  const cards = [
    { id: 1, bankcode: 'CCB', bankname: '中国建设银行', usercard: '6217000000000042', username: '李', uphone: '' },
    { id: 2, bankcode: 'BOC', bankname: '中国银行', usercard: '6216000000000007', username: '王五', uphone: '13900000000' },
  ]
  await failOnStandIn(page, '/Bank/MyBankList', { status: 200, body: { code: 1, data: cards, msg: '' } })
  await topPage(page).getByTestId('pickup-account').click()
  const form = topPage(page)
  // A one-character name is masked like a longer one: 李 becomes 李*, 王五 becomes 王*. The order
  // matters, as the first card, without a phone, is the one tapped first.
  await expect(form.getByTestId('banklist-number')).toHaveText(['****0042 李*', '****0007 王*'])
  await form.getByTestId('banklist-card').first().click()
  await expect(page.getByText('手机号没有填写')).toBeVisible()
  await expect(topPage(page).getByTestId('banklist-page')).toBeVisible()
  await form.getByTestId('banklist-card').last().click()
  await expect(topPage(page).getByTestId('pickup-account')).toHaveText('中国银行(0007)')
})

test('a cash-out that does not go through says so and leaves the sheet for another try', async ({ page }) => {
  await openApp(page, '#/subpkg/creator-center/pickup')
  const card = { id: 2, bankcode: 'BOC', bankname: '中国银行', usercard: '6216000000000007', username: '王五', uphone: '13900000000' }
  await failOnStandIn(page, '/Bank/MyBankList', { status: 200, body: { code: 1, data: [card], msg: '' } })
  const top = topPage(page).getByTestId('pickup-page')
  // This text means the balance is enough: under 100 yuan the same button reads 不足100元，无法提现.
  await expect(top.getByTestId('pickup-confirm')).toHaveText('确认提现')
  await top.getByTestId('pickup-account').click()
  await topPage(page).getByTestId('banklist-card').click()
  await expect(top.getByTestId('pickup-account')).toHaveText('中国银行(0007)')
  await top.getByTestId('pickup-confirm').click()
  const sheet = page.getByTestId('pickup-sheet')
  await expect(sheet).toBeVisible()

  const steer = (how: 'fail' | 'malformed' | 'hang' | 'reset') =>
    page.evaluate((h) => {
      const control = (window as unknown as { __standIn: { control: Record<string, (path?: string) => void> } }).__standIn.control
      // Unlike the steer() of the exchange test, this one does not clear before it sets a fault,
      // so the loop resets after each round.
      if (h === 'reset') control.reset()
      else control[h]('/Reward/PickupToMy')
    }, how)
  // A server error, a reply that is no JSON, and a request that never comes back (the client gives up after 10 s).
  // The caret of the code field blinks for ever: plain screenshots, not settled ones.
  for (const how of ['fail', 'malformed', 'hang'] as const) {
    await steer(how)
    await typeDigits(page, '123456')
    const submit = sheet.getByTestId('pickup-submit')
    await submit.click()
    // Said once the request has ended, however it ended.
    await expect(submit).not.toHaveAttribute('aria-busy', 'true', { timeout: 30_000 })
    await expect(page.locator('.kit-toast')).toHaveText('提现未成功，请检查网络后重试')
    await expect(sheet).toBeVisible()
    // A failed request must not be taken for a wrong password: that dialog stays away and the
    // sheet stays open.
    await expect(page.getByTestId('pickup-error')).toBeHidden()
    // The password goes with its request; the card stays chosen.
    await expect(sheet.locator('.van-password-input__item i:visible')).toHaveCount(0)
    await expect(top.getByTestId('pickup-account')).toHaveText('中国银行(0007)')
    if (how === 'hang') await page.screenshot({ path: test.info().outputPath('cash-out-failed.png') })
    await steer('reset')
    // Each failure says so afresh: the last toast is gone before the next try.
    await expect(page.locator('.kit-toast')).toBeHidden()
  }

  await typeDigits(page, '123456')
  await sheet.getByTestId('pickup-submit').click()
  await expect(topPage(page).getByTestId('pickuplog-page')).toBeVisible()
  // Three failed tries and the one that went through make four: each tap on submit sent one
  // request, with no automatic repeat.
  expect(await bodies(page, '/Reward/PickupToMy')).toHaveLength(4)
})

test('a cash-out answered while the browser calls itself offline says it went through: the records page opens with it, no network message, nothing opens later', async ({ page, context }) => {
  await openApp(page, '#/subpkg/creator-center/pickup')
  const top = topPage(page).getByTestId('pickup-page')
  await expect(top.getByTestId('pickup-balance')).toHaveText('128.50')
  await top.getByTestId('pickup-account').click()
  await topPage(page).getByTestId('banklist-page').getByTestId('banklist-card').first().click()
  await expect(top.getByTestId('pickup-account')).not.toHaveText('添加提现账户')
  await top.getByTestId('pickup-confirm').click()
  await typeDigits(page, '123456')
  // The stand-in answers inside the browser: only the browser's flag says offline.
  await context.setOffline(true)
  await page.getByTestId('pickup-sheet').getByTestId('pickup-submit').click()
  const log = topPage(page).getByTestId('pickuplog-page')
  await expect(log.getByTestId('record-row').first()).toContainText('-101.95')
  await expect(log.getByTestId('record-row').first()).toContainText('审核中')
  await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0)
  await settledShot(page, 'cash-out-offline-flag')
  // One request in the log: the offline flag neither held it back nor caused a second.
  expect(await bodies(page, '/Reward/PickupToMy')).toHaveLength(1)
  // Back online, nothing opens by itself: back leads to the cash-out page.
  await context.setOffline(false)
  await topPage(page).getByTestId('cash-bar-back').click()
  await expect(topPage(page).getByTestId('pickup-page')).toBeVisible()
  await expect(topPage(page).getByTestId('pickup-balance')).toHaveText('0.00')
})
