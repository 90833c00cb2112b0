// Feed benchmark: long lists on a stand-in build, each scrolled to its end one
// screen at a time: the browsing history and the follow tab of the home page
// (2,000 posts each), the comments of a post (600), the mention picker's
// follow list (5,000 users) and one's own personal home (1,000 posts). Reports the most rows mounted at any moment and
// the JS heap (after a forced collection) at the end against the heap once
// 100 rows had loaded. Called by first-screen.mjs; run alone, it measures the
// feed lines only and updates them in bench/results.json:
//   node bench/feed.mjs [--dist <a stand-in build>] [--no-build] [--only comments,mentionFollowList]
import { execFileSync, spawnSync } from 'node:child_process'
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const FEED_LENGTH = 2000
const EARLY_ROWS = 100
const PAGE_SIZE = 15
const HISTORY = '/subpkg/my/info/BrowserTopicList'
const HISTORY_API = '/api/3/Qz/BrowserTopicList'
const HOME = '/pages/home-n/home-n'
const FOLLOW_API = '/api/3/Qz/ConcernUserTopic'
export const COMMENT_COUNT = 600
const COMMENT_TOPIC = 7101
const COMMENT_PAGE = `/subpkg/topic-detail/topic-detail?topicId=${COMMENT_TOPIC}`
const COMMENT_API = '/api/3/Qz/CommentList'
export const FOLLOW_LIST_LENGTH = 5000
const CHOOSE_USER = '/subpkg/release-dynamic/choose-user'
const FOLLOW_LIST_API = '/followuser/getfollowuser'
// The list's last user: past the demo account's two follows come the stand-in's generated
// ones (stand-in/hosts/msgmanager.ts), the last of them numbered by the list's length.
const LAST_FOLLOWED_NICK = `${FOLLOW_LIST_LENGTH - 2}号`
export const HOME_POSTS = 1000
const MY_HOME = '/subpkg/my/myhome-n'
const HOME_POSTS_API = '/api/3/Qz/TATopicList'
// The stand-in numbers a home's posts by the owner's number and the post's place (stand-in/hosts/personal-home.ts).
const LAST_HOME_POST = 10086 * 10000 + HOME_POSTS

// The stand-in's demo account as its sign-in answers it (stand-in/hosts/account.ts demoSession()).
export const standInSession = {
  userId: 'u-10086',
  userNumber: 10086,
  token: 'StandInToken10086',
  sig: 'stand-in-chat-sig-10086',
  userNick: 'Vexl玩家',
  isNick: 0,
  userHead: '',
  userSex: 0,
  phone: '13800000000',
  email: '',
  desUserId: 'DU10086',
  isdev: false,
  grade: 3,
  gradeDes: '见习玩家',
  isVIP: false,
  isJSJ: false,
  isAuthor: true,
}

/** A build on the stand-in platform, so the list has a server to page through. */
export function buildStandIn(root, outDir, args = ['--emptyOutDir'], env = {}) {
  const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_PLATFORM: 'stand-in', ...env },
  })
  if (run.status !== 0) throw new Error('stand-in build failed')
}

