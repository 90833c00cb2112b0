// The toast helper behind every short message of the app.
import { showToast, type ToastOptions } from '@/kit/ui'

export function $showMsg(
  text: string = '数据加载失败！',
  icon: ToastOptions['icon'] = 'none',
  duration: number = 1500,
  loading?: boolean,
): void {
  showToast({ title: text, icon, duration, loading })
}

/** What a request that got no usable reply says when the reply carries no message of its own. */
export const NETWORK_FAILURE = '网络异常，请稍后重试'

/**
 * The text for a failed request: the reply's own `msg` (an error status whose
 * body is an envelope), else the network message (no reply, a time-out, a
 * body that is not an envelope).
 */
export function failureText(failure: unknown): string {
  const data = typeof failure === 'object' && failure !== null ? (failure as { data?: unknown }).data : undefined
  const msg = typeof data === 'object' && data !== null ? (data as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : NETWORK_FAILURE
}

/** Shows what a failed request says (see `failureText`). */
export function $showFailure(failure: unknown): void {
  $showMsg(failureText(failure))
}
