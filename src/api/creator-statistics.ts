// A creator's reading statistics: yesterday's figures, the series over a
// chosen range, and the readers' age and sex. Each function returns the
// client's whole response and passes a failed request on.
import type { IdentityRecord } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import { callResponse, endpointTable } from './endpoint'
import type { SignedQuery } from './request-forms'

const api = endpointTable(
  { onFailure: 'reject' },
  {
    AuthorBrowseCount: ['GET', '/3/Qz/AuthorBrowseCountProbably'],
    AuthorBrowseCountDetail: ['GET', '/3/Qz/AuthorBrowseCountDetail'],
    AuthorAgeBranch: ['GET', '/3/Qz/AuthorAgeBranch'],
    AuthorSexBranch: ['GET', '/3/Qz/AuthorSexBranch'],
  },
)

/** Days written year-month-day. */
export type BrowseRange = { beginTime: string; endTime: string }

type Row = Record<string, unknown>
export type BrowseDetail = {
  /** The series. */
  authorCountDetailTypeRepDto: Row[]
  /** Per series its `name` and the counts. */
  authorCountDetailTypeNumRepDto: (Row & { name: string; listAuthorCountDetailNumRepDto: (Row & { num: number })[] })[]
  /** The days. */
  authorCountDetailDateTimeRepDto: (Row & { dateTime: string })[]
}
export type AgeBranch = { listAgeClass: unknown[]; listAgeNum: number[] }
export type SexRow = { name: '男' | '女'; num: number }

type Reply<R> = ResultEnvelope<R>

/** Yesterday's figures. */
export const AuthorBrowseCount = (params: IdentityRecord) => callResponse<Reply<Row>>(api.AuthorBrowseCount, { query: params })
export const AuthorBrowseCountDetail = (query: SignedQuery<BrowseRange>) => callResponse<Reply<BrowseDetail>>(api.AuthorBrowseCountDetail, { query })
export const AuthorAgeBranch = (params: IdentityRecord) => callResponse<Reply<AgeBranch>>(api.AuthorAgeBranch, { query: params })
export const AuthorSexBranch = (params: IdentityRecord) => callResponse<Reply<SexRow[]>>(api.AuthorSexBranch, { query: params })

function day(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The chosen range (7, 31 or 366 days) ending today, in the phone's own calendar. */
export function browseRange(days: 7 | 31 | 366, today: Date = new Date()): BrowseRange {
  const begin = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
  return { beginTime: day(begin), endTime: day(today) }
}
