// Records and rules of the small-game pages: the game and activity records,
// the launch data, the package address, the install decision, the podium,
// the record cells, the count-down text and the place labels.
import { graceNumber2 } from '@/utils/grace-number'
import type { UserInfo } from '@/utils/session-read'
import type { SmallGameRankEntry, SmallGameUserColumn } from '@/api/smallgame'
import { NOT_INSTALLED, type InstalledVersion } from '@/kit/miniprogram'

/** A small game as the message API's detail gives it. */
export type gamedetailmodel = {
  gameid: number
  appid: string
  appname: string
  gamename: string
  gamedisc: string
  gameicon: string
  gameimg: string
  gamepoint: number
  gamenum: number
  topicid: number
  version: number | string
  screensforword: number
  isclose: number
  isdownload: number
  gameurl: string
  packagename: string
  createtime: string
  gameusercount: number
  isactive: number
  isdel: number
  ismate: number
  issingle: number
  package: string
}

/** A small game's activity; `id` 0 means none. */
export type activitymodel = {
  id: number
  gameid: number
  starttime: string
  endtime: string
  gactivityname: string
  gactivitydisc: string
  difficulty: number
  activitylab: unknown[]
  joinuser: number
  [carried: string]: unknown
}

/** The launch data a small game reads. */
export type extraData = {
  token: string
  tokencheck?: string
  gameid: number | string
  vexlid: number | string
  appid: string
  appname: string
  screensforword?: number | string
  isclose?: number | string
  userHead?: string
  userNick?: string
  activityid?: number
  difficulty?: number
}

export function emptyGame(): gamedetailmodel {
  return {
    gameid: 0,
    appid: '',
    appname: '',
    gamename: '',
    gamedisc: '',
    gameicon: '',
    gameimg: '',
    gamepoint: 0,
    gamenum: 0,
    topicid: 1,
    version: 0,
    screensforword: 0,
    isclose: 0,
    isdownload: 0,
    gameurl: '',
    packagename: '',
    createtime: '',
    gameusercount: 0,
    isactive: 0,
    isdel: 0,
    ismate: 1,
    issingle: 1,
    package: '',
  }
}

export function emptyActivity(): activitymodel {
  return { id: 0, gameid: 0, starttime: '', endtime: '', gactivityname: '', gactivitydisc: '', difficulty: 0, activitylab: [], joinuser: 0 }
}

type Session = Pick<UserInfo, 'userId' | 'userNumber' | 'token' | 'userHead' | 'userNick'> | null

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The detail page's launch data: the whole set, activity included (0 without one). */
export function detailExtraData(game: gamedetailmodel, activity: activitymodel, s: Session): extraData {
  return {
    token: text(s?.userId),
    tokencheck: text(s?.token),
    gameid: game.gameid,
    vexlid: s?.userNumber ?? '',
    appid: game.appid,
    appname: game.appname,
    screensforword: game.screensforword,
    isclose: game.isclose,
    userHead: text(s?.userHead),
    userNick: text(s?.userNick),
    activityid: Number(activity.id) || 0,
    difficulty: Number(activity.difficulty) || 0,
  }
}

export type LauncherQuery = { gameid: string; imgurl: string; appid: string; appname: string; screensforword: string; gameversion: string; isclose: string }

/** The launcher page's launch data: the query's texts and who plays. */
export function launcherExtraData(q: LauncherQuery, s: Session): extraData {
  return { token: text(s?.userId), gameid: q.gameid, vexlid: s?.userNumber ?? '', appid: q.appid, appname: q.appname, screensforword: q.screensforword, isclose: q.isclose }
}

/** The web detail page's launch data: six fields only. */
export function webExtraData(game: gamedetailmodel, s: Session): extraData {
  return { token: text(s?.userId), gameid: game.gameid, vexlid: s?.userNumber ?? '', appid: game.appid, appname: game.appname, screensforword: game.screensforword }
}

const APPID = /^[A-Za-z0-9_]+$/
const DIGITS = /^\d+$/

/** `<host>/<appid><version>.wgt`, or null unless the host is https and the id and version are plain. */
export function packageAddress(host: string, appid: unknown, version: unknown): string | null {
  const id = text(appid)
  const v = text(version).trim()
  if (!APPID.test(id) || !DIGITS.test(v)) return null
  let base: URL
  try {
    base = new URL(host)
  } catch {
    return null
  }
  if (base.protocol !== 'https:') return null
  return `${host.replace(/\/+$/, '')}/${id}${v}.wgt`
}

