// Layout-shift benchmark: how far a page moves on its own while it opens. Each
// page is opened afresh (its address loaded in a new browser context), signed
// in as the stand-in's demo account, on a stand-in build at 1x CPU, and every
// layout shift without recent input in the first 8 s from the navigation's
// start is summed (a layout-shift PerformanceObserver with `buffered: true`):
// `sum`, the plain sum, never below the browser's CLS (the largest session
// window: shifts less than 1 s apart, at most 5 s long), reported beside it as
// `cls`. The bench makes no input, yet Chromium marks the shifts of about the
// first half second after the navigation `hadRecentInput`: `sumAll` counts
// those too, and the bar is held to it (what a user sees move). Bars: 0.1 for
// every page; 0.05 for the first screens, the post, the game and the project page.
//
// The `pageShifts` line opens every row of the page table (with the sample
// queries the every-page sweep uses) for a shorter window and reports the
// pages over 0.1, worst first.
//
// Called by first-screen.mjs; run alone, it measures these lines and updates
// them in bench/results.json (BENCH_RESULTS):
//   node bench/layout-shifts.mjs [--dist <a stand-in build>] [--no-build] [--only layoutShifts,pageShifts] [--pages <regex>]
// --pages <regex> keeps the sweep to the rows whose path matches (a quick look at a
// few pages; its figures are printed, not written to the results).
// BENCH_TRACE=1 prints each shift's time, score and the elements it moved.
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { launchChromium, servedStandIn, standInSession } from './feed.mjs'

export const WINDOW_MS = 8000
export const SWEEP_WINDOW_MS = 3000
export const BAR = 0.1
export const FIRST_SCREEN_BAR = 0.05
const SWEEP_AT_ONCE = 4
const TRACE = process.env.BENCH_TRACE === '1'

