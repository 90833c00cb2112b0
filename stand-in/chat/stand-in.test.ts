import { describe, expect, it, vi } from 'vitest'
import { CHAT_ERROR, createChat, EVENT, TYPE, UPLOAD_PLUGIN, uploadPlugin } from '@/kit/chat'
import type { ChatService, Conversation } from '@/kit/chat'
import { DEMO_USER_ID, SEED_LONG_CONVERSATION, SEED_LONG_CONVERSATION_LENGTH } from './seed'
import { chatStandIn, STORAGE_PREFIX } from './stand-in'
import { CHAT_FILE_HOST, objectStorage } from '../hosts/object-storage'
import { clearTempFiles, saveTempFile } from '@/kit/media'
import { APP_ID, readyChat, useChatClock } from './chat-harness'

// A user with nothing stored: starts with no conversation, friend or group.
const NEW_USER = '20001'

/**
 * Gives undefined for an id that is not in the list, which the quitting test uses to show that a
 * conversation is gone.
 */
function conversation(list: Conversation[], id: string): Conversation | undefined {
  return list.find((c) => c.conversationID === id)
}

// Called once at the top level so that it covers every test here; vi.runAllTimers below works only
// with mocked timers.
useChatClock()

describe('login and readiness', () => {
  it('answers the login first and gets ready afterwards, then reports the list and the total', async () => {
    const chat = createChat(APP_ID)
    const names: string[] = []
    // One shared array records the three events in the order they fire, which separate spies would
    // not show.
    for (const name of [EVENT.SDK_READY, EVENT.CONVERSATION_LIST_UPDATED, EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED]) {
      chat.on(name, (e) => names.push(e.name))
    }
    const total = vi.fn()
    chat.on(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e) => total(e.data))

    await expect(chat.login({ userID: DEMO_USER_ID, userSig: 's' })).resolves.toEqual({ code: 0, data: { repeatLogin: false } })
    // The login has been answered, but the timers have not run yet, so no event may have fired.
    expect(names).toEqual([])
    vi.runAllTimers()
    expect(names).toEqual([EVENT.SDK_READY, EVENT.CONVERSATION_LIST_UPDATED, EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED])
    // The demo seed: two unread in the long chat, one each in a card chat, likes and system news.
    expect(total).toHaveBeenCalledWith(5)
    expect(chat.getTotalUnreadMessageCount()).toBe(5)
  })

  it('refuses calls before login and between login and SDK_READY', async () => {
    const chat = createChat(APP_ID)
    // The calls are wrapped in functions so that the same list can run once before login and once
    // before SDK_READY, with a new promise each time. The text message is built inside its
    // function, so building one has to work without a login; a throw there would escape the
    // rejects check.
    const calls: [string, () => Promise<unknown>][] = [
      ['getConversationList', () => chat.getConversationList()],
      ['getFriendList', () => chat.getFriendList()],
      ['getMessageList', () => chat.getMessageList({ conversationID: 'C2C1' })],
      ['sendMessage', () => chat.sendMessage(chat.createTextMessage({ to: '1', conversationType: TYPE.CONV_C2C, payload: { text: 'x' } }))],
    ]
    for (const [, call] of calls) await expect(call()).rejects.toMatchObject({ code: CHAT_ERROR.NOT_LOGGED_IN })
    await chat.login({ userID: NEW_USER, userSig: 's' })
    for (const [, call] of calls) await expect(call()).rejects.toMatchObject({ code: CHAT_ERROR.NOT_READY })
    // The total is read synchronously and answers 0 while the handle is not ready, where the calls
    // above reject.
    expect(chat.getTotalUnreadMessageCount()).toBe(0)
    vi.runAllTimers()
    await expect(chat.getConversationList()).resolves.toMatchObject({ code: 0 })
  })

  it.each([
    ['no signature', APP_ID, { userID: '1', userSig: '' }],
    ['no user id', APP_ID, { userID: '', userSig: 's' }],
    ['an application id that is not a whole number', Number.NaN, { userID: '1', userSig: 's' }],
  ])('refuses a login with %s', async (_case, appId, options) => {
    // createChat accepts even NaN as the application id. The refusal comes from login, as a
    // rejection, so a caller needs to handle it there.
    await expect(createChat(appId).login(options)).rejects.toMatchObject({ code: CHAT_ERROR.INVALID_ARGUMENT })
  })

  it('refuses a signature that the check rejects, and never gets ready', async () => {
    // The check accepts one signature per user, for example ok-1 for user 1, so the two logins
    // below differ in nothing but the signature.
    chatStandIn.checkSig((userID, sig) => sig === `ok-${userID}`)
    const chat = createChat(APP_ID)
    const ready = vi.fn()
    chat.on(EVENT.SDK_READY, ready)
    await expect(chat.login({ userID: '1', userSig: 'forged' })).rejects.toMatchObject({ code: CHAT_ERROR.LOGIN_REFUSED })
    await expect(chat.login({ userID: '1', userSig: 'ok-1' })).resolves.toMatchObject({ code: 0 })
    vi.runAllTimers()
    // Both logins used the same handle. A single SDK_READY shows that the refused one left no
    // pending timer behind and did not block the next attempt.
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('logout before SDK_READY cancels it; logout after it reports SDK_NOT_READY', async () => {
    const chat = createChat(APP_ID)
    const ready = vi.fn()
    const notReady = vi.fn()
    chat.on(EVENT.SDK_READY, ready)
    chat.on(EVENT.SDK_NOT_READY, notReady)
    await chat.login({ userID: NEW_USER, userSig: 's' })
    // The timers have not run, so the handle is logged in but not ready. Logging out now has to
    // drop the pending SDK_READY, or it would fire for a user who has already left.
    await chat.logout()
    vi.runAllTimers()
    expect(ready).not.toHaveBeenCalled()
    await chat.login({ userID: NEW_USER, userSig: 's' })
    vi.runAllTimers()
    await chat.logout()
    // One call after two logouts: the first ended a session that had never become ready, so it had
    // nothing to report.
    expect(notReady).toHaveBeenCalledTimes(1)
    await expect(chat.getGroupList()).rejects.toMatchObject({ code: CHAT_ERROR.NOT_LOGGED_IN })
  })

  it('kick-out ends the session before the handler runs; an error reaches its handler with code and message', async () => {
    const chat = await readyChat()
    const seen: unknown[] = []
    chat.on(EVENT.KICKED_OUT, (e) => {
      seen.push(e.data)
      // The call is made inside the handler to catch the state at that very moment. If the session
      // ended only after the handlers had run, this call would still be answered and no error code
      // would be recorded.
      void chat.getConversationList().catch((error: { code: number }) => seen.push(error.code))
    })
    chat.on(EVENT.ERROR, (e) => seen.push(e.data))
    chatStandIn.raise(EVENT.ERROR, { code: 70001, message: 'sig expired' })
    chatStandIn.raise(EVENT.KICKED_OUT)
    // The third entry comes from a rejected promise, so it is not there yet when raise returns.
    // The kick-out was raised without data and still reaches the handler with a type.
    await vi.waitFor(() => expect(seen).toHaveLength(3))
    expect(seen).toEqual([{ code: 70001, message: 'sig expired' }, { type: 'multipleAccount' }, CHAT_ERROR.NOT_LOGGED_IN])
  })
})

describe('events', () => {
  it('off() removes only the handler it is given', async () => {
    const chat = await readyChat(NEW_USER)
    const a = vi.fn()
    const b = vi.fn()
    chat.on(EVENT.MESSAGE_RECEIVED, a)
    chat.on(EVENT.MESSAGE_RECEIVED, b)
    chat.off(EVENT.MESSAGE_RECEIVED, a)
    chatStandIn.deliver({ from: '10001', payload: { text: 'hi' } })
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('a handler that throws does not keep the others from the event', async () => {
    const chat = await readyChat(NEW_USER)
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // The failing handler is registered first on purpose: if its error stopped the round, the
    // handler registered after it would not be called. The error goes to console.error, which is
    // silenced here and checked below.
    chat.on(EVENT.MESSAGE_RECEIVED, () => {
      throw new Error('page bug')
    })
    chat.on(EVENT.MESSAGE_RECEIVED, after)
    expect(() => chatStandIn.deliver({ from: '10001', payload: { text: 'hi' } })).not.toThrow()
    expect(after).toHaveBeenCalledTimes(1)
    expect(spy).toHaveBeenCalled()
  })
})

describe('arriving messages and unread counts', () => {
  it('a delivered message fires MESSAGE_RECEIVED, the updated list and the new total', async () => {
    const chat = await readyChat(NEW_USER)
    const received = vi.fn()
    const lists: Conversation[][] = []
    const totals: number[] = []
    chat.on(EVENT.MESSAGE_RECEIVED, (e) => received(e.data))
    chat.on(EVENT.CONVERSATION_LIST_UPDATED, (e) => lists.push(e.data))
    chat.on(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e) => totals.push(e.data))

    // The times are 100 seconds apart, which fixes the order of the conversations. Only this first
    // message brings a nick, and the conversation still shows it after the second one arrives
    // without.
    chatStandIn.deliver({ from: '10001', nick: '林小夏', payload: { text: '在吗' }, clientTime: 1772366000 })
    chatStandIn.deliver({ from: '10001', payload: { text: '在吗？？' }, clientTime: 1772366100 })
    chatStandIn.deliver({
      from: 'msgaward',
      type: TYPE.MSG_CUSTOM,
      payload: { data: '{}', description: '恭喜获奖', extension: 'award' },
      clientTime: 1772366200,
    })

    expect(received).toHaveBeenCalledTimes(3)
    // The event data is a list of messages even when a single one arrives, so handlers have to
    // loop over it.
    expect(received.mock.calls[0][0]).toMatchObject([
      { from: '10001', to: NEW_USER, flow: 'in', conversationID: 'C2C10001', conversationType: 'C2C', nick: '林小夏', payload: { text: '在吗' } },
    ])
    expect(totals).toEqual([1, 2, 3])
    const latest = lists[lists.length - 1]
    // Newest conversation first: the award watcher looks at the first entry only.
    expect(latest.map((c) => c.conversationID)).toEqual(['C2Cmsgaward', 'C2C10001'])
    // A custom message is shown in the list by a fixed label. Its own description stays in the
    // payload for pages that want to show something better.
    expect(latest[0].lastMessage).toMatchObject({ lastTime: 1772366200, messageForShow: '[自定义消息]', payload: { description: '恭喜获奖' }, fromAccount: 'msgaward' })
    expect(conversation(latest, 'C2C10001')).toMatchObject({
      type: 'C2C',
      unreadCount: 2,
      userProfile: { userID: '10001', nick: '林小夏' },
      lastMessage: { messageForShow: '在吗？？', lastTime: 1772366100 },
    })
  })

  it('setMessageRead drops the conversation to 0 and fires the new total once', async () => {
    const chat = await readyChat()
    const totals: number[] = []
    chat.on(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e) => totals.push(e.data))
    await chat.setMessageRead({ conversationID: SEED_LONG_CONVERSATION })
    await chat.setMessageRead({ conversationID: SEED_LONG_CONVERSATION })
    // The total falls from 5 to 3, as the long conversation held two unread messages. The second
    // call changes nothing and so fires no event; a handler can take each event as a real change.
    expect(totals).toEqual([3])
    const { data } = await chat.getConversationList()
    expect(conversation(data.conversationList, SEED_LONG_CONVERSATION)?.unreadCount).toBe(0)
    expect(chat.getTotalUnreadMessageCount()).toBe(3)
  })

  it('a do-not-disturb conversation keeps its own count but stays out of the total', async () => {
    const chat = await readyChat(NEW_USER)
    chatStandIn.deliver({ from: '10001', payload: { text: 'a' } })
    const totals: number[] = []
    chat.on(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e) => totals.push(e.data))
    // The message already counted leaves the total as soon as the setting changes, which fires 0.
    // The next delivery raises the conversation's own count to 2 but not the total, so no second
    // event follows.
    await chat.setMessageRemindType({ userIDList: ['10001'], messageRemindType: TYPE.MSG_REMIND_ACPT_NOT_NOTE })
    chatStandIn.deliver({ from: '10001', payload: { text: 'b' } })
    const { data } = await chat.getConversationProfile('C2C10001')
    expect(data.conversation).toMatchObject({ unreadCount: 2, messageRemindType: TYPE.MSG_REMIND_ACPT_NOT_NOTE })
    expect(totals).toEqual([0])
  })

  it('a pinned conversation stays first when others get newer messages', async () => {
    const chat = await readyChat(NEW_USER)
    chatStandIn.deliver({ from: '1', payload: { text: 'a' } })
    chatStandIn.deliver({ from: '2', payload: { text: 'b' } })
    // The oldest of the conversations is pinned, so its first place can't come from its time.
    // Among those that are not pinned the newest still leads, which puts 3 before 2.
    await chat.pinConversation({ conversationID: 'C2C1', isPinned: true })
    chatStandIn.deliver({ from: '3', payload: { text: 'c' } })
    const { data } = await chat.getConversationList()
    expect(data.conversationList.map((c) => [c.conversationID, c.isPinned])).toEqual([
      ['C2C1', true],
      ['C2C3', false],
      ['C2C2', false],
    ])
  })
})

