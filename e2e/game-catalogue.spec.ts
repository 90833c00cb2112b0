// The catalogue pages on the stand-in: the game list by platform and label,
// a web game's gift bag from its card, the recently released time line.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-game-catalogue'
// Runs once when the module loads, before any test; `recursive` also makes it succeed when the
// folder already exists.
mkdirSync(SHOTS, { recursive: true })

/**
 * The pause of 300 ms gives transitions time to settle before the picture is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Pages lower in the stack can stay in the document, so `:visible` narrows the match to the body
 * on show. `evaluate` fails when a locator matches more than one element.
 */
async function toBottom(page: Page): Promise<void> {
  await page.locator('.kit-page__body:visible').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
}

/**
 * Returns the queries of the logged requests found for a path. The values are strings, so
 * expectations must write '1' and not 1.
 */
const asked = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): { query: Record<string, string> }[] } } }).__standIn.log.find(p).map((e) => e.query), path)

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
})

test('the full catalogue: another platform brings its labels with "全部" chosen and its games', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/game/list')
  const list = visiblePage(page).getByTestId('game-list')
  // The first page holds 12 games while the title gives the full total of 14, so the two numbers
  // are meant to differ until the list is scrolled to its end.
  await expect(list.getByTestId('list-game-card')).toHaveCount(12)
  await expect(page.getByTestId('title-bar')).toContainText('全部游戏(14)')
  const platforms = list.getByTestId('platform-chip')
  await expect(platforms).toHaveText(['主机', 'PC', '移动'])
  // A discounted game's list price is struck whole, its sign with it.
  const was = list.getByTestId('price-was').first()
  // Matches a sign and a number such as ￥59 or ￥59.9 and nothing else. Sign and digits therefore
  // share this one element, and the line-through checked next covers both.
  await expect(was).toHaveText(/^￥\d+(\.\d+)?$/)
  expect(await was.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through')
  await shot(page, 'list-catalogue')
  // More than one page: scrolling to the end brings the rest.
  await toBottom(page)
  await expect(list.getByTestId('list-game-card')).toHaveCount(14)

  const labels = list.getByTestId('label-chip')
  // A label other than the first is chosen on purpose: only then can the platform change be seen
  // to put the choice back on "全部".
  await labels.nth(3).click()
  await expect(labels.nth(3)).toHaveClass(/--on/)
  await platforms.nth(1).click()
  await expect(labels).toHaveText(['全部', '动作', '角色扮演', '策略', '冒险', '模拟'])
  await expect(labels.first()).toHaveClass(/--on/)
  await expect(page.getByTestId('title-bar')).toContainText('全部游戏(30)')
  // The list had grown to two pages. The new platform starts again with one page of 12 out of its
  // 30 games.
  await expect(list.getByTestId('list-game-card')).toHaveCount(12)
  // The last request logged must ask for page 1 with label 0. Carrying over the old label or the
  // page reached by scrolling would skip games of the new platform.
  const last = (await asked(page, '/api/3/Goods/GamePlatformLabelSearch')).at(-1)
  expect(last).toMatchObject({ platformid: '1', labelid: '0', pageindex: '1', pagesize: '12' })
  await shot(page, 'list-pc-platform')
})

test('"pc" opens on the platform named PC, without a platform row', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/game/list?type=pc')
  const list = visiblePage(page).getByTestId('game-list')
  // The total of 30 is the one the PC chip gave in the test above, so `type=pc` must land on that
  // same platform.
  await expect(page.getByTestId('title-bar')).toContainText('全部游戏(30)')
  await expect(list.getByTestId('platform-row')).toHaveCount(0)
  await expect(list.getByTestId('label-chip').first()).toHaveText('全部')
})

