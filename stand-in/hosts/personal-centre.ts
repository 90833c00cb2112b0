// The personal centre of the mobile API (settings, the login password;
// binding, identity and closing are in account-security.ts; the block list,
// reports and browsing history in account-lists.ts), the personal home,
// collections, the play-time report of the developer-info host, and
// invitations (the shop's orders are in ./mall-orders). What a user changes is kept until
// `resetPersonalCentreStandIn`.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route } from '../route'
import { isDemoPassword, newPasswordRefusal, setDemoPassword } from './account'
import { securityFlags, verifiedName } from './account-security'
import {
  identityGet,
  infoDevsPut,
  ok,
  pageOf,
  pageRows,
  refused,
  rowsOf,
  signedDelete,
  signedGet,
  signedPost,
  type Envelope,
} from './forms'
import { followedBy, messageUserOf } from './feed-actions'
import { ownAvatar } from './profile'
import { persisted, resetPersistedState } from '../persist'
import { seedVideo } from '../video-clips'

const api = settings.hosts.baseApi
const img = (path: string) => `${settings.imageHost}/${path}`

// The signed-in user's grade record: growth points against the next grade's mark.
const GRADE = { honorImgUrl: img('grade/lv3.png'), grade: 3, gradeDes: '见习玩家', point: 1350, maxPoint: 2000 }

const posts = (vexlid: number | string) =>
  rowsOf(12, (i) => ({ topicid: 5100 + i, vexlid: Number(vexlid), title: `我的游戏日记${i}`, content: `第${i}天的游戏心得`, showStatus: 1, postsadd: 1, supportNum: i * 2 }))

type Collected = ReturnType<typeof posts>[number] & { addTime: string; imgArr: string[]; videoArr: { videoUrl: string; videoCover: string }[] }

const video = (id: number) => ({ videoUrl: seedVideo(`${settings.imageHost}/video/${id}.mp4`), videoCover: img(`cover/video-${id}.jpg`) })

// Collected posts as the list serves them: a titled post with pictures, one
// with a video, a video without a title, pictures without a title, a bare one.
function collectionSeed(): Collected[] {
  return posts(10001).map((post, i) => {
    const day = `2024-06-${String(20 - i).padStart(2, '0')} 1${i % 10}:30:00`
    const kind = i % 5
    return {
      ...post,
      title: kind === 2 || kind === 3 ? '' : kind === 4 ? `攻略合集${i + 1}` : post.title,
      addTime: day,
      imgArr: kind === 0 || kind === 2 || kind === 3 ? [img(`post/${post.topicid}-1.jpg`), img(`post/${post.topicid}-2.jpg`)] : [],
      videoArr: kind === 1 || kind === 2 ? [video(post.topicid)] : [],
    }
  })
}

function seed() {
  return {
    screened: new Set<string>(['10002']),
    collected: collectionSeed(),
    sessions: 0,
  }
}

// Kept across reloads in the browser; the stand-in's reset forgets it.
const state = persisted('personal-centre', seed)

/** The post is among the favourites (the post detail's favourite flag). */
export function isCollected(topicid: unknown): boolean {
  return state.collected.some((p) => String(p.topicid) === String(topicid))
}

/** Adds a post to the favourites, newest first; false when it is there already. */
export function addCollected(row: { topicid: number; vexlid: number; title: string; content: string }): boolean {
  if (isCollected(row.topicid)) return false
  state.collected = [{ ...row, showStatus: 1, postsadd: 1, supportNum: 0, addTime: new Date().toISOString().replace('T', ' ').slice(0, 19), imgArr: [], videoArr: [] }, ...state.collected]
  return true
}

/** Forgets every change; tests start from the seeded user. */
export function resetPersonalCentreStandIn(): void {
  resetPersistedState('personal-centre')
}

const done = (msg: string, result: unknown = true): Envelope => ok(result, { msg })

// The old password is the demo account's own; the new one holds for the password login.
function changePassword({ pwd, newpwd, twonpwd }: Record<string, unknown>): Envelope {
  if (typeof pwd !== 'string' || pwd === '') return refused('请输入原密码')
  if (!isDemoPassword(pwd)) return refused('原密码错误')
  // No new password the password login would then refuse.
  const refusal = newPasswordRefusal(newpwd, twonpwd)
  if (refusal) return refused(refusal)
  setDemoPassword(newpwd as string)
  return done('修改成功')
}

