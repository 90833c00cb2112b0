// Request signing for the mobile API and developer-info hosts: the signature
// itself, the identity fields in the four shapes the endpoints expect, and the
// two text forms (plain text, compact JSON) that everything is signed over.
//
// Settings and the session are read at every call, so a login, a logout or a
// changed setting takes effect with the very next request.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '@/config/settings'
import { getStorageSync } from '@/kit/storage'
import type { UserInfo } from './session-read'
import { isRecord, SESSION_KEY } from './session-record'
import { tripleDesCbcEncrypt } from './triple-des'

/** A scalar the platform reads from a query or a signed text. */
export type PlainValue = string | number | boolean | bigint | null | undefined

/** The session record as stored; any stored record counts as signed in. */
export type UserInfoRecord = Omit<Partial<UserInfo>, 'userNumber' | 'token'> & {
  userNumber?: number | string
  token?: string | number
  [member: string]: unknown
}

/** What `userInfo()` gives while nobody is signed in. */
export type SignedOutRecord = { userNumber: 0; token: 0 }

export type IdentityRecord = {
  vexlid: number | string
  token: string
  sysToken: string
  sign: string
}

export type QueryValue = Exclude<PlainValue, undefined>
export type QueryParams = Record<string, QueryValue | readonly QueryValue[] | undefined>

export type SignedBody<T> = {
  data: T
  sign: string
  sysToken: string
  vexlid: number | string
  token: string
}

export type InfoDevsBody<T> = {
  data: T
  sign: string
  sysToken: string
  vexlid: number
  token: string
  platform: 4
}

// --- text forms -------------------------------------------------------------

// JS's own number text is the shortest that reads back; it is also what goes
// on the wire (query encoding and JSON bodies), so signed and sent text agree.
// String(-0) is already "0".
function numberText(value: number): string {
  return String(value)
}

/**
 * A value's plain text: numbers in shortest decimal, texts as they are,
 * true/false, nothing URL-encoded. null and undefined have no text (''), as
 * the request client sends them; records and lists as compact JSON.
 */
export function plainText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
      return numberText(value)
    case 'boolean':
    case 'bigint':
      return String(value)
    case 'undefined':
      return ''
    case 'object':
      return value === null ? '' : (compactJson(value) ?? '')
    default:
      return ''
  }
}

const SHORT_ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
}

