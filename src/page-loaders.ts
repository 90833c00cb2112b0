// One lazily loaded chunk per page: the page file of a row is found by its
// path. The sub-package's rows and page files are looked up in a chunk of
// their own, so the first screen's script does not grow with them.
import type { Component } from 'vue'
import { entryPagePath, findMainRow, isSubpackagePath, rowKey } from './page-table'
import type { PageSource } from './kit/navigation/router'

const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './components/play-page/custom-column-notice/custom-column-notice.vue',
])

function pageFile(path: string): string {
  return `.${rowKey(path)}.vue`
}

let subpackage: Promise<typeof import('./subpackage-pages')> | null = null
function loadSubpackage(): Promise<typeof import('./subpackage-pages')> {
  subpackage ??= import('./subpackage-pages').catch((err: unknown) => {
    // A failed load (offline) is tried again by the next navigation.
    subpackage = null
    throw err
  })
  return subpackage
}

export const pageSource: PageSource = {
  entryPath: entryPagePath,
  async loadRow(path) {
    return isSubpackagePath(path) ? (await loadSubpackage()).findRow(path) : findMainRow(path)
  },
  async load(path) {
    const load = isSubpackagePath(path) ? (await loadSubpackage()).pageFiles[pageFile(path)] : files[pageFile(path)]
    return load ? (await load()).default : undefined
  },
}
