// The chat service without its outside servers: every conversation, friend and
// group of the logged-in user lives in memory and in localStorage (one key per
// user), so a reload keeps them. Calls refuse before login and until
// SDK_READY, and events fire as the service fires them. Tests and the demo
// steer it through `chatStandIn`.
import { DEMO_USER_ID, demoSeed, type SeedData, type SeedGroup } from './seed'
import { withNotices } from './notice-seed'
import { groupOf, withBigGroup, type GroupInput } from './group-seed'
import { CHAT_ERROR, ChatError, EVENT, TYPE, UPLOAD_PLUGIN } from '@/kit/chat/types'
import { readTempFile } from '@/kit/media'
import { CHAT_FILE_HOST, objectStorage } from '../hosts/object-storage'
import type { ChatProvider } from '@/kit/chat'
import type {
  AddFriendOptions,
  AddGroupMemberResult,
  ChatEvent,
  ChatEventData,
  ChatEventHandler,
  ChatFile,
  ChatReply,
  ChatService,
  Conversation,
  ConversationType,
  CreateCustomOptions,
  CreateFileOptions,
  CreateTextOptions,
  EventName,
  Friend,
  FriendCheck,
  FriendCheckResult,
  FriendCheckType,
  FriendDeleteType,
  FriendListResult,
  FriendRelation,
  FriendResult,
  GetMessageListOptions,
  GroupCustomField,
  GroupMember,
  GroupMemberListOptions,
  GroupProfile,
  GroupRole,
  GroupType,
  LastMessage,
  Message,
  MessageBatch,
  MessagePayload,
  MessageType,
  RemindType,
  SetRemindOptions,
  UpdateGroupOptions,
  UserProfile,
} from '@/kit/chat/types'

/**
 * The user id follows the prefix, so the state of user u1 sits under "vexl-chat:u1". The reset
 * finds what to remove by this prefix alone.
 */
export const STORAGE_PREFIX = 'vexl-chat:'

/**
 * Both the default and the upper limit of a message page: a count of 5 gives 5, while 40 or no
 * count gives 15.
 */
const BATCH = 15
/**
 * Used when getGroupMemberList gets no positive whole count. Larger requests are honoured up to
 * MAX_MEMBER_PAGE: 30 gives 30, 500 gives 100.
 */
const MEMBER_PAGE = 15
const MAX_MEMBER_PAGE = 100
// Ids of deleted messages kept so that a cursor pointing at one still works.
const MAX_GONE = 500
/**
 * The code of a steered refusal or raised error for which the test names none.
 */
const STEERED_REFUSAL = 2899

/**
 * One list decides three cases: a stored message of another type is dropped on load, sendMessage
 * refuses it, and a delivery of it throws. A new type must be added here as well as to FOR_SHOW.
 */
const MESSAGE_TYPES = new Set<string>([
  TYPE.MSG_TEXT,
  TYPE.MSG_IMAGE,
  TYPE.MSG_SOUND,
  TYPE.MSG_VIDEO,
  TYPE.MSG_FILE,
  TYPE.MSG_FACE,
  TYPE.MSG_CUSTOM,
  TYPE.MSG_GRP_TIP,
  TYPE.MSG_GRP_SYS_NOTICE,
])
/**
 * These types are uploaded by sendMessage before they are stored, and are refused while no upload
 * plug-in is registered.
 */
const MEDIA_TYPES = new Set<string>([TYPE.MSG_IMAGE, TYPE.MSG_SOUND, TYPE.MSG_VIDEO, TYPE.MSG_FILE])
const REMIND_TYPES = new Set<string>([TYPE.MSG_REMIND_ACPT_AND_NOTE, TYPE.MSG_REMIND_ACPT_NOT_NOTE])
/**
 * A stored role outside this set reads as plain member, so a damaged entry cannot give owner or
 * admin rights.
 */
const ROLES = new Set<string>([TYPE.GRP_MBR_ROLE_OWNER, TYPE.GRP_MBR_ROLE_ADMIN, TYPE.GRP_MBR_ROLE_MEMBER])
// Media a message may point at: a picked file (blob:, data:) or an uploaded one.
const MEDIA_URL = /^(blob:|data:|https?:\/\/)/i

/**
 * The Record over MessageType makes the compiler demand an entry for each type. Text has ''
 * because conversationOf shows the words of the message itself.
 */
const FOR_SHOW: Record<MessageType, string> = {
  [TYPE.MSG_TEXT]: '',
  [TYPE.MSG_CUSTOM]: '[自定义消息]',
  [TYPE.MSG_IMAGE]: '[图片]',
  [TYPE.MSG_SOUND]: '[语音]',
  [TYPE.MSG_VIDEO]: '[视频]',
  [TYPE.MSG_FILE]: '[文件]',
  [TYPE.MSG_FACE]: '[动画表情]',
  [TYPE.MSG_GRP_TIP]: '[群提示消息]',
  [TYPE.MSG_GRP_SYS_NOTICE]: '[系统通知]',
}

// ---- Stored state ----

type Contact = {
  /** The user lists this contact as a friend. */
  mine: boolean
  /** The contact lists the user as a friend. */
  theirs: boolean
  /**
   * Counts only while `mine` is true. When a deleted friend still lists the user, the entry
   * survives with this blanked and groupList emptied.
   */
  remark: string
  groupList: string[]
  source: string
  wording: string
  addTime: number
}
/**
 * memberCount and selfInfo are left out because they follow from the members and the remind
 * settings. groupProfile works them out on each read, so they cannot go stale.
 */
type StoredGroup = { profile: Omit<GroupProfile, 'memberCount' | 'selfInfo'>; members: GroupMember[] }
/**
 * Messages stay in rising sequence order, since append only pushes with the next number, and
 * getMessageList relies on that to place a deleted cursor. Deleting messages does not lower `seq`,
 * so a number is not given out twice while the conversation exists.
 */
type StoredConversation = {
  isPinned: boolean
  /** Last sequence given out in this conversation. */
  seq: number
  /** Order of the last activity, for conversations whose messages share a second. */
  touched: number
  /** Oldest first. */
  messages: Message[]
  /** Sequence of each deleted message, by id. */
  gone: Record<string, number>
}
/**
 * Holds plain JSON values only, because it is saved with JSON.stringify; a Map, Date or function
 * would not survive a reload. Conversations and remind settings are keyed by the full conversation
 * id, such as "C2Cbob", but profiles, contacts and groups by the bare id.
 */
type UserState = {
  /**
   * parseState accepts only this number and reads any other as an empty state, so raising it
   * without a conversion discards what users have stored.
   */
  version: 1
  /**
   * A counter shared by all conversations, not a time. Each append or seeding raises it and copies
   * it into `touched`, which orders conversations whose last messages share a second.
   */
  clock: number
  profiles: Record<string, UserProfile>
  contacts: Record<string, Contact>
  groups: Record<string, StoredGroup>
  conversations: Record<string, StoredConversation>
  /**
   * Holds only settings that were made; a conversation without an entry reads as
   * MSG_REMIND_ACPT_AND_NOTE.
   */
  remind: Record<string, RemindType>
}

/**
 * Arrays are ruled out on purpose: they are objects too, but none of the callers expects one where
 * it asks for a record.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : '')
/**
 * NaN, Infinity and numeric strings such as "12" all become 0, so sums, sorting and sequences
 * never meet a value that is not finite.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== ''
const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * A JSON round trip, so keys holding undefined disappear and nothing is shared with the source. A
 * bare undefined is passed through because JSON.stringify gives undefined for it, which JSON.parse
 * would reject; SDK_READY is emitted with exactly that.
 */
function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

function emptyState(): UserState {
  return { version: 1, clock: 0, profiles: {}, contacts: {}, groups: {}, conversations: {}, remind: {} }
}

/**
 * The prefix decides the type and something must follow it: "C2Cbob" is one-to-one and "GROUPg1" a
 * group, but "C2C" and "GROUP" alone give null. The system conversation is matched as a whole id.
 */
function conversationTypeOf(id: unknown): ConversationType | null {
  if (typeof id !== 'string') return null
  if (id === TYPE.CONV_SYSTEM) return TYPE.CONV_SYSTEM
  if (id.startsWith('C2C') && id.length > 3) return TYPE.CONV_C2C
  if (id.startsWith('GROUP') && id.length > 5) return TYPE.CONV_GROUP
  return null
}

/**
 * The counterpart of conversationTypeOf. There is a single system conversation, so the peer is
 * ignored for it.
 */
function conversationIdOf(type: ConversationType, peer: string): string {
  return type === TYPE.CONV_SYSTEM ? TYPE.CONV_SYSTEM : type + peer
}

function invalid(message: string): ChatError {
  return new ChatError(CHAT_ERROR.INVALID_ARGUMENT, message)
}

// A stored value is checked field by field: whatever does not fit is dropped,
// so a damaged entry cannot break a later call.

function readProfile(id: string, v: unknown): UserProfile {
  const r = isRecord(v) ? v : {}
  return { userID: id, nick: text(r.nick), avatar: text(r.avatar) }
}

/**
 * The id is the one thing a member cannot do without. Everything else falls back to an empty text,
 * 0 or the plain member role.
 */
function readMember(v: unknown): GroupMember | null {
  if (!isRecord(v) || !nonEmpty(v.userID)) return null
  return {
    userID: v.userID,
    nick: text(v.nick),
    avatar: text(v.avatar),
    role: ROLES.has(text(v.role)) ? (v.role as GroupRole) : TYPE.GRP_MBR_ROLE_MEMBER,
    nameCard: text(v.nameCard),
    joinTime: count(v.joinTime),
    muteUntil: count(v.muteUntil),
  }
}

/**
 * A broken member is dropped alone, but without a profile record or a member array the whole group
 * goes.
 */
function readGroup(id: string, v: unknown): StoredGroup | null {
  if (!isRecord(v) || !isRecord(v.profile) || !Array.isArray(v.members)) return null
  const p = v.profile
  const members = v.members.map(readMember).filter((m): m is GroupMember => m !== null)
  return {
    profile: {
      groupID: id,
      name: text(p.name),
      avatar: text(p.avatar),
      introduction: text(p.introduction),
      notification: text(p.notification),
      type: p.type === TYPE.GRP_PUBLIC ? TYPE.GRP_PUBLIC : TYPE.GRP_PRIVATE,
      ownerID: text(p.ownerID),
      createTime: count(p.createTime),
      groupCustomField: Array.isArray(p.groupCustomField)
        ? p.groupCustomField.filter((f): f is GroupCustomField => isRecord(f) && nonEmpty(f.key) && typeof f.value === 'string')
        : [],
    },
    members,
  }
}

