// Recovering and changing the login password on the stand-in's demo account,
// each ending with a password login that takes the new password.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const DEMO = { phone: '13800138000', password: 'vexl2024', smsCode: '123456' }
const GAMES_HOME = 'pages/play-home-n/play-home-n'

const storedSession = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('vexl:userInfo')
    return text ? (JSON.parse(text) as { userNumber?: number }) : null
  })

const stackOf = (page: Page) => page.evaluate(() => (window as unknown as { __vexl: { getCurrentPages(): { route: string }[] } }).__vexl.getCurrentPages().map((p) => p.route))

async function onPage(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
}

/** The password login page, from whatever page is on top; the agreement is ticked. */
async function passwordLogin(page: Page, password: string): Promise<void> {
  const login = visiblePage(page)
  await login.getByTestId('login-account').locator('input').fill(DEMO.phone)
  await login.getByTestId('login-password').locator('input').fill(password)
  if (!(await login.getByTestId('agreement-check').locator('.van-checkbox__icon--checked').count())) {
    await login.getByTestId('agreement-check').tap()
  }
  await login.getByTestId('login-submit').tap()
}

test('a forgotten password: the phone code 123456 sets a new one, which the password login then takes', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  await onPage(page, 'subpkg/my/account/login')
  await visiblePage(page).getByTestId('login-forgot').tap()
  await onPage(page, 'subpkg/my/account/forgotpassword')

  const forgot = visiblePage(page)
  await forgot.getByTestId('forgotpassword-account').locator('input').fill(DEMO.phone)
  await forgot.getByTestId('forgotpassword-confirm').tap()
  // The demo account has bound a phone and no e-mail address: one way only.
  await expect(forgot.getByTestId('forgotpassword-way-phone')).toContainText('通过手机验证找回')
  await expect(forgot.getByTestId('forgotpassword-way-phone').locator('img')).toBeVisible()
  await expect(forgot.getByTestId('forgotpassword-way-email')).toHaveCount(0)
  await forgot.getByTestId('forgotpassword-way-phone').tap()
  await expect(forgot.getByTestId('forgotpassword-sent-to')).toHaveText('138****8000')
  await expect(forgot.getByTestId('forgotpassword-count-down')).toHaveText(/^(60|59)秒后可重新获取验证码$/)

  // A wrong code first: the server's message, and the code step stays.
  await page.keyboard.type('000000')
  await expect(page.locator('.kit-toast')).toHaveText('验证码错误')
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace')
  // Then the right one, on the number keyboard as a finger gives it.
  const keys = forgot.locator('.van-number-keyboard .van-key')
  for (const digit of DEMO.smsCode) await keys.getByText(digit, { exact: true }).tap()
  await expect(forgot.getByTestId('forgotpassword-step-password')).toBeVisible()

  await forgot.getByTestId('forgotpassword-new').locator('input').fill('fresh2024')
  await forgot.getByTestId('forgotpassword-repeat').locator('input').fill('fresh2024')
  await forgot.getByTestId('forgotpassword-set').tap()
  await expect(page.locator('.kit-toast')).toHaveText('已完成设置')
  // Back on the login page that opened it.
  await onPage(page, 'subpkg/my/account/login')

  await passwordLogin(page, DEMO.password)
  await expect(page.locator('.kit-toast')).toHaveText('账号或密码错误')
  await passwordLogin(page, 'fresh2024')
  await onPage(page, GAMES_HOME)
  expect((await storedSession(page))?.userNumber).toBe(10086)
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('fresh2024')
})

test('changing the password: a wrong old one is refused, the right one saves and the settings page opens in the form’s place', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/account/changepwd')
  await onPage(page, 'subpkg/my/account/changepwd')
  const change = visiblePage(page)
  await expect(change).toContainText('修改密码')

  await change.getByTestId('changepwd-old').locator('input').fill('wrong2024')
  await change.getByTestId('changepwd-new').locator('input').fill('fresh2024')
  await change.getByTestId('changepwd-repeat').locator('input').fill('Fresh2024')
  await change.getByTestId('changepwd-save').tap()
  await expect(page.locator('.kit-toast')).toHaveText('输入密码不一致')

  await change.getByTestId('changepwd-repeat').locator('input').fill('fresh2024')
  await change.getByTestId('changepwd-save').tap()
  await expect(page.locator('.kit-toast')).toHaveText('原密码错误')
  await onPage(page, 'subpkg/my/account/changepwd')

  await change.getByTestId('changepwd-old').locator('input').fill(DEMO.password)
  await change.getByTestId('changepwd-save').tap()
  await expect(page.locator('.kit-toast')).toHaveText('修改成功')
  await onPage(page, 'subpkg/my/info/mysetting')
  // No back road returns to the typed passwords.
  expect(await stackOf(page)).not.toContain('subpkg/my/account/changepwd')

  // The new password holds for the password login.
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  await onPage(page, 'subpkg/my/account/login')
  await passwordLogin(page, 'fresh2024')
  await onPage(page, GAMES_HOME)
})

test('a double tap on "确认" of the forgotten password stays on the way to the code: its second tap does not reach "上一步"', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/account/forgotpassword')
  await onPage(page, 'subpkg/my/account/forgotpassword')
  const forgot = visiblePage(page)
  await forgot.getByTestId('forgotpassword-account').locator('input').fill(DEMO.phone)
  // The first tap of the burst; the lookup answers before its second tap.
  const confirm = (await forgot.getByTestId('forgotpassword-confirm').boundingBox())!
  await page.mouse.click(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2)
  const previous = forgot.getByTestId('forgotpassword-previous')
  await expect(previous).toBeVisible()
  // The second tap, counted by the browser as the burst's second, lands on the new step's "上一步".
  const box = (await previous.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down({ clickCount: 2 })
  await page.mouse.up({ clickCount: 2 })
  await expect(forgot.getByTestId('forgotpassword-way-phone')).toBeVisible()
  await expect(forgot.getByTestId('forgotpassword-step-account')).toHaveCount(0)
  await page.screenshot({ path: `${process.env.E2E_SHOTS ?? '/tmp'}/forgotpassword-way.png` })
  // A tap of its own afterwards is the user's.
  await previous.tap()
  await expect(forgot.getByTestId('forgotpassword-account').locator('input')).toHaveValue(DEMO.phone)
})
