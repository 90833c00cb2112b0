// The message API's follow, group, message and small-game services, and the
// mobile API's account search. Each signed request is checked over its pairs
// in the order the endpoint signs them; replies come from the small seed in
// people.ts, with each user's follows as that user has changed them
// (feed-actions.ts).
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { route, type StandInResolver } from '../route'
import { verifyMessageSignature } from '../verify'
import { fansMoved, followedBy, isFollowing, setFollowing } from './feed-actions'
import { chatStandIn } from '../chat/stand-in'
import { MORE_FRIENDS } from '../chat/seed'
import { addApplication, answerApplication, applicationsOf, dismiss, isDismissed } from './group-applications'
import { DEMO_VEXLID, FANS, people, relationTo, type Person } from './people'
import { SEARCH_PEOPLE, SEARCH_SMALL_GAMES, smallGameRow } from './search'
import { exactly, messageHandler, messageOk, messageRefused, mobileHandler, oneOf, pageSlice, requestFields, result, type Fields, type MessageRule } from './forms'

const MSG = settings.hosts.msgapi

// The signed pairs of each request, in their signing order.
const FOLLOW = ['c', 'vexlid', 'fvexlid', 'fimage', 'fnick', 'image', 'key', 'nick']
const UNFOLLOW = ['c', 'vexlid', 'fvexlid', 'key']
const USER_KEY = ['c', 'key']
const OTHER_USER = ['c', 'vexlid', 'key']

// Each user's signature line; a user without one has an empty line.
const SIGNS: Record<number, string> = { 10001: '喜欢独立游戏和像素风', 10002: '公会招人，欢迎私信', 10003: '' }
const signOf = (p: Person) => SIGNS[p.vexlid] ?? ''
const followedRow = (p: Person) => ({ fvexlid: p.vexlid, fnick: p.nick, fimage: p.avatar, fsign: signOf(p) })
// A fan followed back is mutual (2); one not followed back is 1.
const fanRow = (p: Person, c: unknown) => ({ ...listedRow(p), sign: signOf(p), isboth: isFollowing(c, p.vexlid) ? 2 : 1 })
const listedRow = (p: Person) => ({ vexlid: p.vexlid, nick: p.nick, image: p.avatar })
const among = (numbers: number[]) => people.filter((p) => numbers.includes(p.vexlid))
const matching = (rows: Person[], text: unknown) => rows.filter((p) => p.nick.includes(String(text ?? '')))

// Another user's lists: everyone else in the seed, marked when the signed-in user follows them.
function hisList(fields: Fields) {
  return people
    .filter((p) => String(p.vexlid) !== String(fields.fvexlid))
    .map((p) => ({ ...listedRow(p), isConcern: isFollowing(fields.c, p.vexlid) ? 1 : 0 }))
}

const followedOf = (fields: Fields) => among(followedBy(fields.c))

// A follow list made long (or empty) for benchmarks and tests: only the length is
// kept (across reloads in the demo); past the user's own follows come generated users.
const followList = persisted('msgmanager-follow-list', () => ({ length: null as number | null }))
const GENERATED_FIRST = 300_001
const NICKS = ['星野', '阿木', '北辰', '青柠', '小鹿', '木子', '南风', '橘猫']

function generatedPerson(i: number): Person {
  const vexlid = GENERATED_FIRST + i
  return { vexlid, nick: `${NICKS[i % NICKS.length]}${i + 1}号`, avatar: `${settings.imageHost}/avatar/${vexlid}.png`, fansNum: i % 50 }
}

function followListOf(fields: Fields): Person[] {
  const own = followedOf(fields)
  const n = followList.length
  if (n === null) return own
  return [...own.slice(0, n), ...Array.from({ length: Math.max(0, n - own.length) }, (_, i) => generatedPerson(i))]
}

/**
 * Makes the follow list that /followuser/getfollowuser answers `n` users long
 * (0: a user who follows nobody); the next reset brings back the seed's.
 */
export function setFollowListLength(n: number): void {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`follow list length ${String(n)}`)
  followList.length = n
}
// Friends follow each other.
const friendsOf = (fields: Fields) => followedOf(fields).filter((p) => FANS.includes(p.vexlid))
// The search also finds the chat friends the follow seed does not hold.
const moreFriends: Person[] = MORE_FRIENDS.map((f) => ({ vexlid: Number(f.userID), nick: f.nick, avatar: `${settings.imageHost}/avatar/${f.userID}.png`, fansNum: 0 }))

function follows(fields: Fields, on: boolean) {
  setFollowing(fields.c, fields.fvexlid, on)
  return messageOk(relationTo(fields.fvexlid, on))
}

const faceurl = (id: string) => `${settings.imageHost}/group/${id}.png`

