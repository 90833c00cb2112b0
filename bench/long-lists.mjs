// Long-lists benchmark: the pages whose answers bring their lists whole, each
// opened on a stand-in build with the main list of every answer grown to
// 5,000 rows (the stand-in's `many`), at 1x CPU. Per page: the elements in the
// document once the page has settled, and how long a tap (on one of the page's
// tabs, a tab of the tab bar, a rules button, a search or a plan) takes to be answered: the
// interaction's duration as Event Timing gives it (input delay, processing and
// the next paint; 16 stands for under the observer's 16 ms).
// Bars: a tap ≤ 200 ms, elements < 15,000.
//
// The `pageLongLists` line opens every row of the page table (with the sample
// queries the every-page sweep uses), a few at once, with every answer's main
// list at 5,000 rows (the pages of server-paged lists too: a page of 5,000 is
// what it tests), and records the elements once settled, how long settling
// took and a neutral tap's duration (on the title bar's title, or on a plain
// text of the page where nothing reacts); it reports the pages over a bar, worst first.
//
// Called by first-screen.mjs; run alone, it measures the named pages of the
// `longLists` line (all by default), or the sweep, and updates that line in
// bench/results.json (BENCH_RESULTS):
//   node bench/long-lists.mjs [--dist <a stand-in build>] [--no-build] [--only points,welfare]
//   node bench/long-lists.mjs --only pageLongLists [--pages /subpkg/a,/pages/b] (the sweep, or some of its rows)
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium, servedStandIn, standInSession } from './feed.mjs'
import { pageTableRows } from './layout-shifts.mjs'

export const LONG_LIST_ROWS = 5000
export const LONG_LIST_BARS = { tapMs: 200, elements: 15000 }
// A page still building (or a tap still unanswered) after this long is reported as never done.
const GIVE_UP_MS = 25000
const QUIET_MS = 500

const SWEEP_AT_ONCE = 3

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

/**
 * Resolves once, for QUIET_MS, the page has had no long task, no stand-in
 * answer on its way, no new request and no change in its element count (a
 * page whose request has yet to go out is not settled), or after GIVE_UP_MS.
 */
async function settled(page) {
  const started = Date.now()
  let last = ''
  let since = Date.now()
  while (Date.now() - started < GIVE_UP_MS) {
    const now = await page.evaluate((ms) => {
      const entries = window.__standIn.log.entries()
      const pending = entries.filter((e) => e.status === 0).length
      return { idle: !pending && performance.now() - window.__ll.lastTaskEnd > ms, mark: `${entries.length}:${pending}:${document.getElementsByTagName('*').length}` }
    }, QUIET_MS)
    if (now.mark !== last || !now.idle) {
      last = now.mark
      since = Date.now()
    } else if (Date.now() - since >= QUIET_MS) return true
    await page.waitForTimeout(100)
  }
  return false
}

/** A fresh signed-in context, the page opened with the answers grown (but `paged`), and what shows it. */
async function openGrown(browser, appUrl, { url, tab, paged }) {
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
  const grown = paged ? `^(?!(?:${paged.join('|')})$)` : '.'
  await page.evaluate(([match, rows]) => window.__standIn.control.many(new RegExp(match), rows), [grown, LONG_LIST_ROWS])
  const opened = Date.now()
  const route = url.split('?')[0]
  await page.evaluate(([to, how]) => void window.__vexl[how]({ url: to }).catch(() => {}), [url, tab === 'relaunch' ? 'reLaunch' : tab ? 'switchTab' : 'navigateTo'])
  const shown = page.locator(`[data-testid="page"][data-route="${route.slice(1)}"]:visible, [data-testid="tab-page-${route.split('/').pop()}"]`).first()
  return { context, page, errors, opened, shown }
}

/** Taps `box` and gives back the interaction's duration (null: never answered). */
async function tapDuration(page, box) {
  const t0 = await page.evaluate(() => performance.now())
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20))
  // The interaction's entries come after its next paint: wait for a frame past the tap, then a little.
  return Promise.race([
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
}

async function measurePage(browser, appUrl, name) {
  const spec = LONG_LIST_PAGES[name]
  const { context, page, errors, opened, shown } = await openGrown(browser, appUrl, spec)
  const result = { page: spec.url, elements: null, tapMs: null, openedMs: null }
  try {
    await page.locator(spec.ready).first().waitFor({ timeout: GIVE_UP_MS })
    const quiet = await settled(page)
    result.openedMs = quiet ? Date.now() - opened : null
    result.elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    const target = (spec.onDocument ? page : shown).locator(spec.tap).filter({ visible: true }).first()
    const box = await target.boundingBox({ timeout: 5000 })
    if (!box) throw new Error(`${name}: nothing to tap at ${spec.tap}`)
    result.tapMs = await tapDuration(page, box)
  } catch (err) {
    result.failed = String(err?.message ?? err).split('\n')[0]
  }
  if (errors.length) result.pageErrors = errors.slice(0, 3)
  await context.close()
  return result
}

/**
 * In the page shown (`root`), where a tap makes nothing happen: the title bar's
 * title, else the first plain text on screen with nothing that takes a tap
 * around it (no link, button, field, tab or pointer cursor), else the body's middle.
 */
function neutralSpot(root) {
  const onScreen = (r) => r.width > 4 && r.height > 4 && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth
  const title = root.querySelector('[data-testid="title-bar-title"]')
  if (title && title.textContent.trim() && onScreen(title.getBoundingClientRect())) {
    const r = title.getBoundingClientRect()
    return { x: r.x, y: r.y, width: r.width, height: r.height, on: 'title' }
  }
  const takesTap = 'a, button, input, textarea, select, label, summary, [role="button"], [role="tab"], [role="link"], [onclick], .van-tab, .van-cell--clickable, [data-testid="title-bar"]'
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(), seen = 0; n && seen < 400; n = walker.nextNode()) {
    if (!n.textContent.trim()) continue
    seen++
    const el = n.parentElement
    if (!el || el.closest(takesTap)) continue
    const r = el.getBoundingClientRect()
    if (!onScreen(r)) continue
    let plain = true
    for (let a = el; a && a !== root; a = a.parentElement) if (getComputedStyle(a).cursor === 'pointer') plain = false
    if (!plain) continue
    // The point tapped must land on this text, not on what covers it.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + Math.min(r.height / 2, 20))
    if (hit !== el && !el.contains(hit)) continue
    return { x: r.x, y: r.y, width: r.width, height: r.height, on: `${el.tagName.toLowerCase()} "${n.textContent.trim().slice(0, 12)}"` }
  }
  const r = root.getBoundingClientRect()
  return { x: r.x, y: Math.max(r.y, 0) + 100, width: r.width, height: 40, on: 'the body' }
}

