// The page a sent form leads to, its code had while the screen shows: once the
// platform has taken the form, the road on hangs neither on the network nor on
// the browser's offline flag, and what the user sees follows the request's
// result (a cash-out that went through opens its records, not a network
// message and, later, the records by themselves).
import { loadVirtua } from '@/components/paged-list/virtua'
import { onShow } from '@/kit/navigation/hooks'
import { preloadPage } from '@/kit/navigation/router'
import { loadPullRefresh } from '@/kit/pull-refresh'

/** On every show of the calling page, has the code of `routes` ahead; `lists`: they draw paged lists. */
export function usePagesAhead(routes: readonly string[], options: { lists?: boolean } = {}): void {
  onShow(() => {
    for (const route of routes) void preloadPage(route)
    if (!options.lists) return
    loadVirtua().catch(() => {})
    loadPullRefresh().catch(() => {})
  })
}
