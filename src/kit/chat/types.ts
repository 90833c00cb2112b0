// The chat service as the app sees it: the calls, replies, records and events
// of the outside chat SDK that the pages use. The stand-in implements it; a
// real adapter would implement the same interface over the SDK.

/** Names of the events a handler can subscribe to with `on`. */
export const EVENT = {
  SDK_READY: 'sdkReady',
  SDK_NOT_READY: 'sdkNotReady',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  MESSAGE_RECEIVED: 'messageReceived',
  MESSAGE_READ_BY_PEER: 'messageReadByPeer',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'totalUnreadMessageCountUpdated',
  CONVERSATION_LIST_UPDATED: 'conversationListUpdated',
  GROUP_LIST_UPDATED: 'groupListUpdated',
  FRIEND_LIST_UPDATED: 'friendListUpdated',
} as const

export type EventName = (typeof EVENT)[keyof typeof EVENT]

/** The service's constants: conversation and message kinds, remind types, roles, friend modes. */
export const TYPE = {
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',

  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_SOUND: 'TIMSoundElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_FILE: 'TIMFileElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',

  MSG_REMIND_ACPT_AND_NOTE: 'AcceptAndNotify',
  MSG_REMIND_ACPT_NOT_NOTE: 'AcceptNotNotify',

  GRP_PRIVATE: 'Private',
  GRP_PUBLIC: 'Public',

  GRP_MBR_ROLE_OWNER: 'Owner',
  GRP_MBR_ROLE_ADMIN: 'Admin',
  GRP_MBR_ROLE_MEMBER: 'Member',

  SNS_ADD_TYPE_SINGLE: 'Add_Type_Single',
  SNS_ADD_TYPE_BOTH: 'Add_Type_Both',
  SNS_DELETE_TYPE_SINGLE: 'Delete_Type_Single',
  SNS_DELETE_TYPE_BOTH: 'Delete_Type_Both',
  SNS_CHECK_TYPE_SINGLE: 'CheckResult_Type_Single',
  SNS_CHECK_TYPE_BOTH: 'CheckResult_Type_Both',
  /** Relations found by checkFriend, seen from the logged-in user (A). */
  SNS_TYPE_NO_RELATION: 'CheckResult_Type_NoRelation',
  SNS_TYPE_A_WITH_B: 'CheckResult_Type_AWithB',
  SNS_TYPE_B_WITH_A: 'CheckResult_Type_BWithA',
  SNS_TYPE_BOTH_WAY: 'CheckResult_Type_BothWay',
} as const

/** The name under which the upload plug-in is registered; media messages need it. */
export const UPLOAD_PLUGIN = 'chat-upload-plugin'

/** Codes of the service's refusals (a rejection `{ code, message }`). */
export const CHAT_ERROR = {
  NOT_LOGGED_IN: 2801,
  NOT_READY: 2802,
  INVALID_ARGUMENT: 2803,
  NOT_FOUND: 2804,
  NO_PERMISSION: 2805,
  INVITE_DISABLED: 2806,
  NO_UPLOAD_PLUGIN: 2807,
  LOGIN_REFUSED: 2808,
  /** A picture, voice or video could not be uploaded: the message was not sent. */
  UPLOAD_FAILED: 2809,
} as const

export type ConversationType = typeof TYPE.CONV_C2C | typeof TYPE.CONV_GROUP | typeof TYPE.CONV_SYSTEM
export type MessageType =
  | typeof TYPE.MSG_TEXT
  | typeof TYPE.MSG_IMAGE
  | typeof TYPE.MSG_SOUND
  | typeof TYPE.MSG_VIDEO
  | typeof TYPE.MSG_FILE
  | typeof TYPE.MSG_FACE
  | typeof TYPE.MSG_CUSTOM
  | typeof TYPE.MSG_GRP_TIP
  | typeof TYPE.MSG_GRP_SYS_NOTICE
