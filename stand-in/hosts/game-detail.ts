// One store game on the mobile API: its detail record, properties and
// configuration, ownership, related and similar goods and its introduction.
// The detail record is asked for by game id (signed, or bare) or by goods id
// after an unsigned-keys signature; the labels follow what users saved in the
// label picker.
import { settings } from '@/config/settings'
import type { appSearchGoodsModel, GameConfigMsg, GameDetailDto, GameDetailVexl, GamePropertyDto, GoodsRow } from '@/api/store-goods'
import { CATALOGUE, LISTED_GAMES } from './store'
import { labelsOfGame, type GameLabel } from './game-labels'
import { DEMO_VEXLID } from './people'
import type { SearchForm } from './search-all'
import { standIn } from '../route'
import { either, ok, reply, ownSignature, pageOf, refused, serve, signedQuery, type Accepted, type Fields, type Form } from './forms'
import { ownsBoughtGame } from './owned-games'
import { smallGameStoreDetail } from './small-games'
import { seedVideo } from '../video-clips'

/**
 * Requests end in one of the handlers at the bottom of the file, which look a Seed up by id and
 * turn it into a reply through vexlOf, gameDetailOf, goodsRowOf, property or config. Nothing here
 * writes to a seed, so replies differ between users only through saved labels and ownership.
 */
const api = settings.hosts.baseApi
const picture = (path: string) => `${settings.imageHost}/${path}`

// The detail text is cut to its sections by the property page; the lead-in and the tail are dropped there.
function sectionsHtml(name: string, lines: string[]): string {
  // Each line becomes its own section element; the lead-in and the tail stay outside the sections,
  // so cutting the text to its sections drops both.
  const sections = lines.map((line) => `<section><p>${line}</p></section>`).join('\n')
  return `<p>${name}</p>\n${sections}\n<p>以上内容由发行商提供</p>`
}

/**
 * Five fields are required; the others are filled in where a reply is built, so one seed can look
 * different if two builders choose different defaults. Prices are whole fen: 7550 is 75.50 yuan.
 */
type Seed = {
  gameid: number
  goodsid: number
  name: string
  gameType?: number
  goodsType?: number
  price: number
  disPrice: number
  status?: number
  planSchedule?: number
  score?: number
  videos?: number
  pictures?: number
  /**
   * Ids pass into replies unconverted, as s_Id in the detail and id in list rows. Game 605 carries
   * the number 246 and game 607 the text '246', so readers meet both types.
   */
  hidden?: (number | string)[]
  isRefund?: boolean
  platforms?: string[]
  slogan?: string
  yf?: string
  fx?: string
  express?: string
  marketTime?: string
  /** Labels for a game the label picker has no seed for. */
  labels?: string[]
  attribute?: { sattribute: number; sattributeTxt: string }
}

/**
 * Percent shares from one star to five, keyed by the exact score. A score without a row, such as
 * 92, takes the 10, 10, 20, 30, 30 of vexlOf; that row and the one for 80 each add up to 100.
 */
const STAR_SHARES: Record<number, [number, number, number, number, number]> = {
  80: [5, 5, 10, 30, 50],
  0: [0, 0, 0, 0, 0],
}

/**
 * The label list is a parameter because only the detail reply needs it; property and GameIntroduce
 * pass an empty one and read other fields.
 */
function vexlOf(seed: Seed, labelList: GameLabel[]): GameDetailVexl {
  // A missing score counts as 0, and 0 makes commentScore null instead of a row of zero stars.
  const score = seed.score ?? 0
  const stars = STAR_SHARES[score] ?? [10, 10, 20, 30, 30]
  return {
    status: seed.status ?? 1,
    planSchedule: seed.planSchedule ?? 0,
    commentScore: score > 0 ? { c_Score: score, c_Star1: stars[0], c_Star2: stars[1], c_Star3: stars[2], c_Star4: stars[3], c_Star5: stars[4] } : null,
    labelList,
    labelsHiden: (seed.hidden ?? []).map((s_Id) => ({ s_Id })),
    cycleVideo: Array.from({ length: seed.videos ?? 0 }, (_, i) => ({
      imgUrl: picture(`game/${seed.gameid}-video-${i + 1}.jpg`),
      videoUrl: seedVideo(`${settings.videoHost}/game/${seed.gameid}-${i + 1}.mp4`),
    })),
    cycleImg: Array.from({ length: seed.pictures ?? 2 }, (_, i) => ({ imgUrl: picture(`game/${seed.gameid}-shot-${i + 1}.jpg`) })),
    listPlatform: (seed.platforms ?? ['Windows']).map((name) => ({ name })),
    marketTime: seed.marketTime ?? '2024-06-01',
    sloganDes: seed.slogan ?? `${seed.name}，一段值得体验的旅程。`,
    des: `${seed.name}是一款由${seed.yf ?? 'Vexl 工作室'}打造的游戏。`,
    desHtml: sectionsHtml(seed.name, [`${seed.name}的世界等你探索。`, '丰富的关卡与成长系统，支持云存档。']),
    yf: seed.yf ?? 'Vexl 工作室',
    fx: seed.fx ?? 'Vexl 发行',
    express: seed.express ?? '',
    isRefund: seed.isRefund ?? true,
  }
}

