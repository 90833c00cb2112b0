// Links from outside the app that cannot be opened leave it where it was; a
// page opened with hostile values shows what it can and stays usable.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { pageTable } from '../src/subpackages'
import { demoSession, expect, kit, openApp, standInSettled, test, topPage, visiblePage } from './fixtures'

type Shell = { __vexl: { openWithArguments(args: string): void } }

test.describe('a deep link handed over by the shell', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  })

  // Each row becomes a test of its own. The first link carries a raw high surrogate with no
  // partner, the second the percent-encoded bytes of U+D800, which are not valid UTF-8, and the
  // third ends after the lead byte of a three-byte character. decodeURIComponent throws a URIError
  // on the last two, encodeURIComponent on the first.
  for (const [name, link] of [
    ['a lone surrogate', 'vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=1\ud800'],
    ['an escaped lone surrogate', 'vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=%ED%A0%80'],
    ['a malformed escape', 'vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=%E4'],
  ] as const) {
    test(`with ${name} is inert`, async ({ page }) => {
      await page.evaluate((args) => (window as unknown as Shell).__vexl.openWithArguments(args), link)
      // The home page is already showing, so the next check would pass at once. The pause gives a
      // late navigation time to appear.
      await page.waitForTimeout(300)
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
    })
  }

  // The bad link goes first in the same session, so the test also fails if handling it leaves
  // later links blocked.
  test('that is sound still opens its page afterwards', async ({ page }) => {
    await page.evaluate(() => (window as unknown as Shell).__vexl.openWithArguments('vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=1\ud800'))
    await page.evaluate(() => (window as unknown as Shell).__vexl.openWithArguments('vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=7'))
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  })
})

const LONE = '\ud800'

test.describe('a route value with a lone surrogate', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
  })

  // The third column is the test id of an element that shows the page has rendered an answer,
  // beyond merely having been opened.
  for (const [name, url, shown] of [
    ['the store search', `/subpkg/store/search-game-list?type=1&keyword=a${LONE}b`, 'search-empty'],
    ['the badges of a user', `/subpkg/my/mybadge/mybadge?vexlid=${LONE}`, 'badge-worn-des'],
  ] as const) {
    test(`opens ${name}, which answers and lets the user go back`, async ({ page }) => {
      await kit(page, 'navigateTo', url)
      // data-route has neither the leading slash nor the query, so
      // '/subpkg/my/mybadge/mybadge?vexlid=…' is compared as 'subpkg/my/mybadge/mybadge'.
      await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1, url.indexOf('?')))
      await expect(topPage(page).getByTestId(shown)).toBeVisible()
      await standInSettled(page)
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
    })
  }
})

// Every query key a page reads in its onLoad, gathered from the pages' own files.
function routeKeys(): string[] {
  // A set, because many files may read the same key and it should stand once in the query.
  const keys = new Set<string>()
  // Recurses into subdirectories and adds to the set above. Paths are relative to the working
  // directory, so the run has to start in the directory that holds src.
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts')) {
        // This matches source text, not parsed code: `query.topicId` gives topicId and
        // `options?.type` gives type, wherever in the file they stand. A key read by destructuring
        // or with brackets is not picked up.
        for (const m of readFileSync(path, 'utf8').matchAll(/\b(?:query|q|options)(?:\.|\?\.)([A-Za-z_]\w*)\b/g)) keys.add(m[1]!)
      }
    }
  }
  for (const dir of ['src/pages', 'src/subpkg', 'src/components']) walk(dir)
  // These three names come from reads such as `query.value` or `q.length`, which are properties
  // and not route keys. Sorting makes the query independent of the order in which directories are
  // read.
  return [...keys].filter((k) => !['value', 'length', 'then'].includes(k)).sort()
}

/**
 * Splits the sweep into separate tests, each with its own timeout and its own fresh page.
 */
const SWEEP_SHARDS = 6
// Sheets over the page below that close themselves when their record cannot be read.
// The reward popup too: an id that names no popup leaves nothing over the page.
const CLOSE_ON_UNREADABLE = new Set(['/subpkg/share/sharebottom', '/subpkg/share/shareSmallGame', '/subpkg/subNvue/reward-tips'])
const sweepQuery = routeKeys().map((k) => `${k}=x${LONE}`).join('&')

