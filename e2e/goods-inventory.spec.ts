// The goods inventory and what leads from it, against the stand-in: a key
// revealed and found on the keys page, an item recycled for points, a
// physical item shipped to a picked address, an item given to a friend found
// by search, and a listing published and taken down again.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, openApp, settledShot, standInSettled, test, topPage } from './fixtures'

type Logged = { body: unknown; status: number }

/**
 * The callback runs in the browser and can't close over test variables, so the path goes in as an
 * argument, and just two plain fields of each entry come back. The log is read once, without
 * retrying, so a caller first waits for something on screen that follows the request.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(p: string): Logged[] } } }).__standIn.log.find(p).map((e) => ({ body: e.body, status: e.status })), path)

/**
 * A locator is resolved again at each use, so the same call finds the card while it is listed and,
 * with a count of 0, proves it has left.
 */
const card = (page: Page, thingsid: number) => topPage(page).locator(`[data-testid="mygoods-card"][data-thing="${thingsid}"]`)

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('revealing a key shows the text between the colons and leads to the keys page', async ({ page }) => {
  await openApp(page, '#/subpkg/my/personalasset/mygoods')
  const item = card(page, 9302)
  await expect(item).toContainText('2099-12-31 23:59到期自动回收')
  await standInSettled(page)
  await settledShot(page, 'mygoods')
  await item.getByTestId('mygoods-use').click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('物品被使用后将无法交易转移')
  await dialog.getByRole('button', { name: '确认' }).click()
  const result = page.getByTestId('mygoods-reveal-result')
  await expect(result.getByTestId('mygoods-key-text')).toHaveText('PXF-2024-0601')
  await expect(card(page, 9302)).toHaveCount(0)
  // The content is asked for once: the confirmation leads to a single request, and showing the
  // text on the page needs no second one.
  expect((await requests(page, '/api/3/My/GetThingsContent')).length).toBe(1)
  await result.getByTestId('mygoods-reveal-know').click()
  await expect(page).toHaveURL(/myGoodsOrderList\?tabid=0$/)
  // The record must carry the very text the reveal showed. Other keys may be listed below it, so
  // the first one is taken.
  await expect(topPage(page).getByTestId('goods-key-cdk').first()).toHaveText('PXF-2024-0601')
  await settledShot(page, 'mygoods-keys')
})

test('recycling from the sell sheet hands back the whole holding for its points', async ({ page }) => {
  await openApp(page, '#/subpkg/my/personalasset/mygoods?tabid=1')
  const item = card(page, 9305)
  await item.getByTestId('mygoods-sell').click()
  const sheet = page.getByTestId('mygoods-sell-sheet')
  // An array in toHaveText fixes the number of buttons as well as their order. This item offers
  // recycling; 9301, in the listing test below, has a sheet with two buttons and no 系统回收.
  await expect(sheet.getByRole('button')).toHaveText(['系统回收', '市场售卖', '取消'])
  await sheet.getByRole('button', { name: '系统回收' }).click()
  const confirm = page.getByTestId('mygoods-recycle-confirm')
  await expect(confirm).toContainText('可获积分：50')
  // The double click tries to send the recycle twice. The log check below, with its length of 1,
  // fails if the second click gets through.
  await confirm.getByTestId('mygoods-recycle-ok').dblclick()
  const result = page.getByTestId('mygoods-recycle-result')
  await expect(result.getByTestId('mygoods-recycle-points')).toHaveText('50积分')
  const sent = await requests(page, '/api/3/My/RecoveryThings')
  expect(sent).toHaveLength(1)
  // One id stands for the whole holding, so num carries how many go: 3 pieces for 50 points in
  // total, not 50 each. toMatchObject lets the body hold further fields.
  expect(sent[0].body).toMatchObject({ data: { thingsidList: [9305], num: 3 } })
  await result.getByTestId('mygoods-recycle-know').click()
  await expect(card(page, 9305)).toHaveCount(0)
  // The dialog's figure alone would not prove a credit, so the balance is read on the points page
  // too.
  await openApp(page, '#/subpkg/my/personalasset/mypoint')
  await expect(topPage(page)).toContainText('3550')
})

