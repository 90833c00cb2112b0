// What the welfare center makes of its replies: the tickers' two batches, the
// mystery shop's enter area and count-down text, the box badges, which
// sections the platform shows and the image addresses asked already resized.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import type { UserInfo } from '@/utils/session'

export const QUICK_LOGIN_ROUTE = '/subpkg/my/account/quicklogin'
export const POINTS_RECORD_ROUTE = '/subpkg/my/personalasset/goldVexl'
export const VIP_BY_POINTS_ROUTE = '/subpkg/my/personalasset/myvip?type=welfare'
export const POINT_ORDERS_ROUTE = '/subpkg/store/pointorderlist'
export const POINT_EXCHANGE_ROUTE = '/subpkg/store/point-exchange'
export const STORE_ROUTE = '/pages/store/store'
export const webBridgeRoute = (name: 'mystery' | 'case') => `/subpkg/my/login_web?name=${name}`

/** The shop closes this long after the page was opened (s). */
export const SHOP_OPEN_SECONDS = 300
export const TICKER_FIRST = 5
export const TICKER_MAX = 100
export const TICKER_REST_MS = 1000
export const TICKER_TURN_MS = 5000

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

// --- records ------------------------------------------------------------------

export type WelfareOrder = { head?: unknown; nick?: unknown; name?: unknown; addDate?: unknown }

export type WelfareGoods = {
  sid?: unknown
  sgameid?: unknown
  sname?: unknown
  shortDes?: unknown
  scoverImg?: unknown
  videoImg?: unknown
  videoUrl?: unknown
  spoint?: unknown
  slabels?: unknown
}

export type WelfareLoginData = { goldVexl?: unknown; mysterynum?: unknown; jin?: unknown; yin?: unknown; tong?: unknown; mu?: unknown }

/** The page data's sections, as the page draws them; a reply without a body is null. */
export type PageSections = {
  one: number
  five: number
  mysterytodaynum: number
  mysterymothnum: number
  mysteryGoodsNew: { name: string; imgV: string } | null
  limitgoods: WelfareGoods[]
  jsjTaskGoods: WelfareGoods | null
  banner: { url: string; imageurl: string } | null
  mysteryorders: WelfareOrder[]
  goodorders: WelfareOrder[]
}

const count = (value: unknown): number => (isCount(value) ? value : 0)
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** A body that is the platform's envelope of a refusal, not the data it stands for. */
const refusal = (body: Record<string, unknown>): boolean => 'resultCode' in body && Number(body.resultCode) !== 1

export function sectionsOf(body: unknown): PageSections | null {
  if (!isRecord(body) || refusal(body)) return null
  const newest = isRecord(body.mysteryGoodsNew) ? { name: textOf(body.mysteryGoodsNew.name), imgV: textOf(body.mysteryGoodsNew.imgV) } : null
  const banner = isRecord(body.bannerDto) && textOf(body.bannerDto.imageurl) !== '' ? { url: textOf(body.bannerDto.url), imageurl: textOf(body.bannerDto.imageurl) } : null
  return {
    one: count(body.one),
    five: count(body.five),
    mysterytodaynum: count(body.mysterytodaynum),
    mysterymothnum: count(body.mysterymothnum),
    mysteryGoodsNew: newest,
    limitgoods: listOf<WelfareGoods>(body.limitgoods),
    // 0 (or anything but a record) when there is none.
    jsjTaskGoods: isRecord(body.jsjTaskGoods) ? (body.jsjTaskGoods as WelfareGoods) : null,
    banner,
    mysteryorders: listOf<WelfareOrder>(body.mysteryorders),
    goodorders: listOf<WelfareOrder>(body.goodorders),
  }
}

export const loginDataOf = (body: unknown): WelfareLoginData | null => (isRecord(body) && !refusal(body) ? (body as WelfareLoginData) : null)

// --- tickers --------------------------------------------------------------------

/** A ticker's entries from its source: the first five at once, then up to the hundredth. */
export function tickerBatches<T>(source: readonly T[] | null | undefined): [first: T[], rest: T[]] {
  const list = Array.isArray(source) ? source.slice(0, TICKER_MAX) : []
  return [list.slice(0, TICKER_FIRST), list.slice(TICKER_FIRST)]
}

/**
 * The two ticker lists, rebuilt from each page-data reply: a newer reply
 * drops the pending second batch of an older one.
 */
export function useTickers(): { mystery: Ref<WelfareOrder[]>; goods: Ref<WelfareOrder[]>; apply(sections: Pick<PageSections, 'mysteryorders' | 'goodorders'>): void; stop(): void } {
  const mystery = ref<WelfareOrder[]>([])
  const goods = ref<WelfareOrder[]>([])
  let pending: ReturnType<typeof setTimeout> | undefined
  function stop(): void {
    clearTimeout(pending)
    pending = undefined
  }
  function apply(sections: Pick<PageSections, 'mysteryorders' | 'goodorders'>): void {
    stop()
    const [shopFirst, shopRest] = tickerBatches(sections.mysteryorders)
    const [boxFirst, boxRest] = tickerBatches(sections.goodorders)
    mystery.value = shopFirst
    goods.value = boxFirst
    if (shopRest.length === 0 && boxRest.length === 0) return
    pending = setTimeout(() => {
      pending = undefined
      mystery.value = [...mystery.value, ...shopRest]
      goods.value = [...goods.value, ...boxRest]
    }, TICKER_REST_MS)
  }
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { mystery, goods, apply, stop }
}