test('a web game card: "礼包" opens the gift popup and stays on the page; "进入游戏" opens the player', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/game/list?type=webgame')
  const list = visiblePage(page).getByTestId('game-list')
  // The number in the title is a total of its own: it reads 6 although a single card is listed.
  await expect(page.getByTestId('title-bar')).toContainText('在线网游(6)')
  await expect(list.getByTestId('list-game-card')).toHaveCount(1)
  const marker = list.getByTestId('gift-marker')
  await expect(marker).toBeVisible()
  await shot(page, 'list-webgame')
  await marker.click()
  await expect(page.getByTestId('gift-popup')).toBeVisible()
  await expect(page.getByTestId('gift-key')).not.toHaveText('')
  // The marker sits on a card that can itself be opened, so its tap must not also count as a tap
  // on the card. The address shows whether the app has left the list.
  await expect.poll(() => page.url()).toContain('/subpkg/game/list')
  await shot(page, 'list-gift-popup')
  await page.getByTestId('gift-copy').click()
  await expect(page.getByTestId('tips-copied')).toBeVisible()
  // The tip with this button appears only after the gift key has been copied, so the copy step
  // above can't be left out.
  await page.getByTestId('tips-enter').click()
  // The name stands percent-encoded in the address, hence the encoded pattern. It has no end
  // anchor, so more characters may follow.
  await expect(page).toHaveURL(/personalasset\/h5game\?id=3101&name=%E5%B0%8F%E5%B0%86/)
})

test('web games: a platform change shows the cards without markers, a label change marks them again', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/game/list?type=webgame')
  const list = visiblePage(page).getByTestId('game-list')
  await expect(list.getByTestId('gift-marker')).toBeVisible()
  await list.getByTestId('platform-chip').nth(2).click()
  // The new card and title are awaited before the markers are counted. A count of zero would also
  // hold while the list is still being replaced, and would then say nothing about the new cards.
  await expect(list.getByTestId('list-game-name')).toHaveText('三国小将')
  await expect(page.getByTestId('title-bar')).toContainText('在线网游(3)')
  await expect(list.getByTestId('gift-marker')).toHaveCount(0)
  await list.getByTestId('label-chip').nth(3).click()
  // The same order again: first the card that belongs to this label, then its marker.
  await expect(list.getByTestId('list-game-name')).toHaveText('龙城霸业')
  await expect(list.getByTestId('gift-marker')).toBeVisible()
})

test('recently released: dates once per run, a long slogan unfolds and folds without opening the game', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/game/recently-released')
  const rows = visiblePage(page).getByTestId('released-row')
  await expect(rows.first()).toBeVisible()
  const dates = visiblePage(page).getByTestId('released-date')
  // Month and day are followed directly by the year in the element's text. Rows 1 and 2 share row
  // 0's date and keep an empty date element. Row 3 has the same day in another year and shows its
  // date again, so a run is broken by the year too.
  await expect(dates.nth(0)).toHaveText('12月26日2026')
  await expect(dates.nth(1)).toHaveText('')
  await expect(dates.nth(2)).toHaveText('')
  await expect(dates.nth(3)).toHaveText('12月26日2025')
  // Exactly 50 units: whole, without a link; 51: folded.
  await expect(rows.nth(0).getByTestId('slogan-more')).toHaveCount(0)
  await expect(rows.nth(1).getByTestId('slogan-more')).toBeVisible()
  // A game without labels draws no label line, not an empty one.
  await expect(rows.nth(2).getByTestId('label-line')).toHaveCount(0)
  // A dot with a no-break space on each side.
  await expect.poll(() => rows.nth(1).getByTestId('label-line').textContent()).toBe('动作\u00a0·\u00a0冒险\u00a0·\u00a0开放世界')
  await shot(page, 'released')
  await rows.nth(1).getByTestId('slogan-more').click()
  await expect(rows.nth(1).getByTestId('slogan-less')).toBeVisible()
  // The link lies within a row that leads to the game, so unfolding must leave the address as it
  // is.
  await expect(page).toHaveURL(/recently-released/)
  await rows.nth(1).getByTestId('slogan-less').click()
  await expect(rows.nth(1).getByTestId('slogan-more')).toBeVisible()
  // The tap on the game itself does navigate, which shows that the row was live while the slogan
  // link left it alone.
  await rows.nth(0).getByTestId('released-game').click()
  await expect(page).toHaveURL(/game-detail\?id=2201/)
})

