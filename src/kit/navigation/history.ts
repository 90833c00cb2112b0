// Keeps the browser's history in step with the page stack: the address bar
// shows the top page as "#/path?query", the browser's back button steps back
// through the stack, and a reload reopens the top page. Whatever entry the
// browser lands on (a typed address, an entry from before a reload), the
// screen shows the page its address names.
import { closeAllLayers, closeTopLayer } from '../back-layers'
import { initialAddress } from './address'
// Where pages read them from too.
export { initialAddress, isReopen } from './address'
import type { Held } from './history-start'
import { backFromUser, fire, homePath, isTabPath, navState, onStackChange, reLaunch, top, type StackChange } from './router'

// `depth` is the entry's place in this tab's history, counted from the app's
// first entry; a reload keeps counting from the entry it reopens. Depth 0 is
// the entry kept under the first page (see `keepEntryBelow`).
type HistoryState = { vexlSession: string; depth: number }

const session = Math.random().toString(36).slice(2)
// The place of the current entry, and of the entry of the stack's bottom page.
let depth = 0
let bottom = 0
let ignoredPops = 0
let waiting: (() => void)[] = []
let started = false
// While a back the browser has already made walks the stack down.
let steppingBack = false

function state(d: number): HistoryState {
  return { vexlSession: session, depth: d }
}

function hashOf(fullPath: string): string {
  return `#${fullPath}`
}

function readState(value: unknown): { ours: boolean; depth: number } | null {
  const s = value as Partial<HistoryState> | null
  if (!s || typeof s !== 'object' || typeof s.depth !== 'number' || !Number.isInteger(s.depth)) return null
  return { ours: s.vexlSession === session, depth: s.depth }
}

function whenSettled(fn: () => void): void {
  if (ignoredPops > 0) waiting.push(fn)
  else fn()
}

function go(delta: number): void {
  if (delta === 0) return
  ignoredPops++
  history.go(delta)
}

/** Moves the browser to the entry of the stack's top page and writes its address. */
function sync(kind: string, stackDepth: number, url: string): void {
  whenSettled(() => {
    if (kind === 'navigateTo') {
      depth++
      history.pushState(state(depth), '', hashOf(url))
    } else {
      // A back, a redirect, a tab switch or a relaunch (which leaves one page, on the bottom entry).
      // Never forward: the entries ahead may be gone.
      const target = Math.min(bottom + stackDepth - 1, depth)
      go(target - depth)
      depth = target
      whenSettled(() => history.replaceState(state(target), '', hashOf(url)))
    }
    bottom = depth - stackDepth + 1
  })
}

/** The stack's page whose entry is at `at`, if the stack reaches there. */
function pageAt(at: number): string | undefined {
  return at >= bottom ? navState.stack[at - bottom]?.fullPath : undefined
}

/** A pop of the browser's; `address` is the page address it landed on (read now when not given). */
function onPopState(e: PopStateEvent, address = initialAddress()): void {
  if (ignoredPops > 0) {
    ignoredPops--
    if (ignoredPops === 0) {
      const run = waiting
      waiting = []
      for (const fn of run) fn()
    }
    return
  }
  const s = readState(e.state)
  if (s && s.depth < depth && (pageAt(s.depth) === address || s.depth < bottom)) {
    // A step back into the stack, or below its bottom page: it follows one page at a time.
    void stepBack(s.depth, address)
    return
  }
  if (s && s.depth > depth) {
    // No forward into closed pages.
    go(depth - s.depth)
    return
  }
  if (s && s.ours && s.depth === depth && pageAt(depth) === address) return
  // An address typed into the bar (a new entry after the current one), an
  // entry from before a reload, or one whose page is no longer on the stack:
  // its page opens afresh.
  void reopen(s ? s.depth : depth + 1, address)
}

async function stepBack(at: number, address: string): Promise<void> {
  const steps = depth - at
  depth = at
  steppingBack = true
  let passed = false
  try {
    for (let i = 0; i < steps; i++) {
      // Below the bottom page: that page, or a layer of it, may still keep the back.
      if (navState.stack.length <= 1 && at < bottom) {
        passed = !keptByPage()
        break
      }
      // An open dialog or layer closes, or the page keeps itself (its back handler said so).
      if (!(await backFromUser())) break
    }
  } finally {
    steppingBack = false
  }
  if (passed) return belowBottom(at, address)
  whenSettled(() => {
    const target = bottom + navState.stack.length - 1
    // The pages still open get their entries back.
    for (let d = depth + 1; d <= target; d++) history.pushState(state(d), '', hashOf(pageAt(d) ?? '/'))
    if (target <= depth) history.replaceState(state(depth), '', hashOf(pageAt(depth) ?? '/'))
    depth = Math.max(depth, target)
  })
}

