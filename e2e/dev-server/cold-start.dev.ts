// A first visitor on a dev server whose optimiser starts from nothing (a fresh
// `npm ci && npm start`): walking the login roads must never reload the page.
// A reload would come from the optimiser meeting a dependency late (each Vant
// style file arrives with its first component): it answers the old module
// "504 Outdated Optimize Dep" and tells the page to reload, which throws the
// visitor back to the first screen. Runs against the dev server of ./playwright.config.ts.
import type { Page, Response } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from '../fixtures'

const DEMO = { phone: '13800138000', smsCode: '123456' }

type Watch = { loads: number; outdated: string[] }

/** Counts the page's document loads and the optimiser's 504 answers from here on. */
function watch(page: Page): Watch {
  const seen: Watch = { loads: 0, outdated: [] }
  page.on('load', () => seen.loads++)
  page.on('response', (res: Response) => {
    if (res.status() === 504) seen.outdated.push(`${res.url()} ${res.statusText()}`)
  })
  return seen
}

/** Marks the document once; a reload loses the mark. */
const mark = (page: Page) => page.evaluate(() => Object.assign(window, { __sameDocument: true }))
const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true)

let seen: Watch = { loads: 0, outdated: [] }

async function onPage(page: Page, route: string): Promise<void> {
  try {
    await expect(visiblePage(page)).toHaveAttribute('data-route', route)
  } catch (err) {
    // A reload shows the first screen again: say so rather than only which page is up.
    if (!(await sameDocument(page).catch(() => false))) {
      throw new Error(`the page was reloaded on the way to ${route}: ${seen.loads} loads, 504 answers: ${seen.outdated.join(', ') || 'none'}`, { cause: err })
    }
    throw err
  }
}

async function stillTheFirstDocument(page: Page, where: string): Promise<void> {
  expect(seen.outdated, `no outdated dependency answered by ${where}`).toEqual([])
  expect(await sameDocument(page), `the page was not reloaded by ${where}`).toBe(true)
  expect(seen.loads, `one document load by ${where}`).toBe(1)
}

test('a first visit walks the login roads without a reload', async ({ page }) => {
  seen = watch(page)
  await openApp(page)
  await mark(page)
  await onPage(page, 'pages/my/my')

  // The me tab's "立即登录": the carrier one-tap page, then the way to the SMS-code login.
  await page.getByTestId('my-login').tap()
  const auth = page.getByTestId('onetap-page')
  await expect(auth).toBeVisible()
  await auth.getByTestId('onetap-switch').tap()
  await onPage(page, 'subpkg/my/account/quicklogin')
  await stillTheFirstDocument(page, 'the SMS-code login')

  // The password login, its agreement dialog, and the forgotten-password page with its code step.
  await visiblePage(page).getByTestId('quicklogin-password').tap()
  await onPage(page, 'subpkg/my/account/login')
  const login = visiblePage(page)
  await login.getByTestId('login-account').locator('input').fill(DEMO.phone)
  await login.getByTestId('login-password').locator('input').fill('wrong2024')
  await login.getByTestId('login-submit').tap()
  await expect(login.getByTestId('agreement-dialog')).toBeVisible()
  await login.getByTestId('agreement-refuse').tap()
  await stillTheFirstDocument(page, 'the password login')

  await login.getByTestId('login-forgot').tap()
  await onPage(page, 'subpkg/my/account/forgotpassword')
  const forgot = visiblePage(page)
  await forgot.getByTestId('forgotpassword-account').locator('input').fill(DEMO.phone)
  await forgot.getByTestId('forgotpassword-confirm').tap()
  await forgot.getByTestId('forgotpassword-way-phone').tap()
  await expect(forgot.getByTestId('forgotpassword-count-down')).toBeVisible()
  await expect(forgot.locator('.van-number-keyboard')).toBeVisible()
  await stillTheFirstDocument(page, 'the forgotten password')

  // An agreement document, then the SMS-code login to the end: signed in on the me tab.
  await kit(page, 'navigateTo', '/subpkg/my/protocol?name=userprotocol')
  await onPage(page, 'subpkg/my/protocol')
  await kit(page, 'navigateTo', '/subpkg/my/account/quicklogin')
  await onPage(page, 'subpkg/my/account/quicklogin')
  const quick = visiblePage(page)
  await quick.getByTestId('quicklogin-phone').locator('input').fill(DEMO.phone)
  await quick.getByTestId('quicklogin-send').tap()
  await quick.getByTestId('agreement-confirm').tap()
  const keys = quick.locator('.van-number-keyboard .van-key')
  for (const digit of DEMO.smsCode) await keys.getByText(digit, { exact: true }).tap()
  await onPage(page, 'pages/my/my')
  await expect(visiblePage(page).getByTestId('my-signed-in')).toBeVisible()
  await stillTheFirstDocument(page, 'the SMS-code sign-in')

  // Signed in: the other pages of the sub-package and the other tabs.
  for (const route of ['subpkg/my/info/aboutapp', 'subpkg/my/info/contact', 'subpkg/my/account/changepwd', 'subpkg/my/info/mysetting']) {
    await kit(page, 'navigateTo', `/${route}`)
    await onPage(page, route)
    await expect(visiblePage(page)).not.toBeEmpty()
  }
  for (const route of ['pages/play-home-n/play-home-n', 'pages/qz/qz', 'pages/message/message', 'pages/my/my']) {
    await kit(page, 'switchTab', `/${route}`)
    await onPage(page, route)
  }
  await stillTheFirstDocument(page, 'the sub-package pages and the tabs')
})
