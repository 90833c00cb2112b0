// The money rules of a creator's cash-out and exchange: fee, tax and what
// reaches the card, the record rows' texts, the exchange field's checks and
// the payee phone pattern of a new card.
import type { BankCard } from '@/api/bank-card'
import { fenToYuanShort, wholeFen, yuanToFen } from '@/utils/money'

/** A cash-out needs at least this much income, in fen (before fee and tax). */
export const CASH_OUT_FLOOR = 10000

/** The nearest hundredth, halves upwards, in plain double arithmetic. */
export const round2 = (x: number): number => Math.round(100 * x) / 100

/** Yuan with at most two decimals and no trailing zeros: 300, 66.91, 1067.66. */
export const shortYuan = (yuan: number): string => String(Number(yuan.toFixed(2)))

export type CashOutFigures = {
  /** Platform fee on the gifts' part, yuan. */
  fee: number
  /** Income tax on what is above 800 yuan, yuan. */
  tax: number
  /** What reaches the card, yuan. */
  amount: number
  /** The balance reaches the floor: the button is enabled. */
  enough: boolean
}

/**
 * Fee, tax and amount for a balance and its gifts' part (both fen). Below the
 * floor every figure is 0, so a later load never shows an earlier one's.
 */
export function cashOutFigures(balanceFen: number, giftFen: number): CashOutFigures {
  if (!(balanceFen >= CASH_OUT_FLOOR)) return { fee: 0, tax: 0, amount: 0, enough: false }
  const fee = round2((giftFen / 100) * 0.3)
  const n = balanceFen / 100 - fee
  if (n > 800) return { fee, tax: round2(0.2 * (n - 800)), amount: round2(n - 0.2 * (n - 800)), enough: true }
  return { fee, tax: 0, amount: round2(n), enough: true }
}

/** The amount in whole fen as the cash-out sends it: rounded, never cut (1067.66 is 106766). */
export const amountFen = (amountYuan: number): number => Math.round(amountYuan * 100)

/** A record's title: "-" and the yuan without trailing zeros (30550 fen is -305.5). */
export const recordTitle = (moneyFen: unknown): string => `-${fenToYuanShort(wholeFen(moneyFen))}`

const PICKUP_STATUS: Record<number, string> = { 1: '审核中', 2: '审核完成', 3: '提取入账', 4: '审核失败' }

export const pickupStatusText = (status: unknown): string => PICKUP_STATUS[Number(status)] ?? '处理中'

/** The fourth step of a record's progress. */
export const lastStepTitle = (status: unknown): string => (Number(status) === 3 ? '提取入账' : Number(status) === 4 ? '审核不通过' : '处理中')

/** 招商银行(1234)张三 */
export const bankLine = (bank: unknown, card: unknown, payee: unknown): string => `${String(bank ?? '')}(${String(card ?? '').slice(-4)})${String(payee ?? '')}`

/** The card as the cash-out page names it: 招商银行(1234). */
export const cardLabel = (card: Pick<BankCard, 'bankname' | 'usercard'>): string => `${card.bankname}(${String(card.usercard ?? '').slice(-4)})`

export const hasPhone = (card: Partial<Pick<BankCard, 'uphone'>>): boolean => typeof card.uphone === 'string' ? card.uphone.trim() !== '' : card.uphone != null && String(card.uphone) !== ''

/**
 * The exchange field's checks in order, against the balance in fen: the error
 * text, or the whole yuan to exchange. Only ASCII digits pass ("007" is 7).
 */
export function exchangeCheck(typed: unknown, balanceFen: number): { error: string } | { money: number } {
  const text = typeof typed === 'number' ? String(typed) : String(typed ?? '')
  if (!/^[0-9]*$/.test(text)) return { error: '请输入数字' }
  const money = text === '' ? 0 : Number(text)
  if (!(money > 0)) return { error: '输入金额异常' }
  if (100 * money > balanceFen) return { error: '可用余额不足' }
  return { money }
}

/**
 * Coins for a typed amount: ten to the yuan, a coin being 10 fen. Counted in
 * whole fen as the amount is sent, so 19.99 gives 199.9 (not 199.89999…);
 * nothing a number can't make shows 0.
 */
export function coinsFor(typed: unknown): number {
  const text = String(typed ?? '').trim()
  const fen = text === '' ? 0 : yuanToFen(text)
  return Number.isSafeInteger(fen) ? fen / 10 : 0
}

// Mainland mobile heads the payee phone may start with.
const PHONE = /^(?:\+?86)?(?:13[0-9]|14[57]|15[0-35-9]|166|17[013678]|18[0-9]|19[89])\d{8}$/

export const isPayeePhone = (phone: string): boolean => PHONE.test(phone)

/** A reply that never comes (the reward functions stay pending after a failure) ends as undefined after `ms`. */
export function settleWithin<T>(pending: Promise<T>, ms = 12_000): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms)
    pending.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      () => {
        clearTimeout(timer)
        resolve(undefined)
      },
    )
  })
}

/** The chosen card as a `BankEvent` carries it: the JSON text of the card, or nothing usable. */
export function cardOfEvent(payload: unknown): BankCard | null {
  const text = typeof payload === 'object' && payload !== null ? (payload as { data?: unknown }).data : undefined
  if (typeof text !== 'string') return null
  try {
    const card: unknown = JSON.parse(text)
    if (typeof card !== 'object' || card === null) return null
    const c = card as Record<string, unknown>
    if (typeof c.usercard !== 'string' && typeof c.usercard !== 'number') return null
    return {
      id: Number(c.id),
      bankcode: String(c.bankcode ?? ''),
      bankname: String(c.bankname ?? ''),
      usercard: String(c.usercard),
      username: String(c.username ?? ''),
      uphone: c.uphone == null ? '' : String(c.uphone),
    }
  } catch {
    return null
  }
}
