// Every page of the app, in page-list order; the first row is the entry page.
// A row's path is its page file: /subpkg/my/info/basicinfo is
// src/subpkg/my/info/basicinfo.vue. Only the main package's rows are here;
// the sub-package's rows (./subpackages) load with the first such page, so
// that the first screen carries neither their paths nor their settings.
export type TitleBarButton = {
  text: string
  fontSize?: string
  color?: string
  float?: 'left' | 'right'
  width?: string
  type?: 'none'
  fontSrc?: string
}

export type TitleBarSearchInput = {
  placeholder?: string
  placeholderColor?: string
  backgroundColor?: string
  borderRadius?: string
  autoFocus?: boolean
  disabled?: boolean
  align?: 'left' | 'center'
}

export type TitleBarRecord = {
  type?: 'transparent'
  autoBackButton?: boolean
  titleColor?: string
  buttons?: TitleBarButton[]
  searchInput?: TitleBarSearchInput
}

export type PageRoute = {
  path: string
  isTabBar?: boolean
  isQuit?: boolean
  isNative?: boolean
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationStyle?: 'custom'
  titleNView?: false | TitleBarRecord
  enablePullDownRefresh?: boolean
  pullToRefresh?: { offset?: number }
  softinputMode?: 'adjustResize'
  animationType?: 'fade-in'
  animationDuration?: number
  backgroundColor?: string
  background?: 'transparent'
  bounce?: 'none'
  safearea?: { bottom: { offset: 'auto' } }
  popGesture?: 'none'
}

export const TAB = { isTabBar: true, isQuit: true } as const
export const NATIVE = { isNative: true } as const
export const OWN_BAR = { navigationStyle: 'custom' } as const
export const NO_BAR = { titleNView: false } as const

export function row(path: string, ...marks: Partial<PageRoute>[]): PageRoute {
  return Object.assign({ path }, ...marks)
}

function rowWith(path: string, title?: string, ...marks: Partial<PageRoute>[]): PageRoute {
  return title ? row(path, { navigationBarTitleText: title }, ...marks) : row(path, ...marks)
}

/** The main package's rows, whole, in page-list order (they come first). */
export const mainRows: readonly PageRoute[] = [
  rowWith('/pages/my/my', undefined, TAB, OWN_BAR),
  rowWith('/pages/home-n/home-n', undefined, NATIVE, OWN_BAR, { softinputMode: 'adjustResize' }),
  rowWith('/pages/qz/qz', undefined, TAB, NATIVE, OWN_BAR),
  rowWith('/pages/message/message', undefined, TAB, NO_BAR),
  rowWith('/pages/play-home-n/play-home-n', undefined, TAB, NATIVE, OWN_BAR, { softinputMode: 'adjustResize' }),
  rowWith('/components/play-page/custom-column-notice/custom-column-notice'),
  rowWith('/pages/smallgame/smallgame', undefined, NATIVE, OWN_BAR),
  rowWith('/pages/welfare/welfare', '福利中心'),
  rowWith('/pages/points/points', '积分', NATIVE, OWN_BAR),
  rowWith('/pages/store/store', '商店', OWN_BAR),
]

const byPath = new Map(mainRows.map((r) => [r.path, r]))

/** A page path with its leading slash, as the rows have it. */
export function rowKey(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

export function isSubpackagePath(path: string): boolean {
  return rowKey(path).startsWith('/subpkg/')
}

/** The row of a main-package page (with or without its leading slash). */
export function findMainRow(path: string): PageRoute | undefined {
  return byPath.get(rowKey(path))
}

export const entryPagePath = mainRows[0].path
