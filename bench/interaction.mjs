// Interaction benchmark: the taps a user makes most, on a stand-in build
// signed in as the demo account, under the first screens' profile (4x CPU
// slowdown, 150 ms latency, 1.6 Mbit/s). Each move is made 5 times with real
// input (a tap, or a touch swipe) from a settled page, and reports per run:
//   - interactionMs: the interaction's duration as Event Timing gives it
//     (input delay + processing + the next paint: the measure behind INP);
//     16 stands for "under 16 ms", the observer's threshold;
//   - longestTaskMs: the longest main-thread task within 1 s of the tap;
//   - contentMs: from the tap to the new page's main content painted, read
//     from the page's own `drawn:<name>` performance mark (src/kit/content-drawn.ts),
//     or, where a page sets none, from the first frame that shows its content.
// The floor is the bare Vue + Vant page pushing a second page that draws one
// signed request's rows (bench/bare-push), measured in the same run, the same way.
// Bars: a move's worst interaction ≤ 200 ms; no task over 200 ms within 1 s of
// a tap (a short-video swipe: none over 100 ms to 2 s after the lift); its
// content painted ≤ 2x the floor's (its median).
// The span moves (`span: true`: a post read to its last comment, the circles
// feed scrolled 20 screens) go on past a first paint and report their longest
// task, layout shifts without input, longest scroll handler and long frames
// instead (measureSpan), each against the bars the move gives.
//
// The app is a stand-in build whose platform answers from the bench's own
// server (stand-in/served.ts, through bench/outside-hosts.mjs), as the real
// platform answers from its servers and the floor's request from the same
// server: each request is a real connection the profile slows, and the page
// does not pay for a server's work on its own main thread. The phone's
// stand-ins (the chat, payment) stay in the page.
//
// Called by first-screen.mjs; run alone, it measures this line and updates it
// in bench/results.json (BENCH_RESULTS):
//   node bench/interaction.mjs [--dist <a served stand-in build>] [--no-build] [--only post,tabs]
// BENCH_TRACE=1 prints each tap's timeline besides.
import { spawnSync } from 'node:child_process'
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { crc32, deflateSync, gzipSync } from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { buildStandIn, standInSession } from './feed.mjs'

export const PROFILE = { cpuSlowdown: 4, latencyMs: 150, downMbps: 1.6, upKbps: 750 }
const NETWORK = { offline: false, latency: PROFILE.latencyMs, downloadThroughput: (PROFILE.downMbps * 1024 * 1024) / 8, uploadThroughput: (PROFILE.upKbps * 1024) / 8 }
export const RUNS = 5
const WINDOW_MS = 1000
export const BARS = { interactionMs: 200, longestTaskMs: 200, contentTimesFloor: 2 }

// The demo's chat of 2,000 messages, as bench/chat.mjs seeds it.
const CONVERSATION = 'C2C30001'
const CHAT_NICK = '长聊'
const CHAT_LENGTH = 2000
const GIFT_TOPIC = 7102
// The tab pages are kept alive under the tab bar: what each shows once it is the one shown.
const HOME_CONTENT = '[data-testid="tab-page-play-home-n"] [data-testid="recommend-slides"]'
const MY_CONTENT = '[data-testid="tab-page-my"] [data-testid="my-signed-in"]'
const VIDEO_PAGE = '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=9300001'
// A swipe's tasks, to this long after the lift: the next video's start and its first time updates.
const SWIPE_WINDOW_MS = 2000
// The post read to its last comment, with this many comments (pages of 15).
const COMMENT_TOPIC = 7101
const COMMENT_COUNT = 50
// How far the feed-scroll move scrolls: screens of the 812 px phone, in scrolls of half a screen.
const FEED_SCREENS = 20
const FEED_LENGTH = 600

// --- in the page -----------------------------------------------------------------

