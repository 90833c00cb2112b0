/*
 * Sends gift and exchange requests to the message host with fetch, then checks the outcome through
 * its read endpoints and through coinsOf and incomeOf. Purse, backpack and income are state shared
 * between the tests, so those that spend reset it first. The table of refusals does not reset, as
 * a refused gift takes nothing.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { resetPersistedState } from '../persist'
import { rewardRequest, identityBody, type GiftSelection } from '@/components/reward/gift-rules'
import { demoSession } from './account'
import { signedRecord } from '@/api/service-cases'
import { coinsOf, CURRENT_MONEY, giftSeed, incomeOf } from './reward'
import { SEEDED_COINS, setCoins } from './points-balance'

const MSG = settings.hosts.msgapi
const me = demoSession()

/**
 * Returns the parsed body without looking at the HTTP status, because a refusal is told by code 0
 * and its msg.
 */
const post = async (name: string, body: unknown) => {
  const res = await fetch(`${MSG}/Reward/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; data: unknown; msg: string }
}

/**
 * Taking type and price from the seed keeps the request in line with the server's own check of the
 * gift's kind.
 */
const gift = (id: number): GiftSelection => {
  const g = giftSeed.find((p) => p.vp_id === id)!
  return { id, type: g.vp_type, price: g.vp_vexlprice, name: g.vp_name, image: g.vp_image, icon: g.vp_icon }
}
const give = (id: number, count: number, over: Partial<{ articlevexlid: number; type: number }> = {}) => {
  // A type in over replaces the gift's own, which is how the mismatch case is made.
  const request = rewardRequest({ topicId: 5566, contentclass: 1, articlevexlid: over.articlevexlid ?? 10001 }, { ...gift(id), ...(over.type ? { type: over.type } : {}) }, count, me)
  return request
}

describe('gifts on the stand-in', () => {
  it('spends coins per user and refuses a buy the coins no longer reach', async () => {
    resetPersistedState()
    // A purse of two rockets.
    setCoins(me.userNumber, 200)
    // vp_point is the price of one piece, not the coins left; here both happen to be 100.
    expect((await post('BuyStageAndDonate', give(3, 1))).data).toEqual({ vp_point: 100 })
    expect(coinsOf(me.userId)).toBe(100)
    expect((await post('GetUserVexlMoney', identityBody(me))).data).toEqual({ Money: 100 })
    expect(await post('BuyStageAndDonate', give(3, 2))).toMatchObject({ code: 0, msg: 'Vexl币余额不足' })
  })

  it('empties the backpack piece by piece until the list is empty', async () => {
    resetPersistedState()
    // The seeded backpack holds five flowers and two lollipops, so six is one too many.
    expect(await post('DonateStage', give(1, 6))).toMatchObject({ code: 0, msg: '背包中礼物数量不足' })
    expect((await post('DonateStage', give(1, 5))).code).toBe(1)
    expect((await post('DonateStage', give(2, 2))).code).toBe(1)
    // Kinds that have run down to 0 pieces are dropped from the list.
    expect((await post('GetMyStageList', identityBody(me))).data).toEqual([])
  })

  it.each<[string, ReturnType<typeof give>, string]>([
    ['a gift to oneself', give(3, 1, { articlevexlid: 10086 }), '不能送自己礼物'],
    ['a kind that is not the gift’s', give(3, 1, { type: 2 }), '礼物类型不符'],
    ['a count of 0', give(3, 0), '请选择礼物数量'],
    ['points beyond the balance', give(7, 3), '积分余额不足'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await post('BuyStageAndDonate', body)).toMatchObject({ code: 0, msg })
  })
})

describe('income on the stand-in', () => {
  it('an exchange moves income into coins, ten to the yuan; the rest bounds the next one', async () => {
    resetPersistedState()
    const exchange = (money: number) => post('ExchangeVexlCurrency', signedRecord({ c: me.userId, key: 10001, money }))
    expect((await exchange(50)).code).toBe(1)
    expect(incomeOf(me.userId)).toBe(CURRENT_MONEY - 5000)
    expect(coinsOf(me.userId)).toBe(SEEDED_COINS + 500)
    expect((await post('UserCurrontALLMoney', identityBody(me))).data).toMatchObject({ currentmoney: CURRENT_MONEY - 5000 })
    // After 5000 of 12850 fen are gone, 7850 remain, which is 78.50 yuan; 79 is the first whole
    // amount beyond that.
    expect(await exchange(79)).toMatchObject({ code: 0, msg: '兑换金额不正确' })
    expect(coinsOf(me.userId)).toBe(SEEDED_COINS + 500)
  })
})
