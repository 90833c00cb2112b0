// The message API's follow, group, message and small-game services, and the
// account search of the mobile API. Each function sends the record its caller
// built unchanged: where a request is signed, the caller has signed it with
// `messageApiSign` over the pairs named below, in that order.
//
// Two call styles: a POST of the record resolves with the reply body and stays
// pending after a failure; a GET of the record as query parameters returns the
// client's whole response and passes a failure on.
import { callBody, callResponse, type Endpoint } from './endpoint'
import { paged, type SignedQuery } from './request-forms'
import { pendingOnFailure, type ResultEnvelope, type ServiceResponse } from '@/utils/service-client'

/** The message API's reply body: `code` 1 is success. */
export type MessageEnvelope<T = unknown> = {
  code: number
  data: T
  msg: string
}

/** The key id as a body carries it: the number 10001 (only the application list sends its text). */
export type MessageKey = number

/** A record signed with the message-API signature. */
export type Signed<T> = T & { sign: string }

/** The signed-in user's `userId` (`c`) and the key id: the pairs nearly every request starts from. */
export type UserKey = { c: string; key: MessageKey }

/** Relation code of the signed-in user to another user: 0 "wg", 1 "fans", 2 "yg", 3 "hg"; a number or its decimal text. */
export type RelationCode = number | string

/** Paging of the message API: page number from 1 and page size. */
export type MessagePaging = { pageno: number; pagesize: number }

// --- requests ----------------------------------------------------------------

/** Signed in this order: c, vexlid (own number), fvexlid, fimage, fnick, image (own head), key, nick (own nick). */
export type FollowRequest = Signed<
  UserKey & { vexlid: number | string; fvexlid: number | string; fimage: string; fnick: string; image: string; nick: string }
>

/** Signed in this order: c, vexlid (own number), fvexlid, key. */
export type UnfollowRequest = Signed<UserKey & { vexlid: number | string; fvexlid: number | string }>

/** The follow-list page's form: the four signed pairs, then fnick, fimage, nick and image as empty texts, unsigned. */
export type UnfollowWithBlanks = UnfollowRequest & { fnick: ''; fimage: ''; nick: ''; image: '' }

/** Signed in this order: c, vexlid (the other user), key. */
export type FollowStatusRequest = Signed<UserKey & { vexlid: number | string }>

/**
 * c, fvexlid, fnick, fimage (the other user), nick, image (own); unsigned, or
 * (the item market) signed over c, fvexlid, fimage, fnick, image, key, nick.
 */
export type ManagerStatusRequest = {
  c: string
  fvexlid: number | string
  fnick: string
  fimage: string
  nick: string
  image: string
  key?: MessageKey | string
  sign?: string
}

/** Signed in this order: c, key. */
export type UserKeyRequest = Signed<UserKey>

/** Signed c, vexlid (own), key; the paged form signs c, vexlid, key, pageno, pagesize. */
export type FansRequest = FollowStatusRequest | Signed<UserKey & { vexlid: number | string } & MessagePaging>

/** Signed in this order: c, key, keyword. */
export type FriendSearchRequest = Signed<UserKey & { keyword: string }>

/** Signed in this order: c, condition (the search text), key. */
export type FollowSearchRequest = Signed<UserKey & { condition: string }>

/** Signed in this order: c, fvexlid (the user whose list is shown), key. */
export type HisFollowRequest = Signed<UserKey & { fvexlid: number | string }>

/** Signed over key alone; no c. */
export type GroupListRequest = Signed<{ key: MessageKey }>

/** Signed in this order: c, gameid, key. */
export type GameGroupRequest = Signed<UserKey & { gameid: number | string }>

/** Signed applyvexlid, applyfaceurl, applyusernick, c, groupid, key; unsigned disc (the join page only). */
export type GroupApplyRequest = Signed<
  UserKey & { applyvexlid: number | string; applyfaceurl: string; applyusernick: string; groupid: string }
> & { disc?: string }

/** Signed in this order: c, groupid, key; this request sends the key id as the text "10001". */
export type GroupApplyListRequest = Signed<{ c: string; groupid: string; key: string }>

/** Signed in this order: applyvexlid, c, groupid, handleaction, key. */
export type GroupApplyManageRequest = Signed<UserKey & { applyvexlid: number | string; groupid: string; handleaction: 'agree' | 'reject' }>

