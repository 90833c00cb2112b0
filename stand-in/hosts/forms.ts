// What a server of the platform checks before it answers, written once for
// every host module: the request forms (signed query, signed body, identity
// record, developer-info body, login body, message-API pairs, trade records,
// unsigned requests), the fields each endpoint needs, paging, a signed-in
// user where the endpoint is personal, and the reply envelopes. Host modules
// declare their endpoints through these and write only the answer.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { route, type StandInRequest, type StandInResolver } from '../route'
import {
  refuseSignature,
  verifyIdentityRecord,
  verifyInfoDevsBody,
  verifyMessageSignature,
  verifyMobileSignature,
  verifyPageClientBody,
  verifyPageClientQuery,
  verifySignedBody,
  verifySignedQuery,
  type Check,
  type SignedPayload,
} from '../verify'

export type Fields = Record<string, unknown>

export type Paging = { page: number; size: number }

const NO_PAGING: Paging = { page: 1, size: 10 }

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const isAbsent = (value: unknown) => value === undefined || value === null

/** The names among `names` that `fields` lacks, in order. */
function missingOf(fields: Fields, names: readonly string[] = []): string[] {
  return names.filter((name) => isAbsent(fields[name]))
}

// The catalogue, order and asset endpoints also count an empty text as absent.
function firstBlank(fields: Fields, names: readonly string[]): string | undefined {
  return names.find((name) => isAbsent(fields[name]) || fields[name] === '')
}

function wholePositive(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Most handlers' paths match without regard to letter case; this one matches
 * the address letter for letter, a trailing slash allowed (the me tab's
 * /App/ClientMouble is not the launch's /app/ClientMouble).
 */
export function exactly(url: string): RegExp {
  return new RegExp(`^${escapeRegExp(url)}/?$`)
}

// --- the mobile API's envelope -------------------------------------------------------

/** The reply envelope of the mobile API and the developer-info host; some endpoints add members beside `result`. */
export type Envelope = { resultCode: number; msg: string; result: unknown; [extra: string]: unknown }

export function ok(result: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { resultCode: 1, msg: '', result, ...extra }
}

/** The success envelope with a paged list's `totalcount`, when there is one. */
export function result(value: unknown, totalcount?: number): Envelope {
  return totalcount === undefined ? ok(value) : ok(value, { totalcount })
}

export function refused(msg: string, result: unknown = null, resultCode = 0): Envelope {
  return { resultCode, msg, result }
}

export const LOGIN_NEEDED: Envelope = { resultCode: 401, msg: '请先登录', result: null }

export type Answer<C> = (call: C) => Envelope | Response

export function reply(answer: Envelope | Response): Response {
  return answer instanceof Response ? answer : HttpResponse.json(answer)
}

const lacking = (name: string) => reply(refused(`缺少参数${name}`))
const badPaging = () => reply(refused('分页参数错误'))

/** A multipart upload form: its text fields, and its signed body's `data`. */
export type SignedForm = { form: FormData; field: (name: string) => string; data: Record<string, unknown> }

/**
 * An upload form signed over "vexlid=…&token=…&imgsource=N" as built, with the
 * signed body's JSON text in its `data` field. A form that cannot be read, or
 * whose `data` is not JSON, is refused as "提交失败"; a wrong signature, or an
 * `imgsource` other than the signed one, as a bad signature.
 */
export async function readSignedForm(request: Request, imgsource: string): Promise<SignedForm | Response> {
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return reply(refused('提交失败'))
  }
  const field = (name: string) => {
    const v = form.get(name)
    return typeof v === 'string' ? v : ''
  }
  if (field('imgsource') !== imgsource || !verifyMobileSignature(`vexlid=${field('vexlid')}&token=${field('token')}&imgsource=${imgsource}`, field('sign'))) return refuseSignature()
  let body: unknown
  try {
    body = JSON.parse(field('data'))
  } catch {
    return reply(refused('提交失败'))
  }
  const check = verifySignedBody(body)
  if (!check.ok) return refuseSignature()
  return { form, field, data: (check.data ?? {}) as Record<string, unknown> }
}

/** The rows of one page. */
export function pageRows<T>(rows: readonly T[], { page, size }: Paging): T[] {
  return rows.slice((page - 1) * size, page * size)
}

/** One page of a list, with the list's length as `totalcount`. */
export function pageOf<T>(rows: readonly T[], paging: Paging, extra: Record<string, unknown> = {}): Envelope {
  return ok(pageRows(rows, paging), { totalcount: rows.length, ...extra })
}

/** One page of a list from the paging values as sent, pages counted from 1. */
export function pageSlice<T>(rows: readonly T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || rows.length || 1)
  return rows.slice((p - 1) * s, p * s)
}

