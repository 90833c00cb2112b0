// Chat benchmark: a one-to-one conversation of 2,000 messages on a stand-in
// build, paged in by pulls at the top of the list, 15 older messages a pull.
// Reports the most message rows mounted at any moment, and how far the row
// being read moved when an older batch went in front of it. Called by
// first-screen.mjs; run alone it measures this line only and updates it in
// bench/results.json:
//   node bench/chat.mjs [--dist <a stand-in build>] [--no-build]
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { launchChromium, servedStandIn, standInSession } from './feed.mjs'

export const CHAT_LENGTH = 2000
const CONVERSATION = 'C2C30001'
const ROW = '[data-testid="tui-row"]'
export const CHAT_LIST = `one-to-one chat, ${CHAT_LENGTH} messages paged in 15 at a time by pulls at the top`


// A pull at the top of the list as a finger makes it; resolves with the row
// at the top and its place before the pull.
function pull(list) {
  return list.evaluate(async (el) => {
    el.scrollTop = 0
    await new Promise((r) => setTimeout(r, 50))
    const top = el.getBoundingClientRect().top
    const anchor = [...el.querySelectorAll('[data-testid="tui-row"]')].find((r) => r.getBoundingClientRect().bottom > top)
    const before = anchor ? { id: anchor.getAttribute('data-id'), y: anchor.getBoundingClientRect().top } : null
    const track = el.querySelector('.van-pull-refresh__track')
    const at = (y) => new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })
    const fire = (type, y) => track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }))
    fire('touchstart', 100)
    for (let y = 110; y <= 300; y += 10) fire('touchmove', y)
    fire('touchend', 300)
    return before
  })
}

export async function measureChat(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
  await context.addInitScript((s) => localStorage.setItem('vexl:userInfo', JSON.stringify(s)), standInSession)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`${appUrl}/#/pages/my/my`)
  await page.waitForFunction(() => 'launched' in (window.__vexl ?? {}))
  await page.evaluate(() => window.__vexl.launched())
  await page.waitForFunction(() => window.__standIn.chat.state().ready)
  await page.evaluate(([id, count]) => window.__standIn.chat.seedConversation({ conversationID: id, count, nick: '长聊' }), [CONVERSATION, CHAT_LENGTH])
  await page.evaluate((id) => void window.__vexl.navigateTo({ url: `/subpkg/message/chatperson/chatperson?conversationID=${id}` }), CONVERSATION)
  const list = page.locator('[data-testid="page"]:visible [data-testid="tui-message-list"]')
  await list.locator(ROW).first().waitFor()
  await list.evaluate((el, row) => {
    window.__mostRows = el.querySelectorAll(row).length
    new MutationObserver(() => (window.__mostRows = Math.max(window.__mostRows, el.querySelectorAll(row).length))).observe(el, { childList: true, subtree: true })
  }, ROW)
  // The list's own first scroll to the newest message.
  await page.waitForTimeout(800)

  const started = Date.now()
  let pulls = 0
  let largestShift = 0
  for (;;) {
    // The end line is the first row: it is mounted once the list is at its top.
    await list.evaluate((el) => (el.scrollTop = 0))
    await page.waitForTimeout(50)
    const done = await list.locator('[data-testid="tui-list-end"]').count()
    if (done || pulls > CHAT_LENGTH / 15 + 5) break
    const before = await pull(list)
    pulls += 1
    // The refresher shows for a second and slides away in 0.3 s; the rows are in place once it has gone.
    await page.waitForTimeout(1500)
    if (before) {
      const y = await list.evaluate((el, id) => el.querySelector(`[data-id="${id}"]`)?.getBoundingClientRect().top ?? null, before.id)
      if (y !== null) largestShift = Math.max(largestShift, Math.abs(y - before.y))
      else largestShift = Infinity
    }
  }
  const loaded = await page.evaluate(() => window.__mostRows)
  await context.close()
  return {
    messages: CHAT_LENGTH,
    pulls,
    mostRowsMounted: loaded,
    readingRowMovedPx: Number.isFinite(largestShift) ? Math.round(largestShift * 10) / 10 : null,
    seconds: Math.round((Date.now() - started) / 100) / 10,
    pageErrors: errors.length,
  }
}

export function chatReport(line) {
  return [
    `chat (${CHAT_LIST}): ${JSON.stringify(line)}`,
    `  most rows mounted ${line.mostRowsMounted} (bar: 60) ${line.mostRowsMounted <= 60 ? 'within' : 'OVER'}`,
    `  the row being read moved ${line.readingRowMovedPx} px on a batch (bar: 1 px) ${line.readingRowMovedPx !== null && line.readingRowMovedPx <= 1 ? 'within' : 'OVER'}`,
  ].join('\n')
}

async function runAlone() {
  const root = resolve(import.meta.dirname, '..')
  const server = await servedStandIn(root)
  const browser = await launchChromium()
  const line = await measureChat(browser, `http://127.0.0.1:${server.address().port}`)
  await browser.close()
  server.close()
  const file = process.env.BENCH_RESULTS ? resolve(process.env.BENCH_RESULTS) : join(root, 'bench/results.json')
  const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
  results.chat = { list: CHAT_LIST, ...line }
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`)
  console.log(chatReport(line))
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runAlone()
