// The game-series tab on the mobile API: slides, channels, headlines, fan
// works, project tracking and the series circle's hot posts. The blessings
// and their likes are in series-blessings.ts.
import { settings } from '@/config/settings'
import { ok, pageOf, rowsOf, signedGet } from './forms'

const api = settings.hosts.baseApi
const img = (name: string) => `${settings.imageHost}/series/${name}.png`

const SLIDES = [
  { id: 1, imgurl: img('slide1'), ardgoto: '/subpkg/topic-detail/topic-detail?topicId=4658' },
  { id: 2, imgurl: img('slide2'), ardgoto: '/subpkg/my/personalasset/h5game?id=77' },
  { id: 3, imgurl: img('slide3'), ardgoto: '' },
]

const CHANNELS = rowsOf(4, (i) => ({ id: i, name: ['资讯', '攻略', '同人', '周边'][i - 1], icon: img(`channel${i}`) }))

const HEADLINES = rowsOf(12, (i) => ({ id: i, title: `系列头条${i}`, topicid: 4800 + i }))

const WORKS = rowsOf(14, (i) => ({ topicid: 4900 + i, title: `同人作品${i}`, imgurl: img(`work${i}`) }))

const TRACKS = rowsOf(15, (i) => ({ id: i, title: `项目进度更新${i}`, time: `2024-0${(i % 9) + 1}-01` }))

const HOT_POSTS = rowsOf(20, (i) => ({ topicid: 4850 + i, themeid: 370, title: `系列热帖${i}`, supportNum: 50 - i }))

const list = { paging: 'pageindex' } as const

export const gameSeriesHandlers = [
  signedGet(`${api}/3/Qz/SpSlide`, {}, () => ok(SLIDES)),
  signedGet(`${api}/3/Qz/SpPageChannel`, {}, () => ok(CHANNELS)),
  signedGet(`${api}/3/Qz/SpPageTouTiao`, list, ({ paging }) => pageOf(HEADLINES, paging)),
  signedGet(`${api}/3/Qz/SpPageContribute`, list, ({ paging }) => pageOf(WORKS, paging)),
  signedGet(`${api}/3/Qz/SpPageTrack`, list, ({ paging }) => pageOf(TRACKS, paging)),
  signedGet(`${api}/3/Qz/TopicList`, { ...list, keys: ['themeid', 'tabid'] }, ({ fields, paging }) => pageOf(fields.themeid === '370' ? HOT_POSTS : [], paging)),
]
