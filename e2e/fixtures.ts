import { test as base, expect, type Page } from '@playwright/test'

export const demoSession = {
  userId: 'stand-in-user-1',
  userNumber: 10086,
  token: 'stand-in-token',
  sig: 'stand-in-sig',
  userNick: '测试玩家',
  isNick: 0,
  userHead: '',
  phone: '13800000000',
  email: '',
  desUserId: 'des-1',
  isdev: false,
  grade: 1,
  gradeDes: '新手',
  isVIP: false,
  isJSJ: false,
  isAuthor: false,
}

type Fixtures = { pageErrors: string[]; signIn: () => Promise<void> }

/** Every test fails on an uncaught error or rejection in the page. */
export const test = base.extend<Fixtures>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(err.message))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
  signIn: async ({ page }, use) => {
    await use(async () => {
      await page.addInitScript((session) => {
        localStorage.setItem('vexl:userInfo', JSON.stringify(session))
      }, demoSession)
    })
  },
})

export { expect }

/** Waits until the app has opened its first page and its launch has settled. */
export async function openApp(page: Page, hash = '', search = ''): Promise<void> {
  await page.goto(`/${search}${hash}`)
  await page.waitForFunction(() => 'launched' in ((window as unknown as { __vexl?: object }).__vexl ?? {}))
  await page.evaluate(() => (window as unknown as { __vexl: { launched(): Promise<void> } }).__vexl.launched())
  await expect(page.locator('[data-testid="page"]:visible').first()).toBeVisible()
}

export function visiblePage(page: Page) {
  return page.locator('[data-testid="page"]:visible')
}

/** Kit calls that a page would make, for flows whose buttons come later. */
export async function kit(page: Page, call: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', url: string): Promise<void> {
  await page.evaluate(([c, u]) => {
    const w = window as unknown as { __vexl: Record<string, (o: { url: string }) => Promise<unknown>> }
    void w.__vexl[c]({ url: u }).catch(() => {})
  }, [call, url] as const)
}
