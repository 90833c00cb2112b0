// The demo's big chat group: owned by the demo user, with more members than
// the group pages show (they list the first 30), name cards on some, and a
// few messages, so that the members strip, the member pages and the settings
// page meet every case. Deterministic: the same members every time.
import type { GroupMember, GroupType, UserProfile } from '@/kit/chat/types'
import { TYPE } from '@/kit/chat/types'
import { settings } from '@/config/settings'
import type { SeedData, SeedGroup, SeedMessage } from './seed'

export const BIG_GROUP_ID = 'g1003'
export const BIG_GROUP_NAME = '全平台玩家大群'
/** More than the 30 the pages fetch. */
export const BIG_GROUP_MEMBERS = 36

const NICKS = ['星野', '阿木', '北辰', '青柠', '小鹿', '木子', '南风', '橘猫']
const avatarOf = (userID: string) => `${settings.imageHost}/avatar/${userID}.png`

/** The generated members' ids: 20001, 20002, ... */
export const bigGroupMemberId = (i: number) => String(20001 + i)

const memberOf = (t: (minutesAgo: number) => number) => (userID: string, nick: string, role: GroupMember['role'], joined: number, nameCard = ''): GroupMember => ({
  userID,
  nick,
  avatar: avatarOf(userID),
  role,
  nameCard,
  joinTime: t(joined),
  muteUntil: 0,
})

/** `n` generated members from the id `first` on; every fifth has a name card. */
function generatedMembers(n: number, first: number, t: (minutesAgo: number) => number): GroupMember[] {
  const member = memberOf(t)
  return Array.from({ length: n }, (_, i) =>
    member(String(first + i), `${NICKS[i % NICKS.length]}${i + 1}号`, TYPE.GRP_MBR_ROLE_MEMBER, 9000 - i, i % 5 === 0 ? `群名片${i + 1}` : ''),
  )
}

/** What a test asks for: a group of this name and owner with this many members (the user among them). */
export type GroupInput = { groupID: string; name: string; ownerID: string; memberCount: number; type?: GroupType; notification?: string }

/** The group of a test: the owner first, then the user (unless the owner), then generated members. */
export function groupOf(input: GroupInput, me: string, nowSeconds: number): { group: SeedGroup; profiles: UserProfile[] } {
  const t = (minutesAgo: number) => nowSeconds - minutesAgo * 60
  const member = memberOf(t)
  const head = [member(input.ownerID, input.ownerID === me ? 'Vexl玩家' : `群主${input.ownerID}`, TYPE.GRP_MBR_ROLE_OWNER, 10000)]
  if (input.ownerID !== me) head.push(member(me, 'Vexl玩家', TYPE.GRP_MBR_ROLE_MEMBER, 9990))
  // Ids of their own per group, so two test groups share no generated member.
  const first = 30000 + (Array.from(input.groupID).reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 9000, 7) * 100)
  const rest = generatedMembers(Math.max(0, input.memberCount - head.length), first, t)
  const group: SeedGroup = {
    groupID: input.groupID,
    name: input.name,
    avatar: `${settings.imageHost}/group/${input.groupID}.png`,
    introduction: '',
    notification: input.notification ?? '',
    type: input.type ?? TYPE.GRP_PRIVATE,
    ownerID: input.ownerID,
    createTime: t(10000),
    groupCustomField: [],
    members: [...head, ...rest],
  }
  return { group, profiles: [...head, ...rest].map((m) => ({ userID: m.userID, nick: m.nick, avatar: m.avatar })) }
}

export function bigGroupSeed(me: string, t: (minutesAgo: number) => number): { group: SeedGroup; profiles: UserProfile[]; messages: SeedMessage[] } {
  const member = memberOf(t)
  const generated = generatedMembers(BIG_GROUP_MEMBERS - 3, Number(bigGroupMemberId(0)), t)
  // The owner comes after the first 30 members listed, as the service may list it.
  const members = [
    member('10001', '林小夏', TYPE.GRP_MBR_ROLE_ADMIN, 9500),
    member('10003', '小雨', TYPE.GRP_MBR_ROLE_MEMBER, 9400),
    ...generated.slice(0, 26),
    member(me, 'Vexl玩家', TYPE.GRP_MBR_ROLE_OWNER, 10000, '群主'),
    ...generated.slice(26),
  ]
  const group: SeedGroup = {
    groupID: BIG_GROUP_ID,
    name: BIG_GROUP_NAME,
    avatar: `${settings.imageHost}/group/${BIG_GROUP_ID}.png`,
    introduction: '新游资讯、组队开黑',
    notification: '',
    type: TYPE.GRP_PRIVATE,
    ownerID: me,
    createTime: t(10000),
    groupCustomField: [],
    members,
  }
  const profiles = generated.map((m) => ({ userID: m.userID, nick: m.nick, avatar: m.avatar }))
  const messages: SeedMessage[] = [
    { from: '10001', to: BIG_GROUP_ID, conversationType: TYPE.CONV_GROUP, type: TYPE.MSG_TEXT, payload: { text: '今晚八点开黑，来的扣1' }, clientTime: t(200), isRead: true },
    { from: bigGroupMemberId(0), to: BIG_GROUP_ID, conversationType: TYPE.CONV_GROUP, type: TYPE.MSG_TEXT, payload: { text: '1' }, clientTime: t(190), isRead: true, nameCard: '群名片1' },
  ]
  return { group, profiles, messages }
}

/** The demo seed with the big group, its members' profiles and its conversation added. */
export function withBigGroup(seed: SeedData, me: string, nowSeconds: number): SeedData {
  const big = bigGroupSeed(me, (minutesAgo) => nowSeconds - minutesAgo * 60)
  return {
    ...seed,
    profiles: [...seed.profiles, ...big.profiles],
    groups: [...seed.groups, big.group],
    conversations: [...seed.conversations, { conversationID: `GROUP${BIG_GROUP_ID}`, isPinned: false, messages: big.messages }],
  }
}
