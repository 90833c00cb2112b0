// Back from a detail lands on the list scrolled as it was: one's own personal
// home (reached from the me tab), another user's, a circle page, the browsing
// history and the collections; by the title bar's arrow and by the browser's back.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, settledShot, standInSettled, test, topPage } from './fixtures'

test.beforeEach(async ({ signIn }) => signIn())

let scrollerOf = '.kit-page__body'
const scroller = (page: Page): Locator => topPage(page).locator(scrollerOf).first()
const scrollOf = (page: Page): Promise<number> => scroller(page).evaluate((el) => el.scrollTop)

/** Scrolls the top page to `top`; a list that grows as it loads may take a few tries. */
async function scrollTo(page: Page, top: number): Promise<void> {
  await expect
    .poll(async () => {
      await scroller(page).evaluate((el, t) => el.scrollTo({ top: t }), top)
      return scrollOf(page)
    })
    .toBe(top)
}

/** Where a row of any of these lists opens its post. */
const POST_TEXT = '[data-testid="article-text"], [data-testid="dynamic-text"], [data-testid="collected-title"]'

type List = {
  name: string
  open: (page: Page) => Promise<void>
  route: string
  /** The element that scrolls the list, when not the page's own body. */
  scroller?: string
  row: string
  top: number
}

const LISTS: List[] = [
  {
    name: 'one’s own personal home, from the me tab',
    open: async (page) => {
      await page.getByTestId('tab-bar-item-3').click()
      await topPage(page).getByTestId('my-home-link').click()
    },
    route: 'subpkg/my/myhome-n',
    row: '[data-testid="home-row"]',
    top: 2000,
  },
  {
    name: 'another user’s personal home',
    open: (page) => kit(page, 'navigateTo', '/subpkg/my/myhome-n?vexlidHomePage=10001'),
    route: 'subpkg/my/myhome-n',
    row: '[data-testid="home-row"]',
    top: 2000,
  },
  {
    name: 'a circle page',
    open: (page) => kit(page, 'navigateTo', '/subpkg/postbar-games/postbar-games?themeid=301&index=0'),
    route: 'subpkg/postbar-games/postbar-games',
    scroller: '[data-testid="postbar-games-body"]',
    row: '[data-testid="circle-post"]',
    top: 2000,
  },
  {
    name: 'the browsing history',
    open: (page) => kit(page, 'navigateTo', '/subpkg/my/info/BrowserTopicList'),
    route: 'subpkg/my/info/BrowserTopicList',
    row: '[data-testid="history-row"]',
    top: 1500,
  },
  {
    name: 'the collections',
    open: (page) => kit(page, 'navigateTo', '/subpkg/my/personalasset/mycollection'),
    route: 'subpkg/my/personalasset/mycollection',
    row: '[data-testid="collected-row"]',
    top: 400,
  },
]

for (const [at, list] of LISTS.entries()) {
  for (const how of ['title bar', 'browser'] as const) {
    test(`${list.name}: a post opened at ${list.top} px, back by the ${how}, the list is where it was`, async ({ page }) => {
      scrollerOf = list.scroller ?? '.kit-page__body'
      await openApp(page)
      await list.open(page)
      await expect(topPage(page)).toHaveAttribute('data-route', list.route)
      await expect(topPage(page).locator(list.row).first()).toBeVisible()
      await scrollTo(page, list.top)

      // The post text nearest the middle of the screen takes a tap (a locator's click would scroll to it first).
      const tapped = await topPage(page)
        .locator(POST_TEXT)
        .evaluateAll((els) => {
          const middle = window.innerHeight / 2
          const shown = els
            .map((el) => ({ el, r: el.getBoundingClientRect() }))
            .filter(({ r }) => r.height > 0 && r.top > 100 && r.bottom < window.innerHeight - 100)
            .sort((a, b) => Math.abs(a.r.top - middle) - Math.abs(b.r.top - middle))
          shown[0]?.el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
          return shown.length > 0
        })
      expect(tapped).toBe(true)
      await expect(topPage(page)).not.toHaveAttribute('data-route', list.route)
      await expect(topPage(page)).toHaveAttribute('data-route', /topic-detail|vexl-video/)

      if (how === 'browser') await page.goBack()
      else await topPage(page).getByTestId('title-bar-back').click()
      await expect(topPage(page)).toHaveAttribute('data-route', list.route)
      await expect.poll(() => scrollOf(page)).toBeGreaterThan(list.top - 50)
      // Nothing pulls it back a moment later either (a late measure, a reload of the list).
      await standInSettled(page)
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      expect(Math.abs((await scrollOf(page)) - list.top)).toBeLessThan(50)
      await settledShot(page, `back-${at}-${list.route.split('/').pop()}-${how.replace(' ', '-')}`)
    })
  }
}