/** After the download: install first, or open the installed copy 500 ms later. */
export function installDecision(installed: InstalledVersion, version: unknown): 'install' | 'open' {
  if (installed.code === NOT_INSTALLED) return 'install'
  // An answer without a version counts as another version: the saved package goes in.
  if (installed.versionCode === undefined) return 'install'
  return Number(installed.versionCode) === Number(version) ? 'open' : 'install'
}

export type Podium = [SmallGameRankEntry | null, SmallGameRankEntry | null, SmallGameRankEntry | null]

/** The first three, filled up with empty places, in the order second, first, third. */
export function podiumOf(rows: readonly SmallGameRankEntry[]): Podium {
  const [first = null, second = null, third = null] = rows
  return [second, first, third]
}

/** The web page's podium: not filled up; one row gives that row, two give second then first. */
export function unfilledPodium(rows: readonly SmallGameRankEntry[]): SmallGameRankEntry[] {
  const top = rows.slice(0, 3)
  return top.length < 2 ? top : [top[1], top[0], ...top.slice(2)]
}

/** The label of the list row at position p (from 0): 04 to 09, then 10 on. */
export function placeLabel(p: number): string {
  return String(p + 4).padStart(2, '0')
}

/** The user's place and best score as the ranking pages show them. */
export function myStanding(columns: unknown): { mylevel: string; mypoint: string } | null {
  if (!Array.isArray(columns) || columns.length === 0) return null
  const rows = columns as SmallGameUserColumn[]
  const place = rows.find((c) => c?.columnname === '新排名')
  const best = rows.find((c) => c?.columnname === '最高分')
  return {
    mylevel: place ? text(place.columnnum).padStart(2, '0') : '',
    mypoint: best ? `${text(best.columnnum)}分` : '暂无数据',
  }
}

/** The activity record: the first and the last column, relabelled by their kind. */
export function activeRecordOf(gradeData: readonly SmallGameUserColumn[]): SmallGameUserColumn[] {
  if (gradeData.length === 0) return []
  const first = gradeData[0]
  const last = gradeData[gradeData.length - 1]
  const relabel = (c: SmallGameUserColumn, order: number, name: string) => ({ ...c, columnname: Number(c.order) === order ? name : c.columnname })
  return [relabel(first, 1, '最高得分'), relabel(last, 4, '我的排名')]
}

export type RecordCell = { label: string; value: string; strong?: boolean }

const DOTS = '...'
const shown = (n: unknown) => (Number(n) === 0 ? DOTS : String(graceNumber2(Number(n) || 0)))

/** The cells under "我的记录" or "活动信息". */
export function recordCells(hasActivity: boolean, gradeData: readonly SmallGameUserColumn[], activeGradeData: readonly SmallGameUserColumn[], commentScore: unknown): RecordCell[] {
  if (!hasActivity) {
    if (gradeData.length === 0) return ['最高分', '总次数', '总时长', '新排名'].map((label) => ({ label, value: DOTS }))
    return gradeData.map((c) => {
      const n = Number(c.columnnum)
      if (n === 0 || !Number.isFinite(n)) return { label: c.columnname, value: DOTS }
      return { label: c.columnname, value: Number(c.order) === 3 ? `${(n / 60).toFixed(2)}h` : String(graceNumber2(n)) }
    })
  }
  if (gradeData.length === 0) return ['参与人数', '最高得分', '我的排名'].map((label) => ({ label, value: DOTS }))
  return [
    { label: '参与人数', value: shown(commentScore) },
    ...activeGradeData.map((c) => ({ label: c.columnname, value: shown(c.columnnum), strong: Number(c.order) === 4 })),
  ]
}

/** Milliseconds from now to `endtime`, 0 when it is empty, unreadable or past. */
export function remainingMs(endtime: unknown, now = Date.now()): number {
  if (endtime === null || endtime === undefined || endtime === '') return 0
  const t = new Date(String(endtime).replace(/-/g, '/')).getTime()
  return Number.isFinite(t) && t > now ? t - now : 0
}

export type TimeParts = { days: number; hours: number; minutes: number; seconds: number }

const two = (n: number) => String(Math.max(0, Math.floor(n))).padStart(2, '0')

/** "03天04:05:06", or "12:30:09" under a day. */
export function countdownText(t: TimeParts): string {
  const days = t.days > 0 ? `${two(t.days)}天` : ''
  return `${days}${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`
}

/** Splits milliseconds into the count-down's parts. */
export function timeParts(ms: number): TimeParts {
  const s = Math.max(0, Math.floor(ms / 1000))
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 }
}

/** A small-game id from a route: a whole positive number, else 0. */
export function gameIdOf(value: unknown): number {
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}
