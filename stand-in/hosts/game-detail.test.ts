/*
 * Checks what the store API answers about a game: its detail record, properties, configuration,
 * ownership and related goods. Most cases first store a session with `signIn`, then build a signed
 * query and compare the reply with seeded values. The order matters because the per-user cases
 * switch user by storing another session before the next query is built. Refusals are read from
 * `resultCode`, where 1 is success and 0 a refusal, so a refused call still resolves.
 */
import { describe, expect, it } from 'vitest'
import { getGameDetailAPI, gameConfigAPI, gamePropertyAPI, GameRelatedAPI, getGoodsSimilarRecAPI, IsActiveAPI } from '@/api/store'
import type { GameDetailDto } from '@/api/store-goods'
import { AddGoodsLabelAPI } from '@/api/order'
import { settings } from '@/config/settings'
import { setStorageSync } from '@/kit/storage'
import { getInfoDevsApiReq, getMobileApiGetUserDataReq, getSign } from '@/utils/apisign'
import { Http } from '@/utils/dt-request'
import { demoSession } from './account'

const http = new Http()
/**
 * Overrides are spread last and win, so OTHER replaces the user's id, number and token while the
 * rest of the demo session stays.
 */
const signIn = (over: Record<string, unknown> = {}) => setStorageSync('userInfo', { ...demoSession(), ...over })
const OTHER = { userId: 'u-10087', userNumber: 10087, token: 'StandInToken10087' }
/**
 * The signature covers exactly `gameid=77&goodsid=701` for that pair, in that order; `sysToken`
 * travels along unsigned.
 */
const propertyQuery = (gameid: number, goodsid: number) => ({ gameid, goodsid, sign: getSign(`gameid=${gameid}&goodsid=${goodsid}`), sysToken: settings.sysToken })

type Reply = { resultCode: number; result: GameDetailDto }

describe('a game detail record', () => {
  // Each request is wrapped in a function so that it is built after `signIn()` has run. Built
  // directly in the table, it would be made while tests are collected, before this test stores its
  // session.
  it.each([
    ['by game id, signed by the page client', () => http.get('/api/3/Goods/GameDetail', { gameid: 77 }, { login: true, sign: true })],
    ['by a bare game id', () => http.get('/api/3/Goods/GameDetail', { gameid: 77 })],
    ['by goods id after the signature', async () => getGameDetailAPI(getMobileApiGetUserDataReq({}) + '&goodsid=701')],
    ['by game and goods id, both signed', async () => getGameDetailAPI(getMobileApiGetUserDataReq({ gameid: 77, goodsid: 701 }))],
  ])('answers %s with the same record', async (_name, ask) => {
    signIn()
    const { result, resultCode } = (await ask()).data as Reply
    expect(resultCode).toBe(1)
    expect(result).toMatchObject({ gameid: 77, goodsid: 701, gameType: 1, price: 10000, disPrice: 7550 })
    expect(result.gameDetailVexl).toMatchObject({ status: 1, commentScore: { c_Score: 80 } })
    expect(result.gameDetailVexl?.labelList).toHaveLength(7)
    // `[\s\S]*` is used because a plain dot stops at line breaks, and the description may span
    // several lines.
    expect(result.gameDetailVexl?.desHtml).toMatch(/<section>[\s\S]*<\/section>/)
  })

  it('refuses an unknown game and a bare request with a forged signature', async () => {
    signIn()
    expect(((await http.get('/api/3/Goods/GameDetail', { gameid: 99999 })).data as Reply).resultCode).toBe(0)
    // The same id with no signature at all is answered in the cases above, so this shows that a
    // signature is checked once it is present.
    expect(((await http.get('/api/3/Goods/GameDetail', { gameid: 77, sign: 'x' })).data as Reply).resultCode).toBe(0)
  })

  it('shows the labels a user saved in the label picker, to that user only', async () => {
    signIn()
    await AddGoodsLabelAPI(getInfoDevsApiReq({ gameid: 77, goodsid: 0 as const, labelid: [1, 2] }))
    const mine = (await getGameDetailAPI(getMobileApiGetUserDataReq({ gameid: 77 }))).data.result
    // Saved labels replace the seven seeded ones instead of joining them: picking ids 1 and 2
    // leaves exactly two names, in that order.
    expect(mine.gameDetailVexl?.labelList.map((l) => l.s_NameCHS)).toEqual(['好玩', '剧情'])
    signIn(OTHER)
    const theirs = (await getGameDetailAPI(getMobileApiGetUserDataReq({ gameid: 77 }))).data.result
    expect(theirs.gameDetailVexl?.labelList).toHaveLength(7)
  })

  // Goods 503 expects a `disPrice` of 0 beside a price of 5000, so zero must come through as it is
  // and not fall back to the price. Goods 507 hides the label id as the string '246' where the
  // others use numbers, and `toEqual` tells the two apart.
  it.each([
    [501, { price: 10000, disPrice: 7500, status: 1, videos: 1, pictures: 2, labels: 5, hidden: [] }],
    [503, { price: 5000, disPrice: 0, status: 1, videos: 0, pictures: 2, labels: 1, hidden: [246, 12] }],
    [505, { price: 7800, disPrice: 7800, status: 6, videos: 0, pictures: 2, labels: 2, hidden: [246] }],
    [507, { price: 4800, disPrice: 2400, status: 1, videos: 0, pictures: 2, labels: 2, hidden: ['246'] }],
  ])('goods %i carries its seed', async (goodsid, seed) => {
    signIn()
    // The goods id is appended after the signed string, so the signature does not cover it.
    const { result } = (await getGameDetailAPI(getMobileApiGetUserDataReq({}) + `&goodsid=${goodsid}`)).data
    const vexl = result.gameDetailVexl!
    expect([result.price, result.disPrice, vexl.status]).toEqual([seed.price, seed.disPrice, seed.status])
    expect([vexl.cycleVideo.length, vexl.cycleImg.length, vexl.labelList.length]).toEqual([seed.videos, seed.pictures, seed.labels])
    expect(vexl.labelsHiden.map((l) => l.s_Id)).toEqual(seed.hidden)
  })
})

