// What a server of the platform checks before it answers, written once for
// the handlers of the message API and of the mobile API: the signature over
// the text the endpoint specifies, the fields it needs, and the endpoint's own
// checks of values. Each handler is then a rule: its checks and its reply.
import { HttpResponse } from 'msw'
import type { StandInRequest, StandInResolver } from '../route'
import { refuseSignature, verifyIdentityRecord, verifyMessageSignature, verifySignedBody, verifySignedQuery } from '../verify'

export type Fields = Record<string, unknown>

/** An endpoint's own check of the values: a refusal text, or nothing when they are fine. */
export type ValueCheck = (fields: Fields) => string | undefined

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A GET's query pairs, or a POST's JSON body. */
export function requestFields({ request, query, body }: StandInRequest): Fields {
  if (request.method === 'GET') return query
  return isFields(body) ? body : {}
}

function missingOf(fields: Fields, names: readonly string[]): string[] {
  return names.filter((name) => fields[name] === undefined || fields[name] === null)
}

/** A whole, non-negative number, or its decimal text as a query carries it. */
export function isWholeAmount(value: unknown): boolean {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0
}

/** Refuses amounts that are not whole, non-negative numbers (fen, yuan, counts). */
export function wholeAmounts(...names: string[]): ValueCheck {
  return (fields) => {
    const bad = names.find((name) => !isWholeAmount(fields[name]))
    return bad === undefined ? undefined : `${bad}格式错误`
  }
}

/** Refuses a value outside the given set (compared as text, as a query carries it). */
export function oneOf(name: string, allowed: readonly (string | number)[]): ValueCheck {
  return (fields) => (allowed.map(String).includes(String(fields[name])) ? undefined : `${name}参数错误`)
}

/** The first refusal of several checks. */
export function allOf(...checks: ValueCheck[]): ValueCheck {
  return (fields) => {
    for (const check of checks) {
      const refusal = check(fields)
      if (refusal !== undefined) return refusal
    }
    return undefined
  }
}

// --- message API ---------------------------------------------------------------

export type MessageReply = { code: number; data: unknown; msg: string }

/** The message API's success envelope. */
export function ok(data: unknown = null, msg = ''): MessageReply {
  return { code: 1, data, msg }
}

export function refused(msg: string, code = 0): MessageReply {
  return { code, data: null, msg }
}

export type MessageRule = {
  /**
   * The signed pairs in the order the request signs them; several when the
   * endpoint accepts more than one form. Absent: the request is not signed.
   */
  signed?: readonly (readonly string[])[]
  /** Members sent beside the signed ones that the server needs. */
  unsigned?: readonly string[]
  check?: ValueCheck
  reply: (fields: Fields) => MessageReply
}

// Nothing when some accepted form came whole; else what the closest form
// lacks, so a missing pair is named rather than reported as a bad signature.
function missingFromForms(fields: Fields, forms: readonly (readonly string[])[]): string[] {
  const gaps = forms.map((form) => missingOf(fields, form))
  return gaps.some((gap) => gap.length === 0) ? [] : gaps.reduce((a, b) => (a.length <= b.length ? a : b))
}

function signedInSomeForm(fields: Fields, forms: readonly (readonly string[])[]): boolean {
  return forms.some(
    (form) => missingOf(fields, form).length === 0 && verifyMessageSignature(form.map((name) => [name, fields[name]] as const), fields.sign),
  )
}

/**
 * A message-API handler: the signature is recomputed over the pairs in the
 * endpoint's order (not the order they came in), so a request signed in any
 * other order is refused as the server would.
 */
export function messageHandler(rule: MessageRule): StandInResolver {
  return (info) => {
    const fields = requestFields(info)
    const missing = [...(rule.signed ? missingFromForms(fields, rule.signed) : []), ...missingOf(fields, rule.unsigned ?? [])]
    if (missing.length > 0) return HttpResponse.json(refused(`缺少参数：${missing.join('、')}`))
    if (rule.signed && !signedInSomeForm(fields, rule.signed)) return refuseSignature('message')
    const refusal = rule.check?.(fields)
    if (refusal !== undefined) return HttpResponse.json(refused(refusal))
    return HttpResponse.json(rule.reply(fields))
  }
}

// --- mobile API ------------------------------------------------------------------

export type MobileReply = { resultCode: number; msg: string; result: unknown; totalcount?: number }

/** The mobile API's success envelope; paged lists add `totalcount`. */
export function result(value: unknown, totalcount?: number): MobileReply {
  return totalcount === undefined ? { resultCode: 1, msg: '', result: value } : { resultCode: 1, msg: '', result: value, totalcount }
}

export function mobileRefused(msg: string): MobileReply {
  return { resultCode: 0, msg, result: null }
}

/** One page of a list, pages counted from 1. */
export function pageOf<T>(rows: readonly T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || rows.length || 1)
  return rows.slice((p - 1) * s, p * s)
}

export type MobileRule = {
  /**
   * query: the signed query; paged: the signed query with pageindex and
   * pagesize behind it, outside the signature; body: the signed body;
   * identity: the identity record as query parameters.
   */
  form: 'query' | 'paged' | 'body' | 'identity'
  /** Parameters the signed part must carry. */
  params?: readonly string[]
  check?: ValueCheck
  reply: (fields: Fields) => MobileReply
}

type Read = { ok: true; fields: Fields } | { ok: false; response: Response }

const PAGING = ['pageindex', 'pagesize']

function readSigned(form: MobileRule['form'], { request, query, body }: StandInRequest): Read {
  const refuse = (msg?: string): Read => ({ ok: false, response: msg ? HttpResponse.json(mobileRefused(msg)) : refuseSignature() })
  switch (form) {
    case 'body': {
      const check = verifySignedBody(body)
      return check.ok ? { ok: true, fields: check.data } : refuse()
    }
    case 'identity': {
      const check = verifyIdentityRecord(query)
      return check.ok ? { ok: true, fields: {} } : refuse()
    }
    case 'query':
    case 'paged': {
      const check = verifySignedQuery(request.url)
      if (!check.ok) return refuse()
      const signedNames = new Set(check.pairs.map(([name]) => name.toLowerCase()))
      if (form === 'paged') {
        if (PAGING.some((name) => signedNames.has(name))) return refuse('分页参数不应签名')
        if (missingOf(check.fields, PAGING).length > 0) return refuse('缺少分页参数')
      }
      // Only the signed pairs count as the request's parameters.
      return { ok: true, fields: Object.fromEntries(check.pairs) }
    }
  }
}

/** A mobile-API handler over one of the signed request shapes. */
export function mobileHandler(rule: MobileRule): StandInResolver {
  return (info) => {
    const read = readSigned(rule.form, info)
    if (!read.ok) return read.response
    const fields = rule.form === 'paged' ? { ...read.fields, ...pagingOf(info) } : read.fields
    const missing = missingOf(fields, rule.params ?? [])
    if (missing.length > 0) return HttpResponse.json(mobileRefused(`缺少参数：${missing.join('、')}`))
    const refusal = rule.check?.(fields)
    if (refusal !== undefined) return HttpResponse.json(mobileRefused(refusal))
    return HttpResponse.json(rule.reply(fields))
  }
}

function pagingOf({ query }: StandInRequest): Fields {
  return { pageindex: query.pageindex, pagesize: query.pagesize }
}
