// What a page's first load has come to, as the pieces that load it say: each
// piece (a paged list, a block of figures, a page's own first request) holds
// one report on its page. The frame reads what they come to (./page-load-view)
// to show its bar 页面内容加载失败
// only where a first load failed and the piece says no retry of its own is
// drawn; it never guesses from the page's text or from when requests started.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY } from './hooks'
import { pageLoadView, type LoadState } from './page-load-view'

export type { LoadState }

type Report = { state: LoadState; ownRetry: boolean }

export type PageLoadReport = {
  /** The piece's first load is on its way. */
  loading(): void
  /** It failed; `ownRetry`: the piece draws its failure with a retry of its own. */
  failed(options?: { ownRetry?: boolean }): void
  /** It has come. */
  done(): void
  /** The piece is gone or loads nothing: its report no longer counts. */
  drop(): void
  readonly state: LoadState | undefined
}

const reportsOf = new WeakMap<object, Map<symbol, Report>>()

function reports(page: object): Map<symbol, Report> {
  let map = reportsOf.get(page)
  if (!map) {
    // Plain: the frame reads the view each change is told to, not the reports.
    map = new Map<symbol, Report>()
    reportsOf.set(page, map)
  }
  return map
}

// The page's load, failed if a piece failed, loading while one loads, done
// once all have come; told to the frame's view at each change of a report.
function tell(page: object, map: Map<symbol, Report>): void {
  const all = [...map.values()]
  const view = pageLoadView(page)
  view.state = all.some((r) => r.state === 'failed') ? 'failed' : all.some((r) => r.state === 'loading') ? 'loading' : all.length ? 'done' : 'none'
  view.frameSays = all.some((r) => r.state === 'failed' && !r.ownRetry)
}

/** A report of one piece on `page` (outside a component: drop it yourself). */
export function reportPageLoad(page: object): PageLoadReport {
  const key = Symbol('load')
  const map = reports(page)
  const set = (state: LoadState, ownRetry = false) => {
    const was = map.get(key)
    if (was?.state === state && was.ownRetry === ownRetry) return
    map.set(key, { state, ownRetry })
    tell(page, map)
  }
  return {
    loading: () => set('loading'),
    failed: (options) => set('failed', options?.ownRetry === true),
    done: () => set('done'),
    drop: () => {
      if (map.delete(key)) tell(page, map)
    },
    get state() {
      return map.get(key)?.state
    },
  }
}

const detached: PageLoadReport = {
  loading() {},
  failed() {},
  done() {},
  drop() {},
  state: undefined,
}

/**
 * The report of the calling component on its page; it goes with the
 * component. Outside a page (a test mount) it reports nowhere.
 */
export function usePageLoad(): PageLoadReport {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) return detached
  const report = reportPageLoad(page)
  onUnmounted(() => report.drop())
  return report
}

/** Forgets every report of the page (it is opened afresh). */
export function clearPageLoad(page: object): void {
  const map = reportsOf.get(page)
  if (!map) return
  map.clear()
  tell(page, map)
}
