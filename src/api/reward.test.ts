import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getMobileApiGetUserReq } from '@/utils/apisign'
import { standInServer } from '@stand-in/node'
import { rewardHandlers } from '@stand-in/hosts/reward'
import * as reward from './reward'
import { byBody, byQuery, ME, serviceCaseTests, signedRecord, signIn, type ServiceCase } from './service-cases'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), hideLoading: vi.fn() }))

beforeEach(() => {
  standInServer.use(...rewardHandlers)
})

const c = ME.userId
const key = 10001

const userKey = () => signedRecord({ c, key })
const paged = () => signedRecord({ c, key, pageno: 1, pagesize: 20 })
const period = () => signedRecord({ c, key, pageno: 1, pagesize: 20, timetype: '1' as const })
const supporter = () => signedRecord({ c, vexlid: 10001, key })
const supporterPage = () => signedRecord({ c, vexlid: 10001, key, pageno: 1, pagesize: 20 })

// The gift panel's request: signed pairs, then the token unsigned.
const gift = (vpid: number, vpnum: number, type: 1 | 2) =>
  signedRecord(
    { c, contentclass: 1 as const, vexlid: 10001, key, sysmoney: 0, topicid: 5566, type, uimg: ME.userHead, unick: ME.userNick, vpid, vpnum },
    { token: ME.token },
  )

const pickup = (pupmoney: number) =>
  signedRecord({ bank: '中国工商银行', bankcode: '6222020200112233445', c, key, pupmoney, trueusername: '林小夏' }, { uphone: '13800000001', secondpwd: 123456 })

const post = { method: 'POST', host: 'msgapi', style: 'body', failure: 'pending' } as const

// Every message-API function of this module posts its record to /Reward/<name> and resolves with the body.
const rewardCase = <R,>(name: keyof typeof reward, path: string, make: () => R): ServiceCase => ({
  name,
  path: `/Reward/${path}`,
  ...post,
  send: byBody(make, reward[name] as (record: R) => Promise<unknown>),
})

const cases: ServiceCase[] = [
  rewardCase('GetVirtualProps', 'GetVirtualProps', userKey),
  rewardCase('GetMyStageList', 'GetMyStageList', userKey),
  rewardCase('GetUserVexlMoney', 'GetUserVexlMoney', userKey),
  rewardCase('rewarduser', 'BuyStageAndDonate', () => gift(3, 1, 1)),
  rewardCase('rewardStageuser', 'DonateStage', () => gift(1, 2, 2)),
  rewardCase('GetListTopicUser', 'GetListTopicUser', () => ({ pageno: 1, pagesize: 20, topicid: 5566 })),
  rewardCase('GetArticleReward', 'GetArticleReward', () => signedRecord({ c, key, pageno: 1, pagesize: 20, topicid: 5566 })),
  rewardCase('usercorrentstatus', 'UserCorrentStatus', userKey),
  rewardCase('usercurrontmoney', 'UserCurrontALLMoney', userKey),
  rewardCase('UserGetTotalMoney', 'GetTotalMoney', userKey),
  rewardCase('GetUserYesterdayData', 'GetYesterdayData', userKey),
  rewardCase('GetUserALLDayData', 'GetALLDayData', userKey),
  rewardCase('userincome', 'MyMoneySourceTotalLog', period),
  rewardCase('userincomelist', 'MyMoneySourceTotallist', paged),
  rewardCase('usermoneysourceLog', 'MyMoneySourceLog', period),
  rewardCase('userpointsourceLog', 'MyPointSourceLog', period),
  rewardCase('GetUserSourceTotalmoney', 'GetListSourceTotalmoney', supporter),
  rewardCase('GetUserSourceTotalpoint', 'GetListSourceTotalPoint', supporter),
  rewardCase('UserGetListSource', 'GetListSourceByPage', supporterPage),
  rewardCase('UserGetPointListSource', 'GetListPointSourceByPage', supporterPage),
  rewardCase('GetMyReceiveGiftList', 'GetMyReceiveGiftList', () => signedRecord({ c, cdate: '2024-05-03', key, pageno: 1, pagesize: 20 })),
  rewardCase('GetGiftListSourceByPage', 'GetGiftListSourceByPage', paged),
  { ...rewardCase('userpickup', 'PickupToMy', () => pickup(10000)), failure: 'reject' },
  rewardCase('userpickupmoneyLog', 'MyPickupMoneyLog', paged),
  rewardCase('userMoneypickupItme', 'MyMoneypickupItme', () => signedRecord({ c, id: 1, key })),
  rewardCase('userExchangeVexl', 'ExchangeVexlCurrency', () => signedRecord({ c, key, money: 50 })),
  rewardCase('userexchangevexlLog', 'ExchangeVexlMoneyLog', paged),
  {
    name: 'AuthorCount',
    method: 'GET',
    host: 'baseApi',
    path: '/3/Qz/AuthorCount',
    style: 'response',
    failure: 'pending',
    send: byQuery(getMobileApiGetUserReq, reward.AuthorCount),
  },
]

describe('reward requests', () => {
  serviceCaseTests(cases)
})

describe('reward replies', () => {
  it('GetArticleReward carries the supporter count in msg', async () => {
    const reply = await reward.GetArticleReward(signedRecord({ c, key, pageno: 1, pagesize: 20, topicid: 5566 }))
    expect(reply.msg).toBe('2')
    expect(reply.data).toHaveLength(2)
  })

  it('AuthorCount answers the creator totals', async () => {
    signIn(ME)
    const res = await reward.AuthorCount(getMobileApiGetUserReq())
    expect(res.data).toMatchObject({ resultCode: 1, result: { browseTotalNum: expect.any(Number), fansTotalNum: expect.any(Number) } })
  })

  it.each([
    ['a cash-out above the income available', () => reward.userpickup(pickup(12851)), '可提现余额不足'],
    ['a cash-out of part of a fen', () => reward.userpickup(pickup(100.5)), 'pupmoney格式错误'],
    ['more backpack gifts than held', () => reward.rewardStageuser(gift(1, 6, 2)), '背包中礼物数量不足'],
    ['an exchange of part of a yuan', () => reward.userExchangeVexl(signedRecord({ c, key, money: 1.5 })), 'money格式错误'],
    ['a signed body with the key id as text', () => reward.GetVirtualProps(signedRecord({ c, key: '10001' as unknown as number })), 'key参数错误'],
  ])('refuses %s', async (_name, call, msg) => {
    expect(await call()).toEqual({ code: 0, data: null, msg })
  })

  it('a path in another letter case is no endpoint', async () => {
    const res = await fetch(`${settings.hosts.msgapi}/Reward/GetTotalmoney`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(userKey()),
    })
    expect(res.status).toBe(404)
  })
})
