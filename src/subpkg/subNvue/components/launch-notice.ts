// The launch notice's target: an app page when `clicktype` is 0 (the number
// or the text "0"), opened only as a route of the app; any other kind an
// outside address, opened only with http(s). Anything else opens nothing.
import { externalAddress } from '@/kit/device'
import { resolveRoute } from '@/utils/resolve-route'

export const OPEN_DELAY_MS = 300

export type NoticeTarget = { kind: 'page'; url: string } | { kind: 'outside'; url: string } | null

export function noticeTarget(url: unknown, clicktype: unknown): NoticeTarget {
  if (clicktype === 0 || clicktype === '0') {
    const route = resolveRoute(url)
    return route ? { kind: 'page', url: route } : null
  }
  const href = externalAddress(url)
  return href ? { kind: 'outside', url: href } : null
}

/** The popup opens 300 ms after each show; a hide before then cancels it. */
export function createOpener(open: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    shown(): void {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        open()
      }, OPEN_DELAY_MS)
    },
    cancel(): void {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
