// Discovery on the mobile API: people to find, the home recommend feed with its adverts, followed circles' new-post count, the
// game-series tab switch, and the games home's tabs and launch notice. The
// account search is the message stand-in's (it serves the same endpoint).
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route } from '../route'
import { refuseSignature } from '../verify'
import { ok, pageOf, refused, rowsOf, signedGet } from './forms'

const api = settings.hosts.baseApi

export const USERS = rowsOf(12, (i) => ({
  vexlid: 20000 + i,
  nick: i % 3 === 0 ? `游戏达人${i}` : `玩家${i}`,
  avatar: `${settings.imageHost}/head/${i}.png`,
  fansNum: 100 * (13 - i),
  isConcern: i % 4 === 0,
}))

const FEED = rowsOf(30, (i) => ({ topicid: 5000 + i, title: `推荐动态${i}`, content: `推荐内容${i}`, userNick: `玩家${i % 12 || 12}`, supportNum: i }))

const ADVERTS = rowsOf(3, (i) => ({ id: i, imgurl: `${settings.imageHost}/ad/${i}.png`, url: `/subpkg/topic-detail/topic-detail?topicId=${5000 + i}` }))

const userList = { paging: 'pageindex' } as const

export const discoveryHandlers = [
  signedGet(`${api}/3/Qz/UserRec`, userList, ({ paging }) => pageOf(USERS, paging)),
  signedGet(`${api}/3/Qz/UserActive`, { ...userList, keys: ['type'] }, ({ fields, paging }) => (fields.type === '2' ? pageOf(USERS.slice(2), paging) : refused('type错误'))),
  signedGet(`${api}/3/Qz/UserFans`, { ...userList, keys: ['type'] }, ({ fields, paging }) =>
    fields.type === '2' ? pageOf([...USERS].sort((a, b) => b.fansNum - a.fansNum), paging) : refused('type错误'),
  ),
  signedGet(`${api}/3/Qz/UserCommonConcern`, { ...userList, login: true }, ({ paging }) => pageOf(USERS.slice(0, 5), paging)),
  signedGet(`${api}/3/Qz/SameArea`, { ...userList, login: true }, ({ paging }) => pageOf(USERS.slice(6), paging)),
  signedGet(`${api}/3/Qz/TopicLabelList`, { paging: 'pageindex', keys: ['labelid'] }, ({ paging }) => pageOf(FEED, paging)),
  signedGet(`${api}/3/Qz/TopicListGG`, {}, () => ok(ADVERTS)),
  // Banner adverts: the client token alone, no user and no signature.
  route.get(`${api}/3/Qz/TopicIndexAds`, ({ query }) => (query.sysToken === settings.sysToken ? HttpResponse.json(ok(ADVERTS.slice(0, 2))) : refuseSignature())),
  signedGet(`${api}/3/Qz/MyThemeConcernNewTopicCount`, { login: true }, () => ok(3)),
  signedGet(`${api}/3/Qz/SpTabShow`, {}, () => ok(true)),
  signedGet(`${api}/3/Qz/HomeTab`, {}, () =>
    ok([
      { name: '众筹', show: true },
      { name: '竞技场', show: true },
    ]),
  ),
  // No launch notice by default, so the games home opens undisturbed.
  signedGet(`${api}/3/Welfare/tipshome`, {}, () => ok({ openflag: 0, imageurl: `${settings.imageHost}/tips/launch.png`, url: '/pages/welfare/welfare', clicktype: 1 })),
]
