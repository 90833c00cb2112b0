// One count-down for every page: it counts to a deadline (a fixed moment on
// the clock, taken once when the length arrives) and wakes at each whole
// second of it, so a timer that fires late or early neither skips a second
// nor shows one twice. What it shows is the time left rounded up: a count
// from 125 s reads 02:05 for its first second and 00:00 only at the end.
import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export type TimeParts = { days: number; hours: number; minutes: number; seconds: number }

/** Whole seconds split into days, hours, minutes and seconds. */
export function partsOf(seconds: number): TimeParts {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 }
}

/** Seconds left before `deadline` at `now`, rounded up. */
export function secondsBefore(deadline: number, now: number): number {
  return deadline > now ? Math.ceil((deadline - now) / 1000) : 0
}

export type CountDown = ReturnType<typeof useCountDown>

/**
 * `onEnd` runs once each time a running count-down reaches zero (not when it
 * is started with nothing left). It stops with the component or scope that
 * made it.
 */
export function useCountDown(onEnd?: () => void) {
  const secondsLeft = ref(0)
  const running = ref(false)
  let deadline = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function tick(): void {
    timer = undefined
    const now = Date.now()
    const left = secondsBefore(deadline, now)
    secondsLeft.value = left
    if (left === 0) {
      running.value = false
      onEnd?.()
      return
    }
    // Wake when the shown second runs out; a wake that comes early finds the
    // same second and waits again.
    timer = setTimeout(tick, deadline - (left - 1) * 1000 - now)
  }

  /** Counts to `at` (epoch ms), dropping any count already running. */
  function startUntil(at: number): void {
    clear()
    deadline = Number.isFinite(at) ? at : 0
    const left = secondsBefore(deadline, Date.now())
    secondsLeft.value = left
    running.value = left > 0
    if (left > 0) timer = setTimeout(tick, deadline - (left - 1) * 1000 - Date.now())
  }

  /** Counts `ms` from now; nothing (0, negative, not a number) stands at zero. */
  function start(ms: number): void {
    const length = Number(ms)
    startUntil(Number.isFinite(length) && length > 0 ? Date.now() + length : 0)
  }

  /** Stops where it stands; the end step does not run. */
  function stop(): void {
    clear()
    running.value = false
  }

  /** Stops and shows zero; the end step does not run. */
  function reset(): void {
    stop()
    secondsLeft.value = 0
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    /** Whole seconds left, rounded up. */
    secondsLeft: readonly(secondsLeft),
    /** The same in ms (a whole number of seconds), for formatters that take ms. */
    msLeft: computed(() => secondsLeft.value * 1000),
    parts: computed(() => partsOf(secondsLeft.value)),
    running: readonly(running),
    start,
    startUntil,
    stop,
    reset,
  }
}

const deadlines = new WeakMap<object, number>()

/**
 * The deadline of `record`'s count-down of `ms`, taken the first time it is
 * asked for: a record drawn again (a re-render, a list scrolled back) keeps
 * counting to the same moment; a new record from a reload starts anew.
 */
export function deadlineOf(record: object, ms: number): number {
  let at = deadlines.get(record)
  if (at === undefined) {
    const length = Number(ms)
    at = Date.now() + (Number.isFinite(length) && length > 0 ? length : 0)
    deadlines.set(record, at)
  }
  return at
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "HH:mm:ss", the hours running past a day (26:00:00). */
export function clockOf(seconds: number): string {
  const { days, hours, minutes, seconds: s } = partsOf(seconds)
  return `${pad(days * 24 + hours)}:${pad(minutes)}:${pad(s)}`
}
