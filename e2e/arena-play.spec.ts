// The arena play sheet on a built app, over the games home: a gang challenge
// won, the nine-level run (a win, a draw, cashing out), a draw joined and
// then listed, a card flip, and an arena published and then fought. The
// stand-in's house plays rock, so paper wins, rock draws and scissors loses.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, test, topPage } from './fixtures'

const HOME = '/pages/play-home-n/play-home-n'
const SHEET = '/subpkg/share/sportsbottom'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * The sheet is opened over the games home, not by its own address, so that closing it has a page
 * to fall back to, which atHome() then checks. The query goes into the route as given: callers
 * encode names and JSON themselves.
 */
async function sheet(page: Page, query: string) {
  await openApp(page, `#${HOME}`)
  await kit(page, 'navigateTo', `${SHEET}?${query}`)
  const play = page.getByTestId('sportsbottom')
  await expect(play).toBeVisible()
  return play
}


/** How many requests to this path the stand-in has answered. */
function sent(page: Page, path: string): Promise<number> {
  // The filter runs inside the page, so the path travels as an argument: a closure over it would
  // not reach the browser. Paths are compared whole, which keeps BattleEndLevel out of a count of
  // BattleEnd. The number is a snapshot, so a caller that may be too early has to poll.
  return page.evaluate((p) => (window as unknown as { __standIn: { log: { entries(): { path: string }[] } } }).__standIn.log.entries().filter((e) => e.path === p).length, path)
}

// The games home below keeps its own loops running: a picture is taken without waiting for them.
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

async function atHome(page: Page) {
  // The pattern has no end anchor, so a query behind the route still passes. The address alone
  // would not show that the sheet has left the DOM, hence the count of zero after it.
  await expect(page).toHaveURL(new RegExp(`#${HOME}`))
  await expect(page.getByTestId('sportsbottom')).toHaveCount(0)
}

test('a gang challenge with paper is won and banks the stake', async ({ page }) => {
  // The nick is put in the title: with it the sheet says 挑战北辰, and the second opening below, which
  // passes none, falls back to 挑战门派.
  const play = await sheet(page, `gotype=sect&sectid=8801&userNick=${encodeURIComponent('北辰')}`)
  await expect(play.getByText('挑战北辰')).toBeVisible()
  await expect(play.getByTestId('stake-balance')).toHaveText('3500')
  await play.getByTestId('stake-500').click()
  await play.getByTestId('stake-start').click()
  await expect(play.getByTestId('select-finger-gain')).toHaveText('挑战成功预计可获500积分')
  // hand-2 is paper, hand-1 is scissors in the later tests, and a panel where no hand is tapped
  // plays rock.
  await play.getByTestId('hand-2').click()
  await shot(page, 'arena-play-hands')
  await play.getByTestId('sports-start').click()
  await expect(play.getByTestId('sports-fist')).toBeVisible()
  await shot(page, 'arena-play-fist')
  await expect(play.getByTestId('sports-right-hand')).toHaveAttribute('data-hand', 'bu_right')
  await expect(play.getByTestId('sports-left-hand')).toHaveAttribute('data-hand', 'st_left')
  const won = play.getByTestId('finger-result-win')
  // The result follows the fists, so it gets ten seconds of its own in place of the usual wait.
  await expect(won).toBeVisible({ timeout: 10_000 })
  await expect(won.getByTestId('finger-result-figure')).toHaveText('500积分')
  await expect(won).toContainText('已存入积分账户中')
  await shot(page, 'arena-play-won')
  await won.getByTestId('finger-result-ok').click()
  await atHome(page)
  // The next sheet reads the balance the win moved.
  await kit(page, 'navigateTo', `${SHEET}?gotype=sect&sectid=8801`)
  await expect(page.getByTestId('sportsbottom').getByText('挑战门派')).toBeVisible()
  await expect(page.getByTestId('stake-balance')).toHaveText('4000')
})

