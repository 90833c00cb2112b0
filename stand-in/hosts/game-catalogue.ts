// The whole game catalogue as its list pages read it: games by platform and
// label, the domestic and free picks, web games by their two label families,
// the recently released games and the games of the year. Seeded and the same
// on every run; every paged list is longer than one page.
import { settings } from '@/config/settings'
import { route } from '../route'
import { identityParams, ok, pageOf, refused, serve, signedQuery } from './forms'
import { listed, web, WEB_LIST, type GameSeed, type ListedGame } from './store'
import { clipResponse } from '../video-clips'

/**
 * Both bases come from settings, so the routes below and the picture addresses follow the
 * configured hosts instead of repeating them.
 */
const api = settings.hosts.baseApi
const picture = (path: string) => `${settings.imageHost}/${path}`

// "PC" is not the first platform: pages that want it look it up by name.
export const PLATFORMS = [
  { id: 2, name: '主机' },
  { id: 1, name: 'PC' },
  { id: 3, name: '移动' },
]

type PlatformLabel = { id: number; pid: number; labelname: string; labelid: number }

/**
 * The row id is built from the platform and the position: the first label of platform 2 gets 2 *
 * 100 + 0 + 1 = 201. In the tables below this equals the `labelid`. Reordering a platform's labels
 * would shift `id` but not `labelid`, and searches filter on `labelid`.
 */
const childLabels = (pid: number, labels: [number, string][]): PlatformLabel[] =>
  labels.map(([labelid, labelname], i) => ({ id: pid * 100 + i + 1, pid, labelname, labelid }))

/**
 * Keyed by platform id, not by position in PLATFORMS. `platformGames` takes remainders by the
 * length of these lists, so a platform that has games needs at least one label.
 */
export const PLATFORM_LABELS: Record<number, PlatformLabel[]> = {
  1: childLabels(1, [[101, '动作'], [102, '角色扮演'], [103, '策略'], [104, '冒险'], [105, '模拟']]),
  2: childLabels(2, [[201, '竞速'], [202, '体育'], [203, '格斗']]),
  3: childLabels(3, [[301, '休闲']]),
}

const WORDS = ['星海', '山河', '暗影', '霜火', '风暴', '晨曦', '深渊', '苍穹', '黎明', '幻境', '铁壁', '流光', '雷鸣', '沙海', '极夜', '青丘']
/**
 * With 16 words and 8 endings, game i + 16 gets the same word and ending as game i. The ' II'
 * suffix tells the two apart, which keeps names unique within a platform up to 32 games.
 */
const ENDS = ['远征', '传说', '纪元', '之歌', '猎手', '迷城', '王座', '旅人']

type CatalogueGame = ListedGame & { platformid: number; labelids: number[] }

/** `n` games of a platform, each under one or two of its labels, with varied prices and states. */
function platformGames(platformid: number, firstId: number, n: number): CatalogueGame[] {
  const labels = PLATFORM_LABELS[platformid]
  return Array.from({ length: n }, (_, i) => {
    // Two picks by position, the second dropped when it is the same label object as the first.
    // With five labels, i = 1 gives indexes 1 and 4, while i = 2 gives 2 and 7 % 5 = 2, so that
    // game keeps one label. Platform 3 has a single label, so its games always end with one.
    const own = [labels[i % labels.length], labels[(i * 3 + 1) % labels.length]].filter((l, k, all) => all.indexOf(l) === k)
    // Six prices cycle while the discount falls on every third game, so only 6800 and 4200 are
    // ever reduced: 6800 * 0.7 = 4760 and 4200 * 0.7 = 2940. The free game at i % 6 = 2 is never
    // among them.
    const price = [6800, 9800, 0, 4200, 12800, 2990][i % 6]
    const seed: GameSeed = {
      id: firstId + i,
      name: `${WORDS[(i + platformid) % WORDS.length]}${ENDS[(i * 5 + platformid) % ENDS.length]}${i >= WORDS.length ? ' II' : ''}`,
      labels: [...own.map((l) => l.labelname), ...(i % 4 === 0 ? ['单人', '剧情'] : [])],
      price,
      disprice: i % 3 === 0 ? Math.round(price * 0.7) : price,
      status: i % 7 === 5 ? 6 : 1,
    }
    // The seed carries label names only, including extras that belong to no platform label. The
    // numeric ids are added here because `platformSearch` matches on them.
    return { ...listed(seed), platformid, labelids: own.map((l) => l.labelid) }
  })
}

