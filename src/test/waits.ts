// Waiting for an event itself rather than polling for it: a poll gives up after
// a second, and a lazily loaded part (the editor's code) may take longer on a
// busy machine. The wait lasts as long as the test may.

/** A listener to pass (as an `onX` prop) and a promise of its first call's arguments. */
export function firstCall<A extends unknown[] = unknown[]>(): { listener: (...args: A) => void; called: Promise<A> } {
  let listener!: (...args: A) => void
  const called = new Promise<A>((resolve) => (listener = (...args: A) => resolve(args)))
  return { listener, called }
}