/** Init script: every layout shift from the document's start, and who moved. */
export function watchLayoutShifts() {
  const w = /** @type {any} */ (window)
  if (w.__shifts) return
  const shifts = (w.__shifts = [])
  const name = (node) => {
    if (!node || node.nodeType !== 1) return node?.nodeName ?? '?'
    const el = /** @type {Element} */ (node)
    const testid = el.closest('[data-testid]')?.getAttribute('data-testid')
    return `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/)[0]}` : ''}${testid ? ` in ${testid}` : ''}`
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      shifts.push({ at: Math.round(e.startTime), value: e.value, input: e.hadRecentInput, moved: e.sources.map((s) => name(s.node)) })
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** The plain sum of the shifts without input, and the largest session window (CLS). */
export function scoreShifts(shifts, windowMs) {
  const inWindow = shifts.filter((s) => s.at < windowMs)
  const counted = inWindow.filter((s) => !s.input)
  const sum = counted.reduce((t, s) => t + s.value, 0)
  const sumAll = inWindow.reduce((t, s) => t + s.value, 0)
  let cls = 0
  let session = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of counted) {
    if (s.at - last < 1000 && s.at - first < 5000) session += s.value
    else {
      session = s.value
      first = s.at
    }
    last = s.at
    cls = Math.max(cls, session)
  }
  const round = (n) => +n.toFixed(3)
  return { sum: round(sum), cls: round(cls), sumAll: round(sumAll), shifts: inWindow.length, counted: inWindow }
}

// A signed-in start at the me tab goes on to the games home; the me tab is a
// signed-in first screen when the browser reopens it (a reload).
async function reachMeTab(page, url) {
  await page.goto(url)
  await page.locator('[data-testid="tab-page-play-home-n"]').waitFor({ state: 'visible' })
  await page.locator('[data-testid="tab-bar-item-3"]').click()
  await page.locator('[data-testid="tab-page-my"]').waitFor({ state: 'visible' })
  await page.waitForLoadState('networkidle')
}

const FIRST = FIRST_SCREEN_BAR
/** The common pages: name → the address opened, signed in or not, and its bar. */
export const SHIFT_PAGES = {
  'me tab': { address: '#/pages/my/my', signedOut: true, bar: FIRST },
  'me tab signed in': { address: '#/pages/my/my', reopen: reachMeTab, bar: FIRST },
  'games home': { address: '#/pages/play-home-n/play-home-n', bar: FIRST },
  // A signed-in start at the me tab hands over to the games home.
  'games home after handover': { address: '#/pages/my/my', bar: FIRST },
  'post 7101': { address: '#/subpkg/topic-detail/topic-detail?topicId=7101', bar: FIRST },
  'game 77': { address: '#/subpkg/game/game-detail?id=77', bar: FIRST },
  'crowd-funding 3001': { address: '#/subpkg/crowd-funding/crowd-funding-details?id=3001', bar: FIRST },
  'store tab': { address: '#/pages/store/store', bar: BAR },
  'circles tab': { address: '#/pages/qz/qz', bar: BAR },
}

/** Opens `address` afresh and gives back its shifts over the first `windowMs`. */
export async function openAndScore(browser, appUrl, { address, signedOut, reopen }, windowMs) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (!signedOut) {
    await context.addInitScript((s) => {
      if (window.origin === 'null' || window !== window.top) return
      localStorage.setItem('vexl:userInfo', JSON.stringify(s))
    }, standInSession)
  }
  await context.addInitScript(watchLayoutShifts)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  if (reopen) {
    await reopen(page, `${appUrl}/${address}`)
    await page.reload()
  } else await page.goto(`${appUrl}/${address}`)
  // The window is the measure itself: from the navigation's start, windowMs of the page's own clock.
  await page.waitForFunction((ms) => performance.now() >= ms, windowMs, { timeout: windowMs + 30_000, polling: 100 })
  const shifts = await page.evaluate(() => /** @type {any} */ (window).__shifts)
  await context.close()
  const score = scoreShifts(shifts, windowMs)
  return { ...score, errors }
}

const describe = (counted) => counted.map((s) => `${s.at} ms ${s.value.toFixed(3)}${s.input ? " (marked as after input)" : ""} (${[...new Set(s.moved)].slice(0, 4).join(', ')})`)

/** The common pages, each opened once. */
export async function measureLayoutShifts(browser, appUrl) {
  const pages = {}
  for (const [name, spec] of Object.entries(SHIFT_PAGES)) {
    const { counted, errors, ...score } = await openAndScore(browser, appUrl, spec, WINDOW_MS)
    pages[name] = { ...score, bar: spec.bar, within: score.sumAll <= spec.bar, worstShifts: describe([...counted].sort((a, b) => b.value - a.value).slice(0, 3)) }
    if (errors.length) pages[name].pageErrors = errors.length
    if (TRACE) for (const line of describe(counted)) console.log(`  ${name}: ${line}`)
  }
  return { windowMs: WINDOW_MS, measure: 'sum: shifts without recent input; cls: its largest session window; sumAll: every shift (the bar; the bench makes no input)', pages }
}

/** The page table's rows and their sample queries, from the project's TypeScript sources. */
export async function pageTableRows(root) {
  const { rolldown } = await import('rolldown')
  const dir = mkdtempSync(join(tmpdir(), 'layout-shifts-'))
  const entry = join(dir, 'entry.ts')
  writeFileSync(
    entry,
    `export { pageTable } from ${JSON.stringify(join(root, 'src/subpackages.ts'))}\nexport { sampleQueries } from ${JSON.stringify(join(root, 'e2e/every-page-queries.ts'))}\n`,
  )
  const bundle = await rolldown({ input: entry, platform: 'node', logLevel: 'silent' })
  await bundle.write({ file: join(dir, 'rows.mjs'), format: 'esm' })
  await bundle.close()
  const { pageTable, sampleQueries } = await import(pathToFileURL(join(dir, 'rows.mjs')).href)
  return pageTable.map((r) => (sampleQueries[r.path] ? `${r.path}?${sampleQueries[r.path]}` : r.path))
}

/** Every row of the page table, a few at a time, each for the shorter window. */
export async function measurePageShifts(browser, appUrl, root, pages) {
  const rows = (await pageTableRows(root)).filter((r) => !pages || pages.test(r.split('?')[0]))
  const scores = []
  let next = 0
  const worker = async () => {
    while (next < rows.length) {
      const url = rows[next++]
      const { counted, errors, ...score } = await openAndScore(browser, appUrl, { address: `#${url}` }, SWEEP_WINDOW_MS)
      if (TRACE) for (const line of describe(counted)) console.log(`  ${url.split('?')[0]}: ${line}`)
      scores.push({ page: url.split('?')[0], ...score, ...(errors.length ? { pageErrors: errors.length } : {}), worstShift: describe([...counted].sort((a, b) => b.value - a.value).slice(0, 1))[0] })
    }
  }
  await Promise.all(Array.from({ length: SWEEP_AT_ONCE }, worker))
  scores.sort((a, b) => b.sumAll - a.sumAll)
  const over = scores.filter((s) => s.sumAll > BAR)
  return { windowMs: SWEEP_WINDOW_MS, pagesOpened: scores.length, bar: BAR, over: over.length, worst: scores.slice(0, Math.max(10, over.length)) }
}

