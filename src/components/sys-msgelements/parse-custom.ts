// What the system notice element draws for a message of a system sender: the
// kind from the extension, the fields from the JSON text in the data.
import { settings } from '@/config/settings'
import type { ChatMessage } from '@/kit/chat'
import { navigateTo, reLaunch } from '@/kit/navigation/router'
import { caculateTimeago } from '@/utils/time-ago'
import { resolveRoute } from '@/utils/resolve-route'

/**
 * `NoticeKind` and the check in `parseCustom` both derive from this list, so a kind added here is
 * accepted at once and gets the general field rules.
 */
export const NOTICE_KINDS = ['systemnewstuwen', 'systemnewswenzi', 'systemnewsjihuo', 'systemnewscdk', 'jingjichangvexlgame'] as const
export type NoticeKind = (typeof NOTICE_KINDS)[number]

export type SystemNewsRecord = {
  clientTime: string
  nick: string
  avatar: string
  newstitle: string
  newscontent: string
  newsurl: string
  newsviewurl: string
  msgtype: NoticeKind
}
export type NotSupported = { type: 'notSupport'; text: '[自定义消息]' }
/**
 * A tuple of exactly one entry in either case, so a caller can read the first entry without a
 * length check.
 */
export type RenderDom = [SystemNewsRecord] | [NotSupported]

/**
 * Numbers become text and anything else that is not a string becomes '', so a missing or malformed
 * field never reaches the record as undefined.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * One shared array is returned for every refused message, so callers must not change it.
 */
const NOT_SUPPORTED: RenderDom = [{ type: 'notSupport', text: '[自定义消息]' }]

/**
 * Gives null for data that is not a string, for broken JSON, and for valid JSON that is no plain
 * object, such as `null`, `5` or `[1]`.
 */
function parseRecord(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null
  try {
    const value: unknown = JSON.parse(data)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function parseCustom(message: ChatMessage | null | undefined): RenderDom {
  const kind = message?.payload?.extension
  if (!message || message.type !== 'TIMCustomElem' || !NOTICE_KINDS.includes(kind as NoticeKind)) return NOT_SUPPORTED
  const data = parseRecord(message.payload.data)
  if (!data) return NOT_SUPPORTED
  const arena = kind === 'jingjichangvexlgame'
  const textOnly = kind === 'systemnewswenzi'
  // The message time is in seconds, hence the factor 1000. A text-only notice blanks its title and
  // picture even if the data holds them, but keeps `newsviewurl`. The arena kind replaces the
  // sender's name and picture with fixed ones.
  return [
    {
      clientTime: caculateTimeago(Number(message.clientTime) * 1000),
      nick: arena ? '竞技场' : text(message.nick),
      avatar: arena ? settings.arenaNoticeAvatar : text(message.avatar),
      newstitle: textOnly ? '' : text(data.newstitle),
      newscontent: text(data.newscontent),
      newsurl: textOnly ? '' : text(data.newsurl),
      newsviewurl: text(data.newsviewurl),
      msgtype: kind as NoticeKind,
    },
  ]
}

export const ARENA_HOME = '/pages/play-home-n/play-home-n?tid=2'

/** Mode 1 pushes the route (only one of the app's pages); mode 2 relaunches on the games home's arena tab. */
export function navigatetourl(url: string, mode: number): void {
  // An address that resolves to no route is dropped silently. The empty `catch` keeps a failed
  // navigation from surfacing as an unhandled rejection.
  if (mode === 1) {
    const route = resolveRoute(url)
    if (route) void navigateTo({ url: route }).catch(() => {})
  } else if (mode === 2) {
    // `url` is ignored in this mode, so callers may pass an empty one.
    void reLaunch({ url: ARENA_HOME }).catch(() => {})
  }
}
