// The store's records of one game and of a goods row, the game-type table the
// purchase facts look up, and the money helpers every store screen uses.
// Money travels in fen; percentages are worked out on whole numbers so that
// 10000 → 5700 reads 43 % and not the 44 % that float arithmetic gives.

import { wholeFen } from '@/utils/money'

// --- records ------------------------------------------------------------------

export type GameLabelItem = { s_Id: number; s_NameCHS: string }
export type HiddenLabel = { s_Id: number | string }
export type CoverPicture = { imgUrl: string }
export type CycleVideo = { imgUrl: string; videoUrl: string }

/** The review score: percent recommending, and the share of each star count. */
export type CommentScore = {
  c_Score: number
  c_Star1: number
  c_Star2: number
  c_Star3: number
  c_Star4: number
  c_Star5: number
}

/** `status` 1 on sale, 6 planned for release; other values are neither. */
export type GameDetailVexl = {
  status: number
  planSchedule: number
  commentScore: CommentScore | null
  labelList: GameLabelItem[]
  labelsHiden: HiddenLabel[]
  cycleVideo: CycleVideo[]
  cycleImg: CoverPicture[]
  listPlatform: { name: string }[]
  /** A date text, "YYYY-MM-DD". */
  marketTime: string
  sloganDes: string
  des: string
  desHtml: string
  yf: string
  fx: string
  express: string
  isRefund: boolean
}

/** One game of the store; `gameDetailVexl` is absent until the record has arrived. */
export type GameDetailDto = {
  gameid: number
  goodsid: number
  name: string
  /** A row id of `gameType`: 1 the platform's own games, 4 Steam. */
  gameType: number
  /** 1, 8 and 9 are physical goods. */
  goodsType: number
  price: number
  disPrice: number
  saleGoodsNum: number
  gameDetailVexl?: GameDetailVexl
  /** Set by the game detail page: the platforms joined by "、". */
  platformstr?: string
}

/** `g_Flag` 1 interface, 2 audio, 3 subtitles; `g_Id` 1/4/7 simplified Chinese, 2/5/8 traditional, 3/6/9 English. */
export type GameLanguage = { g_Id: number; g_Name: string; g_Flag: number }

export type GamePropertyDto = {
  marketTime: string
  yf: string
  fx: string
  platform: { name: string }[]
  view: string
  size: string
  listGameLanguageDto: GameLanguage[]
  /** 0 no controller support. */
  handle: number
  /** 1 plays online. */
  online: number
  /** Set by the game detail page: "支持" or "不支持". */
  zwflag?: string
}

/** The minimum configuration of a game. */
export type GameConfigMsg = {
  /** 0 single player, other values multiplayer. */
  g_IfMultipalyer: number
  g_IfHanle: number
  g_IfNetwork: number
  g_OS: string
  g_CPU: string
  g_Memory: string
  g_Graphics: string
  g_Disk: string
}

export type GameConfig = { configMsg: GameConfigMsg }

/** A store goods row; list replies wrap it as {appSearchGoodsModel}. */
export type appSearchGoodsModel = {
  sid: number
  sgameid: number
  sname: string
  salias: string
  scoverImg: string
  slabels: { labelName: string }[] | null
  slabelsHiden: { id: number | string }[]
  sprice: number
  spricedis: number
  spoint: number
  /** 2: `sattributeTxt` stands in place of any price. */
  sattribute: number
  sattributeTxt: string
  /** 2 a PC game, 1 game merchandise. */
  sgenre: number
  labeldes?: string
}

export type GoodsRow = { appSearchGoodsModel: appSearchGoodsModel }

/** A recommended goods of the store tab: the goods fields unwrapped, with an icon and maybe a video. */
export type RecommendedGoods = appSearchGoodsModel & {
  iconUrl: string
  video: { videoUrl: string; videoCover: string } | null
}

/** A related goods of a game. */
export type RelatedGoods = { gameid: number; goodsid: number; name: string; coverImg: CoverPicture | null; disPrice: number }

// --- the game-type table ----------------------------------------------------------

export type GameTypeRow = { id: number; value: string; tit1?: string; tit2?: string; tit3?: string; tit4?: string }

export const gameType: readonly GameTypeRow[] = [
  { id: 1, value: 'Vexl平台', tit1: '数字CDK', tit2: '2小时内退款', tit3: '自动授权', tit4: '当前账号' },
  { id: 3, value: '' },
  { id: 4, value: 'steam', tit1: '账号授权', tit2: '不支持', tit3: '手动激活', tit4: '任何人' },
  { id: 5, value: 'wegame', tit1: '账号授权', tit2: '不支持', tit3: '手动激活', tit4: '任何人' },
  { id: 6, value: 'uplay', tit1: '账号授权', tit2: '不支持', tit3: '手动激活', tit4: '任何人' },
]

/** The row of a game type; only a number matches (the text "1" finds nothing). */
export function gameTypeRow(type: unknown): GameTypeRow | undefined {
  return typeof type === 'number' ? gameType.find((row) => row.id === type) : undefined
}

/** The hidden label that marks a goods VIP members claim free; only the number counts. */
export const VIP_LABEL = 246

export function isVipGoods(hidden: readonly { s_Id?: unknown; id?: unknown }[] | null | undefined): boolean {
  return Array.isArray(hidden) && hidden.some((label) => label?.s_Id === VIP_LABEL || label?.id === VIP_LABEL)
}

// --- money ---------------------------------------------------------------------------

// Fen as yuan text: the app's one money-text module.
export { fenToYuanShort as yuanShort, fenToYuan as yuanFull, fenToWholeYuan as yuanWhole } from '@/utils/money'

/** The share cut off the list price, in whole percent rounded up: 10000 → 7500 gives 25, 10000 → 5700 gives 43. */
export function discountUp(price: unknown, sale: unknown): number {
  const p = wholeFen(price)
  if (p <= 0) return 0
  const cut = (p - wholeFen(sale)) * 100
  const whole = Math.trunc(cut / p)
  return whole + (cut - whole * p > 0 ? 1 : 0)
}

/** The same share rounded to the nearest whole percent, halves upward: 10000 → 7550 gives 25, 1000 → 425 gives 58. */
export function discountHalfUp(price: unknown, sale: unknown): number {
  const p = wholeFen(price)
  if (p <= 0) return 0
  const cut = (p - wholeFen(sale)) * 100
  return Math.floor((2 * cut + p) / (2 * p))
}

/** The tag "-<p>%". */
export const discountTag = (percent: number): string => `-${percent}%`
