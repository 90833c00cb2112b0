// The chat service of live builds: the outside service's own web SDK behind the
// app's chat interface. The SDK is large, so it is fetched on the first use of
// a handle (the launch asks for one once the first page is up); until it has
// arrived, handlers and settings are kept and applied on arrival, calls wait
// for it, and the synchronous message builders refuse with NOT_READY.
// Its arrival is staged at idle time, each step a task of its own: the SDK's
// evaluation, its handle's set-up, and the first call.
import type TencentCloudChat from '@tencentcloud/chat'
import type { ChatSDK as SdkInstance, Message as SdkMessage } from '@tencentcloud/chat'
import { whenIdle } from '../idle'
import type { ChatProvider } from './provider'
import { CHAT_ERROR, ChatError, EVENT, TYPE, UPLOAD_PLUGIN } from './types'
import type {
  AddFriendOptions,
  AddGroupMemberResult,
  ChatEventHandler,
  ChatReply,
  ChatService,
  Conversation,
  CreateCustomOptions,
  CreateFileOptions,
  CreateTextOptions,
  EventName,
  Friend,
  FriendCheckResult,
  FriendCheckType,
  FriendDeleteType,
  FriendListResult,
  FriendResult,
  GetMessageListOptions,
  GroupMember,
  GroupMemberListOptions,
  GroupProfile,
  Message,
  MessageBatch,
  SetRemindOptions,
  UpdateGroupOptions,
  UserProfile,
} from './types'

type SdkNamespace = typeof TencentCloudChat
type SdkTypes = SdkNamespace['TYPES']

/** Ends the current task; tests hand in their own. */
export type Pause = () => Promise<void>

/** The SDK as fetched: its namespace and the optional parts its create() takes. */
export type SdkParts = { default: SdkNamespace; modules?: Record<string, unknown> }

/** How the SDK is fetched, `pause` between its parts; tests hand in their own. */
export type SdkLoader = (pause: Pause) => Promise<SdkParts>

/**
 * The SDK's module build: its core, then the group and friend parts the app
 * calls, each evaluated in a task of its own. (The one-file build is a single
 * function that the browser compiles and runs in one long task.)
 */
const loadSdk: SdkLoader = async (pause) => {
  const core = import('@tencentcloud/chat/index.es.js')
  const group = import('@tencentcloud/chat/modules/group-module.js')
  const relationship = import('@tencentcloud/chat/modules/relationship-module.js')
  // A failed core leaves the parts unread: their failure is the same one.
  for (const part of [group, relationship]) part.catch(() => {})
  const { default: sdk } = await core
  await pause()
  const modules = { 'group-module': (await group).default, 'relationship-module': (await relationship).default }
  return { default: sdk, modules }
}

/**
 * The SDK's logger stamps every line with a formatted time, and the first time
 * format of a page sets up the locale's data: a long task at a phone's speed,
 * which the SDK's evaluation would carry. Done before it, in a task of its own.
 */
export function warmTimeFormat(): void {
  try {
    new Date().toLocaleTimeString('en-US', { hour12: false })
  } catch {
    // Only a warm-up.
  }
}

/** The name the SDK looks up its upload plug-in by. */
export const SDK_UPLOAD_PLUGIN = 'tim-upload-plugin'

/** Our event names and the SDK's, one to one. */
export function sdkEventNames(E: SdkNamespace['EVENT']): Record<EventName, string> {
  return {
    [EVENT.SDK_READY]: E.SDK_READY,
    [EVENT.SDK_NOT_READY]: E.SDK_NOT_READY,
    [EVENT.KICKED_OUT]: E.KICKED_OUT,
    [EVENT.ERROR]: E.ERROR,
    [EVENT.MESSAGE_RECEIVED]: E.MESSAGE_RECEIVED,
    [EVENT.MESSAGE_READ_BY_PEER]: E.MESSAGE_READ_BY_PEER,
    [EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED]: E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED,
    [EVENT.CONVERSATION_LIST_UPDATED]: E.CONVERSATION_LIST_UPDATED,
    [EVENT.GROUP_LIST_UPDATED]: E.GROUP_LIST_UPDATED,
    [EVENT.FRIEND_LIST_UPDATED]: E.FRIEND_LIST_UPDATED,
  }
}

