// A list whose load fails says so at once: under an immediate 500 or a
// network error the retry row shows well before the list's own guard (15 s)
// would have ended the wait, and a tap on it, once the server answers again,
// brings the rows.
import type { Page } from '@playwright/test'
import { sampleQueries } from './every-page-queries'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const RETRY = '加载失败，点击重试'
// Well inside the lists' 15 s guard: a failure known at once must show long before it.
const AT_ONCE_MS = 7_000

type Failing = 'fail' | 'networkError'

const LISTS: { route: string; requests: string }[] = [
  { route: '/subpkg/creator-center/pickuplog', requests: '/Reward/' },
  { route: '/subpkg/creator-center/exchangelog', requests: '/Reward/' },
  { route: '/subpkg/creator-center/provide-record', requests: '/Reward/' },
  { route: '/subpkg/creator-center/gifteveryday', requests: '/Reward/' },
  { route: '/subpkg/creator-center/my-supporter', requests: '/Reward/' },
  { route: '/subpkg/creator-center/supporter-details', requests: '/Reward/' },
  { route: '/subpkg/creator-center/appreciate-content', requests: '/Reward/' },
  { route: '/subpkg/store/game-list', requests: '/Search/SearchAll' },
]

async function steer(page: Page, kind: Failing | 'reset', requests = ''): Promise<void> {
  await page.evaluate(
    ([k, r]) => {
      const control = (window as unknown as { __standIn: { control: Record<string, (m?: RegExp) => void> } }).__standIn.control
      if (k === 'reset') control.reset()
      else control[k](new RegExp(r.replace(/[/]/g, '\\/')))
    },
    [kind, requests] as const,
  )
}

const urlOf = (route: string) => (sampleQueries[route] ? `${route}?${sampleQueries[route]}` : route)

test.beforeEach(async ({ signIn }) => signIn())

for (const { route, requests } of LISTS) {
  for (const kind of ['fail', 'networkError'] as const) {
    test(`${route} under ${kind === 'fail' ? 'a 500' : 'a network error'} shows its retry row at once, and the retry loads`, async ({ page }) => {
      await openApp(page)
      await steer(page, kind, requests)
      await kit(page, 'navigateTo', urlOf(route))
      const shown = visiblePage(page).last()
      await expect(shown).toHaveAttribute('data-route', route.slice(1))
      const retry = shown.getByText(RETRY).first()
      await expect(retry, 'the failure shows before the guard would end the wait').toBeVisible({ timeout: AT_ONCE_MS })
      await expect(shown.getByText('加载中').first()).toBeHidden()
      await steer(page, 'reset')
      await retry.click()
      await expect(shown.getByText(RETRY)).toHaveCount(0)
    })
  }
}
