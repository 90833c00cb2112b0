// The trade host's request form: `c` (the signed-in account), the endpoint's
// own fields, `datafrom`, `key`, `sign`, and `token` on the signed form.
//
// `datafrom` 3 (the checkout's GETs) carries the session token and is signed
// with the message-API signature over the pairs the endpoint names, in its
// order; `datafrom` 1 (the order POSTs) sends an empty `sign` and no token.
// `c` and `token` travel but are never signed.
import { messageKeyPair, messageSignature, type MessagePairs, type MessageValue } from '@/utils/message-sign'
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
  key: string
  sign: ''
}

/** `datafrom` 3: signed with the message-API signature, with the session token. */
export type SignedTradeRecord<F extends TradeFields = TradeFields> = { c: string } & F & {
  datafrom: 3
  key: string
  sign: string
  token: string
}

export type TradeRecord<F extends TradeFields = TradeFields> = PlainTradeRecord<F> | SignedTradeRecord<F>

/** What a signed record's signature may cover: its own fields, `datafrom` and `key`. */
export type TradeSignedName<F extends TradeFields> = Extract<keyof F, string> | 'datafrom' | 'key'

/**
 * Where an unsigned record's own fields stand: right after `c` (most
 * endpoints), or after `key` ({c, datafrom, key, orderid, sign}).
 */
export type PlainTradeLayout = 'afterC' | 'afterKey'

function account(): { c: string; token: string } {
  const session = readSession()
  return { c: session?.userId ?? '', token: session?.token ?? '' }
}

/** The `datafrom` 1 record: {c, fields…, datafrom, key, sign ""} or {c, datafrom, key, fields…, sign ""}. */
export function plainTradeRecord<F extends TradeFields>(fields: F, layout: PlainTradeLayout = 'afterC'): PlainTradeRecord<F> {
  const { c } = account()
  const key = messageKeyPair()[1]
  const record =
    layout === 'afterC' ? { c, ...fields, datafrom: 1 as const, key, sign: '' as const } : { c, datafrom: 1 as const, key, ...fields, sign: '' as const }
  return record as PlainTradeRecord<F>
}

/**
 * The `datafrom` 3 record {c, fields…, datafrom, key, sign, token}, its `sign`
 * the message-API signature over `signed` in the order given (for example
 * ['datafrom', 'goodsid', 'key']).
 */
export function signedTradeRecord<F extends TradeFields>(fields: F, signed: readonly TradeSignedName<F>[]): SignedTradeRecord<F> {
  const { c, token } = account()
  const key = messageKeyPair()[1]
  const values: Record<string, TradeValue> = { ...fields, datafrom: 3, key }
  const pairs: MessagePairs = signed.map((name) => [name, values[name]] as const)
  return { c, ...fields, datafrom: 3, key, sign: messageSignature(pairs), token } as SignedTradeRecord<F>
}
