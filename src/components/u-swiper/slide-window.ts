// Which slides and indicator marks a carousel draws: the slide shown and its
// neighbours only, however long the list, and a bounded indicator.

/** A drawn slide: its position in the list and its place beside the one shown (-1, 0, 1). */
export type DrawnSlide = { index: number; offset: -1 | 0 | 1 }

/**
 * The slides drawn around `at` in a list of `count`: its neighbours on both
 * sides, wrapping when `circular`. Two slides in a loop have one neighbour,
 * drawn on `side`.
 */
export function slideWindow(at: number, count: number, circular: boolean, side: 1 | -1 = 1): DrawnSlide[] {
  if (at < 0 || at >= count) return []
  return ([-1, 0, 1] as const).flatMap((offset) => {
    if (offset && (count < 2 || (circular && count === 2 && offset !== side))) return []
    const index = circular ? (at + offset + count) % count : at + offset
    return index >= 0 && index < count ? [{ index, offset }] : []
  })
}

const MARK_PX = 11
/** A line indicator is at most this many marks wide; beyond, its bar moves along it as a scroll bar does. */
export const LINE_MARKS = 8

/** The line indicator: its width, its bar's width and the bar's place, in px. */
export function lineMarks(at: number, count: number): { width: number; bar: number; at: number } {
  const n = Math.max(count, 1)
  if (n <= LINE_MARKS) return { width: n * MARK_PX, bar: MARK_PX, at: Math.min(Math.max(at, 0), n - 1) * MARK_PX }
  const width = LINE_MARKS * MARK_PX
  return { width, bar: MARK_PX, at: (Math.min(Math.max(at, 0), n - 1) / (n - 1)) * (width - MARK_PX) }
}

/** At most this many dots; a longer list shows those around the position. */
export const MAX_DOTS = 9

/** The `size` positions (fewer in a shorter list) around `at`, `at` as near their middle as the ends allow. */
export function windowAround(at: number, count: number, size: number): number[] {
  const shown = Math.max(0, Math.min(count, size))
  const first = Math.max(0, Math.min(at - Math.floor(size / 2), count - shown))
  return Array.from({ length: shown }, (_, i) => first + i)
}

/** The positions whose dots are drawn. */
export function dotWindow(at: number, count: number): number[] {
  return windowAround(at, count, MAX_DOTS)
}

/**
 * At most this many tabs in a row of tabs (and their pages); a longer list
 * shows those around the tab selected, more coming into the row as it moves.
 */
export const MAX_TABS = 25

/** The positions whose tabs are drawn. */
export function tabWindow(at: number, count: number): number[] {
  return windowAround(at, count, MAX_TABS)
}
