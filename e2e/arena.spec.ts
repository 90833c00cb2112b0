// The arena on a built app: the games home's arena tab draws every section
// from the stand-in, its rankings page to the server's total, and the draw
// records list the user's entries.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, openApp, settledShot, test, visiblePage } from './fixtures'

const HOME = '/pages/play-home-n/play-home-n'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * Lands on the arena tab and hands back the locator of its content, so that test ids are looked up
 * inside the tab and not on a page lying over or under it.
 */
async function arenaTab(page: Page) {
  await openApp(page, `#${HOME}`)
  const home = visiblePage(page)
  await home.getByRole('tab', { name: '竞技' }).click()
  const arena = home.getByTestId('game-arena')
  await expect(arena).toBeVisible()
  return arena
}

// The tab's halo breathes for as long as it shows: a picture is taken without waiting for it.
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/**
 * Gives whole URLs, not a count, because the tests tell requests apart by their query:
 * pagesize=12, pageindex=3. endsWith lets a caller leave out the /api prefix. An entry without a
 * URL falls back to its path, which such a filter then drops.
 */
function asked(page: Page, path: string): Promise<string[]> {
  return page.evaluate(
    (p) => (window as unknown as { __standIn: { log: { entries(): { path: string; url?: string }[] } } }).__standIn.log.entries().filter((e) => e.path.endsWith(p)).map((e) => e.url ?? e.path),
    path,
  )
}

test('the arena tab draws every section and opens the rules', async ({ page }) => {
  const arena = await arenaTab(page)
  await expect(arena.getByTestId('arena-podium-place')).toHaveText(['南风', '北辰', '西岭雪'])
  await expect(arena.getByTestId('arena-sum-point')).toHaveText('98.6w')
  await expect(arena.getByTestId('arena-gang')).toHaveCount(3)
  await expect(arena.getByTestId('arena-draw').first()).toContainText('1.2w')
  await expect(arena.getByTestId('arena-stall')).toHaveCount(10)
  await expect(arena.getByTestId('arena-winner')).toHaveCount(5)
  await expect(arena.getByTestId('arena-card')).toHaveCount(3)
  await shot(page, 'arena-tab-top')
  await arena.getByTestId('arena-nine').scrollIntoViewIfNeeded()
  await shot(page, 'arena-tab-nine')
  await arena.getByTestId('arena-nine').getByText('规则说明').click()
  const rules = page.getByTestId('arena-rules')
  await expect(rules.getByTestId('arena-rule-line').first()).toContainText('1.连闯9关')
  await shot(page, 'arena-rules')
  await rules.getByTestId('arena-rules-ok').click()
  await expect(rules).toBeHidden()
  // The second draw class shows its own draws.
  await arena.getByTestId('arena-draw-class').nth(2).click()
  await expect(arena.getByTestId('arena-draw')).toHaveCount(1)
  await expect(arena.getByTestId('arena-draw-join')).toHaveText('100积分参与')
})

