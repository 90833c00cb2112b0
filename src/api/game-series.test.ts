/*
 * Tests the requests of the game-series tab and the replies its pages rely on. A table pairs each
 * call with the request it must send; the later tests read the replies of the handlers and check
 * the fields, totals and paging. Both handler sets and the sign-in are renewed before each test.
 * The tests also keep two outcomes apart: a refusal resolves with a `resultCode` other than 1,
 * while a failed request rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getMobileApiDataWithTokenReq as signedBody } from '@/utils/apisign'
import { gameSeriesHandlers } from '@stand-in/hosts/game-series'
import { storeHandlers } from '@stand-in/hosts/store'
import { standInServer } from '@stand-in/node'
import * as series from './game-series'
import { signedQuery as q } from './request-forms'
import { expectSent, outcomeWhenFailing, signIn, type Sent } from './service-cases'

beforeEach(() => {
  // The series games are the catalogue's endpoint.
  standInServer.use(...gameSeriesHandlers, ...storeHandlers)
  signIn()
})

/**
 * The order of these members matters: a body signed with them in another order is refused, as a
 * test below shows.
 */
const blessing: series.BlessingData = { topicid: series.BLESSING_POST, content: '生日快乐', imgArr: [], videoArr: [] }

/**
 * `signed` lists the caller's own members in the order given, and `after` the paging that follows
 * them. For TopicListAPI, themeid 370 and tabid 5 with page 3 and size 10 give
 * "themeid=370&tabid=5" and then "pageindex=3&pagesize=10".
 */
const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['SpSlideAPI', () => series.SpSlideAPI(q({})), { endpoint: 'GET baseApi /3/Qz/SpSlide', signed: '' }],
  ['SpPageChannelAPI', () => series.SpPageChannelAPI(q({})), { endpoint: 'GET baseApi /3/Qz/SpPageChannel', signed: '' }],
  ['SpPageTouTiaoAPI', () => series.SpPageTouTiaoAPI(q({}), 2, 5), { endpoint: 'GET baseApi /3/Qz/SpPageTouTiao', signed: '', after: 'pageindex=2&pagesize=5' }],
  ['SpPageWishAPI', () => series.SpPageWishAPI(q({}), 1, 10), { endpoint: 'GET baseApi /3/Qz/SpPageWish', signed: '', after: 'pageindex=1&pagesize=10' }],
  ['CommentListAPI', () => series.CommentListAPI(q({ topicid: 4658, type: 2 }), 1, 20), { endpoint: 'GET baseApi /3/Qz/CommentList', signed: 'topicid=4658&type=2', after: 'pageindex=1&pagesize=20' }],
  ['SpPageContributeAPI', () => series.SpPageContributeAPI(q({}), 1, 10), { endpoint: 'GET baseApi /3/Qz/SpPageContribute', signed: '', after: 'pageindex=1&pagesize=10' }],
  ['GameListLabelAPI', () => series.GameListLabelAPI(q({ labelid: 378, isRandom: true }), 1, 4), { endpoint: 'GET baseApi /3/Goods/GameListLabel', signed: 'labelid=378&isRandom=true', after: 'pageindex=1&pagesize=4' }],
  ['SpPageTrackAPI', () => series.SpPageTrackAPI(q({}), 1, 10), { endpoint: 'GET baseApi /3/Qz/SpPageTrack', signed: '', after: 'pageindex=1&pagesize=10' }],
  ['TopicListAPI', () => series.TopicListAPI(q({ themeid: 370, tabid: 5 }), 3, 10), { endpoint: 'GET baseApi /3/Qz/TopicList', signed: 'themeid=370&tabid=5', after: 'pageindex=3&pagesize=10' }],
  ['AddPostsAPI', () => series.AddPostsAPI(signedBody(blessing)), { endpoint: 'POST baseApi /3/Qz/AddPosts', body: signedBody(blessing) }],
  ['SupportPostsAPI', () => series.SupportPostsAPI(signedBody({ postsid: 7003 })), { endpoint: 'POST baseApi /3/Qz/SupportPosts', body: signedBody({ postsid: 7003 }) }],
]

describe('what each game-series function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    // The rows leave `style` out because it is the same for all of them: these functions hand back
    // the whole response, not its body.
    expectSent(await call(), { ...sent, style: 'response' })
  })
})

