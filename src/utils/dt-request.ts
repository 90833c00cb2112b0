// The page HTTP client: a promise-based client around the kit's request call.
// Its request interceptor adds the user's identity, the client token and the
// request signature according to the per-request options `login`, `sign` and
// `home`.
import type { App } from 'vue'
import { settings } from '@/config/settings'
import { request as kitRequest, type KitError, type Method, type RequestSuccess, type RequestTask } from '@/kit/http'
import { compactJson, getSign, plainText, userInfo } from './apisign'

/** One base address per service role; callers append a path that begins with "/". */
export const hosts: Readonly<{
  baseApi: string
  goodsapi: string
  memberApi: string
  msgapi: string
  mygradeapi: string
  tradeapi: string
  payapi: string
  infodevs: string
  qgactive: string
}> = settings.hosts

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS'

export type HttpFlags = {
  /** Adds the session's `vexlid` and `token`. */
  login?: boolean
  /** Signs a GET over its pairs, a POST over its payload. */
  sign?: boolean
  /** Asks for a home page: `vexlidHomePage` defaults to the user's own number. */
  home?: boolean
}

/** What a request resolves or rejects with: the kit's reply record, or its failure record. */
export type HttpResponse<T = unknown> = RequestSuccess<T>
export type HttpFailure = KitError

type Callbacks = {
  success?: (res: HttpResponse) => void
  fail?: (err: HttpFailure) => void
  complete?: (res: HttpResponse | HttpFailure) => void
}

export type HttpConfig = Callbacks &
  HttpFlags & {
    url: string
    method?: HttpMethod
    data?: unknown
    header?: Record<string, string>
    dataType?: string
    responseType?: 'text' | 'arraybuffer'
    timeout?: number
  }

/** Members laid over a verb's configuration; any member may be given, `data` and `method` included. */
export type HttpOptions = Partial<HttpConfig>

export type HttpDefaults = Required<Pick<HttpConfig, 'data' | 'header' | 'method' | 'dataType' | 'responseType' | 'success' | 'fail' | 'complete'>>

export type HttpInterceptor = {
  request?: (config: HttpConfig) => HttpConfig
  response?: (res: HttpResponse | HttpFailure) => HttpResponse | HttpFailure
}

/** Holds the task of the request started last among the instances that share it. */
export type TaskSlot = { task: RequestTask | null }

/** The slot shared by every page that makes no slot of its own. */
export const sharedTaskSlot: TaskSlot = { task: null }

export function createTaskSlot(): TaskSlot {
  return { task: null }
}

const DEFAULT_HEADER: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' }

// "http://" or "https://" followed by a letter, digit, underscore or dot, anywhere in the text.
const FULL_ADDRESS = /https?:\/\/[A-Za-z0-9_.]/

const PAGING_KEYS = new Set(['pageindex', 'pagesize'])

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof ArrayBuffer) && !ArrayBuffer.isView(value)
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

// Identity, client token and signatures go only to the platform's own hosts.
function trustedOrigins(): Set<string> {
  const out = new Set<string>()
  for (const address of [settings.apiHost, ...Object.values(settings.hosts)]) {
    const origin = originOf(address)
    if (origin) out.add(origin)
  }
  return out
}

export function isPlatformAddress(url: string): boolean {
  const origin = originOf(url)
  return origin !== null && trustedOrigins().has(origin)
}

// name=value pairs over the members in their order, without the paging keys.
// Members left undefined don't travel, so they aren't signed either.
function pairText(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([name, value]) => value !== undefined && !PAGING_KEYS.has(name.toLowerCase()))
    .map(([name, value]) => `${name}=${plainText(value)}`)
    .join('&')
}

function signLowered(text: string): string {
  return getSign(text.toLowerCase())
}

/** The request interceptor: identity, home page, client token, signature, DELETE address. */
export function interceptRequest(config: HttpConfig): HttpConfig {
  if (!isRecord(config.data) || !isPlatformAddress(config.url)) return config
  const data = config.data
  if (config.login) {
    const session = userInfo() as { userNumber?: unknown; token?: unknown }
    data.vexlid = session.userNumber
    data.token = session.token
  }
  if (config.home && !(Number(data.vexlidHomePage) > 0)) {
    data.vexlidHomePage = data.vexlid
  }
  data.SysToken = settings.sysToken
  if (config.sign) {
    if (config.method === 'GET') {
      data.sign = signLowered(pairText(data))
    } else if (config.method === 'POST') {
      data.sign = signLowered(compactJson(data.data) ?? '')
    }
  }
  if (config.method === 'DELETE') {
    const text = pairText(data)
    const sign = signLowered(text)
    data.sign = sign
    config.url = `${config.url}?${text}&sign=${sign}`
  }
  return config
}

