/*
 * Tests the membership functions: what each sends, how the VIP games are paged, and that failures
 * reach the caller. Each test starts with the membership handlers, a signed-in user and a verified
 * identity, set up in that order. The request table goes through the shared comparison, while the
 * failure table makes an endpoint answer with status 500 first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getMobileApiDataWithTokenReq as signedBody, getMobileApiGetUserReq as identity } from '@/utils/apisign'
import { control } from '@stand-in/control'
import { membershipHandlers } from '@stand-in/hosts/membership'
import { standInServer } from '@stand-in/node'
import { verifyIdentity } from '@/subpkg/my/personalasset/asset-harness'
import * as vip from './membership'
import { signedQuery as q } from './request-forms'
import { expectSent, identityQuery, outcomeOf, signIn, urlOf, type Sent } from './service-cases'

beforeEach(async () => {
  standInServer.use(...membershipHandlers)
  signIn()
  // A money order is refused until the identity is verified.
  await verifyIdentity()
})

/**
 * `as const` keeps the exact values in the type; widened to number and boolean, they would not fit
 * the query type. The member order is also that of the signed text expected below.
 */
const vipGames = { type: 1, labelid: 246, sortDesc: false } as const

const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['getVipAPI', () => vip.getVipAPI(q({})), { endpoint: 'GET baseApi /Memeber/fees', signed: '' }],
  ['getVipTimeAPI', () => vip.getVipTimeAPI(q({})), { endpoint: 'GET baseApi /Memeber/memberExpire', signed: '' }],
  ['getVipGameAPI', () => vip.getVipGameAPI(q(vipGames), 2, 6), { endpoint: 'GET baseApi /3/Search/SearchAll', signed: 'type=1&labelid=246&sortDesc=false', after: 'pageindex=2&pagesize=6' }],
  ['memberBuyAPI', () => vip.memberBuyAPI(signedBody({ feesid: 3 })), { endpoint: 'POST baseApi /3/Memeber/CreateOrder', body: signedBody({ feesid: 3 }) }],
  ['feespointAPI', () => vip.feespointAPI(identity()), { endpoint: 'GET baseApi /3/Memeber/FeesPoint', query: identityQuery() }],
  ['createJifenOrderAPI', () => vip.createJifenOrderAPI(signedBody({ feesid: 11 })), { endpoint: 'POST baseApi /3/Memeber/CreateJifenOrder', body: signedBody({ feesid: 11 }) }],
]

describe('what each membership function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'response' })
  })

  it('the VIP games page through rows of the store search', async () => {
    const res = await vip.getVipGameAPI(q(vipGames), 1, 2)
    // Three games match in all, so page 1 of size 2 is full and one game is left for page 2.
    expect(res.data).toMatchObject({ resultCode: 1, totalcount: 3 })
    expect(res.data.result).toHaveLength(2)
  })

  it('leaves the goods search of other callers to their own handlers', async () => {
    const res = await fetch(`${urlOf('GET goodsapi /Search/SearchAll')}?type=1&content=x&genre=0&pageIndex=1&pageSize=20`)
    // Another host has a search whose path also ends in /Search/SearchAll. A total of 3 would mean
    // that the VIP games had answered it; the comma keeps totals such as 30 from matching.
    expect(await res.text()).not.toContain('"totalcount":3,')
  })
})

describe('after a failed request', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['getVipGameAPI', () => vip.getVipGameAPI(q(vipGames), 1, 6), 'GET baseApi /3/Search/SearchAll'],
    ['memberBuyAPI', () => vip.memberBuyAPI(signedBody({ feesid: 3 })), 'POST baseApi /3/Memeber/CreateOrder'],
    ['feespointAPI', () => vip.feespointAPI(identity()), 'GET baseApi /3/Memeber/FeesPoint'],
  ])('%s passes the rejection on', async (_name, call, endpoint) => {
    // The failure is registered by path alone, without the host, and must be in place before
    // `call()` starts the request.
    control.fail(new URL(urlOf(endpoint)).pathname, { status: 500 })
    expect(await outcomeOf(call(), urlOf(endpoint))).toBe('rejected')
  })
})
