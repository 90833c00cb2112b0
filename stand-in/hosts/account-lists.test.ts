import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { addinform, BrowserTopicListAPI, DelBrowserTopicALLAPI, delblack, imformclass, myblacklist, myinfomAPI } from '@/api/personal-centre'
import { signedQuery, type NoKeys } from '@/api/request-forms'
import { signIn } from '@/api/service-cases'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { AddTopicBlackAPI, DelThemeConcernAPI, followAPI, SupportTopicAPI } from '@/api/circle'
import { setStorageSync } from '@/kit/storage'
import { getMobileApiGetUserDataReq } from '@/utils/apisign'
import { addFriendship, cancelFriendship } from '@/utils/friendship'
import { demoSession } from './account'
import { accountLists, BLOCKED_USERS, HISTORY_SIZE, historyPost, REPORT_CLASSES, resetAccountListsStandIn, setHistoryLength, type HistoryPost } from './account-lists'
import { commentTotal } from './post-detail'

// The block list, the user's reports and the history are routes declared with `login: true`, so a
// session has to exist before a case sends its first request.
beforeEach(() => signIn())

const none = () => signedQuery<NoKeys>({})
/**
 * The defaults pass every check of `addReport`, so an override breaks just one rule. Spreading
 * `over` last replaces values but keeps the keys in their original positions, which matters
 * because the route is declared with `ordered: true`.
 */
const report = (over: Partial<{ id: number; idType: number; reportClassId: number; content: string; imgArr: string[] }> = {}) =>
  getMobileApiDataWithTokenReq({ id: 5203, idType: 2, reportClassId: 1, content: '', imgArr: [] as string[], ...over })

