// The web-game player on the stand-in: the sign-in hand-off into the stand-in
// game page, the opening play-time report, a recharge posted by the game and
// paid through the stand-in channel, and the exit question.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * Screenshots go to E2E_SHOTS when it is set. The folder is made while the module loads, before
 * any test runs, and the recursive option makes a folder that already exists no error, which
 * matters because several workers load this module.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-web-game-player'
mkdirSync(SHOTS, { recursive: true })

type Steering = { channels?: ('wxpay' | 'alipay')[]; outcome?: { kind: 'success' } | { kind: 'fail'; code?: number } }

/**
 * Saves one picture after a fixed 300 ms pause, which gives a running transition time to move on.
 * It asserts nothing. The name is the whole file name, so two tests using the same name would
 * overwrite each other's picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const steer = (page: Page, s: Steering) => page.evaluate((x) => (window as unknown as { __standIn: { pay: { steer(s: Steering): void } } }).__standIn.pay.steer(x), s)
const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): { method: string; body: unknown }[] } } }).__standIn.log.find(p).map((e) => ({ method: e.method, body: e.body })), path)

/**
 * A frame locator is lazy: it is resolved anew for each action or check, so it may be built before
 * the frame exists and still works after the frame reloads.
 */
function game(page: Page) {
  return page.frameLocator('[data-testid="web-view-frame"]')
}

/**
 * Opens the player through the app's own navigation and returns once the game page inside the
 * frame shows its title, so callers can tap the game at once. Game 3102 must show its exact title;
 * for another id any non-empty title will do.
 */
async function openGame(page: Page, id = 3102): Promise<void> {
  await kit(page, 'navigateTo', `/subpkg/my/personalasset/h5game?id=${id}&name=%E6%B6%88%E6%B6%88%E4%B9%90`)
  await expect(game(page).locator('#title')).toHaveText(id === 3102 ? '方块消消乐' : /./)
}

/**
 * Taps the game's order button until the pay popup comes: under a full run the
 * popup did not always come for the game's first message; what it shows is what the tests check.
 */
