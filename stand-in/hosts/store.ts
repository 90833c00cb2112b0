// The game and goods catalogue of the mobile API: store index, search, sort
// parameters, game detail and properties, the games home's lists and the
// web-game labels. Small fixed data, the same on every run; the games lists
// answer in the records the home games tab reads.
import { settings } from '@/config/settings'
import { anonymous, either, identityParams, ok, pageOf, plainParams, refused, serve, signedQuery, type Accepted, type Fields } from './forms'
import { seedVideo } from '../video-clips'
import { HOT_SEARCH_WORDS } from './search'

const api = settings.hosts.baseApi
const goodsApi = settings.hosts.goodsapi

/** Catalogue games, as the lists hand them to the pages. */
export const CATALOGUE = [
  { gameid: 2001, goodsid: 5001, gamename: '星海远征', price: 6800, discount: 8, img: 'https://img.vexl.stand-in/game/2001.png', slogandes: '驶向未知星域', listLabel: ['策略', '太空'] },
  { gameid: 2002, goodsid: 5002, gamename: '山海旅人', price: 4200, discount: 10, img: 'https://img.vexl.stand-in/game/2002.png', slogandes: '一场东方奇旅', listLabel: ['冒险', '国风'] },
  { gameid: 2003, goodsid: 5003, gamename: '像素农场', price: 0, discount: 10, img: 'https://img.vexl.stand-in/game/2003.png', slogandes: '种田也能很热血', listLabel: ['模拟', '休闲'] },
  { gameid: 2004, goodsid: 5004, gamename: '暗夜剑歌', price: 9800, discount: 7, img: 'https://img.vexl.stand-in/game/2004.png', slogandes: '剑与影的交响', listLabel: ['动作', '角色扮演'] },
] as const

export const WEB_GAMES = [
  { id: 3001, appid: 'wg3001', name: '方块消消乐', img: 'https://img.vexl.stand-in/web/3001.png' },
  { id: 3002, appid: 'wg3002', name: '三国小将', img: 'https://img.vexl.stand-in/web/3002.png' },
] as const

// --- the games lists, in the records the home games tab reads ---------------------

const picture = (path: string) => `${settings.imageHost}/${path}`

type Label = { s_NameCHS: string }
type Cover = { imgUrl: string } | null
type VideoCover = { videoUrl: string; imgUrl: string } | null

/** A catalogue game as the game lists answer it; prices in fen, `goodsStatus` 1 on sale, 6 planned release. */
export type ListedGame = {
  gameid: number
  goodsid: number
  name: string
  coverImg: Cover
  coverVideo: VideoCover
  listLabel: Label[]
  price: number
  disprice: number
  goodsStatus: number
  point: number
}

export type GameSeed = {
  id: number
  name: string
  labels: string[]
  price?: number
  disprice?: number
  status?: number
  point?: number
  /** false: no still cover. */
  still?: boolean
  video?: boolean
}

export function listed({ id, name, labels, price = 0, disprice = price, status = 1, point = 0, still = true, video = false }: GameSeed): ListedGame {
  return {
    gameid: id,
    goodsid: id + 3000,
    name,
    coverImg: still ? { imgUrl: picture(`game/cover-${id}.jpg`) } : null,
    coverVideo: video ? { videoUrl: seedVideo(picture(`video/game-${id}.mp4`)), imgUrl: picture(`game/cover-${id}-video.jpg`) } : null,
    listLabel: labels.map((s_NameCHS) => ({ s_NameCHS })),
    price,
    disprice,
    goodsStatus: status,
    point,
  }
}

const PC_PICKS = [
  listed({ id: 2101, name: '星海远征', labels: ['策略', '太空', '科幻'], price: 6800, disprice: 4760 }),
  listed({ id: 2102, name: '暗夜剑歌', labels: ['动作', '角色扮演', '魂系', '黑暗奇幻', '单人'], price: 9800 }),
  listed({ id: 2103, name: '像素农场', labels: ['模拟', '休闲'], price: 0 }),
  listed({ id: 2104, name: '雾港谜案', labels: ['悬疑', '解谜'], price: 5800, status: 6 }),
  listed({ id: 2105, name: '机甲纪元', labels: ['射击', '机甲'], price: 8800, disprice: 6160 }),
]

const DOMESTIC_PICKS = [
  listed({ id: 2111, name: '山海旅人', labels: ['冒险', '国风', '水墨'], price: 2990, disprice: 1990 }),
  listed({ id: 2112, name: '长安夜行', labels: ['动作', '国风'], price: 7800 }),
  listed({ id: 2113, name: '仙途问道', labels: ['角色扮演', '仙侠'], price: 6800, status: 6 }),
  listed({ id: 2114, name: '江湖小馆', labels: ['模拟经营'], price: 1999 }),
]

