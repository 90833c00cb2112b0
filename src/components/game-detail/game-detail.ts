// What the game detail page draws from its records: the media strip, the
// price block, the action bar, the property rows and the routes it opens.
// Kept apart from the page so that each table can be checked on its own.
import dayjs from 'dayjs'
import type { GameDetailDto, GameDetailVexl, GamePropertyDto } from '@/api/store-goods'
import { discountHalfUp, yuanShort, yuanWhole } from '@/api/store-goods'
import { offsetInScroller, scrollParentOf, type Scroller } from '@/components/paged-list/scroll-parent'
import type { GameGroup } from '@/utils/friendship'

const THUMB = '?x-oss-process=image/resize,w_128/auto-orient,0/format,jpg'
const SLIDE = '?x-oss-process=image/resize,w_750,h_422/auto-orient,0/format,jpg'
const BACKDROP = '?x-oss-process=image/resize,w_750/auto-orient,0/format,jpg'

export type MediaItem = {
  type: 'video' | 'image'
  imgUrl: string
  videoUrl?: string
  imgUrlsize: string
  tmpImg: string
  poster?: string
  jyflag?: boolean
  [field: string]: unknown
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : [])

/** Videos first, then pictures, each in the order received. */
export function bannerItems(vexl: Partial<GameDetailVexl> | null | undefined): MediaItem[] {
  const videos = listOf<{ imgUrl?: unknown; videoUrl?: unknown }>(vexl?.cycleVideo).map((v): MediaItem => {
    const imgUrl = text(v.imgUrl)
    return { ...v, type: 'video', imgUrl, videoUrl: text(v.videoUrl), imgUrlsize: text(v.videoUrl), tmpImg: imgUrl + THUMB, poster: imgUrl, jyflag: true }
  })
  const pictures = listOf<{ imgUrl?: unknown }>(vexl?.cycleImg).map((p): MediaItem => {
    const imgUrl = text(p.imgUrl)
    return { ...p, type: 'image', imgUrl, imgUrlsize: imgUrl + SLIDE, tmpImg: imgUrl + THUMB }
  })
  return [...videos, ...pictures]
}

/** The backdrop under the thumbnails: the first item's picture, or none. */
export function backdropOf(items: readonly MediaItem[]): string {
  return items[0]?.imgUrl ? items[0].imgUrl + BACKDROP : ''
}

export type PriceBlock = {
  sale: string
  /** "-25%" when the list price is higher, else ''. */
  tag: string
  struck: string
  lines: [string, string] | null
  glyph: 'icon-vexlora' | 'icon-steam'
}

/** The price block, or null when it is not shown (free, no details yet, planned or off sale). */
export function priceBlock(dto: Partial<GameDetailDto>): PriceBlock | null {
  const status = dto.gameDetailVexl?.status
  if (!dto.gameDetailVexl || !dto.disPrice || status === 0 || status === 6) return null
  const price = Number(dto.price) || 0
  const sale = Number(dto.disPrice) || 0
  const cut = price > sale
  const lines: PriceBlock['lines'] =
    dto.gameType === 1 ? ['Vexl平台游戏', '自动激活购买账号'] : dto.gameType === 4 ? ['Steam平台游戏', '需自行手动激活'] : null
  return {
    sale: yuanShort(sale),
    tag: cut ? `-${discountHalfUp(price, sale)}%` : '',
    struck: cut ? yuanShort(price) : '',
    lines,
    glyph: dto.gameType === 1 ? 'icon-vexlora' : 'icon-steam',
  }
}

export type ActionBar =
  | { kind: 'owned-review' }
  | { kind: 'buy'; amount: string }
  | { kind: 'claim' }
  | { kind: 'owned' }
  | { kind: 'planned' }
  | { kind: 'review-only' }

/** The action bar by sale state, ownership and price; ownership counts only for platform games. */
export function actionBar(dto: Partial<GameDetailDto>, owned: boolean): ActionBar | null {
  const vexl = dto.gameDetailVexl
  if (!vexl) return null
  const mine = owned && dto.gameType === 1
  if (vexl.status === 1) {
    if (mine) return { kind: 'owned-review' }
    return Number(dto.disPrice) > 0 ? { kind: 'buy', amount: yuanShort(dto.disPrice) } : { kind: 'claim' }
  }
  if (vexl.status === 6) return mine ? { kind: 'owned' } : { kind: 'planned' }
  return { kind: 'review-only' }
}

