// The stand-in platform answered from a process of its own, as the real
// platform answers from its servers: the interaction bench serves it beside
// the app, so a tap's page pays for its requests' round trips and not for a
// server's work on its own main thread.
import { getResponse } from 'msw'
import { dispatched } from './dispatch'
import { handlers } from './handlers'

const all = dispatched(handlers)

/** The stand-in's answer to `request`, or undefined where no handler knows it. */
export const answer = (request: Request): Promise<Response | undefined> => getResponse(all, request)

/** The seeded lists' sizes a bench's move sets, and the reset that brings back the seed's. */
export { setCommentCount } from './hosts/post-detail'
export { setCirclesFeedLength } from './hosts/circles-tab'
export { resetStandIn } from './handlers'