/** One row of the sweep: opened with every answer grown, settled (or given up), elements and a neutral tap. */
async function sweepPage(browser, appUrl, url) {
  const { context, page, errors, opened, shown } = await openGrown(browser, appUrl, { url, tab: 'relaunch' })
  const result = { page: url.split('?')[0], elements: null, tapMs: null, openedMs: null }
  try {
    await shown.waitFor({ timeout: GIVE_UP_MS })
    const quiet = await settled(page)
    result.openedMs = quiet ? Date.now() - opened : null
    result.elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    const spot = await shown.evaluate(neutralSpot)
    result.tappedOn = spot.on
    result.tapMs = await tapDuration(page, spot)
  } catch (err) {
    result.failed = String(err?.message ?? err).split('\n')[0]
  }
  if (errors.length) result.pageErrors = errors.slice(0, 3)
  await context.close()
  return result
}

const overBy = (p) => {
  const tap = p.tapMs === null ? Infinity : p.tapMs / LONG_LIST_BARS.tapMs
  const elements = p.elements === null ? Infinity : p.elements / LONG_LIST_BARS.elements
  return Math.max(tap, elements)
}
const isOver = (p) => p.tapMs === null || p.tapMs > LONG_LIST_BARS.tapMs || p.elements === null || p.elements >= LONG_LIST_BARS.elements

/** Every row of the page table (or the rows named), a few at a time. */
export async function measurePageLongLists(browser, appUrl, root, only) {
  let rows = await pageTableRows(root)
  if (only) rows = rows.filter((r) => only.includes(r.split('?')[0]))
  const measured = []
  let next = 0
  const worker = async () => {
    while (next < rows.length) measured.push(await sweepPage(browser, appUrl, rows[next++]))
  }
  await Promise.all(Array.from({ length: SWEEP_AT_ONCE }, worker))
  measured.sort((a, b) => overBy(b) - overBy(a))
  const over = measured.filter(isOver)
  return { rows: LONG_LIST_ROWS, cpuSlowdown: 1, bars: LONG_LIST_BARS, pagesOpened: measured.length, over: over.length, worst: measured.slice(0, Math.max(10, over.length)) }
}

export function pageLongListsReport(line) {
  const out = [`pageLongLists (every row of the page table, ${line.rows} rows in every answer's main list, 1x CPU, ${line.pagesOpened} pages; bars: tap ≤ ${line.bars.tapMs} ms, elements < ${line.bars.elements}): ${line.over} over: ${line.over ? 'OVER' : 'within'}`]
  for (const p of line.worst) {
    const tap = p.tapMs === null ? 'never answered' : `${p.tapMs} ms`
    const elements = p.elements === null ? 'never settled' : String(p.elements)
    const opened = p.openedMs === null ? `not settled within ${GIVE_UP_MS / 1000} s` : `settled in ${p.openedMs} ms`
    out.push(`  ${p.page}: tap ${tap}${p.tappedOn ? ` (on ${p.tappedOn})` : ''}, elements ${elements}, ${opened}${isOver(p) ? ' OVER' : ''}${p.failed ? `; failed: ${p.failed}` : ''}${p.pageErrors ? `; page errors: ${p.pageErrors.join('; ')}` : ''}`)
  }
  return out.join('\n')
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
  const url = `http://127.0.0.1:${server.address().port}`
  const at = process.argv.indexOf('--only')
  const only = at > 0 ? process.argv[at + 1].split(',') : Object.keys(LONG_LIST_PAGES)
  const file = process.env.BENCH_RESULTS ? resolve(process.env.BENCH_RESULTS) : join(root, 'bench/results.json')
  const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
  if (only.includes('pageLongLists')) {
    const pagesAt = process.argv.indexOf('--pages')
    const line = await measurePageLongLists(browser, url, root, pagesAt > 0 ? process.argv[pagesAt + 1].split(',') : undefined)
    // A run of some rows is printed, not kept.
    if (pagesAt < 0) results.pageLongLists = line
    console.log(pageLongListsReport(line))
  }
  const named = only.filter((name) => name !== 'pageLongLists')
  if (named.length) {
    const line = await measureLongLists(browser, url, named)
    // A run of some pages keeps the others' figures.
    results.longLists = { ...line, pages: { ...(results.longLists?.pages ?? {}), ...line.pages } }
    console.log(longListsReport(line))
  }
  await browser.close()
  server.close()
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runAlone()
