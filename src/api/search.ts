// The search service: the combined search as the results page's lists and
// preview send it (signed, paging inside the signature), its name suggestions
// (unsigned and signed out, whoever is signed in) and the circle search of
// the contact search page (the page client, paging outside the signature).
import { settings } from '@/config/settings'
import { getMobileApiGetUserDataReq } from '@/utils/apisign'
import { Http, type HttpResponse } from '@/utils/dt-request'
import type { ResultEnvelope } from '@/utils/service-client'
import { callBody, endpointsOn } from './endpoint'
import type { Row } from './request-forms'

const { get } = endpointsOn('baseApi')

const api = {
  // A failed request rejects, so a list never waits on it.
  SearchAll: get('/3/Search/SearchAll'),
}

const http = new Http()

/** `type` 1 goods, 4 posts, 5 circles; `genre` within goods: 0 any, 2 PC, 6 online. */
export type SearchAllKeys = { type: number; genre: number; content: string; pageIndex: number; pageSize: number; sortDesc?: true }

export type SearchRow = Row & { appSearchGoodsModel?: Row; appSearchTopicModel?: Row; appSearchThemeModel?: Row }

/** One page of the combined search for the signed-in user (or signed out). */
export function searchAll(keys: SearchAllKeys): Promise<ResultEnvelope<SearchRow[]>> {
  return callBody<ResultEnvelope<SearchRow[]>>(api.SearchAll, { query: getMobileApiGetUserDataReq(keys) })
}

/** The name suggestions for what is typed: always as a signed-out user, nothing signed. */
export function searchSuggestions(type: number | string, content: string): Promise<ResultEnvelope<SearchRow[]>> {
  const params = { type: String(type), genre: 2, content, pageIndex: 1, pageSize: 5, sysToken: settings.sysToken, vexlid: 0, token: '' }
  return callBody<ResultEnvelope<SearchRow[]>>(api.SearchAll, { query: params })
}

export type ThemeSearchRow = { themeid: number | string; themeName: string; imgUrl: string; isboth?: number }

/** Circles by name, one page of up to 200. */
export function ThemeSearch(searchTxt: string): Promise<HttpResponse<ResultEnvelope<ThemeSearchRow[]>>> {
  return http.get<ResultEnvelope<ThemeSearchRow[]>>('/api/3/Qz/ThemeSearch', { searchTxt, pageindex: 1, pagesize: 200 }, { login: true, sign: true })
}
