import { longTasksAfterFirstPaint, watchLongTasks, type LongTasks } from '../bench/long-tasks.mjs'
import { expect, openApp, reloadApp, test, visiblePage } from './fixtures'

// The bench holds the first screens to 200 ms at a 4x slowdown; here, at the
// machine's own speed (a busy one included), the same 200 ms is a looser
// guard against a first screen that freezes once drawn.
const LONGEST_TASK_MS = 200

function expectNoFreeze(measured: LongTasks) {
  const list = measured.tasks.map((t) => `${t.durationMs} ms at ${t.atMs} ms after the first paint`).join('; ')
  expect(measured.longestTaskMs, `long tasks: ${list || 'none'}`).toBeLessThanOrEqual(LONGEST_TASK_MS)
}

test.describe('a first screen, from its first paint to 5 s after it, runs no main-thread task over 200 ms', () => {
  test.beforeEach(async ({ page }) => {
    // Five seconds watched on top of the launch.
    test.slow()
    await page.addInitScript(watchLongTasks)
  })

  test('the me tab, signed out', async ({ page }) => {
    await openApp(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
    expectNoFreeze(await longTasksAfterFirstPaint(page))
  })

  test('the games home, signed in', async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
    expectNoFreeze(await longTasksAfterFirstPaint(page))
  })

  // A signed-in start goes on to the games home; the me tab is a first screen
  // when the browser reopens it.
  test('the me tab, signed in, reopened', async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
    await page.getByTestId('tab-bar-item-3').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
    await reloadApp(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
    await expect(visiblePage(page).getByTestId('my-nick')).toHaveText('测试玩家')
    expectNoFreeze(await longTasksAfterFirstPaint(page))
  })
})
