// Discovery on the mobile API: people to find, the home recommend feed with its
// banner, pinned posts and in-feed adverts, and the games home's tabs and launch
// notice (the home page's host answers the series tab switch and the
// followed circles' new-post count). The
// account search is the message stand-in's (it serves the same endpoint).
//
// The recommend feed: 105 posts (one of every card kind first, then ordinary
// articles and dynamics), ten to a page, so page 11 is the short last one and
// the advert pages (3, 6, 9) and the people pages (5, 10) are all reached. Likes,
// feedback and blocked authors are the user's, as in every feed here. The
// adverts alternate between a picture and a video, starting with the picture.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { route } from '../route'
import { refuseSignature } from '../verify'
import { historyFor, shownTo } from './account-lists'
import { isFollowing, messageUserOf } from './feed-actions'
import { feedPost, FEED_POST_KINDS, ordinaryPost, type FeedPost } from './feed-posts'
import { answerQuery, ok, pageOf, pageRows, refused, rowsOf, signedGet } from './forms'
import { channelTopPosts } from './mini-games-home'
import { seedVideo } from '../video-clips'
import { commentsOf } from './post-detail'
import { SHORT_VIDEO_LABEL, shortVideoPage } from './short-video'

const api = settings.hosts.baseApi
const imageHost = settings.imageHost.replace(/\/+$/, '')
const videoHost = settings.videoHost.replace(/\/+$/, '')

export const USERS = rowsOf(12, (i) => ({
  vexlid: 20000 + i,
  nick: i % 3 === 0 ? `游戏达人${i}` : `玩家${i}`,
  avatar: `${settings.imageHost}/head/${i}.png`,
  fansNum: 100 * (13 - i),
  isConcern: i % 4 === 0,
}))

/** A user row of the people lists: posts and fans counted, followed (1) or not (0) as the signed-in user's follows say; one user has no nick. */
function userRowFor(u: (typeof USERS)[number], user: string | null) {
  const followed = user === null ? u.isConcern : isFollowing(messageUserOf(user), u.vexlid)
  return { vexlid: u.vexlid, nick: u.vexlid === 20009 ? '' : u.nick, avatar: u.avatar, topicNum: (u.vexlid % 7) * 3, fansNum: u.fansNum, isConcern: followed ? 1 : 0 }
}

const USER_DES = ['独立游戏爱好者', '每天分享一点攻略', '主机党 / 像素控', '']

/** Recommended users as the recommended-user card reads them: the user, and the fans count beside. */
export const RECOMMENDED_USERS = USERS.map((u, i) => ({
  userMsgInfo: { vexlid: u.vexlid, nick: u.nick, avatar: u.avatar, authorDes: USER_DES[i % USER_DES.length] || null, isConcern: u.isConcern ? 1 : 0 },
  fansNum: u.fansNum,
}))

/** The recommended users as the signed-in user sees them: followed as his follow list says, so a follow holds after a reload. */
function recommendedFor(user: string | null): typeof RECOMMENDED_USERS {
  if (user === null) return RECOMMENDED_USERS
  const me = messageUserOf(user)
  return RECOMMENDED_USERS.map((row) => ({ ...row, userMsgInfo: { ...row.userMsgInfo, isConcern: isFollowing(me, row.userMsgInfo.vexlid) ? 1 : 0 } }))
}

export const RECOMMEND_SIZE = 105
const RECOMMEND_FIRST_ID = 7100

/** Post `i` (from 1) of the recommend feed. */
export function recommendPost(i: number): FeedPost {
  const topicid = RECOMMEND_FIRST_ID + i
  return i <= FEED_POST_KINDS.length ? feedPost(FEED_POST_KINDS[i - 1], topicid) : ordinaryPost(topicid, i)
}

const RECOMMEND = rowsOf(RECOMMEND_SIZE, recommendPost)

const videoPost = RECOMMEND.find((p) => p.videoArr.length > 0)!
const articlePost = RECOMMEND.find((p) => p.type === 1)!

/** The feed's pinned posts (`hotTopic`). */
export const PINNED = [
  { topicid: articlePost.topicid, name: '【公告】Vexl 社区新版规则与创作激励计划正式上线', themeMsgList: articlePost.themeMsgList.map((c) => ({ themeId: c.themeId, themeName: c.themeName })), isVideo: false },
  { topicid: videoPost.topicid, name: '年度游戏盘点视频：这些作品你玩过几款？', themeMsgList: videoPost.themeMsgList.map((c) => ({ themeId: c.themeId, themeName: c.themeName })), isVideo: true },
]

export const BANNER = { imgurl: `${imageHost}/banner/recommend-welfare.png`, ardgoto: '/pages/welfare/welfare' }

/** The in-feed adverts in turn: a picture into a post, then a video out to a site. */
export const FEED_ADVERTS = [
  { resourceType: 1, resourceUrl: `${imageHost}/ad/recommend-1.jpg`, ardgoto: `/subpkg/topic-detail/topic-detail?topicId=${articlePost.topicid}`, gotoType: 0 },
  { resourceType: 2, resourceUrl: seedVideo(`${videoHost}/ad/recommend-2.mp4`), ardgoto: 'https://www.example.com/vexl-ad', gotoType: 1 },
]

