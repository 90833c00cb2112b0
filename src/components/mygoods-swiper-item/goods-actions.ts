// What an owned item (`thing`) offers, decided apart from its drawing: the
// use button's label and effect, whether it may be sold or given, the sell
// sheet's entries, and the key text of a revealed content. Flags and type
// codes match numbers only: a text "1" is not 1.
import { resolveRoute } from '@/utils/resolve-route'
import { textOf as text } from '@/utils/reply'
import { isRecord } from '@/utils/session-read'

export type Thing = {
  thingsid: number | string
  name: string
  icon: string
  sourceimg: string
  num: number
  remark: string
  expireTime: string | null
  /** 0 virtual, 1 physical. */
  thingtype: number
  /** Virtual: 0 opens `url`, -1 reveals its content. */
  clicktype: number
  url: string
  saleflag: number
  recyclepoint: number
  freesaleflag: number
}

/** The revealed content of a virtual item. */
export type ThingsContent = { cdk: string; sourceimg: string; remark: string }

// A field that is not a number counts as none of the codes (NaN matches nothing).
const code = (value: unknown): number => (typeof value === 'number' ? value : Number.NaN)

/** A row of the inventory list as the page keeps it: `sourceimg` is the `icon`; null for what is no item. */
export function thingOf(row: unknown): Thing | null {
  if (!isRecord(row)) return null
  const icon = text(row.icon)
  return {
    thingsid: typeof row.thingsid === 'number' || typeof row.thingsid === 'string' ? row.thingsid : '',
    name: text(row.name),
    icon,
    sourceimg: icon,
    num: code(row.num),
    remark: text(row.remark),
    expireTime: typeof row.expireTime === 'string' && row.expireTime !== '' ? row.expireTime : null,
    thingtype: code(row.thingtype),
    clicktype: code(row.clicktype),
    url: text(row.url),
    saleflag: code(row.saleflag),
    recyclepoint: code(row.recyclepoint),
    freesaleflag: code(row.freesaleflag),
  }
}

/** The item's number as a request sends it. */
export const thingNumber = (thing: Pick<Thing, 'thingsid'>): number => Number(thing.thingsid)

export type UseAction = 'popup' | 'open' | 'reveal' | 'none'

/** "打开" for a virtual item, "兑换" for any other. */
export const useLabel = (thing: Pick<Thing, 'thingtype'>): string => (thing.thingtype === 0 ? '打开' : '兑换')

/** What "打开"/"兑换" does: a physical item's popup, a virtual item's route or reveal, else nothing. */
export function useAction(thing: Pick<Thing, 'thingtype' | 'clicktype'>): UseAction {
  if (thing.thingtype === 1) return 'popup'
  if (thing.thingtype !== 0) return 'none'
  if (thing.clicktype === 0) return 'open'
  if (thing.clicktype === -1) return 'reveal'
  return 'none'
}

/** The route a virtual item opens, or null when its `url` is no page of the app. */
export const routeOf = (thing: Pick<Thing, 'url'>): string | null => resolveRoute(thing.url)

export const recyclable = (thing: Pick<Thing, 'recyclepoint'>): boolean => thing.recyclepoint > 0

export const sellable = (thing: Pick<Thing, 'saleflag' | 'recyclepoint'>): boolean => thing.saleflag === 1 || recyclable(thing)

export const givable = (thing: Pick<Thing, 'freesaleflag'>): boolean => thing.freesaleflag === 1

export type SellEntry = '系统回收' | '市场售卖'

/** The sell sheet's entries, recycling first. */
export function sellEntries(thing: Pick<Thing, 'saleflag' | 'recyclepoint'>): SellEntry[] {
  const entries: SellEntry[] = []
  if (recyclable(thing)) entries.push('系统回收')
  if (thing.saleflag === 1) entries.push('市场售卖')
  return entries
}

const COLON = '：'

/** The key of a revealed content: after the first full-width colon, up to the next one; '' without one. */
export function keyTextOf(cdk: string): string {
  const at = cdk.indexOf(COLON)
  if (at < 0) return ''
  const rest = cdk.slice(at + 1)
  const end = rest.indexOf(COLON)
  return end < 0 ? rest : rest.slice(0, end)
}

/** The reveal reply's content, or null when it holds no `cdk` text. */
export function contentOf(result: unknown): ThingsContent | null {
  if (!isRecord(result) || typeof result.cdk !== 'string') return null
  return { cdk: result.cdk, sourceimg: text(result.sourceimg), remark: text(result.remark) }
}

/** The list's `goodtype` for a tab: its position less one (-1 all, 0 virtual, 1 physical). */
export const goodtypeOf = (tabIndex: number): number => tabIndex - 1

export const GIVE_KEY = 'giveFriendsItem'
export const SHIP_KEY = 'goodsItem'
