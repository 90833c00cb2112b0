// The tiers the project page offers and where backing one leads.
import { FREE_SUPPORT_TIER, offersFreeSupport, type ProGoods } from '@/api/crowd-funding'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The tiers of a `Pro_Goods` answer, with the free-support tier after them where the project takes it. */
export function tiersOf(result: unknown, project: { salestype?: unknown; openNoback?: unknown }): ProGoods[] {
  const tiers = Array.isArray(result) ? (result.filter(isRecord) as unknown as ProGoods[]) : []
  return offersFreeSupport({ salestype: Number(project.salestype), openNoback: Number(project.openNoback) }) ? [...tiers, { ...FREE_SUPPORT_TIER }] : tiers
}

/** Free support for the tier without reward, the checkout for any other; the tier goes along as JSON text. */
export function supportRoute(crowdId: string, tier: Partial<ProGoods>): string {
  const json = JSON.stringify(tier)
  const id = encodeURIComponent(crowdId)
  if (Number(tier.id) === 0) return `/subpkg/crowd-funding/free-support?id=${id}&obj=${encodeURIComponent(json)}`
  // The checkout decodes once more: each "%" goes in as "%25" first.
  return `/subpkg/crowd-funding/crowd-funding-confirm?id=${id}&obj=${encodeURIComponent(json.replace(/%/g, '%25'))}`
}