/**
 * Built while the module loads, so the label, word and ending tables must stay above this point.
 * Ids run from the given start, 2201 to 2230 for platform 1, and growing a platform past 100 games
 * would run into the next one's range.
 */
const BY_PLATFORM: Record<number, CatalogueGame[]> = {
  1: platformGames(1, 2201, 30),
  2: platformGames(2, 2301, 14),
  3: platformGames(3, 2401, 3),
}

/**
 * Label 0 means no label filter, and an unknown platform yields an empty list, not a refusal.
 */
function platformSearch(platformid: number, labelid: number): CatalogueGame[] {
  const games = BY_PLATFORM[platformid] ?? []
  // Without a filter the stored array itself is returned, so a caller that sorted or changed it
  // would alter later answers. A game with two labels is found under either one.
  return labelid === 0 ? games : games.filter((g) => g.labelids.includes(labelid))
}

/** `type` 1 the domestic picks, 2 the free games. */
const LABEL_SEARCH: Record<string, ListedGame[]> = {
  1: BY_PLATFORM[1].slice(0, 16).map((g, i) => ({ ...g, name: `国风·${g.name}`, gameid: 2501 + i })),
  2: BY_PLATFORM[1].slice(0, 14).map((g, i) => ({ ...g, name: `免费·${g.name}`, gameid: 2601 + i, price: 0, disprice: 0, goodsStatus: 1 })),
}

// --- web games: kind 40 their genres (the label row), kind 41 how they are played (the platform row) ---

const WEB_LABELS: Record<string, { id: number; name: string }[]> = {
  40: [
    { id: 4001, name: '休闲' },
    { id: 4002, name: '策略' },
    { id: 4003, name: '角色扮演' },
    { id: 4004, name: '卡牌' },
  ],
  41: [
    { id: 4101, name: '单人' },
    { id: 4102, name: '多人' },
  ],
}

/**
 * A game added here also needs an entry in WEB_FILED under its id, or it shows up only when no
 * label is chosen.
 */
const MORE_WEB = [
  web({ id: 3104, name: '星际矿工', labels: ['休闲', '太空'] }, '矿工', '挖矿致富，星际扬帆'),
  web({ id: 3105, name: '龙城霸业', labels: ['角色扮演', '传奇'], video: true }, '龙城', '经典传奇，一刀九九'),
  web({ id: 3106, name: '卡牌三国志', labels: ['卡牌', '三国', '策略'] }, '卡牌三国', '集卡对战，运筹帷幄'),
]

/** Each web game's genre (kind 40) and play (kind 41) label. */
const WEB_FILED: Record<number, [number, number]> = { 3101: [4002, 4102], 3102: [4001, 4101], 3103: [4003, 4101], 3104: [4001, 4101], 3105: [4003, 4102], 3106: [4004, 4102] }

export const CATALOGUE_WEB_GAMES = [...WEB_LIST, ...MORE_WEB]

/**
 * `lx` selects how a game is played and `tc` its genre, the reverse of the order in the WEB_FILED
 * pairs. Zero switches that filter off, and two non-zero values must both match: 4102 with 4003
 * leaves only game 3105.
 */
function webSearch(lx: number, tc: number) {
  return CATALOGUE_WEB_GAMES.filter((g) => {
    // An unfiled game falls back to zeros, which equal no real label id, so any active filter
    // excludes it.
    const [genre, play] = WEB_FILED[g.gameid] ?? [0, 0]
    return (lx === 0 || play === lx) && (tc === 0 || genre === tc)
  })
}

// --- recently released: runs of one date, the same day of another year, slogans around 50 units ---

