// What loads once the first screen is up (the launch's services, a screen's
// other tabs) waits for it: a screen drawn from its first answers holds that
// moment until they are drawn, so the code that comes after does not compete
// with them for the line and the processor.
import { whenIdle } from './idle'

/** The longest a screen may hold the rest back. */
export const FIRST_SCREEN_HOLD_MS = 3000

const holds: Promise<unknown>[] = []
let drawn = false

/**
 * Called while the first screen is being built: what comes after waits for
 * `until` too. Later screens hold nothing. True when the hold was taken (the
 * caller is on the first screen).
 */
export function holdFirstScreen(until: Promise<unknown>): boolean {
  if (!drawn) holds.push(until.catch(() => {}))
  return !drawn
}

/** Settles once every hold has (a failed one counts as done), or after the longest hold. */
export function firstScreenDrawn(): Promise<void> {
  if (drawn) return Promise.resolve()
  const all = Promise.all(holds).then(() => {})
  return Promise.race([all, new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_HOLD_MS))]).then(() => {
    drawn = true
  })
}

/** True once the first screen has been drawn (the launch waits for it after the first paint). */
export function firstScreenIsDrawn(): boolean {
  return drawn
}

/** The longest a prefetch waits for an idle moment of a busy main thread. */
export const PREFETCH_IDLE_TIMEOUT_MS = 3000

/**
 * Settles once the first screen is drawn and the main thread is next idle:
 * the moment to fetch what the next tap may need, so that it never competes
 * with the screen or with what the user is doing.
 */
export function idleAfterFirstScreen(timeout = PREFETCH_IDLE_TIMEOUT_MS): Promise<void> {
  return firstScreenDrawn().then(() => whenIdle(timeout))
}

/** Tests only. */
export function resetFirstScreen(): void {
  holds.length = 0
  drawn = false
}
