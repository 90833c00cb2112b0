// Account security on the stand-in: binding an e-mail with a code, a refused
// code on the phone page, identity verification that goes on to the closing
// page through its backUrl, and closing the account, which lands signed out.
import type { Page } from '@playwright/test'
import { brokenPictures, demoSession, expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * The code that all three pages accept here; the phone test types '000000' to get the refusal.
 */
const CODE = '123456'
const NEW_EMAIL = 'player@vexl.stand-in'
/**
 * One name and number for both forms: the verification page and the closing page each ask for
 * them, and the test later searches localStorage for this same number.
 */
const IDENTITY = { name: '张小游', idcard: '11010119900307001X' }
/**
 * When this is unset or empty, shot does nothing, so the tests need no picture folder to run.
 */
const shots = process.env.E2E_SHOTS

/**
 * The assertion retries until the visible page carries the route, so this is also the wait for a
 * navigation to finish. The attribute has no leading slash, while the URLs given to kit do.
 */
async function onPage(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
}

/**
 * Pictures are only written, never compared, so a missing or changed one cannot fail a test.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * Reads the kit's page stack inside the browser and brings back the route strings only. The last
 * entry is the page on top. It is a single read without retries, so a caller that may be early has
 * to poll it.
 */
const stackOf = (page: Page) => page.evaluate(() => (window as unknown as { __vexl: { getCurrentPages(): { route: string }[] } }).__vexl.getCurrentPages().map((p) => p.route))

/**
 * Covers both kinds of toast element. The filter leaves out a toast that has no visible text, so
 * an empty holder left in the page is not taken for a message.
 */
const toast = (page: Page) => page.locator('.kit-toast, .van-toast').filter({ hasText: /\S/ })

async function typeCode(page: Page, code: string): Promise<void> {
  // On the number keyboard, as a finger gives it; a tap on the boxes opens it.
  const shown = visiblePage(page)
  await shown.locator('.van-password-input').tap()
  await expect(shown.locator('.van-number-keyboard')).toBeVisible()
  const keys = shown.locator('.van-number-keyboard .van-key')
  // Each tap is awaited before the next, which keeps the digits in order; '000000' is the same key
  // tapped six times. The exact match keeps a key whose label merely contains the digit from
  // matching.
  for (const digit of code) await keys.getByText(digit, { exact: true }).tap()
}

function steer(page: Page, call: 'fail' | 'reset', path = '', options: object = {}): Promise<void> {
  return page.evaluate(
    ([c, p, o]) => {
      const control = (window as unknown as { __standIn: { control: Record<string, (p?: string, o?: object) => void> } }).__standIn.control
      if (c === 'reset') control.reset()
      else control.fail(p, o)
    },
    [call, path, options] as const,
  )
}

test('binding an e-mail: the address, "下一步", the code, then the settings page in its place; no back road returns to it; a reload shows it bound', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  // The settings page is opened first so that a known page lies under the binding page when the
  // stack is checked.
  await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
  await onPage(page, 'subpkg/my/info/mysetting')
  await kit(page, 'navigateTo', '/subpkg/my/account/bindemail')
  await onPage(page, 'subpkg/my/account/bindemail')
  const bind = visiblePage(page)
  await expect(bind.locator('.login-title-bar__title')).toHaveText('绑定邮箱')
  // The field has the focus without a tap, so the user can type at once.
  await expect(bind.getByTestId('binding-input').locator('input')).toBeFocused()
  await shot(page, 'bindemail-new')

  await bind.getByTestId('binding-input').locator('input').fill(NEW_EMAIL)
  await bind.getByTestId('binding-next').tap()
  await expect(bind.getByTestId('binding-sent-to')).toHaveText(NEW_EMAIL)
  // Both 60 and 59 are accepted because a second may pass between the start of the count-down and
  // this check. The anchors require the whole text, so 58 or an extra word would fail.
  await expect(bind.getByTestId('binding-count-down')).toHaveText(/^(60|59)秒后可重新获取验证码$/)
  await expect(bind.locator('.van-number-keyboard')).toBeVisible()
  await shot(page, 'bindemail-code')

  await typeCode(page, CODE)
  await expect(toast(page)).toHaveText('绑定成功')
  // In the binding page's place: the spent code and its count-down are gone.
  await onPage(page, 'subpkg/my/info/mysetting')
  // Reading the stack once is enough here, because onPage has just waited for the route to change
  // away from the binding page.
  const stack = await stackOf(page)
  expect(stack).not.toContain('subpkg/my/account/bindemail')
  // Before the code the stack ended in settings, bindemail. Replacing the top entry gives
  // settings, settings: the page that opened the binding and the new copy above it.
  expect(stack.slice(-2)).toEqual(['subpkg/my/info/mysetting', 'subpkg/my/info/mysetting'])
  await shot(page, 'bindemail-done')
  // The browser's back lands on the settings page that opened the binding, not on the binding page.
  await page.goBack()
  // Polled, since the browser's back may return before the kit has dropped its top entry. With a
  // stack of [start, settings, settings] the expected result is [start, settings]. Both copies
  // share one route, so the route check below could not tell them apart by itself.
  await expect.poll(() => stackOf(page)).toEqual(stack.slice(0, -1))
  await onPage(page, 'subpkg/my/info/mysetting')
  // Looks in the whole document rather than the visible page, so a binding page kept hidden would
  // be found too.
  await expect(page.getByTestId('bindemail-page')).toHaveCount(0)

  // The stand-in keeps the binding across a reload: the page now changes the address.
  await page.reload()
  await openApp(page)
  await kit(page, 'reLaunch', '/subpkg/my/account/bindemail')
  await onPage(page, 'subpkg/my/account/bindemail')
  // The title has gone from 绑定邮箱 to 变更邮箱, and the address shows before anything is typed, so it
  // comes from the stored binding.
  await expect(visiblePage(page).locator('.login-title-bar__title')).toHaveText('变更邮箱')
  await expect(visiblePage(page).getByTestId('binding-sent-to')).toHaveText(NEW_EMAIL)
})