/** Init script: the observers and the taps' times, from the document's start. */
function watchInteractions() {
  const w = /** @type {any} */ (window)
  if (w.__ix) return
  const ix = (w.__ix = { events: [], tasks: [], shifts: [], frames: [], scrolls: [], downs: [], ups: [] })
  // Every scroll listener's time, the microtasks it queued included (a Vue
  // render it caused): the long animation frames name only those of frames
  // over 50 ms. Timed to a microtask queued once it returns, which runs after them.
  const listening = new WeakMap()
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type !== 'scroll' || typeof listener !== 'function') return add.call(this, type, listener, options)
    let timed = listening.get(listener)
    if (!timed) {
      timed = function (event) {
        const start = performance.now()
        try {
          return listener.call(this, event)
        } finally {
          queueMicrotask(() => ix.scrolls.push({ start, duration: performance.now() - start }))
        }
      }
      listening.set(listener, timed)
    }
    return add.call(this, type, timed, options)
  }
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    return remove.call(this, type, (type === 'scroll' && listening.get(listener)) || listener, options)
  }
  // Room for every file a run asks for: the browser keeps 250 by default.
  performance.setResourceTimingBufferSize(1e6)
  const keep = (list) => {
    for (const e of list.getEntries()) {
      if (e.entryType === 'event') ix.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId })
      else if (e.entryType === 'layout-shift') ix.shifts.push({ start: e.startTime, value: e.value, input: e.hadRecentInput, sources: e.sources.map((s) => describe(s.node)) })
      else if (e.entryType === 'long-animation-frame')
        ix.frames.push({
          start: e.startTime,
          duration: e.duration,
          scripts: e.scripts.map((s) => ({ invoker: s.invoker, type: s.invokerType, start: s.startTime, duration: s.duration, layout: s.forcedStyleAndLayoutDuration, source: `${s.sourceFunctionName}@${s.sourceURL.replace(location.origin, '')}:${s.sourceCharPosition}` })),
        })
      else ix.tasks.push({ start: e.startTime, duration: e.duration })
    }
  }
  ix.eventObserver = new PerformanceObserver(keep)
  ix.eventObserver.observe({ type: 'event', durationThreshold: 16, buffered: true })
  ix.taskObserver = new PerformanceObserver(keep)
  ix.taskObserver.observe({ type: 'longtask', buffered: true })
  // A shift's moved boxes, named as a reader of the trace would look for them.
  const describe = (node) => (node?.nodeType === 1 ? `${node.tagName.toLowerCase()}${node.dataset?.testid ? `[${node.dataset.testid}]` : ''}.${String(node.className?.baseVal ?? node.className ?? '').split(' ')[0]}` : String(node?.nodeName ?? ''))
  ix.shiftObserver = new PerformanceObserver(keep)
  ix.shiftObserver.observe({ type: 'layout-shift', buffered: true })
  ix.frameObserver = new PerformanceObserver(keep)
  ix.frameObserver.observe({ type: 'long-animation-frame', buffered: true })
  ix.flush = () => {
    for (const o of [ix.eventObserver, ix.taskObserver, ix.shiftObserver, ix.frameObserver]) keep({ getEntries: () => o.takeRecords() })
  }
  addEventListener('pointerdown', (e) => ix.downs.push(e.timeStamp), { capture: true, passive: true })
  addEventListener('pointerup', (e) => ix.ups.push(e.timeStamp), { capture: true, passive: true })
  // A page without a mark of its own: the first frame that shows `selector`,
  // taken once that frame is painted (a task after it).
  ix.watch = (selector) => {
    const seen = { at: null }
    const look = () => {
      const el = document.querySelector(selector)
      if (el && el.checkVisibility()) setTimeout(() => (seen.at = performance.now()), 0)
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
    ix.seen = seen
  }
}

// --- the profile -----------------------------------------------------------------

async function throttle(cdp) {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
}

// --- one tap ---------------------------------------------------------------------

/** The app's own files on their way (the page's code and the files fetched ahead of a tap), and the platform's answers (a video's stream apart). */
function filesInFlight(page) {
  const pending = new Set()
  const mine = (r) => {
    const url = new URL(r.url())
    if (url.hostname.endsWith('.stand-in')) return r.resourceType() !== 'media'
    return url.origin === new URL(page.url()).origin && /\/(assets\/[^/]+|page-files\.json)$/.test(url.pathname)
  }
  page.on('request', (r) => mine(r) && pending.add(r))
  page.on('requestfinished', (r) => pending.delete(r))
  page.on('requestfailed', (r) => pending.delete(r))
  return pending
}

/** Settled: none of the app's files or the platform's answers on their way, and no long task for 500 ms (at most 15 s). */
async function settle(page) {
  const files = page.__filesInFlight ?? new Set()
  const started = Date.now()
  // Files the quiet moment itself started (what a screen fetches at idle) are waited for too.
  do {
    while (files.size && Date.now() - started < 15000) await new Promise((ok) => setTimeout(ok, 100))
    await quiet(page)
  } while (files.size && Date.now() - started < 15000)
}

async function quiet(page) {
  await page.waitForFunction(
    () => {
      const w = /** @type {any} */ (window)
      w.__ix.flush()
      const now = performance.now()
      const last = w.__ix.tasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0)
      // The app's fetch ahead of the screen's taps, once begun, is idle work of its own to wait out.
      const prefetching = performance.getEntriesByName('prefetch:start', 'mark').length > performance.getEntriesByName('prefetch:end', 'mark').length
      if (prefetching || now - last < 500) w.__ix.quietSince = null
      else w.__ix.quietSince ??= now
      return w.__ix.quietSince !== null && now - w.__ix.quietSince >= 250
    },
    null,
    { polling: 100, timeout: 15000 },
  ).catch(() => {})
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] }
}

/**
 * Makes one input and measures it. `content`: { mark } (the page's own
 * `drawn:<mark>`) or { selector } (the first frame that shows it).
 */
