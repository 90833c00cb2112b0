// The arena's rounds: gang challenges, fights against published arenas, the
// nine-level run, draws, publishing and the card flip. Every stake moves the
// one points balance (./points-balance) and the arena's kept state
// (./arena). The house plays rock in every bout (a seeded arena's owner too),
// so paper wins, rock draws and scissors loses, and a test knows the outcome.
// The server decides every stake: below 100, above the balance or other than
// the class's is refused, whatever the page sent.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { refuseSignature, verifyIdentityRecord, verifyMobileSignature } from '../verify'
import { arenaState, CARD_CLASSES, GANGS, joinDraw, publishStall, recordCardFlip, recordGain, recordStallBout, refusedInResult, STALL_CLASSES } from './arena'
import { ok, refused, serve, signedBody, type Accepted, type Envelope, type Form } from './forms'
import { addPoints, pointsOf, spendPoints } from './points-balance'

const api = settings.hosts.baseApi

/** A hand: 0 rock, 1 scissors, 2 paper; requests carry it plus one. */
type Hand = 0 | 1 | 2
const ROCK: Hand = 0
const VS_WON = 1
const VS_LOST = 2
const VS_DRAW = 3

const handOf = (fingerType: unknown): Hand | null => (fingerType === 1 || fingerType === 2 || fingerType === 3 ? ((fingerType - 1) as Hand) : null)

/** The answer seen from the player: rock beats scissors, scissors paper, paper rock. */
function boutOf(player: Hand, house: Hand): number {
  if (player === house) return VS_DRAW
  return (player + 1) % 3 === house ? VS_WON : VS_LOST
}

export const MIN_STAKE = 100
export const NINE_LEVELS = 9
const HOUSE: Hand = ROCK

/** An open nine-level run: its stake and the levels won so far. */
type Run = { stake: number; level: number }

const rounds = persisted('arena-rounds', () => ({ runs: {} as Record<string, Run> }))

/** The pool after `level` won levels: the stake doubled at each. */
export const poolOf = (stake: number, level: number) => (level > 0 ? stake * 2 ** level : 0)

/** The points under the three cards of a flip of the class's stake, in card order. */
export const cardPoints = (point: number) => [Math.floor(point / 2), point * 3, point]

const USER = Symbol('user')
type RoundCall = Accepted & { [USER]: string }

// The signed body of a round, with the user it was signed for.
function roundBody(members: string[]): Form {
  const form = signedBody(members, { members })
  return (info) => {
    const accepted = form(info)
    if (accepted instanceof Response) return accepted
    return { ...accepted, [USER]: String((info.body as { vexlid?: unknown }).vexlid ?? '0') } as RoundCall
  }
}

const userOf = (call: Accepted) => (call as RoundCall)[USER] ?? '0'

/** A stake as sent: a whole number of points, or the digits typed. */
function stakeOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

/** Settles a bout of `stake`: a win pays it, a loss takes it, a draw leaves the balance. */
function settle(user: string, type: number, stake: number, remarks: string): void {
  if (type === VS_WON) {
    addPoints(user, stake, `${remarks}胜利`)
    recordGain(user, stake)
  } else if (type === VS_LOST) spendPoints(user, stake, `${remarks}失败`)
}

function gangAdd(call: Accepted): Envelope {
  const user = userOf(call)
  const { point, gangVexlid, fingerType } = call.fields
  const hand = handOf(fingerType)
  if (hand === null) return refused('出拳参数错误')
  const stake = typeof point === 'number' ? stakeOf(point) : null
  if (stake === null || stake < MIN_STAKE) return refused('每次挑战不小于100积分')
  if (!GANGS.some((g) => g.userMsgInfo.vexlid === Number(gangVexlid))) return refused('该帮派不存在')
  if (String(gangVexlid) === user) return refused('不能挑战自己的帮派')
  if (pointsOf(user) < stake) return refused('剩余积分不足')
  const type = boutOf(hand, HOUSE)
  settle(user, type, stake, '帮派挑战')
  return ok({ type })
}

function stallBattle(call: Accepted): Envelope {
  const user = userOf(call)
  const hand = handOf(call.fields.fingerType)
  if (hand === null) return refused('出拳参数错误')
  const stall = arenaState.stalls.find((s) => s.id === Number(call.fields.id))
  if (!stall) return refused('该擂台已结束，请选择其他擂台')
  if (String(stall.owner) === user) return refused('不能挑战自己的擂台')
  const cls = STALL_CLASSES.find((c) => c.id === stall.classid)
  if (!cls) return refused('该擂台已结束，请选择其他擂台')
  if (pointsOf(user) < cls.point) return refused('剩余积分不足，无法挑战该擂台')
  const type = boutOf(hand, handOf(stall.fingerType) ?? HOUSE)
  settle(user, type, cls.point, '个人挑战')
  recordStallBout(user, type === VS_WON)
  arenaState.stalls = arenaState.stalls.map((s) => (s.id === stall.id ? { ...s, sumNum: s.sumNum + 1 } : s))
  return ok({ type })
}

