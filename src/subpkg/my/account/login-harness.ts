// The page shell with the two login pages as built, for their tests.
import type { Component } from 'vue'
import { mountShellWith, openPage, type BuiltPages } from '@/test/nav-harness'
import type { VueWrapper } from '@vue/test-utils'

export { toastTexts } from '@/test/nav-harness'

const BUILT: BuiltPages = {
  '/subpkg/my/account/login': (): Promise<Component> => import('./login.vue').then((m) => m.default),
  '/subpkg/my/account/quicklogin': (): Promise<Component> => import('./quicklogin.vue').then((m) => m.default),
}

/** Loads both pages once, so that no test waits on their first transform. */
export async function preloadLoginPages(): Promise<void> {
  await Promise.all(Object.values(BUILT).map((load) => load()))
}

export const mountLoginShell = () => mountShellWith(BUILT)

export const openOverMeTab = (wrapper: VueWrapper, url: string, rootTestId: string) => openPage(wrapper, url, rootTestId)
