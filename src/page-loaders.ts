// One lazily loaded chunk per page: the page file of a row is found by its path.
import type { Component } from 'vue'
import { entryPagePath, findRow, loadRow } from './page-table'
import type { PageSource } from './kit/navigation/router'

const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './subpkg/**/*.vue',
  './components/play-page/custom-column-notice/custom-column-notice.vue',
])

export function pageFile(path: string): string {
  return `.${path}.vue`
}

export const pageSource: PageSource = {
  findRow,
  loadRow,
  entryPath: entryPagePath,
  load(path) {
    const load = files[pageFile(path)]
    return load ? () => load().then((m) => m.default) : undefined
  },
}
