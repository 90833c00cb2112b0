// The rewarded-video SDK as a browser stands in for it. A load answers after a
// moment (or fails, or waits until a test answers it); a shown advert covers
// the app with a "video" that counts down: "跳过" before the end closes it
// unwatched, "关闭" after the end closes it watched. Browser tests steer it
// through `window.__rewardedVideo` (or `window.__rewardedVideoSteer` set before
// the app starts): how loads answer and how a shown advert ends. It loads only
// in stand-in builds.
import { addBackLayer } from './back-layers'
import { plainElement as el } from './plain-element'
import type { RewardedVideoAd, RewardedVideoClose, RewardedVideoError, RewardedVideoOptions, RewardedVideoSdk } from './rewarded-video'

export type RewardedVideoSteering = {
  /** How a load answers: at once as loaded (default), as failed, or not until `answerLoad`. */
  load?: 'loaded' | 'failed' | 'held'
  /** How a shown advert ends: by the user's taps (default), watched to the end, or closed early, at once. */
  play?: 'user' | 'watched' | 'closed-early'
  /** How long the video runs when the user watches it (ms). */
  lengthMs?: number
}

export type RewardedVideoStandInState = {
  loads: number
  shows: number
  /** An advert is on screen. */
  showing: boolean
  /** An advert is loaded and not yet shown. */
  loaded: boolean
  /** What the last advert was created with: the slot and the callback data. */
  options: RewardedVideoOptions | null
  /** Every close, in order. */
  closes: RewardedVideoClose[]
}

declare global {
  interface Window {
    __rewardedVideo?: {
      steer(s: RewardedVideoSteering): void
      /** Answers the loads held so far. */
      answerLoad(outcome: 'loaded' | 'failed'): void
      reset(): void
      state(): RewardedVideoStandInState
    }
    __rewardedVideoSteer?: RewardedVideoSteering
  }
}

export const LOAD_FAILED: RewardedVideoError = { errCode: 1005, errMsg: '广告加载失败，请稍后再试' }
export const NOT_LOADED: RewardedVideoError = { errCode: 1007, errMsg: '广告尚未加载完成' }
const LOAD_MS = 300
const DEFAULT_LENGTH_MS = 5000

type Advert = {
  options: RewardedVideoOptions
  loaded: boolean
  onLoad: (() => void)[]
  onError: ((e: RewardedVideoError) => void)[]
  onClose: ((r: RewardedVideoClose) => void)[]
}

let steering: RewardedVideoSteering = {}
let adverts: Advert[] = []
let held: Advert[] = []
let state: RewardedVideoStandInState = fresh()
let screen: HTMLElement | null = null
let ticker: ReturnType<typeof setInterval> | null = null
let dropBackLayer: (() => void) | null = null

function fresh(): RewardedVideoStandInState {
  return { loads: 0, shows: 0, showing: false, loaded: false, options: null, closes: [] }
}

export function steerRewardedVideo(s: RewardedVideoSteering): void {
  steering = { ...steering, ...s }
}

function settleLoad(ad: Advert, outcome: 'loaded' | 'failed'): void {
  if (!adverts.includes(ad)) return
  ad.loaded = outcome === 'loaded'
  state.loaded = ad.loaded
  if (ad.loaded) ad.onLoad.forEach((l) => l())
  else ad.onError.forEach((l) => l(LOAD_FAILED))
}

export function answerLoad(outcome: 'loaded' | 'failed'): void {
  const waiting = held
  held = []
  waiting.forEach((ad) => settleLoad(ad, outcome))
}

function removeScreen(): void {
  if (ticker) clearInterval(ticker)
  ticker = null
  dropBackLayer?.()
  dropBackLayer = null
  screen?.remove()
  screen = null
}

export function resetRewardedVideoStandIn(): void {
  removeScreen()
  steering = {}
  adverts = []
  held = []
  state = fresh()
}

export function rewardedVideoStandInState(): RewardedVideoStandInState {
  return { ...state, closes: [...state.closes] }
}

function close(ad: Advert, isEnded: boolean): void {
  removeScreen()
  state.showing = false
  state.closes.push({ isEnded })
  ad.onClose.forEach((l) => l({ isEnded }))
}

function drawScreen(ad: Advert): void {
  removeScreen()
  const length = steering.lengthMs ?? DEFAULT_LENGTH_MS
  const started = Date.now()
  screen = el(
    'div',
    'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#111;color:#fff;font:15px/1.5 sans-serif',
    'rewarded-video',
  )
  screen.setAttribute('role', 'dialog')
  screen.setAttribute('aria-label', '激励视频广告')
  const title = el('div', 'font-size:20px;font-weight:600', undefined, '广告视频播放中')
  const left = el('div', 'color:#ddd', 'rewarded-video-left')
  const button = el('button', 'position:absolute;top:48px;right:20px;padding:6px 16px;border:1px solid #fff;border-radius:16px;background:rgba(255,255,255,.15);color:#fff;font-size:14px', 'rewarded-video-close')
  button.type = 'button'
  const draw = () => {
    const rest = Math.max(0, Math.ceil((length - (Date.now() - started)) / 1000))
    left.textContent = rest > 0 ? `${rest} 秒后可领取奖励` : '奖励已到账，可以关闭了'
    button.textContent = rest > 0 ? '跳过' : '关闭'
    return rest
  }
  draw()
  ticker = setInterval(draw, 250)
  button.addEventListener('click', () => close(ad, draw() === 0))
  screen.append(title, left, button)
  document.body.append(screen)
  // The back key closes the video as its button does.
  dropBackLayer = addBackLayer(() => {
    dropBackLayer = null
    close(ad, draw() === 0)
  })
  button.focus()
}

function create(options: RewardedVideoOptions): RewardedVideoAd {
  const ad: Advert = { options, loaded: false, onLoad: [], onError: [], onClose: [] }
  adverts.push(ad)
  state.options = { adpid: options.adpid, urlCallback: { ...options.urlCallback } }
  return {
    load() {
      state.loads++
      ad.loaded = false
      state.loaded = false
      const outcome = steering.load ?? 'loaded'
      if (outcome === 'held') held.push(ad)
      else setTimeout(() => settleLoad(ad, outcome), LOAD_MS)
    },
    show() {
      state.shows++
      if (!ad.loaded) {
        queueMicrotask(() => ad.onError.forEach((l) => l(NOT_LOADED)))
        return
      }
      // One advert per load.
      ad.loaded = false
      state.loaded = false
      state.showing = true
      const play = steering.play ?? 'user'
      if (play === 'user') drawScreen(ad)
      else setTimeout(() => close(ad, play === 'watched'), 0)
    },
    onLoad: (l) => void ad.onLoad.push(l),
    onError: (l) => void ad.onError.push(l),
    onClose: (l) => void ad.onClose.push(l),
    destroy() {
      adverts = adverts.filter((a) => a !== ad)
      held = held.filter((a) => a !== ad)
      if (state.showing) removeScreen()
      state.showing = false
    },
  }
}

export const rewardedVideoStandIn: RewardedVideoSdk = { create }

if (typeof window !== 'undefined') {
  if (window.__rewardedVideoSteer) steerRewardedVideo(window.__rewardedVideoSteer)
  window.__rewardedVideo = { steer: steerRewardedVideo, answerLoad, reset: resetRewardedVideoStandIn, state: rewardedVideoStandInState }
}
