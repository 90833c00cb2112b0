// The payee cards of a creator's cash-outs (message API, `/Bank/`). Each
// function posts the record its caller signed with `messageApiSign` over the
// pairs named below, in that order, and resolves with the reply body; a failed
// request rejects, so a page can tell it from a refusal and its button is
// free again.
import { readSession } from '@/utils/session'
import { messageKeyPair, messageSignature } from '@/utils/message-sign'
import { callBody, type Endpoint } from './endpoint'
import type { MessageEnvelope, Signed, UserKey, UserKeyRequest } from './msgmanager'

/** Signed in this order: bankcode (the bank's code), bankname, c, key, ucode (card number), uname (payee); unsigned uphone. */
export type AddCardRequest = Signed<UserKey & { bankcode: string; bankname: string; ucode: string; uname: string }> & { uphone: string }

/** Signed in this order: c, id (the card), key. */
export type CardRequest = Signed<UserKey & { id: number | string }>

export type BankCard = {
  id: number
  /** The bank's code. */
  bankcode: string
  bankname: string
  /** The card number. */
  usercard: string
  /** The payee. */
  username: string
  uphone: string
}

const bank = (name: string): Endpoint => ({ method: 'POST', host: 'msgapi', path: `/Bank/${name}`, onFailure: 'reject' })

export const bankCardEndpoints = {
  mybanklist: bank('MyBankList'),
  addmybank: bank('AddMyBank'),
  delmybank: bank('DelMyBank'),
} as const satisfies Record<string, Endpoint>

const E = bankCardEndpoints

export const mybanklist = (record: UserKeyRequest): Promise<MessageEnvelope<BankCard[]>> => callBody(E.mybanklist, { body: record })

/** `code` 1: added; otherwise `data` holds the message to show. */
export const addmybank = (record: AddCardRequest): Promise<MessageEnvelope<string | null>> => callBody(E.addmybank, { body: record })

export const delmybank = (record: CardRequest): Promise<MessageEnvelope<unknown>> => callBody(E.delmybank, { body: record })

// The signed-in user's `c` and the key id, which the body carries as a number.
function userKey(): UserKey {
  const [, key] = messageKeyPair()
  return { c: readSession()?.userId ?? '', key: Number(key) }
}

/** The card list's body for the signed-in user, signed over c, key. */
export function cardListRequest(): UserKeyRequest {
  const { c, key } = userKey()
  return { c, key, sign: messageSignature([['c', c], messageKeyPair()]) }
}

/** The removal's body for one card, signed over c, id, key. */
export function cardRemovalRequest(id: number | string): CardRequest {
  const { c, key } = userKey()
  return { c, id, key, sign: messageSignature([['c', c], ['id', id], messageKeyPair()]) }
}

/** How a card is shown: "****", its last four characters, a blank, the payee's first character and "*". */
export function maskedCard(card: Pick<BankCard, 'usercard' | 'username'>): string {
  const number = String(card.usercard ?? '')
  const payee = Array.from(String(card.username ?? ''))[0] ?? ''
  return `****${number.slice(-4)} ${payee}*`
}
