// The follow tab on the mobile API: followed users' and circles' posts, and
// the followed circles with new posts. Personal: signed out gets 401.
import { settings } from '@/config/settings'
import { pageOf, rowsOf, signedGet } from './forms'

const api = settings.hosts.baseApi

const FOLLOWED_POSTS = rowsOf(16, (i) => ({ topicid: 6000 + i, title: `关注的动态${i}`, content: `好友分享${i}`, userNick: `好友${i}`, themeid: 101 + (i % 2) }))

const NEW_POST_CIRCLES = rowsOf(5, (i) => ({ themeid: 100 + i, themeName: `关注的圈子${i}`, imgUrl: `${settings.imageHost}/theme/${100 + i}.png`, newTopicNum: i }))

const personal = { paging: 'pageindex', login: true } as const

export const followTabHandlers = [
  signedGet(`${api}/3/Qz/ConcernUserTopic`, personal, ({ paging }) => pageOf(FOLLOWED_POSTS, paging)),
  signedGet(`${api}/3/Qz/MyThemeConcernNewTopic`, personal, ({ paging }) => pageOf(NEW_POST_CIRCLES, paging)),
]
