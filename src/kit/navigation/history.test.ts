/*
 * Drives the router and the history sync against a simulated tab history, then compares the page
 * stack, the entries' addresses and the entry the browser is on. `start` mounts the shell, puts
 * `fakeBrowser` in place of the global history, starts the sync and opens the current entry's
 * page. Moves come from both sides: router calls for the app, `press` and `type` for the browser.
 * Traversals are queued, so `settle` has to run before their results are read. The sync keeps its
 * places in its module, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountShell, pageSourceControl, stackRoutes } from '@/test/nav-harness'
import { addBackLayer } from '../back-layers'
import { hidePlainToast } from '../ui/plain-toast'
import { startHistorySync, stopHistorySync } from './history'
import type { Held } from './history-start'
import { homePath, navigateBack, navigateTo, navState, onStackChange, redirectTo, reLaunch, switchTab } from './router'

type Entry = { state: unknown; hash: string }

/**
 * The tab's history as the sync sees it. As in a browser, a traversal (the
 * back button, `history.go`) lands later, with a pop; `settle` lands them.
 */
function fakeBrowser(first: Entry[]) {
  // Taken before the stub below replaces the global: `show` still needs the real one to change
  // `location.hash`, which the sync reads.
  const real = window.history
  // The address bar: `location.hash` follows the current entry.
  const show = (hash: string) => real.replaceState(null, '', hash)
  const entries = first.map((e) => ({ ...e }))
  let index = entries.length - 1
  const traversals: number[] = []
  show(entries[index].hash)
  const pop = () => window.dispatchEvent(new PopStateEvent('popstate', { state: entries[index].state }))
  vi.stubGlobal('history', {
    get state() {
      return entries[index].state
    },
    get length() {
      return entries.length
    },
    // A push drops the entries ahead of the current one, as in a browser: at index 0 of three, one
    // push leaves two. The state is cloned because a browser stores a copy, not the caller's
    // object.
    pushState(state: unknown, _title: string, url: string) {
      entries.splice(index + 1)
      entries.push({ state: structuredClone(state), hash: url })
      index++
      show(url)
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { state: structuredClone(state), hash: url ?? entries[index].hash }
      if (url) show(url)
    },
    // Queued, not done at once: the sync has to hold back its writes until the pop of its own `go`
    // has come.
    go(delta: number) {
      traversals.push(delta)
    },
  })
  return {
    hashes: () => entries.map((e) => e.hash),
    here: () => entries[index].hash,
    get index() {
      return index
    },
    /** The browser's back (-1) or forward (+1) button, or a jump in its history list. */
    press(delta: number) {
      traversals.push(delta)
    },
    /** An address typed into the bar: a new entry after the current one, without a state. */
    type(hash: string) {
      entries.splice(index + 1)
      entries.push({ state: null, hash })
      index++
      show(hash)
      pop()
    },
    // Lands one traversal per round and flushes promises first, since handling a pop may queue
    // another. An empty queue is checked again after a second flush. The limit of 50 rounds turns
    // two sides that keep moving each other into an error instead of a hang.
    async settle() {
      for (let round = 0; round < 50; round++) {
        await flushPromises()
        const delta = traversals.shift()
        if (delta === undefined) {
          await flushPromises()
          if (traversals.length === 0) return
          continue
        }
        const to = Math.max(0, Math.min(entries.length - 1, index + delta))
        // A browser that cannot go that far does nothing, and fires no pop.
        if (to === index) continue
        // Index and address change before the pop is fired, because the sync reads the address bar
        // as soon as it hears the pop.
        index = to
        show(entries[index].hash)
        pop()
      }
      throw new Error('the history never settled')
    },
  }
}

type Browser = ReturnType<typeof fakeBrowser>

const MY = '#/pages/my/my'
const BASIC = '#/subpkg/my/info/basicinfo'
const SETTING = '#/subpkg/my/info/mysetting'

let wrapper: VueWrapper
let browser: Browser

/** The shell on the me tab, the sync started on an app's first entry (or on `entries`, as after a reload). */
async function start(entries: Entry[] = [{ state: null, hash: MY }]): Promise<void> {
  ;({ wrapper } = await mountShell())
  // The fake has to be in place first: starting the sync reads `history.state` and rewrites the
  // current entry. The relaunch comes last, so that the sync hears it.
  browser = fakeBrowser(entries)
  startHistorySync()
  await reLaunch(browser.here().slice(1))
  await browser.settle()
}