describe('replies', () => {
  it('the blessing count is the total of the wish list', async () => {
    const res = await series.SpPageWishAPI(q({}), 1, 10)
    // One page holds 10 rows although more blessings exist, so the count has to come from
    // `totalcount` and not from the length of the list.
    expect(res.data.result).toHaveLength(10)
    expect(res.data.totalcount).toBeGreaterThan(10)
  })

  it('a blessing with its members in another order is refused, as the server reads them in its own order', async () => {
    // Taking `content` out and putting it first gives content, topicid, imgArr, videoArr. The
    // values stay the same, so the order alone causes the refusal.
    const { content, ...rest } = blessing
    const res = await series.AddPostsAPI(signedBody({ content, ...rest }))
    expect(res.data).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  it('an empty blessing is refused', async () => {
    // Overriding `content` after the spread keeps it in its old second place, so the member order
    // is still right. Two blanks count as empty here, although the string has a length of 2.
    const res = await series.AddPostsAPI(signedBody({ ...blessing, content: '  ' }))
    expect(res.data.resultCode).toBe(0)
  })
})

describe('what the series tab and the tracking page read', () => {
  it('slides carry the fields the slide links read, one for every kind of link', async () => {
    const { data } = await series.SpSlideAPI(q({}))
    for (const slide of data.result) expect(slide).toEqual(expect.objectContaining({ mediatype: expect.any(Number), imgurl: expect.any(String), name: expect.any(String), islinkgoto: expect.any(Number) }))
    // A slide without a target becomes an empty text, which begins with none of the markers below.
    const links = data.result.map((s) => s.ardgoto ?? '')
    // The match is on the beginning of the link, so "goodsDetail:" cannot stand in for "detail:".
    // The last marker also satisfies the plain "appUrl:"; it is listed to make sure that the
    // mini-game page itself is among the slides.
    for (const marker of ['detail:', 'goodsDetail:', 'orderList:', 'orderDetail:', 'postsDetail:', 'goodsSearch:', 'tiebaSearch:', 'appUrl:', 'appUrl:/subpkg/my/personalasset/h5game']) {
      expect(links.some((l) => l.startsWith(marker)), marker).toBe(true)
    }
    expect(data.result.some((s) => s.islinkgoto === 1 && /^https?:/.test(s.ardgoto ?? ''))).toBe(true)
    // Code that opens a slide has to cope with a missing or empty target, so the replies must
    // include such a slide.
    expect(data.result.some((s) => !s.ardgoto)).toBe(true)
    expect(data.result.some((s) => s.mediatype !== 1 && s.videocover)).toBe(true)
  })

  it('tracking entries page by page against their total, dated in three parts and in one text', async () => {
    const first = (await series.SpPageTrackAPI(q({}), 1, 10)).data
    const second = (await series.SpPageTrackAPI(q({}), 2, 10)).data
    // With more than 20 entries, both pages of 10 read here are full and a third one follows.
    expect(first.totalcount).toBeGreaterThan(20)
    expect(second.result[0].topicid).not.toBe(first.result[0].topicid)
    for (const e of [...first.result, ...second.result]) {
      expect(e.dateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      // The three parts may be numbers or texts without a leading zero, so month 7 is padded to
      // "07" before it is compared with the date half of `dateTime`.
      expect(e.dateTime.split(' ')[0]).toBe(`${e.year}-${String(e.month).padStart(2, '0')}-${String(e.day).padStart(2, '0')}`)
      expect(e).toEqual(expect.objectContaining({ title: expect.any(String), content: expect.any(String), imgArr: expect.any(Array), videoArr: expect.any(Array) }))
    }
    expect(first.result.some((e) => e.content.length > 54)).toBe(true)
    // An entry without a video has an empty `videoArr`; the optional access passes over it instead
    // of throwing.
    expect(first.result.some((e) => e.videoArr[0]?.videoCover)).toBe(true)
  })

  it('headlines, fan-work kinds and the series posts in their records', async () => {
    const headlines = (await series.SpPageTouTiaoAPI(q({}), 1, 5)).data
    expect(headlines.totalcount).toBeGreaterThan(5)
    expect(headlines.result[0]).toEqual(expect.objectContaining({ topicid: expect.any(Number), title: expect.any(String), des: expect.any(String), tclass: expect.any(Number), isHot: expect.any(Boolean), isVideo: expect.any(Number) }))
    const works = (await series.SpPageContributeAPI(q({}), 1, 10)).data.result
    // Further kinds and another order are allowed. Label ids can be negative, so a check such as
    // "greater than 0" would lose two of these kinds.
    expect(works.map((w) => w.labelid)).toEqual(expect.arrayContaining([-3, 3, -2]))
    const posts = (await series.TopicListAPI(q({ themeid: 370, tabid: 5 }), 1, 10)).data
    expect(posts.result).toHaveLength(10)
    expect(posts.result[0]).toEqual(expect.objectContaining({ topicid: expect.any(Number), userMsg: expect.any(Object), supportBool: expect.any(Boolean) }))
    // A circle without posts under this tab answers with an empty list and a total of 0.
    expect((await series.TopicListAPI(q({ themeid: 371, tabid: 5 }), 1, 10)).data).toMatchObject({ result: [], totalcount: 0 })
  })

  it('two calls at once are two requests, each with its own page', async () => {
    // Both requests start before either is answered. If the second call were given the reply of
    // the first, both would begin with the same entry.
    const [a, b] = await Promise.all([series.SpPageTrackAPI(q({}), 1, 5), series.SpPageTrackAPI(q({}), 2, 5)])
    expect(a.data.result[0].topicid).not.toBe(b.data.result[0].topicid)
  })

  it('a refusal resolves like any reply', async () => {
    // This query text is written by hand with a wrong signature. The promise still resolves, so
    // callers must look at `resultCode`; a catch alone would miss the refusal.
    const res = await series.SpPageTrackAPI('?vexlid=1&token=x&sign=bad', 1, 10)
    expect(res.data.resultCode).not.toBe(1)
  })
})

describe('failures', () => {
  it('a failed request rejects', async () => {
    expect(await outcomeWhenFailing('POST baseApi /3/Qz/SupportPosts', () => series.SupportPostsAPI(signedBody({ postsid: 1 })))).toBe('rejected')
  })
})
