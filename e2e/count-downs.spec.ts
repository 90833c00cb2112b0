// Count-downs show every second: an unpaid crowd-funding order's time left is
// read inside the page each time its text changes (a MutationObserver set up
// before the app starts, so the very first step is seen too), and every step
// is exactly one second, however late the page's timers fire.
import { expect, openApp, settledShot, test, topPage } from './fixtures'

const UNPAID = 'CF20240501002'
const CLOCK = `[data-testid="crowd-order-list"][data-tab="0"] [data-orderid="${UNPAID}"] [data-testid="crowd-order-clock"]`

type Reads = { reads: string[] }

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('an unpaid crowd-funding order counts down one second at a time', async ({ page }) => {
  await page.addInitScript((selector) => {
    const seen: Reads = { reads: [] }
    ;(window as unknown as { __clock: Reads }).__clock = seen
    const read = () => {
      const text = document.querySelector(selector)?.textContent ?? null
      if (text !== null && text !== seen.reads.at(-1)) seen.reads.push(text)
    }
    new MutationObserver(read).observe(document, { subtree: true, childList: true, characterData: true })
  }, CLOCK)

  await openApp(page, '#/subpkg/crowd-funding/crowd-funding-order')
  const clock = topPage(page).locator(CLOCK)
  await expect(clock).toHaveText(/^\d+:\d+$/)
  await settledShot(page, 'crowd-orders-counting')

  const reads = () => page.evaluate(() => (window as unknown as { __clock: Reads }).__clock.reads)
  await expect.poll(async () => (await reads()).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(6)

  const seconds = (await reads()).map((text) => {
    const [m, s] = text.split(':').map(Number)
    return m * 60 + s
  })
  const steps = seconds.slice(1).map((value, i) => seconds[i] - value)
  expect(steps, `read ${(await reads()).join(' → ')}`).toEqual(steps.map(() => 1))
})
