// What the circle cell draws of a circle record.
import { graceNumber } from '@/utils/grace-number'

/** A circle as lists of circles send it. */
export type ActiveTheme = {
  themeid?: number | string
  imgUrl?: string | null
  themeName?: string | null
  ishot?: unknown
  topicNum?: unknown
  concernNum?: unknown
  [member: string]: unknown
}

export const COVER_SUFFIX = '?x-oss-process=image/resize,w_375,m_mfit,limit_1,r_4'

/** The processed cover, or '' when the circle has none. */
export function coverOf(circle: ActiveTheme): string {
  const url = circle.imgUrl
  return typeof url === 'string' && url.trim() !== '' ? `${url}${COVER_SUFFIX}` : ''
}

/** The hot flag comes as a boolean, a number or its text. */
export function isHot(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase()
    return text !== '' && text !== '0' && text !== 'false'
  }
  return value === true || (typeof value === 'number' && value !== 0)
}

/** A count as the cell shows it; a missing or unreadable one reads 0. */
export function countText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0'
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? String(graceNumber(Math.floor(n))) : '0'
}
