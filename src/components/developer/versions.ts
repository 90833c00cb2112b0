// The version list's release mark and the rows as the versions page reads them.
import { isRecord } from '@/utils/session-read'

export type AppVersion = {
  appVersionId: number
  versionName: string
  versionState: number
  versionStateDes: string
  packageName: string
  ctime: string
  versionTime: string
  versionContent: string
}

export function versionRows(list: unknown): AppVersion[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((r) => ({
    appVersionId: Number(r.appVersionId),
    versionName: String(r.versionName ?? ''),
    versionState: Number(r.versionState),
    versionStateDes: String(r.versionStateDes ?? ''),
    packageName: String(r.packageName ?? ''),
    ctime: String(r.ctime ?? ''),
    versionTime: String(r.versionTime ?? ''),
    versionContent: String(r.versionContent ?? ''),
  }))
}

/**
 * The mark after a page: one past the last released version, counted over
 * the whole list; page 1 starts it afresh (-1, unset), later pages keep it.
 */
export function releaseMark(mark: number, rows: readonly { versionState: number }[], page: number, size: number): number {
  let next = page === 1 ? -1 : mark
  rows.forEach((row, i) => {
    if (row.versionState === 1) next = (page - 1) * size + i + 1
  })
  return next
}

/** Whether the card at `position` of the whole list shows its buttons. */
export const showsButtons = (mark: number, position: number) => mark === -1 || position <= mark

/** The user numbers of a stored grey list (the JSON text of an array), without 0 and anything not a user number. */
export function greyUsers(stored: unknown): number[] {
  if (typeof stored !== 'string' || stored.trim() === '') return []
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.map(Number).filter((n) => Number.isSafeInteger(n) && n > 0) : []
  } catch {
    return []
  }
}
