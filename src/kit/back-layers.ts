// What a back press closes before it reaches the page: the kit's dialogs and
// sheets, a full-screen layer over the app (a small game) and the popups a
// page draws, newest first, as the phone's back key does. The browser's back,
// the title bar's arrow and the back key all go through backFromUser, which
// asks here first (this module hands the router its closer as it loads).
import { closeLayersWith } from './navigation/router'

type Layer = { close: () => void; owner: object | null }

const open: Layer[] = []

/**
 * Registers an open layer; the returned function unregisters it (call it
 * however the layer closed). A layer with an owner (the page that drew it)
 * closes only while that page is on top: a popup left open on a page below
 * must not take the back press of the page above it.
 */
export function addBackLayer(close: () => void, owner: object | null = null): () => void {
  const layer: Layer = { close, owner }
  open.push(layer)
  return () => {
    const i = open.indexOf(layer)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the newest open layer that is the top page's or nobody's; false when none is open. */
export function closeTopLayer(topPage: object | null = null): boolean {
  let i = open.length - 1
  while (i >= 0 && open[i].owner !== null && open[i].owner !== topPage) i--
  if (i < 0) return false
  const [layer] = open.splice(i, 1)
  try {
    layer.close()
  } catch (err) {
    console.error('[back] a layer failed to close', err)
  }
  return true
}

/** Closes every open layer (the pages under them are all closing). */
export function closeAllLayers(): void {
  while (open.length > 0) closeTopLayer(open[open.length - 1].owner)
}

export function hasOpenLayer(): boolean {
  return open.length > 0
}

closeLayersWith(closeTopLayer)