describe('the account lists stand-in', () => {
  it('blocks three users and takes one off only while blocked', async () => {
    expect((await myblacklist(none(), 1, 15)).data).toMatchObject({ resultCode: 1, result: BLOCKED_USERS, totalcount: 3 })
    expect((await delblack(getMobileApiDataWithTokenReq(10211))).data).toMatchObject({ resultCode: 1 })
    // The first removal spliced 10211 out of the list, so the same number is no longer found and
    // the call is refused.
    expect((await delblack(getMobileApiDataWithTokenReq(10211))).data).toMatchObject({ resultCode: 0, msg: '该用户不在黑名单中' })
    // The number as text is not the user number the server reads.
    expect((await delblack(getMobileApiDataWithTokenReq('10003') as unknown as Parameters<typeof delblack>[0])).data).toMatchObject({ resultCode: 0 })
    // Three seeded users less 10211 leaves two. The count also shows that the text '10003' removed
    // nobody, as the handler compares with strict equality.
    expect((await myblacklist(none(), 1, 15)).data.result).toHaveLength(2)
  })

  it('has six report classes and two reports with pictures, shaped as the report list reads them', async () => {
    expect((await imformclass()).data.result).toEqual(REPORT_CLASSES)
    const mine = (await myinfomAPI(none(), 1, 15)).data
    expect(mine.totalcount).toBe(2)
    for (const row of mine.result) {
      expect(Object.keys(row)).toEqual(expect.arrayContaining(['userMsg', 'topicId', 'addDate', 'ishand', 'content', 'imgurls']))
      // `imgurls` is JSON text inside the row, not an array. Parsing works here because both
      // seeded reports have pictures; a report sent without any stores an empty string, which
      // `JSON.parse` would reject.
      const pictures = JSON.parse(row.imgurls) as string[]
      expect(pictures.length).toBeGreaterThan(0)
      for (const p of pictures) expect(p.startsWith(`${settings.imageHost}/`)).toBe(true)
    }
  })

  // Checks run in order: target and kind, then class, content and pictures. The four pictures are
  // all on the image host, so only the limit of three can refuse them.
  it.each([
    ['no target', { id: 0 }, '非法参数'],
    ['no kind', { idType: 0 }, '非法参数'],
    ['an unknown class', { reportClassId: 99 }, '请选择举报类型'],
    ['a picture off the image host', { imgArr: ['https://elsewhere.example/a.png'] }, '图片地址无效'],
    ['four pictures', { imgArr: [1, 2, 3, 4].map((i) => `${settings.imageHost}/imgtieba/report/${i}`) }, '图片地址无效'],
  ])('refuses a report with %s', async (_name, over, msg) => {
    expect((await addinform(report(over))).data).toMatchObject({ resultCode: 0, msg })
  })

  it('a report taken heads the user’s reports; a user report names the user', async () => {
    // With `idType` 5 the id is a user number, so the stored row gets a `userMsg` looked up from
    // the known people and a `topicId` of 0. For other kinds the id becomes `topicId` and
    // `userMsg` is null.
    expect((await addinform(report({ id: 10003, idType: 5, content: '骂人', imgArr: [`${settings.imageHost}/imgtieba/report/1`] }))).data.resultCode).toBe(1)
    // New reports are put at the front of the list, so the one just sent is the first row of page
    // one.
    const [first] = (await myinfomAPI(none(), 1, 15)).data.result
    expect(first).toMatchObject({ userMsg: { vexlid: 10003, nick: '小雨' }, topicId: 0, ishand: 0, content: '骂人', imgurls: `["${settings.imageHost}/imgtieba/report/1"]` })
  })

  it('keeps 45 posts of history, articles and dynamics with pictures, in three pages of 15; clearing empties it', async () => {
    // 45 posts at 15 a page fill three pages; the fourth is asked for to show that a page past the
    // end is an empty success, not a refusal.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => BrowserTopicListAPI(signedQuery({ labelid: 2 as const }), p, 15)))
    expect(pages.map((r) => r.data.result.length)).toEqual([15, 15, 15, 0])
    expect(pages[0].data.totalcount).toBe(HISTORY_SIZE)
    const posts = pages.flatMap((r) => r.data.result) as { type: number; imgArr: string[]; userMsg: unknown }[]
    expect(new Set(posts.map((p) => p.type))).toEqual(new Set([1, 2]))
    expect(posts.some((p) => p.imgArr.length > 1)).toBe(true)
    expect(posts.every((p) => p.userMsg)).toBe(true)
    expect((await DelBrowserTopicALLAPI(none())).data).toMatchObject({ resultCode: 1, msg: '已清空' })
    expect((await BrowserTopicListAPI(signedQuery({ labelid: 2 as const }), 1, 15)).data).toMatchObject({ result: [], totalcount: 0 })
  })

  it('makes the history as long as asked from the same rows, pages ending at its length, until a reset', async () => {
    setHistoryLength(2000)
    const history = (p: number) => BrowserTopicListAPI(signedQuery({ labelid: 2 as const }), p, 15)
    // 2000 rows at 15 a page make 133 full pages and a remainder of 5. Page 134 therefore holds
    // posts 1996 to 2000, whose topic ids are 5200 + i, so 7196 to 7200, and page 135 is empty.
    const [first, last, past] = await Promise.all([history(1), history(134), history(135)])
    // The rows as seeded, counting the comments each post's comment list holds.
    const seeded = (i: number) => ({ ...historyPost(i), commentNum: commentTotal(historyPost(i).topicid) })
    expect(first.data).toMatchObject({ resultCode: 1, totalcount: 2000, result: Array.from({ length: 15 }, (_, i) => seeded(i + 1)) })
    expect((last.data.result as { topicid: number }[]).map((p) => p.topicid)).toEqual([7196, 7197, 7198, 7199, 7200])
    expect(past.data.result).toEqual([])
    // The length is checked before the history is replaced, so the refused call leaves the 2000
    // rows in place for the reset to undo.
    expect(() => setHistoryLength(-1)).toThrow(RangeError)
    resetAccountListsStandIn()
    expect(accountLists.historyLength()).toBe(HISTORY_SIZE)
  })
})

