// The small-game hall's requests: JSON posts to the message API's /SmallGame/
// paths, each signed over the user's `c` and `key` alone (`c` itself is not
// sent). A failed request rejects, so that the hall's list ends its load.
import { callBody, type Endpoint } from './endpoint'
import { messageSignature } from '@/utils/message-sign'
import { settings } from '@/config/settings'
import { messageUserId, type MessageReply, type SmallGameClass } from './smallgame'

const hall = (path: string): Endpoint => ({ method: 'POST', host: 'msgapi', path, onFailure: 'reject' })

const endpoints = {
  classlist: hall('/SmallGame/classlist'),
  gameclasslist: hall('/SmallGame/gamelistbyclassid'),
  smallgamedetail: hall('/SmallGame/gamedetail'),
  smallgamelist: hall('/SmallGame/gamelist'),
}

export type HallSigned = { key: number; sign: string }
export type HallPage = HallSigned & { classid: number; pageno: number; pagesize: number }
export type SmallGameHallRow = { appId: string | number; gameid: number; gameimg: string; gamename: string; gamedisc: string }

/** The one body every request of a user in the hall carries. */
export function hallSigned(userId = messageUserId()): HallSigned {
  return { key: Number(settings.msgKeyId), sign: messageSignature([['c', userId], ['key', settings.msgKeyId]]) }
}

export const classlist = (body: HallSigned) => callBody<MessageReply<SmallGameClass[]>>(endpoints.classlist, { body })
export const gameclasslist = (body: HallPage) => callBody<MessageReply<{ glist?: SmallGameHallRow[]; total?: number }>>(endpoints.gameclasslist, { body })
export const smallgamedetail = (body: HallSigned & Record<string, unknown>) => callBody<MessageReply<unknown>>(endpoints.smallgamedetail, { body })
export const smallgamelist = (body: HallSigned) => callBody<MessageReply<unknown[]>>(endpoints.smallgamelist, { body })
