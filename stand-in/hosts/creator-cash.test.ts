/*
 * Exercises cash-outs over HTTP: small helpers post signed records to the `/Reward/` endpoints,
 * and the tests read the balance and the log back the same way. The state outlives a test, so each
 * one resets it before its first request.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { signedRecord } from '@/api/service-cases'
import { resetPersistedState } from '../persist'
import { demoSession } from './account'
import { GIFT_MONEY } from './creator-cash'
import { CURRENT_MONEY } from './reward'

const me = demoSession()
const post = async (name: string, body: unknown) => {
  const res = await fetch(`${settings.hosts.msgapi}/Reward/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; data: unknown; msg: string }
}
const status = () => post('UserCurrontALLMoney', signedRecord({ c: me.userId, key: 10001 }))
/**
 * `uphone` and `secondpwd` go in the second argument because the endpoint lists them as unsigned
 * fields. The 10195 fen pass only while the balance covers them.
 */
const pickup = (secondpwd: number) =>
  post(
    'PickupToMy',
    signedRecord(
      { bank: '招商银行', bankcode: '6225880100000042', c: me.userId, key: 10001, pupmoney: 10195, trueusername: '张小游' },
      { uphone: '13800000000', secondpwd },
    ),
  )
const log = async () => (await post('MyPickupMoneyLog', signedRecord({ c: me.userId, key: 10001, pageno: 1, pagesize: 20 }))).data as { ddate: string; pickloglist: { id: number; status: number; money: number }[] }[]

describe('cash-outs on the stand-in', () => {
  it('seeds records in every review state', async () => {
    resetPersistedState()
    // The log groups rows by day, and records 305 and 304 share one, so the days are flattened
    // first.
    const statuses = (await log()).flatMap((d) => d.pickloglist.map((r) => r.status))
    expect(new Set(statuses)).toEqual(new Set([1, 2, 3, 4, 5]))
  })

  it('refuses a wrong second password and keeps the balance', async () => {
    resetPersistedState()
    expect(await pickup(654321)).toMatchObject({ code: 0 })
    expect((await status()).data).toEqual({ currentmoney: CURRENT_MONEY, giftmoney: GIFT_MONEY })
  })

  it('takes the whole balance and adds a record under review', async () => {
    resetPersistedState()
    expect((await pickup(123456)).code).toBe(1)
    // The handler spends the full income, not `pupmoney`, and marks all 8850 gift fen spent, so
    // both figures reach 0.
    expect((await status()).data).toEqual({ currentmoney: 0, giftmoney: 0 })
    // New rows are prepended and days keep row order, so the new record is first in the first day.
    const [today] = await log()
    expect(today.pickloglist[0]).toMatchObject({ status: 1, money: 10195 })
    const one = await post('MyMoneypickupItme', signedRecord({ c: me.userId, id: today.pickloglist[0].id, key: 10001 }))
    expect(one.data).toMatchObject({ money: 10195, status: 1 })
    // Nothing left to cash out.
    expect(await pickup(123456)).toMatchObject({ code: 0, msg: '可提现余额不足100元' })
  })
})