const SLOGAN_50 = '一座漂浮在云海之上的古老城市，等待你揭开它沉睡千年的秘密，并在风暴来临之前带着伙伴们找到回家的路，开启一段全新的旅程。'.slice(0, 50)
/**
 * One unit past the 50-unit slogan, giving list pages a text on each side of that length.
 */
const SLOGAN_51 = `${SLOGAN_50}！`
const LONG_SLOGAN = '在这款开放世界冒险游戏中，你将扮演一名失去记忆的旅人，穿越雪原、沙漠与古老森林，结识性格各异的伙伴，揭开王国覆灭背后的真相，并最终决定这片大陆的命运。'

type Released = {
  gameid: number
  name: string
  imgurl: string
  listPlatform: { name: string }[]
  listLabel: { s_NameCHS: string }[]
  slogandes: string
  marketYear: number
  marketMonth: number
  marketDay: number
}

/**
 * Order matters, as rows are served in this sequence. The fourth date shares month and day with
 * the three before it but not the year, so grouping that ignored the year would merge it with
 * them.
 */
const RELEASE_DATES: [number, number, number][] = [
  [2026, 12, 26], [2026, 12, 26], [2026, 12, 26], [2025, 12, 26],
  [2026, 12, 20], [2026, 12, 20], [2026, 12, 18], [2026, 12, 15], [2026, 12, 15], [2026, 12, 11],
  [2026, 12, 8], [2026, 12, 8], [2026, 12, 2], [2026, 11, 28], [2026, 11, 28], [2026, 11, 25],
  [2026, 11, 20], [2026, 11, 18], [2026, 11, 18], [2026, 11, 12], [2026, 11, 9], [2026, 11, 3],
]

const RECENTLY: Released[] = RELEASE_DATES.map(([marketYear, marketMonth, marketDay], i) => {
  // Rows reuse the platform 1 games and their ids, so the first one is 2201 here too. The
  // remainder keeps the index inside the 30 games should the date list grow beyond them.
  const game = BY_PLATFORM[1][i % 30]
  // The second row gets five labels and the third none, covering a crowded and an empty label
  // line; the others keep their game's own.
  const labels = i === 2 ? [] : i === 1 ? ['动作', '冒险', '开放世界', '多人', '生存'] : game.listLabel.map((l) => l.s_NameCHS)
  const slogans = [SLOGAN_50, SLOGAN_51, '短小精悍的横版动作游戏。', LONG_SLOGAN]
  return {
    gameid: game.gameid,
    name: game.name,
    imgurl: picture(`game/recent-${game.gameid}.jpg`),
    listPlatform: i % 3 === 0 ? [{ name: 'PC' }, { name: 'PS5' }, { name: 'Switch' }] : [{ name: 'PC' }],
    listLabel: labels.map((s_NameCHS) => ({ s_NameCHS })),
    slogandes: slogans[i % slogans.length],
    marketYear,
    marketMonth,
    marketDay,
  }
})

// --- the games of the year ---------------------------------------------------------------

/** Where the award videos are; one answers its size, one does not. */
export const AWARD_VIDEO_SIZE = 5 * 1024 * 1024
const awardVideo = (id: number) => `${settings.videoHost}/awards/${id}.mp4`
/**
 * Must be built by the same function as the seeds' addresses, because the video route compares
 * whole URLs with it.
 */
export const AWARD_VIDEO_WITHOUT_SIZE = awardVideo(2705)

/**
 * Each row is id, name, year, points, labels and whether there is a video. Rows are served as
 * listed: newest year first, then falling points within a year. Game 2705 has to keep its video,
 * since its address is the one answered without a size.
 */
const AWARD_SEEDS: [number, string, number, number, string[], boolean][] = [
  [2701, '星穹旅途', 2026, 96, ['角色扮演', '科幻', '开放世界', '剧情', '多人'], true],
  [2702, '灰烬王座', 2026, 93, ['动作', '魂系'], true],
  [2703, '山海旅人', 2026, 90, ['冒险', '国风', '水墨'], false],
  [2704, '机甲纪元', 2026, 87, ['射击', '机甲'], true],
  [2705, '雾港谜案', 2025, 91, ['悬疑', '解谜'], true],
  [2706, '像素农场', 2025, 88, ['模拟', '休闲'], false],
  [2707, '长安夜行', 2025, 85, ['动作', '国风'], true],
  [2708, '深渊回响', 2024, 89, ['动作'], true],
]