/** The response interceptor: two statuses leave a line in the log; the response goes on unchanged. */
export function interceptResponse(res: HttpResponse | HttpFailure): HttpResponse | HttpFailure {
  const status = (res as Partial<HttpResponse>).statusCode
  if (status === 404) console.log('请求的资源不存在')
  else if (status === 500) console.log('服务器内部错误')
  return res
}

function noop(): void {}

export class Http {
  readonly baseUrl: string
  interceptor: HttpInterceptor
  /** The request defaults. (Not named `options`: that is the OPTIONS verb.) */
  readonly defaults: HttpDefaults
  private readonly slot: TaskSlot

  /** Pages rendered natively give each instance a slot of its own. */
  constructor(slot: TaskSlot = sharedTaskSlot) {
    this.baseUrl = settings.apiHost
    this.interceptor = { request: interceptRequest, response: interceptResponse }
    this.defaults = {
      data: {},
      header: DEFAULT_HEADER,
      method: 'GET',
      dataType: 'json',
      responseType: 'text',
      success: noop,
      fail: noop,
      complete: noop,
    }
    this.slot = slot
  }

  request<T = unknown>(config: HttpConfig): Promise<HttpResponse<T>> {
    return new Promise<HttpResponse<T>>((resolve, reject) => {
      const url = FULL_ADDRESS.test(config.url) ? config.url : this.baseUrl + config.url
      const complete = (outcome: HttpResponse | HttpFailure) => {
        const res = this.interceptor.response ? this.interceptor.response(outcome) : outcome
        if ((res as Partial<HttpResponse>).statusCode === 200) resolve(res as HttpResponse<T>)
        else reject(res)
      }
      // Every request gets records of its own: the interceptor writes into them.
      // A member given as undefined doesn't wipe out its default.
      const given = Object.fromEntries(Object.entries(config).filter(([, value]) => value !== undefined))
      let merged: HttpConfig = {
        ...this.defaults,
        data: {},
        header: { ...this.defaults.header },
        ...given,
        url,
        complete,
      }
      if (isRecord(merged.data)) merged.data = { ...merged.data }
      if (this.interceptor.request) merged = this.interceptor.request(merged)
      const task = kitRequest({ ...merged, method: merged.method as Method })
      this.slot.task = task
    })
  }

  private send<T>(method: HttpMethod, urlOrConfig: string | HttpConfig, data: unknown, options: HttpOptions | undefined, wrap: boolean): Promise<HttpResponse<T>> {
    if (typeof urlOrConfig !== 'string') return this.request<T>({ ...urlOrConfig, method })
    const payload = wrap ? { data } : data
    return this.request<T>({ method, url: urlOrConfig, data: payload, ...options })
  }

  get<T = unknown>(url: string | HttpConfig, data?: unknown, options?: HttpOptions): Promise<HttpResponse<T>> {
    return this.send<T>('GET', url, data, options, false)
  }

  /** Wraps the payload: the body is {data: payload}, identity and signature beside it. */
  post<T = unknown>(url: string | HttpConfig, data?: unknown, options?: HttpOptions): Promise<HttpResponse<T>> {
    return this.send<T>('POST', url, data, options, true)
  }

  put<T = unknown>(url: string | HttpConfig, data?: unknown, options?: HttpOptions): Promise<HttpResponse<T>> {
    return this.send<T>('PUT', url, data, options, false)
  }

  patch<T = unknown>(url: string | HttpConfig, data?: unknown, options?: HttpOptions): Promise<HttpResponse<T>> {
    return this.send<T>('PATCH', url, data, options, false)
  }

  delete<T = unknown>(url: string | HttpConfig, data?: unknown, options?: HttpOptions): Promise<HttpResponse<T>> {
    return this.send<T>('DELETE', url, data, options, false)
  }

  head<T = unknown>(url: string | HttpConfig, options?: HttpOptions): Promise<HttpResponse<T>> {
    if (typeof url !== 'string') return this.request<T>({ ...url, method: 'HEAD' })
    return this.request<T>({ method: 'HEAD', url, ...options })
  }

  options<T = unknown>(url: string | HttpConfig, options?: HttpOptions): Promise<HttpResponse<T>> {
    if (typeof url !== 'string') return this.request<T>({ ...url, method: 'OPTIONS' })
    return this.request<T>({ method: 'OPTIONS', url, ...options })
  }

  /** Aborts the request started last among the instances sharing this one's slot. */
  abort(): void {
    this.slot.task?.abort()
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http
  }
}

/** Gives every page one shared instance as `$http`. */
export const HttpWidget = {
  install(app: App): void {
    app.config.globalProperties.$http = new Http()
  },
}
