// The service HTTP client: what the service functions (one per endpoint) send
// through. No base address, 10 s per request, an empty object as the default
// body, and one response handler that reports unexpected statuses and ends an
// expired login.
import type { KitError, Method, RequestSuccess } from '@/kit/http'
import { switchTab } from '@/kit/navigation/router'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import { hideLoading, showModal, showToast } from '@/kit/ui'
import { removeSession, SESSION_KEY } from './session'
import { transmit } from './service-request'

export { SERVICE_TIMEOUT_MS } from './service-request'

const ME_TAB = '/pages/my/my'

/** The reply body of the platform's hosts (all but the message API). */
export type ResultEnvelope<T = unknown> = {
  /** 1 success; 401 the login has expired; anything else a refusal explained by `msg`. */
  resultCode: number
  msg: string
  result: T
  /** Paged lists: the total number of rows. */
  totalcount?: number
}

export type ServiceCustom = {
  /** false: no toast for an accepted status other than 200. */
  toast?: boolean
  /** true: reject for an accepted status other than 200 instead of never settling. */
  catch?: boolean
}

export type ServiceOptions = {
  header?: Record<string, string>
  custom?: ServiceCustom
}

export type ServiceRequest = ServiceOptions & {
  url: string
  method: Method
  data: unknown
}

/** A reply as callers see it: status, body, and the request it answers. */
export type ServiceResponse<T = unknown> = RequestSuccess<T> & {
  config: ServiceRequest
}

/** A failed request: the transport's error, or a reply whose status the client does not accept. */
export type ServiceError = (KitError & { config: ServiceRequest }) | ServiceResponse

// The statuses a reply may have and still reach the success step.
function accepted(status: number): boolean {
  return status >= 200 && status < 300
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

// Any stored record counts, as it does for the identity sent with requests.
function hasSession(): boolean {
  const stored: unknown = getStorageSync(SESSION_KEY)
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
}

function isExpiredLogin(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false
  const code = (data as { resultCode?: unknown }).resultCode
  return code === 401 || code === '401'
}

// The toast for an accepted status other than 200: the reply's own message
// when it has one, else the status.
function statusMessage(res: RequestSuccess): string {
  const msg = typeof res.data === 'object' && res.data !== null ? (res.data as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : `请求异常(${res.statusCode})`
}

function endExpiredLogin(): void {
  removeSession()
  const toMe = () => switchTab(ME_TAB).catch(() => {})
  void showModal({ title: '提示', content: '登录超时，请先重新登录' }).then((choice) => {
    if (!choice.confirm) removeStorageSync(SESSION_KEY)
    return toMe()
  })
}

/** The response step for a reply the client accepted. */
function onAccepted<T>(res: ServiceResponse<T>): Promise<ServiceResponse<T>> {
  const custom = res.config.custom ?? {}
  if (res.statusCode !== 200) {
    if (custom.toast !== false) showToast({ title: statusMessage(res), icon: 'none' })
    return custom.catch === true ? Promise.reject(res) : never()
  }
  // Checked per reply: the first 401 removes the session, so later ones pass.
  if (isExpiredLogin(res.data) && hasSession()) endExpiredLogin()
  return Promise.resolve(res)
}

/** The response step for a failed request: a page may have shown a loading indicator. */
function onFailed(err: ServiceError): Promise<never> {
  hideLoading()
  return Promise.reject(err)
}

// Requests sent so far, and how deep the calls are that pass every failure on.
let requestsSent = 0
let passingDepth = 0

function send<T>(config: ServiceRequest): Promise<ServiceResponse<T>> {
  const { req, sent } = transmit<T>(config)
  return replyTo(req, sent)
}

/**
 * The client's reply to a request already on the line (`transmit`): the
 * same steps as for one it sent itself.
 */
export function replyTo<T>(req: ServiceRequest, sent: Promise<RequestSuccess<T>>): Promise<ServiceResponse<T>> {
  requestsSent++
  return new Promise<ServiceResponse<T>>((resolve, reject) => {
    sent.then(
      (reply) => {
        const res: ServiceResponse<T> = { ...reply, config: req }
        if (accepted(reply.statusCode)) onAccepted(res).then(resolve, reject)
        else onFailed(res).catch(reject)
      },
      (err: KitError) => {
        onFailed({ ...err, config: req }).catch(reject)
      },
    )
  })
}

export const serviceClient = {
  /** `params` are written as the query string. */
  get<T = ResultEnvelope>(url: string, params?: unknown, options: ServiceOptions = {}): Promise<ServiceResponse<T>> {
    return send<T>({ ...options, url, method: 'GET', data: params })
  },
  post<T = ResultEnvelope>(url: string, body?: unknown, options: ServiceOptions = {}): Promise<ServiceResponse<T>> {
    return send<T>({ ...options, url, method: 'POST', data: body })
  },
  put<T = ResultEnvelope>(url: string, body?: unknown, options: ServiceOptions = {}): Promise<ServiceResponse<T>> {
    return send<T>({ ...options, url, method: 'PUT', data: body })
  },
  /** The address carries any query itself. */
  delete<T = ResultEnvelope>(url: string, options: ServiceOptions = {}): Promise<ServiceResponse<T>> {
    return send<T>({ ...options, url, method: 'DELETE', data: undefined })
  },
}

export type ServiceClient = typeof serviceClient

// Result styles of the service functions.

/** "response": the client's promise of the whole response; a failure reaches the caller. */
export function asResponse<T>(pending: Promise<ServiceResponse<T>>): Promise<ServiceResponse<T>> {
  return pending
}

/** A promise that never settles once `pending` fails: the caller's continuation doesn't run. */
export function pendingOnFailure<T>(pending: Promise<T>): Promise<T> {
  return passingDepth > 0 ? pending : pending.catch(() => never<T>())
}

/**
 * Runs `call` with every failure passed on: the service functions it calls
 * reject on a failed request instead of never settling. `sent` tells whether
 * `call` sent a request as it ran.
 */
export function passingFailures<R>(call: () => R): { result: R; sent: boolean } {
  const before = requestsSent
  passingDepth++
  try {
    const result = call()
    return { result, sent: requestsSent > before }
  } finally {
    passingDepth--
  }
}

/** "body": the reply envelope; a failure is dropped and the promise never settles. */
export function asBody<B = ResultEnvelope>(pending: Promise<ServiceResponse<B>>): Promise<B> {
  return pendingOnFailure(asBodyPassingFailure(pending))
}

/** "body" for the few functions that pass a failure on, so a list can show it. */
export function asBodyPassingFailure<B = ResultEnvelope>(pending: Promise<ServiceResponse<B>>): Promise<B> {
  return pending.then((res) => res.data)
}