test('a gang challenge whose request fails stops the fists and brings the hands back', async ({ page }) => {
  const play = await sheet(page, 'gotype=sect&sectid=8801')
  await play.getByTestId('stake-start').click()
  // The failure is set once the stake is through, so that it hits just the challenge sent by the
  // next click.
  await failOnStandIn(page, '/api/3/Arena/GangAdd')
  await play.getByTestId('sports-start').click()
  // Seeing the fists first gives the zero count below its meaning: without this line a sheet that
  // skipped them would pass as well.
  await expect(play.getByTestId('sports-fist')).toBeVisible()
  await expect(play.getByTestId('select-finger')).toBeVisible()
  await expect(play.getByTestId('sports-fist')).toHaveCount(0)
})

test('the nine-level run: a win, a draw, then cashing out banks the pool', async ({ page }) => {
  const play = await sheet(page, 'gotype=nine')
  await expect(play.getByText('连闯9关，可获巨额奖励')).toBeVisible()
  // A stake of 200 runs through the whole test: level 1 promises 200, its win makes the pool 400,
  // and level 2 promises 800.
  await play.getByTestId('stake-custom').fill('200')
  await shot(page, 'arena-play-stake')
  await play.getByTestId('stake-start').click()
  await expect(play.getByTestId('sports-hand-title')).toHaveText('第1/9关')
  await expect(play.getByTestId('select-finger-gain')).toHaveText('挑战成功预计可获200积分')
  await play.getByTestId('hand-2').click()
  await play.getByTestId('sports-start').click()
  const won = play.getByTestId('finger-result-win')
  await expect(won).toBeVisible({ timeout: 10_000 })
  await expect(won).toContainText('当前奖池')
  await expect(won.getByTestId('finger-result-figure')).toHaveText('400积分')
  await expect(won.getByTestId('finger-result-next')).toHaveText('继续闯关成功可获800积分')
  await won.getByTestId('finger-result-next').click()
  // The paper tapped on level 1 does not carry over. No hand is tapped below, so this round is
  // played with rock.
  await expect(play.getByTestId('sports-hand-title')).toHaveText('第2/9关')
  await expect(play.getByTestId('select-finger-gain')).toHaveText('挑战成功预计可获800积分')
  // Rock against the house's rock: a draw keeps the level and the promise.
  await play.getByTestId('sports-start').click()
  const draw = play.getByTestId('finger-result-draw')
  await expect(draw).toBeVisible({ timeout: 10_000 })
  await expect(draw).toContainText('您可以再次出拳挑战')
  await draw.getByTestId('finger-result-ok').click()
  await expect(play.getByTestId('sports-hand-title')).toHaveText('第2/9关')
  await expect(play.getByTestId('select-finger-gain')).toHaveText('挑战成功预计可获800积分')
  // Leaving with a pool asks first; 取消 brings the hand panel back.
  await play.getByTestId('sports-close').click()
  // The draw took nothing from the pool: 400 is still what level 1 left in it.
  await expect(play.getByTestId('sports-leave-line')).toHaveText('现在结束本次挑战将得到400积分')
  await play.getByTestId('sports-leave-cancel').click()
  await expect(play.getByTestId('sports-hand-title')).toHaveText('第2/9关')
  // The back key closes the dialog before the sheet.
  await play.getByTestId('sports-close').click()
  await expect(play.getByTestId('sports-leave')).toBeVisible()
  await page.goBack()
  await expect(play.getByTestId('sports-hand-title')).toHaveText('第2/9关')
  await play.getByTestId('sports-close').click()
  await play.getByTestId('sports-leave-ok').click()
  const cashout = play.getByTestId('sports-cashout')
  await expect(cashout).toContainText('见好就收 恭喜获得')
  await expect(cashout).toContainText('400积分')
  await shot(page, 'arena-play-cashout')
  await cashout.getByRole('button', { name: '知道了' }).click()
  await atHome(page)
  await kit(page, 'navigateTo', `${SHEET}?gotype=nine`)
  // 3500 less the 200 staked, with the 400 banked.
  await expect(page.getByTestId('stake-balance')).toHaveText('3700')
})

