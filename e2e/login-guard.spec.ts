// The login roads under pressure: taps while a request is out, a platform that
// fails or never answers, a password the login page would refuse, the way
// back after a replayed navigation, signing out, and a full localStorage.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const DEMO = { phone: '13800138000', password: 'vexl2024', smsCode: '123456' }
const LOGIN = '/api/Account/loginV2'
const SEND_CODE = '/api/3/Account/quickloginSendMsg'
const RESET = '/api/Account/ResetPwd'
const GAMES_HOME = 'pages/play-home-n/play-home-n'
const NETWORK_FAILURE = '网络异常，请稍后重试'
const SCREENS = 'reports/h2-screens'

type Logged = { path: string; status: number; body: unknown }
/**
 * Just the parts of the page's `__standIn` global that this spec touches. It serves casts alone,
 * so nothing checks the shape at run time.
 */
type StandIn = {
  __standIn: {
    log: { find(path: string): Logged[] }
    control: {
      fail(path: string, options?: { status?: number; body?: unknown }): void
      delay(path: string, ms: number): void
      hang(path: string): void
      reset(): void
    }
    chat: { raise(name: string): void; deliver(input: { from: string; payload?: { text: string } }): unknown }
  }
}

/**
 * The callback runs inside the page and cannot see variables of the test, so the path travels as
 * an argument. The log is read once, without retrying, so callers first wait until a late request
 * would have shown up.
 */
const sent = (page: Page, path: string) => page.evaluate((p) => (window as unknown as StandIn).__standIn.log.find(p), path)

async function steer(page: Page, how: 'fail' | 'delay' | 'hang' | 'reset', path = '', arg?: unknown): Promise<void> {
  await page.evaluate(
    ([h, p, a]) => {
      const control = (window as unknown as StandIn).__standIn.control
      if (h === 'fail') control.fail(p as string, a as { status: number; body: unknown })
      else if (h === 'delay') control.delay(p as string, a as number)
      else if (h === 'hang') control.hang(p as string)
      else control.reset()
    },
    [how, path, arg] as const,
  )
}

/**
 * A missing key becomes the text 'null' and parses to null, so "nobody signed in" reads as null.
 * Malformed text throws and fails the test.
 */
const storedSession = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('vexl:userInfo') ?? 'null') as { userNumber?: number } | null)

/**
 * Retries until the route matches, so it doubles as the wait for a navigation. It passes at the
 * first match and says nothing about what happens afterwards.
 */
async function onRoute(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
}

/** The password login page with the demo account typed in and the agreement ticked. */
async function loginReady(page: Page): Promise<void> {
  // Stops short of submitting, so a test can set a failure or a delay first. With the agreement
  // ticked, the submit goes straight out instead of opening the agreement dialog.
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  await onRoute(page, 'subpkg/my/account/login')
  const login = visiblePage(page)
  await login.getByTestId('login-account').locator('input').fill(DEMO.phone)
  await login.getByTestId('login-password').locator('input').fill(DEMO.password)
  await login.getByTestId('agreement-check').tap()
}

/** From the me tab along the usual road: "立即登录", the SMS-code page, then "使用账号密码登录". */
async function loginByTheRoad(page: Page): Promise<void> {
  // Needs a signed-out user on the me tab, which is where a guarded navigation leaves one. Unlike
  // `loginReady`, this road passes through the SMS-code page, which the back-arrow test needs to
  // have behind the login page.
  await onRoute(page, 'pages/my/my')
  await page.getByTestId('my-login').click()
  await page.getByTestId('onetap-page').getByTestId('onetap-switch').click()
  await onRoute(page, 'subpkg/my/account/quicklogin')
  await visiblePage(page).getByTestId('quicklogin-password').tap()
  await onRoute(page, 'subpkg/my/account/login')
  const login = visiblePage(page)
  await login.getByTestId('login-account').locator('input').fill(DEMO.phone)
  await login.getByTestId('login-password').locator('input').fill(DEMO.password)
  await login.getByTestId('agreement-check').tap()
}