/** "支持" when simplified Chinese is supported, "不支持" otherwise; undefined for an empty list. */
export function zwflagOf(property: Partial<GamePropertyDto> | null | undefined): string | undefined {
  const languages = listOf<{ g_Name?: unknown; g_Flag?: unknown }>(property?.listGameLanguageDto)
  if (languages.length === 0) return undefined
  return languages.some((l) => Number(l.g_Flag) === 1 && l.g_Name === '简体中文') ? '支持' : '不支持'
}

export type FactRow = { label: string; value: string }

/** The four property rows, or none when no property record came. */
export function propertyFacts(property: Partial<GamePropertyDto> | null | undefined): FactRow[] {
  if (!property) return []
  return [
    { label: '支持中文', value: property.zwflag ?? '--' },
    { label: '支持手柄', value: Number(property.handle) === 0 ? '不支持' : '支持' },
    { label: '是否联网', value: Number(property.online) === 1 ? '支持' : '不支持' },
    { label: '游戏大小', value: text(property.size) || '--' },
  ]
}

/** "yyyy年MM月dd日" from a date text or a time stamp; '' when it reads as no date. */
export function marketDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const day = dayjs(typeof value === 'number' ? value : String(value))
  return day.isValid() ? day.format('YYYY年MM月DD日') : ''
}

export function keyFacts(dto: Partial<GameDetailDto>): FactRow[] {
  const vexl = dto.gameDetailVexl
  return [
    { label: '上市时间', value: marketDate(vexl?.marketTime) },
    { label: '平台', value: dto.platformstr ?? '' },
    { label: '研发', value: text(vexl?.yf) },
    { label: '发行', value: text(vexl?.fx) },
  ]
}

export function platformText(vexl: Partial<GameDetailVexl> | undefined): string | undefined {
  const names = listOf<{ name?: unknown }>(vexl?.listPlatform).map((p) => text(p.name))
  return names.length > 0 ? names.join('、') : undefined
}

/** An avatar address without a scheme gets "https:". */
export function faceUrl(url: unknown): string {
  const address = text(url)
  return address === '' || address.includes('http') ? address : `https:${address}`
}

const enc = encodeURIComponent

export const propertyRoute = (gameid: unknown, goodsid: unknown, tab?: 1 | 2) =>
  `/subpkg/postbar-games/game-property?gameid=${enc(String(gameid ?? ''))}&goodsid=${enc(String(goodsid ?? ''))}${tab ? `&tab=${tab}` : ''}`

export const labelRoute = (gameId: number) => `/subpkg/postbar-games/gamelabel?gameid=${gameId}`

// Group names and avatars are outside text: encoded so that a "&" in a name stays in the name.
export const joinGroupRoute = (g: GameGroup) =>
  `/subpkg/message/join-group/join-group?groupid=${enc(text(g.groupid))}&groupname=${enc(text(g.groupname))}&groupurl=${enc(text(g.faceurl))}&groupnum=${enc(String(Number(g.groupusernum) || 0))}`

export const groupChatRoute = (g: GameGroup) => `/subpkg/message/chatgroup/chatgroup?conversationID=${enc(`GROUP${text(g.groupid)}`)}`

export const storeGoodsRoute = (gameid: unknown, goodsid: unknown) => `/subpkg/store/game-details?gameID=${enc(String(gameid))}&goodsId=${enc(String(goodsid))}`

export const reviewComposerRoute = (gameId: number) => `/subpkg/release-dynamic/review?gameid=${gameId}`
export const buyRoute = (goodsid: unknown) => `/subpkg/my/mallorder/confirm?goodsid=${enc(String(goodsid))}`
export const claimRoute = (goodsid: unknown) => `/subpkg/my/mallorder/payback?type=freegame&goodsid=${enc(String(goodsid))}`

/** Related goods show their price in whole yuan, halves upward. */
export const relatedPrice = (fen: unknown) => yuanWhole(fen)

export const JUMP_DELAY_MS = 2000

export type JumpTargets = {
  header: () => HTMLElement | null
  rows: () => HTMLElement | null
  hasRows: () => boolean
  scrollTo: (scroller: Scroller, top: number) => void
}

/**
 * The jump to the reviews: after a fixed wait, not tied to the loading, the
 * first review is put just under the header, which stays in view above it.
 * With no review shown by then the list stays where it is.
 */
export function scheduleReviewJump(targets: JumpTargets, delay = JUMP_DELAY_MS): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    const head = targets.header()
    const rows = targets.rows()
    if (!head || !rows || !targets.hasRows()) return
    const height = Math.ceil(head.getBoundingClientRect().height)
    const scroller = scrollParentOf(rows)
    targets.scrollTo(scroller, offsetInScroller(rows, scroller) - height)
  }, delay)
}
