// Pages whose answers bring their lists whole, each answer's main list grown
// to thousands of rows (a catalogue as long as a server may give): each page
// draws the rows near the screen only, so the document stays small, and still
// shows its first row and, scrolled or stepped along, a row far down the list.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, pullDown, test, topPage } from './fixtures'

const ROWS = 5000
const MOST_ELEMENTS = 15_000

type Case = {
  name: string
  url: string
  tab?: boolean
  /** Answers that are one page of a list the server pages: they keep their length. */
  paged?: string[]
  /** Scrolls to a list that may start below the first screen (how far down depends on the font): a virtual list draws no row off screen. */
  reach?: (shown: Locator) => Promise<void>
  /** The list's first row, inside the page. */
  first: (shown: Locator) => Locator
  /** Brings a row far along the list into view and gives it back. */
  later: (shown: Locator) => Promise<Locator>
}

/** Taps the last tab drawn, `times` times over: each tap brings the tabs after it. */
async function stepTabs(shown: Locator, times: number): Promise<void> {
  const last = shown.locator('.van-tab').last()
  for (let i = 0; i < times; i++) {
    await last.click()
    await expect(shown.locator('.van-tab--active')).toBeVisible()
    await expect(last).not.toHaveClass(/van-tab--active/)
  }
}

/** Scrolls `strip` sideways by `px`, as a finger would end up. */
async function scrollBy(strip: Locator, px: number): Promise<void> {
  await strip.evaluate((el, by) => el.scrollBy({ left: by }), px)
}

/** The virtual row in the middle of `box` (the strip, or the screen): its place in the list, and the row. */
async function rowInView(box: Locator): Promise<{ index: number; row: Locator }> {
  let index = -1
  await expect
    .poll(async () => {
      index = await box.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const x = r.left + Math.min(r.width, innerWidth) / 2
        const y = Math.min(Math.max(r.top, 0) + Math.min(r.height, innerHeight) / 2, innerHeight - 1)
        const hit = document.elementFromPoint(x, y)?.closest('[data-testid="virtual-row"]')
        return hit && el.contains(hit) ? Number(hit.getAttribute('data-index')) : -1
      })
      return index
    })
    .toBeGreaterThan(1000)
  return { index, row: box.locator(`[data-testid="virtual-row"][data-index="${index}"]`) }
}

/** Scrolls the page's body down by `px` and gives back the virtual row then in the middle of the screen. */
async function rowFarDown(shown: Locator, px: number): Promise<Locator> {
  const body = shown.locator('.kit-page__body')
  await body.evaluate((el, by) => el.scrollBy({ top: by }), px)
  return (await rowInView(body)).row
}

/** Scrolls the page's body far down and gives back the `testid` row then in the middle of the screen. */
const farDown = (testid: string): Case['later'] => async (shown) => (await rowFarDown(shown, 400_000)).getByTestId(testid)

const smallGameTabs = (testid: string): Case['later'] => async (shown) => {
  await stepTabs(shown, 3)
  // The list of the tab now selected is far past the first classes.
  const tabs = () => shown.getByTestId(testid).evaluateAll((lists) => Math.max(...lists.map((l) => Number(l.getAttribute('data-tab')))))
  await expect.poll(tabs).toBeGreaterThan(30)
  return shown.locator('.van-tab--active')
}