describe('the history after what the user did in the feeds', () => {
  const as = (over: Record<string, unknown> = {}) => setStorageSync('userInfo', { ...demoSession(), ...over })
  const other = { userId: 'u-10087', userNumber: 10087, token: 'StandInToken10087' }
  const all = async (): Promise<{ rows: HistoryPost[]; total: number }> => {
    // A page size of 100 exceeds the 45 seeded posts, so one request returns the whole history.
    // `total` is the server's own count, taken after the user's hidden posts are left out.
    const first = (await BrowserTopicListAPI(signedQuery({ labelid: 2 as const }), 1, 100)).data
    return { rows: first.result as HistoryPost[], total: first.totalcount as number }
  }
  const find = async (topicid: number) => (await all()).rows.find((p) => p.topicid === topicid)
  const feedback = (topicid: number, feedbackid: 1 | 2 | 3) => AddTopicBlackAPI(getMobileApiDataWithTokenReq({ topicid, feedbackid }))

  // The count belongs to the post and the flag to the user: after one like both users see
  // `goodNum` plus 1, but only the giver sees `supportBool` true.
  it('shows a like with its count to the user who gave it, the count alone to another', async () => {
    as()
    const seed = historyPost(2)
    expect(await find(seed.topicid)).toMatchObject({ supportBool: false, goodNum: seed.goodNum })
    await SupportTopicAPI(getMobileApiDataWithTokenReq({ topicid: seed.topicid }) as Parameters<typeof SupportTopicAPI>[0])
    expect(await find(seed.topicid)).toMatchObject({ supportBool: true, goodNum: seed.goodNum + 1 })
    as(other)
    expect(await find(seed.topicid)).toMatchObject({ supportBool: false, goodNum: seed.goodNum + 1 })
  })

  it('a post the seed shows liked is taken back by a tap', async () => {
    as()
    const seed = (await all()).rows.find((p) => p.supportBool)!
    await SupportTopicAPI(getMobileApiDataWithTokenReq({ topicid: seed.topicid }) as Parameters<typeof SupportTopicAPI>[0])
    // The same call that gives a like takes it back when the post is already liked. `isGood` is
    // copied from `supportBool` when the row is built, so the two must change together.
    expect(await find(seed.topicid)).toMatchObject({ supportBool: false, isGood: false, goodNum: seed.goodNum - 1 })
  })

  it.each([
    ['not interested', 1],
    ['deleted', 3],
  ] as const)('leaves out a post fed back as %s, for that user only', async (_what, kind) => {
    as()
    const topicid = historyPost(3).topicid
    expect((await feedback(topicid, kind)).data).toMatchObject({ resultCode: 1 })
    const mine = await all()
    expect(mine.rows.some((p) => p.topicid === topicid)).toBe(false)
    // One hidden post lowers the total from 45 to 44, so filtering happens before paging. Feedback
    // is looked up per user, which is why the other user still gets 45.
    expect(mine.total).toBe(HISTORY_SIZE - 1)
    as(other)
    expect((await all()).total).toBe(HISTORY_SIZE)
  })

  it('leaves out every post of an author the user blocked from one of them', async () => {
    as()
    const post = historyPost(4)
    const author = post.userMsg.vexlid
    const theirs = (await all()).rows.filter((p) => p.userMsg.vexlid === author).length
    // The author needs at least two posts here; with a single one, hiding just that post would
    // pass as well as hiding the author.
    expect(theirs).toBeGreaterThan(1)
    // Feedback 2 is given on one post but acts on its author: `historyFor` first collects the
    // authors of such posts, then drops every row by them.
    await feedback(post.topicid, 2)
    const mine = await all()
    expect(mine.rows.filter((p) => p.userMsg.vexlid === author)).toEqual([])
    expect(mine.total).toBe(HISTORY_SIZE - theirs)
  })

  it('marks authors as the user follows them now', async () => {
    as()
    const { rows } = await all()
    const followed = rows.find((p) => p.userMsg.isConcern === 1)!.userMsg
    const unfollowed = rows.find((p) => p.userMsg.isConcern === 0 && p.userMsg.vexlid !== 10086)!.userMsg
    expect((await cancelFriendship({ userID: followed.vexlid })).flag).toBe(true)
    expect((await addFriendship({ userID: unfollowed.vexlid, nick: unfollowed.nick ?? '', avatar: '' })).flag).toBe(true)
    const now = (await all()).rows
    // Collecting the flags in a set checks all the author's rows at once: one row still showing 1
    // would add a second member, and no rows at all would give an empty set.
    expect(new Set(now.filter((p) => p.userMsg.vexlid === followed.vexlid).map((p) => p.userMsg.isConcern))).toEqual(new Set([0]))
    expect(new Set(now.filter((p) => p.userMsg.vexlid === unfollowed.vexlid).map((p) => p.userMsg.isConcern))).toEqual(new Set([1]))
  })

  it('marks circles as the user follows them now', async () => {
    as()
    // A post can list several circles, so the flags of one circle are gathered across all rows.
    // They are booleans here, whereas an author's `isConcern` is 0 or 1.
    const circles = (rows: HistoryPost[], id: number) => new Set(rows.flatMap((p) => p.themeMsgList.filter((c) => c.themeId === id).map((c) => c.isConcern)))
    const seed = (await all()).rows
    const [on] = seed.flatMap((p) => p.themeMsgList).filter((c) => c.isConcern)
    const [off] = seed.flatMap((p) => p.themeMsgList).filter((c) => !c.isConcern)
    await DelThemeConcernAPI(getMobileApiGetUserDataReq({ themeid: on.themeId }))
    await followAPI(getMobileApiDataWithTokenReq({ themeid: off.themeId }))
    const now = (await all()).rows
    expect([circles(now, on.themeId), circles(now, off.themeId)]).toEqual([new Set([false]), new Set([true])])
    as(other)
    // Unfollowing was recorded for the first user only, so the other user still sees this circle
    // with its seeded flag, true.
    expect(circles((await all()).rows, on.themeId)).toEqual(new Set([true]))
  })
})
