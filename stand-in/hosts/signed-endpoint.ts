// The checks every signed endpoint of the mobile API and the developer-info
// host makes before it answers: the signature over the right text, the keys
// it needs, the paging pairs, a signed-in user where the endpoint is personal.
// Host modules declare their endpoints through these and write only the answer.
import { HttpResponse } from 'msw'
import { route, type StandInRequest } from '../route'
import { refuseSignature, verifyInfoDevsBody, verifySignedBody, verifySignedQuery, type Check, type SignedPayload } from '../verify'

/** The reply envelope of these hosts; some endpoints add members beside `result`. */
export type Envelope = { resultCode: number; msg: string; result: unknown; [extra: string]: unknown }

export function ok(result: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { resultCode: 1, msg: '', result, ...extra }
}

export function refused(msg: string, result: unknown = null): Envelope {
  return { resultCode: 0, msg, result }
}

const LOGIN_NEEDED: Envelope = { resultCode: 401, msg: '请先登录', result: null }

export type Paging = { page: number; size: number }

export type QueryCall = {
  /** Every pair of the address by name, paging included. */
  fields: Record<string, string>
  /** The signed pairs' names, in order. */
  signed: string[]
  paging: Paging
  /** The signed-in user's number, or null. */
  user: string | null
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
}

export type BodyRule = {
  /** Members the data record must have. */
  fields?: string[]
  /** The developer-info form (whole-number `vexlid`, `platform` 4) instead of the signed body. */
  infodevs?: boolean
}

export type Answer<C> = (call: C) => Envelope | Response

export function reply(answer: Envelope | Response): Response {
  return answer instanceof Response ? answer : HttpResponse.json(answer)
}

function wholePositive(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

export function answerQuery(rule: QueryRule, answer: Answer<QueryCall>, info: StandInRequest): Response {
  const check = verifySignedQuery(info.request.url)
  if (!check.ok) return refuseSignature()
  const signed = check.pairs.map(([name]) => name)
  const missing = (rule.keys ?? []).find((key) => !signed.includes(key))
  if (missing) return reply(refused(`缺少参数${missing}`))
  if (rule.infodevs && (!signed.includes('platform') || check.fields.platform !== '4')) return reply(refused('平台参数错误'))
  const vexlid = check.fields.vexlid
  const user = vexlid && vexlid !== '0' ? vexlid : null
  if (rule.login && !user) return reply(LOGIN_NEEDED)
  let paging: Paging = { page: 1, size: 10 }
  if (rule.paging) {
    const page = wholePositive(check.fields[rule.paging])
    const size = wholePositive(check.fields.pagesize)
    if (page === null || size === null) return reply(refused('分页参数错误'))
    paging = { page, size }
  }
  return reply(answer({ fields: check.fields, signed, paging, user, info }))
}

function isEmptyRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0
}

function answerBody(rule: BodyRule, answer: Answer<BodyCall>, info: StandInRequest): Response {
  // Signed out, the app has no body to send and the client posts {}.
  if (info.body === undefined || isEmptyRecord(info.body)) return reply(LOGIN_NEEDED)
  const check: Check<SignedPayload> = rule.infodevs ? verifyInfoDevsBody(info.body) : verifySignedBody(info.body)
  if (!check.ok) return refuseSignature()
  const missing = (rule.fields ?? []).find((field) => check.data[field] === undefined)
  if (missing) return reply(refused(`缺少参数${missing}`))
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

/** The rows of one page. */
export function pageRows<T>(rows: readonly T[], { page, size }: Paging): T[] {
  return rows.slice((page - 1) * size, page * size)
}

/** One page of a list, with the list's length as `totalcount`. */
export function pageOf<T>(rows: readonly T[], paging: Paging, extra: Record<string, unknown> = {}): Envelope {
  return ok(pageRows(rows, paging), { totalcount: rows.length, ...extra })
}

/** `n` rows made from their position (from 1), for lists that only need to look full. */
export function rowsOf<T>(n: number, make: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => make(i + 1))
}
