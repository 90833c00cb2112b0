import { beforeEach, describe, expect, it } from 'vitest'
import { AddTopicBlackAPI, DelThemeConcernAPI, SupportTopicAPI, ThemeActiveAPI, ThemeMsgAPI, TopicIndexAPI } from '@/api/circle'
import { signedQuery } from '@/api/request-forms'
import { settings } from '@/config/settings'
import { setStorageSync } from '@/kit/storage'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { removeSession } from '@/utils/session'
import { demoSession } from './account'
import { CIRCLES_FEED_SIZE, setCirclesFeedLength } from './circles-tab'
import { resetStandIn } from '../handlers'

/**
 * Partial views of the rows; results are cast to them unchecked, so a wrong shape shows up only
 * when an assertion fails.
 */
type Chip = { themeId: number; isConcern: boolean }
type Post = { topicid: number; type: number; supportBool: boolean; goodNum: number; themeMsgList: Chip[] }
type Circle = { themeid: number; imgUrl: string; themeName: string; ishot: boolean; topicNum: number; concernNum: number; isConcern: boolean }

const signIn = () => setStorageSync('userInfo', demoSession())
const page = async (n: number, size = 15) => (await TopicIndexAPI(signedQuery({}), n, size)).data
const circles = async () => (await ThemeActiveAPI(signedQuery({ isRandom: true }), 1, 10)).data
/**
 * T is inferred from the parameter the result is passed to, which makes this an unchecked cast.
 */
const body = <T>(data: object) => getMobileApiDataWithTokenReq(data) as T
/**
 * Matches the unsigned form that ThemeMsg accepts: Sign, Token and vexlid all 0, a valid SysToken
 * and no lowercase sign. With any of these changed, the request falls through to the signed check.
 */
const feedForm = (id: number) => `?themeid=${id}&showLabels=false&vexlid=0&Token=0&Sign=0&SysToken=${settings.sysToken}`

async function everyPost(): Promise<Post[]> {
  // Three pages of 15 reach at most 45 posts; a longer feed would fail the full id comparison
  // below.
  const pages = await Promise.all([1, 2, 3].map((n) => page(n)))
  return pages.flatMap((p) => p.result as Post[])
}

describe('the circles tab on the stand-in', () => {
  beforeEach(() => {
    resetStandIn()
    removeSession()
  })

  it('can be made longer for a bench, its posts past the seed clear of every seeded id, until a reset', async () => {
    setCirclesFeedLength(600)
    expect(await page(1)).toMatchObject({ totalcount: 600 })
    const last = (await page(40)).result as Post[]
    // Page 40 skips 39 × 15 = 585 posts, so it holds positions 586 to 600, and the ids end at
    // 9600600.
    expect(last.map((p) => p.topicid)).toEqual(Array.from({ length: 15 }, (_, i) => 9_600_586 + i))
    expect(last.every((p) => p.themeMsgList.length > 0)).toBe(true)
    resetStandIn()
    expect((await page(1)).totalcount).toBe(CIRCLES_FEED_SIZE)
    expect(() => setCirclesFeedLength(-1)).toThrow(RangeError)
  })

  it('pages through the feed for signed-out and signed-in users alike, with its total', async () => {
    const out = await page(1)
    expect(out).toMatchObject({ resultCode: 1, totalcount: CIRCLES_FEED_SIZE })
    signIn()
    const all = await everyPost()
    expect(all.map((p) => p.topicid)).toEqual(Array.from({ length: CIRCLES_FEED_SIZE }, (_, i) => 7601 + i))
    expect(new Set(all.map((p) => p.type))).toEqual(new Set([1, 2]))
  })

  it('every first circle of a post is one the feed form of the circle details answers, with counts', async () => {
    // Slicing before flattening lets a post with no circle add nothing instead of an undefined id.
    const ids = new Set((await everyPost()).flatMap((p) => p.themeMsgList.slice(0, 1).map((c) => c.themeId)))
    expect(ids.size).toBeGreaterThan(1)
    for (const id of ids) {
      const reply = (await ThemeMsgAPI(feedForm(id) as never)).data
      expect(reply).toMatchObject({ resultCode: 1, result: { topicNum: expect.any(Number), concernNum: expect.any(Number) } })
    }
    // A post without a circle is left so.
    expect((await everyPost()).some((p) => p.themeMsgList.length === 0)).toBe(true)
  })

  it('a like and a feedback of the user show in the next load', async () => {
    signIn()
    const before = ((await page(1)).result as Post[]).find((p) => p.topicid === 7602)!
    await SupportTopicAPI(body({ topicid: before.topicid }))
    await AddTopicBlackAPI(body({ topicid: 7603, feedbackid: 1 }))
    const after = await page(1)
    expect(after.totalcount).toBe(CIRCLES_FEED_SIZE - 1)
    const rows = after.result as Post[]
    expect(rows.map((p) => p.topicid)).not.toContain(7603)
    // Support is a toggle, so the expected value is the opposite of the first load, whatever the
    // seed held.
    expect(rows.find((p) => p.topicid === 7602)).toMatchObject({ supportBool: !before.supportBool })
  })

  it('lists active circles as the cell reads them: one hot, followed and unfollowed, an unfollow kept', async () => {
    signIn()
    const list = (await circles()).result as Circle[]
    expect(list.length).toBeGreaterThan(1)
    for (const c of list) expect(c).toMatchObject({ themeid: expect.any(Number), themeName: expect.any(String), imgUrl: expect.stringContaining(settings.imageHost), topicNum: expect.any(Number), concernNum: expect.any(Number) })
    expect(list.filter((c) => c.ishot)).toHaveLength(1)
    // Both states must occur, which also guarantees that the lookup below finds a followed circle.
    expect(new Set(list.map((c) => c.isConcern))).toEqual(new Set([true, false]))
    const followed = list.find((c) => c.isConcern)!
    await DelThemeConcernAPI(signedQuery({ themeid: followed.themeid }))
    // Looked up by id, not position; a circle missing from the list gives undefined and fails too.
    expect(((await circles()).result as Circle[]).find((c) => c.themeid === followed.themeid)?.isConcern).toBe(false)
  })
})
