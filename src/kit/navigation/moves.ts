// The page stack's moves that only a user's action asks for (a push, a
// redirect, a tab switch, a step back): the first page opens by a relaunch
// alone, so these come after the first screen. The calls, their interceptors
// and their order stay in ./router; each move's work is here.
import { markRaw } from 'vue'
import type { TabBarItem } from '@/config/app'
import OpeningCover from './OpeningCover.vue'
import { splitUrl } from './url'
import {
  findRow,
  fire,
  hide,
  homePath,
  isTabPath,
  loadRow,
  mounted,
  navState,
  NavFailure,
  notify,
  openEntry,
  openingCover,
  relaunch,
  show,
  tabs,
  target,
  top,
  unload,
} from './router'
import type { BackPressEvent } from './types'

openingCover.value = markRaw(OpeningCover)

// Within this a page whose code is at hand is on the stack: no frame flashes before it.
export const OPENING_FRAME_AFTER_MS = 100

/**
 * A push whose page is not on the stack soon after the tap (its code still on
 * its way) has its bare frame drawn: its title bar and a spinner, so the tap
 * is answered at once, not seconds later. The frame goes as the page goes on
 * the stack, or as its opening fails (the toast then says so). A see-through
 * page (a popup's row) draws nothing meanwhile.
 */
function whileOpening(url: string, open: () => Promise<void>): Promise<void> {
  const below = top()
  let done = false
  setTimeout(() => {
    if (done || top() !== below) return
    findRow(target(url).path).then(
      (row) => {
        if (!done && top() === below && row?.background !== 'transparent') navState.opening = { below, row }
      },
      () => {},
    )
  }, OPENING_FRAME_AFTER_MS)
  return open().finally(() => {
    done = true
    if (navState.opening?.below === below) navState.opening = null
  })
}

export function navigateTo(url: string): Promise<void> {
  return whileOpening(url, () => push(url))
}

async function push(url: string): Promise<void> {
  const t = target(url)
  if (isTabPath(t.path)) throw new NavFailure(`navigateTo:fail can not navigateTo a tabbar page`)
  const entry = await openEntry('navigateTo', t.path, t.query, t.search)
  const below = top()
  navState.stack = [...navState.stack, entry]
  navState.alive = [...navState.alive, entry]
  if (below && entry.row?.background !== 'transparent') hide(below)
  // Told as the page goes on screen, not once it has mounted: the browser's
  // entry for it is written then, so a back right after it shows closes it
  // (written later, on a busy phone, that back went one entry too far).
  const ready = mounted(entry)
  notify({ kind: 'navigateTo', depth: navState.stack.length, top: entry })
  await ready
  if (!top()!.row) throw new NavFailure(`navigateTo:fail page "${t.path}" is not found`)
}

export function redirectTo(url: string): Promise<void> {
  return whileOpening(url, () => redirect(url))
}

async function redirect(url: string): Promise<void> {
  const t = target(url)
  if (isTabPath(t.path)) throw new NavFailure(`redirectTo:fail can not redirectTo a tabbar page`)
  const entry = await openEntry('redirectTo', t.path, t.query, t.search)
  const old = top()
  if (old) {
    if (tabs.get(`/${old.route}`) === old) hide(old)
    else unload(old)
  }
  navState.stack = [...navState.stack.slice(0, -1), entry]
  navState.alive = [...navState.alive, entry]
  await mounted(entry)
  notify({ kind: 'redirectTo', depth: navState.stack.length, top: entry })
  if (!entry.row) throw new NavFailure(`redirectTo:fail page "${t.path}" is not found`)
}

export async function switchTo(url: string, kind: 'switchTab'): Promise<void> {
  const t = target(url)
  if (!(await loadRow(kind, t.path))) throw new NavFailure(`switchTab:fail page "${t.path}" is not found`)
  if (!isTabPath(t.path)) {
    // A switch to a page that is no tab item's opens it as the only page.
    await relaunch({ ...t, search: '', query: {} }, kind)
    return
  }
  // Load first: a tab page that fails to load leaves the stack as it was.
  const kept = tabs.get(t.path)
  const entry = kept ?? (await openEntry(kind, t.path, {}, ''))
  for (const e of [...navState.stack].reverse()) {
    if (tabs.get(`/${e.route}`) !== e) unload(e)
    else if (e !== entry) hide(e)
  }
  navState.stack = [entry]
  if (kept) {
    show(entry)
  } else {
    tabs.set(t.path, entry)
    navState.alive = [...navState.alive, entry]
    await mounted(entry)
  }
  notify({ kind, depth: 1, top: entry })
}

/** A tap on the tab bar's item `index`: the switch, then the item's tap on the page. */
export async function switchTabFromBar(index: number, item: TabBarItem): Promise<void> {
  await switchTo(`/${item.pagePath}`, 'switchTab')
  const entry = top()
  if (entry) fire(entry, 'tabItemTap', { index, pagePath: item.pagePath, text: item.text })
}

/** The user's back press once no layer was open; true when a page closed. */
export async function backFromUser(): Promise<boolean> {
  if (navState.stack.length > 1) {
    await back(1, { from: 'backbutton' }, true)
    return true
  }
  const current = top()
  if (!current || fire(current, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return false
  // A lone page that is not a tab page goes home instead of leaving the app:
  // where a cold start would land now.
  if (isTabPath(`/${current.route}`)) return false
  await relaunch({ ...splitUrl(homePath()), search: '' }, 'reLaunch')
  return true
}

export async function back(delta = 1, event: BackPressEvent, fromUser = false): Promise<void> {
  const current = top()
  if (!current) throw new NavFailure('navigateBack:fail no page')
  if (fire(current, 'backPress', event).some((r) => r === true)) throw new NavFailure('navigateBack:fail cancel')
  if (navState.stack.length <= 1) throw new NavFailure('navigateBack:fail cannot navigate back at first page.')
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), navState.stack.length - 1)
  const closing = navState.stack.slice(-n).reverse()
  navState.stack = navState.stack.slice(0, -n)
  for (const e of closing) {
    if (tabs.get(`/${e.route}`) === e) hide(e)
    else unload(e)
  }
  const now = top()!
  show(now)
  notify({ kind: 'navigateBack', depth: navState.stack.length, top: now, fromUser })
}
