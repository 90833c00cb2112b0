import { describe, expect, it } from 'vitest'
import { SupportTopicAPI } from '@/api/circle'
import { TopicLabelListAPI } from '@/api/discovery'
import { signedQuery } from '@/api/request-forms'
import { settings } from '@/config/settings'
import { setStorageSync } from '@/kit/storage'
import { getMobileApiDataWithTokenReq, getSign } from '@/utils/apisign'
import { Http } from '@/utils/dt-request'
import { demoSession } from './account'
import { DEMO_VEXLID } from './people'
import { shortVideo, viewLogsOf } from './short-video'

const http = new Http()
const signed = { login: true, sign: true } as const

describe('the video label on the stand-in', () => {
  // Each row ties a video number to a trait that the generated post must keep, so a change to the
  // generator that loses an edge case fails here by name. Video 5 carries two of them, the exact
  // 9:16 size and the missing nick. Prices are in fen: 4000 is the 40 yuan of the last row.
  it.each([
    ['a 9:16 video with goods', 1, (p: ReturnType<typeof shortVideo>) => p.videoArr[0].videoSize?.videoHeight === 1920 && p.goodsMsg?.disPrice === 2990],
    ['a landscape video', 2, (p: ReturnType<typeof shortVideo>) => (p.videoArr[0].videoSize?.videoWidth ?? 0) > (p.videoArr[0].videoSize?.videoHeight ?? 0)],
    ['a video without a size', 3, (p: ReturnType<typeof shortVideo>) => p.videoArr[0].videoSize === null],
    ['exactly 9:16', 5, (p: ReturnType<typeof shortVideo>) => p.videoArr[0].videoSize?.videoWidth === 720 && p.videoArr[0].videoSize?.videoHeight === 1280],
    ['an author without a nick', 5, (p: ReturnType<typeof shortVideo>) => p.userMsg.nick === null],
    ['the demo account’s own video', 7, (p: ReturnType<typeof shortVideo>) => p.userMsg.vexlid === DEMO_VEXLID],
    ['a description one past the 57 shown whole', 1, (p: ReturnType<typeof shortVideo>) => p.des.length > 57],
    ['goods of 40 yuan', 4, (p: ReturnType<typeof shortVideo>) => p.goodsMsg?.disPrice === 4000],
  ])('holds %s (video %i)', (_what, n, check) => {
    expect(check(shortVideo(n))).toBe(true)
  })

  it('plays the portrait clip for a 9:16 post and the landscape one for the others', async () => {
    // The clips are told apart by their length in bytes, so nothing has to decode the video.
    const size = async (n: number) => (await (await fetch(shortVideo(n).videoArr[0].videoUrl)).arrayBuffer()).byteLength
    const [portrait, exact, landscape] = await Promise.all([size(1), size(5), size(2)])
    expect(portrait).toBe(exact)
    expect(portrait).not.toBe(landscape)
  })

  it('counts the exposure and the recommendation log of the post they were sent for', async () => {
    setStorageSync('userInfo', demoSession())
    const exc = await http.post<{ resultCode: number }>('/api/3/Qz/AddTopicExcLog', { topicid: 9300003, isVideo: true }, signed)
    const rec = await http.post<{ resultCode: number }>('/api/3/Qz/AddTopicRecLog', { topicid: 9300003 }, signed)
    expect([exc.data.resultCode, rec.data.resultCode]).toEqual([1, 1])
    // The counts are exact, so another log sent for 9300003 earlier in this file would break them.
    // The neighbouring post has to stay at zero, which shows that the logs are kept per post.
    expect(viewLogsOf(9300003)).toEqual({ exposures: 1, recommendations: 1 })
    expect(viewLogsOf(9300004)).toEqual({ exposures: 0, recommendations: 0 })
  })

  it('leaves the other labels and posts to the feeds', async () => {
    setStorageSync('userInfo', demoSession())
    const detail = await http.get<{ resultCode: number; result: { topicid: number } }>('/api/3/Qz/PostsDetail', { topicid: 7101 }, signed)
    expect(detail.data.result.topicid).toBe(7101)
  })
})