const network = (page: Page, type: string) => page.evaluate((t) => (window as unknown as { __standIn: { network: { set(t: string): void } } }).__standIn.network.set(t), type)

test('awards on Wi-Fi: a tap plays at once; a second card stops the first; a card without a video has no play icon', async ({ page }) => {
  await kit(page, 'navigateTo', '/subpkg/game/TGA')
  const cards = visiblePage(page).getByTestId('award-card')
  await expect(cards).toHaveCount(8)
  await expect(cards.nth(0)).toContainText('2026 年')
  await expect(cards.nth(0).getByTestId('award-point')).toHaveText('96%')
  await expect(cards.nth(0)).toContainText('角色扮演 · 科幻 · 开放世界 · 剧情')
  // The third card has no video, so it offers no play icon.
  await expect(cards.nth(2).getByTestId('award-play')).toHaveCount(0)
  await shot(page, 'awards')
  await cards.nth(0).getByTestId('award-still').click()
  await expect(cards.nth(0).getByTestId('award-video')).toBeVisible()
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await cards.nth(1).getByTestId('award-still').click()
  await expect(cards.nth(1).getByTestId('award-video')).toBeVisible()
  // Starting the second card puts the first back to its still picture. The count that follows
  // checks the rule for the whole page: one video element at a time.
  await expect(cards.nth(0).getByTestId('award-still')).toBeVisible()
  await expect(visiblePage(page).getByTestId('award-video')).toHaveCount(1)
  // A picture without a video leads nowhere; the line under it opens the game.
  await cards.nth(2).getByTestId('award-picture').click()
  // Still on the awards page, so the tap on the picture opened nothing.
  await expect(page).toHaveURL(/TGA/)
  await cards.nth(2).getByTestId('award-info').click()
  await expect(page).toHaveURL(/game-detail\?id=2703/)
})

test('awards on a mobile network: the first play asks with the size; once accepted, no more questions', async ({ page }) => {
  // Must come before the first tap, because the network type decides whether that tap plays or
  // asks.
  await network(page, '4g')
  await kit(page, 'navigateTo', '/subpkg/game/TGA')
  const cards = visiblePage(page).getByTestId('award-card')
  await cards.nth(0).getByTestId('award-still').click()
  // The size is part of the question, written in megabytes with two decimals.
  await expect(page.getByText('当前为移动网络，播放视频需消耗5.00M流量，是否继续播放？')).toBeVisible()
  await shot(page, 'awards-mobile-question')
  // Declining leaves the still picture in place and is not remembered: the next card tapped asks
  // again.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(cards.nth(0).getByTestId('award-still')).toBeVisible()
  // The video whose HEAD reply leaves out its size: the question without one.
  await cards.nth(4).getByTestId('award-still').click()
  await expect(page.getByText('当前为移动网络，播放视频需消耗数据流量，是否继续播放？')).toBeVisible()
  // Accepting on one card counts for the others too, so card 0, declined earlier, now plays
  // straight away.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(cards.nth(4).getByTestId('award-video')).toBeVisible()
  await cards.nth(0).getByTestId('award-still').click()
  await expect(cards.nth(0).getByTestId('award-video')).toBeVisible()
  // Looks only for a visible dialog, since the ones closed above may still be in the document.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})

type Control = { fail(m: string, o?: object): void; reset(): void }
const failing = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __standIn: { control: Control } }).__standIn.control.fail(p), path)
const healed = (page: Page) => page.evaluate(() => (window as unknown as { __standIn: { control: Control } }).__standIn.control.reset())

