// Circles and posts of the mobile API: lists, circle details and masters,
// follows, feedback, post settings and support, share codes, and the WeChat
// JS-SDK set-up. Support is a toggle, kept per user and post (feed-actions.ts);
// circle follows and feedback on posts are kept per user in feed-feedback.ts.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route } from '../route'
import { refuseSignature, verifyMobileSignature } from '../verify'
import { isSupported, resetFeedActions, toggleSupport } from './feed-actions'
import { answerQuery, ok, pageOf, refused, reply, rowsOf, signedDelete, signedGet, signedPost, type Envelope, type QueryCall } from './forms'

const api = settings.hosts.baseApi
const img = (name: string) => `${settings.imageHost}/theme/${name}.png`

export const CIRCLES = [
  { themeid: 101, themeName: '原神', themeDes: '提瓦特旅行者的聚集地', imgUrl: img('101'), gameid: [9001], listThattr: [{ taId: 1, name: '攻略' }], topicNum: 1280, concernNum: 5321 },
  { themeid: 102, themeName: '独立游戏', themeDes: '小而美的游戏都在这里', imgUrl: img('102'), gameid: [9002, 9003], listThattr: [{ taId: 2, name: '推荐' }], topicNum: 642, concernNum: 2210 },
  { themeid: 370, themeName: '游戏系列', themeDes: '系列作品专区', imgUrl: img('370'), gameid: [9004], listThattr: [{ taId: 3, name: '资讯' }], topicNum: 98, concernNum: 870 },
] as const

export const POSTS = rowsOf(12, (i) => ({
  topicid: 4600 + i,
  themeid: CIRCLES[i % CIRCLES.length].themeid,
  title: `玩家分享第${i}期`,
  content: `今天的游戏心得第${i}条`,
  userNick: `玩家${i}`,
  vexlid: 20000 + i,
  supportNum: i * 3,
  commentNum: i,
}))

const LABELS = [
  { id: 11, name: '角色扮演' },
  { id: 12, name: '休闲益智' },
  { id: 13, name: '动作冒险' },
]

const MEMBERS = rowsOf(8, (i) => ({ vexlid: 30000 + i, nick: `活跃成员${i}`, avatar: `${settings.imageHost}/head/${i}.png` }))

const SLIDES = rowsOf(3, (i) => ({ id: i, imgurl: `${settings.imageHost}/slide/${i}.png`, ardgoto: `/subpkg/topic-detail/topic-detail?topicId=${4600 + i}` }))

const ACTIVITIES = rowsOf(4, (i) => ({ id: i, title: `社区活动${i}`, imgurl: `${settings.imageHost}/activity/${i}.png`, status: i % 2 }))

/** Forgets every support (kept with the other feed actions); tests start from none. */
export function resetCircleStandIn(): void {
  resetFeedActions()
}

function circle(themeid: number) {
  return CIRCLES.find((c) => c.themeid === themeid)
}

function themeMsg({ fields }: Pick<QueryCall, 'fields'>): Envelope {
  const found = circle(Number(fields.themeid))
  return found ? ok(found) : refused('圈子不存在')
}

// The circles-tab feed asks with a fixed unsigned query: no user, Sign 0.
function isFeedForm(query: Record<string, string>): boolean {
  return !('sign' in query) && query.Sign === '0' && query.Token === '0' && query.vexlid === '0' && query.SysToken === settings.sysToken
}

function audience(value: unknown): boolean {
  return value === 1 || value === 2 || value === 3 || value === 4
}

// One endpoint for a master's essence and top changes, an author's audience
// settings, and (from the personal home) deleting one's own post.
function topicSetting(data: Record<string, unknown>): Envelope {
  const change = data.essenceOrTop
  if (typeof data.isDel !== 'boolean') return refused('参数错误')
  if (change !== 0 && change !== 2 && change !== 3 && change !== 4 && change !== 5) return refused('操作类型错误')
  if (data.isDel) return change === 0 ? ok('删除成功') : refused('参数错误')
  const fine = change === 0 ? audience(data.postsadd) && audience(data.showstatus) : data.postsadd === 0 && data.showstatus === 0
  return fine ? ok('设置成功') : refused('参数错误')
}

// A circle form answers its failure text in `result`.
function themeForm(data: Record<string, unknown>, edit: boolean): Envelope {
  if (!Array.isArray(data.gameid) || !Array.isArray(data.labelids)) return refused('', '参数错误')
  if (typeof data.name !== 'string' || data.name.trim() === '') return refused('', '圈子名称不能为空')
  if (edit && !circle(Number(data.themeid))) return refused('', '圈子不存在')
  return ok(edit ? Number(data.themeid) : 900 + data.name.length)
}

const deleted = (): Envelope => ok('删除成功')

