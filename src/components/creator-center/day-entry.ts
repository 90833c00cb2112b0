// What one entry of a day's income shows at the right.
import { fenToYuan } from '@/utils/money'

/** An entry with `vp_type` 1 carries an amount, a platform subsidy; any other shows "--". */
export function dayEntryValue(entry: { vp_type?: unknown; money?: unknown }): { text: string; subsidy: boolean } {
  return Number(entry.vp_type) === 1 ? { text: `+${fenToYuan(entry.money)}`, subsidy: true } : { text: '--', subsidy: false }
}
