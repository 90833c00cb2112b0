// The developer's own tools on the mobile API: the games that players
// reviewed, their reviews and replies. Likes, the developer's replies and a
// game opened or closed for reviews are kept, so a reload shows them.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { ok, pageOf, refused, rowsOf, signedGet, signedPost } from './forms'

const api = settings.hosts.baseApi

const GAMES = rowsOf(4, (i) => ({
  appId: 300 + i,
  appName: `开发者游戏${i}`,
  imgurl: `${settings.imageHost}/app/${300 + i}.png`,
  score: 100 - i * 7,
}))

const LONG_TEXT = '画面精致，剧情跌宕起伏，关卡设计很用心，每一章都有新的玩法。操作手感顺滑，战斗打击感十足，配乐也很有氛围。唯一的遗憾是后期难度陡增，希望开发者能加一个难度选项，让更多玩家体验完整的故事。总体非常推荐！'

type Reply = { headimg: string; vipflag: boolean; nick: string; userNumber: number; grade: number; jsflag: boolean; kfzflag: boolean; content: string; addDate: string }

/**
 * Ids come in blocks of 20 per game, so 301 gets 8801 to 8814, 302 starts at 8821 and 303 at 8841.
 * `reviewOf` looks a review up by id alone, across all games, so a game must stay below 20 seeded
 * reviews or ids would clash.
 */
function seedReviews(appId: number) {
  return rowsOf(appId === 301 ? 14 : 3, (i) => ({
    id: 8800 + (appId - 301) * 20 + i,
    gameId: appId,
    headimg: `${settings.imageHost}/avatar/${8800 + i}.png`,
    vipflag: i % 3 === 1,
    nick: `评论玩家${i}`,
    userNumber: 20000 + i,
    grade: (i % 9) + 1,
    jsflag: i % 4 === 2,
    kfzflag: i === 5,
    goodNum: i === 1 ? 12800 : 30 - i,
    manner: i === 2 ? 1 : 0,
    point: ((i - 1) % 5) + 1,
    content: i % 3 === 1 ? LONG_TEXT : `好玩，推荐${i}`,
    addDate: `2024-05-${String(20 - (i % 19)).padStart(2, '0')} 1${i % 10}:30:00`,
    sourcearea: i % 2 === 0 ? '广东' : '',
    developersays: i === 1 ? [{ nick: '官方开发组', c_Content: '感谢支持，难度选项已在下个版本的计划中！' }, { nick: '官方开发组', c_Content: '第二条回复' }] : ([] as { nick: string; c_Content: string }[]),
    replies: i === 1 ? rowsOf(3, (k): Reply => ({ headimg: `${settings.imageHost}/avatar/${8900 + k}.png`, vipflag: k === 1, nick: k === 1 ? '官方开发组' : `回复玩家${k}`, userNumber: 21000 + k, grade: k + 2, jsflag: false, kfzflag: k === 1, content: k === 2 ? LONG_TEXT : `同意楼主${k}`, addDate: `2024-05-2${k} 09:00:00` })) : ([] as Reply[]),
  }))
}

/**
 * Game 302 starts closed and the other games open. The keys of both records are app ids turned
 * into strings.
 */
const state = persisted('developer-reviews', () => ({
  open: Object.fromEntries(GAMES.map((g) => [g.appId, g.appId !== 302])) as Record<string, boolean>,
  reviews: Object.fromEntries(GAMES.map((g) => [g.appId, seedReviews(g.appId)])) as Record<string, ReturnType<typeof seedReviews>>,
}))

/**
 * Ids are compared as text because they arrive as query strings in one call and as body values in
 * another. The result is the object held in `state`, not a copy, so what a caller changes on it
 * changes the kept review.
 */
function reviewOf(id: unknown) {
  for (const list of Object.values(state.reviews)) {
    const found = list.find((r) => String(r.id) === String(id))
    if (found) return found
  }
  return undefined
}

/**
 * Takes the replies out of a listed review and sends only their count as `rnum`; `commentreply`
 * hands out the replies themselves.
 */
