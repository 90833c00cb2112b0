/*
 * Checks the adapter that puts the app's chat interface on top of the outside SDK, without loading
 * the real SDK. The mocked modules hand out one recorded instance, so a test calls the app's side
 * and then reads which SDK method ran and with what. Events go the other way: `emit` plays the SDK
 * and the test looks at what the app's handlers got. The SDK arrives with the first asynchronous
 * call that needs it, so several tests compare the state before and after such a call. The
 * recorded instance is shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CHAT_ERROR, ChatError, EVENT, TYPE, UPLOAD_PLUGIN } from './types'
import type { ChatService, EventName, Message } from './types'

// The SDK module at its boundary: a namespace with create(), EVENT and TYPES
// (the SDK's own texts), and one instance whose every method is recorded.
const sdk = vi.hoisted(() => {
  const EVENT = {
    SDK_READY: 'sdkStateReady',
    SDK_NOT_READY: 'sdkStateNotReady',
    KICKED_OUT: 'kickedOut',
    ERROR: 'error',
    MESSAGE_RECEIVED: 'onMessageReceived',
    MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
    TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
    CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
    GROUP_LIST_UPDATED: 'onGroupListUpdated',
    FRIEND_LIST_UPDATED: 'onFriendListUpdated',
  }
  // The `calls` table spells these texts out as the expected arguments, 'Add_Type_Both' for
  // example, so changing one here means changing it there.
  const TYPES = {
    CONV_C2C: 'C2C',
    CONV_GROUP: 'GROUP',
    CONV_SYSTEM: '@TIM#SYSTEM',
    MSG_REMIND_ACPT_AND_NOTE: 'AcceptAndNotify',
    MSG_REMIND_ACPT_NOT_NOTE: 'AcceptNotNotify',
    SNS_ADD_TYPE_SINGLE: 'Add_Type_Single',
    SNS_ADD_TYPE_BOTH: 'Add_Type_Both',
    SNS_DELETE_TYPE_SINGLE: 'Delete_Type_Single',
    SNS_DELETE_TYPE_BOTH: 'Delete_Type_Both',
    SNS_CHECK_TYPE_SINGLE: 'CheckResult_Type_Single',
    SNS_CHECK_TYPE_BOTH: 'CheckResult_Type_Both',
  }
  // Handlers by the SDK's event name. Being a set, it holds the same function once however often
  // it is added.
  const listeners = new Map<string, Set<(e: unknown) => void>>()
  const instance: Record<string, ReturnType<typeof vi.fn>> = {}
  const asyncCalls = [
    'login', 'logout', 'getConversationList', 'getConversationProfile', 'deleteConversation', 'setMessageRead', 'pinConversation',
    'setMessageRemindType', 'sendMessage', 'getMessageList', 'deleteMessage', 'getGroupList', 'getGroupProfile', 'getGroupMemberList',
    'addGroupMember', 'deleteGroupMember', 'quitGroup', 'updateGroupProfile', 'getFriendList', 'addFriend', 'checkFriend',
    'deleteFriend', 'getUserProfile',
  ]
  const builders = ['createTextMessage', 'createCustomMessage', 'createImageMessage', 'createAudioMessage', 'createVideoMessage']
  // Puts new mocks on the same `instance` object, so references to it stay valid while recorded
  // calls, one-time replies and listeners are gone. `create` is not among them and is cleared
  // separately.
  function reset() {
    listeners.clear()
    // The reply carries the method's own name, which lets a test tell which SDK method an answer
    // came from.
    for (const name of asyncCalls) instance[name] = vi.fn(async () => ({ code: 0, data: { from: name } }))
    // Builders answer at once, not with a promise, and mark the message with their name, such as
    // 'built-createTextMessage'.
    for (const name of builders) instance[name] = vi.fn((options: unknown) => ({ ID: `built-${name}`, options }))
    instance.setLogLevel = vi.fn()
    instance.registerPlugin = vi.fn()
    // Any number but 0 would do: 0 is what the adapter has to answer before the SDK is there.
    instance.getTotalUnreadMessageCount = vi.fn(() => 120)
    // Takes the event's set or makes one: `Map.set` returns the map, so the `get` after it finds
    // the new set.
    instance.on = vi.fn((name: string, fn: (e: unknown) => void) => void (listeners.get(name) ?? listeners.set(name, new Set()).get(name)!).add(fn))
    instance.off = vi.fn((name: string, fn: (e: unknown) => void) => void listeners.get(name)?.delete(fn))
  }
  // Fills the instance straight away, so that it is complete before the first `beforeEach`.
  reset()
  // Sends the envelope with the SDK's name and the data; an event nobody listens to does nothing.
  const emit = (name: string, data: unknown) => listeners.get(name)?.forEach((fn) => fn({ name, data }))
  // Hands out the same instance for every chat created, so calls made through two chats add up on
  // one record.
  const create = vi.fn(() => instance)
  return { EVENT, TYPES, instance, reset, emit, create, listeners }
})

vi.mock('@tencentcloud/chat/index.es.js', () => ({ default: { create: sdk.create, EVENT: sdk.EVENT, TYPES: sdk.TYPES } }))
vi.mock('@tencentcloud/chat/modules/group-module.js', () => ({ default: 'GroupModule' }))
vi.mock('@tencentcloud/chat/modules/relationship-module.js', () => ({ default: 'RelationshipModule' }))

/**
 * Imported here, after the mocks are set up, so that the SDK modules the adapter asks for are the
 * doubles.
 */
