// Following other users. The follow relation lives on the message API; the
// chat service's friend list is kept in step with it (a mutual follow is a
// two-way chat friend, an unfollow removes the friend). The helpers show
// nothing: every caller has its own texts for the result. A follow taken by
// the platform moves the follow figures every page draws (follow-counts).
import {
  cancelfollow,
  QueryUserFollowStatus,
  queryGroupAPI,
  queryUserList,
  tofollowuser,
  type FollowRequest,
  type FollowStatusRequest,
  type GameGroup,
  type GameGroupRequest,
  type UnfollowRequest,
} from '@/api/msgmanager'
import { TYPE } from '@/kit/chat'
import { getChat } from '@/store/message/IMInit'
import { useFollowCounts } from '@/store/modules/follow-counts'
import { getMobileApiGetUserDataReq } from './apisign'
import { messageApiSign, messageKeyPair, type MessagePairs } from './message-sign'
import { relationOf, type ralationState } from './relation'
import { readSession } from './session'

export { relationOf, type ralationState }

/** The user to follow or unfollow; any other member a card keeps on it is left alone. */
export type FollowTarget = {
  userID: number | string
  nick?: string | null
  avatar?: string | null
  [member: string]: unknown
}

export type FollowResult = { flag: false } | { flag: true; gx: ralationState | '' }

export type AccountSearchRow = {
  nick: string
  avatar: string
  userID: number | string
  fansNum: number
  ralationState?: ralationState
}

export type { GameGroup }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function isSuccess(code: unknown): boolean {
  return code === 1 || code === '1'
}

// The message API's reply as the query-style functions hand it back.
function replyOf(res: { data?: unknown }): { code: unknown; data: unknown } {
  return isRecord(res.data) ? { code: res.data.code, data: res.data.data } : { code: undefined, data: undefined }
}

// Only the transport's own words: the request carries the user's id and signature.
function errMsgOf(err: unknown): string {
  return isRecord(err) && typeof err.errMsg === 'string' ? err.errMsg : ''
}

// Read at every call, so a new sign-in is used by the very next request.
function me() {
  const session = readSession()
  if (!session || session.userId === '') return null
  return {
    c: session.userId,
    vexlid: typeof session.userNumber === 'number' || typeof session.userNumber === 'string' ? session.userNumber : '',
    nick: text(session.userNick),
    head: text(session.userHead),
  }
}

// The chat service's friend calls run beside the helper's result; their
// answers, and their refusals, are not read.
function onChat(call: (chat: ReturnType<typeof getChat>) => Promise<unknown>): void {
  try {
    call(getChat()).catch(() => {})
  } catch {
    // a chat service that cannot take the call changes nothing here
  }
}

// The signed record in the shape the request's client names.
function sign<R>(pairs: MessagePairs): R {
  return messageApiSign(pairs) as unknown as R
}

/** Follows the user; a follow that makes the two mutual also makes them two-way chat friends. */
export function addFriendship(target: FollowTarget): Promise<FollowResult> {
  const self = me()
  if (!self) return Promise.resolve({ flag: false })
  const userID = text(target.userID)
  const fnick = text(target.nick) || `用户_${userID}`
  const record = sign<FollowRequest>([
    ['c', self.c],
    ['vexlid', self.vexlid],
    ['fvexlid', userID],
    ['fimage', text(target.avatar)],
    ['fnick', fnick],
    ['image', self.head],
    messageKeyPair(),
    ['nick', self.nick],
  ])
  return tofollowuser(record).then(
    (res): FollowResult => {
      const reply = replyOf(res)
      if (!isSuccess(reply.code)) return { flag: false }
      const gx = relationOf(reply.data) ?? ''
      if (gx === 'hg') {
        onChat((chat) =>
          chat.addFriend({
            to: userID,
            source: 'AddSource_Type_Android',
            remark: fnick,
            groupName: '好友',
            wording: `我是 ${self.nick}`,
            type: TYPE.SNS_ADD_TYPE_BOTH,
          }),
        )
      }
      useFollowCounts().followCounted(userID, true, gx)
      return { flag: true, gx }
    },
    (err: unknown): FollowResult => {
      // A follow that never reached the server did not happen; the caller says so.
      console.warn('[follow] request failed', errMsgOf(err))
      return { flag: false }
    },
  )
}

