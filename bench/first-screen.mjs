// First-screen benchmark: builds the app and two floors of the same stack (a
// bare page; the bare page with one signed slide request and a swipe), serves
// them with gzip, and measures each screen in Debian's chromium under a 4x CPU
// slowdown and a slow-4G profile, the outside hosts answered through the same
// emulated network (bench/outside-hosts.mjs), and checks the bars; then the
// feed lines (bench/feed.mjs: the browsing history, the follow tab, a post's
// comments and the mention picker's follow list) and the chat line
// (bench/chat.mjs: 2,000 messages paged in at the top) and the short-video line
// (bench/short-video.mjs: 1,000 videos, one at a time), the long-lists line
// (bench/long-lists.mjs: pages whose answers bring 5,000 rows, at 1x CPU), the
// interaction line (bench/interaction.mjs: the common taps against a bare
// push, the stand-in platform answering from the bench's server) and the
// layout-shift line (bench/layout-shifts.mjs: the common pages opened at 1x
// CPU, their shifts summed over 8 s), then the two sweeps of every page of the
// page table (pageShifts: its shifts over 3 s; pageLongLists: 5,000 rows in
// every answer's main list) on stand-in builds.
// Writes bench/results.json, and ends with the bars it missed (any report line
// that says OVER): a run that missed one exits with 1.
//   npm run bench [-- --screens] (--screens: the first screens only, the other lines kept as they were)
//   npm run bench -- --only layoutShifts[,pageShifts][,pageLongLists] (those lines alone, on a stand-in build; pageShifts and
//   pageLongLists sweep every page, the latter with 5,000 rows in every answer's main list)
// Several runs can go side by side, each with its own folders:
//   BENCH_OUT=<dir> (the builds, default bench/.build) BENCH_RESULTS=<file> (default bench/results.json)
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { buildStandIn, FEED_LINES, FEED_LISTS, feedReport } from './feed.mjs'
import { CHAT_LIST, chatReport, measureChat } from './chat.mjs'
import { measureShortVideo, SHORT_VIDEO_LIST, shortVideoReport } from './short-video.mjs'
import { BARE_PUSH_ANSWERS, buildBarePush, buildServedStandIn, interactionReport, measureInteractions, serveGzipped as serve, standInPlatform } from './interaction.mjs'
import { longTasksAfterFirstPaint, watchLongTasks } from './long-tasks.mjs'
import { measureLayoutShifts, measurePageShifts, scoreShifts, shiftReport, SHIFT_LINES, watchLayoutShifts } from './layout-shifts.mjs'
import { longListsReport, measureLongLists, measurePageLongLists, pageLongListsReport } from './long-lists.mjs'
import { serveOutsideHosts } from './outside-hosts.mjs'

const root = resolve(import.meta.dirname, '..')
const out = process.env.BENCH_OUT ? resolve(process.env.BENCH_OUT) : join(root, 'bench/.build')
const resultsFile = process.env.BENCH_RESULTS ? resolve(process.env.BENCH_RESULTS) : join(root, 'bench/results.json')

const screensOnly = process.argv.includes('--screens')
// --only layoutShifts,pageShifts,pageLongLists: those lines alone, on a stand-in build.
const ALONE_LINES = { ...SHIFT_LINES, pageLongLists: measurePageLongLists }
const aloneReport = (name, line) => (name === 'pageLongLists' ? pageLongListsReport(line) : shiftReport(name, line))
const onlyAt = process.argv.indexOf('--only')
const onlyLines = onlyAt > 0 ? process.argv[onlyAt + 1].split(',') : null
if (onlyLines) for (const name of onlyLines) if (!ALONE_LINES[name]) throw new Error(`no line ${name} to run alone (run alone: ${Object.keys(ALONE_LINES).join(', ')})`)
// A run with its own build folder does not wait on other runs' builds of the project.
const buildArgs = process.env.BENCH_OUT ? ['--emptyOutDir', '--bypass-lock'] : ['--emptyOutDir']