async function measureInput(page, { input, content }) {
  await settle(page)
  const t0 = await page.evaluate((c) => {
    if (c?.selector) window.__ix.watch(c.selector)
    return performance.now()
  }, content)
  await input()
  const tapAt = await page.evaluate((t) => window.__ix.downs.find((d) => d >= t) ?? t, t0)
  // A swipe's content is timed from the finger's lift: the drag before it is the user's own time.
  const fromAt = content?.fromRelease ? await page.evaluate(([t, down]) => window.__ix.ups.find((u) => u >= t) ?? down, [t0, tapAt]) : tapAt
  let drawnAt = null
  if (content?.mark) {
    const name = `drawn:${content.mark}`
    drawnAt = await page
      .waitForFunction(([n, t]) => performance.getEntriesByName(n, 'mark').find((m) => m.startTime > t)?.startTime, [name, fromAt], { polling: 'raf', timeout: 20000 })
      .then((h) => h.jsonValue())
      .catch(() => null)
  } else if (content?.selector) {
    drawnAt = await page
      .waitForFunction(() => window.__ix.seen.at, null, { polling: 50, timeout: 20000 })
      .then((h) => h.jsonValue())
      .catch(() => null)
  }
  // The window after the tap (a swipe's: from the finger's lift), and the interaction's entries, which come after its paint.
  const windowEnd = (content?.windowFromRelease ? fromAt : tapAt) + (content?.windowMs ?? WINDOW_MS)
  await page.waitForFunction((end) => performance.now() >= end, windowEnd, { polling: 100 })
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 50))))
  if (process.env.BENCH_TRACE) console.log(await timeline(page, tapAt))
  return page.evaluate(
    ([tap, drawn, windowEnd, from]) => {
      const ix = window.__ix
      ix.flush()
      const ids = new Set(ix.events.filter((e) => e.id > 0 && e.start >= tap - 1 && e.start < windowEnd).map((e) => e.id))
      const events = ix.events.filter((e) => ids.has(e.id))
      const tasks = ix.tasks.filter((t) => t.start + t.duration > tap && t.start < windowEnd)
      // The files the move asked for before its content was painted (code, styles, fonts), the stand-in's answers apart.
      const files = performance.getEntriesByType('resource').filter((r) => r.startTime >= tap && (drawn === null || r.startTime <= drawn) && location.origin === new URL(r.name).origin)
      return {
        interactionMs: Math.round(events.reduce((most, e) => Math.max(most, e.duration), 16)),
        longestTaskMs: Math.round(tasks.reduce((most, t) => Math.max(most, t.duration), 0)),
        contentMs: drawn === null ? null : Math.round(drawn - from),
        slowestEvent: events.sort((a, b) => b.duration - a.duration)[0]?.name ?? null,
        filesBeforeContent: files.length,
        filesKB: Math.round(files.reduce((sum, r) => sum + r.encodedBodySize, 0) / 102.4) / 10,
      }
    },
    [tapAt, drawnAt, windowEnd, fromAt],
  )
}

/**
 * A move that goes on past its first paint: `input` (a tap, or nothing), then
 * `during` (the user's reading or scrolling) until it resolves. Reports, from
 * the input to the end of `during` and 1 s after it:
 *   - longestTaskMs: the longest main-thread task;
 *   - layoutShift: the layout shifts without recent input, summed (the shifts
 *     a tap or a key causes within 500 ms are the user's own);
 *   - longestScrollHandlerMs: the longest scroll listener, with the microtasks
 *     it queued (every listener timed, and the long animation frames' scripts);
 *   - longestHandlerMs: the longest listener of any event, from the long
 *     animation frames' scripts (frames of 50 ms or more);
 *   - framesOver50 / framesOver100 / framesOver200 and longestFrameMs: the
 *     long animation frames (a frame of 50 ms or more, from the start of its
 *     first task to its paint).
 */
async function measureSpan(page, { input, during, tailMs = 1000 }) {
  await settle(page)
  const t0 = await page.evaluate(() => performance.now())
  await input?.()
  const from = await page.evaluate((t) => window.__ix.downs.find((d) => d >= t) ?? t, t0)
  await during()
  const end = await page.evaluate(() => performance.now())
  await page.waitForFunction((at) => performance.now() >= at, end + tailMs, { polling: 100 })
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 50))))
  if (process.env.BENCH_TRACE) console.log(await spanTrace(page, from))
  return page.evaluate(
    ([from, to]) => {
      const ix = window.__ix
      ix.flush()
      const within = (e) => e.start + (e.duration ?? 0) > from && e.start < to
      const tasks = ix.tasks.filter(within)
      const shifts = ix.shifts.filter((e) => within(e) && !e.input)
      const frames = ix.frames.filter(within)
      const scripts = frames.flatMap((f) => f.scripts).filter((s) => s.type === 'event-listener')
      const most = (list, key) => Math.round(list.reduce((m, e) => Math.max(m, e[key]), 0))
      return {
        longestTaskMs: most(tasks, 'duration'),
        layoutShift: Math.round(shifts.reduce((sum, e) => sum + e.value, 0) * 1000) / 1000,
        longestScrollHandlerMs: Math.max(most(scripts.filter((s) => /\.onscroll$|scroll$/i.test(s.invoker)), 'duration'), most(ix.scrolls.filter(within), 'duration')),
        longestHandlerMs: most(scripts, 'duration'),
        framesOver50: frames.length,
        framesOver100: frames.filter((f) => f.duration > 100).length,
        framesOver200: frames.filter((f) => f.duration > 200).length,
        longestFrameMs: most(frames, 'duration'),
      }
    },
    [from, end + tailMs],
  )
}

/** BENCH_TRACE for a span: its long frames with their scripts, and its layout shifts without input, in ms from its start. */
function spanTrace(page, from) {
  return page.evaluate((t0) => {
    const ix = window.__ix
    ix.flush()
    const at = (t) => Math.round(t - t0)
    const lines = [
      ...ix.frames.filter((f) => f.start >= t0).map((f) => [f.start, `F ${at(f.start)}+${Math.round(f.duration)} ${f.scripts.filter((s) => s.duration >= 5).map((s) => `[${s.type} ${s.invoker} ${Math.round(s.duration)}ms layout ${Math.round(s.layout)} ${s.source}]`).join(' ')}`]),
      ...ix.shifts.filter((e) => e.start >= t0 && !e.input).map((e) => [e.start, `S ${at(e.start)} ${e.value.toFixed(4)} ${e.sources.join(' ')}`]),
    ]
    return `${lines.sort((a, b) => a[0] - b[0]).map(([, l]) => l).join('\n')}\n----`
  }, from)
}

