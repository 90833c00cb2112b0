import { describe, expect, it } from 'vitest'
import { AddTopicBlackAPI } from '@/api/circle'
import { TopicIndexAdsAPI, TopicLabelListAPI, TopicListGGAPI, UserRecAPI } from '@/api/discovery'
import { TopicTopHotLabelIdAPI } from '@/api/mini-games-home'
import { signedQuery as q } from '@/api/request-forms'
import { settings } from '@/config/settings'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { Http } from '@/utils/dt-request'
import { writeSession } from '@/utils/session'
import { PINNED, RECOMMEND_SIZE } from './discovery'

const signIn = () => writeSession({ userId: 'u-10086', userNumber: 10086, token: 'tok-10086', sig: 's', userNick: 'n', userHead: '' })
/**
 * Returns the reply body, not the list, so a test can also read `resultCode`.
 */
const page = async (n: number, labelid = 0) => (await TopicLabelListAPI(q({ labelid }), n, 10)).data

describe('recommend feed stand-in', () => {
  it('pages the label ten at a time to a short last page, then answers no list', async () => {
    const sizes: number[] = []
    // A missing list counts as -1, which sets it apart from an empty one. Page 11 holds the last 5
    // of 105 posts.
    for (let n = 1; n <= 11; n++) sizes.push((await page(n)).result?.length ?? -1)
    expect(sizes).toEqual([10, 10, 10, 10, 10, 10, 10, 10, 10, 10, RECOMMEND_SIZE - 100])
    // Page 12 would start at row 110, past the end: the call still succeeds, but the result is
    // null.
    const past = await page(12)
    expect([past.resultCode, past.result]).toEqual([1, null])
    const first = (await page(1)).result ?? []
    expect(new Set(first.map((p) => p.topicid)).size).toBe(10)
    expect(first.every((p) => typeof p.type === 'number' && Array.isArray(p.videoArr) && typeof p.userMsg === 'object')).toBe(true)
  })

  it('leaves out a post the user fed back as not interested, for that user only', async () => {
    signIn()
    const [first] = (await page(1)).result ?? []
    const reply = await AddTopicBlackAPI(getMobileApiDataWithTokenReq({ topicid: first.topicid as number, feedbackid: 1 }) as Parameters<typeof AddTopicBlackAPI>[0])
    expect((reply.data as { resultCode: number }).resultCode).toBe(1)
    // The page is fetched again, since the feedback shows only in a new reply.
    expect((await page(1)).result?.map((p) => p.topicid)).not.toContain(first.topicid)
  })

  it('lists each label from its own starting point', async () => {
    const firstOf = async (labelid: number) => (await page(1, labelid)).result?.[0]?.topicid
    // Each label turns the list by 7 places, so labels 0, 1 and 2 start at 7101, 7108 and 7115.
    expect(new Set([await firstOf(0), await firstOf(1), await firstOf(2)]).size).toBe(3)
    expect(await firstOf(0)).toBe(7101)
  })

  it('refuses a label that is no whole number', async () => {
    const reply = (await TopicLabelListAPI(q({ labelid: 'x' as unknown as number }), 1, 10)).data
    expect(reply.resultCode).not.toBe(1)
  })

  it('answers the pinned posts unsigned and leaves the signed notice bar to the games home', async () => {
    const unsigned = await new Http().get<{ result: typeof PINNED }>('/api/3/Qz/TopicTopHotLabelId', { labelid: 0 })
    expect(unsigned.data.result.map((r) => [typeof r.name, Array.isArray(r.themeMsgList), typeof r.isVideo])).toEqual([
      ['string', true, 'boolean'],
      ['string', true, 'boolean'],
    ])
    // The same address, signed and with a channel, answers the games home's notices instead of the
    // pinned posts.
    const notice = await TopicTopHotLabelIdAPI(q({ labelid: 0, channelid: 2 }))
    expect(notice.data.result.map((r) => r.topicid)).toEqual([4701, 4702])
  })

  it('gives one banner record and adverts that alternate picture and video', async () => {
    const banner = (await TopicIndexAdsAPI({ sysToken: settings.sysToken })).data.result
    expect(banner).toEqual({ imgurl: expect.stringMatching(/^https:\/\//), ardgoto: '/pages/welfare/welfare' })
    const kinds = []
    // Each call moves the served counter on by one, so the requests go one after another; the
    // third comes round to the picture again.
    for (let i = 0; i < 3; i++) kinds.push((await TopicListGGAPI(q({}))).data.result?.resourceType)
    expect(kinds).toEqual([1, 2, 1])
  })

  it('recommends users in the record the recommended-user card reads', async () => {
    const rows = (await UserRecAPI(q({ isRandom: true }), 1, 10)).data.result
    expect(rows).toHaveLength(10)
    // The outer record must match exactly, while `objectContaining` lets the user part carry more,
    // such as `authorDes` and `isConcern`.
    expect(rows[0]).toEqual({ userMsgInfo: expect.objectContaining({ vexlid: expect.any(Number), nick: expect.any(String), avatar: expect.any(String) }), fansNum: expect.any(Number) })
  })
})
