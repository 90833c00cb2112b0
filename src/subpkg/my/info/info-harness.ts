// The page shell with the about, contact and agreement pages as built, for their tests.
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountShellWith, openPage, type BuiltPages } from '@/test/nav-harness'

const BUILT: BuiltPages = {
  '/subpkg/my/info/aboutapp': (): Promise<Component> => import('./aboutapp.vue').then((m) => m.default),
  '/subpkg/my/info/contact': (): Promise<Component> => import('./contact.vue').then((m) => m.default),
  '/subpkg/my/protocol': (): Promise<Component> => import('../protocol.vue').then((m) => m.default),
}

export const mountInfoShell = () => mountShellWith(BUILT)

export const openOverMeTab = (wrapper: VueWrapper, url: string, testid: string) => openPage(wrapper, url, testid)
