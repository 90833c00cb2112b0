// A component deep in a page registers its hooks after the page's own load
// and first show have fired: these run the work at once in that case, and
// on later shows through the page's hooks.
import { onLoad, onShow, useCurrentPage } from '@/kit/navigation/hooks'

type Query = Record<string, string | undefined>

export function onPageLoad(fn: (query: Query) => void): void {
  const page = useCurrentPage()
  if (page?.loaded) fn({ ...(page.options as Query) })
  else onLoad((q) => fn(q as Query))
}

export function onPageShow(fn: () => void): void {
  const page = useCurrentPage()
  if (page?.shown) fn()
  onShow(fn)
}
