import { beforeEach, describe, expect, it } from 'vitest'
import { removeSession } from '@/utils/session'
import { myGamesHandlers } from '@stand-in/hosts/my-games'
import { standInServer } from '@stand-in/node'
import { myrecentlygamesAPI, MyOtherGameDataAPI, vexloragamedataAPI } from './my-games'
import { signedQuery as q } from './request-forms'
import { expectSent, outcomeWhenFailing, signIn, type Sent } from './service-cases'

beforeEach(() => {
  standInServer.use(...myGamesHandlers)
  signIn()
})

/**
 * Each call is wrapped in a function, so nothing is sent while the table is built, before
 * `beforeEach` has run. `signed` and `after` are separate because paging follows the signed query:
 * page 2 of size 10 with no keys gives an empty `signed` and `pageindex=2&pagesize=10`.
 */
const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['vexloragamedataAPI', () => vexloragamedataAPI(q({ apptype: 4 }), 1, 1), { endpoint: 'GET baseApi /My/myvexlgamedata', signed: 'apptype=4', after: 'pageindex=1&pagesize=1' }],
  ['MyOtherGameDataAPI', () => MyOtherGameDataAPI(q({}), 2, 10), { endpoint: 'GET baseApi /My/MyOtherGameData', signed: '', after: 'pageindex=2&pagesize=10' }],
  ['myrecentlygamesAPI (me tab)', () => myrecentlygamesAPI(q({ apptype: 0, currentflag: 1 }), 1, 10), { endpoint: 'GET baseApi /My/myrecentlygames', signed: 'apptype=0&currentflag=1', after: 'pageindex=1&pagesize=10' }],
  ['myrecentlygamesAPI (small games)', () => myrecentlygamesAPI(q({ apptype: 10 }), 1, 20), { endpoint: 'GET baseApi /My/myrecentlygames', signed: 'apptype=10', after: 'pageindex=1&pagesize=20' }],
]

describe('what each my-games function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'body' })
  })
})

describe('replies', () => {
  it('owned games come as list and play time, with the number of games as totalcount', async () => {
    const reply = await vexloragamedataAPI(q({ apptype: 0 }), 1, 1)
    // Page size 1 limits the list to one row, while `totalcount` still reports 9.
    expect(reply.result.list).toHaveLength(1)
    expect(reply.result.totaltime).toEqual(expect.any(Number))
    expect(reply.totalcount).toBe(9)
  })

  it('games of other platforms are the result itself', async () => {
    const reply = await MyOtherGameDataAPI(q({}), 1, 10)
    expect(Array.isArray(reply.result)).toBe(true)
  })

  it('signed out, the me tab learns it from resultCode 401', async () => {
    removeSession()
    // The call resolves here: being signed out arrives as an ordinary envelope, not as a
    // rejection.
    expect((await vexloragamedataAPI(q({ apptype: 0 }), 1, 1)).resultCode).toBe(401)
  })
})

describe('failures', () => {
  it.each([
    ['vexloragamedataAPI', 'GET baseApi /My/myvexlgamedata', () => vexloragamedataAPI(q({ apptype: 1 }), 1, 10)],
    ['MyOtherGameDataAPI', 'GET baseApi /My/MyOtherGameData', () => MyOtherGameDataAPI(q({}), 1, 10)],
    ['myrecentlygamesAPI', 'GET baseApi /My/myrecentlygames', () => myrecentlygamesAPI(q({ apptype: 4, currentflag: 0 }), 1, 10)],
  ])('%s passes a failed request on, so the list can end as failed', async (_name, endpoint, call) => {
    // A promise left pending would keep a waiting list loading forever, so only a rejection
    // passes.
    expect(await outcomeWhenFailing(endpoint, call)).toBe('rejected')
  })
})
