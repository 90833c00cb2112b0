// App payment on the stand-in: a demo order paid through the app's pay step
// and the stand-in's channel sheet. The order reads back paid only once the
// channel's notice has reached the platform; a cancel or a failure leaves it
// unpaid, with the channel's code in the message.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

/**
 * E2E_SHOTS lets a run choose its own folder for the screenshots; the fixed path serves when it is
 * unset.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-payment'
// Runs as the module loads, ahead of the tests; `recursive` also means that an existing folder is
// no error.
mkdirSync(SHOTS, { recursive: true })

/**
 * `outcome` is what the channel said and `paystate` what the platform held when the pay step
 * ended. The two can disagree: a late notice gives success with paystate 0.
 */
type Outcome = { orderid: string | null; outcome: { kind: string; code?: number; provider?: string }; paystate: number | null }
type Steering = { channels?: ('wxpay' | 'alipay')[]; outcome?: { kind: 'success' } | { kind: 'fail'; code?: number }; noticeDelayMs?: number }
type Vexl = { payDemoOrder(o?: { choice?: 0 | 1; amount?: number; subject?: string }): Promise<Outcome>; readPayState(orderid: string): Promise<number | null> }
type PayControl = { steer(s: Steering): void }


/** Starts paying a demo order; the sheet then waits for the user. */
function startPaying(page: Page, choice: 0 | 1, amount = 4550, subject = '演示订单'): Promise<Outcome> {
  // The returned promise settles once the pay step ends, which normally takes a tap on the sheet.
  // A caller therefore keeps the promise, taps, and awaits it afterwards; awaiting it first would
  // hang the test. The values go in as an argument because a function run in the page cannot see
  // this module's variables.
  return page.evaluate(([c, a, s]) => (window as unknown as { __vexl: Vexl }).__vexl.payDemoOrder({ choice: c, amount: a, subject: s }), [choice, amount, subject] as const)
}

/**
 * Works on an object inside the page, so the app must be open; the tests call it before they start
 * paying.
 */
const steer = (page: Page, s: Steering) => page.evaluate((x) => (window as unknown as { __standIn: { pay: PayControl } }).__standIn.pay.steer(x), s)
const payState = (page: Page, orderid: string) => page.evaluate((id) => (window as unknown as { __vexl: Vexl }).__vexl.readPayState(id), orderid)

async function shot(page: Page, name: string): Promise<void> {
  // Gives a sheet or toast time to finish moving, for the picture's sake; no assertion depends on
  // this pause.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
})

test('a WeChat payment that succeeds: the sheet names the channel and amount, and the order reads back paid', async ({ page }) => {
  const paying = startPaying(page, 0, 4550, '星海远征 标准版')
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('pay-sheet-channel')).toHaveText('微信支付')
  // The amount is in hundredths of a yuan: 4550 / 100 shows as ￥45.50.
  await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥45.50')
  await expect(sheet).toContainText('星海远征 标准版')
  await shot(page, 'sheet-wxpay')
  await sheet.getByTestId('pay-sheet-pay').click()
  const done = await paying
  expect(done.outcome).toMatchObject({ kind: 'success', provider: 'wxpay' })
  expect(done.paystate).toBe(1)
  await expect(page.getByText('支付成功！')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  await shot(page, 'paid-toast')
  // Paid stays paid across a reload: the platform keeps it.
  await page.reload()
  // The reload discards the page's globals, so the hook must be back before it is called. The `??
  // {}` keeps `in` from throwing while `__vexl` is still undefined.
  await page.waitForFunction(() => 'readPayState' in ((window as unknown as { __vexl?: object }).__vexl ?? {}))
  expect(await payState(page, done.orderid!)).toBe(1)
})

test('an Alipay payment that is cancelled is never paid; the message carries the cancel code', async ({ page }) => {
  const paying = startPaying(page, 1)
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet.getByTestId('pay-sheet-channel')).toHaveText('支付宝')
  await shot(page, 'sheet-alipay')
  await sheet.getByTestId('pay-sheet-cancel').click()
  const done = await paying
  // A cancel has the same kind as a failure; the code 6001 is what tells it apart.
  expect(done.outcome).toMatchObject({ kind: 'failed', provider: 'alipay', code: 6001 })
  expect(done.paystate).toBe(0)
  await expect(page.getByText('支付宝支付失败：6001')).toBeVisible()
})

test('a payment that fails with a code is never paid', async ({ page }) => {
  await steer(page, { outcome: { kind: 'fail', code: -1 } })
  const paying = startPaying(page, 0)
  // The steered failure still needs this tap, since the sheet waits for the user whatever the
  // outcome will be.
  await page.getByTestId('pay-sheet-pay').click()
  const done = await paying
  expect(done.outcome).toMatchObject({ kind: 'failed', code: -1 })
  expect(done.paystate).toBe(0)
  await expect(page.getByText('微信支付失败：-1')).toBeVisible()
  await shot(page, 'failed-toast')
})

test('a late pay notice: the channel says success at once, the platform says paid only when the notice arrives', async ({ page }) => {
  await steer(page, { noticeDelayMs: 1500 })
  const paying = startPaying(page, 1)
  await page.getByTestId('pay-sheet-pay').click()
  const done = await paying
  expect(done.outcome).toMatchObject({ kind: 'success' })
  // Holds because the app's own reading comes before the 1500 ms are over; a much shorter delay
  // could let the notice in first.
  expect(done.paystate).toBe(0)
  // Asks the platform again until the notice lands; 5000 ms leaves ample room beyond the 1500 ms
  // delay.
  await expect.poll(() => payState(page, done.orderid!), { timeout: 5000 }).toBe(1)
})

test('only the channels the phone has: WeChat Pay missing is said before any order string is asked', async ({ page }) => {
  await steer(page, { channels: ['alipay'] })
  // Awaited directly, unlike the other payments: no sheet opens, so there is nothing to tap before
  // the promise settles.
  const done = await startPaying(page, 0)
  expect(done.outcome).toMatchObject({ kind: 'unavailable' })
  await expect(page.getByText('本机不支持微信支付')).toBeVisible()
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0)
})
