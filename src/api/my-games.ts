// The user's games: on the platform (all, web or PC), of other platforms, and
// recently played. Each resolves with the reply envelope and passes a failed
// request on, so a list can end its loading as failed.
import type { ResultEnvelope } from '@/utils/service-client'
import { endpointsOn, callBody } from './endpoint'
import { paged, type NoKeys, type SignedQuery } from './request-forms'

const { get } = endpointsOn('baseApi')

const api = {
  vexloragamedataAPI: get('/My/myvexlgamedata'),
  MyOtherGameDataAPI: get('/My/MyOtherGameData'),
  myrecentlygamesAPI: get('/My/myrecentlygames'),
}

/** 0 all, 4 web games, 1 PC games. */
export type MyGamesQuery = { apptype: 0 | 4 | 1 }
/** `apptype` 10 small games, 4 web, 1 PC, 0 all; `currentflag` 1 on the me tab, 0 on the lists. */
export type RecentGamesQuery = { apptype: 10 | 4 | 1 | 0; currentflag?: 0 | 1 }

export type MyGameRow = Record<string, unknown>
/** `totalcount` beside it is the number of games. */
export type MyGamesPage = { list: MyGameRow[]; totaltime: number }

export const vexloragamedataAPI = (query: SignedQuery<MyGamesQuery>, page: number, size: number) => callBody<ResultEnvelope<MyGamesPage>>(api.vexloragamedataAPI, { query: paged(query, page, size) })
export const MyOtherGameDataAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callBody<ResultEnvelope<MyGameRow[]>>(api.MyOtherGameDataAPI, { query: paged(query, page, size) })
export const myrecentlygamesAPI = (query: SignedQuery<RecentGamesQuery>, page: number, size: number) => callBody<ResultEnvelope<MyGamesPage>>(api.myrecentlygamesAPI, { query: paged(query, page, size) })
