// What the gift panel and its hosts decide without drawing anything: the
// starting selection, the signed reward request and the GiftData text, the
// local checks before a send, and the texts of a refused send.
import { type GiftRequest, type StageProp, type VirtualProp } from '@/api/reward'
import type { UserKeyRequest } from '@/api/msgmanager'
import { settings } from '@/config/settings'
import { messageKeyPair, messageSignature } from '@/utils/message-sign'
import type { UserInfo } from '@/utils/session-read'

/** The counts offered beside the number field. */
export const PRESET_COUNTS = [1, 6, 18, 66, 168] as const

export const DEFAULT_GIFT_ICON = `${settings.imageHost}/vexlapp/propui/Component3.png`

export const SELF_GIFT = '您不能送自己礼物哦~'
export const COINS_SHORT = 'Vexl币不足'
export const POINTS_SHORT = '积分不足,不能支持'
export const BAD_COUNT = '请输入正确的礼物数量'
export const NOT_LISTED = '请先选择礼物'
export const SIGNED_OUT = '请先登录'

/** The gift the panel would send. */
export type GiftSelection = { id: number; type: number; price: number; name: string; image: string; icon: string }

export function startingSelection(): GiftSelection {
  return { id: 1, type: 2, price: 0, name: '快乐丸', image: '', icon: DEFAULT_GIFT_ICON }
}

export function selectionOf(prop: VirtualProp | StageProp): GiftSelection {
  return { id: prop.vp_id, type: prop.vp_type, price: prop.vp_vexlprice, name: prop.vp_name, image: prop.vp_image, icon: prop.vp_icon }
}

/** Who receives the gift and for what: the panel's three properties. */
export type GiftTarget = { topicId: number; contentclass: number; articlevexlid: number }

type Sender = Pick<UserInfo, 'userId' | 'userNumber' | 'userNick' | 'userHead' | 'token'>

const keyNumber = () => Number(messageKeyPair()[1])

/** The reward service's identity body, signed over c and key. */
export function identityBody(session: Pick<UserInfo, 'userId'>): UserKeyRequest {
  const c = session.userId
  return { c, key: keyNumber(), sign: messageSignature([['c', c], messageKeyPair()]) }
}

/** The signed reward request, in the order the service reads it. */
export function rewardRequest(target: GiftTarget, gift: GiftSelection, count: number, session: Sender): GiftRequest {
  const c = session.userId
  const uimg = session.userHead ?? ''
  const unick = session.userNick ?? ''
  const sign = messageSignature([
    ['c', c],
    ['contentclass', target.contentclass],
    ['vexlid', target.articlevexlid],
    messageKeyPair(),
    ['sysmoney', 0],
    ['topicid', target.topicId],
    ['type', gift.type],
    ['uimg', uimg],
    ['unick', unick],
    ['vpid', gift.id],
    ['vpnum', count],
  ])
  return {
    c,
    vexlid: target.articlevexlid,
    type: gift.type as 1 | 2,
    topicid: target.topicId,
    contentclass: target.contentclass as 1 | 2,
    vpid: gift.id,
    vpnum: count,
    sysmoney: 0,
    unick,
    uimg,
    key: keyNumber(),
    sign,
    token: session.token,
  }
}

/** The object the GiftData text carries. */
export type GiftData = {
  data: string
  stageclass: 0 | 1
  giftimgurl: string
  giftimgurlshow: string
  giftname: string
  awardtype: number
  awardnum: number
}

/** A whole count from 1, from what the field or a preset holds; null otherwise. */
export function wholeCount(input: unknown): number | null {
  const text = typeof input === 'number' ? String(input) : typeof input === 'string' ? input.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

export type GiftCheckInput = {
  target: GiftTarget
  selection: GiftSelection
  /** The gift list as last loaded: the price and kind of a gift are read from here. */
  listed: readonly VirtualProp[]
  count: unknown
  coins: number
  points: number
  session: Sender | null
}

/** Either the GiftData text to emit, or the refusal to show (null: refuse silently). */
export type GiftCheck = { giftData: string } | { refusal: string | null; failure?: boolean }

export function checkGift(input: GiftCheckInput): GiftCheck {
  const { target, selection, session } = input
  if (!session || session.userId === '') return { refusal: SIGNED_OUT }
  if (Number(target.articlevexlid) === Number(session.userNumber)) return { refusal: SELF_GIFT }
  const count = wholeCount(input.count)
  if (count === null) return { refusal: BAD_COUNT, failure: true }
  // The price and kind come from the list the service sent, never from a
  // selection that no list backs (the starting one has no price).
  const listed = input.listed.find((p) => p.vp_id === selection.id)
  if (!listed || !Number.isFinite(listed.vp_vexlprice) || listed.vp_vexlprice < 0) return { refusal: NOT_LISTED, failure: true }
  const gift: GiftSelection = { ...selection, type: listed.vp_type, price: listed.vp_vexlprice, name: listed.vp_name }
  const total = count * gift.price
  if (gift.type === 1 && total > input.coins) return { refusal: COINS_SHORT, failure: true }
  if (gift.type === 2 && total > input.points) return { refusal: POINTS_SHORT, failure: true }
  if (gift.type !== 1 && gift.type !== 2) return { refusal: null }
  const data: GiftData = {
    data: JSON.stringify(rewardRequest(target, gift, count, session)),
    stageclass: 0,
    giftimgurl: gift.image,
    giftimgurlshow: gift.icon,
    giftname: gift.name,
    awardtype: gift.type,
    awardnum: count,
  }
  return { giftData: JSON.stringify(data) }
}

/** What a host keeps of a GiftData text; null for text that is not one. */
export type ParsedGift = { obj: GiftData; rewarddata: GiftRequest }

export function parseGiftData(text: string): ParsedGift | null {
  try {
    const obj = JSON.parse(text) as GiftData
    if (typeof obj !== 'object' || obj === null || typeof obj.data !== 'string') return null
    const rewarddata = JSON.parse(obj.data) as GiftRequest
    if (typeof rewarddata !== 'object' || rewarddata === null) return null
    return { obj, rewarddata }
  } catch {
    return null
  }
}

/** What a host says when the reward service refuses a send, per currency. */
export type RefusalTexts = { coins: string; points: string }

export const SEND_REFUSED: RefusalTexts = { coins: '您的Vexl币不够', points: '您的积分不够' }
/** The short-video page words it its own way. */
export const SEND_REFUSED_SHORT_VIDEO: RefusalTexts = { coins: '您的Vexl币不足', points: '您的积分不足' }

/**
 * A refused send names the currency the gift is paid in (`awardtype` 1 coins),
 * not the list it came from: a coin gift bought from the gift list must not
 * read as short of points.
 */
export function sendRefusalText(awardtype: number, texts: RefusalTexts = SEND_REFUSED): string {
  return awardtype === 1 ? texts.coins : texts.points
}
