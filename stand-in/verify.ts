// The stand-in's signature checks, written apart from the client's signing
// code so that a fault there fails a request here instead of being mirrored.
// The mobile-API signature is checked the way a server can: decrypt it and
// compare with the digest of the text it should cover.
import des from 'des.js'
import { md5 } from '@noble/hashes/legacy.js'
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'

export type Failure = { ok: false; reason: 'unsigned' | 'shape' | 'sysToken' | 'key' | 'signature' }
export type Check<T> = ({ ok: true } & T) | Failure

type Fields = Record<string, unknown>

const encoder = new TextEncoder()
const decoder = new TextDecoder()

function hexOf(bytes: ArrayLike<number>): string {
  let out = ''
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16)
  return out
}

function bytesOfHex(hex: string): number[] {
  const out: number[] = []
  for (let i = 0; i < hex.length; i += 2) out.push(parseInt(hex.slice(i, i + 2), 16))
  return out
}

function md5Hex(text: string): string {
  return hexOf(md5(encoder.encode(text)))
}

// The server's view of a received value: texts as they came, numbers and
// booleans as JS writes them, nothing for null or a missing member.
function textOf(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function fail(reason: Failure['reason']): Failure {
  return { ok: false, reason }
}

const MOBILE_SIGN = /^[0-9A-F]{80}$/

/** Whether `sign` is the mobile-API signature of `text` exactly as given (no lower-casing here). */
export function verifyMobileSignature(text: string, sign: unknown): boolean {
  if (typeof sign !== 'string' || !MOBILE_SIGN.test(sign)) return false
  const key = [...encoder.encode(settings.signKey)]
  const iv = [...encoder.encode(settings.signIv)]
  if (key.length !== 8 || iv.length !== 8) return false
  const decipher = des.CBC.instantiate(des.EDE).create({ type: 'decrypt', key: [...key, ...key, ...key], iv, padding: false })
  const plain = decipher.update(bytesOfHex(sign)).concat(decipher.final())
  // 32 digest digits, then one whole block of padding
  if (plain.length !== 40 || plain.slice(32).some((b) => b !== 8)) return false
  return decoder.decode(Uint8Array.from(plain.slice(0, 32))) === md5Hex(text)
}

function sameClientToken(value: unknown): boolean {
  return value === settings.sysToken
}

// --- mobile-API request shapes ----------------------------------------------

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

function splitPair(segment: string): [string, string] {
  const at = segment.indexOf('=')
  return at < 0 ? [segment, ''] : [segment.slice(0, at), segment.slice(at + 1)]
}

const PAGING = new Set(['pageindex', 'pagesize'])

export type SignedQuery = {
  /** The signed pairs, in their order, as they were built. */
  pairs: [string, string][]
  /** Every pair of the query by name (the first of a repeated name). */
  fields: Record<string, string>
}

/**
 * A signed query: every pair before `sign`, in order, joined by "&" and
 * lower-cased, must carry `sign`, and the client token must be among them.
 * Values travel unencoded or percent-encoded by the address; each pair is
 * read back to the text that was signed. `skipPaging` is the page client's
 * form, whose paging pairs may stand anywhere and are never signed.
 */
export function verifySignedQuery(url: string | URL, options: { skipPaging?: boolean } = {}): Check<SignedQuery> {
  const search = new URL(url).search.slice(1)
  const segments = search === '' ? [] : search.split('&').map(decodeSegment)
  const pairs = segments.map(splitPair)
  const signAt = pairs.findIndex(([name]) => name === 'sign')
  if (signAt < 0) return fail('unsigned')
  const fields: Record<string, string> = {}
  for (const [name, value] of pairs) if (!(name in fields)) fields[name] = value
  const signed: [string, string][] = []
  const texts: string[] = []
  for (let i = 0; i < signAt; i++) {
    if (options.skipPaging && PAGING.has(pairs[i][0].toLowerCase())) continue
    signed.push(pairs[i])
    texts.push(segments[i])
  }
  const tokenPair = signed.find(([name]) => name.toLowerCase() === 'systoken')
  if (!tokenPair || !sameClientToken(tokenPair[1])) return fail('sysToken')
  if (!verifyMobileSignature(texts.join('&').toLowerCase(), pairs[signAt][1])) return fail('signature')
  return { ok: true, pairs: signed, fields }
}

export type Identity = { vexlid: unknown; token: unknown }

/** The identity record {vexlid, token, sysToken, sign}, from a query or a body. */
export function verifyIdentityRecord(record: unknown): Check<Identity> {
  if (!isFields(record) || !('vexlid' in record) || !('token' in record)) return fail('shape')
  if (!sameClientToken(record.sysToken)) return fail('sysToken')
  const text = `vexlid=${textOf(record.vexlid)}&token=${textOf(record.token)}&sysToken=${textOf(record.sysToken)}`
  if (!verifyMobileSignature(text.toLowerCase(), record.sign)) return fail('signature')
  return { ok: true, vexlid: record.vexlid, token: record.token }
}

export type SignedPayload = Identity & { data: Fields }

function verifyPayload(body: unknown, tokenName: 'sysToken' | 'SysToken'): Check<SignedPayload> {
  if (!isFields(body) || !isFields(body.data)) return fail('shape')
  if (!sameClientToken(body[tokenName])) return fail('sysToken')
  // A parsed JSON body holds only JSON values, which JSON.stringify writes in
  // the compact form: members in order, no whitespace, only the needed escapes.
  if (!verifyMobileSignature(JSON.stringify(body.data).toLowerCase(), body.sign)) return fail('signature')
  return { ok: true, data: body.data, vexlid: body.vexlid, token: body.token }
}

/** The signed body {data, sign, sysToken, vexlid, token}: `sign` covers the data's compact JSON, lower-cased. */
export function verifySignedBody(body: unknown): Check<SignedPayload> {
  if (!isFields(body) || !('vexlid' in body) || !('token' in body)) return fail('shape')
  return verifyPayload(body, 'sysToken')
}

/** The developer-info body: the signed body with a whole-number `vexlid` and `platform` 4. */
export function verifyInfoDevsBody(body: unknown): Check<SignedPayload> {
  if (!isFields(body) || !Number.isInteger(body.vexlid) || body.platform !== 4) return fail('shape')
  return verifySignedBody(body)
}

/**
 * The page client's signed POST {data, vexlid?, token?, SysToken, sign}; with
 * `login` exactly those five members, the identity beside the payload.
 */
export function verifyPageClientBody(body: unknown, options: { login?: boolean } = {}): Check<SignedPayload> {
  if (options.login && (!isFields(body) || Object.keys(body).sort().join() !== 'SysToken,data,sign,token,vexlid')) return fail('shape')
  return verifyPayload(body, 'SysToken')
}

/**
 * The page client's signed GET with `login`: the caller's pairs, then
 * `vexlid`, `token` and `SysToken`, signed in that order, and `sign` last; the
 * paging pairs stand among the caller's and are never signed.
 */
export function verifyPageClientQuery(url: string | URL): Check<SignedQuery> {
  const check = verifySignedQuery(url, { skipPaging: true })
  if (!check.ok) return check
  const names = [...new URL(url).searchParams.keys()]
  if (names[names.length - 1] !== 'sign') return fail('shape')
  if (check.pairs.slice(-3).map(([name]) => name).join() !== 'vexlid,token,SysToken') return fail('shape')
  return check
}

// --- message API --------------------------------------------------------------

const MESSAGE_SIGN = /^[0-9A-F]{32}$/

/** Whether `sign` is the message-API signature of the pairs in the order given; `key` must be the key id. */
export function verifyMessageSignature(pairs: ReadonlyArray<readonly [string, unknown]>, sign: unknown): boolean {
  if (typeof sign !== 'string' || !MESSAGE_SIGN.test(sign)) return false
  const key = pairs.find(([name]) => name === 'key')
  if (!key || textOf(key[1]) !== settings.msgKeyId) return false
  let text = ''
  for (const [name, value] of pairs) text += (text === '' ? '' : '&') + name + '=' + textOf(value)
  return md5Hex(text + settings.msgSalt).toUpperCase() === sign
}

export type SignedMessage = { pairs: [string, unknown][]; fields: Fields }

function verifyMessagePairs(all: [string, unknown][]): Check<SignedMessage> {
  const signAt = all.findIndex(([name]) => name === 'sign')
  if (signAt < 0) return fail('unsigned')
  const pairs = all.slice(0, signAt)
  const key = pairs.find(([name]) => name === 'key')
  if (!key || textOf(key[1]) !== settings.msgKeyId) return fail('key')
  if (!verifyMessageSignature(pairs, all[signAt][1])) return fail('signature')
  return { ok: true, pairs, fields: Object.fromEntries(all) }
}

/** A message-API GET: the query's pairs before `sign`, in their order, are the signed ones. */
export function verifyMessageQuery(url: string | URL): Check<SignedMessage> {
  return verifyMessagePairs([...new URL(url).searchParams])
}

/** A message-API POST body: its members before `sign`, in their order, are the signed ones. */
export function verifyMessageBody(body: unknown): Check<SignedMessage> {
  if (!isFields(body)) return fail('shape')
  return verifyMessagePairs(Object.entries(body))
}

/** What a server answers to a request whose signature does not hold. */
export function refuseSignature(api: 'mobile' | 'message' = 'mobile'): Response {
  return api === 'message'
    ? HttpResponse.json({ code: 0, msg: '签名错误', data: null })
    : HttpResponse.json({ resultCode: 0, msg: '签名错误', result: null })
}