/**
 * A smooth scroll of `px` down what is under the middle of the screen, at
 * `speed` px/s, as the compositor gets it (a synthetic touch gesture does not
 * scroll in headless chromium; a wheel's gesture does, by exactly `px`).
 */
async function scrollDown(cdp, px, speed = 2400) {
  await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 450, yDistance: -px, speed, gestureSourceType: 'mouse', preventFling: true })
}

/** BENCH_TRACE: what the 2 s after a tap held (R a file or answer start..end, M a mark, T a long task), in ms from the tap. */
function timeline(page, tapAt) {
  return page.evaluate((tap) => {
    window.__ix.flush()
    const at = (t) => Math.round(t - tap)
    const lines = [
      ...performance.getEntriesByType('resource').filter((r) => r.startTime >= tap - 5).map((r) => [r.startTime, `R ${at(r.startTime)}..${at(r.responseEnd)} ${r.name.replace(location.origin, '').slice(0, 90)} ${r.encodedBodySize}`]),
      ...performance.getEntriesByType('mark').filter((m) => m.startTime >= tap).map((m) => [m.startTime, `M ${at(m.startTime)} ${m.name}`]),
      ...window.__ix.tasks.filter((t) => t.start + t.duration > tap && t.start < tap + 2000).map((t) => [t.start, `T ${at(t.start)}+${Math.round(t.duration)}`]),
    ]
    return `${lines.sort((a, b) => a[0] - b[0]).map(([, l]) => l).join('\n')}\n----`
  }, tapAt)
}

// --- the moves -------------------------------------------------------------------

const top = (page) => page.locator('[data-testid="page"]:visible').last()
const kit = (page, call, url) => page.evaluate(([c, u]) => void window.__vexl[c]({ url: u }).catch(() => {}), [call, url])

/** In the middle of its scroller, where a tap finds it whole. */
const centre = (locator) => locator.evaluate((el) => el.scrollIntoView({ block: 'center' }))

async function switchTo(page, url, ready) {
  await kit(page, 'switchTab', url)
  await top(page).locator(ready).first().waitFor()
}

async function push(page, url, ready) {
  await kit(page, 'navigateTo', url)
  await top(page).locator(ready).first().waitFor()
}

/** A real swipe up on the short-video pager: touch points a finger would send. */
async function swipeUp(page, cdp, box) {
  const x = Math.round(box.x + box.width / 2)
  const from = Math.round(box.y + box.height * 0.75)
  const to = Math.round(box.y + box.height * 0.2)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from + ((to - from) * i) / 8) }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Each move: `prepare` brings the page the tap is made on (unmeasured), `taps`
 * the inputs measured from it, each with its content marker.
 */