const CASES: Case[] = [
  {
    name: 'the small-game hall, thousands of classes',
    url: '/pages/smallgame/smallgame',
    first: (s) => s.locator('.van-tab').first(),
    later: smallGameTabs('smallgame-list'),
  },
  {
    name: 'the small games by class, thousands of classes',
    url: '/subpkg/smallgame/smallgamelist',
    first: (s) => s.locator('.van-tab').first(),
    later: smallGameTabs('smallgame-list'),
  },
  {
    name: "the store's goods list, thousands of sub-labels",
    url: '/subpkg/store/game-list',
    first: (s) => s.locator('.van-tab').first(),
    later: async (s) => {
      await stepTabs(s, 3)
      return s.locator('.van-tab--active')
    },
  },
  {
    name: "the game catalogue's label row, thousands of labels",
    url: '/subpkg/game/list',
    paged: ['/api/3/Goods/GamePlatformLabelSearch'],
    first: (s) => s.getByTestId('label-chip').first(),
    later: async (s) => {
      const row = s.getByTestId('label-row')
      await scrollBy(row, 200_000)
      const chip = (await rowInView(row)).row.getByTestId('label-chip')
      // A chip far along the row selects its label.
      await chip.click()
      await expect(chip).toHaveClass(/filter-row__chip--on/)
      return chip
    },
  },
  {
    name: 'the circles tab, thousands of recent circles and active users',
    url: '/pages/qz/qz',
    tab: true,
    paged: ['/api/3/Qz/TopicIndex'],
    first: (s) => s.getByTestId('vexl-browse-chip').first(),
    later: async (s) => {
      const people = s.getByTestId('people-strip')
      await people.scrollIntoViewIfNeeded()
      await scrollBy(people, 300_000)
      await rowInView(people)
      const row = s.locator('.vexl-browse__row')
      await row.scrollIntoViewIfNeeded()
      await scrollBy(row, 300_000)
      return (await rowInView(row)).row.getByTestId('vexl-browse-chip')
    },
  },
  {
    name: 'the welfare center, thousands of points goods',
    url: '/pages/welfare/welfare',
    first: (s) => s.getByTestId('pointgoods-large'),
    later: async (s) => {
      const strip = s.getByTestId('pointgoods-show')
      await strip.scrollIntoViewIfNeeded()
      return strip.getByTestId('pointgoods-small').first()
    },
  },
  {
    name: 'the follow list, thousands of follows',
    url: '/subpkg/myfollowlist/myfollowlist',
    first: (s) => s.locator('.my-cell__row').first(),
    later: async (s) => {
      return (await rowFarDown(s, 100_000)).locator('.my-cell__row')
    },
  },
  {
    name: 'the VIP page, thousands of plans',
    url: '/subpkg/my/personalasset/myvip',
    first: (s) => s.locator('[data-testid^="vip-fee-"]').first(),
    later: async (s) => {
      const plans = s.getByTestId('vip-money').locator('.myvip__plans')
      await scrollBy(plans, 300_000)
      return (await rowInView(plans)).row.locator('[data-testid^="vip-fee-"]')
    },
  },
  {
    name: 'the points page, thousands of sign-in days, tasks and earn-more entries',
    url: '/pages/points/points',
    first: (s) => s.getByTestId('task-row').first(),
    later: async (s) => {
      const days = s.getByTestId('sign-in-days')
      await scrollBy(days, 100_000)
      await rowInView(days)
      // Half-way down the tasks: the rows there are drawn.
      await s.getByTestId('task-list').evaluate((list) => {
        const scroller = list.closest('.task-tab') as HTMLElement
        scroller.scrollTop += list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + (list as HTMLElement).offsetHeight / 2
      })
      return (await rowInView(s.getByTestId('task-list'))).row.getByTestId('task-row')
    },
  },
  {
    name: 'the small-game detail, thousands of record columns, columns and similar games',
    url: '/subpkg/smallgame/detail?gameid=8001',
    first: (s) => s.getByTestId('record-cell').first(),
    later: async (s) => {
      // The columns and similar games come on answers of their own, after the record.
      await expect.poll(() => s.locator('.kit-page__body').evaluate((el) => el.scrollHeight)).toBeGreaterThan(500_000)
      return rowFarDown(s, 400_000)
    },
  },
  {
    name: 'the PC landing page, thousands of small games',
    url: '/subpkg/pc-h5-pages/pc-h5-pages',
    first: (s) => s.getByTestId('landing-game').first(),
    later: async (s) => {
      return (await rowFarDown(s, 400_000)).getByTestId('landing-game').first()
    },
  },
  {
    name: 'game keys, a page of thousands of requests',
    url: '/subpkg/my/developer/gain-cdk/gain-cdk',
    first: (s) => s.getByTestId('cdk-row').first(),
    later: async (s) => {
      return (await rowFarDown(s, 400_000)).getByTestId('cdk-row')
    },
  },
  {
    name: 'the gift catalogue, thousands of categories and gifts',
    url: `/subpkg/integral-page/points-order-list?Obj=${encodeURIComponent('{}')}`,
    first: (s) => s.getByTestId('gift-card').first(),
    later: async (s) => {
      await stepTabs(s, 3)
      // The category chosen far along the row lists its gifts (the stand-in has none for a copied category).
      await expect(s.getByTestId('gift-card').first().or(s.getByText('暂无礼品'))).toBeVisible()
      return s.locator('.van-tab--active')
    },
  },
  {
    name: 'the payment result, thousands of similar goods',
    url: '/subpkg/my/mallorder/payback?orderid=VX20240001',
    first: (s) => s.locator('[data-testid^="payback-goods-"]').first(),
    later: async (s) => {
      return (await rowFarDown(s, 400_000)).locator('[data-testid^="payback-goods-"]')
    },
  },
  {
    name: 'the creator income, thousands of days',
    url: '/subpkg/creator-center/income',
    first: (s) => s.getByTestId('income-day').first(),
    later: async (s) => {
      return (await rowFarDown(s, 100_000)).getByTestId('income-day')
    },
  },
  {
    name: 'the news composer, thousands of regions',
    url: '/subpkg/my/developer/publish-inform/publish-inform',
    first: (s) => s.getByTestId('inform-areas').locator('.van-checkbox').first(),
    later: async (s) => {
      const box = s.getByTestId('inform-area-box')
      await box.evaluate((el) => el.scrollBy({ top: 100_000 }))
      const region = (await rowInView(box)).row.locator('.van-checkbox')
      // A region far down the list is chosen as one near the top is.
      await region.click()
      await expect(region).toHaveAttribute('aria-checked', 'true')
      return region
    },
  },
  {
    name: 'the game detail, thousands of chat groups, related goods and reviews',
    url: '/subpkg/game/game-detail?id=77',
    reach: (s) => s.getByTestId('game-groups').scrollIntoViewIfNeeded({ timeout: 30_000 }),
    first: (s) => s.getByTestId('game-group').first(),
    later: async (s) => {
      // Related goods keep to the one line asked for.
      await expect(s.getByTestId('related-card')).toHaveCount(3)
      return rowFarDown(s, 200_000)
    },
  },
  {
    name: 'the address book, thousands of addresses',
    url: '/subpkg/my/address/address',
    first: (s) => s.getByTestId('address-row').first(),
    later: farDown('address-row'),
  },
  {
    name: 'the bank cards, thousands of them',
    url: '/subpkg/my/info/walletsetting',
    first: (s) => s.getByTestId('bank-card').first(),
    later: farDown('bank-card'),
  },
  {
    name: "a developer's groups, thousands of them",
    url: '/subpkg/my/developer/grouplist',
    first: (s) => s.getByTestId('group-row').first(),
    later: farDown('group-row'),
  },
  {
    name: 'finding people, thousands of recommended and of active users',
    url: '/subpkg/internet-user/internet-user',
    first: (s) => s.getByTestId('celebrity-list').first(),
    later: async (s) => {
      const strip = s.getByTestId('block-recommended').locator('.find-users__cards')
      await scrollBy(strip, 200_000)
      await expect((await rowInView(strip)).row.getByTestId('celebrity-list')).toBeInViewport()
      return (await farDown('user-row')(s)).first()
    },
  },
]

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/** Grows every answer's main list but the pages of server-paged lists. */
async function growAnswers(page: Page, paged: string[] = []): Promise<void> {
  const grown = paged.length ? `^(?!(?:${paged.join('|')})$)` : '.'
  await page.evaluate(
    ([match, rows]) =>
      (window as unknown as { __standIn: { control: { many(m: RegExp, n: number): void } } }).__standIn.control.many(new RegExp(match as string), rows as number),
    [grown, ROWS] as const,
  )
}

