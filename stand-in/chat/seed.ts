// What the stand-in chat service holds for its demo user on first login:
// thirty friends, two groups and one conversation of each kind the messages tab
// routes (one-to-one, group, likes, system news). Otherwise kept small on purpose.
import type { ConversationType, CustomPayload, GroupMember, GroupProfile, MessagePayload, MessageType, UserProfile } from '@/kit/chat/types'
import { TYPE } from '@/kit/chat/types'
import { settings } from '@/config/settings'

// The stand-in's image host answers every such address with a picture of the user or group.
const avatarOf = (userID: string) => `${settings.imageHost}/avatar/${userID}.png`
const groupAvatarOf = (groupID: string) => `${settings.imageHost}/group/${groupID}.png`

/** The chat id of the stand-in platform's demo account (its user number as text). */
export const DEMO_USER_ID = '10086'

/** The one-to-one conversation with 25 messages, for paging through history. */
export const SEED_LONG_CONVERSATION = 'C2C10001'
export const SEED_LONG_CONVERSATION_LENGTH = 25

/**
 * Friends beyond the two the follow service also knows: the demo account has 30
 * chat friends, enough for lists that show them a page at a time. They are not
 * in the follow service's people, so its follow and fan counts stay the same.
 */
const MORE_FRIEND_NICKS = [
  '星野', '阿木', '北辰', '青柠', '小鹿', '木子', '南风', '橘猫', '白桃', '云朵', '夏至', '米粒', '晚星', '半夏',
  '拾光', '知更', '柚子', '阿布', '小满', '听雨', '苏打', '年糕', '七月', '山茶', '糯米', '可乐', '芒果', '布丁',
]
export const MORE_FRIENDS: { userID: string; nick: string }[] = MORE_FRIEND_NICKS.map((nick, i) => ({ userID: String(12001 + i), nick }))

export type SeedMessage = {
  from: string
  to: string
  conversationType: ConversationType
  type: MessageType
  payload: MessagePayload
  /** Seconds since the epoch. */
  clientTime: number
  isRead: boolean
  nameCard?: string
}

export type SeedContact = {
  userID: string
  /** The demo user lists this user as a friend. */
  mine: boolean
  /** This user lists the demo user as a friend. */
  theirs: boolean
  remark: string
  source: string
  addTime: number
}

/** A group as its profile reads, but for the counts and places taken from its members. */
export type SeedGroup = Omit<GroupProfile, 'memberCount' | 'selfInfo'> & { members: GroupMember[] }

export type SeedData = {
  profiles: UserProfile[]
  contacts: SeedContact[]
  groups: SeedGroup[]
  conversations: { conversationID: string; isPinned: boolean; messages: SeedMessage[] }[]
}

function custom(payload: CustomPayload): MessagePayload {
  return payload
}