function build() {
  // The real first screen: a build against the real hosts, without the stand-in.
  const app = spawnSync('npx', ['vite', 'build', '--outDir', join(out, 'app'), ...buildArgs], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_PLATFORM: 'live' },
  })
  const floors = ['bare', 'bare-slide'].map(
    (name) => spawnSync('npx', ['vite', 'build', '--config', `bench/${name}/vite.config.ts`, '--outDir', join(out, name), ...buildArgs], { cwd: root, stdio: 'inherit' }).status,
  )
  if (app.status !== 0 || floors.some((status) => status !== 0)) throw new Error('build failed')
  // The feed line pages through a list served by the stand-in platform.
  if (!screensOnly) buildStandIn(root, join(out, 'stand-in'), buildArgs)
  // The interaction line: its floor, and the app with its platform on the bench's server.
  if (!screensOnly) buildBarePush(root, join(out, 'bare-push'), buildArgs)
  if (!screensOnly) buildServedStandIn(root, join(out, 'stand-in-served'), buildArgs)
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

// A signed-in start at the me tab goes on to the games home; the me tab is a
// signed-in first screen when the browser reopens it (a reload). Reached here
// unthrottled: the launch, then a tap on the me tab.
async function onMeTab(page, url) {
  await page.goto(url, { waitUntil: 'networkidle' })
  await page.locator('[data-testid="tab-page-play-home-n"]').waitFor({ state: 'visible' })
  const me = page.locator('[data-testid="tab-page-my"]')
  await page.locator('[data-testid="tab-bar-item-3"]').click()
  await me.waitFor({ state: 'visible' })
}

/** `reopen`: the page is reached first (unmeasured) and the measure is of its reload, with a cold cache. */
async function measure(browser, url, { session, ready, reopen }) {
  // The outside hosts' certificate is a throwaway one of the bench's.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true })
  if (session) await context.addInitScript((s) => localStorage.setItem('vexl:userInfo', JSON.stringify(s)), session)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await page.addInitScript(watchLongTasks)
  await page.addInitScript(watchLayoutShifts)
  await page.addInitScript(() => {
    const w = window
    w.__lcp = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        w.__lcp = e.startTime
        w.__lcpOn = e.url || e.element?.tagName || ''
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  if (reopen) {
    await reopen(page, url)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  }
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The page's own server's requests until the network is idle (the outside hosts apart).
  let requestsUntilIdle = 0
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('http://127.0.0.1')) requestsUntilIdle++
  })
  if (reopen) await page.reload({ waitUntil: 'networkidle' })
  else await page.goto(url, { waitUntil: 'networkidle' })
  await page.locator(ready).first().waitFor({ state: 'visible' })
  // What runs on the main thread once the screen is drawn: a tap in a long task waits.
  const blocking = await longTasksAfterFirstPaint(page)
  // The first screen is what was asked for before the first contentful paint;
  // what loads after it (the launch's services) is counted apart.
  const m = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const sum = { js: 0, css: 0, laterJs: 0 }
    const files = []
    // Every request asked before the first paint, on any host, the document included.
    let beforeFcp = 1
    for (const r of performance.getEntriesByType('resource')) {
      if (r.startTime <= fcp) beforeFcp++
      const kind = /\.js(\?|$)/.test(r.name) ? 'js' : /\.css(\?|$)/.test(r.name) ? 'css' : null
      if (!kind) continue
      if (r.startTime <= fcp) {
        sum[kind] += r.encodedBodySize
        files.push([new URL(r.name).pathname, r.encodedBodySize])
      } else if (kind === 'js') sum.laterJs += r.encodedBodySize
    }
    return { fcp, lcp: window.__lcp, lcpOn: window.__lcpOn, files, beforeFcp, shifts: window.__shifts, ...sum }
  })
  // Every shift from the navigation until the measure ends (the bench makes no input; see layout-shifts.mjs).
  const shifts = scoreShifts(m.shifts, Infinity)
  // --list: which files made up the first screen, to see what to trim.
  if (process.argv.includes('--list')) for (const [name, size] of m.files) console.log(`  ${url} ${name} ${(size / 1024).toFixed(1)} KB`)
  console.log(`  ${url}: largest paint on ${m.lcpOn}; long tasks after the first paint (ms from it: ms) ${blocking.tasks.map((t) => `${t.atMs}: ${t.durationMs}`).join(', ') || 'none'}`)
  await context.close()
  const kb = (n) => +(n / 1024).toFixed(1)
  return {
    jsKB: kb(m.js),
    cssKB: kb(m.css),
    requestsBeforeFcp: m.beforeFcp,
    requestsUntilIdle,
    fcpMs: Math.round(m.fcp),
    lcpMs: Math.round(m.lcp),
    cls: shifts.sumAll,
    jsAfterFirstPaintKB: kb(m.laterJs),
    longestTaskMs: blocking.longestTaskMs,
    totalBlockingTimeMs: blocking.totalBlockingTimeMs,
  }
}

