// What a user sees on the creator and developer pages and the reward popups at
// a phone's width: the popups stand in the middle of the screen, a user
// without an avatar shows the default one, and the developer home says when
// it could not load instead of staying blank.
import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, failOnStandIn, kit, openApp, openPushed, test, visiblePage } from './fixtures'

// offCentre and the small-game test read this size back through viewportSize(): at 390 px wide the
// screen's middle is x = 195.
test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

const open = openPushed

/** How far the element's middle stands from the screen's middle, in px. */
async function offCentre(page: Page, el: Locator): Promise<number> {
  // boundingBox() gives null for an element that is not visible, and the next line would then
  // throw: measure an element that is already shown.
  const box = (await el.boundingBox())!
  // A box at x = 155 with a width of 80 has its middle at 195 and gives 0; a drift to the left
  // counts the same as one to the right.
  return Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)
}

test.describe('a reward popup stands in the middle of the screen', () => {
  for (const id of [1, 2, 3]) {
    test(`popup ${id}`, async ({ page }) => {
      await open(page, `/subpkg/subNvue/reward-tips?id=${id}`)
      const popup = page.getByTestId(`reward-popup-${id}`)
      const ok = popup.getByTestId('reward-ok')
      // The button must be up before the animations are collected, since getAnimations() lists
      // those of that moment. Endless animations are left out because their finished promise would
      // not resolve, and a cancelled one rejects, hence the catch.
      await expect(ok).toBeVisible()
      // Its entrance has ended: the button no longer moves.
      await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime)).map((a) => a.finished.catch(() => undefined))))
      // A middle anywhere from x = 193 to 197 passes.
      expect(await offCentre(page, ok), '知道了 in the middle').toBeLessThanOrEqual(2)
      expect(await offCentre(page, popup.getByTestId('reward-close')), 'the close button in the middle').toBeLessThanOrEqual(2)
    })
  }
})

test.describe('a user without an avatar shows the default one, not an empty picture frame', () => {
  // Only the list case sets row: several rows there may carry the same avatar id.
  const cases = [
    { name: 'the creator center (a session without userHead)', url: '/subpkg/creator-center/creator-center', avatar: 'creator-center-avatar' },
    { name: 'a supporter without a picture', url: `/subpkg/creator-center/supporter-details?unick=${encodeURIComponent('林小夏')}&uimg=&uvexlid=10010`, avatar: 'supporter-details-avatar' },
    { name: 'the 系统 row of the cheers list', url: '/subpkg/creator-center/my-supporter?giftclass=1', avatar: 'supporter-avatar', row: '系统' },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const shown = await open(page, c.url)
      // The visibility check below fails if its locator matches more than one element, so the list
      // case is narrowed to the row holding its text.
      const scope = c.row ? shown.getByTestId('supporter-row').filter({ hasText: c.row }) : shown
      const avatar = scope.getByTestId(c.avatar)
      await expect(avatar).toBeVisible()
      // complete turns true for a picture that failed as well, so it says just that the fetch is
      // over. It has to be awaited first, because naturalWidth on the next line is read once,
      // without a retry; above 0 means the picture was decoded.
      await expect(avatar.locator('img').first()).toHaveJSProperty('complete', true)
      expect(await avatar.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      await expect(avatar.locator('.van-image__loading, .van-image__error')).toHaveCount(0)
      expect(await brokenPictures(avatar)).toEqual([])
    })
  }
})

test('the developer home says a failed load, and its retry brings the figures', async ({ page }) => {
  await openApp(page)
  // The failure is set between the app's start and the navigation, so the home's first load meets
  // it.
  await failOnStandIn(page, '/api/Developer/mycenter')
  await kit(page, 'navigateTo', '/subpkg/my/developer/index')
  const home = visiblePage(page).last()
  const failed = home.getByTestId('dev-home-failed')
  await expect(failed).toHaveText('加载失败，点击重试')
  // The failure is lifted before the tap; otherwise the retry would run into it again.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await failed.click()
  await expect(home.getByTestId('dev-today')).toHaveText('1268.00')
  await expect(failed).toHaveCount(0)
})

test.describe('search pages', () => {
  test('the contact search says when it found nothing, and drops that once a search finds rows', async ({ page }) => {
    const search = await open(page, '/subpkg/search/search?tabid=3')
    const field = search.getByTestId('search-page-input').locator('input')
    const empty = search.getByTestId('search-page-empty')
    // Before any search the page shows its heading only.
    await expect(search.getByTestId('search-page-heading')).toHaveText('查询的用户')
    // The heading is awaited first: a count of 0 would also hold on a page not drawn yet.
    await expect(empty).toHaveCount(0)
    // Typing alone starts the search; no key or button follows.
    await field.fill('没有这个人')
    await expect(empty).toContainText('没有找到相关结果')
    await field.fill('星海')
    // A row is awaited before the empty text is checked, which ties that check to the new search's
    // result.
    await expect(search.getByTestId('search-page-row').first()).toBeVisible()
    await expect(empty).toHaveCount(0)
  })

  test('the small-game results keep the side margins: no icon or 进入 on the screen’s edge', async ({ page }) => {
    const results = await open(page, `/subpkg/search/search-all?keyword=${encodeURIComponent('弹球')}&type=1`)
    const row = results.getByTestId('search-smallgame').first()
    await expect(row.getByTestId('play-item-action')).toBeVisible()
    // The tab strip slides to 小游戏 as the page opens: measured once the row is at rest.
    await row.evaluate(
      (el) =>
        new Promise<void>((done) => {
          let last = ''
          // Compares the row's x and width with the look before and ends when both are unchanged:
          // "195,390" then "0,390" goes on, "0,390" twice resolves.
          const look = () => {
            const box = el.getBoundingClientRect()
            const now = `${box.x},${box.width}`
            if (now === last) done()
            else {
              last = now
              // Two frames between looks give a running slide time to move the row; looks within
              // one frame would read the same place.
              requestAnimationFrame(() => requestAnimationFrame(look))
            }
          }
          look()
        }),
    )
    const width = page.viewportSize()!.width
    const picture = (await row.locator('.play-item__picture').boundingBox())!
    const action = (await row.getByTestId('play-item-action').boundingBox())!
    expect(picture.x, 'the icon stands in from the left edge').toBeGreaterThanOrEqual(12)
    // An action at x = 318 with a width of 60 ends at 378 and leaves 12, which passes; one px
    // further right fails.
    expect(width - (action.x + action.width), '进入 stands in from the right edge').toBeGreaterThanOrEqual(12)
  })
})

test.describe('a developer page opened without its picture shows the grey frame, not a broken picture', () => {
  // The last case gives an address that fails, so the page has to react to the load error and not
  // just to a missing picture.
  const cases = [
    { name: 'goods detail', url: '/subpkg/my/developer/my-goods/goods-details?goodsId=9101&goodsname=x&img=' },
    { name: 'app detail', url: `/subpkg/my/developer/my-apps/apps-details?appId=301&appName=${encodeURIComponent('开发者游戏1')}&img=` },
    { name: 'goods detail with a picture that does not load', url: `/subpkg/my/developer/my-goods/goods-details?goodsId=9101&goodsname=x&img=${encodeURIComponent('http://127.0.0.1:9/none.png')}` },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const shown = await open(page, c.url)
      // Awaited first, because brokenPictures is read once and compared without a retry.
      await expect(shown.getByTestId('dev-cover-blank')).toBeVisible()
      expect(await brokenPictures(shown)).toEqual([])
    })
  }
})
