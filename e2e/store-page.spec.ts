// The store page on the stand-in: its sections, a slide that opens its goods
// (and the ones that open nothing), the rank pager sized to its rows, one
// recommended video playing at a time, refreshing on show and its failures;
// the sample goods page with its switch.
import { brokenPictures, expect, failOnStandIn, kit, openApp, settledShot, swipeLeft, test, topPage } from './fixtures'
import type { Page } from '@playwright/test'

const STORE = 'pages/store/store'

type Logged = { path: string; query: Record<string, string> }
/**
 * The callback runs inside the browser, so it sees nothing of this scope: the path has to travel
 * as the second argument. What comes back is a copy of the log at that moment, so a caller waiting
 * for a request still to be sent has to poll.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): Logged[] } } }).__standIn.log.find(p), path)

/**
 * Returns once the index answer has been drawn, with its four slide dots as the proof. Tests can
 * therefore take counts of index requests, or make the next one fail, without racing the first
 * load.
 */
async function openStore(page: Page) {
  await openApp(page)
  await kit(page, 'navigateTo', `/${STORE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', STORE)
  const store = topPage(page)
  await expect(store.getByTestId('store-slide-dot')).toHaveCount(4)
  return store
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('the store draws its sections; only a "detail:" slide opens its goods', async ({ page }) => {
  const store = await openStore(page)
  await expect(store.getByTestId('store-channel')).toHaveCount(8)
  await expect(store.getByTestId('store-pick')).toHaveCount(4)
  await expect(store.getByTestId('store-masterpiece')).toHaveCount(4)
  await expect(store.getByTestId('recommend-game')).toHaveCount(3)
  await settledShot(page, 'store-page-top')
  const firstRank = store.getByTestId('store-rank-list').first()
  await firstRank.scrollIntoViewIfNeeded()
  await expect(firstRank.getByTestId('store-goods-row')).toHaveCount(5)

  // The pager takes the first list's height once the list has shown its rows.
  const pager = store.getByTestId('store-rank-pager')
  await expect
    .poll(async () => {
      const [list, box] = await Promise.all([firstRank.boundingBox(), pager.boundingBox()])
      // A list or pager that has no box yet counts as infinitely far off, so the poll goes on
      // instead of passing on missing data. One pixel of slack absorbs fractional layout: 612.5
      // against 612 gives 0.5 and passes.
      return list && box ? Math.abs(list.height - box.height) : Infinity
    })
    .toBeLessThanOrEqual(1)

  // Today's picks ask anonymously, whoever is signed in.
  const picks = (await requests(page, '/api/3/Search/SearchAll')).filter((r) => r.query.sortParam === 'normal')
  expect(picks[0].query).toMatchObject({ type: '1', genre: '2', pageIndex: '1', pageSize: '4', vexlid: '0', token: '' })
  // toMatchObject ignores extra keys, so a signature sent along would slip past the line above;
  // its absence needs a check of its own.
  expect(picks[0].query.sign).toBeUndefined()

  expect(await brokenPictures(store)).toEqual([])
  await settledShot(page, 'store-page')

  // "goodsDetail:", "appUrl:" and an outside address do nothing here.
  const slide = (i: number) => store.getByTestId('store-slides').getByTestId(`u-swiper-item-${i}`).locator('img')
  for (const i of [1, 2, 3]) {
    await store.getByTestId('store-slide-dot').nth(i).click()
    // The event goes straight to the picture, without Playwright's wait for a visible, still and
    // uncovered target, so a carousel in motion cannot hold it up.
    await slide(i).dispatchEvent('click')
  }
  await expect(topPage(page)).toHaveAttribute('data-route', STORE)
  // The slide that navigates comes last, because the three before it need the store to stay on
  // top. Its dot is chosen again first, as the loop left the carousel further on.
  await store.getByTestId('store-slide-dot').first().click()
  await slide(0).dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/store/game-details')
  // page.url() is a plain read that does not retry, hence the poll around it.
  await expect.poll(() => page.url()).toContain('gameID=0&goodsId=501')
  await expect(topPage(page).getByTestId('goods-name')).toHaveText('灰烬王座')
})

test('a pick, a title and a channel open their pages; coming back asks the index again but not the rank lists', async ({ page }) => {
  const store = await openStore(page)
  await expect.poll(async () => (await requests(page, '/api/3/Search/SearchAll')).filter((r) => r.query.sortParam === 'sales').length).toBe(1)
  // The baseline for the return below. It counts the first load, which openStore has already
  // waited for, so one more request after coming back is the refresh and not a late first one.
  const indexAsked = (await requests(page, '/api/3/Goods/StoreIndex')).length

  await store.getByTestId('store-masterpiece').filter({ hasText: '深渊回响' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/store/game-details')
  await expect.poll(() => page.url()).toContain('gameID=0&goodsId=506')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', STORE)
  await expect.poll(async () => (await requests(page, '/api/3/Goods/StoreIndex')).length).toBe(indexAsked + 1)

  await store.getByTestId('store-channel').nth(5).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/store/game-list')
  await page.goBack()
  await store.getByTestId('store-pick').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/store/game-details')
  // The title above was found by its name and has a known goods id; this pick is taken by
  // position, so only the shape of the address is checked.
  await expect.poll(() => page.url()).toMatch(/gameID=\d+&goodsId=\d+/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', STORE)
  await expect(store.getByTestId('store-pick')).toHaveCount(4)
  // By now the store has been returned to three times, from a title, a channel and a pick, and the
  // sales list must still have been asked for just once.
  const sales = (await requests(page, '/api/3/Search/SearchAll')).filter((r) => r.query.sortParam === 'sales')
  expect(sales).toHaveLength(1)

  // A rank tab loads its list the first time it is chosen, once.
  await store.getByTestId('store-rank-tab-discount').click()
  await expect(store.getByTestId('store-rank-tab-discount')).toHaveAttribute('aria-selected', 'true')
  await store.getByTestId('store-rank-list').nth(1).scrollIntoViewIfNeeded()
  await expect(store.getByTestId('store-rank-list').nth(1).getByTestId('store-goods-row')).toHaveCount(5)
  await store.getByTestId('store-rank-tab-sales').click()
  // Choosing discount a second time is the point: the count below would be two if the tab loaded
  // on every choice.
  await store.getByTestId('store-rank-tab-discount').click()
  await expect(store.getByTestId('store-rank-tab-discount')).toHaveAttribute('aria-selected', 'true')
  expect((await requests(page, '/api/3/Search/SearchAll')).filter((r) => r.query.sortParam === 'discount')).toHaveLength(1)

  // A finger's swipe over the pager selects the next tab once it settles.
  await swipeLeft(page, store.getByTestId('store-rank-pager'))
  // The swipe starts from discount, the tab chosen last, so the next one is hot. Changing the taps
  // above changes which tab to expect here.
  await expect(store.getByTestId('store-rank-tab-hot')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await requests(page, '/api/3/Search/SearchAll')).filter((r) => r.query.sortParam === 'hot').length).toBe(1)
})

test('one recommended video plays at a time, and none once the page is left', async ({ page }) => {
  await openStore(page)
  // The store page itself, also once another page is over it.
  const videos = page.locator(`[data-testid="page"][data-route="${STORE}"]`).getByTestId('recommend-video')
  await expect(videos).toHaveCount(2)
  // Read off the elements in page order, so [false, true] means the first video is playing and the
  // second is stopped.
  const paused = () => videos.evaluateAll((all) => all.map((v) => (v as HTMLVideoElement).paused))
  // Playback starts on the element itself, not through a tap, so the page has to notice it from
  // the video. The promise from play() is awaited, and a refused start fails the test.
  const play = (i: number) => videos.nth(i).evaluate((v) => (v as HTMLVideoElement).play())

  await play(0)
  await expect.poll(paused).toEqual([false, true])
  await play(1)
  await expect.poll(paused).toEqual([true, false])
  await play(0)
  await expect.poll(paused).toEqual([false, true])
  // Pausing and restarting the current one changes nothing else.
  await videos.nth(0).evaluate((v) => (v as HTMLVideoElement).pause())
  await play(0)
  await expect.poll(paused).toEqual([false, true])

  await topPage(page).getByTestId('store-rank-more').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/store/game-list')
  // Both entries must still be there: the store stays in the document under the list page. Had it
  // been removed, the reader would give an empty array and this would fail.
  await expect.poll(paused).toEqual([true, true])
})

test('a refused index or search says so and keeps what was shown', async ({ page }) => {
  const store = await openStore(page)
  await expect(store.getByTestId('store-pick')).toHaveCount(4)
  // The refusal is an HTTP 200 whose resultCode is 0, unlike the missing reply in the next test.
  // It is set only after a good first load, so that there is something to keep, and it takes
  // effect when coming back asks again.
  await failOnStandIn(page, '/api/3/Goods/StoreIndex', { status: 200, body: { resultCode: 0, msg: '', result: null } })
  await store.getByTestId('store-picks-more').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/store/game-list')
  await page.goBack()
  await expect(page.locator('.kit-toast')).toHaveText('数据加载失败！')
  await expect(store.getByTestId('store-slide-dot')).toHaveCount(4)
  await expect(store.getByTestId('recommend-game')).toHaveCount(3)
})

test('a first visit whose index gets no reply says so and still draws the rest', async ({ page }) => {
  await openApp(page)
  // Set before the store opens, so its very first index request fails. openStore cannot be used
  // here, since it waits for four dots that never come.
  await failOnStandIn(page, '/api/3/Goods/StoreIndex', { status: 500, body: {} })
  await kit(page, 'navigateTo', `/${STORE}`)
  const store = topPage(page)
  await expect(store).toHaveAttribute('data-route', STORE)
  await expect(page.locator('.kit-toast')).toHaveText('网络异常，请稍后重试')
  await store.getByTestId('store-rank-list').first().scrollIntoViewIfNeeded()
  await expect(store.getByTestId('store-rank-list').first().getByTestId('store-goods-row')).toHaveCount(5)
  await expect(store.getByTestId('store-pick')).toHaveCount(4)
  // Checked last on purpose: once the rows and picks are drawn, no dots means the index gave none,
  // not that the page is still empty.
  await expect(store.getByTestId('store-slide-dot')).toHaveCount(0)
})

test('the sample goods page: a switch of two options and one goods row', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/goods_detail/goods_detail')
  const sample = topPage(page)
  await expect(sample).toHaveAttribute('data-route', 'subpkg/goods_detail/goods_detail')
  await expect(sample.getByTestId('vexl-switch-1')).toHaveAttribute('aria-selected', 'true')
  await sample.getByTestId('vexl-switch-2').click()
  await expect(sample.getByTestId('vexl-switch-2')).toHaveAttribute('aria-selected', 'true')
  await expect(sample.getByTestId('vexl-switch-1')).toHaveAttribute('aria-selected', 'false')
  await expect(sample.getByTestId('sample-goods')).toContainText('角色扮演 · 仙侠 · RPG')
  await expect(sample.getByTestId('sample-goods')).toContainText('￥164')
  await expect.poll(async () => (await requests(page, '/api/3/Qz/ThemeMsg')).map((r) => r.query.themeid)).toContain('13')
  expect(await brokenPictures(sample)).toEqual([])
  await settledShot(page, 'goods-detail-sample')
})

test('an index of 5 000 slides: the store draws a few, pages them and opens the one tapped', async ({ page }) => {
  // Four pictures serve all the slides, and the n parameter keeps each address distinct: index 5
  // gives slide-2.jpg?n=5.
  const slides = Array.from({ length: 5000 }, (_, i) => ({
    id: i + 1,
    mediatype: 1,
    imgurl: `https://img.vexl.stand-in/store/slide-${(i % 4) + 1}.jpg?n=${i}`,
    // From the seventh on each opens a goods: autoplay may move on before the tap.
    ardgoto: i >= 6 ? 'detail:501' : 'goodsDetail:502',
    islinkgoto: 0,
    name: `第 ${i + 1} 张`,
  }))
  await openApp(page)
  await failOnStandIn(page, '/api/3/Goods/StoreIndex', { status: 200, body: { resultCode: 1, msg: '', result: { listStoreslide: slides, listStoreChannel: [], listMasterpiece: [], listRecGoods: [] } } })
  await kit(page, 'navigateTo', `/${STORE}`)
  const store = topPage(page)
  const carousel = store.getByTestId('store-slides')
  // The last slide is among the three items drawn at the start, because the carousel wraps round
  // and keeps it ready as the first one's neighbour.
  await expect(carousel.getByTestId('u-swiper-item-4999')).toHaveCount(1)
  await expect(carousel.locator('.u-swiper__item')).toHaveCount(3)
  await expect(store.getByTestId('store-slide-dot')).toHaveCount(9)
  await settledShot(page, 'store-many-slides')
  await store.getByTestId('store-slide-dot').nth(6).click()
  // The seventh, or (on a slow run, autoplay having moved on) one just after it: never back at the start.
  await expect
    .poll(async () => {
      const current = carousel.locator('.u-swiper__item:not([aria-hidden])')
      if ((await current.count()) !== 1) return -1
      const box = await current.boundingBox()
      const view = page.viewportSize()
      // A slide still moving in does not count as shown. On a view 375 wide, one at x 120 ends at
      // 495, past the limit of 377, and gives -1, so the poll tries again.
      if (!box || !view || box.x < -2 || box.x + box.width > view.width + 2) return -1
      return Number((await current.getAttribute('data-testid'))?.replace('u-swiper-item-', ''))
    })
    .toBeGreaterThanOrEqual(6)
  // The poll sets only a lower bound, which a wrap backwards to 4999 would also meet. This leaves
  // 6, 7 and 8.
  expect(Number((await carousel.locator('.u-swiper__item:not([aria-hidden])').getAttribute('data-testid'))?.replace('u-swiper-item-', ''))).toBeLessThan(9)
  await expect(carousel.locator('.u-swiper__item')).toHaveCount(3)
  // Whichever of those slides is current, its link is detail:501, so the tap opens a goods page
  // even if autoplay has moved on.
  await carousel.locator('.u-swiper__item:not([aria-hidden]) img').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/store/game-details')
})
