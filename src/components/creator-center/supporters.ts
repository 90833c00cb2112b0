// Supporter rows: the value a row shows and the page a row opens.
import type { SupporterRow } from '@/api/reward'

/** The platform's own row in the cheers lists. */
export const SYSTEM_NICK = '系统'

/** In a cheers list the "系统" row counts `sysmoney`; every other row its `money`. */
export function supporterValue(row: Pick<SupporterRow, 'fromusernick' | 'money' | 'sysmoney'>, cheers: boolean): number {
  return cheers && row.fromusernick === SYSTEM_NICK ? Number(row.sysmoney ?? 0) : Number(row.money ?? 0)
}

/** The supporter's details; every value URL-encoded. */
export function supporterDetailsUrl(row: Pick<SupporterRow, 'fromusernick' | 'fromuserimg' | 'fromvexlid'>): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `/subpkg/creator-center/supporter-details?unick=${q(row.fromusernick)}&uimg=${q(row.fromuserimg)}&uvexlid=${q(row.fromvexlid)}`
}

/** Rows of a supporter reply: records only. */
export function supporterRows(data: unknown): SupporterRow[] {
  return Array.isArray(data) ? data.filter((r): r is SupporterRow => typeof r === 'object' && r !== null) : []
}