export const circleHandlers = [
  signedGet(`${api}/3/Qz/ThemeActive`, { keys: ['isRandom'], paging: 'pageindex' }, ({ paging }) => pageOf(CIRCLES, paging)),
  signedGet(`${api}/3/Qz/TopicIndex`, { paging: 'pageindex' }, ({ paging }) => pageOf(POSTS, paging)),
  route.get(`${api}/3/Qz/ThemeMsg`, (info) => {
    if (isFeedForm(info.query)) return reply(info.query.themeid ? themeMsg({ fields: info.query }) : refused('缺少参数themeid'))
    return answerQuery({ keys: ['themeid', 'showLabels'] }, themeMsg, info)
  }),
  signedPost(`${api}/3/Qz/TopicSetting`, { fields: ['topicid', 'postsadd', 'showstatus', 'isDel', 'essenceOrTop'], ordered: true }, ({ data }) => topicSetting(data)),
  signedGet(`${api}/3/Qz/ThemeRecentBrowsePage`, { paging: 'pageindex', login: true }, ({ paging }) => pageOf(CIRCLES.slice(0, 2), paging)),
  signedGet(`${api}/3/Qz/MyThemeConcernList`, { paging: 'pageindex', login: true }, ({ paging }) => pageOf(CIRCLES, paging)),
  // The demo user masters the first circle and its posts.
  signedGet(`${api}/3/Qz/IsThemeMaster`, { keys: ['topicid', 'themeid'] }, ({ fields, user }) => {
    const themeid = fields.themeid === '0' ? POSTS.find((p) => p.topicid === Number(fields.topicid))?.themeid : Number(fields.themeid)
    return ok(user !== null && themeid === CIRCLES[0].themeid)
  }),
  signedGet(`${api}/3/Qz/UserTopicHandle`, { keys: ['topicid'], login: true }, () =>
    ok({ setEssence: true, isEssence: false, setTop: true, isTop: false, setIndexTop: false }),
  ),
  signedPost(`${api}/3/Qz/SupportTopic`, { fields: ['topicid'], ordered: true }, ({ data, user }) => ok(toggleSupport(user, data.topicid))),
  signedGet(`${api}/3/Qz/TopicHot`, { keys: ['isRandom'], paging: 'pageindex' }, ({ paging }) => pageOf(POSTS, paging)),
  signedPost(`${api}/3/Qz/AddTheme`, { fields: ['gameid', 'name', 'des', 'imgUrl', 'labelids'], ordered: true }, ({ data }) => themeForm(data, false)),
  signedPost(`${api}/3/Qz/EditTheme`, { fields: ['gameid', 'name', 'des', 'imgUrl', 'labelids', 'themeid'], ordered: true }, ({ data }) => themeForm(data, true)),
  signedGet(`${api}/3/Qz/ThemeIndexLabel`, {}, () => ok(LABELS)),
  signedGet(`${api}/3/Qz/ThemeIndexLabelHot`, {}, () => ok(LABELS.slice(0, 2))),
  signedGet(`${api}/3/Qz/ThemeIndexByLabid`, { keys: ['labid'], paging: 'pageindex' }, ({ paging }) => pageOf(CIRCLES, paging)),
  signedPost(`${api}/3/Qz/ApplyThemeMaster`, { fields: ['themeid'], ordered: true }, ({ data }) =>
    circle(Number(data.themeid)) ? ok(true, { msg: '申请已提交，请等待审核' }) : refused('圈子不存在'),
  ),
  signedGet(`${api}/3/Qz/ThemeMaster`, { keys: ['themeid'] }, () => ok({ vexlid: 10001, nick: '圈主大大', avatar: `${settings.imageHost}/head/master.png` })),
  signedGet(`${api}/3/Qz/ThemeUserActive`, { keys: ['themeid'], paging: 'pageindex' }, ({ paging }) => pageOf(MEMBERS, paging)),
  signedDelete(`${api}/3/Qz/DelComment`, { keys: ['postsid'], login: true }, deleted),
  signedDelete(`${api}/3/Qz/DelReply`, { keys: ['commentid'], login: true }, deleted),
  signedGet(`${api}/3/Qz/TopicIndexSlideShow`, {}, () => ok(SLIDES)),
  signedGet(`${api}/3/Qz/TopicActivity`, { paging: 'pageindex' }, ({ paging }) => pageOf(ACTIVITIES, paging)),
  signedGet(`${api}/3/Qz/IsSupportTopic`, { keys: ['topicid'] }, ({ fields, user }) => ok(isSupported(user, fields.topicid))),
  signedGet(`${api}/3/Qz/TopicShareCode`, { keys: ['topicid'] }, ({ fields }) => ok(`vx${fields.topicid}s`)),
  route.post(`${api}/app/WxJSSDKInfo`, ({ body }) => {
    const { data, sign, sysToken } = (body ?? {}) as { data?: { myurl?: unknown }; sign?: unknown; sysToken?: unknown }
    if (typeof data?.myurl !== 'string' || sysToken !== settings.sysToken) return refuseSignature()
    if (!verifyMobileSignature(JSON.stringify(data).toLowerCase(), sign)) return refuseSignature()
    return HttpResponse.json(ok({ info: { appId: 'wx0standin000001', timestamp: 1700000000, nonceStr: 'standinNonce', signature: 'f'.repeat(40) } }))
  }),
]
