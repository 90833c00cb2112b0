// The layers the app shell draws over its pages (the action sheet, the share
// panel). Each comes with its first use, loaded by the code that opens it, so
// the shell carries neither their code nor their state. Once drawn, a layer
// stays, so that it can slide away.
import { markRaw, shallowReactive, type Component } from 'vue'
import { importNow } from './lazy-import'
import { showPlainToast } from './ui/plain-toast'

type Load = () => Promise<{ default: Component }>

export const overlays = shallowReactive<Component[]>([])
const loading = new Map<Load, Promise<void>>()

/**
 * Draws the layer `load` brings, once. When its code cannot be had (offline,
 * or cut off) that is said here and the promise rejects: the opener cancels
 * what it opened, and the next call loads again.
 */
export function showOverlay(load: Load): Promise<void> {
  let shown = loading.get(load)
  if (!shown) {
    shown = importNow(load).then(
      (m) => {
        overlays.push(markRaw(m.default))
      },
      (err: unknown) => {
        loading.delete(load)
        showPlainToast()
        throw err
      },
    )
    loading.set(load, shown)
  }
  return shown
}
