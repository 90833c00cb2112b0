// The group pages show the first 30 members only, as the member strip does.
import type { ChatGroupMember } from '@/kit/chat'
import { getChat } from '@/store/message/IMInit'

export const FIRST_MEMBERS = 30

/** The group's first members; rejects when the chat cannot list them. */
export async function firstMembers(groupID: string): Promise<ChatGroupMember[]> {
  const reply = await getChat().getGroupMemberList({ groupID, count: FIRST_MEMBERS, offset: 0 })
  return Array.isArray(reply.data?.memberList) ? reply.data.memberList : []
}
