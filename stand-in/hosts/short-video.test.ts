import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { Http } from '@/utils/dt-request'
import { demoSession } from './account'
import { DEMO_VEXLID } from './people'
import { shortVideo, viewLogsOf } from './short-video'

const http = new Http()
const signed = { login: true, sign: true } as const

describe('the video label on the stand-in', () => {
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
    expect(viewLogsOf(9300003)).toEqual({ exposures: 1, recommendations: 1 })
    expect(viewLogsOf(9300004)).toEqual({ exposures: 0, recommendations: 0 })
  })

  it('leaves the other labels and posts to the feeds', async () => {
    setStorageSync('userInfo', demoSession())
    const detail = await http.get<{ resultCode: number; result: { topicid: number } }>('/api/3/Qz/PostsDetail', { topicid: 7101 }, signed)
    expect(detail.data.result.topicid).toBe(7101)
  })
})
