// The history sync is not part of the first screen: it loads once the screen
// is up, or at once when a page is pushed or the browser steps back before
// then. What the page stack and the browser did until it runs is held here,
// in order, and handed to it.
import { importAgain, importWhenOnline } from '../lazy-import'
import { initialAddress } from './address'
import { onStackChange, type StackChange } from './router'

/**
 * A pop of the browser's, with the page address it landed on: by the time the
 * sync reads it, the held stack changes may have written the address bar.
 */
export type HeldPop = { kind: 'pop'; event: PopStateEvent; address: string }

/** A stack change, or a pop of the browser's. */
export type Held = StackChange | HeldPop

let synced: Promise<void> | undefined

/**
 * Holds every stack change and every pop from now on, and starts the sync
 * when `soon` settles (or earlier, as above). `load` brings the sync module.
 */
export function startHistorySyncSoon(soon: Promise<unknown>, load: () => Promise<{ startHistorySync(held: readonly Held[]): void }>): void {
  if (synced) return
  const held: Held[] = []
  let start!: () => void
  const onPop = (event: PopStateEvent) => {
    held.push({ kind: 'pop', event, address: initialAddress() })
    start()
  }
  const stop = onStackChange((change) => {
    held.push(change)
    if (change.kind === 'navigateTo') start()
  })
  addEventListener('popstate', onPop)
  const startSync = async (): Promise<void> => {
    let sync: { startHistorySync(held: readonly Held[]): void }
    try {
      sync = await importWhenOnline(() => importAgain(load))
    } catch {
      // Its code could not be had (the network dropped): the next push or pop asks again.
      await new Promise<void>((resolve) => (start = resolve))
      return startSync()
    }
    // Held until the sync listens itself, so that no change falls between the two.
    stop()
    removeEventListener('popstate', onPop)
    sync.startHistorySync(held)
  }
  synced = new Promise<void>((resolve) => {
    start = resolve
    void soon.finally(resolve)
  }).then(startSync)
}

/** Settles once the browser's history follows the page stack. */
export const historySynced = (): Promise<void> => synced ?? Promise.resolve()
