// The app's one paged list: the component, its composable and their types.
export { default as PagedList } from './paged-list.vue'
export { default as VirtualRows } from './virtual-rows.vue'
export { WHOLE_ROWS } from './virtua'
export {
  DEFAULT_FIRST_PAGE,
  DEFAULT_LOAD_TIMEOUT_MS,
  DEFAULT_PAGE_SIZE,
  PageTimeout,
  usePagedList,
  type PageFailure,
  type PageLoader,
  type PageReply,
  type PagedList as PagedListState,
  type PagedListOptions,
} from './use-paged-list'
export type { PagedListExpose } from './types'
