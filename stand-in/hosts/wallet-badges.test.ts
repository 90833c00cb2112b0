import { beforeEach, describe, expect, it } from 'vitest'
import { cratepayorder } from '@/api/order'
import { rechargeRequest, userrecharge } from '@/api/assets'
import { ME, signIn } from '@/api/service-cases'
import { wxpayOrderInfo } from '@/utils/pay-step'
import { idcard } from '@/api/personal-centre'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { resetStandIn } from '../handlers'

const verifyIdentity = () => idcard(getMobileApiDataWithTokenReq({ oldname: '', oldidcard: '', name: '林小夏', idcard: '110101199003077778' }))

beforeEach(() => {
  resetStandIn()
  signIn({ ...ME })
})

describe('the recharge service on the stand-in', () => {
  it('asks an unverified account for its identity first (code 2)', async () => {
    expect(await userrecharge(rechargeRequest(600))).toMatchObject({ code: 2 })
  })

  it.each<[string, () => ReturnType<typeof rechargeRequest>, string]>([
    ['an amount that is no tier', () => rechargeRequest(700), '充值金额不正确'],
    ['another payment class', () => rechargeRequest(600, 'wx'), '不支持的支付类型'],
  ])('refuses %s with the text in data.msg', async (_name, body, msg) => {
    await verifyIdentity()
    expect(await userrecharge(body())).toMatchObject({ code: 0, data: { msg } })
  })

  it('refuses a body whose signature does not hold', async () => {
    await verifyIdentity()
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
    expect(info.sign).toMatch(/=$/)
    expect(info.prepayid).not.toBe('')
    // 20 + 298 + 298 yuan passes the 500 yuan an account may order.
    expect(await userrecharge(rechargeRequest(29800))).toMatchObject({ code: 1 })
    expect(await userrecharge(rechargeRequest(29800))).toMatchObject({ code: 0, data: { msg: '今日充值金额已达上限' } })
  })
})