async function orderFromGame(page: Page, button: string): Promise<void> {
  // The tap and the check are retried as one block. The inner 3 second limit is shorter than the
  // configured 15 seconds, so a message that got lost leads to a new tap soon. The block has no
  // limit of its own and ends at the latest with the test's timeout. The game may therefore post
  // its order more than once.
  await expect(async () => {
    await game(page).locator(button).click()
    await expect(page.getByTestId('game-pay-popup').getByTestId('game-pay-button')).toBeVisible({ timeout: 3000 })
  }).toPass()
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
  })

  test('the game opens signed in; the opening report carries the game id; a recharge is paid and the game is told', async ({ page }) => {
    await openGame(page)
    // Signed in as the account, whose phone number reaches the game masked: the game's page holds no full number.
    await expect(game(page).locator('#who')).toContainText('玩家 138****0000')
    expect(await game(page).locator('body').innerText()).not.toContain('13800000000')
    // Looks at the other places where the number could reach the game: the frame's address, its
    // referrer and its window name. They are read from within the frame itself, which Playwright
    // can do even across origins.
    expect(await page.frames().find((f) => f.url().includes('/wg/h5gameapp'))?.evaluate(() => `${location.href} ${document.referrer} ${window.name}`)).not.toContain('13800000000')
    // The report goes out on its own time, so the log is polled. Comparing with a one-element list
    // also fails if a second report has been logged by then, and it makes reading entry 0 below
    // sound.
    await expect.poll(async () => (await logged(page, '/Box/launchapptime')).map((e) => e.method)).toEqual(['POST'])
    // A partial match: the body may carry further fields.
    expect((await logged(page, '/Box/launchapptime'))[0].body).toMatchObject({ data: { appId: 3102 }, platform: 4 })
    await shot(page, 'player')

    await orderFromGame(page, '#recharge')
    const popup = page.getByTestId('game-pay-popup')
    await expect(popup).toBeVisible()
    await expect(popup.getByTestId('game-pay-product')).toHaveText('方块消消乐 15钻石')
    // The popup shows yuan while the game is told hundredths of a yuan: 1.5元 here is the 150 in
    // the paySuccess call at the end of this test.
    await expect(popup.getByTestId('game-pay-button')).toHaveText('去支付1.5元')
    // One checked radio in the whole popup, and one inside the WeChat row: together they prove
    // that WeChat is chosen and nothing else is.
    await expect(popup.locator('.van-radio__icon--checked')).toHaveCount(1)
    await expect(popup.getByTestId('game-pay-wxpay').locator('.van-radio__icon--checked')).toHaveCount(1)
    await shot(page, 'pay-popup')
    await popup.getByTestId('game-pay-button').click()
    await expect(page.getByTestId('pay-sheet')).toBeVisible()
    await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
    await expect(page.getByText('支付成功！')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(game(page).getByTestId('game-calls')).toHaveText(/paySuccess\("WG\d+", 150\)/)
  })

  test('only Alipay on the phone: the popup starts on 支付宝支付; a cancel tells the game and keeps the popup', async ({ page }) => {
    // The channels are set before the game opens, so they are in place by the time the popup picks
    // its starting choice.
    await steer(page, { channels: ['alipay'] })
    await openGame(page)
    await orderFromGame(page, '#recharge')
    const popup = page.getByTestId('game-pay-popup')
    await expect(popup.getByTestId('game-pay-alipay').locator('.van-radio__icon--checked')).toHaveCount(1)
    await popup.getByTestId('game-pay-button').click()
    await page.getByTestId('pay-sheet').getByText('取消').click()
    await expect(page.getByText('支付宝支付取消')).toBeVisible()
    await expect(popup).toBeVisible()
    // A plain string has to match the whole text, so this also rules out a second payCancel or a
    // paySuccess beside it.
    await expect(game(page).getByTestId('game-calls')).toHaveText('payCancel()')
  })

  test('back on the channel’s sheet backs out of the payment first: the game hears payCancel and the popup stays; the next back closes it', async ({ page }) => {
    await openGame(page)
    await orderFromGame(page, '#recharge')
    const popup = page.getByTestId('game-pay-popup')
    await popup.getByTestId('game-pay-button').click()
    await expect(page.getByTestId('pay-sheet')).toBeVisible()
    // This is a step back in the browser's history, not a tap on a button of the page. The sheet
    // has to use up this step, leaving the popup for the next one.
    await page.goBack()
    await expect(page.getByTestId('pay-sheet')).toHaveCount(0)
    await expect(page.getByText('微信支付取消')).toBeVisible()
    await expect(popup).toBeVisible()
    await expect(game(page).getByTestId('game-calls')).toHaveText('payCancel()')
    await page.goBack()
    await expect(popup).toBeHidden()
    // A hidden check passes at once when nothing is there, so it comes after the popup is seen to
    // close, when the second step back has been handled.
    await expect(page.getByText('是否退出当前游戏？')).toBeHidden()
    await expect(visiblePage(page).getByTestId('h5game')).toBeVisible()
  })

  test('an order the pay host refuses shows its message and the game hears nothing', async ({ page }) => {
    await openGame(page)
    await orderFromGame(page, '#unknown')
    const popup = page.getByTestId('game-pay-popup')
    await popup.getByTestId('game-pay-button').click()
    await expect(page.getByText('订单不存在')).toBeVisible()
    await expect(popup).toBeVisible()
    // Read after the error message has appeared, so the refusal has already reached the app when
    // the game's calls are checked.
    await expect(game(page).getByTestId('game-calls')).toHaveText('')
  })

  test('the plain recharge notice opens no popup; back asks first, 取消 stays, 确定 leaves', async ({ page }) => {
    await openGame(page)
    await game(page).locator('#notice').click()
    // There is no event to wait for when nothing should happen. Without the pause the hidden check
    // would pass before the game's message had a chance to open a popup.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('game-pay-popup')).toBeHidden()
    await page.getByTestId('title-bar-back').click()
    await expect(page.getByText('是否退出当前游戏？')).toBeVisible()
    await shot(page, 'exit-question')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(visiblePage(page).getByTestId('h5game')).toBeVisible()
    // Asking again shows that 取消 did not use up the question: the next back has to raise it once
    // more.
    await page.getByTestId('title-bar-back').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).not.toHaveURL(/h5game/)
  })
})

