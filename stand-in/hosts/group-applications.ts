// Join applications of the chat groups, as the message API keeps them: an
// application adds an unhandled row to its group's list (one per applicant);
// the owner's answer marks it handled (`ismanage` 1) and passed (`userstatus`
// 1) or refused (`userstatus` 2). A dismissed group answers no more. What the
// user does stays across reloads of the demo.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { person } from './people'
import type { Fields } from './forms'

export type StoredApplication = {
  applyvexlid: number | string
  applyfaceurl: string
  applyusernick: string
  applydisc: string
  applydate: string
  ismanage: number
  userstatus: number
}

/** The demo user's small group and the big group of the chat seed. */
export const SMALL_GROUP = 'g1001'
export const BIG_GROUP = 'g1003'
/** More than the settings page's badge shows. */
export const BIG_GROUP_APPLICATIONS = 120

const NICKS = ['星野', '阿木', '北辰', '青柠', '小鹿', '木子', '南风', '橘猫']
const pad = (n: number) => String(n).padStart(2, '0')
// Fixed dates, so the seed is the same every time.
const dateOf = (daysAgo: number, minute: number) => {
  const d = new Date(Date.UTC(2026, 11, 20, 2, 0, 0) - daysAgo * 86_400_000 + minute * 60_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
}

function row(vexlid: number, nick: string, disc: string, date: string, ismanage = 0, userstatus = 0): StoredApplication {
  return { applyvexlid: vexlid, applyfaceurl: `${settings.imageHost}/avatar/${vexlid}.png`, applyusernick: nick, applydisc: disc, applydate: date, ismanage, userstatus }
}

function seed(): { byGroup: Record<string, StoredApplication[]>; dismissed: string[] } {
  const big = Array.from({ length: BIG_GROUP_APPLICATIONS }, (_, i) => row(400_001 + i, `${NICKS[i % NICKS.length]}${i + 1}号`, i % 3 === 0 ? '' : '想进群一起玩', dateOf(i % 9, i)))
  return {
    byGroup: {
      [SMALL_GROUP]: [
        row(10003, person(10003)?.nick ?? '小雨', '想加入一起玩', dateOf(1, 0)),
        row(400_900, '夜猫子', '<b>老玩家</b>求通过', dateOf(3, 0)),
        row(400_901, '路人甲', '', dateOf(6, 0), 1, 1),
      ],
      [BIG_GROUP]: big,
    },
    dismissed: [],
  }
}

const state = persisted('group-applications', seed)

export function applicationsOf(groupid: unknown): StoredApplication[] {
  return state.byGroup[String(groupid)] ?? []
}

export function isDismissed(groupid: unknown): boolean {
  return state.dismissed.includes(String(groupid))
}

/** A new application, or the applicant's earlier one asked again. */
export function addApplication(f: Fields): void {
  const groupid = String(f.groupid)
  const list = (state.byGroup[groupid] ??= [])
  const at = list.findIndex((a) => String(a.applyvexlid) === String(f.applyvexlid))
  const fresh = row(Number(f.applyvexlid), String(f.applyusernick ?? ''), String(f.disc ?? ''), dateOf(0, 0))
  fresh.applyfaceurl = String(f.applyfaceurl ?? '')
  if (at >= 0) list.splice(at, 1)
  list.unshift(fresh)
}

/** False when there is no such unhandled application. */
export function answerApplication(f: Fields): boolean {
  const found = applicationsOf(f.groupid).find((a) => String(a.applyvexlid) === String(f.applyvexlid) && a.ismanage === 0)
  if (!found) return false
  found.ismanage = 1
  found.userstatus = f.handleaction === 'agree' ? 1 : 2
  return true
}

export function dismiss(groupid: unknown): void {
  if (!isDismissed(groupid)) state.dismissed.push(String(groupid))
}