// --- the mystery shop -------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')

/** "mm分ss秒后打烊" while open, "已打烊" after. */
export function closingText(secondsLeft: number): string {
  if (!(secondsLeft > 0)) return '已打烊'
  const s = Math.ceil(secondsLeft)
  return `${two(Math.floor(s / 60))}分${two(s % 60)}秒后打烊`
}

export type EnterArea =
  /** Signed out: no enter area. */
  | { kind: 'none' }
  /** Signed in, the shop closed: the greyed "已打烊". */
  | { kind: 'closed' }
  /** Signed in and open: the area opens the shop; its round button, when there is one. */
  | { kind: 'open'; button: string | null }

export function enterArea(signedIn: boolean, open: boolean, logindata: WelfareLoginData | null): EnterArea {
  if (!signedIn) return { kind: 'none' }
  if (!open) return { kind: 'closed' }
  const n = logindata?.mysterynum
  if (!isCount(n) || n <= -2) return { kind: 'open', button: null }
  return { kind: 'open', button: n === -1 ? '进入商店' : `进入机会剩余${n}次` }
}

// --- boxes ------------------------------------------------------------------------

const BOXES = [
  { key: 'jin', name: '金宝箱', picture: '/static/images/walfare/goldcase.svg' },
  { key: 'yin', name: '银宝箱', picture: '/static/images/walfare/silvercase.svg' },
  { key: 'tong', name: '铜宝箱', picture: '/static/images/walfare/coppercase.svg' },
  { key: 'mu', name: '木宝箱', picture: '/static/images/walfare/woodencase.svg' },
] as const

export type BoxRow = { key: string; name: string; picture: string; badge: string | null }

/** The four boxes; a badge only for a count above 0. */
export function boxRows(logindata: WelfareLoginData | null): BoxRow[] {
  return BOXES.map((box) => {
    const n = logindata?.[box.key]
    const held = isCount(n) ? n : Number(n)
    return { ...box, badge: Number.isFinite(held) && held > 0 ? String(held) : null }
  })
}

// --- videos -----------------------------------------------------------------------

/**
 * Keeps one reported video playing: a video that starts pauses the one
 * remembered before it; hiding the page pauses it and forgets it.
 */
export function videoCoordinator(find: (id: string) => { pause(): void } | null) {
  let curPlayVideo = ''
  return {
    get current(): string {
      return curPlayVideo
    },
    sendvideoId(id: string): void {
      if (curPlayVideo && curPlayVideo !== id) find(curPlayVideo)?.pause()
      curPlayVideo = id
    },
    hide(): void {
      if (curPlayVideo) find(curPlayVideo)?.pause()
      curPlayVideo = ''
    },
  }
}

// --- the rest ---------------------------------------------------------------------

/** Android alone shows the VIP card, the mystery shop and the boxes. */
export const androidSections = (platformName: string): boolean => platformName === 'android'

/** The header's state from the session read at this show. */
export function headerOf(session: Partial<UserInfo> | null): { signedIn: false } | { signedIn: true; head: string; vip: boolean; grade: string; gradeDes: string } {
  if (!session || !session.userId) return { signedIn: false }
  return { signedIn: true, head: textOf(session.userHead), vip: session.isVIP === true, grade: textOf(session.grade), gradeDes: textOf(session.gradeDes) }
}

const JPEG = 'auto-orient,0/format,jpg'
export const avatar60 = (url: unknown) => (textOf(url) ? `${textOf(url)}?x-oss-process=image/resize,m_fixed,limit_0,w_60,h_60/${JPEG}` : '')
export const width220 = (url: unknown) => (textOf(url) ? `${textOf(url)}?x-oss-process=image/resize,m_fixed,w_220/${JPEG}` : '')
export const width750 = (url: unknown) => (textOf(url) ? `${textOf(url)}?x-oss-process=image/resize,m_fixed,w_750/${JPEG}` : '')

/** A date-time text of the server ("YYYY-MM-DD HH:mm:ss" or with "/") as ms; 0 when it is none. */
export function dateMs(text: unknown): number {
  const t = textOf(text).trim()
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t)
  if (!m) return 0
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

export const BOX_RULES = [
  '01. 钥匙可开启对应种类的宝箱；钥匙和宝箱均在平台活动中随机获得，奖品属于福利，不退不换。',
  '02. 获得的游戏将放入您的游戏激活码中，可自行激活或赠送好友。',
  '03. 获得的Vexl币将直接存入您的钱包。',
  '04. 实物奖品需先填写默认收货地址，否则视为放弃；实物奖品于每月月底统一发货。',
  '05. 本活动最终解释权归平台所有。',
]

export const POINT_RULES = [
  '1、积分由平台自动发放。',
  '2、玩游戏、发帖、评论、互动、购买等行为均可获得积分。',
  '3、积分可用于兑换平台礼品。',
  '4、积分可累积，超过一年未登录的用户积分将被清零。',
  '5、发生退款时将扣回该笔购买所得奖励，积分余额可能为负数。',
  '6、VIP用户参与活动可获得更多积分。',
  '7、违规或利用平台漏洞获得的积分将被收回。',
]