/** `n` rows made from their position (from 1), for lists that only need to look full. */
export function rowsOf<T>(n: number, make: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => make(i + 1))
}

/**
 * A seeded list whose length a test or a bench may set: only the length is
 * kept (across reloads in the demo, under `name`), the rows come from `make`;
 * the next reset brings back `seedLength`.
 */
export function lengthSeeded<T>(name: string, seedLength: number, make: (i: number) => T, what: string) {
  const state = persisted(name, () => ({ length: seedLength }))
  let made: T[] = []
  return {
    rows(): T[] {
      if (made.length !== state.length) made = rowsOf(state.length, make)
      return made
    },
    setLength(n: number): void {
      if (!Number.isInteger(n) || n < 0) throw new RangeError(`${what} ${String(n)}`)
      state.length = n
    },
  }
}

// --- signed endpoints by rule: the answer gets the call -------------------------

export type QueryCall = {
  /** Every pair of the address by name, paging included. */
  fields: Record<string, string>
  /** The signed pairs' names, in order. */
  signed: string[]
  paging: Paging
  /** The signed-in user's number, or null. */
  user: string | null
  /** The request came in the page client's form (see `QueryRule.pageClient`). */
  pageClient: boolean
  info: StandInRequest
}

export type BodyCall = {
  data: Record<string, unknown>
  user: string
  info: StandInRequest
}

export type QueryRule = {
  /** Keys that must be among the signed pairs. */
  keys?: string[]
  /** The paging key pair that must follow the signed text. */
  paging?: 'pageindex' | 'pageIndex'
  /** A personal endpoint: signed out gets 401. */
  login?: boolean
  /** The developer-info host: `platform` 4 must be among the signed pairs. */
  infodevs?: boolean
  /** Also taken in the page client's form with `login` (its `SysToken`; paging among the pairs, unsigned). */
  pageClient?: boolean
}

export type BodyRule = {
  /** Members the data record must have. */
  fields?: string[]
  /**
   * The record's members are exactly `fields`, in that order: the server reads
   * the record into its own field order before it checks the signature.
   */
  ordered?: boolean
  /** The developer-info form (whole-number `vexlid`, `platform` 4) instead of the signed body. */
  infodevs?: boolean
  /** Also taken in the page client's form with `login`: {data, vexlid, token, SysToken, sign}. */
  pageClient?: boolean
}

export function answerQuery(rule: QueryRule, answer: Answer<QueryCall>, info: StandInRequest): Response {
  const pageClient = rule.pageClient === true && 'SysToken' in info.query
  const check = pageClient ? verifyPageClientQuery(info.request.url) : verifySignedQuery(info.request.url)
  if (!check.ok) return refuseSignature()
  const signed = check.pairs.map(([name]) => name)
  const missing = (rule.keys ?? []).find((key) => !signed.includes(key))
  if (missing) return lacking(missing)
  // The paging pairs follow the signed text; a signed one is a misbuilt list request.
  if (rule.paging && !pageClient && signed.some((name) => ['pageindex', 'pagesize'].includes(name.toLowerCase()))) return reply(refused('分页参数不应签名'))
  if (rule.infodevs && (!signed.includes('platform') || check.fields.platform !== '4')) return reply(refused('平台参数错误'))
  const vexlid = check.fields.vexlid
  const user = vexlid && vexlid !== '0' ? vexlid : null
  if (rule.login && !user) return reply(LOGIN_NEEDED)
  let paging: Paging = NO_PAGING
  if (rule.paging) {
    const page = wholePositive(check.fields[rule.paging])
    const size = wholePositive(check.fields.pagesize)
    if (page === null || size === null) return badPaging()
    paging = { page, size }
  }
  return reply(answer({ fields: check.fields, signed, paging, user, pageClient, info }))
}

function isEmptyRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0
}

function inFieldOrder(data: Fields, fields: readonly string[] = []): boolean {
  const names = Object.keys(data)
  return names.length === fields.length && names.every((name, i) => name === fields[i])
}

