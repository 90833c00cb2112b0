// The page shell with the two password pages as built, for their tests.
import { flushPromises } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { log } from '@stand-in/log'
import { mountShellWith, type BuiltPages } from '@/test/nav-harness'

export { openPage, toastTexts } from '@/test/nav-harness'

const BUILT: BuiltPages = {
  '/subpkg/my/account/forgotpassword': () => import('./forgotpassword.vue').then((m) => m.default),
  '/subpkg/my/account/changepwd': () => import('./changepwd.vue').then((m) => m.default),
}

export async function preloadPasswordPages(): Promise<void> {
  await Promise.all(Object.values(BUILT).map((load) => load()))
}

export const mountPasswordShell = () => mountShellWith(BUILT)

/** Waits until the stand-in has answered `count` requests to `path`, and the page has taken the last. */
export async function answered(path: string, count = 1): Promise<void> {
  await vi.waitFor(() => expect(log.find(path).filter((e) => e.status !== 0)).toHaveLength(count), { timeout: 5000, interval: 10 })
  await flushPromises()
}
