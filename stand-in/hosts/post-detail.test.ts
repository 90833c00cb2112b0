import { beforeEach, describe, expect, it } from 'vitest'
import { Http } from '@/utils/dt-request'
import { writeSession } from '@/utils/session'
import { resetStandIn } from '../handlers'
import { circleTabPosts } from './circle'
import { circlesFeedPost } from './circles-tab'
import { AUTHOR_ONLY_TOPIC, DELETED_TOPIC, setCommentCount } from './post-detail'

const http = new Http()
const signed = { login: true, sign: true } as const
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read the records field by field
type Body = { resultCode: number; msg: string; result: any; totalcount?: number }
/**
 * Refusals come back as an ordinary body with `resultCode` 0, so tests read `msg` from it instead
 * of catching an error.
 */
const get = async (path: string, data: Record<string, unknown>) => (await http.get(`/api/3/${path}`, data, signed)).data as Body
const post = async (path: string, data: Record<string, unknown>) => (await http.post(`/api/3/${path}`, data, signed)).data as Body
const as = (userNumber: number) => writeSession({ userId: `u-${userNumber}`, userNumber, token: `tok-${userNumber}`, sig: 's', userNick: '小维', userHead: '' })
const detail = (topicid: number) => get('Qz/PostsDetail', { topicid })
/**
 * Type 2 lists the newest first and type 1 the most liked. The page arithmetic in the tests below
 * counts on the default size of 15.
 */
const comments = (topicid: number, type = 2, pageindex = 1, pagesize = 15) => get('Qz/CommentList', { topicid, type, pageindex, pagesize })

beforeEach(() => {
  // The session is written after the reset; the long-thread test, which resets midway, repeats the
  // same order.
  resetStandIn()
  as(10086)
})