function answerBody(rule: BodyRule, answer: Answer<BodyCall>, info: StandInRequest): Response {
  // Signed out, the app has no body to send and the client posts {}.
  if (info.body === undefined || isEmptyRecord(info.body)) return reply(LOGIN_NEEDED)
  const pageClient = rule.pageClient === true && isFields(info.body) && 'SysToken' in info.body
  const check: Check<SignedPayload> = rule.infodevs
    ? verifyInfoDevsBody(info.body)
    : pageClient
      ? verifyPageClientBody(info.body, { login: true })
      : verifySignedBody(info.body)
  if (!check.ok) return refuseSignature()
  // Signed out, the page client still sends its identity, as 0 and 0.
  if (pageClient && String(check.vexlid) === '0') return reply(LOGIN_NEEDED)
  // Here only an undefined member counts as missing.
  const missing = (rule.fields ?? []).find((field) => check.data[field] === undefined)
  if (missing) return lacking(missing)
  if (rule.ordered && !inFieldOrder(check.data, rule.fields)) return refuseSignature()
  return reply(answer({ data: check.data, user: String(check.vexlid), info }))
}

export function signedGet(url: string, rule: QueryRule, answer: Answer<QueryCall>) {
  return route.get(url, (info) => answerQuery(rule, answer, info))
}

/** A DELETE carries its signed query in the address. */
export function signedDelete(url: string, rule: QueryRule, answer: Answer<QueryCall>) {
  return route.delete(url, (info) => answerQuery(rule, answer, info))
}

export function signedPost(url: string, rule: BodyRule, answer: Answer<BodyCall>) {
  return route.post(url, (info) => answerBody(rule, answer, info))
}

// --- the account side's other forms -----------------------------------------------

// Signed out, the identity record sends user number 0 and an empty token.
function signedInUser(vexlid: unknown): string | null {
  const user = isAbsent(vexlid) ? '' : String(vexlid)
  return user === '' || user === '0' ? null : user
}

export type IdentityCall = { user: string; info: StandInRequest }

/** A GET with the identity record {vexlid, token, sysToken, sign} as its parameters; personal, so signed out gets 401. */
export function identityGet(url: string, answer: Answer<IdentityCall>) {
  return route.get(url, (info) => {
    const check = verifyIdentityRecord(info.query)
    if (!check.ok) return refuseSignature()
    const user = signedInUser(check.vexlid)
    return user ? reply(answer({ user, info })) : reply(LOGIN_NEEDED)
  })
}

export type LoginCall = { data: unknown; info: StandInRequest }

/** The login body {data, sign, sysToken}: `sign` over the data's JSON text, lower-cased; no user fields. */
export function loginPost(url: string, rule: { fields?: string[] }, answer: Answer<LoginCall>) {
  return route.post(url, (info) => {
    const body = info.body
    if (!isFields(body) || body.sysToken !== settings.sysToken || body.data === undefined) return refuseSignature()
    if (!verifyMobileSignature(JSON.stringify(body.data).toLowerCase(), body.sign)) return refuseSignature()
    const [missing] = isFields(body.data) ? missingOf(body.data, rule.fields) : []
    return missing ? lacking(missing) : reply(answer({ data: body.data, info }))
  })
}

export type ValueCall = { value: unknown; user: string; info: StandInRequest }

/** A signed body whose `data` is a bare value (a number, a text): the signature covers its JSON text alone. */
export function valuePost(url: string, answer: Answer<ValueCall>) {
  return route.post(url, (info) => {
    const body = info.body
    if (!isFields(body) || Object.keys(body).length === 0) return reply(LOGIN_NEEDED)
    if (body.sysToken !== settings.sysToken || body.data === undefined || !('vexlid' in body) || !('token' in body)) return refuseSignature()
    if (!verifyMobileSignature(JSON.stringify(body.data).toLowerCase(), body.sign)) return refuseSignature()
    return reply(answer({ value: body.data, user: String(body.vexlid), info }))
  })
}

/** The developer-info body {data, sign, sysToken, vexlid (a number), token, platform 4} by PUT. */
export function infoDevsPut(url: string, rule: { fields?: string[]; ordered?: boolean }, answer: Answer<BodyCall>) {
  return route.put(url, (info) => {
    if (!isFields(info.body) || Object.keys(info.body).length === 0) return reply(LOGIN_NEEDED)
    const check = verifyInfoDevsBody(info.body)
    if (!check.ok) return refuseSignature()
    const [missing] = missingOf(check.data, rule.fields)
    if (missing) return lacking(missing)
    if (rule.ordered && !inFieldOrder(check.data, rule.fields)) return refuseSignature()
    return reply(answer({ data: check.data, user: String(check.vexlid), info }))
  })
}

export type PlainCall = { fields: Fields; info: StandInRequest }

