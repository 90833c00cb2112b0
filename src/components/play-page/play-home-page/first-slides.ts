// The recommend tab's slides. The games home opened from the address bar asks
// them the moment its code is in, while the route guard and the page are
// still being set up (or the start-up page asked them before: that request is
// taken), and asks the first slide's picture as soon as the answer is read:
// that picture is the largest thing the first screen draws.
import { SlideShowAPI } from '@/api/mini-games-home'
import { signedQuery } from '@/api/request-forms'
import { firstScreenIsDrawn } from '@/kit/first-screen'
import { initialAddress } from '@/kit/navigation/address'
import { replyTo } from '@/utils/service-client'
import { holdForSession, takeForSession } from '@/utils/session-mark'
import { isSignedIn } from '@/utils/session-read'
import type { PreparedSlide } from '@/utils/slide-list'
import { pictureArrived, slidesOf, takeSlidesAtStart } from './slides-at-start'

const GAMES_HOME = '/pages/play-home-n/play-home-n'

export { pictureArrived } from './slides-at-start'

/** The slides to draw; null when the answer holds no list (a refusal). A failed request rejects. */
export function askSlides(): Promise<PreparedSlide[] | null> {
  return SlideShowAPI(signedQuery({ slidetype: 3 })).then(slidesOf)
}

function askedAtLoad(): Promise<PreparedSlide[] | null> | null {
  const atStart = takeSlidesAtStart()
  if (firstScreenIsDrawn()) return null
  // The start-up page asked only where the games home comes first.
  if (atStart) return replyTo(atStart.req, atStart.sent).then(slidesOf)
  if (initialAddress().split('?')[0] !== GAMES_HOME || !isSignedIn() || navigator.onLine === false) return null
  const asked = askSlides()
  asked.then((slides) => pictureArrived(slides?.[0]?.slideUrl ?? ''), () => {})
  return asked
}

let early = holdForSession(askedAtLoad())

/**
 * The slides asked at load, once: the tab's first load takes them instead of
 * asking again, under the sign-in they were asked for only.
 */
export function takeSlidesAskedAtLoad(): Promise<PreparedSlide[] | null> | null {
  const asked = takeForSession(early)
  early = holdForSession(null)
  return asked
}
