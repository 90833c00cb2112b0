import { describe, expect, it } from 'vitest'
import { readyChat, useChatClock } from './chat-harness'
import { chatStandIn } from './stand-in'

useChatClock()

describe('conversations seeded for tests', () => {
  it('holds N messages, pages through them 15 at a time and counts the unread ones', async () => {
    const chat = await readyChat()
    // Asking for 120 unread with 40 received messages gives 40: the count stops at the number of
    // messages there are.
    chatStandIn.seedConversation({ conversationID: 'C2C30001', count: 40, incoming: 'all', unread: 120 })
    const list = (await chat.getConversationList()).data.conversationList
    expect(list.find((c) => c.conversationID === 'C2C30001')?.unreadCount).toBe(40)
    let cursor = ''
    const sizes: number[] = []
    // The empty cursor asks for the newest batch and each answer supplies the cursor for the next
    // older one. The loop ends on isCompleted alone.
    for (;;) {
      const batch = (await chat.getMessageList({ conversationID: 'C2C30001', nextReqMessageID: cursor })).data
      sizes.push(batch.messageList.length)
      cursor = batch.nextReqMessageID
      if (batch.isCompleted) break
    }
    expect(sizes).toEqual([15, 15, 10])
  })

  it('marks only the newest received messages unread, past 99', async () => {
    const chat = await readyChat()
    chatStandIn.seedConversation({ conversationID: 'C2C30002', count: 300, unread: 120 })
    const c = (await chat.getConversationProfile('C2C30002')).data.conversation
    expect(c.unreadCount).toBe(120)
    expect(c.lastMessage.messageForShow).toBe('消息 300')
  })

  it('a peer without remark or nick, and a profile getUserProfile finds', async () => {
    const chat = await readyChat()
    chatStandIn.seedConversation({ conversationID: 'C2C30003', count: 1, nick: '' })
    const c = (await chat.getConversationProfile('C2C30003')).data.conversation
    expect([c.remark, c.userProfile?.nick, c.userProfile?.userID]).toEqual(['', '', '30003'])
    chatStandIn.putProfile({ userID: '30004', nick: '路人', avatar: '' })
    // Nothing is known about 99999, so it is left out of the answer and the call still resolves.
    expect((await chat.getUserProfile({ userIDList: ['30004', '99999'] })).data).toEqual([{ userID: '30004', nick: '路人', avatar: '' }])
  })

  it('group messages carry the senders name cards', async () => {
    const chat = await readyChat()
    chatStandIn.setNameCard('g1001', '10001', '管理员')
    // The demo seed already holds three messages here. Exactly four come back because seeding
    // replaces the conversation's messages instead of adding to them.
    chatStandIn.seedConversation({ conversationID: 'GROUPg1001', count: 4, incoming: 'all' })
    const { messageList } = (await chat.getMessageList({ conversationID: 'GROUPg1001' })).data
    expect(messageList.map((m) => [m.from, m.nameCard])).toEqual([
      ['10001', '管理员'],
      ['10002', ''],
      ['10001', '管理员'],
      ['10002', ''],
    ])
  })

  it('an addFriend answer with a result code resolves and adds nobody', async () => {
    const chat = await readyChat()
    chatStandIn.answerAddFriend(30539, '等待对方验证')
    // The refusal sits in data.code while the outer code stays 0, so a caller has to look at both.
    await expect(chat.addFriend({ to: '30005', source: 'AddSource_Type_Android' })).resolves.toEqual({
      code: 0,
      data: { userID: '30005', code: 30539, message: '等待对方验证' },
    })
    expect(chatStandIn.state().friends.some((f) => f.userID === '30005')).toBe(false)
    // The prepared answer was used up by the first request, so the same request now goes through.
    await expect(chat.addFriend({ to: '30005', source: 'AddSource_Type_Android' })).resolves.toMatchObject({ data: { code: 0 } })
  })
})
