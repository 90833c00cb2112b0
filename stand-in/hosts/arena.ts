// The points-stake arena's front side: the arena tab's lists and overviews,
// the two rankings and the user's draw entries, and the rule document. The
// state here (open draws that fill, published player arenas, each user's
// overviews and gains) is also what the rounds (./arena-rounds) play on: they
// move it through the helpers exported below, so the tab shows a round's
// outcome on its next reload.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { addPoints, spendPoints } from './points-balance'
import { anything, identityParams, ok, pageOf, refused, rowsOf, serve, signedQuery, type Accepted, type Envelope } from './forms'

const api = settings.hosts.baseApi
const root = settings.apiHost

export type ArenaUser = { vexlid: number; nick: string; avatar: string }

export const arenaUser = (vexlid: number, nick: string): ArenaUser => ({ vexlid, nick, avatar: `https://img.vexl.stand-in/head/${vexlid}.png` })

const NICKS = ['北辰', '南风', '西岭雪', '东篱', '青山不改', '云中鹤', '长夜将明', '拾光者', '星河入梦', '一苇渡江', '落日熔金', '竹影清风']

/** The arena's other players; one has an empty nick, which the pages replace by the number. */
export const ARENA_PLAYERS: ArenaUser[] = rowsOf(30, (i) => arenaUser(8800 + i, i === 7 ? '' : `${NICKS[(i - 1) % NICKS.length]}${i > 12 ? i : ''}`))

/** Today's stars: 27 rows, so the ranking's third page of 12 is short. */
export const STARS = ARENA_PLAYERS.slice(0, 27).map((userMsgInfo, i) => ({ userMsgInfo, point: 123450 - i * 4321 }))

/** Players who cleared all nine levels: 24 rows, two full pages of 12 and `totalcount` 24. */
export const SUPER_PLAYERS = ARENA_PLAYERS.slice(0, 24).map((userMsgInfo, i) => ({ userMsgInfo, winNum: 36 - i }))

const MESSAGES = [
  { title: '血战到底今日已有 12 位玩家连闯九关', topicid: 4601 },
  { title: '万里挑一新增五人场，人满即开奖', topicid: 4602 },
  { title: '擂台赛规则调整公告：最低押注 100 积分', topicid: 4603 },
]

export const GANGS = [
  { userMsgInfo: ARENA_PLAYERS[0], totalPoint: 1288000, winRate: 62, totalNum: 431 },
  { userMsgInfo: ARENA_PLAYERS[1], totalPoint: 56200, winRate: '48.5', totalNum: 97 },
  { userMsgInfo: ARENA_PLAYERS[2], totalPoint: 9800, winRate: 55, totalNum: 12 },
]

export const DRAW_CLASSES = [
  { id: 1, name: '百人场' },
  { id: 2, name: '十人场' },
  { id: 3, name: '五人场' },
]

export const STALL_CLASSES = [
  { id: 11, point: 100 },
  { id: 12, point: 500 },
  { id: 13, point: 1000 },
  { id: 14, point: 5000 },
  { id: 15, point: 10000 },
]

export const CARD_CLASSES = [
  { id: 21, point: 100 },
  { id: 22, point: 200 },
  { id: 23, point: 500 },
]

export type Draw = { id: number; selid: number; classid: number; point: number; currentUserNum: number; totalUserNum: number }
export type DrawEntry = { id: number; selid: number; name: string; point: number; currentUserNum: number; totalUserNum: number; state: 0 | 1 | 2; winPoint: number; dateTimeStr: string }
/** A published arena; `fingerType` is the owner's hand, which the server plays against every challenger. */
export type Stall = { id: number; classid: number; owner: number; fingerType: number; winRate: number; sumNum: number; ipAddress: string }
export type WinNotice = { id: number; userMsgInfo: ArenaUser; dateTimeStr: string; point: number }

const SEATS: Record<number, number> = { 1: 100, 2: 10, 3: 5 }
const classOfDraw = (classid: number) => DRAW_CLASSES.find((c) => c.id === classid)

