// The request forms of the account, personal-centre and membership endpoints
// that the shared signed-endpoint checks do not cover: the identity record,
// the login body (no user exists yet), a signed body whose data is a bare
// value, the developer-info PUT, unsigned requests, and paths whose letter
// case tells two endpoints apart.
import { settings } from '@/config/settings'
import { route, type StandInRequest } from '../route'
import { refuseSignature, verifyIdentityRecord, verifyInfoDevsBody, verifyMobileSignature } from '../verify'
import { refused, reply, type BodyCall, type Envelope } from './signed-endpoint'

type Fields = Record<string, unknown>
type Answer<C> = (call: C) => Envelope | Response

export const LOGIN_NEEDED: Envelope = { resultCode: 401, msg: '请先登录', result: null }

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function missingOf(fields: Fields, names: readonly string[] = []): string | undefined {
  return names.find((name) => fields[name] === undefined || fields[name] === null)
}

function lacking(name: string): Response {
  return reply(refused(`缺少参数${name}`))
}

// Signed out, the identity record sends user number 0 and an empty token.
function signedInUser(vexlid: unknown): string | null {
  const user = vexlid === undefined || vexlid === null ? '' : String(vexlid)
  return user === '' || user === '0' ? null : user
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The handlers' paths match without regard to letter case; this one matches
 * the address letter for letter (the me tab's /App/ClientMouble is not the
 * launch's /app/ClientMouble).
 */
export function exactly(url: string): RegExp {
  return new RegExp(`^${escapeRegExp(url)}/?$`)
}

// --- identity record ------------------------------------------------------------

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

// --- bodies -------------------------------------------------------------------------

export type LoginCall = { data: unknown; info: StandInRequest }

/** The login body {data, sign, sysToken}: `sign` over the data's JSON text, lower-cased; no user fields. */
export function loginPost(url: string, rule: { fields?: string[] }, answer: Answer<LoginCall>) {
  return route.post(url, (info) => {
    const body = info.body
    if (!isFields(body) || body.sysToken !== settings.sysToken || body.data === undefined) return refuseSignature()
    if (!verifyMobileSignature(JSON.stringify(body.data).toLowerCase(), body.sign)) return refuseSignature()
    const missing = isFields(body.data) ? missingOf(body.data, rule.fields) : undefined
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
export function infoDevsPut(url: string, rule: { fields?: string[] }, answer: Answer<BodyCall>) {
  return route.put(url, (info) => {
    if (!isFields(info.body) || Object.keys(info.body).length === 0) return reply(LOGIN_NEEDED)
    const check = verifyInfoDevsBody(info.body)
    if (!check.ok) return refuseSignature()
    const missing = missingOf(check.data, rule.fields)
    return missing ? lacking(missing) : reply(answer({ data: check.data, user: String(check.vexlid), info }))
  })
}

// --- unsigned -------------------------------------------------------------------------

export type PlainCall = { fields: Fields; info: StandInRequest }

/** An unsigned request: the query's pairs (GET) or the JSON body, with the members it needs. */
export function plainRoute(method: 'get' | 'post', url: string | RegExp, rule: { fields?: string[] }, answer: Answer<PlainCall>) {
  return route[method](url, (info) => {
    const fields = method === 'get' ? info.query : isFields(info.body) ? info.body : {}
    const missing = missingOf(fields, rule.fields)
    return missing ? lacking(missing) : reply(answer({ fields, info }))
  })
}
