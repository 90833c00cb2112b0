// The anniversary pages on a clock inside the 2023 campaign, and inviting a
// friend: the QR code, the poster, sharing it and saving it to the album.
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, settledShot, test, topPage } from './fixtures'
import { expectShownWhole, recordToasts } from './toast-record'

type Logged = { path: string; body: unknown }
const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): Logged[] } } }).__standIn.log.find(p), path)

// Share and album saves on the kit's stand-ins.
const shareCalls = (page: Page) => page.evaluate(() => (window as unknown as { __vexl: { shareCalls(): Promise<object[]> } }).__vexl.shareCalls())

/** The share of a picture's pixels that are neither blank nor one flat colour, as the page decodes it. */
function inkOf(page: Page, dataUrl: string): Promise<{ width: number; height: number; coloured: number; dark: number }> {
  // Runs in the browser because it needs Image and canvas. A data URL also keeps the canvas
  // readable, while an image from another origin would make getImageData throw.
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    // The natural size is known only after decoding; without the wait the canvas could be 0 by 0.
    await img.decode()
    const c = document.createElement('canvas')
    // The canvas takes the picture's own size, so nothing is scaled and no blended pixels change
    // the counts.
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(0, 0, c.width, c.height)
    let coloured = 0
    let dark = 0
    // Four bytes make one pixel: red, green, blue and alpha, so i + 3 is the alpha value.
    for (let i = 0; i < data.length; i += 4) {
      // Counts a pixel that is not fully transparent and has at least one channel under 250. (255,
      // 255, 240) counts, (252, 252, 252) does not. A black pixel counts here and as dark below.
      if (data[i + 3] > 0 && (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250)) coloured++
      if (data[i + 3] > 0 && data[i] < 40 && data[i + 1] < 40 && data[i + 2] < 40) dark++
    }
    // Turns the counts into shares from 0 to 1. For a 2 by 2 picture the data has 16 bytes and n
    // is 4, so one black pixel gives dark 0.25.
    const n = data.length / 4
    return { width: c.width, height: c.height, coloured: coloured / n, dark: dark / n }
  }, dataUrl)
}