function drawSeed(): Draw[] {
  return [
    { id: 1, selid: 701, classid: 1, point: 200, currentUserNum: 60, totalUserNum: 100 },
    { id: 2, selid: 702, classid: 1, point: 100, currentUserNum: 0, totalUserNum: 100 },
    { id: 3, selid: 711, classid: 2, point: 500, currentUserNum: 7, totalUserNum: 10 },
    { id: 4, selid: 712, classid: 2, point: 1000, currentUserNum: 2, totalUserNum: 10 },
    // One seat left: joining it decides the draw.
    { id: 5, selid: 721, classid: 3, point: 100, currentUserNum: 4, totalUserNum: 5 },
  ]
}

function entrySeed(): DrawEntry[] {
  return rowsOf(23, (i) => {
    const cls = DRAW_CLASSES[i % 3]
    const point = [100, 200, 500][i % 3]
    const state = (i <= 2 ? 0 : i % 4 === 0 ? 1 : 2) as 0 | 1 | 2
    const total = SEATS[cls.id]
    return {
      id: 5000 + i,
      selid: 600 - i,
      name: cls.name,
      point,
      currentUserNum: state === 0 ? Math.max(1, total - 2) : total,
      totalUserNum: total,
      state,
      winPoint: state === 1 ? point * total : 0,
      dateTimeStr: `12-${String(28 - (i % 27)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
    }
  })
}

function stallSeed(): Stall[] {
  const regions = ['广东', '上海', '四川', '浙江', '北京', '湖北']
  return STALL_CLASSES.flatMap((c, k) =>
    rowsOf(k === 0 ? 12 : 3, (i) => ({
      id: 600 + k * 20 + i,
      classid: c.id,
      owner: ARENA_PLAYERS[(k * 5 + i) % ARENA_PLAYERS.length].vexlid,
      // The house hand of every seeded arena is rock.
      fingerType: 1,
      winRate: 40 + ((i * 7 + k * 3) % 45),
      sumNum: 3 + i * 11 + k,
      ipAddress: regions[(i + k) % regions.length],
    })),
  )
}

const notices = (base: number, points: number[]): WinNotice[] =>
  points.map((point, i) => ({ id: base + i, userMsgInfo: ARENA_PLAYERS[(i * 3) % 12], dateTimeStr: `${String(9 + i).padStart(2, '0')}:${String(i * 11).padStart(2, '0')}`, point }))

type ArenaState = {
  draws: Draw[]
  nextSelid: number
  /** Draw entries by user number, newest first. */
  entries: Record<string, DrawEntry[]>
  stalls: Stall[]
  nextStallId: number
  stallOV: Record<string, { sumNum: number; winNum: number }>
  cardOV: Record<string, { sumNum: number; sumPoint: number }>
  /** Each user's total gain in the arena. */
  gain: Record<string, number>
  /** The arena's output today beside the seeded figure. */
  output: number
  stallWins: WinNotice[]
  cardWins: WinNotice[]
}

const DEMO_USER = '10086'

/** The arena's state, kept across a reload; the rounds move it through the helpers below. */
export const arenaState = persisted<ArenaState>('arena', () => ({
  draws: drawSeed(),
  nextSelid: 800,
  entries: { [DEMO_USER]: entrySeed() },
  stalls: stallSeed(),
  nextStallId: 900,
  stallOV: { [DEMO_USER]: { sumNum: 14, winNum: 6 } },
  cardOV: { [DEMO_USER]: { sumNum: 5, sumPoint: 1300 } },
  gain: { [DEMO_USER]: 12345 },
  output: 0,
  stallWins: notices(300, [500, 1000, 200, 5000]),
  cardWins: notices(400, [300, 1500, 200]),
}))

const SEEDED_OUTPUT = 986543

export const stallOVOf = (user: string) => arenaState.stallOV[user] ?? { sumNum: 0, winNum: 0 }
export const cardOVOf = (user: string) => arenaState.cardOV[user] ?? { sumNum: 0, sumPoint: 0 }
const entriesOf = (user: string) => arenaState.entries[user] ?? []

/** Counts a gain of the user (and of the arena's output today). */
export function recordGain(user: string, points: number): void {
  if (points <= 0) return
  arenaState.gain = { ...arenaState.gain, [user]: (arenaState.gain[user] ?? 0) + points }
  arenaState.output += points
}

/** Counts a player-arena bout of the user. */
export function recordStallBout(user: string, won: boolean): void {
  const ov = stallOVOf(user)
  arenaState.stallOV = { ...arenaState.stallOV, [user]: { sumNum: ov.sumNum + 1, winNum: ov.winNum + (won ? 1 : 0) } }
}

/** Counts a card flip of the user and what it won. */
export function recordCardFlip(user: string, winPoint: number): void {
  const ov = cardOVOf(user)
  arenaState.cardOV = { ...arenaState.cardOV, [user]: { sumNum: ov.sumNum + 1, sumPoint: ov.sumPoint + Math.max(0, winPoint) } }
}

const now = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * The user takes a seat in an open draw and pays its stake. The text of a
 * refusal, or null once seated. The last seat decides the draw: on the
 * stand-in the newest seat wins when the draw's number is odd, so the demo's
 * five-seat draw 721 goes to the user who fills it; a new draw of the same
 * class and stake opens in its place.
 */
export function joinDraw(user: string, selid: unknown): string | null {
  const draw = arenaState.draws.find((d) => d.selid === Number(selid))
  if (!draw) return '该场次已结束，请选择其他场次'
  if (entriesOf(user).some((e) => e.selid === draw.selid)) return '您已参与该场次，请等待开奖'
  if (!spendPoints(user, draw.point, '万里挑一')) return '积分不足'
  const seated = { ...draw, currentUserNum: draw.currentUserNum + 1 }
  const full = seated.currentUserNum >= seated.totalUserNum
  const won = full && draw.selid % 2 === 1
  const pool = seated.point * seated.currentUserNum
  const entry: DrawEntry = {
    id: 5000 + arenaState.nextSelid,
    selid: draw.selid,
    name: classOfDraw(draw.classid)?.name ?? '',
    point: draw.point,
    currentUserNum: seated.currentUserNum,
    totalUserNum: seated.totalUserNum,
    state: full ? (won ? 1 : 2) : 0,
    winPoint: won ? pool : 0,
    dateTimeStr: now(),
  }
  arenaState.entries = { ...arenaState.entries, [user]: [entry, ...entriesOf(user)] }
  const next = full ? { ...draw, selid: arenaState.nextSelid++, currentUserNum: 0 } : seated
  arenaState.draws = arenaState.draws.map((d) => (d.id === draw.id ? next : d))
  if (won) {
    addPoints(user, pool, '万里挑一中奖')
    recordGain(user, pool)
  }
  return null
}

/** Publishes an arena of the class with the owner's hand; the text of a refusal, or null. */
export function publishStall(user: string, classid: unknown, fingerType: unknown): string | null {
  const cls = STALL_CLASSES.find((c) => c.id === Number(classid))
  if (!cls) return '请选择擂台押注'
  if (![1, 2, 3].includes(Number(fingerType))) return '请选择出拳'
  if (arenaState.stalls.some((s) => s.owner === Number(user) && s.classid === cls.id)) return '您已在该档位摆过擂台'
  if (!spendPoints(user, cls.point, '摆擂台')) return '积分不足'
  const stall: Stall = { id: arenaState.nextStallId++, classid: cls.id, owner: Number(user), fingerType: Number(fingerType), winRate: 0, sumNum: 0, ipAddress: '本地' }
  arenaState.stalls = [stall, ...arenaState.stalls]
  return null
}

// Rows as the tab reads them: the owner and the hand stay on the server.
const stallRow = ({ id, classid, winRate, sumNum, ipAddress }: Stall) => ({ id, classid, winRate, sumNum, ipAddress })
const drawRow = ({ id, selid, point, currentUserNum, totalUserNum }: Draw) => ({ id, selid, point, currentUserNum, totalUserNum })

const userOf = ({ fields }: Accepted) => String(fields.vexlid ?? '0')
const rows = (list: readonly unknown[]) => ({ paging }: Accepted) => pageOf(list, paging)
const signedPage = signedQuery({ paged: true })
const identity = identityParams()

/** The rule document: five lists of texts, no envelope. */
export const SPORT_RULE = {
  bang: ['每次挑战押注至少 100 积分，胜者赢得押注。', '平局退还押注。', '帮派积分由帮主管理。'],
  selone: ['每场人满即开奖，一人独得奖池。', '同一场次每人限参与一次。', '开奖结果以通知发送，也可以在参与记录中查看。'],
  stall: ['摆擂台需押注所选档位的积分。', '擂主出拳对所有挑战者有效。', '挑战者胜则赢得押注，负则押注归擂主。'],
  nine: ['连闯9关，每关奖池翻倍。', '平局可再出一次拳。', '任意一关失败则失去奖池，随时可以领取当前奖池。'],
  card: ['选择档位后翻开一张牌，获得牌下的积分。', '三张牌的积分各不相同。'],
}

function classDraws(classid: unknown): Envelope {
  return ok(arenaState.draws.filter((d) => d.classid === Number(classid)).map(drawRow))
}

export const arenaHandlers = [
  serve('get', `${api}/3/Arena/SumPoint`, identity, (call) => {
    const user = userOf(call)
    return ok({ sumPoint: SEEDED_OUTPUT + arenaState.output, userPoint: user === '0' ? 0 : (arenaState.gain[user] ?? 0) })
  }),
  serve('get', `${api}/3/Arena/Star`, signedPage, rows(STARS)),
  serve('get', `${api}/3/Arena/BattleEndPlayer`, signedPage, rows(SUPER_PLAYERS)),
  serve('get', `${api}/3/Arena/Message`, identity, () => ok(MESSAGES)),
  serve('get', `${api}/3/Arena/GangList`, identity, () => ok(GANGS)),
  serve('get', `${api}/3/Arena/SelOneClass`, identity, () => ok(DRAW_CLASSES)),
  serve('get', `${api}/3/Arena/SelOneList`, signedQuery({ keys: ['classid'] }), ({ fields }) => classDraws(fields.classid)),
  serve('get', `${api}/3/Arena/SelOneOV`, identity, (call) => {
    const list = entriesOf(userOf(call))
    return ok({ totalNum: list.length, winNum: list.filter((e) => e.state === 1).length })
  }),
  serve('get', `${api}/3/Arena/SelOneLogList`, signedPage, ({ fields, paging }) => pageOf(entriesOf(String(fields.vexlid ?? '0')), paging)),
  serve('get', `${api}/3/Arena/StallClass`, identity, () => ok(STALL_CLASSES)),
  serve('get', `${api}/3/Arena/StallList`, signedQuery({ keys: ['classid'], paged: true }), ({ fields, paging }) =>
    pageOf(arenaState.stalls.filter((s) => s.classid === Number(fields.classid) && s.owner !== Number(fields.vexlid)).map(stallRow), paging),
  ),
  serve('get', `${api}/3/Arena/StallLogOV`, identity, (call) => ok(stallOVOf(userOf(call)))),
  serve('get', `${api}/3/Arena/StallWinMsg`, identity, () => ok(arenaState.stallWins)),
  serve('get', `${api}/3/Arena/CardClass`, identity, () => ok(CARD_CLASSES)),
  serve('get', `${api}/3/Arena/CardOV`, identity, (call) => ok(cardOVOf(userOf(call)))),
  serve('get', `${api}/3/Arena/CardWinMsg`, identity, () => ok(arenaState.cardWins)),
  serve('get', `${root}/rule_sport.json`, anything, () => HttpResponse.json(SPORT_RULE)),
]

/** A refusal whose text stands in `result` (joining a draw, publishing an arena). */
export const refusedInResult = (text: string): Envelope => refused('', text)
