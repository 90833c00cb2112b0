import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, swipeLeft, test, visiblePage, watchPictures } from './fixtures'

/**
 * With the slash for the kit's navigation; slice(1) takes it off where it is compared with
 * data-route.
 */
const LIST = '/subpkg/my/address/address'

type Control = { fail(path: string, options?: { status?: number; body?: unknown }): void; reset(): void }

/**
 * The callback is turned into source text and run in the browser. It can therefore use only its
 * parameter and literals; a variable or import of the test would be undefined there.
 */
function control(page: Page, call: (c: Control) => void): Promise<void> {
  return page.evaluate(`(${call.toString()})(window.__standIn.control)`) as Promise<void>
}

/**
 * Expects signIn to have been called. It returns only once the tip is visible, so callers start
 * from a list that is drawn.
 */
async function openList(page: Page): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', LIST)
  const list = visiblePage(page)
  await expect(list).toHaveAttribute('data-route', LIST.slice(1))
  await expect(list.getByTestId('address-tip')).toBeVisible()
  return list
}

/** Each level by its letter index (the list scrolls to that letter's group), then the name. */
async function chooseRegion(page: Page, levels: [letter: string, name: string][]): Promise<void> {
  const sheet = page.getByTestId('area-choose')
  await expect(sheet).toBeVisible()
  for (const [letter, name] of levels) {
    // The anchors match the letter as the entry's whole text.
    await sheet.getByTestId('area-index-letter').filter({ hasText: new RegExp(`^${letter}$`) }).click()
    // Limited to visible entries, so an equal name in a hidden level is not picked. The name goes
    // into the expression unescaped and must not contain special characters.
    const entry = sheet.locator('[data-testid="area-name"]:visible').filter({ hasText: new RegExp(`^${name}$`) })
    // Shows that the letter did scroll to its group. It has to stand before the click, since a
    // click scrolls the entry into view by itself.
    await expect(entry).toBeInViewport()
    await entry.click()
  }
  // The sheet closes by itself after the last level, so the levels passed in must be complete.
  await expect(sheet).toBeHidden()
}

test('add, edit and delete an address, choosing a four-level region by the letter index', async ({ page, signIn }) => {
  await signIn()
  const list = await openList(page)
  await expect(list.getByTestId('address-row')).toHaveCount(2)
  // The two numbers in the tip add up to five: two addresses made, three still possible.
  await expect(list.getByTestId('address-tip')).toHaveText('您已创建2个收货地址，还可创建3个')

  // Add.
  await list.getByTestId('address-add').click()
  const editor = visiblePage(page)
  await expect(editor).toHaveAttribute('data-route', 'subpkg/my/address/edit-address')
  await expect(page.locator('[data-testid="title-bar"]:visible')).toContainText('新增收货地址')
  // Saving the empty form comes first: it must stop at the name and leave the editor open for the
  // fields below.
  await editor.getByTestId('address-save').click()
  await expect(page.getByText('请输入收货人名称！')).toBeVisible()
  await editor.getByTestId('address-name-input').locator('input').fill('王小明')
  await editor.getByTestId('address-phone-input').locator('input').fill('13912345678')
  await editor.getByTestId('address-region').click()
  // The levels run from province to street. X occurs twice because 西湖区 and 西溪街道 are in different
  // levels, each with its own index.
  await chooseRegion(page, [
    ['Z', '浙江省'],
    ['H', '杭州市'],
    ['X', '西湖区'],
    ['X', '西溪街道'],
  ])
  await expect(editor.getByTestId('address-region')).toContainText('浙江省 杭州市 西湖区 西溪街道')
  // The detail has spaces in it on purpose, so that the edit step can show where the stored text
  // is divided.
  await editor.getByTestId('address-detail-input').locator('textarea').fill('文三路 90号 3幢')
  await editor.getByTestId('address-save').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST.slice(1))
  await expect(list.getByTestId('address-row')).toHaveCount(3)
  // Index 2 is the third row, so the new address comes after the two that were there. Its text is
  // the region and the detail joined with a space.
  await expect(list.getByTestId('address-text').nth(2)).toHaveText('浙江省 杭州市 西湖区 西溪街道 文三路 90号 3幢')

  // Edit: the stored text reads back with its last word as the detail and saves again unchanged.
  await list.getByTestId('address-edit').nth(2).click()
  await expect(page.locator('[data-testid="title-bar"]:visible')).toContainText('编辑收货地址')
  // A locator is looked up afresh at each use, so editor also serves this second opening of the
  // page.
  await expect(editor.getByTestId('address-detail-input').locator('textarea')).toHaveValue('3幢')
  await editor.getByTestId('address-name-input').locator('input').fill('王大明')
  await editor.getByTestId('address-default').click()
  await editor.getByTestId('address-save').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST.slice(1))
  await expect(list.getByTestId('address-name').nth(2)).toHaveText('王大明')
  // The default mark stands directly before the text, without a space, and the row keeps its third
  // place.
  await expect(list.getByTestId('address-text').nth(2)).toHaveText('[默认]浙江省 杭州市 西湖区 西溪街道 文三路 90号 3幢')
  await expect(list.getByTestId('address-text').first()).not.toContainText('[默认]')

  // Kept across a reload, as the platform's server would.
  await page.reload()
  await expect(visiblePage(page).getByTestId('address-row')).toHaveCount(3)

  // Delete, by swiping the row left.
  const row = visiblePage(page).getByTestId('address-row').nth(2)
  // The swipe uncovers the row's delete button, which is then clicked within the same row.
  await swipeLeft(page, row)
  await row.getByTestId('address-delete').click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除该地址吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('删除成功！')).toBeVisible()
  await expect(visiblePage(page).getByTestId('address-row')).toHaveCount(2)
})

