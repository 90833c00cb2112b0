// A recharge the channel has reported paid reaches the movements once the
// channel's notice has reached the platform, and that notice may come after
// the app heard of the success. So the movements page that a paid recharge
// leads to asks for its first page again a few times, until the list has
// grown by a movement or the notice is too late to wait for (the user can
// still pull down).
import { onBeforeUnmount } from 'vue'

/** Waits between the first page's asks (ms); about half a minute in all. */
export const RECHARGE_REFRESHES_MS = [1000, 2000, 3000, 5000, 8000, 12000] as const

let awaited = false

/** The wallet's recharge was paid: the movements page it opens next waits for it. */
export function awaitRecharge(): void {
  awaited = true
}

type Refresher = {
  /** The movements' total as a first page's reply gives it. */
  seen(total: number | undefined): void
}

/**
 * For the movements page: `refresh` asks for the first page again (the rows
 * stay until it has come), `readingOn` is true once the user has loaded past
 * the first page, which a refresh would take away.
 */
export function useAwaitedRecharge(refresh: () => Promise<void>, readingOn: () => boolean): Refresher {
  let waiting = awaited
  awaited = false
  let first: number | undefined
  let step = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    waiting = false
    clearTimeout(timer)
  }

  function next(): void {
    if (!waiting) return
    const wait = RECHARGE_REFRESHES_MS[step++]
    if (wait === undefined || readingOn()) {
      stop()
      return
    }
    timer = setTimeout(() => {
      refresh().catch(() => undefined).then(next)
    }, wait)
  }

  onBeforeUnmount(stop)

  return {
    seen(total) {
      if (!waiting || total === undefined) return
      if (first === undefined) {
        first = total
        next()
      } else if (total > first) {
        stop()
      }
    },
  }
}
