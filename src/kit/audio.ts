// Sound for chats: a player per voice message and one recorder for the input
// bar, shaped like the phone kit's calls. The browser plays through <audio>
// and records through MediaRecorder; tests put doubles in through the setters.

type Listener<T = void> = (value: T) => void

/** One player: set `src`, then `play()`; each player plays on its own. */
export type InnerAudioContext = {
  src: string
  play(): void
  pause(): void
  stop(): void
  onPlay(fn: Listener): void
  onEnded(fn: Listener): void
  onError(fn: Listener<{ errMsg: string }>): void
  destroy(): void
}

/**
 * In the browser's recorder `tempFilePath` is an object URL for the recorded blob, `duration` is
 * in milliseconds and `fileSize` in bytes.
 */
export type RecordResult = { tempFilePath: string; duration: number; fileSize: number }

/** The recorder: `start()`, then `stop()` hands the recording to `onStop`. */
export type RecorderManager = {
  start(options?: { duration?: number }): void
  stop(): void
  onStart(fn: Listener): void
  onStop(fn: Listener<RecordResult>): void
  onError(fn: Listener<{ errMsg: string }>): void
  offStop(fn: Listener<RecordResult>): void
  offError(fn: Listener<{ errMsg: string }>): void
}

/**
 * Removes the first entry that is this same function. A function that was not registered gives -1,
 * and without the check `splice(-1, 1)` would take the last handler off instead.
 */
function drop<T>(list: T[], item: T): void {
  const i = list.indexOf(item)
  if (i >= 0) list.splice(i, 1)
}

function browserAudio(): InnerAudioContext {
  // Without an `Audio` constructor the player still takes handlers and calls; `play()` then
  // reports through `onError` instead of throwing.
  const el = typeof Audio === 'undefined' ? null : new Audio()
  const played: Listener[] = []
  const ended: Listener[] = []
  const failed: Listener<{ errMsg: string }>[] = []
  const fail = (errMsg: string) => failed.forEach((fn) => fn({ errMsg }))
  el?.addEventListener('playing', () => played.forEach((fn) => fn()))
  el?.addEventListener('ended', () => ended.forEach((fn) => fn()))
  el?.addEventListener('error', () => fail('audio:fail cannot play'))
  return {
    get src() {
      // Reads the attribute rather than `el.src`, which would give the address resolved to an
      // absolute one instead of the text that was set.
      return el?.getAttribute('src') ?? ''
    },
    set src(value: string) {
      el?.setAttribute('src', value)
    },
    play() {
      if (!el) return fail('audio:fail no player')
      // A start the browser refuses, for instance under its autoplay rules, rejects this promise
      // without an error event on the element, so the rejection has to be passed on here.
      el.play().catch(() => fail('audio:fail cannot play'))
    },
    pause: () => el?.pause(),
    stop() {
      if (!el) return
      el.pause()
      // An audio element has no stop of its own: pausing keeps the position, so it is rewound for
      // the next `play()` to begin at the start.
      el.currentTime = 0
    },
    onPlay: (fn) => void played.push(fn),
    onEnded: (fn) => void ended.push(fn),
    onError: (fn) => void failed.push(fn),
    destroy() {
      el?.pause()
      el?.removeAttribute('src')
      // Empties the very arrays the element's listeners read, so an event that comes after this
      // reaches no handler.
      played.length = ended.length = failed.length = 0
    },
  }
}

function browserRecorder(): RecorderManager {
  const started: Listener[] = []
  const stopped: Listener<RecordResult>[] = []
  const failed: Listener<{ errMsg: string }>[] = []
  let recorder: MediaRecorder | null = null
  let begun = 0
  let limit: ReturnType<typeof setTimeout> | undefined
  const fail = (errMsg: string) => failed.forEach((fn) => fn({ errMsg }))
  return {
    start(options = {}) {
      if (recorder) return
      const media = globalThis.navigator?.mediaDevices
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') return fail('record:fail no recorder')
      media.getUserMedia({ audio: true }).then(
        (stream) => {
          const chunks: Blob[] = []
          const r = new MediaRecorder(stream)
          recorder = r
          // `r.start()` gets no time slice, so the data comes when recording ends, ahead of the
          // stop event; `chunks` is therefore complete when `onstop` builds the blob.
          r.ondataavailable = (e) => chunks.push(e.data)
          r.onstop = () => {
            // Ends the microphone's tracks; stopping the recorder alone would leave the microphone
            // in use.
            stream.getTracks().forEach((t) => t.stop())
            clearTimeout(limit)
            // Cleared before the handlers run, so that an `onStop` handler can call `start()`
            // again without being turned away by its first check.
            recorder = null
            const blob = new Blob(chunks, { type: r.mimeType || 'audio/webm' })
            const result = { tempFilePath: URL.createObjectURL(blob), duration: Date.now() - begun, fileSize: blob.size }
            stopped.forEach((fn) => fn(result))
          }
          begun = Date.now()
          r.start()
          started.forEach((fn) => fn())
          // `duration` is in milliseconds: 60000 ends the recording after a minute, 0 or none sets
          // no limit. The timer holds its own `r`, so it cannot stop a later recording.
          if (options.duration) limit = setTimeout(() => r.state === 'recording' && r.stop(), options.duration)
        },
        () => fail('record:fail permission denied'),
      )
    },
    stop() {
      // Just asks for the end; the result reaches the `onStop` handlers later, from `r.onstop`.
      if (recorder?.state === 'recording') recorder.stop()
    },
    onStart: (fn) => void started.push(fn),
    onStop: (fn) => void stopped.push(fn),
    onError: (fn) => void failed.push(fn),
    offStop: (fn) => drop(stopped, fn),
    offError: (fn) => drop(failed, fn),
  }
}

let makeAudio: () => InnerAudioContext = browserAudio
let recorder: RecorderManager | null = null
let makeRecorder: () => RecorderManager = browserRecorder

export function createInnerAudioContext(): InnerAudioContext {
  return makeAudio()
}

/** The app's one recorder. */
export function getRecorderManager(): RecorderManager {
  return (recorder ??= makeRecorder())
}

/** Tests: players and the recorder from these factories (none: the browser's). */
export function setAudioDoubles(doubles: { audio?: () => InnerAudioContext; recorder?: () => RecorderManager } = {}): void {
  makeAudio = doubles.audio ?? browserAudio
  makeRecorder = doubles.recorder ?? browserRecorder
  // Forgets the recorder made so far, so the next `getRecorderManager()` builds one from the
  // factory set here.
  recorder = null
}
