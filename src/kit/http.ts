// The kit's requests (file transfers are in ./transfer). Every HTTP status
// is a success carrying its status code; only a network error, a time-out or an
// abort fails. Nothing here logs an address's query, a header or a body: they
// carry tokens and signatures.
import { networkTimeout } from '@/config/network-timeout'
import { encodeText } from './well-formed'

export type Method = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE'

export type KitError = { errMsg: string }

export type Callbacks<R> = {
  success?: (res: R) => void
  fail?: (err: KitError) => void
  complete?: (res: R | KitError) => void
}

export type RequestOptions<T = unknown> = Callbacks<RequestSuccess<T>> & {
  url: string
  method?: Method
  /** GET: the query (a text is appended as it stands); other methods: the body. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; defaults to the app's request time-out. */
  timeout?: number
  /** 'json' parses a JSON body and leaves a body that doesn't parse as text. */
  dataType?: 'json' | string
  responseType?: 'text' | 'arraybuffer'
}

export type RequestSuccess<T = unknown> = {
  statusCode: number
  data: T
  header: Record<string, string>
  errMsg: string
}

export type RequestTask<T = unknown> = Promise<RequestSuccess<T>> & { abort(): void }
export type Outcome<R> = { ok: true; res: R } | { ok: false; err: KitError }

// Settles the task's promise and calls the callbacks. The promise is marked
// handled so that a caller who only passes callbacks leaves no unhandled
// rejection behind; a caller who awaits it still sees the rejection. A callback
// that throws is not swallowed: its error surfaces on its own.
export function settle<R>(run: Promise<Outcome<R>>, cb: Callbacks<R>): Promise<R> {
  const promise = run.then((outcome) => {
    if (outcome.ok) return outcome.res
    throw outcome.err
  })
  promise.catch(() => {})
  void run.then((outcome) => {
    const res = outcome.ok ? outcome.res : outcome.err
    try {
      if (outcome.ok) cb.success?.(outcome.res)
      else cb.fail?.(outcome.err)
    } finally {
      cb.complete?.(res)
    }
  })
  return promise
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const lower = name.toLowerCase()
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === lower) return v
  return undefined
}

export function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function encodePairs(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeText(k)}=${encodeText(fieldText(v))}`)
    .join('&')
}

/** Appends a query to an address, before any fragment. */
export function appendQuery(url: string, data: unknown): string {
  let query: string
  if (typeof data === 'string') query = data.replace(/^[?&]/, '')
  else if (data !== null && typeof data === 'object') query = encodePairs(data as Record<string, unknown>)
  else return url
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return base + sep + query + hash
}

function requestBody(data: unknown, contentType: string): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof ArrayBuffer || data instanceof Blob || data instanceof FormData) {
    return data
  }
  if (ArrayBuffer.isView(data)) return data as Uint8Array<ArrayBuffer>
  if (contentType.toLowerCase().includes('application/x-www-form-urlencoded') && typeof data === 'object') {
    return encodePairs(data as Record<string, unknown>)
  }
  return JSON.stringify(data)
}

// Names in lower case, as browsers give them, whatever the Headers object keeps.
function responseHeader(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

// An error's text may quote the address it failed on; keep the query out of it.
export function reasonOf(error: unknown, url: string): string {
  const text = error instanceof Error ? error.message || error.name : String(error)
  let safe = text
  try {
    const parsed = new URL(url, globalThis.location?.href)
    safe = safe.split(url).join(parsed.origin + parsed.pathname).split(parsed.href).join(parsed.origin + parsed.pathname)
  } catch {
    safe = safe.split(url).join('')
  }
  return safe || 'network error'
}

export function timeoutOf(given: number | undefined, fallback: number): number {
  return typeof given === 'number' && Number.isFinite(given) && given > 0 ? given : fallback
}

export function request<T = unknown>(options: RequestOptions<T>): RequestTask<T> {
  const method = (options.method ?? 'GET').toUpperCase() as Method
  const controller = new AbortController()
  let stop: 'timeout' | 'abort' | null = null
  const timer = setTimeout(() => {
    stop = 'timeout'
    controller.abort()
  }, timeoutOf(options.timeout, networkTimeout.request))

  const run = (async (): Promise<Outcome<RequestSuccess<T>>> => {
    // As on the phone: only a GET (or a HEAD) carries its data in the address; every other method sends it as the body.
    const withQuery = method === 'GET' || method === 'HEAD'
    let url = options.url
    try {
      if (withQuery) url = appendQuery(options.url, options.data)
      const headers: Record<string, string> = { ...options.header }
      let body: BodyInit | undefined
      if (!withQuery) {
        let contentType = headerValue(headers, 'content-type')
        if (contentType === undefined) {
          contentType = 'application/json'
          if (options.data !== undefined && options.data !== null) headers['Content-Type'] = contentType
        }
        body = requestBody(options.data, contentType)
      }
      const response = await fetch(url, { method, headers, body, signal: controller.signal })
      let data: unknown
      if (options.responseType === 'arraybuffer') {
        data = await response.arrayBuffer()
      } else {
        const text = await response.text()
        data = text
        if ((options.dataType ?? 'json') === 'json' && text !== '') {
          try {
            data = JSON.parse(text)
          } catch {
            // Not JSON after all: the text stands.
          }
        }
      }
      return {
        ok: true,
        res: { statusCode: response.status, data: data as T, header: responseHeader(response.headers), errMsg: 'request:ok' },
      }
    } catch (error) {
      if (stop) return { ok: false, err: { errMsg: `request:fail ${stop}` } }
      return { ok: false, err: { errMsg: `request:fail ${reasonOf(error, url)}` } }
    } finally {
      clearTimeout(timer)
    }
  })()

  const task = settle(run, options) as RequestTask<T>
  task.abort = () => {
    if (stop) return
    stop = 'abort'
    controller.abort()
  }
  return task
}