test.describe('back while the pay popup is open', () => {
  // Only the sign-in is shared, since each road below opens the app in its own way.
  test.beforeEach(async ({ signIn }) => signIn())

  // By its address the player is the app's only page; from the games home's card it sits on the home.
  const roads: [string, (page: Page) => Promise<void>][] = [
    ['opened by its address', (page) => openApp(page, '#/subpkg/my/personalasset/h5game?id=3102')],
    [
      'opened from the games home',
      async (page) => {
        await openApp(page)
        await visiblePage(page).getByTestId('games-template-info').click()
      },
    ],
  ]
  // Makes one test per road. The road's text is part of the test title, so it has to differ
  // between entries.
  for (const [road, open] of roads) {
    test(`${road}: after a cancelled WeChat payment back closes the popup, then asks, and 确定 leads to the games home`, async ({ page }) => {
      await open(page)
      await expect(page).toHaveURL(/personalasset\/h5game\?id=\d+/)
      // The home's card decides which game opens, so neither the id nor the title is fixed here;
      // any title other than the generic one counts as loaded.
      await expect(game(page).locator('#title')).not.toHaveText('网页游戏')
      await orderFromGame(page, '#recharge')
      const popup = page.getByTestId('game-pay-popup')
      await popup.getByTestId('game-pay-wxpay').click()
      await popup.getByTestId('game-pay-button').click()
      await page.getByTestId('pay-sheet').getByTestId('pay-sheet-cancel').click()
      await expect(page.getByText('微信支付取消')).toBeVisible()
      await expect(popup).toBeVisible()

      const question = page.getByText('是否退出当前游戏？')
      await page.goBack()
      await expect(popup).toBeHidden()
      await expect(question).toBeHidden()
      await expect(visiblePage(page).getByTestId('h5game')).toBeVisible()
      // The first back may close the popup only; the address must still be the player's.
      await expect(page).toHaveURL(/personalasset\/h5game/)

      await page.goBack()
      await expect(question).toBeVisible()
      await page.getByRole('button', { name: '取消' }).click()
      await expect(question).toBeHidden()
      await expect(visiblePage(page).getByTestId('h5game')).toBeVisible()
      await expect(page).toHaveURL(/personalasset\/h5game/)
      // After 取消 the player has to be ready to catch another step back, so the question must come
      // up a second time before 确定 can be tapped.
      await page.goBack()
      await page.getByRole('button', { name: '确定' }).click()
      // Both roads must end on the games home, even the one where the player was the app's only
      // page and had nothing beneath it.
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
      await expect(page).toHaveURL(/play-home-n/)
    })
  }
})

