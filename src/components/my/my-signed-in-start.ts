// What a signed-in me tab loads once someone is signed in: its view, its part
// of the state and the requests that fill it, asked by one import. The
// signed-out first screen carries none of them, nor a loader for each.
import { showSignedIn } from './me-tab-data'
import { withSignedInFields } from './me-tab-fields'
import type { MeTabState } from './me-tab-state'
import type { UserInfo } from '@/utils/session-read'

export { default as MySignedIn } from './my-signed-in.vue'

/** Gives the state its signed-in fields (before the view draws it), then asks the view's replies. */
export function openSignedIn(state: MeTabState, user: UserInfo): void {
  showSignedIn(withSignedInFields(state), user)
}