describe('the feed and the like in the page client’s form', () => {
  const api = settings.hosts.baseApi
  const session = () => demoSession()
  // The signed text is lower-cased before signing, so the capitals of SysToken or isGood make no
  // difference to the signature.
  const sign = (text: string) => getSign(text.toLowerCase())
  // Pairs are joined in the order given and without encoding, which lets a row put the paging
  // before or after the signature.
  const feedUrl = (pairs: [string, string | number][]) => `${api}/3/Qz/TopicLabelList?${pairs.map(([n, v]) => `${n}=${v}`).join('&')}`
  const identity = (): [string, string | number][] => [
    ['vexlid', session().userNumber],
    ['token', session().token],
    ['SysToken', settings.sysToken],
  ]
  const asked = async (url: string) => (await (await fetch(url)).json()) as { resultCode: number; msg: string; result: { topicid: number }[] | null }

  it('answers a feed page of the video label in that form', async () => {
    setStorageSync('userInfo', demoSession())
    const reply = await http.get<{ resultCode: number; result: { topicid: number }[] }>('/api/3/Qz/TopicLabelList', { labelid: 3, pageindex: 2, pagesize: 3 }, signed)
    // Page 2 of size 3 starts at item (2 - 1) * 3 + 1 = 4, hence the posts ending in 4, 5 and 6.
    expect(reply.data.result.map((p) => p.topicid)).toEqual([9300004, 9300005, 9300006])
  })

  // Each row holds a function because the table is built while the tests are collected, before the
  // test body has stored a session for signedQuery to use. The last two signatures match the pairs
  // they name, so those rows are refused for the missing identity and for the paging that follows
  // the signature.
  it.each<[string, () => string]>([
    // What the page sent before: the signed query of the service client.
    ['the service client’s signed query', () => feedUrl([...signedQuery({ labelid: 3 }).slice(1).split('&').map((p) => p.split('=') as [string, string]), ['pageindex', 2], ['pagesize', 3]])],
    ['a signature over the paging pairs', () => feedUrl([['labelid', 3], ['pageindex', 2], ['pagesize', 3], ...identity(), ['sign', sign(`labelid=3&pageindex=2&pagesize=3&vexlid=${session().userNumber}&token=${session().token}&SysToken=${settings.sysToken}`)]])],
    ['the identity left out', () => feedUrl([['labelid', 3], ['pageindex', 2], ['pagesize', 3], ['SysToken', settings.sysToken], ['sign', sign(`labelid=3&SysToken=${settings.sysToken}`)]])],
    ['pairs after the signature', () => feedUrl([['labelid', 3], ...identity(), ['sign', sign(`labelid=3&vexlid=${session().userNumber}&token=${session().token}&SysToken=${settings.sysToken}`)], ['pageindex', 2], ['pagesize', 3]])],
  ])('refuses a video-label page asked with %s', async (_what, url) => {
    setStorageSync('userInfo', demoSession())
    expect(await asked(url())).toMatchObject({ resultCode: 0, msg: '签名错误', result: null })
  })

  it('still answers the other labels in the service client’s form', async () => {
    setStorageSync('userInfo', demoSession())
    expect((await TopicLabelListAPI(signedQuery({ labelid: 0 }), 1, 3)).data.resultCode).toBe(1)
    // The same call that passes for label 0 is refused for label 3: the label decides which form
    // is expected.
    expect((await TopicLabelListAPI(signedQuery({ labelid: 3 }), 2, 3)).data).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  const likeOf = (body: unknown) => fetch(`${api}/3/Qz/SupportTopic`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  // The signature covers the payload text alone, not the identity. An override replaces a whole
  // top-level member, so a row that changes data must bring a matching sign to be refused for its
  // shape and not for a stale signature.
  const likeBody = (over: Record<string, unknown> = {}) => ({
    data: { topicid: 9300010 },
    vexlid: session().userNumber,
    token: session().token,
    SysToken: settings.sysToken,
    sign: sign('{"topicid":9300010}'),
    ...over,
  })

  it('takes a like in that form and in the store’s signed body, one toggle each', async () => {
    setStorageSync('userInfo', demoSession())
    expect((await http.post<{ result: string }>('/api/3/Qz/SupportTopic', { topicid: 9300010 }, signed)).data.result).toBe('Success')
    // The second like answers Cancel, which shows that both forms switch the same like of the same
    // user. This needs 9300010 to be unliked when the test starts.
    expect((await SupportTopicAPI(getMobileApiDataWithTokenReq({ topicid: 9300010 }) as Parameters<typeof SupportTopicAPI>[0])).data.result).toBe('Cancel')
  })

  // Undefined members vanish in JSON.stringify, so the "no identity" row sends neither vexlid nor
  // token and counts as a malformed request. Zeros are sent as they are and lead to the login
  // answer 401 instead.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a signature over another post', { sign: sign('{"topicid":9300011}') }, 0, '签名错误'],
    ['another member beside the post in the payload', { data: { topicid: 9300010, isGood: true }, sign: sign('{"topicid":9300010,"isgood":true}') }, 0, '签名错误'],
    ['a member of its own beside the identity', { page: 1 }, 0, '签名错误'],
    ['no identity', { vexlid: undefined, token: undefined }, 0, '签名错误'],
    ['the signed-out identity', { vexlid: 0, token: 0 }, 401, '请先登录'],
  ])('refuses a like in that form with %s', async (_what, over, resultCode, msg) => {
    expect(await likeOf(likeBody(over))).toMatchObject({ resultCode, msg })
  })
})
