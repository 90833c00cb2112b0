// The user's games on the mobile API: owned (all, web, PC), of other
// platforms, and recently played. Personal: signed out gets 401.
import { settings } from '@/config/settings'
import { ok, pageOf, pageRows, refused, rowsOf, signedGet, type Envelope, type Paging } from './forms'

const api = settings.hosts.baseApi

// apptype 4 web games, 1 PC games, 10 small games
const KINDS = [4, 1, 10] as const

// `hcover` the cover the me tab shows; `state` 1 on sale (the sixth, a web game, is off sale).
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
}))

const OTHER_GAMES = rowsOf(3, (i) => ({ gameid: 9500 + i, gamename: `其他平台游戏${i}`, platform: i % 2 ? 'Steam' : 'Epic' }))

function gamesOf(apptype: string | undefined): typeof MY_GAMES | null {
  if (apptype === '0') return MY_GAMES
  const kind = Number(apptype)
  return KINDS.some((k) => k === kind) ? MY_GAMES.filter((g) => g.apptype === kind) : null
}

// {list, totaltime} with the number of games as totalcount
function gamePage(apptype: string | undefined, paging: Paging, kinds: readonly string[]): Envelope {
  const games = kinds.includes(apptype ?? '') ? gamesOf(apptype) : null
  if (!games) return refused('apptype错误')
  return ok({ list: pageRows(games, paging), totaltime: games.reduce((sum, g) => sum + g.playtime, 0) }, { totalcount: games.length })
}

export const myGamesHandlers = [
  signedGet(`${api}/My/myvexlgamedata`, { keys: ['apptype'], paging: 'pageindex', login: true }, ({ fields, paging }) => gamePage(fields.apptype, paging, ['0', '4', '1'])),
  signedGet(`${api}/My/MyOtherGameData`, { paging: 'pageindex', login: true }, ({ paging }) => pageOf(OTHER_GAMES, paging)),
  signedGet(`${api}/My/myrecentlygames`, { keys: ['apptype'], paging: 'pageindex', login: true }, ({ fields, paging }) =>
    gamePage(fields.apptype, paging, ['0', '4', '1', '10']),
  ),
]
