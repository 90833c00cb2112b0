// The main package's page files that no first screen opens, by path: their
// loaders (and their style sheets' names) would only weigh on the start-up
// script, so they come in a chunk of their own, asked at the first idle
// moment after the first screen or by the first navigation to one of them.
// A main-package page is pages/<name>/<name>.vue: the parts in a page's own
// folders (the points page's tabs) are no pages.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/*/*.vue',
  '!./pages/my/my.vue',
  '!./pages/play-home-n/play-home-n.vue',
  './components/play-page/custom-column-notice/custom-column-notice.vue',
])
