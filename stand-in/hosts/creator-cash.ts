// A creator's income balance on the message API (`/Reward/`): the balance and
// its gifts' part, cash-outs to a card (the whole balance, reviewed later) and
// exchanges into Vexl coins, with the records of both by day. The demo
// account's records show every review state; a new cash-out is under review.
import { persisted } from '../persist'
import { messageOk, wholeAmounts, allOf, type Fields, type MessageRule, type ValueCheck } from './forms'
import { incomeOf, messagePosts, spendIncome } from './reward'
import { addCoins, userOfTradeId } from './points-balance'
import { secondPasswordMatches } from './account-security'
import { serverTime } from './server-time'

/** The part of the seeded income that came from gifts, in fen. */
export const GIFT_MONEY = 8850

type Pickup = { id: number; money: number; createdate: string; status: number; bank: string; bankcode: string; username: string }
type Exchange = { id: number; money: number; createdate: string; status: string; bank: string }

const card = { bank: '中国工商银行', bankcode: '6222020200112233445', username: '林小夏' }

const seed = () => ({
  pickups: [
    { id: 305, money: 30550, createdate: '2024-05-06 09:12:00', status: 1, ...card },
    { id: 304, money: 30500, createdate: '2024-05-06 08:40:00', status: 2, bank: '招商银行', bankcode: '6225880112345678', username: '林小夏' },
    { id: 303, money: 12000, createdate: '2024-04-20 15:02:00', status: 3, ...card },
    { id: 302, money: 12050, createdate: '2024-04-02 10:30:00', status: 4, ...card },
    { id: 1, money: 20000, createdate: '2024-03-15 11:20:00', status: 5, ...card },
  ] as Pickup[],
  exchanges: [
    { id: 202, money: 1050, createdate: '2024-04-28 18:02:00', status: '兑换成功', bank: 'Vexl币' },
    { id: 201, money: 1000, createdate: '2024-04-12 09:45:00', status: '兑换成功', bank: 'Vexl币' },
  ] as Exchange[],
  // The income that left by each road before the seeded records, fen.
  exchanged: 5000,
  picked: 20000,
  giftSpent: {} as Record<string, number>,
  nextId: 400,
})

const state = persisted('creator-cash', seed)

/** What of the balance still came from gifts: a cash-out takes it all, an exchange the gifts' part last. */
const giftMoneyOf = (c: unknown) => Math.max(0, Math.min(GIFT_MONEY - (state.giftSpent[String(c)] ?? 0), incomeOf(c)))

// Newest first, grouped by day as the records pages show them.
function byDay<R extends { createdate: string }>(rows: R[], listKey: string) {
  const days: { id: number; ddate: string; [k: string]: unknown }[] = []
  for (const row of rows) {
    const ddate = row.createdate.slice(0, 10)
    let day = days.find((d) => d.ddate === ddate)
    if (!day) days.push((day = { id: days.length + 1, ddate, [listKey]: [] }))
    ;(day[listKey] as R[]).push(row)
  }
  return days
}

const page = <T>(rows: T[], f: Fields) => {
  const size = Math.max(1, Number(f.pagesize) || 20)
  const from = (Math.max(1, Number(f.pageno) || 1) - 1) * size
  return rows.slice(from, from + size)
}

const pickupCheck: ValueCheck = allOf(wholeAmounts('pupmoney'), (f) => {
  if (typeof f.secondpwd !== 'number' || !/^\d{1,6}$/.test(String(f.secondpwd))) return '二级密码格式错误'
  if (!secondPasswordMatches(String(f.secondpwd).padStart(6, '0'))) return '二级密码错误'
  if (incomeOf(f.c) < 10000) return '可提现余额不足100元'
  if (Number(f.pupmoney) <= 0) return '请输入提现金额'
  if (String(f.uphone ?? '').trim() === '') return '收款人手机号不能为空'
  return Number(f.pupmoney) > incomeOf(f.c) ? '可提现余额不足' : undefined
})

// The whole balance leaves; the card gets what is left after fee and tax.
function pickup(f: Fields) {
  const c = String(f.c)
  const all = incomeOf(c)
  state.giftSpent = { ...state.giftSpent, [c]: GIFT_MONEY }
  spendIncome(c, all)
  state.picked = state.picked + all
  const row: Pickup = {
    id: state.nextId,
    money: Number(f.pupmoney),
    createdate: serverTime(new Date()),
    status: 1,
    bank: String(f.bank),
    bankcode: String(f.bankcode),
    username: String(f.trueusername),
  }
  state.nextId = state.nextId + 1
  state.pickups = [row, ...state.pickups]
  return messageOk(null, '提现申请已提交')
}

const exchangeCheck: ValueCheck = allOf(wholeAmounts('money'), (f) =>
  Number(f.money) <= 0 || Number(f.money) * 100 > incomeOf(f.c) ? '兑换金额不正确' : undefined,
)

// Whole yuan of income, ten coins to the yuan.
function exchange(f: Fields) {
  const c = String(f.c)
  const fen = Number(f.money) * 100
  const other = incomeOf(c) - giftMoneyOf(c)
  if (fen > other) state.giftSpent = { ...state.giftSpent, [c]: (state.giftSpent[c] ?? 0) + fen - other }
  spendIncome(c, fen)
  addCoins(userOfTradeId(c) ?? '', Number(f.money) * 10)
  state.exchanged = state.exchanged + fen
  state.exchanges = [{ id: state.nextId, money: fen, createdate: serverTime(new Date()), status: '兑换成功', bank: 'Vexl币' }, ...state.exchanges]
  state.nextId = state.nextId + 1
  return messageOk(null, '兑换成功')
}

const USER_KEY = ['c', 'key']
const PAGED = ['c', 'key', 'pageno', 'pagesize']

const cash: Record<string, MessageRule> = {
  UserCorrentStatus: {
    signed: [USER_KEY],
    reply: (f) => messageOk([{ currentmoney: incomeOf(f.c), exchangemoney: state.exchanged, pickmoney: state.picked }]),
  },
  UserCurrontALLMoney: { signed: [USER_KEY], reply: (f) => messageOk({ currentmoney: incomeOf(f.c), giftmoney: giftMoneyOf(f.c) }) },
  PickupToMy: {
    signed: [['bank', 'bankcode', 'c', 'key', 'pupmoney', 'trueusername']],
    unsigned: ['uphone', 'secondpwd'],
    check: pickupCheck,
    reply: pickup,
  },
  MyPickupMoneyLog: { signed: [PAGED], reply: (f) => messageOk(page(byDay(state.pickups, 'pickloglist'), f)) },
  MyMoneypickupItme: {
    signed: [['c', 'id', 'key']],
    reply: (f) => {
      const row = state.pickups.find((p) => String(p.id) === String(f.id))
      return row ? messageOk({ ...row }) : { code: 0, data: null, msg: '记录不存在' }
    },
  },
  ExchangeVexlCurrency: { signed: [['c', 'key', 'money']], check: exchangeCheck, reply: exchange },
  ExchangeVexlMoneyLog: { signed: [PAGED], reply: (f) => messageOk(page(byDay(state.exchanges, 'Exchangelist'), f)) },
}

export const creatorCashHandlers = messagePosts('/Reward/', cash)
