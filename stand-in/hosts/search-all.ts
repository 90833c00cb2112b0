// The mobile API's search answers several callers at one address: the VIP
// games, the circle search, the chat's goods picker and the store's goods
// lists are answered here by their own forms, and every other search goes on
// to the store's handler.
import { http, type HttpResponseResolver } from 'msw'
import { settings } from '@/config/settings'
import { chatGoodsSearch } from './chat-goods'
import { circleSearch } from './circle'
import { storeGoodsSearch } from './game-detail'
import { vipGamesSearch } from './membership'
import { searchResults, searchSuggestions } from './search'

export type SearchForm = { matches: (url: string) => boolean; answer: HttpResponseResolver }

const forms: readonly SearchForm[] = [vipGamesSearch, searchResults, searchSuggestions, circleSearch, chatGoodsSearch, storeGoodsSearch]

export const searchAllHandlers = [
  http.get(`${settings.hosts.baseApi}/3/Search/SearchAll`, (args) => forms.find((f) => f.matches(args.request.url))?.answer(args)),
]