function cardAdd(call: Accepted): Envelope {
  const user = userOf(call)
  const cls = CARD_CLASSES.find((c) => c.id === Number(call.fields.classid))
  const index = call.fields.index
  if (!cls) return refused('请选择翻牌档位')
  if (index !== 0 && index !== 1 && index !== 2) return refused('请选择一张牌')
  if (!spendPoints(user, cls.point, '幸运翻牌')) return refused('积分不足，暂不能参与本次翻牌活动')
  const points = cardPoints(cls.point)
  const winPoint = points[index]
  addPoints(user, winPoint, '幸运翻牌奖励')
  recordGain(user, winPoint)
  recordCardFlip(user, winPoint)
  return ok({ pointList: points.map((point) => ({ point })), winPoint })
}

/** Closes the user's run; the pool of the levels won goes to the balance. */
function endRun(user: string): void {
  const run = rounds.runs[user]
  if (!run) return
  const { [user]: _closed, ...rest } = rounds.runs
  rounds.runs = rest
  const pool = poolOf(run.stake, run.level)
  if (pool > 0) {
    addPoints(user, pool, '血战到底奖励')
    recordGain(user, pool)
  }
}

function battleEndAdd(call: Accepted): Envelope {
  const user = userOf(call)
  const stake = stakeOf(call.fields.point)
  if (stake === null || stake < MIN_STAKE) return refused('每次挑战不小于100积分')
  endRun(user)
  if (!spendPoints(user, stake, '血战到底')) return refused('剩余积分不足')
  rounds.runs = { ...rounds.runs, [user]: { stake, level: 0 } }
  return ok(null)
}

function battleEndLevel(call: Accepted): Envelope {
  const user = userOf(call)
  const hand = handOf(call.fields.fingerType)
  if (hand === null) return refused('出拳参数错误')
  const run = rounds.runs[user]
  if (!run) return refused('本次挑战已结束，请重新投入积分')
  const type = boutOf(hand, HOUSE)
  if (type === VS_LOST) {
    const { [user]: _lost, ...rest } = rounds.runs
    rounds.runs = rest
    return ok({ type, level: 0, currentPoint: 0, nextPoint: 0 })
  }
  const level = type === VS_DRAW ? run.level : run.level + 1
  const currentPoint = poolOf(run.stake, level)
  const nextPoint = poolOf(run.stake, Math.min(level + 1, NINE_LEVELS))
  rounds.runs = { ...rounds.runs, [user]: { ...run, level } }
  // The last level banks the pool at once: the page sends no end after it.
  if (level >= NINE_LEVELS) endRun(user)
  return ok({ type, level, currentPoint, nextPoint })
}

/** The identity record as the body (leaving a run), or the signed body over the number 0 (opening the run's sheet). */
const battleEndForm: Form = ({ body }) => {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
  const overZero = record.data === 0 && record.sysToken === settings.sysToken && 'vexlid' in record && verifyMobileSignature('0', record.sign)
  if (overZero || verifyIdentityRecord(record).ok) return { fields: record, paging: { page: 1, size: 10 }, [USER]: String(record.vexlid) } as RoundCall
  return refuseSignature()
}

export const arenaRoundHandlers = [
  serve('post', `${api}/3/Arena/GangAdd`, roundBody(['point', 'gangVexlid', 'fingerType']), gangAdd),
  serve('post', `${api}/3/Arena/StallBattle`, roundBody(['id', 'fingerType']), stallBattle),
  serve('post', `${api}/3/Arena/StallAdd`, roundBody(['classid', 'fingerType']), (call) => {
    const refusal = publishStall(userOf(call), call.fields.classid, call.fields.fingerType)
    return refusal === null ? ok(null) : refusedInResult(refusal)
  }),
  serve('post', `${api}/3/Arena/SelOneAdd`, roundBody(['selid']), (call) => {
    const refusal = joinDraw(userOf(call), call.fields.selid)
    return refusal === null ? ok(null) : refusedInResult(refusal)
  }),
  serve('post', `${api}/3/Arena/CardAdd`, roundBody(['classid', 'index']), cardAdd),
  serve('post', `${api}/3/Arena/BattleEndAdd`, roundBody(['point']), battleEndAdd),
  serve('post', `${api}/3/Arena/BattleEndLevel`, roundBody(['fingerType']), battleEndLevel),
  serve('post', `${api}/3/Arena/BattleEnd`, battleEndForm, (call) => {
    endRun(userOf(call))
    return ok(null)
  }),
]