// The demo account's invitees over two pages: cash and points earners and some still on their way.
const INVITED = rowsOf(23, (i) => ({
  userInfo: { vexlid: 20100 + i, nick: `好友${i}`, avatar: img(`avatar/${20100 + i}.png`) },
  adddateTime: `2023-${(i % 12) + 1}-${(i % 28) + 1} 08:00:00`,
  state: i % 4 === 3 ? 0 : 1,
  prizetype: i % 4 === 2 ? 0 : 1,
  prizenum: i === 1 ? 5 : i % 4 === 2 ? 300 : 1234,
}))
/** The invitation rules, one text each. */
export const INVITE_RULES = rowsOf(12, (i) => `邀请规则第${i}条：好友通过你的邀请码注册并完善资料后，你可持续获得其贡献的收益。`)

export const personalCentreHandlers = [
  // profile, settings and reports
  identityGet(`${api}/Account/settingInfo`, () =>
    ok({ avatar: ownAvatar(), pwdflag: true, ...securityFlags() }),
  ),

  // passwords and the payee's name
  signedPost(`${api}/Account/SetPwd`, { fields: ['pwd', 'newpwd', 'twonpwd'], ordered: true }, ({ data }) => changePassword(data)),
  signedGet(`${api}/3/Account/UserIdCardName`, { keys: ['idCardName'], login: true }, ({ fields }) =>
    verifiedName() === fields.idCardName ? done('验证通过') : refused('收款人须为实名认证本人'),
  ),

  // the me tab's counts, blocking and grade
  signedGet(`${api}/3/Account/MyHomePage`, { login: true }, ({ user }) =>
    ok({ topicNum: 12, goodNum: 86, fansNum: 3, attentionNum: user ? followedBy(messageUserOf(user)).length : 2 }),
  ),
  // The home page, its lists and games are in personal-home.ts.
  signedPost(`${api}/3/Qz/AddUserScreen`, { fields: ['screenVexlid'], ordered: true }, ({ data }) => {
    state.screened.add(String(data.screenVexlid))
    return done('已屏蔽')
  }),
  signedGet(`${api}/3/Qz/IsUserScreen`, { keys: ['screenVexlid'], login: true }, ({ fields }) => ok(state.screened.has(fields.screenVexlid))),
  signedDelete(`${api}/3/Qz/DelUserScreen`, { keys: ['screenVexlid'], login: true }, ({ fields }) =>
    state.screened.delete(fields.screenVexlid) ? done('已取消屏蔽') : refused('未屏蔽该用户'),
  ),
  // TopicEditDetail is answered by the publishing host, with the whole record.
  signedGet(`${api}/3/Account/Grade`, { login: true }, () => ok(GRADE)),

  // collections and browsing history
  signedGet(`${api}/3/Qz/CollectList`, { paging: 'pageindex', login: true }, ({ paging }) => pageOf(state.collected, paging)),
  signedGet(`${api}/3/Qz/SearchCollect`, { keys: ['searchTxt'], paging: 'pageindex', login: true }, ({ fields, paging }) =>
    pageOf(
      state.collected.filter((p) => p.title.includes(fields.searchTxt) || p.content.includes(fields.searchTxt)),
      paging,
    ),
  ),
  signedDelete(`${api}/3/Qz/DeleteCollect`, { keys: ['topicid'], login: true }, ({ fields }) => {
    const before = state.collected.length
    state.collected = state.collected.filter((p) => String(p.topicid) !== fields.topicid)
    return state.collected.length < before ? done('已取消收藏') : refused('未收藏该帖子')
  }),


  // games, play time and invitations
  signedPost(`${settings.hosts.infodevs}/Box/launchapptime`, { fields: ['appId', 'localtime'], infodevs: true, ordered: true }, () => ok({ sessionId: 9000 + ++state.sessions })),
  infoDevsPut(`${settings.hosts.infodevs}/Box/launchapptime`, { fields: ['state', 'sessionId', 'launchtime', 'appId', 'localtime'], ordered: true }, ({ data }) =>
    data.state === 0 && data.launchtime === 5 ? ok(true) : refused('参数错误'),
  ),
  signedGet(`${api}/3/Welfare/MyInviteCode`, { login: true }, ({ user }) => ok({ sharecode: `VXS${user}`, invitecode: `VX${Number(user).toString(36).toUpperCase()}` })),
  signedGet(`${api}/3/Welfare/InviteUserList`, { paging: 'pageindex', login: true }, ({ paging, user }) =>
    user === '20002' ? ok({ prizenum: '0.00', list: [] }, { totalcount: 0 }) : ok({ prizenum: '35.67', list: pageRows(INVITED, paging) }, { totalcount: INVITED.length }),
  ),
  route.get(`${settings.apiHost}/rule_invite.json`, () =>
    HttpResponse.json(INVITE_RULES),
  ),
  signedPost(`${api}/3/Welfare/SubmitInviteInfo`, { fields: ['code', 'sharecode'], ordered: true }, ({ data }) =>
    typeof data.code === 'string' && data.code !== '' ? done('邀请成功') : refused('邀请码无效'),
  ),
]
