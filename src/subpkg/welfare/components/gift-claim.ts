// The claim page's rules: the button's look from the gift's claim time and
// stock, what a claim does at the moment it would go out, and the result
// dialog for each reply of the activity host.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { ActiveEnvelope } from '@/api/activity'
import { PHYSICAL_GIFT_ID } from './anniversary-campaign'

dayjs.extend(customParseFormat)

/** The claim page's "now": the current time to the second. */
export function nowToSecond(now = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

/** The claim time as local milliseconds; NaN when it cannot be read. */
export function claimTime(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return Number.NaN
  const trimmed = text.trim()
  const campaign = dayjs(trimmed, 'YYYY/M/D H:m:s', true)
  if (campaign.isValid()) return campaign.valueOf()
  const plain = dayjs(trimmed)
  return plain.isValid() ? plain.valueOf() : Number.NaN
}

/** The stock as a number; NaN for anything that is not one. */
export function stockOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

export type ButtonLook = { bstatus: boolean; bottomname: string }

/** Waiting for the reply: inactive and without text. */
export const FIRST_LOOK: ButtonLook = { bstatus: false, bottomname: '' }

/** The look the loaded gift gives the button; `previous` where the rules leave it unchanged. */
export function buttonLook(time: number, stock: number, now: number, previous: ButtonLook = FIRST_LOOK): ButtonLook {
  if (time > now) return { bstatus: false, bottomname: '未到领取时间' }
  if (stock > 0 && time < now) return { bstatus: true, bottomname: previous.bottomname }
  if (time < now && !(stock > 0)) return { bstatus: false, bottomname: '本批次已经领完' }
  return previous
}

export type ClaimStep = { kind: 'send' } | { kind: 'toast'; text: string }

/** What a claim does with the loaded figures at `now`. */
export function claimStep(time: number, stock: number, bstatus: boolean, now: number): ClaimStep {
  if (time > now) return { kind: 'toast', text: '未到领取时间' }
  if (!(stock > 0)) return { kind: 'toast', text: '本批次已经领完' }
  if (bstatus && time < now) return { kind: 'send' }
  return { kind: 'toast', text: '领取时间未到' }
}

/**
 * A page drawn before the claim time still shows "未到领取时间" after it: its
 * figures are read again before the claim is decided.
 */
export function needsFreshLook(look: ButtonLook, time: number, now: number): boolean {
  return !look.bstatus && time < now
}

export const SUCCESS_HINT = "请到'我的物品'中查看游戏CDK"
const PHYSICAL_TEXT = '恭喜获得Kir四重制版的实体版（暂定名：精装版），游戏上线前，我们工作会与您联系并确认发货事宜。'

/**
 * The dialog a claim reply opens: its text, the hint line (undefined keeps the
 * page's hint as it was) and, for a refusal, the host's own message; null for none.
 */
export function claimDialog(reply: ActiveEnvelope<unknown> | null | undefined, giftId: string): { content: string; value?: string; note?: string } | null {
  if (typeof reply !== 'object' || reply === null) return null
  if (Number(reply.code) !== 1) {
    const note = typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : undefined
    return { content: '已经领完', note }
  }
  switch (Number(reply.data)) {
    case 1:
      return Number(giftId) === PHYSICAL_GIFT_ID ? { content: PHYSICAL_TEXT } : { content: '领取成功', value: SUCCESS_HINT }
    case 2:
      return { content: '已经领完' }
    case 3:
      return { content: '未到领取时间' }
    case 4:
      return { content: '已经领取过' }
    default:
      return null
  }
}