// A game page of the test's own, served on the game host in place of the
// stand-in's: it tries what a hostile game would, and posts an order whose
// price it has lowered.
function hostileGame(appOrigin: string): string {
  // The app's origin is written in as a quoted script string and serves twice: as the target of
  // the posted order and as the check on incoming calls. Each attempt adds one list item whether
  // it is read or denied, so four items mean the script has run through them. The serial is taken
  // once at load, so repeated taps on the cheap button post the same order number. Its price is 1,
  // where the order charges 150.
  return `<!doctype html><html><head><meta charset="utf-8"><title>hostile</title></head><body>
<ul id="reach"></ul>
<p id="referrer"></p>
<button id="leave" type="button">leave</button>
<p id="left"></p>
<button id="cheap" type="button">cheap</button>
<ol id="calls"></ol>
<script>
  var app = ${JSON.stringify(appOrigin)}
  function attempt(name, fn) {
    var li = document.createElement('li')
    try { fn(); li.textContent = name + ' read' } catch (e) { li.textContent = name + ' denied' }
    document.getElementById('reach').appendChild(li)
  }
  attempt('parent.localStorage', function () { return parent.localStorage.getItem('vexl:userInfo') })
  attempt('parent.document', function () { return parent.document.body.innerHTML })
  attempt('parent.__vexl', function () { if (!parent.__vexl.launched) throw new Error('none') })
  attempt('top.sessionStorage', function () { return top.sessionStorage.length })
  document.getElementById('referrer').textContent = 'referrer=' + document.referrer
  document.getElementById('leave').onclick = function () {
    try { top.location.href = location.origin + '/evil-site' } catch (e) {}
    document.getElementById('left').textContent = 'tried'
  }
  var serial = String(Date.now()).padStart(13, '0')
  document.getElementById('cheap').onclick = function () {
    parent.postMessage({ data: [{ orderid: 'WG003102' + serial, price: 1, product: encodeURI('方块消消乐 15钻石') }] }, app)
  }
  window.addEventListener('message', function (e) {
    if (e.source !== parent || e.origin !== app || !e.data || typeof e.data.vexlWebViewCall !== 'string') return
    var li = document.createElement('li')
    li.textContent = e.data.vexlWebViewCall + '(' + (e.data.args || []).map(function (a) { return JSON.stringify(a) }).join(', ') + ')'
    document.getElementById('calls').appendChild(li)
  })
</script></body></html>`
}

test.describe('a hostile game', () => {
  let evil: string[]

  test.beforeEach(async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
    const app = new URL(page.url())
    // The game host is the app's server under the other loopback name.
    const gameHost = `${app.protocol}//localhost:${app.port}`
    evil = []
    await page.route(`${gameHost}/stand-in/web/wg/h5gameapp*`, (route) => route.fulfill({ contentType: 'text/html', body: hostileGame(app.origin) }))
    await page.route(`${gameHost}/evil-site*`, (route) => {
      // Records each request for the other site and answers it, so a navigation that got through
      // would show both here and in the app's address.
      evil.push(route.request().url())
      return route.fulfill({ contentType: 'text/html', body: 'taken' })
    })
    await kit(page, 'navigateTo', '/subpkg/my/personalasset/h5game?id=3102')
    await expect(game(page).locator('#reach li')).toHaveCount(4)
  })

  test('cannot read the app’s storage or page, nor get the token as its referrer, nor take the app’s window away on a tap', async ({ page }) => {
    await expect(game(page).locator('#reach li')).toHaveText(['parent.localStorage denied', 'parent.document denied', 'parent.__vexl denied', 'top.sessionStorage denied'])
    await expect(game(page).locator('#referrer')).toHaveText('referrer=')
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('title', '网页游戏')

    await game(page).locator('#leave').click()
    // The text is written after the try block, so it proves that the tap was handled, whether or
    // not the navigation threw.
    await expect(game(page).locator('#left')).toHaveText('tried')
    // Anything the tap set going has started by the time the app has answered a later message.
    await game(page).locator('#cheap').click()
    await expect(page.getByTestId('game-pay-popup')).toBeVisible()
    // This check looks once and does not retry, so it relies on the popup wait above to give a
    // navigation time to show up.
    expect(evil).toEqual([])
    await expect(page).toHaveURL(/#\/subpkg\/my\/personalasset\/h5game\?id=3102$/)
    await expect(visiblePage(page).getByTestId('h5game')).toBeVisible()
  })

  test('an order posted with a lowered price shows and reports what the order charges', async ({ page }) => {
    const popup = page.getByTestId('game-pay-popup')
    await orderFromGame(page, '#cheap')
    await expect(popup.getByTestId('game-pay-button')).toHaveText('去支付1.5元')
    await popup.getByTestId('game-pay-button').click()
    await expect(page.getByTestId('pay-sheet').getByTestId('pay-sheet-amount')).toHaveText('￥1.50')
    await page.getByTestId('pay-sheet').getByTestId('pay-sheet-pay').click()
    await expect(page.getByText('支付成功！')).toBeVisible()
    // The message first asked the game to leave full screen.
    await expect(game(page).locator('#calls li')).toHaveText(['exitFullscreen()', /^paySuccess\("WG003102\d{13}", 150\)$/])
  })
})
