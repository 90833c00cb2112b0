// The kit's file transfers: uploadFile and downloadFile, each one XMLHttpRequest
// for its progress events, with the time-out, abort and callback rules of the
// kit's requests. Apart from ./http so that a screen that only asks never loads them.
import { networkTimeout } from '@/config/network-timeout'
import { fieldText, reasonOf, settle, timeoutOf, type Callbacks, type Outcome } from './http'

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

function withoutHeader(header: Record<string, string> | undefined, name: string): Record<string, string> {
  const lower = name.toLowerCase()
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) if (k.toLowerCase() !== lower) out[k] = v
  return out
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
