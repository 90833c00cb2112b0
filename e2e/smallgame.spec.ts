// Small games on the stand-in: the detail page of a game with everything,
// played end to end in the sandboxed frame; an activity game's gate; an
// Android-package game installed and opened; the rankings; the lists; the
// landing pages opened signed out.
import type { Locator, Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, test, visiblePage } from './fixtures'
import { manySlides, slidesFromStart } from './steered-slides'

/**
 * Screenshots are only written here. No check reads them back, so they never decide a result.
 */
const SHOTS = '/tmp/shots-i25'

/**
 * Starts the app, moves to `url` by the kit's navigateTo and hands back the visible page. A
 * locator is looked up again at each use, so the one returned is not tied to the element it first
 * matched.
 */
async function open(page: Page, url: string, route: string): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', url)
  const p = visiblePage(page)
  // Waiting for the route keeps a caller's first look-ups from running against the page being
  // left.
  await expect(p).toHaveAttribute('data-route', route)
  return p
}

type Logged = { url: string; path: string; query: Record<string, string>; body: unknown }
const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): Logged[] } } }).__standIn.log.find(p), path)

/** Every record cell draws its label above its value. */
async function expectLabelsOverValues(record: Locator, labels: string[]): Promise<void> {
  const cells = record.getByTestId('record-cell')
  // Given an array, toHaveText checks the number of labels and their order too, so index i in the
  // loop below is surely the cell of labels[i].
  await expect(cells.getByTestId('record-label')).toHaveText(labels)
  for (let i = 0; i < labels.length; i++) {
    const label = (await cells.nth(i).getByTestId('record-label').boundingBox())!
    const value = (await cells.nth(i).getByTestId('record-value').boundingBox())!
    // Half a pixel of overlap is allowed for rounding. A label at y 100 with height 20 ends at
    // 120, so its value may start at 119.5 or lower down the page, but not at 119.
    expect(label.y + label.height, `${labels[i]} over its value`).toBeLessThanOrEqual(value.y + 0.5)
  }
}

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('8001: detail, package, install, frame and CloseMe leaves the page', async ({ page }) => {
    const detail = await open(page, '/subpkg/smallgame/detail?gameid=8001', 'subpkg/smallgame/detail')
    await expect(detail.getByTestId('smallgame-name')).toHaveText('星际弹球')
    await expect(detail.getByTestId('smallgame-played')).toHaveText('1.2w人玩过')
    await expect(detail.getByTestId('smallgame-record')).toContainText('350')
    await expect(detail.getByTestId('smallgame-record')).toContainText('1.50h')
    await expectLabelsOverValues(detail.getByTestId('smallgame-record'), ['最高分', '总次数', '总时长', '新排名'])
    await expect(detail.getByTestId('podium-1')).toContainText('风之旅人')
    // The second player stands on the left, named from the row; 总次数 is the record's count.
    await expect(detail.getByTestId('podium-0')).toContainText('追光的鲸')
    await expect(detail.getByTestId('record-cell').filter({ hasText: '总次数' }).getByTestId('record-value')).toHaveText('126')
    await expect(detail.getByTestId('smallgame-comment-total')).toHaveText('16')
    await expect(detail.getByTestId('smallgame-fold')).toHaveText('展开阅读全文')
    // The platform's column keeps its text and loses its scripts, handlers, frames and script links.
    const column = detail.getByTestId('smallgame-column')
    // This text has to arrive first. The count below is read once without waiting, and an empty
    // column would also give 0.
    await expect(column).toContainText('接住弹球')
    expect(await column.evaluate((el) => el.querySelectorAll('script, iframe, [onerror], a[href^="javascript"]').length)).toBe(0)
    await page.screenshot({ path: `${SHOTS}/detail-8001.png` })
    await detail.getByTestId('smallgame-play').click()
    const layer = page.getByTestId('miniprogram-layer')
    await expect(layer).toBeVisible()
    const frame = layer.locator('iframe')
    // The whole attribute is compared, so one more token, such as allow-same-origin, fails here.
    // With allow-scripts alone the game runs its code in an origin of its own and cannot reach the
    // app's document or storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
    await expect(frame.contentFrame().locator('#ids')).toContainText('gameid 8001')
    // Opened outside an activity, the game is given activity 0. Game 8002 below passes its gate
    // and gets 31.
    await expect(frame.contentFrame().locator('#ids')).toContainText('activityid 0')
    await page.screenshot({ path: `${SHOTS}/frame-8001.png` })
    // The button is inside the sandboxed frame, which cannot remove the layer itself. The layer
    // goes only when the app acts on what the game tells it, and the app then leaves the detail
    // page as well.
    await frame.contentFrame().getByText('关闭游戏').click()
    await expect(layer).toHaveCount(0)
    await expect(visiblePage(page)).not.toHaveAttribute('data-route', 'subpkg/smallgame/detail')
  })

  test('8001: the discussion in both orders, and a reply sent once however fast the taps', async ({ page }) => {
    const detail = await open(page, '/subpkg/smallgame/detail?gameid=8001', 'subpkg/smallgame/detail')
    const discussion = detail.getByTestId('smallgame-discussion')
    await expect(discussion.getByTestId('smallgame-comment-total')).toHaveText('16')
    await discussion.getByTestId('smallgame-order').getByText('最新').click()
    // The list is asked for after the tap, hence the poll. The newest order asks with type 2,
    // while its list on the page is marked data-order 1, so the two numbers are not
    // interchangeable.
    await expect.poll(async () => (await logged(page, '/api/3/Qz/CommentList')).map((e) => e.query.type)).toContain('2')
    const answer = discussion.locator('[data-order="1"]').getByTestId('comment-answer').first()
    await answer.scrollIntoViewIfNeeded()
    await answer.click()
    const input = page.getByTestId('smallgame-reply-input')
    await input.locator('textarea').fill('一起冲榜')
    const send = input.getByTestId('smallgame-reply-send')
    // Three clicks in one synchronous run leave no time for an answer to come back between them.
    // Separate Playwright clicks would each wait, and the page could have closed the input by the
    // second.
    await send.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
      el.click()
    })
    await expect(page.getByText('回复成功')).toBeVisible()
    // The success message is already on screen, so the first reply has been answered. Three clicks
    // that each sent a reply would show as three entries here.
    expect(await logged(page, '/api/3/Qz/AddComment')).toHaveLength(1)
    // This message is a request of its own that the success text does not vouch for, so it is
    // polled.
    await expect.poll(async () => (await logged(page, '/msg/BatchCommunitySend')).length).toBe(1)
    // The newest order's first page: once as it was shown, once after the reply.
    const newestFirstPages = async () => (await logged(page, '/api/3/Qz/CommentList')).filter((e) => e.query.type === '2' && e.query.pageindex === '1').length
    await expect.poll(newestFirstPages).toBe(2)
  })

  test('8004: the activity gate refuses with its message and launches nothing', async ({ page }) => {
    const detail = await open(page, '/subpkg/smallgame/detail?gameid=8004', 'subpkg/smallgame/detail')
    await expect(detail.getByTestId('smallgame-play')).toHaveText('参与活动')
    await detail.getByTestId('smallgame-play').click()
    await expect(page.getByTestId('smallgame-tip')).toContainText('今日挑战次数已用完')
    // The tip shows that the gate has answered, so one read of the log is enough. A launch would
    // have asked for the package by its .wgt path.
    expect(await logged(page, '/A41.wgt')).toHaveLength(0)
    await page.getByTestId('smallgame-tip').getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('smallgame-tip')).toBeHidden()
  })

  test('8002: an activity with its count-down, and the gate lets the user in with the activity', async ({ page }) => {
    const detail = await open(page, '/subpkg/smallgame/detail?gameid=8002', 'subpkg/smallgame/detail')
    // The minutes may read 02 or 03 because the clock runs while the page loads: a count-down that
    // starts at 05:03:00 shows 05:02:59 a second later. The seconds are left open for the same
    // reason.
    await expect(detail.getByTestId('smallgame-countdown')).toContainText(/活动将于\s*10天05:0[23]:\d\d\s*后结束/)
    await expect(detail.getByTestId('smallgame-record')).toContainText('参与人数')
    await expectLabelsOverValues(detail.getByTestId('smallgame-record'), ['参与人数', '最高得分', '我的排名'])
    await expect(detail.getByTestId('smallgame-activity')).toContainText('活动期间')
    await page.screenshot({ path: `${SHOTS}/detail-8002.png` })
    await detail.getByTestId('smallgame-play').click()
    const frame = page.getByTestId('miniprogram-layer').locator('iframe').contentFrame()
    await expect(frame.locator('#ids')).toContainText('activityid 31 · difficulty 2')
    // No poll is needed: the frame already shows the activity's ids, and the game starts only
    // after the gate has let the user in.
    const [gate] = await logged(page, '/smallgame/UserGameEnter')
    // Comparing arrays checks the order of the parameters as well as their names, so moving sign
    // before key would fail even with the same set.
    expect(Object.keys(gate.query)).toEqual(['c', 'gameid', 'activityid', 'key', 'sign', 'SysToken'])
  })

  test('8003: the package is downloaded, installed, its task deleted, and the app opened', async ({ page }) => {
    const detail = await open(page, '/subpkg/smallgame/detail?gameid=8003', 'subpkg/smallgame/detail')
    const play = detail.getByTestId('smallgame-play')
    await expect(play).toHaveText('安装游戏')
    // The first tap starts the whole chain of download and install. The poll below waits for its
    // end, because the download list opened next must already offer 进入 and not a running task.
    await play.click()
    // The installer gets the completed file; on the next show the button opens the app.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __packages: { installed(): string[] } }).__packages.installed())).toEqual(['com.vexl.game8003'])
    await kit(page, 'navigateTo', '/subpkg/smallgame/downloadList')
    const downloads = visiblePage(page)
    await expect(downloads.getByTestId('download-row')).toContainText('疾风赛车')
    await expect(downloads.getByTestId('download-action')).toHaveText('进入')
    await page.screenshot({ path: `${SHOTS}/downloads.png` })
    await downloads.getByTestId('download-row').click()
    await page.getByTestId('download-delete').getByRole('button', { name: '删除' }).click()
    // Deleting removes the record of the download, not the app. Back on the detail page the button
    // still reads 进入游戏, so its text cannot depend on this list.
    await expect(downloads.getByTestId('download-empty')).toContainText('暂无任何下载记录')
    await page.goBack()
    await expect(visiblePage(page).getByTestId('smallgame-play')).toHaveText('进入游戏')
    await visiblePage(page).getByTestId('smallgame-play').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __packages: { launched(): string[] } }).__packages.launched())).toEqual(['com.vexl.game8003'])
  })

  test('rankings: weekly and total, the user at the bottom, the activity ranking counting down', async ({ page }) => {
    // The name travels encoded because it holds an ampersand. Left bare, the & would end the
    // parameter and the title would stop at 星际.
    const ranking = await open(page, '/subpkg/smallgame/smallgameranking?gameid=8001&gamename=%E6%98%9F%E9%99%85%20%26%20%E5%BC%B9%E7%90%83', 'subpkg/smallgame/smallgameranking')
    await expect(ranking.getByTestId('ranking-title')).toHaveText('星际 & 弹球')
    await expect(ranking.getByTestId('ranking-mylevel')).toHaveText('07')
    await expect(ranking.getByTestId('ranking-mypoint')).toHaveText('350分')
    // The rows go on from where the podium ends: the first is rank 04, written with two digits
    // like the user's own 07.
    await expect(ranking.getByTestId('ranking-row')).toHaveCount(2)
    await expect(ranking.getByTestId('ranking-podium-0')).toContainText('追光的鲸')
    await expect(ranking.getByTestId('ranking-row').first()).toContainText('04')
    await page.screenshot({ path: `${SHOTS}/ranking.png` })
    await ranking.getByText('总榜').click()
    await expect(ranking.getByTestId('ranking-row')).toHaveCount(4)
    await expect(ranking.getByTestId('ranking-podium-1')).toContainText('900分')
    // A row without a nick: its podium place keeps the nick's line with a no-break space.
    const glist = [
      { userimg: 'https://img.vexl.stand-in/avatar/rank-1.png', usernick: '风之旅人', gamepoint: 100 },
      { userimg: 'https://img.vexl.stand-in/avatar/rank-2.png', usernick: null, gamepoint: 90 },
    ]
    // The answer has to be set before the ranking page opens, since the page asks for its players
    // on opening. The list has two players, the second with a null nick, and the second place
    // stands in podium slot 0, to the left of the winner in slot 1.
    await failOnStandIn(page, '/smallgame/gamefrontuser', { status: 200, body: { code: 1, msg: '', data: { glist } } })
    // The page takes its game as JSON in one encoded parameter. The end lies far ahead so that the
    // count-down is still running whenever the test is run, and the check below therefore accepts
    // any number of days.
    const data = encodeURIComponent(JSON.stringify({ gameId: 8002, gameName: '方块消消乐', endTime: '2099-01-01 00:00:00' }))
    await kit(page, 'navigateTo', `/subpkg/smallgame/smallGameRankingActive?data=${data}`)
    const active = visiblePage(page)
    await expect(active).toHaveAttribute('data-route', 'subpkg/smallgame/smallGameRankingActive')
    await expect(active.getByTestId('ranking-countdown')).toContainText(/\d+天\d\d:\d\d:\d\d/)
    await expect(active.getByTestId('ranking-podium-0')).toContainText('\u00a0')
    await page.screenshot({ path: `${SHOTS}/ranking-active.png` })
  })

  test('the small-game list by class and the hall', async ({ page }) => {
    const list = await open(page, '/subpkg/smallgame/smallgamelist', 'subpkg/smallgame/smallgamelist')
    await expect(list.getByTestId('smallgame-list-row').first()).toContainText('1.2w 人玩过')
    await list.getByText('最热').click()
    await expect.poll(async () => (await logged(page, '/smallgame/gamelistfrontbyclassid')).map((e) => e.query.type)).toContain('0')
    await page.screenshot({ path: `${SHOTS}/list.png` })
    await kit(page, 'navigateTo', '/pages/smallgame/smallgame')
    const hall = visiblePage(page)
    await expect(hall.getByTestId('smallgame-list-row').first()).toContainText('进入游戏')
    await hall.getByRole('tab', { name: '益智' }).click()
    // Opening the hall asks for class 1 and the 益智 tab for class 2. The exact array also rules out
    // a class asked twice.
    await expect.poll(async () => (await logged(page, '/SmallGame/gamelistbyclassid')).map((e) => (e.body as { classid: number }).classid)).toEqual([1, 2])
    const hallCalls = (await Promise.all(['classlist', 'gamelist', 'gamelistbyclassid'].map((p) => logged(page, `/SmallGame/${p}`)))).flat()
    // One class list, one game list and two lists by class make four. Without this floor the check
    // for c below would pass on an empty log.
    expect(hallCalls.length).toBeGreaterThanOrEqual(4)
    // The bodies differ, with classid 1 in one and 2 in another, yet a set of their signs holds a
    // single value: the hall's sign does not vary with what is asked.
    expect(new Set(hallCalls.map((e) => (e.body as { sign: string }).sign)).size).toBe(1)
    expect(hallCalls.some((e) => 'c' in (e.body as object))).toBe(false)
    await page.screenshot({ path: `${SHOTS}/hall.png` })
    // The row is taken from the second tab's own panel, so rows of the first tab still in the
    // document cannot be picked instead.
    await hall.locator('[data-tab="1"] [data-testid="smallgame-list-row"]').first().click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/smallgame/detail')
  })
  test('recently played: small games first, hours from the minutes, an off-sale web game refused', async ({ page }) => {
    const recent = await open(page, '/subpkg/game/recently-play-games?tid=0', 'subpkg/game/recently-play-games')
    const small = recent.locator('[data-tab="0"]')
    // The hours are minutes divided by 60 and cut to two decimals: 125 minutes give 2.083, shown
    // as 2.08h.
    await expect(small.getByTestId('play-item').first()).toContainText('时长：2.08h')
    await recent.getByRole('tab', { name: '网游' }).click()
    const web = recent.locator('[data-tab="1"]')
    const offSale = web.getByTestId('play-item').filter({ hasText: '我的游戏6' })
    // 90 minutes read 1.5h here, without a filling zero, while the record on the detail page
    // writes 1.50h.
    await expect(offSale).toContainText('1.5h')
    await offSale.click()
    await expect(page.getByText('游戏已下架')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/recently.png` })
    // One request for each tab, in the order they were opened: 10 for the small games on arrival,
    // then 4 after the tap on 网游. Requests with another currentflag are left out of the
    // comparison.
    expect((await logged(page, '/api/My/myrecentlygames')).filter((e) => e.query.currentflag === '0').map((e) => e.query.apptype)).toEqual(['10', '4'])
    await kit(page, 'navigateTo', '/subpkg/my/personalasset/recentplaygame')
    const recentPlay = visiblePage(page)
    await expect(recentPlay.getByTestId('web-game-row').first()).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/recentplaygame.png` })
  })

  test('a detail whose requests fail keeps its frame and bar, and a failed package download says so', async ({ page }) => {
    await openApp(page)
    for (const p of ['/smallgame/getgamecolumns', '/smallgame/gamefrontuser', '/smallgame/getuserfrontcolumns', '/api/3/Goods/GameDetail']) await failOnStandIn(page, p, { status: 500 })
    await failOnStandIn(page, '/A17.wgt', { status: 503 })
    await kit(page, 'navigateTo', '/subpkg/smallgame/detail?gameid=8001')
    const detail = visiblePage(page)
    // The name still arrives, so it does not hang on any of the four failed requests. The record
    // falls back to its labels, and the podium is left out altogether.
    await expect(detail.getByTestId('smallgame-name')).toHaveText('星际弹球')
    await expect(detail.getByTestId('smallgame-record')).toContainText('最高分')
    await expect(detail.getByTestId('smallgame-podium')).toHaveCount(0)
    await detail.getByTestId('smallgame-play').click()
    await expect(page.getByText('安装失败，请重新下载')).toBeVisible()
    // Checked after the message, when the download is known to have failed. Before that, a missing
    // layer would prove nothing.
    await expect(page.getByTestId('miniprogram-layer')).toHaveCount(0)
  })
})

