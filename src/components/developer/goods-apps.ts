// The developer's games and a game's DLCs as the choice pickers list them.
import { GoodsAppList, type GoodsAppRow } from '@/api/developer-center'
import { signedQuery } from '@/api/request-forms'

export type GoodsAppKind = 'game' | 'dlc'

/** Rows with a usable id and name; anything else in the reply is dropped. */
export function goodsAppRows(list: unknown): GoodsAppRow[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((row) => {
    const r = (row ?? {}) as Record<string, unknown>
    const appId = Number(r.appId)
    return Number.isFinite(appId) && typeof r.name === 'string' ? [{ appId, name: r.name }] : []
  })
}

/**
 * The list for one kind: the games (`goodsType` 2), or the DLCs of `ownAppId`
 * (`goodsType` 5, 0 while no game is chosen). Null when the server refused.
 */
export async function loadGoodsApps(kind: GoodsAppKind, ownAppId = 0): Promise<GoodsAppRow[] | null> {
  const query = kind === 'game' ? signedQuery({ goodsType: 2 as const, platform: 4 as const }) : signedQuery({ goodsType: 5 as const, platform: 4 as const, OwnAppId: ownAppId })
  const res = await GoodsAppList(query)
  return res.data?.resultCode === 1 ? goodsAppRows(res.data.resultList) : null
}