async function heapBytes(cdp) {
  // Twice: what the first collection frees may hold more that only the second can.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

// Opens the app signed in on the stand-in, with the seeded list made long.
async function openApp(page, appUrl, lengthControl, ...args) {
  await page.goto(`${appUrl}/#/pages/my/my`)
  await page.waitForFunction(() => 'launched' in (window.__vexl ?? {}))
  await page.evaluate(() => window.__vexl.launched())
  // Longer before the page asks for its first page; the demo's seed is untouched otherwise.
  await page.evaluate(([name, values]) => window.__standIn.control[name](...values), [lengthControl, args.length ? args : [FEED_LENGTH]])
}

// A page pushed over the app, and the list's box inside it.
async function openPage(page, url, testid) {
  await page.evaluate((to) => void window.__vexl.navigateTo({ url: to }).catch(() => {}), url)
  return page.locator('[data-testid="page"]:visible').filter({ has: page.getByTestId(testid) })
}

/** The browsing history: its rows scroll with the page body. */
const history = {
  length: FEED_LENGTH,
  pageSize: PAGE_SIZE,
  api: HISTORY_API,
  card: '[data-testid="history-row"]',
  lastCard: `[data-testid="history-row"][data-topicid="${5200 + FEED_LENGTH}"]`,
  async open(page, appUrl) {
    await openApp(page, appUrl, 'historyLength')
    await page.evaluate((url) => void window.__vexl.navigateTo({ url }).catch(() => {}), HISTORY)
    const root = page.locator('[data-testid="page"]:visible').filter({ has: page.getByTestId('history-page') })
    await root.locator(this.card).first().waitFor()
    return { root, scroller: root.locator('.kit-page__body') }
  },
}

/** The home page's follow tab: the feed scrolls inside its own box, a circles row after every page. */
const follow = {
  length: FEED_LENGTH,
  pageSize: PAGE_SIZE,
  api: FOLLOW_API,
  card: '[data-testid="follow-post"]',
  lastCard: `[data-testid="follow-post"][data-topicid="${7000 + FEED_LENGTH}"]`,
  async open(page, appUrl) {
    await openApp(page, appUrl, 'followFeedLength')
    await page.evaluate((url) => void window.__vexl.navigateTo({ url }).catch(() => {}), HOME)
    const home = page.locator('[data-testid="page"]:visible').filter({ has: page.getByTestId('is-concern') })
    await home.getByRole('tab', { name: '关注' }).dispatchEvent('click')
    const root = home.getByTestId('is-concern')
    await root.locator(this.card).first().waitFor()
    return { root, scroller: root }
  },
}

/** The comments of one post: pages of 15 under the post, scrolling with the page body. */
const comments = {
  length: COMMENT_COUNT,
  pageSize: PAGE_SIZE,
  api: COMMENT_API,
  card: '[data-testid="comment-reply"]',
  // Sorted by likes, the last comment is known only to the server: the list's end line stands for it.
  lastCard: '[data-testid="comment-area"] .van-list__finished-text',
  async open(page, appUrl) {
    await openApp(page, appUrl, 'commentCount', COMMENT_TOPIC, COMMENT_COUNT)
    const root = await openPage(page, COMMENT_PAGE, 'topic-detail')
    // The comments are drawn as they come into view, below the post: the first comes once its area is reached.
    await root.getByTestId('comment-area').waitFor()
    await root.getByTestId('comment-area').scrollIntoViewIfNeeded()
    await root.locator(this.card).first().waitFor()
    return { root, scroller: root.locator('.kit-page__body') }
  },
}

/** The mention picker's follow list: every user in one reply, drawn as the page body scrolls. */
const followList = {
  length: FOLLOW_LIST_LENGTH,
  pageSize: FOLLOW_LIST_LENGTH,
  // One reply and no end line: the list is done once that reply is in.
  whole: true,
  api: FOLLOW_LIST_API,
  card: '[data-testid="pick-row"]',
  lastCard: `[data-testid="pick-row"]:has-text("${LAST_FOLLOWED_NICK}")`,
  async open(page, appUrl) {
    await openApp(page, appUrl, 'followListLength', FOLLOW_LIST_LENGTH)
    const root = await openPage(page, CHOOSE_USER, 'open-user-search')
    await root.locator(this.card).first().waitFor()
    return { root, scroller: root.locator('.kit-page__body') }
  },
}

/** One's own personal home, tab "全部": the header scrolls away, then the posts under the sticky tab bar, in the page body. */
const homeTab = {
  length: HOME_POSTS,
  pageSize: PAGE_SIZE,
  api: HOME_POSTS_API,
  card: '[data-testid="home-list"][data-tab="0"] [data-testid="home-row"]',
  lastCard: `[data-testid="home-list"][data-tab="0"] [data-testid="home-row"][data-topicid="${LAST_HOME_POST}"]`,
  async open(page, appUrl) {
    await openApp(page, appUrl, 'homePostsLength', HOME_POSTS)
    const root = await openPage(page, MY_HOME, 'personal-home')
    await root.locator(this.card).first().waitFor()
    return { root, scroller: root.locator('.kit-page__body') }
  },
}

async function measureList(browser, appUrl, feed) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
  await context.addInitScript((s) => localStorage.setItem('vexl:userInfo', JSON.stringify(s)), standInSession)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')

  const { root, scroller } = await feed.open(page, appUrl)

  // The most cards in the page at any moment, not only when sampled.
  await root.evaluate((el, card) => {
    const count = () => el.querySelectorAll(card).length
    window.__mostRows = count()
    new MutationObserver(() => {
      window.__mostRows = Math.max(window.__mostRows, count())
    }).observe(el, { childList: true, subtree: true })
  }, feed.card)

  const state = () =>
    root.evaluate((el, api) => {
      const asked = window.__standIn.log.entries().filter((e) => e.path === api)
      return {
        pages: asked.filter((e) => e.status !== 0).length,
        pending: asked.some((e) => e.status === 0),
        loading: !!el.querySelector('.van-list__loading'),
        finished: !!el.querySelector('.van-list__finished-text'),
      }
    }, feed.api).then((s) => ({ ...s, finished: s.finished || (!!feed.whole && s.pages > 0 && !s.pending && !s.loading) }))

  let early = null
  let steps = 0
  const started = Date.now()
  for (; steps < 5000; steps++) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollBy({ top: el.clientHeight })
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    })
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
    let s = await state()
    // At the bottom with a page on its way: wait for it rather than spin.
    while (atEnd && !s.finished && (s.pending || s.loading)) {
      await page.waitForTimeout(20)
      s = await state()
    }
    const rows = Math.min(feed.length, s.pages * feed.pageSize)
    if (!early && rows >= EARLY_ROWS && !s.pending && !s.loading) early = { rows, heap: await heapBytes(cdp) }
    if (atEnd && s.finished) break
  }
  // Rows measured on the way down move the end: scroll to it again until the last card is drawn.
  const last = root.locator(feed.lastCard)
  for (let i = 0; i < 50 && !(await last.isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(50)
  }
  await last.waitFor()
  const seconds = +((Date.now() - started) / 1000).toFixed(1)
  const endHeap = await heapBytes(cdp)
  const mostRows = await page.evaluate(() => window.__mostRows)
  const loaded = Math.min(feed.length, (await state()).pages * feed.pageSize)
  await context.close()
  if (errors.length) throw new Error(`feed page errors: ${errors.join('; ')}`)
  const mb = (n) => +(n / 1024 / 1024).toFixed(2)
  return {
    rows: loaded,
    steps,
    seconds,
    mostRowsMounted: mostRows,
    heapAt100RowsMB: early ? mb(early.heap) : null,
    rowsAtFirstHeap: early?.rows ?? null,
    heapAtEndMB: mb(endHeap),
    heapRatio: early ? +(endHeap / early.heap).toFixed(2) : null,
  }
}

