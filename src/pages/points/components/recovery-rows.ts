// The clearance tab's rows and what follows from their ticks: the count, the
// points they fetch (each row's points for one unit times the units owned),
// the ids sent, and the select-all box.
import { isRecord } from '@/utils/session-read'

/** A recyclable item as the list sends it, with the tab's own tick. */
export type RecoveryRow = {
  id: number
  name: string
  showimg: string
  /** Points for one unit. */
  point: number
  /** Units owned; shown, never changed here. */
  num: number
  checked: boolean
  [field: string]: unknown
}

const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** A row of the list reply, unticked; null for anything without an id to send. */
export function recoveryRow(raw: unknown): RecoveryRow | null {
  if (!isRecord(raw)) return null
  const id = typeof raw.id === 'number' ? raw.id : typeof raw.id === 'string' && /^\d+$/.test(raw.id) ? Number(raw.id) : NaN
  if (!Number.isSafeInteger(id)) return null
  return {
    ...raw,
    id,
    name: typeof raw.name === 'string' ? raw.name : '',
    showimg: typeof raw.showimg === 'string' ? raw.showimg : '',
    point: count(raw.point),
    num: count(raw.num),
    checked: false,
  }
}

export const ticked = (rows: readonly RecoveryRow[]): RecoveryRow[] => rows.filter((r) => r.checked)

/** Σ `point` × `num` over the ticked rows. */
export const recoveryTotal = (rows: readonly RecoveryRow[]): number => ticked(rows).reduce((sum, r) => sum + r.point * r.num, 0)

/** The ids of the ticked rows, in list order. */
export const tickedIds = (rows: readonly RecoveryRow[]): number[] => ticked(rows).map((r) => r.id)

/** The select-all box after a row's tick changed: ticked exactly when every loaded row is. */
export const everyTicked = (rows: readonly RecoveryRow[]): boolean => rows.length > 0 && ticked(rows).length === rows.length

/** A change of the select-all box: from ticked, every loaded row is unticked; else every loaded row is ticked. Gives the box's new state. */
export function selectAll(rows: readonly RecoveryRow[], boxTicked: boolean): boolean {
  const next = !boxTicked
  for (const row of rows) row.checked = next
  return next
}