// The series the games tab and the series special tab show.
const SERIES_GAMES: Record<number, ListedGame[]> = {
  378: [
    listed({ id: 2121, name: '维克斯传说：起源', labels: ['角色扮演', '开放世界', '冒险'], price: 12800, disprice: 8960, still: false, video: true, point: 92 }),
    listed({ id: 2122, name: '维克斯传说：远航', labels: ['角色扮演', '航海'], price: 9800, disprice: 9800, point: 88 }),
    listed({ id: 2123, name: '维克斯传说：群星', labels: ['策略', '太空'], price: 6800, disprice: 3400, point: 85 }),
    listed({ id: 2124, name: '维克斯传说：余烬', labels: ['动作', '生存'], price: 8800, status: 6 }),
    listed({ id: 2125, name: '维克斯传说：外传', labels: ['视觉小说'], price: 0, point: 79 }),
  ],
  501: [
    listed({ id: 2131, name: '灰烬王座', labels: ['动作', '魂系', '高难度'], price: 19800, disprice: 13860, video: true }),
    listed({ id: 2132, name: '深渊回响', labels: ['动作', '魂系'], price: 14800 }),
    listed({ id: 2133, name: '锈蚀骑士', labels: ['动作', '横版'], price: 4800, disprice: 2400 }),
    listed({ id: 2134, name: '暮色古堡', labels: ['恐怖', '探索'], price: 6800, status: 6 }),
    listed({ id: 2135, name: '铁与血', labels: ['动作', '中世纪'], price: 9900, disprice: 9900 }),
  ],
  502: [listed({ id: 2141, name: '年度之选：星穹旅途', labels: ['角色扮演', '科幻', '年度最佳'], price: 16800, disprice: 11760 })],
  503: [listed({ id: 2151, name: '未上架的合集', labels: ['合集'], price: 100 })],
}

const LABELLED: Record<number, ListedGame[]> = { 376: PC_PICKS, 377: DOMESTIC_PICKS, ...SERIES_GAMES }

/** `type` 1 a block after the awards banner, 2 a block under the carousel; any other is not shown. */
const GAME_SERIES = [
  { labelid: 378, type: 2, name: '维克斯传说系列' },
  { labelid: 501, type: 1, name: '魂系列' },
  { labelid: 502, type: 1, name: '年度精选' },
  { labelid: 503, type: 3, name: '内部合集' },
]

const FREE_GAMES = [
  listed({ id: 2161, name: '方块冒险', labels: ['休闲', '益智', '像素'], point: 96, video: true }),
  listed({ id: 2162, name: '萌宠乐园', labels: ['休闲'], point: 0 }),
]

// Web games add their short name, slogan and icon.
export const web = (seed: GameSeed, sname: string, slogan: string) => ({ ...listed(seed), sname, slogan, icon: picture(`web/icon-${seed.id}.png`) })
export const WEB_LIST = [
  web({ id: 3101, name: '三国小将', labels: ['策略', '三国', '卡牌', '国战'], video: true }, '小将', '招募名将，逐鹿中原'),
  web({ id: 3102, name: '方块消消乐', labels: ['消除', '休闲'] }, '消消乐', '轻松三消，随时开玩'),
  web({ id: 3103, name: '仙侠挂机', labels: ['放置', '仙侠'] }, '仙侠挂机', '离线也能修仙'),
]

/** The web-game recommendation rows: short name, landscape cover and slogan. */
const recommended = (g: (typeof WEB_LIST)[number]) => ({ gameid: g.gameid, sname: g.sname, hcoverimg: picture(`web/hcover-${g.gameid}.jpg`), slogan: g.slogan })

/** Every game of the home lists, for the detail records. */
export const LISTED_GAMES = [...PC_PICKS, ...DOMESTIC_PICKS, ...Object.values(SERIES_GAMES).flat()]
const byId = (ids: number[]) => ids.map((id) => LISTED_GAMES.find((g) => g.gameid === id)).filter((g): g is ListedGame => !!g)

/** The hot lists by `type`: 6 this week, 7 this month, in rank order. */
const HOT: Record<string, ListedGame[]> = {
  6: byId([2131, 2101, 2111, 2122, 2102, 2112, 2123, 2105, 2133, 2114]),
  7: byId([2141, 2131, 2122, 2102, 2101, 2132, 2111, 2113, 2104, 2135]),
}

type GoodsModel = {
  sgameid: number
  sname: string
  scoverImg: string
  slabels: { labelName: string }[]
  sprice: number
  spricedis: number
  sdiscount: number
  sattribute: number
  sattributeTxt: string
}

function goods(game: ListedGame, sattribute = 1, sattributeTxt = ''): { appSearchGoodsModel: GoodsModel } {
  const sdiscount = game.price > 0 ? Math.round(((game.price - game.disprice) / game.price) * 100) : 0
  return {
    appSearchGoodsModel: {
      sgameid: game.gameid,
      sname: game.name,
      scoverImg: picture(`goods/cover-${game.gameid}.jpg`),
      slabels: game.listLabel.map((l) => ({ labelName: l.s_NameCHS })),
      sprice: game.price,
      spricedis: game.disprice,
      sdiscount,
      sattribute,
      sattributeTxt,
    },
  }
}

