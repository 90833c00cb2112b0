import { defineAsyncComponent, type Component } from 'vue'
import { importWhenOnline } from './lazy-import'

// What loads once the first screen is up (the launch's services, a screen's
// other tabs) waits for it: a screen drawn from its first answers holds that
// moment until they are drawn, so the code that comes after does not compete
// with them for the line and the processor.

/** The longest a screen may hold the rest back. */
export const FIRST_SCREEN_HOLD_MS = 3000

const holds: Promise<unknown>[] = []
let drawn = false

/** Called while the first screen is being built: what comes after waits for `until` too. Later screens hold nothing. */
export function holdFirstScreen(until: Promise<unknown>): void {
  if (!drawn) holds.push(until.catch(() => {}))
}

/** True until the first screen is drawn (or has given up waiting). */
export function firstScreenPending(): boolean {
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

/**
 * A part of the first screen that is not needed for its first paint (Vant's
 * icons and their font, a back-to-top button): loaded once the screen is drawn,
 * so it does not compete with it. On a later screen it loads at once.
 */
export function afterFirstScreen<T extends Component>(load: () => Promise<T>): T {
  return defineAsyncComponent(() => firstScreenDrawn().then(() => importWhenOnline(load))) as unknown as T
}

/** Tests only. */
export function resetFirstScreen(): void {
  holds.length = 0
  drawn = false
}