const { createLiveChat, liveChatProvider, SDK_UPLOAD_PLUGIN } = await import('./live')

let chat: ChatService

beforeEach(() => {
  sdk.reset()
  // Forgets the recorded calls but keeps the implementation, so `create` goes on returning the
  // instance.
  sdk.create.mockClear()
  chat = createLiveChat(1400123456)
})

/**
 * Just the fields needed to recognise it; the tests check that this message is passed on, not what
 * is in it.
 */
const msg = { ID: 'm-1', type: TYPE.MSG_TEXT } as Message

// Each call of the app's interface, the SDK method it becomes, and the exact arguments.
const calls: [string, (c: ChatService) => Promise<unknown>, string, unknown[]][] = [
  ['login', (c) => c.login({ userID: '10086', userSig: 'sig' }), 'login', [{ userID: '10086', userSig: 'sig' }]],
  ['getConversationList', (c) => c.getConversationList(), 'getConversationList', []],
  ['getConversationProfile', (c) => c.getConversationProfile('C2C1'), 'getConversationProfile', ['C2C1']],
  ['deleteConversation', (c) => c.deleteConversation('C2C1'), 'deleteConversation', ['C2C1']],
  ['setMessageRead', (c) => c.setMessageRead({ conversationID: 'GROUPg1' }), 'setMessageRead', [{ conversationID: 'GROUPg1' }]],
  ['pinConversation', (c) => c.pinConversation({ conversationID: 'GROUPg1', isPinned: true }), 'pinConversation', [{ conversationID: 'GROUPg1', isPinned: true }]],
  [
    'setMessageRemindType (group)',
    (c) => c.setMessageRemindType({ groupID: 'g1', messageRemindType: TYPE.MSG_REMIND_ACPT_NOT_NOTE }),
    'setMessageRemindType',
    [{ groupID: 'g1', messageRemindType: 'AcceptNotNotify' }],
  ],
  [
    'setMessageRemindType (users)',
    (c) => c.setMessageRemindType({ userIDList: ['1'], messageRemindType: TYPE.MSG_REMIND_ACPT_AND_NOTE }),
    'setMessageRemindType',
    [{ userIDList: ['1'], messageRemindType: 'AcceptAndNotify' }],
  ],
  ['sendMessage', (c) => c.sendMessage(msg), 'sendMessage', [msg]],
  ['getMessageList (newest)', (c) => c.getMessageList({ conversationID: 'C2C1', count: 15 }), 'getMessageList', [{ conversationID: 'C2C1' }]],
  [
    'getMessageList (older)',
    (c) => c.getMessageList({ conversationID: 'C2C1', nextReqMessageID: 'm-9' }),
    'getMessageList',
    [{ conversationID: 'C2C1', nextReqMessageID: 'm-9' }],
  ],
  ['deleteMessage', (c) => c.deleteMessage([msg]), 'deleteMessage', [[msg]]],
  ['getGroupList', (c) => c.getGroupList(), 'getGroupList', []],
  ['getGroupProfile', (c) => c.getGroupProfile({ groupID: 'g1', groupCustomFieldFilter: ['f'] }), 'getGroupProfile', [{ groupID: 'g1', groupCustomFieldFilter: ['f'] }]],
  ['getGroupProfile (no filter)', (c) => c.getGroupProfile({ groupID: 'g1' }), 'getGroupProfile', [{ groupID: 'g1' }]],
  ['getGroupMemberList', (c) => c.getGroupMemberList({ groupID: 'g1', count: 30, offset: 0 }), 'getGroupMemberList', [{ groupID: 'g1', count: 30, offset: 0 }]],
  ['addGroupMember', (c) => c.addGroupMember({ groupID: 'g1', userIDList: ['2'] }), 'addGroupMember', [{ groupID: 'g1', userIDList: ['2'] }]],
  [
    'deleteGroupMember',
    (c) => c.deleteGroupMember({ groupID: 'g1', userIDList: ['2'], reason: 'r' }),
    'deleteGroupMember',
    [{ groupID: 'g1', userIDList: ['2'], reason: 'r' }],
  ],
  ['quitGroup', (c) => c.quitGroup('g1'), 'quitGroup', ['g1']],
  ['updateGroupProfile', (c) => c.updateGroupProfile({ groupID: 'g1', name: 'n', notification: 't' }), 'updateGroupProfile', [{ groupID: 'g1', name: 'n', notification: 't' }]],
  ['getFriendList', (c) => c.getFriendList(), 'getFriendList', []],
  [
    'addFriend',
    (c) => c.addFriend({ to: '2', source: 'AddSource_Type_Android', type: TYPE.SNS_ADD_TYPE_BOTH }),
    'addFriend',
    [{ to: '2', source: 'AddSource_Type_Android', remark: undefined, groupName: undefined, wording: undefined, type: 'Add_Type_Both' }],
  ],
  ['checkFriend (default both ways)', (c) => c.checkFriend({ userIDList: ['2'] }), 'checkFriend', [{ userIDList: ['2'], type: 'CheckResult_Type_Both' }]],
  [
    'deleteFriend',
    (c) => c.deleteFriend({ userIDList: ['2'], type: TYPE.SNS_DELETE_TYPE_SINGLE }),
    'deleteFriend',
    [{ userIDList: ['2'], type: 'Delete_Type_Single' }],
  ],
  ['getUserProfile', (c) => c.getUserProfile({ userIDList: ['2'] }), 'getUserProfile', [{ userIDList: ['2'] }]],
]