test('a draw joined shows the notice lines and is listed in the draw records', async ({ page }) => {
  const play = await sheet(page, 'gotype=one&onepoint=100&oneid=702')
  await expect(play.getByText('我的积分：3500')).toBeVisible()
  // A double tap joins once.
  await play.getByTestId('one-confirm').dblclick()
  await expect(play.getByTestId('sports-tips')).toHaveText('参与成功，人满开奖！')
  // Read after the success text, when the taps have had their effect. The balance of 3400 at the
  // next opening says the same from the other side: one seat of 100 was paid, not two.
  expect(await sent(page, '/api/3/Arena/SelOneAdd')).toBe(1)
  await expect(play.getByText('结果会以通知的形式发送给您')).toBeVisible()
  await play.getByRole('button', { name: '知道了' }).click()
  await atHome(page)
  // Joining the same draw again is refused by the server, in red, without the notice lines.
  await kit(page, 'navigateTo', `${SHEET}?gotype=one&onepoint=100&oneid=702`)
  await expect(page.getByText('我的积分：3400')).toBeVisible()
  await page.getByTestId('one-confirm').click()
  await expect(page.getByTestId('sports-tips')).toHaveText('您已参与该场次，请等待开奖')
  // Zero is checked after the red text has appeared; earlier it would also hold for a sheet still
  // waiting for its answer.
  await expect(page.getByText('结果会以通知的形式发送给您')).toHaveCount(0)
  await page.getByRole('button', { name: '知道了' }).click()
  await atHome(page)
  await kit(page, 'navigateTo', '/subpkg/share/selonerecord')
  // The newest entry first: the seat just taken in the empty hundred-seat draw.
  const first = topPage(page).getByTestId('draw-entry').first()
  await expect(first).toContainText('百人场')
  await expect(first).toContainText('1/100')
})

test('a card flip turns the chosen card, then the others, and banks its prize', async ({ page }) => {
  const play = await sheet(page, 'gotype=card&cardindex=2&cardpoint=100&cardclassid=21')
  await expect(play.getByText('使用积分')).toBeVisible()
  await play.getByTestId('card-confirm').click()
  // cardindex=2 in the query and card-prize-2 name the same card. Its 300 is what the result below
  // must pay, not the 50 or 100 of the cards turned with it.
  await expect(play.getByTestId('card-prize-2')).toHaveText('300')
  await expect(play.getByTestId('card-prize-1')).toHaveText('50')
  await expect(play.getByTestId('card-prize-3')).toHaveText('100')
  await shot(page, 'arena-play-cards')
  await play.getByTestId('card-take').click()
  const prize = play.getByTestId('finger-result-card')
  await expect(prize.getByTestId('finger-result-figure')).toHaveText('300积分')
  await prize.getByTestId('finger-result-ok').click()
  await atHome(page)
})

test('an arena published, then another fought; a refused fight goes home with its text', async ({ page }) => {
  const play = await sheet(page, 'gotype=addArena')
  await expect(play.getByTestId('stake-500')).toBeVisible()
  await play.getByTestId('stake-500').click()
  await play.getByTestId('stake-start').click()
  await expect(play.getByTestId('select-finger-gain')).toHaveText('挑战成功预计可获500积分')
  await play.getByTestId('hand-1').click()
  await play.getByTestId('sports-publish').click()
  await expect(play.getByTestId('sports-tips')).toHaveText('挑战发布成功！')
  await play.getByRole('button', { name: '知道了' }).click()
  await atHome(page)
  // The same class again is refused: the text in red, no notice lines.
  await kit(page, 'navigateTo', `${SHEET}?gotype=addArena`)
  await page.getByTestId('stake-500').click()
  await page.getByTestId('stake-start').click()
  // No hand is tapped this time and the refusal still comes: the stake of 500 is what repeats.
  await page.getByTestId('sports-publish').click()
  await expect(page.getByTestId('sports-tips')).toHaveText('您已在该档位摆过擂台')
  await expect(page.getByText('也可以在参与记录中查看')).toHaveCount(0)
  await page.getByRole('button', { name: '知道了' }).click()
  await atHome(page)

  // The row travels as JSON inside the query, so it is encoded before it joins the route. The line
  // below is built from it: sumNum 3 is 场次, ipAddress the region and winRate 60 the 胜率.
  const item = encodeURIComponent(JSON.stringify({ id: 601, classid: 11, winRate: 60, sumNum: 3, ipAddress: '广东' }))
  await kit(page, 'navigateTo', `${SHEET}?gotype=goArena&item=${item}&point=100`)
  const fight = page.getByTestId('sportsbottom')
  await expect(fight.getByTestId('sports-arena-line')).toHaveText('场次：3\u00a0\u00a0地区：广东\u00a0\u00a0胜率：60')
  await fight.getByTestId('hand-2').click()
  await fight.getByTestId('sports-start').click()
  const won = fight.getByTestId('finger-result-win')
  await expect(won.getByTestId('finger-result-figure')).toHaveText('100积分', { timeout: 10_000 })
  await won.getByTestId('finger-result-close').click()
  await atHome(page)

  const gone = encodeURIComponent(JSON.stringify({ id: 1, winRate: 0, sumNum: 0, ipAddress: '' }))
  await kit(page, 'navigateTo', `${SHEET}?gotype=goArena&item=${gone}&point=100`)
  await page.getByTestId('sports-start').click()
  await expect(page.getByText('该擂台已结束，请选择其他擂台')).toBeVisible({ timeout: 10_000 })
  await atHome(page)
})

