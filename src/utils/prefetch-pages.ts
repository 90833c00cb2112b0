// The files of the pages a screen's common taps open, fetched ahead of the
// tap into the browser's HTTP cache: a page's scripts come one import level at
// a time (no preload links), so a first open waited a round trip per level
// with nothing new on screen. Plain fetches, never imports: an import cut off
// by a dropping line stays failed for the page's life, while a fetch cut off
// leaves nothing behind and the tap fetches the file itself. Once the first
// screen is drawn, one page at a time at idle moments, never offline or on a
// saving connection; files the page already has are not asked again.
import { idleAfterFirstScreen } from '@/kit/first-screen'
import { whenIdle } from '@/kit/idle'
import { navState, onStackChange } from '@/kit/navigation/router'
import { loadVirtua } from '@/components/paged-list/virtua'
import { loadPullRefresh } from '@/kit/pull-refresh'
import { pageSource } from '@/page-loaders'
import { TAPS_FROM, type PrefetchedPage } from './prefetched-pages'

// Every page's files carry the lists' parts (the virtual list, the pull-refresh
// part; the build lists them with each): run ahead with the page, so that a
// list's first rows do not wait for their imports to come back.
const loadPage = async (route: string) => {
  const page = await pageSource.load(route)
  await Promise.all([loadVirtua(), loadPullRefresh()]).catch(() => {})
  return page
}

// What a page shows first, asked once its code has run ahead: a first open on
// a slow line otherwise waited a round trip for it after the tap.
const DATA_AHEAD: Partial<Record<PrefetchedPage, () => Promise<{ fetchAhead: () => Promise<void> }>>> = {
  '/pages/qz/qz': () => import('@/components/qz/recommend-ahead'),
}
const fetchDataAhead = async (route: PrefetchedPage): Promise<void> => {
  const data = DATA_AHEAD[route]
  if (data) await (await data()).fetchAhead()
}

type SavingNavigator = Navigator & { connection?: { saveData?: boolean } }
type Fetch = (url: string, init?: RequestInit & { priority?: 'low' | 'high' | 'auto' }) => Promise<Response>

const base = import.meta.env.BASE_URL
let list: Promise<Record<string, string[]>> | null = null
const asked = new Set<string>()
const have = new Set<string>()
const mark = (name: string) => globalThis.performance?.mark?.(name)
// Once a file came without leave to keep it, no page's code is run ahead: its import could go to the network.
let hostKeeps = true

function mayFetch(): boolean {
  const nav = globalThis.navigator as SavingNavigator | undefined
  return !nav || (nav.onLine !== false && nav.connection?.saveData !== true)
}

// The screen's own pictures come first: on a slow line the prefetch would share
// it with them and hold up the largest paint. Looked at idle moments, at most this long.
const PICTURES_WAIT_MS = 10_000

const LOOK_AGAIN_MS = 200

/** Settles once every picture the document loads now has come or failed (at most `PICTURES_WAIT_MS`). */
async function picturesIn(): Promise<void> {
  const until = Date.now() + PICTURES_WAIT_MS
  const loading = () => [...(globalThis.document?.querySelectorAll('img') ?? [])].some((img) => !img.complete && img.getAttribute('loading') !== 'lazy')
  while (Date.now() < until && loading()) {
    await new Promise((resolve) => setTimeout(resolve, LOOK_AGAIN_MS))
    await whenIdle()
  }
}

/** The build's list of each page's files; a failed read is tried again by the next screen. */
function readList(get: Fetch): Promise<Record<string, string[]>> {
  return (list ??= get(`${base}page-files.json`, { cache: 'no-cache' })
    .then((r) => (r.ok ? (r.json() as Promise<Record<string, string[]>>) : Promise.reject(new Error(`page files: ${r.status}`))))
    .catch((err: unknown) => {
      list = null
      throw err
    }))
}

/** The files of this origin the page has already fetched (its scripts, styles, pictures). */
function alreadyFetched(): Set<string> {
  const found = new Set<string>()
  for (const entry of globalThis.performance?.getEntriesByType?.('resource') ?? []) {
    try {
      const url = new URL(entry.name)
      if (url.origin === globalThis.location.origin) found.add(url.pathname)
    } catch {
      // not an address: nothing to skip
    }
  }
  return found
}

/** Whether the host lets the browser keep a file without asking again (hashed files served for good). */
export function keptForGood(cacheControl: string | null): boolean {
  const cc = (cacheControl ?? '').toLowerCase()
  if (/no-cache|no-store/.test(cc)) return false
  return /(^|[\s,])immutable\b/.test(cc) || Number(/max-age=(\d+)/.exec(cc)?.[1] ?? 0) > 0
}

