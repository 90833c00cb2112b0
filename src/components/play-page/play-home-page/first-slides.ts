// The recommend tab's slides. The games home opened from the address bar asks
// them the moment its code is in, while the route guard and the page are
// still being set up, and asks the first slide's picture as soon as the answer
// is read: that picture is the largest thing the first screen draws.
import { SlideShowAPI } from '@/api/mini-games-home'
import { signedQuery } from '@/api/request-forms'
import { platform } from '@/kit/device'
import { firstScreenIsDrawn } from '@/kit/first-screen'
import { initialAddress } from '@/kit/navigation/address'
import { readReply } from '@/utils/reply'
import { isSignedIn } from '@/utils/session-read'
import { prepareSlides, type PreparedSlide } from '@/utils/slide-list'

const GAMES_HOME = '/pages/play-home-n/play-home-n'

/** The slides to draw; null when the answer holds no list (a refusal). A failed request rejects. */
export function askSlides(): Promise<PreparedSlide[] | null> {
  return SlideShowAPI(signedQuery({ slidetype: 3 })).then((response) => {
    const { result } = readReply(response)
    return Array.isArray(result) ? prepareSlides(result, platform() === 'android') : null
  })
}

/** Settles once a picture has arrived (or failed); at once where there is none. */
export function pictureArrived(url: string): Promise<void> {
  if (!url || typeof Image === 'undefined') return Promise.resolve()
  return new Promise<void>((resolve) => {
    const picture = new Image()
    // Ahead of the glyphs and the tab pictures asked at the same time.
    picture.fetchPriority = 'high'
    picture.onload = picture.onerror = () => resolve()
    picture.src = url
  })
}

function askedAtLoad(): Promise<PreparedSlide[] | null> | null {
  if (firstScreenIsDrawn() || initialAddress().split('?')[0] !== GAMES_HOME) return null
  if (!isSignedIn() || navigator.onLine === false) return null
  const asked = askSlides()
  asked.then((slides) => pictureArrived(slides?.[0]?.slideUrl ?? ''), () => {})
  return asked
}

let early = askedAtLoad()

/** The slides asked at load, once: the tab's first load takes them instead of asking again. */
export function takeSlidesAskedAtLoad(): Promise<PreparedSlide[] | null> | null {
  const asked = early
  early = null
  return asked
}
