/*
 * Drives the label calls of the order API as the app does, with a session in storage and signed
 * requests, and checks both the reply and the list read back. The refusals come first because they
 * expect game 2001 to still have its own labels, which the second test replaces for the demo user.
 */
import { describe, expect, it } from 'vitest'
import { AddGoodsLabelAPI, AddLabelAPI, goodslabellistAPI } from '@/api/order'
import { signedQuery } from '@/api/request-forms'
import { setStorageSync } from '@/kit/storage'
import { getInfoDevsApiReq } from '@/utils/apisign'
import { demoSession } from './account'

const signIn = (over: Record<string, unknown> = {}) => setStorageSync('userInfo', { ...demoSession(), ...over })
const OTHER = { userId: 'u-10087', userNumber: 10087, token: 'StandInToken10087' }

const saveLabels = async (gameid: number, labelid: (number | string)[]) =>
  (await AddGoodsLabelAPI(getInfoDevsApiReq({ gameid, goodsid: 0 as const, labelid }))).data
/**
 * Ten rows on page one are enough, since a choice holds at most five labels.
 */
const names = async (gameid: number) =>
  ((await goodslabellistAPI(signedQuery({ gameid }), 1, 10)).data.result as { s_NameCHS: string }[]).map((l) => l.s_NameCHS)

describe('saving a game\'s labels', () => {
  it.each([
    ['six labels', [1, 2, 3, 4, 5, 6], '最多只能选择5个标签'],
    ['an unknown label', [1, 99999], '标签不存在'],
    ['no label', [], '请至少选择一个标签'],
    ['one label twice', [1, 1], '标签重复'],
  ])('refuses %s with its reason and keeps what was there', async (_name, ids, msg) => {
    signIn()
    // Label 1 is valid in three of the cases, so reading back also shows that nothing is saved in
    // part.
    expect(await saveLabels(2001, ids)).toMatchObject({ resultCode: 0, msg })
    expect(await names(2001)).toEqual(['策略', '太空'])
  })

  it('keeps the choice per user and game; a label a user created can be chosen', async () => {
    signIn()
    const created = (await AddLabelAPI(getInfoDevsApiReq({ gameid: 2001, goodsid: 0 as const, labelName: '肉鸽' }))).data
    expect(created.resultCode).toBe(1)
    expect(await saveLabels(2001, [1, created.result])).toMatchObject({ resultCode: 1 })
    expect(await names(2001)).toEqual(['好玩', '肉鸽'])
    expect(await names(2002)).toHaveLength(5)
    signIn(OTHER)
    expect(await names(2001)).toEqual(['策略', '太空'])
  })
})