/** A back press of the lone page: its newest open layer closes, or its back handler keeps it. */
function keptByPage(): boolean {
  const page = top()
  if (closeTopLayer(page ?? null)) return true
  return !!page && fire(page, 'backPress', { from: 'backbutton' }).some((r) => r === true)
}

/** The bottom page let a back below it pass. */
function belowBottom(at: number, address: string): void {
  if (at > 0) {
    // An entry from before a reload: its page opens afresh.
    void reopen(at, address)
    return
  }
  // The entry kept under the first page: a lone tab page leaves the app, as
  // the phone's back key does; any other page goes home, as its arrow does.
  const lone = top()
  if (!lone || isTabPath(`/${lone.route}`)) {
    // Where the browser has nothing before it, the page stays on this entry.
    bottom = 0
    if (lone) history.replaceState(state(0), '', hashOf(lone.fullPath))
    history.go(-1)
    return
  }
  history.pushState(state(1), '', hashOf(lone.fullPath))
  depth = 1
  bottom = 1
  closeAllLayers()
  void reLaunch({ url: homePath() }).catch(() => {})
}

/**
 * The app's first entry is the browser's last of the app: a back from it
 * would leave before a dialog or the page could keep it. So an entry is kept
 * under it, made at the user's first tap or key: an entry added with no user
 * action the browser's back button skips.
 */
let stopKeeping: (() => void) | null = null

function keepEntryBelow(): void {
  stopKeeping?.()
  const stop = () => {
    removeEventListener('pointerdown', keep, true)
    removeEventListener('keydown', keep, true)
    stopKeeping = null
  }
  stopKeeping = stop
  function keep(): void {
    if (!started) return stop()
    // Only while the first entry is the one on screen.
    if (depth !== 1 || bottom !== 1 || ignoredPops > 0 || steppingBack) return
    stop()
    history.replaceState(state(0), '', location.hash || '#/')
    history.pushState(state(1), '', location.hash || '#/')
  }
  addEventListener('pointerdown', keep, true)
  addEventListener('keydown', keep, true)
}

async function reopen(at: number, address: string): Promise<void> {
  const before = { depth, bottom }
  const shown = navState.stack.at(-1)
  depth = at
  bottom = at
  // The address the pop landed on, even where a held change has since written another.
  history.replaceState(state(at), '', address ? hashOf(address) : location.hash || '#/')
  closeAllLayers()
  try {
    await reLaunch({ url: address || homePath() })
  } catch {
    // An address of no page failed after its not-found screen opened: the
    // browser stays on its entry, which the sync has written.
    if (navState.stack.at(-1) !== shown) return
    // It could not open (offline): the stack is as it was, and so the browser
    // goes back to the entry of the page on screen.
    bottom = before.bottom
    const from = depth
    depth = before.depth
    go(before.depth - from)
  }
}

function onChange(change: StackChange): void {
  // A back the user made in the browser already moved the history: stepBack writes it.
  if (change.kind === 'navigateBack' && change.fromUser && steppingBack) return
  sync(change.kind, change.depth, change.top.fullPath)
}

let stopListening: (() => void) | null = null

/** Starts the sync; `held` is what happened before it was loaded, in order. */
export function startHistorySync(held: readonly Held[] = []): void {
  if (started) return
  started = true
  // A reload keeps the place its entry had.
  const kept = readState(history.state)
  depth = kept && kept.depth > 0 ? kept.depth : 1
  bottom = depth
  history.replaceState(state(depth), '', location.hash || '#/')
  if (!kept || kept.depth <= 0) keepEntryBelow()
  const onPop = (e: PopStateEvent) => onPopState(e)
  window.addEventListener('popstate', onPop)
  const unsubscribe = onStackChange(onChange)
  stopListening = () => {
    window.removeEventListener('popstate', onPop)
    unsubscribe()
  }
  for (const h of held) {
    if (h.kind === 'pop') onPopState(h.event, h.address)
    else onChange(h)
  }
}

/** Tests only: stop following the stack and the browser, and forget every place. */
export function stopHistorySync(): void {
  stopListening?.()
  stopListening = null
  started = false
  depth = 0
  bottom = 0
  ignoredPops = 0
  waiting = []
  steppingBack = false
}
