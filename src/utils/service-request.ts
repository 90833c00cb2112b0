// How the service client puts a request on the line: apart from the client,
// which also reads the reply (toasts, an expired login), so that the start-up
// page can send one of its requests before the client's code is in.
import { request as kitRequest, type RequestTask } from '@/kit/http'
import type { ServiceRequest } from './service-client'

export const SERVICE_TIMEOUT_MS = 10_000

/** Sends the request as the client does: a request without a body gets an empty object. */
export function transmit<T>(config: ServiceRequest): { req: ServiceRequest; sent: RequestTask<T> } {
  const req: ServiceRequest = { ...config, data: config.data ?? {} }
  return { req, sent: kitRequest<T>({ url: req.url, method: req.method, data: req.data, header: req.header, timeout: SERVICE_TIMEOUT_MS }) }
}