test.describe('taps while a request is out', () => {
  test('two taps on 登录 60 ms apart send one loginV2, and the pending push opens once', async ({ page }) => {
    await openApp(page)
    // Signed out, this push is stopped: the me tab shows instead, and the address waits to be
    // replayed after the login.
    await kit(page, 'navigateTo', '/subpkg/my/info/aboutapp')
    await onRoute(page, 'pages/my/my')
    await loginReady(page)
    const submit = visiblePage(page).getByTestId('login-submit')
    await submit.tap()
    // The replay comes about 800 ms after the reply, so at 60 ms the login page is still up and
    // its button can take the second tap.
    await page.waitForTimeout(60)
    await submit.tap()
    await onRoute(page, 'subpkg/my/info/aboutapp')
    // Long enough for a second replay 800 ms after a second reply, had there been one.
    await page.waitForTimeout(1500)
    await onRoute(page, 'subpkg/my/info/aboutapp')
    // Counted only after the wait, because a second login or replay would reach the log late.
    expect(await sent(page, LOGIN)).toHaveLength(1)
    expect(await sent(page, '/api/3/Account/PersonRecStatus')).toHaveLength(1)
  })

  test('three taps on 发送验证码 send one code', async ({ page }) => {
    await openApp(page)
    await kit(page, 'navigateTo', '/subpkg/my/account/quicklogin')
    await onRoute(page, 'subpkg/my/account/quicklogin')
    const quick = visiblePage(page)
    await quick.getByTestId('quicklogin-phone').locator('input').fill(DEMO.phone)
    await quick.getByTestId('agreement-check').tap()
    // Set before the first tap, so that the answer is held back while all three taps land.
    await steer(page, 'delay', SEND_CODE, 500)
    const send = quick.getByTestId('quicklogin-send')
    await send.tap()
    await send.tap()
    await send.tap()
    // The number is masked to its first three and last four digits: 13800138000 becomes
    // 138****8000.
    await expect(quick.getByTestId('quicklogin-sent-to')).toHaveText('138****8000')
    await page.waitForTimeout(300)
    expect(await sent(page, SEND_CODE)).toHaveLength(1)
  })
})

test.describe('a login the platform fails', () => {
  test.beforeAll(async () => {
    const { mkdir } = await import('node:fs/promises')
    // `recursive` creates missing parents and accepts a folder that already exists, so repeated
    // runs do not fail here.
    await mkdir(SCREENS, { recursive: true })
  })

  // The toast depends on the body: a reply carrying `msg` shows that text, while the bare string
  // 'Bad Gateway' has none and falls back to the general network message.
  for (const [name, status, body, shown] of [
    ['a 500 with a message', 500, { resultCode: 0, msg: '服务器繁忙，请稍后再试', result: null }, '服务器繁忙，请稍后再试'],
    ['a 502 without one', 502, 'Bad Gateway', NETWORK_FAILURE],
  ] as const) {
    test(`${name}: says so, and the button signs in again`, async ({ page }) => {
      await openApp(page)
      await loginReady(page)
      await steer(page, 'fail', LOGIN, { status, body })
      const submit = visiblePage(page).getByTestId('login-submit')
      await submit.tap()
      await expect(page.locator('.kit-toast')).toHaveText(shown)
      // The button must be free before the second attempt, since a tap on a busy button sends
      // nothing, as the no-answer test below shows.
      await expect(submit).not.toHaveAttribute('aria-busy')
      if (status === 500) await page.waitForTimeout(400)
      // Only one case takes the picture, since both would write to the same file name.
      if (status === 500) await page.screenshot({ path: `${SCREENS}/login-failed.png` })
      expect(await storedSession(page)).toBeNull()
      // The failure stays in force until this reset. The log survives it, so the count below is
      // two: the failed login and the good one.
      await steer(page, 'reset')
      await submit.tap()
      await onRoute(page, GAMES_HOME)
      expect(await sent(page, LOGIN)).toHaveLength(2)
    })
  }

  test('no answer: busy until the client gives up, then the network message, and the button signs in again', async ({ page }) => {
    await openApp(page)
    await loginReady(page)
    await steer(page, 'hang', LOGIN)
    const submit = visiblePage(page).getByTestId('login-submit')
    await submit.tap()
    // Checked before the second tap, so that the tap is known to land on a busy button.
    await expect(submit).toHaveAttribute('aria-busy', 'true')
    await page.screenshot({ path: `${SCREENS}/login-busy.png` })
    await submit.tap()
    // The service client's time-out is 10 s.
    await expect(page.locator('.kit-toast')).toHaveText(NETWORK_FAILURE, { timeout: 12_000 })
    await expect(submit).not.toHaveAttribute('aria-busy')
    await page.screenshot({ path: `${SCREENS}/login-timed-out.png` })
    // Still one after the time-out: the tap made while busy was dropped, not kept to be sent
    // later.
    expect(await sent(page, LOGIN)).toHaveLength(1)
    await steer(page, 'reset')
    await submit.tap()
    await onRoute(page, GAMES_HOME)
  })
})