/** The me tab and one page over it, each on its entry. */
async function startOnTwoPages(): Promise<void> {
  await start()
  await navigateTo(BASIC.slice(1))
  await browser.settle()
}

async function pushTwo(): Promise<void> {
  await navigateTo(BASIC.slice(1))
  await navigateTo(SETTING.slice(1))
  await browser.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  stopHistorySync()
  wrapper?.unmount()
  hidePlainToast()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the browser follows the stack', () => {
  it('a push writes an entry of its own, a redirect rewrites the top one, and the first page has its entry', async () => {
    await start()
    await pushTwo()
    expect(browser.hashes()).toEqual([MY, BASIC, SETTING])
    await redirectTo('/subpkg/my/info/contact')
    await browser.settle()
    expect(browser.hashes()).toEqual([MY, BASIC, '#/subpkg/my/info/contact'])
    expect(browser.index).toBe(2)
  })

  // Each leaves one page, whose entry is the first: the browser goes back to it, not two entries ahead.
  it.each([
    ['a back of two pages', () => navigateBack({ delta: 2 }), MY],
    ['a switch to the tab under the pages', () => switchTab(MY.slice(1)), MY],
    ['a switch to another tab', () => switchTab('/pages/qz/qz'), '#/pages/qz/qz'],
    ['a relaunch', () => reLaunch('/subpkg/my/info/contact'), '#/subpkg/my/info/contact'],
  ])('%s in the app moves the browser back, and its forward button does not reopen a closed page', async (_name, move, here) => {
    await start()
    await pushTwo()
    // The three pages sit at depths 1 to 3. A move that leaves one page gives target 1, so the
    // sync calls `go(-2)` and writes the address once that pop has landed.
    await move()
    await browser.settle()
    expect([browser.index, browser.here()]).toEqual([0, here])
    // The closed page's entry still exists, with depth 2 against the current 1, so the sync
    // answers with `go(-1)` and opens nothing.
    browser.press(1)
    await browser.settle()
    expect(stackRoutes()).toEqual([here.slice(2)])
    expect([browser.index, browser.here()]).toEqual([0, here])
  })
})

