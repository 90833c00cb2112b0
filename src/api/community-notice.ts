// Community notices: a notice to other users from one of the system sender
// accounts, posted to the message API unsigned. No caller reads the reply; a
// failed request leaves the promise pending.
import { callBody, type Endpoint } from './endpoint'
import type { MessageEnvelope } from './msgmanager'

/** The system sender accounts and the message class each sends. */
export type SenderAccount = 'systemhuifuwo' | 'systemzhichiwo' | 'systemzan' | 'systemtome'

/**
 * The notice record, in the order its writers fill it. `articleContent` and
 * `rewardContent` are compact JSON texts of the item and the gift.
 */
export type BatchCommunitySendBody = {
  /** The receiving user numbers; several joined with ",". */
  useridlist: number | string
  fromaccount: SenderAccount | string
  uvexlid: number | string
  unick: string
  uimg: string
  ucreatetime: string
  messagecontent: string
  /** 1 reply, 3 gift, 4 like, 5 mention. */
  messageclass: number
  messageurl: string
  articleContent: string
  rewardContent: string
  hfimgs: string
}

export const communityNoticeEndpoints = {
  SingleMsgSend: { method: 'POST', host: 'msgapi', path: '/msg/BatchCommunitySend' },
} as const satisfies Record<string, Endpoint>

/** Posts the notice unchanged: no c, key or sign. */
export const SingleMsgSend = (body: BatchCommunitySendBody): Promise<MessageEnvelope<unknown>> =>
  callBody(communityNoticeEndpoints.SingleMsgSend, { body })
