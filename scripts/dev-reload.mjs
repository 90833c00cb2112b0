// How long a reload of the signed-in me tab takes on the dev server (`npm start`)
// to show its content, and how many requests it makes. Starts a dev server of
// its own (or measures one already running, --url), opens the me tab once
// signed in (a start goes on to the games home; the tab bar brings the me tab
// back), then reloads it several times, each reload timed from the reload's
// start to:
//   view     the signed-in view is drawn (nickname and counters in the page);
//   content  its counters and assets hold the stand-in's answers;
// and counts the dev server's requests from the reload's start until the
// network is idle, pictures apart. Prints the machine's load beside the figures.
//   node scripts/dev-reload.mjs [--port 4314] [--url http://127.0.0.1:5173] [--runs 5] [--json <file>]
import { execFileSync, spawn } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'

const root = resolve(import.meta.dirname, '..')
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}
const runs = Number(arg('runs', 5))
const port = Number(arg('port', 4314))
const jsonFile = arg('json', null)

// As the stand-in's login issues it, as the browser tests sign in.
const session = JSON.parse(readFileSync(resolve(root, 'e2e/demo-session.json'), 'utf8'))

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function waitForServer(url, server) {
  for (let i = 0; i < 600; i++) {
    if (server && server.exitCode !== null) throw new Error(`the dev server stopped (exit ${server.exitCode})`)
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not up yet
    }
    await new Promise((ok) => setTimeout(ok, 200))
  }
  throw new Error(`no dev server at ${url}`)
}

let server = null
let base = arg('url', null)
if (!base) {
  base = `http://127.0.0.1:${port}`
  // Its own server, as `npm start` runs it (its own optimiser cache); the committed component types stay as they are.
  server = spawn('npx', ['vite', '--config', 'scripts/dev-reload.config.ts', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: root,
    env: { ...process.env, VEXL_KEEP_COMPONENT_TYPES: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
}
const stopServer = () => {
  if (server && server.exitCode === null) process.kill(-server.pid, 'SIGTERM')
}
process.on('exit', stopServer)

const PICTURE = /\.(png|jpe?g|gif|svg|webp)(\?|$)/

try {
  await waitForServer(base, server)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((s) => {
    if (window === window.top) localStorage.setItem('vexl:userInfo', JSON.stringify(s))
  }, session)
  const page = await context.newPage()
  const me = page.locator('[data-testid="tab-page-my"]')
  const view = me.locator('[data-testid="my-signed-in"] [data-testid="my-nick"]')
  // The stand-in's demo account has posts and points: a zero is a tile still waiting for its answer.
  const filled = () =>
    page.waitForFunction(
      () => {
        const tiles = (id) => [...document.querySelectorAll(`[data-testid="tab-page-my"] [data-testid="${id}"] [data-testid="my-topnum"]`)]
        const counters = tiles('my-counters')
        const assets = tiles('my-assets')
        return counters.length === 5 && assets.length > 0 && !/^0/.test(counters[0].textContent.trim()) && assets.some((t) => !/^0/.test(t.textContent.trim()))
      },
      undefined,
      { timeout: 120_000, polling: 50 },
    )

  // The first visit warms the server's transforms: what is measured is a reload, as a developer makes one.
  await page.goto(`${base}/`, { timeout: 300_000 })
  await page.locator('[data-testid="tab-page-play-home-n"]').waitFor({ state: 'visible', timeout: 300_000 })
  await page.locator('[data-testid="tab-bar-item-3"]').click()
  await view.waitFor({ state: 'visible', timeout: 120_000 })
  await filled()

  const samples = []
  // One warm-up reload (the server's transforms of what the me tab's reload alone asks), then the measured ones.
  for (let i = 0; i <= runs; i++) {
    const requests = []
    const onRequest = (req) => {
      if (req.url().startsWith(base)) requests.push(req.url())
    }
    page.on('request', onRequest)
    const start = Date.now()
    await page.reload({ waitUntil: 'commit' })
    await view.waitFor({ state: 'visible', timeout: 120_000 })
    const viewMs = Date.now() - start
    await filled()
    const contentMs = Date.now() - start
    await page.waitForLoadState('networkidle')
    page.off('request', onRequest)
    const pictures = requests.filter((u) => PICTURE.test(new URL(u).pathname + new URL(u).search)).length
    if (i > 0) samples.push({ viewMs, contentMs, requests: requests.length, pictures })
    console.log(`${i === 0 ? 'warm-up' : `reload ${i}`}: view ${viewMs} ms, content ${contentMs} ms, ${requests.length} requests (${pictures} pictures)`)
  }
  await browser.close()

  const median = (key) => {
    const values = samples.map((s) => s[key]).sort((a, b) => a - b)
    return values[Math.floor(values.length / 2)]
  }
  const result = {
    measuredAt: new Date().toISOString(),
    loadAverage: loadavg().map((n) => +n.toFixed(2)),
    runs: samples.length,
    medianViewMs: median('viewMs'),
    medianContentMs: median('contentMs'),
    medianRequests: median('requests'),
    medianPictureRequests: median('pictures'),
    samples,
  }
  console.log(
    `signed-in me tab, dev-server reload: content in ${result.medianContentMs} ms (view ${result.medianViewMs} ms), ${result.medianRequests} requests (${result.medianPictureRequests} pictures), median of ${result.runs}; load average ${result.loadAverage.join(' ')}`,
  )
  if (jsonFile) writeFileSync(jsonFile, `${JSON.stringify(result, null, 2)}\n`)
} finally {
  stopServer()
}