// The constants the calls pass, as the SDK's own enum members (same texts).
function sdkTypes(T: SdkTypes) {
  return {
    conversation: { [TYPE.CONV_C2C]: T.CONV_C2C, [TYPE.CONV_GROUP]: T.CONV_GROUP, [TYPE.CONV_SYSTEM]: T.CONV_SYSTEM },
    remind: { [TYPE.MSG_REMIND_ACPT_AND_NOTE]: T.MSG_REMIND_ACPT_AND_NOTE, [TYPE.MSG_REMIND_ACPT_NOT_NOTE]: T.MSG_REMIND_ACPT_NOT_NOTE },
    addFriend: { [TYPE.SNS_ADD_TYPE_SINGLE]: T.SNS_ADD_TYPE_SINGLE, [TYPE.SNS_ADD_TYPE_BOTH]: T.SNS_ADD_TYPE_BOTH },
    deleteFriend: { [TYPE.SNS_DELETE_TYPE_SINGLE]: T.SNS_DELETE_TYPE_SINGLE, [TYPE.SNS_DELETE_TYPE_BOTH]: T.SNS_DELETE_TYPE_BOTH },
    checkFriend: { [TYPE.SNS_CHECK_TYPE_SINGLE]: T.SNS_CHECK_TYPE_SINGLE, [TYPE.SNS_CHECK_TYPE_BOTH]: T.SNS_CHECK_TYPE_BOTH },
  }
}

type Loaded = { sdk: SdkNamespace; chat: SdkInstance; types: ReturnType<typeof sdkTypes> }

// The SDK resolves { code, data } and rejects with { code, message }.
function reply<T>(value: unknown): ChatReply<T> {
  const data = (value as { data?: unknown } | null)?.data
  return { code: 0, data: data as T }
}

function refusal(err: unknown): ChatError {
  if (err instanceof ChatError) return err
  const e = (err ?? {}) as { code?: unknown; message?: unknown }
  const code = typeof e.code === 'number' && e.code !== 0 ? e.code : CHAT_ERROR.NOT_READY
  return new ChatError(code, typeof e.message === 'string' ? e.message : String(err))
}

// The SDK's message objects are what the app reads as messages (same field
// names); they go back to the SDK as they came, since it sends only its own.
const asMessage = (m: SdkMessage): Message => m as unknown as Message
const asSdkMessage = (m: Message): SdkMessage => m as unknown as SdkMessage

type Registered = { name: EventName; handler: ChatEventHandler; context: unknown; relay: (event: { data: unknown }) => void }

class LiveChat implements ChatService {
  private loaded: Loaded | null = null
  private loading: Promise<Loaded> | null = null
  private logLevel: number | null = null
  private plugins: Record<string, unknown> = {}
  private handlers: Registered[] = []

  constructor(
    private readonly appId: number,
    private readonly load: SdkLoader,
    private readonly pause: Pause,
  ) {}

  private ready(): Promise<Loaded> {
    return (this.loading ??= this.arrive())
  }

  private async arrive(): Promise<Loaded> {
    await this.pause()
    warmTimeFormat()
    await this.pause()
    const { default: sdk, modules } = await this.load(this.pause)
    // The evaluation ends its task; the handle is made in the next.
    await this.pause()
    const options = modules ? { SDKAppID: this.appId, modules } : { SDKAppID: this.appId }
    const chat = sdk.create(options as Parameters<SdkNamespace['create']>[0])
    if (this.logLevel !== null) chat.setLogLevel(this.logLevel)
    if (Object.keys(this.plugins).length > 0) chat.registerPlugin(this.plugins)
    const loaded: Loaded = { sdk, chat, types: sdkTypes(sdk.TYPES) }
    this.loaded = loaded
    for (const h of this.handlers) chat.on(this.sdkEvent(loaded, h.name), h.relay)
    // The first call (the login) in a task of its own too.
    await this.pause()
    return loaded
  }

  private sdkEvent(loaded: Loaded, name: EventName): string {
    return sdkEventNames(loaded.sdk.EVENT)[name]
  }

  /** Runs a call once the SDK is there; a refusal becomes a ChatError. */
  private async call<T>(run: (l: Loaded) => Promise<unknown>): Promise<ChatReply<T>> {
    let loaded: Loaded
    try {
      loaded = await this.ready()
    } catch (err) {
      this.loading = null
      throw new ChatError(CHAT_ERROR.NOT_READY, `chat SDK not loaded: ${String(err)}`)
    }
    try {
      return reply<T>(await run(loaded))
    } catch (err) {
      throw refusal(err)
    }
  }

  private build(run: (l: Loaded) => SdkMessage): Message {
    if (!this.loaded) {
      // Start fetching, so that a retry a moment later works.
      void this.ready().catch(() => {})
      throw new ChatError(CHAT_ERROR.NOT_READY, 'chat SDK not loaded yet')
    }
    return asMessage(run(this.loaded))
  }

