// The promotion editor's arithmetic: the discounted price typed in yuan sent
// as whole fen, the rate shown beside it, and the times as the developer-info
// host reads them.
import { parseTime, timeOf } from '@/utils/time'

/**
 * The typed yuan in whole fen, exactly and with the digits below the fen
 * dropped ("12.345" is 1234, "0.29" is 29); an empty field is 0, a text that
 * is not a number as a whole is null.
 */
export function discountFen(text: string): number | null {
  const t = text.trim()
  if (t === '') return 0
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const fen = Number(m[2] || '0') * 100 + Number(((m[3] ?? '') + '00').slice(0, 2))
  return m[1] === '-' ? -fen : fen
}

/** Halves away from zero, at two decimals. */
function round2(n: number): number {
  return (Math.sign(n) * Math.round(Math.abs(n) * 100 + 1e-9)) / 100
}

/**
 * The rate beside the price: "--" for an empty or zero field or a zero
 * price; else 100 × r and "% ", r being (typed yuan × 100 − price) ÷ price
 * rounded to two decimals (1999 fen and "9.99" show "-50% ").
 */
export function discountRate(text: string, priceFen: number): string {
  const yuan = Number(text.trim())
  if (text.trim() === '' || !Number.isFinite(yuan) || yuan === 0 || !priceFen) return '--'
  const r = round2((100 * yuan - priceFen) / priceFen)
  return `${Math.round(r * 100)}% `
}

/** "2024-12-31 23:05" as sent: "2024-12-31t23:05:00"; an empty field gives ":00". */
export function wireTime(field: string): string {
  return `${field.replace(' ', 't')}:00`
}

/** A moment as the forms' time fields write it: yyyy-mm-dd hh:MM, local time. */
export function momentField(moment: Date | number): string {
  return parseTime(moment, '{y}-{m}-{d} {h}:{i}')
}

/** The moment a time field names, in local time; null for an empty or unreadable field. */
export function fieldMoment(field: string): Date | null {
  const ms = timeOf(field)
  return ms === null ? null : new Date(ms)
}

/** A server date-time cut to yyyy-mm-dd hh:MM. */
export function fieldTime(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})[ tT](\d{2}:\d{2})/.exec(value) : null
  return m ? `${m[1]} ${m[2]}` : ''
}

/** The end the server stores for a promotion without one. */
export const OPEN_END = '2050-01-01 00:00'
