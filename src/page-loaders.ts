// One lazily loaded chunk per page: the page file of a row is found by its
// path. The sub-package's rows and page files, and the main package's pages
// other than the first screens, are looked up in chunks of their own, so the
// first screen's script does not grow with them.
import type { Component } from 'vue'
import { entryPagePath, findMainRow, isSubpackagePath, rowKey } from './page-table'
import { importNow } from './kit/lazy-import'
import type { PageSource } from './kit/navigation/router'
import { isSignedIn } from './utils/session-read'

// A cold start of a signed-in user lands on the games home (the launch's switch).
const GAMES_HOME = '/pages/play-home-n/play-home-n'

// The first screens: the me tab and the games home (the other main pages are in ./main-pages).
const firstScreens = import.meta.glob<{ default: Component }>(['./pages/my/my.vue', './pages/play-home-n/play-home-n.vue'])

function pageFile(path: string): string {
  return `.${rowKey(path)}.vue`
}

// Some web views keep a failed module fetch for the rest of the page's life,
// so a chunk that failed offline would fail again once online: it is asked
// again under another address, which the browser fetches anew.
const FAILED_IMPORT = /dynamically imported module:?\s+(\S+)/i
let retries = 0

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === globalThis.location?.origin
  } catch {
    return false
  }
}

// The address each loader last failed at; its next call asks that address anew.
const failedAt = new Map<() => Promise<unknown>, string>()

export async function importAgain<T>(load: () => Promise<T>): Promise<T> {
  const failed = failedAt.get(load)
  try {
    const loaded = await importNow(() => (failed ? (import(/* @vite-ignore */ `${failed}${failed.includes('?') ? '&' : '?'}retry=${++retries}`) as Promise<T>) : load()))
    failedAt.delete(load)
    return loaded
  } catch (err) {
    const url = FAILED_IMPORT.exec(err instanceof Error ? err.message : String(err))?.[1]?.replace(/[?&]retry=\d+$/, '')
    if (url && sameOrigin(url)) failedAt.set(load, url)
    throw err
  }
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
