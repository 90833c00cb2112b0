// Feed benchmark: the browsing history on a stand-in build, made 2,000 posts
// long, scrolled to its end one screen at a time. Reports the most rows
// mounted at any moment and the JS heap (after a forced collection) at the
// end against the heap once 100 rows had loaded. Called by first-screen.mjs.
import { spawnSync } from 'node:child_process'

export const FEED_LENGTH = 2000
const EARLY_ROWS = 100
const HISTORY = '/subpkg/my/info/BrowserTopicList'
const HISTORY_API = '/api/3/Qz/BrowserTopicList'

// The stand-in's demo account as its sign-in answers it (stand-in/hosts/account.ts demoSession()).
const standInSession = {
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
export function buildStandIn(root, outDir) {
  const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_PLATFORM: 'stand-in' },
  })
  if (run.status !== 0) throw new Error('stand-in build failed')
}

async function heapBytes(cdp) {
  // Twice: what the first collection frees may hold more that only the second can.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export async function measureFeed(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
  await context.addInitScript((s) => localStorage.setItem('vexl:userInfo', JSON.stringify(s)), standInSession)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')

  await page.goto(`${appUrl}/#/pages/my/my`)
  await page.waitForFunction(() => 'launched' in (window.__vexl ?? {}))
  await page.evaluate(() => window.__vexl.launched())
  // Longer before the page asks for its first page; the demo's seed is untouched otherwise.
  await page.evaluate((n) => window.__standIn.control.historyLength(n), FEED_LENGTH)
  await page.evaluate((url) => void window.__vexl.navigateTo({ url }).catch(() => {}), HISTORY)
  const history = page.locator('[data-testid="page"]:visible').filter({ has: page.getByTestId('history-page') })
  await history.getByTestId('history-row').first().waitFor()

  // The most rows in the page at any moment, not only when sampled.
  await history.evaluate((root) => {
    const count = () => root.querySelectorAll('[data-testid="history-row"]').length
    window.__mostRows = count()
    new MutationObserver(() => {
      window.__mostRows = Math.max(window.__mostRows, count())
    }).observe(root, { childList: true, subtree: true })
  })

  const body = history.locator('.kit-page__body')
  const state = () =>
    history.evaluate((root, api) => {
      const asked = window.__standIn.log.entries().filter((e) => e.path === api)
      return {
        pages: asked.filter((e) => e.status !== 0).length,
        pending: asked.some((e) => e.status === 0),
        loading: !!root.querySelector('.van-list__loading'),
        finished: !!root.querySelector('.van-list__finished-text'),
      }
    }, HISTORY_API)

  let early = null
  let steps = 0
  const started = Date.now()
  for (; steps < 5000; steps++) {
    const atEnd = await body.evaluate((el) => {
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
    const rows = Math.min(FEED_LENGTH, s.pages * 15)
    if (!early && rows >= EARLY_ROWS && !s.pending && !s.loading) early = { rows, heap: await heapBytes(cdp) }
    if (atEnd && s.finished) break
  }
  // Rows measured on the way down move the end: scroll to it again until the last row is drawn.
  const last = history.locator(`[data-testid="history-row"][data-topicid="${5200 + FEED_LENGTH}"]`)
  for (let i = 0; i < 50 && !(await last.isVisible()); i++) {
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(50)
  }
  await last.waitFor()
  const seconds = +((Date.now() - started) / 1000).toFixed(1)
  const endHeap = await heapBytes(cdp)
  const mostRows = await page.evaluate(() => window.__mostRows)
  const loaded = Math.min(FEED_LENGTH, (await state()).pages * 15)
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