describe('the facts around a game', () => {
  it('gives properties and configuration under the property signature only', async () => {
    const property = (await gamePropertyAPI(propertyQuery(77, 701))).data
    expect(property.result).toMatchObject({ size: '35 GB', handle: 1, online: 1, platform: [{ name: 'Windows' }, { name: 'macOS' }] })
    expect(property.result.listGameLanguageDto).toContainEqual({ g_Id: 4, g_Name: '简体中文', g_Flag: 2 })
    const config = (await gameConfigAPI(propertyQuery(79, 703))).data
    expect(config.result.configMsg).toMatchObject({ g_IfHanle: 0, g_OS: 'Windows 10 64 位' })
    // The query still names goods 701 but the signature was made for goods 1, so the mismatch
    // alone must cause the refusal.
    expect((await gamePropertyAPI({ ...propertyQuery(77, 701), sign: getSign('gameid=77&goodsid=1') })).data.resultCode).toBe(0)
  })

  it('knows ownership per user and game', async () => {
    signIn()
    // The query is built anew on each call, which lets the same helper ask for the second user
    // after the session changes.
    const owns = async (GameId: number) => (await IsActiveAPI(getMobileApiGetUserDataReq({ GameId }))).data.result
    expect([await owns(77), await owns(78)]).toEqual([true, false])
    signIn(OTHER)
    expect(await owns(77)).toBe(false)
  })

  it('lists related goods and similar goods rows', async () => {
    signIn()
    const related = (await GameRelatedAPI(getMobileApiGetUserDataReq({ gameid: 77 }), 1, 3)).data
    expect(related.result).toHaveLength(3)
    // `toEqual` also fails on extra fields, so this fixes the whole shape of a related row; only
    // the picture address is left open.
    expect(related.result[0]).toEqual({ gameid: 601, goodsid: 501, name: '灰烬王座', coverImg: { imgUrl: expect.any(String) }, disPrice: 7500 })
    const similar = (await getGoodsSimilarRecAPI(getMobileApiGetUserDataReq({}) + '&goodsId=501')).data.result
    expect(similar.length).toBeGreaterThanOrEqual(7)
    // The goods being asked about must not be suggested as similar to itself.
    expect(similar.map((row) => row.appSearchGoodsModel.sid)).not.toContain(501)
  })
})
