// The page shell with the account-security pages as built, for their tests.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { expect, vi, type MockInstance } from 'vitest'
import { demoSession } from '@stand-in/hosts/account'
import { log } from '@stand-in/log'
import { navigateTo } from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { mountShellWith, openPage, type BuiltPages } from '@/test/nav-harness'

export { stackRoutes, toastTexts } from '@/test/nav-harness'

/** The page that opens most of them. */
export const SETTINGS = '/subpkg/my/info/mysetting'

const BUILT: BuiltPages = {
  '/subpkg/my/account/bindphone': () => import('./bindphone.vue').then((m) => m.default),
  '/subpkg/my/account/bindemail': () => import('./bindemail.vue').then((m) => m.default),
  '/subpkg/my/account/secondpwd': () => import('./secondpwd.vue').then((m) => m.default),
  '/subpkg/my/info/idcard': () => import('../info/idcard.vue').then((m) => m.default),
  '/subpkg/my/info/suicideAccount': () => import('../info/suicideAccount.vue').then((m) => m.default),
}

export async function preloadSecurityPages(): Promise<void> {
  await Promise.all(Object.values(BUILT).map((load) => load()))
}

export type SecurityShell = { wrapper: VueWrapper; toast: MockInstance<typeof ui.showToast> }

/** The shell with `session` stored (the demo account's unless named) and the settings page open over the me tab. */
export async function mountSecurityShell(session: object = demoSession()): Promise<SecurityShell> {
  const { wrapper } = await mountShellWith(BUILT)
  const toast = vi.spyOn(ui, 'showToast')
  setStorageSync('userInfo', session)
  await openPage(wrapper, SETTINGS, `page-${SETTINGS.slice(1)}`)
  return { wrapper, toast }
}

/** Pushes `url` and waits until the element `testid` is drawn. */
export async function push(wrapper: VueWrapper, url: string, testid: string): Promise<void> {
  void navigateTo(url)
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.find(`[data-testid="${testid}"]`).exists()).toBe(true)
  })
}

/** Waits until the stand-in has answered `count` requests to `path`, and the page has taken the last. */
export async function answered(path: string, count = 1): Promise<void> {
  await vi.waitFor(() => expect(log.find(path).filter((e) => e.status !== 0)).toHaveLength(count), { timeout: 5000, interval: 10 })
  await flushPromises()
}

/** Types on a desktop keyboard, as the code entry takes it. */
export async function typeKeys(keys: string): Promise<void> {
  for (const key of keys) document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  await flushPromises()
}

/** The `data` of the last signed body sent to `path`. */
export function sentData(path: string): unknown {
  return (log.last(path)?.body as { data?: unknown } | undefined)?.data
}

export const byTestId = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-testid="${id}"]`)