export type RemindType = typeof TYPE.MSG_REMIND_ACPT_AND_NOTE | typeof TYPE.MSG_REMIND_ACPT_NOT_NOTE
export type GroupType = typeof TYPE.GRP_PRIVATE | typeof TYPE.GRP_PUBLIC
export type GroupRole = typeof TYPE.GRP_MBR_ROLE_OWNER | typeof TYPE.GRP_MBR_ROLE_ADMIN | typeof TYPE.GRP_MBR_ROLE_MEMBER
export type FriendAddType = typeof TYPE.SNS_ADD_TYPE_SINGLE | typeof TYPE.SNS_ADD_TYPE_BOTH
export type FriendDeleteType = typeof TYPE.SNS_DELETE_TYPE_SINGLE | typeof TYPE.SNS_DELETE_TYPE_BOTH
export type FriendCheckType = typeof TYPE.SNS_CHECK_TYPE_SINGLE | typeof TYPE.SNS_CHECK_TYPE_BOTH
export type FriendRelation =
  | typeof TYPE.SNS_TYPE_NO_RELATION
  | typeof TYPE.SNS_TYPE_A_WITH_B
  | typeof TYPE.SNS_TYPE_B_WITH_A
  | typeof TYPE.SNS_TYPE_BOTH_WAY

/** A successful reply. A refusal rejects with a `ChatError`. */
export type ChatReply<T> = { code: 0; data: T }

/** A refusal of the service: a non-zero code and a readable message. */
export class ChatError extends Error {
  readonly code: number
  constructor(code: number, message: string) {
    super(message)
    this.name = 'ChatError'
    this.code = code
  }
}

// ---- Records ----

export type UserProfile = { userID: string; nick: string; avatar: string }

export type TextPayload = { text: string }
/** A card or notice: the kind, a free text and a JSON record (see the chat cards). */
export type CustomPayload = { data: string; description: string; extension: string }
export type ImageInfo = { url: string; width: number; height: number }
export type ImagePayload = { imageInfoArray: ImageInfo[] }
export type SoundPayload = { url: string; second: number; size: number }
export type VideoPayload = { videoUrl: string; thumbUrl: string; videoSecond: number; videoSize: number }
export type FilePayload = { fileUrl: string; fileName: string; fileSize: number }
export type FacePayload = { index: number; data: string }
/** Member joined or left, profile changed...; `description` is the line the chat shows. */
export type GroupTipPayload = { operationType: number; operatorID: string; userIDList: string[]; description: string }

/**
 * Every payload field a reader may look at. Which ones are set depends on the
 * message's `type`; anything that arrives from the service may lack a field.
 */
export type MessagePayload = Partial<
  TextPayload & CustomPayload & ImagePayload & SoundPayload & VideoPayload & FilePayload & FacePayload & GroupTipPayload
>

export type MessageStatus = 'unSend' | 'success' | 'fail'

export type Message = {
  ID: string
  type: MessageType
  /** "out" for the user's own message, "in" for a received one. */
  flow: 'in' | 'out'
  /** Sender's user id. */
  from: string
  /** The other user's id, or the group id. */
  to: string
  conversationID: string
  conversationType: ConversationType
  nick: string
  avatar: string
  /** The sender's name card in a group ('' elsewhere). */
  nameCard: string
  /** Seconds since the epoch. */
  clientTime: number
  time: number
  /** Order within the conversation; 0 until stored. */
  sequence: number
  status: MessageStatus
  isRead: boolean
  isPeerRead: boolean
  payload: MessagePayload
}

export type LastMessage = {
  /** Seconds since the epoch; 0 for a conversation without messages. */
  lastTime: number
  lastSequence: number
  fromAccount: string
  type: MessageType | ''
  /** The text a conversation row shows for the message. */
  messageForShow: string
  payload: MessagePayload
  isPeerRead: boolean
}

export type GroupCustomField = { key: string; value: string }

export type GroupSelfInfo = { role: GroupRole; nameCard: string; joinTime: number; messageRemindType: RemindType }

export type GroupProfile = {
  groupID: string
  name: string
  avatar: string
  introduction: string
  notification: string
  type: GroupType
  ownerID: string
  memberCount: number
  createTime: number
  groupCustomField: GroupCustomField[]
  /** The user's own place in the group; only in a profile fetched for the group alone. */
  selfInfo?: GroupSelfInfo
}