  setLogLevel(level: number): void {
    this.logLevel = level
    this.loaded?.chat.setLogLevel(level)
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    const named: Record<string, unknown> = {}
    for (const [name, plugin] of Object.entries(plugins)) {
      // A build without an upload plug-in registers none.
      if (plugin === null || plugin === undefined) continue
      named[name === UPLOAD_PLUGIN ? SDK_UPLOAD_PLUGIN : name] = plugin
    }
    Object.assign(this.plugins, named)
    if (this.loaded && Object.keys(named).length > 0) this.loaded.chat.registerPlugin(named)
  }

  login(options: { userID: string; userSig: string }): Promise<ChatReply<{ repeatLogin: boolean }>> {
    return this.call(({ chat }) => chat.login({ userID: options.userID, userSig: options.userSig }))
  }

  logout(): Promise<ChatReply<Record<string, never>>> {
    // Nothing to log out of before the SDK has been fetched.
    if (!this.loaded) return Promise.resolve({ code: 0, data: {} })
    return this.call(({ chat }) => chat.logout())
  }

  on<N extends EventName>(name: N, handler: ChatEventHandler<N>, context?: unknown): void {
    const h = handler as unknown as ChatEventHandler
    if (this.handlers.some((r) => r.name === name && r.handler === h && r.context === context)) return
    const relay = (event: { data: unknown }) => h.call(context, { name, data: event?.data } as Parameters<ChatEventHandler>[0])
    this.handlers.push({ name, handler: h, context, relay })
    if (this.loaded) this.loaded.chat.on(this.sdkEvent(this.loaded, name), relay)
    else void this.ready().catch(() => {})
  }

  off<N extends EventName>(name: N, handler: ChatEventHandler<N>, context?: unknown): void {
    const h = handler as unknown as ChatEventHandler
    const i = this.handlers.findIndex((r) => r.name === name && r.handler === h && r.context === context)
    if (i < 0) return
    const [removed] = this.handlers.splice(i, 1)
    if (this.loaded) this.loaded.chat.off(this.sdkEvent(this.loaded, name), removed.relay)
  }

  // ---- Conversations ----

  getConversationList(): Promise<ChatReply<{ conversationList: Conversation[] }>> {
    return this.call(({ chat }) => chat.getConversationList())
  }

  getConversationProfile(conversationID: string): Promise<ChatReply<{ conversation: Conversation }>> {
    return this.call(({ chat }) => chat.getConversationProfile(conversationID))
  }

  deleteConversation(conversationID: string): Promise<ChatReply<{ conversationID: string }>> {
    return this.call(({ chat }) => chat.deleteConversation(conversationID))
  }

  setMessageRead(options: { conversationID: string }): Promise<ChatReply<Record<string, never>>> {
    return this.call(({ chat }) => chat.setMessageRead({ conversationID: options.conversationID }))
  }

  pinConversation(options: { conversationID: string; isPinned: boolean }): Promise<ChatReply<{ conversationID: string }>> {
    return this.call(({ chat }) => chat.pinConversation({ conversationID: options.conversationID, isPinned: options.isPinned }))
  }

  setMessageRemindType(options: SetRemindOptions): Promise<ChatReply<Record<string, never>>> {
    return this.call(({ chat, types }) => {
      const messageRemindType = types.remind[options.messageRemindType]
      return options.groupID !== undefined
        ? chat.setMessageRemindType({ groupID: options.groupID, messageRemindType })
        : chat.setMessageRemindType({ userIDList: options.userIDList, messageRemindType })
    })
  }

  getTotalUnreadMessageCount(): number {
    return this.loaded ? this.loaded.chat.getTotalUnreadMessageCount() : 0
  }

  // ---- Messages ----

  createTextMessage(options: CreateTextOptions): Message {
    return this.build(({ chat, types }) =>
      chat.createTextMessage({ to: options.to, conversationType: types.conversation[options.conversationType], payload: options.payload }),
    )
  }

  createCustomMessage(options: CreateCustomOptions): Message {
    return this.build(({ chat, types }) =>
      chat.createCustomMessage({ to: options.to, conversationType: types.conversation[options.conversationType], payload: options.payload }),
    )
  }

  createImageMessage(options: CreateFileOptions): Message {
    return this.build(({ chat, types }) =>
      chat.createImageMessage({ to: options.to, conversationType: types.conversation[options.conversationType], payload: options.payload }),
    )
  }

  createAudioMessage(options: CreateFileOptions): Message {
    return this.build(({ chat, types }) =>
      chat.createAudioMessage({ to: options.to, conversationType: types.conversation[options.conversationType], payload: options.payload }),
    )
  }

