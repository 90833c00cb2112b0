import { describe, expect, it } from 'vitest'
import { AddPostsAPI, CommentListAPI, SpPageWishAPI, SupportPostsAPI } from '@/api/game-series'
import { signedQuery, type NoKeys } from '@/api/request-forms'
import { setStorageSync } from '@/kit/storage'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { demoSession } from './account'

type Blessing = { postsid: number; des: string; goodNum: number; isGood: boolean; userMsg: { avatar: string } }

const signIn = (over: Record<string, unknown> = {}) => setStorageSync('userInfo', { ...demoSession(), ...over })
const newest = async (size = 20) => (await CommentListAPI(signedQuery({ topicid: 4658, type: 2 }), 1, size)).data
/**
 * The total covers everyone who took part, not the ten rows of the page asked for.
 */
const taking = async () => (await SpPageWishAPI(signedQuery<NoKeys>({}), 1, 10)).data.totalcount
const send = (content: string) =>
  AddPostsAPI(getMobileApiDataWithTokenReq({ topicid: 4658 as const, content, imgArr: [] as never[], videoArr: [] as never[] })).then((r) => r.data)
const like = (postsid: number) => SupportPostsAPI(getMobileApiDataWithTokenReq({ postsid })).then((r) => r.data)

describe('the blessings on the stand-in', () => {
  it('lists the blessing post’s comments newest first, as the section reads them', async () => {
    signIn()
    const data = await newest()
    const rows = data.result as Blessing[]
    expect(rows).toHaveLength(20)
    expect(data.totalcount).toBeGreaterThan(20)
    expect(rows[0]).toMatchObject({ postsid: expect.any(Number), des: expect.any(String), goodNum: expect.any(Number), isGood: false })
    expect(rows[0].userMsg.avatar).toMatch(/^https?:\/\//)
    // Sent blessings are numbered from 9001 and the seeds end at 7026, so descending ids mean
    // newest first across both.
    expect(rows.map((r) => r.postsid)).toEqual([...rows.map((r) => r.postsid)].sort((a, b) => b - a))
  })

  it('a sent blessing comes first, and a first-time sender counts once among those taking part', async () => {
    signIn()
    const before = await taking()
    expect(await send('祝Kir越来越好')).toMatchObject({ resultCode: 1, result: expect.any(Number) })
    expect(await send('再祝一次')).toMatchObject({ resultCode: 1 })
    const rows = (await newest()).result as Blessing[]
    expect(rows.slice(0, 2).map((r) => r.des)).toEqual(['再祝一次', '祝Kir越来越好'])
    // Two sends add one person, because the participant list skips a vexlid it has already seen.
    expect(await taking()).toBe(Number(before) + 1)
  })

  // The handler trims the content for its check, so three blanks are refused like an empty text.
  it.each([
    ['an empty text', ''],
    ['blanks only', '   '],
  ])('refuses %s with the section’s message', async (_what, content) => {
    signIn()
    expect(await send(content)).toMatchObject({ resultCode: 0, msg: '发送不能为空~' })
  })

  it('a like is given and taken back per user, and the list shows it to that user', async () => {
    signIn()
    const [first] = (await newest()).result as Blessing[]
    expect(await like(first.postsid)).toMatchObject({ resultCode: 1, msg: '支持成功' })
    let [again] = (await newest()).result as Blessing[]
    // With seed 7026 on top, the count starts at (26 * 13) % 97 = 47, reads 48 here and returns to
    // 47 once the like is taken back.
    expect(again).toMatchObject({ isGood: true, goodNum: first.goodNum + 1 })
    signIn({ userId: 'u-10087', userNumber: 10087, token: 'StandInToken10087' })
    expect(((await newest()).result as Blessing[])[0].isGood).toBe(false)
    signIn()
    expect(await like(first.postsid)).toMatchObject({ resultCode: 1, msg: '取消支持' })
    ;[again] = (await newest()).result as Blessing[]
    expect(again).toMatchObject({ isGood: false, goodNum: first.goodNum })
  })
})
