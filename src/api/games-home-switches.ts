// The games home's tab switches and launch notice (part of discovery, which
// re-exports them), apart from discovery's other endpoints: the games home's
// first screen asks these two and carries none of the others.
import type { ResultEnvelope } from '@/utils/service-client'
import { callResponse, endpointsOn } from './endpoint'
import type { NoKeys, SignedQuery } from './request-forms'

const { get } = endpointsOn('baseApi')

const api = {
  HomeTabAPI: get('/3/Qz/HomeTab'),
  HomeTipsAPI: get('/3/Welfare/tipshome'),
}

/** `[0].show` switches the crowd-funding tab, `[1].show` the arena tab. */
export type HomeTab = Record<string, unknown> & { show: boolean }
/** With `openflag` 1 the games home opens the launch notice. */
export type HomeTips = { openflag: number; imageurl: string; url: string; clicktype: number }

export const HomeTabAPI = (query: SignedQuery<NoKeys>) => callResponse<ResultEnvelope<HomeTab[]>>(api.HomeTabAPI, { query })
export const HomeTipsAPI = (query: SignedQuery<NoKeys>) => callResponse<ResultEnvelope<HomeTips>>(api.HomeTipsAPI, { query })
