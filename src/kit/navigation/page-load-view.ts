// What the frame reads of a page's first load (./page-load): the start-up
// script carries only this, the reports come with the pieces that make them.
import { shallowReactive } from 'vue'

export type LoadState = 'loading' | 'failed' | 'done'

/** The page's load as a whole: `none` while no piece has reported. */
export type PageLoadState = LoadState | 'none'

export type PageLoadView = {
  state: PageLoadState
  /** A piece failed and draws no retry of its own: the frame says so. */
  frameSays: boolean
}

const views = new WeakMap<object, PageLoadView>()

/** The page's load as its pieces have reported it so far (reactive). */
export function pageLoadView(page: object): PageLoadView {
  let view = views.get(page)
  if (!view) {
    view = shallowReactive<PageLoadView>({ state: 'none', frameSays: false })
    views.set(page, view)
  }
  return view
}