export const MOVES = {
  post: {
    what: "a post's text tapped on the circles tab's recommend feed: its detail page",
    async taps(page) {
      await switchTo(page, '/pages/qz/qz', '[data-page="recommend"] [data-testid="qz-post"] [data-testid="dynamic-text"]')
      const text = top(page).locator('[data-page="recommend"] [data-testid="qz-post"] [data-testid="dynamic-text"]').first()
      await centre(text)
      // At its right end: the middle of a post's text is often a circle's link.
      const box = await text.boundingBox()
      return [{ input: () => text.tap({ position: { x: box.width - 3, y: box.height / 2 } }), content: { mark: 'topic-detail' } }]
    },
  },
  gameDetail: {
    what: "a game card tapped on the games home's PC tab: the game's detail page",
    async taps(page, run) {
      await switchTo(page, '/pages/play-home-n/play-home-n', '[data-testid="recommend-slides"]')
      await top(page).getByRole('tab', { name: 'PC端' }).tap()
      const card = top(page).locator('[data-testid="all-games"] [data-testid="game-card"]').nth(run % 2)
      await card.waitFor()
      await centre(card)
      return [{ input: () => card.tap(), content: { mark: 'game-detail' } }]
    },
  },
  tabs: {
    what: 'from the games home, each other tab of the tab bar tapped and 主页 tapped back after it',
    // One line per tab reached.
    split: (i) => ['tab 圈子', 'tab 主页', 'tab 消息', 'tab 主页', 'tab 我的', 'tab 主页'][i],
    async taps(page) {
      await switchTo(page, '/pages/play-home-n/play-home-n', '[data-testid="recommend-slides"]')
      const tab = (i) => () => page.getByTestId(`tab-bar-item-${i}`).tap()
      const home = { input: tab(0), content: { selector: HOME_CONTENT } }
      return [
        { input: tab(1), content: { selector: '[data-testid="tab-page-qz"] [data-testid="qz-post"]' } },
        home,
        { input: tab(2), content: { selector: '[data-testid="message-tab"] [data-testid="conversation-item"]' } },
        home,
        { input: tab(3), content: { selector: MY_CONTENT } },
        home,
      ]
    },
  },
  back: {
    what: "the title bar's back on a game's detail page: the games home again",
    async taps(page) {
      await switchTo(page, '/pages/play-home-n/play-home-n', '[data-testid="recommend-slides"]')
      await push(page, '/subpkg/game/game-detail?id=77', '[data-testid="game-name"]')
      return [{ input: () => top(page).getByTestId('title-bar-back').tap(), content: { selector: HOME_CONTENT } }]
    },
  },
  giftPanel: {
    what: "支持TA tapped on a post's detail page: the gift panel with its gifts",
    async taps(page) {
      await switchTo(page, '/pages/qz/qz', '[data-testid="tab-page-qz"]')
      await push(page, `/subpkg/topic-detail/topic-detail?topicId=${GIFT_TOPIC}`, '[data-testid="support-ta"]')
      return [{ input: () => top(page).getByTestId('support-ta').tap(), content: { selector: '[data-testid="gift-panel"] [data-testid^="reward-gift-"]' } }]
    },
  },
  like: {
    what: "the like of a post on the circles tab's recommend feed, and its unlike in turn: the heart and the count",
    async taps(page, run) {
      await switchTo(page, '/pages/qz/qz', '[data-page="recommend"] [data-testid="qz-post"] [data-testid="menus-like"]')
      // One post, liked and unliked in turn.
      const posts = top(page).locator('[data-page="recommend"] [data-testid="qz-post"]:has([data-testid="menus-like"])')
      if (run === 0) this.topic = await posts.first().getAttribute('data-topicid')
      const like = top(page).locator(`[data-testid="qz-post"][data-topicid="${this.topic}"] [data-testid="menus-like"]`)
      await centre(like)
      const id = this.topic
      const was = await like.getAttribute('data-liked')
      const after = `[data-testid="qz-post"][data-topicid="${id}"] [data-testid="menus-like"][data-liked="${was === 'true' ? 'false' : 'true'}"]`
      return [{ input: () => like.tap(), content: { selector: after } }]
    },
  },
  chat: {
    what: `the conversation row of a one-to-one chat of ${CHAT_LENGTH} messages tapped on the message tab: the chat with its newest messages`,
    async once(page) {
      await page.waitForFunction(() => window.__standIn.chat.state().ready)
      await page.evaluate(([id, count, nick]) => window.__standIn.chat.seedConversation({ conversationID: id, count, nick }), [CONVERSATION, CHAT_LENGTH, CHAT_NICK])
    },
    async taps(page) {
      await switchTo(page, '/pages/message/message', '[data-testid="conversation-item"]')
      const row = top(page).getByTestId('conversation-item').filter({ hasText: CHAT_NICK })
      return [{ input: () => row.tap(), content: { mark: 'chat' } }]
    },
  },
  shortVideo: {
    what: 'a swipe up on the short-video page: the next video at rest (timed from the release; its tasks from the touch to 2 s after the lift, as the next video starts playing)',
    keep: true,
    bars: { longestTaskMs: 100 },
    async once(page) {
      await switchTo(page, '/pages/qz/qz', '[data-testid="tab-page-qz"]')
      await push(page, VIDEO_PAGE, '[data-testid="video-pager"]')
      await page.waitForFunction(() => Number(document.querySelector('[data-testid="short-video"]')?.dataset.count) > 2)
    },
    async taps(page, run, cdp) {
      const video = top(page).getByTestId('short-video')
      await page.waitForFunction((n) => Number(document.querySelector('[data-testid="short-video"]')?.dataset.count) > n + 1, run)
      const now = Number(await video.getAttribute('data-current'))
      const box = await top(page).getByTestId('video-pager').boundingBox()
      return [{ input: () => swipeUp(page, cdp, box), content: { selector: `[data-testid="short-video"][data-current="${now + 1}"] [data-testid="video-cell"][data-index="${now + 1}"]`, fromRelease: true, windowFromRelease: true, windowMs: SWIPE_WINDOW_MS } }]
    },
  },
  postComments: {
    what: `post ${COMMENT_TOPIC} with ${COMMENT_COUNT} comments opened from the circles tab and read down (a scroll of half a screen, a pause) to 没有更多了`,
    span: true,
    bars: () => ({ longestTaskMs: 200, layoutShift: 0.01 }),
    once: () => seedPlatform('commentCount', COMMENT_TOPIC, COMMENT_COUNT),
    done: () => seedPlatform('reset'),
    async taps(page, run, cdp) {
      await switchTo(page, '/pages/qz/qz', '[data-testid="tab-page-qz"]')
      return [
        {
          // Opened through the page stack, as a card's tap opens it (no feed of the demo shows this post).
          input: () => kit(page, 'navigateTo', `/subpkg/topic-detail/topic-detail?topicId=${COMMENT_TOPIC}`),
          async during() {
            const detail = top(page).locator('[data-testid="topic-detail"]')
            await detail.waitFor()
            await detail.locator('[data-testid="topic-edited"]').waitFor()
            const end = detail.getByText('没有更多了')
            for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
              await scrollDown(cdp, 406, 1200)
              await page.waitForTimeout(300)
            }
            if (!(await end.isVisible())) throw new Error('没有更多了 never shown')
          },
        },
      ]
    },
  },
  feedScroll: {
    what: `${FEED_SCREENS} screens of the circles tab's recommend feed scrolled in smooth scrolls of half a screen, at 1x and at 4x CPU`,
    span: true,
    split: (i) => ['1x', '4x'][i],
    bars: (line) => ({ longestScrollHandlerMs: 16, longestFrameMs: line === '1x' ? 100 : 200 }),
    // Long enough for every run's screens at both rates, pages loading as it goes.
    once: () => seedPlatform('circlesFeedLength', FEED_LENGTH),
    done: () => seedPlatform('reset'),
    async taps(page, run, cdp) {
      await switchTo(page, '/pages/qz/qz', '[data-page="recommend"] [data-testid="qz-post"] [data-testid="dynamic-text"]')
      const scroll = (rate) => async () => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate })
        try {
          for (let i = 0; i < FEED_SCREENS * 2; i++) await scrollDown(cdp, 406)
        } finally {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
        }
      }
      return [{ during: scroll(1) }, { during: scroll(PROFILE.cpuSlowdown) }]
    },
  },
  points: {
    what: '赚积分 in the title bar of my points record: the points page with its tasks',
    async taps(page) {
      await switchTo(page, '/pages/my/my', '[data-testid="tab-page-my"]')
      await push(page, '/subpkg/my/personalasset/goldVexl', '[data-testid="goldvexl-page"]')
      return [{ input: () => top(page).getByTestId('title-bar-button-0').tap(), content: { mark: 'points' } }]
    },
  },
  crowdFunding: {
    what: "a project card tapped on the games home's 众筹 tab: the project's detail page",
    async taps(page, run) {
      await switchTo(page, '/pages/play-home-n/play-home-n', '[data-testid="recommend-slides"]')
      await top(page).getByRole('tab', { name: '众筹' }).tap()
      const card = top(page).locator('[data-testid="crowd-list"] [data-testid="project-card"]').filter({ visible: true }).nth(run % 2)
      await card.waitFor()
      await centre(card)
      return [{ input: () => card.tap(), content: { mark: 'crowd-funding-details' } }]
    },
  },
  incomeChart: {
    what: '收益提现 tapped in the creator center: the income page with its trend chart drawn',
    async taps(page) {
      await switchTo(page, '/pages/my/my', '[data-testid="tab-page-my"]')
      await push(page, '/subpkg/creator-center/creator-center', '[data-testid="creator-totals"]')
      return [{ input: () => top(page).getByTestId('creator-shortcut-收益提现').tap(), content: { mark: 'income-chart' } }]
    },
  },
}