/** Signed in this order: c, groupid, key. */
export type GroupRequest = Signed<UserKey & { groupid: string }>

/** Unsigned: userid (the receiver's number), messagecontent, title (empty), messageurl (the route the message opens). */
export type SingleWordRequest = {
  userid: number | string
  messagecontent: string
  title: string
  messageurl: string
  /** The item market signs it: over c, key, messagecontent, messageurl, title, userid. */
  c?: string
  key?: MessageKey | string
  sign?: string
}

/** The account search's signed parameters; the follow helpers also send `IsShowFansNum`. */
export type AccountSearchQuery = { searchTxt: string; IsShowFansNum?: boolean }

/** Unsigned: searchkey, pageno, pagesize. */
export type SmallGameSearchRequest = { searchkey: string } & MessagePaging

// --- replies -----------------------------------------------------------------

/** A user that the signed-in user follows, or a friend. */
export type FollowedUser = { fvexlid: number | string; fnick: string; fimage: string }

/** A fan, or a row of another user's follow lists. */
export type ListedUser = { vexlid: number | string; nick: string; image: string }

export type HisListedUser = ListedUser & { isConcern: unknown }

/** A chat group as the message API returns it. */
export type GameGroup = {
  groupid: string
  groupname: string
  faceurl: string
  groupusernum: number
  /** 0 the signed-in user is not a member, 1 a member. */
  groupuserstate: number
}

export type ChatGroup = Omit<GameGroup, 'groupuserstate'>

export type GroupApplication = {
  applyvexlid: number | string
  applyfaceurl: string
  applyusernick: string
  applydisc: string
  applydate: string
  ismanage: unknown
  userstatus: unknown
}

export type SingleWordReply = { ActionStatus: string; ErrorCode?: number; ErrorInfo?: string }

export type SmallGameSearchReply = MessageEnvelope<{ glist: unknown[]; total: number }>

/** A row of the account search. */
export type AccountRow = { nick: string; avatar: string; vexlid: number | string; fansNum: number }

// --- endpoints ---------------------------------------------------------------

// Body style: POST, the reply body, pending after a failure.
const post = (path: string): Endpoint => ({ method: 'POST', host: 'msgapi', path })
// Query style: GET, the whole response, a failure passed on.
const get = (path: string, host: Endpoint['host'] = 'msgapi'): Endpoint => ({ method: 'GET', host, path, onFailure: 'reject' })

export const msgmanagerEndpoints = {
  addfollowuser: post('/followuser/tofollowuser'),
  tofollowuser: get('/followuser/tofollowuser'),
  // Rejects here so that the failure can be written to the console; the function then holds it pending.
  delbothfollowuser: { ...post('/followuser/delbothfollowuser'), onFailure: 'reject' },
  cancelfollow: get('/followuser/delbothfollowuser'),
  GetUserFollowStatus: post('/followuser/GetUserFollowStatus'),
  QueryUserFollowStatus: get('/followuser/GetUserFollowStatus'),
  ManagerStatusAPI: get('/followuser/GetUserFollowStatusAndManagerStatus'),
  userfollow: post('/followuser/getfollowuser'),
  // The same lists for paged lists, which must see a failure to end their loading.
  userfollowList: { ...post('/followuser/getfollowuser'), onFailure: 'reject' },
  userfollowmeList: { ...post('/followuser/getfollowmeuser'), onFailure: 'reject' },
  userfriendfollowList: { ...post('/followuser/geFrienduser'), onFailure: 'reject' },
  geFriendSearchuserList: { ...post('/followuser/geFriendSearchuser'), onFailure: 'reject' },
  addfollowuserOrReject: { ...post('/followuser/tofollowuser'), onFailure: 'reject' },
  gethisfollowuserList: { ...post('/followuser/gethisfollowuser'), onFailure: 'reject' },
  getFollowhisuserList: { ...post('/followuser/getfollowhisuser'), onFailure: 'reject' },
  userfollowme: post('/followuser/getfollowmeuser'),
  userfriendfollow: post('/followuser/geFrienduser'),
  geFriendSearchuser: post('/followuser/geFriendSearchuser'),
  searchMeFollowUserList: post('/followuser/searchmefollowuserlist'),
  gethisfollowuser: post('/followuser/gethisfollowuser'),
  getfollowhisuser: post('/followuser/getfollowhisuser'),
  getGroupList: { ...post('/group/getGroupList'), onFailure: 'reject' },
  queryGroupAPI: get('/group/getGroupByGameid'),
  groupUserApply: post('/group/GroupUserApply'),
  getGroupUserApply: post('/group/GroupUserApplyList'),
  GroupUserApplyManage: post('/group/GroupUserApplyManage'),
  DestroyGroup: post('/group/DestroyGroup'),
  SingleWordSendAPI: get('/msg/SingleWordSend'),
  smallgamesearchAPI: get('/smallgame/smallgamesearch'),
  queryUserList: get('/3/Account/AccountSearch', 'baseApi'),
} as const satisfies Record<string, Endpoint>

