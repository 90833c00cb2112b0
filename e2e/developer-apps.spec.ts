// The developer's apps on a built app: versions, a new version released grey
// to a whitelist, and the state it shows on return.
import type { Page } from '@playwright/test'
import { expect, openApp, settledShot, standInSettled, test, topPage } from './fixtures'

/**
 * The path is handed over as an argument because the callback runs in the browser, where variables
 * of the test are out of reach. Callers compare the number of entries found before and after an
 * action.
 */
const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): unknown[] } } }).__standIn.log.find(p), path)

// Only the sign-in is shared. Each test opens the app itself, since each starts at a different
// route.
test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('apps → versions → create → grey release with a whitelist → state on return', async ({ page }) => {
  await openApp(page, '#/subpkg/my/developer/my-apps/my-apps')
  const apps = topPage(page)
  await expect(apps.getByTestId('dev-app').first()).toContainText('开发者游戏1')
  await expect(apps.getByTestId('dev-app').first()).toContainText('ID:301')
  await settledShot(page, 'developer-apps')
  await apps.getByTestId('dev-app').first().click()

  const versions = topPage(page)
  await expect(versions.getByText('应用ID：301')).toBeVisible()
  const cards = versions.getByTestId('version-card')
  await expect(cards.first()).toContainText('1.0.13')
  await settledShot(page, 'developer-versions')
  await versions.getByTestId('version-new').click()

  const create = topPage(page)
  // The proposed number follows from the newest version in the list: 1.0.13 gives 1.0.14, the last
  // part raised by one.
  await expect(create.getByTestId('next-version')).toContainText('1.0.14')
  // The checks come in order.
  await create.getByTestId('version-next').click()
  // Neither package nor notes are filled in yet, and the package is the one complained about
  // first.
  await expect(page.getByText('未选择包')).toBeVisible()
  await create.getByTestId('pick-package').click()
  // The picker is confirmed untouched, so it takes the entry it stands on when it opens.
  await page.getByTestId('package-picker').getByRole('button', { name: '确认' }).click()
  await expect(create.getByTestId('pick-package')).toContainText('game_v1.0.1.apk')
  await create.getByTestId('version-notes').locator('input').fill('新增联机模式')
  await create.getByTestId('version-next').click()

  const release = topPage(page)
  // Creating the version does not publish it. It arrives here unreleased, and the release is a
  // step of its own.
  await expect(release.getByTestId('release-state')).toHaveText('未发布')
  await release.getByTestId('release-type').click()
  await page.getByTestId('type-picker').getByText('灰度发布').click()
  await page.getByTestId('type-picker').getByRole('button', { name: '确认' }).click()
  await release.getByTestId('release-go').click()
  // A grey release goes to chosen users only, so an empty whitelist is refused before anything is
  // released.
  await expect(page.getByText('灰度发布必须选择灰度用户')).toBeVisible()
  await release.getByTestId('release-whitelist').click()
  const popup = page.getByTestId('whitelist-popup')
  await popup.getByTestId('grey-recent').first().click()
  await expect(popup.getByTestId('grey-chosen')).toHaveCount(1)
  // The same user is picked a second time: the message appears and the chosen count stays at one,
  // so the whitelist holds no duplicates.
  await popup.getByTestId('grey-recent').first().click()
  await expect(page.getByText('已经选择了该用户')).toBeVisible()
  await expect(popup.getByTestId('grey-chosen')).toHaveCount(1)
  // The account search: no match names the text; a found user is added.
  await popup.getByTestId('user-search').locator('input').fill('无此用户zz')
  await expect(popup.getByTestId('user-search-none')).toContainText('没有找到"无此用户zz"相关结果')
  await popup.getByTestId('user-search').locator('input').fill('星海旅人')
  await expect(popup.getByTestId('user-search-row')).toHaveCount(5)
  await popup.getByTestId('user-search-row').first().click()
  // One user from the recent list plus one from the search makes two, the number the release page
  // repeats as 共2人 once the popup is closed.
  await expect(popup.getByTestId('grey-chosen')).toHaveCount(2)
  await expect(popup).toBeVisible()
  await settledShot(page, 'developer-whitelist')
  await page.keyboard.press('Escape')
  await page.goBack()
  // After Escape and a browser back the popup must be gone while the release page is still up, as
  // the next line reads from it. The back step must not leave the release page as well.
  await expect(popup).toBeHidden()
  await expect(release.getByTestId('release-whitelist')).toContainText('共2人')
  await release.getByTestId('release-go').click()
  await expect(page.getByText('已发布')).toBeVisible()

  // Back over the creation page to the versions, which read the new state.
  await expect(topPage(page).getByText('版本列表')).toBeVisible()
  await expect(topPage(page).getByTestId('version-card').first()).toContainText('1.0.14')
  // The card has to show the state reached on the release page, not the 未发布 the version was
  // created with.
  await expect(topPage(page).getByTestId('version-card').first().getByTestId('version-state')).toHaveText('灰度发布中')

  // Stopping the grey release says so only once the server took it.
  await topPage(page).getByTestId('version-card').first().getByTestId('version-stop').click()
  await expect(page.getByText('已取消灰度发布')).toBeVisible()
  // Stopping returns the version to the state it had before its release; the card itself stays
  // first in the list.
  await expect(topPage(page).getByTestId('version-card').first().getByTestId('version-state')).toHaveText('未发布')
})

