// What the me tab's signed-in view reads of the phone before it draws: which
// platform it runs on and whether a store review hides the games. Light on
// purpose, so that the view draws as soon as its own code is in, without
// waiting for the service clients of ./me-tab-data.
import { getChannel, getVersionCode, platform } from '@/kit/device'
import { getStorageSync } from '@/kit/storage'
import type { MeTabState } from './me-tab-state'

export function isAndroid(): boolean {
  return platform() === 'android'
}

/** True while the Huawei store reviews this version: the game and store content stays hidden. */
export function reviewHidesGames(): boolean {
  return getChannel() === 'huawei' && getStorageSync(`sysclientMouble_${getVersionCode()}_checkingHuawei_game`) === true
}

/** The platform, read once; the review switch, read at every show (nothing turns it back while the page lives). */
export function readPlatform(state: MeTabState): void {
  if (!state.platformRead) {
    state.androidShow = isAndroid()
    state.platformRead = true
  }
  if (reviewHidesGames()) state.hideGame = true
}
