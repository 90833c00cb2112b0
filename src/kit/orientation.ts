/** Locks the screen to upright portrait where the browser allows it; elsewhere nothing happens. */
export function setScreenOrientation(orientation: 'portrait-primary'): void {
  const screenOrientation = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)?.orientation
  screenOrientation?.lock?.(orientation).catch(() => {})
}
