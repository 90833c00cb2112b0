import type { Component, ShallowRef } from 'vue'
import type { PageRoute } from '@/page-table'

export type NavKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

export type NavError = { errMsg: string }
export type NavSuccess = { errMsg: string }

export type Callbacks = {
  success?: (res: NavSuccess) => void
  fail?: (err: NavError) => void
  complete?: (res: NavSuccess | NavError) => void
}

export type NavOptions = Callbacks & { url: string }
export type BackOptions = Callbacks & { delta?: number }

export type Query = Record<string, string>

export type BackPressEvent = { from: 'backbutton' | 'navigateBack' }
export type TabItemTapEvent = { index: number; pagePath: string; text: string }
export type TitleButtonTapEvent = { index: number; text: string }

export type HookMap = {
  load: (query: Query) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  reachBottom: () => void
  pullDownRefresh: () => void
  backPress: (e: BackPressEvent) => boolean | void
  navigationBarButtonTap: (e: TitleButtonTapEvent) => void
  navigationBarSearchInputChanged: (e: { text: string }) => void
  navigationBarSearchInputConfirmed: (e: { text: string }) => void
  navigationBarSearchInputClicked: () => void
  tabItemTap: (e: TabItemTapEvent) => void
  pageScroll: (e: { scrollTop: number }) => void
}

export type HookName = keyof HookMap

/** One live page of the stack, as getCurrentPages() lists it. */
export type PageInstance = {
  readonly id: number
  /** The page path without its leading slash, e.g. "pages/my/my". */
  readonly route: string
  /** The query the page was opened with, values as text. */
  readonly options: Query
  /** The whole address: "/" + route + "?" + query. */
  readonly fullPath: string
  readonly row: PageRoute | undefined
  /** What the page makes reachable with defineExpose. */
  readonly $vm: Record<string, unknown> | null
  /** Sets exposed fields of the page, then calls done after the next render. */
  setData(record: Record<string, unknown>, done?: () => void): void
}

export type PageEntry = PageInstance & {
  component: Component
  /** The row has no page built yet: the placeholder shows, with a title bar and a way back. */
  placeholder: boolean
  hooks: { [K in HookName]: Set<HookMap[K]> }
  exposed: ShallowRef<Record<string, unknown> | null>
  title: ShallowRef<string>
  titleBar: ShallowRef<{ backgroundColor?: string; frontColor?: string; searchText?: string; buttonTexts?: Readonly<Record<number, string>> }>
  refreshing: ShallowRef<boolean>
  shown: boolean
  loaded: boolean
}