test('a physical item is shipped to a picked address and shows as waiting', async ({ page }) => {
  await openApp(page, '#/subpkg/my/personalasset/mygoods?tabid=2')
  await card(page, 9306).getByTestId('mygoods-use').click()
  const popup = page.getByTestId('mygoods-goods-popup')
  await expect(popup).toContainText('X1')
  await popup.getByTestId('mygoods-ship').click()
  await expect(page).toHaveURL(/useGoods$/)
  await expect(topPage(page).getByTestId('use-goods-name')).toHaveText('周边抱枕')
  // Submitting with no address picked must prompt and leave the form open; the next steps go on
  // from that same form.
  await topPage(page).getByTestId('use-goods-submit').click()
  await expect(page.getByText('请选择地址')).toBeVisible()
  await settledShot(page, 'use-goods')
  await topPage(page).getByTestId('use-goods-address').click()
  // The second address is taken here and the first one further down, so the later change of
  // address shows up as different text.
  await topPage(page).getByTestId('address-pick').nth(1).click()
  await expect(page).toHaveURL(/useGoods$/)
  await expect(topPage(page).getByTestId('use-goods-address-line')).toHaveText('北京市 北京市 海淀区 中关村大街1号')
  await topPage(page).getByTestId('use-goods-submit').click()
  await expect(page).toHaveURL(/myGoodsOrderList\?tabid=1$/)
  // The new shipment is expected at the head of the records, above the one that has already been
  // dispatched.
  const row = topPage(page).getByTestId('goods-send-row').first()
  await expect(row).toContainText('周边抱枕')
  await expect(row.getByTestId('goods-send-state')).toHaveText('待发货')
  await expect(row.getByTestId('goods-send-modify')).toBeVisible()
  // The contrast to the waiting row: a row in state 2 shows its carrier and number, and its
  // address can no longer be changed.
  const dispatched = topPage(page).locator('[data-testid="goods-send-row"][data-state="2"]')
  await expect(dispatched.getByTestId('goods-send-express')).toContainText('顺丰速运：SF1234567890')
  await expect(dispatched.getByTestId('goods-send-modify')).toHaveCount(0)

  // A waiting shipment gets another address and the records show it on return.
  await row.getByTestId('goods-send-modify').click()
  await expect(page).toHaveURL(/useGoods$/)
  // The form opens with the current address filled in, yet submitting it unchanged brings the same
  // prompt as an empty form. A new address has to be picked even for a shipment that has one.
  await expect(topPage(page).getByTestId('use-goods-address-line')).toHaveText('北京市 北京市 海淀区 中关村大街1号')
  await topPage(page).getByTestId('use-goods-submit').click()
  await expect(page.getByText('请选择地址')).toBeVisible()
  await topPage(page).getByTestId('use-goods-address').click()
  await topPage(page).getByTestId('address-pick').first().click()
  await topPage(page).getByTestId('use-goods-submit').click()
  await expect(page).toHaveURL(/myGoodsOrderList\?tabid=1$/)
  // The row is looked up afresh on the records page, and its address must now be the first one of
  // the address book, not the 海淀区 one.
  await expect(topPage(page).getByTestId('goods-send-row').first().getByTestId('goods-send-address')).toContainText('广东省 深圳市 南山区')
})

test('an item is given to a friend found by search', async ({ page }) => {
  await openApp(page, '#/subpkg/my/personalasset/mygoods')
  await card(page, 9301).getByTestId('mygoods-give').click()
  await expect(page).toHaveURL(/giveFriends$/)
  const give = topPage(page)
  // Before the search any number will do; the next test pins it to 30. After the search the
  // caption counts the matches, so it drops to 1.
  await expect(give.getByTestId('give-count')).toHaveText(/互关好友\(\d+\)/)
  await give.getByTestId('give-search').locator('input').fill('林')
  await expect(give.getByTestId('give-friend')).toHaveText(['林小夏'])
  await expect(give.getByTestId('give-count')).toHaveText('互关好友(1)')
  await settledShot(page, 'give-friends')
  await give.getByTestId('give-friend').click()
  const confirm = page.getByTestId('give-confirm')
  await expect(confirm).toContainText('星海远征 激活码')
  await confirm.getByTestId('give-ok').click()
  // Giving returns to the inventory. From here on `give` would resolve against another page, so
  // the checks go through `card` and the log.
  await expect(page).toHaveURL(/mygoods$/)
  await expect(card(page, 9301)).toHaveCount(0)
  const sent = await requests(page, '/api/3/My/GiveFreindThings')
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ data: { thingsid: 9301, giveVexlid: 10001 } })
})