for (let shard = 0; shard < SWEEP_SHARDS; shard++) {
  // The remainder puts each table entry in exactly one part, however long the table grows: index 7
  // falls to shard 1, titled part 2.
  const mine = pageTable.map((r) => r.path).filter((_, i) => i % SWEEP_SHARDS === shard)
  test(`every page opens with a lone surrogate in every query key, part ${shard + 1} of ${SWEEP_SHARDS}`, async ({ page, signIn }) => {
    test.setTimeout(120_000)
    await signIn()
    await openApp(page)
    for (const path of mine) {
      // The relaunch promise is parked on window and not returned, because evaluate would
      // otherwise wait for it. Its rejection is swallowed, so awaiting it later cannot fail the
      // test; the checks below decide.
      await page.evaluate(
        ([u, session]) => {
          const w = window as unknown as { __vexl: { reLaunch(o: { url: string }): Promise<unknown> } }
          // A page that signs the user out (the SMS-code login) must not leave the next pages behind the guard.
          localStorage.setItem('vexl:userInfo', JSON.stringify(session))
          ;(window as unknown as { __opened: Promise<unknown> }).__opened = w.__vexl.reLaunch({ url: u }).catch(() => {})
        },
        [`${path}?${sweepQuery}`, demoSession] as const,
      )
      const own = page.locator(`[data-testid="page"][data-route="${path.slice(1)}"]`)
      if (CLOSE_ON_UNREADABLE.has(path)) {
        // Opened, it closes to the games home, a cold start's page.
        await page.evaluate(() => (window as unknown as { __opened: Promise<unknown> }).__opened)
        // A count of zero also holds before the sheet has been put up, which is why the relaunch
        // is awaited first.
        await expect(own, `${path} closes`).toHaveCount(0)
        await expect(visiblePage(page), `${path} leaves the games home`).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
      } else await expect(own, `${path} opens`).toBeVisible()
      await standInSettled(page)
    }
  })
}

test.describe('a picture address in a route', () => {
  // The .example domain is reserved and belongs to no real host, so even a request that slipped
  // out would reach nobody.
  const FOREIGN = 'https://pictures.example'
  const foreign = (name: string) => encodeURIComponent(`${FOREIGN}/${name}.png`)

  test.beforeEach(async ({ page, signIn }) => {
    await signIn()
    await openApp(page)
  })

  test('of another host is never fetched: each page draws its default picture instead', async ({ page }) => {
    const asked: string[] = []
    // Attached before the first navigation, so it covers the four pages that follow. The event
    // fires when a request is issued, so one that later fails is recorded too.
    page.on('request', (req) => {
      if (req.url().startsWith(FOREIGN)) asked.push(req.url())
    })
    await kit(page, 'navigateTo', `/subpkg/message/join-group/join-group?groupid=g2001&groupname=g&groupurl=${foreign('group')}&groupnum=3`)
    await expect(topPage(page).locator('.apply-card__avatar img')).toHaveAttribute('src', /^(data:image\/svg\+xml,|\/)/)

    await kit(page, 'navigateTo', `/subpkg/message/chatperson/person-chat/person-chat?userID=10001&nick=n&headimg=${foreign('head')}`)
    await expect(topPage(page).locator('.person-chat__avatar')).toHaveAttribute('src', 'https://img.vexl.stand-in/vexlapp/msg/userhead.png')

    // Here the video is on the platform's host and just the cover is foreign. The expected picture
    // is a snapshot query on the video's own address, not the cover from the route.
    const video = encodeURIComponent('https://video.vexl.stand-in/videotieba/10086/v.mp4')
    await kit(page, 'navigateTo', `/subpkg/release-dynamic/release-dynamic?title=%E5%8F%91%E8%A7%86%E9%A2%91&videoUrl=${video}&videoTime=3&videoWidth=720&videoHeight=1280&videoCover=${foreign('cover')}`)
    await expect(topPage(page).getByTestId('upload-item').locator('img')).toHaveAttribute('src', /^https:\/\/video\.vexl\.stand-in\/videotieba\/10086\/v\.mp4\?x-oss-process=video\/snapshot,t_3000/)

    // With the video itself foreign and no cover given, the item must still be listed. The check
    // on the recorded requests comes after settling because it reads the array once and does not
    // retry.
    const foreignVideo = encodeURIComponent(`${FOREIGN}/v.mp4`)
    await kit(page, 'redirectTo', `/subpkg/release-dynamic/release-dynamic?title=%E5%8F%91%E8%A7%86%E9%A2%91&videoUrl=${foreignVideo}&videoTime=3&videoWidth=720&videoHeight=1280`)
    await expect(topPage(page).getByTestId('upload-item')).toHaveCount(1)
    await standInSettled(page)
    expect(asked).toEqual([])
  })

  // The counterpart of the test above: the same parameter with an accepted host must arrive
  // decoded and unchanged, so dropping every address would fail here.
  test('of the platform\'s picture host is drawn', async ({ page }) => {
    const head = 'https://img.vexl.stand-in/avatar/10001.png'
    await kit(page, 'navigateTo', `/subpkg/message/chatperson/person-chat/person-chat?userID=10001&nick=n&headimg=${encodeURIComponent(head)}`)
    await expect(topPage(page).locator('.person-chat__avatar')).toHaveAttribute('src', head)
  })
})
