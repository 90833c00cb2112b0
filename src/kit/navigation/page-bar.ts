// What a page sets on its own title bar and pull-down, through the top page:
// kept out of the router, so the start-up script does not carry the calls
// only the pages after it make.
import { fire, navState, top } from './router'

export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  const t = top()
  if (t) t.title.value = options.title
  return Promise.resolve()
}

export function setNavigationBarColor(options: { frontColor?: '#ffffff' | '#000000'; backgroundColor?: string }): Promise<void> {
  const t = top()
  if (t) t.titleBar.value = { ...t.titleBar.value, ...options }
  return Promise.resolve()
}

/** Sets the text of the title bar's search field (the search pages show their keyword). */
export function setTitleNViewSearchInputText(text: string): void {
  const t = top()
  if (t) t.titleBar.value = { ...t.titleBar.value, searchText: text }
}

/** Changes the text of the title bar's button `index` (a glyph or a word; '' leaves it blank). */
export function setTitleNViewButtonText(index: number, text: string): void {
  const t = top()
  if (t) t.titleBar.value = { ...t.titleBar.value, buttonTexts: { ...t.titleBar.value.buttonTexts, [index]: text } }
}

export function startPullDownRefresh(): void {
  const t = top()
  if (!t?.row?.enablePullDownRefresh) return
  t.refreshing.value = true
  fire(t, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const e of navState.stack) e.refreshing.value = false
}
