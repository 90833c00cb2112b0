// The sale list's listings and the deal records' deals as they are drawn:
// the price or amount text, its sign and its label.
import { acceptedRows } from '@/components/load-state'
import { fenToYuanShort } from '@/utils/money'
import { textOf as text } from '@/utils/reply'
import { isRecord } from '@/utils/session-read'

export type SaleRow = {
  thingsid: number | string
  salesid: number | string
  sourceimg: string
  name: string
  desc: string
  saletype: number
  point: number
  lowprice: number
  hightprice: number
  buyflag: number
  updatetime: string
}

const id = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

export function saleRowOf(row: unknown): SaleRow {
  const r = isRecord(row) ? row : {}
  return {
    thingsid: id(r.thingsid),
    salesid: id(r.salesid),
    sourceimg: text(r.sourceimg),
    name: text(r.name),
    desc: text(r.desc),
    saletype: Number(r.saletype),
    point: Number(r.point) || 0,
    lowprice: Number(r.lowprice) || 0,
    hightprice: Number(r.hightprice) || 0,
    buyflag: Number(r.buyflag),
    updatetime: text(r.updatetime),
  }
}

/** A listing's price: points, or the cash range in its shortest yuan form (1250 to 2000 fen is "12.5~20元"). */
export function listingPrice(row: Pick<SaleRow, 'saletype' | 'point' | 'lowprice' | 'hightprice'>): { text: string; points: boolean } {
  if (row.saletype === 0) return { text: `${row.point}积分`, points: true }
  return { text: `${fenToYuanShort(row.lowprice)}~${fenToYuanShort(row.hightprice)}元`, points: false }
}

/** A deal's amount and label: paid out ("-", 买入) for `buyflag` 0, received ("+", 卖出) otherwise. */
export function dealAmount(row: Pick<SaleRow, 'saletype' | 'buyflag' | 'point' | 'hightprice'>): { text: string; label: string; points: boolean } {
  const bought = row.buyflag === 0
  const sign = bought ? '-' : '+'
  const label = bought ? '买入' : '卖出'
  if (row.saletype === 0) return { text: `${sign}${row.point}积分`, label, points: true }
  return { text: `${sign}${fenToYuanShort(row.hightprice)}元`, label, points: false }
}

/** A page of `MySaleList`: a success without `result` counts as no rows; a refusal fails the page. */
export function salePage(data: unknown): { rows: SaleRow[]; total: number } {
  // A body that is no reply at all (cut off, not JSON) is a failed load, not an empty list.
  if (!isRecord(data)) throw new Error('unreadable sale list reply')
  const d = data
  const rows = acceptedRows(d).map(saleRowOf)
  const total = Number(d.totalcount)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}
