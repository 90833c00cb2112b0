import { beforeEach, describe, expect, it } from 'vitest'
import { getInfoDevsApiReq as devBody, getMobileApiGetUserReq } from '@/utils/apisign'
import { developerCenterHandlers, PHONELESS_DEVELOPER } from '@stand-in/hosts/developer-center'
import { objectStorageHandlers } from '@stand-in/hosts/object-storage'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { resetPersistedState } from '@stand-in/persist'
import * as dc from './developer-center'
import { signedQuery as q } from './request-forms'
import { expectSent, outcomeWhenFailing, signIn, TEST_USER, type Sent } from './service-cases'

beforeEach(() => {
  standInServer.use(...developerCenterHandlers, ...objectStorageHandlers)
  // The gift test expects its first grant to succeed, so a grant kept from an earlier run must not
  // survive into it.
  resetPersistedState()
  signIn()
})

/**
 * A function rather than a constant, so the identity record is built at call time, after `signIn`.
 */
const ids = () => getMobileApiGetUserReq()

const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['developercenter', () => dc.developercenter(ids()), { endpoint: 'GET baseApi /Developer/mycenter' }],
  ['saleline', () => dc.saleline(q({ linedatatype: '0', timevalue: '2' })), { endpoint: 'GET baseApi /Developer/SaleLine', signed: 'linedatatype=0&timevalue=2' }],
  // One pair per goods id, inside the signature; the paging after it.
  ['saleorderlist', () => dc.saleorderlist(q({ goodsid: [9101, 9102, 9103] }), 1, 10), { endpoint: 'GET baseApi /Developer/CensusorOderlist', signed: 'goodsid=9101&goodsid=9102&goodsid=9103', after: 'pageindex=1&pagesize=10' }],
  ['getSubjectsIdsAPI', () => dc.getSubjectsIdsAPI(q({}), 1, 20), { endpoint: 'GET baseApi /Developer/SubjectsIds', signed: '', after: 'pageindex=1&pagesize=20' }],
  ['GoodsAppList (DLCs)', () => dc.GoodsAppList(q({ goodsType: 5, platform: 4, OwnAppId: 301 })), { endpoint: 'GET infodevs /Goods/GoodsAppList', signed: 'goodsType=5&platform=4&OwnAppId=301' }],
  ['devcodeRecord', () => dc.devcodeRecord(q({ platform: 4 }), 2, 10), { endpoint: 'GET infodevs /Cdk/DevCodeRequests', signed: 'platform=4', after: 'pageindex=2&pagesize=10' }],
  [
    'updateRecruit',
    () => dc.updateRecruit(devBody({ t_id: 7901, appId: 301, start: '2024-05-01t10:00:00', end: '2099-12-31t10:00:00', remark: '改', residue: 90 })),
    { endpoint: 'PUT infodevs /Recruit/Recruit', body: devBody({ t_id: 7901, appId: 301, start: '2024-05-01t10:00:00', end: '2099-12-31t10:00:00', remark: '改', residue: 90 }) },
  ],
]

describe('what the developer centre client sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'response' })
  })

  it('the areas go out without query or signature and come back without an envelope', async () => {
    const res = await dc.queryNewsArea()
    expect(log.last('/Info/countryList')?.url).not.toContain('?')
    // The row is read straight from `res.data`, with no `result` in between. `toEqual` also
    // refuses extra members, so an area has to be exactly `id` and `display`.
    expect(res.data[0]).toEqual({ id: expect.anything(), display: expect.any(String) })
  })

  it('a group list answering resultCode "1" as text counts as success', async () => {
    const body = await dc.GetGrouplistCheck(ids())
    // The reply type allows a number or a text here, so the code is turned into text before it is
    // compared.
    expect(String(body.resultCode)).toBe('1')
    expect(Array.isArray(body.result)).toBe(true)
  })

  it('getSts hands out the temporary credentials', async () => {
    // `getSts` is re-exported from the object storage module, which is why the setup also installs
    // `objectStorageHandlers`.
    const res = await dc.getSts(ids())
    expect(res.data.result).toMatchObject({ accessKeyId: expect.any(String), securityToken: expect.any(String) })
  })
})

describe('kept state and refusals', () => {
  it('a granted game shows first in the gift records, and is refused the second time', async () => {
    const gift = devBody({ appId: 302, userNumber: 31001, content: '测试' })
    expect((await dc.nokeyActive(gift)).data).toMatchObject({ resultCode: 1, result: true })
    const page = await dc.nokeyActiveRecord(q({ appId: '', platform: 4 }), 1, 10)
    // Index 0 matters: the new grant has to lead the first page, not merely appear somewhere in
    // it.
    expect(page.data.resultList?.[0]).toMatchObject({ appId: 302, userNumber: 31001 })
    // The second grant sends the same body and still resolves; the refusal shows as a false
    // `result`, not as a rejection.
    expect((await dc.nokeyActive(gift)).data.result).toBe(false)
  })

  it('a developer without a bound phone gets no phone number', async () => {
    // Replaces the user signed in by `beforeEach`; the query on the next line is built afterwards
    // and so belongs to this developer.
    signIn({ ...TEST_USER, userNumber: Number(PHONELESS_DEVELOPER) })
    expect((await dc.queryMsgPhone(q({ platform: 4 }))).data.resultCode).not.toBe(1)
  })
})

describe('failures by style', () => {
  it('a response function passes a failure on', async () => {
    expect(await outcomeWhenFailing('GET baseApi /Developer/mycenter', () => dc.developercenter(ids()))).toBe('rejected')
  })
  it('a body function stays pending', async () => {
    // `myappsel` is marked `pending` in the endpoint table, so awaiting it directly after a
    // failure would hang the test; the helper reports that state as a word instead.
    expect(await outcomeWhenFailing('GET baseApi /Developer/appforselect', () => dc.myappsel(ids()))).toBe('pending')
  })
})