/** The floor: the bare push, measured as the moves are. */
async function measureFloor(browser, floorUrl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true })
  await context.addInitScript(watchInteractions)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(floorUrl, { waitUntil: 'networkidle' })
  await throttle(cdp)
  const runs = []
  for (let run = 0; run < RUNS; run++) {
    await page.locator('[data-testid="bare-open"]').waitFor()
    runs.push(await measureInput(page, { input: () => page.getByTestId('bare-open').tap(), content: { mark: 'bare-push' } }))
    await page.locator('.van-nav-bar__left').tap()
  }
  await context.close()
  return summarise(runs)
}

function summarise(runs) {
  const of = (k) => runs.map((r) => r[k]).filter((v) => v !== null)
  const content = of('contentMs')
  return {
    runs,
    interactionMs: stats(of('interactionMs')),
    longestTaskMs: stats(of('longestTaskMs')),
    contentMs: content.length ? stats(content) : null,
    contentMissed: runs.length - content.length,
  }
}

/** A span move's runs: min, median and max of each figure. */
function summariseSpan(runs) {
  return { runs, ...Object.fromEntries(Object.keys(runs[0]).map((k) => [k, stats(runs.map((r) => r[k]))])) }
}

async function measureMove(browser, appUrl, move) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow', ignoreHTTPSErrors: true })
  await context.addInitScript((s) => localStorage.setItem('vexl:userInfo', JSON.stringify(s)), standInSession)
  await context.addInitScript(watchInteractions)
  const page = await context.newPage()
  page.__filesInFlight = filesInFlight(page)
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await context.newCDPSession(page)
  await page.goto(`${appUrl}/#/pages/play-home-n/play-home-n`)
  await page.waitForFunction(() => 'launched' in (window.__vexl ?? {}))
  await page.evaluate(() => window.__vexl.launched())
  await move.once?.(page)
  await throttle(cdp)
  try {
    return await runMove(page, cdp, context, move, errors)
  } finally {
    await move.done?.()
  }
}

async function runMove(page, cdp, context, move, errors) {
  const lines = {}
  for (let run = 0; run < RUNS; run++) {
    const taps = await move.taps(page, run, cdp)
    for (const [i, tap] of taps.entries()) {
      const name = move.split?.(i) ?? ''
      ;(lines[name] ??= []).push(await (move.span ? measureSpan(page, tap) : measureInput(page, tap)))
    }
  }
  await context.close()
  return Object.fromEntries(Object.entries(lines).map(([name, runs]) => [name, { ...(move.span ? summariseSpan(runs) : summarise(runs)), pageErrors: errors }]))
}

/**
 * The line: the floor, then every move (or those in `only`).
 * `floorUrl`: the served bare-push build; its request's host must reach the bench's outside server.
 */
