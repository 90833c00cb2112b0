// One lazily loaded chunk per page: the page file of a row is found by its
// path. The sub-package's rows and page files, and the main package's pages
// other than the first screens, are looked up in chunks of their own, so the
// first screen's script does not grow with them.
import type { Component } from 'vue'
import { entryPagePath, findMainRow, isSubpackagePath, rowKey } from './page-table'
import { importAgain } from './kit/lazy-import'
import type { PageSource } from './kit/navigation/router'
import { isSignedIn } from './utils/session-read'

// The launch asks for the route guard's code the same way.
export { importAgain }

// A cold start of a signed-in user lands on the games home (the launch's switch).
const GAMES_HOME = '/pages/play-home-n/play-home-n'

// The first screens: the me tab and the games home (the other main pages are in ./main-pages).
const firstScreens = import.meta.glob<{ default: Component }>(['./pages/my/my.vue', './pages/play-home-n/play-home-n.vue'])

function pageFile(path: string): string {
  return `.${rowKey(path)}.vue`
}

const importSubpackage = () => import('./subpackage-pages')

/** A table of page files loaded once; a failed load (offline) is tried again by the next call. */
function table<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null
  return () =>
    (loaded ??= importAgain(load).catch((err: unknown) => {
      loaded = null
      throw err
    }))
}

const loadSubpackage = table(importSubpackage)
const loadMainPages = table(() => import('./main-pages'))

/** The other main pages' loaders, asked ahead of a tap on their tabs (at an idle moment after the first screen). */
export function prefetchPageLoaders(): void {
  loadMainPages().catch(() => {})
}

async function pageLoader(path: string): Promise<(() => Promise<{ default: Component }>) | undefined> {
  const file = pageFile(path)
  if (isSubpackagePath(path)) return (await loadSubpackage()).pageFiles[file]
  return firstScreens[file] ?? (await loadMainPages()).pageFiles[file]
}

export const pageSource: PageSource = {
  entryPath: entryPagePath,
  homePath: () => (isSignedIn() ? GAMES_HOME : entryPagePath),
  async loadRow(path) {
    return isSubpackagePath(path) ? (await loadSubpackage()).findRow(path) : findMainRow(path)
  },
  async load(path) {
    const load = await pageLoader(path)
    return load ? (await importAgain(load)).default : undefined
  },
}
