// Keeps the browser's history in step with the page stack: the address bar
// shows the top page as "#/path?query", the browser's back button steps back
// through the stack, and a reload reopens the top page.
import { backFromUser, navState, onStackChange, reLaunch } from './router'

type HistoryState = { vexlSession: string; depth: number }

const session = Math.random().toString(36).slice(2)
let depth = 0
let ignoredPops = 0
let waiting: (() => void)[] = []
let started = false

function state(d: number): HistoryState {
  return { vexlSession: session, depth: d }
}

function hashOf(fullPath: string): string {
  return `#${fullPath}`
}

/** The page address the browser was opened at ("" when none). */
export function initialAddress(): string {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/') && hash !== '/' ? hash : ''
}

/**
 * True when this start of the app is the browser reopening it (a reload, or a
 * step back into it): the page in the address bar is then reopened as it was,
 * even the entry page, instead of starting afresh.
 */
export function isReopen(): boolean {
  const entry = globalThis.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  return entry?.type === 'reload' || entry?.type === 'back_forward'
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

function sync(kind: string, newDepth: number, url: string): void {
  whenSettled(() => {
    if (kind === 'navigateTo') {
      history.pushState(state(newDepth), '', hashOf(url))
    } else if (kind === 'navigateBack') {
      go(newDepth - depth)
      whenSettled(() => history.replaceState(state(newDepth), '', hashOf(url)))
    } else if (kind === 'redirectTo') {
      history.replaceState(state(newDepth), '', hashOf(url))
    } else {
      // switchTab and reLaunch leave a stack of one page.
      go(1 - depth)
      whenSettled(() => history.replaceState(state(1), '', hashOf(url)))
    }
    depth = newDepth
  })
}

function onPopState(e: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops--
    if (ignoredPops === 0) {
      const run = waiting
      waiting = []
      for (const fn of run) fn()
    }
    return
  }
  const s = e.state as HistoryState | null
  if (s && s.vexlSession === session) {
    if (s.depth < depth) {
      // The browser has already moved; the stack follows one page at a time.
      const steps = depth - s.depth
      depth = s.depth
      void stepBack(steps)
    } else if (s.depth > depth) {
      // No forward into closed pages.
      go(depth - s.depth)
    }
    return
  }
  // An entry from before a reload: open its page afresh.
  const address = initialAddress()
  depth = 1
  history.replaceState(state(1), '', location.hash)
  if (address) void reLaunch({ url: address })
}

async function stepBack(steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    if (!(await backFromUser())) {
      // The page kept itself (its back handler said so): put its entry back.
      history.pushState(state(depth + 1), '', hashOf(navState.stack[navState.stack.length - 1]?.fullPath ?? '/'))
      depth++
    }
  }
}

export function startHistorySync(): void {
  if (started) return
  started = true
  depth = 1
  history.replaceState(state(1), '', location.hash || '#/')
  window.addEventListener('popstate', onPopState)
  onStackChange((change) => {
    // A back the user made in the browser already moved the history.
    if (change.kind === 'navigateBack' && change.fromUser && depth === change.depth) {
      history.replaceState(state(depth), '', hashOf(change.top.fullPath))
      return
    }
    sync(change.kind, change.depth, change.top.fullPath)
  })
}