/** An unsigned request: the query's pairs (GET) or the JSON body, with the members it needs. */
export function plainRoute(method: 'get' | 'post', url: string | RegExp, rule: { fields?: string[] }, answer: Answer<PlainCall>) {
  return route[method](url, (info) => {
    const fields = method === 'get' ? info.query : isFields(info.body) ? info.body : {}
    const [missing] = missingOf(fields, rule.fields)
    return missing ? lacking(missing) : reply(answer({ fields, info }))
  })
}

// --- the catalogue, order and asset endpoints: a form, then the answer ------------
// These handlers match their address exactly: letter case and doubled slashes
// count, so a misspelt path falls through to the catch-all and shows up in the
// log as unknown.

/** What a handler gets once the request passed its checks. */
export type Accepted = { fields: Fields; paging: Paging }

/** A request form's checks: the accepted fields, or the server's refusal. */
export type Form = (info: StandInRequest) => Accepted | Response

/** The trade and pay hosts' envelope. */
export function tradeOk(data: unknown, msg = ''): Response {
  return HttpResponse.json({ code: 1, data, msg })
}

export function tradeRefused(msg: string, code = 0): Response {
  return HttpResponse.json({ code, data: null, msg })
}

type Method = 'get' | 'post' | 'delete'

/** A handler: the address letter for letter (no trailing slash), its request form and its reply. */
export function serve(method: Method, url: string, form: Form, answer: (accepted: Accepted) => Envelope | Response) {
  const address = new RegExp(`^${escapeRegExp(url)}$`)
  return route[method](address, (info) => {
    const accepted = form(info)
    return accepted instanceof Response ? accepted : reply(answer(accepted))
  })
}

function pagingOf(fields: Fields): Paging | null {
  const page = wholePositive(fields.pageindex)
  const size = wholePositive(fields.pagesize)
  return page === null || size === null ? null : { page, size }
}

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
    const absent = firstBlank(signed, rule.keys ?? []) ?? firstBlank(check.fields, rule.anywhere ?? [])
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

/**
 * The signed body (with `infodevs`, the developer-info body) over a data
 * record with `fields`. `members`: the record's members are exactly these, in
 * this order (the server reads the record into its own field order before it
 * checks the signature); it may name members that can be empty.
 */
export function signedBody(fields: string[], rule: { infodevs?: boolean; members?: readonly string[] } = {}): Form {
  return ({ body }) => {
    const check = rule.infodevs ? verifyInfoDevsBody(body) : verifySignedBody(body)
    if (!check.ok) return refuseSignature()
    const absent = firstBlank(check.data, fields)
    if (absent !== undefined) return lacking(absent)
    if (rule.members && !inFieldOrder(check.data, rule.members)) return refuseSignature()
    return { fields: check.data, paging: NO_PAGING }
  }
}

/** Unsigned parameters: `required` must be there, `exact` members must have that text. */
export function plainParams(required: string[], exact: Record<string, string> = {}): Form {
  return ({ query }) => {
    const absent = firstBlank(query, required)
    if (absent !== undefined) return lacking(absent)
    const wrong = Object.keys(exact).find((name) => query[name] !== exact[name])
    return wrong === undefined ? { fields: query, paging: NO_PAGING } : reply(refused(`${wrong}参数错误`))
  }
}

/** The client token in the clear, with the signed-out identity (`vexlid` 0, empty `token`). */
export const anonymous: Record<string, string> = { sysToken: settings.sysToken, vexlid: '0', token: '' }

/** `sign` is the request signature of `text(fields)` as built, not lower-cased, with `sysToken` beside it. */
export function ownSignature(required: string[], text: (fields: Fields) => string): Form {
  return ({ query }) => {
    const absent = firstBlank(query, required)
    if (absent !== undefined) return lacking(absent)
    if (query.sysToken !== settings.sysToken || !verifyMobileSignature(text(query), query.sign)) return refuseSignature()
    return { fields: query, paging: NO_PAGING }
  }
}

/** An unsigned JSON body with `fields`. */
export function plainBody(fields: string[]): Form {
  return ({ body }) => {
    const record = isFields(body) ? body : {}
    const absent = firstBlank(record, fields)
    return absent === undefined ? { fields: record, paging: NO_PAGING } : lacking(absent)
  }
}

/** No checks: a static document. */
export const anything: Form = () => ({ fields: {}, paging: NO_PAGING })

/** The first form that accepts the request, else the last one's refusal. */
export function either(...forms: Form[]): Form {
  return (info) => {
    let outcome: Accepted | Response = reply(refused('参数错误'))
    for (const form of forms) {
      outcome = form(info)
      if (!(outcome instanceof Response)) return outcome
    }
    return outcome
  }
}

