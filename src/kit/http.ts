// The kit's network calls: request, uploadFile, downloadFile. Every HTTP status
// is a success carrying its status code; only a network error, a time-out or an
// abort fails. Nothing here logs an address's query, a header or a body: they
// carry tokens and signatures.
import { networkTimeout } from '@/config/app'
import { encodeText } from './well-formed'

export type Method = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE'

export type KitError = { errMsg: string }

type Callbacks<R> = {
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

export type ProgressUpdate = {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export type DownloadProgressUpdate = {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export type UploadFileOptions = Callbacks<UploadFileSuccess> & {
  url: string
  /** A blob:, data: or http(s) address of the file. */
  filePath?: string
  /** The file itself, instead of an address. */
  file?: Blob
  /** Field name of the file part; "file" when not given. */
  name?: string
  /** Several file parts by name, instead of `filePath`/`file` (an empty list sends the form without a file). */
  files?: { name: string; uri?: string; file?: Blob }[]
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export type UploadFileSuccess = {
  statusCode: number
  data: string
  errMsg: string
}

export type UploadTask = Promise<UploadFileSuccess> & {
  abort(): void
  onProgressUpdate(cb: (update: ProgressUpdate) => void): void
  offProgressUpdate(cb: (update: ProgressUpdate) => void): void
}

export type DownloadFileOptions = Callbacks<DownloadFileSuccess> & {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export type DownloadFileSuccess = {
  statusCode: number
  /** An object URL of the downloaded content. */
  tempFilePath: string
  errMsg: string
}

export type DownloadTask = Promise<DownloadFileSuccess> & {
  abort(): void
  onProgressUpdate(cb: (update: DownloadProgressUpdate) => void): void
  offProgressUpdate(cb: (update: DownloadProgressUpdate) => void): void
}

type Outcome<R> = { ok: true; res: R } | { ok: false; err: KitError }

// Settles the task's promise and calls the callbacks. The promise is marked
// handled so that a caller who only passes callbacks leaves no unhandled
// rejection behind; a caller who awaits it still sees the rejection. A callback
// that throws is not swallowed: its error surfaces on its own.
function settle<R>(run: Promise<Outcome<R>>, cb: Callbacks<R>): Promise<R> {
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

function withoutHeader(header: Record<string, string> | undefined, name: string): Record<string, string> {
  const lower = name.toLowerCase()
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) if (k.toLowerCase() !== lower) out[k] = v
  return out
}

function fieldText(value: unknown): string {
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
function reasonOf(error: unknown, url: string): string {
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

function timeoutOf(given: number | undefined, fallback: number): number {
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

// Files the kit has handed out as object URLs, so an upload of a downloaded
// file needs no second read.
const tempFiles = new Map<string, Blob>()

function decodeDataUrl(url: string): Blob {
  const comma = url.indexOf(',')
  if (comma < 0) throw new Error('malformed data address')
  const meta = url.slice(5, comma)
  const payload = url.slice(comma + 1)
  const isBase64 = /;base64$/i.test(meta)
  const type = (isBase64 ? meta.slice(0, -7) : meta).split(';')[0] || 'text/plain'
  if (!isBase64) return new Blob([decodeURIComponent(payload)], { type })
  const binary = atob(decodeURIComponent(payload))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

async function readFile(path: string, signal: AbortSignal): Promise<Blob> {
  const kept = tempFiles.get(path)
  if (kept) return kept
  if (path.startsWith('data:')) return decodeDataUrl(path)
  const response = await fetch(path, { signal })
  if (!response.ok) throw new Error(`file not readable (${response.status})`)
  return response.blob()
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'audio/mpeg': '.mp3',
  'text/plain': '.txt',
}

function fileNameOf(blob: Blob, path: string | undefined): string {
  if (blob instanceof File && blob.name) return blob.name
  if (path && /^https?:/i.test(path)) {
    try {
      const last = new URL(path).pathname.split('/').pop()
      if (last && last.includes('.')) return decodeURIComponent(last)
    } catch {
      // fall through to a generic name
    }
  }
  return 'file' + (EXTENSIONS[blob.type] ?? '')
}

type XhrRun<R> = {
  xhr: XMLHttpRequest
  run: Promise<Outcome<R>>
  abort(): void
}

// One XMLHttpRequest with the kit's time-out and abort rules; `prepare` may
// wait (reading the file to upload) before the request is sent.
function xhrCall<R>(
  kind: 'uploadFile' | 'downloadFile',
  url: string,
  timeout: number,
  prepare: (signal: AbortSignal) => Promise<{ method: string; header: Record<string, string>; body?: XMLHttpRequestBodyInit; responseType?: XMLHttpRequestResponseType }>,
  done: (xhr: XMLHttpRequest) => R,
): XhrRun<R> {
  const xhr = new XMLHttpRequest()
  const controller = new AbortController()
  let stop: 'timeout' | 'abort' | null = null
  let opened = false
  let finish: (outcome: Outcome<R>) => void = () => {}
  const run = new Promise<Outcome<R>>((resolve) => {
    finish = resolve
  })
  const fail = (reason: string) => finish({ ok: false, err: { errMsg: `${kind}:fail ${reason}` } })
  const halt = (why: 'timeout' | 'abort') => {
    if (stop) return
    stop = why
    controller.abort()
    // Before open() there is nothing to abort (and some XHR stand-ins throw).
    if (opened) xhr.abort()
    fail(why)
  }
  const timer = setTimeout(() => halt('timeout'), timeout)
  run.then(() => clearTimeout(timer))

  prepare(controller.signal).then(
    (req) => {
      if (stop) return
      xhr.open(req.method, url)
      opened = true
      if (req.responseType) xhr.responseType = req.responseType
      for (const [k, v] of Object.entries(req.header)) xhr.setRequestHeader(k, v)
      xhr.onload = () => {
        if (stop) return
        try {
          finish({ ok: true, res: done(xhr) })
        } catch (error) {
          fail(reasonOf(error, url))
        }
      }
      xhr.onerror = () => {
        if (!stop) fail('network error')
      }
      xhr.send(req.body ?? null)
    },
    (error: unknown) => {
      if (!stop) fail(reasonOf(error, url))
    },
  )
  return { xhr, run, abort: () => halt('abort') }
}

function percent(done: number, total: number): number {
  return total > 0 ? Math.min(100, Math.round((done / total) * 100)) : 0
}

export function uploadFile(options: UploadFileOptions): UploadTask {
  const listeners = new Set<(update: ProgressUpdate) => void>()
  const report = (sent: number, total: number, progress = percent(sent, total)) => {
    last = { progress, totalBytesSent: sent, totalBytesExpectedToSend: total }
    for (const cb of [...listeners]) cb(last)
  }
  let last: ProgressUpdate | undefined
  let fileSize = 0
  const call = xhrCall<UploadFileSuccess>(
    'uploadFile',
    options.url,
    timeoutOf(options.timeout, networkTimeout.uploadFile),
    async (signal) => {
      const parts: { field: string; blob: Blob; path?: string }[] = []
      if (options.files) {
        for (const part of options.files) {
          if (part.file) parts.push({ field: part.name, blob: part.file })
          else if (part.uri) parts.push({ field: part.name, blob: await readFile(part.uri, signal), path: part.uri })
          else throw new Error(`no file given for ${part.name}`)
        }
      } else if (options.file) parts.push({ field: options.name || 'file', blob: options.file })
      else if (options.filePath) parts.push({ field: options.name || 'file', blob: await readFile(options.filePath, signal), path: options.filePath })
      else throw new Error('no file given')
      fileSize = parts.reduce((n, p) => n + p.blob.size, 0)
      const form = new FormData()
      for (const [k, v] of Object.entries(options.formData ?? {})) {
        if (v !== undefined) form.append(k, fieldText(v))
      }
      for (const { field, blob, path } of parts) {
        // Passed as a File so that the part keeps its name everywhere.
        const name = fileNameOf(blob, path)
        const file = blob instanceof File ? blob : new File([blob], name, { type: blob.type })
        form.append(field, file, name)
      }
      // The browser writes the multipart type with its boundary.
      return { method: 'POST', header: withoutHeader(options.header, 'content-type'), body: form }
    },
    (xhr) => {
      // Some browsers send small or service-worker-answered bodies without a
      // progress event; a finished upload always ends on 100.
      if (last?.progress !== 100) {
        const total = last?.totalBytesExpectedToSend || fileSize
        report(total, total, 100)
      }
      return { statusCode: xhr.status, data: String(xhr.responseText ?? ''), errMsg: 'uploadFile:ok' }
    },
  )
  call.xhr.upload.onprogress = (e) => report(e.loaded, e.lengthComputable ? e.total : 0)
  const task = settle(call.run, options) as UploadTask
  task.abort = call.abort
  task.onProgressUpdate = (cb) => void listeners.add(cb)
  task.offProgressUpdate = (cb) => void listeners.delete(cb)
  return task
}

export function downloadFile(options: DownloadFileOptions): DownloadTask {
  const listeners = new Set<(update: DownloadProgressUpdate) => void>()
  const call = xhrCall<DownloadFileSuccess>(
    'downloadFile',
    options.url,
    timeoutOf(options.timeout, networkTimeout.downloadFile),
    async () => ({ method: 'GET', header: { ...options.header }, responseType: 'blob' }),
    (xhr) => {
      const blob = xhr.response instanceof Blob ? xhr.response : new Blob([xhr.response ?? ''])
      const tempFilePath = URL.createObjectURL(blob)
      tempFiles.set(tempFilePath, blob)
      return { statusCode: xhr.status, tempFilePath, errMsg: 'downloadFile:ok' }
    },
  )
  call.xhr.onprogress = (e) => {
    const total = e.lengthComputable ? e.total : 0
    const update = { progress: percent(e.loaded, total), totalBytesWritten: e.loaded, totalBytesExpectedToWrite: total }
    for (const cb of [...listeners]) cb(update)
  }
  const task = settle(call.run, options) as DownloadTask
  task.abort = call.abort
  task.onProgressUpdate = (cb) => void listeners.add(cb)
  task.offProgressUpdate = (cb) => void listeners.delete(cb)
  return task
}