test('the anniversary table on 7月30日: its windows, a limited gift claimed once per tap burst', async ({ page, signIn }) => {
  // Months count from 0, so 6 is July. The time is set before the app opens, so its first reading
  // of the date is already this one. Date stands still from here on, while timers keep running.
  await page.clock.setFixedTime(new Date(2023, 6, 30, 10, 0, 0))
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/welfare/6years')
  let table = topPage(page).getByTestId('anniversary-page')
  // 7月26日 is over, the limited rows of 7月30日 are open from midnight, 7月31日 has not begun.
  await expect(table.getByTestId('anniversary-row-0').getByTestId('anniversary-button')).toHaveText('已结束')
  await expect(table.getByTestId('anniversary-row-20').getByTestId('anniversary-button')).toHaveText('领取')
  // Rows 20 and 21 can be claimed at ten in the morning; the rows below are the two other cases,
  // not begun and without any button.
  await expect(table.getByTestId('anniversary-row-21').getByTestId('anniversary-button')).toHaveText('领取')
  await expect(table.getByTestId('anniversary-row-25').getByTestId('anniversary-button')).toHaveText('未开始')
  await expect(table.getByTestId('anniversary-row-30').getByTestId('anniversary-button')).toHaveCount(0)
  await settledShot(page, 'anniversary-table')
  // A row that has not begun answers with a toast and stays on the table.
  await table.getByTestId('anniversary-row-25').click()
  await expect(page.locator('.kit-toast')).toHaveText('该礼品领取尚未开始')
  // The floating button draws the page again in its own place.
  const depth = () => page.evaluate(() => (window as unknown as { __vexl: { getCurrentPages(): unknown[] } }).__vexl.getCurrentPages().length)
  // Taken before the refresh. An equal depth afterwards shows that the page was replaced and not
  // pushed on top of itself.
  const before = await depth()
  await table.getByTestId('anniversary-refresh').click()
  // Waits until the old table has gone; while both exist, the lookups by test id could meet two
  // pages.
  await expect(page.getByTestId('anniversary-page')).toHaveCount(1)
  table = topPage(page).getByTestId('anniversary-page')
  await expect(table.getByTestId('anniversary-row-20').getByTestId('anniversary-button')).toHaveText('领取')
  expect(await depth()).toBe(before)

  // A free game of the day is claimed on the spot.
  await table.getByTestId('anniversary-row-22').click()
  await expect(page.locator('.kit-toast')).toHaveText('领取成功，游戏授权已激活到您的Vexl账号，该游戏只能在Vexl平台运行')
  // The last logged request is the one from the click just made. toMatchObject checks the id and
  // lets the body carry other fields.
  expect((await logged(page, '/api/My/FreeOrderGoods')).at(-1)?.body).toMatchObject({ data: { goodsid: 6113 } })

  // This row opens the claim page, unlike row 22, which was claimed without leaving the table.
  await table.getByTestId('anniversary-row-20').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/welfare/welfareDetail')
  const claim = page.getByTestId('gift-claim-page')
  await expect(claim.getByTestId('gift-claim-name')).toHaveText('裂空之刃')
  const button = claim.getByTestId('gift-claim-button')
  await expect(button).toHaveText('立即领取')
  await settledShot(page, 'gift-claim')
  // One burst of three taps at the button's place: the claim's loading layer covers it
  // from the first tap on, so the later taps land as a user's would, not once it has gone.
  await button.click({ clickCount: 3 })
  const dialog = page.getByTestId('gift-claim-dialog')
  await expect(dialog.getByTestId('gift-claim-content')).toHaveText('领取成功')
  await expect(dialog.getByTestId('gift-claim-hint')).toHaveText("请到'我的物品'中查看游戏CDK")
  // Three taps, one order. The log is read after the success dialog is up, so the claim has
  // finished by then.
  expect(await logged(page, '/Active/CreateActiveOrder')).toHaveLength(1)
  // The order sends the id as the text '9' and the detail request as the number 9. The comparison
  // is strict about types, so the two must not be made alike here. The key is 10001 in both.
  expect((await logged(page, '/Active/CreateActiveOrder'))[0].body).toMatchObject({ goodsid: '9', key: 10001 })
  expect((await logged(page, '/Active/GetActiveGoodsDetail'))[0].body).toMatchObject({ goodsid: 9, key: 10001 })
  await settledShot(page, 'gift-claim-dialog')
  // This closes only the dialog. The claim page stays, and its button can be clicked again for the
  // repeated claim.
  await dialog.getByTestId('gift-claim-ok').click()
  await expect(dialog).toBeHidden()

  // Claimed before: the host's answer, the hint of the success kept.
  await button.click()
  // The repeated claim changes the content line from 领取成功 to 已经领取过, while the hint line is the
  // same as before.
  await expect(dialog.getByTestId('gift-claim-content')).toHaveText('已经领取过')
  await expect(dialog.getByTestId('gift-claim-hint')).toHaveText("请到'我的物品'中查看游戏CDK")
})

test('a refused claim shows as used up with the host\'s message; a gift not yet open says so', async ({ page, signIn }) => {
  // 28 July, one o'clock in the afternoon. At this hour gift 6 offers its claim and gift 7 is
  // still waiting, so one clock serves both halves of the test.
  await page.clock.setFixedTime(new Date(2023, 6, 28, 13, 0, 0))
  await signIn()
  // Has to be added before openApp, because an init script takes effect only from the next page
  // load.
  await page.addInitScript(recordToasts)
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/welfare/welfareDetail?goodsid=6')
  const claim = page.getByTestId('gift-claim-page')
  await expect(claim.getByTestId('gift-claim-button')).toHaveText('立即领取')
  await claim.getByTestId('gift-claim-button').click()
  const dialog = page.getByTestId('gift-claim-dialog')
  // Two separate lines: the content says the gift is used up, and the note carries the message
  // that came with the refusal.
  await expect(dialog.getByTestId('gift-claim-content')).toHaveText('已经领完')
  await expect(dialog.getByTestId('gift-claim-note')).toHaveText('活动太火爆，请稍后再试')

  // redirectTo puts the new gift in the place of the old one, so the test id of the claim page
  // still matches a single page.
  await kit(page, 'redirectTo', '/subpkg/welfare/welfareDetail?goodsid=7')
  await expect(page.getByTestId('gift-claim-page').getByTestId('gift-claim-button')).toHaveText('未到领取时间')
  // force skips Playwright's own checks, such as waiting for the button to be enabled and
  // uncovered, so the tap is made whatever state the button is in.
  await page.getByTestId('gift-claim-page').getByTestId('gift-claim-button').click({ force: true })
  // A toast of one second, two seconds after the tap, in the turn the claim's loading goes: the page
  // notes every toast as it shows, for on a busy machine the tap's round trip can outlast it.
  await expectShownWhole(page, '未到领取时间', 1000)
  // Still the one order sent for gift 6; tapping the gift that is not open sent nothing.
  expect(await logged(page, '/Active/CreateActiveOrder')).toHaveLength(1)
})

