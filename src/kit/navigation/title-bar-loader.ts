// The native title bar loads with the first page that has one (the first
// screens draw their own bars); a page opens only once its bar is there, so a
// failed load fails the navigation (no page without its way back) and the
// next one tries again.
import { markRaw, shallowRef, type Component } from 'vue'
import type { PageRoute } from '@/page-table'

export const titleBarComponent = shallowRef<Component | null>(null)
let loading: Promise<void> | null = null

export function hasNativeTitleBar(row: PageRoute | undefined): boolean {
  return !!row && row.navigationStyle !== 'custom' && row.titleNView !== false
}

export function loadTitleBar(): Promise<void> {
  return (loading ??= import('./TitleBar.vue').then(
    (m) => {
      titleBarComponent.value = markRaw(m.default)
    },
    (err: unknown) => {
      loading = null
      throw err
    },
  ))
}