/** The browsing history's line. */
export const measureFeed = (browser, appUrl) => measureList(browser, appUrl, history)

/** The follow tab's line. */
export const measureFollowFeed = (browser, appUrl) => measureList(browser, appUrl, follow)

/** The post detail's comments. */
export const measureComments = (browser, appUrl) => measureList(browser, appUrl, comments)

/** The mention picker's follow list. */
export const measureMentionFollowList = (browser, appUrl) => measureList(browser, appUrl, followList)

/** One's own personal home, its first tab. */
export const measureHomeTab = (browser, appUrl) => measureList(browser, appUrl, homeTab)

export const FEED_LISTS = {
  feed: `browsing history, ${FEED_LENGTH} posts, scrolled to the end a screen at a time`,
  followFeed: `home page follow tab, ${FEED_LENGTH} posts with a circles row after every page, scrolled to the end a screen at a time`,
  comments: `post detail comments, ${COMMENT_COUNT} in pages of ${PAGE_SIZE}, scrolled to the end a screen at a time`,
  mentionFollowList: `mention picker follow list, ${FOLLOW_LIST_LENGTH} users in one reply, scrolled to the end a screen at a time`,
  homeTab: `personal home tab "全部", ${HOME_POSTS} posts in pages of ${PAGE_SIZE} under the header, scrolled to the end a screen at a time`,
}

// The follow list comes whole: its heap is held to no bar, only its mounted rows.
const HEAP_BARS = { feed: true, followFeed: true, comments: true, mentionFollowList: false, homeTab: true }

/** Every feed line by name, in the order they run. */
export const FEED_LINES = { feed: measureFeed, followFeed: measureFollowFeed, comments: measureComments, mentionFollowList: measureMentionFollowList, homeTab: measureHomeTab }

/** The lines as first-screen.mjs prints them. */
export function feedReport(name, feed) {
  const heap = `  heap at the end ${feed.heapAtEndMB} MB, ${feed.heapRatio}x the heap at ${feed.rowsAtFirstHeap} rows`
  return [
    `${name} (${FEED_LISTS[name]}): ${JSON.stringify(feed)}`,
    `  most rows mounted ${feed.mostRowsMounted} (bar: 60) ${feed.mostRowsMounted <= 60 ? 'within' : 'OVER'}`,
    HEAP_BARS[name] ? `${heap} (bar: 2x) ${feed.heapRatio !== null && feed.heapRatio <= 2 ? 'within' : 'OVER'}` : heap,
  ].join('\n')
}

// --- run alone: the feed lines only ---------------------------------------------

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff', '.json': 'application/json' }

export function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    let file = normalize(join(dir, path))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
    createReadStream(file).pipe(res)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
}

/** Debian's chromium with the flags of a closed network. */
export async function launchChromium() {
  const { chromium } = await import('@playwright/test')
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A stand-in build to measure, served: the one named by --dist, built first unless --no-build. */
export async function servedStandIn(root) {
  const at = process.argv.indexOf('--dist')
  const dist = resolve(at > 0 ? process.argv[at + 1] : join(process.env.BENCH_OUT ? resolve(process.env.BENCH_OUT) : join(root, 'bench/.build'), 'stand-in'))
  if (!process.argv.includes('--no-build')) buildStandIn(root, dist)
  return serveStatic(dist)
}

async function runAlone() {
  const root = resolve(import.meta.dirname, '..')
  const server = await servedStandIn(root)
  const browser = await launchChromium()
  const url = `http://127.0.0.1:${server.address().port}`
  // --only <name>[,<name>] measures some of the lines.
  const only = process.argv.indexOf('--only')
  const names = only > 0 ? process.argv[only + 1].split(',') : Object.keys(FEED_LINES)
  const lines = {}
  for (const name of names) {
    if (!FEED_LINES[name]) throw new Error(`no feed line ${name}`)
    lines[name] = await FEED_LINES[name](browser, url)
  }
  await browser.close()
  server.close()
  const file = process.env.BENCH_RESULTS ? resolve(process.env.BENCH_RESULTS) : join(root, 'bench/results.json')
  const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
  for (const [name, line] of Object.entries(lines)) {
    results[name] = { list: FEED_LISTS[name], ...line }
    console.log(feedReport(name, line))
  }
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runAlone()