const publicReview = ({ replies, ...rest }: ReturnType<typeof seedReviews>[number]) => ({ ...rest, rnum: replies.length })

const byHeat = (a: { goodNum: number }, b: { goodNum: number }) => b.goodNum - a.goodNum
/**
 * The dates are zero-padded from year down to second, so comparing them as text puts the newest
 * first.
 */
const byTime = (a: { addDate: string }, b: { addDate: string }) => b.addDate.localeCompare(a.addDate)

export const developerToolsHandlers = [
  signedGet(`${api}/Developer/commentlist`, { keys: ['keyword'], paging: 'pageindex', login: true }, ({ fields, paging }) =>
    pageOf(
      GAMES.filter((g) => g.appName.includes(fields.keyword)).map((g) => ({ ...g, num: state.reviews[g.appId].length, openflag: state.open[g.appId] })),
      paging,
    ),
  ),
  signedGet(`${api}/Developer/commentdetail`, { keys: ['appid', 'hotflag'], paging: 'pageindex', login: true }, ({ fields, paging }) => {
    const list = state.reviews[fields.appid]
    if (!list) return refused('游戏不存在')
    // `sort` works in place, so it runs on a copy to leave the kept order alone. A `hotflag` of
    // '1' gives newest first; any other value gives most likes first, which puts review 8801 with
    // its 12800 likes on top.
    return pageOf([...list].sort(fields.hotflag === '1' ? byTime : byHeat).map(publicReview), paging)
  }),
  signedGet(`${api}/Developer/commentreply`, { keys: ['commentid'], login: true }, ({ fields }) => {
    const review = reviewOf(fields.commentid)
    return review ? ok(review.replies) : refused('评论不存在')
  }),
  signedPost(`${api}/Developer/Comment`, { fields: ['commmentid', 'content'], ordered: true }, ({ data }) => {
    // The field is spelt `commmentid`, with three m's, both in the rule and here; the two must
    // stay alike.
    const review = reviewOf(data.commmentid)
    if (!review) return refused('评论不存在', false)
    // Blank text is answered with `ok(false)` and a message, not with a refusal. Trimming serves
    // this test only: the reply is stored as typed.
    if (typeof data.content !== 'string' || data.content.trim() === '') return ok(false, { msg: '回复内容不能为空' })
    const now = new Date()
    const addDate = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${now.toTimeString().slice(0, 8)}`
    // One reply is written twice: into `replies`, which raises `rnum` and shows in `commentreply`,
    // and into `developersays`, which travels with the review in the list.
    review.replies = [...review.replies, { headimg: `${settings.imageHost}/avatar/8999.png`, vipflag: false, nick: '官方开发组', userNumber: 10001, grade: 9, jsflag: false, kfzflag: true, content: data.content, addDate }]
    review.developersays = [...review.developersays, { nick: '官方开发组', c_Content: data.content }]
    return ok(true)
  }),
  signedPost(`${api}/2/Comment/CommentRecord`, { fields: ['commentid', 'type', 'gameid'], ordered: true }, ({ data }) => {
    if (data.type !== 1) return refused('type错误')
    const review = reviewOf(data.commentid)
    if (!review) return refused('评论不存在')
    // `manner` is one flag per review, so a second like is refused before the count moves. The
    // second review of each game (8802, 8822 and so on) is seeded as liked and refuses from the
    // start.
    if (review.manner === 1) return refused('已经点过赞啦~')
    review.manner = 1
    review.goodNum += 1
    return ok(true, { msg: '点赞成功！' })
  }),
  signedPost(`${api}/Developer/commentSwitch`, { fields: ['appid', 'flag'], ordered: true }, ({ data }) => {
    // Tests for the key, not the value, since a closed game holds `false` and must still be found
    // in order to be reopened.
    if (!(String(data.appid) in state.open)) return refused('游戏不存在')
    const open = data.flag === 1 || data.flag === true
    state.open[String(data.appid)] = open
    return ok(true, { msg: open ? '已开启评测' : '已关闭评测' })
  }),
]
