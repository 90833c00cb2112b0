// How a promise ends, for tests that tell a promise left pending on purpose
// from one that settled: the service client's failure rules and the service
// functions built on them.
import { log } from '@stand-in/log'

export type Outcome = 'resolved' | 'rejected' | 'pending'

/** Follows `promise`; the returned function reads its state so far. */
export function watch(promise: Promise<unknown>): () => Outcome {
  let state: Outcome = 'pending'
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  return () => state
}

// Lets every pending reaction run; a promise still unsettled then waits on nothing.
export async function settles(promise: Promise<unknown>): Promise<boolean> {
  const state = watch(promise)
  for (let i = 0; i < 20; i++) await Promise.resolve()
  return state() !== 'pending'
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * How `pending` ends once the stand-in has answered at `url`: it settles, or
 * it is still pending some turns of the event loop later.
 */
export async function outcomeOf(pending: Promise<unknown>, url: string): Promise<Outcome> {
  const state = watch(pending)
  const path = new URL(url).pathname
  let after = 0
  for (let i = 0; i < 200 && state() === 'pending' && after < 10; i++) {
    await tick()
    if ((log.last(path)?.status ?? 0) !== 0) after++
  }
  return state()
}
