// Temporary object-storage credentials (`getSts` of the developer centre),
// asked with the identity record as query. The reply has no
// upload address: the caller adds the image host or the video bucket.
import type { IdentityRecord } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import type { StsCredentials } from '@/utils/upload'
import { callResponse, passingOn } from './endpoint'

const api = {
  getSts: passingOn('GET', 'baseApi', '/3/AliOss/Sts'),
}

/** What the server hands out: the credentials without the upload address. */
export type StsReply = Omit<StsCredentials, 'aliyunServerURL'>

/** The client's whole response; a failed request rejects. */
export const getSts = (params: IdentityRecord) => callResponse<ResultEnvelope<StsReply>>(api.getSts, { query: params })
