// Games-home extras on the mobile API: a channel's notice bar or featured
// posts, the user's game record, recommended small games and their activity.
import { settings } from '@/config/settings'
import { route } from '../route'
import { refuseSignature, verifySignedBody } from '../verify'
import { ok, refused, reply, signedGet, type Envelope } from './forms'
import { recommendedSmallGames } from './small-games'

const api = settings.hosts.baseApi

// channel 2: the games home's notice bar; channel 1: the points page's gift tab
const HOT_LABELS: Record<string, { topicid: number; name: string }[]> = {
  '2': [
    { topicid: 4701, name: '新版本上线，登录即送礼包' },
    { topicid: 4702, name: '周末双倍积分活动开启' },
  ],
  '1': [
    { topicid: 4711, name: '积分兑换攻略' },
    { topicid: 4712, name: '本周精选礼品' },
    { topicid: 4713, name: '签到玩法说明' },
  ],
}

/** A channel's featured posts, asked signed with `labelid` 0 and `channelid` (discovery's handler of the address serves it). */
export function channelTopPosts(fields: Record<string, string>): Envelope {
  return fields.labelid === '0' ? ok(HOT_LABELS[fields.channelid] ?? []) : refused('labelid错误')
}

/** The user's game record: small-game minutes, games, points and items. */
const RECORD = {
  currentGameIcons: [8001, 8002, 8004].map((id) => ({ icon: `${settings.imageHost}/smallgame/icon-${id}.png` })),
  smallGameTime: 125,
  gamecount: 9,
  pointNum: 12680,
  thingsNum: 23,
}

export const miniGamesHomeHandlers = [
  signedGet(`${api}/My/GameMyRecord`, { login: true }, () => ok(RECORD)),
  // A visitor of the landing page sends no body at all and gets every recommended game.
  route.post(`${api}/3/Goods/RecommondSmallGame`, ({ body }) => {
    const empty = body === undefined || body === null || body === '' || (typeof body === 'object' && Object.keys(body).length === 0)
    if (empty) return reply(ok(recommendedSmallGames()))
    const check = verifySignedBody(body)
    if (!check.ok) return refuseSignature()
    const gameids = (check.data as { gameids?: unknown }).gameids
    if (!Array.isArray(gameids)) return reply(refused('gameids错误'))
    const held = new Set(gameids.map(Number))
    const fresh = recommendedSmallGames().filter((g) => !held.has(g.gameid))
    // Once every game has been shown, the round starts again.
    return reply(ok(fresh.length > 0 ? fresh : recommendedSmallGames()))
  }),
  // Games with an even id run an activity.
  signedGet(`${api}/3/Goods/SmallGameActivity`, { keys: ['gameId'] }, ({ fields }) => ok(Number(fields.gameId) % 2 === 0)),
]
