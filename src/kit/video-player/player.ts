// The video player the pages drive by element id, as a phone's video context:
// play, pause, seek, full screen, and the play-start, progress and full-screen
// reports. The browser's player wraps a <video>; tests use the scripted one.

export type VideoProgress = { currentTime: number; duration: number }

export type VideoPlayer = {
  play(): void
  pause(): void
  /** Seconds from the start. */
  seek(seconds: number): void
  /** Full screen turned by `direction` degrees (-90 is landscape). */
  requestFullScreen(direction: number): void
  exitFullScreen(): void
}

export type VideoPlayerEvents = {
  onPlay?: () => void
  onTimeUpdate?: (progress: VideoProgress) => void
  onFullscreenChange?: (event: { fullScreen: boolean }) => void
}

const players = new Map<string, VideoPlayer>()

/** Makes the player reachable under its element id; the returned function takes it away again. */
export function registerVideoPlayer(id: string, player: VideoPlayer): () => void {
  players.set(id, player)
  return () => {
    if (players.get(id) === player) players.delete(id)
  }
}

/** How many players are reachable now (one per mounted video). */
export function livePlayerCount(): number {
  return players.size
}

/**
 * The player under `id`, looked up at each call: a cell that is not drawn
 * has none, and a call to it does nothing, as on the phone.
 */
export function createVideoContext(id: string): VideoPlayer {
  const at = () => players.get(id)
  return {
    play: () => at()?.play(),
    pause: () => at()?.pause(),
    seek: (seconds) => at()?.seek(seconds),
    requestFullScreen: (direction) => at()?.requestFullScreen(direction),
    exitFullScreen: () => at()?.exitFullScreen(),
  }
}

type Lockable = { lock?: (orientation: string) => Promise<void>; unlock?: () => void }

/** The browser's player over one <video>; `dispose` stops listening. */
export function htmlVideoPlayer(video: HTMLVideoElement, events: VideoPlayerEvents = {}): VideoPlayer & { dispose(): void } {
  const onPlaying = () => events.onPlay?.()
  const onTime = () => events.onTimeUpdate?.({ currentTime: video.currentTime, duration: Number.isFinite(video.duration) ? video.duration : 0 })
  const onFullscreen = () => events.onFullscreenChange?.({ fullScreen: document.fullscreenElement === video })
  video.addEventListener('playing', onPlaying)
  video.addEventListener('timeupdate', onTime)
  document.addEventListener('fullscreenchange', onFullscreen)
  const orientation = (globalThis.screen as { orientation?: Lockable } | undefined)?.orientation

  function play(): void {
    const started = video.play()
    // A browser that wants a gesture for sound still plays a muted video.
    started?.catch((err: unknown) => {
      if ((err as { name?: string })?.name !== 'NotAllowedError' || video.muted) return
      video.muted = true
      video.play()?.catch(() => {})
    })
  }

  return {
    play,
    pause: () => video.pause(),
    seek(seconds) {
      if (Number.isFinite(seconds) && seconds >= 0) video.currentTime = seconds
    },
    requestFullScreen(direction) {
      video
        .requestFullscreen?.()
        .then(() => (direction === 90 || direction === -90 ? orientation?.lock?.('landscape') : undefined))
        .catch(() => {})
    },
    exitFullScreen() {
      orientation?.unlock?.()
      if (document.fullscreenElement === video) document.exitFullscreen().catch(() => {})
    },
    dispose() {
      video.removeEventListener('playing', onPlaying)
      video.removeEventListener('timeupdate', onTime)
      document.removeEventListener('fullscreenchange', onFullscreen)
    },
  }
}

export type ScriptedVideoPlayer = VideoPlayer & {
  /** Every call in order: "play", "pause", "seek:3", "fullscreen:-90", "exit". */
  readonly calls: string[]
  readonly playing: boolean
  /** The events the page listens to, as the test decides. */
  emitPlay(): void
  emitTimeUpdate(currentTime: number, duration: number): void
  emitFullscreenChange(fullScreen: boolean): void
}

/** A test double: records the page's calls and sends the reports a test scripts. */
export function scriptedVideoPlayer(events: VideoPlayerEvents = {}): ScriptedVideoPlayer {
  const calls: string[] = []
  let playing = false
  return {
    calls,
    get playing() {
      return playing
    },
    play() {
      calls.push('play')
      playing = true
    },
    pause() {
      calls.push('pause')
      playing = false
    },
    seek: (seconds) => void calls.push(`seek:${seconds}`),
    requestFullScreen: (direction) => void calls.push(`fullscreen:${direction}`),
    exitFullScreen: () => void calls.push('exit'),
    emitPlay: () => events.onPlay?.(),
    emitTimeUpdate: (currentTime, duration) => events.onTimeUpdate?.({ currentTime, duration }),
    emitFullscreenChange: (fullScreen) => events.onFullscreenChange?.({ fullScreen }),
  }
}