test('the phone page: a refused code is said and cleared; a failed send says so and the button works again', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  // A failed load first: said, with a way to load again.
  await steer(page, 'fail', '/api/Account/MyAccountBind', { status: 503, body: 'Service Unavailable' })
  // The failure is already set when the page opens, because the page asks for the binding as it
  // loads.
  await kit(page, 'navigateTo', '/subpkg/my/account/bindphone')
  await onPage(page, 'subpkg/my/account/bindphone')
  const bind = visiblePage(page)
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await expect(bind.getByTestId('binding-failed')).toBeVisible()
  await shot(page, 'bindphone-failed')
  // Lifted before the retry is tapped, so that the second load can succeed. The same order is kept
  // for the failed send below.
  await steer(page, 'reset')
  await bind.getByTestId('binding-retry').tap()
  await expect(bind.locator('.login-title-bar__title')).toHaveText('变更手机')
  await expect(bind.getByTestId('binding-sent-to')).toHaveText('13800138000')
  await shot(page, 'bindphone-bound')

  await steer(page, 'fail', '/api/Account/SendMsg', { status: 503, body: 'Service Unavailable' })
  await bind.getByTestId('binding-send').tap()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  // Checked after the toast, when the failed answer is known to have arrived; before that the
  // absence would prove nothing. With no count-down running, the send button can be used again.
  await expect(bind.getByTestId('binding-count-down')).toHaveCount(0)
  await steer(page, 'reset')

  await bind.getByTestId('binding-send').tap()
  await expect(bind.getByTestId('binding-count-down')).toHaveText(/^(60|59)秒后可重新获取验证码$/)
  // Sent again while the count-down from the tap before is still running, which brings the message
  // about sending too often.
  await bind.getByTestId('binding-send').tap()
  await expect(toast(page)).toHaveText('短信发送频繁')

  await typeCode(page, '000000')
  await expect(toast(page)).toHaveText('验证码错误')
  await shot(page, 'bindphone-refused')
  // Cleared 1500 ms after the message; the code area stays for another try.
  await expect(bind.locator('.van-password-input__item').first()).toHaveText('')
  await expect(bind.getByTestId('binding-code-area')).toBeVisible()
  // Typed only after the first box was seen empty, so the new digits cannot mix with the refused
  // ones.
  await typeCode(page, CODE)
  // An accepted code turns the same page into the form for a new number: the input and the next
  // button appear without a navigation.
  await expect(bind.getByTestId('binding-input').locator('input')).toBeVisible()
  await expect(bind.getByTestId('binding-next')).toBeVisible()
  // Comparing with an empty list makes a failure print which pictures are broken.
  expect(await brokenPictures(bind)).toEqual([])
})

