// The rewarded-video advert of the advert SDK: the app creates one advert per
// slot, asks it to load, shows it once loaded, and hears when it has loaded,
// when it failed, and when the user closed it (watched to the end or not). The
// SDK tells the advert service's server, with `urlCallback`, that a video was
// watched; the app only learns `isEnded`. A phone shell registers the SDK with
// `registerRewardedVideo`; stand-in builds get one drawn in the document
// (./rewarded-video-stand-in), which browser tests steer. Live browser builds
// have none: every load fails.

/** Passed on by the advert service in its server-side call for a watched video. */
export type RewardedVideoCallback = { userId: string; extra: string }

export type RewardedVideoOptions = {
  /** The advert slot. */
  adpid: string
  urlCallback: RewardedVideoCallback
}

export type RewardedVideoError = { errCode: number; errMsg: string }

export type RewardedVideoClose = { isEnded: boolean }

export interface RewardedVideoAd {
  /** Asks for an advert; the load or the error notice answers. Never loads by itself. */
  load(): void
  /** Shows the loaded advert; without one, the error notice answers. */
  show(): void
  onLoad(listener: () => void): void
  onError(listener: (error: RewardedVideoError) => void): void
  onClose(listener: (result: RewardedVideoClose) => void): void
  /** Drops the listeners and any advert on screen. */
  destroy(): void
}

export interface RewardedVideoSdk {
  create(options: RewardedVideoOptions): RewardedVideoAd
}

let registered: RewardedVideoSdk | null | undefined

/** A phone shell hands over its advert SDK here; tests hand a double, or null for none. */
export function registerRewardedVideo(sdk: RewardedVideoSdk | null): void {
  registered = sdk
}

/** Tests only: back to what the build provides. */
export function resetRewardedVideo(): void {
  registered = undefined
}

export const NO_ADVERTS: RewardedVideoError = { errCode: -1, errMsg: '暂无广告' }

// A phone without the SDK: every load and show fails, so a page says so instead of waiting.
function noAdverts(): RewardedVideoAd {
  let errorListeners: ((error: RewardedVideoError) => void)[] = []
  const fail = () => queueMicrotask(() => errorListeners.forEach((l) => l(NO_ADVERTS)))
  return {
    load: fail,
    show: fail,
    onLoad: () => {},
    onError: (l) => void errorListeners.push(l),
    onClose: () => {},
    destroy: () => {
      errorListeners = []
    },
  }
}

export async function requireRewardedVideo(): Promise<RewardedVideoSdk> {
  if (registered !== undefined) return registered ?? { create: noAdverts }
  // Written against import.meta.env so that a live build leaves the stand-in out.
  if (import.meta.env.VITE_PLATFORM === 'live') return { create: noAdverts }
  const { rewardedVideoStandIn } = await import('./rewarded-video-stand-in')
  return rewardedVideoStandIn
}