const E = msgmanagerEndpoints

type Reply<T> = Promise<MessageEnvelope<T>>
type FullReply<T> = Promise<ServiceResponse<MessageEnvelope<T>>>

/** What went wrong, without the request: its body carries the user's id and signature. */
export function failureText(err: unknown): string {
  const failure = err as { statusCode?: unknown; errMsg?: unknown }
  if (typeof failure.statusCode === 'number') return `status ${failure.statusCode}`
  return typeof failure.errMsg === 'string' ? failure.errMsg : 'request failed'
}

// Writes the failure to the console and then never settles, as body-style functions do.
function reportingFailure<T>(what: string, sent: Promise<T>): Promise<T> {
  return pendingOnFailure(
    sent.catch((err: unknown) => {
      console.error(`${what} failed:`, failureText(err))
      throw err
    }),
  )
}

// --- following users -----------------------------------------------------------

/** Follows a user; `code` 1: followed. */
export const addfollowuser = (record: FollowRequest): Reply<unknown> => callBody(E.addfollowuser, { body: record })

/** The follow helper's form: `data.data` is the relation code after the follow. */
export const tofollowuser = (record: FollowRequest): FullReply<RelationCode> => callResponse(E.tofollowuser, { query: record })

/** Unfollows; a failure is written to the console with the user it concerned. */
export const delbothfollowuser = (record: UnfollowRequest | UnfollowWithBlanks | FollowRequest): Reply<unknown> =>
  reportingFailure(`delbothfollowuser ${String(record.fvexlid)}`, callBody(E.delbothfollowuser, { body: record }))

/** The unfollow helper's form: `data.data` is the relation code after the unfollow. */
export const cancelfollow = (record: UnfollowRequest): FullReply<RelationCode> => callResponse(E.cancelfollow, { query: record })

/** `data`: the relation code as decimal text. */
export const GetUserFollowStatus = (record: FollowStatusRequest): Reply<string> => callBody(E.GetUserFollowStatus, { body: record })

/** `data.data`: the relation code as decimal text. */
export const QueryUserFollowStatus = (record: FollowStatusRequest): FullReply<string> => callResponse(E.QueryUserFollowStatus, { query: record })

/** Sent unsigned; `data.data` a relation code (2 lets the item market open its message box). */
export const ManagerStatusAPI = (record: ManagerStatusRequest): FullReply<RelationCode> => callResponse(E.ManagerStatusAPI, { query: record })

// --- follow lists ------------------------------------------------------------------

/** The users the signed-in user follows. */
export const userfollow = (record: UserKeyRequest): Reply<FollowedUser[]> => callBody(E.userfollow, { body: record })

/** The signed-in user's fans. */
export const userfollowme = (record: FansRequest): Reply<ListedUser[]> => callBody(E.userfollowme, { body: record })

/** The signed-in user's friends. */
export const userfriendfollow = (record: UserKeyRequest): Reply<FollowedUser[]> => callBody(E.userfriendfollow, { body: record })

/** Friends whose nick matches `keyword`. */
export const geFriendSearchuser = (record: FriendSearchRequest): Reply<FollowedUser[]> => callBody(E.geFriendSearchuser, { body: record })

/** Followed users that match `condition`; an empty list means no match. */
export const searchMeFollowUserList = (record: FollowSearchRequest): Reply<FollowedUser[]> =>
  callBody(E.searchMeFollowUserList, { body: record })

