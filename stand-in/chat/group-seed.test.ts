import { describe, expect, it, vi } from 'vitest'
import { EVENT } from '@/kit/chat/types'
import { chatStandIn, createChatStandIn } from './stand-in'
import { BIG_GROUP_ID, BIG_GROUP_MEMBERS } from './group-seed'

/**
 * Login alone is not enough: the wait for a non-zero unread total lets the seeded conversations
 * arrive before a test goes on.
 */
async function loggedIn() {
  const chat = createChatStandIn(1400000001)
  await chat.login({ userID: '10086', userSig: 's' })
  await vi.waitFor(() => expect(chat.getTotalUnreadMessageCount()).toBeGreaterThan(0))
  return chat
}

describe('groups for tests', () => {
  it.each([
    ['another user owns it', '10001', 'Member'],
    ['the user owns it', '10086', 'Owner'],
  ])('a group of a given name and owner with 45 members appears (%s: the user is %s)', async (_name, ownerID, role) => {
    const chat = await loggedIn()
    const lists = vi.fn()
    chat.on(EVENT.GROUP_LIST_UPDATED, (e) => lists(e.data.map((g) => g.groupID)))
    chatStandIn.addGroup({ groupID: 'gt1', name: '测试大群', ownerID, memberCount: 45 })
    // Nothing is awaited after `addGroup`, so the list event has to fire before that call returns.
    expect(lists).toHaveBeenCalledWith(expect.arrayContaining(['gt1']))
    const { data } = await chat.getGroupProfile({ groupID: 'gt1' })
    expect(data.group).toMatchObject({ name: '测试大群', ownerID, memberCount: 45, selfInfo: { role } })
    const first = (await chat.getGroupMemberList({ groupID: 'gt1', count: 30, offset: 0 })).data.memberList
    expect(first).toHaveLength(30)
    expect(first[0]).toMatchObject({ userID: ownerID, role: 'Owner' })
    expect(new Set(first.map((m) => m.userID)).size).toBe(30)
    // Members are users the service knows.
    expect((await chat.getUserProfile({ userIDList: [first[5].userID] })).data).toHaveLength(1)
  })

  it('the demo seed holds a big group owned by the user, its owner listed after the first 28', async () => {
    const chat = await loggedIn()
    const { data } = await chat.getGroupProfile({ groupID: BIG_GROUP_ID })
    expect(data.group).toMatchObject({ memberCount: BIG_GROUP_MEMBERS, ownerID: '10086', selfInfo: { role: 'Owner' } })
    const first = (await chat.getGroupMemberList({ groupID: BIG_GROUP_ID, count: 30, offset: 0 })).data.memberList
    // Two fixed members and 26 generated ones precede the owner, which makes index 28.
    expect(first.findIndex((m) => m.userID === '10086')).toBe(28)
  })
})
