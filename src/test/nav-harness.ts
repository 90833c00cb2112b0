// Mounts the page shell over a small table of test pages, for tests of the
// page stack and of code that navigates.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { configurePages, navigateTo, navState, reLaunch, resetNavigation } from '@/kit/navigation/router'
import { resetChatSetUp } from '@/store/message/IMInit'
import { init, resetGuard } from '@/utils/routingIntercercept'
import { onHide, onLoad, onShow, onUnload } from '@/kit/navigation/hooks'
import KitRoot from '@/kit/KitRoot.vue'
import { entryPagePath } from '@/page-table'
import { findRow } from '@/subpackages'
import { resetTabBar } from '@/kit/tabbar'
import { loadTitleBar } from '@/kit/navigation/title-bar-loader'
import { setStorageSync } from '@/kit/storage'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { STATE_WAIT_MS } from '@/test/waits'

export type PageEvent = [route: string, hook: string, detail?: unknown]

/**
 * Steers the page source of the shells below: a path in `unbuilt` has a row
 * but no page (the placeholder opens); a path in `pageFailures` or
 * `rowFailures` fails to load its page or its row that many more times, as a
 * chunk fails offline. mountShell clears them.
 */
export const pageSourceControl = {
  unbuilt: new Set<string>(),
  pageFailures: new Map<string, number>(),
  rowFailures: new Map<string, number>(),
  /** A path whose page code arrives only once its promise settles, as on a slow network. */
  pageHolds: new Map<string, Promise<unknown>>(),
}

function failIfSteered(failures: Map<string, number>, path: string): void {
  const left = failures.get(path) ?? 0
  if (left <= 0) return
  failures.set(path, left - 1)
  throw new TypeError(`Failed to fetch dynamically imported module: ${path}`)
}

async function steeredRow(path: string) {
  failIfSteered(pageSourceControl.rowFailures, path)
  return findRow(path)
}

function steeredPage(path: string): boolean {
  failIfSteered(pageSourceControl.pageFailures, path)
  return !!findRow(path) && !pageSourceControl.unbuilt.has(path)
}

/** A page that records its hooks and keeps a counter as its own state. */
export function recordingPage(route: string, events: PageEvent[]): Component {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      const loaded = ref<Record<string, string>>({})
      onLoad((q) => {
        loaded.value = q
        events.push([route, 'load', q])
      })
      onShow(() => events.push([route, 'show']))
      onHide(() => events.push([route, 'hide']))
      onUnload(() => events.push([route, 'unload']))
      expose({ count })
      return () =>
        h('div', { 'data-testid': `page-${route}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `count ${count.value}`),
          h('span', { class: 'query' }, JSON.stringify(loaded.value)),
        ])
    },
  })
}

/**
 * Every row of the real table opens a recording page, so that the stack's
 * rules are tested against the app's own routes.
 */
export async function mountShell(): Promise<{ wrapper: VueWrapper; events: PageEvent[]; settle: () => Promise<void> }> {
  resetNavigation()
  resetTabBar()
  pageSourceControl.unbuilt.clear()
  pageSourceControl.pageFailures.clear()
  pageSourceControl.rowFailures.clear()
  pageSourceControl.pageHolds.clear()
  // Loaded once here, so that tests do not wait on a module load at their first page.
  await loadTitleBar()
  const events: PageEvent[] = []
  const cache = new Map<string, Component>()
  configurePages({
    entryPath: entryPagePath,
    loadRow: steeredRow,
    async load(path) {
      await pageSourceControl.pageHolds.get(path)
      if (!steeredPage(path)) return undefined
      if (!cache.has(path)) cache.set(path, recordingPage(path.slice(1), events))
      return cache.get(path)
    },
  })
  const wrapper = mount(KitRoot, { attachTo: document.body })
  return { wrapper, events, settle: async () => { await flushPromises() } }
}

export function stackRoutes(): string[] {
  return navState.stack.map((e) => e.route)
}

export type BuiltPages = Record<string, () => Promise<Component>>

/**
 * The shell with the given pages as built and recording pages for every other
 * row, a fresh store, the chat set-up reset and the route guard installed.
 */
export async function mountShellWith(built: BuiltPages): Promise<{ wrapper: VueWrapper; events: PageEvent[] }> {
  // Loaded once up front, so that no test waits on a page's first transform.
  await Promise.all(Object.values(built).map((load) => load()))
  const { wrapper, events } = await mountShell()
  const recorded = new Map<string, Component>()
  configurePages({
    entryPath: entryPagePath,
    loadRow: steeredRow,
    async load(path) {
      if (built[path]) {
        failIfSteered(pageSourceControl.pageFailures, path)
        return built[path]()
      }
      if (!steeredPage(path)) return undefined
      if (!recorded.has(path)) recorded.set(path, recordingPage(path.slice(1), events))
      return recorded.get(path)
    },
  })
  setActivePinia(createPinia())
  resetChatSetUp()
  resetGuard()
  init()
  return { wrapper, events }
}

/** The stand-in's demo user, as the page tests sign in. */
export const SESSION = { userId: 'u-1', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }

/**
 * The shell with the given pages as built, signed in as `session`, over a
 * faked layout (happy-dom lays nothing out, and the paged list needs a
 * scroller with a height) that `restore` takes back.
 */
export async function mountSignedInShell(built: BuiltPages, session: object = SESSION): Promise<{ wrapper: VueWrapper; restore: () => void }> {
  const restore = fakeLayout()
  let wrapper: VueWrapper
  try {
    ;({ wrapper } = await mountShellWith(built))
  } catch (error) {
    restore()
    throw error
  }
  // The pages sit behind the route guard.
  setStorageSync('userInfo', session)
  return { wrapper, restore }
}

/** Opens `url` above `below` (the me tab unless named), through the route guard, and waits for the page's root. */
export async function openPage(wrapper: VueWrapper, url: string, rootTestId: string, below = '/pages/my/my'): Promise<void> {
  await reLaunch(below)
  void navigateTo(url)
  await vi.waitFor(
    async () => {
      await flushPromises()
      if (!wrapper.find(`[data-testid="${rootTestId}"]`).exists()) throw new Error(`${rootTestId} not drawn yet`)
    },
    { timeout: STATE_WAIT_MS },
  )
}

/** Every toast text shown through the kit so far. */
export function toastTexts(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => (c[0] as { title: string }).title)
}