describe('the live chat adapter', () => {
  // Each row is spread over the parameters: title, call on the app's side, SDK method, expected
  // arguments.
  it.each(calls)('%s goes to the SDK as %s with the same arguments and comes back as its reply', async (_name, run, method, args) => {
    const reply = await run(chat)
    expect(sdk.instance[method]).toHaveBeenCalledTimes(1)
    // Compares the whole argument list, so an extra value fails too: the newest-messages row
    // passes `count: 15` and expects it to be left out. `toEqual` treats an undefined property
    // like a missing one, which is why the addFriend row holds either way for `remark`.
    expect(sdk.instance[method].mock.calls[0]).toEqual(args)
    expect(reply).toEqual({ code: 0, data: { from: method } })
    // Leaves the other options open here; the group and friend parts are checked by the tests at
    // the end.
    expect(sdk.create).toHaveBeenCalledWith(expect.objectContaining({ SDKAppID: 1400123456 }))
  })

  it('each message builder maps to the SDK builder of the same name once the SDK is there', async () => {
    // Builders are synchronous and cannot wait for the SDK, so an asynchronous call has to bring
    // it in first.
    await chat.getGroupList()
    const target = { to: 'g1', conversationType: TYPE.CONV_GROUP }
    const file = { payload: { file: new Blob(['x']) } }
    const built = [
      chat.createTextMessage({ ...target, payload: { text: 'hi' } }),
      chat.createCustomMessage({ ...target, payload: { data: 'group', description: '', extension: '{}' } }),
      chat.createImageMessage({ ...target, ...file }),
      chat.createAudioMessage({ ...target, ...file }),
      chat.createVideoMessage({ ...target, ...file }),
    ]
    const names = ['createTextMessage', 'createCustomMessage', 'createImageMessage', 'createAudioMessage', 'createVideoMessage']
    // Compared in order, so two builders swapped in the adapter would show up.
    expect(built.map((m) => m.ID)).toEqual(names.map((n) => `built-${n}`))
    expect(sdk.instance.createTextMessage).toHaveBeenCalledWith({ to: 'g1', conversationType: 'GROUP', payload: { text: 'hi' } })
    expect(sdk.instance.createImageMessage).toHaveBeenCalledWith({ to: 'g1', conversationType: 'GROUP', payload: file.payload })
    expect(chat.getTotalUnreadMessageCount()).toBe(120)
  })

  it('before the SDK has arrived a builder refuses with NOT_READY and the unread count is 0', () => {
    // A builder returns a message and not a promise, so the refusal is thrown at once and the call
    // must be wrapped in a function.
    expect(() => chat.createTextMessage({ to: '1', conversationType: TYPE.CONV_C2C, payload: { text: 'x' } })).toThrow(
      expect.objectContaining({ code: CHAT_ERROR.NOT_READY }),
    )
    // The double would have answered 120, so 0 shows the adapter answered by itself.
    expect(chat.getTotalUnreadMessageCount()).toBe(0)
  })

  // Taken from the app's own constants, so an event added there gets its test by itself, and the
  // `Record` type below asks for its SDK name.
  const events = Object.values(EVENT) as EventName[]
  const sdkName: Record<EventName, string> = {
    [EVENT.SDK_READY]: sdk.EVENT.SDK_READY,
    [EVENT.SDK_NOT_READY]: sdk.EVENT.SDK_NOT_READY,
    [EVENT.KICKED_OUT]: sdk.EVENT.KICKED_OUT,
    [EVENT.ERROR]: sdk.EVENT.ERROR,
    [EVENT.MESSAGE_RECEIVED]: sdk.EVENT.MESSAGE_RECEIVED,
    [EVENT.MESSAGE_READ_BY_PEER]: sdk.EVENT.MESSAGE_READ_BY_PEER,
    [EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED]: sdk.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED,
    [EVENT.CONVERSATION_LIST_UPDATED]: sdk.EVENT.CONVERSATION_LIST_UPDATED,
    [EVENT.GROUP_LIST_UPDATED]: sdk.EVENT.GROUP_LIST_UPDATED,
    [EVENT.FRIEND_LIST_UPDATED]: sdk.EVENT.FRIEND_LIST_UPDATED,
  }

  it.each(events)('the event %s is the SDK event of the same meaning, registered before or after the SDK arrives', async (name) => {
    // `early` is registered while there is no SDK and has to be carried over when it arrives;
    // `late` is registered on an SDK already present.
    const early = vi.fn()
    const late = vi.fn()
    chat.on(name, early)
    await chat.getGroupList()
    chat.on(name, late)
    // Every other SDK event reaches neither handler.
    for (const other of Object.values(sdk.EVENT)) if (other !== sdkName[name]) sdk.emit(other, 'other')
    sdk.emit(sdkName[name], { payload: 1 })
    // The full list of calls is compared, so a stray call from the loop above would fail as well.
    // The handler must see the app's event name, not the SDK's.
    expect(early.mock.calls).toEqual([[{ name, data: { payload: 1 } }]])
    expect(late.mock.calls).toEqual([[{ name, data: { payload: 1 } }]])
    // Removes a handler that was registered before the SDK came: `early` stays at one call while
    // `late` goes on to two.
    chat.off(name, early)
    sdk.emit(sdkName[name], 2)
    expect(early).toHaveBeenCalledTimes(1)
    expect(late).toHaveBeenCalledTimes(2)
  })

  it('a handler registered twice is called once', async () => {
    const h = vi.fn()
    chat.on(EVENT.MESSAGE_RECEIVED, h)
    chat.on(EVENT.MESSAGE_RECEIVED, h)
    await chat.getGroupList()
    sdk.emit(sdk.EVENT.MESSAGE_RECEIVED, [])
    // The two registrations were made before the SDK arrived, so carrying them over must not
    // double them either.
    expect(h).toHaveBeenCalledTimes(1)
  })

  it('a refusal of the SDK rejects with a ChatError of its code and message', async () => {
    // A plain object, not an `Error`, so the adapter has to build the `ChatError` itself. It
    // applies to one call; later ones get the normal reply.
    sdk.instance.quitGroup.mockRejectedValueOnce({ code: 10009, message: 'owner cannot quit' })
    // Turns the rejection into a value so that both checks look at the same error. Had the call
    // succeeded, `err` would be the reply and the class check would fail.
    const err = await chat.quitGroup('g1').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ChatError)
    expect(err).toMatchObject({ code: 10009, message: 'owner cannot quit' })
  })

  it('an SDK that cannot be fetched refuses with NOT_READY, and the next call fetches it again', async () => {
    // Counts the fetches: the first throws and the second succeeds, so the last expectation holds
    // only if the failed fetch is not kept and reused.
    let tries = 0
    const flaky = createLiveChat(1, async () => {
      tries += 1
      if (tries === 1) throw new Error('offline')
      return { default: (await import('@tencentcloud/chat/index.es.js')).default }
    })
    await expect(flaky.getGroupList()).rejects.toMatchObject({ code: CHAT_ERROR.NOT_READY })
    await expect(flaky.getGroupList()).resolves.toEqual({ code: 0, data: { from: 'getGroupList' } })
  })

  it('the log level and plug-ins set before the SDK arrives are applied on arrival; the app’s upload name becomes the SDK’s', async () => {
    const plugin = { upload: true }
    // Neither call returns a promise and no SDK exists yet, so the adapter has to remember both
    // until the next call brings it.
    chat.setLogLevel(1)
    chat.registerPlugin({ [UPLOAD_PLUGIN]: plugin })
    await chat.getGroupList()
    expect(sdk.instance.setLogLevel).toHaveBeenCalledWith(1)
    expect(sdk.instance.registerPlugin).toHaveBeenCalledWith({ [SDK_UPLOAD_PLUGIN]: plugin })
    // The live provider has no upload plug-in: registering it registers nothing.
    const bare = liveChatProvider.create(1)
    bare.registerPlugin({ [UPLOAD_PLUGIN]: liveChatProvider.uploadPlugin })
    await bare.getGroupList()
    // Still one call, the one made through `chat`: both chats share the instance, so a
    // registration by `bare` would have made it two.
    expect(sdk.instance.registerPlugin).toHaveBeenCalledTimes(1)
  })

  it('logout before the SDK was ever fetched fetches nothing', async () => {
    // The empty `data` shows that the reply is the adapter's own; the double would have put
    // 'logout' in it.
    await expect(chat.logout()).resolves.toEqual({ code: 0, data: {} })
    expect(sdk.create).not.toHaveBeenCalled()
  })

  it('arrives in steps, each after a pause: time format, SDK with its group and friend parts, handle, first call', async () => {
    const steps: string[] = []
    // Records the pause and resolves at once, so the order can be checked without waiting.
    const pause = vi.fn(async () => void steps.push('pause'))
    // Stands for the loader, which is given a pause to call between the core and its parts; 'core'
    // and 'parts' mark the two sides of it.
    const load = vi.fn(async (p: () => Promise<void>) => {
      steps.push('core')
      await p()
      steps.push('parts')
      return { ...((await import('@tencentcloud/chat/index.es.js')) as never as object), modules: { 'group-module': 'G', 'relationship-module': 'R' } } as never
    })
    // Notes the step, then returns the instance through the comma expression; it holds for this
    // one creation.
    sdk.create.mockImplementationOnce(() => (steps.push('create'), sdk.instance))
    sdk.instance.login.mockImplementationOnce(async () => (steps.push('login'), { code: 0, data: {} }))
    const staged = createLiveChat(7, load, pause)
    await staged.login({ userID: '1', userSig: 's' })
    // Two pauses come before the loader starts. The third is the one the loader makes between
    // 'core' and 'parts'; one more precedes the creation and the last precedes the login that set
    // it all off.
    expect(steps).toEqual(['pause', 'pause', 'core', 'pause', 'parts', 'pause', 'create', 'pause', 'login'])
    // What the loader returned as `modules` must reach `create` unchanged.
    expect(sdk.create).toHaveBeenCalledWith({ SDKAppID: 7, modules: { 'group-module': 'G', 'relationship-module': 'R' } })
  })

  it('the SDK it fetches by default is the module build with the group and friend parts', async () => {
    await chat.getGroupList()
    // No loader is passed to this chat, so the two names come from the mocked part modules, each
    // under the key the SDK is to find it by.
    expect(sdk.create).toHaveBeenCalledWith({ SDKAppID: 1400123456, modules: { 'group-module': 'GroupModule', 'relationship-module': 'RelationshipModule' } })
  })
})
