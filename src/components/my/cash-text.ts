// The me tab's cash balance, which the platform counts in fen.
import { fenToYuanShort } from '@/utils/money'

/** Fen as yuan with at most two decimals: 150 → "1.5", 0 → "0", 123456 → "1234.56". */
export function cashText(fen: number): string {
  return fenToYuanShort(fen)
}
