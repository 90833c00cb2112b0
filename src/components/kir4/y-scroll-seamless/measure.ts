// Measures a drawn box once the current drawing is done, as the native
// layout service would: later, with a success flag and the box's size.

export type BoxSize = { success: boolean; width: number; height: number }

export function measureBox(el: Element | null | undefined, done: (size: BoxSize) => void): void {
  const measure = () => {
    if (!el || !el.isConnected) return done({ success: false, width: 0, height: 0 })
    const { width, height } = el.getBoundingClientRect()
    done({ success: true, width, height })
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(measure)
  else setTimeout(measure, 0)
}