/** `addfollowuser` that rejects on a failed request, so a button's guard is freed. */
export const addfollowuserOrReject = (record: FollowRequest): Reply<unknown> => callBody(E.addfollowuserOrReject, { body: record })

/** The unfollow, rejecting on a failed request, so a button's guard is freed. */
export const delbothfollowuserOrReject = (record: UnfollowRequest | UnfollowWithBlanks): Reply<unknown> => callBody(E.delbothfollowuser, { body: record })

/** `gethisfollowuser` that rejects on a failed request. */
export const gethisfollowuserList = (record: HisFollowRequest): Reply<HisListedUser[]> => callBody(E.gethisfollowuserList, { body: record })

/** `getfollowhisuser` that rejects on a failed request. */
export const getFollowhisuserList = (record: HisFollowRequest): Reply<HisListedUser[]> => callBody(E.getFollowhisuserList, { body: record })

/** `userfollow` that rejects on a failed request, for lists. */
export const userfollowList = (record: UserKeyRequest): Reply<FollowedUser[]> => callBody(E.userfollowList, { body: record })

/** `userfollowme` that rejects on a failed request, for lists. */
export const userfollowmeList = (record: FansRequest): Reply<ListedUser[]> => callBody(E.userfollowmeList, { body: record })

/** `userfriendfollow` that rejects on a failed request, for lists. */
export const userfriendfollowList = (record: UserKeyRequest): Reply<FollowedUser[]> => callBody(E.userfriendfollowList, { body: record })

/** `geFriendSearchuser` that rejects on a failed request, for lists. */
export const geFriendSearchuserList = (record: FriendSearchRequest): Reply<FollowedUser[]> => callBody(E.geFriendSearchuserList, { body: record })

/** The users that `fvexlid` follows. */
export const gethisfollowuser = (record: HisFollowRequest): Reply<HisListedUser[]> => callBody(E.gethisfollowuser, { body: record })

/** The users that follow `fvexlid`. */
export const getfollowhisuser = (record: HisFollowRequest): Reply<HisListedUser[]> => callBody(E.getfollowhisuser, { body: record })

// --- chat groups -------------------------------------------------------------------

/** Every chat group; a failure is written to the console. */
export const getGroupList = (record: GroupListRequest): Reply<ChatGroup[]> => reportingFailure('getGroupList', callBody(E.getGroupList, { body: record }))

/** `data.data`: the game's groups. */
export const queryGroupAPI = (record: GameGroupRequest): FullReply<GameGroup[]> => callResponse(E.queryGroupAPI, { query: record })

/** Applies to join a group; `msg` is shown to the applicant. */
export const groupUserApply = (record: GroupApplyRequest): Reply<unknown> => callBody(E.groupUserApply, { body: record })

/** The applications to a group. */
export const getGroupUserApply = (record: GroupApplyListRequest): Reply<GroupApplication[]> => callBody(E.getGroupUserApply, { body: record })

/** `code` 0 failed; `msg` "sucess" after an agreement, "reject" after a refusal. */
export const GroupUserApplyManage = (record: GroupApplyManageRequest): Reply<unknown> => callBody(E.GroupUserApplyManage, { body: record })

/** `code` 1: the group is dissolved. */
export const DestroyGroup = (record: GroupRequest): Reply<unknown> => callBody(E.DestroyGroup, { body: record })

// --- messages and small games --------------------------------------------------------

/** Sent unsigned; `data.ActionStatus` "OK": sent. */
export const SingleWordSendAPI = (record: SingleWordRequest): Promise<ServiceResponse<SingleWordReply>> =>
  callResponse(E.SingleWordSendAPI, { query: record })

/** Sent unsigned; `data.data.glist` the page of small games, `data.data.total` their number. */
export const smallgamesearchAPI = (record: SmallGameSearchRequest): Promise<ServiceResponse<SmallGameSearchReply>> =>
  callResponse(E.smallgamesearchAPI, { query: record })

// --- account search on the mobile API -----------------------------------------------

/** `query`: the signed query over {searchTxt, IsShowFansNum}; the paging goes after it, unsigned. */
export const queryUserList = (query: SignedQuery<AccountSearchQuery>, pageindex: number, pagesize: number): Promise<ServiceResponse<ResultEnvelope<AccountRow[]>>> =>
  callResponse(E.queryUserList, { query: paged(query, pageindex, pagesize) })
