// The page stack: live page instances, four tab pages kept alive as
// singletons, interceptors on the four forward calls, and the page hooks
// fired in the order a phone kit fires them.
import { markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import type { PageRoute } from '@/page-table'
import { importAgain, OfflineImportError } from '../lazy-import'
import { tabBarState } from '../tabbar-state'
import { showPlainToast } from '../ui/plain-toast'
import { hasNativeTitleBar, loadTitleBar } from './title-bar-loader'
import { splitUrl, resolvePath } from './url'
import type {
  BackOptions,
  HookMap,
  HookName,
  NavError,
  NavKind,
  NavOptions,
  NavSuccess,
  PageEntry,
  PageInstance,
  Query,
} from './types'

export type PageSource = {
  /** The whole row of a path (window settings included), or undefined for a path outside the table. */
  loadRow(path: string): Promise<PageRoute | undefined>
  /** The page's component, or undefined when the page is not built yet. */
  load(path: string): Promise<Component | undefined>
  entryPath: string
  /** Where the back of a lone page leads: the page a cold start would open now (the entry page when absent). */
  homePath?: () => string
}

export type Interceptor = {
  /** Return false to drop the call; return (changed) options to let it go ahead. */
  invoke?: (options: NavOptions) => NavOptions | false | void
  success?: (res: NavSuccess) => void
  fail?: (err: NavError) => void
  complete?: (res: NavSuccess | NavError) => void
}

type StackListener = (change: StackChange) => void
type RequestListener = (kind: NavKind, url: string) => void
export type StackChange = { kind: NavKind | 'navigateBack'; depth: number; top: PageEntry; fromUser?: boolean }

const HOOK_NAMES: HookName[] = [
  'load', 'show', 'ready', 'hide', 'unload', 'reachBottom', 'pullDownRefresh', 'backPress',
  'navigationBarButtonTap', 'navigationBarSearchInputChanged', 'navigationBarSearchInputConfirmed',
  'navigationBarSearchInputClicked', 'tabItemTap', 'pageScroll',
]

let source: PageSource | null = null
let nextId = 1
const interceptors: Record<NavKind, Interceptor[]> = { navigateTo: [], redirectTo: [], switchTab: [], reLaunch: [] }
export const tabs = new Map<string, PageEntry>()
const mountWaiters = new WeakMap<PageEntry, () => void>()
const stackListeners = new Set<StackListener>()
const requestListeners = new Set<RequestListener>()
let queue: Promise<unknown> = Promise.resolve()

/** Everything the shell draws: `alive` in mount order, `stack` bottom to top. */
export const navState = shallowReactive({
  alive: [] as PageEntry[],
  stack: [] as PageEntry[],
  /** A page on its way to the top of `stack`, drawn as its bare frame meanwhile (see `whileOpening`). */
  opening: null as Opening | null,
})

/** What the shell draws of a page whose code is on its way: over `below`, until it is no longer the top. */
export type Opening = { below: PageEntry | undefined; row: PageRoute | undefined }

/** The component that draws `navState.opening`: it comes with the moves (./moves), after the first screen. */
export const openingCover = shallowRef<Component | null>(null)

// What a back press closes before its page (../back-layers): no layer can be
// open before that module has come, and it hands its closer over as it does,
// so the start-up script carries none of it.
let closeTopLayer: (topPage: object | null) => boolean = () => false

/** Called by ../back-layers as it loads. */
export function closeLayersWith(close: (topPage: object | null) => boolean): void {
  closeTopLayer = close
}

export function configurePages(pages: PageSource): void {
  source = pages
}

function pages(): PageSource {
  if (!source) throw new Error('configurePages() must run before the first navigation')
  return source
}

// ---------------------------------------------------------------- hooks

export function fire<K extends HookName>(entry: PageEntry, name: K, ...args: Parameters<HookMap[K]>): unknown[] {
  const results: unknown[] = []
  for (const fn of [...entry.hooks[name]]) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (err) {
      // One faulty handler must not leave the stack half changed.
      console.error(`[page ${entry.route}] ${name} handler failed`, err)
    }
  }
  return results
}

export function show(entry: PageEntry): void {
  if (entry.shown || !entry.loaded) return
  entry.shown = true
  fire(entry, 'show')
}

export function hide(entry: PageEntry): void {
  if (!entry.shown) return
  entry.shown = false
  fire(entry, 'hide')
}

export function unload(entry: PageEntry): void {
  // A closing page gets its unload alone, as on the phone.
  entry.shown = false
  if (entry.loaded) fire(entry, 'unload')
  entry.loaded = false
  navState.alive = navState.alive.filter((e) => e !== entry)
  if (tabs.get(`/${entry.route}`) === entry) tabs.delete(`/${entry.route}`)
  mountWaiters.get(entry)?.()
}