test('the give page shows the 30 friends 12 at a time, and a search finds one of the later ones', async ({ page }) => {
  await openApp(page, '#/subpkg/my/personalasset/mygoods')
  await card(page, 9301).getByTestId('mygoods-give').click()
  const give = topPage(page)
  await expect(give.getByTestId('give-count')).toHaveText('互关好友(30)')
  // The rows box is as tall as the rows loaded so far.
  const loaded = () =>
    give.getByTestId('paged-list').evaluate((list) => {
      // The height of the box divided by that of one row gives the rows loaded: with rows of 60
      // pixels, a box of 720 means 12. Rounding absorbs fractions of a pixel, and 0 stands for a
      // list that has no row yet.
      const row = list.querySelector('[data-testid="paged-list-row"]')
      const rows = list.querySelector('.paged-list__rows')
      return row && rows ? Math.round(rows.getBoundingClientRect().height / row.getBoundingClientRect().height) : 0
    })
  const seen: number[] = []
  // The limit of 40 turns keeps a list that never reaches its end from looping on; the check after
  // the loop then fails with a clear message.
  for (let i = 0; i < 40 && !(await give.getByText('没有更多了').isVisible()); i++) {
    const n = await loaded()
    // Repeated readings and the 0 of an empty list are skipped, so `seen` holds just the steps of
    // growth, such as 12, 24, 30.
    if (n && seen.at(-1) !== n) seen.push(n)
    await page.mouse.wheel(0, 300)
  }
  await expect(give.getByText('没有更多了')).toBeVisible()
  await expect.poll(loaded).toBe(30)
  // The end text can appear before the loop has measured the last page. The poll above has
  // confirmed 30 by now, so the step is added if it was missed.
  if (seen.at(-1) !== 30) seen.push(30)
  // Twelve rows do not fill the phone's screen, so the second page may come at once.
  expect([12, 24, 30].slice(-seen.length)).toEqual(seen)
  // The comparison above takes as many steps from the end as were seen: 24, 30 passes, while 12,
  // 30 fails against 24, 30. A lone 30 would pass it too, so the middle step is required here.
  expect(seen).toContain(24)
  await expect
    .poll(async () => {
      // Each try scrolls a little further before it reads, so the poll itself brings the list to
      // its last friend.
      await page.mouse.wheel(0, 300)
      return give.getByTestId('give-friend').last().textContent()
    })
    .toBe('布丁')
  await give.getByTestId('give-search').locator('input').fill('芒果')
  await expect(give.getByTestId('give-friend')).toHaveText(['芒果'])
  await expect(give.getByTestId('give-count')).toHaveText('互关好友(1)')
})

test('a listing is published from the inventory and taken down from my sale list', async ({ page }) => {
  await openApp(page, '#/subpkg/my/personalasset/mygoods')
  await card(page, 9301).getByTestId('mygoods-sell').click()
  const sheet = page.getByTestId('mygoods-sell-sheet')
  await expect(sheet.getByRole('button')).toHaveText(['市场售卖', '取消'])
  await sheet.getByRole('button', { name: '市场售卖' }).click()
  await expect(page).toHaveURL(/sellGoodsSubmit\?id=9301$/)
  const form = topPage(page)
  await expect(form.getByTestId('sell-item-name')).toHaveText('星海远征 激活码')
  // A submit of the untouched form asks for points. Choosing sell-type-1 next replaces that with a
  // low and a high price.
  await form.getByTestId('sell-submit').click()
  await expect(page.getByText('积分值必须填写').first()).toBeVisible()
  await form.getByTestId('sell-type-1').click()
  await form.getByTestId('sell-low').locator('input').fill('0.5')
  await form.getByTestId('sell-high').locator('input').fill('19.99')
  await form.getByTestId('sell-desc').locator('textarea').fill('全新未用')
  await settledShot(page, 'sell-goods')
  // As with the recycle, the double click must lead to one request, or the item would be listed
  // twice.
  await form.getByTestId('sell-submit').dblclick()
  await expect(page).toHaveURL(/mygoods$/)
  const sent = await requests(page, '/api/3/My/SumitThingsSaleInfo')
  expect(sent).toHaveLength(1)
  // The prices travel as whole hundredths: 0.5 becomes 50 and 19.99 becomes 1999. A listing priced
  // in money sends 0 as its point.
  expect(sent[0].body).toMatchObject({ data: { thingsid: 9301, desc: '全新未用', saletype: 1, point: 0, lowprice: 50, hightprice: 1999 } })
  await expect(card(page, 9301)).toHaveCount(0)
  // The points page's market lists it too, first, until it is taken down.
  const marketRows = async () => {
    await openApp(page, '#/pages/points/points?tid=3')
    const rows = topPage(page).getByTestId('market-list-0').getByTestId('market-row')
    // Waiting for a row matters for the second call: the check that the listing is gone expects a
    // count of 0, which a market still loading would pass as well.
    await expect(rows.first()).toBeVisible()
    return rows
  }
  const listed = await marketRows()
  await expect(listed.first()).toContainText('星海远征 激活码')
  await expect(listed.first().getByTestId('market-row-price')).toHaveText('0.50~19.99元')

  await openApp(page, '#/subpkg/my/personalasset/mySaleList')
  const row = topPage(page).getByTestId('my-sale-row').filter({ hasText: '星海远征 激活码' })
  await expect(row.getByTestId('my-sale-price')).toHaveText('0.5~19.99元')
  // Given an array, toContainText wants these texts in this order but allows other rows around
  // them, so the new listing may stand anywhere. The two are the listings that remain after the
  // takedown.
  await expect(topPage(page).getByTestId('my-sale-price')).toContainText(['900积分', '12.5~20元'])
  await settledShot(page, 'my-sale-list')
  await row.getByTestId('my-sale-stop').click()
  const dialog = page.getByRole('dialog', { name: '下架' })
  await expect(dialog).toContainText('下架之后无法恢复，确定下架？')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(row).toHaveCount(0)
  await expect(topPage(page).getByTestId('my-sale-row')).toHaveCount(2)
  const left = await marketRows()
  // With the new listing gone, the row that was below it leads the market again.
  await expect(left.first().getByTestId('market-row-price')).toHaveText('800积分')
  await expect(left.filter({ hasText: '星海远征 激活码' })).toHaveCount(0)
})