export type GroupMember = {
  userID: string
  nick: string
  avatar: string
  role: GroupRole
  nameCard: string
  joinTime: number
  /** Seconds since the epoch until which the member may not speak; 0 when not muted. */
  muteUntil: number
}

export type Conversation = {
  /** "C2C" + user id, "GROUP" + group id, or "@TIM#SYSTEM". */
  conversationID: string
  type: ConversationType
  unreadCount: number
  lastMessage: LastMessage
  /** The friend remark of the other user (one-to-one only). */
  remark: string
  userProfile?: UserProfile
  groupProfile?: GroupProfile
  isPinned: boolean
  messageRemindType: RemindType
}

export type Friend = {
  userID: string
  remark: string
  groupList: string[]
  source: string
  wording: string
  /** Seconds since the epoch. */
  addTime: number
  profile: UserProfile
}

// The names the app's pages know these records by.
export type ChatMessage = Message
export type ChatConversation = Conversation
export type ChatGroup = GroupProfile
export type ChatGroupMember = GroupMember
export type ChatCustomPayload = CustomPayload

// ---- Call options and reply data ----

type Target = { to: string; conversationType: ConversationType }

/** A picked or recorded file: a Blob, or the result of a kit picker (paths are blob:, data: or http(s) addresses). */
export type ChatFile =
  | Blob
  | {
      tempFilePath?: string
      tempFilePaths?: string[]
      url?: string
      name?: string
      size?: number
      width?: number
      height?: number
      /** Length of a recording or video, in seconds. */
      duration?: number
      thumbTempFilePath?: string
    }

export type CreateTextOptions = Target & { payload: TextPayload }
export type CreateCustomOptions = Target & { payload: CustomPayload }
export type CreateFileOptions = Target & { payload: { file: ChatFile } }

export type GetMessageListOptions = {
  conversationID: string
  /** The cursor of the previous batch; '' or absent for the newest messages. */
  nextReqMessageID?: string
  /** At most 15; 15 when absent. */
  count?: number
}
export type MessageBatch = {
  /** Oldest first. */
  messageList: Message[]
  /** Pass back to get the batch before this one. */
  nextReqMessageID: string
  /** No older message is left. */
  isCompleted: boolean
}

export type SetRemindOptions =
  | { userIDList: string[]; groupID?: undefined; messageRemindType: RemindType }
  | { groupID: string; userIDList?: undefined; messageRemindType: RemindType }

export type AddFriendOptions = {
  /** The user id to add. */
  to: string
  /** "AddSource_Type_" followed by the entry point. */
  source: string
  remark?: string
  groupName?: string
  wording?: string
  type?: FriendAddType
}
export type FriendResult = { userID: string; code: number; message: string }
export type FriendListResult = { successUserIDList: FriendResult[]; failureUserIDList: FriendResult[] }
export type FriendCheck = { userID: string; code: number; relation: FriendRelation }
export type FriendCheckResult = { successUserIDList: FriendCheck[]; failureUserIDList: FriendResult[] }

export type GroupMemberListOptions = { groupID: string; count?: number; offset?: number }
export type UpdateGroupOptions = {
  groupID: string
  name?: string
  avatar?: string
  introduction?: string
  notification?: string
  groupCustomField?: GroupCustomField[]
}
export type AddGroupMemberResult = {
  successUserIDList: string[]
  failureUserIDList: string[]
  existedUserIDList: string[]
  group: GroupProfile
}

// ---- Events ----

export type ChatEventData = {
  [EVENT.SDK_READY]: undefined
  [EVENT.SDK_NOT_READY]: undefined
  [EVENT.KICKED_OUT]: { type: string }
  [EVENT.ERROR]: { code: number; message: string }
  [EVENT.MESSAGE_RECEIVED]: Message[]
  [EVENT.MESSAGE_READ_BY_PEER]: Message[]
  [EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED]: number
  [EVENT.CONVERSATION_LIST_UPDATED]: Conversation[]
  [EVENT.GROUP_LIST_UPDATED]: GroupProfile[]
  [EVENT.FRIEND_LIST_UPDATED]: Friend[]
}

