import { describe, expect, it } from 'vitest'
import { AddTopicBlackAPI, DelThemeConcernAPI, IsSupportTopicAPI, SupportTopicAPI } from '@/api/circle'
import { ConcernUserTopicAPI, MyThemeConcernNewTopicAPI } from '@/api/follow-tab'
import { signedQuery } from '@/api/request-forms'
import { setStorageSync } from '@/kit/storage'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { removeSession } from '@/utils/session'
import { demoSession } from './account'
import { FOLLOW_FEED_SIZE, setFollowFeedLength } from './follow-tab'
import { resetStandIn } from '../handlers'

const signIn = (over: Record<string, unknown> = {}) => setStorageSync('userInfo', { ...demoSession(), ...over })
/**
 * Paging goes beside the signed query, not into it, since the handler refuses signed paging names.
 * At 15 a page the 40 seeded posts fill two pages and leave 10 on the third.
 */
const posts = async (page: number, size = 15) => (await ConcernUserTopicAPI(signedQuery({}), page, size)).data
const chips = async () => (await MyThemeConcernNewTopicAPI(signedQuery({}), 1, 3)).data
const body = <T>(data: object) => getMobileApiDataWithTokenReq(data) as T

type Post = { topicid: number; type: number; imgArr: string[]; videoArr: unknown[]; supportBool: boolean; goodNum: number; userMsg: { isConcern: number } }

async function allPosts(): Promise<Post[]> {
  // Page 4 starts past row 45, beyond the 40 seeded posts, and must add nothing. `Promise.all`
  // keeps the pages in the order asked for, so the ids can be compared in order.
  const pages = await Promise.all([1, 2, 3, 4].map((p) => posts(p)))
  return pages.flatMap((p) => p.result as Post[])
}

describe('the follow feed on the stand-in', () => {
  it('pages through its posts with their total; every card kind is there, by followed authors and others', async () => {
    signIn()
    const first = await posts(1)
    expect(first).toMatchObject({ resultCode: 1, totalcount: FOLLOW_FEED_SIZE })
    const all = await allPosts()
    expect(all.map((p) => p.topicid)).toEqual(Array.from({ length: FOLLOW_FEED_SIZE }, (_, i) => 7001 + i))
    expect(new Set(all.map((p) => p.type))).toEqual(new Set([1, 2]))
    const dynamics = all.filter((p) => p.type === 2 && p.videoArr.length === 0)
    for (const n of [0, 1, 3, 9]) expect(dynamics.some((p) => p.imgArr.length === n)).toBe(true)
    expect(all.some((p) => p.videoArr.length > 0)).toBe(true)
    expect(new Set(all.map((p) => p.userMsg.isConcern))).toEqual(new Set([0, 1]))
    // The same seed every time.
    expect(await posts(2)).toEqual(await posts(2))
  })

  it('a like given survives: the feed and the like check both say liked, with the count one up', async () => {
    signIn()
    const before = (await posts(1)).result as Post[]
    const post = before.find((p) => p.topicid === 7002)!
    expect(post.supportBool).toBe(false)
    expect((await SupportTopicAPI(body({ topicid: 7002 }))).data).toMatchObject({ resultCode: 1, result: 'Success' })
    const after = ((await posts(1)).result as Post[]).find((p) => p.topicid === 7002)!
    expect(after).toMatchObject({ supportBool: true, goodNum: post.goodNum + 1 })
    expect((await IsSupportTopicAPI(signedQuery({ topicid: 7002 }))).data.result).toBe(true)
    // Another user has not liked it.
    signIn({ userId: 'u-10087', userNumber: 10087, token: 'StandInToken10087' })
    // The query is signed after the switch, so it carries user 10087; likes are held per user.
    expect((await IsSupportTopicAPI(signedQuery({ topicid: 7002 }))).data.result).toBe(false)
  })

  it('a post fed back as not interested is gone from the feed, and the total with it', async () => {
    signIn()
    expect((await AddTopicBlackAPI(body({ topicid: 7003, feedbackid: 1 }))).data.resultCode).toBe(1)
    const first = await posts(1)
    // `pageOf` counts the rows it is handed, so a post filtered out beforehand lowers the total to
    // 39 as well as leaving the page.
    expect(first.totalcount).toBe(FOLLOW_FEED_SIZE - 1)
    expect((first.result as Post[]).map((p) => p.topicid)).not.toContain(7003)
  })

  it('can be made empty (a user who follows nobody) or long, until a reset', async () => {
    signIn()
    setFollowFeedLength(0)
    expect(await posts(1)).toMatchObject({ resultCode: 1, result: [], totalcount: 0 })
    setFollowFeedLength(2000)
    expect(await posts(134)).toMatchObject({ totalcount: 2000 })
    // 133 full pages of 15 hold 1995 posts, so page 134 has the last five: positions 1996 to 2000,
    // with 7000 added for the id.
    expect(((await posts(134)).result as Post[]).map((p) => p.topicid)).toEqual([8996, 8997, 8998, 8999, 9000])
    resetStandIn()
    expect((await posts(1)).totalcount).toBe(FOLLOW_FEED_SIZE)
    // The length is checked before it is stored, so a refused value leaves the feed as it was.
    expect(() => setFollowFeedLength(-1)).toThrow(RangeError)
  })

  it('the followed circles come as chips: one beyond 99 new posts, one without any; one unfollowed leaves', async () => {
    signIn()
    const reply = await chips()
    expect(reply.resultCode).toBe(1)
    const rows = reply.result as Record<string, unknown>[]
    expect(rows).toHaveLength(3)
    for (const row of rows) {
      // Sorted because only the set of names matters; capitals sort before small letters, which
      // puts `themeName` ahead of `themeid`.
      expect(Object.keys(row).sort()).toEqual(['imgUrl', 'isHaveNewTopic', 'newTopicNum', 'themeName', 'themeid'])
      expect(typeof row.isHaveNewTopic).toBe('number')
      expect(row.imgUrl).toMatch(/^https:\/\/img\.vexl\.stand-in\/theme\/cover-\d+\.png$/)
    }
    expect(rows.some((r) => r.isHaveNewTopic === 1 && Number(r.newTopicNum) > 99)).toBe(true)
    expect(rows.some((r) => r.isHaveNewTopic === 0 && r.newTopicNum === 0)).toBe(true)
    expect((await DelThemeConcernAPI(signedQuery({ themeid: 301 }))).data.resultCode).toBe(1)
    expect(((await chips()).result as { themeid: number }[]).map((c) => c.themeid)).not.toContain(301)
  })

  it('signed out, both ask for a login', async () => {
    removeSession()
    // The signature is checked before the login, so 401 rather than a signature refusal shows that
    // the signed-out query still verified.
    expect((await posts(1)).resultCode).toBe(401)
    expect((await chips()).resultCode).toBe(401)
  })
})
