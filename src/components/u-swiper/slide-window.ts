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
  if (count <= 0 || at < 0 || at >= count) return []
  const drawn: DrawnSlide[] = [{ index: at, offset: 0 }]
  if (count === 1) return drawn
  if (circular && count === 2) return side === 1 ? [...drawn, { index: 1 - at, offset: 1 }] : [{ index: 1 - at, offset: -1 }, ...drawn]
  const before = circular ? (at - 1 + count) % count : at - 1
  const after = circular ? (at + 1) % count : at + 1
  if (before >= 0) drawn.unshift({ index: before, offset: -1 })
  if (after < count) drawn.push({ index: after, offset: 1 })
  return drawn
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

/** The positions whose dots are drawn. */
export function dotWindow(at: number, count: number): number[] {
  const shown = Math.min(count, MAX_DOTS)
  const first = Math.max(0, Math.min(at - Math.floor(MAX_DOTS / 2), count - shown))
  return Array.from({ length: shown }, (_, i) => first + i)
}
