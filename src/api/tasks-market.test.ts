import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserDataReq, type QueryParams } from '@/utils/apisign'
import { yuanToFen } from '@/utils/money'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { ruleDocuments, taskTicket, tasksMarketHandlers } from '@stand-in/hosts/tasks-market'
import { signedQuery } from './request-forms'
import { bySignedQuery, ME, serviceCaseTests, signIn, type SentCall, type ServiceCase } from './service-cases'
import * as api from './tasks-market'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), hideLoading: vi.fn() }))

beforeEach(() => {
  standInServer.use(...tasksMarketHandlers)
})

const common = { host: 'baseApi', style: 'response', failure: 'reject' } as const

const signedGet = (name: string, path: string, params: QueryParams, send: (query: string) => Promise<unknown>): ServiceCase => ({
  name,
  method: 'GET',
  path,
  ...common,
  send: bySignedQuery(() => getMobileApiGetUserDataReq(params), send),
})

const signedPost = <T extends object>(name: string, path: string, data: T, send: (body: ReturnType<typeof getMobileApiDataWithTokenReq<T>>) => Promise<unknown>): ServiceCase => ({
  name,
  method: 'POST',
  path,
  ...common,
  send: (): SentCall => {
    const body = getMobileApiDataWithTokenReq(data)
    return { call: send(body), body }
  },
})

const ruleDocument = (name: string, path: keyof typeof ruleDocuments, send: () => Promise<unknown>): ServiceCase => ({
  name,
  method: 'GET',
  path,
  host: 'apiRoot',
  style: 'response',
  failure: 'reject',
  send: () => ({ call: send() }),
  accepted: (reply) => Array.isArray(reply) && reply.length > 0,
})

const cases: ServiceCase[] = [
  signedGet('SignInInfoAPI, no parameters', '/3/Welfare/SignInInfo', {}, api.SignInInfoAPI),
  signedPost('SignInAPI', '/3/Welfare/SignIn', { myindex: 0 }, api.SignInAPI),
  signedGet('OneDayInfoAPI', '/3/Welfare/OneDayInfo', {}, api.OneDayInfoAPI),
  signedGet('MyOneDayTaskCodeAPI', '/3/Welfare/MyOneDayTaskCode', { activityid: 1 }, api.MyOneDayTaskCodeAPI),
  signedPost(
    'OneDayTaskAPI',
    '/3/Welfare/OneDayTask',
    { activityid: taskTicket.activityid, completekey: taskTicket.completekey, code: taskTicket.code },
    api.OneDayTaskAPI,
  ),
  signedGet('EarnMoreListAPI', '/3/Welfare/EarnMoreList', {}, api.EarnMoreListAPI),
  {
    name: 'ThingsSaleListAPI, paged',
    method: 'GET',
    path: '/3/My/ThingsSaleList',
    ...common,
    send: bySignedQuery(() => getMobileApiGetUserDataReq({ thinstype: -1 }), (q) => api.ThingsSaleListAPI(q, 1, 10), [
      ['pageindex', '1'],
      ['pagesize', '10'],
    ]),
  },
  signedGet('SaleTingsDetailAPI', '/3/My/SaleTingsDetail', { thingsid: 3, salesid: 802 }, api.SaleTingsDetailAPI),
  signedPost('BuyThingsAPI', '/3/My/BuyThings', { thingsid: 1, salesid: 801 }, api.BuyThingsAPI),
  signedPost('SubmitWishBuyAPI', '/3/My/SubmitWishBuy', { thingsid: 2, name: '限定皮肤兑换码', desc: '求一个', prize: yuanToFen('19.99') }, api.SubmitWishBuyAPI),
  signedGet('AllThingsAPI', '/3/My/AllThings', { mythingsflag: 0, thingstype: -1 }, api.AllThingsAPI),
  ruleDocument('marketRuleAPI', '/rule_market.json', api.marketRuleAPI),
  ruleDocument('marketRuleDetailAPI', '/rule_market_detail.json', api.marketRuleDetailAPI),
]

describe('tasks and market requests', () => {
  serviceCaseTests(cases)
})

describe('tasks and market replies', () => {
  it('a signed GET without parameters still carries the signed user part', async () => {
    signIn(ME)
    await api.SignInInfoAPI(getMobileApiGetUserDataReq({}))
    expect(Object.keys(log.last('/api/3/Welfare/SignInInfo')!.query)).toEqual(['sysToken', 'vexlid', 'token', 'sign'])
  })

  it('a query signed over the other spelling is refused by the type checker and the server', async () => {
    signIn(ME)
    // @ts-expect-error the listing reads `thinstype`, spelt so
    const res = await api.ThingsSaleListAPI(signedQuery({ thingstype: -1 }), 1, 10)
    expect(res.data).toMatchObject({ resultCode: 0, msg: '缺少参数：thinstype' })
  })

  it('the listing pages count every row in totalcount', async () => {
    signIn(ME)
    const res = await api.ThingsSaleListAPI(getMobileApiGetUserDataReq({ thinstype: 1 }), 2, 1)
    expect(res.data).toMatchObject({ resultCode: 1, totalcount: 3, result: [{ id: 805 }] })
  })

  it('the rule documents go out without parameters, signature or token', async () => {
    signIn(ME)
    const res = await api.marketRuleAPI()
    expect(res.data).toEqual(ruleDocuments['/rule_market.json'])
    const sent = log.last('/rule_market.json')!
    expect(sent.url).toBe(`${settings.apiHost}/rule_market.json`)
  })

  it('signed out, a signed POST goes out as {} and is refused', async () => {
    const res = await api.SignInAPI(getMobileApiDataWithTokenReq({ myindex: 0 }))
    expect(log.last('/api/3/Welfare/SignIn')!.body).toEqual({})
    expect(res.data).toMatchObject({ resultCode: 0 })
  })

  // The server writes the data's JSON text again from the members it knows, in their order.
  it.each([
    ['in another order', { completekey: taskTicket.completekey, activityid: taskTicket.activityid, code: taskTicket.code }],
    ['with a member more', { activityid: taskTicket.activityid, completekey: taskTicket.completekey, code: taskTicket.code, extra: 1 }],
  ])('a signed body %s fails its signature', async (_name, data) => {
    signIn(ME)
    const res = await api.OneDayTaskAPI(getMobileApiDataWithTokenReq(data as api.TaskDoneData))
    expect(res.data).toEqual({ resultCode: 0, msg: '签名错误', result: null })
  })

  it('a path in another letter case is no endpoint', async () => {
    signIn(ME)
    const res = await fetch(`${settings.hosts.baseApi}/3/my/SaleTingsDetail${getMobileApiGetUserDataReq({ thingsid: 3, salesid: 802 })}`)
    expect(res.status).toBe(404)
    expect((await fetch(`${settings.apiHost}/Rule_market.json`)).status).toBe(404)
  })

  it('a wish-buy price of part of a fen is refused', async () => {
    signIn(ME)
    const res = await api.SubmitWishBuyAPI(getMobileApiDataWithTokenReq({ thingsid: 2, name: 'x', desc: '', prize: 1999.5 }))
    expect(res.data).toEqual({ resultCode: 0, msg: 'prize格式错误', result: null })
  })
})