// Quotation mark, backslash, C0 controls, and lone surrogates (which have no
// UTF-8 form and would otherwise be signed as U+FFFD).
// eslint-disable-next-line no-control-regex
const NEEDS_ESCAPE = /["\\\u0000-\u001f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g

function hex4(char: string): string {
  return '\\u' + char.charCodeAt(0).toString(16).padStart(4, '0')
}

function quote(text: string): string {
  return '"' + text.replace(NEEDS_ESCAPE, (c) => SHORT_ESCAPES[c] ?? hex4(c)) + '"'
}

function hasToJson(value: object): value is { toJSON(key: string): unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function'
}

function writeJson(value: unknown, key: string, seen: Set<object>): string | undefined {
  if (value !== null && typeof value === 'object' && hasToJson(value)) value = value.toJSON(key)
  switch (typeof value) {
    case 'string':
      return quote(value)
    case 'number':
      return Number.isFinite(value) ? numberText(value) : 'null'
    case 'boolean':
    case 'bigint':
      return String(value)
    case 'object':
      break
    default:
      // undefined, functions and symbols are absent
      return undefined
  }
  if (value === null) return 'null'
  if (seen.has(value)) throw new TypeError('compactJson: the value refers to itself')
  seen.add(value)
  let out: string
  if (Array.isArray(value)) {
    out = '[' + value.map((item, i) => writeJson(item, String(i), seen) ?? 'null').join(',') + ']'
  } else {
    const members: string[] = []
    for (const [name, member] of Object.entries(value)) {
      const text = writeJson(member, name, seen)
      if (text !== undefined) members.push(quote(name) + ':' + text)
    }
    out = '{' + members.join(',') + '}'
  }
  seen.delete(value)
  return out
}

/**
 * Compact JSON text: no whitespace, members in the order set, absent members
 * left out (null written), only `"`, `\` and control characters escaped,
 * everything else (Chinese, "/") as itself. undefined for an absent value.
 */
export function compactJson(value: unknown): string | undefined {
  return writeJson(value, '', new Set())
}

// --- signature --------------------------------------------------------------

function settingBytes(text: string, name: string): Uint8Array {
  const bytes = utf8ToBytes(text)
  if (bytes.length !== 8) throw new Error(`${name} must be 8 ASCII characters`)
  return bytes
}

/**
 * The request signature: MD5 of the UTF-8 text as 32 lower-case hex digits,
 * encrypted with Triple DES-CBC (the 8-byte key in all three stages, PKCS#7
 * padding), written as 80 upper-case hex digits. The text is signed as given.
 */
export function getSign(text: string): string {
  const key = settingBytes(settings.signKey, 'signature key')
  const iv = settingBytes(settings.signIv, 'signature vector')
  const plaintext = utf8ToBytes(bytesToHex(md5(utf8ToBytes(text))))
  const stageKeys = new Uint8Array(24)
  stageKeys.set(key, 0)
  stageKeys.set(key, 8)
  stageKeys.set(key, 16)
  return bytesToHex(tripleDesCbcEncrypt(stageKeys, iv, plaintext)).toUpperCase()
}

/** MD5 of the value's plain text, as 32 lower-case hex digits. */
export function getMd5(value: unknown): string {
  return bytesToHex(md5(utf8ToBytes(plainText(value))))
}

// --- session ----------------------------------------------------------------

// Any stored record counts as signed in, whatever its userId says; storage is
// outside input, so anything that is not a record counts as none.
function storedSession(): UserInfoRecord | null {
  const stored: unknown = getStorageSync(SESSION_KEY)
  return isRecord(stored) ? (stored as UserInfoRecord) : null
}

/** The stored session record unchanged, or the signed-out record. */
export function userInfo(): UserInfoRecord | SignedOutRecord {
  return storedSession() ?? { userNumber: 0, token: 0 }
}

function tokenOf(session: UserInfoRecord): string {
  return plainText(session.token)
}

// --- request shapes ---------------------------------------------------------

/** The identity record {vexlid, token, sysToken, sign}, sent as GET parameters or a POST body. */
export function getMobileApiGetUserReq(): IdentityRecord {
  const session = storedSession()
  const vexlid = session ? (session.userNumber ?? '') : 0
  const token = session ? tokenOf(session) : ''
  const sysToken = settings.sysToken
  const text = `vexlid=${plainText(vexlid)}&token=${token}&sysToken=${sysToken}`
  return { vexlid, token, sysToken, sign: getSign(text.toLowerCase()) }
}

// The query travels without URL encoding, except for the four characters that
// would change what the address means ("#" cuts it short, "&" and "+" split or
// turn into a space, "%" starts an escape). The server reads each of them back
// to the character that was signed.
const QUERY_BREAKERS = /[%&#+]/g

function queryText(text: string): string {
  return text.replace(QUERY_BREAKERS, (c) => encodeURIComponent(c))
}

/**
 * The signed query "?name=value&...&sysToken=..&vexlid=..&token=..&sign=..".
 * Members go in the order set; a list gives one pair per element; undefined
 * members are left out. The text keeps its case; the signature covers it
 * lower-cased. Paging pairs, when needed, go after it, outside the signature.
 */
export function getMobileApiGetUserDataReq(params: QueryParams): string {
  const signed: string[] = []
  const sent: string[] = []
  const add = (name: string, value: string) => {
    signed.push(`${name}=${value}`)
    sent.push(`${queryText(name)}=${queryText(value)}`)
  }
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue
    if (Array.isArray(value)) {
      for (const item of value as readonly QueryValue[]) add(name, plainText(item))
    } else {
      add(name, plainText(value))
    }
  }
  const session = storedSession()
  add('sysToken', settings.sysToken)
  add('vexlid', session ? plainText(session.userNumber) : '0')
  add('token', session ? tokenOf(session) : "''")
  return `?${sent.join('&')}&sign=${getSign(signed.join('&').toLowerCase())}`
}

/**
 * The signed body {data, sign, sysToken, vexlid, token}, or undefined while
 * signed out. `data` is a record or a bare value (`delblack` sends a user
 * number alone, signed as its digits).
 */
export function getMobileApiDataWithTokenReq<T>(data: T): SignedBody<T> | undefined {
  const session = storedSession()
  if (!session) return undefined
  return {
    data,
    sign: getSign((compactJson(data) ?? '').toLowerCase()),
    sysToken: settings.sysToken,
    vexlid: session.userNumber ?? '',
    token: tokenOf(session),
  }
}

/**
 * The developer-info body: the signed body with `vexlid` as a whole number
 * (its leading digits) and `platform` 4. The data's text is not logged:
 * request bodies never go to the log.
 */
export function getInfoDevsApiReq<T>(data: T): InfoDevsBody<T> | undefined {
  const body = getMobileApiDataWithTokenReq(data)
  if (!body) return undefined
  const whole = Number.parseInt(plainText(body.vexlid), 10)
  return { ...body, vexlid: Number.isNaN(whole) ? 0 : whole, platform: 4 }
}
