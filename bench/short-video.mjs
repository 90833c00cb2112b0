// Short-video benchmark: the short-video page on a stand-in build, opened on
// one video and moved on one video at a time through 1,000 of the video
// label's feed (pages of 3). Reports the most players (<video> elements) and
// the most feed cells in the page at any moment, and the JS heap (after a
// forced collection) at the 1,000th video against the heap at the 50th. The
// stand-in's own request log is emptied as it goes, so that the heap is the
// page's. Motion is reduced, so a move settles without its slide. Called by
// first-screen.mjs; run alone, it measures this line and updates it in
// bench/results.json:
//   node bench/short-video.mjs [--dist <a stand-in build>] [--no-build]
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { launchChromium, servedStandIn, standInSession } from './feed.mjs'

export const SHORT_VIDEOS = 1000
const EARLY = 50
const FIRST_TOPIC = 9300001
const PAGE = `/subpkg/vexl-video/vexl-nvideo?option=0&topicid=${FIRST_TOPIC}`
const BARS = { players: 3, cells: 5, heapGrowthMB: 10 }

export const SHORT_VIDEO_LIST = `short-video page, ${SHORT_VIDEOS} videos of the feed in pages of 3, moved on one video at a time`

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export async function measureShortVideo(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow', reducedMotion: 'reduce' })
  await context.addInitScript((s) => localStorage.setItem('vexl:userInfo', JSON.stringify(s)), standInSession)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')

  await page.goto(`${appUrl}/#/pages/my/my`)
  await page.waitForFunction(() => 'launched' in (window.__vexl ?? {}))
  await page.evaluate(() => window.__vexl.launched())
  await page.evaluate((to) => void window.__vexl.navigateTo({ url: to }).catch(() => {}), PAGE)
  const root = page.locator('[data-testid="page"]:visible [data-testid="short-video"]')
  await root.waitFor()
  await page.waitForFunction(() => Number(document.querySelector('[data-testid="short-video"]')?.dataset.count) > 1)

  // The most players and cells at any moment, not only when sampled.
  await root.evaluate((el) => {
    const count = () => {
      window.__mostPlayers = Math.max(window.__mostPlayers ?? 0, el.querySelectorAll('video').length)
      window.__mostCells = Math.max(window.__mostCells ?? 0, el.querySelectorAll('[data-testid="video-cell"]').length)
    }
    count()
    new MutationObserver(count).observe(el, { childList: true, subtree: true })
  })

  const pager = root.getByTestId('video-pager')
  await pager.focus()
  let early = null
  const started = Date.now()
  for (let i = 1; i < SHORT_VIDEOS; i++) {
    // The next video must be in the list before the pager can move to it.
    await page.waitForFunction((n) => Number(document.querySelector('[data-testid="short-video"]')?.dataset.count) > n, i)
    await pager.press('ArrowDown')
    await page.waitForFunction((n) => document.querySelector('[data-testid="short-video"]')?.dataset.current === String(n), i)
    if (i % 25 === 0) await page.evaluate(() => window.__standIn?.log?.clear?.())
    if (i + 1 === EARLY) early = await heapBytes(cdp)
  }
  const seconds = +((Date.now() - started) / 1000).toFixed(1)
  await page.evaluate(() => window.__standIn?.log?.clear?.())
  const end = await heapBytes(cdp)
  const most = await page.evaluate(() => ({ players: window.__mostPlayers, cells: window.__mostCells }))
  await context.close()
  if (errors.length) throw new Error(`short-video page errors: ${errors.join('; ')}`)
  const mb = (n) => +(n / 1024 / 1024).toFixed(2)
  return {
    videos: SHORT_VIDEOS,
    seconds,
    mostPlayers: most.players,
    mostCells: most.cells,
    heapAt50MB: mb(early),
    heapAtEndMB: mb(end),
    heapGrowthMB: mb(end - early),
  }
}

export function shortVideoReport(line) {
  const within = (ok) => (ok ? 'within' : 'OVER')
  return [
    `shortVideo (${SHORT_VIDEO_LIST}): ${JSON.stringify(line)}`,
    `  most players ${line.mostPlayers} (bar: ${BARS.players}) ${within(line.mostPlayers <= BARS.players)}`,
    `  most cells ${line.mostCells} (bar: ${BARS.cells}) ${within(line.mostCells <= BARS.cells)}`,
    `  heap growth from the ${EARLY}th to the ${SHORT_VIDEOS}th video ${line.heapGrowthMB} MB (bar: ${BARS.heapGrowthMB} MB) ${within(line.heapGrowthMB <= BARS.heapGrowthMB)}`,
  ].join('\n')
}

async function runAlone() {
  const root = resolve(import.meta.dirname, '..')
  const server = await servedStandIn(root)
  const browser = await launchChromium()
  const line = await measureShortVideo(browser, `http://127.0.0.1:${server.address().port}`)
  await browser.close()
  server.close()
  const file = process.env.BENCH_RESULTS ? resolve(process.env.BENCH_RESULTS) : join(root, 'bench/results.json')
  const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
  results.shortVideo = { list: SHORT_VIDEO_LIST, ...line }
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`)
  console.log(shortVideoReport(line))
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runAlone()
