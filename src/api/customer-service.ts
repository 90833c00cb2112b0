// Customer service: the user's tickets, the problem types, the games to attach
// to a ticket, and whether a new ticket may be submitted. Each function returns
// the client's whole response and passes a failed request on.
import { settings } from '@/config/settings'
import { uploadFile } from '@/kit/transfer'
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

/** The appeal form's fields besides `data` (the signed body's JSON text) and the picture parts. */
export type SubmitQuestionForm = { imgsource: 2; sign: string; token: string; vexlid: string | number; data: string }

/** Posts the appeal as a multipart form, one part per picture named "file0", "file1"…; resolves with the reply's JSON text. */
export async function SubmitQuestionAPI(form: SubmitQuestionForm, pictures: readonly string[]): Promise<string> {
  const res = await uploadFile({
    url: `${settings.hosts.baseApi}/Customer/SubmitQuestion`,
    formData: form,
    files: pictures.map((uri, i) => ({ name: `file${i}`, uri })),
  })
  return res.data
}
