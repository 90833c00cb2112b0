import type { Page } from '@playwright/test'
import { expect, kit, visiblePage } from './fixtures'

export const DEMO = { phone: '13800138000', password: 'vexl2024' }

/** Signs the demo account in on the login page, agreement accepted; the app then opens the games home. */
export async function signInOnLoginPage(page: Page): Promise<void> {
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  const login = visiblePage(page)
  await expect(login).toHaveAttribute('data-route', 'subpkg/my/account/login')
  await login.getByTestId('login-account').locator('input').fill(DEMO.phone)
  await login.getByTestId('login-password').locator('input').fill(DEMO.password)
  await login.getByTestId('login-submit').tap()
  await login.getByTestId('agreement-dialog').getByTestId('agreement-confirm').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
}
