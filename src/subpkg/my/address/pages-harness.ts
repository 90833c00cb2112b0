// The page shell with the address book, the bank-card page and the product
// binding as built, for their tests.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { log } from '@stand-in/log'
import { demoSession } from '@stand-in/hosts/account'
import { setStorageSync } from '@/kit/storage'
import { mountShellWith, type BuiltPages } from '@/test/nav-harness'
import { STATE_WAIT_MS } from '@/test/waits'

export { openPage, stackRoutes, toastTexts } from '@/test/nav-harness'

const BUILT: BuiltPages = {
  '/subpkg/my/address/address': () => import('./address.vue').then((m) => m.default),
  '/subpkg/my/address/edit-address': () => import('./edit-address.vue').then((m) => m.default),
  '/subpkg/my/info/walletsetting': () => import('../info/walletsetting.vue').then((m) => m.default),
  '/subpkg/my/bindAccount': () => import('../bindAccount.vue').then((m) => m.default),
  '/subpkg/my/bindAccountFeedback': () => import('../bindAccountFeedback.vue').then((m) => m.default),
}

export async function preloadAccountPages(): Promise<void> {
  await Promise.all(Object.values(BUILT).map((load) => load()))
}

/** The shell, signed in as the demo account. */
export async function mountAccountPages(): Promise<{ wrapper: VueWrapper }> {
  const { wrapper } = await mountShellWith(BUILT)
  setStorageSync('userInfo', demoSession())
  return { wrapper }
}

/** Waits until the stand-in has answered `count` requests to `path`, and the page has taken the last. */
export async function answered(path: string, count = 1): Promise<void> {
  await vi.waitFor(() => expect(log.find(path).filter((e) => e.status !== 0).length).toBeGreaterThanOrEqual(count), { timeout: STATE_WAIT_MS, interval: 10 })
  await flushPromises()
}

/** Waits for a condition the page reaches after replies and renders. */
export async function until(check: () => void): Promise<void> {
  await vi.waitFor(
    async () => {
      await flushPromises()
      check()
    },
    { timeout: STATE_WAIT_MS, interval: 10 },
  )
}
