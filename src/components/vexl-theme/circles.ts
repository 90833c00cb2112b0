// The circle records the circle lists, pickers and detail pages read, the
// routes they open, and the hand-back of a picked circle to a composer.
import { getCurrentPages, navigateBack } from '@/kit/navigation/router'
import type { ralationState } from '@/utils/friendship'

/** A circle as the circle lists send it (`theme`); every field is outside input. */
export type ThemeRow = {
  themeid?: number | string
  themeName?: string
  themeDes?: string
  imgUrl?: string
  topicNum?: unknown
  concernNum?: unknown
  isConcern?: unknown
  t_Num?: unknown
  isHaveNewTopic?: unknown
  newTopicNum?: unknown
  [field: string]: unknown
}

/** A circle label, also a circle category. */
export type ThemeLabel = { id: number; name: string }

/** The circle a picker hands back to the composer below it. */
export type SelectTheme = { themeid: number; themename: string }

/** What a composer exposes so that the pickers can set their pick on it. */
export type SelectThemeHolder = { selecttheme: SelectTheme | null }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A count that is not a number shows as 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A circle id above 0, else null. */
export function themeIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : null
}

/** The rows of a list reply that are circles. */
export function themeRows(result: unknown): ThemeRow[] {
  return Array.isArray(result) ? result.filter(isRecord) : []
}

/** The `totalcount` of a list reply, when it has one. */
export function totalCount(response: unknown): number | undefined {
  const data = isRecord(response) ? response.data : undefined
  const n = isRecord(data) ? Number(data.totalcount) : NaN
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** The labels of a label reply, rows without a whole id or a name left out. */
export function labelRows(result: unknown): ThemeLabel[] {
  if (!Array.isArray(result)) return []
  return result.filter(isRecord).flatMap((row) => {
    const id = Number(row.id)
    return Number.isInteger(id) && typeof row.name === 'string' ? [{ id, name: row.name }] : []
  })
}

/** The page of one circle. */
export const circlePageRoute = (themeid: unknown) => `/subpkg/postbar-games/postbar-games?themeid=${encodeURIComponent(String(themeid ?? ''))}&index=0`

/** The members page; opened bare, it lists the members of the circle below it. */
export const MEMBERS_ROUTE = '/subpkg/postbar-games/theme-member'

/** The members page of a circle; the circle rides in the query, where a reload finds it. */
export const membersRoute = (themeid: number) => `${MEMBERS_ROUTE}?themeid=${encodeURIComponent(String(themeid))}`

/** A user's personal home page. */
export const homePageRoute = (vexlid: unknown) => `/subpkg/my/myhome-n?vexlidHomePage=${encodeURIComponent(String(vexlid ?? ''))}`

/** The resized picture of a circle row (never enlarged). */
export const thumbnail = (address: string, width: number) => (address ? `${address}?x-oss-process=image/resize,w_${width},m_mfit,limit_1` : '')

/**
 * Sets `selecttheme` on the page `depth` below the picker and steps back as
 * far: one from "更多圈子", two from the search above it.
 */
export function handBackTheme(selecttheme: SelectTheme, depth: 1 | 2): Promise<unknown> {
  const pages = getCurrentPages()
  pages[pages.length - 1 - depth]?.setData({ selecttheme } satisfies SelectThemeHolder)
  return navigateBack({ delta: depth }).catch(() => {})
}

// --- users of a circle --------------------------------------------------------------

/** A user of a master record or a member row. */
export type MemberInfo = { vexlid: number; nick: string; avatar: string; isConcern: number }

/** Set after an accepted follow change of a user card; the search results page reads it. */
export const USERCARD_MODIFY = 'usercardModify'

/** The user card's model. */
export type UserCardModel = { nick: string; userID: number; avatar: string; fansNum: number; ralationState: ralationState | string }

export function memberInfoOf(value: unknown): MemberInfo | null {
  if (!isRecord(value)) return null
  const vexlid = Number(value.vexlid)
  if (!Number.isFinite(vexlid)) return null
  return {
    vexlid,
    nick: typeof value.nick === 'string' ? value.nick : '',
    avatar: typeof value.avatar === 'string' ? value.avatar : '',
    isConcern: Number(value.isConcern),
  }
}

/** The circle master of a ThemeMaster reply: null when the circle has none. */
export type ThemeMaster = { userMsgInfo: MemberInfo; topicNum: number; fansNum: number }

export function masterOf(result: unknown): ThemeMaster | null {
  if (!isRecord(result)) return null
  const info = memberInfoOf(result.userMsgInfo)
  if (!info || !(info.vexlid > 0)) return null
  return { userMsgInfo: info, topicNum: countOf(result.topicNum), fansNum: countOf(result.fansNum) }
}

/** The master's follow button: "关注" for 0, "已关注" for 1 or 2, none otherwise. */
export function masterButton(isConcern: number): '关注' | '已关注' | null {
  if (isConcern === 0) return '关注'
  return isConcern === 1 || isConcern === 2 ? '已关注' : null
}

/** The members of a ThemeUserActive reply. */
export function membersOf(result: unknown): { userMsgInfo: MemberInfo; funs: number }[] {
  if (!Array.isArray(result)) return []
  return result.flatMap((row) => {
    const info = isRecord(row) ? memberInfoOf(row.userMsgInfo) : null
    return info ? [{ userMsgInfo: info, funs: countOf((row as Record<string, unknown>).funs) }] : []
  })
}

/** The user card of an active member: "wg" not followed, "yg" followed (1), "hg" any other. */
export function userCardOf(member: { userMsgInfo: MemberInfo; funs: number }): UserCardModel {
  const { vexlid, nick, avatar, isConcern } = member.userMsgInfo
  return { nick, userID: vexlid, avatar, fansNum: member.funs, ralationState: isConcern === 0 ? 'wg' : isConcern === 1 ? 'yg' : 'hg' }
}

/** The user card's button by relation: "关注" for "wg" and "fans", "已关注" for "yg" and "hg", else none. */
export function relationButton(state: string): '关注' | '已关注' | null {
  if (state === 'wg' || state === 'fans') return '关注'
  return state === 'yg' || state === 'hg' ? '已关注' : null
}

/** A user's nick, or "用户_" and the number when it has none. */
export const nickOf = (nick: string, vexlid: unknown) => (nick.trim() ? nick : `用户_${String(vexlid)}`)
