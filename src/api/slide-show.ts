// The slides endpoint of the games home, apart from its service module: the
// start-up page asks it before that module's client is in.
import type { Endpoint } from './endpoint-url'

/** `slidetype` 3: the games home's recommend tab. */
export const SLIDE_SHOW: Endpoint = { method: 'GET', host: 'baseApi', path: '/3/Qz/SlideShow', onFailure: 'reject' }
