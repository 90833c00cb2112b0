// Work that must not hold up the screen runs when the main thread is idle,
// each step in a task of its own.

/** The longest an idle callback may wait when the page never goes idle. */
export const IDLE_TIMEOUT_MS = 2000

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }

/**
 * Settles in a fresh task once the main thread is idle (or after
 * `IDLE_TIMEOUT_MS` of a busy one). Where the browser has no idle callback,
 * a message-channel task: it still ends the current task without a fixed wait.
 */
export function whenIdle(timeout = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    const w = globalThis as IdleWindow
    if (typeof w.requestIdleCallback === 'function') {
      w.requestIdleCallback(() => resolve(), { timeout })
      return
    }
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(null)
      return
    }
    setTimeout(resolve, 0)
  })
}