// One load's paint time spread by a fifth from run to run on this machine, and
// drifted with the machine for a minute at a time, the floors' as much as the
// screens': the floors and the screens are loaded in turn, this many rounds,
// and each measure is the median of its runs (the LCP's runs are kept).
const ROUNDS = 3
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** `loads`: name → one load's measure; each is run once a round, in turn. */
async function inRounds(loads) {
  const runs = Object.fromEntries(Object.keys(loads).map((name) => [name, []]))
  for (let i = 0; i < ROUNDS; i++) for (const [name, load] of Object.entries(loads)) runs[name].push(await load())
  return Object.fromEntries(
    Object.entries(runs).map(([name, list]) => [name, { ...Object.fromEntries(Object.keys(list[0]).map((k) => [k, median(list.map((r) => r[k]))])), lcpRunsMs: list.map((r) => r.lcpMs) }]),
  )
}

const session = { userId: 'bench-user', userNumber: 100001, token: 't', sig: 's', userNick: '玩家', isNick: 0 }

// The outside hosts answer empty, but for the slide request (the games home's
// and the second floor's), which answers one slide whose picture is the largest paint.
const SLIDE_PICTURE = 'https://img.bench.test/slide-1.png'
const outsideAnswers = [
  {
    match: /\/api\/3\/Qz\/SlideShow/,
    contentType: 'application/json',
    body: JSON.stringify({ resultCode: 1, msg: '', result: [{ mediatype: 1, imgurl: SLIDE_PICTURE, videocover: '', name: '首屏', ardgoto: 'detail:1', islinkgoto: 0 }] }),
  },
  { match: SLIDE_PICTURE, contentType: 'image/png', body: readFileSync(join(root, 'bench/slide.png')) },
  ...BARE_PUSH_ANSWERS,
]

if (onlyLines) {
  await runShiftLinesAlone(onlyLines)
  process.exit(0)
}

