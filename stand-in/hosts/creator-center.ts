// The creator center's works: the author's own posts by review state, the
// works that earned gifts or cheers, and the search in them (mobile API,
// `/3/Qz/AuthorWorks…`, page client form: paging among the signed pairs).
// The income, supporters and gift figures are the reward host's (reward.ts).
import { settings } from '@/config/settings'
import { route } from '../route'
import { refuseSignature, verifySignedQuery } from '../verify'
import { LOGIN_NEEDED, ok, refused, reply, type Envelope } from './forms'

const api = settings.hosts.baseApi
const img = (path: string) => `${settings.imageHost}/${path}`

export type AuthorWorkSeed = {
  topicid: number
  title: string
  des: string
  imgArr: string[]
  videoArr: { videoUrl: string; videoCover: string }[]
  forwardTopicid: number
  forwardTitle: string
  status: 1 | 2 | 3 | 4
  addTimeStr: string
  lookNum: number
  commentNum: number
  showNum: number
  rewardNum: number
  rewardGoodNum: number
}

const TITLES = [
  '新手入门：三分钟看懂对战规则',
  '',
  '周末开黑，十连胜的阵容分享',
  '我的第一个原创关卡地图',
  '',
  '赛季末冲分的几点心得',
  '这个角色的连招其实很简单',
  '转发：官方新版本爆料汇总',
  '',
  '一张图看懂全部道具',
  '夜间模式下的截图技巧',
  '同城玩家线下聚会回顾',
]

// States in turn, so every tab has rows: published, refused, under review, edit under review.
const STATES: AuthorWorkSeed['status'][] = [1, 1, 2, 3, 4, 1, 3, 1, 2, 1, 4, 1]

export const authorWorks: AuthorWorkSeed[] = TITLES.map((title, i) => {
  const topicid = 8800 + i
  const video = i % 4 === 2
  const forwarded = title.startsWith('转发')
  return {
    topicid,
    title,
    des: title ? `${title}，欢迎大家留言讨论。` : `没有标题的动态 #${i + 1}：今天也在认真玩游戏。`,
    imgArr: i % 3 === 1 ? [] : [img(`works/${topicid}/1.jpg`), img(`works/${topicid}/2.jpg`)],
    videoArr: video ? [{ videoUrl: `${settings.videoHost}/videotieba/works/${topicid}.mp4`, videoCover: img(`videotieba/works/${topicid}.jpg`) }] : [],
    forwardTopicid: forwarded ? 7001 : 0,
    forwardTitle: forwarded ? '官方：新版本上线公告' : '',
    status: STATES[i]!,
    addTimeStr: `2024-05-${String(20 - i).padStart(2, '0')} 1${i % 10}:30`,
    lookNum: 1200 - i * 73,
    commentNum: (i * 7) % 31,
    showNum: i % 2 === 0 ? 3000 - i * 100 : 0,
    rewardNum: i % 3 === 0 ? 5 - (i % 5) : 0,
    rewardGoodNum: i % 2 === 0 ? 12 + i : 0,
  }
})

// The tab's `type`: 1 all, 2 published, 3 under review (new or edited), 4 refused.
const BY_TYPE: Record<string, (w: AuthorWorkSeed) => boolean> = {
  '1': () => true,
  '2': (w) => w.status === 1,
  '3': (w) => w.status === 3 || w.status === 4,
  '4': (w) => w.status === 2,
}

function page(rows: AuthorWorkSeed[], fields: Record<string, string>): Envelope {
  const index = Number(fields.pageindex)
  const size = Number(fields.pagesize)
  if (!(index >= 1) || !(size >= 1)) return refused('分页参数错误')
  return ok(rows.slice((index - 1) * size, index * size), { totalcount: rows.length })
}

// The page client's form: paging among the pairs and never signed.
function worksGet(path: string, keys: string[], answer: (fields: Record<string, string>) => Envelope) {
  return route.get(`${api}${path}`, (info) => {
    const check = verifySignedQuery(info.request.url, { skipPaging: true })
    if (!check.ok) return refuseSignature()
    const missing = keys.find((key) => !check.pairs.some(([name]) => name === key))
    if (missing) return reply(refused(`缺少参数${missing}`))
    const vexlid = check.fields.vexlid
    if (!vexlid || vexlid === '0') return reply(LOGIN_NEEDED)
    return reply(answer(check.fields))
  })
}

export const creatorCenterHandlers = [
  worksGet('/3/Qz/AuthorWorks', ['type', 'classify'], (fields) => {
    const keep = BY_TYPE[fields.type ?? '']
    return keep ? page(authorWorks.filter(keep), fields) : refused('参数错误')
  }),
  worksGet('/3/Qz/AuthorWorksEarning', ['type', 'classify'], (fields) =>
    page(
      authorWorks.filter((w) => w.rewardNum > 0 || w.rewardGoodNum > 0),
      fields,
    ),
  ),
  worksGet('/3/Qz/AuthorWorksSearch', ['searchTxt', 'classify', 'type'], (fields) => {
    const text = (fields.searchTxt ?? '').trim()
    return page(
      authorWorks.filter((w) => text === '' || w.title.includes(text) || w.des.includes(text)),
      fields,
    )
  }),
]