const groups = [
  { groupid: 'g1001', groupname: 'Vexl玩家交流群', faceurl: faceurl('g1001'), groupusernum: 3 },
  { groupid: 'g1002', groupname: '独立游戏讨论组', faceurl: faceurl('g1002'), groupusernum: 2 },
]

// The store game 77: a group the user is in, one without a count whose avatar has no scheme, one of an unknown state.
const STORE_GAME_GROUPS = [
  { groupid: 'g7701', groupname: '星海远征官方群', faceurl: faceurl('g7701'), groupusernum: 128, groupuserstate: 1 },
  { groupid: 'g7702', groupname: '星海远征 & 萌新互助', faceurl: faceurl('g7702').replace(/^https:/, ''), groupuserstate: 0 },
  { groupid: 'g7703', groupname: '星海远征攻略组', faceurl: faceurl('g7703'), groupusernum: 36, groupuserstate: 2 },
]

const smallGames = [
  { gameid: 301, gamename: '跳一跳', gameicon: `${settings.imageHost}/smallgame/301.png`, playnum: 5210 },
  { gameid: 302, gamename: '消消乐', gameicon: `${settings.imageHost}/smallgame/302.png`, playnum: 3380 },
  { gameid: 303, gamename: '跳棋大作战', gameicon: `${settings.imageHost}/smallgame/303.png`, playnum: 920 },
]

const rules = {
  follow: { signed: [FOLLOW], check: (f) => (String(f.fvexlid) === String(f.vexlid) ? '不能关注自己' : undefined), reply: (f) => follows(f, true) },
  // The follow-list page signs four pairs; the personal home page signs the whole follow record.
  unfollow: { signed: [UNFOLLOW, FOLLOW], reply: (f) => follows(f, false) },
  status: { signed: [OTHER_USER], reply: (f) => messageOk(String(relationTo(f.vexlid, isFollowing(f.c, f.vexlid)))) },
  // The item market sends it signed; a signature that is there must hold.
  managerStatus: {
    unsigned: ['c', 'fvexlid', 'fnick', 'fimage', 'nick', 'image'],
    check: signedIfSigned(['c', 'fvexlid', 'fimage', 'fnick', 'image', 'key', 'nick']),
    reply: () => messageOk(2),
  },
  followed: { signed: [USER_KEY], reply: (f) => messageOk(followListOf(f).map(followedRow)) },
  fans: {
    signed: [OTHER_USER, [...OTHER_USER, 'pageno', 'pagesize']],
    reply: (f) => {
      const rows = among(FANS).map((p) => fanRow(p, f.c))
      return messageOk(f.pageno === undefined ? rows : pageSlice(rows, f.pageno, f.pagesize))
    },
  },
  friends: { signed: [USER_KEY], reply: (f) => messageOk(friendsOf(f).map(followedRow)) },
  friendSearch: { signed: [['c', 'key', 'keyword']], reply: (f) => messageOk(matching([...friendsOf(f), ...moreFriends], f.keyword).map(followedRow)) },
  followSearch: { signed: [['c', 'condition', 'key']], reply: (f) => messageOk(matching(followedOf(f), f.condition).map(followedRow)) },
  hisFollows: { signed: [['c', 'fvexlid', 'key']], reply: (f) => messageOk(hisList(f)) },
  groupList: { signed: [['key']], reply: () => messageOk(groups) },
  gameGroups: {
    signed: [['c', 'gameid', 'key']],
    reply: (f) => messageOk(String(f.gameid) === '77' ? STORE_GAME_GROUPS : groups.map((g, i) => ({ ...g, groupuserstate: i === 0 ? 1 : 0 }))),
  },
  apply: {
    signed: [['applyvexlid', 'applyfaceurl', 'applyusernick', 'c', 'groupid', 'key']],
    reply: (f) => {
      if (isDismissed(f.groupid)) return messageRefused('该群已解散')
      addApplication(f)
      return messageOk(null, '申请已提交，请等待群主审核')
    },
  },
  applyList: { signed: [['c', 'groupid', 'key']], reply: (f) => messageOk(applicationsOf(f.groupid)) },
  applyManage: {
    signed: [['applyvexlid', 'c', 'groupid', 'handleaction', 'key']],
    check: oneOf('handleaction', ['agree', 'reject']),
    // "sucess" is how the server spells it; an application already answered gets a plain reply.
    reply: (f) => (answerApplication(f) ? messageOk(null, f.handleaction === 'agree' ? 'sucess' : 'reject') : messageOk(null, '该申请已处理')),
  },
  destroy: {
    signed: [['c', 'groupid', 'key']],
    reply: (f) => {
      dismiss(f.groupid)
      // The chat service then drops the group for its members.
      chatStandIn.removeGroup(String(f.groupid))
      return messageOk(null, '群已解散')
    },
  },
  smallGames: {
    unsigned: ['searchkey', 'pageno', 'pagesize'],
    reply: (f) => {
      const found = [...smallGames, ...SEARCH_SMALL_GAMES].filter((g) => g.gamename.includes(String(f.searchkey))).map(smallGameRow)
      return messageOk({ glist: pageSlice(found, f.pageno, f.pagesize), total: found.length })
    },
  },
} satisfies Record<string, MessageRule>

