import { beforeEach, describe, expect, it } from 'vitest'
import { getMobileApiGetUserReq as identity } from '@/utils/apisign'
import { control } from '@stand-in/control'
import { creatorStatisticsHandlers } from '@stand-in/hosts/creator-statistics'
import { standInServer } from '@stand-in/node'
import * as stats from './creator-statistics'
import { browseRange } from './creator-statistics'
import { signedQuery as q } from './request-forms'
import { expectSent, identityQuery, outcomeOf, signIn, urlOf, type Sent } from './service-cases'

beforeEach(() => {
  standInServer.use(...creatorStatisticsHandlers)
  signIn()
})

const week = { beginTime: '2024-06-03', endTime: '2024-06-10' }

/**
 * The calls are wrapped in functions so that identity and signature are built inside the test,
 * after beforeEach has signed in.
 */
const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['AuthorBrowseCount', () => stats.AuthorBrowseCount(identity()), { endpoint: 'GET baseApi /3/Qz/AuthorBrowseCountProbably', query: identityQuery() }],
  ['AuthorBrowseCountDetail', () => stats.AuthorBrowseCountDetail(q(week)), { endpoint: 'GET baseApi /3/Qz/AuthorBrowseCountDetail', signed: 'beginTime=2024-06-03&endTime=2024-06-10' }],
  ['AuthorAgeBranch', () => stats.AuthorAgeBranch(identity()), { endpoint: 'GET baseApi /3/Qz/AuthorAgeBranch', query: identityQuery() }],
  ['AuthorSexBranch', () => stats.AuthorSexBranch(identity()), { endpoint: 'GET baseApi /3/Qz/AuthorSexBranch', query: identityQuery() }],
]

describe('what each creator-statistics function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'response' })
  })

  it('the series has one count per day of the range, both ends included', async () => {
    // 3 to 10 June is seven days apart but eight calendar days, so the day list and each series
    // must hold 8 entries.
    const { result } = (await stats.AuthorBrowseCountDetail(q(week))).data
    expect(result.authorCountDetailDateTimeRepDto.map((d) => d.dateTime)).toHaveLength(8)
    for (const series of result.authorCountDetailTypeNumRepDto) expect(series.listAuthorCountDetailNumRepDto).toHaveLength(8)
  })
})

describe('browseRange', () => {
  // The rows cross month and year ends: 1 March 2024 less 31 days passes the 29 days of February
  // and lands on 30 January.
  it.each([
    [7, '2024-03-01', '2024-02-23'],
    [31, '2024-03-01', '2024-01-30'],
    [366, '2024-03-01', '2023-03-01'],
    [7, '2025-01-03', '2024-12-27'],
  ] as const)('%i days ending %s begin on %s', (days, end, begin) => {
    // Date counts months from 0, hence m - 1; 23:30 local time shows that the late hour does not
    // shift either date.
    const [y, m, d] = end.split('-').map(Number)
    expect(browseRange(days, new Date(y, m - 1, d, 23, 30))).toEqual({ beginTime: begin, endTime: end })
  })
})

describe('after a failed request', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['AuthorBrowseCount', () => stats.AuthorBrowseCount(identity()), 'GET baseApi /3/Qz/AuthorBrowseCountProbably'],
    ['AuthorBrowseCountDetail', () => stats.AuthorBrowseCountDetail(q(week)), 'GET baseApi /3/Qz/AuthorBrowseCountDetail'],
  ])('%s passes the rejection on', async (_name, call, endpoint) => {
    // The failure is set by path alone and must be in place before call() sends the request.
    control.fail(new URL(urlOf(endpoint)).pathname, { status: 500 })
    expect(await outcomeOf(call(), urlOf(endpoint))).toBe('rejected')
  })
})
