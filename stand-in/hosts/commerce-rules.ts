// What the catalogue, order and asset endpoints check before they answer,
// written once: each handler names its request form (signed query, identity
// record, signed or developer-info body, unsigned parameters, trade record)
// and the fields it needs, and writes only its reply.
//
// Handlers match their address exactly: letter case and doubled slashes
// count, so a misspelt path falls through to the catch-all and shows up in
// the log as unknown.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route, type StandInRequest } from '../route'
import {
  refuseSignature,
  verifyIdentityRecord,
  verifyInfoDevsBody,
  verifyMessageSignature,
  verifyMobileSignature,
  verifySignedBody,
  verifySignedQuery,
} from '../verify'

export type Fields = Record<string, unknown>

export type Paging = { page: number; size: number }

/** What a handler gets once the request passed its checks. */
export type Accepted = { fields: Fields; paging: Paging }

/** A request form's checks: the accepted fields, or the server's refusal. */
export type Form = (info: StandInRequest) => Accepted | Response

// --- replies ------------------------------------------------------------------

/** The mobile API's envelope, success. */
export function ok(result: unknown, extra: Fields = {}): Response {
  return HttpResponse.json({ resultCode: 1, msg: '', result, ...extra })
}

export function refused(msg: string, result: unknown = null, resultCode = 0): Response {
  return HttpResponse.json({ resultCode, msg, result })
}

/** The trade and pay hosts' envelope. */
export function tradeOk(data: unknown, msg = ''): Response {
  return HttpResponse.json({ code: 1, data, msg })
}

export function tradeRefused(msg: string, code = 0): Response {
  return HttpResponse.json({ code, data: null, msg })
}

/** One page of a list, `totalcount` the list's length. */
export function pageOf(rows: readonly unknown[], { page, size }: Paging, extra: Fields = {}): Response {
  return ok(rows.slice((page - 1) * size, page * size), { totalcount: rows.length, ...extra })
}

// --- matching -----------------------------------------------------------------

