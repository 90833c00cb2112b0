// An address typed into the browser is followed right after a sign-in.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const DEMO = { phone: '13800138000', password: 'vexl2024' }
const POST = 'subpkg/topic-detail/topic-detail'

const typeAddress = (page: Page) => page.evaluate((route) => (location.hash = `#/${route}?topicId=7102`), POST)

test('an address typed right after a password sign-in opens its post', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  const login = visiblePage(page)
  await expect(login).toHaveAttribute('data-route', 'subpkg/my/account/login')
  await login.getByTestId('login-account').locator('input').fill(DEMO.phone)
  await login.getByTestId('login-password').locator('input').fill(DEMO.password)
  await login.getByTestId('login-submit').tap()
  await login.getByTestId('agreement-dialog').getByTestId('agreement-confirm').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  await typeAddress(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', POST)
  await expect(page).toHaveURL(new RegExp(`#/${POST}\\?topicId=7102$`))
})