/**
 * Without a video the `coverVideo` key is absent altogether, as for 2703 and 2706, so readers must
 * check for it before taking `videoUrl`.
 */
const AWARDS = AWARD_SEEDS.map(([gameid, name, year, point, labels, video]) => ({
  gameid,
  name,
  year,
  point,
  listLabel: labels.map((s_NameCHS) => ({ s_NameCHS })),
  coverImg: { imgUrl: picture(`game/award-${gameid}.jpg`) },
  ...(video ? { coverVideo: { videoUrl: awardVideo(gameid) } } : {}),
}))

/**
 * Missing or non-numeric input becomes 0, which the searches read as no filter, so a bad label id
 * lists everything instead of nothing.
 */
const number = (value: unknown) => Number(value) || 0

/**
 * Unknown ids and unknown types are treated differently: an unmatched platform or label is
 * answered with an empty list, while an unlisted `type` is refused.
 */
export const gameCatalogueHandlers = [
  serve('get', `${api}/3/Goods/GamePlatform`, identityParams(), () => ok(PLATFORMS)),
  serve('get', `${api}/3/Goods/GamePlatformChildLabel`, signedQuery({ keys: ['platformid'] }), ({ fields }) => ok(PLATFORM_LABELS[number(fields.platformid)] ?? [])),
  serve('get', `${api}/3/Goods/GamePlatformLabelSearch`, signedQuery({ keys: ['platformid', 'labelid'], paged: true }), ({ fields, paging }) =>
    pageOf(platformSearch(number(fields.platformid), number(fields.labelid)), paging),
  ),
  serve('get', `${api}/3/Goods/GameLabelSearch`, signedQuery({ keys: ['type'], paged: true }), ({ fields, paging }) => {
    // Looked up by string, so a missing type becomes the key 'undefined', finds no list and is
    // refused.
    const games = LABEL_SEARCH[String(fields.type)]
    return games ? pageOf(games, paging) : refused('类型错误')
  }),
  serve('get', `${api}/3/Goods/WebGameLabel`, signedQuery({ keys: ['type'] }), ({ fields }) => {
    const labels = WEB_LABELS[String(fields.type)]
    return labels ? ok(labels) : refused('标签类型错误')
  }),
  serve('get', `${api}/3/Goods/WebGameLabelSearch`, signedQuery({ keys: ['labelidLX', 'labelidTC'], paged: true }), ({ fields, paging }) =>
    pageOf(webSearch(number(fields.labelidLX), number(fields.labelidTC)), paging),
  ),
  serve('get', `${api}/3/Goods/GameRecently`, signedQuery({ paged: true }), ({ paging }) => pageOf(RECENTLY, paging)),
  serve('get', `${api}/3/Goods/GameBest`, signedQuery({ paged: true }), ({ paging }) => pageOf(AWARDS, paging)),
  // The award videos: a HEAD tells their size (one leaves it out); a GET gets the stand-in's clip.
  route.all(new RegExp(`^${settings.videoHost.replace(/[.]/g, '\\.')}/awards/\\d+\\.mp4$`), ({ request }) => {
    // The comparison covers the full URL, so the same video with a query string added would not
    // count as the one without a size.
    const sized = request.url !== AWARD_VIDEO_WITHOUT_SIZE
    // The size reported is the fixed 5 * 1024 * 1024 = 5242880 bytes, not measured from the clip a
    // GET returns.
    if (request.method === 'HEAD') return new Response(null, { status: 200, headers: sized ? { 'Content-Type': 'video/mp4', 'Content-Length': String(AWARD_VIDEO_SIZE) } : { 'Content-Type': 'video/mp4' } })
    return clipResponse(request)
  }),
]
