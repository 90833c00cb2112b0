// What the checkout and the free-support page read of their route: the tier
// the project page chose, as JSON text decoded once more by the page (the
// project page escapes each "%" before it encodes the text, so a tier text
// that holds "%" arrives whole). A value that is no tier gives null: the
// page says so and steps back.
import type { ProGoods } from '@/api/crowd-funding'
import { navigateBack } from '@/kit/navigation/router'
import { $showMsg } from '@/utils/show-msg'

export const BAD_TIER_TEXT = '支持信息有误，请重新选择'

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A "%" the opener did not escape: the text as it came.
    return text
  }
}

/** The tier of a route's `obj`, or null when it is missing, no JSON or no tier. */
export function tierFromQuery(obj: unknown): ProGoods | null {
  if (typeof obj !== 'string' || obj === '') return null
  let value: unknown
  try {
    value = JSON.parse(decodedOnce(obj))
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const tier = value as Partial<ProGoods>
  if (tier.id === undefined || tier.id === null || !Number.isFinite(Number(tier.id))) return null
  return tier as ProGoods
}

/** The project id of a route's `id`, or null. */
export function projectIdFromQuery(id: unknown): number | null {
  if (typeof id !== 'string' || !/^\d+$/.test(id.trim())) return null
  return Number(id.trim())
}

/**
 * The project and tier a support page was opened with; when either is
 * missing or malformed, the page says so, steps back and gets null.
 */
export function readSupportQuery(query: Record<string, unknown>): { projectId: number; tier: ProGoods } | null {
  const tier = tierFromQuery(query.obj)
  const projectId = projectIdFromQuery(query.id)
  if (tier && projectId !== null) return { projectId, tier }
  $showMsg(BAD_TIER_TEXT)
  void navigateBack().catch(() => {})
  return null
}