/**
 * Conversation id and type are taken from the conversation that holds the message, so the two
 * cannot disagree. The status is fixed because only sent or arrived messages are stored. The
 * payload is checked for being a record and no further, so readers of its fields must check them.
 */
function readMessage(conversationID: string, type: ConversationType, v: unknown): Message | null {
  if (!isRecord(v) || !nonEmpty(v.ID) || !MESSAGE_TYPES.has(text(v.type)) || !isRecord(v.payload)) return null
  return {
    ID: v.ID,
    type: v.type as MessageType,
    flow: v.flow === 'out' ? 'out' : 'in',
    from: text(v.from),
    to: text(v.to),
    conversationID,
    conversationType: type,
    nick: text(v.nick),
    avatar: text(v.avatar),
    nameCard: text(v.nameCard),
    clientTime: count(v.clientTime),
    time: count(v.time),
    sequence: count(v.sequence),
    status: 'success',
    isRead: v.isRead === true,
    isPeerRead: v.isPeerRead === true,
    payload: v.payload as MessagePayload,
  }
}

/**
 * An id that conversationTypeOf does not know drops the conversation with all its messages. A
 * single bad message is left out by itself.
 */
function readConversation(id: string, v: unknown): StoredConversation | null {
  const type = conversationTypeOf(id)
  if (!type || !isRecord(v) || !Array.isArray(v.messages)) return null
  const messages = v.messages.map((m) => readMessage(id, type, m)).filter((m): m is Message => m !== null)
  const gone: Record<string, number> = {}
  if (isRecord(v.gone)) for (const [k, seq] of Object.entries(v.gone)) if (typeof seq === 'number') gone[k] = seq
  // Raises the counter to the highest number in use, so the next append cannot repeat one. With a
  // damaged `seq` read as 0, messages up to 7 and a deleted one at 9, the result is 9 and the next
  // message gets 10.
  const seq = Math.max(count(v.seq), ...messages.map((m) => m.sequence), ...Object.values(gone))
  return { isPinned: v.isPinned === true, seq, touched: count(v.touched), messages, gone }
}

/**
 * Friendship flags must be exactly true; a stored 1 or "true" reads as no friendship.
 */
function readContact(v: unknown): Contact | null {
  if (!isRecord(v)) return null
  return {
    mine: v.mine === true,
    theirs: v.theirs === true,
    remark: text(v.remark),
    groupList: Array.isArray(v.groupList) ? v.groupList.filter(nonEmpty) : [],
    source: text(v.source),
    wording: text(v.wording),
    addTime: count(v.addTime),
  }
}

/**
 * Runs one reader over each entry and leaves out those it answers with null. A value that is no
 * record gives an empty result, so a missing section of the state is the same as an empty one.
 */
function readEntries<T>(v: unknown, read: (key: string, value: unknown) => T | null): Record<string, T> {
  const out: Record<string, T> = {}
  if (!isRecord(v)) return out
  for (const [key, value] of Object.entries(v)) {
    const entry = read(key, value)
    if (entry !== null) out[key] = entry
  }
  return out
}

/** The stored state of a user; anything unreadable reads as an empty state. */
function parseState(raw: string): UserState {
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    return emptyState()
  }
  // Only broken JSON throws above. Valid JSON such as `null`, an array or a record of another
  // version gets this far and must be turned away here.
  if (!isRecord(v) || v.version !== 1) return emptyState()
  return {
    version: 1,
    clock: count(v.clock),
    profiles: readEntries(v.profiles, (id, p) => (nonEmpty(id) ? readProfile(id, p) : null)),
    contacts: readEntries(v.contacts, (_id, c) => readContact(c)),
    groups: readEntries(v.groups, readGroup),
    conversations: readEntries(v.conversations, readConversation),
    remind: readEntries(v.remind, (id, r) => (conversationTypeOf(id) && REMIND_TYPES.has(text(r)) ? (r as RemindType) : null)),
  }
}

/**
 * Turns the seed's lists into the keyed shape of the stored state. Each conversation numbers its
 * messages from 1, and comparing the sender with `me` decides the direction. The user's own
 * messages count as read whatever the seed says.
 */
function stateFromSeed(seed: SeedData, me: string): UserState {
  const s = emptyState()
  for (const p of seed.profiles) s.profiles[p.userID] = { ...p }
  for (const c of seed.contacts) {
    s.contacts[c.userID] = {
      mine: c.mine,
      theirs: c.theirs,
      remark: c.remark,
      groupList: c.mine ? ['好友'] : [],
      source: c.source,
      wording: '',
      addTime: c.addTime,
    }
  }
  for (const g of seed.groups) {
    // Splits the members from the rest, which then has the shape of a stored profile.
    const { members, ...profile } = g
    s.groups[g.groupID] = { profile, members: members.map((m) => ({ ...m })) }
  }
  for (const c of seed.conversations) {
    const type = conversationTypeOf(c.conversationID) ?? TYPE.CONV_C2C
    const stored: StoredConversation = { isPinned: c.isPinned, seq: 0, touched: 0, messages: [], gone: {} }
    s.conversations[c.conversationID] = stored
    c.messages.forEach((m, i) => {
      // A sender the seed has no profile for still gets a message, with empty nick and avatar.
      const sender = s.profiles[m.from] ?? { nick: '', avatar: '' }
      const flow = m.from === me ? 'out' : 'in'
      stored.seq = i + 1
      stored.messages.push({
        ID: `seed-${c.conversationID}-${i + 1}`,
        type: m.type,
        flow,
        from: m.from,
        to: m.to,
        conversationID: c.conversationID,
        conversationType: type,
        nick: sender.nick,
        avatar: sender.avatar,
        nameCard: m.nameCard ?? '',
        clientTime: m.clientTime,
        time: m.clientTime,
        sequence: i + 1,
        status: 'success',
        isRead: flow === 'out' || m.isRead,
        isPeerRead: false,
        payload: clone(m.payload),
      })
    })
    // Conversations get 1, 2, 3 and so on in seed order, so of two with the same last time the
    // later one in the seed is listed first.
    stored.touched = ++s.clock
  }
  return s
}

// ---- Media ----

type Media = { url: string; name: string; size: number; width: number; height: number; duration: number; thumb: string }

/**
 * Accepts either a browser Blob or File, or a record describing a picked temporary file. For a
 * record the address is the first non-empty one of tempFilePath, the first of tempFilePaths, and
 * url. Throws when no usable address comes out, so callers need not check `url`.
 */
