import { beforeEach, describe, expect, it } from 'vitest'
import { getMobileApiGetUserReq as identity } from '@/utils/apisign'
import { control } from '@stand-in/control'
import { customerServiceHandlers } from '@stand-in/hosts/customer-service'
import { standInServer } from '@stand-in/node'
import * as service from './customer-service'
import { signedQuery as q } from './request-forms'
import { expectSent, identityQuery, outcomeOf, signIn, urlOf, type Sent } from './service-cases'

beforeEach(() => {
  standInServer.use(...customerServiceHandlers)
  signIn()
})

/**
 * The calls are wrapped in functions so that a request is built inside the test, after `signIn`
 * has run.
 */
const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['getConsumerListAPI', () => service.getConsumerListAPI(q({}), 1, 10), { endpoint: 'GET baseApi /My/myquestion', signed: '', after: 'pageindex=1&pagesize=10' }],
  ['getQuerstionTypeAPI', () => service.getQuerstionTypeAPI(identity()), { endpoint: 'GET baseApi /Customer/QuerstionType', query: identityQuery() }],
  ['getQuestionGameAPI', () => service.getQuestionGameAPI(q({ keyword: '原神' })), { endpoint: 'GET baseApi /My/questionGame', signed: 'keyword=原神' }],
  ['SubmitQuestionValidateAPI', () => service.SubmitQuestionValidateAPI(identity()), { endpoint: 'GET baseApi /Customer/SubmitQuestionValidate', query: identityQuery() }],
]

describe('what each customer-service function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'response' })
  })

  it('an empty keyword lists every game', async () => {
    expect((await service.getQuestionGameAPI(q({ keyword: '' }))).data.result).toHaveLength(3)
  })
})

describe('after a failed request', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['getConsumerListAPI', () => service.getConsumerListAPI(q({}), 1, 10), 'GET baseApi /My/myquestion'],
    ['SubmitQuestionValidateAPI', () => service.SubmitQuestionValidateAPI(identity()), 'GET baseApi /Customer/SubmitQuestionValidate'],
  ])('%s passes the rejection on', async (_name, call, endpoint) => {
    // The failure is registered by path alone, so the host is cut off the full address; it must be
    // in place before `call()` sends anything.
    control.fail(new URL(urlOf(endpoint)).pathname, { status: 500 })
    expect(await outcomeOf(call(), urlOf(endpoint))).toBe('rejected')
  })
})
