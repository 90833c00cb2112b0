// On a slow phone every tap that navigates arrives: right after a start, while
// the launch still waits for its module switches and the page moves, the route
// guard and the history sync are still on their way, each tap opens the page
// it names, and the launch's move to the games home does not take the user
// away from where they went once they have started.
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'

type Step = [name: string, act: (page: Page) => Promise<unknown>, route: string]

const ME = 'pages/my/my'

/** The routes of the page stack, bottom to top. */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vexl: { getCurrentPages(): { route: string }[] } }).__vexl.getCurrentPages().map((p) => p.route))

// Taps of every kind that navigates: the tab bar (the current tab too), a row
// that pushes, the title bar's back arrow and the browser's back button.
const steps: Step[] = [
  ['the back arrow', (page) => topPage(page).getByTestId('title-bar-back').tap(), ME],
  ['the current tab', (page) => page.getByTestId('tab-bar-item-3').tap(), ME],
  ['the circles tab', (page) => page.getByTestId('tab-bar-item-1').tap(), 'pages/qz/qz'],
  ['the games home tab', (page) => page.getByTestId('tab-bar-item-0').tap(), 'pages/play-home-n/play-home-n'],
  ['the me tab', (page) => page.getByTestId('tab-bar-item-3').tap(), ME],
  ['another row', (page) => topPage(page).getByTestId('my-history').tap(), 'subpkg/my/info/BrowserTopicList'],
  ['the browser back', (page) => page.goBack({ waitUntil: 'commit' }), ME],
]

test('signed in, under a 4x slower CPU, every tap from the start on opens its page and the launch leaves the user there', async ({ page, signIn }) => {
  // A bound for a slow machine, not a wait: every step waits for its page.
  test.setTimeout(180_000)
  await signIn()
  // The launch's module switches answer late, so that the launch is still out when the user first taps.
  await page.addInitScript(() => {
    let standIn: { control: { delay(path: string, ms: number): void } } | undefined
    Object.defineProperty(window, '__standIn', {
      configurable: true,
      get: () => standIn,
      set(value: typeof standIn) {
        standIn = value
        value?.control.delay('/api/app/ClientMouble', 4000)
      },
    })
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto('/')
  // A signed-in start shows the games home (never the me tab before it); the
  // me tab and a row tapped at once open their pages, and the launch, once it
  // may go on, leaves the user there.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n', { timeout: 30_000 })
  await page.getByTestId('tab-bar-item-3').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ME, { timeout: 30_000 })
  await topPage(page).getByTestId('my-header-profile').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/my/info/basicinfo', { timeout: 30_000 })
  await page.evaluate(() => (window as unknown as { __vexl: { launched(): Promise<void> } }).__vexl.launched())
  expect(await stack(page)).toEqual([ME, 'subpkg/my/info/basicinfo'])
  for (const [name, act, route] of steps) {
    await act(page)
    await expect(topPage(page), name).toHaveAttribute('data-route', route, { timeout: 30_000 })
  }
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  expect(await stack(page)).toEqual([ME])
})
