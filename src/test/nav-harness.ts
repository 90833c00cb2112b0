// Mounts the page shell over a small table of test pages, for tests of the
// page stack and of code that navigates.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { configurePages, navState, resetNavigation } from '@/kit/navigation/router'
import { onHide, onLoad, onShow, onUnload } from '@/kit/navigation/hooks'
import KitRoot from '@/kit/KitRoot.vue'
import { findRow, entryPagePath, loadPageTable, loadRow } from '@/page-table'
import { resetTabBar } from '@/kit/tabbar'
import { loadTitleBar } from '@/kit/navigation/title-bar-loader'

export type PageEvent = [route: string, hook: string, detail?: unknown]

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
  // Loaded once here, so that tests do not wait on a module load at their first page.
  await Promise.all([loadTitleBar(), loadPageTable()])
  const events: PageEvent[] = []
  const cache = new Map<string, Component>()
  configurePages({
    findRow,
    loadRow,
    entryPath: entryPagePath,
    load(path) {
      const row = findRow(path)
      if (!row) return undefined
      if (!cache.has(path)) cache.set(path, recordingPage(path.slice(1), events))
      return () => Promise.resolve(cache.get(path)!)
    },
  })
  const wrapper = mount(KitRoot, { attachTo: document.body })
  return { wrapper, events, settle: async () => { await flushPromises() } }
}

export function stackRoutes(): string[] {
  return navState.stack.map((e) => e.route)
}
