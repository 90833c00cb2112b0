// Long-lists benchmark: the pages whose answers bring their lists whole, each
// opened on a stand-in build with the main list of every answer grown to
// 5,000 rows (the stand-in's `many`), at 1x CPU. Per page: the elements in the
// document once the page has settled, and how long a tap (on one of the page's
// tabs, a tab of the tab bar, a rules button, a search or a plan) takes to be answered: the
// interaction's duration as Event Timing gives it (input delay, processing and
// the next paint; 16 stands for under the observer's 16 ms).
// Bars: a tap ≤ 200 ms, elements < 15,000.
// Called by first-screen.mjs; run alone, it measures this line and updates it
// in bench/results.json (BENCH_RESULTS):
//   node bench/long-lists.mjs [--dist <a stand-in build>] [--no-build] [--only points,welfare]
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium, servedStandIn, standInSession } from './feed.mjs'

export const LONG_LIST_ROWS = 5000
export const LONG_LIST_BARS = { tapMs: 200, elements: 15000 }
// A page still building (or a tap still unanswered) after this long is reported as never done.
const GIVE_UP_MS = 25000
const QUIET_MS = 500

const TAB_BAR_ME = '[data-testid="tab-bar-item-3"]'

/**
 * The pages: where each opens, what shows it is there (`ready`, inside the
 * page), and what a user taps on it (`tap`, inside the page or, for the tab
 * bar, the document). `paged` names the answers that are one page of a list
 * the server pages (a dozen rows asked at a time): those keep their length.
 */
export const LONG_LIST_PAGES = {
  smallgameTab: { url: '/pages/smallgame/smallgame', ready: '[data-testid="smallgame-hall"] .van-tab', tap: '.van-tab:nth-child(2)' },
  smallgameClasses: { url: '/subpkg/smallgame/smallgamelist', ready: '[data-testid="smallgame-classes"] .van-tab', tap: '.van-tab:nth-child(2)' },
  storeGameList: { url: '/subpkg/store/game-list', ready: '[data-testid="goods-list-tabs"] .van-tab', tap: '.van-tab:nth-child(2)' },
  gameList: { url: '/subpkg/game/list', ready: '[data-testid="label-chip"]', tap: '[data-testid="label-chip"] >> nth=1', paged: ['/api/3/Goods/GamePlatformLabelSearch'] },
  circlesTab: { url: '/pages/qz/qz', tab: true, ready: '[data-testid="tab-page-qz"]', tap: TAB_BAR_ME, onDocument: true, paged: ['/api/3/Qz/TopicIndex'] },
  welfare: { url: '/pages/welfare/welfare', ready: '[data-testid="welfare-points-faq"]', tap: '[data-testid="welfare-points-faq"]' },
  gamesHome: { url: '/pages/play-home-n/play-home-n', tab: true, ready: '[data-testid="recommend-slides"]', tap: TAB_BAR_ME, onDocument: true },
  points: { url: '/pages/points/points', ready: '[data-testid="task-row"]', tap: '.tab-strip__tab:nth-child(2)' },
  followList: { url: '/subpkg/myfollowlist/myfollowlist', ready: '.my-cell__row', tap: '.van-search' },
  vip: { url: '/subpkg/my/personalasset/myvip', ready: '[data-testid^="vip-fee-"]', tap: '[data-testid^="vip-fee-"] >> nth=1' },
}

/** Init script: long tasks and interactions, from the document's start. */
function watchPage() {
  const w = /** @type {any} */ (window)
  if (w.__ll) return
  const ll = (w.__ll = { events: [], lastTaskEnd: 0 })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) ll.lastTaskEnd = Math.max(ll.lastTaskEnd, e.startTime + e.duration)
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) ll.events.push({ start: e.startTime, duration: e.duration, id: e.interactionId })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
}

/** Resolves once the page has had no long task and no stand-in answer on its way for QUIET_MS, or after GIVE_UP_MS. */
async function settled(page) {
  const started = Date.now()
  while (Date.now() - started < GIVE_UP_MS) {
    const quiet = await page.evaluate(
      (ms) => performance.now() - window.__ll.lastTaskEnd > ms && !window.__standIn.log.entries().some((e) => e.status === 0),
      QUIET_MS,
    )
    if (quiet) return true
    await page.waitForTimeout(100)
  }
  return false
}

