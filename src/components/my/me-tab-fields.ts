// The signed-in view's part of the me tab's state, with its defaults. It loads
// with the view, never with the signed-out first screen (./me-tab-state).
import { createMeTabShell, type HomeCounts, type MeTabState } from './me-tab-state'

export function emptyCounts(): HomeCounts {
  return { topicNum: 0, goodNum: 0, fansNum: 0, attentionNum: 0, mutual: 0 }
}

/** Gives a state its signed-in fields, once: a later call keeps what the replies have set. */
export function withSignedInFields(state: MeTabState): MeTabState {
  if ('homeinfo' in state) return state
  return Object.assign(state, {
    platformRead: false,
    androidShow: true,
    hideGame: false,
    hideCreator: true,
    homeinfo: emptyCounts(),
    games: [],
    assetinfo: { goldVexl: 0, couponcount: 0, walletbalance: '' },
    gameTotal: '0',
    answered: {},
  })
}

/** A whole state, as a signed-in me tab has it. */
export function createMeTabState(): MeTabState {
  return withSignedInFields(createMeTabShell())
}
