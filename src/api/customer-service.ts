// Customer service: the user's tickets, the problem types, the games to attach
// to a ticket, and whether a new ticket may be submitted. Each function returns
// the client's whole response and passes a failed request on.
import type { IdentityRecord } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import { callResponse, endpointTable } from './endpoint'
import { paged, type NoKeys, type SignedQuery } from './request-forms'

const api = endpointTable(
  { onFailure: 'reject' },
  {
    getConsumerListAPI: ['GET', '/My/myquestion'],
    // "Querstion" is the server's spelling.
    getQuerstionTypeAPI: ['GET', '/Customer/QuerstionType'],
    getQuestionGameAPI: ['GET', '/My/questionGame'],
    SubmitQuestionValidateAPI: ['GET', '/Customer/SubmitQuestionValidate'],
  },
)

export type QuestionGameQuery = { keyword: string }

type Row = Record<string, unknown>
type Reply<R> = ResultEnvelope<R>

export const getConsumerListAPI = (query: SignedQuery<NoKeys>, page: number, size: number) => callResponse<Reply<Row[]>>(api.getConsumerListAPI, { query: paged(query, page, size) })
export const getQuerstionTypeAPI = (params: IdentityRecord) => callResponse<Reply<Row[]>>(api.getQuerstionTypeAPI, { query: params })
export const getQuestionGameAPI = (query: SignedQuery<QuestionGameQuery>) => callResponse<Reply<Row[]>>(api.getQuestionGameAPI, { query })
/** `resultCode` 1 lets a new ticket be opened; any other code comes with the `msg` to show. */
export const SubmitQuestionValidateAPI = (params: IdentityRecord) => callResponse<Reply<unknown>>(api.SubmitQuestionValidateAPI, { query: params })
