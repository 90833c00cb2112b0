import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { discoveryHandlers } from '@stand-in/hosts/discovery'
import { msgmanagerHandlers } from '@stand-in/hosts/msgmanager'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import * as discovery from './discovery'
import { signedQuery as q } from './request-forms'
import { expectSent, outcomeWhenFailing, signIn, type Sent } from './service-cases'

beforeEach(() => {
  standInServer.use(...discoveryHandlers, ...msgmanagerHandlers)
  signIn()
})

/**
 * `as const` keeps both flags as the literal `true` that `AccountSearchQuery` demands; as plain
 * booleans they would not compile.
 */
const search = { searchTxt: '林', IsShowFansNum: true, IsShowConcern: true } as const

/**
 * `signed` is the text the signature covers and `after` the paging pairs behind it:
 * `UserFansAPI(q({ type: 2 }), 2, 10)` expects `type=2`, then `pageindex=2&pagesize=10`. The
 * adverts row uses `query` instead, because that request carries no signature. A new paged
 * function needs its paging in `after`, not in `signed`.
 */
const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['UserRecAPI', () => discovery.UserRecAPI(q({}), 1, 10), { endpoint: 'GET baseApi /3/Qz/UserRec', signed: '', after: 'pageindex=1&pagesize=10' }],
  ['UserRecAPI (random)', () => discovery.UserRecAPI(q({ isRandom: true }), 5, 10), { endpoint: 'GET baseApi /3/Qz/UserRec', signed: 'isRandom=true', after: 'pageindex=5&pagesize=10' }],
  ['UserActiveAPI', () => discovery.UserActiveAPI(q({ type: 2 }), 1, 10), { endpoint: 'GET baseApi /3/Qz/UserActive', signed: 'type=2', after: 'pageindex=1&pagesize=10' }],
  ['UserFansAPI', () => discovery.UserFansAPI(q({ type: 2 }), 2, 10), { endpoint: 'GET baseApi /3/Qz/UserFans', signed: 'type=2', after: 'pageindex=2&pagesize=10' }],
  ['UserCommonConcernAPI', () => discovery.UserCommonConcernAPI(q({}), 1, 10), { endpoint: 'GET baseApi /3/Qz/UserCommonConcern', signed: '', after: 'pageindex=1&pagesize=10' }],
  ['SameAreaAPI', () => discovery.SameAreaAPI(q({}), 1, 10), { endpoint: 'GET baseApi /3/Qz/SameArea', signed: '', after: 'pageindex=1&pagesize=10' }],
  [
    'AccountSearchAPI',
    () => discovery.AccountSearchAPI(q(search), 1, 20),
    { endpoint: 'GET baseApi /3/Account/AccountSearch', signed: 'searchTxt=林&IsShowFansNum=true&IsShowConcern=true', after: 'pageindex=1&pagesize=20' },
  ],
  ['TopicLabelListAPI', () => discovery.TopicLabelListAPI(q({ labelid: 7 }), 2, 10), { endpoint: 'GET baseApi /3/Qz/TopicLabelList', signed: 'labelid=7', after: 'pageindex=2&pagesize=10' }],
  ['TopicListGGAPI', () => discovery.TopicListGGAPI(q({})), { endpoint: 'GET baseApi /3/Qz/TopicListGG', signed: '' }],
  ['TopicIndexAdsAPI', () => discovery.TopicIndexAdsAPI({ sysToken: settings.sysToken }), { endpoint: 'GET baseApi /3/Qz/TopicIndexAds', query: `sysToken=${settings.sysToken}` }],
  ['MyThemeConcernNewTopicCountAPI', () => discovery.MyThemeConcernNewTopicCountAPI(q({})), { endpoint: 'GET baseApi /3/Qz/MyThemeConcernNewTopicCount', signed: '' }],
  ['SpTabShowAPI', () => discovery.SpTabShowAPI(q({})), { endpoint: 'GET baseApi /3/Qz/SpTabShow', signed: '' }],
  ['HomeTabAPI', () => discovery.HomeTabAPI(q({})), { endpoint: 'GET baseApi /3/Qz/HomeTab', signed: '' }],
  ['HomeTipsAPI', () => discovery.HomeTipsAPI(q({})), { endpoint: 'GET baseApi /3/Welfare/tipshome', signed: '' }],
]

describe('what each discovery function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    // The style is the same for every row, so the table's type omits it and it is added here.
    expectSent(await call(), { ...sent, style: 'response' })
  })
})

describe('replies the callers read', () => {
  it('the account search finds users by nickname, with their fans', async () => {
    const res = await discovery.AccountSearchAPI(q(search), 1, 20)
    // Without this check an empty result would pass, since the loop below would assert nothing.
    expect(res.data.result.length).toBeGreaterThan(0)
    for (const user of res.data.result) expect(user).toMatchObject({ nick: expect.stringContaining('林'), fansNum: expect.any(Number) })
  })

  it('the games home reads both tab switches and the launch notice', async () => {
    const tabs = await discovery.HomeTabAPI(q({}))
    // Comparing the whole list also fixes its length at two, so a missing or third switch fails.
    expect(tabs.data.result.map((t) => typeof t.show)).toEqual(['boolean', 'boolean'])
    const tips = await discovery.HomeTipsAPI(q({}))
    expect(tips.data.result).toEqual({ openflag: expect.any(Number), imageurl: expect.any(String), url: expect.any(String), clicktype: expect.any(Number) })
  })

  it('the banner adverts go out with the client token alone', async () => {
    await discovery.TopicIndexAdsAPI({ sysToken: settings.sysToken })
    // With no logged request the fallback gives an empty key list, so the test fails on the
    // comparison rather than on reading `undefined`.
    expect(Object.keys(log.last('/api/3/Qz/TopicIndexAds')?.query ?? {})).toEqual(['sysToken'])
  })
})

describe('failures', () => {
  // Both endpoints come from `endpointsOn`, whose default rule is "reject", so `callResponse`
  // hands back the client's own promise. Under "pending" a caller would wait on a promise that
  // never settles.
  it.each([
    ['a signed list', 'GET baseApi /3/Qz/UserRec', () => discovery.UserRecAPI(q({}), 1, 10)],
    ['the unsigned adverts', 'GET baseApi /3/Qz/TopicIndexAds', () => discovery.TopicIndexAdsAPI({ sysToken: settings.sysToken })],
  ])('%s that fails rejects', async (_kind, endpoint, call) => {
    expect(await outcomeWhenFailing(endpoint, call)).toBe('rejected')
  })
})