/** --only: the sweeping lines on a stand-in build, the other lines' figures kept. */
async function runShiftLinesAlone(names) {
  const dist = join(out, 'stand-in')
  if (!process.argv.includes('--no-build')) buildStandIn(root, dist, buildArgs)
  const server = await serve(dist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const results = existsSync(resultsFile) ? JSON.parse(readFileSync(resultsFile, 'utf8')) : {}
  for (const name of names) {
    results[name] = await ALONE_LINES[name](browser, `http://127.0.0.1:${server.address().port}`, root)
    console.log(aloneReport(name, results[name]))
  }
  await browser.close()
  server.close()
  writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`)
}

if (!process.argv.includes('--no-build')) build()
const appServer = await serve(join(out, 'app'))
const bareServer = await serve(join(out, 'bare'))
const slideFloorServer = await serve(join(out, 'bare-slide'))
// The stand-in platform's hosts answer only the interaction line's app: the other stand-in builds answer in the page.
const outside = await serveOutsideHosts(join(out, 'outside-tls'), outsideAnswers, screensOnly ? undefined : await standInPlatform(root, join(out, 'stand-in-server')))
const standInServer = screensOnly ? null : await serve(join(out, 'stand-in'))
const servedStandInServer = screensOnly ? null : await serve(join(out, 'stand-in-served'))
const barePushServer = screensOnly ? null : await serve(join(out, 'bare-push'))
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', outside.resolverRules],
})
const appUrl = `http://127.0.0.1:${appServer.address().port}`
const { floor, slideFloor, ...screens } = await inRounds({
  floor: () => measure(browser, `http://127.0.0.1:${bareServer.address().port}/`, { ready: '.van-cell' }),
  slideFloor: () => measure(browser, `http://127.0.0.1:${slideFloorServer.address().port}/`, { session, ready: '.van-swipe-item img' }),
  'me tab': () => measure(browser, `${appUrl}/#/pages/my/my`, { ready: '[data-testid="tab-page-my"]' }),
  'me tab signed in': () => measure(browser, `${appUrl}/#/pages/my/my`, { session, ready: '[data-testid="tab-page-my"]', reopen: onMeTab }),
  'games home': () => measure(browser, `${appUrl}/#/pages/play-home-n/play-home-n`, { session, ready: '[data-testid="tab-page-play-home-n"]' }),
})
const feedLines = {}
let chatLine = null
let shortVideoLine = null
let interactionLine = null
let shiftsLine = null
let pageShiftsLine = null
let pageLongListsLine = null
let longListsLine = null
// A line that breaks off is reported as missed (OVER), and the lines after it still run.
const brokenLines = []
async function runLine(name, measureLine) {
  try {
    return await measureLine()
  } catch (err) {
    brokenLines.push(`${name}: broke off (${String(err?.message ?? err).split('\n')[0]}): OVER`)
    console.error(err)
    return null
  }
}
if (standInServer) {
  const standInUrl = `http://127.0.0.1:${standInServer.address().port}`
  for (const [name, measureLine] of Object.entries(FEED_LINES)) {
    const line = await runLine(name, () => measureLine(browser, standInUrl))
    if (line) feedLines[name] = line
  }
  chatLine = await runLine('chat', () => measureChat(browser, standInUrl))
  shortVideoLine = await runLine('shortVideo', () => measureShortVideo(browser, standInUrl))
  shiftsLine = await runLine('layoutShifts', () => measureLayoutShifts(browser, standInUrl))
  pageShiftsLine = await runLine('pageShifts', () => measurePageShifts(browser, standInUrl, root))
  longListsLine = await runLine('longLists', () => measureLongLists(browser, standInUrl))
  pageLongListsLine = await runLine('pageLongLists', () => measurePageLongLists(browser, standInUrl, root))
  interactionLine = await runLine('interaction', () =>
    measureInteractions(browser, `http://127.0.0.1:${servedStandInServer.address().port}`, `http://127.0.0.1:${barePushServer.address().port}/`),
  )
}
await browser.close()
appServer.close()
bareServer.close()
slideFloorServer.close()
outside.close()
standInServer?.close()
servedStandInServer?.close()
barePushServer?.close()

const ratio = (a, b) => (b ? +(a / b).toFixed(2) : null)
const ratios = (m, base) => Object.fromEntries(Object.keys(base).filter((k) => typeof base[k] === 'number').map((k) => [k, ratio(m[k], base[k])]))
const floors = { floor: { name: 'the bare floor', m: floor }, slideFloor: { name: 'the second floor', m: slideFloor } }
const LONGEST_TASK_MS = 200
const FIRST_SCREEN_SHIFTS = 0.05
// Each bar: a screen's measure at most `times` a floor's, or at most `ms`.
const BARS = [
  { screen: 'games home', measure: 'lcpMs', against: 'slideFloor', times: 1.3 },
  { screen: 'games home', measure: 'jsKB', against: 'slideFloor', times: 2 },
  // The me tab's script and paint bars are the signed-out first screen's (what
  // the bare floor stands for); signed in, it makes signed requests as the
  // second floor does, and its view's paint is held to that floor's bar.
  { screen: 'me tab', measure: 'jsKB', against: 'floor', times: 1.5 },
  { screen: 'me tab', measure: 'lcpMs', against: 'floor', times: 1.3 },
  { screen: 'me tab signed in', measure: 'lcpMs', against: 'slideFloor', times: 1.3 },
  ...Object.keys(screens).map((screen) => ({ screen, measure: 'longestTaskMs', ms: LONGEST_TASK_MS })),
  // Measured here under the profile, from the navigation to the end of the measure; the layout-shift line holds every common page to its bar at 1x.
  ...Object.keys(screens).map((screen) => ({ screen, measure: 'cls', limit: FIRST_SCREEN_SHIFTS })),
]
const bars = BARS.map(({ screen, measure: name, against, times, ms, limit: plain }) => {
  const value = screens[screen][name]
  const limit = against ? +(times * floors[against].m[name]).toFixed(1) : (ms ?? plain)
  const bar = against ? `≤ ${times}x ${floors[against].name}` : ms !== undefined ? `≤ ${ms} ms` : `≤ ${plain}`
  return { screen, measure: name, value, bar, limit, ...(against ? { ratio: ratio(value, floors[against].m[name]) } : {}), within: value <= limit }
})

const file = resultsFile
const earlier = screensOnly && existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
const results = { measuredAt: new Date().toISOString(), profile: { cpuSlowdown: 4, latencyMs: 150, downMbps: 1.6 }, floor, slideFloor, screens: {}, bars }
for (const [name, m] of Object.entries(screens)) {
  results.screens[name] = { ...m, ratio: ratios(m, floor), ratioToSlideFloor: ratios(m, slideFloor) }
}
for (const [name, line] of Object.entries(earlier)) if (!(name in results)) results[name] = line
for (const [name, line] of Object.entries(feedLines)) results[name] = { list: FEED_LISTS[name], ...line }
if (chatLine) results.chat = { list: CHAT_LIST, ...chatLine }
if (shortVideoLine) results.shortVideo = { list: SHORT_VIDEO_LIST, ...shortVideoLine }
if (longListsLine) results.longLists = longListsLine
if (interactionLine) results.interaction = interactionLine
if (shiftsLine) results.layoutShifts = shiftsLine
if (pageShiftsLine) results.pageShifts = pageShiftsLine
if (pageLongListsLine) results.pageLongLists = pageLongListsLine
writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`)
// Every line's report goes through `say`, so that the run ends with the bars it missed.
const said = []
const say = (text) => {
  said.push(...String(text).split('\n'))
  console.log(text)
}
say(`floor (bare Vue + Vant page): ${JSON.stringify(floor)}`)
say(`second floor (the bare page, one signed slide request, a swipe): ${JSON.stringify(slideFloor)}`)
for (const [name, m] of Object.entries(results.screens)) {
  say(`${name}: ${JSON.stringify({ ...m, ratio: undefined, ratioToSlideFloor: undefined })}`)
  say(`  as a ratio to the bare floor: ${Object.entries(m.ratio).filter(([, v]) => v !== null).map(([k, v]) => `${k} ${v}x`).join(', ')}`)
  say(`  as a ratio to the second floor: ${Object.entries(m.ratioToSlideFloor).filter(([, v]) => v !== null).map(([k, v]) => `${k} ${v}x`).join(', ')}`)
}
say('bars:')
for (const b of bars) say(`  ${b.screen}: ${b.measure} ${b.value}${b.ratio !== undefined ? ` (${b.ratio}x)` : ''}, bar ${b.bar} (${b.limit}): ${b.within ? 'within' : 'OVER'}`)
for (const [name, line] of Object.entries(feedLines)) say(feedReport(name, line))
if (chatLine) say(chatReport(chatLine))
if (shortVideoLine) say(shortVideoReport(shortVideoLine))
if (longListsLine) say(longListsReport(longListsLine))
if (interactionLine) say(interactionReport(interactionLine))
if (shiftsLine) say(shiftReport('layoutShifts', shiftsLine))
if (pageShiftsLine) say(shiftReport('pageShifts', pageShiftsLine))
if (pageLongListsLine) say(pageLongListsReport(pageLongListsLine))
for (const broken of brokenLines) say(broken)

// A bar missed anywhere fails the run (its report line says OVER).
const missed = said.filter((line) => /\bOVER\b/.test(line))
console.log(missed.length ? `bars missed: ${missed.length}\n${missed.join('\n')}` : 'bars missed: none')
if (missed.length) process.exitCode = 1
