// The demo's notice conversations: one of each system sender the messages tab
// routes, every kind of notice each page draws, and one conversation a message
// longer than a batch, so that paging and clearing meet the older notices. Only
// the newest like and the newest system notice are unread, as in the chat seed.
import type { CustomPayload, MessagePayload, UserProfile } from '@/kit/chat/types'
import { TYPE } from '@/kit/chat/types'
import { settings } from '@/config/settings'
import type { SeedData, SeedMessage } from './seed'

const avatarOf = (userID: string) => `${settings.imageHost}/avatar/${userID}.png`
/**
 * `path` brings its own leading slash; none is added here.
 */
const pic = (path: string) => `${settings.imageHost}${path}`

/** The chat service's batch. */
export const NOTICE_BATCH = 15
/** The system-news conversation holds one notice more than a batch. */
export const SYSTEM_NOTICE_COUNT = NOTICE_BATCH + 1

/**
 * Each conversation built in `withNotices` has its sender here, under the id that follows `C2C` in
 * the conversation id, so a changed id must change in both places. `VexlGame` has no conversation
 * there and adds only a profile.
 */
export const NOTICE_SENDERS: UserProfile[] = [
  { userID: 'sysmsguser', nick: '系统通知', avatar: avatarOf('sysmsguser') },
  { userID: 'systemhuifuwo', nick: '回复我的', avatar: avatarOf('systemhuifuwo') },
  { userID: 'systemzan', nick: '点赞', avatar: avatarOf('systemzan') },
  { userID: 'systemtome', nick: '@我的', avatar: avatarOf('systemtome') },
  { userID: 'systemzhichiwo', nick: '支持我的', avatar: avatarOf('systemzhichiwo') },
  { userID: 'systemzhifutongzhi', nick: '支付通知', avatar: avatarOf('systemzhifutongzhi') },
  { userID: 'csmsguser', nick: '客服通知', avatar: avatarOf('csmsguser') },
  { userID: 'dynamicmsg', nick: '关注动态', avatar: avatarOf('dynamicmsg') },
  { userID: 'VexlGame', nick: 'Vexl游戏', avatar: avatarOf('VexlGame') },
]

/**
 * Returns its argument unchanged; the parameter type makes TypeScript check the literal as a
 * custom payload before it passes on as a `MessagePayload`.
 */
const custom = (p: CustomPayload): MessagePayload => p
/**
 * Takes seconds, as `t` gives them, hence the factor 1000 for `Date`. The getters are the local
 * ones, so the same moment reads differently in another time zone. `getMonth` counts from 0 and
 * needs the 1 added.
 */