export async function measureInteractions(browser, appUrl, floorUrl, only = Object.keys(MOVES)) {
  const floor = await measureFloor(browser, floorUrl)
  const moves = {}
  const barsOf = {}
  for (const key of only) {
    const move = MOVES[key]
    if (!move) throw new Error(`no move ${key}`)
    // A move that cannot be made is reported as such; the other lines still run.
    let lines
    try {
      lines = await measureMove(browser, appUrl, move)
    } catch (err) {
      lines = { '': { failed: String(err?.message ?? err).split('\n')[0] } }
    }
    for (const [part, line] of Object.entries(lines)) moves[part ? `${key}: ${part}` : key] = { what: move.what, ...line, ...(move.span && !line.failed ? { spanBars: move.bars(part) } : {}) }
    barsOf[key] = typeof move.bars === 'function' ? move.bars('') : move.bars
  }
  const contentLimit = floor.contentMs ? BARS.contentTimesFloor * floor.contentMs.median : null
  const bars = Object.entries(moves).map(([name, m]) => {
    if (m.failed) return { move: name, failed: m.failed, within: { interaction: false, longestTask: false, content: false } }
    // A span move: each of its figures against its bar, the worst run's.
    if (m.spanBars) {
      const worst = Object.fromEntries(Object.keys(m.spanBars).map((k) => [k, m[k].max]))
      return { move: name, ...worst, limits: m.spanBars, within: Object.fromEntries(Object.entries(m.spanBars).map(([k, bar]) => [k, worst[k] <= bar])) }
    }
    const taskBar = barsOf[name.split(':')[0]]?.longestTaskMs ?? BARS.longestTaskMs
    const worstTask = Math.max(...m.runs.map((r) => r.longestTaskMs))
    const worstContent = m.contentMs?.max ?? null
    const within = {
      interaction: m.interactionMs.max <= BARS.interactionMs,
      longestTask: worstTask <= taskBar,
      content: worstContent !== null && contentLimit !== null && worstContent <= contentLimit && m.contentMissed === 0,
    }
    return { move: name, interactionMs: m.interactionMs.max, longestTaskMs: worstTask, longestTaskLimitMs: taskBar, contentMs: worstContent, contentLimitMs: contentLimit, within }
  })
  return { profile: PROFILE, runs: RUNS, floor, moves, bars }
}

const fmt = (s) => (s ? `${s.min}/${s.median}/${s.max}` : 'none')
const SPAN_NAMES = {
  longestTaskMs: 'longest task',
  layoutShift: 'layout shift without input',
  longestScrollHandlerMs: 'longest scroll handler',
  longestHandlerMs: 'longest event handler',
  framesOver50: 'frames over 50 ms',
  framesOver100: 'over 100 ms',
  framesOver200: 'over 200 ms',
  longestFrameMs: 'longest frame',
}

/** The line as first-screen.mjs prints it. */
export function interactionReport(line) {
  const out = [`interaction (${RUNS} runs each, min/median/max ms; bars: interaction ≤ ${BARS.interactionMs}, task ≤ ${BARS.longestTaskMs}, content ≤ ${BARS.contentTimesFloor}x the bare push):`]
  out.push(`  bare push (floor): interaction ${fmt(line.floor.interactionMs)}, longest task ${fmt(line.floor.longestTaskMs)}, content ${fmt(line.floor.contentMs)}`)
  for (const b of line.bars) {
    const m = line.moves[b.move]
    if (b.failed) {
      out.push(`  ${b.move}: FAILED (${b.failed})`)
      continue
    }
    const ok = (v) => (v ? 'within' : 'OVER')
    if (b.limits) {
      const figures = Object.keys(m.runs[0]).map((k) => `${SPAN_NAMES[k] ?? k} ${fmt(m[k])}${k in b.limits ? ` (bar ${b.limits[k]}) ${ok(b.within[k])}` : ''}`)
      out.push(`  ${b.move}: ${figures.join('; ')}${m.pageErrors?.length ? `; page errors: ${m.pageErrors.join('; ')}` : ''}`)
      continue
    }
    out.push(
      `  ${b.move}: interaction ${fmt(m.interactionMs)} ${ok(b.within.interaction)}; longest task ${fmt(m.longestTaskMs)}${b.longestTaskLimitMs !== BARS.longestTaskMs ? ` (bar ${b.longestTaskLimitMs})` : ''} ${ok(b.within.longestTask)}; content ${fmt(m.contentMs)}${m.contentMissed ? ` (${m.contentMissed} never drawn)` : ''} (bar ${b.contentLimitMs}) ${ok(b.within.content)}${m.pageErrors?.length ? `; page errors: ${m.pageErrors.join('; ')}` : ''}`,
    )
  }
  return out.join('\n')
}

/** The floor's build: the bare push page, with the app's own signing code. */
export function buildBarePush(root, outDir, args = ['--emptyOutDir']) {
  const run = spawnSync('npx', ['vite', 'build', '--config', 'bench/bare-push/vite.config.ts', '--outDir', outDir, ...args], { cwd: root, stdio: 'inherit' })
  if (run.status !== 0) throw new Error('bare-push build failed')
}

/** The app's build for the interaction line: the stand-in build, its platform answered by the bench's server. */
export const buildServedStandIn = (root, outDir, args = ['--emptyOutDir']) => buildStandIn(root, outDir, args, { VITE_STAND_IN_SERVED: 'elsewhere' })

// The served platform's seeds, for a move that needs a longer list (set by standInPlatform).
let platformSeeds = null
export const seedPlatform = (name, ...args) => {
  if (!platformSeeds) throw new Error('the stand-in platform is not served by this bench')
  platformSeeds[name](...args)
}

/**
 * The stand-in platform's handlers built for Node and loaded: what the bench's
 * server answers the app with, its pictures made raster.
 */
