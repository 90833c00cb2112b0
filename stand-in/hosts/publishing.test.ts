import { beforeEach, describe, expect, it } from 'vitest'
import { TopicListAPI } from '@/api/game-series'
import { signedQuery } from '@/api/request-forms'
import { Http } from '@/utils/dt-request'
import { writeSession } from '@/utils/session'
import { resetStandIn } from '../handlers'
import { ARTICLE_FIELDS, DYNAMIC_FIELDS, reviewsStored } from './publishing'

const http = new Http()
const signed = { login: true, sign: true } as const
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read the records field by field
type Body = { resultCode: number; msg: string; result: any; totalcount?: number }
/**
 * Signed by default; passing `{}` as options reads without login or signature, as the content
 * labels are read below.
 */
const get = async (path: string, data: Record<string, unknown>, options: object = signed) => (await http.get(`/api/3/${path}`, data, options)).data as Body
const post = async (path: string, data: Record<string, unknown>) => (await http.post(`/api/3/${path}`, data, signed)).data as Body
const del = async (topicid: number) => (await http.delete('/api/3/Qz/DelDraft', { topicid }, signed)).data as Body

/**
 * The keys follow the order of ARTICLE_FIELDS, whatever order `extra` has. Overrides win because
 * they are spread last, but a key that ARTICLE_FIELDS lacks is dropped without notice. Left as it
 * is, the body is a draft in circle 102.
 */
const article = (extra: Record<string, unknown> = {}) =>
  Object.fromEntries(
    ARTICLE_FIELDS.map((f) => [f, ({ topicid: 0, themeid: [102], name: '标题', content: '<p>正文</p>', imgArr: [], videoArr: [], showStatus: 2, postsAdd: 1, isDraft: true, timing: null, forwardTopicid: 0, type: 1, antVexlids: [], labelid: [1], imgCover: '', checkLabelStr: '', checkLabel: '', isCheck: false, ...extra } as Record<string, unknown>)[f]]),
  )

// The session is written anew each time because one test switches to user 20001.
beforeEach(() => {
  resetStandIn()
  writeSession({ userId: 'u-10086', userNumber: 10086, token: 'tok', sig: 's', userNick: '测试玩家', userHead: '' })
})

describe('publishing stand-in', () => {
  it('answers six or more content labels without a session', async () => {
    const { resultCode, result } = await get('Qz/TopicLabelClass', { pageindex: 1, pagesize: 100 }, {})
    expect(resultCode).toBe(1)
    expect(result.length).toBeGreaterThanOrEqual(6)
    // Comparing the key list also fixes the order, `id` before `name`, and fails on an extra
    // field.
    expect(Object.keys(result[0])).toEqual(['id', 'name'])
  })

  it('keeps an article draft, answers its whole record for editing, and lists it first with the count', async () => {
    const saved = await post('Qz/AddTopic', article())
    expect(saved).toMatchObject({ resultCode: 1, msg: '已保存至草稿箱' })
    const { result } = await get('Qz/TopicEditDetail', { topicid: saved.result })
    // The ids that were sent come back resolved to records with names: `themeid` [102] as a
    // circle, `labelid` [1] as a label.
    expect(result).toMatchObject({ title: '标题', desHtml: '<p>正文</p>', themeMsgList: [{ themeId: 102, themeName: '独立游戏' }], labelClassList: [{ id: 1, name: '攻略' }], showStatus: 2, postsadd: 1, imgArr: [], videoArr: [], imgCover: '' })
    const page = await get('Qz/DraftList', { pageindex: 1, pagesize: 5 })
    expect(page.result[0]).toMatchObject({ topicid: saved.result, title: '标题' })
    // A full page of five after one save means the box already held other drafts.
    expect(page.result).toHaveLength(5)
    // The total counts the whole box, so it is the same with or without paging.
    expect((await get('Qz/DraftList', {})).totalcount).toBe(page.totalcount)
  })

  it('deletes one draft, refuses a gone one with a text to show, and -1 empties the box', async () => {
    const first = (await get('Qz/DraftList', { pageindex: 1, pagesize: 1 })).result[0].topicid
    // For a deletion the text to show is read from `result`, where a save carries the new topicid.
    expect(await del(first)).toMatchObject({ resultCode: 1, result: '删除成功' })
    expect(await del(first)).toMatchObject({ resultCode: 0, result: '草稿不存在或已删除' })
    expect(await del(-1)).toMatchObject({ resultCode: 1, result: '已清空草稿箱' })
    expect((await get('Qz/DraftList', {})).totalcount).toBe(0)
  })

  it('takes the manual-review road and refuses another user’s post for editing', async () => {
    const sent = await post('Qz/AddTopic', article({ isDraft: false, isCheck: true, checkLabel: 'abuse', checkLabelStr: 'm' }))
    expect(sent).toMatchObject({ resultCode: 1, msg: '已提交人工审核，请耐心等待' })
    // The post belongs to 10086, so the same id that was just accepted must be refused to this
    // user.
    writeSession({ userId: 'u-20001', userNumber: 20001, token: 'tok', sig: 's', userNick: '别人', userHead: '' })
    expect(await get('Qz/TopicEditDetail', { topicid: sent.result })).toMatchObject({ resultCode: 0 })
  })

  it('stores a review only in the field order gameid, point, content, the text as typed', async () => {
    expect(await post('Comment/CommentUpInsert', { gameid: 12, point: 4, content: '  好' })).toMatchObject({ resultCode: 1 })
    // Same kind of values with the first two keys swapped. The check accepts any outcome but
    // success, so it does not depend on how the refusal is worded.
    expect(await post('Comment/CommentUpInsert', { point: 4, gameid: 12, content: '好' })).not.toMatchObject({ resultCode: 1 })
    expect(await post('Comment/CommentUpInsert', { gameid: 12, point: 6, content: '好' })).toMatchObject({ resultCode: 0 })
    // One row proves that neither refused call stored anything, and the two leading spaces prove
    // that the text is not trimmed.
    expect(reviewsStored().map((r) => [r.gameid, r.point, r.content])).toEqual([[12, 4, '  好']])
  })
})