test('a reset to "abc1234", which the login page would refuse, is refused; the old password still signs in', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/account/forgotpassword')
  await onRoute(page, 'subpkg/my/account/forgotpassword')
  const forgot = visiblePage(page)
  await forgot.getByTestId('forgotpassword-account').locator('input').fill(DEMO.phone)
  await forgot.getByTestId('forgotpassword-confirm').tap()
  await forgot.getByTestId('forgotpassword-way-phone').tap()
  await expect(forgot.getByTestId('forgotpassword-sent-to')).toHaveText('138****8000')
  // Typed on the keyboard rather than filled into a field, so the page itself must be taking the
  // digits. That is why the code step has to be showing first.
  await page.keyboard.type(DEMO.smsCode)
  await expect(forgot.getByTestId('forgotpassword-step-password')).toBeVisible()
  // Seven characters, one short of the minimum of eight named in the toast.
  await forgot.getByTestId('forgotpassword-new').locator('input').fill('abc1234')
  await forgot.getByTestId('forgotpassword-repeat').locator('input').fill('abc1234')
  await forgot.getByTestId('forgotpassword-set').tap()
  await expect(page.locator('.kit-toast')).toHaveText('密码由8-20位英文、数字、符号组合，可以包含符号')
  await expect(forgot.getByTestId('forgotpassword-step-password')).toBeVisible()
  // The new password did go out once, so the page did not hold it back before sending.
  expect(await sent(page, RESET)).toHaveLength(1)

  // Signing in with the demo password is the proof that the refused reset changed nothing.
  await loginReady(page)
  await visiblePage(page).getByTestId('login-submit').tap()
  await onRoute(page, GAMES_HOME)
})

test('after a replayed push, the back arrow leads to the page the user came from, not to the SMS-code page', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/basicinfo')
  await loginByTheRoad(page)
  await visiblePage(page).getByTestId('login-submit').tap()
  await onRoute(page, 'subpkg/my/info/basicinfo')
  // The SMS-code and login pages were opened after the me tab. Had either stayed in the history,
  // the arrow would show it instead.
  await visiblePage(page).getByTestId('title-bar-back').click()
  await onRoute(page, 'pages/my/my')
  await expect(visiblePage(page).getByTestId('my-signed-in')).toBeVisible()
})