/** The platform's games (detail page by game id) and goods (store game page by goods id). */
const SEEDS: Seed[] = [
  { gameid: 77, goodsid: 701, name: '星海远征：黎明', price: 10000, disPrice: 7550, score: 80, videos: 1, pictures: 3, platforms: ['Windows', 'macOS'], yf: '星港互动', fx: 'Vexl 发行', slogan: '驶向未知星域，重建人类的最后家园。', marketTime: '2024-06-01' },
  { gameid: 78, goodsid: 702, name: '雾港谜案', price: 5800, disPrice: 5800, status: 6, planSchedule: 40, pictures: 2, yf: '雾港工作室', marketTime: '2027-03-15' },
  { gameid: 79, goodsid: 703, name: '群星纪元', gameType: 4, price: 8800, disPrice: 6160, pictures: 2, isRefund: false, yf: 'Nova Games', fx: 'Nova Games', marketTime: '2023-11-20' },
  { gameid: 601, goodsid: 501, name: '灰烬王座', price: 10000, disPrice: 7500, videos: 1, pictures: 2, score: 92 },
  { gameid: 602, goodsid: 502, name: '像素农场物语', price: 5000, disPrice: 0 },
  { gameid: 603, goodsid: 503, name: '萌宠乐园', price: 5000, disPrice: 0, hidden: [246, 12] },
  { gameid: 604, goodsid: 504, name: '机甲纪元：重启', price: 9800, disPrice: 9800, status: 6, planSchedule: 40 },
  { gameid: 605, goodsid: 505, name: '长安夜行', price: 7800, disPrice: 7800, status: 6, hidden: [246] },
  { gameid: 606, goodsid: 506, name: '深渊回响', price: 10000, disPrice: 5700, pictures: 3 },
  { gameid: 607, goodsid: 507, name: '锈蚀骑士', price: 4800, disPrice: 2400, hidden: ['246'] },
]

// Catalogue games the home lists link to answer too, from their list rows.
const CATALOGUE_SEEDS: Seed[] = [
  ...CATALOGUE.map((g) => ({ gameid: g.gameid, goodsid: g.goodsid, name: g.gamename, price: g.price, disPrice: Math.round((g.price * g.discount) / 10), slogan: g.slogandes, labels: [...g.listLabel] })),
  ...LISTED_GAMES.map((g) => ({ gameid: g.gameid, goodsid: g.goodsid, name: g.name, price: g.price, disPrice: g.disprice, status: g.goodsStatus, score: g.point, labels: g.listLabel.map((l) => l.s_NameCHS) })),
]

// The role-playing shelf (sub-label 102) holds more than two pages.
const RPG_FIRST = ['星辰', '龙脊', '苍穹', '幻海', '银月', '赤焰', '青岚', '暮光']
/**
 * Eight first halves times five second halves give 40 names, enough for 37 games without a repeat.
 * The first half changes fastest: i = 8 is 星辰传说, and the last, i = 36, is 银月挽歌.
 */
const RPG_SECOND = ['物语', '传说', '纪元', '远征', '挽歌']
/**
 * Every fifth game is free, the others lose 0, 500 or 1000 fen by i % 3. For i = 8 the price is
 * 3000 + 1 * 1000 = 4000 and disPrice 4000 - 2 * 500 = 3000. Scores run from 60 to 96.
 */
const RPG_SHELF: Seed[] = Array.from({ length: 37 }, (_, i) => ({
  gameid: 1001 + i,
  goodsid: 801 + i,
  name: `${RPG_FIRST[i % RPG_FIRST.length]}${RPG_SECOND[Math.floor(i / RPG_FIRST.length) % RPG_SECOND.length]}`,
  price: 3000 + (i % 7) * 1000,
  disPrice: i % 5 === 0 ? 0 : 3000 + (i % 7) * 1000 - (i % 3) * 500,
  score: 60 + (i % 40),
  labels: ['角色扮演', i % 2 ? '冒险' : '剧情', '单人'],
  attribute: i === 3 ? { sattribute: 2, sattributeTxt: '即将推出' } : undefined,
}))

