// For widgets that may sit on a first screen (the points-goods strip's
// exchange popup, the gift panel): they tell the points store of a change
// without carrying the store in their own chunk. The store loads with the
// first such call.
/** The platform's balance changed by `delta` points (unknown: read back). */
export function pointsChanged(delta?: number): Promise<number | null> {
  return import('./points').then((m) => m.usePointsStore().changed(delta))
}
