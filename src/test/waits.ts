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