/** Fetches a file to its end; true when the host lets the browser keep it. */
async function fetchFile(get: Fetch, path: string): Promise<boolean> {
  const res = await get(path, { credentials: 'same-origin', priority: 'low' })
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
  // Read to its end: a body left unread is not kept whole in the cache.
  await res.arrayBuffer()
  have.add(path)
  const kept = keptForGood(res.headers.get('cache-control'))
  if (!kept) hostKeeps = false
  return kept
}

// Files on their way at once. Each fetch costs the main thread a few
// milliseconds on a slow phone: a page's dozens asked in one task were a task
// of some 200 ms; in turns, each starts in the task that saw one end.
const AT_ONCE = 4

/** Fetches `files` a few at a time; rejects on the first failure, and asks no more after it. */
async function fetchInTurns(get: Fetch, files: readonly string[]): Promise<void> {
  let next = 0
  let failed = false
  const turn = async (): Promise<void> => {
    while (!failed && next < files.length) {
      const file = files[next++]
      try {
        await fetchFile(get, file)
      } catch (err) {
        failed = true
        throw err
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, files.length) }, turn))
}

/**
 * Fetches each page's files (routes as the page table names them) at idle
 * moments; settles when done, a failure included. Where every file is kept
 * for good, the page's code is then also run at idle moments, so a first open
 * does not parse it in the tap's frame: its modules come from the cache alone,
 * so no dropping line can cut that import off. They run a file at a time
 * (`run`), the last listed first (the list goes from the page down to what it
 * imports), then the page itself (`load`): run together, a page's modules are
 * one long task. Last, what the page shows first (`ahead`), where it has such a step.
 */
export async function prefetchPages(
  routes: readonly PrefetchedPage[],
  get: Fetch = (url, init) => fetch(url, init),
  load: (route: string) => Promise<unknown> = loadPage,
  run: (file: string) => Promise<unknown> = (file) => import(/* @vite-ignore */ file),
  ahead: (route: PrefetchedPage) => Promise<unknown> = fetchDataAhead,
): Promise<void> {
  if (!import.meta.env.PROD && !import.meta.env.VITEST) return
  const wanted = routes.filter((route) => !asked.has(route))
  if (!wanted.length) return
  for (const route of wanted) asked.add(route)
  const done = new Set<string>()
  // Marks a benchmark reads to know the idle work has ended before it taps.
  mark('prefetch:start')
  try {
    await idleAfterFirstScreen()
    for (const route of wanted) {
      await picturesIn()
      await whenIdle()
      if (!mayFetch()) throw new Error('offline')
      const fetched = alreadyFetched()
      const listed = ((await readList(get))[route] ?? []).map((f) => base + f)
      const files = listed.filter((f) => !have.has(f) && !fetched.has(f))
      await fetchInTurns(get, files)
      done.add(route)
      if (!hostKeeps) continue
      for (const file of listed.filter((f) => f.endsWith('.js')).reverse()) {
        await whenIdle()
        if (!mayFetch()) break
        await run(file).catch(() => {})
      }
      await whenIdle()
      if (!mayFetch()) continue
      await load(route).catch(() => {})
      await whenIdle()
      if (mayFetch()) await ahead(route).catch(() => {})
    }
  } catch {
    // Left to the tap, which fetches what it needs; a later screen may ask again.
    for (const route of wanted) if (!done.has(route)) asked.delete(route)
  } finally {
    mark('prefetch:end')
  }
}

/** Tests only. */
export function resetPrefetch(): void {
  list = null
  asked.clear()
  have.clear()
  hostKeeps = true
}

/** The pages a screen's taps open, if it is one whose taps are prefetched. */
export function tapsFrom(route: string): readonly PrefetchedPage[] {
  const path = route.startsWith('/') ? route : `/${route}`
  return Object.hasOwn(TAPS_FROM, path) ? TAPS_FROM[path as keyof typeof TAPS_FROM] : []
}

/** From now on, each screen that shows fetches the files of the pages its taps open; the one on screen first. */
export function prefetchForScreens(): () => void {
  const top = navState.stack[navState.stack.length - 1]
  if (top) void prefetchPages(tapsFrom(top.route))
  return onStackChange((change) => {
    if (change.top) void prefetchPages(tapsFrom(change.top.route))
  })
}
