// Page life-cycle hooks as composables. They register on the page that the
// calling component belongs to; a component that unmounts before its page
// takes its hooks away with it.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookMap, HookName, PageEntry } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('vexl-page')

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) return
  const set = page.hooks[name] as Set<HookMap[K]>
  set.add(fn)
  onUnmounted(() => set.delete(fn))
}

/** The page the calling component belongs to, if any. */
export function useCurrentPage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

export const onLoad = (fn: HookMap['load']) => register('load', fn)
export const onShow = (fn: HookMap['show']) => register('show', fn)
export const onReady = (fn: HookMap['ready']) => register('ready', fn)
export const onHide = (fn: HookMap['hide']) => register('hide', fn)
export const onUnload = (fn: HookMap['unload']) => register('unload', fn)
export const onReachBottom = (fn: HookMap['reachBottom']) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: HookMap['pullDownRefresh']) => register('pullDownRefresh', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: HookMap['backPress']) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: HookMap['navigationBarButtonTap']) => register('navigationBarButtonTap', fn)
export const onNavigationBarSearchInputChanged = (fn: HookMap['navigationBarSearchInputChanged']) =>
  register('navigationBarSearchInputChanged', fn)
export const onNavigationBarSearchInputConfirmed = (fn: HookMap['navigationBarSearchInputConfirmed']) =>
  register('navigationBarSearchInputConfirmed', fn)
export const onNavigationBarSearchInputClicked = (fn: HookMap['navigationBarSearchInputClicked']) =>
  register('navigationBarSearchInputClicked', fn)
export const onTabItemTap = (fn: HookMap['tabItemTap']) => register('tabItemTap', fn)
export const onPageScroll = (fn: HookMap['pageScroll']) => register('pageScroll', fn)
