// Pages hold still as they open: each is opened afresh, signed in, with the
// answers of its later sections held back by the stand-in so that they surely
// come after the first paint, and the layout shifts are summed until its last
// section is drawn and every request has answered. A section that comes later
// holds its place (or comes below what is seen); the sum stays under a bar
// (the pages that hold still score under 0.01 here) that pages whose
// sections push the others down are well over (0.06 to 0.6). The test makes no input, so
// every shift counts: Chromium marks those of the first moments after a
// navigation as after input all the same.
import type { Locator, Page } from '@playwright/test'
import { expect, standInSettled, test, visiblePage } from './fixtures'

const BAR = 0.03

/** Init script: every layout shift of the document, and the tab pages shown frame by frame. */
function watchShifts(): void {
  const w = window as unknown as { __shifts: number[]; __shown: string[] }
  w.__shifts = []
  w.__shown = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__shifts.push((e as unknown as { value: number }).value)
  }).observe({ type: 'layout-shift', buffered: true })
  const look = () => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid="page"]')) {
      const route = el.dataset.route ?? ''
      if (el.offsetParent !== null && el.textContent?.trim() && !w.__shown.includes(route)) w.__shown.push(route)
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/** Init script: the stand-in holds these answers back for `ms`, from its start. */
function holdAnswers([paths, ms]: [string[], number]): void {
  let standIn: unknown
  Object.defineProperty(window, '__standIn', {
    configurable: true,
    get: () => standIn,
    set(value: { control: { delay(path: RegExp, ms: number): void } }) {
      standIn = value
      for (const p of paths) value.control.delay(new RegExp(p), ms)
    },
  })
}

async function shiftSum(page: Page): Promise<number> {
  // Two frames: a shift of the last drawing is reported once it is painted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((a, b) => a + b, 0))
}

type Case = {
  name: string
  address: string
  /** Answers held back (path patterns), and for how long. */
  late: string[]
  lateMs: number
  /** The section drawn last, once everything has come. */
  last: (page: Locator) => Locator
  /** Reached first, then reloaded (the browser reopening the page). */
  reopen?: (page: Page) => Promise<void>
  /** A looser bar, where a section of a height unknown before it comes still moves what is below it. */
  bar?: number
}

