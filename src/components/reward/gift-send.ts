// The two send requests of a confirmed gift, in a form that passes a failed
// request on, so the confirm button never stays busy on a lost reply.
import { rewardEndpoints, type GiftGiven, type GiftRequest } from '@/api/reward'
import { callBody } from '@/api/endpoint'
import type { MessageEnvelope } from '@/api/msgmanager'

/** `stageclass` 0 buys and gives, 1 gives from the backpack. */
export function sendGift(stageclass: number, request: GiftRequest): Promise<MessageEnvelope<GiftGiven>> {
  const endpoint = stageclass === 1 ? rewardEndpoints.rewardStageuser : rewardEndpoints.rewarduser
  return callBody<MessageEnvelope<GiftGiven>>({ ...endpoint, onFailure: 'reject' }, { body: request })
}