test('a refused delete keeps the row and does not claim success', async ({ page, signIn }) => {
  await signIn()
  const list = await openList(page)
  // The refusal arrives with status 200 and is told only by resultCode 0, so a page that looked at
  // the HTTP status alone would take it for success. It is set after the list has loaded and
  // leaves that load alone.
  await control(page, (c) => c.fail('/api/My/address', { status: 200, body: { resultCode: 0, msg: '该地址有未完成的订单，暂不能删除', result: null } }))
  const row = list.getByTestId('address-row').first()
  await swipeLeft(page, row)
  await row.getByTestId('address-delete').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('该地址有未完成的订单，暂不能删除')).toBeVisible()
  // Checked once the refusal is on screen, when the answer has been handled; earlier, a missing
  // success message would mean nothing.
  await expect(page.getByText('删除成功！')).toHaveCount(0)
  await expect(list.getByTestId('address-row')).toHaveCount(2)
})

test('the bank-card list with its pictures; a refused removal keeps the card', async ({ page, signIn }) => {
  // Started before the app opens so that no early picture is missed. The array is filled while the
  // test runs and is read at the end.
  const failed = watchPictures(page)
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/walletsetting')
  const wallet = visiblePage(page)
  await expect(wallet.getByTestId('bank-card')).toHaveCount(2)
  await expect(wallet.getByTestId('bank-card-number').first()).toHaveText('****3445 林*')
  expect(await brokenPictures(wallet)).toEqual([])

  // The refused card is tried first, while both are present. After the other one is removed, the
  // single card left is this 招商银行 one.
  await wallet.getByTestId('bank-card-remove').nth(1).click()
  await expect(page.getByText('该银行卡有进行中的提现，暂不能移除')).toBeVisible()
  await expect(wallet.getByTestId('bank-card')).toHaveCount(2)

  await wallet.getByTestId('bank-card-remove').first().click()
  await expect(wallet.getByTestId('bank-card')).toHaveCount(1)
  await expect(wallet.getByTestId('bank-card-name')).toHaveText('招商银行')
  expect(failed).toEqual([])
})