const tradeLacking = (name: string) => tradeRefused(`缺少参数${name}`)

/** A `datafrom` 3 trade record as GET parameters: `c`, `token`, and the message-API signature over `signedOrder`. */
export function signedTradeQuery(fields: string[], signedOrder: string[]): Form {
  return ({ query }) => {
    const absent = firstBlank(query, ['c', ...fields, 'datafrom', 'key', 'token'])
    if (absent !== undefined) return tradeLacking(absent)
    if (query.datafrom !== '3') return tradeRefused('datafrom错误')
    const pairs = signedOrder.map((name) => [name, query[name]] as const)
    if (!verifyMessageSignature(pairs, query.sign)) return refuseSignature('message')
    return { fields: query, paging: NO_PAGING }
  }
}

// A JSON trade record carries the key id as a number.
const isTradeKey = (key: unknown) => typeof key === 'number' && String(key) === settings.msgKeyId

/** A `datafrom` 1 trade record as a JSON body: an empty `sign` and no token. */
export function plainTradeBody(fields: string[]): Form {
  return ({ body }) => {
    const record = isFields(body) ? body : {}
    const absent = firstBlank(record, ['c', ...fields, 'key'])
    if (absent !== undefined) return tradeLacking(absent)
    if (record.datafrom !== 1 || !isTradeKey(record.key)) return tradeRefused('datafrom错误')
    if (record.sign !== '' || 'token' in record) return refuseSignature('message')
    return { fields: record, paging: NO_PAGING }
  }
}

/**
 * A signed `datafrom` 1 trade record as a JSON body: the session token, and
 * the message-API signature over every member but `c`, `sign` and `token`,
 * in alphabetical order of their names.
 */
export function signedTradeBody(fields: string[]): Form {
  return ({ body }) => {
    const record = isFields(body) ? body : {}
    const absent = firstBlank(record, ['c', ...fields, 'key', 'token'])
    if (absent !== undefined) return tradeLacking(absent)
    if (record.datafrom !== 1 || !isTradeKey(record.key)) return tradeRefused('datafrom错误')
    const pairs = Object.keys(record)
      .filter((name) => name !== 'c' && name !== 'sign' && name !== 'token')
      .sort()
      .map((name) => [name, record[name]] as const)
    if (!verifyMessageSignature(pairs, record.sign)) return refuseSignature('message')
    return { fields: record, paging: NO_PAGING }
  }
}

// --- endpoints as rules: checks and reply (message API and mobile API) ---------

/** An endpoint's own check of the values: a refusal text, or nothing when they are fine. */
export type ValueCheck = (fields: Fields) => string | undefined

/** A GET's query pairs, or a POST's JSON body. */
export function requestFields({ request, query, body }: StandInRequest): Fields {
  if (request.method === 'GET') return query
  return isFields(body) ? body : {}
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

export type MessageReply = { code: number; data: unknown; msg: string }

/** The message API's success envelope. */
export function messageOk(data: unknown = null, msg = ''): MessageReply {
  return { code: 1, data, msg }
}

export function messageRefused(msg: string, code = 0): MessageReply {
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
    if (missing.length > 0) return HttpResponse.json(messageRefused(`缺少参数：${missing.join('、')}`))
    if (rule.signed && !signedInSomeForm(fields, rule.signed)) return refuseSignature('message')
    const refusal = rule.check?.(fields)
    if (refusal !== undefined) return HttpResponse.json(messageRefused(refusal))
    return HttpResponse.json(rule.reply(fields))
  }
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
  reply: (fields: Fields) => Envelope
}

type Read = { ok: true; fields: Fields } | { ok: false; response: Response }

const PAGING = ['pageindex', 'pagesize']

function readSigned(form: MobileRule['form'], { request, query, body }: StandInRequest): Read {
  const refuse = (msg?: string): Read => ({ ok: false, response: msg ? HttpResponse.json(refused(msg)) : refuseSignature() })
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
    const fields = rule.form === 'paged' ? { ...read.fields, ...sentPaging(info) } : read.fields
    const missing = missingOf(fields, rule.params ?? [])
    if (missing.length > 0) return HttpResponse.json(refused(`缺少参数：${missing.join('、')}`))
    const refusal = rule.check?.(fields)
    if (refusal !== undefined) return HttpResponse.json(refused(refusal))
    return HttpResponse.json(rule.reply(fields))
  }
}

// The paging values as sent, for the rule's reply.
function sentPaging({ query }: StandInRequest): Fields {
  return { pageindex: query.pageindex, pagesize: query.pagesize }
}
