// Requests about one small game and its catalogue on the message API: the
// detail, the user's record, the game's columns, the ranking, the activity
// gate, the class list and a page of a class. They go through the page
// client with the full message-API address (so they carry `SysToken`) and are
// signed over the pairs in the order each request names them.
import { hosts, Http, type HttpResponse } from '@/utils/dt-request'
import { messageApiSign, messageKeyPair, messageSignature } from '@/utils/message-sign'
import { readSession } from '@/utils/session-read'

const http = new Http()
const msg = (path: string) => `${hosts.msgapi}${path}`

/** The message API's reply: `code` 1 is success. */
export type MessageReply<T> = { code: number; data: T; msg: string }

export type SmallGameRankEntry = { userimg?: string; usernick?: string | null; gamepoint?: number | string }
export type SmallGameUserColumn = { columnname: string; columnnum: number | string; order: number }
export type SmallGameColumn = { columnname: string; columndisc: string }
export type SmallGameClass = { id: number; name: string; labelname?: string }
export type SmallGameListRow = { gameid: number; gameicon: string; gamename: string; gamedisc: string; gamenum: number }

/** The user id the message API knows the session by, '' when signed out. */
export function messageUserId(): string {
  return String(readSession()?.userId ?? '')
}

type Reply<T> = Promise<HttpResponse<MessageReply<T>>>

export const gameFrontDetail = (gameid: number): Reply<unknown> =>
  http.get(msg('/smallgame/gamefrontdetail'), messageApiSign([['gameid', gameid], messageKeyPair()]))

export const userFrontColumns = (gameid: number, userId = messageUserId()): Reply<SmallGameUserColumn[]> =>
  http.get(msg('/smallgame/getuserfrontcolumns'), messageApiSign([['c', userId], ['gameid', gameid], messageKeyPair()]))

export const gameColumns = (gameid: number): Reply<SmallGameColumn[]> =>
  http.get(msg('/smallgame/getgamecolumns'), messageApiSign([['gameid', gameid], messageKeyPair()]))

/** The first 50 of a ranking class: 1 weekly, 3 total, 2 the activity's. */
export const gameFrontUser = (gameid: number | string, chatsclass: number): Reply<{ glist?: SmallGameRankEntry[] }> =>
  http.get(
    msg('/smallgame/gamefrontuser'),
    messageApiSign([['gameid', gameid], ['chatsclass', chatsclass], ['pageno', 1], ['pagesize', 50], messageKeyPair()]),
  )

/** The activity gate: `data` 1 lets the user in. Sent in its own order, signed in alphabetical order. */
export function userGameEnter(gameid: number, activityid: number, userId = messageUserId()): Reply<number> {
  const [, key] = messageKeyPair()
  const sign = messageSignature([['activityid', activityid], ['c', userId], ['gameid', gameid], ['key', key]])
  return http.get(msg('/smallgame/UserGameEnter'), { c: userId, gameid, activityid, key, sign })
}

/** The classes of the small-game list; unsigned. */
export const smallGameClassList = (): Reply<SmallGameClass[]> => http.get(msg('/smallgame/classlist'), {})

/** One page of a class (0 all), in sort type 2 default, 0 hottest, 1 newest. */
export function gameListFrontByClassId(classid: number, pageno: number, pagesize: number, type: number): Reply<{ glist?: SmallGameListRow[] }> {
  return http.get(
    msg('/smallgame/gamelistfrontbyclassid'),
    messageApiSign([['classid', classid], messageKeyPair(), ['pageno', pageno], ['pagesize', pagesize], ['type', type]]),
  )
}
