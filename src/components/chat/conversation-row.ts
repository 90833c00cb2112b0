// What a row of the messages tab shows for a conversation record.
import { settings } from '@/config/settings'
import { staticUrl } from '@/kit/static'
import type { ChatConversation } from '@/kit/chat'
import { caculateTimeago } from '@/utils/time-ago'

export const GROUP_AVATAR_PATH = '/static/static/assets/gruopavatar.svg'
export const SYSTEM_AVATAR = `${settings.imageHost}/vexlapp/msg/headimg/system/notice.png`
/** The picture of a user without an avatar, in rows and in chats. */
export const DEFAULT_AVATAR = settings.chatDefaultAvatar
export const PREVIEW_LENGTH = 15

/** The system senders whose conversations a row accepts when `androidShow` is off. */
export const SYSTEM_SENDERS: readonly string[] = [
  'systemzhichiwo',
  'sysmsguser',
  'dynamicmsg',
  'systemtome',
  'systemzan',
  'systemhuifuwo',
  'systemzhifutongzhi',
  'csmsguser',
  'VexlGame',
]

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const firstOf = (...values: unknown[]): string => values.map(text).find((v) => v !== '') ?? ''

export function groupAvatar(): string {
  return staticUrl(GROUP_AVATAR_PATH) ?? GROUP_AVATAR_PATH
}

export function rowName(c: ChatConversation): string {
  if (c.type === '@TIM#SYSTEM') return '群助手'
  if (c.type === 'C2C') return firstOf(c.remark, c.userProfile?.nick, c.userProfile?.userID)
  if (c.type === 'GROUP') return firstOf(c.groupProfile?.name, c.groupProfile?.groupID)
  return ''
}

export function rowAvatar(c: ChatConversation): string {
  if (c.type === '@TIM#SYSTEM') return SYSTEM_AVATAR
  if (c.type === 'C2C') return text(c.userProfile?.avatar) || DEFAULT_AVATAR
  if (c.type === 'GROUP') return text(c.groupProfile?.avatar) || groupAvatar()
  return ''
}

/** The first `length` UTF-16 units of a text, one shorter where the cut would split a surrogate pair. */
export function cutUnits(value: string, length: number): string {
  if (value.length <= length) return value
  const code = value.charCodeAt(length - 1)
  return value.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length)
}

export function rowPreview(c: ChatConversation): string {
  const shown = text(c.lastMessage?.messageForShow)
  if (shown === '[自定义消息]') return text(c.lastMessage?.payload?.description)
  return cutUnits(shown, PREVIEW_LENGTH)
}

/** The unread badge: null when there is nothing unread. */
export function badgeText(unread: unknown): string | null {
  const n = typeof unread === 'number' && Number.isFinite(unread) ? unread : 0
  if (n <= 0) return null
  return n > 99 ? '99+' : String(n)
}

export function rowTime(c: ChatConversation, now?: number): string {
  const seconds = c.lastMessage?.lastTime
  return typeof seconds === 'number' ? caculateTimeago(seconds * 1000, now) : ''
}

export function rowShown(c: ChatConversation | null | undefined, androidShow: boolean): boolean {
  if (!c || !c.conversationID) return false
  return androidShow || SYSTEM_SENDERS.includes(text(c.lastMessage?.fromAccount))
}

/** Where a tap on a row leads, by the conversation's id. */
export function conversationPage(conversationID: string): string {
  switch (conversationID) {
    case '@TIM#SYSTEM':
    case 'C2Csysmsguser':
      return '/subpkg/message/systemmsg/systemmsg'
    case 'C2Ccsmsguser':
      return '/subpkg/message/service-notice/service-list'
    case 'C2Csystemzhifutongzhi':
      return '/subpkg/message/payment-notice/payment-notice'
    case 'C2Csystemzan':
    case 'C2Csystemtome':
    case 'C2Csystemhuifuwo':
    case 'C2Csystemzhichiwo':
      return '/subpkg/message/community-news/community-news'
    default:
      return conversationID.includes('GROUP') ? '/subpkg/message/chatgroup/chatgroup' : '/subpkg/message/chatperson/chatperson'
  }
}