const cases: Case[] = [
  {
    name: 'a game (its purchase facts, chat groups and related goods come after the detail)',
    address: '#/subpkg/game/game-detail?id=77',
    late: ['/Goods/GameDetail$', '/Goods/GameProperty$', '/group/getGroupByGameid$', '/Goods/GameRelated$'],
    lateMs: 700,
    last: (p) => p.getByTestId('key-游戏大小').locator('b').filter({ hasText: /\d|--/ }),
  },
  {
    name: 'a crowd-funding project (its targets and discussion come after the project)',
    address: '#/subpkg/crowd-funding/crowd-funding-details?id=3001',
    late: ['/Crowdfunding/ProjectInfo$', '/Qz/CommentList$'],
    lateMs: 700,
    last: (p) => p.getByTestId('discuss-item').first(),
  },
  {
    name: 'the store (its index and picks come above the rank lists)',
    address: '#/pages/store/store',
    late: ['/Goods/StoreIndex$', '/Search/SearchAll$'],
    lateMs: 700,
    last: (p) => p.getByTestId('store-rank'),
  },
  {
    name: "the circles tab's recommend feed (its circles and people come above the posts)",
    address: '#/pages/qz/qz',
    late: ['/Qz/ThemeActive$', '/Qz/ThemeRecentBrowsePage$', '/Qz/UserRec$'],
    lateMs: 700,
    last: (p) => p.getByTestId('qz-people'),
  },
  {
    name: 'the games home (its optional tabs come with the switches, its sections below the slides)',
    address: '#/pages/play-home-n/play-home-n',
    late: ['/Qz/HomeTab$', '/smallgame/getchannelgame$'],
    lateMs: 700,
    last: (p) => p.getByRole('tab', { name: '众筹' }),
  },
  {
    name: 'the welfare page (its banner, shop and points goods come above the boxes)',
    address: '#/pages/welfare/welfare',
    late: ['/Welfare/pagedata$', '/Welfare/pointgoodlist$'],
    lateMs: 700,
    last: (p) => p.getByTestId('welfare-exchange'),
  },
  {
    name: "one's own personal home (the card's name and the games strip come above the tabs)",
    address: '#/subpkg/my/myhome-n',
    late: ['/Account/HomePage$', '/Qz/TAGame$'],
    lateMs: 700,
    last: (p) => p.getByTestId('home-games'),
  },
  {
    name: "a project's supporters (a paged list's loading row is not pushed down by its first rows)",
    address: '#/subpkg/crowd-funding/support-list?id=3001',
    late: ['/Crowdfunding/BuyUsers$'],
    lateMs: 700,
    last: (p) => p.getByTestId('paged-list-row').first(),
  },
  {
    name: "the reading statistics (yesterday's figures come above the flow chart)",
    address: '#/subpkg/creator-center/readingcount',
    late: ['/Qz/AuthorBrowseCountProbably$'],
    lateMs: 700,
    last: (p) => p.getByTestId('reading-overview').getByText('128'),
  },
  {
    name: "the sales page (today's income and refunds come above the trend)",
    address: '#/subpkg/my/developer/sales-detail',
    late: ['/Developer/MySaleOverView$'],
    lateMs: 700,
    last: (p) => p.getByTestId('sales-today-refund').filter({ hasText: /\d/ }),
  },
  {
    name: "an order's confirmation (a game's platform note and purchase facts come with its detail)",
    address: '#/subpkg/my/mallorder/confirm?goodsid=701',
    late: ['/Goods/GameDetail$'],
    lateMs: 700,
    last: (p) => p.getByTestId('platform-note'),
  },
  {
    name: "a small game (its name, icon and ranking podium come above the record and the introduction)",
    address: '#/subpkg/smallgame/detail?gameid=8001',
    late: ['/smallgame/gamefrontuser$', '/smallgame/gamefrontdetail$'],
    lateMs: 700,
    last: (p) => p.getByTestId('podium-1').locator('img'),
  },
  {
    name: "a store game (its pictures, price and labels come above the name and the facts)",
    address: '#/subpkg/store/game-details?goodsId=5123',
    late: ['/Goods/GameDetail$'],
    lateMs: 700,
    last: (p) => p.getByTestId('goods-chip').first(),
    // Its introduction (the server's HTML) comes above the picks and moves them.
    bar: 0.06,
  },
  {
    name: "a paged list's end line comes under its first rows, not carried down from the loading row (the developer's news)",
    address: '#/subpkg/my/developer/publish-news/publish-news',
    late: ['/Developer/GameNewsList$'],
    lateMs: 700,
    last: (p) => p.locator('.van-list__finished-text'),
  },
  {
    name: "a game's reviews (a long review comes folded, the end line under the rows)",
    address: `#/subpkg/my/developer/receive-evaluate/evaluate-details?obj=${encodeURIComponent(JSON.stringify({ appId: 301, appName: '开发者游戏1', imgurl: 'https://img.vexl.stand-in/app/301.png', num: 14, score: 93, openflag: true }))}`,
    late: ['/Developer/commentdetail$'],
    lateMs: 700,
    last: (p) => p.locator('.van-list__finished-text'),
  },
  {
    name: "an app's versions (the new-version button comes under them)",
    address: `#/subpkg/my/developer/my-apps/apps-details?appId=301&appName=${encodeURIComponent('开发者游戏1')}`,
    late: ['/GameManage/VersionList$'],
    lateMs: 700,
    last: (p) => p.getByTestId('version-card').first(),
  },
  {
    name: 'my points (the goods for exchange come above the rules)',
    address: '#/subpkg/my/personalasset/mypoint',
    late: ['/Welfare/pointgoodlist$'],
    lateMs: 700,
    last: (p) => p.getByTestId('mypoint-goods').getByTestId('pointgoods-small').first(),
  },
  {
    name: 'my grade (its badge comes above the level and the cards)',
    address: '#/subpkg/my/mygrade/mygrade',
    late: ['/Account/Grade$'],
    lateMs: 700,
    last: (p) => p.getByTestId('grade-picture'),
  },
  {
    name: "a gift's confirmation (a shipped gift's address comes above its cards)",
    address: '#/subpkg/integral-page/confirm-exchange?goodsid=5102',
    late: ['/Welfare/PointGoodsInfo$'],
    lateMs: 700,
    last: (p) => p.getByTestId('confirm-note').first(),
  },
  {
    name: 'the game list (its platform and label rows come above the games)',
    address: '#/subpkg/game/list',
    late: ['/Goods/GamePlatform$', '/Goods/GamePlatformChildLabel$'],
    lateMs: 700,
    last: (p) => p.getByTestId('paged-list-row').first(),
  },
  {
    name: 'the me tab reopened signed in (its recent games come above the assets)',
    address: '#/pages/my/my',
    late: ['/My/myrecentlygames$'],
    lateMs: 700,
    last: (p) => p.getByTestId('my-recent-game').first(),
    reopen: async (page) => {
      await page.goto('/#/pages/my/my')
      await expect(visiblePage(page).last()).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
      await page.getByTestId('tab-bar-item-3').click()
      // Seen with its games: the row's place is held for a user who had some.
      await expect(visiblePage(page).last().getByTestId('my-recent-game').first()).toBeVisible()
    },
  },
]

test.describe('pages hold still as they open', () => {
  test.beforeEach(async ({ signIn }) => signIn())

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await page.addInitScript(holdAnswers, [c.late, c.lateMs] as [string[], number])
      if (c.reopen) {
        await c.reopen(page)
        await page.addInitScript(watchShifts)
        await page.reload()
      } else {
        await page.addInitScript(watchShifts)
        await page.goto(`/${c.address}`)
      }
      const shown = visiblePage(page).last()
      await expect(c.last(shown)).toBeVisible()
      await standInSettled(page)
      expect(await shiftSum(page), 'the layout shifts as the page opened').toBeLessThan(c.bar ?? BAR)
    })
  }

  test('a signed-in start at the me tab opens the games home without drawing the me tab first', async ({ page }) => {
    await page.addInitScript(watchShifts)
    await page.goto('/#/pages/my/my')
    const home = visiblePage(page).last()
    await expect(home).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
    await expect(home.getByTestId('recommend-slides').locator('img').first()).toBeVisible()
    await standInSettled(page)
    expect(await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown)).toEqual(['pages/play-home-n/play-home-n'])
    expect(await shiftSum(page), 'the layout shifts as the games home opened').toBeLessThan(BAR)
  })
})
