// The gift bags of web games, one flow for every screen that lists them: the
// check that marks rows with a bag, the gift popup with the bag's code, the
// copy to the clipboard and the notice popup that leads into the game. The
// screen hands in how it enters a game.
import { reactive } from 'vue'
import { GiftBagMsgAPI, isgiftbagAPI, type GiftBag } from '@/api/mini-games-home'
import { setClipboardData } from '@/kit/device'
import { readReply, textOf } from '@/utils/reply'

export type GiftBagState = {
  /** The game whose bag was last asked for, and its short name. */
  onlineGameid: string
  gameSname: string
  giftList: GiftBag
  /** The notice popup: true after a copy, false (or unset) after a refusal. */
  giftFlag: boolean | undefined
  giftShow: boolean
  tipsShow: boolean
}

export type GiftBagFlow = ReturnType<typeof useGiftBag>

/** Marks each row that has a gift bag (`newIsGift`); the checks run side by side and each sets only its own row. */
export function checkGiftBags(rows: readonly Record<string, unknown>[]): Promise<unknown> {
  return Promise.allSettled(
    rows.map(async (row) => {
      const reply = readReply(await isgiftbagAPI(textOf(row.gameid)))
      if (reply.code === 1) row.newIsGift = reply.result
    }),
  )
}

export function useGiftBag(enterOnlineGames: (gameid: string, sname: string) => void) {
  const state = reactive<GiftBagState>({ onlineGameid: '', gameSname: '', giftList: {}, giftFlag: undefined, giftShow: false, tipsShow: false })

  async function giftFn(gameid: unknown, sname: unknown): Promise<void> {
    const id = textOf(gameid)
    state.onlineGameid = id
    state.gameSname = textOf(sname)
    state.giftShow = true
    let reply
    try {
      reply = readReply(await GiftBagMsgAPI(id))
    } catch {
      // No reply: the popup keeps what it showed.
      return
    }
    // Another marker was tapped meanwhile: this bag is not the one on show.
    if (state.onlineGameid !== id) return
    if (reply.code === 1) state.giftList = typeof reply.result === 'object' && reply.result !== null ? (reply.result as GiftBag) : {}
    else {
      state.giftFlag = false
      state.tipsShow = true
    }
  }

  async function paste(key: unknown): Promise<void> {
    state.giftShow = false
    try {
      await setClipboardData({ data: textOf(key) })
    } catch {
      return
    }
    state.giftFlag = true
    state.tipsShow = true
  }

  const closeGiftFn = () => (state.giftShow = false)
  const closeTipsFn = () => (state.tipsShow = false)
  // Both popups stay: the notice is still there when the user comes back from the game.
  const enter = () => enterOnlineGames(state.onlineGameid, state.gameSname)

  return { state, giftFn, paste, closeGiftFn, closeTipsFn, enter }
}