test('goods → shelve → promotion created, refused, edited', async ({ page }) => {
  await openApp(page, '#/subpkg/my/developer/my-goods/my-goods')
  const goods = topPage(page)
  await expect(goods.getByTestId('dev-goods').first()).toContainText('开发者游戏1 标准版')
  // The browser reports computed colours in rgb form, so the expected value is written that way;
  // it equals #91D300.
  await expect(goods.getByTestId('dev-goods-status').first()).toHaveCSS('color', 'rgb(145, 211, 0)')
  await settledShot(page, 'developer-goods')
  await goods.getByTestId('dev-goods').first().click()

  const detail = topPage(page)
  await expect(detail.getByTestId('goods-price')).toHaveText('￥12.00')
  // The button names the action it offers, not the current state: 下架 means the goods are on sale.
  // Once the dialog is confirmed it turns into 上架.
  await expect(detail.getByTestId('goods-shelve')).toHaveText('下架')
  await detail.getByTestId('goods-shelve').click()
  await expect(page.getByText('是否确定下架？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(detail.getByTestId('goods-shelve')).toHaveText('上架')
  await expect(detail.getByTestId('promotion-card')).toHaveCount(7)
  await settledShot(page, 'developer-goods-detail')

  await detail.getByTestId('promotion-add').click()
  const editor = topPage(page)
  // Without a promotional price yet, the rate starts at 0% instead of showing an empty or invalid
  // number.
  await expect(editor.getByTestId('promotion-rate')).toContainText('当前定价：12.00 折扣率：0%')
  await editor.getByTestId('promotion-mode-2').click()
  // This mode has no end date. The field is removed from the page, not merely disabled, so only a
  // start is set below.
  await expect(editor.getByTestId('promotion-end')).toHaveCount(0)
  await editor.getByTestId('promotion-start').click()
  await page.getByTestId('promotion-picker').getByRole('button', { name: '确认' }).click()
  await expect(editor.getByTestId('promotion-start')).not.toContainText('请选择')
  // A price at or above the current one is refused: the message shows and the form stays.
  await editor.getByTestId('promotion-price').locator('input').fill('12.00')
  // 12.00 equals the current price, which is the edge of the rule: equal is already refused, and
  // only a lower price passes.
  await editor.getByTestId('promotion-save').click()
  await expect(page.getByText('折后售价须低于当前定价')).toBeVisible()
  await expect(editor.getByTestId('promotion-price').locator('input')).toHaveValue('12.00')
  await editor.getByTestId('promotion-price').locator('input').fill('6')
  // The rate is the change against the current price: 6 / 12.00 - 1 = -0.5, shown as -50%.
  await expect(editor.getByTestId('promotion-rate')).toContainText('折扣率：-50% ')
  await settledShot(page, 'developer-promotion-editor')
  await editor.getByTestId('promotion-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()

  const back = topPage(page)
  // Saving leads back to the goods page, where the new promotion is the first card; the edit below
  // relies on that position.
  await expect(back.getByTestId('promotion-card').first()).toContainText('-50%')
  await back.getByTestId('promotion-card').first().getByTestId('promotion-edit').click()
  const again = topPage(page)
  // The price was typed as 6 and comes back with two decimals when the saved promotion is opened
  // again.
  await expect(again.getByTestId('promotion-price').locator('input')).toHaveValue('6.00')
  await again.getByTestId('promotion-price').locator('input').fill('9.00')
  await again.getByTestId('promotion-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The rate is worked out afresh from the edited price, not from the earlier promotional one:
  // 9.00 / 12.00 - 1 = -25%.
  await expect(topPage(page).getByTestId('promotion-card').first()).toContainText('-25%')
})

test('developer home → sales: figures, the trend by range, the orders of an app; back opens the me tab', async ({ page }) => {
  // Opened over the me tab, as its developer card does.
  await openApp(page, '#/pages/my/my')
  // With void, evaluate returns at once instead of waiting for the navigation's promise, and the
  // catch keeps a rejection from going unhandled. Whether the page really opened is proved by the
  // figures checked next.
  await page.evaluate(() => void (window as unknown as { __vexl: { navigateTo(o: { url: string }): Promise<unknown> } }).__vexl.navigateTo({ url: '/subpkg/my/developer/index' }).catch(() => {}))
  const home = topPage(page)
  await expect(home.getByTestId('dev-today')).toHaveText('1268.00')
  await expect(home.getByText('昨日收益: 986.50')).toBeVisible()
  await expect(home.getByTestId('dev-card-appcount')).toContainText('5')
  await settledShot(page, 'developer-home')
  await home.getByTestId('dev-sales-more').click()

  const sales = topPage(page)
  await expect(sales.getByTestId('sales-today-refund')).toHaveText('68.00')
  await expect(sales.getByText('昨日收益：986.50')).toBeVisible()
  await expect(sales.getByTestId('line-chart')).toHaveAttribute('data-categories', '7')
  // Seven points fit without scrolling. The one-year range chosen below must switch scrolling on.
  await expect(sales.getByTestId('line-chart')).toHaveAttribute('data-scroll', 'off')
  await expect(sales.getByTestId('sales-order')).toHaveCount(10)
  await expect(sales.getByTestId('sales-order').filter({ hasText: '已退款' }).first()).toBeVisible()
  await sales.getByTestId('sales-range').click()
  await page.getByRole('menuitem', { name: '一年' }).click()
  await expect(sales.getByTestId('line-chart')).toHaveAttribute('data-scroll', 'on')
  await settledShot(page, 'developer-sales')

  // Two ways back are covered: the browser's from sales to the developer home, then the title
  // bar's from there to the me tab.
  await page.goBack()
  await expect(topPage(page).getByTestId('dev-today')).toBeVisible()
  await topPage(page).getByTestId('title-bar-back').click()
  await expect(page).toHaveURL(/#\/pages\/my\/my/)
})

test('a promotion save that fails keeps the form and says so', async ({ page }) => {
  await openApp(page, '#/subpkg/my/developer/my-goods/add-edit-discount?goodsid=9101&price=1200')
  const editor = topPage(page)
  await editor.getByTestId('promotion-price').locator('input').fill('8.88')
  // Set up after the app has opened, because the control object lives on the page's window, and
  // before the save, so that this request is the one answered with status 500.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { fail(m: string, o: object): void } } }).__standIn.control.fail('/Goods/promotion', { status: 500, body: {} }))
  await editor.getByTestId('promotion-save').click()
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  await expect(editor.getByTestId('promotion-price').locator('input')).toHaveValue('8.88')
  // A button left disabled after the failure would keep the user from trying again with the price
  // that is still in the form.
  await expect(editor.getByTestId('promotion-save')).toBeEnabled()
})

test('searching goods: blanks are refused, a name finds its goods, 取消 closes the search', async ({ page }) => {
  await openApp(page, '#/subpkg/my/developer/my-goods/my-goods')
  const goods = topPage(page)
  const box = goods.getByTestId('goods-search').locator('input')
  await expect(goods.getByText('没有更多了').first()).toBeVisible()
  await standInSettled(page)
  const asked = (await logged(page, '/Developer/GoodsList')).length
  await box.fill('   ')
  await expect(page.getByText('搜索内容不能为空')).toBeVisible()
  // Blanks send nothing: the panel's list waits for a keyword.
  expect(await logged(page, '/Developer/GoodsList')).toHaveLength(asked)
  // No key or button follows the typing: the input alone starts the search.
  await box.fill('豪华版')
  const results = goods.getByTestId('search-results')
  await expect(results.getByTestId('dev-goods')).toHaveCount(1)
  await expect(results.getByTestId('dev-goods')).toContainText('开发者游戏1 豪华版')
  await goods.getByText('取消').click()
  // The results must leave the document altogether; a panel that was only hidden would still be
  // counted.
  await expect(results).toHaveCount(0)
})

test.describe('eight hours east of UTC', () => {
  // The offset makes a mix-up visible: 09:05 local time is 01:05 in UTC, so a time written in UTC
  // cannot match. On a machine running in UTC both would read the same.
  test.use({ timezoneId: 'Asia/Shanghai' })

  // "2024-05-01 09:05" in the browser's own time zone.
  const localMinute = (page: Page) =>
    page.evaluate(() => {
      const d = new Date()
      const two = (n: number) => String(n).padStart(2, '0')
      // These getters give local time, and getMonth counts from zero: May is 4, so adding one and
      // padding gives 05.
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
    })

  test('a new version’s 创建时间 is the local time, as every other page writes it', async ({ page }) => {
    await openApp(page, '#/subpkg/my/developer/my-apps/my-apps')
    await topPage(page).getByTestId('dev-app').first().click()
    const versions = topPage(page)
    await expect(versions.getByTestId('version-card').first()).toContainText('1.0.13')
    await versions.getByTestId('version-new').click()
    const create = topPage(page)
    await create.getByTestId('pick-package').click()
    await page.getByTestId('package-picker').getByRole('button', { name: '确认' }).click()
    await create.getByTestId('version-notes').locator('input').fill('修复闪退')
    // The minute is taken before and after the creation because the clock may move on in between.
    // With 09:05 here and 09:06 later, either one is accepted on the card.
    const before = await localMinute(page)
    await create.getByTestId('version-next').click()
    await expect(topPage(page).getByTestId('release-state')).toHaveText('未发布')
    // Back over the release settings and the creation page.
    await page.goBack()
    // Waiting for the creation page keeps the two back steps apart; the second must not start
    // before the first has landed.
    await expect(topPage(page).getByTestId('version-next')).toBeVisible()
    await page.goBack()

    const card = topPage(page).getByTestId('version-card').first()
    // This waits until the new version heads the list. The text below is read only once, so
    // without the wait it could belong to the 1.0.13 card.
    await expect(card).toContainText('1.0.14')
    const after = await localMinute(page)
    const text = (await card.textContent()) ?? ''
    // The card's text is passed as the message, so a failure shows the time that was really
    // written.
    expect([before, after].some((minute) => text.includes(`创建时间：${minute}`)), text).toBe(true)
  })
})
