// One lazily loaded chunk per page: the page file of a row is found by its
// path. The sub-package's rows and page files are looked up in a chunk of
// their own, so the first screen's script does not grow with them.
import type { Component } from 'vue'
import { entryPagePath, findMainRow, isSubpackagePath, rowKey } from './page-table'
import { importNow } from './kit/lazy-import'
import type { PageSource } from './kit/navigation/router'
import { isSignedIn } from './utils/session-read'

// A cold start of a signed-in user lands on the games home (the launch's switch).
const GAMES_HOME = '/pages/play-home-n/play-home-n'

// A main-package page is pages/<name>/<name>.vue: the parts in a page's own
// folders (the points page's tabs) are no pages, and their loaders and style
// sheets' names would only weigh on the start-up script.
const files = import.meta.glob<{ default: Component }>([
  './pages/*/*.vue',
  './components/play-page/custom-column-notice/custom-column-notice.vue',
])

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

let subpackage: Promise<typeof import('./subpackage-pages')> | null = null
function loadSubpackage(): Promise<typeof import('./subpackage-pages')> {
  subpackage ??= importAgain(importSubpackage).catch((err: unknown) => {
    // A failed load (offline) is tried again by the next navigation.
    subpackage = null
    throw err
  })
  return subpackage
}

export const pageSource: PageSource = {
  entryPath: entryPagePath,
  homePath: () => (isSignedIn() ? GAMES_HOME : entryPagePath),
  async loadRow(path) {
    return isSubpackagePath(path) ? (await loadSubpackage()).findRow(path) : findMainRow(path)
  },
  async load(path) {
    const load = isSubpackagePath(path) ? (await loadSubpackage()).pageFiles[pageFile(path)] : files[pageFile(path)]
    return load ? (await importAgain(load)).default : undefined
  },
}
