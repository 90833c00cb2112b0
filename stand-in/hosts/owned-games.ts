// The platform games the demo account bought in the shop: once a paid order
// activates one, the game detail's ownership check and the account's games
// (我的游戏, the me tab) show it. Kept across reloads.
import { persisted } from '../persist'

export type BoughtGame = { gameid: number; name: string }

const state = persisted('owned-games', () => ({ bought: [] as BoughtGame[] }))

/** Records a game as the account's own; a game bought again is kept once. */
export function recordBoughtGame(game: BoughtGame): void {
  if (state.bought.some((g) => g.gameid === game.gameid)) return
  state.bought = [{ ...game }, ...state.bought]
}

/** The games bought in the shop, the latest first. */
export function boughtGames(): readonly BoughtGame[] {
  return state.bought
}

export const ownsBoughtGame = (gameid: number): boolean => state.bought.some((g) => g.gameid === gameid)