/**
 * Lookups take the first match, so if an id occurs in two lists the one spread earlier wins.
 */
const ALL_SEEDS = [...SEEDS, ...CATALOGUE_SEEDS, ...RPG_SHELF]

/** The store's goods by sub-label; 0 is every goods. */
const SHELVES: Record<number, readonly Seed[]> = {
  101: [SEEDS[3], SEEDS[6], SEEDS[7], SEEDS[9]],
  102: RPG_SHELF,
  103: [SEEDS[2], ...CATALOGUE_SEEDS.slice(0, 2)],
}
/**
 * The slice leaves out games 77, 78 and 79, which gives 7 + 37 = 44 goods. Like the indexes in
 * SHELVES it counts positions in SEEDS, so inserting or reordering seeds there changes what the
 * shelves hold.
 */
const EVERY_GOODS: readonly Seed[] = [...SEEDS.slice(3), ...RPG_SHELF]

/**
 * Each comparator ends on goodsid, so equal goods have a fixed order and a row can't drift between
 * pages.
 */
const SORTS: Record<string, (a: Seed, b: Seed) => number> = {
  // Same main key as point, but equal scores go by ascending goodsid here and by descending
  // goodsid there.
  sales: (a, b) => (b.score ?? 0) - (a.score ?? 0) || a.goodsid - b.goodsid,
  // Ranks by fen saved, not by percentage. Goods 502 saves 5000 and goods 506 saves 4300, so 502
  // comes first; 503 also saves 5000 and follows 502 by id.
  discount: (a, b) => b.price - b.disPrice - (a.price - a.disPrice) || a.goodsid - b.goodsid,
  // Any video outranks any price; price decides only between goods with the same number of videos.
  hot: (a, b) => (b.videos ?? 0) - (a.videos ?? 0) || b.price - a.price || a.goodsid - b.goodsid,
  point: (a, b) => (b.score ?? 0) - (a.score ?? 0) || b.goodsid - a.goodsid,
}

/** The unsigned goods search of the store lists: type 1, genre 2, no user. */
function goodsSearch(fields: Fields) {
  // Query values are text. A missing one becomes NaN, which fails the integer test, so there is no
  // default page or size.
  const page = Number(fields.pageIndex)
  const size = Number(fields.pageSize)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return refused('分页参数错误')
  // No labelid means 0, every goods. A label without a shelf gives an empty result, not a refusal.
  const labelid = Number(fields.labelid ?? 0)
  const shelf = labelid === 0 ? EVERY_GOODS : (SHELVES[labelid] ?? [])
  const keyword = typeof fields.content === 'string' ? fields.content.trim() : ''
  // sort works in place, so the unfiltered case needs the spread copy; without it one sorted
  // request would reorder the shared shelf for later ones. filter already returns a new array.
  const matching = keyword === '' ? [...shelf] : shelf.filter((s) => s.name.includes(keyword))
  // A request without sortParam finds no comparator and keeps the shelf's own order.
  const order = SORTS[String(fields.sortParam)]
  if (order) matching.sort(order)
  return pageOf(matching.map(goodsRowOf), { page, size })
}

/**
 * matches looks only at the address and decides whether this form takes the request; answer then
 * checks the credentials. A missing vexlid is refused too, since only the text '0' passes.
 */
export const storeGoodsSearch: SearchForm = {
  matches: (url) => {
    const q = new URL(url).searchParams
    // The mere presence of sign rules this form out, whatever its value.
    return q.get('type') === '1' && q.get('genre') === '2' && !q.has('sign')
  },
  answer: standIn(({ query }) => {
    if (query.sysToken !== settings.sysToken || query.vexlid !== '0' || query.token !== '') return reply(refused('参数错误'))
    return reply(goodsSearch(query))
  }),
}

/** Games the signed-in demo user owns (activated). */
const OWNED = new Set([77, 2001])

/**
 * labelsOfGame already falls back from the user's choice to the game's own labels, so the seed's
 * texts serve only when both are empty. Their ids are built from the game id: game 1001 gets
 * 10010, 10011 and 10012. More than ten labels would run into the next game's ids.
 */
function labelsFor(seed: Seed, user: string | null): GameLabel[] {
  const saved = labelsOfGame(user, seed.gameid)
  if (saved.length > 0 || !seed.labels) return saved
  return seed.labels.map((s_NameCHS, i) => ({ s_Id: seed.gameid * 10 + i, s_NameCHS }))
}

/**
 * user is the vexlid as text, or null for a guest, who sees the game's own labels.
 */