// The chat service's own reply form, which this endpoint passes on.
// A request others send unsigned: when it carries a signature, it is checked over `order`.
function signedIfSigned(order: readonly string[]) {
  return (fields: Fields): string | undefined =>
    fields.sign === undefined || verifyMessageSignature(order.map((name) => [name, fields[name]] as const), fields.sign) ? undefined : '签名错误'
}

const singleWordSend: StandInResolver = (info) => {
  const fields = requestFields(info)
  const missing = ['userid', 'messagecontent', 'title', 'messageurl'].filter((name) => fields[name] === undefined)
  if (missing.length > 0) return HttpResponse.json({ ActionStatus: 'FAIL', ErrorCode: 90001, ErrorInfo: `缺少参数：${missing.join('、')}` })
  if (signedIfSigned(['c', 'key', 'messagecontent', 'messageurl', 'title', 'userid'])(fields) !== undefined)
    return HttpResponse.json({ ActionStatus: 'FAIL', ErrorCode: 90002, ErrorInfo: '签名错误' })
  return HttpResponse.json({ ActionStatus: 'OK', ErrorCode: 0, ErrorInfo: '' })
}

const accountSearch = mobileHandler({
  form: 'paged',
  params: ['searchTxt'],
  reply: (f) => {
    const text = String(f.searchTxt)
    const found = [...people, ...SEARCH_PEOPLE].filter((p) => p.vexlid !== DEMO_VEXLID && (p.nick.includes(text) || String(p.vexlid) === text))
    const viewer = f.vexlid !== undefined && String(f.vexlid) !== '0' ? String(f.vexlid) : null
    const rows = found.map((p) => ({ nick: p.nick, avatar: p.avatar, vexlid: p.vexlid, fansNum: Math.max(0, p.fansNum + fansMoved(viewer, p.vexlid)) }))
    return result(pageSlice(rows, f.pageindex, f.pagesize), rows.length)
  },
})

// A JSON body carries the key id as the number 10001; only the application
// list sends it as the text "10001". A query carries text either way.
function keyAs(kind: 'number' | 'string', rule: MessageRule): StandInResolver {
  const handle = messageHandler(rule)
  return (info) => {
    const body = info.body as Fields | undefined
    if (body && 'key' in body && typeof body.key !== kind) return HttpResponse.json(messageRefused('key参数错误'))
    return handle(info)
  }
}

// Paths letter for letter: /followuser/gefrienduser is not /followuser/geFrienduser.
const at = (path: string) => exactly(`${MSG}${path}`)
const post = (path: string, rule: MessageRule, key: 'number' | 'string' = 'number') => route.post(at(path), keyAs(key, rule))
const get = (path: string, rule: MessageRule) => route.get(at(path), messageHandler(rule))
// A signed record may come as a query (GET) or as a body (POST) to the same path.
const both = (path: string, rule: MessageRule) => [get(path, rule), post(path, rule)]

export const msgmanagerHandlers = [
  ...both('/followuser/tofollowuser', rules.follow),
  ...both('/followuser/delbothfollowuser', rules.unfollow),
  ...both('/followuser/GetUserFollowStatus', rules.status),
  get('/followuser/GetUserFollowStatusAndManagerStatus', rules.managerStatus),
  post('/followuser/getfollowuser', rules.followed),
  post('/followuser/getfollowmeuser', rules.fans),
  post('/followuser/geFrienduser', rules.friends),
  post('/followuser/geFriendSearchuser', rules.friendSearch),
  post('/followuser/searchmefollowuserlist', rules.followSearch),
  post('/followuser/gethisfollowuser', rules.hisFollows),
  post('/followuser/getfollowhisuser', rules.hisFollows),
  post('/group/getGroupList', rules.groupList),
  get('/group/getGroupByGameid', rules.gameGroups),
  post('/group/GroupUserApply', rules.apply),
  post('/group/GroupUserApplyList', rules.applyList, 'string'),
  post('/group/GroupUserApplyManage', rules.applyManage),
  post('/group/DestroyGroup', rules.destroy),
  route.get(at('/msg/SingleWordSend'), singleWordSend),
  get('/smallgame/smallgamesearch', rules.smallGames),
  route.get(exactly(`${settings.hosts.baseApi}/3/Account/AccountSearch`), accountSearch),
]