const dateText = (seconds: number) => {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * Builds the list oldest first, one hour between numbered notices: i = 0 is 2000 minutes old, i =
 * 15 is 2000 - 900 = 1100 minutes old. Raising the count past 33 would put the later ones in the
 * future.
 */
function systemNotices(me: string, t: (m: number) => number): SeedMessage[] {
  // The envelope the kinds share: `extension` names the kind and `data` travels as JSON text, not
  // as an object. `isRead` is false just for the last index, 15, which is also the newest.
  const news = (i: number, extension: string, data: Record<string, string>, description: string): SeedMessage => ({
    from: 'sysmsguser',
    to: me,
    conversationType: TYPE.CONV_C2C,
    type: TYPE.MSG_CUSTOM,
    payload: custom({ data: JSON.stringify(data), description, extension }),
    clientTime: t(2000 - i * 60),
    isRead: i < SYSTEM_NOTICE_COUNT - 1,
  })
  const out: SeedMessage[] = []
  for (let i = 0; i < SYSTEM_NOTICE_COUNT; i++) {
    // The kinds take turns, so 16 notices give the first kind four times (0, 5, 10, 15) and the
    // others three times each. The unread one at 15 is therefore a plain text notice.
    switch (i % 5) {
      case 0:
        out.push(news(i, 'systemnewswenzi', { newstitle: '', newscontent: `第${i + 1}条系统公告：欢迎来到 Vexl，邀请好友一起玩还能获得收益。`, newsurl: '', newsviewurl: '/subpkg/invite-friends/invite-friends' }, '系统公告'))
        break
      case 1:
        out.push(news(i, 'systemnewstuwen', { newstitle: `新版本上线（${i + 1}）`, newscontent: '全新的游戏库与圈子，快来看看吧。', newsurl: pic(`/vexlapp/msg/news/${i + 1}.png`), newsviewurl: '/subpkg/topic-detail/topic-detail?topicId=1' }, '图文公告'))
        break
      case 2:
        out.push(news(i, 'jingjichangvexlgame', { newstitle: '', newscontent: `竞技场第${i + 1}期擂台赛已开启，快来挑战！`, newsurl: '', newsviewurl: '' }, '竞技场通知'))
        break
      case 3:
        // `newsurl` carries a date text here and in the next kind, not an address. It is worked
        // out from the same minutes as `clientTime`, so the two must change together.
        out.push(news(i, 'systemnewsjihuo', { newstitle: 'Vexl玩家', newscontent: '星海远征', newsurl: dateText(t(2000 - i * 60)), newsviewurl: '' }, '授权成功提醒'))
        break
      default:
        // The title carries the code, `VX-1004-ABCD-EFGH` for i = 4, and `newsviewurl` a name
        // instead of a page path.
        out.push(news(i, 'systemnewscdk', { newstitle: `VX-${1000 + i}-ABCD-EFGH`, newscontent: '空洞骑士', newsurl: dateText(t(2000 - i * 60)), newsviewurl: 'Steam' }, 'CDK发放提醒'))
    }
  }
  // A message of a kind the page does not know takes an empty row.
  out.splice(3, 0, { ...out[3], payload: custom({ data: '{}', description: '未知通知', extension: 'systemnewsunknown' }), clientTime: out[3].clientTime - 1 })
  // Still in time order: the inserted row is one second older than the notice it precedes and
  // almost an hour newer than the one before it.
  return out
}

/**
 * What differs from one community notice to the next; `community` fills in the rest. `msgclass`
 * goes with the sender: 1 for `systemhuifuwo`, 3 for `systemzhichiwo`, 4 for `systemzan`, 5 for
 * `systemtome`.
 */
type Community = {
  unick: string
  uvexlid: string
  ucontent?: string
  msgclass: number
  msgurl: string
  article: { newscontent: string | null; newsimgvedio?: string; newsvideoCover?: string }
  reward?: { rewardimg: string; rewardnum: number; rewardname: string }
}

/**
 * `JSON.stringify` drops undefined fields, so the empty-string defaults keep each key in the data;
 * a null `newscontent` stays null. `minutesAgo` sets both the date text and `clientTime`. The
 * result is marked read, and a caller that wants it unread overrides `isRead` on a copy.
 */
function community(me: string, from: string, extension: string, minutesAgo: number, t: (m: number) => number, c: Community): SeedMessage {
  return {
    from,
    to: me,
    conversationType: TYPE.CONV_C2C,
    type: TYPE.MSG_CUSTOM,
    payload: custom({
      data: JSON.stringify({
        uvexlid: c.uvexlid,
        unick: c.unick,
        uimg: avatarOf(c.uvexlid),
        ucreatetime: dateText(t(minutesAgo)),
        ucontent: c.ucontent ?? '',
        msgclass: c.msgclass,
        msgurl: c.msgurl,
        articlecontent: { newscontent: c.article.newscontent, newsimgvedio: c.article.newsimgvedio ?? '', newsvideoCover: c.article.newsvideoCover ?? '', newtype: 1 },
        reward: c.reward ?? { rewardimg: '', rewardnum: '', rewardname: '' },
      }),
      description: `${c.unick} 的社区消息`,
      extension,
    }),
    clientTime: t(minutesAgo),
    isRead: true,
  }
}

/**
 * Serves both as a reply's content and as a video cover. `.mp4` stands before the query and
 * `f_jpg` ends it, so a look at the path's extension alone would take it for a video.
 */
const cover = pic('/videotieba/10001/demo.mp4?x-oss-process=video/snapshot,t_3000,ar_auto,f_jpg')

function paymentNotices(me: string, t: (m: number) => number): SeedMessage[] {
  // The article fields are put to other uses here: `newtype` holds the `fen` number, `newscontent`
  // the payee, `newsvideoCover` the date text and `newsimgvedio` the remark.
  const pay = (minutesAgo: number, fen: number, payee: string, remark: string, orderid: string): SeedMessage => ({
    from: 'systemzhifutongzhi',
    to: me,
    conversationType: TYPE.CONV_C2C,
    type: TYPE.MSG_CUSTOM,
    payload: custom({
      data: JSON.stringify({
        articlecontent: { newtype: fen, newscontent: payee, newsvideoCover: dateText(t(minutesAgo)), newsimgvedio: remark },
        msgurl: `/subpkg/my/mallorder/orderdetail/orderdetail?orderid=${orderid}`,
      }),
      description: '支付通知',
      extension: 'vexl-paynotice',
    }),
    clientTime: t(minutesAgo),
    isRead: true,
  })
  // The middle entry borrows only the envelope and time from `pay`; its payload is replaced by one
  // of another `extension` with empty data. The last has no remark, so both cases occur.
  return [
    pay(3000, 12345, 'Vexl游戏商城', '购买 星海远征 豪华版', 'M20240601001'),
    { ...pay(2000, 0, '', '', ''), payload: custom({ data: '{}', description: '其他', extension: 'vexl-other' }) },
    pay(90, 7, 'Vexl积分商城', '', 'M20240602002'),
  ]
}

/** Adds the notice conversations to a seed, in place of any of the same id. */
export function withNotices(seed: SeedData, me: string, nowSeconds: number): SeedData {
  // A larger argument means an older moment: `t(90)` is `nowSeconds` - 5400. Lists that run from
  // large to small minutes are therefore oldest first.
  const t = (minutesAgo: number) => nowSeconds - minutesAgo * 60
  const post = '/subpkg/topic-detail/topic-detail?topicId=1'
  // Messages stand oldest first in each conversation, and new ones should keep to that. The newer
  // like, 60 minutes old, is spread into a copy to turn `isRead` off.
  const conversations: SeedData['conversations'] = [
    { conversationID: 'C2Csysmsguser', isPinned: false, messages: systemNotices(me, t) },
    {
      conversationID: 'C2Csystemhuifuwo',
      isPinned: false,
      messages: [
        community(me, 'systemhuifuwo', 'community-huifumi', 300, t, { unick: '林小夏', uvexlid: '10001', ucontent: '<p>写得<b>真好</b>，学到了！</p>', msgclass: 1, msgurl: '/subpkg/topic-detail/topic-detail?topicId=1&postsid=5000101&commentid=0', article: { newscontent: '<p>我的<b>第一篇</b>攻略</p>' } }),
        community(me, 'systemhuifuwo', 'community-huifumi', 200, t, { unick: '阿杰', uvexlid: '10002', ucontent: pic('/imgtieba/10002/reply.png'), msgclass: 1, msgurl: post, article: { newscontent: '', newsimgvedio: pic('/imgtieba/10086/post.png') } }),
        community(me, 'systemhuifuwo', 'community-huifumi', 100, t, { unick: '小雨', uvexlid: '10003', ucontent: cover, msgclass: 1, msgurl: '/subpkg/vexl-video/vexl-nvideo?topicid=2', article: { newscontent: '周末开黑视频', newsvideoCover: cover } }),
      ],
    },
    {
      conversationID: 'C2Csystemzan',
      isPinned: false,
      messages: [
        community(me, 'systemzan', 'community-zhan', 120, t, { unick: '阿杰', uvexlid: '10002', msgclass: 4, msgurl: post, article: { newscontent: '<p>我的第一篇攻略</p>' } }),
        { ...community(me, 'systemzan', 'community-zhan', 60, t, { unick: '林小夏', uvexlid: '10001', msgclass: 4, msgurl: '/subpkg/vexl-video/vexl-nvideo?topicid=2', article: { newscontent: null, newsvideoCover: cover } }), isRead: false },
      ],
    },
    {
      conversationID: 'C2Csystemtome',
      isPinned: false,
      messages: [community(me, 'systemtome', 'community-tome', 80, t, { unick: '小雨', uvexlid: '10003', msgclass: 5, msgurl: post, article: { newscontent: '@Vexl玩家 一起来看看', newsimgvedio: pic('/imgtieba/10003/at.png') } })],
    },
    {
      conversationID: 'C2Csystemzhichiwo',
      isPinned: false,
      messages: [
        community(me, 'systemzhichiwo', 'community-reward', 50, t, { unick: '林小夏', uvexlid: '10001', msgclass: 3, msgurl: post, article: { newscontent: '我的第一篇攻略' }, reward: { rewardimg: pic('/gift/rose.png'), rewardnum: 3, rewardname: '玫瑰' } }),
      ],
    },
    { conversationID: 'C2Csystemzhifutongzhi', isPinned: false, messages: paymentNotices(me, t) },
    {
      conversationID: 'C2Cdynamicmsg',
      isPinned: false,
      messages: ['林小夏 发布了新动态：周末开黑攻略', "阿杰 发布了新动态：it's 100% 值得一玩", '小雨 点赞了 空洞骑士 的评测'].map((text, i) => ({
        from: 'dynamicmsg',
        to: me,
        conversationType: TYPE.CONV_C2C,
        type: TYPE.MSG_TEXT,
        payload: { text },
        clientTime: t(500 - i * 100),
        isRead: true,
      })),
    },
    {
      conversationID: 'C2Ccsmsguser',
      isPinned: false,
      messages: [
        { from: 'csmsguser', to: me, conversationType: TYPE.CONV_C2C, type: TYPE.MSG_TEXT, payload: { text: '您提交的游戏申请已处理' }, clientTime: t(400), isRead: true },
      ],
    },
  ]
  // Matching is by whole conversation: one already in the seed under such an id loses its own
  // messages, which are not merged in.
  const ids = new Set(conversations.map((c) => c.conversationID))
  const known = new Set(NOTICE_SENDERS.map((p) => p.userID))
  // Filtering before appending keeps these ids from occurring twice among profiles or
  // conversations. The arrays are new, so the seed passed in is left as it was.
  return {
    ...seed,
    profiles: [...seed.profiles.filter((p) => !known.has(p.userID)), ...NOTICE_SENDERS],
    conversations: [...seed.conversations.filter((c) => !ids.has(c.conversationID)), ...conversations],
  }
}
