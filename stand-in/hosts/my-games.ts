// The user's games on the mobile API: owned (all, web, PC), of other
// platforms, recently played, and the games on a home page. Personal:
// signed out gets 401.
import { settings } from '@/config/settings'
import { ok, pageOf, pageRows, refused, rowsOf, signedGet, type Envelope, type Paging } from './forms'
import { boughtGames } from './owned-games'
import { DEMO_VEXLID } from './people'
import { signedRead } from './post-detail'

const api = settings.hosts.baseApi

// apptype 4 web games, 1 PC games, 10 small games
const KINDS = [4, 1, 10] as const

/** Minutes played as the page shows them, the rows' `time` and the lists' `totaltime`: hours with one decimal. */
const hoursOf = (minutes: number): number => Math.round(minutes / 6) / 10

const ACHIEVEMENTS = ['3/20', '12/30', '5/48', '8/10', '1/25', '20/52', '6/6', '0/40', '9/36']

// `hcover` the cover the me tab and the PC and web tabs show, `gameicon` the
// small games' square icon; `state` 1 playable (the sixth, a web game, is
// taken down). Positions 3, 6, 9 are web games, 1, 4, 7 PC games, 2, 5, 8 small games.
export const MY_GAMES = rowsOf(9, (i) => ({
  gameid: 9000 + i,
  gamename: `我的游戏${i}`,
  gameimg: `${settings.imageHost}/game/${9000 + i}.png`,
  hcover: `${settings.imageHost}/game/${9000 + i}-cover.png`,
  apptype: KINDS[i % KINDS.length],
  state: i === 6 ? 0 : 1,
  playtime: i * 30,
  // The played-game row's facts: minutes played (a small game 125, the off-sale web game 90), rank and when.
  tlength: i === 2 ? 125 : i === 6 ? 90 : i * 10,
  rankDes: `第${i * 3}名`,
  runTimeStr: i < 4 ? `${i}小时前` : `${i}天前`,
  isactive: i % 4 === 2 ? 1 : 0,
  gameicon: `${settings.imageHost}/game/${9000 + i}.png`,
  gamedisc: `我的游戏${i}的一句话介绍`,
  gamenum: i * 1000,
  // What the my-games page shows: the hours played and the achievements.
  time: String(hoursOf(i * 30)),
  achDes: ACHIEVEMENTS[i - 1],
}))

// Bought on other platforms: `shijian` the purchase date.
const OTHER_GAMES = rowsOf(3, (i) => ({
  gameid: 9500 + i,
  gamename: `其他平台游戏${i}`,
  name: ['赛博朋克 2077', '艾尔登法环', '星露谷物语'][i - 1],
  hcoverurl: `${settings.imageHost}/game/${9500 + i}-cover.png`,
  shijian: `2024-0${i}-1${i}`,
  platform: i % 2 ? 'Steam' : 'Epic',
}))

// --- a home page's games: circles of games, by the home's owner ----------------

const platforms = (...names: string[]) => names.map((name) => ({ name }))
const TA_GAMES: Record<string, { themeid: number; name: string; score: number; listPlatform: { name: string }[] }[]> = {
  [String(DEMO_VEXLID)]: [
    { themeid: 301, name: '独立游戏', score: 92, listPlatform: platforms('PC', 'Switch') },
    { themeid: 302, name: '主机玩家', score: 88, listPlatform: platforms('PS5') },
    { themeid: 101, name: '原神', score: 85, listPlatform: platforms('PC', 'iOS', 'Android') },
    { themeid: 303, name: '手游攻略', score: 79, listPlatform: [] },
    { themeid: 370, name: '游戏系列', score: 90, listPlatform: platforms('PC') },
  ],
  '10087': [
    { themeid: 311, name: '主机游戏交流', score: 81, listPlatform: platforms('PS5', 'Xbox') },
    { themeid: 312, name: '像素艺术工坊', score: 94, listPlatform: platforms('PC') },
    { themeid: 313, name: '策略战棋', score: 86, listPlatform: platforms('PC') },
    { themeid: 314, name: '二次元手游研究所', score: 77, listPlatform: platforms('iOS', 'Android') },
    { themeid: 301, name: '独立游戏', score: 92, listPlatform: platforms('PC') },
    { themeid: 102, name: '独立游戏', score: 70, listPlatform: platforms('PC') },
  ],
}

function taGames(owner: string | undefined, paging: Paging | null): Envelope {
  if (!paging) return refused('分页参数错误')
  const rows = (TA_GAMES[owner ?? ''] ?? []).map((g) => ({ ...g, imgCoverUrl: `${settings.imageHost}/theme/cover-${g.themeid}.png` }))
  return pageOf(rows, paging)
}

type MyGame = (typeof MY_GAMES)[number]

// A PC game bought in the shop, not played yet.
const boughtRow = ({ gameid, name }: { gameid: number; name: string }): MyGame => ({
  gameid,
  gamename: name,
  gameimg: `${settings.imageHost}/game/${gameid}.png`,
  hcover: `${settings.imageHost}/game/${gameid}-cover.png`,
  apptype: 1,
  state: 1,
  playtime: 0,
  tlength: 0,
  rankDes: '未上榜',
  runTimeStr: '',
  isactive: 1,
  gameicon: `${settings.imageHost}/game/${gameid}.png`,
  gamedisc: `${name}的一句话介绍`,
  gamenum: 0,
  time: '0',
  achDes: '0/20',
})

// The games owned, or (`played`) those played lately, which leaves out a bought game not yet played.
function gamesOf(apptype: string | undefined, played: boolean): MyGame[] | null {
  const all = played ? MY_GAMES : [...boughtGames().map(boughtRow), ...MY_GAMES]
  if (apptype === '0') return all
  const kind = Number(apptype)
  return KINDS.some((k) => k === kind) ? all.filter((g) => g.apptype === kind) : null
}

// {list, totaltime} with the number of games as totalcount
function gamePage(apptype: string | undefined, paging: Paging, kinds: readonly string[], played = false): Envelope {
  const games = kinds.includes(apptype ?? '') ? gamesOf(apptype, played) : null
  if (!games) return refused('apptype错误')
  return ok({ list: pageRows(games, paging), totaltime: hoursOf(games.reduce((sum, g) => sum + g.playtime, 0)) }, { totalcount: games.length })
}

export const myGamesHandlers = [
  // The page client's form: the home's owner, or with `home` the user's own number.
  signedRead(`${api}/3/Qz/TAGame`, { keys: ['vexlidHomePage'], paged: true }, ({ fields, paging }) => taGames(fields.vexlidHomePage, paging)),
  signedGet(`${api}/My/myvexlgamedata`, { keys: ['apptype'], paging: 'pageindex', login: true }, ({ fields, paging }) => gamePage(fields.apptype, paging, ['0', '4', '1'])),
  signedGet(`${api}/My/MyOtherGameData`, { paging: 'pageindex', login: true }, ({ paging }) => pageOf(OTHER_GAMES, paging)),
  signedGet(`${api}/My/myrecentlygames`, { keys: ['apptype'], paging: 'pageindex', login: true }, ({ fields, paging }) =>
    gamePage(fields.apptype, paging, ['0', '4', '1', '10'], true),
  ),
]