export function layoutShiftsReport(line) {
  const lines = [`layoutShifts (each page opened on a stand-in build, 1x CPU, the first ${line.windowMs / 1000} s; every shift summed, the sum without input and CLS beside it):`]
  for (const [name, p] of Object.entries(line.pages)) {
    lines.push(`  ${name}: ${p.sumAll} (without input ${p.sum}, cls ${p.cls}, ${p.shifts} shifts), bar ≤ ${p.bar}: ${p.within ? 'within' : 'OVER'}${p.worstShifts.length ? `; worst ${p.worstShifts.join('; ')}` : ''}`)
  }
  return lines.join('\n')
}

export function pageShiftsReport(line) {
  const lines = [`pageShifts (every row of the page table, the first ${line.windowMs / 1000} s each, ${line.pagesOpened} pages): ${line.over} over ${line.bar}: ${line.over ? 'OVER' : 'within'}`]
  for (const p of line.worst) lines.push(`  ${p.page}: ${p.sumAll} (without input ${p.sum}, cls ${p.cls})${p.sumAll > line.bar ? ' OVER' : ''}${p.worstShift ? `; worst ${p.worstShift}` : ''}`)
  return lines.join('\n')
}

export const SHIFT_LINES = { layoutShifts: measureLayoutShifts, pageShifts: measurePageShifts }
const REPORTS = { layoutShifts: layoutShiftsReport, pageShifts: pageShiftsReport }
export const shiftReport = (name, line) => REPORTS[name](line)

async function runAlone() {
  const root = resolve(import.meta.dirname, '..')
  const server = await servedStandIn(root)
  const browser = await launchChromium()
  const url = `http://127.0.0.1:${server.address().port}`
  // --only <name>[,<name>] measures some of the lines (by default the common pages only: the sweep takes minutes).
  const only = process.argv.indexOf('--only')
  const names = only > 0 ? process.argv[only + 1].split(',') : ['layoutShifts']
  const at = process.argv.indexOf('--pages')
  const pages = at > 0 ? new RegExp(process.argv[at + 1]) : undefined
  const lines = {}
  for (const name of names) {
    if (!SHIFT_LINES[name]) throw new Error(`no layout-shift line ${name}`)
    lines[name] = await SHIFT_LINES[name](browser, url, root, pages)
  }
  await browser.close()
  server.close()
  const file = process.env.BENCH_RESULTS ? resolve(process.env.BENCH_RESULTS) : join(root, 'bench/results.json')
  const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
  for (const [name, line] of Object.entries(lines)) {
    if (!pages || name !== 'pageShifts') results[name] = line
    console.log(shiftReport(name, line))
  }
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runAlone()
