/*
 * Checks both ends of a recharge: the signed order body built from a tier's price, and the step
 * chosen from the reply. The tier table supplies the price in fen, which goes into the body as
 * `money`; replies are then passed to `rechargeStep` directly, without any request.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { rechargeRequest } from '@/api/assets'
import { signIn, ME } from '@/api/service-cases'
import { getMd5 } from '@/utils/apisign'
import { RECHARGE_TIERS, rechargeStep } from './recharge'
import type { RechargeReply } from '@/api/assets'

describe('the recharge order', () => {
  it('tier 3 sends 2000 fen, the user, key 10001, the app id and "ali", signed over the five pairs in order', () => {
    // `rechargeRequest` is given only a price, so the user id expected in `c` has to come from the
    // signed-in session; sign in before building the body.
    signIn(ME)
    const tier = RECHARGE_TIERS[2]
    const body = rechargeRequest(tier.price)
    // The signed text lists the pairs alphabetically by key, which differs from the body's own
    // order, where `money` comes first.
    const text = `appid=${settings.rechargeAppId}&c=u-10086&key=10001&money=2000&payclass=ali`
    expect(body).toEqual({ money: 2000, c: 'u-10086', key: 10001, appid: settings.rechargeAppId, payclass: 'ali', sign: getMd5(text + settings.msgSalt).toUpperCase() })
    // `toEqual` ignores key order, so the order of the body's fields needs its own assertion.
    expect(Object.keys(body)).toEqual(['money', 'c', 'key', 'appid', 'payclass', 'sign'])
    expect(body.sign).toMatch(/^[0-9A-F]{32}$/)
  })

  it('six tiers at ten coins to the yuan', () => {
    expect(RECHARGE_TIERS.map((t) => [t.id, t.icount, t.price])).toEqual([
      [1, 10, 100],
      [2, 60, 600],
      [3, 200, 2000],
      [4, 980, 9800],
      [5, 1680, 16800],
      [6, 2980, 29800],
    ])
    expect(RECHARGE_TIERS.every((t) => t.price === t.icount * 10)).toBe(true)
  })
})

describe('what a recharge reply leads to', () => {
  // `rechargeStep` reads the refusal text from `data.msg` alone, so a top-level `msg` gives ''. A
  // code of 1 is not enough for an order: with null data there is no `OrderId`, and the step
  // becomes a refusal.
  it.each<[string, unknown, ReturnType<typeof rechargeStep>]>([
    ['code 1 with the order', { code: 1, data: { OrderId: 'CZ1', appid: '10860001' }, msg: '' }, { kind: 'order', order: { orderid: 'CZ1', appid: '10860001' } }],
    ['code "1" as text', { code: '1', data: { OrderId: 7, appid: 3 } }, { kind: 'order', order: { orderid: 7, appid: 3 } }],
    ['code 1 without an order', { code: 1, data: null }, { kind: 'refused', text: '创建订单失败' }],
    ['code 2: identity first', { code: 2, data: null, msg: '未实名认证' }, { kind: 'identity' }],
    ['another code shows data.msg', { code: 0, data: { msg: '今日充值金额已达上限' }, msg: 'x' }, { kind: 'refused', text: '今日充值金额已达上限' }],
    ['another code without data shows nothing', { code: 5, msg: 'top-level only' }, { kind: 'refused', text: '' }],
    ['no reply at all', undefined, { kind: 'refused', text: '' }],
  ])('%s', (_name, reply, step) => {
    expect(rechargeStep(reply as RechargeReply)).toEqual(step)
  })
})
