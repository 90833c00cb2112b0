// The games home's slides, asked by the start-up page itself when the app
// opens there signed in: before the app's own script is in, which on a slow
// line is most of a second later, and with the first slide's picture asked
// as soon as the answer is in. Only the request is made here; the app reads
// its answer through its client (`takeSlidesAtStart`), as if it had asked.
// Nothing here may need the app's start-up script.
import { endpointUrl } from '@/api/endpoint-url'
import { signedQuery } from '@/api/request-forms'
import { SLIDE_SHOW } from '@/api/slide-show'
import { platform } from '@/kit/device'
import type { RequestSuccess } from '@/kit/http'
import { readReply } from '@/utils/reply-read'
import type { ServiceRequest } from '@/utils/service-client'
import { holdForSession, takeForSession, type SessionHeld } from '@/utils/session-mark'
import { transmit } from '@/utils/service-request'
import { prepareSlides, type PreparedSlide } from '@/utils/slide-list'

/** The slides' request as made, and the kit's promise of its answer. */
export type SlidesRequest = { req: ServiceRequest; sent: Promise<RequestSuccess<unknown>> }

/** The slides the answer holds; null when it holds no list (a refusal). */
export function slidesOf(response: unknown): PreparedSlide[] | null {
  const { result } = readReply(response)
  return Array.isArray(result) ? prepareSlides(result, platform() === 'android') : null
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

let asked: SessionHeld<SlidesRequest> | null = null
let made = false

/**
 * Run by the start-up page's own script, only where it found the games home
 * to come first, signed in and online (its condition): asks once.
 */
export function askSlidesAtStart(): void {
  if (made) return
  made = true
  const request = transmit<unknown>({ url: endpointUrl(SLIDE_SHOW, signedQuery({ slidetype: 3 })), method: SLIDE_SHOW.method, data: undefined })
  asked = holdForSession(request)
  request.sent.then((reply) => pictureArrived(slidesOf(reply)?.[0]?.slideUrl ?? ''), () => {})
}

/** The request made at start, once; null when none was made or it was made for another sign-in. */
export function takeSlidesAtStart(): SlidesRequest | null {
  const taken = takeForSession(asked)
  asked = null
  return taken
}
