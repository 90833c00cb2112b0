// The page shell with the two login pages as built and recording pages for
// every other row, for the login pages' tests.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { configurePages, navigateTo, reLaunch } from '@/kit/navigation/router'
import { entryPagePath, findRow, loadRow } from '@/page-table'
import { resetChatSetUp } from '@/store/message/IMInit'
import { mountShell, recordingPage, type PageEvent } from '@/test/nav-harness'
import { init, resetGuard } from '@/utils/routingIntercercept'

const BUILT: Record<string, () => Promise<Component>> = {
  '/subpkg/my/account/login': () => import('./login.vue').then((m) => m.default),
  '/subpkg/my/account/quicklogin': () => import('./quicklogin.vue').then((m) => m.default),
}

/** Loads both pages once, so that no test waits on their first transform. */
export async function preloadLoginPages(): Promise<void> {
  await Promise.all(Object.values(BUILT).map((load) => load()))
}

export async function mountLoginShell(): Promise<{ wrapper: VueWrapper; events: PageEvent[] }> {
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
  resetChatSetUp()
  resetGuard()
  init()
  return { wrapper, events }
}

/** Opens `url` above the me tab and waits for the page's root. */
export async function openOverMeTab(wrapper: VueWrapper, url: string, rootTestId: string): Promise<void> {
  await reLaunch('/pages/my/my')
  await navigateTo(url)
  await vi.waitFor(
    async () => {
      await flushPromises()
      if (!wrapper.find(`[data-testid="${rootTestId}"]`).exists()) throw new Error(`${rootTestId} not drawn yet`)
    },
    { timeout: 5000 },
  )
}

/** Every toast text shown through the kit so far. */
export function toastTexts(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => (c[0] as { title: string }).title)
}
