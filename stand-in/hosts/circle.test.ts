import { beforeEach, describe, expect, it } from 'vitest'
import { DelThemeConcernAPI, ThemeMsgAPI, themeMsgFeedQuery } from '@/api/circle'
import { GameCommentListAPI, MyCommentRecordAPI } from '@/api/game-comment'
import { TopicListAPI } from '@/api/game-series'
import { signedQuery } from '@/api/request-forms'
import { getMobileApiGetUserDataReq } from '@/utils/apisign'
import { removeSession, writeSession } from '@/utils/session'
import { resetStandIn } from '../handlers'

const signIn = () => writeSession({ userId: 'u-10086', userNumber: 10086, token: 'tok-10086', sig: 's', userNick: 'n', userHead: '' })
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely here
type Env = { resultCode: number; msg: string; result: any; totalcount?: number }
/**
 * Builds a new request on every call, so a circle can be read again after a change; strings are
 * accepted so that malformed ids can be sent.
 */
const themeMsg = async (themeid: number | string) => (await ThemeMsgAPI(getMobileApiGetUserDataReq({ themeid, showLabels: true }))).data as Env

describe('circle stand-in', () => {
  // One test unfollows a circle and another removes the session, so both are restored before each
  // test.
  beforeEach(() => {
    resetStandIn()
    signIn()
  })

  it('answers a circle with its tabs and the user follow state, signed or in the feed form', async () => {
    const signed = await themeMsg(301)
    expect(signed.result).toMatchObject({ themeid: 301, isConcern: true, gameid: [801], listTab: expect.arrayContaining([expect.objectContaining({ labelid: 21 })]) })
    await DelThemeConcernAPI(getMobileApiGetUserDataReq({ themeid: 301 }))
    expect((await themeMsg(301)).result.isConcern).toBe(false)
    // The feed form has no user: it reads the seed.
    const feed = (await ThemeMsgAPI(themeMsgFeedQuery(301))).data as Env
    expect([feed.resultCode, feed.result.topicNum, feed.result.concernNum]).toEqual([1, 12860, 53210])
  })

  // Text, a stray quote, zero, a negative number and an unknown id must all end in the same
  // refusal.
  it.each([['abc'], ["1'"], [0], [-3], [99999]])('refuses the circle id %s with a message', async (themeid) => {
    expect(await themeMsg(themeid)).toMatchObject({ resultCode: 0, msg: '圈子不存在' })
  })

  it('lists each tab its own posts, the first tab longest and a question tab empty', async () => {
    const tab = async (themeid: number, tabid: number, page = 1) => (await TopicListAPI(signedQuery({ themeid, tabid }), page, 15)).data as Env
    const first = await tab(301, 1)
    const second = await tab(301, 2)
    const empty = await tab(301, 8)
    // `totalcount` covers the whole tab while `result` holds one page: 32 posts give 15 rows on
    // page 1.
    expect([first.result.length, first.totalcount, second.totalcount, empty.totalcount]).toEqual([15, 32, 9, 0])
    const ids = [...first.result, ...second.result].map((p: { topicid: number }) => p.topicid)
    // A post listed under both tabs would shrink the set below the number of ids.
    expect(new Set(ids).size).toBe(ids.length)
    expect(first.result[0].themeMsgList[0]).toMatchObject({ themeId: 301 })
    expect((await tab(370, 3)).totalcount).toBe(9)
  })

  it('pages a game reviews unsigned, and gives the user attitudes only signed in', async () => {
    const page = (await GameCommentListAPI({ gameid: 801, sort: 2, pageindex: 2, pagesize: 10 })).data as Env
    // At 10 a page, page 2 of 23 reviews is rows 11 to 20, so it is full.
    expect([page.result.length, page.totalcount]).toEqual([10, 23])
    expect(Object.keys(page.result[0])).toEqual(
      expect.arrayContaining(['id', 'content', 'updateDateFormat', 'c_IpAddress', 'devloperReply', 'userMsg', 'point', 'gameId', 'goodNum', 'badNum', 'replyNum']),
    )
    const records = (await MyCommentRecordAPI(signedQuery({ gameid: 801 }))).data as Env
    expect(records.result.map((r: { c_Good: number; c_Bad: number }) => [r.c_Good, r.c_Bad])).toEqual([[1, 0], [0, 1], [0, 0]])
    // The session is removed last because the records above need it; the review list below still
    // answers without one.
    removeSession()
    expect(((await MyCommentRecordAPI(signedQuery({ gameid: 801 }))).data as Env).resultCode).toBe(401)
    expect(((await GameCommentListAPI({ gameid: 805, sort: 2, pageindex: 1, pagesize: 10 })).data as Env).totalcount).toBe(0)
  })
})
