// The list loads of the inventory, order and crowd-funding pages: the modal
// "载入中..." shows for 300 ms, touches blocked, and the request goes out as it
// hides, whether or not an earlier reply has come.
import { hideLoading, showLoading } from '@/kit/ui'

/** How long the modal indicator shows before a list page is asked for. */
export const LOADING_HOLD_MS = 300

/** Shows the indicator for the hold, then hides it. */
export async function loadingHold(): Promise<void> {
  showLoading({ title: '载入中...', mask: true })
  await new Promise((resolve) => setTimeout(resolve, LOADING_HOLD_MS))
  hideLoading()
}

/** Shows the indicator, hides it after the hold, then sends. */
export async function afterLoadingHold<T>(send: () => Promise<T>): Promise<T> {
  await loadingHold()
  return send()
}
