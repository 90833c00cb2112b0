// What a video advert does with a value of "homelistscroll", given where its
// media box lies. A start needs part of the box on screen, so that a video
// never runs out of sight.
import type { ElementRect } from '@/kit/ads'

export type ScrollAction = 'start' | 'pause' | 'none'

/** Whether any part of the box is inside the window. */
export function partlyOnScreen(rect: ElementRect, windowHeight: number): boolean {
  return rect.height > 0 && rect.bottom > 0 && rect.top < windowHeight
}

/** The action for a measured value ("lk" needs no measurement: it always pauses). */
export function scrollAction(value: unknown, rect: ElementRect, windowHeight: number): ScrollAction {
  const half = rect.height / 2
  let action: ScrollAction = 'none'
  if (value === 'jr') {
    if (rect.top > 0 && rect.top + half < windowHeight) action = 'start'
  } else if (value === true || value === false) {
    // An edge of exactly 0: the box is not laid out.
    if (rect.top === 0 || rect.bottom === 0) return 'none'
    const centreAbove = rect.bottom < half
    const centreBelow = rect.bottom - half > windowHeight
    // Moving down the feed (true): one coming up from below starts, one gone
    // out at the top pauses; moving back (false) the other way round.
    if (value === true) action = centreAbove ? 'pause' : centreBelow ? 'start' : 'none'
    else action = centreAbove ? 'start' : centreBelow ? 'pause' : 'none'
  }
  if (action === 'start' && !partlyOnScreen(rect, windowHeight)) return 'none'
  return action
}