async function measurePage(browser, appUrl, name) {
  const spec = LONG_LIST_PAGES[name]
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
  await context.addInitScript((s) => localStorage.setItem('vexl:userInfo', JSON.stringify(s)), standInSession)
  await context.addInitScript(watchPage)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`${appUrl}/#/pages/my/my`)
  await page.waitForFunction(() => 'launched' in (window.__vexl ?? {}))
  await page.evaluate(() => window.__vexl.launched())
  // Every answer but the pages of server-paged lists.
  const grown = spec.paged ? `^(?!(?:${spec.paged.join('|')})$)` : '.'
  await page.evaluate(([match, rows]) => window.__standIn.control.many(new RegExp(match), rows), [grown, LONG_LIST_ROWS])
  const opened = Date.now()
  await page.evaluate(([url, tab]) => void (tab ? window.__vexl.switchTab({ url }) : window.__vexl.navigateTo({ url })).catch(() => {}), [spec.url, !!spec.tab])
  const shown = page.locator(`[data-testid="page"][data-route="${spec.url.slice(1)}"]:visible, [data-testid="tab-page-${spec.url.split('/').pop()}"]`).first()
  const result = { page: spec.url, elements: null, tapMs: null, openedMs: null }
  try {
    await page.locator(spec.ready).first().waitFor({ timeout: GIVE_UP_MS })
    const quiet = await settled(page)
    result.openedMs = quiet ? Date.now() - opened : null
    result.elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    const target = (spec.onDocument ? page : shown).locator(spec.tap).filter({ visible: true }).first()
    const box = await target.boundingBox({ timeout: 5000 })
    if (!box) throw new Error(`${name}: nothing to tap at ${spec.tap}`)
    const t0 = await page.evaluate(() => performance.now())
    await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20))
    // The interaction's entries come after its next paint: wait for a frame past the tap, then a little.
    result.tapMs = await Promise.race([
      page.evaluate(
        (from) =>
          new Promise((ok) =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                const events = window.__ll.events.filter((e) => e.start >= from - 1)
                ok(Math.round(events.reduce((most, e) => Math.max(most, e.duration), 16)))
              }, 300),
            ),
          ),
        t0,
      ),
      new Promise((ok) => setTimeout(() => ok(null), GIVE_UP_MS + 5000)),
    ])
  } catch (err) {
    result.failed = String(err?.message ?? err).split('\n')[0]
  }
  if (errors.length) result.pageErrors = errors.slice(0, 3)
  await context.close()
  return result
}

/** The line: every page (or those named), one after the other. */
export async function measureLongLists(browser, appUrl, only = Object.keys(LONG_LIST_PAGES)) {
  const pages = {}
  for (const name of only) {
    if (!LONG_LIST_PAGES[name]) throw new Error(`no long-list page ${name}`)
    const m = await measurePage(browser, appUrl, name)
    pages[name] = { ...m, within: { tap: m.tapMs !== null && m.tapMs <= LONG_LIST_BARS.tapMs, elements: m.elements !== null && m.elements < LONG_LIST_BARS.elements } }
  }
  return { rows: LONG_LIST_ROWS, cpuSlowdown: 1, bars: LONG_LIST_BARS, pages }
}

/** The line as first-screen.mjs prints it. */
export function longListsReport(line) {
  const ok = (within) => (within ? 'within' : 'OVER')
  const out = [`long lists (${line.rows} rows in each answer's main list, 1x CPU; bars: tap ≤ ${line.bars.tapMs} ms, elements < ${line.bars.elements}):`]
  for (const [name, p] of Object.entries(line.pages)) {
    const tap = p.tapMs === null ? `never within ${GIVE_UP_MS / 1000} s` : `${p.tapMs} ms`
    const elements = p.elements === null ? 'never settled' : String(p.elements)
    const opened = p.openedMs === null ? `not settled within ${GIVE_UP_MS / 1000} s` : `settled ${p.openedMs} ms after opening`
    out.push(`  ${name} (${p.page}): ${opened}; tap ${tap} ${ok(p.within.tap)}; elements ${elements} ${ok(p.within.elements)}${p.failed ? `; failed: ${p.failed}` : ''}${p.pageErrors ? `; page errors: ${p.pageErrors.join('; ')}` : ''}`)
  }
  return out.join('\n')
}

async function runAlone() {
  const root = resolve(import.meta.dirname, '..')
  const server = await servedStandIn(root)
  const browser = await launchChromium()
  const at = process.argv.indexOf('--only')
  const only = at > 0 ? process.argv[at + 1].split(',') : Object.keys(LONG_LIST_PAGES)
  const line = await measureLongLists(browser, `http://127.0.0.1:${server.address().port}`, only)
  await browser.close()
  server.close()
  const file = process.env.BENCH_RESULTS ? resolve(process.env.BENCH_RESULTS) : join(root, 'bench/results.json')
  const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
  // A run of some pages keeps the others' figures.
  results.longLists = { ...line, pages: { ...(results.longLists?.pages ?? {}), ...line.pages } }
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`)
  console.log(longListsReport(line))
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runAlone()