test('on 8月01日 the rows show only their cover and still claim; a refused free game says why', async ({ page, signIn }) => {
  // Month 7 is August, and this is the last second of 1 August, the latest moment at which the
  // day's rows can still be claimed.
  await page.clock.setFixedTime(new Date(2023, 7, 1, 23, 59, 59))
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/welfare/6years')
  const table = topPage(page).getByTestId('anniversary-page')
  await expect(table.getByTestId('anniversary-row-29').getByTestId('anniversary-button')).toHaveText('已结束')
  // The absence of a button does not make the row dead: the click below goes to the row itself and
  // still sends the claim.
  await expect(table.getByTestId('anniversary-row-35').getByTestId('anniversary-button')).toHaveCount(0)
  await table.getByTestId('anniversary-row-35').click()
  // The toast names the reason after the colon.
  await expect(page.locator('.kit-toast')).toHaveText('领取失败:该游戏已领完')
})

test('the limited gift list opens every gift\'s claim page', async ({ page, signIn }) => {
  // No clock is set in this test, so it looks at the list and the navigation and leaves the state
  // of the claim button alone.
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/welfare/welfareTabs')
  const gifts = page.getByTestId('limited-gifts-page')
  await expect(gifts.getByTestId('limited-gift-rush')).toHaveCount(2)
  // Gift 13 has no arrow, while the neighbouring gift 14 opens its claim page.
  await expect(gifts.getByTestId('limited-gift-13').getByTestId('limited-gift-arrow')).toHaveCount(0)
  await gifts.getByTestId('limited-gift-14').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/welfare/welfareDetail')
  await expect(page.getByTestId('gift-claim-name')).toHaveText('Kir四重制版 实体版')
})

