// The users the message-API and mobile-API stand-ins know: the demo account
// and the three accounts of the chat stand-in's seed, with the same numbers and
// nicks, so that follow lists, friends and chats agree.
import { settings } from '@/config/settings'

export type Person = { vexlid: number; nick: string; avatar: string; fansNum: number }

const avatar = (vexlid: number) => `${settings.imageHost}/avatar/${vexlid}.png`

export const DEMO_VEXLID = 10086

export const people: readonly Person[] = [
  { vexlid: DEMO_VEXLID, nick: 'Vexl玩家', avatar: avatar(DEMO_VEXLID), fansNum: 3 },
  { vexlid: 10001, nick: '林小夏', avatar: avatar(10001), fansNum: 128 },
  { vexlid: 10002, nick: '阿杰', avatar: avatar(10002), fansNum: 56 },
  { vexlid: 10003, nick: '小雨', avatar: avatar(10003), fansNum: 7 },
]

export function person(vexlid: unknown): Person | undefined {
  return people.find((p) => String(p.vexlid) === String(vexlid))
}

/** Who the signed-in user follows: both friends. */
export const FOLLOWED = [10001, 10002]

/** Who follows the signed-in user: the friends and one fan not followed back. */
export const FANS = [10001, 10002, 10003]

/** The relation code to another user: 0 "wg", 1 "fans", 2 "yg", 3 "hg". */
export function relationTo(vexlid: unknown, follows = FOLLOWED.some((n) => String(n) === String(vexlid))): number {
  const followsBack = FANS.some((n) => String(n) === String(vexlid))
  return (follows ? 2 : 0) + (followsBack ? 1 : 0)
}