const HOT_SALES = [
  goods(PC_PICKS[0]),
  goods(PC_PICKS[2], 3),
  goods(PC_PICKS[3], 2, '即将推出'),
  goods(DOMESTIC_PICKS[1]),
  goods(SERIES_GAMES[501][0]),
]

/** The games pages' slides: `mediatype` 1 a picture, else a video; `islinkgoto` 1 an outside address. */
const GAME_SLIDES = [
  { id: 1, mediatype: 1, imgurl: picture('slide/games-1.jpg'), videocover: '', name: '星海远征 新版本上线', ardgoto: 'detail:2101', islinkgoto: 0 },
  { id: 2, mediatype: 1, imgurl: picture('slide/games-2.jpg'), videocover: '', name: '年度游戏大奖', ardgoto: 'appUrl:/subpkg/game/TGA', islinkgoto: 0 },
  { id: 3, mediatype: 2, imgurl: picture('slide/games-3.jpg'), videocover: picture('slide/games-3-cover.jpg'), name: '三国小将 即点即玩', ardgoto: 'appUrl:/subpkg/my/personalasset/h5game?id=3101&name=三国小将', islinkgoto: 0 },
  { id: 4, mediatype: 1, imgurl: picture('slide/games-4.jpg'), videocover: '', name: '冬季特惠', ardgoto: 'https://www.vexl.stand-in/news/winter-sale', islinkgoto: 1 },
  { id: 5, mediatype: 1, imgurl: picture('slide/games-5.jpg'), videocover: '', name: '敬请期待', ardgoto: '', islinkgoto: 0 },
]

const SUB_LABELS = [
  { labelid: 101, labelname: '动作' },
  { labelid: 102, labelname: '角色扮演' },
  { labelid: 103, labelname: '策略' },
]

const SORTS = [
  { name: '综合', param: 'normal' },
  { name: '销量', param: 'sales' },
  { name: '折扣', param: 'discount' },
  { name: '热度', param: 'hot' },
  { name: '积分', param: 'point' },
]

// Hits by what is searched: goods (type 1), posts (4) or circles (5).
function searchHits(fields: Fields): unknown[] {
  switch (String(fields.type)) {
    case '4':
      return [{ topicid: 9001, title: '星海远征开荒心得', nick: '旅行者' }]
    case '5':
      return [{ qzid: 801, qzname: '星海远征', fans: 1200 }]
    default:
      return CATALOGUE.map((game) => ({ ...game }))
  }
}

function searchPage({ fields }: Accepted) {
  const page = Number(fields.pageIndex) || 1
  const size = Number(fields.pageSize) || 20
  return pageOf(searchHits(fields), { page, size })
}


export const storeHandlers = [
  serve('get', `${goodsApi}/Search/SearchSortChildParam`, plainParams(['sortParam'], anonymous), () => ok(SUB_LABELS)),
  // Three forms: the store's unsigned search, the chat picker's (`SysToken`, no identity) and the signed one.
  serve(
    'get',
    `${goodsApi}/Search/SearchAll`,
    either(
      signedQuery({ keys: ['type', 'pageIndex', 'pageSize'] }),
      plainParams(['type', 'pageIndex', 'pageSize'], anonymous),
      plainParams(['type', 'pageIndex', 'pageSize'], { SysToken: settings.sysToken }),
    ),
    searchPage,
  ),
  // The store index is answered in store-index.ts.
  serve('get', `${api}/3/Search/SearchSortParam`, signedQuery(), () => ok(SORTS)),
  serve('get', `${api}/3/Search/HotRecList`, signedQuery(), () => ok(HOT_SEARCH_WORDS)),
  serve('get', `${api}/3/Goods/GameIndexSlide`, signedQuery(), () => ok(GAME_SLIDES)),
  serve('get', `${api}/3/Goods/GameWeb`, signedQuery({ paged: true }), ({ paging }) => pageOf(WEB_LIST, paging)),
  serve('get', `${api}/3/Goods/GameFree`, signedQuery({ keys: ['isRandom'], paged: true }), ({ paging }) => pageOf(FREE_GAMES, paging)),
  serve('get', `${api}/3/Goods/HotSales`, signedQuery({ keys: ['isRandom'], paged: true }), ({ paging }) => pageOf(HOT_SALES, paging)),
  serve('get', `${api}/3/Goods/GameHot`, signedQuery({ keys: ['type'], paged: true }), ({ fields, paging }) => {
    const ranked = HOT[String(fields.type)]
    return ranked ? pageOf(ranked, paging) : refused('榜单类型错误')
  }),
  serve('get', `${api}/3/Goods/Gameseries`, identityParams(), () => ok(GAME_SERIES)),
  // An unknown label has no games.
  serve('get', `${api}/3/Goods/GameListLabel`, signedQuery({ keys: ['labelid'], paged: true }), ({ fields, paging }) =>
    pageOf(LABELLED[Number(fields.labelid)] ?? [], paging),
  ),
  serve('get', `${api}/WebGame/WebGameRecommend`, signedQuery(), () => ok({ gamenew: WEB_LIST.slice(0, 2).map(recommended), paihangbang: WEB_LIST.map(recommended) })),
]
