// The page shell with the profile and settings pages as built, for their tests.
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, expect, vi, type MockInstance } from 'vitest'
import { log } from '@stand-in/log'
import { demoSession } from '@stand-in/hosts/account'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { mountShellWith, type BuiltPages } from '@/test/nav-harness'

export { openPage, stackRoutes, toastTexts } from '@/test/nav-harness'

const BUILT: BuiltPages = {
  '/subpkg/my/info/basicinfo': (): Promise<Component> => import('./basicinfo.vue').then((m) => m.default),
  '/subpkg/my/info/editbasicinfo': (): Promise<Component> => import('./editbasicinfo.vue').then((m) => m.default),
  '/subpkg/my/info/setnick': (): Promise<Component> => import('./setnick.vue').then((m) => m.default),
  '/subpkg/my/info/mysetting': (): Promise<Component> => import('./mysetting.vue').then((m) => m.default),
  '/subpkg/my/info/backgroundList': (): Promise<Component> => import('./backgroundList.vue').then((m) => m.default),
  '/subpkg/my/info/myprivate': (): Promise<Component> => import('./myprivate.vue').then((m) => m.default),
  '/subpkg/my/info/editMyprivateSetting': (): Promise<Component> => import('./editMyprivateSetting.vue').then((m) => m.default),
  '/subpkg/my/info/messageset': (): Promise<Component> => import('./messageset.vue').then((m) => m.default),
}

export async function preloadProfilePages(): Promise<void> {
  await Promise.all(Object.values(BUILT).map((load) => load()))
}

/** The shell, signed in as the stand-in's demo account (with `changes` to its session). */
export async function mountProfileShell(changes: Record<string, unknown> = {}): Promise<{ wrapper: VueWrapper }> {
  const { wrapper } = await mountShellWith(BUILT)
  setStorageSync('userInfo', { ...demoSession(), ...changes })
  return { wrapper }
}

/** Waits until the stand-in has answered `count` requests to `path`, and the page has taken the last. */
export async function answered(path: string, count = 1): Promise<void> {
  await vi.waitFor(() => expect(log.find(path).filter((e) => e.status !== 0)).toHaveLength(count), { timeout: 5000, interval: 10 })
  await flushPromises()
}

export const byId = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-testid="${id}"]`)

/** Waits without moving fake clocks, so that a delay counts from the reply. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await new Promise((resolve) => setImmediate(resolve))
  await flushPromises()
  expect(done()).toBe(true)
}

/**
 * What every profile page test shares: the pages loaded once, a signed-in
 * shell per test with its toasts watched, and everything undone afterwards.
 */
export function profilePageTests() {
  let wrapper: VueWrapper | undefined
  let toast: MockInstance<typeof ui.showToast> | undefined
  beforeAll(() => preloadProfilePages(), 60_000)
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    wrapper?.unmount()
    wrapper = undefined
  })
  return {
    get wrapper(): VueWrapper {
      if (!wrapper) throw new Error('mount first')
      return wrapper
    },
    get toast(): MockInstance<typeof ui.showToast> {
      if (!toast) throw new Error('mount first')
      return toast
    },
    async mount(changes: Record<string, unknown> = {}): Promise<VueWrapper> {
      wrapper?.unmount()
      ;({ wrapper } = await mountProfileShell(changes))
      toast = vi.spyOn(ui, 'showToast')
      return wrapper
    },
  }
}
