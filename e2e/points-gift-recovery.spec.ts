// The points page's gift tab (its section layouts) and clearance tab
// (select-all, confirm, a fresh list; a refused page), against the stand-in.
import type { Page } from '@playwright/test'
import { expect, openApp, reloadApp, settledShot, standInSettled, test, topPage } from './fixtures'

type Logged = { path: string; body: unknown; status: number }

/**
 * Picks out body and status, since a result of evaluate is copied from the browser to the test and
 * has to be plain data. The log is read once, without retrying.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(p: string): Logged[] } } }).__standIn.log.find(p).map((e) => ({ body: e.body, status: e.status })), path)

const refusePage = (page: Page, n: number | null) =>
  page.evaluate((p) => (window as unknown as { __standIn: { control: { recoveryRefusedPage(p: number | null): void } } }).__standIn.control.recoveryRefusedPage(p), n)

test.describe('the gift tab', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('draws every section in its layout and opens the goods of the tapped limited-time row', async ({ page }) => {
    await openApp(page, '#/pages/points/points?tid=1')
    const tab = topPage(page).getByTestId('gift-tab')
    await expect(topPage(page).getByRole('tab', { name: '礼品' })).toHaveAttribute('aria-selected', 'true')
    const sections = tab.getByTestId('gift-section')
    // The count comes first because the checks below go by position. For the last section it
    // matters most: "no tiles" would also pass if there were no fifth section.
    await expect(sections).toHaveCount(5)
    await expect(tab.getByTestId('gift-points')).toHaveText('3500')
    await expect(tab.getByTestId('gift-category')).toHaveCount(7)
    await expect(sections.nth(0).getByTestId('gift-tile')).toHaveCount(6)
    await expect(sections.nth(2).getByTestId('gift-tile')).toHaveCount(3)
    await expect(sections.nth(3).getByTestId('gift-sort')).toBeVisible()
    await expect(sections.nth(4).getByTestId('gift-tile')).toHaveCount(0)
    const limited = sections.nth(1).getByTestId('gift-limited-row')
    await expect(limited).toHaveCount(2)
    // Days left, from the limited section's own first goods.
    await expect(limited.first().getByTestId('gift-count-down')).toHaveText(/^02天\d\d:\d\d:\d\d$/)
    await expect(limited.nth(1)).toContainText('现有库存：126')
    await standInSettled(page)
    await settledShot(page, 'points-gift')

    await limited.nth(1).scrollIntoViewIfNeeded()
    await limited.nth(1).click()
    // The end anchor ties the address to the second row's goods, with nothing after the id.
    await expect(page).toHaveURL(/points-details\?goodsid=5202$/)
  })

  test('the sort switch asks the sortable section again by points, once', async ({ page }) => {
    await openApp(page, '#/pages/points/points?tid=1')
    const sortable = topPage(page).locator('[data-testid="gift-section"][data-id="54"]')
    await expect(sortable.getByTestId('gift-tile')).toHaveCount(6)
    // The first load has to be over before the requests are counted, or a late one would be taken
    // for the sort's own.
    await standInSettled(page)
    const before = (await requests(page, '/api/3/Welfare/RecommendPointGoodsByCid')).length
    // Exact, because a name is otherwise matched as a substring and could hit other buttons that
    // contain 积分.
    await sortable.getByRole('button', { name: '积分', exact: true }).click()
    await expect(sortable.getByTestId('gift-tile').first()).toHaveAttribute('data-goodsid', '5406')
    await expect(sortable.getByRole('button', { name: '积分', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // Read after the new first tile is shown, so the sort's request is already in the log. One
    // more, not several: the other sections are not asked again through this path.
    expect((await requests(page, '/api/3/Welfare/RecommendPointGoodsByCid')).length).toBe(before + 1)
  })
})

test.describe('the clearance tab', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('select-all, confirm: the points are added and a fresh list comes without the recycled items', async ({ page }) => {
    await openApp(page, '#/pages/points/points?tid=2')
    const tab = topPage(page).getByTestId('recovery-tab')
    const rows = tab.getByTestId('recovery-row')
    await expect(rows.first()).toHaveAttribute('data-id', '9201')
    await expect(tab.locator('[data-id="9203"] [data-testid="recovery-num"]')).toHaveText('×3')
    // No page of the list may still be loading from here on: the number of rows is worked out from
    // the requests sent, and select-all must meet the same rows.
    await standInSettled(page)
    await settledShot(page, 'points-recovery')
    // Select-all takes the rows loaded so far: the first page of 15, and the
    // last 5 too if the list asked for its next page already.
    const pages = (await requests(page, '/api/3/My/MyRecoveryThings')).length
    // One request gives 15 rows; two give min(20, 30) = 20, as the second page holds only 5.
    const loaded = Math.min(20, pages * 15)

    await tab.getByTestId('recovery-all').click()
    await expect(tab.getByTestId('recovery-count')).toHaveText(String(loaded))
    // The total depends on how many rows were loaded, so it is read from the page, once the count
    // is right, and then followed through the dialog, the request, the success message and the
    // balance.
    const total = (await tab.getByTestId('recovery-total').textContent())!.trim()
    // A total of 0 would agree with itself in all the checks below and prove nothing.
    expect(Number(total)).toBeGreaterThan(0)
    await tab.getByTestId('recovery-submit').click()
    const confirm = page.getByRole('dialog', { name: '提示' })
    await expect(confirm).toContainText(`确认回收 ${loaded} 件物品`)
    await expect(confirm.getByTestId('recovery-confirm-total')).toHaveText(total)
    await settledShot(page, 'points-recovery-confirm')
    await confirm.getByTestId('recovery-confirm-ok').click()

    const success = page.getByRole('dialog', { name: '回收成功' })
    await expect(success.getByTestId('recovery-success-points')).toHaveText(total)
    const sent = (await requests(page, '/api/3/My/RecoveryThings')).map((r) => (r.body as { data: { num: number; thingsidList: number[] } }).data)
    expect(sent).toHaveLength(1)
    // The page shows the total as text while the request carries a number, hence the conversion.
    expect(sent[0].num).toBe(Number(total))
    expect(sent[0].thingsidList).toHaveLength(loaded)
    await settledShot(page, 'points-recovery-success')
    await success.getByRole('button', { name: '知道了' }).click()
    await expect(success).toBeHidden()

    // A fresh first page: what was recycled is gone, nothing ticked.
    await expect(rows.first()).not.toHaveAttribute('data-id', '9201')
    await expect(tab.locator('[data-id="9201"]')).toHaveCount(0)
    await expect(tab.getByTestId('recovery-count')).toHaveText('0')
    await expect(tab.getByTestId('recovery-total')).toHaveText('0')
    await expect(tab.getByTestId('recovery-all')).toHaveAttribute('aria-checked', 'false')

    // The balance moved on the stand-in, and a reload keeps the items gone.
    await topPage(page).getByRole('tab', { name: '礼品' }).click()
    // The start balance plus the total: if 400 points were recycled, 3900.
    await expect(topPage(page).getByTestId('gift-points')).toHaveText(String(3500 + Number(total)))
    await reloadApp(page)
    // The clearance list is expected without tapping its tab, though the gift tab was the last one
    // open. Waiting for a row matters: the count of 0 below would also pass while the list is
    // still empty.
    await expect(topPage(page).getByTestId('recovery-row').first()).toBeVisible()
    await expect(topPage(page).locator('[data-testid="recovery-row"][data-id="9201"]')).toHaveCount(0)
  })

  test('"回收" with nothing ticked opens no confirmation', async ({ page }) => {
    await openApp(page, '#/pages/points/points?tid=2')
    const tab = topPage(page).getByTestId('recovery-tab')
    // With rows on screen, the message below is about nothing being ticked, not about an empty
    // list.
    await expect(tab.getByTestId('recovery-row').first()).toBeVisible()
    await tab.getByTestId('recovery-submit').click()
    await expect(page.getByText('请选择要回收的物品~')).toBeVisible()
    // The message above shows the tap has been handled; checked any earlier, a missing dialog
    // would prove nothing.
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0)
  })

  test('a refused page ends the load as failed, and a retry brings the rows', async ({ page }) => {
    // Opened without a tid, so that the refusal can be set before the clearance tab is tapped. Set
    // after the tap, it could come too late for the first page.
    await openApp(page, '#/pages/points/points')
    await refusePage(page, 1)
    await topPage(page).getByRole('tab', { name: '清仓' }).click()
    const tab = topPage(page).getByTestId('recovery-tab')
    await expect(tab.getByText('加载失败，点击重试')).toBeVisible()
    await expect(page.getByText('数据加载失败！')).toBeVisible()
    // Lifted before the retry, which would otherwise be refused as well.
    await refusePage(page, null)
    await tab.getByText('加载失败，点击重试').click()
    await expect(tab.getByTestId('recovery-row').first()).toHaveAttribute('data-id', '9201')
  })
})