  createVideoMessage(options: CreateFileOptions): Message {
    return this.build(({ chat, types }) =>
      chat.createVideoMessage({ to: options.to, conversationType: types.conversation[options.conversationType], payload: options.payload }),
    )
  }

  sendMessage(message: Message): Promise<ChatReply<{ message: Message }>> {
    return this.call(({ chat }) => chat.sendMessage(asSdkMessage(message)))
  }

  getMessageList(options: GetMessageListOptions): Promise<ChatReply<MessageBatch>> {
    // The SDK's batch is 15 messages, the most the app asks for.
    return this.call(({ chat }) =>
      chat.getMessageList(
        options.nextReqMessageID ? { conversationID: options.conversationID, nextReqMessageID: options.nextReqMessageID } : { conversationID: options.conversationID },
      ),
    )
  }

  deleteMessage(messageList: Message[]): Promise<ChatReply<{ messageList: Message[] }>> {
    return this.call(({ chat }) => chat.deleteMessage(messageList.map(asSdkMessage)))
  }

  // ---- Groups ----

  getGroupList(): Promise<ChatReply<{ groupList: GroupProfile[] }>> {
    return this.call(({ chat }) => chat.getGroupList())
  }

  getGroupProfile(options: { groupID: string; groupCustomFieldFilter?: string[] }): Promise<ChatReply<{ group: GroupProfile }>> {
    return this.call(({ chat }) =>
      chat.getGroupProfile(
        options.groupCustomFieldFilter ? { groupID: options.groupID, groupCustomFieldFilter: options.groupCustomFieldFilter } : { groupID: options.groupID },
      ),
    )
  }

  getGroupMemberList(options: GroupMemberListOptions): Promise<ChatReply<{ memberList: GroupMember[] }>> {
    return this.call(({ chat }) => chat.getGroupMemberList({ groupID: options.groupID, count: options.count, offset: options.offset }))
  }

  addGroupMember(options: { groupID: string; userIDList: string[] }): Promise<ChatReply<AddGroupMemberResult>> {
    return this.call(({ chat }) => chat.addGroupMember({ groupID: options.groupID, userIDList: options.userIDList }))
  }

  deleteGroupMember(options: { groupID: string; userIDList: string[]; reason?: string }): Promise<ChatReply<{ group: GroupProfile; userIDList: string[] }>> {
    return this.call(({ chat }) => chat.deleteGroupMember({ groupID: options.groupID, userIDList: options.userIDList, reason: options.reason }))
  }

  quitGroup(groupID: string): Promise<ChatReply<{ groupID: string }>> {
    return this.call(({ chat }) => chat.quitGroup(groupID))
  }

  updateGroupProfile(options: UpdateGroupOptions): Promise<ChatReply<{ group: GroupProfile }>> {
    return this.call(({ chat }) => chat.updateGroupProfile({ ...options }))
  }

  // ---- Friends ----

  getFriendList(): Promise<ChatReply<Friend[]>> {
    return this.call(({ chat }) => chat.getFriendList())
  }

  addFriend(options: AddFriendOptions): Promise<ChatReply<FriendResult>> {
    return this.call(({ chat, types }) =>
      chat.addFriend({
        to: options.to,
        source: options.source,
        remark: options.remark,
        groupName: options.groupName,
        wording: options.wording,
        type: options.type === undefined ? undefined : types.addFriend[options.type],
      }),
    )
  }

  checkFriend(options: { userIDList: string[]; type?: FriendCheckType }): Promise<ChatReply<FriendCheckResult>> {
    return this.call(({ chat, types }) =>
      chat.checkFriend({ userIDList: options.userIDList, type: types.checkFriend[options.type ?? TYPE.SNS_CHECK_TYPE_BOTH] }),
    )
  }

  deleteFriend(options: { userIDList: string[]; type?: FriendDeleteType }): Promise<ChatReply<FriendListResult>> {
    return this.call(({ chat, types }) =>
      chat.deleteFriend({ userIDList: options.userIDList, type: options.type === undefined ? undefined : types.deleteFriend[options.type] }),
    )
  }

  getUserProfile(options: { userIDList: string[] }): Promise<ChatReply<UserProfile[]>> {
    return this.call(({ chat }) => chat.getUserProfile({ userIDList: options.userIDList }))
  }
}

/** A handle over the SDK for the given application id. */
export function createLiveChat(appId: number, load: SdkLoader = loadSdk, pause: Pause = whenIdle): ChatService {
  return new LiveChat(appId, load, pause)
}

/** Live builds have no upload plug-in of their own: media sends get the SDK's refusal. */
export const liveChatProvider: ChatProvider = { create: (appId) => createLiveChat(appId), uploadPlugin: null }
