/** Locks the screen to upright portrait where the browser allows it; elsewhere nothing happens. */
export function setScreenOrientation(orientation: 'portrait-primary'): void {
  const screenOrientation = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)?.orientation
  screenOrientation?.lock?.(orientation).catch(() => {})
}

/** Lets the screen turn with the phone again (a game may play in landscape). */
export function unlockScreenOrientation(): void {
  const screenOrientation = (globalThis.screen as (Screen & { orientation?: { unlock?: () => void } }) | undefined)?.orientation
  try {
    screenOrientation?.unlock?.()
  } catch {
    // Nothing was locked.
  }
}