export type ChatEvent<N extends EventName = EventName> = { name: N; data: ChatEventData[N] }
export type ChatEventHandler<N extends EventName = EventName> = (event: ChatEvent<N>) => void

// ---- The service ----

/**
 * One handle on the chat service. Every call but the message builders,
 * login, logout, on/off and the settings refuses until the service is ready
 * (SDK_READY after a login).
 */
export interface ChatService {
  setLogLevel(level: number): void
  /** Registers plug-ins by name, e.g. `{ [UPLOAD_PLUGIN]: plugin }`. */
  registerPlugin(plugins: Record<string, unknown>): void
  login(options: { userID: string; userSig: string }): Promise<ChatReply<{ repeatLogin: boolean }>>
  logout(): Promise<ChatReply<Record<string, never>>>
  on<N extends EventName>(name: N, handler: ChatEventHandler<N>, context?: unknown): void
  off<N extends EventName>(name: N, handler: ChatEventHandler<N>, context?: unknown): void

  // Conversations
  getConversationList(): Promise<ChatReply<{ conversationList: Conversation[] }>>
  getConversationProfile(conversationID: string): Promise<ChatReply<{ conversation: Conversation }>>
  deleteConversation(conversationID: string): Promise<ChatReply<{ conversationID: string }>>
  setMessageRead(options: { conversationID: string }): Promise<ChatReply<Record<string, never>>>
  pinConversation(options: { conversationID: string; isPinned: boolean }): Promise<ChatReply<{ conversationID: string }>>
  setMessageRemindType(options: SetRemindOptions): Promise<ChatReply<Record<string, never>>>
  /** Unread messages of every conversation that notifies; 0 while not ready. */
  getTotalUnreadMessageCount(): number

  // Messages
  createTextMessage(options: CreateTextOptions): Message
  createCustomMessage(options: CreateCustomOptions): Message
  createImageMessage(options: CreateFileOptions): Message
  createAudioMessage(options: CreateFileOptions): Message
  createVideoMessage(options: CreateFileOptions): Message
  sendMessage(message: Message): Promise<ChatReply<{ message: Message }>>
  getMessageList(options: GetMessageListOptions): Promise<ChatReply<MessageBatch>>
  deleteMessage(messageList: Message[]): Promise<ChatReply<{ messageList: Message[] }>>

  // Groups
  getGroupList(): Promise<ChatReply<{ groupList: GroupProfile[] }>>
  getGroupProfile(options: { groupID: string; groupCustomFieldFilter?: string[] }): Promise<ChatReply<{ group: GroupProfile }>>
  getGroupMemberList(options: GroupMemberListOptions): Promise<ChatReply<{ memberList: GroupMember[] }>>
  addGroupMember(options: { groupID: string; userIDList: string[] }): Promise<ChatReply<AddGroupMemberResult>>
  deleteGroupMember(options: { groupID: string; userIDList: string[]; reason?: string }): Promise<ChatReply<{ group: GroupProfile; userIDList: string[] }>>
  quitGroup(groupID: string): Promise<ChatReply<{ groupID: string }>>
  updateGroupProfile(options: UpdateGroupOptions): Promise<ChatReply<{ group: GroupProfile }>>

  // Friends
  /** `data` is the list itself. */
  getFriendList(): Promise<ChatReply<Friend[]>>
  addFriend(options: AddFriendOptions): Promise<ChatReply<FriendResult>>
  checkFriend(options: { userIDList: string[]; type?: FriendCheckType }): Promise<ChatReply<FriendCheckResult>>
  deleteFriend(options: { userIDList: string[]; type?: FriendDeleteType }): Promise<ChatReply<FriendListResult>>

  /** Profiles of the users found; unknown ids are left out. */
  getUserProfile(options: { userIDList: string[] }): Promise<ChatReply<UserProfile[]>>
}

/** The SDK as a namespace: the factory and the constant tables. */
export type ChatSDK = {
  create(options: { SDKAppID: number }): ChatService
  EVENT: typeof EVENT
  TYPE: typeof TYPE
  /** The name to register the upload plug-in under. */
  UPLOAD_PLUGIN: typeof UPLOAD_PLUGIN
}
