// The rows the search lists hand their cards, and where a tap on them leads.
import type { AccountSearchRow } from '@/utils/friendship'
import { setStorageSync } from '@/kit/storage'

/** A found user, changed in place by its card. */
export type SearchUserRow = AccountSearchRow

/** Set after a follow change on a user card: the users list reloads when its tab shows again. */
export const USERCARD_MODIFY_KEY = 'usercardModify'

export function markUserCardChanged(): void {
  setStorageSync(USERCARD_MODIFY_KEY, true)
}

/** The shown name of a user: the nick, or "用户_" and the number. */
export function userName(row: { nick?: unknown; userID?: unknown }): string {
  return typeof row.nick === 'string' && row.nick !== '' ? row.nick : `用户_${String(row.userID ?? '')}`
}

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const gameDetailRoute = (gameid: unknown) => `/subpkg/game/game-detail?id=${q(gameid)}`
export const storeGoodsRoute = (goodsid: unknown) => `/subpkg/store/game-details?goodsId=${q(goodsid)}`
export const smallGameRoute = (gameid: unknown) => `/subpkg/smallgame/detail?gameid=${q(gameid)}`
export const chatRoute = (userID: unknown) => `/subpkg/message/chatperson/chatperson?conversationID=${q(`C2C${String(userID ?? '')}`)}`
