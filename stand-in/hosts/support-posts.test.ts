import { describe, expect, it } from 'vitest'
import { SupportPostsAPI } from '@/api/game-series'
import { setStorageSync } from '@/kit/storage'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { Http } from '@/utils/dt-request'
import { removeSession } from '@/utils/session'
import { demoSession } from './account'

const signIn = (over: Record<string, unknown> = {}) => setStorageSync('userInfo', { ...demoSession(), ...over })
const http = new Http()
// The author bar's like of a first-level comment.
const fromBar = async (postsid: unknown) => (await http.post<{ resultCode: number; msg: string }>('/api/3/Qz/SupportPosts', { postsid }, { login: true, sign: true })).data
const signed = async (body: unknown) => (await SupportPostsAPI(body as Parameters<typeof SupportPostsAPI>[0])).data as { resultCode: number; msg: string }

describe('a comment like on the stand-in', () => {
  it('from the author bar switches per user: given, taken back', async () => {
    signIn()
    expect(await fromBar(7003)).toMatchObject({ resultCode: 1, msg: '支持成功' })
    expect(await fromBar(7003)).toMatchObject({ resultCode: 1, msg: '取消支持' })
    expect(await fromBar(7003)).toMatchObject({ resultCode: 1, msg: '支持成功' })
    signIn({ userId: 'u-10087', userNumber: 10087, token: 'StandInToken10087' })
    expect(await fromBar(7003)).toMatchObject({ msg: '支持成功' })
  })

  it('the signed body of the blessings is taken too, and shares the like', async () => {
    signIn()
    expect(await signed(getMobileApiDataWithTokenReq({ postsid: 7004 }))).toMatchObject({ resultCode: 1, msg: '支持成功' })
    expect(await fromBar(7004)).toMatchObject({ msg: '取消支持' })
  })

  it.each([
    ['a forged signature', () => signed({ ...(getMobileApiDataWithTokenReq({ postsid: 7005 }) as object), sign: '0'.repeat(32) }), 0, '签名错误'],
    ['another member than postsid', () => signed(getMobileApiDataWithTokenReq({ postsid: 7005, extra: 1 })), 0, '签名错误'],
    ['a comment id that is no whole number', () => fromBar('7005'), 0, '评论不存在'],
  ])('refuses %s', async (_what, call, resultCode, msg) => {
    signIn()
    expect(await call()).toMatchObject({ resultCode, msg })
  })

  it('signed out, asks for a login', async () => {
    removeSession()
    expect((await signed(getMobileApiDataWithTokenReq({ postsid: 7006 }))).resultCode).toBe(401)
  })
})
