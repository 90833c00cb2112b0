// The me tab's cash balance, which the platform counts in fen.

/** Fen as yuan with at most two decimals: 150 → "1.5", 0 → "0", 123456 → "1234.56". */
export function cashText(fen: number): string {
  const yuan = Number((fen * 0.01).toFixed(2))
  return Number.isFinite(yuan) ? String(yuan) : '0'
}
