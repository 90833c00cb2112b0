// What a back press closes before it reaches the page: the kit's dialogs and
// sheets and a full-screen layer over the app (a small game), newest first,
// as the phone's back key does. The browser's back, the title bar's arrow and
// the back key all go through backFromUser, which asks here first.

type Layer = { close: () => void }

const open: Layer[] = []

/** Registers an open layer; the returned function unregisters it (call it however the layer closed). */
export function addBackLayer(close: () => void): () => void {
  const layer: Layer = { close }
  open.push(layer)
  return () => {
    const i = open.indexOf(layer)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the newest open layer; false when none is open. */
export function closeTopLayer(): boolean {
  const layer = open.pop()
  if (!layer) return false
  try {
    layer.close()
  } catch (err) {
    console.error('[back] a layer failed to close', err)
  }
  return true
}

/** Closes every open layer (the pages under them are all closing). */
export function closeAllLayers(): void {
  while (closeTopLayer()) {
    // each close takes its layer off
  }
}

export function hasOpenLayer(): boolean {
  return open.length > 0
}
