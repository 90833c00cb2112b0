// The page shell with the about, contact and agreement pages as built and
// recording pages for every other row, for those pages' tests.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { configurePages, navigateTo, reLaunch } from '@/kit/navigation/router'
import { entryPagePath, findRow, loadRow } from '@/page-table'
import { mountShell, recordingPage, type PageEvent } from '@/test/nav-harness'
import { init, resetGuard } from '@/utils/routingIntercercept'

const BUILT: Record<string, () => Promise<Component>> = {
  '/subpkg/my/info/aboutapp': () => import('./aboutapp.vue').then((m) => m.default),
  '/subpkg/my/info/contact': () => import('./contact.vue').then((m) => m.default),
  '/subpkg/my/protocol': () => import('../protocol.vue').then((m) => m.default),
}

export async function mountInfoShell(): Promise<{ wrapper: VueWrapper; events: PageEvent[] }> {
  await Promise.all(Object.values(BUILT).map((load) => load()))
  const { wrapper, events } = await mountShell()
  const recorded = new Map<string, Component>()
  configurePages({
    findRow,
    loadRow,
    entryPath: entryPagePath,
    load(path) {
      if (BUILT[path]) return BUILT[path]
      if (!findRow(path)) return undefined
      if (!recorded.has(path)) recorded.set(path, recordingPage(path.slice(1), events))
      return () => Promise.resolve(recorded.get(path)!)
    },
  })
  setActivePinia(createPinia())
  resetGuard()
  init()
  return { wrapper, events }
}

/** Opens `url` above the me tab, through the route guard, and waits for `testid` to be drawn. */
export async function openOverMeTab(wrapper: VueWrapper, url: string, testid: string): Promise<void> {
  await reLaunch('/pages/my/my')
  void navigateTo(url)
  await vi.waitFor(
    async () => {
      await flushPromises()
      if (!wrapper.find(`[data-testid="${testid}"]`).exists()) throw new Error(`${testid} not drawn yet`)
    },
    { timeout: 5000 },
  )
}