describe('post detail stand-in', () => {
  it('answers the post with the detail spellings beside the feed ones, and refuses a gone post', async () => {
    const { resultCode, result } = await detail(7102)
    expect(resultCode).toBe(1)
    for (const field of ['topicid', 'type', 'title', 'des', 'desHtml', 'imgArr', 'videoArr', 'themeMsgList', 'userMsg', 'addTime', 'updateTime', 'ipAddress', 'goodNum', 'isGood', 'postsid', 'isCollect', 'rewardNum', 'isAddComment', 'postsadd', 'tclass']) {
      expect(result).toHaveProperty(field)
    }
    // Both spellings must carry one value, because `detailPost` copies `isGood` from the feed's
    // `supportBool` once the user's like is applied.
    expect([result.postsadd, result.isGood]).toEqual([result.postsAdd, result.supportBool])
    expect(await detail(DELETED_TOPIC)).toMatchObject({ resultCode: 0, msg: '帖子不存在或已被删除', result: null })
  })

  it('lets only the author comment where the author says so', async () => {
    const { result } = await detail(AUTHOR_ONLY_TOPIC)
    expect([result.postsadd, result.isAddComment]).toEqual([4, false])
    // The content must not be empty here: `addComment` turns away an empty comment before it looks
    // at who may write.
    expect(await post('Qz/AddPosts', { topicid: AUTHOR_ONLY_TOPIC, content: '<p>hi</p>', imgArr: [], videoArr: [] })).toMatchObject({ resultCode: 0, msg: '仅作者可以评论' })
  })

  it('likes the post by its postsid, the same like the feeds show, and takes it back', async () => {
    // Reading the detail comes first for a reason: it records the `postsid` in the map through
    // which `togglePostLike` finds the topic.
    const before = (await detail(7104)).result
    const first = await post('Qz/SupportPosts', { postsid: before.postsid })
    const after = (await detail(7104)).result
    expect(after.isGood).toBe(!before.isGood)
    // The seed may already be liked, so the expected step is taken from the state before: down one
    // if liked, up one if not.
    expect(after.goodNum).toBe(before.goodNum + (before.isGood ? -1 : 1))
    expect(first.msg).toBe(before.isGood ? '取消支持' : '支持成功')
    await post('Qz/SupportPosts', { postsid: before.postsid })
    expect((await detail(7104)).result.isGood).toBe(before.isGood)
  })

  // Totals follow from the id modulo 5 as an index into `COMMENT_COUNTS`: 7103 gives 3, hence 24.
  it.each([
    [7100, 0],
    [7101, 1],
    [7102, 4],
    [7103, 24],
  ])('lists the comments of post %i (%i in all) in the comment record', async (topicid, total) => {
    const page = await comments(topicid)
    expect([page.resultCode, page.totalcount, page.result.length]).toEqual([1, total, Math.min(15, total)])
    for (const c of page.result) {
      expect(Object.keys(c)).toEqual(expect.arrayContaining(['postsid', 'userMsg', 'isAuthor', 'desHtml', 'des', 'imgArr', 'videoArr', 'isGood', 'goodNum', 'rewardNum', 'replyNum', 'addTime', 'addTimeStr', 'ipAddress', 'listPostsCommentChildrenRepDto']))
      // Previews stop at two and are null when a comment has no replies, so 3 replies show 2 and
      // none counts as 0.
      expect(c.listPostsCommentChildrenRepDto?.length ?? 0).toBe(Math.min(2, c.replyNum))
    }
  })

  it('seeds comments with no, one, two and more replies, and pages past the first 15', async () => {
    // Comments 1 to 4 take the first four reply counts, but the newest is listed first, so the
    // numbers arrive as 3, 2, 1, 0 and need sorting.
    const replyNums = (await comments(7102)).result.map((c: { replyNum: number }) => c.replyNum).sort()
    expect(replyNums).toEqual([0, 1, 2, 3])
    const second = await comments(7103, 2, 2)
    // Of 24 comments the first page holds 15, which leaves 9.
    expect(second.result).toHaveLength(9)
    const hottest = (await comments(7103, 1)).result.map((c: { goodNum: number }) => c.goodNum)
    expect(hottest).toEqual([...hottest].sort((a, b) => b - a))
  })

  it('takes a comment of media alone, puts it first, and refuses it sent again or empty', async () => {
    const media = { topicid: 7101, content: '', imgArr: ['https://img.vexl.stand-in/imgtieba/10086/a.jpg'], videoArr: [] }
    const sent = await post('Qz/AddPosts', media)
    expect(sent.resultCode).toBe(1)
    const first = (await comments(7101)).result[0]
    expect([first.postsid, first.imgArr, first.listPostsCommentChildrenRepDto, first.userMsg.vexlid]).toEqual([sent.result, media.imgArr, null, 10086])
    // A repeat means the same post, user, text and media together; changing one of them makes it a
    // new comment.
    expect((await post('Qz/AddPosts', media)).msg).toContain('un_md5')
    expect(await post('Qz/AddPosts', { ...media, imgArr: [] })).toMatchObject({ resultCode: 0, msg: '发送不能为空~' })
    // The same media from another user is accepted, since the repeat check compares the sender
    // too.
    as(20002)
    expect((await post('Qz/AddPosts', media)).resultCode).toBe(1)
  })

  it('answers a comment and a reply, quoting the answered reply, and lists them after the seeds', async () => {
    const comment = (await comments(7102)).result.find((c: { replyNum: number }) => c.replyNum === 2)
    const seeded = (await get('Qz/ReplyList', { postid: comment.postsid, pageindex: 1, pagesize: 15 })).result
    // A `commentid` of 0 answers the comment itself, so the quote fields stay empty; a positive
    // one must name a reply under that comment.
    const toComment = await post('Qz/AddComment', { postsid: comment.postsid, commentid: 0, content: '<b>顶</b>' })
    const toReply = await post('Qz/AddComment', { postsid: comment.postsid, commentid: seeded[0].commentid, content: '同意' })
    expect([toComment.resultCode, toReply.resultCode]).toEqual([1, 1])
    const rows = (await get('Qz/ReplyList', { postid: comment.postsid, pageindex: 1, pagesize: 15 })).result
    expect(rows.map((r: { commentid: number }) => r.commentid)).toEqual([seeded[0].commentid, seeded[1].commentid, toComment.result, toReply.result])
    // Sent text is stored with its markup characters as numeric entities: `<` becomes `&#60;` and
    // `>` becomes `&#62;`, while the slash stays.
    expect(rows[2]).toMatchObject({ desHtml: '&#60;b&#62;顶&#60;/b&#62;', cCommentid: 0 })
    expect(rows[3]).toMatchObject({ cCommentid: seeded[0].commentid, cVexlid: seeded[0].userMsg.vexlid, cNick: seeded[0].userMsg.nick, cDesHtml: seeded[0].desHtml })
    expect((await comments(7102)).result.find((c: { postsid: number }) => c.postsid === comment.postsid).replyNum).toBe(4)
  })

  // Post 7101 has a single seeded comment, id 5710101, with no replies. Reply ids start from the
  // comment's id times 100, so 99 cannot match one.
  it.each([
    ['an empty answer', { commentid: 0, content: '  ' }, '回复内容不能为空'],
    ['an answer to a reply that is not there', { commentid: 99, content: '嗯' }, '回复不存在或已被删除'],
  ])('refuses %s', async (_, body, msg) => {
    const comment = (await comments(7101)).result[0]
    expect(await post('Qz/AddComment', { postsid: comment.postsid, ...body })).toMatchObject({ resultCode: 0, msg })
  })

  it('toggles a reply like per user, and a favourite, refusing it twice', async () => {
    const comment = (await comments(7102)).result.find((c: { replyNum: number }) => c.replyNum > 0)
    const reply = comment.listPostsCommentChildrenRepDto[0]
    expect((await post('Qz/SupportComment', { commentid: reply.commentid })).msg).toBe('支持成功')
    expect((await post('Qz/SupportComment', { commentid: reply.commentid })).msg).toBe('取消支持')
    // Whether the post starts out collected is left to the seed: the test makes the opposite
    // change, then sends the same request again and expects a refusal.
    const collected = (await detail(7101)).result.isCollect
    const first = collected ? await http.delete('/api/3/Qz/DeleteCollect', { topicid: 7101 }, signed) : await http.post('/api/3/Qz/AddCollect', { topicid: 7101 }, signed)
    expect(first.data).toMatchObject({ resultCode: 1 })
    expect((await detail(7101)).result.isCollect).toBe(!collected)
    const again = collected ? await http.delete('/api/3/Qz/DeleteCollect', { topicid: 7101 }, signed) : await http.post('/api/3/Qz/AddCollect', { topicid: 7101 }, signed)
    expect(again.data).toMatchObject({ resultCode: 0 })
  })

  it('answers browse time, related posts and game review replies and attitudes', async () => {
    expect((await post('Qz/AddTopicBrowseTime', { second: 12500, topicid: 7101 })).resultCode).toBe(1)
    // Related posts are a plain route, so this goes out by bare `fetch` with no signature or
    // session.
    const related = (await (await fetch('https://api.vexl.stand-in/api/3/Qz/RecTopicList?topicid=7100&pageindex=1&pagesize=2')).json()) as Body
    expect(related.result).toHaveLength(2)
    // A review id divided by 100 and rounded down gives its game: 80101 belongs to 801, the
    // `gameid` sent below.
    const review = 80101
    expect(await get('Comment/CommentReplyList', { commentid: review, pageindex: 1, pagesize: 100 })).toMatchObject({ resultCode: 1, totalcount: 1 })
    expect((await post('Comment/AddCommentReply', { commentid: review, content: '同感' })).resultCode).toBe(1)
    const replies = (await get('Comment/CommentReplyList', { commentid: review, pageindex: 1, pagesize: 100 })).result
    expect(replies.map((r: { content: string }) => r.content).at(-1)).toBe('同感')
    // Comparing key arrays with `toEqual` pins the order of the fields as well as their names.
    expect(Object.keys(replies[0])).toEqual(['commentid', 'content', 'addDateStr', 'c_IpAddress', 'userMsg'])
    expect((await post('Comment/CommentRecord', { commentid: review, type: 1, gameid: 801 })).resultCode).toBe(1)
    // Attitudes are kept as review ids without their type, so a 2 after a 1 is refused just like a
    // second 1.
    expect(await post('Comment/CommentRecord', { commentid: review, type: 2, gameid: 801 })).toMatchObject({ resultCode: 0, msg: '您已经表达过态度' })
  })
})

