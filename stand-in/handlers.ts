// Every handler of the stand-in platform, one module per host role, and last a
// catch-all so that an endpoint nobody wrote shows up in the log.
import { http, HttpResponse } from 'msw'
import { objectStorageHandlers } from './hosts/object-storage'
import { pingHandlers } from './hosts/ping'
import { startUpHandlers } from './hosts/start-up'
import { standIn } from './route'

/** Any address on a stand-in host. */
export const STAND_IN_HOSTS = /^https:\/\/([a-z0-9-]+\.)*vexl\.stand-in(:\d+)?\//i

const unknownEndpoint = http.all(
  STAND_IN_HOSTS,
  standIn(({ request, path }) => HttpResponse.json({ resultCode: 404, msg: `no stand-in for ${request.method} ${path}`, result: null }, { status: 404 }), {
    unknown: true,
  }),
)

// Object storage's GET handlers take every address on their hosts: keep them last but one.
export const handlers = [...pingHandlers, ...startUpHandlers, ...objectStorageHandlers, unknownEndpoint]
