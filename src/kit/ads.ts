// What the in-feed advert card asks of the platform: the advert source (a
// phone shell registers the advert SDK; stand-in builds get a deterministic
// one, ./ads-stand-in), the video player of a card, and where a drawn element
// lies on screen. Live browser builds have no advert source.
import { getSystemInfoSync } from './device'

/** An in-feed advert as feeds carry it (`gg` of a feed row). */
export type advItem = {
  /** 1 picture, 2 video; 0 or none: no media. */
  resourceType?: number | null
  resourceUrl?: string | null
  /** An app route, or an external address when `gotoType` is 1. */
  ardgoto?: string | null
  gotoType?: number | null
}

export interface AdvertSource {
  /** The advert for a feed's slot (the row's position), or null when there is none. */
  feedAdvert(slot: number): Promise<advItem | null>
}

let registered: AdvertSource | null | undefined

/** A phone shell hands over its advert SDK here; tests hand a double, or null for none. */
export function registerAdvertSource(source: AdvertSource | null): void {
  registered = source
}

/** Tests only: back to what the build provides. */
export function resetAdvertSource(): void {
  registered = undefined
}

export async function requireAdvertSource(): Promise<AdvertSource | null> {
  if (registered !== undefined) return registered
  // Written against import.meta.env so that a live build leaves the stand-in out.
  if (import.meta.env.VITE_PLATFORM === 'live') return null
  const { advertStandIn } = await import('./ads-stand-in')
  return advertStandIn
}

/** The player of a card, as the card drives it. */
export type VideoContext = {
  /** Plays from `from` seconds; a player that refuses (no file, no autoplay) stays paused. */
  play(from: number): void
  pause(): void
  /** The position reached, in seconds. */
  currentTime(): number
}

export function videoContext(el: HTMLVideoElement | null | undefined): VideoContext | null {
  if (!el) return null
  return {
    play(from) {
      const start = Number.isFinite(from) && from > 0 ? from : 0
      const seek = () => {
        try {
          el.currentTime = start
        } catch {
          // Not seekable yet: it starts from the beginning.
        }
      }
      if (el.readyState >= 1) seek()
      else el.addEventListener('loadedmetadata', seek, { once: true })
      const started = el.play?.()
      if (started && typeof started.catch === 'function') started.catch(() => {})
    },
    pause() {
      el.pause?.()
    },
    currentTime() {
      return Number.isFinite(el.currentTime) ? el.currentTime : 0
    },
  }
}

/** An element's edges and height on screen, in pixels from the window's top. */
export type ElementRect = { top: number; bottom: number; height: number }

/** Measures an element after the current drawing; null when it is gone. */
export function queryRect(el: Element | null | undefined, done: (rect: ElementRect | null) => void): void {
  const measure = () => {
    if (!el || !el.isConnected) return done(null)
    const { top, bottom, height } = el.getBoundingClientRect()
    done({ top, bottom, height })
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(measure)
  else setTimeout(measure, 0)
}

/** The usable window height, in the units of `queryRect`. */
export function windowHeight(): number {
  return getSystemInfoSync().windowHeight
}