function exactly(url: string): RegExp {
  return new RegExp(`^${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
}

type Method = 'get' | 'post' | 'delete'

/** A handler: the address letter for letter, its request form and its reply. */
export function serve(method: Method, url: string, form: Form, answer: (accepted: Accepted) => Response) {
  return route[method](exactly(url), (info) => {
    const accepted = form(info)
    return accepted instanceof Response ? accepted : answer(accepted)
  })
}

// --- checks -------------------------------------------------------------------

const NO_PAGING: Paging = { page: 1, size: 10 }

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function missing(fields: Fields, names: readonly string[]): string | undefined {
  return names.find((name) => fields[name] === undefined || fields[name] === null || fields[name] === '')
}

function wholePositive(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

function pagingOf(fields: Fields): Paging | null {
  const page = wholePositive(fields.pageindex)
  const size = wholePositive(fields.pagesize)
  return page === null || size === null ? null : { page, size }
}

const lacking = (name: string) => refused(`缺少参数${name}`)
const badPaging = () => refused('分页参数错误')

export type SignedQueryRule = {
  /** Keys that must be among the signed pairs. */
  keys?: string[]
  /** Keys that must be there, signed or after the signature. */
  anywhere?: string[]
  /** `pageindex` and `pagesize` after the signature. */
  paged?: boolean
}

/** The signed query of the mobile API; paging, when asked for, outside the signature. */
export function signedQuery(rule: SignedQueryRule = {}): Form {
  return ({ request }) => {
    const check = verifySignedQuery(request.url)
    if (!check.ok) return refuseSignature()
    const signed = Object.fromEntries(check.pairs)
    const absent = missing(signed, rule.keys ?? []) ?? missing(check.fields, rule.anywhere ?? [])
    if (absent !== undefined) return lacking(absent)
    if (!rule.paged) return { fields: check.fields, paging: NO_PAGING }
    const paging = 'pageindex' in signed || 'pagesize' in signed ? null : pagingOf(check.fields)
    return paging ? { fields: check.fields, paging } : badPaging()
  }
}

/** The identity record as GET parameters; `paged` wants `pageindex` and `pagesize` beside it. */
export function identityParams(rule: { paged?: boolean } = {}): Form {
  return ({ query }) => {
    if (!verifyIdentityRecord(query).ok) return refuseSignature()
    if (!rule.paged) return { fields: query, paging: NO_PAGING }
    const paging = pagingOf(query)
    return paging ? { fields: query, paging } : badPaging()
  }
}

/** The signed body (with `infodevs`, the developer-info body) over a data record with `fields`. */
export function signedBody(fields: string[], rule: { infodevs?: boolean } = {}): Form {
  return ({ body }) => {
    const check = rule.infodevs ? verifyInfoDevsBody(body) : verifySignedBody(body)
    if (!check.ok) return refuseSignature()
    const absent = missing(check.data, fields)
    return absent === undefined ? { fields: check.data, paging: NO_PAGING } : lacking(absent)
  }
}

/** Unsigned parameters: `required` must be there, `exact` members must have that text. */
export function plainParams(required: string[], exact: Record<string, string> = {}): Form {
  return ({ query }) => {
    const absent = missing(query, required)
    if (absent !== undefined) return lacking(absent)
    const wrong = Object.keys(exact).find((name) => query[name] !== exact[name])
    return wrong === undefined ? { fields: query, paging: NO_PAGING } : refused(`${wrong}参数错误`)
  }
}

/** The client token in the clear, with the signed-out identity (`vexlid` 0, empty `token`). */
export const anonymous: Record<string, string> = { sysToken: settings.sysToken, vexlid: '0', token: '' }

/** `sign` is the request signature of `text(fields)` as built, not lower-cased, with `sysToken` beside it. */
export function ownSignature(required: string[], text: (fields: Fields) => string): Form {
  return ({ query }) => {
    const absent = missing(query, required)
    if (absent !== undefined) return lacking(absent)
    if (query.sysToken !== settings.sysToken || !verifyMobileSignature(text(query), query.sign)) return refuseSignature()
    return { fields: query, paging: NO_PAGING }
  }
}

/** An unsigned JSON body with `fields`. */
export function plainBody(fields: string[]): Form {
  return ({ body }) => {
    const record = isFields(body) ? body : {}
    const absent = missing(record, fields)
    return absent === undefined ? { fields: record, paging: NO_PAGING } : lacking(absent)
  }
}

/** No checks: a static document. */
export const anything: Form = () => ({ fields: {}, paging: NO_PAGING })

/** The first form that accepts the request, else the last one's refusal. */
export function either(...forms: Form[]): Form {
  return (info) => {
    let outcome: Accepted | Response = refused('参数错误')
    for (const form of forms) {
      outcome = form(info)
      if (!(outcome instanceof Response)) return outcome
    }
    return outcome
  }
}

// --- trade records --------------------------------------------------------------

const tradeLacking = (name: string) => tradeRefused(`缺少参数${name}`)

/** A `datafrom` 3 trade record as GET parameters: `c`, `token`, and the message-API signature over `signedOrder`. */
export function signedTradeQuery(fields: string[], signedOrder: string[]): Form {
  return ({ query }) => {
    const absent = missing(query, ['c', ...fields, 'datafrom', 'key', 'token'])
    if (absent !== undefined) return tradeLacking(absent)
    if (query.datafrom !== '3') return tradeRefused('datafrom错误')
    const pairs = signedOrder.map((name) => [name, query[name]] as const)
    if (!verifyMessageSignature(pairs, query.sign)) return refuseSignature('message')
    return { fields: query, paging: NO_PAGING }
  }
}

/** A `datafrom` 1 trade record as a JSON body: an empty `sign` and no token. */
export function plainTradeBody(fields: string[]): Form {
  return ({ body }) => {
    const record = isFields(body) ? body : {}
    const absent = missing(record, ['c', ...fields, 'key'])
    if (absent !== undefined) return tradeLacking(absent)
    if (record.datafrom !== 1 || String(record.key) !== settings.msgKeyId) return tradeRefused('datafrom错误')
    if (record.sign !== '' || 'token' in record) return refuseSignature('message')
    return { fields: record, paging: NO_PAGING }
  }
}
