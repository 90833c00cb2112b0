/*
 * Calls the two request functions of the follow tab and compares what they send with a table of
 * expected requests. Handlers and a signed-in user are set up before each test. The shared runner
 * checks each row, and separate tests cover the size of the circles row and a failing request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { followTabHandlers } from '@stand-in/hosts/follow-tab'
import { standInServer } from '@stand-in/node'
import { ConcernUserTopicAPI, MyThemeConcernNewTopicAPI } from './follow-tab'
import { signedQuery as q } from './request-forms'
import { expectSent, outcomeWhenFailing, signIn, type Sent } from './service-cases'

beforeEach(() => {
  standInServer.use(...followTabHandlers)
  signIn()
})

/**
 * The calls are functions, so nothing is sent while the table is built, before the sign-in.
 * `after` is the paging text that follows the signed part.
 */
const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['ConcernUserTopicAPI', () => ConcernUserTopicAPI(q({}), 2, 10), { endpoint: 'GET baseApi /3/Qz/ConcernUserTopic', signed: '', after: 'pageindex=2&pagesize=10' }],
  // asked with the feed's own page number, 3 a page
  ['MyThemeConcernNewTopicAPI', () => MyThemeConcernNewTopicAPI(q({}), 2, 3), { endpoint: 'GET baseApi /3/Qz/MyThemeConcernNewTopic', signed: '', after: 'pageindex=2&pagesize=3' }],
]

describe('what each follow-tab function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'response' })
  })

  it('the circles row of a page holds at most 3 circles', async () => {
    const res = await MyThemeConcernNewTopicAPI(q({}), 1, 3)
    expect(res.data.result).toHaveLength(3)
  })
})

describe('failures', () => {
  it('a failed request rejects', async () => {
    expect(await outcomeWhenFailing('GET baseApi /3/Qz/ConcernUserTopic', () => ConcernUserTopicAPI(q({}), 1, 10))).toBe('rejected')
  })
})
