// Tests wait for states, not for times: a wait ends as soon as its state is
// reached. Its deadline only bounds a state that never comes, and on a busy
// machine a cold transform of a page's modules alone can take seconds.

/**
 * How long a unit test waits for a state before it gives up: inside the test's
 * own time (testTimeout in vite.config.ts), so that a state never reached
 * fails with its check's message.
 */
export const STATE_WAIT_MS = 20_000

/**
 * A listener to pass (as an `onX` prop) and a promise of its first call's
 * arguments: the wait for an event itself, for as long as the test may last,
 * where a poll would give up after a second.
 */
export function firstCall<A extends unknown[] = unknown[]>(): { listener: (...args: A) => void; called: Promise<A> } {
  let listener!: (...args: A) => void
  const called = new Promise<A>((resolve) => (listener = (...args: A) => resolve(args)))
  return { listener, called }
}

// Taken before any test can fake the clock.
const realSetTimeout = globalThis.setTimeout

/**
 * Waits until `check` passes without moving a faked clock: vi.waitFor advances
 * faked timers at each look, which would run the very delay a test holds still.
 */
export async function untilClockStill(check: () => void, timeout = STATE_WAIT_MS): Promise<void> {
  const end = Date.now() + timeout
  for (;;) {
    await new Promise((resolve) => realSetTimeout(resolve, 0))
    try {
      return check()
    } catch (failure) {
      if (Date.now() > end) throw failure
      await new Promise((resolve) => realSetTimeout(resolve, 20))
    }
  }
}
