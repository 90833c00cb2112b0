// The game and goods catalogue of the mobile API: store index, search, sort
// parameters, game detail and properties, the games home's lists and the
// web-game labels. Small fixed data, the same on every run.
import { settings } from '@/config/settings'
import { anonymous, either, identityParams, ok, ownSignature, pageOf, plainParams, refused, serve, signedQuery, type Accepted, type Fields } from './forms'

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

const SLIDES = [
  { id: 1, img: 'https://img.vexl.stand-in/slide/1.png', url: '/subpkg/game/game-detail?gameid=2001', title: '星海远征 新版本上线' },
  { id: 2, img: 'https://img.vexl.stand-in/slide/2.png', url: '/subpkg/welfare/welfare', title: '福利中心' },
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

const SERIES = [
  { labelid: 501, type: 1, name: '魂系列' },
  { labelid: 502, type: 2, name: '年度精选' },
]

const PLATFORMS = [
  { id: 1, name: 'PC' },
  { id: 2, name: '主机' },
]

const PLATFORM_LABELS = [
  { id: 11, pid: 1, labelname: '动作', labelid: 101 },
  { id: 12, pid: 1, labelname: '策略', labelid: 103 },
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

const gameProperty = ownSignature(['gameid', 'goodsid'], (f) => `gameid=${String(f.gameid)}&goodsid=${String(f.goodsid)}`)

const games = ({ paging }: Accepted) => pageOf(CATALOGUE, paging)
const webGames = ({ paging }: Accepted) => pageOf(WEB_GAMES, paging)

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
  serve('get', `${api}/3/Goods/StoreIndex`, signedQuery(), () =>
    ok({
      listStoreslide: SLIDES,
      listStoreChannel: [{ id: 1, name: '新品', img: 'https://img.vexl.stand-in/channel/1.png' }],
      labelidMasterpiece: 376,
      listMasterpiece: CATALOGUE.slice(0, 2),
      listRecGoods: CATALOGUE.slice(2),
    }),
  ),
  serve('get', `${api}/3/Search/SearchSortParam`, signedQuery(), () => ok(SORTS)),
  serve('get', `${api}/3/Goods/GameDetail`, signedQuery({ anywhere: ['goodsid'] }), ({ fields }) => {
    const game = CATALOGUE.find((g) => String(g.goodsid) === fields.goodsid)
    return game ? ok({ ...game, developer: 'Vexl 工作室', releasedate: '2024-06-01' }) : refused('商品不存在')
  }),
  serve('get', `${api}/3/Goods/GameProperty`, gameProperty, () =>
    ok([
      { name: '类型', value: '策略' },
      { name: '语言', value: '简体中文' },
    ]),
  ),
  serve('get', `${api}/3/Goods/GameConfig`, gameProperty, () => ok({ configMsg: '最低配置：4 核处理器，8 GB 内存' })),
  serve('get', `${api}/Goods/IsActive`, signedQuery({ keys: ['GameId'] }), () => ok(true)),
  // The store game page appends goodsId after the signature; the payment result page signs it.
  serve('get', `${api}/3/Goods/GoodsSimilarRec`, signedQuery({ anywhere: ['goodsId'] }), ({ fields }) =>
    ok(CATALOGUE.filter((g) => String(g.goodsid) !== fields.goodsId)),
  ),
  serve('get', `${api}/3/Goods/GameIntroduce`, signedQuery({ anywhere: ['goodsid'] }), () => ok('<p>一款关于星际探索的策略游戏。</p>')),
  serve('get', `${api}/3/Search/HotRecList`, signedQuery(), () => ok(CATALOGUE.slice(0, 3))),
  serve('get', `${api}/3/Goods/GameIndexSlide`, signedQuery(), () => ok(SLIDES)),
  serve('get', `${api}/3/Goods/GameRecently`, signedQuery({ paged: true }), games),
  serve('get', `${api}/3/Goods/GameWeb`, signedQuery({ paged: true }), webGames),
  serve('get', `${api}/3/Goods/GameFree`, signedQuery({ keys: ['isRandom'], paged: true }), ({ paging }) =>
    pageOf(CATALOGUE.filter((g) => g.price === 0), paging),
  ),
  serve('get', `${api}/3/Goods/HotSales`, signedQuery({ keys: ['isRandom'], paged: true }), ({ paging }) =>
    pageOf(CATALOGUE.map((g) => ({ appSearchGoodsModel: g })), paging),
  ),
  serve('get', `${api}/3/Goods/GameHot`, signedQuery({ keys: ['type'], paged: true }), games),
  serve('get', `${api}/3/Goods/Gameseries`, identityParams(), () => ok(SERIES)),
  serve('get', `${api}/3/Goods/GameListLabel`, signedQuery({ keys: ['labelid'], paged: true }), games),
  serve('get', `${api}/3/Goods/GamePlatform`, identityParams(), () => ok(PLATFORMS)),
  serve('get', `${api}/3/Goods/GamePlatformChildLabel`, signedQuery({ keys: ['platformid'] }), () => ok(PLATFORM_LABELS)),
  serve('get', `${api}/3/Goods/GamePlatformLabelSearch`, signedQuery({ keys: ['platformid', 'labelid'], paged: true }), games),
  serve('get', `${api}/3/Goods/GameBest`, signedQuery({ paged: true }), games),
  serve('get', `${api}/3/Goods/WebGameLabel`, signedQuery({ keys: ['type'] }), ({ fields }) =>
    ok(fields.type === '40' ? [{ id: 4001, name: '休闲' }, { id: 4002, name: '策略' }] : [{ id: 4101, name: '单人' }, { id: 4102, name: '多人' }]),
  ),
  serve('get', `${api}/3/Goods/WebGameLabelSearch`, signedQuery({ keys: ['labelidLX', 'labelidTC'], paged: true }), webGames),
  serve('get', `${api}/WebGame/WebGameRecommend`, signedQuery(), () => ok({ gamenew: WEB_GAMES.slice(0, 1), paihangbang: WEB_GAMES })),
  serve('get', `${api}/3/Goods/GameLabelSearch`, signedQuery({ keys: ['type'], paged: true }), games),
  serve('get', `${api}/3/Goods/GameRelated`, signedQuery({ keys: ['gameid'], paged: true }), ({ fields, paging }) =>
    pageOf(CATALOGUE.filter((g) => String(g.gameid) !== fields.gameid), paging),
  ),
]