export function gameDetailOf(seed: Seed, user: string | null): GameDetailDto {
  return {
    gameid: seed.gameid,
    goodsid: seed.goodsid,
    name: seed.name,
    gameType: seed.gameType ?? 1,
    goodsType: seed.goodsType ?? 0,
    price: seed.price,
    disPrice: seed.disPrice,
    saleGoodsNum: 120,
    gameDetailVexl: vexlOf(seed, labelsFor(seed, user)),
  }
}

/** A goods as the store lists carry it. */
export function goodsRowOf(seed: Seed): GoodsRow {
  // Labels are read for no user, so one person's saved choice never shows in store lists.
  const model: appSearchGoodsModel = {
    sid: seed.goodsid,
    sgameid: seed.gameid,
    sname: seed.name,
    salias: seed.slogan ?? '',
    scoverImg: picture(`goods/cover-${seed.goodsid}.jpg`),
    slabels: labelsFor(seed, null).map((l) => ({ labelName: l.s_NameCHS })),
    slabelsHiden: (seed.hidden ?? []).map((id) => ({ id })),
    sprice: seed.price,
    spricedis: seed.disPrice,
    spoint: 0,
    sattribute: seed.attribute?.sattribute ?? 1,
    sattributeTxt: seed.attribute?.sattributeTxt ?? '',
    sgenre: 2,
  }
  return { appSearchGoodsModel: model }
}

/**
 * The seven goods 501 to 507, from which the related and similar lists are drawn.
 */
export const STORE_GOODS: readonly Seed[] = SEEDS.filter((s) => s.goodsid >= 501 && s.goodsid <= 507)

/**
 * Both sides are compared as text, so 77 and '77' match but '077' does not. An absent id becomes
 * 'undefined' and finds nothing.
 */
const byGame = (id: unknown) => ALL_SEEDS.find((s) => String(s.gameid) === String(id))
const byGoods = (id: unknown) => ALL_SEEDS.find((s) => String(s.goodsid) === String(id))

/** A store goods as the trade host sells it: its game, name, the price paid (fen), the platform and whether it is on sale yet. */
export function storeGoodsOf(goodsid: unknown): { gameid: number; goodsid: number; name: string; price: number; gameType: number; planned: boolean } | undefined {
  // An unknown goods yields undefined. price is the discounted one: goods 501 lists at 10000 and
  // sells at 7500. Status 6 means planned, as for goods 504.
  const seed = byGoods(goodsid)
  return seed && { gameid: seed.gameid, goodsid: seed.goodsid, name: seed.name, price: seed.disPrice, gameType: seed.gameType ?? 1, planned: seed.status === 6 }
}

function property(seed: Seed): GamePropertyDto {
  // Going through vexlOf gives this reply the same default maker, publisher, date and platform as
  // the detail record.
  const vexl = vexlOf(seed, [])
  // 77 has everything; the Steam game lacks a size and a controller; the rest in between.
  const full = seed.gameid === 77
  // A language takes one row per flag, so 简体中文 occurs three times for game 77.
  return {
    marketTime: vexl.marketTime,
    yf: vexl.yf,
    fx: vexl.fx,
    platform: vexl.listPlatform,
    view: full ? '3D 写实' : '2D 像素',
    size: seed.gameType === 4 ? '' : full ? '35 GB' : '2 GB',
    listGameLanguageDto: full
      ? [
          { g_Id: 1, g_Name: '简体中文', g_Flag: 1 },
          { g_Id: 4, g_Name: '简体中文', g_Flag: 2 },
          { g_Id: 7, g_Name: '简体中文', g_Flag: 3 },
          { g_Id: 3, g_Name: '英文', g_Flag: 1 },
          { g_Id: 9, g_Name: '英文', g_Flag: 3 },
        ]
      : seed.gameType === 4
        ? [{ g_Id: 4, g_Name: '简体中文', g_Flag: 2 }, { g_Id: 3, g_Name: '英文', g_Flag: 1 }]
        : [{ g_Id: 1, g_Name: '简体中文', g_Flag: 1 }],
    handle: seed.gameType === 4 ? 0 : 1,
    online: full ? 1 : 2,
  }
}

function config(seed: Seed): GameConfigMsg {
  // The controller rule repeats the one in property and must change with it. The network codes
  // differ: a game other than 77 has 0 here but online 2 there.
  const full = seed.gameid === 77
  return {
    g_IfMultipalyer: full ? 2 : 0,
    g_IfHanle: seed.gameType === 4 ? 0 : 1,
    g_IfNetwork: full ? 1 : 0,
    g_OS: 'Windows 10 64 位',
    g_CPU: full ? 'Intel Core i5-8400 / AMD Ryzen 5 2600' : 'Intel Core i3',
    g_Memory: full ? '8 GB RAM' : '4 GB RAM',
    g_Graphics: full ? 'NVIDIA GTX 1060 6GB' : '集成显卡',
    g_Disk: full ? '40 GB 可用空间' : '2 GB 可用空间',
  }
}