test('invite: the QR code, the rules, the invitees and a poster shared and saved', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/invite-friends/invite-friends')
  const invite = page.getByTestId('invite-page')
  const qr = invite.getByTestId('invite-qr')
  await expect(qr).toBeVisible()
  await expect(invite.getByTestId('invite-share')).toBeEnabled()
  await expect(invite.getByTestId('invite-count')).toHaveText('已邀请23人')
  // The three rows show the three forms an invitee's reward can take: money, points, and a text
  // for one still on its way.
  await expect(invite.getByTestId('invitee-amount').first()).toHaveText('￥0.05')
  await expect(invite.getByTestId('invitee-amount').nth(1)).toHaveText('300积分')
  await expect(invite.getByTestId('invitee-amount').nth(2)).toHaveText('在路上')
  // inkOf wants a data URL, so the picture behind src is fetched inside the page, where even an
  // address valid only for that page can be read, and FileReader turns the blob into one.
  const code = await inkOf(page, await qr.getAttribute('src').then((s) => page.evaluate(async (u) => {
    const b = await (await fetch(u!)).blob()
    return new Promise<string>((r) => {
      const f = new FileReader()
      f.onload = () => r(String(f.result))
      f.readAsDataURL(b)
    })
  }, s)))
  // A blank picture gives 0. The modules of a QR code fill a large part of its area, so almost a
  // third dark is a low bar for a drawn one.
  expect(code.dark).toBeGreaterThan(0.3)
  await settledShot(page, 'invite')

  // The rules are fetched at every tap of the title bar's button.
  await topPage(page).getByRole('button', { name: '规则' }).click()
  const rules = page.getByTestId('invite-rules')
  await expect(rules.getByTestId('invite-rule')).toHaveCount(12)
  // The numbers are padded to two digits: index 8 reads 09 and index 9 reads 10, which is where a
  // fixed leading zero would show.
  await expect(rules.getByTestId('invite-rule').nth(8)).toHaveText(/^09\. /)
  await expect(rules.getByTestId('invite-rule').nth(9)).toHaveText(/^10\. /)
  await rules.getByRole('button', { name: '知道了' }).click()
  await expect(rules).toBeHidden()
  await topPage(page).getByRole('button', { name: '规则' }).click()
  await expect(rules).toBeVisible()
  // The sheet shows the rules it has while the second ask is on its way.
  await expect.poll(async () => (await logged(page, '/rule_invite.json')).length).toBe(2)
  // Back closes the sheet alone; the route below is still the invite page.
  await page.goBack()
  await expect(rules).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/invite-friends/invite-friends')

  await invite.getByTestId('invite-share').click()
  const poster = page.getByTestId('invite-poster')
  await expect(poster).toBeVisible()
  // Waits for the loading layer to go, so that it is not in the picture and does not cover the
  // action buttons.
  await expect(page.locator('.kit-loading')).toBeHidden()
  await settledShot(page, 'invite-poster')

  // Action 0 shares to a chat, action 1 to the timeline and action 2 saves the picture.
  await poster.getByTestId('invite-action-0').click()
  await expect(page.locator('.kit-toast')).toHaveText('分享成功')
  await poster.getByTestId('invite-action-1').click()
  // Polling waits for the second share, whose toast is not checked. The array must hold exactly
  // these two calls in this order, while objectContaining allows further fields in each.
  await expect.poll(() => shareCalls(page)).toEqual([
    expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: 2, summary: '扫码加入，共享收益', imageUrl: expect.stringMatching(/^blob:/) }),
    expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2 }),
  ])

  // The wait starts before the click, since a download that began earlier than the wait would be
  // missed. It is awaited only after the click, or the test would hang here.
  const download = page.waitForEvent('download')
  await poster.getByTestId('invite-action-2').click()
  const saved = await download
  await expect(page.locator('.kit-toast')).toHaveText('二维码保存成功')
  // path() resolves when the download has finished, so the whole file is read.
  const bytes = await readFile((await saved.path())!)
  const picture = await inkOf(page, `data:image/png;base64,${bytes.toString('base64')}`)
  const ratio = await page.evaluate(() => window.devicePixelRatio)
  // The poster is 375 by 400 CSS pixels, saved at the device's density. With a ratio of 2 that is
  // 750 by 800; with 2.625 the width of 984.375 is rounded to 984 and the height is 1050.
  expect(picture.width).toBe(Math.round(375 * ratio))
  expect(picture.height).toBe(Math.round(400 * ratio))
  // Not blank: the background and the code are on it.
  expect(picture.coloured).toBeGreaterThan(0.4)
  // A background alone could satisfy the share of coloured pixels, so a small share of nearly
  // black ones is asked for as well.
  expect(picture.dark).toBeGreaterThan(0.01)

  await poster.getByTestId('invite-poster-close').click()
  await expect(poster).toBeHidden()
})

