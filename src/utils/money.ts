// Money as the platform counts it: whole fen. These turn fen into the yuan
// text a screen shows and a typed yuan amount into the fen a request sends.
// (Catalogue price rules, discounts and the like, live with their screens.)

/** An amount of fen as a server field brings it (a number or its text) in whole fen; anything else is 0. */
export function wholeFen(fen: unknown): number {
  const n = typeof fen === 'number' ? fen : typeof fen === 'string' && fen.trim() !== '' ? Number(fen) : Number.NaN
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** Yuan with two decimals: 4550 is "45.50", 5 is "0.05", 0 is "0.00". */
export function fenToYuan(fen: unknown): string {
  const n = wholeFen(fen)
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan in its shortest form, at most two decimals: 4550 is "45.5", 2000 is "20", 5 is "0.05". */
export function fenToYuanShort(fen: unknown): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/** Whole yuan, halves upward: 29800 is "298", 150 is "2". */
export function fenToWholeYuan(fen: unknown): string {
  return String(Math.floor((wholeFen(fen) + 50) / 100))
}

/**
 * Yuan as typed into a price field, in whole fen: 19.99 is 1999, not
 * 1998.9999…. NaN for a text that is no number, so the caller can refuse it.
 */
export function yuanToFen(yuan: number | string): number {
  const value = typeof yuan === 'number' ? yuan : Number(yuan.trim() === '' ? Number.NaN : yuan)
  // Through a fixed decimal first, so that 1.005 × 100 (100.49999…) counts as 100.5.
  return Number.isFinite(value) ? Math.round(Number((value * 100).toFixed(6))) : Number.NaN
}

/**
 * What a yuan field keeps of the typed text: digits and one point, at most
 * two decimals (a fen is the smallest amount), at most `maxWholeDigits`
 * digits before the point. "12.345" keeps "12.34", ".5" becomes "0.5",
 * "1e3" and "-5" keep "13" and "5".
 */
export function yuanTyped(text: string, maxWholeDigits = 9): string {
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  const whole = (point < 0 ? kept : kept.slice(0, point)).slice(0, maxWholeDigits)
  if (point < 0) return whole
  const decimals = kept.slice(point + 1).replace(/\./g, '').slice(0, 2)
  return `${whole === '' ? '0' : whole}.${decimals}`
}