// Nothing in this group calls signIn, so the app starts without a session.
test.describe('signed out', () => {
  test('the landing pages open for a visitor and skip the user-only requests', async ({ page }) => {
    await openApp(page, '#/subpkg/pc-h5-pages/pc-h5-pages')
    const landing = visiblePage(page)
    await expect(landing).toHaveAttribute('data-route', 'subpkg/pc-h5-pages/pc-h5-pages')
    await expect(landing.getByTestId('landing-game')).toHaveCount(8)
    await page.screenshot({ path: `${SHOTS}/landing.png` })
    await kit(page, 'navigateTo', '/subpkg/smallgame/detail_H5?gameid=8001')
    const web = visiblePage(page)
    await expect(web).toHaveAttribute('data-route', 'subpkg/smallgame/detail_H5')
    await expect(web.getByTestId('smallgame-name')).toHaveText('星际弹球')
    await expect(web.getByTestId('smallgame-record')).toContainText('最高分')
    await expect(web.getByTestId('smallgame-open-app')).toBeVisible()
    // The name and the record are already drawn by now, so a request for the user's own columns
    // would have been made along with the others.
    expect(await logged(page, '/smallgame/getuserfrontcolumns')).toHaveLength(0)
    await page.screenshot({ path: `${SHOTS}/detail-h5.png` })
  })

  test('a landing page with 5 000 slides draws a few and still pages them', async ({ page }) => {
    // This must come before openApp: an init script only acts on documents loaded after it was
    // added.
    await slidesFromStart(page, { resultCode: 1, msg: '', result: manySlides(5000) })
    await openApp(page, '#/subpkg/pc-h5-pages/pc-h5-pages')
    const landing = visiblePage(page)
    const carousel = landing.getByTestId('u-swiper')
    // The last of the 5 000 slides is in the document from the start. It stands before slide 0 so
    // that the carousel can turn past its ends, which makes the three drawn items 4999, 0 and 1.
    await expect(carousel.getByTestId('u-swiper-item-4999')).toHaveCount(1)
    await expect(carousel.locator('.u-swiper__item')).toHaveCount(3)
    await expect(landing.getByTestId('landing-game')).toHaveCount(8)
    // The dots are capped as well: nine stand for all 5 000 slides.
    await expect(carousel.locator('.u-swiper__dot')).toHaveCount(9)
    await page.screenshot({ path: `${SHOTS}/landing-many-slides.png` })
    // Autoplay moves it on within its interval, still drawing a few.
    await expect(carousel.locator('.u-swiper__item:not([aria-hidden])')).toHaveAttribute('data-testid', 'u-swiper-item-1', { timeout: 10_000 })
    // With slide 1 current, its neighbours are 0 and 2. A carousel that added slides without
    // dropping the ones behind would hold four by now.
    await expect(carousel.locator('.u-swiper__item')).toHaveCount(3)
  })
})

test.describe('inside WeChat on an iPhone', () => {
  // The MicroMessenger token is how a page recognises WeChat, and the iPhone part marks the
  // system. The setting holds for this group alone.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40' })

  test('the web detail page configures the JS-SDK for its address and links into the app', async ({ page }) => {
    await openApp(page, '#/subpkg/smallgame/detail_H5?gameid=8001')
    const web = visiblePage(page)
    await expect(web).toHaveAttribute('data-route', 'subpkg/smallgame/detail_H5')
    await expect(web.getByTestId('smallgame-wx-open')).toHaveAttribute('data-extinfo', 'https://static.vexl.stand-in/vexlapp/open_url?/subpkg/smallgame/detail?gameid=8001')
    const [sdk] = await logged(page, '/api/app/WxJSSDKInfo')
    // WeChat signs a page's address without its fragment. The app's routes live behind the #, so
    // the part from there on must be cut before the address is sent, or the signature would not
    // match.
    expect(JSON.stringify(sdk.body)).not.toContain('#')
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __wechat: { configs(): { openTagList: string[] }[] } }).__wechat.configs().map((c) => c.openTagList)))
      .toEqual([['wx-open-launch-app']])
  })
})
