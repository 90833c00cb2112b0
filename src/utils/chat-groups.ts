// The message API's chat-group requests of a group's owner, signed for the
// signed-in user: the list of join applications and its answer, and
// dismissing a group (the application itself is ./group-apply). Each rejects
// when no reply comes, so that a tap's guard ends and the page stays as it was.
import { callBody } from '@/api/endpoint'
import {
  msgmanagerEndpoints as E,
  type GroupApplication,
  type GroupApplyListRequest,
  type GroupApplyManageRequest,
  type GroupRequest,
  type MessageEnvelope,
} from '@/api/msgmanager'
import { settings } from '@/config/settings'
import { messageApiSign } from './message-sign'
import { readSession, type UserInfo } from './session-read'

const rejecting = <K extends keyof typeof E>(name: K) => ({ ...E[name], onFailure: 'reject' as const })

function me(): UserInfo {
  const session = readSession()
  if (!session) throw new Error('not signed in')
  return session
}

const keyNumber = () => Number(settings.msgKeyId)

/** Signed c, groupid, key; this one request sends the key id as text. */
export function groupApplyListRecord(groupid: string): GroupApplyListRequest {
  return messageApiSign([
    ['c', me().userId],
    ['groupid', groupid],
    ['key', String(settings.msgKeyId)],
  ]) as unknown as GroupApplyListRequest
}

export function groupApplyManageRecord(groupid: string, applyvexlid: number | string, handleaction: 'agree' | 'reject'): GroupApplyManageRequest {
  return messageApiSign([
    ['applyvexlid', applyvexlid],
    ['c', me().userId],
    ['groupid', groupid],
    ['handleaction', handleaction],
    ['key', keyNumber()],
  ]) as unknown as GroupApplyManageRequest
}

export function destroyGroupRecord(groupid: string): GroupRequest {
  return messageApiSign([
    ['c', me().userId],
    ['groupid', groupid],
    ['key', keyNumber()],
  ]) as unknown as GroupRequest
}

export const loadGroupApplications = (groupid: string): Promise<MessageEnvelope<GroupApplication[] | null>> =>
  callBody(rejecting('getGroupUserApply'), { body: groupApplyListRecord(groupid) })

export const answerGroupApplication = (groupid: string, applyvexlid: number | string, action: 'agree' | 'reject'): Promise<MessageEnvelope<unknown>> =>
  callBody(rejecting('GroupUserApplyManage'), { body: groupApplyManageRecord(groupid, applyvexlid, action) })

export const dismissGroup = (groupid: string): Promise<MessageEnvelope<unknown>> => callBody(rejecting('DestroyGroup'), { body: destroyGroupRecord(groupid) })

/** Texts of the query for a group page's route, each value URL-encoded. */
export function groupQuery(values: Record<string, string | number | boolean | undefined>): string {
  return Object.entries(values)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** The group settings page with its group id and owner only, as the editors push it after a change. */
export const groupSettingsRoute = (groupID: string, ownerID: string) =>
  `/subpkg/mygrouplist/group-message/group-message?${groupQuery({ groupID, ownerID })}`
