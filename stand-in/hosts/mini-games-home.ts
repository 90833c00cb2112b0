// Games-home extras on the mobile API: a channel's notice bar or featured
// posts, the user's game record, recommended small games and their activity.
import { settings } from '@/config/settings'
import { ok, refused, rowsOf, signedGet, signedPost, type Envelope } from './forms'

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

export const SMALL_GAMES = rowsOf(8, (i) => ({
  gameid: 8000 + i,
  gamename: `小游戏${i}`,
  gameimg: `${settings.imageHost}/smallgame/${8000 + i}.png`,
  playnum: 1000 * i,
}))

export const miniGamesHomeHandlers = [
  signedGet(`${api}/My/GameMyRecord`, { login: true }, () => ok({ gamenum: 9, playtime: 1350, achievement: 12 })),
  signedPost(`${api}/3/Goods/RecommondSmallGame`, { fields: ['gameids'], ordered: true }, ({ data }) => {
    if (!Array.isArray(data.gameids)) return refused('gameids错误')
    const held = new Set(data.gameids.map(Number))
    return ok(SMALL_GAMES.filter((g) => !held.has(g.gameid)))
  }),
  // Games with an even id run an activity.
  signedGet(`${api}/3/Goods/SmallGameActivity`, { keys: ['gameId'] }, ({ fields }) => ok(Number(fields.gameId) % 2 === 0)),
]
