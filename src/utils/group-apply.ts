// A user's application to join a chat group, as the group card and the join
// page send it to the message API.
import { callBody } from '@/api/endpoint'
import { msgmanagerEndpoints, type GroupApplyRequest, type MessageEnvelope } from '@/api/msgmanager'
import { messageApiSign } from './message-sign'
import { readSession } from './session-read'

/** The signed application of the signed-in user, or null when nobody is signed in. `disc` travels unsigned. */
export function groupApplyRequest(groupid: string, disc?: string): GroupApplyRequest | null {
  const me = readSession()
  if (!me || !me.userId) return null
  const signed = messageApiSign([
    ['applyvexlid', me.userNumber],
    ['applyfaceurl', me.userHead ?? ''],
    ['applyusernick', me.userNick ?? ''],
    ['c', me.userId],
    ['groupid', groupid],
    ['key', 10001],
  ]) as unknown as GroupApplyRequest
  return disc === undefined ? signed : { ...signed, disc }
}

/** Sends the application; a failed request rejects, so the tap that sent it can end. */
export function sendGroupApply(record: GroupApplyRequest): Promise<MessageEnvelope<unknown>> {
  return callBody<MessageEnvelope<unknown>>({ ...msgmanagerEndpoints.groupUserApply, onFailure: 'reject' }, { body: record })
}
