// The page shell with the two password pages as built and recording pages for
// every other row, for the password pages' tests.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { expect, vi } from 'vitest'
import type { Component } from 'vue'
import { configurePages, navigateTo, reLaunch } from '@/kit/navigation/router'
import { entryPagePath, findRow, loadRow } from '@/page-table'
import { mountShell, recordingPage, type PageEvent } from '@/test/nav-harness'
import { init, resetGuard } from '@/utils/routingIntercercept'
import { log } from '@stand-in/log'

const BUILT: Record<string, () => Promise<Component>> = {
  '/subpkg/my/account/forgotpassword': () => import('./forgotpassword.vue').then((m) => m.default),
  '/subpkg/my/account/changepwd': () => import('./changepwd.vue').then((m) => m.default),
}

/** Loads both pages once, so that no test waits on their first transform. */
export async function preloadPasswordPages(): Promise<void> {
  await Promise.all(Object.values(BUILT).map((load) => load()))
}

export async function mountPasswordShell(): Promise<{ wrapper: VueWrapper; events: PageEvent[] }> {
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

/** Opens `url` above `below` (the me tab unless named) and waits for the page's root. */
export async function openPage(wrapper: VueWrapper, url: string, rootTestId: string, below = '/pages/my/my'): Promise<void> {
  await reLaunch(below)
  await navigateTo(url)
  await vi.waitFor(
    async () => {
      await flushPromises()
      if (!wrapper.find(`[data-testid="${rootTestId}"]`).exists()) throw new Error(`${rootTestId} not drawn yet`)
    },
    { timeout: 5000 },
  )
}

/** Waits until the stand-in has answered `count` requests to `path`, and the page has taken the last. */
export async function answered(path: string, count = 1): Promise<void> {
  await vi.waitFor(() => expect(log.find(path).filter((e) => e.status !== 0)).toHaveLength(count), { timeout: 5000, interval: 10 })
  await flushPromises()
}

/** Every toast text shown through the kit so far. */
export function toastTexts(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => (c[0] as { title: string }).title)
}
