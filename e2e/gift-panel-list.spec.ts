// The gift panel of a post (Android shows 支持TA): placeholder cells while
// its first gift list is on its way, the list as last read at once on every
// later post, read again behind it, and a first read that fails ends its
// placeholders and says why.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, settledShot, test, visiblePage } from './fixtures'

const TOPIC = 7102
const LIST = '/Reward/GetVirtualProps'

type Control = { delay(p: string, ms: number): void; hang(p: string): void; networkError(p: string): void; fail(p: string, o: object): void; reset(): void }
const control = (page: Page, call: keyof Control, ...args: unknown[]) =>
  page.evaluate(
    ([c, a]) => ((window as unknown as { __standIn: { control: Record<string, (...x: unknown[]) => void> } }).__standIn.control[c as string](...(a as unknown[]))),
    [call, args] as const,
  )
const listReads = (page: Page) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): { status: number }[] } } }).__standIn.log.find(p).map((e) => e.status), LIST)

async function openGiftPanel(page: Page) {
  await kit(page, 'navigateTo', `/subpkg/topic-detail/topic-detail?topicId=${TOPIC}`)
  const support = visiblePage(page).last().getByTestId('support-ta')
  await expect(support).toBeVisible()
  await support.click()
  const panel = page.getByTestId('gift-panel').filter({ visible: true })
  await expect(panel.getByTestId('reward-props')).toBeVisible()
  return panel
}

test.beforeEach(async ({ signIn }) => signIn())

test('placeholders until the first list comes; a later post opens on the gifts at once and reads them again', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openApp(page)
  await control(page, 'delay', LIST, 2500)
  const first = await openGiftPanel(page)
  await expect(first.getByTestId('reward-placeholders')).toBeVisible()
  await expect(first.locator('[data-testid^="reward-gift-"]')).toHaveCount(0)
  // Not a settled shot: the placeholders shimmer until the list comes.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/gift-panel-placeholders.png` })
  await expect(first.getByTestId('reward-gift-3')).toContainText('100Vexl币')
  await expect(first.getByTestId('reward-placeholders')).toHaveCount(0)
  await page.goBack()
  await expect(page.getByTestId('gift-panel').filter({ visible: true })).toHaveCount(0)

  // The next read never answers: the panel shows the list as last read all the same.
  await control(page, 'hang', LIST)
  const reads = (await listReads(page)).length
  const later = await openGiftPanel(page)
  await expect(later.getByTestId('reward-gift-3')).toContainText('100Vexl币')
  await expect(later.getByTestId('reward-placeholders')).toHaveCount(0)
  await expect.poll(async () => (await listReads(page)).slice(reads)).toEqual([0])
  await settledShot(page, 'gift-panel-kept')
})

for (const [name, arrange, said] of [
  ['lost', (page: Page) => control(page, 'networkError', LIST), '网络异常，请稍后重试'],
  ['refused with a server error', (page: Page) => control(page, 'fail', LIST, { status: 500, body: { code: 0, msg: '服务繁忙', data: null } }), '服务繁忙'],
] as const) {
  test(`a first gift list ${name} ends the placeholders and says why`, async ({ page }) => {
    await openApp(page)
    await arrange(page)
    const panel = await openGiftPanel(page)
    await expect(page.getByText(said)).toBeVisible()
    await expect(panel.getByTestId('reward-placeholders')).toHaveCount(0)
    // The rest of the panel stays: its balances and its tabs.
    await expect(panel.getByTestId('reward-points')).toContainText(/\d/)
    await expect(panel.getByTestId('reward-tab-1')).toBeVisible()
  })
}
