// The page shell with the block list, the report pages and the browsing
// history as built, signed in, over a faked layout (happy-dom lays nothing
// out, and the paged list needs a scroller with a height), for their tests.
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { mountSignedInShell, openPage, SESSION, type BuiltPages } from '@/test/nav-harness'
import { STATE_WAIT_MS } from '@/test/waits'

const BUILT: BuiltPages = {
  '/subpkg/my/info/myblacklist': (): Promise<Component> => import('./myblacklist.vue').then((m) => m.default),
  '/subpkg/my/info/report': (): Promise<Component> => import('./report.vue').then((m) => m.default),
  '/subpkg/my/info/reportlist': (): Promise<Component> => import('./reportlist.vue').then((m) => m.default),
  '/subpkg/my/info/BrowserTopicList': (): Promise<Component> => import('./BrowserTopicList.vue').then((m) => m.default),
}

export { SESSION }

export const mountListsShell = () => mountSignedInShell(BUILT)

export const openListPage = (wrapper: VueWrapper, url: string, testid: string) => openPage(wrapper, url, testid)

/** Waits, flushing, until `check` passes. */
export function until(check: () => void, timeout = STATE_WAIT_MS): Promise<void> {
  return vi.waitFor(
    async () => {
      await flushPromises()
      check()
    },
    { timeout },
  )
}

/** A button of the dialog that Vant draws (outside the page's own tree). */
export function dialogButton(which: 'confirm' | 'cancel'): HTMLElement | null {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  return shown.at(-1)?.querySelector<HTMLElement>(`.van-dialog__${which}`) ?? null
}

export function dialogMessage(): string {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  return shown.at(-1)?.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
}
