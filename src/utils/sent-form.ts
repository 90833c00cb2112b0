// A form that sends once (a binding, a password, an appeal, a group notice)
// leaves the page stack once the server has taken it: the page it goes on to
// replaces it (a redirect, not a push), so no back road — the title bar, the
// browser's back button, the phone's back key — comes to the filled form and
// its live button again.
import { toRaw } from 'vue'
import { useCurrentPage } from '@/kit/navigation/hooks'
import { redirectTo, top } from '@/kit/navigation/router'
import { untilNavigated } from './until-navigated'

/**
 * Called in the form's setup; the function it gives opens `url` in the
 * form's place. When the form is no longer the top page (the user left it
 * during the pause before), nothing is opened. Settles like `untilNavigated`.
 */
export function useSentFormExit(): (url: string) => Promise<void> {
  const form = useCurrentPage()
  return (url) => {
    const current = top()
    if (form && (!current || toRaw(current) !== toRaw(form))) return Promise.resolve()
    return untilNavigated(redirectTo(url))
  }
}