test('a stored pending address outside the route table is not replayed: the login opens the games home', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs on every page load. The flag in sessionStorage makes it plant the
    // address once, so a reload cannot bring back an entry the app has removed.
    if (!sessionStorage.getItem('planted')) {
      sessionStorage.setItem('planted', '1')
      localStorage.setItem('vexl:nologinGopage', JSON.stringify({ url: 'javascript:alert(document.domain)', gotype: 'navigateTo' }))
    }
  })
  await openApp(page)
  await loginReady(page)
  await visiblePage(page).getByTestId('login-submit').tap()
  await onRoute(page, GAMES_HOME)
  await expect(page.getByTestId('page-not-found')).toHaveCount(0)
})

test('signing out (the chat service kicks the user out) takes the unread badge off 消息 and the per-user copy with the session', async ({ page, signIn }) => {
  await signIn()
  // As a login writes it: the per-user copy beside the session.
  await page.addInitScript(() => {
    const session = localStorage.getItem('vexl:userInfo')
    // The copy is made only while a session exists, so a reload after signing out would not
    // recreate it.
    if (session && !localStorage.getItem('vexl:10086_userInfo')) localStorage.setItem('vexl:10086_userInfo', session)
  })
  await openApp(page)
  await onRoute(page, GAMES_HOME)
  // The chat comes once the first screen has settled.
  await page.waitForFunction(() => (window as unknown as { __standIn: { chat: { state(): { ready: boolean } } } }).__standIn.chat.state().ready)
  await page.evaluate(() => (window as unknown as StandIn).__standIn.chat.deliver({ from: 'stand-in-friend-1', payload: { text: '在吗' } }))
  const badge = page.getByTestId('tab-bar-badge-2')
  await expect(badge).toBeVisible()
  await page.evaluate(() => (window as unknown as StandIn).__standIn.chat.raise('kickedOut'))
  await page.locator('.van-dialog__confirm').click()
  await onRoute(page, 'subpkg/my/account/quicklogin')
  // Polled, because the route may change before the storage is cleared.
  await expect.poll(() => storedSession(page)).toBeNull()
  // The per-user copy goes with the session: nothing of the account (its phone, token or signature) stays.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vexl:10086_userInfo'))).toBeNull()
  await visiblePage(page).getByTestId('login-close').tap()
  // The tab bar must be back before the badge is counted: without a bar there is no badge either,
  // and the count of zero would prove nothing.
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect(badge).toHaveCount(0)
})

test.describe('a full localStorage', () => {
  test.beforeEach(async ({ page }) => {
    // Another user of the origin's storage has taken all of it.
    await page.addInitScript(() => {
      // Shared by all sizes, so every key is new. Writing to an existing key would replace its
      // text instead of taking more room.
      let i = 0
      // Large pieces fill the storage quickly and smaller ones close the gap. With 5000 characters
      // left, one piece of 4096 fits, and the roughly 900 remaining go to pieces of 64 and then of
      // 1.
      for (const size of [256 * 1024, 4 * 1024, 64, 1]) {
        const text = 'x'.repeat(size)
        try {
          // The loop has no exit of its own; the exception `setItem` throws when the quota is
          // reached ends it.
          for (;;) localStorage.setItem(`filler:${i++}`, text)
        } catch {
          // full at this size; go on with a smaller one
        }
      }
    })
  })

  test('the app starts, and a login says it could not keep the session and signs nobody in', async ({ page }) => {
    await openApp(page)
    await onRoute(page, 'pages/my/my')
    await expect(visiblePage(page).getByTestId('my-welcome')).toBeVisible()
    await loginReady(page)
    await visiblePage(page).getByTestId('login-submit').tap()
    await expect(page.locator('.kit-toast')).toHaveText('登录信息无法保存，请清理手机存储空间后重试')
    // Longer than the 800 ms or so a successful login waits before it navigates, so a login that
    // went ahead would have left the page by now.
    await page.waitForTimeout(1000)
    await onRoute(page, 'subpkg/my/account/login')
    expect(await storedSession(page)).toBeNull()
    // The button is free again, so the user can retry after clearing space.
    await expect(visiblePage(page).getByTestId('login-submit')).not.toHaveAttribute('aria-busy')
  })
})
