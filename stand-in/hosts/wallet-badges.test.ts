import { beforeEach, describe, expect, it } from 'vitest'
import { cratepayorder } from '@/api/order'
import { rechargeRequest, userrecharge } from '@/api/assets'
import { ME, signIn } from '@/api/service-cases'
import { wxpayOrderInfo } from '@/utils/pay-step'
import { idcard } from '@/api/personal-centre'
import { myasset } from '@/api/account'
import { walletList } from '@/api/assets'
import { GetUserVexlMoney } from '@/api/reward'
import { identityBody } from '@/components/reward/gift-rules'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserReq } from '@/utils/apisign'
import { payOnStandInSheet } from '@/test/pay-sheet'
import { resetStandIn } from '../handlers'
import { SEEDED_COINS } from './points-balance'

const verifyIdentity = () => idcard(getMobileApiDataWithTokenReq({ oldname: '', oldidcard: '', name: '林小夏', idcard: '110101199003077778' }))

beforeEach(() => {
  // Orders are kept between calls, so without the reset those of an earlier test would count
  // toward the recharge limit and its verified identity could carry over.
  resetStandIn()
  signIn({ ...ME })
})

describe('the recharge service on the stand-in', () => {
  it('asks an unverified account for its identity first (code 2)', async () => {
    // 600 fen is a tier and the payment class is accepted, so the missing identity is what stops
    // this order.
    expect(await userrecharge(rechargeRequest(600))).toMatchObject({ code: 2 })
  })

  // The bodies are functions so that each is built inside its test, after beforeEach has signed
  // in.
  it.each<[string, () => ReturnType<typeof rechargeRequest>, string]>([
    ['an amount that is no tier', () => rechargeRequest(700), '充值金额不正确'],
    ['another payment class', () => rechargeRequest(600, 'wx'), '不支持的支付类型'],
  ])('refuses %s with the text in data.msg', async (_name, body, msg) => {
    await verifyIdentity()
    expect(await userrecharge(body())).toMatchObject({ code: 0, data: { msg } })
  })

  it('refuses a body whose signature does not hold', async () => {
    await verifyIdentity()
    // 2000 is a tier too, so the amount alone would pass; it just no longer matches the signature
    // made for 600.
    const reply = await userrecharge({ ...rechargeRequest(600), money: 2000 })
    expect(reply.code).not.toBe(1)
  })

  it('gives an order the pay host makes a WeChat order string for, signed in Base64; the limit refuses more', async () => {
    await verifyIdentity()
    const reply = await userrecharge(rechargeRequest(2000))
    expect(reply).toMatchObject({ code: 1, data: { appid: expect.any(String) } })
    const orderid = String(reply.data?.OrderId)
    const pay = await cratepayorder({ orderid, appid: String(reply.data?.appid), paytype: 'WechatPay' })
    const info = wxpayOrderInfo(String(pay.data.data))
    // Base64 padding ends in =, which a hex signature never does.
    expect(info.sign).toMatch(/=$/)
    expect(info.prepayid).not.toBe('')
    // 20 + 298 + 298 yuan passes the 500 yuan an account may order.
    expect(await userrecharge(rechargeRequest(29800))).toMatchObject({ code: 1 })
    // The limit sums the account's orders, paid or not: 2000 + 29800 = 31800 fen stand already,
    // and another 29800 makes 61600, over 50000.
    expect(await userrecharge(rechargeRequest(29800))).toMatchObject({ code: 0, data: { msg: '今日充值金额已达上限' } })
  })
})

describe('the coin balance on the stand-in', () => {
  /** What the asset record, the wallet list and the gift panel's balance each answer. */
  const balances = async () => [
    (await myasset(getMobileApiGetUserReq())).result.walletbalance,
    (await walletList({ ...getMobileApiGetUserReq(), pageindex: 1, pagesize: 10 })).result.walletbalance,
    (await GetUserVexlMoney(identityBody(ME))).data?.Money,
  ]

  /** Orders a recharge of `fen` and pays it on the stand-in's Alipay sheet. */
  async function rechargePaid(fen: number): Promise<void> {
    const reply = await userrecharge(rechargeRequest(fen))
    const pay = await cratepayorder({ orderid: String(reply.data?.OrderId), appid: String(reply.data?.appid), paytype: 'AliPay' })
    await payOnStandInSheet('alipay', String(pay.data.data))
  }

  it('one balance moves with a paid recharge, once, and every balance endpoint answers it', async () => {
    await verifyIdentity()
    expect(await balances()).toEqual([SEEDED_COINS, SEEDED_COINS, SEEDED_COINS])
    await rechargePaid(600)
    // 600 fen buys 60 coins, added by the whenPaid callback; a payment counted twice would show as
    // 120.
    expect(await balances()).toEqual([SEEDED_COINS + 60, SEEDED_COINS + 60, SEEDED_COINS + 60])
    // An order left unpaid moves nothing.
    await userrecharge(rechargeRequest(2000))
    expect(await balances()).toEqual([SEEDED_COINS + 60, SEEDED_COINS + 60, SEEDED_COINS + 60])
  })
})
