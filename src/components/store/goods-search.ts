// The store's unsigned goods search and its loader rules, shared by the rank
// lists, the label lists and the search results.
import { nextTick } from 'vue'
import { rejectingForm } from '@/api/endpoint'
import { getSearchStoreListAPI, type SearchSortParam, type SearchStoreListParams } from '@/api/store'
import type { GoodsRow } from '@/api/store-goods'
import type { PageReply } from '@/components/paged-list'
import { settings } from '@/config/settings'
import { hideLoading, showLoading } from '@/kit/ui'
import { $showMsg } from '@/utils/show-msg'

export const LOADING_HOLD_MS = 300

/** The filter of the goods list page, one record for all its lists. */
export type FilterData = {
  type: 1
  content: string
  gameid: number
  labelid: number
  genre: 2
  sortParam: SearchSortParam
  sysToken: string
  vexlid: 0
  token: ''
}

export const newFilterData = (): FilterData => ({ type: 1, content: '', gameid: 0, labelid: 0, genre: 2, sortParam: 'normal', sysToken: settings.sysToken, vexlid: 0, token: '' })

export const anonymousIdentity = () => ({ sysToken: settings.sysToken, vexlid: 0 as const, token: '' as const })

export class GoodsRefused extends Error {
  constructor(readonly code: number) {
    super(`goods search refused (${code})`)
    this.name = 'GoodsRefused'
  }
}

export type GoodsPage = PageReply<GoodsRow> & { totalcount: number }

/**
 * One page of goods: the blocking indicator for 300 ms (after the next render
 * when `afterRender`), then the request. A refusal says "数据加载失败！" and
 * fails the page, so the list can be tried again rather than wait for ever.
 */
export async function searchGoods(params: SearchStoreListParams, afterRender = false): Promise<GoodsPage> {
  showLoading({ title: '载入中...', mask: true })
  try {
    if (afterRender) await nextTick()
    await new Promise((resolve) => setTimeout(resolve, LOADING_HOLD_MS))
  } finally {
    hideLoading()
  }
  const reply = await rejectingForm(getSearchStoreListAPI)(params)
  if (reply.resultCode !== 1 || !Array.isArray(reply.result)) {
    $showMsg()
    throw new GoodsRefused(Number(reply.resultCode))
  }
  const totalcount = Number((reply as { totalcount?: unknown }).totalcount)
  const rows = reply.result as unknown as GoodsRow[]
  return { rows, total: Number.isFinite(totalcount) ? totalcount : undefined, totalcount: Number.isFinite(totalcount) ? totalcount : rows.length }
}
