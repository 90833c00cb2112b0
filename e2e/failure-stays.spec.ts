// A page whose requests fail stays where it is and says so: under a 500, a
// network error or a body that is not JSON, the route stays on top (never the
// me tab, which only a real expired login leads to) and the page shows its
// failure, a list its retry row.
import type { Page } from '@playwright/test'
import { sampleQueries } from './every-page-queries'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

type Failing = 'fail' | 'networkError' | 'malformed'

const ROUTES = [
  '/subpkg/my/info/walletsetting',
  '/subpkg/integral-page/points-order-list',
  '/subpkg/my/personalasset/mygoods',
  '/subpkg/creator-center/pickuplog',
  '/subpkg/my/personalasset/goldVexl',
  '/subpkg/my/mallorder/myorder/myorderN',
]

const urlOf = (route: string) => (sampleQueries[route] ? `${route}?${sampleQueries[route]}` : route)

async function failEverything(page: Page, kind: Failing): Promise<void> {
  await page.evaluate((k) => (window as unknown as { __standIn: { control: Record<string, (m: RegExp) => void> } }).__standIn.control[k](/./), kind)
}

test.beforeEach(async ({ signIn }) => signIn())

for (const kind of ['fail', 'networkError', 'malformed'] as const) {
  for (const route of ROUTES) {
    test(`${route} under ${kind} stays and shows its failure`, async ({ page }) => {
      await openApp(page)
      await failEverything(page, kind)
      await kit(page, 'navigateTo', urlOf(route))
      const top = visiblePage(page).last()
      await expect(top).toHaveAttribute('data-route', route.slice(1))
      const failure = top
        .getByText('加载失败，点击重试')
        .or(top.getByText('网络异常，请稍后重试'))
        .or(page.locator('.van-toast:visible'))
        .or(page.getByTestId('plain-toast'))
      await expect(failure.first(), 'the failure is said').toBeVisible()
      await expect(visiblePage(page).last()).toHaveAttribute('data-route', route.slice(1))
      await expect(page.getByTestId('tab-bar')).toBeHidden()
    })
  }
}