/**
 * Guests send '0' or nothing; both become null, so no labels are looked up under a user '0'.
 */
const userOf = (fields: Fields): string | null => {
  const v = fields.vexlid
  return typeof v === 'string' && v !== '' && v !== '0' ? v : null
}

// The detail page's bare request: a game id and the client token, nothing signed.
const bareGameId: Form = ({ query }) => {
  // Without this refusal a request with a wrong signature and a game id would be accepted as a
  // bare one.
  if ('sign' in query) return reply(refused('签名错误'))
  // detail ignores paging, so the values only fill the shape of an accepted form.
  return typeof query.gameid === 'string' && query.gameid !== '' ? { fields: query, paging: { page: 1, size: 0 } } : reply(refused('缺少参数gameid'))
}

function detail({ fields }: Accepted) {
  // A game id, when present, decides alone: an unknown one does not fall back to goodsid.
  const seed = fields.gameid !== undefined ? byGame(fields.gameid) : byGoods(fields.goodsid)
  // A small game's page asks for its store record by its own id.
  const small = seed ? null : smallGameStoreDetail(fields.gameid)
  if (small) return ok(small)
  return seed ? ok(gameDetailOf(seed, userOf(fields))) : refused('商品不存在')
}

/**
 * The text is built in a fixed order, such as gameid=77&goodsid=701. Both routes using this form
 * then look up by gameid alone.
 */
const propertyForm = ownSignature(['gameid', 'goodsid'], (f) => `gameid=${String(f.gameid)}&goodsid=${String(f.goodsid)}`)

function relatedOf(gameid: unknown) {
  // Filtering before the slice keeps three entries: game 601 gets 602, 603 and 604, while a game
  // outside the list gets 601, 602 and 603.
  const others = STORE_GOODS.filter((s) => String(s.gameid) !== String(gameid)).slice(0, 3)
  return others.map((s) => ({ gameid: s.gameid, goodsid: s.goodsid, name: s.name, coverImg: { imgUrl: picture(`goods/cover-${s.goodsid}.jpg`) }, disPrice: s.disPrice }))
}

/**
 * IsActive answers false, not a refusal, for anyone but the demo user. GoodsSimilarRec copies
 * STORE_GOODS before reverse, which would otherwise turn the shared list round on each request.
 */
export const gameDetailHandlers = [
  serve('get', `${api}/3/Goods/GameDetail`, either(signedQuery({ keys: ['gameid'] }), signedQuery({ anywhere: ['goodsid'] }), bareGameId), detail),
  serve('get', `${api}/3/Goods/GameProperty`, propertyForm, ({ fields }) => {
    const seed = byGame(fields.gameid)
    return seed ? ok(property(seed)) : refused('游戏不存在')
  }),
  serve('get', `${api}/3/Goods/GameConfig`, propertyForm, ({ fields }) => {
    const seed = byGame(fields.gameid)
    return seed ? ok({ configMsg: config(seed) }) : refused('游戏不存在')
  }),
  serve('get', `${api}/Goods/IsActive`, signedQuery({ keys: ['GameId'] }), ({ fields }) =>
    ok(userOf(fields) === String(DEMO_VEXLID) && (OWNED.has(Number(fields.GameId)) || ownsBoughtGame(Number(fields.GameId)))),
  ),
  // The store game page appends goodsId after the signature; the payment result page signs it.
  serve('get', `${api}/3/Goods/GoodsSimilarRec`, signedQuery({ anywhere: ['goodsId'] }), ({ fields }) =>
    ok([...STORE_GOODS].reverse().concat(CATALOGUE_SEEDS.slice(0, 3)).filter((s) => String(s.goodsid) !== fields.goodsId).map(goodsRowOf)),
  ),
  serve('get', `${api}/3/Goods/GameIntroduce`, signedQuery({ anywhere: ['goodsid'] }), ({ fields }) => {
    // The whole text goes out, lead-in and tail included.
    const seed = byGoods(fields.goodsid)
    return seed ? ok(vexlOf(seed, []).desHtml) : refused('商品不存在')
  }),
  serve('get', `${api}/3/Goods/GameRelated`, signedQuery({ keys: ['gameid'], paged: true }), ({ fields, paging }) =>
    pageOf(relatedOf(fields.gameid), paging),
  ),
]