const adverts = persisted('discovery-adverts', () => ({ served: 0 }))

function nextAdvert() {
  const advert = FEED_ADVERTS[adverts.served % FEED_ADVERTS.length]
  adverts.served += 1
  return advert
}

const WHOLE = /^\d+$/

function recommendPage(labelid: string, user: string | null, paging: { page: number; size: number }) {
  if (!WHOLE.test(labelid)) return refused('labelid错误')
  // Another label lists the same posts from another starting point.
  const turn = (Number(labelid) * 7) % RECOMMEND.length
  const rows = historyFor(user, [...RECOMMEND.slice(turn), ...RECOMMEND.slice(0, turn)])
  // Past the end the server sends no list at all.
  if ((paging.page - 1) * paging.size >= rows.length) return ok(null, { totalcount: rows.length })
  return ok(
    pageRows(rows, paging).map((post) => ({ ...shownTo(post, user), showtype: 1 })),
    { totalcount: rows.length },
  )
}

// One address, two callers: the recommend feed asks for its pinned posts
// through the page client (the client token and `labelid` only, no user and no
// signature); the games home asks signed, with a channel, for its notice bar.
const pinnedPosts = route.get(`${api}/3/Qz/TopicTopHotLabelId`, (info) => {
  if ('sign' in info.query) return answerQuery({ keys: ['labelid', 'channelid'] }, ({ fields }) => channelTopPosts(fields), info)
  if (info.query.SysToken !== settings.sysToken) return refuseSignature()
  if (!WHOLE.test(info.query.labelid ?? '')) return HttpResponse.json(refused('labelid错误'))
  return HttpResponse.json(ok(info.query.labelid === '0' ? PINNED : []))
})

const userList = { paging: 'pageindex' } as const

export const discoveryHandlers = [
  pinnedPosts,
  signedGet(`${api}/3/Qz/UserRec`, userList, ({ paging, fields, user }) => {
    const users = recommendedFor(user)
    if (fields.isRandom !== 'true') return pageOf(users, paging)
    // A random choice that is the same for the same page: a turn of the list.
    const turn = (paging.page * 5) % users.length
    return pageOf([...users.slice(turn), ...users.slice(0, turn)], paging)
  }),
  signedGet(`${api}/3/Qz/UserActive`, { ...userList, keys: ['type'] }, ({ fields, paging, user }) =>
    fields.type === '2' ? pageOf(USERS.slice(2).map((u) => userRowFor(u, user)), paging) : refused('type错误'),
  ),
  signedGet(`${api}/3/Qz/UserFans`, { ...userList, keys: ['type'] }, ({ fields, paging }) =>
    fields.type === '2' ? pageOf([...USERS].sort((a, b) => b.fansNum - a.fansNum), paging) : refused('type错误'),
  ),
  signedGet(`${api}/3/Qz/UserCommonConcern`, { ...userList, login: true }, ({ paging, user }) =>
    pageOf(
      USERS.slice(0, 7).map((u, i) => {
        const { vexlid, nick, avatar, isConcern } = userRowFor(u, user)
        return { userMsg: { vexlid, nick, avatar, isConcern }, comConcernNum: 7 - i }
      }),
      paging,
    ),
  ),
  signedGet(`${api}/3/Qz/SameArea`, { ...userList, login: true }, ({ paging, user }) => pageOf(USERS.slice(6).map((u) => userRowFor(u, user)), paging)),
  // The feeds ask through the service client. The video label is the
  // short-video page's feed, which asks through its page client only.
  signedGet(`${api}/3/Qz/TopicLabelList`, { paging: 'pageindex', keys: ['labelid'], pageClient: true }, ({ fields, user, paging, pageClient }) => {
    if (fields.labelid !== SHORT_VIDEO_LABEL) return recommendPage(fields.labelid, user, paging)
    return pageClient ? shortVideoPage(paging, user, (id) => commentsOf(id, user).length) : refuseSignature()
  }),
  signedGet(`${api}/3/Qz/TopicListGG`, {}, () => ok(nextAdvert())),
  // The feed banner: the client token alone, no user and no signature.
  route.get(`${api}/3/Qz/TopicIndexAds`, ({ query }) => (query.sysToken === settings.sysToken ? HttpResponse.json(ok(BANNER)) : refuseSignature())),
  signedGet(`${api}/3/Qz/HomeTab`, {}, () =>
    ok([
      { name: '众筹', show: true },
      { name: '竞技场', show: true },
    ]),
  ),
  // No launch notice by default, so the games home opens undisturbed.
  signedGet(`${api}/3/Welfare/tipshome`, {}, () => ok({ openflag: 0, imageurl: `${settings.imageHost}/tips/launch.png`, url: '/pages/welfare/welfare', clicktype: 1 })),
]
