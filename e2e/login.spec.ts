// The password and SMS-code login roads on the stand-in's demo account.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * This account is user number 10086, which the tests below look for in the session, in the name of
 * the per-user key and in the chat service.
 */
const DEMO = { phone: '13800138000', password: 'vexl2024', smsCode: '123456' }
const GAMES_HOME = 'pages/play-home-n/play-home-n'

type StandInWindow = {
  __standIn: { chat: { state(): { userID: string } } }
}

/**
 * Gives null when nothing is stored, which the tests take as signed out.
 */
const storedSession = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('vexl:userInfo')
    return text ? (JSON.parse(text) as { userNumber?: number }) : null
  })

const chatUser = (page: Page) => page.evaluate(() => (window as unknown as StandInWindow).__standIn.chat.state().userID)

/**
 * Returns only once the login page is showing, so callers can work on the visible page straight
 * away.
 */
async function openLogin(page: Page): Promise<void> {
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/account/login')
}

/**
 * Leaves the agreement unticked on purpose: the submit opens the dialog, and confirming it carries
 * on with the login without a second tap on the button. Needs a signed-out start, or the wait for
 * a session would pass at once.
 */
async function signInByPassword(page: Page): Promise<number> {
  const login = visiblePage(page)
  await login.getByTestId('login-account').locator('input').fill(DEMO.phone)
  await login.getByTestId('login-password').locator('input').fill(DEMO.password)
  await login.getByTestId('login-submit').tap()
  const dialog = login.getByTestId('agreement-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('用户协议与隐私条款')
  await dialog.getByTestId('agreement-confirm').tap()
  await expect.poll(() => storedSession(page)).not.toBeNull()
  // The moment the session was seen in storage, not the moment of the tap. Polling looks at
  // intervals, so this can trail the actual write a little.
  return Date.now()
}

test.describe('password login', () => {
  test('through the agreement dialog lands on the games home about 800 ms later', async ({ page }) => {
    await openApp(page)
    await openLogin(page)
    const signedIn = await signInByPassword(page)
    // Still on the login page for a moment, then on the games home.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/account/login')
    await expect(visiblePage(page)).toHaveAttribute('data-route', GAMES_HOME)
    const elapsed = Date.now() - signedIn
    // Below the nominal 800 ms because the clock starts late: a session noticed 150 ms after it
    // was written leaves only 650 ms to measure.
    expect(elapsed).toBeGreaterThanOrEqual(600)
    expect(elapsed).toBeLessThan(3000)
    expect((await storedSession(page))?.userNumber).toBe(10086)
    // Polled, since the chat service signs in on its own time. Its user ID is a string, while the
    // session holds a number.
    await expect.poll(() => chatUser(page)).toBe('10086')
  })

  test('replays the navigation the route guard stopped', async ({ page }) => {
    await openApp(page)
    await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
    // Signed out: the guard keeps the address and shows the me tab.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
    await openLogin(page)
    await signInByPassword(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/info/mysetting')
    // The kept address is used up by the replay, so a later login would not go there again.
    expect(await page.evaluate(() => localStorage.getItem('vexl:nologinGopage'))).toBeNull()
  })

  test('the demo account is a developer: 我的 › 游戏开发者 › 更多 opens the developer center', async ({ page }) => {
    await openApp(page)
    await openLogin(page)
    await signInByPassword(page)
    // The login page stays up for a moment after signing in. Tapping the tab bar before the games
    // home shows would run into that pending navigation.
    await expect(visiblePage(page)).toHaveAttribute('data-route', GAMES_HOME)
    await page.getByTestId('tab-bar-item-3').tap()
    const me = visiblePage(page)
    await expect(me).toHaveAttribute('data-route', 'pages/my/my')
    const developer = me.getByTestId('my-grid-developer')
    await expect(developer).toContainText('游戏开发者')
    await developer.getByTestId('my-grid-more').tap()
    const center = visiblePage(page)
    await expect(center).toHaveAttribute('data-route', 'subpkg/my/developer/index')
    await expect(center.getByTestId('title-bar')).toContainText('开发者中心')
    await expect(center.getByTestId('dev-today')).toHaveText('1268.00')
  })

  test('a wrong password shows the reply and stays', async ({ page }) => {
    await openApp(page)
    await openLogin(page)
    const login = visiblePage(page)
    // Ticked first, so the submit goes out without the dialog.
    await login.getByTestId('agreement-check').tap()
    await login.getByTestId('login-account').locator('input').fill(DEMO.phone)
    // Nine characters, within the 8 to 20 a password may have, so it is refused for being wrong
    // and not for its length.
    await login.getByTestId('login-password').locator('input').fill('wrong2024')
    await login.getByTestId('login-submit').tap()
    await expect(page.locator('.kit-toast')).toHaveText('账号或密码错误')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/account/login')
    expect(await storedSession(page)).toBeNull()
  })
})

test.describe('SMS-code login', () => {
  // Ends on the code step with the count-down running. The agreement is left unticked, so it is
  // the dialog's confirm button that lets the code be sent.
  async function requestCode(page: Page): Promise<void> {
    await kit(page, 'navigateTo', '/subpkg/my/account/quicklogin')
    const quick = visiblePage(page)
    await expect(quick).toHaveAttribute('data-route', 'subpkg/my/account/quicklogin')
    await quick.getByTestId('quicklogin-phone').locator('input').fill(DEMO.phone)
    await quick.getByTestId('quicklogin-send').tap()
    await quick.getByTestId('agreement-confirm').tap()
    await expect(quick.getByText('验证码已发送至您的手机')).toBeVisible()
    await expect(quick.getByTestId('quicklogin-sent-to')).toHaveText('138****8000')
    // The count-down may have ticked once by the time it is read, so 59 is accepted as well as 60.
    // Retrying cannot help a slower run, since the number only falls.
    await expect(quick.getByTestId('quicklogin-count-down')).toHaveText(/^(60|59)秒后可重新获取验证码$/)
  }

  // Taps the page's own number keyboard, one key per digit. Nothing is submitted afterwards: the
  // last digit of a six-digit code sends it.
  async function tapCode(page: Page, code: string): Promise<void> {
    const keys = visiblePage(page).locator('.van-number-keyboard .van-key')
    // An exact match keeps a digit from also matching a key whose text merely contains it.
    for (const digit of code) await keys.getByText(digit, { exact: true }).tap()
  }

  test('opening it signs the previous user out, chat service included', async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
    // Waits until the chat has signed in; otherwise the check for no chat user at the end could
    // pass before the chat had even started.
    await expect.poll(() => chatUser(page)).toBe('10086')
    await kit(page, 'navigateTo', '/subpkg/my/account/quicklogin')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/account/quicklogin')
    await expect.poll(() => storedSession(page)).toBeNull()
    await expect.poll(() => chatUser(page)).toBe('')
  })

  test('the demo code lands on the me tab signed in', async ({ page }) => {
    await openApp(page)
    await requestCode(page)
    await tapCode(page, DEMO.smsCode)
    // Unlike the password login, which opens the games home when nothing is pending, this road
    // ends on the me tab.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
    await expect(visiblePage(page).getByTestId('my-signed-in')).toBeVisible()
    await expect(visiblePage(page).getByTestId('my-welcome')).toHaveCount(0)
    expect((await storedSession(page))?.userNumber).toBe(10086)
    expect(await page.evaluate(() => localStorage.getItem('vexl:10086_userInfo'))).not.toBeNull()
    await expect.poll(() => chatUser(page)).toBe('10086')
  })

  test('a refused code shows "验证码错误" and keeps the page and the code', async ({ page }) => {
    await openApp(page)
    await requestCode(page)
    await tapCode(page, '000000')
    const quick = visiblePage(page)
    await expect(quick.getByTestId('quicklogin-wrong')).toHaveText('验证码错误')
    // The message goes away by itself. It has to be seen first, because a message that never
    // appeared would count as hidden too.
    await expect(quick.getByTestId('quicklogin-wrong')).toBeHidden()
    // The array form asks for exactly six cells in this order, so a cleared or shortened code
    // fails.
    await expect(quick.getByTestId('quicklogin-code').locator('li')).toHaveText(['0', '0', '0', '0', '0', '0'])
    await expect(quick).toHaveAttribute('data-route', 'subpkg/my/account/quicklogin')
    expect(await storedSession(page)).toBeNull()
  })
})