for (const c of CASES) {
  test(`${c.name}: a small document, the first row and one far down`, async ({ page }) => {
    await openApp(page, '#/pages/my/my')
    await growAnswers(page, c.paged)
    await kit(page, c.tab ? 'switchTab' : 'navigateTo', c.url)
    const route = c.url.split('?')[0]
    const shown = c.tab ? page.getByTestId(`tab-page-${route.split('/').pop()}`) : page.locator(`[data-testid="page"][data-route="${route.slice(1)}"]`)
    await c.reach?.(shown)
    await expect(c.first(shown)).toBeVisible({ timeout: 30_000 })
    const elements = () => page.evaluate(() => document.getElementsByTagName('*').length)
    expect(await elements()).toBeLessThan(MOST_ELEMENTS)
    const far = await c.later(shown)
    await expect(far).toBeInViewport()
    expect(await elements()).toBeLessThan(MOST_ELEMENTS)
  })
}

test('back from a user opened far down a follow list of thousands lands where the list was', async ({ page }) => {
  await openApp(page, '#/pages/my/my')
  await growAnswers(page)
  await kit(page, 'navigateTo', '/subpkg/myfollowlist/myfollowlist')
  const list = page.locator('[data-testid="page"][data-route="subpkg/myfollowlist/myfollowlist"]')
  const body = list.locator('.kit-page__body')
  await expect(list.locator('.my-cell__row').first()).toBeVisible()
  await body.evaluate((el) => el.scrollBy({ top: 100_000 }))
  const { index, row } = await rowInView(body)
  const top = await body.evaluate((el) => el.scrollTop)
  // The row's name opens the user (its follow button would unfollow).
  await row.locator('.my-cell__title').click()
  await expect(topPage(page)).toHaveAttribute('data-route', /chatperson|myhome-n/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/myfollowlist/myfollowlist')
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(top)
  await expect(list.locator(`[data-testid="virtual-row"][data-index="${index}"]`)).toBeInViewport()
})

test("a developer's thousands of groups reload by a pull-down, each time it is pulled", async ({ page }) => {
  await openApp(page, '#/pages/my/my')
  await growAnswers(page)
  await kit(page, 'navigateTo', '/subpkg/my/developer/grouplist')
  const list = page.locator('[data-testid="page"][data-route="subpkg/my/developer/grouplist"]')
  const first = list.getByTestId('group-row').first()
  await expect(first).toBeVisible()
  const asked = () =>
    page.evaluate(() => (window as unknown as { __standIn: { log: { find(m: string): unknown[] } } }).__standIn.log.find('/api/Developer/GrouplistCheck').length)
  const pulling = list.locator('.van-pull-refresh__head')
  for (let pull = 0; pull < 4; pull++) {
    const before = await asked()
    await pullDown(page, first)
    await expect.poll(asked).toBe(before + 1)
    await expect(pulling).not.toContainText('加载中')
    await expect(first).toBeVisible()
  }
})
