// The activity host, where the anniversary campaign's limited gifts are
// counted and claimed. Both requests are signed with the message-API
// signature over c, goodsid and key, in that order, over the gift id as the
// route gave it: the same text signs both, though the detail sends the id as
// a number and the claim sends it as that text.
import { settings } from '@/config/settings'
import { messageKeyPair, messageSignature } from '@/utils/message-sign'
import { callBody, endpointsOn } from './endpoint'

/** The activity host's reply: `code` 1 is success. */
export type ActiveEnvelope<T = unknown> = { code: number; data: T; msg: string }

/** A gift as the activity host describes it. */
export type activeGoods = {
  goodsimg?: string
  goodsname?: string
  goodsdisc?: string
  /** From when the gift can be claimed, local time. */
  exchangedate?: string
  /** Gifts left in the current batch: a number or its text. */
  goodsnum?: number | string
}

type Signed = { c: string; key: number; sign: string }
export type ActiveGoodsRequest = Signed & { goodsid: number }
export type ActiveOrderRequest = Signed & { goodsid: string }

const E = (() => {
  // A failed request is swallowed: the caller's continuation never runs.
  const { post } = endpointsOn('qgactive', 'pending')
  return {
    getactivegoods: post('/Active/GetActiveGoodsDetail'),
    createactiveorder: post('/Active/CreateActiveOrder'),
  }
})()

/** The signed text's digest for a user and a gift id as the route gave it. */
export function activeSign(userId: string, goodsid: string): string {
  return messageSignature([['c', userId], ['goodsid', goodsid], messageKeyPair()])
}

/** The two bodies of a gift: the detail's (`goodsid` a number) and the claim's (`goodsid` the route's text). */
export function activeBodies(userId: string, goodsid: string): { detail: ActiveGoodsRequest; order: ActiveOrderRequest } {
  const sign = activeSign(userId, goodsid)
  const key = Number(settings.msgKeyId)
  return {
    detail: { c: userId, goodsid: Number(goodsid), key, sign },
    order: { c: userId, goodsid, key, sign },
  }
}

export const getactivegoods = (body: ActiveGoodsRequest): Promise<ActiveEnvelope<activeGoods | null>> => callBody(E.getactivegoods, { body })

/** `data` 1 claimed, 2 used up, 3 not open yet, 4 claimed before. */
export const createactiveorder = (body: ActiveOrderRequest): Promise<ActiveEnvelope<number | null>> => callBody(E.createactiveorder, { body })