test('identity verification with a backUrl goes on to the closing page; closing the account lands on the me tab signed out', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  // The closing page gets its data through the URL. The masked phone given here is the text
  // expected on that page further down.
  const sdata = JSON.stringify({ idaccountEmpty: 1, phone: '138****8000', email: '' })
  const backUrl = `/subpkg/my/info/suicideAccount?sdata=${encodeURIComponent(sdata)}`
  // The whole backUrl is encoded a second time, over the encoding of sdata inside it. One decoding
  // then gives back a URL whose own query is still encoded; without this its "?" and percent signs
  // would be read as part of the outer query.
  await kit(page, 'navigateTo', `/subpkg/my/info/idcard?backUrl=${encodeURIComponent(backUrl)}`)
  await onPage(page, 'subpkg/my/info/idcard')
  const verify = visiblePage(page)
  await expect(verify.getByTestId('idcard-name')).toBeVisible()
  // Unverified: no old-information inputs.
  await expect(verify.getByTestId('idcard-old')).toHaveCount(0)
  await shot(page, 'idcard')

  // Each submit gets one check further: an empty form stops at the name, a name with '1234' stops
  // at the number's format, and the full number passes.
  await verify.getByTestId('idcard-submit').tap()
  await expect(toast(page)).toHaveText('姓名未填写')
  await verify.getByTestId('idcard-name').locator('input').fill(IDENTITY.name)
  await verify.getByTestId('idcard-number').locator('input').fill('1234')
  await verify.getByTestId('idcard-submit').tap()
  await expect(toast(page)).toHaveText('身份证号码格式错误')
  await verify.getByTestId('idcard-number').locator('input').fill(IDENTITY.idcard)
  await verify.getByTestId('idcard-submit').tap()
  await expect(toast(page)).toHaveText('已认证')

  await onPage(page, 'subpkg/my/info/suicideAccount')
  // In the verified form's place: no back road returns to its live "提交".
  expect(await stackOf(page)).not.toContain('subpkg/my/info/idcard')
  const closing = visiblePage(page)
  await expect(closing.getByTestId('suicide-account')).toHaveText('138****8000')
  await shot(page, 'suicide')
  // Nothing on the phone keeps the number.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(IDENTITY.idcard)

  // Name and number are entered again, as the closing page takes neither over from the
  // verification.
  await closing.getByTestId('suicide-name').locator('input').fill(IDENTITY.name)
  await closing.getByTestId('suicide-number').locator('input').fill(IDENTITY.idcard)
  // This opens the popup only; the account is closed by the confirm button inside it.
  await closing.getByTestId('suicide-apply').tap()
  const popup = page.getByTestId('suicide-popup')
  await expect(popup).toBeVisible()
  // Confirm is tapped three times in this popup. The first lacks the confirmation text, the second
  // lacks the consent, and only the third goes through, so the order of the two fills below
  // decides which message is seen.
  await popup.getByTestId('suicide-confirm').tap()
  await expect(toast(page)).toHaveText('请输入正确的确认文字')
  await popup.getByTestId('suicide-confirm-text').locator('input').fill('注销账号')
  await popup.getByTestId('suicide-confirm').tap()
  await expect(toast(page)).toHaveText('请勾选确认按钮')
  await popup.getByTestId('suicide-consent').tap()
  await shot(page, 'suicide-popup')
  await popup.getByTestId('suicide-confirm').tap()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('注销申请成功，您已退出登录')
  await expect(popup).toBeHidden()
  await shot(page, 'suicide-done')
  // Read while the dialog is still open, so the session has to be gone before the user taps its
  // button. That tap only leads on to the me tab.
  expect(await page.evaluate(() => localStorage.getItem('vexl:userInfo'))).toBeNull()
  await dialog.locator('.van-dialog__confirm').tap()
  await onPage(page, 'pages/my/my')
  // Signed out: a guarded page leads to the me tab again.
  await kit(page, 'navigateTo', '/subpkg/my/account/secondpwd')
  await onPage(page, 'pages/my/my')
  expect(demoSession.userNumber).toBe(10086)
})

test('the second password: the phone card, the code, two different inputs refused, then set', async ({ page }) => {
  // The demo account's own session, so that the account lookup finds it.
  await page.addInitScript(() => {
    // An init script runs before the app's own scripts at every page load, so the app starts up
    // already signed in. The key is the one the closing test expects to be empty afterwards.
    localStorage.setItem(
      'vexl:userInfo',
      JSON.stringify({ userId: 'u-10086', userNumber: 10086, token: 'StandInToken10086', sig: 's', userNick: 'Vexl玩家', isNick: 0, phone: '13800138000', email: '', desUserId: 'DU10086' }),
    )
  })
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/account/secondpwd')
  await onPage(page, 'subpkg/my/account/secondpwd')
  const pwd = visiblePage(page)
  // The stored 13800138000 is shown as its first three digits, four stars and its last four:
  // 138****8000.
  await expect(pwd.getByTestId('secondpwd-card-phone')).toContainText('138****8000')
  expect(await brokenPictures(pwd)).toEqual([])
  await shot(page, 'secondpwd-cards')
  // Tapping the card is what sends the code, and the keyboard step below needs that code page.
  await pwd.getByTestId('secondpwd-card-phone').tap()
  await expect(toast(page)).toHaveText('已发送验证码')
  await shot(page, 'secondpwd-code')
  await typeCode(page, CODE)
  await pwd.getByTestId('secondpwd-first').locator('input').fill('246810')
  // Differs from the first input in the last digit only, 246811 against 246810, so a check of the
  // length alone would not refuse it.
  await pwd.getByTestId('secondpwd-second').locator('input').fill('246811')
  await pwd.getByTestId('secondpwd-save').tap()
  await expect(toast(page)).toHaveText('新密码与确认密码输入不一致')
  // Only the second input is filled again; the first must have kept its value through the refusal
  // for the next save to succeed.
  await pwd.getByTestId('secondpwd-second').locator('input').fill('246810')
  await shot(page, 'secondpwd-form')
  await pwd.getByTestId('secondpwd-save').tap()
  await expect(toast(page)).toHaveText('已经更新二次密码')
  // Back on the page below: a signed-in launch opens the games home.
  await onPage(page, 'pages/play-home-n/play-home-n')
})