describe('message history', () => {
  it('pages a 25-message conversation before the cursor: 15, then 10 and completed', async () => {
    const chat = await readyChat()
    const first = await chat.getMessageList({ conversationID: SEED_LONG_CONVERSATION, nextReqMessageID: '', count: 15 })
    // The empty cursor starts at the newest end: this batch holds sequences 11 to 25 and the next
    // one 1 to 10.
    expect(first.data.messageList).toHaveLength(15)
    expect(first.data.isCompleted).toBe(false)
    const second = await chat.getMessageList({ conversationID: SEED_LONG_CONVERSATION, nextReqMessageID: first.data.nextReqMessageID, count: 15 })
    expect(second.data.messageList).toHaveLength(10)
    expect(second.data.isCompleted).toBe(true)

    // Oldest first within a batch, each batch just before the previous one, nothing twice.
    const all = [...second.data.messageList, ...first.data.messageList]
    expect(all.map((m) => m.sequence)).toEqual(Array.from({ length: SEED_LONG_CONVERSATION_LENGTH }, (_, i) => i + 1))
    // The cursor is the id of the oldest message in the batch. The next call returns what lies
    // before it and leaves that message out, which is why the two batches join without a gap or an
    // overlap.
    expect(first.data.nextReqMessageID).toBe(first.data.messageList[0].ID)
  })

  it('a conversation without messages is complete at once', async () => {
    const chat = await readyChat(NEW_USER)
    const { data } = await chat.getMessageList({ conversationID: 'C2C424242' })
    // An unknown conversation counts as an empty one and does not reject, so a chat page can open
    // before the first message is sent.
    expect(data).toEqual({ messageList: [], nextReqMessageID: '', isCompleted: true })
  })

  it('after the loaded batch is deleted, its cursor still leads to the older messages', async () => {
    const chat = await readyChat()
    const loaded = await chat.getMessageList({ conversationID: SEED_LONG_CONVERSATION })
    // No count was given, so the default of 15 loaded sequences 11 to 25. The cursor names
    // sequence 11, which is deleted here along with the rest, and its place in the conversation
    // has to be remembered for the next call to work.
    await expect(chat.deleteMessage(loaded.data.messageList)).resolves.toMatchObject({ code: 0 })
    const rest = await chat.getMessageList({ conversationID: SEED_LONG_CONVERSATION, nextReqMessageID: loaded.data.nextReqMessageID })
    expect(rest.data.messageList.map((m) => m.sequence)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(rest.data.isCompleted).toBe(true)
    // The deleted unread messages no longer count.
    const { data } = await chat.getConversationProfile(SEED_LONG_CONVERSATION)
    expect(data.conversation.unreadCount).toBe(0)
  })

  it('refuses a cursor that never named a message of the conversation', async () => {
    const chat = await readyChat()
    // Starting again from the newest message would make a paging caller load the same batch twice,
    // so an unknown cursor is an error. The cursor of a deleted message, as in the test before, is
    // still accepted.
    await expect(chat.getMessageList({ conversationID: SEED_LONG_CONVERSATION, nextReqMessageID: 'no-such-id' })).rejects.toMatchObject({
      code: CHAT_ERROR.INVALID_ARGUMENT,
    })
  })
})

describe('sending', () => {
  it('a sent text becomes the conversation\'s last message without raising the unread count', async () => {
    const chat = await readyChat(NEW_USER)
    const lists: Conversation[][] = []
    chat.on(EVENT.CONVERSATION_LIST_UPDATED, (e) => lists.push(e.data))
    const message = chat.createTextMessage({ to: '10001', conversationType: TYPE.CONV_C2C, payload: { text: '你好' } })
    expect(message.status).toBe('unSend')
    const { data } = await chat.sendMessage(message)
    expect(data.message).toMatchObject({ flow: 'out', from: NEW_USER, to: '10001', conversationID: 'C2C10001', status: 'success' })
    // Sending updates the very object that was passed in, so a page that already shows the message
    // sees its status change from unSend to success.
    expect(message.status).toBe('success')
    expect(conversation(lists[0], 'C2C10001')).toMatchObject({ unreadCount: 0, lastMessage: { messageForShow: '你好', fromAccount: NEW_USER } })
    // A message can be sent successfully once; sending the same object again is refused, and a
    // repeat needs a newly built message.
    await expect(chat.sendMessage(message)).rejects.toMatchObject({ code: CHAT_ERROR.INVALID_ARGUMENT })
  })

  it('media waits for the upload plug-in, then goes out at an address of the chat\'s file host; a message to a group the user is not in fails', async () => {
    const chat = await readyChat()
    const picked = saveTempFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
    const image = chat.createImageMessage({ to: '10001', conversationType: TYPE.CONV_C2C, payload: { file: { tempFilePaths: [picked], width: 4, height: 3 } } })
    await expect(chat.sendMessage(image)).rejects.toMatchObject({ code: CHAT_ERROR.NO_UPLOAD_PLUGIN })
    // A failed message keeps its object and may be sent again, unlike one that went out. The same
    // image is sent below once the plug-in is registered.
    expect(image.status).toBe('fail')
    chat.registerPlugin({ [UPLOAD_PLUGIN]: uploadPlugin() })
    const { data } = await chat.sendMessage(image)
    // The fallback with an empty url lets a missing image entry fail in the checks below instead
    // of as a type error on this line.
    const sent = data.message.payload.imageInfoArray?.[0] ?? { url: '' }
    expect(sent).toMatchObject({ width: 4, height: 3 })
    // The stored name is 36 characters of hex digits and dashes, and the png ending agrees with
    // the image/png type of the picked file.
    expect(sent.url).toMatch(new RegExp(`^${CHAT_FILE_HOST}/image/[0-9a-f-]{36}\\.png$`))
    expect([...(objectStorage.get(sent.url)?.bytes ?? [])]).toEqual([137, 80, 78, 71])
    // The conversation keeps the stored address, not the page's own.
    const history = await chat.getMessageList({ conversationID: 'C2C10001' })
    expect(history.data.messageList.at(-1)?.payload.imageInfoArray?.[0]?.url).toBe(sent.url)

    // A picked file gone before it was sent: the message fails, nothing goes out.
    const gone = saveTempFile(new Blob(['x'], { type: 'image/png' }))
    clearTempFiles()
    // Building the message works although the file is already gone, because its content is first
    // needed when it is sent. The path is given as tempFilePath here and as a tempFilePaths list
    // above; both forms are accepted.
    const lost = chat.createImageMessage({ to: '10001', conversationType: TYPE.CONV_C2C, payload: { file: { tempFilePath: gone } } })
    await expect(chat.sendMessage(lost)).rejects.toMatchObject({ code: CHAT_ERROR.UPLOAD_FAILED })
    expect(lost.status).toBe('fail')
    // The last message is still the image sent before, so the lost one left no trace in the
    // history.
    expect((await chat.getMessageList({ conversationID: 'C2C10001' })).data.messageList.at(-1)?.ID).toBe(data.message.ID)

    const stranger = chat.createTextMessage({ to: 'g-unknown', conversationType: TYPE.CONV_GROUP, payload: { text: 'hi' } })
    await expect(chat.sendMessage(stranger)).rejects.toMatchObject({ code: CHAT_ERROR.NO_PERMISSION })
  })

  it.each([
    ['an empty text', (c: ChatService) => c.createTextMessage({ to: '1', conversationType: TYPE.CONV_C2C, payload: { text: '' } })],
    ['no target', (c: ChatService) => c.createTextMessage({ to: '', conversationType: TYPE.CONV_C2C, payload: { text: 'x' } })],
    ['a script address as the file', (c: ChatService) => c.createVideoMessage({ to: '1', conversationType: TYPE.CONV_C2C, payload: { file: { tempFilePath: 'javascript:alert(1)' } } })],
  ])('refuses to build a message with %s', async (_case, build) => {
    const chat = await readyChat(NEW_USER)
    // The create calls throw at once instead of returning a rejected promise, so the call is
    // wrapped in a function for toThrow to catch it.
    expect(() => build(chat)).toThrow(expect.objectContaining({ code: CHAT_ERROR.INVALID_ARGUMENT }))
  })
})

describe('friends, both ways', () => {
  it('add → check shows the both-way relation → delete removes it', async () => {
    const chat = await readyChat(NEW_USER)
    const lists: string[][] = []
    chat.on(EVENT.FRIEND_LIST_UPDATED, (e) => lists.push(e.data.map((f) => f.userID)))

    await chat.addFriend({ to: '30001', source: 'AddSource_Type_Android', remark: '阿杰', groupName: '好友', wording: '我是 小明', type: TYPE.SNS_ADD_TYPE_BOTH })
    // 30002 was never added, and the check still lists it as a success with no relation. Having no
    // relation is an answer here, not a failure.
    const checked = await chat.checkFriend({ userIDList: ['30001', '30002'], type: TYPE.SNS_CHECK_TYPE_BOTH })
    expect(checked.data.successUserIDList).toEqual([
      { userID: '30001', code: 0, relation: TYPE.SNS_TYPE_BOTH_WAY },
      { userID: '30002', code: 0, relation: TYPE.SNS_TYPE_NO_RELATION },
    ])
    const friends = await chat.getFriendList()
    expect(friends.data).toMatchObject([{ userID: '30001', remark: '阿杰', groupList: ['好友'], profile: { userID: '30001' } }])

    // Deleting is judged per user: 30002 was no friend and lands in the failure list, while the
    // call as a whole resolves and 30001 is removed.
    const deleted = await chat.deleteFriend({ userIDList: ['30001', '30002'], type: TYPE.SNS_DELETE_TYPE_BOTH })
    expect(deleted.data.successUserIDList.map((r) => r.userID)).toEqual(['30001'])
    expect(deleted.data.failureUserIDList.map((r) => r.userID)).toEqual(['30002'])
    const after = await chat.checkFriend({ userIDList: ['30001'], type: TYPE.SNS_CHECK_TYPE_BOTH })
    expect(after.data.successUserIDList[0].relation).toBe(TYPE.SNS_TYPE_NO_RELATION)
    // One event for the add and one for the delete, each with the whole list after the change. The
    // checks and the partly failed delete add no further events.
    expect(lists).toEqual([['30001'], []])
  })

  it('tells one-way relations apart in both directions', async () => {
    const chat = await readyChat()
    // The seed has 10003 as a fan who added the demo user; add 40001 one way only.
    await chat.addFriend({ to: '40001', source: 'AddSource_Type_Android', type: TYPE.SNS_ADD_TYPE_SINGLE })
    const { data } = await chat.checkFriend({ userIDList: ['10001', '10003', '40001'], type: TYPE.SNS_CHECK_TYPE_BOTH })
    // A is the logged-in user and B the one asked about. 10001 is a friend on both sides, 10003
    // lists only the demo user (B with A), and 40001 was just added from this side alone (A with
    // B).
    expect(data.successUserIDList.map((r) => r.relation)).toEqual([TYPE.SNS_TYPE_BOTH_WAY, TYPE.SNS_TYPE_B_WITH_A, TYPE.SNS_TYPE_A_WITH_B])
  })

  it('refuses a friend request without a proper source', async () => {
    const chat = await readyChat(NEW_USER)
    // The source has to be in the platform's form, such as AddSource_Type_Android in the tests
    // above; the bare word is rejected even though the target is valid.
    await expect(chat.addFriend({ to: '1', source: 'android' })).rejects.toMatchObject({ code: CHAT_ERROR.INVALID_ARGUMENT })
  })
})

describe('groups', () => {
  it('the owner adds and removes members; the member list and the group list follow', async () => {
    const chat = await readyChat()
    const counts: number[] = []
    chat.on(EVENT.GROUP_LIST_UPDATED, (e) => counts.push(e.data.find((g) => g.groupID === 'g1001')?.memberCount ?? -1))

    // The group starts with three members. 10003 is new and makes it four, while 10001 is already
    // in and is reported as existing, not as an error.
    const added = await chat.addGroupMember({ groupID: 'g1001', userIDList: ['10003', '10001'] })
    expect(added.data).toMatchObject({ successUserIDList: ['10003'], existedUserIDList: ['10001'], group: { memberCount: 4 } })
    // The owner's own id is in the list too, but it is passed over: only 10003 is removed, and the
    // owner still leads the member list below.
    const removed = await chat.deleteGroupMember({ groupID: 'g1001', userIDList: ['10003', DEMO_USER_ID], reason: '你违规了，我要踢你！' })
    expect(removed.data.userIDList).toEqual(['10003'])
    const { data } = await chat.getGroupMemberList({ groupID: 'g1001', count: 30, offset: 0 })
    expect(data.memberList.map((m) => m.userID)).toEqual([DEMO_USER_ID, '10001', '10002'])
    expect(counts).toEqual([4, 3])
  })

  it('a group taking members by application refuses invitations; a plain member cannot remove anyone', async () => {
    const chat = await readyChat()
    // The demo user is a plain member of g1002. The invitation fails because of the group's type,
    // the removal because of the user's role, hence two different codes.
    await expect(chat.addGroupMember({ groupID: 'g1002', userIDList: ['10002'] })).rejects.toMatchObject({ code: CHAT_ERROR.INVITE_DISABLED })
    await expect(chat.deleteGroupMember({ groupID: 'g1002', userIDList: ['10003'] })).rejects.toMatchObject({ code: CHAT_ERROR.NO_PERMISSION })
  })

  it('the owner cannot quit; a member quits and loses the group and its conversation', async () => {
    const chat = await readyChat()
    await expect(chat.quitGroup('g1001')).rejects.toMatchObject({ code: CHAT_ERROR.NO_PERMISSION })
    // The seed has no conversation for g1002, so a message is delivered first to create one.
    // Without it, the check that quitting removes the conversation would pass with nothing to
    // remove.
    chatStandIn.deliver({ from: '10001', to: 'g1002', conversationType: TYPE.CONV_GROUP, payload: { text: '欢迎' } })
    const groups = vi.fn()
    chat.on(EVENT.GROUP_LIST_UPDATED, (e) => groups(e.data.map((g) => g.groupID)))
    await expect(chat.quitGroup('g1002')).resolves.toEqual({ code: 0, data: { groupID: 'g1002' } })
    expect(groups).toHaveBeenCalledWith(['g1001', 'g1003'])
    const { data } = await chat.getConversationList()
    expect(conversation(data.conversationList, 'GROUPg1002')).toBeUndefined()
    await expect(chat.getGroupProfile({ groupID: 'g1002' })).rejects.toMatchObject({ code: CHAT_ERROR.NOT_FOUND })
  })

  it('a profile fetched for the group alone carries the user\'s role', async () => {
    const chat = await readyChat()
    const own = await chat.getGroupProfile({ groupID: 'g1001' })
    const joined = await chat.getGroupProfile({ groupID: 'g1002' })
    expect(own.data.group.selfInfo?.role).toBe(TYPE.GRP_MBR_ROLE_OWNER)
    expect(joined.data.group.selfInfo?.role).toBe(TYPE.GRP_MBR_ROLE_MEMBER)
    const list = await chat.getGroupList()
    // The group list leaves selfInfo out, so code that needs the user's role must fetch the
    // profile of that one group.
    expect(list.data.groupList.every((g) => g.selfInfo === undefined)).toBe(true)
  })
})

describe('kept in the browser', () => {
  it('a new handle on the same storage finds what the last one left', async () => {
    const first = await readyChat(NEW_USER)
    chatStandIn.deliver({ from: '10001', payload: { text: 'keep me' } })
    chatStandIn.deliver({ from: '10002', payload: { text: 'read me' } })
    await first.setMessageRead({ conversationID: 'C2C10002' })
    await first.pinConversation({ conversationID: 'C2C10002', isPinned: true })

    // A second handle logs in as the same user without any hand-over from the first, so the unread
    // count, pin and messages below can only come from storage.
    const reloaded = await readyChat(NEW_USER)
    const { data } = await reloaded.getConversationList()
    expect(data.conversationList.map((c) => [c.conversationID, c.unreadCount, c.isPinned, c.lastMessage.messageForShow])).toEqual([
      ['C2C10002', 0, true, 'read me'],
      ['C2C10001', 1, false, 'keep me'],
    ])
  })

  it('keeps each user apart', async () => {
    await readyChat(NEW_USER)
    // A delivery names no receiver and goes to the user logged in at that moment, so it has to
    // come before the login of 20002.
    chatStandIn.deliver({ from: '10001', payload: { text: 'for 20001' } })
    const other = await readyChat('20002')
    await expect(other.getConversationList()).resolves.toEqual({ code: 0, data: { conversationList: [] } })
    expect(localStorage.getItem(`${STORAGE_PREFIX}${NEW_USER}`)).toContain('for 20001')
  })

  it.each([
    ['not JSON', '{"version":1,"conversations":'],
    ['another version', JSON.stringify({ version: 99, conversations: {} })],
    ['a list', '[1,2,3]'],
    ['wrong shapes inside', JSON.stringify({ version: 1, conversations: 'x', contacts: [], groups: { g: 5 }, profiles: null })],
  ])('a stored value that is %s reads as empty', async (_case, raw) => {
    // The value is written before the login, which is when it is read. The demo user is used
    // because an empty key would bring the seed: a damaged value gives an empty account, not a
    // fresh demo one.
    localStorage.setItem(`${STORAGE_PREFIX}${DEMO_USER_ID}`, raw)
    const chat = await readyChat()
    await expect(chat.getConversationList()).resolves.toEqual({ code: 0, data: { conversationList: [] } })
    await expect(chat.getFriendList()).resolves.toEqual({ code: 0, data: [] })
    await expect(chat.getGroupList()).resolves.toEqual({ code: 0, data: { groupList: [] } })
  })

  it('drops a damaged message and keeps the rest of its conversation', async () => {
    const good = { ID: 'm1', type: TYPE.MSG_TEXT, flow: 'in', from: '1', payload: { text: 'ok' }, sequence: 1, time: 10, isRead: false }
    // The version is right, so each part is judged on its own. The second message has an unknown
    // type and no payload, the third is a bare string, and the bogus key does not count as a
    // conversation. Contacts, groups and profiles are absent, which does not stop the rest from
    // loading.
    const stored = { version: 1, conversations: { C2C1: { messages: [good, { ID: 'm2', type: 'Evil', payload: null }, 'x'] }, bogus: { messages: [] } } }
    localStorage.setItem(`${STORAGE_PREFIX}${NEW_USER}`, JSON.stringify(stored))
    const chat = await readyChat(NEW_USER)
    const { data } = await chat.getConversationList()
    expect(data.conversationList).toHaveLength(1)
    expect(data.conversationList[0]).toMatchObject({ conversationID: 'C2C1', unreadCount: 1, lastMessage: { messageForShow: 'ok' } })
  })
})

describe('steering', () => {
  it('fail() refuses the next call of one method only', async () => {
    const chat = await readyChat()
    chatStandIn.fail('setMessageRead', { code: 10001, message: 'busy' })
    // The rejection carries the given code and message unchanged. It is used up by this call, so
    // the same call on the next line succeeds.
    await expect(chat.setMessageRead({ conversationID: SEED_LONG_CONVERSATION })).rejects.toMatchObject({ code: 10001, message: 'busy' })
    await expect(chat.setMessageRead({ conversationID: SEED_LONG_CONVERSATION })).resolves.toMatchObject({ code: 0 })
  })

  it('state() shows the latest handle as plain data, and reset() forgets everything stored', async () => {
    const chat = await readyChat()
    chat.setLogLevel(1)
    chat.registerPlugin({ [UPLOAD_PLUGIN]: uploadPlugin() })
    expect(chatStandIn.state()).toMatchObject({ appId: APP_ID, userID: DEMO_USER_ID, ready: true, logLevel: 1, plugins: [UPLOAD_PLUGIN], totalUnread: 5 })
    // Resetting ends the login as well as clearing the data, so a test that goes on after it has
    // to log in again. The check below looks only at keys with the chat prefix.
    chatStandIn.reset()
    expect(chatStandIn.state()).toMatchObject({ userID: '', ready: false, conversations: [] })
    expect(Object.keys(localStorage).filter((k) => k.startsWith(STORAGE_PREFIX))).toEqual([])
  })
})