test('failed loads say so and offer another try: the platform list, the awards', async ({ page }) => {
  // Set before the page is opened, so that its first load is the one that fails.
  await failing(page, '/api/3/Goods/GamePlatform')
  await kit(page, 'navigateTo', '/subpkg/game/list')
  const list = visiblePage(page)
  await expect(list.getByTestId('game-list-failed')).toBeVisible()
  await shot(page, 'list-failed')
  // Healing comes before the tap on retry; the other way round, the second try would fail like the
  // first.
  await healed(page)
  await list.getByTestId('game-list-retry').click()
  await expect(list.getByTestId('list-game-card')).toHaveCount(12)

  await failing(page, '/api/3/Goods/GameBest')
  // The awards open on top of the list, so the locators go through `visiblePage` again to reach
  // the new top page.
  await kit(page, 'navigateTo', '/subpkg/game/TGA')
  await expect(visiblePage(page).getByTestId('awards-failed')).toBeVisible()
  await healed(page)
  await visiblePage(page).getByTestId('awards-retry').click()
  await expect(visiblePage(page).getByTestId('award-card')).toHaveCount(8)
})

test('awards: a pause keeps the position and the next play resumes from it', async ({ page }) => {
  // Waiting for the video can take up to 15 seconds and its resumption 5 more, on top of opening
  // the app, so the test gets a limit of its own.
  test.setTimeout(45_000)
  await kit(page, 'navigateTo', '/subpkg/game/TGA')
  const cards = visiblePage(page).getByTestId('award-card')
  await cards.nth(0).getByTestId('award-still').click()
  const video = cards.nth(0).getByTestId('award-video')
  await video.evaluate((v: HTMLVideoElement) => (v.muted = true))
  // Playing past two seconds puts the saved position well away from zero. A video that wrongly
  // started over could then not pass for a resumed one.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(2)
  // Pausing and reading the time happen in one call inside the browser, so no playback slips in
  // between them.
  const saved = await video.evaluate((v: HTMLVideoElement) => {
    v.pause()
    return v.currentTime
  })
  // Pausing brings the still picture back, so the next play goes through the same tap as the
  // first.
  await expect(cards.nth(0).getByTestId('award-still')).toBeVisible()
  await cards.nth(0).getByTestId('award-still').click()
  // It starts where it paused, not from the start: as soon as it has its data, it stands at the saved second.
  const resumed = cards.nth(0).getByTestId('award-video')
  // A readyState above 0 means the video's metadata has loaded. Before that, `currentTime` says
  // nothing about where playback will start.
  await expect.poll(() => resumed.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 5_000 }).toBeGreaterThan(0)
  // Allows 0.3 seconds of slack for the seek: a pause at 2.4 must resume later than 2.1.
  expect(await resumed.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(saved - 0.3)
})

test('awards: scrolling a playing video more than half out at the top pauses it', async ({ page }) => {
  test.setTimeout(45_000)
  await kit(page, 'navigateTo', '/subpkg/game/TGA')
  const cards = visiblePage(page).getByTestId('award-card')
  await cards.nth(1).getByTestId('award-still').click()
  const video = cards.nth(1).getByTestId('award-video')
  await video.evaluate((v: HTMLVideoElement) => (v.muted = true))
  // The video must really be playing first, or the still picture expected at the end could simply
  // be one that never started.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
  const body = page.locator('.kit-page__body:visible')
  // Still more than half in view: it plays on.
  await video.evaluate((v) => {
    const box = v.getBoundingClientRect()
    // `box.top` is measured from the top of the window. A video at 300 with a height of 200 is
    // scrolled by 380 and ends at -80, with 40 percent of it above the window's top.
    v.closest('.kit-page__body')!.scrollBy({ top: box.top + box.height * 0.4 })
  })
  // Gives a pause that comes too early the time to show itself; checking at once would miss it.
  await page.waitForTimeout(300)
  await expect(video).toBeVisible()
  // The further 80 px push it past the halfway mark: the 200 px video from before now stands at
  // -160, 80 percent out. This works as long as 80 px is more than a tenth of the video's height,
  // so for videos under 800 px tall.
  await body.evaluate((b) => b.scrollBy({ top: 80 }))
  await expect(cards.nth(1).getByTestId('award-still')).toBeVisible()
})
