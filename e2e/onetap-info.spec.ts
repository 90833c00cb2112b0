// The carrier one-tap login on the stand-in plug-in, and the about, contact
// and agreement pages.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

// The stand-in mobile API refuses this carrier token (stand-in/hosts/account.ts).
const EXPIRED_TOKEN = 'stand-in-expired-onetap-token'

/**
 * Sets the global before any script of the app runs, so it must be called ahead of `openApp`. The
 * steering is serialised on its way to the browser and can hold only plain data.
 */
async function steer(page: Page, steering: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => Object.assign(window, { __oneTapSteer: s }), steering)
}

/**
 * With no session stored, the fallback text "null" parses to `null`, which the tests read as
 * signed out.
 */
async function storedSession(page: Page): Promise<{ userNumber?: number } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('vexl:userInfo') ?? 'null'))
}

/** "立即登录" on the signed-out me tab, up to the drawn authorisation page. */
async function openAuthorisationPage(page: Page) {
  // Works only without a session: the app must have started on the me tab, or the route guard must
  // have sent a navigation back there.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  await page.getByTestId('my-login').click()
  const auth = page.getByTestId('onetap-page')
  await expect(auth).toBeVisible()
  return auth
}

test.describe('one-tap login', () => {
  test('the agreement alert, then a consent: signed in on the games home, the page closed', async ({ page }) => {
    await openApp(page)
    const auth = await openAuthorisationPage(page)
    await expect(auth.getByTestId('onetap-number')).toHaveText('138****8000')
    // Unticked on every start, so the login button asks first.
    await expect(auth.getByTestId('onetap-checkbox')).toHaveAttribute('aria-checked', 'false')
    // The box is still unticked, so this tap only raises the alert. Confirming the alert carries
    // the login through, with no second tap on the login button.
    await auth.getByTestId('onetap-login').click()
    await expect(auth.getByTestId('onetap-alert')).toContainText('用户协议与隐私条款')
    await auth.getByTestId('onetap-alert-confirm').click()
    await expect(auth).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
    expect((await storedSession(page))?.userNumber).toBe(10086)
    const sent = await page.evaluate(() =>
      (window as unknown as { __standIn: { log: { find(p: string): { body: unknown }[] } } }).__standIn.log.find('/api/Account/MobileRequest'),
    )
    // One request in all: the tap that was stopped by the alert must not have sent one of its own.
    expect(sent).toHaveLength(1)
    // The token only has to be a string, as its value is the plug-in's affair; `outid` must be
    // present and empty.
    expect(sent[0].body).toMatchObject({ data: { acesstoken: expect.any(String), outid: '' } })
  })

  test('replays the navigation the route guard stopped', async ({ page }) => {
    await openApp(page)
    // Without a session the guard stops this and the me tab shows instead, which the helper on the
    // next line checks first.
    await kit(page, 'navigateTo', '/subpkg/my/info/aboutapp')
    const auth = await openAuthorisationPage(page)
    // With the box ticked beforehand, the login tap goes through without the alert.
    await auth.getByTestId('onetap-checkbox').click()
    await auth.getByTestId('onetap-login').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/info/aboutapp')
    await expect(auth).toHaveCount(0)
    // The stored destination must be gone once it has been replayed, or a later login would go
    // there again.
    expect(await page.evaluate(() => localStorage.getItem('vexl:nologinGopage'))).toBeNull()
  })

  test('a refused sign-in closes the page, shows the reply and replays nothing', async ({ page }) => {
    // The consent itself succeeds and only the server refuses its token, so the failure comes
    // after the authorisation page has done its part.
    await steer(page, { consent: { kind: 'success', token: EXPIRED_TOKEN } })
    await openApp(page)
    // A tab switch this time, so the stored entry has to keep the kind of navigation as well as
    // the address.
    await kit(page, 'switchTab', '/pages/qz/qz')
    const auth = await openAuthorisationPage(page)
    await auth.getByTestId('onetap-checkbox').click()
    await auth.getByTestId('onetap-login').click()
    await expect(auth).toHaveCount(0)
    await expect(page.locator('.kit-toast')).toHaveText('一键登录失败，请换用其他方式登录')
    // That nothing happens can't be waited for, so the test gives a wrong replay time to show. A
    // replay comes 800 ms after a login, and 1000 ms covers that.
    await page.waitForTimeout(1000)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
    expect(await storedSession(page)).toBeNull()
    // The destination the guard stopped is still stored, not used up by the failed attempt.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('vexl:nologinGopage')))!)).toEqual({ url: '/pages/qz/qz', gotype: 'switchTab' })
  })

  test('a refusal of the carrier shows its message and opens the SMS-code page', async ({ page }) => {
    await steer(page, { auto: { kind: 'refused', msg: '运营商认证失败' } })
    await openApp(page)
    // The helper is no use here: it waits for the authorisation page, which a carrier refusal
    // keeps from showing.
    await page.getByTestId('my-login').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/account/quicklogin')
    await expect(page.locator('.kit-toast')).toHaveText('运营商认证失败')
    await expect(page.getByTestId('onetap-page')).toHaveCount(0)
  })

  test('"短信或账号密码登录" opens the SMS-code page; the back button only closes the page', async ({ page }) => {
    await openApp(page)
    let auth = await openAuthorisationPage(page)
    await auth.getByTestId('onetap-back').click()
    await expect(auth).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
    // Opened a second time, which also shows that closing it with the back arrow does not block
    // another attempt.
    auth = await openAuthorisationPage(page)
    await auth.getByTestId('onetap-switch').click()
    await expect(auth).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/account/quicklogin')
  })
})

test.describe('about, contact and agreements', () => {
  test('an agreement opens without a session and shows its document', async ({ page }) => {
    await openApp(page)
    // No `signIn` here. The guard must let this route through, since the agreements can be read
    // before logging in, whereas the about page is held back.
    await kit(page, 'navigateTo', '/subpkg/my/protocol?name=privacy')
    const shown = visiblePage(page)
    await expect(shown).toHaveAttribute('data-route', 'subpkg/my/protocol')
    await expect(shown.getByTestId('title-bar-title')).toHaveText('隐私政策')
    await expect(shown.getByTestId('protocol-doc').locator('h2')).toHaveText('Vexl游戏隐私政策')
  })

  test('the about page leads to the agreements and the contacts', async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
    await kit(page, 'navigateTo', '/subpkg/my/info/aboutapp')
    const about = visiblePage(page)
    // Three numbers with dots between them and nothing after, so a suffix on the version would
    // fail.
    await expect(about.getByTestId('about-version')).toHaveText(/^v\d+\.\d+\.\d+$/)
    // Both rows lead to the same document. Each round ends back on the about page, where the next
    // row is tapped.
    for (const row of ['about-userprotocol', 'about-notice']) {
      await page.getByTestId(row).click()
      const doc = visiblePage(page)
      await expect(doc.getByTestId('title-bar-title')).toHaveText('用户协议')
      await expect(doc.getByTestId('protocol-doc').locator('h2')).toHaveText('Vexl游戏用户协议')
      await doc.getByTestId('title-bar-back').click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/info/aboutapp')
    }
    await page.getByTestId('about-contact').click()
    const contact = visiblePage(page)
    await expect(contact.getByTestId('title-bar-title')).toHaveText('联系我们')
    await expect(contact.getByTestId('contact-card')).toHaveCount(7)
    // `complete` is also true for an image that failed to load, so the width is checked too. The
    // order matters: this line waits, while the width is read just once.
    await expect(contact.locator('img').first()).toHaveJSProperty('complete', true)
    expect(await contact.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })
})