/** Called by the page host once the page's setup has run: load, then show. */
export function pageSetUp(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  fire(entry, 'load', { ...entry.options })
  if (top() === entry || isVisibleBelowTop(entry)) show(entry)
}

export function pageMounted(entry: PageEntry): void {
  fire(entry, 'ready')
  mountWaiters.get(entry)?.()
  mountWaiters.delete(entry)
}

function isVisibleBelowTop(entry: PageEntry): boolean {
  const i = navState.stack.indexOf(entry)
  if (i < 0) return false
  return navState.stack.slice(i + 1).every((above) => above.row?.background === 'transparent')
}

// ---------------------------------------------------------------- entries

function createEntry(path: string, query: Query, search: string, row: PageRoute | undefined, component: Component, placeholder = false): PageEntry {
  const exposed = shallowRef<Record<string, unknown> | null>(null)
  const hooks = {} as PageEntry['hooks']
  for (const name of HOOK_NAMES) (hooks as Record<string, Set<unknown>>)[name] = new Set()
  const entry: PageEntry = {
    id: nextId++,
    route: path.slice(1),
    options: Object.freeze({ ...query }),
    fullPath: search ? `${path}?${search}` : path,
    row,
    placeholder,
    component: markRaw(component),
    hooks,
    exposed,
    get $vm() {
      return exposed.value
    },
    setData(record, done) {
      const target = exposed.value
      if (target) for (const [k, v] of Object.entries(record)) target[k] = v
      if (done) void nextTick(done)
    },
    title: shallowRef(row?.navigationBarTitleText ?? ''),
    titleBar: shallowRef({}),
    refreshing: shallowRef(false),
    shown: false,
    loaded: false,
  }
  return markRaw(entry)
}

/**
 * Loads everything a page needs before the stack changes: its row, its
 * component (or the placeholder / not-found screen) and its title bar. A load
 * that fails (offline) leaves the stack untouched, tells the user, and fails
 * the call; the next call loads again.
 */
export async function openEntry(kind: string, path: string, query: Query, search: string): Promise<PageEntry> {
  const source = pages()
  try {
    const row = await loadRow(kind, path)
    const [page] = await Promise.all([row ? source.load(path) : undefined, hasNativeTitleBar(row) ? loadTitleBar() : undefined])
    const component: Component = page ?? (await (row ? import('./Placeholder.vue') : import('./NotFound.vue'))).default
    const placeholder = !page && !!row
    // A placeholder draws a bar even on a row whose page draws its own.
    if (placeholder) await loadTitleBar()
    return createEntry(path, query, search, row, component, placeholder)
  } catch (err) {
    throw loadFailure(kind, path, err)
  }
}

/** Loads a page's row and code ahead of opening it, so that the opening lands at once; a failure is left to the opening. */
export function preloadPage(path: string): Promise<void> {
  const source = pages()
  return Promise.all([source.loadRow(path), source.load(path)]).then(
    () => {},
    () => {},
  )
}

/** A row as the page source has it, a failure left to the caller (no toast). */
export function findRow(path: string): Promise<PageRoute | undefined> {
  return pages().loadRow(path)
}

export async function loadRow(kind: string, path: string): Promise<PageRoute | undefined> {
  const source = pages()
  try {
    return await source.loadRow(path)
  } catch (err) {
    throw loadFailure(kind, path, err)
  }
}

function loadFailure(kind: string, path: string, err: unknown): NavFailure {
  if (err instanceof NavFailure) return err
  console.warn(`[route] ${path} failed to load`, err)
  showPlainToast()
  const offline = err instanceof OfflineImportError || (typeof navigator !== 'undefined' && navigator.onLine === false)
  return new NavFailure(`${kind}:fail page "${path}" failed to load`, offline)
}

export function mounted(entry: PageEntry): Promise<void> {
  return new Promise((resolve) => mountWaiters.set(entry, resolve))
}