export async function standInPlatform(root, outDir) {
  const run = spawnSync('npx', ['vite', 'build', '--config', 'bench/stand-in-server/vite.config.ts', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: 'inherit' })
  if (run.status !== 0) throw new Error('stand-in server build failed')
  const served = await import(pathToFileURL(join(outDir, 'served.js')).href)
  platformSeeds = { commentCount: served.setCommentCount, circlesFeedLength: served.setCirclesFeedLength, reset: served.resetStandIn }
  return rasterPictures(served.answer)
}

/**
 * The stand-in's generated SVG pictures as PNGs of their gradient, an eighth of
 * their size: a platform's pictures are raster, decoded off the page's main
 * thread, while each SVG is a document the main thread builds (some 20 ms
 * each under the profile, dozens per screen).
 */
export function rasterPictures(answer) {
  return async (request) => {
    const reply = await answer(request)
    if (!reply || !(reply.headers.get('content-type') ?? '').includes('image/svg+xml')) return reply
    const svg = await reply.text()
    const size = (name) => Math.max(1, Math.round(Number(new RegExp(`<svg[^>]*\\s${name}="(\\d+)"`).exec(svg)?.[1] ?? 64) / 8))
    const stops = [...svg.matchAll(/stop-color="#([0-9a-fA-F]{6})"/g)].map((m) => m[1])
    const headers = { 'Content-Type': 'image/png' }
    const cache = reply.headers.get('cache-control')
    if (cache) headers['Cache-Control'] = cache
    return new Response(gradientPng(size('width'), size('height'), stops[0] ?? '3952FE', stops[1] ?? stops[0] ?? '6B7FFF'), { status: reply.status, headers })
  }
}

/** A PNG of a w x h diagonal gradient between two rrggbb colours. */
export function gradientPng(w, h, from, to) {
  const rgb = (hex) => [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  const [a, b] = [rgb(from), rgb(to)]
  const rows = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const t = (x / Math.max(1, w - 1) + y / Math.max(1, h - 1)) / 2
      for (let c = 0; c < 3; c++) rows[y * (w * 3 + 1) + 1 + x * 3 + c] = Math.round(a[c] + (b[c] - a[c]) * t)
    }
  const chunk = (type, data) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'latin1')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
    return Buffer.concat([head, data, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/** What the bench's outside server answers the floor's request with: one page of rows. */
export const BARE_PUSH_ANSWERS = [
  {
    match: /\/api\/3\/Qz\/TopicList/,
    contentType: 'application/json',
    body: JSON.stringify({
      resultCode: 1,
      msg: '',
      result: Array.from({ length: 15 }, (_, i) => ({ topicid: 5000 + i, title: `第${i + 1}条动态`, nick: `玩家${i + 1}` })),
    }),
  },
]

// --- run alone ---------------------------------------------------------------------

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.json': 'application/json', '.wasm': 'application/wasm' }

/** A build served as a host serves it: text gzipped, so the profile's bandwidth counts what a server sends, and the hashed files cached for good. */
export function serveGzipped(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    let file = normalize(join(dir, path))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    res.setHeader('Content-Type', type)
    // As a host of the built app serves it: the hashed files for good, the rest asked again.
    res.setHeader('Cache-Control', path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
    if (/text|javascript|svg|json/.test(type)) {
      res.setHeader('Content-Encoding', 'gzip')
      res.end(gzipSync(readFileSync(file)))
    } else createReadStream(file).pipe(res)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
}

async function runAlone() {
  const root = resolve(import.meta.dirname, '..')
  const { serveOutsideHosts } = await import('./outside-hosts.mjs')
  const out = process.env.BENCH_OUT ? resolve(process.env.BENCH_OUT) : join(root, 'bench/.build')
  const at = process.argv.indexOf('--dist')
  const dist = resolve(at > 0 ? process.argv[at + 1] : join(out, 'stand-in-served'))
  const buildArgs = process.env.BENCH_OUT ? ['--emptyOutDir', '--bypass-lock'] : ['--emptyOutDir']
  if (!process.argv.includes('--no-build')) buildServedStandIn(root, dist, buildArgs)
  if (!process.argv.includes('--no-build') || !existsSync(join(out, 'bare-push', 'index.html'))) buildBarePush(root, join(out, 'bare-push'), buildArgs)
  const app = await serveGzipped(dist)
  const bare = await serveGzipped(join(out, 'bare-push'))
  const outside = await serveOutsideHosts(join(out, 'outside-tls'), BARE_PUSH_ANSWERS, await standInPlatform(root, join(out, 'stand-in-server')))
  const { chromium } = await import('@playwright/test')
  const { execFileSync } = await import('node:child_process')
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', outside.resolverRules],
  })
  const only = process.argv.indexOf('--only')
  const line = await measureInteractions(
    browser,
    `http://127.0.0.1:${app.address().port}`,
    `http://127.0.0.1:${bare.address().port}/`,
    only > 0 ? process.argv[only + 1].split(',') : undefined,
  )
  await browser.close()
  app.close()
  bare.close()
  outside.close()
  const file = process.env.BENCH_RESULTS ? resolve(process.env.BENCH_RESULTS) : join(root, 'bench/results.json')
  const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
  // A run of some moves keeps the others' figures.
  if (only > 0 && results.interaction) {
    line.moves = { ...results.interaction.moves, ...line.moves }
    const names = new Set(line.bars.map((b) => b.move))
    line.bars = [...results.interaction.bars.filter((b) => !names.has(b.move)), ...line.bars]
  }
  results.interaction = line
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`)
  console.log(interactionReport(line))
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runAlone()