describe('the comment count of a post', () => {
  // Collects the ids of a whole thread, asking for its pages at once: 600 comments take 40
  // requests, and a total of 0 takes none.
  const ids = async (topicid: number, total: number) => {
    const pages = await Promise.all(Array.from({ length: Math.ceil(total / 15) }, (_, i) => comments(topicid, 2, i + 1)))
    return pages.flatMap((p) => (p.result as { postsid: number }[]).map((c) => c.postsid))
  }

  it.each([
    [7103, 0],
    [7100, 3],
    [7101, 600],
  ])('gives post %i exactly %i comments, each with its own id and replies that open', async (topicid, n) => {
    // The count has to be set before any id is read, because crossing 99 comments moves the thread
    // to another block of ids.
    setCommentCount(topicid, n)
    expect((await detail(topicid)).result.commentNum).toBe(n)
    // With no comments the division gives page 0, which is refused as invalid paging, so the page
    // is held at 1 or more.
    const last = await comments(topicid, 2, Math.max(1, Math.ceil(n / 15)))
    expect([last.resultCode, last.totalcount, last.result.length]).toEqual([1, n, n === 0 ? 0 : n - (Math.ceil(n / 15) - 1) * 15])
    const all = await ids(topicid, n)
    expect(new Set(all).size).toBe(n)
    // A neighbour's comments stay its own.
    const neighbour = await ids(topicid + 1, (await comments(topicid + 1)).totalcount ?? 0)
    // Under the short numbering, comment 101 of post 7101 would be 5710201, which is comment 1 of
    // 7102. Long threads take ids from 8000000 up to avoid that.
    expect(all.filter((id) => neighbour.includes(id))).toEqual([])
    const withReplies = (last.result as { postsid: number; replyNum: number }[]).find((c) => c.replyNum > 0)
    if (withReplies) expect(await get('Qz/ReplyList', { postid: withReplies.postsid, pageindex: 1, pagesize: 15 })).toMatchObject({ resultCode: 1, totalcount: withReplies.replyNum })
  })

  it('keeps two long threads apart and brings back the seed on a reset', async () => {
    setCommentCount(7101, 600)
    // Each long thread gets a block of 100000 ids in the order the counts were set: 7101 starts at
    // 8000001 and 7106 at 8100001.
    setCommentCount(7106, 150)
    const a = await ids(7101, 600)
    const b = await ids(7106, 150)
    expect(a.filter((id) => b.includes(id))).toEqual([])
    // The newest comment, 8100150, must resolve back to post 7106 and its comment 150, or the
    // answer would be refused.
    expect((await post('Qz/AddComment', { postsid: b[0], commentid: 0, content: '回复长楼' })).resultCode).toBe(1)
    resetStandIn()
    as(10086)
    expect([(await comments(7101)).totalcount, (await comments(7106)).totalcount]).toEqual([1, 1])
    // A negative count, a fraction and a topic of 0 each throw before the stored counts change.
    for (const [topicid, n] of [[7101, -1], [7101, 2.5], [0, 10]]) expect(() => setCommentCount(topicid, n)).toThrow(RangeError)
  })

  it('answers a post a list dressed for itself as its card showed it: a home’s owner, a feed’s circle chip', async () => {
    type Card = { topicid: number; userMsg: { vexlid: number; nick: string | null }; imgArr: string[]; videoArr: unknown[]; themeMsgList: { themeName: string }[]; title: string }
    const home = (await get('Qz/TATopicList', { vexlidHomePage: 10086, flag: 0, pageindex: 1, pagesize: 50 })).result as Card[]
    const circlesFeed = Array.from({ length: 12 }, (_, i) => circlesFeedPost(i + 1)) as Card[]
    const tab = [0, 1, 2, 3, 4, 5, 6].map((t) => circleTabPosts(301, t, '10086')).find((posts) => posts.length > 0) as Card[]
    const cards = [...home, ...circlesFeed, ...tab.slice(0, 8)]
    // Makes sure the sample really holds a home card with three pictures and the owner's nick;
    // without one the comparison below could pass without covering that case.
    expect(home.some((c) => c.imgArr.length === 3 && c.userMsg.nick === 'Vexl玩家')).toBe(true)
    expect(cards.map((c) => c.topicid)).toContain(7603)
    // Reduces card and detail to what both show, since the detail adds fields of its own. Videos
    // are compared by number only.
    const seen = (c: Card) => ({ topicid: c.topicid, author: c.userMsg.vexlid, nick: c.userMsg.nick, imgArr: c.imgArr, videos: c.videoArr.length, circles: c.themeMsgList.map((t) => t.themeName), title: c.title })
    for (const card of cards) expect(seen((await detail(card.topicid)).result)).toEqual(seen(card))
  })
})