test('the promotion poster: drawn and saved; a link that is no web address steps back', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  // Opened first so that the poster page has a page to step back to.
  await kit(page, 'navigateTo', '/subpkg/invite-friends/invite-friends')
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/invite-friends/invite-friends')
  // The push ends before the page steps back by itself.
  await page.evaluate(
    (u) => (window as unknown as { __vexl: { navigateTo(o: { url: string }): Promise<unknown> } }).__vexl.navigateTo({ url: u }).catch(() => {}),
    `/subpkg/invite-friends/gb-spread-code?link=${encodeURIComponent('javascript:alert(1)')}&img=${encodeURIComponent('https://img.vexl.stand-in/vexlapp/spread.png')}`,
  )
  // Two entries remain, whatever page the app started on and the invite page; the poster page with
  // the javascript: link has left the stack.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __vexl: { getCurrentPages(): { route: string }[] } }).__vexl.getCurrentPages().map((p) => p.route))).toEqual([expect.any(String), 'subpkg/invite-friends/invite-friends'])

  // The same page with an https link, which stays open and draws. Both parameters are encoded, so
  // their own "?" or "&" could not end the value early.
  await kit(page, 'navigateTo', `/subpkg/invite-friends/gb-spread-code?link=${encodeURIComponent('https://www.vexl.stand-in/s/abc')}&img=${encodeURIComponent('https://img.vexl.stand-in/vexlapp/spread.png')}`)
  const spread = page.getByTestId('spread-page')
  await expect(spread.getByTestId('spread-save')).toBeVisible()
  await settledShot(page, 'spread')
  const download = page.waitForEvent('download')
  await spread.getByTestId('spread-save').click()
  const bytes = await readFile((await (await download).path())!)
  await expect(page.locator('.kit-toast')).toHaveText('保存成功')
  const picture = await inkOf(page, `data:image/png;base64,${bytes.toString('base64')}`)
  // The same lower limits as for the invite poster; the size of the picture is not checked here.
  expect(picture.coloured).toBeGreaterThan(0.4)
  expect(picture.dark).toBeGreaterThan(0.01)
})

test('the promotion poster of a long link: drawn at a level that holds it, or said to be impossible', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  const img = encodeURIComponent('https://img.vexl.stand-in/vexlapp/spread.png')
  // Builds a link whose length before encoding is exactly the number given. The head has 28
  // characters, so link(2000) adds 1972 times "x". A length under 28 would make repeat throw.
  const link = (length: number) => {
    const head = 'https://www.vexl.stand-in/s/'
    return encodeURIComponent(head + 'x'.repeat(length - head.length))
  }
  // 2000 characters: too many for level H, not for a weaker level.
  await kit(page, 'navigateTo', `/subpkg/invite-friends/gb-spread-code?link=${link(2000)}&img=${img}`)
  let spread = topPage(page).getByTestId('spread-page')
  await expect(spread.getByTestId('spread-save')).toBeVisible()
  await expect(spread.getByTestId('spread-failed')).toHaveCount(0)

  // Even the weakest level of a QR code holds fewer than 3000 bytes, so 10000 characters fit into
  // none and the page has to say so.
  await kit(page, 'redirectTo', `/subpkg/invite-friends/gb-spread-code?link=${link(10_000)}&img=${img}`)
  spread = topPage(page).getByTestId('spread-page')
  await expect(spread.getByTestId('spread-failed')).toHaveText('链接过长，无法生成推广海报')
  // The canvas may stay in the document as long as it is not visible, whereas the save button must
  // not exist at all.
  await expect(spread.getByTestId('spread-canvas')).toBeHidden()
  await expect(spread.getByTestId('spread-save')).toHaveCount(0)
  // The loading layer has to go on the failing path too, or it would keep covering the message.
  await expect(page.locator('.kit-loading')).toBeHidden()
  await settledShot(page, 'spread-too-long')
})

test('invite without an invite code: the failure is said and the poster cannot be asked for', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  // Status 200 with an empty message and no result: the request itself works, and only the body
  // tells of the failure. It is set before the page opens, as the code is loaded on entry.
  await failOnStandIn(page, '/api/3/Welfare/MyInviteCode', { status: 200, body: { resultCode: 0, msg: '', result: null } })
  await kit(page, 'navigateTo', '/subpkg/invite-friends/invite-friends')
  const invite = page.getByTestId('invite-page')
  // Said in the code's place, with a retry, rather than in a toast.
  await expect(invite.getByTestId('invite-code-failed')).toContainText('二维码加载失败')
  await expect(invite.getByTestId('invite-code-retry')).toBeVisible()
  // Without a code there is nothing to draw on the poster, so the button is disabled and not
  // merely answered with a message.
  await expect(invite.getByTestId('invite-share')).toBeDisabled()
  await expect(invite.getByTestId('invite-qr')).toHaveCount(0)
  // The invitee count still appears, so the failed code does not take the rest of the page with
  // it.
  await expect(invite.getByTestId('invite-count')).toHaveText('已邀请23人')
})