describe('what is published shows where posts and reviews are listed', () => {
  // Goes through `article` first for the defaults, then keeps only DYNAMIC_FIELDS in their order.
  // A name in that list that ARTICLE_FIELDS lacks would come out undefined.
  const dynamic = (extra: Record<string, unknown>) => {
    const all = article({ type: 2, name: '', isDraft: false, themeid: [101], content: '<p>今天抽到了新角色</p>', ...extra })
    return Object.fromEntries(DYNAMIC_FIELDS.map((f) => [f, all[f]]))
  }
  // The page is large on purpose: the test below expects the list to grow by one, which a page
  // that was already full could not show.
  const circleIds = async (tabid = 1) => ((await TopicListAPI(signedQuery({ themeid: 101, tabid }), 1, 50)).data.result as { topicid: number }[]).map((p) => p.topicid)
  const homeList = async () => get('Qz/TATopicList', { vexlidHomePage: 10086, flag: 0, pageindex: 1, pagesize: 50 })
  const homeCount = async () => (await get('Account/HomePage', { vexlidHomePage: 10086 })).result.topicNum as number

  it("a plain post leads the circle's first tab and the author's home, whose count grows by one, and opens as written", async () => {
    // Read before posting, as the later checks compare against these figures.
    const before = { circle: await circleIds(), home: (await homeList()).totalcount, count: await homeCount() }
    expect(before.count).toBe(12)
    const sent = await post('Qz/AddTopic', dynamic({}))
    expect(sent).toMatchObject({ resultCode: 1, msg: '发布成功' })
    const circle = await circleIds()
    expect(circle[0]).toBe(sent.result)
    expect(circle).toHaveLength(before.circle.length + 1)
    // Only the first tab.
    expect(await circleIds(2)).not.toContain(sent.result)
    const home = await homeList()
    expect(home.totalcount).toBe((before.home ?? 0) + 1)
    // `des` is the content as plain text without its `<p>` tags, while the detail below returns
    // the markup as written.
    expect(home.result[0]).toMatchObject({ topicid: sent.result, des: '今天抽到了新角色', handleStatus: 2, addDateStr: '刚刚', userMsg: { vexlid: 10086 } })
    expect(await homeCount()).toBe(13)
    expect((await get('Qz/ThemeMsg', { themeid: 101, showLabels: 0 })).result.topicNum).toBe(1281)
    const detail = await get('Qz/PostsDetail', { topicid: sent.result })
    expect(detail.result).toMatchObject({ topicid: sent.result, desHtml: '<p>今天抽到了新角色</p>', userMsg: { vexlid: 10086 } })
  })

  it('a draft, a post waiting for review and one timed for tomorrow show in no list', async () => {
    const before = await circleIds()
    // Cuts an ISO time to minutes, so "2030-05-02T08:30:15.000Z" becomes "2030-05-02 08:30". The
    // text is in UTC; even if read as local time in a zone 14 hours ahead, it still lies 10 hours
    // in the future.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' ')
    const sent = [
      await post('Qz/AddTopic', dynamic({ isDraft: true, content: '<p>草稿</p>' })),
      await post('Qz/AddTopic', dynamic({ isCheck: true, checkLabel: 'abuse', checkLabelStr: 'm', content: '<p>违规词</p>' })),
      await post('Qz/AddTopic', dynamic({ timing: tomorrow, content: '<p>明天见</p>' })),
    ]
    // All three must be accepted, otherwise their absence from the lists would prove nothing.
    expect(sent.map((s) => s.resultCode)).toEqual([1, 1, 1])
    // Compares the ids in order, so a post slipping in or a reordering both fail.
    expect(await circleIds()).toEqual(before)
    expect(await homeCount()).toBe(12)
  })

  it('a review leads the game’s reviews with the count one up; writing it again replaces it', async () => {
    const reviews = async () => (await http.get('/api/3/Comment/CommentList', { gameid: 77, pageindex: 1, pagesize: 10, sort: 2 }, {})).data as Body
    expect((await reviews()).totalcount).toBe(23)
    expect(await post('Comment/CommentUpInsert', { gameid: 77, point: 4, content: '值得一玩' })).toMatchObject({ resultCode: 1, msg: '发布成功' })
    const after = await reviews()
    expect(after.totalcount).toBe(24)
    expect(after.result[0]).toMatchObject({ gameId: 77, point: 4, content: '值得一玩', userMsg: { vexlid: 10086 } })
    // A user has one review per game: the second text takes the place of the first, so the total
    // stays at 24, the 23 seeded plus one.
    await post('Comment/CommentUpInsert', { gameid: 77, point: 5, content: '二周目更好玩' })
    const again = await reviews()
    expect(again.totalcount).toBe(24)
    expect(again.result[0]).toMatchObject({ point: 5, content: '二周目更好玩' })
  })
})