test('the deal records show purchases paid out and sales received', async ({ page }) => {
  await openApp(page, '#/subpkg/my/personalasset/dealRecordList')
  const amounts = topPage(page).getByTestId('deal-amount')
  // The sign follows the direction: minus for what was paid, plus for what came in, in points and
  // money alike. The labels below must have the same order, row by row.
  await expect(amounts).toHaveText(['-800积分', '+600积分', '-10元', '+1.5元'])
  await expect(topPage(page).getByTestId('deal-label')).toHaveText(['买入', '卖出', '买入', '卖出'])
})

test('the selling form picks its item in the chooser and sells to a requester once', async ({ page }) => {
  // With id=0 the form opens without an item; the one picked in the chooser then shows up as the
  // id in the address.
  await openApp(page, '#/subpkg/my/personalasset/sellGoodsSubmit?id=0')
  await topPage(page).getByTestId('sell-add').click()
  const chooser = topPage(page)
  await expect(chooser).toHaveAttribute('data-route', 'subpkg/my/personalasset/changeSellGoodsSubmit')
  const all = chooser.locator('[data-testid="chooser-list"][data-tab="0"]').getByTestId('picker-row')
  await expect(all).toHaveText(['星海远征 激活码', '限定皮肤兑换码', '周边抱枕', '改名卡', '游戏周边手办'])
  await settledShot(page, 'chooser')
  await all.filter({ hasText: '限定皮肤兑换码' }).click()
  await expect(page).toHaveURL(/sellGoodsSubmit\?id=9305$/)
  const form = topPage(page)
  await expect(form.getByTestId('sell-request')).toHaveCount(4)
  await expect(form.getByTestId('sell-request-price')).toHaveText(['￥25.00', '￥12.30', '￥9.99', '￥5.00'])
  await form.getByTestId('sell-to-requester').first().click()
  const dialog = page.getByTestId('sell-confirm')
  await expect(dialog).toContainText('确定卖给他吗？卖出之后无法修改')
  // A sale can't be undone, so a double click on the confirmation must still send just one
  // request.
  await dialog.getByRole('button', { name: '确认' }).dblclick()
  await expect(page.getByText('操作成功！')).toBeVisible()
  expect(await requests(page, '/api/3/My/SaleThingsToPerson')).toHaveLength(1)
  await openApp(page, '#/subpkg/my/personalasset/dealRecordList')
  // The newest record comes first, and its amount is the ￥25.00 of the first requester chosen
  // above, written without the zeros.
  await expect(topPage(page).getByTestId('deal-amount').first()).toHaveText('+25元')
})

test('a refused recycle says why and announces nothing; a failed list ends with a retry', async ({ page }) => {
  await openApp(page, '#/subpkg/my/personalasset/mygoods?tabid=2')
  // The refusal comes as an HTTP success whose body says no, so the page has to look at resultCode
  // and show msg. The failure is set before the tap that sends the request.
  await failOnStandIn(page, '/api/3/My/RecoveryThings', { status: 200, body: { resultCode: 0, msg: '系统维护中，请稍后再试', result: null } })
  await card(page, 9306).getByTestId('mygoods-use').click()
  await page.getByTestId('mygoods-goods-popup').getByTestId('mygoods-recycle').click()
  await page.getByTestId('mygoods-recycle-confirm').getByTestId('mygoods-recycle-ok').click()
  await expect(page.getByText('系统维护中，请稍后再试')).toBeVisible()
  await expect(page.getByTestId('mygoods-recycle-confirm')).toBeHidden()
  await expect(page.getByTestId('mygoods-recycle-result')).toBeHidden()
  // A refused recycle must leave the holding in the list.
  await expect(card(page, 9306)).toHaveCount(1)

  // Set before the tab is switched, because it is the switch to 虚拟 that asks for the list which is
  // to fail.
  await failOnStandIn(page, '/api/3/My/mypropgoods', { status: 500 })
  await topPage(page).getByRole('tab', { name: '虚拟' }).click()
  const virtual = topPage(page).locator('[data-testid="mygoods-list"][data-tab="1"]')
  await expect(virtual.getByText('加载失败，点击重试')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})
