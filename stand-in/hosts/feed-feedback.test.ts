/*
 * Sends post feedback and circle follows as different signed-in users, then checks the stored
 * state and the replies. Requests act for the session written last, so each case signs in first.
 */
import { describe, expect, it } from 'vitest'
import { AddTopicBlackAPI, DelThemeConcernAPI, followAPI } from '@/api/circle'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserDataReq } from '@/utils/apisign'
import { writeSession } from '@/utils/session'
import { resetStandIn } from '../handlers'
import { circleFollowedBy, feedbackOn } from './feed-feedback'

const as = (userNumber: number) => writeSession({ userId: `u-${userNumber}`, userNumber, token: `tok-${userNumber}`, sig: 's', userNick: 'n', userHead: '' })
const feedback = async (topicid: number, feedbackid: 1 | 2 | 3) =>
  ((await AddTopicBlackAPI(getMobileApiDataWithTokenReq({ topicid, feedbackid }))).data as { resultCode: number; msg: string })

describe('feed feedback stand-in', () => {
  it('keeps what each user did apart, and a reset forgets it', async () => {
    as(10086)
    expect((await feedback(5201, 1)).resultCode).toBe(1)
    await followAPI(getMobileApiDataWithTokenReq({ themeid: 301 }))
    as(20002)
    // 20002 never followed 301 here, yet the unfollow is stored as an explicit false, which
    // outranks the seed's true below; a null user just gets the seed.
    await DelThemeConcernAPI(getMobileApiGetUserDataReq({ themeid: 301 }))
    expect([feedbackOn('10086', 5201), feedbackOn('20002', 5201)]).toEqual([1, undefined])
    expect([circleFollowedBy('10086', 301, false), circleFollowedBy('20002', 301, true), circleFollowedBy(null, 301, true)]).toEqual([true, false, true])
    resetStandIn()
    expect(feedbackOn('10086', 5201)).toBeUndefined()
  })

  // The calls are functions so that they run after the sign-in. The first awaits one delete and
  // returns the reply to the second.
  it.each([
    ['a second delete of one post', async () => (await feedback(5210, 3), feedback(5210, 3)), '动态不存在或已删除'],
    ['a topic id that is no number', () => feedback(Number.NaN, 1), '动态不存在'],
  ])('refuses %s', async (_what, call, msg) => {
    as(10086)
    const reply = await call()
    expect([reply.resultCode, reply.msg]).toEqual([0, msg])
  })
})
