// A sign-out leaves nothing of the account in the browser's storage: after a
// password sign-in, a picked delivery address and 退出账号, no key of the app
// holds the phone number, the token or the chat signature.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'
import { DEMO, signInOnLoginPage } from './demo-login'

// The stand-in's own keys are the platform's servers and the chat service, not the app.
const PLATFORM_KEYS = /^(vexl-stand-in:|vexl-chat:)/

type Found = { store: string; key: string; holds: string }

function secretsIn(page: Page, secrets: string[]): Promise<Found[]> {
  return page.evaluate(
    ([wanted, platform]) => {
      const found: Found[] = []
      for (const [name, store] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]] as const) {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i) ?? ''
          if (new RegExp(platform).test(key)) continue
          const text = `${key}=${store.getItem(key) ?? ''}`
          for (const secret of wanted) if (text.includes(secret)) found.push({ store: name, key, holds: secret })
        }
      }
      return found
    },
    [secrets, PLATFORM_KEYS.source] as const,
  )
}

test('signing out leaves no phone number, token or chat signature in storage', async ({ page }) => {
  await openApp(page)
  await signInOnLoginPage(page)
  const session = await page.evaluate(() => JSON.parse(localStorage.getItem('vexl:userInfo') ?? 'null') as { token: string; sig: string; phone: string })
  expect(session.phone).toBe(DEMO.phone)
  const secrets = [DEMO.phone, session.token, session.sig]
  for (const s of secrets) expect(s.length).toBeGreaterThan(4)

  // An address picked for an order waits in storage for the order page.
  await kit(page, 'navigateTo', '/subpkg/my/address/address?type=select')
  const book = visiblePage(page)
  await expect(book).toHaveAttribute('data-route', 'subpkg/my/address/address')
  await book.getByTestId('address-pick').first().click()
  await expect(visiblePage(page)).not.toHaveAttribute('data-route', 'subpkg/my/address/address')
  // Signed in, the app does hold them: the scan below can see them.
  await expect.poll(async () => (await secretsIn(page, secrets)).map((f) => f.holds)).toEqual(expect.arrayContaining(secrets))

  await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/info/mysetting')
  await visiblePage(page).getByTestId('setting-logout').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vexl:userInfo'))).toBeNull()
  expect(await secretsIn(page, secrets)).toEqual([])
  // The user's flags stay for their next sign-in.
  expect(await page.evaluate(() => localStorage.getItem('vexl:10086_tuijian'))).not.toBeNull()
})
