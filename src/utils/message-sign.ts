// The message API's signature: the request's pairs in the order the request
// defines (never sorted), name=value joined by "&", the salt appended straight
// after the last value, MD5 in upper-case hex sent as `sign`.
import { settings } from '@/config/settings'
import { getMd5, plainText } from './apisign'

export type MessageValue = string | number | boolean

/** A request's pairs in their signing order. */
export type MessagePairs = ReadonlyArray<readonly [name: string, value: MessageValue]>

/** The pairs as a record, in their order, followed by `sign`. */
export type SignedMessageRequest = Record<string, MessageValue> & { sign: string }

/** The key-id pair every signed request carries. */
export function messageKeyPair(): readonly ['key', string] {
  return ['key', settings.msgKeyId]
}

// A record cannot hold a name twice, and a pair that is signed but not sent
// (or sent as something else) fails on the server: reject such lists outright.
function checkPairs(pairs: MessagePairs): void {
  const names = new Set<string>()
  for (const [name] of pairs) {
    if (name === 'sign') throw new Error('message-API pairs must not contain sign')
    if (names.has(name)) throw new Error(`message-API pair ${name} given twice`)
    names.add(name)
  }
  if (!names.has('key')) throw new Error('message-API pairs need the key pair')
}

/** The digest alone: 32 upper-case hex digits. */
export function messageSignature(pairs: MessagePairs): string {
  checkPairs(pairs)
  const text = pairs.map(([name, value]) => `${name}=${plainText(value)}`).join('&')
  return getMd5(text + settings.msgSalt).toUpperCase()
}

/** The signed request record: the pairs in their order, then `sign`. */
export function messageApiSign(pairs: MessagePairs): SignedMessageRequest {
  const sign = messageSignature(pairs)
  const record: Record<string, MessageValue> = {}
  for (const [name, value] of pairs) record[name] = value
  return Object.assign(record, { sign })
}