function mediaOf(file: ChatFile | undefined): Media {
  const media: Media = { url: '', name: '', size: 0, width: 0, height: 0, duration: 0, thumb: '' }
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    // The object URL has to stay readable until sendMessage uploads the file, which may be much
    // later. A Blob carries no dimensions or duration, so those remain 0 on this path.
    media.url = URL.createObjectURL(file)
    media.name = typeof File !== 'undefined' && file instanceof File ? file.name : ''
    media.size = file.size
  } else if (isRecord(file)) {
    media.url = text(file.tempFilePath) || text(Array.isArray(file.tempFilePaths) ? file.tempFilePaths[0] : '') || text(file.url)
    media.name = text(file.name) || (media.url.split(/[/?#]/).filter(Boolean).pop() ?? '')
    media.size = count(file.size)
    media.width = count(file.width)
    media.height = count(file.height)
    // Payloads carry a whole number: 2.6 becomes 3, and 0.4 becomes 0.
    media.duration = Math.round(count(file.duration))
    const thumb = text(file.thumbTempFilePath)
    // A preview with an unusable address is dropped rather than refused, since a video can go out
    // without one.
    media.thumb = MEDIA_URL.test(thumb) ? thumb : ''
  }
  // Covers both branches and also a missing file, which leaves the address '' and fails the test.
  if (!MEDIA_URL.test(media.url)) throw invalid('the file has no usable address')
  return media
}

// What the upload plug-in does before a media message goes out: a file that
// lives only in this page (blob:, data:) is stored on the chat's file host,
// whose address outlives the page, and the message carries that address.
const LOCAL_MEDIA = /^(blob:|data:)/i

/**
 * Gives a stored file its ending by MIME type. A type not listed here is stored as "bin".
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'image/bmp': 'bmp',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/webm': 'weba',
  'audio/ogg': 'ogg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
}

/**
 * Addresses that are already remote come back unchanged. That makes a second attempt cheap: parts
 * uploaded before a failure carry their new address and are not sent again.
 */
async function uploadedAddress(address: string, folder: string): Promise<string> {
  if (!LOCAL_MEDIA.test(address)) return address
  let blob: Blob
  try {
    blob = await readTempFile(address)
  } catch {
    // The read error is replaced by a ChatError, so that the app can tell by code that the upload
    // failed.
    throw new ChatError(CHAT_ERROR.UPLOAD_FAILED, 'the file to send can no longer be read')
  }
  // Strips parameters before the lookup: "audio/webm;codecs=opus" becomes "audio/webm" and gets
  // the ending "weba". With the parameter left on, the table would have no match.
  const type = blob.type.split(';')[0].trim().toLowerCase()
  // The random name gives each upload an address of its own, so sending the same file twice does
  // not overwrite the first copy.
  const remote = `${CHAT_FILE_HOST}/${folder}/${crypto.randomUUID()}.${EXTENSIONS[type] ?? 'bin'}`
  await objectStorage.put(remote, new Uint8Array(await blob.arrayBuffer()), type || 'application/octet-stream')
  return remote
}

/** Uploads the local files of a media message and points its payload at their stored addresses. */
async function uploadMedia(message: Message): Promise<void> {
  // The payload is changed in place, so the caller's own message object carries the stored
  // addresses from here on.
  const payload: Record<string, unknown> = message.payload
  if (message.type === TYPE.MSG_IMAGE && Array.isArray(payload.imageInfoArray)) {
    for (const info of payload.imageInfoArray as unknown[]) {
      if (isRecord(info) && typeof info.url === 'string') info.url = await uploadedAddress(info.url, 'image')
    }
  } else if (message.type === TYPE.MSG_SOUND && typeof payload.url === 'string') {
    payload.url = await uploadedAddress(payload.url, 'sound')
  } else if (message.type === TYPE.MSG_VIDEO) {
    if (typeof payload.videoUrl === 'string') payload.videoUrl = await uploadedAddress(payload.videoUrl, 'video')
    // A video without a preview has '' here and nothing is uploaded for it.
    if (typeof payload.thumbUrl === 'string' && payload.thumbUrl) payload.thumbUrl = await uploadedAddress(payload.thumbUrl, 'image')
  }
}

// ---- Steering shared by every instance ----

type AnyHandler = (event: ChatEvent) => void
/**
 * Methods a test can make fail. login and logout take a queued failure themselves, and the methods
 * that go through `run` take it there.
 */
type ChatMethod = Exclude<keyof ChatService, 'on' | 'off'>

/**
 * Shared by all handles and first in, first out for each method: two entries for sendMessage
 * refuse the next two sends in order, and an entry for login between them waits for a login.
 */
const failures: { method: ChatMethod; error: ChatError }[] = []
/**
 * Each addFriend call that gets past the login check and names a user takes one answer from the
 * front.
 */
const addFriendAnswers: { code: number; message: string }[] = []
let sigCheck: ((userID: string, userSig: string) => boolean) | null = null
/**
 * Each handle adds itself on creation, which lets the reset end all sessions and not just the
 * current one.
 */
const live = new Set<StandInChat>()
/**
 * The handle that chatStandIn steers: the one created last, or the one whose login was accepted
 * last.
 */
let current: StandInChat | null = null

function makeCurrent(chat: StandInChat): void {
  current = chat
}

/**
 * Takes the oldest failure queued for the method out of the list, so it refuses one call and the
 * next goes through. Failures of other methods keep their places.
 */
function takeFailure(method: ChatMethod): ChatError | null {
  const i = failures.findIndex((f) => f.method === method)
  return i < 0 ? null : failures.splice(i, 1)[0].error
}

/**
 * Reading the property can itself throw where the browser blocks storage, and outside a browser it
 * may be undefined. Callers treat both as having no storage.
 */
function storage(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

// ---- The service ----

class StandInChat implements ChatService {
  /**
   * Any number is accepted here. login is what refuses 0, negative and fractional ids.
   */
  readonly appId: number
  logLevel = 0
  plugins: Record<string, unknown> = {}
  /**
   * Handlers belong to the handle, not to the session: logout, kick and reset leave them in place,
   * so the app registers once and hears events across logins.
   */
  private readonly handlers = new Map<string, { handler: AnyHandler; context: unknown }[]>()
  /**
   * The empty string means nobody is logged in. It is set and cleared together with `data`.
   */
  private userID = ''
  private data: UserState | null = null
  /**
   * False from the login answer until the timer fires. Meanwhile `run` refuses calls, although
   * `data` is already loaded and can be steered.
   */
  private ready = false
  private readyTimer: ReturnType<typeof setTimeout> | undefined

  /**
   * A new handle becomes the target of chatStandIn at once, before anyone logs in on it.
   */
  constructor(appId: number) {
    this.appId = appId
    live.add(this)
    makeCurrent(this)
  }

  setLogLevel(level: number): void {
    if (typeof level === 'number') this.logLevel = level
  }

  /**
   * Merges into what is registered, and a later plug-in under the same key replaces the earlier
   * one. sendMessage looks for UPLOAD_PLUGIN here.
   */
  registerPlugin(plugins: Record<string, unknown>): void {
    if (isRecord(plugins)) Object.assign(this.plugins, plugins)
  }

  /**
   * All refusals come before the first change, so a failed login leaves a running session as it
   * was. The answer arrives before the service is ready; other calls have to wait for SDK_READY.
   */
  async login(options: { userID: string; userSig: string }): Promise<ChatReply<{ repeatLogin: boolean }>> {
    const steered = takeFailure('login')
    if (steered) throw steered
    if (!Number.isInteger(this.appId) || this.appId <= 0) throw invalid('the application id must be a positive whole number')
    const userID = isRecord(options) ? options.userID : undefined
    const userSig = isRecord(options) ? options.userSig : undefined
    if (!nonEmpty(userID) || !nonEmpty(userSig)) throw invalid('login needs a userID and a userSig')
    if (sigCheck && !sigCheck(userID, userSig)) throw new ChatError(CHAT_ERROR.LOGIN_REFUSED, 'the signature does not match the user')
    // Placed after the checks so that a refused login does not redirect the steering to this
    // handle.
    makeCurrent(this)
    // The same user again keeps the state and a pending timer, and SDK_READY is not fired a second
    // time.
    if (this.userID === userID) return { code: 0, data: { repeatLogin: true } }
    // Must come before userID changes, because signOut saves the old user's state under the id
    // still held here.
    if (this.userID) this.signOut(true)
    this.userID = userID
    // load may save the fresh state, and save writes under this.userID, so the id has to be set
    // first.
    this.data = this.load(userID)
    // The service gets ready a moment after the login answer, as a real one does after its sync.
    this.readyTimer = setTimeout(() => {
      this.readyTimer = undefined
      // drop cancels the timer; this check also keeps the callback from acting for any session
      // other than the one that started it.
      if (this.userID !== userID || !this.data) return
      // Set before the events go out, so an SDK_READY handler can call the service right away.
      this.ready = true
      this.emit(EVENT.SDK_READY, undefined)
      this.emit(EVENT.CONVERSATION_LIST_UPDATED, this.conversationList(this.data))
      this.emit(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, this.total(this.data))
    }, 0)
    return { code: 0, data: { repeatLogin: false } }
  }

  async logout(): Promise<ChatReply<Record<string, never>>> {
    const steered = takeFailure('logout')
    if (steered) throw steered
    // Logging out with nobody logged in succeeds quietly, without an event.
    if (this.userID) this.signOut(true)
    return { code: 0, data: {} }
  }

  on<N extends EventName>(name: N, handler: ChatEventHandler<N>, context?: unknown): void {
    if (typeof handler !== 'function') return
    const list = this.handlers.get(name) ?? []
    const fn = handler as unknown as AnyHandler
    // The pair of handler and context is registered once, so repeating the call does not make the
    // handler run twice. The same function with another context is a separate entry.
    if (list.some((e) => e.handler === fn && e.context === context)) return
    list.push({ handler: fn, context })
    this.handlers.set(name, list)
  }

  off<N extends EventName>(name: N, handler: ChatEventHandler<N>, context?: unknown): void {
    const list = this.handlers.get(name)
    if (!list) return
    const fn = handler as unknown as AnyHandler
    // Without a context the first entry of this handler goes, whatever context it was registered
    // with. One call removes one entry.
    const i = list.findIndex((e) => e.handler === fn && (context === undefined || e.context === context))
    if (i >= 0) list.splice(i, 1)
  }

  // ---- Conversations ----

  getConversationList(): Promise<ChatReply<{ conversationList: Conversation[] }>> {
    return this.run('getConversationList', (s) => ({ conversationList: this.conversationList(s) }))
  }

  /**
   * An unknown one-to-one id answers with an empty conversation, so a chat can be opened before
   * its first message. A group is refused when the user neither has a conversation for it nor
   * belongs to it.
   */
  getConversationProfile(conversationID: string): Promise<ChatReply<{ conversation: Conversation }>> {
    return this.run('getConversationProfile', (s) => {
      this.checkConversationID(conversationID)
      if (conversationTypeOf(conversationID) === TYPE.CONV_GROUP && !s.conversations[conversationID] && !s.groups[conversationID.slice(5)]) {
        throw new ChatError(CHAT_ERROR.NOT_FOUND, 'no such group conversation')
      }
      return { conversation: this.conversationOf(s, conversationID) }
    })
  }

  /**
   * Only the conversation goes: friend entry, group and remind setting stay. The counter and the
   * record of deleted messages go with it, so a later message starts again at sequence 1 and old
   * cursors are refused.
   */
  deleteConversation(conversationID: string): Promise<ChatReply<{ conversationID: string }>> {
    return this.run('deleteConversation', (s) => {
      this.checkConversationID(conversationID)
      if (!s.conversations[conversationID]) throw new ChatError(CHAT_ERROR.NOT_FOUND, 'no such conversation')
      this.change(s, () => {
        delete s.conversations[conversationID]
      })
      return { conversationID }
    })
  }

  setMessageRead(options: { conversationID: string }): Promise<ChatReply<Record<string, never>>> {
    return this.run('setMessageRead', (s) => {
      const conversationID = isRecord(options) ? options.conversationID : undefined
      this.checkConversationID(conversationID)
      // A conversation that does not exist counts as having nothing unread, so the call succeeds
      // without an event.
      const unread = s.conversations[conversationID]?.messages.filter((m) => m.flow === 'in' && !m.isRead) ?? []
      if (unread.length) {
        this.change(s, () => {
          for (const m of unread) m.isRead = true
        })
      }
      return {}
    })
  }

  pinConversation(options: { conversationID: string; isPinned: boolean }): Promise<ChatReply<{ conversationID: string }>> {
    return this.run('pinConversation', (s) => {
      const conversationID = isRecord(options) ? options.conversationID : undefined
      this.checkConversationID(conversationID)
      const stored = s.conversations[conversationID]
      if (!stored) throw new ChatError(CHAT_ERROR.NOT_FOUND, 'no such conversation')
      if (typeof options.isPinned !== 'boolean') throw invalid('isPinned must be true or false')
      // Setting the value it already has writes nothing and fires nothing.
      if (stored.isPinned !== options.isPinned) {
        this.change(s, () => {
          stored.isPinned = options.isPinned
        })
      }
      return { conversationID }
    })
  }

  /**
   * Takes a groupID or a userIDList, and the groupID wins when both are given. The users need be
   * neither friends nor have a conversation; the setting waits under the conversation id.
   */
  setMessageRemindType(options: SetRemindOptions): Promise<ChatReply<Record<string, never>>> {
    return this.run('setMessageRemindType', (s) => {
      if (!isRecord(options) || !REMIND_TYPES.has(text(options.messageRemindType))) throw invalid('unknown messageRemindType')
      let ids: string[]
      if (options.groupID !== undefined) {
        if (!s.groups[options.groupID]) throw new ChatError(CHAT_ERROR.NOT_FOUND, 'not a member of this group')
        ids = [TYPE.CONV_GROUP + options.groupID]
      } else {
        const users = checkIdList(options.userIDList)
        ids = users.map((u) => TYPE.CONV_C2C + u)
      }
      // Goes through `change` because the setting moves the unread total: silencing a conversation
      // with 4 unread messages takes 4 off it, and the event must say so.
      this.change(s, () => {
        for (const id of ids) s.remind[id] = options.messageRemindType
      })
      return {}
    })
  }

  getTotalUnreadMessageCount(): number {
    // Unlike the other queries this one is synchronous, and it answers 0 instead of refusing when
    // the service is not ready.
    return this.ready && this.data ? this.total(this.data) : 0
  }

  // ---- Messages ----

  createTextMessage(options: CreateTextOptions): Message {
    const payload: Record<string, unknown> = isRecord(options) && isRecord(options.payload) ? options.payload : {}
    if (!nonEmpty(payload.text)) throw invalid('a text message needs a text')
    return this.build(TYPE.MSG_TEXT, options, { text: payload.text })
  }

  createCustomMessage(options: CreateCustomOptions): Message {
    const payload: Record<string, unknown> = isRecord(options) && isRecord(options.payload) ? options.payload : {}
    // Values that are not strings become '' instead of being refused, so an object meant as `data`
    // has to be turned into a string by the caller.
    return this.build(TYPE.MSG_CUSTOM, options, {
      data: text(payload.data),
      description: text(payload.description),
      extension: text(payload.extension),
    })
  }

  createImageMessage(options: CreateFileOptions): Message {
    // The recipient is checked before mediaOf, so a bad one is refused without creating an object
    // URL for the file.
    const target = this.target(options)
    const media = mediaOf(options.payload?.file)
    return this.build(TYPE.MSG_IMAGE, target, { imageInfoArray: [{ url: media.url, width: media.width, height: media.height }] })
  }

  createAudioMessage(options: CreateFileOptions): Message {
    const target = this.target(options)
    const media = mediaOf(options.payload?.file)
    return this.build(TYPE.MSG_SOUND, target, { url: media.url, second: media.duration, size: media.size })
  }

  createVideoMessage(options: CreateFileOptions): Message {
    const target = this.target(options)
    const media = mediaOf(options.payload?.file)
    return this.build(TYPE.MSG_VIDEO, target, {
      videoUrl: media.url,
      thumbUrl: media.thumb,
      videoSecond: media.duration,
      videoSize: media.size,
    })
  }

  /**
   * Uploads first, then checks and stores inside `run`, whose work is synchronous and cannot wait
   * for an upload. The caller's own object is updated in place with its status, sender data, time
   * and sequence. A failed message may be sent again, since only the status 'success' is turned
   * away.
   */
  async sendMessage(message: Message): Promise<ChatReply<{ message: Message }>> {
    // Only what can go out is uploaded; the checks below refuse the rest.
    if (isRecord(message) && MEDIA_TYPES.has(text(message.type)) && isRecord(message.payload) && message.status !== 'success' && this.plugins[UPLOAD_PLUGIN]) {
      try {
        await uploadMedia(message)
      } catch (error) {
        // `run` is not reached on this path, so the failed status has to be set here.
        message.status = 'fail'
        throw error
      }
    }
    // The login state is checked here, after the upload, because the user may have logged out
    // while it was running.
    return this.run('sendMessage', (s) => {
      if (!isRecord(message) || !nonEmpty(message.ID) || !MESSAGE_TYPES.has(text(message.type)) || !isRecord(message.payload)) {
        throw invalid('not a message made by this service')
      }
      if (message.status === 'success') throw invalid('the message has been sent already')
      // Marks the message as failed and hands back the error for the caller to throw. Malformed
      // arguments are thrown through `invalid` instead and leave the status alone.
      const refuse = (code: number, why: string) => {
        message.status = 'fail'
        return new ChatError(code, why)
      }
      const target = this.target(message)
      if (MEDIA_TYPES.has(message.type) && !this.plugins[UPLOAD_PLUGIN]) {
        throw refuse(CHAT_ERROR.NO_UPLOAD_PLUGIN, 'media messages need the upload plug-in')
      }
      const me = this.userID
      const now = nowSeconds()
      let nameCard = ''
      if (target.conversationType === TYPE.CONV_GROUP) {
        const self = s.groups[target.to]?.members.find((m) => m.userID === me)
        if (!self) throw refuse(CHAT_ERROR.NO_PERMISSION, 'not a member of this group')
        // muteUntil is in epoch seconds and the mute ends in that very second: with 1000, a send
        // at 999 is refused and one at 1000 goes out.
        if (self.muteUntil > now) throw refuse(CHAT_ERROR.NO_PERMISSION, 'muted in this group')
        nameCard = self.nameCard
      }
      const profile = this.profileOf(s, me)
      // The sender's details are written again because the message may have been created before
      // the login or before a profile change. clientTime keeps the moment of creation, while
      // `time` becomes the moment of sending.
      Object.assign(message, {
        from: me,
        flow: 'out',
        conversationID: conversationIdOf(target.conversationType, target.to),
        nick: profile.nick,
        avatar: profile.avatar,
        nameCard,
        time: now,
        status: 'success',
        isRead: true,
      })
      this.change(s, () => {
        // A copy is stored, so later edits to the caller's message do not reach the history. The
        // sequence is known only after append and is copied back.
        message.sequence = this.append(s, clone(message)).sequence
      })
      return { message }
    })
  }

  /**
   * Pages run from the newest backwards, each page oldest first. With 40 messages and no count,
   * the first call gives messages 26 to 40 and message 26 as cursor, the next 11 to 25, and the
   * last 1 to 10 with isCompleted true. The message named by the cursor is not repeated.
   */
  getMessageList(options: GetMessageListOptions): Promise<ChatReply<MessageBatch>> {
    return this.run('getMessageList', (s) => {
      const conversationID = isRecord(options) ? options.conversationID : undefined
      this.checkConversationID(conversationID)
      const size = Number.isInteger(options.count) && (options.count as number) > 0 ? Math.min(options.count as number, BATCH) : BATCH
      const cursor = text(options.nextReqMessageID)
      const stored = s.conversations[conversationID]
      const messages = stored?.messages ?? []
      let end = messages.length
      if (cursor) {
        end = messages.findIndex((m) => m.ID === cursor)
        if (end < 0) {
          // The cursor's message was deleted: go on from where it stood.
          const seq = stored?.gone[cursor]
          if (seq === undefined) throw invalid('unknown nextReqMessageID')
          // Finds the first message that came after the deleted one. If number 5 was deleted, this
          // is number 6, and the page ends just before it with number 4.
          end = messages.findIndex((m) => m.sequence > seq)
          // Nothing newer is left, so the deleted message stood at the end and the page starts
          // from the newest one that remains.
          if (end < 0) end = messages.length
        }
      }
      const start = Math.max(0, end - size)
      const messageList = messages.slice(start, end)
      // An empty page returns the cursor it was given. It is always complete, because only an
      // `end` of 0 can leave the page empty.
      return { messageList, nextReqMessageID: messageList[0]?.ID ?? cursor, isCompleted: start === 0 }
    })
  }

  /**
   * Messages are found by conversationID and ID. Unknown or malformed entries are skipped, and the
   * reply lists only what was really removed, so callers should compare it with their request.
   */
  deleteMessage(messageList: Message[]): Promise<ChatReply<{ messageList: Message[] }>> {
    return this.run('deleteMessage', (s) => {
      if (!Array.isArray(messageList) || messageList.length === 0) throw invalid('no message to delete')
      const deleted: Message[] = []
      this.change(s, () => {
        for (const given of messageList) {
          if (!isRecord(given) || !nonEmpty(given.ID)) continue
          const stored = s.conversations[text(given.conversationID)]
          const i = stored?.messages.findIndex((m) => m.ID === given.ID) ?? -1
          if (!stored || i < 0) continue
          const [m] = stored.messages.splice(i, 1)
          // The number is kept so that a client paging with this message as cursor can go on.
          stored.gone[m.ID] = m.sequence
          // String keys come back in the order they were added, so the front holds the oldest
          // deletions. With 501 entries the first one is forgotten, and a cursor on that message
          // is then refused.
          const ids = Object.keys(stored.gone)
          for (const old of ids.slice(0, Math.max(0, ids.length - MAX_GONE))) delete stored.gone[old]
          deleted.push(m)
        }
      })
      return { messageList: deleted }
    })
  }

  // ---- Groups ----

  getGroupList(): Promise<ChatReply<{ groupList: GroupProfile[] }>> {
    return this.run('getGroupList', (s) => ({ groupList: this.groupList(s) }))
  }

  getGroupProfile(options: { groupID: string; groupCustomFieldFilter?: string[] }): Promise<ChatReply<{ group: GroupProfile }>> {
    return this.run('getGroupProfile', (s) => {
      const group = this.groupOrThrow(s, isRecord(options) ? options.groupID : undefined)
      const profile = this.groupProfile(group, true)
      const filter = options.groupCustomFieldFilter
      // Narrows only the reply: groupProfile returns a copy, so the stored fields are untouched.
      if (Array.isArray(filter)) profile.groupCustomField = profile.groupCustomField.filter((f) => filter.includes(f.key))
      return { group: profile }
    })
  }

  getGroupMemberList(options: GroupMemberListOptions): Promise<ChatReply<{ memberList: GroupMember[] }>> {
    return this.run('getGroupMemberList', (s) => {
      const group = this.groupOrThrow(s, isRecord(options) ? options.groupID : undefined)
      const size = Number.isInteger(options.count) && (options.count as number) > 0 ? Math.min(options.count as number, MAX_MEMBER_PAGE) : MEMBER_PAGE
      // Members are paged by position: an offset of 15 with a count of 15 gives the 16th to the
      // 30th. An offset past the end gives an empty list, not an error.
      const offset = Number.isInteger(options.offset) && (options.offset as number) > 0 ? (options.offset as number) : 0
      return { memberList: group.members.slice(offset, offset + size) }
    })
  }

  /**
   * Public groups refuse invitations altogether. In other groups, those already in are reported in
   * existedUserIDList, and failureUserIDList stays empty.
   */
  addGroupMember(options: { groupID: string; userIDList: string[] }): Promise<ChatReply<AddGroupMemberResult>> {
    return this.run('addGroupMember', (s) => {
      const group = this.groupOrThrow(s, isRecord(options) ? options.groupID : undefined)
      const users = checkIdList(options.userIDList)
      if (group.profile.type === TYPE.GRP_PUBLIC) throw new ChatError(CHAT_ERROR.INVITE_DISABLED, 'this group takes members by application only')
      const result: AddGroupMemberResult = { successUserIDList: [], failureUserIDList: [], existedUserIDList: [], group: this.groupProfile(group, false) }
      const now = nowSeconds()
      for (const userID of users) {
        if (group.members.some((m) => m.userID === userID)) {
          result.existedUserIDList.push(userID)
          continue
        }
        const p = this.profileOf(s, userID)
        // Nick and avatar are copied at this moment. A later change of the user's profile does not
        // reach the member entry.
        group.members.push({ userID, nick: p.nick, avatar: p.avatar, role: TYPE.GRP_MBR_ROLE_MEMBER, nameCard: '', joinTime: now, muteUntil: 0 })
        result.successUserIDList.push(userID)
      }
      if (result.successUserIDList.length) this.groupChanged(s, group.profile.groupID)
      // Read again after the additions, since the profile taken before the loop has the old
      // memberCount.
      result.group = this.groupProfile(group, false)
      return result
    })
  }

  /**
   * Members the caller may not remove, and ids that are not in the group, are skipped without an
   * error. The reply's userIDList names those who are really gone.
   */
  deleteGroupMember(options: { groupID: string; userIDList: string[]; reason?: string }): Promise<ChatReply<{ group: GroupProfile; userIDList: string[] }>> {
    return this.run('deleteGroupMember', (s) => {
      const group = this.groupOrThrow(s, isRecord(options) ? options.groupID : undefined)
      const users = checkIdList(options.userIDList)
      const myRole = this.roleIn(group)
      if (myRole === TYPE.GRP_MBR_ROLE_MEMBER) throw new ChatError(CHAT_ERROR.NO_PERMISSION, 'only the owner or an admin removes members')
      const removed: string[] = []
      for (const userID of users) {
        const i = group.members.findIndex((m) => m.userID === userID)
        // The user cannot be removed this way, even by their own request; leaving goes through
        // quitGroup.
        if (i < 0 || userID === this.userID) continue
        const role = group.members[i].role
        // Nobody removes the owner; an admin removes plain members only.
        if (role === TYPE.GRP_MBR_ROLE_OWNER || (myRole === TYPE.GRP_MBR_ROLE_ADMIN && role !== TYPE.GRP_MBR_ROLE_MEMBER)) continue
        group.members.splice(i, 1)
        removed.push(userID)
      }
      if (removed.length) this.groupChanged(s, group.profile.groupID)
      return { group: this.groupProfile(group, false), userIDList: removed }
    })
  }

  quitGroup(groupID: string): Promise<ChatReply<{ groupID: string }>> {
    return this.run('quitGroup', (s) => {
      const group = this.groupOrThrow(s, groupID)
      // The owner has to stay, so a group in this state does not lose its owner through a quit.
      if (this.roleIn(group) === TYPE.GRP_MBR_ROLE_OWNER) throw new ChatError(CHAT_ERROR.NO_PERMISSION, 'the owner cannot quit the group')
      this.dropGroup(s, groupID)
      return { groupID }
    })
  }

  /**
   * The conversation and its remind setting leave with the group. Without the latter, a group
   * joined again under the same id would still be silenced. Doing it inside `change` lets the
   * unread messages that disappear lower the reported total.
   */
  private dropGroup(s: UserState, groupID: string): void {
    const conversationID = TYPE.CONV_GROUP + groupID
    this.change(s, () => {
      delete s.groups[groupID]
      delete s.conversations[conversationID]
      delete s.remind[conversationID]
    })
    this.emit(EVENT.GROUP_LIST_UPDATED, this.groupList(s))
  }

  /** The group is gone (dismissed on the server): false when the user was not in it. */
  removeGroup(groupID: string): boolean {
    // Steered from outside, so it does not ask for the ready state or for the user's role; even an
    // owner's group goes.
    const s = this.data
    if (!this.userID || !s || !s.groups[groupID]) return false
    this.dropGroup(s, groupID)
    return true
  }

  updateGroupProfile(options: UpdateGroupOptions): Promise<ChatReply<{ group: GroupProfile }>> {
    return this.run('updateGroupProfile', (s) => {
      const group = this.groupOrThrow(s, isRecord(options) ? options.groupID : undefined)
      if (this.roleIn(group) === TYPE.GRP_MBR_ROLE_MEMBER) throw new ChatError(CHAT_ERROR.NO_PERMISSION, 'only the owner or an admin edits the group')
      const p = group.profile
      // All fields are checked before the first is written, so a refused call changes nothing. An
      // absent field keeps its value; '' clears avatar, introduction or notification but is not
      // accepted as a name.
      if (options.name !== undefined && (typeof options.name !== 'string' || options.name.trim() === '')) throw invalid('a group needs a name')
      for (const key of ['avatar', 'introduction', 'notification'] as const) {
        if (options[key] !== undefined && typeof options[key] !== 'string') throw invalid(`${key} must be a text`)
      }
      if (options.name !== undefined) p.name = options.name
      if (options.avatar !== undefined) p.avatar = options.avatar
      if (options.introduction !== undefined) p.introduction = options.introduction
      if (options.notification !== undefined) p.notification = options.notification
      // Custom fields are merged by key: a known key gets the new value, a new key is appended,
      // and keys not mentioned stay. Malformed entries are skipped.
      if (Array.isArray(options.groupCustomField)) {
        for (const f of options.groupCustomField) {
          if (!isRecord(f) || !nonEmpty(f.key) || typeof f.value !== 'string') continue
          const old = p.groupCustomField.find((o) => o.key === f.key)
          if (old) old.value = f.value
          else p.groupCustomField.push({ key: f.key, value: f.value })
        }
      }
      this.groupChanged(s, p.groupID)
      return { group: this.groupProfile(group, true) }
    })
  }

  // ---- Friends ----

  getFriendList(): Promise<ChatReply<Friend[]>> {
    return this.run('getFriendList', (s) => this.friendList(s))
  }

  addFriend(options: AddFriendOptions): Promise<ChatReply<FriendResult>> {
    return this.run('addFriend', (s) => {
      const to = isRecord(options) ? options.to : undefined
      if (!nonEmpty(to)) throw invalid('addFriend needs the user id in `to`')
      // A steered answer: the service took the request but did not add the friend.
      const answer = addFriendAnswers.shift()
      // Answered before the remaining checks, so a steered reply also comes back for a request
      // that would otherwise be refused. The promise resolves; the caller has to look at `code`.
      if (answer) return { userID: to, code: answer.code, message: answer.message }
      if (to === this.userID) throw invalid('one cannot add oneself')
      if (!text(options.source).startsWith('AddSource_Type_')) throw invalid('source must start with AddSource_Type_')
      // Adding both ways is the default and makes the friendship mutual at once, with no
      // confirmation from the other side.
      const both = (options.type ?? TYPE.SNS_ADD_TYPE_BOTH) === TYPE.SNS_ADD_TYPE_BOTH
      // Read before the entry is replaced: a one-way add must not erase that the contact already
      // lists the user.
      const theirs = s.contacts[to]?.theirs ?? false
      const group = text(options.groupName)
      // Adding an existing friend again replaces remark, group and time with those of this
      // request.
      s.contacts[to] = {
        mine: true,
        theirs: theirs || both,
        remark: text(options.remark),
        groupList: group ? [group] : [],
        source: text(options.source),
        wording: text(options.wording),
        addTime: nowSeconds(),
      }
      // Stores a profile even when it is empty, which makes getUserProfile list this user from now
      // on.
      s.profiles[to] = this.profileOf(s, to)
      this.friendsChanged(s, [to])
      return { userID: to, code: 0, message: '' }
    })
  }

  /**
   * Reports a relation for each id. Bad ids land in the failure list instead of refusing the whole
   * call, and a repeated id is answered each time it appears.
   */
  checkFriend(options: { userIDList: string[]; type?: FriendCheckType }): Promise<ChatReply<FriendCheckResult>> {
    return this.run('checkFriend', (s) => {
      const list = isRecord(options) ? options.userIDList : undefined
      if (!Array.isArray(list) || list.length === 0) throw invalid('checkFriend needs a userIDList')
      const single = options.type === TYPE.SNS_CHECK_TYPE_SINGLE
      const result: FriendCheckResult = { successUserIDList: [], failureUserIDList: [] }
      for (const userID of list) {
        if (!nonEmpty(userID)) {
          result.failureUserIDList.push({ userID: String(userID), code: CHAT_ERROR.INVALID_ARGUMENT, message: 'not a user id' })
          continue
        }
        const mine = s.contacts[userID]?.mine ?? false
        // A single check looks at the user's own side only, so a mutual friend comes out as
        // SNS_TYPE_A_WITH_B. The same contact gives SNS_TYPE_BOTH_WAY otherwise.
        const theirs = !single && (s.contacts[userID]?.theirs ?? false)
        let relation: FriendRelation = TYPE.SNS_TYPE_NO_RELATION
        if (mine && theirs) relation = TYPE.SNS_TYPE_BOTH_WAY
        else if (mine) relation = TYPE.SNS_TYPE_A_WITH_B
        else if (theirs) relation = TYPE.SNS_TYPE_B_WITH_A
        const check: FriendCheck = { userID, code: 0, relation }
        result.successUserIDList.push(check)
      }
      return result
    })
  }

  deleteFriend(options: { userIDList: string[]; type?: FriendDeleteType }): Promise<ChatReply<FriendListResult>> {
    return this.run('deleteFriend', (s) => {
      const users = checkIdList(isRecord(options) ? options.userIDList : undefined)
      // Both directions are the default. A one-way deletion leaves the contact listing the user,
      // which checkFriend still reports as SNS_TYPE_B_WITH_A.
      const both = (options.type ?? TYPE.SNS_DELETE_TYPE_BOTH) === TYPE.SNS_DELETE_TYPE_BOTH
      const result: FriendListResult = { successUserIDList: [], failureUserIDList: [] }
      for (const userID of users) {
        const c = s.contacts[userID]
        if (!c?.mine) {
          result.failureUserIDList.push({ userID, code: CHAT_ERROR.NOT_FOUND, message: 'not a friend' })
          continue
        }
        c.mine = false
        c.remark = ''
        c.groupList = []
        if (both) c.theirs = false
        // The entry is kept only while one side still holds the friendship.
        if (!c.theirs) delete s.contacts[userID]
        result.successUserIDList.push({ userID, code: 0, message: '' })
      }
      if (result.successUserIDList.length) this.friendsChanged(s, result.successUserIDList.map((r) => r.userID))
      return result
    })
  }

  getUserProfile(options: { userIDList: string[] }): Promise<ChatReply<UserProfile[]>> {
    return this.run('getUserProfile', (s) => {
      const users = checkIdList(isRecord(options) ? options.userIDList : undefined)
      // Ids without a known profile are left out, so the reply can be shorter than the request.
      // The logged-in user is always answered, if need be with empty names.
      return users.filter((u) => u === this.userID || s.profiles[u]).map((u) => this.profileOf(s, u))
    })
  }

  // ---- Driven by chatStandIn ----

  receive(input: DeliverInput): Message {
    // These guards throw a plain Error, not a ChatError, because they report a mistake in the test
    // and not an answer of the service. Being ready is not required: an early message is stored
    // and shows up in the list sent after SDK_READY.
    const s = this.data
    if (!this.userID || !s) throw new Error('chat stand-in: nobody is logged in to deliver to')
    if (!isRecord(input) || !nonEmpty(input.from)) throw new Error('chat stand-in: a delivered message needs `from`')
    const me = this.userID
    const conversationType = input.conversationType ?? TYPE.CONV_C2C
    const type = input.type ?? TYPE.MSG_TEXT
    if (!MESSAGE_TYPES.has(type)) throw new Error(`chat stand-in: unknown message type ${String(type)}`)
    // `peer` names the conversation. A message from bob and the user's own message to bob from
    // another device both belong to "C2Cbob"; in a group it is the group's id whoever wrote.
    let to = me
    let peer = input.from
    if (conversationType === TYPE.CONV_GROUP || (conversationType === TYPE.CONV_C2C && input.from === me)) {
      if (!nonEmpty(input.to)) throw new Error('chat stand-in: this delivery needs `to`')
      to = input.to
      peer = to
    }
    const group = conversationType === TYPE.CONV_GROUP ? s.groups[to] : undefined
    if (conversationType === TYPE.CONV_GROUP && !group) throw new Error(`chat stand-in: ${me} is not in group ${to}`)
    const known = s.profiles[input.from]
    // The delivery also updates the sender's stored profile. A nick of '' is taken as given; only
    // an absent one keeps the known name.
    s.profiles[input.from] = {
      userID: input.from,
      nick: input.nick ?? known?.nick ?? '',
      avatar: input.avatar ?? known?.avatar ?? '',
    }
    // In a group the member entry supplies nick and avatar unless the delivery gives its own. An
    // empty member value falls through to the profile.
    const member = group?.members.find((m) => m.userID === input.from)
    const flow = input.from === me ? 'out' : 'in'
    const time = input.clientTime ?? nowSeconds()
    const message: Message = {
      ID: newMessageID(),
      type,
      flow,
      from: input.from,
      to,
      conversationID: conversationIdOf(conversationType, peer),
      conversationType,
      nick: input.nick ?? (member?.nick || s.profiles[input.from].nick),
      avatar: input.avatar ?? (member?.avatar || s.profiles[input.from].avatar),
      nameCard: input.nameCard ?? member?.nameCard ?? '',
      clientTime: time,
      time,
      sequence: 0,
      status: 'success',
      isRead: flow === 'out',
      isPeerRead: false,
      payload: isRecord(input.payload) ? clone(input.payload) : {},
    }
    // The steps of `change` are spelled out here because MESSAGE_RECEIVED has to go out before the
    // list update, and nothing may be emitted until the service is ready.
    const before = this.total(s)
    // append sets the sequence on this object and stores the object itself. The events and the
    // return value are therefore copies.
    this.append(s, message)
    this.save()
    if (this.ready) {
      this.emit(EVENT.MESSAGE_RECEIVED, [message])
      this.emit(EVENT.CONVERSATION_LIST_UPDATED, this.conversationList(s))
      const after = this.total(s)
      if (after !== before) this.emit(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, after)
    }
    return clone(message)
  }

  /** A group the user belongs to, with its members' profiles, appears. */
  addGroup(group: SeedGroup, profiles: UserProfile[]): void {
    const s = this.data
    if (!this.userID || !s) throw new Error('chat stand-in: nobody is logged in to add a group for')
    const { members, ...profile } = group
    // A profile already known wins over the one that comes with the group.
    for (const p of profiles) s.profiles[p.userID] ??= { ...p }
    // A group of the same id is replaced. Its conversation, if there is one, stays.
    s.groups[group.groupID] = { profile, members: members.map((m) => ({ ...m })) }
    this.groupChanged(s, group.groupID)
  }

  /**
   * Marks the user's own messages as read by the other side and returns just those newly marked; a
   * second call gives an empty list. The user's unread count is not involved, so no total is
   * emitted.
   */
  readByPeer(conversationID: string): Message[] {
    const s = this.data
    const stored = s?.conversations[conversationID]
    if (!s || !stored) return []
    const read = stored.messages.filter((m) => m.flow === 'out' && !m.isPeerRead)
    for (const m of read) m.isPeerRead = true
    if (read.length) {
      this.save()
      if (this.ready) {
        this.emit(EVENT.MESSAGE_READ_BY_PEER, read)
        this.emit(EVENT.CONVERSATION_LIST_UPDATED, this.conversationList(s))
      }
    }
    return clone(read)
  }

  /**
   * Builds the whole conversation at once and fires one list update, instead of one event per
   * message. An earlier conversation of the same id is replaced with its history, pin and counter,
   * and sequences start again at 1.
   */
  seedConversation(input: SeedConversationInput): Conversation {
    const s = this.data
    if (!this.userID || !s) throw new Error('chat stand-in: nobody is logged in to seed for')
    const type = conversationTypeOf(input.conversationID)
    if (!type || type === TYPE.CONV_SYSTEM) throw new Error(`chat stand-in: cannot seed ${String(input.conversationID)}`)
    const me = this.userID
    const peer = input.conversationID.slice(type === TYPE.CONV_C2C ? 3 : 5)
    const group = type === TYPE.CONV_GROUP ? s.groups[peer] : undefined
    if (type === TYPE.CONV_GROUP && !group) throw new Error(`chat stand-in: ${me} is not in group ${peer}`)
    if (type === TYPE.CONV_C2C) {
      s.profiles[peer] = { userID: peer, nick: input.nick ?? s.profiles[peer]?.nick ?? `用户${peer}`, avatar: input.avatar ?? s.profiles[peer]?.avatar ?? '' }
      if (input.remark !== undefined) {
        // Used for a peer without a contact entry, who becomes a mutual friend. An existing entry
        // keeps its other fields and only gets the new remark.
        const fresh: Contact = { mine: true, theirs: true, remark: '', groupList: ['好友'], source: 'AddSource_Type_Android', wording: '', addTime: nowSeconds() }
        s.contacts[peer] = { ...(s.contacts[peer] ?? fresh), remark: input.remark }
      }
    }
    const others = group ? group.members.filter((m) => m.userID !== me) : []
    const stored: StoredConversation = { isPinned: false, seq: 0, touched: 0, messages: [], gone: {} }
    s.conversations[input.conversationID] = stored
    const n = Math.max(0, Math.floor(input.count))
    const incomingOnly = input.incoming === 'all'
    const unread = Math.max(0, input.unread ?? 0)
    const end = input.lastTime ?? nowSeconds() - 60
    let incomingLeft = 0
    // Counts the received messages in advance: with 5 alternating messages, positions 0, 2 and 4
    // arrive, which makes 3.
    for (let i = n - 1; i >= 0; i--) if (incomingOnly || i % 2 === 0) incomingLeft++
    for (let i = 0; i < n; i++) {
      const incoming = incomingOnly || i % 2 === 0
      // In a group the others take turns by message position. Math.max keeps the remainder from
      // dividing by 0 when the user is alone, and then the group id stands as the sender.
      const sender = incoming ? (group ? others[i % Math.max(1, others.length)]?.userID ?? peer : peer) : me
      const member = group?.members.find((m) => m.userID === sender)
      const profile = this.profileOf(s, sender)
      // From here on this is the number of received messages still to come, and a message is
      // unread when fewer than `unread` follow it. With 3 received and 1 unread the values are 2,
      // 1 and 0, so only the last is unread.
      if (incoming) incomingLeft--
      // Messages lie a minute apart and the last falls on `end`: three messages with an end of
      // 1000 get 880, 940 and 1000.
      const time = end - (n - 1 - i) * 60
      stored.seq = i + 1
      stored.messages.push({
        ID: `seeded-${input.conversationID}-${i + 1}`,
        type: TYPE.MSG_TEXT,
        flow: incoming ? 'in' : 'out',
        from: sender,
        to: type === TYPE.CONV_GROUP ? peer : incoming ? me : peer,
        conversationID: input.conversationID,
        conversationType: type,
        nick: member?.nick || profile.nick,
        avatar: member?.avatar || profile.avatar,
        nameCard: member?.nameCard ?? '',
        clientTime: time,
        time,
        sequence: i + 1,
        status: 'success',
        isRead: !incoming || incomingLeft >= unread,
        isPeerRead: false,
        payload: { text: `${input.text ?? '消息'} ${i + 1}` },
      })
    }
    stored.touched = ++s.clock
    this.save()
    if (this.ready) {
      this.emit(EVENT.CONVERSATION_LIST_UPDATED, this.conversationList(s))
      this.emit(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, this.total(s))
    }
    return clone(this.conversationOf(s, input.conversationID))
  }

  /**
   * Saved without an event. Conversations and friends show the new names when they are next read,
   * but group members and stored messages keep the copies they hold.
   */
  putProfile(profile: UserProfile): void {
    const s = this.data
    if (!s) throw new Error('chat stand-in: nobody is logged in')
    s.profiles[profile.userID] = { userID: profile.userID, nick: profile.nick, avatar: profile.avatar }
    this.save()
  }

  /**
   * Applies to messages sent or delivered afterwards. Those already in the history keep the name
   * card they were stored with.
   */
  setNameCard(groupID: string, userID: string, nameCard: string): void {
    const member = this.data?.groups[groupID]?.members.find((m) => m.userID === userID)
    if (!member) throw new Error(`chat stand-in: ${userID} is not in group ${groupID}`)
    member.nameCard = nameCard
    this.save()
  }

  /**
   * No SDK_NOT_READY is fired here, only KICKED_OUT, and it is fired even when nobody was logged
   * in. Handlers run with the session already closed, so service calls from them are refused until
   * a new login.
   */
  kick(data: { type: string }): void {
    // The service has already dropped the session when it tells the app.
    if (this.userID) this.signOut(false)
    this.emit(EVENT.KICKED_OUT, data)
  }

  /**
   * Only tells the handlers; the session and its state go on unchanged.
   */
  raiseError(data: { code: number; message: string }): void {
    this.emit(EVENT.ERROR, data)
  }

  /** Forgets the session without telling anyone (the stand-in's reset). */
  drop(): void {
    // Without this a pending timer would outlive the session. Nothing is saved here: signOut does
    // that first, and the reset does not want it.
    clearTimeout(this.readyTimer)
    this.readyTimer = undefined
    this.userID = ''
    this.data = null
    this.ready = false
  }

  /** The logged-in user's id ('' when nobody is). */
  userOf(): string {
    return this.userID
  }

  /**
   * Works at any moment, before login and before the service is ready. The final clone covers the
   * message arrays, which are the live ones until then.
   */
  snapshot(): StandInSnapshot {
    const s = this.data
    const messages: Record<string, Message[]> = {}
    if (s) for (const [id, c] of Object.entries(s.conversations)) messages[id] = c.messages
    return clone({
      appId: this.appId,
      userID: this.userID,
      ready: this.ready,
      logLevel: this.logLevel,
      plugins: Object.keys(this.plugins),
      totalUnread: s ? this.total(s) : 0,
      conversations: s ? this.conversationList(s) : [],
      friends: s ? this.friendList(s) : [],
      groups: s ? this.groupList(s) : [],
      messages,
    })
  }

  // ---- Inside ----

  private async run<T>(method: ChatMethod, work: (s: UserState) => T): Promise<ChatReply<T>> {
    // Steered failures come before the login checks, so a test can refuse a call in any state and
    // the failure is used up even when nobody is logged in.
    const steered = takeFailure(method)
    if (steered) throw steered
    if (!this.userID || !this.data) throw new ChatError(CHAT_ERROR.NOT_LOGGED_IN, 'log in to the chat service first')
    if (!this.ready) throw new ChatError(CHAT_ERROR.NOT_READY, 'the chat service is not ready yet (wait for SDK_READY)')
    // The work runs without a pause, so no other call sees a half-made change, and its events go
    // out before the promise resolves. Anything it throws rejects the promise. The clone keeps
    // callers from holding references into the state.
    return { code: 0, data: clone(work(this.data)) }
  }

  private emit<N extends EventName>(name: N, data: ChatEventData[N]): void {
    const list = this.handlers.get(name)
    if (!list?.length) return
    // Copied once per event: handlers cannot reach the state, but all handlers of one event
    // receive the same object.
    const event = { name, data: clone(data) } as ChatEvent
    // A copy, so that a handler that removes itself does not make another miss the event.
    for (const { handler, context } of [...list]) {
      try {
        handler.call(context, event)
      } catch (error) {
        // A failing handler is logged and the next ones still run. Letting the error through would
        // reject a service call whose change has already been made.
        console.error(`chat: a ${name} handler failed`, error)
      }
    }
  }

  /** Applies a change to conversations, saves, and reports what it changed. */
  private change(s: UserState, apply: () => void): void {
    // Taken before the change so the two totals can be compared. Reading a conversation with 2
    // unread out of 5 reports 3, while pinning one leaves the total alone and fires only the list
    // event.
    const before = this.total(s)
    apply()
    // Saved before the events, so what is stored is already up to date when handlers run.
    this.save()
    this.emit(EVENT.CONVERSATION_LIST_UPDATED, this.conversationList(s))
    const after = this.total(s)
    if (after !== before) this.emit(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, after)
  }

  private groupChanged(s: UserState, groupID: string): void {
    this.save()
    this.emit(EVENT.GROUP_LIST_UPDATED, this.groupList(s))
    // Conversations embed the group's profile, so the list needs refreshing too, but only when
    // this group has a conversation.
    if (s.conversations[TYPE.CONV_GROUP + groupID]) this.emit(EVENT.CONVERSATION_LIST_UPDATED, this.conversationList(s))
  }

  private friendsChanged(s: UserState, userIDs: string[]): void {
    this.save()
    this.emit(EVENT.FRIEND_LIST_UPDATED, this.friendList(s))
    // A remark names the one-to-one conversation.
    if (userIDs.some((u) => s.conversations[TYPE.CONV_C2C + u])) this.emit(EVENT.CONVERSATION_LIST_UPDATED, this.conversationList(s))
  }

  private signOut(tell: boolean): void {
    // The order matters: drop clears the ready flag, the user id and the data, so the flag is kept
    // and the state saved beforehand. The event comes last, and only if SDK_READY had made the
    // service usable, so handlers find the session closed.
    const wasReady = this.ready
    this.save()
    this.drop()
    if (tell && wasReady) this.emit(EVENT.SDK_NOT_READY, undefined)
  }

  /**
   * The demo user is seeded only while nothing is stored, so changes to the demo survive reloads
   * and the seed returns after a reset. A stored but unreadable entry gives an empty state, not
   * the seed.
   */
  private load(userID: string): UserState {
    const raw = storage()?.getItem(STORAGE_PREFIX + userID)
    if (raw !== null && raw !== undefined) return parseState(raw)
    const s = userID === DEMO_USER_ID ? stateFromSeed(withNotices(withBigGroup(demoSeed(nowSeconds()), userID, nowSeconds()), userID, nowSeconds()), userID) : emptyState()
    // save writes this.data, so the new state has to be in place first. login then assigns the
    // same object again.
    this.data = s
    this.save()
    return s
  }

  /**
   * Writes the user's entire state each time. It must be called after each change to `data`, as
   * nothing else brings changes into storage.
   */
  private save(): void {
    if (!this.userID || !this.data) return
    try {
      storage()?.setItem(STORAGE_PREFIX + this.userID, JSON.stringify(this.data))
    } catch (error) {
      // Full or unavailable storage: the session goes on from memory.
      console.warn('chat: could not keep the conversations', error)
    }
  }

  /**
   * The assertion lets callers go on with the id as a string after the check.
   */
  private checkConversationID(id: unknown): asserts id is string {
    if (!conversationTypeOf(id)) throw invalid('unknown conversationID')
  }

  /**
   * Reads the recipient from creation options as well as from a finished message. System
   * conversations are refused, so the app cannot write into one.
   */
  private target(options: unknown): { to: string; conversationType: ConversationType } {
    const r = isRecord(options) ? options : {}
    if (!nonEmpty(r.to)) throw invalid('a message needs `to`')
    if (r.conversationType !== TYPE.CONV_C2C && r.conversationType !== TYPE.CONV_GROUP) throw invalid('conversationType must be C2C or GROUP')
    return { to: r.to, conversationType: r.conversationType }
  }

  /**
   * Common to all create methods. It stores nothing and needs no login, since sendMessage fills in
   * the sender, and the sequence stays 0 until then.
   */
  private build(type: MessageType, options: unknown, payload: MessagePayload): Message {
    const { to, conversationType } = this.target(options)
    const profile = this.data ? this.profileOf(this.data, this.userID) : { nick: '', avatar: '' }
    const now = nowSeconds()
    return {
      ID: newMessageID(),
      type,
      flow: 'out',
      from: this.userID,
      to,
      conversationID: conversationIdOf(conversationType, to),
      conversationType,
      nick: profile.nick,
      avatar: profile.avatar,
      nameCard: '',
      clientTime: now,
      time: now,
      sequence: 0,
      status: 'unSend',
      isRead: true,
      isPeerRead: false,
      payload,
    }
  }

  /**
   * Creates the conversation with its first message and gives out the next sequence. It keeps the
   * given object itself, so the caller passes a copy or hands out copies afterwards. Saving and
   * events are left to the caller.
   */
  private append(s: UserState, message: Message): Message {
    let stored = s.conversations[message.conversationID]
    if (!stored) stored = s.conversations[message.conversationID] = { isPinned: false, seq: 0, touched: 0, messages: [], gone: {} }
    stored.seq += 1
    stored.touched = ++s.clock
    message.sequence = stored.seq
    stored.messages.push(message)
    return message
  }

  /**
   * Returns a copy, and empty names for an unknown user, so callers need no check for undefined.
   */
  private profileOf(s: UserState, userID: string): UserProfile {
    const p = s.profiles[userID]
    return p ? { ...p } : { userID, nick: '', avatar: '' }
  }

  private groupOrThrow(s: UserState, groupID: unknown): StoredGroup {
    if (!nonEmpty(groupID)) throw invalid('a groupID is needed')
    const group = s.groups[groupID]
    // The state holds only groups the user is in, so an unknown group and one the user has left
    // are answered alike.
    if (!group) throw new ChatError(CHAT_ERROR.NOT_FOUND, 'not a member of this group')
    return group
  }

  private roleIn(group: StoredGroup): GroupRole {
    // Without a member entry the lowest role applies, so missing data gives no rights.
    return group.members.find((m) => m.userID === this.userID)?.role ?? TYPE.GRP_MBR_ROLE_MEMBER
  }

  /**
   * Adds the derived fields to a copy of the stored profile. The user's own data is included only
   * on request; lists are built without it.
   */
  private groupProfile(group: StoredGroup, withSelf: boolean): GroupProfile {
    const profile: GroupProfile = { ...clone(group.profile), memberCount: group.members.length }
    if (withSelf) {
      const self = group.members.find((m) => m.userID === this.userID)
      profile.selfInfo = {
        role: self?.role ?? TYPE.GRP_MBR_ROLE_MEMBER,
        nameCard: self?.nameCard ?? '',
        joinTime: self?.joinTime ?? 0,
        messageRemindType: this.data?.remind[TYPE.CONV_GROUP + group.profile.groupID] ?? TYPE.MSG_REMIND_ACPT_AND_NOTE,
      }
    }
    return profile
  }

  private groupList(s: UserState): GroupProfile[] {
    return Object.values(s.groups).map((g) => this.groupProfile(g, false))
  }

  /**
   * Contacts who list the user without being listed back are kept in the state but do not appear
   * here.
   */
  private friendList(s: UserState): Friend[] {
    return Object.entries(s.contacts)
      .filter(([, c]) => c.mine)
      .map(([userID, c]) => ({
        userID,
        remark: c.remark,
        groupList: [...c.groupList],
        source: c.source,
        wording: c.wording,
        addTime: c.addTime,
        profile: this.profileOf(s, userID),
      }))
  }

  /**
   * Builds the conversation afresh from the state on each call, so there is no second copy to keep
   * in step. It also works for an id with no stored conversation and then gives zero counts and an
   * empty last message.
   */
  private conversationOf(s: UserState, conversationID: string): Conversation {
    const type = conversationTypeOf(conversationID) ?? TYPE.CONV_C2C
    const stored = s.conversations[conversationID]
    const messages = stored?.messages ?? []
    const last = messages[messages.length - 1]
    const lastMessage: LastMessage = last
      ? {
          lastTime: last.time,
          lastSequence: last.sequence,
          fromAccount: last.from,
          type: last.type,
          messageForShow: last.type === TYPE.MSG_TEXT ? text(last.payload.text) : last.type === TYPE.MSG_GRP_TIP ? text(last.payload.description) || FOR_SHOW[last.type] : FOR_SHOW[last.type],
          payload: clone(last.payload),
          isPeerRead: last.isPeerRead,
        }
      : { lastTime: 0, lastSequence: 0, fromAccount: '', type: '', messageForShow: '', payload: {}, isPeerRead: false }
    const conversation: Conversation = {
      conversationID,
      type,
      unreadCount: messages.filter((m) => m.flow === 'in' && !m.isRead).length,
      lastMessage,
      remark: '',
      isPinned: stored?.isPinned ?? false,
      messageRemindType: s.remind[conversationID] ?? TYPE.MSG_REMIND_ACPT_AND_NOTE,
    }
    if (type === TYPE.CONV_C2C) {
      const peer = conversationID.slice(3)
      const contact = s.contacts[peer]
      // A remark belongs to a friend, so it is not shown for a contact the user does not list.
      conversation.remark = contact?.mine ? contact.remark : ''
      conversation.userProfile = this.profileOf(s, peer)
    } else if (type === TYPE.CONV_GROUP) {
      const groupID = conversationID.slice(5)
      const group = s.groups[groupID]
      // The conversation can exist without the group being in the state, and readers still get a
      // complete profile object.
      conversation.groupProfile = group ? this.groupProfile(group, false) : bareGroup(groupID)
    }
    return conversation
  }

  private conversationList(s: UserState): Conversation[] {
    // Pinned conversations come first, then those with the newest last message, then the one
    // touched last. With equal times of 100 and `touched` values of 7 and 9, the second is listed
    // first. A conversation without messages has time 0 and sinks below the others of its kind.
    return Object.keys(s.conversations)
      .map((id) => ({ c: this.conversationOf(s, id), touched: s.conversations[id].touched }))
      .sort(
        (a, b) =>
          Number(b.c.isPinned) - Number(a.c.isPinned) || b.c.lastMessage.lastTime - a.c.lastMessage.lastTime || b.touched - a.touched,
      )
      .map((e) => e.c)
  }

  /** Unread messages of the conversations that notify; do-not-disturb ones stay out of the badge. */
  private total(s: UserState): number {
    let sum = 0
    for (const [id, c] of Object.entries(s.conversations)) {
      // This affects the total only; the conversation's own unreadCount in the list still counts
      // these messages.
      if (s.remind[id] === TYPE.MSG_REMIND_ACPT_NOT_NOTE) continue
      for (const m of c.messages) if (m.flow === 'in' && !m.isRead) sum++
    }
    return sum
  }
}

function bareGroup(groupID: string): GroupProfile {
  return {
    groupID,
    name: '',
    avatar: '',
    introduction: '',
    notification: '',
    type: TYPE.GRP_PRIVATE as GroupType,
    ownerID: '',
    memberCount: 0,
    createTime: 0,
    groupCustomField: [],
  }
}

function checkIdList(list: unknown): string[] {
  // One bad id refuses the whole list, and so does an empty list.
  if (!Array.isArray(list) || list.length === 0 || !list.every(nonEmpty)) throw invalid('userIDList must hold user ids')
  // Duplicates are removed with the order kept: a, b, a becomes a, b. Without it a repeated id
  // would be reported twice, or fail the second time.
  return [...new Set(list)]
}

/**
 * Keeps ids apart within a page even if time and random part happen to agree. It starts again on
 * reload, when the other two parts tell the ids apart.
 */
let counter = 0
function newMessageID(): string {
  counter += 1
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${counter}`
}

// ---- The factory and the driver ----

/** A fresh handle on the stand-in chat service. */
export function createChatStandIn(appId: number): ChatService {
  return new StandInChat(appId)
}

/** Stands in for the upload plug-in; registering it lets media messages be sent. */
export const standInUploadPlugin = Object.freeze({ name: 'stand-in upload plug-in' })

/** What a stand-in build and the unit tests provide to the app's chat kit. */
export const chatStandInProvider: ChatProvider = { create: createChatStandIn, uploadPlugin: standInUploadPlugin }

/** A message arriving from another user, a system sender or another device of the user. */
export type DeliverInput = {
  /**
   * When this is the logged-in user, the message counts as sent from another device: it is
   * outgoing, already read, and needs `to`.
   */
  from: string
  /** The group id for a group message; the peer for the user's own message from another device. */
  to?: string
  /**
   * One-to-one when absent.
   */
  conversationType?: ConversationType
  /** Text when absent. */
  type?: MessageType
  /**
   * An empty payload when absent, which shows as an empty text in the conversation list.
   */
  payload?: MessagePayload
  /**
   * Also becomes the nick in the sender's stored profile, and so does the avatar.
   */
  nick?: string
  avatar?: string
  nameCard?: string
  /** Seconds since the epoch; now when absent. */
  clientTime?: number
}

/** A conversation seeded whole: `count` text messages, the newest a minute ago. */
export type SeedConversationInput = {
  /** "C2C" + a user id, or "GROUP" + the id of a group the user is in. */
  conversationID: string
  /**
   * Rounded down, and negative numbers count as 0: 3.7 gives 3 messages, and 0 leaves an existing
   * but empty conversation.
   */
  count: number
  /** "alternate" (default): every other message is the user's own; "all": every message arrives. */
  incoming?: 'alternate' | 'all'
  /** How many of the newest received messages are unread. */
  unread?: number
  /** The peer's profile (one-to-one); '' leaves the nick empty. */
  nick?: string
  avatar?: string
  /** The user's remark for the peer, which makes the peer a friend. */
  remark?: string
  /** The words of each message, before its number. */
  text?: string
  /** Seconds since the epoch of the newest message. */
  lastTime?: number
}

export type StandInSnapshot = {
  appId: number
  userID: string
  ready: boolean
  logLevel: number
  plugins: string[]
  totalUnread: number
  conversations: Conversation[]
  friends: Friend[]
  groups: GroupProfile[]
  /**
   * By conversation id, each list oldest first.
   */
  messages: Record<string, Message[]>
}

/**
 * The reset does not clear the current handle, so after one the steering still reaches the same
 * handle, with nobody logged in.
 */
function target(): StandInChat {
  if (!current) throw new Error('chat stand-in: no chat service has been created')
  return current
}

/** Steers the stand-in from tests and the demo (window.__standIn.chat in stand-in builds). */
export const chatStandIn = {
  /** A message arrives for the logged-in user; returns it as stored. */
  deliver(input: DeliverInput): Message {
    return target().receive(input)
  },
  /** The service kicks the user out (the session ends first) or reports an error. */
  raise<N extends typeof EVENT.KICKED_OUT | typeof EVENT.ERROR>(name: N, data?: ChatEventData[N]): void {
    const chat = target()
    if (name === EVENT.KICKED_OUT) chat.kick((data as ChatEventData[typeof EVENT.KICKED_OUT]) ?? { type: 'multipleAccount' })
    else if (name === EVENT.ERROR) chat.raiseError((data as ChatEventData[typeof EVENT.ERROR]) ?? { code: STEERED_REFUSAL, message: 'stand-in error' })
    else throw new Error(`chat stand-in: cannot raise ${String(name)}`)
  },
  /** A dismissed group leaves the logged-in user's lists, as the service drops it; false when there was none. */
  removeGroup(groupID: string): boolean {
    // Without any handle there is nothing to remove, so this answers false where most other calls
    // would throw.
    return current ? current.removeGroup(groupID) : false
  },
  /** The logged-in user is now in a group of this name and owner with `memberCount` members. */
  addGroup(input: GroupInput): void {
    const { group, profiles } = groupOf(input, target().userOf(), nowSeconds())
    target().addGroup(group, profiles)
  },
  /** The other side of a one-to-one conversation reads the user's messages. */
  readByPeer(conversationID: string): Message[] {
    return target().readByPeer(conversationID)
  },
  /** The next call of `method` (on any handle) is refused with `error`. */
  fail(method: ChatMethod, error: { code?: number; message?: string } = {}): void {
    // The error is queued and not thrown here; it surfaces as the rejection of a later call.
    failures.push({ method, error: new ChatError(error.code ?? STEERED_REFUSAL, error.message ?? 'refused by the stand-in') })
  },
  /** A conversation of `count` messages for the logged-in user, replacing one of the same id. */
  seedConversation(input: SeedConversationInput): Conversation {
    return target().seedConversation(input)
  },
  /** A user the service knows, as getUserProfile and messages show them. */
  putProfile(profile: UserProfile): void {
    target().putProfile(profile)
  },
  /** A member's name card in a group ("管理员" marks the owner's messages). */
  setNameCard(groupID: string, userID: string, nameCard: string): void {
    target().setNameCard(groupID, userID, nameCard)
  },
  /** The next addFriend resolves with this result code and message and adds nobody. */
  answerAddFriend(code: number, message = ''): void {
    addFriendAnswers.push({ code, message })
  },
  /** Checks each login's signature from now on (null: any non-empty signature passes). */
  checkSig(check: ((userID: string, userSig: string) => boolean) | null): void {
    sigCheck = check
  },
  /** Logs every handle out without events, forgets steering and removes every stored conversation. */
  reset(): void {
    // drop does not save, so no session writes its state back, and the handlers stay registered
    // for the next login.
    for (const chat of live) chat.drop()
    failures.length = 0
    addFriendAnswers.length = 0
    sigCheck = null
    const store = storage()
    if (!store) return
    // Keys are gathered before any is removed, because removing one during the walk would shift
    // the indexes and skip entries. Keys of other parts of the app are left alone.
    const keys: string[] = []
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (key?.startsWith(STORAGE_PREFIX)) keys.push(key)
    }
    for (const key of keys) store.removeItem(key)
  },
  /** What the latest handle holds, as plain data. */
  state(): StandInSnapshot {
    // An empty snapshot stands in when no handle exists, so a test can read the state before the
    // app has created its chat service.
    return current
      ? current.snapshot()
      : { appId: 0, userID: '', ready: false, logLevel: 0, plugins: [], totalUnread: 0, conversations: [], friends: [], groups: [], messages: {} }
  },
}

export type ChatStandIn = typeof chatStandIn