describe('the stack follows the browser', () => {
  it.each([
    ['one step', -1, ['pages/my/my', 'subpkg/my/info/basicinfo'], BASIC],
    ['two steps at once', -2, ['pages/my/my'], MY],
  ])('a back of %s closes as many pages', async (_name, delta, stack, here) => {
    await start()
    await pushTwo()
    // The landed entry's depth gives the number of steps: from 3 to 1 is two, each asked of the
    // stack in turn, so a page can still stop the walk halfway.
    browser.press(delta)
    await browser.settle()
    expect(stackRoutes()).toEqual(stack)
    expect(browser.here()).toBe(here)
    // And the next push goes on from there.
    await navigateTo('/subpkg/my/info/contact')
    await browser.settle()
    expect(browser.hashes().slice(-2)).toEqual([here, '#/subpkg/my/info/contact'])
  })

  it('after a back of the browser’s, each back by the title bar’s arrow still moves the browser back', async () => {
    const arrow = () => wrapper.find('[data-testid="page"]:last-child [data-testid="title-bar-back"]')
    await start()
    await pushTwo()
    browser.press(-1)
    await browser.settle()
    await navigateTo(SETTING.slice(1))
    await browser.settle()
    expect([browser.index, browser.here()]).toEqual([2, SETTING])
    // The flag that mutes stack changes during a browser back must be down again, or the arrow's
    // change would never reach the browser. The first click leaves two pages, so the target is 2
    // and the sync goes from 3 by -1.
    for (const [index, here] of [[1, BASIC], [0, MY]] as const) {
      await arrow().trigger('click')
      await browser.settle()
      expect([browser.index, browser.here(), `#/${stackRoutes().at(-1)}`]).toEqual([index, here, here])
    }
    // And the browser's forward button opens no page the arrow closed.
    browser.press(1)
    await browser.settle()
    expect([browser.index, stackRoutes()]).toEqual([0, ['pages/my/my']])
  })

  it.each([
    ['a popup of the page closes instead', () => addBackLayer(() => {}, navState.stack.at(-1)!)],
    ['the page keeps itself', () => navState.stack.at(-1)!.hooks.backPress.add(() => true)],
  ])('a back that closes no page gives the page its entry back: %s', async (_name, hold) => {
    await startOnTwoPages()
    hold()
    // The browser is already on index 0 when the back is refused. Two pages remain, so the target
    // is 2, and the sync pushes a new entry for depth 2 instead of going forward.
    browser.press(-1)
    await browser.settle()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/basicinfo'])
    expect(browser.hashes()).toEqual([MY, BASIC])
    expect(browser.index).toBe(1)
  })

  it('a typed address opens its page alone on its new entry; back then reopens the page of the entry before', async () => {
    await startOnTwoPages()
    browser.type(SETTING)
    await browser.settle()
    expect(stackRoutes()).toEqual(['subpkg/my/info/mysetting'])
    expect([browser.index, browser.here()]).toEqual([2, SETTING])
    // The typed page took depth 3, which became the bottom as well. Depth 2 is below that, so its
    // page is reopened from the address, without the tab page that was once under it.
    browser.press(-1)
    await browser.settle()
    expect(stackRoutes()).toEqual(['subpkg/my/info/basicinfo'])
    expect(browser.here()).toBe(BASIC)
  })

  it('after a reload, an entry from before it reopens its own page, and the places go on from the kept one', async () => {
    const before = (depth: number, hash: string) => ({ state: { vexlSession: 'before-the-reload', depth }, hash })
    // States of another session still count for their depth: the sync starts at 3 and takes 3 as
    // its bottom too, since a reload reopens one page.
    await start([before(1, MY), before(2, BASIC), before(3, SETTING)])
    expect(stackRoutes()).toEqual(['subpkg/my/info/mysetting'])
    browser.press(-1)
    await browser.settle()
    expect(stackRoutes()).toEqual(['subpkg/my/info/basicinfo'])
    expect(browser.here()).toBe(BASIC)
    await navigateTo('/subpkg/my/info/contact')
    await browser.settle()
    expect(browser.hashes()).toEqual([MY, BASIC, '#/subpkg/my/info/contact'])
  })

  it('an address typed before the sync came opens its page, though the first page it was held behind wrote its own address since', async () => {
    ;({ wrapper } = await mountShell())
    browser = fakeBrowser([{ state: null, hash: MY }])
    // What the sync is handed after its code came: the first page's relaunch, then the typed address.
    const held: Held[] = []
    const stop = onStackChange((change) => held.push(change))
    await reLaunch(MY.slice(1))
    stop()
    browser.type(SETTING)
    held.push({ kind: 'pop', event: new PopStateEvent('popstate', { state: null }), address: SETTING.slice(1) })
    // The held relaunch is replayed first and writes its own address over the typed entry, so the
    // address bar names the me tab when the pop is handled. The address stored with the pop is
    // what opens the right page.
    startHistorySync(held)
    await browser.settle()
    expect(stackRoutes()).toEqual(['subpkg/my/info/mysetting'])
    expect(browser.here()).toBe(SETTING)
  })

  it('an entry whose page cannot be reopened offline takes the browser back to the page on screen', async () => {
    await startOnTwoPages()
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    pageSourceControl.pageFailures.set('/subpkg/my/info/mysetting', 1)
    // The sync moves to depth 3 before it tries the page. When the relaunch fails with the same
    // page still on top, it restores depth 2 and bottom 1 and calls `go(-1)`.
    browser.type(SETTING)
    await browser.settle()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/basicinfo'])
    expect([browser.index, browser.here()]).toEqual([1, BASIC])
    // The next back is the page on screen's.
    browser.press(-1)
    await browser.settle()
    expect(stackRoutes()).toEqual(['pages/my/my'])
    expect(browser.here()).toBe(MY)
  })

  it('a typed address of no page shows the not-found screen on its own entry, and back leaves it', async () => {
    await startOnTwoPages()
    // This relaunch fails too, but the not-found screen has become the top of the stack, so the
    // sync leaves the browser on the new entry.
    browser.type('#/subpkg/nowhere/page')
    await browser.settle()
    expect(wrapper.find('[data-testid="page-not-found"]').exists()).toBe(true)
    expect([browser.index, browser.here()]).toEqual([2, '#/subpkg/nowhere/page'])
    browser.press(-1)
    await browser.settle()
    expect(stackRoutes()).toEqual(['subpkg/my/info/basicinfo'])
    expect(browser.here()).toBe(BASIC)
  })
})