/** Unfollows the user and removes the two-way chat friend, whatever the relation left. */
export function cancelFriendship(target: Pick<FollowTarget, 'userID'>): Promise<FollowResult> {
  const self = me()
  if (!self) return Promise.resolve({ flag: false })
  const userID = text(target.userID)
  const record = sign<UnfollowRequest>([['c', self.c], ['vexlid', self.vexlid], ['fvexlid', userID], messageKeyPair()])
  return cancelfollow(record).then(
    (res): FollowResult => {
      const reply = replyOf(res)
      if (!isSuccess(reply.code)) return { flag: false }
      onChat((chat) => chat.deleteFriend({ userIDList: [userID], type: TYPE.SNS_DELETE_TYPE_BOTH }))
      const gx = relationOf(reply.data) ?? ''
      useFollowCounts().followCounted(userID, false, gx)
      return { flag: true, gx }
    },
    (err: unknown): FollowResult => {
      console.warn('[follow] request failed', errMsgOf(err))
      return { flag: false }
    },
  )
}

/** The follow-status request for one user; callers read `data.code` and `data.data` ("0" to "3"). */
export function queryFriendshipSigle(userNumber: number | string): ReturnType<typeof QueryUserFollowStatus> {
  const self = me()
  return QueryUserFollowStatus(sign<FollowStatusRequest>([['c', self?.c ?? ''], ['vexlid', text(userNumber)], messageKeyPair()]))
}

function searchRow(item: Record<string, unknown>): AccountSearchRow {
  return {
    nick: text(item.nick),
    avatar: text(item.avatar),
    userID: typeof item.vexlid === 'number' ? item.vexlid : text(item.vexlid),
    fansNum: typeof item.fansNum === 'number' ? item.fansNum : Number(item.fansNum) || 0,
  }
}

// The users the chat service holds as two-way friends; none when it cannot tell.
async function bothWayFriends(userIDs: string[]): Promise<Set<string>> {
  try {
    const reply = await getChat().checkFriend({ userIDList: userIDs, type: TYPE.SNS_CHECK_TYPE_BOTH })
    const checks = Array.isArray(reply?.data?.successUserIDList) ? reply.data.successUserIDList : []
    return new Set(checks.filter((c) => c?.relation === TYPE.SNS_TYPE_BOTH_WAY).map((c) => String(c.userID)))
  } catch {
    return new Set()
  }
}

async function lookUpRelation(row: AccountSearchRow): Promise<void> {
  try {
    const reply = replyOf(await queryFriendshipSigle(row.userID))
    const state = isSuccess(reply.code) ? relationOf(reply.data) : undefined
    if (state) row.ralationState = state
  } catch {
    // a lookup that failed leaves this row without a relation; the others still show
  }
}

/**
 * One page of the account search, each account with the signed-in user's
 * relation to it where it could be settled. Every caller searches in mode 1.
 */
export async function searchFriendList(mode: number, searchTxt: string, pageindex: number, pagesize: number, IsShowFansNum = false): Promise<AccountSearchRow[]> {
  if (mode !== 1) return []
  const res = await queryUserList(getMobileApiGetUserDataReq({ searchTxt, IsShowFansNum }), pageindex, pagesize)
  const found = isRecord(res.data) && Array.isArray(res.data.result) ? res.data.result : []
  const rows = found.filter(isRecord).map(searchRow)
  if (rows.length === 0) return []
  const friends = await bothWayFriends(rows.map((r) => String(r.userID)))
  const pending: AccountSearchRow[] = []
  for (const row of rows) {
    if (friends.has(String(row.userID))) row.ralationState = 'hg'
    else pending.push(row)
  }
  // One lookup at a time, in list order.
  for (const row of pending) await lookUpRelation(row)
  return rows
}

/** The chat groups of a game; none when the server refuses. */
export async function getGroupByGameId(gameid: number | string): Promise<GameGroup[]> {
  const self = me()
  if (!self) return []
  const res = await queryGroupAPI(sign<GameGroupRequest>([['c', self.c], ['gameid', typeof gameid === 'number' ? gameid : text(gameid)], messageKeyPair()]))
  const reply = replyOf(res)
  return isSuccess(reply.code) && Array.isArray(reply.data) ? (reply.data as GameGroup[]) : []
}
