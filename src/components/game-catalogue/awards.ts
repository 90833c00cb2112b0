// The awards page's rules: the data a video costs on a mobile network, when a
// playing video has scrolled far enough out of view to pause, and a card's
// label line.
import { isRecord, textOf } from '@/components/home/all-games/rows'
import { isFreeNetwork, type NetworkType } from '@/kit/network'

/** The size of a video from its HEAD reply, in MiB with two decimals; null when the reply does not tell it. */
export function videoSizeText(contentLength: unknown): string | null {
  const text = typeof contentLength === 'string' ? contentLength.trim() : typeof contentLength === 'number' ? String(contentLength) : ''
  if (!/^\d+$/.test(text)) return null
  return (Number(text) / 1024 / 1024).toFixed(2)
}

/** The question before a video plays on a mobile network. */
export function mobileDataQuestion(size: string | null): string {
  return size === null ? '当前为移动网络，播放视频需消耗数据流量，是否继续播放？' : `当前为移动网络，播放视频需消耗${size}M流量，是否继续播放？`
}

export type Box = { top: number; bottom: number; height: number }

/** A playing video pauses once less than half of it shows at the top, or less than two thirds at the bottom. */
export function scrolledOut(box: Box, windowHeight: number): boolean {
  if (!(box.height > 0)) return false
  return box.bottom < box.height / 2 || box.bottom - windowHeight > box.height / 3
}

/** The first four labels, joined by " · ". */
export function awardLabels(listLabel: unknown): string {
  if (!Array.isArray(listLabel)) return ''
  return listLabel
    .slice(0, 4)
    .map((l) => (isRecord(l) ? textOf(l.s_NameCHS) : ''))
    .filter((n) => n !== '')
    .join(' · ')
}

/** The video of an award row, or '' when it has none. */
export function awardVideo(row: Record<string, unknown>): string {
  return isRecord(row.coverVideo) ? textOf(row.coverVideo.videoUrl) : ''
}

export type AwardRow = Record<string, unknown> & { initialtime?: number }

/**
 * Which award row plays, and where each row's video starts next: a pause (by
 * the player, the scroll rule, or the page going away) keeps the position in
 * the row, and starting another row first stops the one that played.
 */
export function awardPlayback(rows: () => AwardRow[]) {
  const state = { playing: null as number | null, position: 0 }

  function stop(): void {
    const index = state.playing
    if (index === null) return
    const row = rows()[index]
    if (row) row.initialtime = state.position
    state.playing = null
  }

  return {
    state,
    /** Starts a row; returns the position its video starts from. */
    start(index: number): number {
      stop()
      state.playing = index
      state.position = 0
      return rows()[index]?.initialtime ?? 0
    },
    /** A time update of row `index`'s player; a removed player's late reports change nothing. */
    time(index: number, seconds: number): void {
      if (index === state.playing && Number.isFinite(seconds)) state.position = seconds
    },
    paused(index: number): void {
      if (index === state.playing) stop()
    },
    stop,
  }
}

export type MobileDataGate = {
  networkType: () => Promise<NetworkType>
  /** The video's size text, or null when it cannot be had. */
  videoSize: (url: string) => Promise<string | null>
  /** Shows the question; true when the user goes on. */
  ask: (question: string) => Promise<boolean>
}

/** Whether a video may play: at once on a free network or once accepted; else after the question. */
export function mobileDataGate({ networkType, videoSize, ask }: MobileDataGate): (url: string) => Promise<boolean> {
  let accepted = false
  return async (url) => {
    if (accepted) return true
    if (isFreeNetwork(await networkType())) return true
    if (!(await ask(mobileDataQuestion(await videoSize(url))))) return false
    accepted = true
    return true
  }
}