test('the super-player ranking pages up to the server total', async ({ page }) => {
  const arena = await arenaTab(page)
  await arena.getByTestId('arena-super').click()
  const rank = visiblePage(page).last()
  await expect(rank).toHaveAttribute('data-route', 'subpkg/share/sportrank')
  await expect(rank.getByTestId('rank-title')).toHaveText('超神玩家')
  // The podium stands in the order second, first, third, so the highest value is the middle one.
  // An array in toHaveText checks the number of elements as well as their order.
  await expect(rank.getByTestId('rank-podium-value')).toHaveText(['35次', '36次', '34次'])
  await expect(rank.getByTestId('rank-row').first().getByTestId('rank-row-place')).toHaveText('04')
  await settledShot(page, 'arena-rank-super')
  await rank.getByTestId('rank-row').last().scrollIntoViewIfNeeded()
  // The server's 24 players less the three on the podium leave 21 rows, numbered from 04.
  await expect(rank.getByTestId('rank-row')).toHaveCount(21)
  await expect(rank.getByTestId('rank-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // 24 rows over two full pages: the total ends the list without a third request.
  await expect.poll(async () => (await asked(page, '/3/Arena/BattleEndPlayer')).length).toBeGreaterThanOrEqual(3)
  // The log also holds at least one request for this path without pagesize=12, which is why the
  // poll waits for three in all and the ranking's own pages are then picked out by their size.
  const pages = (await asked(page, '/3/Arena/BattleEndPlayer')).filter((u) => u.includes('pagesize=12'))
  expect(pages).toHaveLength(2)
})

test('today’s stars page until a short page', async ({ page }) => {
  const arena = await arenaTab(page)
  await arena.getByTestId('arena-stars').getByText('今日之星').click()
  const rank = visiblePage(page).last()
  await expect(rank.getByTestId('rank-title')).toHaveText('今日之星')
  // The podium shows the points in full; the rows shorten them.
  await expect(rank.getByTestId('rank-podium-value')).toHaveText(['119129分', '123450分', '114808分'])
  await expect(rank.getByTestId('rank-row-value').first()).toHaveText('11.0w分')
  // 27 stars in pages of 12: the third page is short and ends the list.
  for (let i = 0; i < 6; i++) await rank.getByTestId('rank-row').last().scrollIntoViewIfNeeded()
  // Three pages need two loads after the first; the loop scrolls six times, so a list that did not
  // stop would have the chance to go on asking. The last place is 27: three on the podium and 24
  // rows.
  await expect.poll(async () => (await asked(page, '/3/Arena/Star')).filter((u) => u.includes('pagesize=12')).length).toBe(3)
  await expect(rank.getByTestId('rank-row').last().getByTestId('rank-row-place')).toHaveText('27')
})

test('failed and malformed sections leave the rest of the tab drawn', async ({ page }) => {
  await openApp(page, `#${HOME}`)
  // arenaTab() is not used here: the faults have to be in place before the tab is tapped, or the
  // sections could already have their data. The three differ in kind: a failed request, a 200
  // whose resultCode is 0, and a malformed body.
  await failOnStandIn(page, '/api/3/Arena/SumPoint')
  await failOnStandIn(page, '/api/3/Arena/GangList', { status: 200, body: { resultCode: 0, msg: '系统繁忙', result: null } })
  await page.evaluate(() => (window as unknown as { __standIn: { control: { malformed(p: string): void } } }).__standIn.control.malformed('/api/3/Arena/Star'))
  const home = visiblePage(page)
  await home.getByRole('tab', { name: '竞技' }).click()
  const arena = home.getByTestId('game-arena')
  // Waiting for the stalls first shows that the tab has drawn, so that the zero counts below are
  // not just those of an empty start.
  await expect(arena.getByTestId('arena-stall')).toHaveCount(10)
  // The points figure falls back to 0 and keeps its place, while the stars and the gangs are gone
  // from the tab.
  await expect(arena.getByTestId('arena-sum-point')).toHaveText('0')
  await expect(arena.getByTestId('arena-stars')).toHaveCount(0)
  await expect(arena.getByTestId('arena-gang')).toHaveCount(0)
  await expect(arena.getByTestId('arena-winner')).toHaveCount(5)
})

test("a draw entry is listed on the records page", async ({ page }) => {
  const arena = await arenaTab(page)
  await arena.getByTestId('arena-draw-records').click()
  const records = visiblePage(page).last()
  await expect(records).toHaveAttribute('data-route', 'subpkg/share/selonerecord')
  await expect(records.getByTestId('draw-entry').first()).toContainText('等待开奖')
  await settledShot(page, 'arena-records')
  // 23 entries in pages of 10: the third page reaches the total and the list asks no more.
  for (let i = 0; i < 6; i++) await records.getByTestId('draw-entry').last().scrollIntoViewIfNeeded()
  await expect.poll(async () => (await asked(page, '/3/Arena/SelOneLogList')).some((u) => u.includes('pageindex=3'))).toBe(true)
  await expect(records.getByTestId('draw-entry').last()).toContainText('未中奖')
  // The absence of a fourth request is read once, so it has to come after the last entry is on
  // screen.
  expect((await asked(page, '/3/Arena/SelOneLogList')).some((u) => u.includes('pageindex=4'))).toBe(false)
})
