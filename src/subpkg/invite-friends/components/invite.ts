// What the invite page reads from its replies and how it writes it: the
// invitation link, the rule lines and the invitee rows.
import { settings } from '@/config/settings'
import { fenToYuan } from '@/utils/money'
import { isRecord } from '@/utils/session-read'

/** The invitation link of the two codes, each URL-encoded. */
export function invitationLink(sharecode: string, invitecode: string, host = settings.inviteWebHost): string {
  return `${host}/invite.html?sharecode=${encodeURIComponent(sharecode)}&invitecode=${encodeURIComponent(invitecode)}`
}

/** The two codes of an invite-code `result`; null for an empty or missing one. */
export function inviteCodes(result: unknown): { sharecode: string; invitecode: string } | null {
  if (!isRecord(result) || Object.keys(result).length === 0) return null
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { sharecode: text(result.sharecode), invitecode: text(result.invitecode) }
}

/** The rule document's texts; null for a body that is no list of them. */
export function ruleTexts(body: unknown): string[] | null {
  if (!Array.isArray(body)) return null
  return body.map((t) => (typeof t === 'string' ? t : typeof t === 'number' ? String(t) : ''))
}

/** Rule n (from 1) as shown: 01. to 09., then 10. and on, a blank and the text. */
export function ruleLine(n: number, text: string): string {
  return `${n < 10 ? `0${n}` : n}. ${text}`
}

/** The first year-month-day of a join time as written there, or ''. */
export function joinDate(adddateTime: unknown): string {
  return typeof adddateTime === 'string' ? (/\d{4}-\d{1,2}-\d{1,2}/.exec(adddateTime)?.[0] ?? '') : ''
}

export type InviteeView = {
  key: string
  avatar: string
  nick: string
  /** The join date followed by "加入", or '' without a date. */
  joined: string
  /** The right column: what the invitee brought and its caption. */
  amount: string
  caption: string
  earning: boolean
}

/** An invitee row as the list draws it. */
export function inviteeView(row: unknown, index: number): InviteeView {
  const r = isRecord(row) ? row : {}
  const user = isRecord(r.userInfo) ? r.userInfo : {}
  const date = joinDate(r.adddateTime)
  const base = {
    key: `${String(user.vexlid ?? '')}-${index}`,
    avatar: typeof user.avatar === 'string' ? user.avatar : '',
    nick: typeof user.nick === 'string' ? user.nick : '',
    joined: date ? `${date}加入` : '',
  }
  if (Number(r.state) !== 1) return { ...base, amount: '在路上', caption: '待完善资料', earning: false }
  const amount = Number(r.prizetype) === 1 ? `￥${fenToYuan(r.prizenum)}` : `${typeof r.prizenum === 'number' || typeof r.prizenum === 'string' ? r.prizenum : 0}积分`
  return { ...base, amount, caption: '累计贡献', earning: true }
}