export function top(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

export function isTabPath(path: string): boolean {
  return tabIndexOf(path) >= 0
}

/** The tab item a page belongs to: its current item, else its configured item. */
export function tabIndexOf(path: string): number {
  const route = path.replace(/^\//, '')
  const current = tabBarState.items.findIndex((i) => i.pagePath === route)
  if (current >= 0) return current
  return tabBarState.configured.findIndex((i) => i.pagePath === route)
}

// ---------------------------------------------------------------- calls

export function addInterceptor(kind: NavKind, interceptor: Interceptor): void {
  interceptors[kind].push(interceptor)
}

export function removeInterceptor(kind: NavKind, interceptor?: Interceptor): void {
  interceptors[kind] = interceptor ? interceptors[kind].filter((i) => i !== interceptor) : []
}

export function onStackChange(listener: StackListener): () => void {
  stackListeners.add(listener)
  return () => stackListeners.delete(listener)
}

/** Hears every forward navigation as it is asked for: before the guard, any load or the calls queued ahead of it. */
export function onNavigationRequest(listener: RequestListener): () => void {
  requestListeners.add(listener)
  return () => requestListeners.delete(listener)
}

function asked(kind: NavKind, options: NavOptions | string): void {
  const url = typeof options === 'string' ? options : options.url
  for (const l of [...requestListeners]) l(kind, url)
}

export function notify(change: StackChange): void {
  // The user has gone on: a page that failed offline no longer opens by itself.
  waitingOpen = null
  for (const l of stackListeners) l(change)
}

export class NavFailure extends Error {
  constructor(
    readonly errMsg: string,
    /** The page's code could not be had because the phone is offline. */
    readonly offline = false,
  ) {
    super(errMsg)
  }
}

// The last opening that failed offline: it goes ahead once the browser is back
// online, unless another navigation or a change of the stack came first.
let waitingOpen: { kind: string; run: () => Promise<void> } | null = null
let listeningOnline = false

function openWhenOnline(kind: string, run: () => Promise<void>): void {
  waitingOpen = { kind, run }
  if (listeningOnline || typeof window === 'undefined') return
  listeningOnline = true
  window.addEventListener(
    'online',
    () => {
      listeningOnline = false
      const wanted = waitingOpen
      waitingOpen = null
      if (wanted) void settle(wanted.kind, {}, [], wanted.run).catch(() => {})
    },
    { once: true },
  )
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  waitingOpen = null
  const run = queue.then(op, op)
  queue = run.catch(() => {})
  return run
}

function settle(kind: string, options: NavOptions | BackOptions, extra: Interceptor[], run: () => Promise<void>): Promise<NavSuccess> {
  const p = serial(run).then(
    () => {
      const res = { errMsg: `${kind}:ok` }
      for (const i of extra) {
        i.success?.(res)
        i.complete?.(res)
      }
      options.success?.(res)
      options.complete?.(res)
      return res
    },
    (err: unknown) => {
      if (err instanceof NavFailure && err.offline) openWhenOnline(kind, run)
      const e = { errMsg: err instanceof NavFailure ? err.errMsg : `${kind}:fail ${String(err)}` }
      for (const i of extra) {
        i.fail?.(e)
        i.complete?.(e)
      }
      options.fail?.(e)
      options.complete?.(e)
      throw e
    },
  )
  // Callback-style callers never see the promise; don't report it unhandled.
  p.catch(() => {})
  return p
}

// What every intercepted call waits for until it has come once (the route
// guard's code): a failure fails the call, and the next call asks again.
let before: (() => Promise<unknown>) | null = null

export function interceptAfter(ready: (() => Promise<unknown>) | null): void {
  before = ready
}

function intercepted(kind: NavKind, options: NavOptions | string, run: (url: string) => Promise<void>): Promise<NavSuccess> {
  const wait = before
  if (wait)
    return wait().then(
      () => {
        if (before === wait) before = null
        return intercepted(kind, options, run)
      },
      (err: unknown) => settle(kind, typeof options === 'string' ? { url: options } : options, [], () => Promise.reject(err)),
    )
  let args: NavOptions = typeof options === 'string' ? { url: options } : { ...options }
  const chain = [...interceptors[kind]]
  for (const i of chain) {
    const out = i.invoke?.(args)
    // A dropped call does not take place: no callback, a promise that never settles.
    if (out === false) return new Promise(() => {})
    if (out && typeof out === 'object') args = out
  }
  const url = args.url
  return settle(kind, args, chain, () => run(url))
}

export function target(url: string): { path: string; query: Query; search: string } {
  const { path, query, search } = splitUrl(url)
  const from = top()?.route ?? pages().entryPath
  return { path: resolvePath(path, from), query, search }
}

// The moves a user's action asks for come after the first screen (./moves):
// the first page opens by a relaunch alone. A move whose code cannot be had
// (offline) fails as a page that cannot load does; the next one asks again.
type Moves = typeof import('./moves')
let movesLoaded: Promise<Moves> | null = null
const importMoves = () => import('./moves')

function loadMoves(): Promise<Moves> {
  return (movesLoaded ??= importAgain(importMoves).catch((err: unknown) => {
    movesLoaded = null
    throw err
  }))
}

// A step back that could not be taken is not taken later, once online.
function moves(kind: string, path: string, replay = true): Promise<Moves> {
  return loadMoves().catch((err: unknown) => {
    const failure = loadFailure(kind, path, err)
    throw replay ? failure : new NavFailure(failure.errMsg)
  })
}

/** Asks for the moves' code ahead of the first tap (at an idle moment after the first screen); settles once it came or failed. */
export function prefetchMoves(): Promise<void> {
  return loadMoves().then(
    () => {},
    () => {},
  )
}

export function navigateTo(options: NavOptions | string): Promise<NavSuccess> {
  asked('navigateTo', options)
  return intercepted('navigateTo', options, async (url) => (await moves('navigateTo', url)).navigateTo(url))
}

export function redirectTo(options: NavOptions | string): Promise<NavSuccess> {
  asked('redirectTo', options)
  return intercepted('redirectTo', options, async (url) => (await moves('redirectTo', url)).redirectTo(url))
}

export function switchTab(options: NavOptions | string): Promise<NavSuccess> {
  asked('switchTab', options)
  return intercepted('switchTab', options, async (url) => (await moves('switchTab', url)).switchTo(url, 'switchTab'))
}

/** A tap on the tab bar: the same switch, without the interceptors. */
export function switchTabFromBar(index: number): Promise<NavSuccess> {
  const item = tabBarState.items[index]
  asked('switchTab', `/${item.pagePath}`)
  const current = top()
  if (current && current.route === item.pagePath && navState.stack.length === 1) {
    fire(current, 'tabItemTap', { index, pagePath: item.pagePath, text: item.text })
    return Promise.resolve({ errMsg: 'switchTab:ok' })
  }
  return settle('switchTab', { url: `/${item.pagePath}` }, [], async () => (await moves('switchTab', `/${item.pagePath}`)).switchTabFromBar(index, item))
}

export function reLaunch(options: NavOptions | string): Promise<NavSuccess> {
  asked('reLaunch', options)
  return intercepted('reLaunch', options, async (url) => {
    const t = target(url)
    await relaunch(t, 'reLaunch')
    if (!top()!.row) throw new NavFailure(`reLaunch:fail page "${t.path}" is not found`)
  })
}

export async function relaunch(t: { path: string; query: Query; search: string }, kind: NavKind): Promise<void> {
  const entry = await openEntry(kind, t.path, isTabPath(t.path) ? {} : t.query, isTabPath(t.path) ? '' : t.search)
  for (const e of [...navState.stack].reverse()) unload(e)
  for (const e of [...navState.alive]) unload(e)
  tabs.clear()
  if (isTabPath(t.path)) tabs.set(t.path, entry)
  navState.stack = [entry]
  navState.alive = [entry]
  await mounted(entry)
  notify({ kind, depth: 1, top: entry })
}

export function navigateBack(options: BackOptions = {}): Promise<NavSuccess> {
  return settle('navigateBack', options, [], async () => (await moves('navigateBack', top()?.route ?? '', false)).back(options.delta, { from: 'navigateBack' }))
}

/**
 * A back press of the user (title-bar arrow, the browser's back button, the
 * phone's back key); true when a page closed. An open dialog, sheet or
 * full-screen layer closes first and keeps its page.
 */
export function backFromUser(): Promise<boolean> {
  if (closeTopLayer(top() ?? null)) return Promise.resolve(false)
  return serial(async () => (await moves('navigateBack', top()?.route ?? '', false)).backFromUser()).catch(() => false)
}

/** The page a cold start would open now: the lone page's way back, and an empty address's page. */
export function homePath(): string {
  const source = pages()
  return source.homePath?.() ?? source.entryPath
}

export function getCurrentPages(): PageInstance[] {
  return [...navState.stack]
}

export function currentPage(): PageEntry | undefined {
  return top()
}

/** The page's own hide and show when the whole app goes to the back or front. */
export function appHidden(): void {
  waitingOpen = null
  const t = top()
  if (t) hide(t)
}

export function appShown(): void {
  const t = top()
  if (t) show(t)
}

export function setExposed(entry: PageEntry, exposed: Record<string, unknown> | null): void {
  entry.exposed.value = exposed
}

export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.refreshing.value = on
}

/** Tests only: forget every page, interceptor and listener. */
export function resetNavigation(): void {
  before = null
  for (const e of [...navState.alive]) unload(e)
  navState.stack = []
  navState.alive = []
  navState.opening = null
  tabs.clear()
  for (const k of Object.keys(interceptors) as NavKind[]) interceptors[k] = []
  stackListeners.clear()
  requestListeners.clear()
  queue = Promise.resolve()
  waitingOpen = null
}