test('a published-arena row that does not parse offers only closing', async ({ page }) => {
  // %7Boops decodes to {oops, which does not parse as JSON. The tip has to be there before the
  // missing start button means anything.
  const play = await sheet(page, 'gotype=goArena&item=%7Boops&point=100')
  await expect(play.getByTestId('sports-tips')).toBeVisible()
  await expect(play.getByTestId('sports-start')).toHaveCount(0)
  await play.getByRole('button', { name: '知道了' }).click()
  await atHome(page)
})

test('a refused level stops the fists and brings the hand panel back with its text', async ({ page }) => {
  const play = await sheet(page, 'gotype=nine')
  await play.getByTestId('stake-start').click()
  await expect(play.getByTestId('sports-hand-title')).toHaveText('第1/9关')
  // Status 200 with resultCode 0 is a refusal by the server's rules, not a broken request, and its
  // msg is the text the user reads. Set after the stake, it leaves the start of the run alone.
  await failOnStandIn(page, '/api/3/Arena/BattleEndLevel', { status: 200, body: { resultCode: 0, msg: '本关暂不可挑战', result: null } })
  await play.getByTestId('sports-start').click()
  await expect(play.getByTestId('sports-fist')).toBeVisible()
  await expect(page.getByText('本关暂不可挑战')).toBeVisible()
  await expect(play.getByTestId('sports-hand-title')).toHaveText('第1/9关')
  await expect(play.getByTestId('sports-fist')).toHaveCount(0)
})

test('leaving a run: nothing sent before the stake, at once from the dim area, and without a dialog after a loss', async ({ page }) => {
  const play = await sheet(page, 'gotype=nine')
  // Opening the sheet in this mode already sends one BattleEnd, so the counts below start from 1.
  // It is polled because the sheet can show before the request is in the log.
  await expect.poll(() => sent(page, '/api/3/Arena/BattleEnd')).toBe(1)
  await play.getByRole('button', { name: '取消' }).click()
  await atHome(page)
  expect(await sent(page, '/api/3/Arena/BattleEnd')).toBe(1)

  await kit(page, 'navigateTo', `${SHEET}?gotype=nine`)
  await page.getByTestId('stake-start').click()
  await expect(page.getByTestId('sports-hand-title')).toHaveText('第1/9关')
  // A click goes to the middle of an element by default; the offset aims near the dim area's top
  // left corner instead.
  await page.getByTestId('sports-dim').click({ position: { x: 20, y: 20 } })
  await atHome(page)
  // 1 from the first opening, 1 from this opening and 1 for leaving with a stake placed make 3.
  expect(await sent(page, '/api/3/Arena/BattleEnd')).toBe(3)

  await kit(page, 'navigateTo', `${SHEET}?gotype=nine`)
  await page.getByTestId('stake-start').click()
  await page.getByTestId('hand-1').click()
  await page.getByTestId('sports-start').click()
  const lost = page.getByTestId('finger-result-loss')
  // No stake was picked, so the loss shows the preset stake of 100.
  await expect(lost.getByTestId('finger-result-figure')).toHaveText('-100分', { timeout: 10_000 })
  await lost.getByTestId('finger-result-ok').click()
  await atHome(page)
  await expect(page.getByTestId('sports-leave')).toHaveCount(0)
  // The third opening is the fourth request, and the lost run adds the fifth, without the leave
  // dialog having shown.
  expect(await sent(page, '/api/3/Arena/BattleEnd')).toBe(5)
})