/** The same content every time; times count back from `nowSeconds`. */
export function demoSeed(nowSeconds: number): SeedData {
  const t = (minutesAgo: number) => nowSeconds - minutesAgo * 60
  const me = DEMO_USER_ID
  const member = (userID: string, nick: string, role: GroupMember['role'], joinMinutesAgo: number, nameCard = ''): GroupMember => ({
    userID,
    nick,
    avatar: avatarOf(userID),
    role,
    nameCard,
    joinTime: t(joinMinutesAgo),
    muteUntil: 0,
  })

  const chat: SeedMessage[] = []
  const lines = ['在吗？', '在的', '周末一起开黑？', '好啊，玩什么', '新出的那款独立游戏', '我刚买了，还不错']
  for (let i = 0; i < SEED_LONG_CONVERSATION_LENGTH; i++) {
    const incoming = i % 2 === 0
    chat.push({
      from: incoming ? '10001' : me,
      to: incoming ? me : '10001',
      conversationType: TYPE.CONV_C2C,
      type: TYPE.MSG_TEXT,
      payload: { text: `${lines[i % lines.length]}（${i + 1}）` },
      clientTime: t(300 - i * 10),
      // The last two messages from the friend are still unread.
      isRead: !(incoming && i >= SEED_LONG_CONVERSATION_LENGTH - 3),
    })
  }

  return {
    profiles: [
      { userID: me, nick: 'Vexl玩家', avatar: avatarOf(me) },
      { userID: '10001', nick: '林小夏', avatar: avatarOf('10001') },
      { userID: '10002', nick: '阿杰', avatar: avatarOf('10002') },
      { userID: '10003', nick: '小雨', avatar: avatarOf('10003') },
      { userID: 'systemzan', nick: '点赞', avatar: avatarOf('systemzan') },
      { userID: 'sysmsguser', nick: '系统通知', avatar: avatarOf('sysmsguser') },
      ...MORE_FRIENDS.map((f) => ({ ...f, avatar: avatarOf(f.userID) })),
    ],
    contacts: [
      { userID: '10001', mine: true, theirs: true, remark: '', source: 'AddSource_Type_Android', addTime: t(10000) },
      { userID: '10002', mine: true, theirs: true, remark: '阿杰（公会）', source: 'AddSource_Type_Android', addTime: t(9000) },
      // A fan who added the demo user; not yet added back.
      { userID: '10003', mine: false, theirs: true, remark: '', source: 'AddSource_Type_Fenshi', addTime: t(8000) },
      ...MORE_FRIENDS.map((f, i) => ({ userID: f.userID, mine: true, theirs: true, remark: '', source: 'AddSource_Type_Android', addTime: t(7000 - i * 10) })),
    ],
    groups: [
      {
        groupID: 'g1001',
        name: 'Vexl玩家交流群',
        avatar: groupAvatarOf('g1001'),
        introduction: '聊游戏、找队友',
        notification: '欢迎新朋友，发言请友善。',
        type: TYPE.GRP_PRIVATE,
        ownerID: me,
        createTime: t(20000),
        groupCustomField: [],
        members: [
          member(me, 'Vexl玩家', TYPE.GRP_MBR_ROLE_OWNER, 20000, '管理员'),
          member('10001', '林小夏', TYPE.GRP_MBR_ROLE_MEMBER, 19000),
          member('10002', '阿杰', TYPE.GRP_MBR_ROLE_MEMBER, 18000),
        ],
      },
      {
        groupID: 'g1002',
        name: '独立游戏讨论组',
        avatar: groupAvatarOf('g1002'),
        introduction: '',
        notification: '',
        // Joined by application only: invitations are refused.
        type: TYPE.GRP_PUBLIC,
        ownerID: '10001',
        createTime: t(15000),
        groupCustomField: [],
        members: [
          member('10001', '林小夏', TYPE.GRP_MBR_ROLE_OWNER, 15000, '管理员'),
          member(me, 'Vexl玩家', TYPE.GRP_MBR_ROLE_MEMBER, 14000),
          member('10003', '小雨', TYPE.GRP_MBR_ROLE_MEMBER, 13000),
        ],
      },
    ],
    conversations: [
      { conversationID: SEED_LONG_CONVERSATION, isPinned: false, messages: chat },
      {
        conversationID: 'C2C10002',
        isPinned: false,
        messages: [
          {
            from: '10002',
            to: me,
            conversationType: TYPE.CONV_C2C,
            type: TYPE.MSG_CUSTOM,
            payload: custom({
              data: 'usersend',
              description: '分享用户',
              extension: JSON.stringify({ fvexlid: '10003', fnick: '小雨', fimage: '', follownum: 12, trends: 3 }),
            }),
            clientTime: t(120),
            isRead: false,
          },
        ],
      },
      {
        conversationID: 'GROUPg1001',
        isPinned: true,
        messages: [
          {
            from: me,
            to: 'g1001',
            conversationType: TYPE.CONV_GROUP,
            type: TYPE.MSG_GRP_TIP,
            payload: { operationType: 1, operatorID: me, userIDList: ['10002'], description: '阿杰 加入了群聊' },
            clientTime: t(1000),
            isRead: true,
          },
          {
            from: '10002',
            to: 'g1001',
            conversationType: TYPE.CONV_GROUP,
            type: TYPE.MSG_TEXT,
            payload: { text: '大家好！' },
            clientTime: t(990),
            isRead: true,
          },
          {
            from: me,
            to: 'g1001',
            conversationType: TYPE.CONV_GROUP,
            type: TYPE.MSG_TEXT,
            payload: { text: '欢迎欢迎' },
            clientTime: t(985),
            isRead: true,
            nameCard: '管理员',
          },
        ],
      },
      {
        conversationID: 'C2Csystemzan',
        isPinned: false,
        messages: [
          {
            from: 'systemzan',
            to: me,
            conversationType: TYPE.CONV_C2C,
            type: TYPE.MSG_CUSTOM,
            payload: custom({
              data: JSON.stringify({
                uvexlid: '10002',
                unick: '阿杰',
                uimg: '',
                ucreatetime: new Date(t(60) * 1000).toISOString().slice(0, 16).replace('T', ' '),
                ucontent: '',
                msgclass: 4,
                msgurl: '/subpkg/topic-detail/topic-detail?topicId=1',
                articlecontent: { newscontent: '我的第一篇攻略', newsimgvedio: '', newsvideoCover: '', newtype: 1 },
                reward: { rewardimg: '', rewardnum: '', rewardname: '' },
              }),
              description: '阿杰 赞了你的动态',
              extension: 'community-zhan',
            }),
            clientTime: t(60),
            isRead: false,
          },
        ],
      },
      {
        conversationID: 'C2Csysmsguser',
        isPinned: false,
        messages: [
          {
            from: 'sysmsguser',
            to: me,
            conversationType: TYPE.CONV_C2C,
            type: TYPE.MSG_CUSTOM,
            payload: custom({
              data: JSON.stringify({
                newstitle: '',
                newscontent: '欢迎来到 Vexl！邀请好友一起玩，还能获得收益。',
                newsurl: '',
                newsviewurl: '/subpkg/invite-friends/invite-friends',
              }),
              description: '欢迎来到 Vexl',
              extension: 'systemnewswenzi',
            }),
            clientTime: t(30),
            isRead: false,
          },
        ],
      },
    ],
  }
}
