// How long a load may go unanswered, for the paged list and a page's own
// loads alike. A module of its own: a signed-in view that only loads its
// figures does not bring the paged list's code for it.

/**
 * A load that has not answered by then has failed. Longer than the service
 * client's own 10 s, so that a slow reply the client still accepts is not cut.
 */
export const DEFAULT_LOAD_TIMEOUT_MS = 15_000

export class PageTimeout extends Error {
  constructor(ms: number) {
    super(`page load unanswered after ${ms} ms`)
    this.name = 'PageTimeout'
  }
}

/** `pending`, or a `PageTimeout` once it has been unanswered for `ms` (0 or less: it waits for ever). */
export function withTimeout<R>(pending: Promise<R>, ms: number): Promise<R> {
  if (!(ms > 0)) return pending
  return new Promise<R>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PageTimeout(ms)), ms)
    pending.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}