describe('the entry kept under the first page', () => {
  const tap = () => window.dispatchEvent(new Event('pointerdown'))

  it('is made at the first tap, not before: an entry added without one the browser would skip', async () => {
    await start()
    expect(browser.hashes()).toEqual([MY])
    // The listener runs within the dispatch, so nothing has to settle. It marks the current entry
    // as depth 0 and pushes depth 1 with the same address; from then on index and depth are equal.
    tap()
    expect([browser.hashes(), browser.index]).toEqual([[MY, MY], 1])
    tap()
    await navigateTo(BASIC.slice(1))
    await browser.settle()
    expect(browser.hashes()).toEqual([MY, MY, BASIC])
  })

  it.each([
    ['a popup of the lone page closes instead', () => addBackLayer(() => {}, navState.stack.at(-1)!)],
    ['the lone page keeps itself', () => navState.stack.at(-1)!.hooks.backPress.add(() => true)],
  ])('a back onto it that the page takes gives the page its entry back: %s', async (_name, hold) => {
    await start([{ state: null, hash: BASIC }])
    tap()
    hold()
    // Depth 0 is below the bottom, so the lone page is asked directly, its layers before its back
    // handlers. As it keeps the back, depth 1 is pushed again.
    browser.press(-1)
    await browser.settle()
    expect(stackRoutes()).toEqual(['subpkg/my/info/basicinfo'])
    expect([browser.hashes(), browser.index]).toEqual([[BASIC, BASIC], 1])
    // The next back is the page's again.
    navState.stack.at(-1)!.hooks.backPress.clear()
    browser.press(-1)
    await browser.settle()
    expect(`/${stackRoutes()[0]}`).toBe(homePath())
  })

  it.each([
    ['returns nothing', () => {}],
    ['returns false', () => false],
  ])('a back onto it is not kept by a back handler of the lone page that %s', async (_name, handler) => {
    await start([{ state: null, hash: BASIC }])
    tap()
    // A handler keeps the page by returning exactly `true`; with these results the back passes and
    // the home opens.
    const heard = vi.fn(handler)
    navState.stack.at(-1)!.hooks.backPress.add(heard)
    browser.press(-1)
    await browser.settle()
    expect(heard).toHaveBeenCalledWith({ from: 'backbutton' })
    expect(stackRoutes()).toEqual([homePath().slice(1)])
  })

  it('a back onto it from a lone page that is not a tab page opens the home above it; from a lone tab page it leaves', async () => {
    await start([{ state: null, hash: BASIC }])
    tap()
    browser.press(-1)
    await browser.settle()
    expect(stackRoutes()).toEqual([homePath().slice(1)])
    // The sync pushes depth 1 again before relaunching, and the relaunch rewrites that entry, so
    // the one below still has the old page's address.
    expect([browser.hashes(), browser.index]).toEqual([[BASIC, `#${homePath()}`], 1])

    // `press` fills the queue directly, so the spy records just the calls the sync makes.
    const leave = vi.spyOn(history, 'go')
    browser.press(-1)
    await browser.settle()
    expect(stackRoutes()).toEqual([homePath().slice(1)])
    // Back once, never forward: the entry ahead is the one the home just left.
    expect(leave.mock.calls).toEqual([[-1]])
    expect(browser.index).toBe(0)
    // With nothing before it the home stays on that entry, and a page pushed over it steps back to it.
    await navigateTo(SETTING.slice(1))
    await browser.settle()
    // The bottom is now 0 and the pushed page has depth 1, so this back is an ordinary step within
    // the stack, not one below it.
    browser.press(-1)
    await browser.settle()
    expect(stackRoutes()).toEqual([homePath().slice(1)])
    expect([browser.here(), browser.index]).toEqual([`#${homePath()}`, 0])
  })
})
