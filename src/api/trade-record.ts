// The trade host's request form: `c` (the signed-in account), the endpoint's
// own fields, `datafrom`, `key` (the number 10001 in a JSON body; a query
// carries its text), `sign`, and `token` on the signed forms.
//
// Three forms:
// - `datafrom` 3 (the checkout's GETs): the session token, and the message-API
//   signature over the pairs the endpoint names, in its order;
// - `datafrom` 1, signed (the order query, cancel, refund, address change and
//   the result page's exchange): the session token, and the signature over
//   every pair but `c`, `sign` and `token`, in alphabetical order of the keys.
//   A request that only names an account proves nothing about who sent it;
// - `datafrom` 1, unsigned (the points popup and the gift exchange): an empty
//   `sign` and no token.
// `c` and `token` travel but are never signed.
import { settings } from '@/config/settings'
import { messageSignature, type MessagePairs, type MessageValue } from '@/utils/message-sign'
import { readSession } from '@/utils/session'

export type TradeValue = MessageValue

/** An endpoint's own fields; the names of the form itself are not among them. */
export type TradeFields = Record<string, TradeValue> & {
  c?: never
  datafrom?: never
  key?: never
  sign?: never
  token?: never
}

/** `datafrom` 1: unsigned, no token. */
export type PlainTradeRecord<F extends TradeFields = TradeFields> = { c: string } & F & {
  datafrom: 1
  key: number
  sign: ''
}

/** `datafrom` 1 of the order pages: signed over its sorted pairs, with the session token. */
export type SignedOrderRecord<F extends TradeFields = TradeFields> = { c: string } & F & {
  datafrom: 1
  key: number
  sign: string
  token: string
}

/** `datafrom` 3: signed with the message-API signature, with the session token. */
export type SignedTradeRecord<F extends TradeFields = TradeFields> = { c: string } & F & {
  datafrom: 3
  key: number
  sign: string
  token: string
}

export type TradeRecord<F extends TradeFields = TradeFields> = PlainTradeRecord<F> | SignedOrderRecord<F> | SignedTradeRecord<F>

/** What a signed record's signature may cover: its own fields, `datafrom` and `key`. */
export type TradeSignedName<F extends TradeFields> = Extract<keyof F, string> | 'datafrom' | 'key'

/**
 * Where a `datafrom` 1 record's own fields stand: right after `c` (most
 * endpoints), or after `key` ({c, datafrom, key, orderid, sign…}).
 */
export type PlainTradeLayout = 'afterC' | 'afterKey'

/** The key id as a JSON record carries it. */
export function tradeKey(): number {
  return Number(settings.msgKeyId)
}

function account(): { c: string; token: string } {
  const session = readSession()
  return { c: session?.userId ?? '', token: session?.token ?? '' }
}

function laidOut(c: string, fields: Record<string, TradeValue>, form: { datafrom: 1; key: number; sign: string }, layout: PlainTradeLayout): Record<string, TradeValue> {
  const { sign, ...head } = form
  return layout === 'afterC' ? { c, ...fields, ...head, sign } : { c, ...head, ...fields, sign }
}

/** The unsigned `datafrom` 1 record: {c, fields…, datafrom, key, sign ""} or {c, datafrom, key, fields…, sign ""}. */
export function plainTradeRecord<F extends TradeFields>(fields: F, layout: PlainTradeLayout = 'afterC'): PlainTradeRecord<F> {
  const { c } = account()
  return laidOut(c, fields, { datafrom: 1, key: tradeKey(), sign: '' }, layout) as PlainTradeRecord<F>
}

/** The pairs a sorted signature covers: all but `c`, `sign` and `token`, by key. */
export function sortedTradePairs(record: Record<string, unknown>): MessagePairs {
  return Object.keys(record)
    .filter((name) => name !== 'c' && name !== 'sign' && name !== 'token')
    .sort()
    .map((name) => [name, record[name] as TradeValue] as const)
}

/**
 * The signed `datafrom` 1 record: {c, fields…, datafrom, key, sign, token} or
 * {c, datafrom, key, fields…, sign, token}, its `sign` over the sorted pairs.
 */
export function signedOrderRecord<F extends TradeFields>(fields: F, layout: PlainTradeLayout = 'afterC'): SignedOrderRecord<F> {
  const { c, token } = account()
  const unsigned = { ...fields, datafrom: 1, key: tradeKey() }
  const sign = messageSignature(sortedTradePairs(unsigned))
  return { ...laidOut(c, fields, { datafrom: 1, key: tradeKey(), sign }, layout), token } as SignedOrderRecord<F>
}

/**
 * The `datafrom` 3 record {c, fields…, datafrom, key, sign, token}, its `sign`
 * the message-API signature over `signed` in the order given (for example
 * ['datafrom', 'goodsid', 'key']).
 */
export function signedTradeRecord<F extends TradeFields>(fields: F, signed: readonly TradeSignedName<F>[]): SignedTradeRecord<F> {
  const { c, token } = account()
  const key = tradeKey()
  const values: Record<string, TradeValue> = { ...fields, datafrom: 3, key }
  const pairs: MessagePairs = signed.map((name) => [name, values[name]] as const)
  return { c, ...fields, datafrom: 3, key, sign: messageSignature(pairs), token } as SignedTradeRecord<F>
}
