// What the points-goods exchange page makes of a batch (`pointGoods`): its
// card's stock line and action box, what a tap on it does, the points sort
// that alternates, and the count-down's text. `status` and `stock` come as
// numbers or as text.
import type { ExchangeItem } from '@/components/exchange-popup/exchange'

export type PointGoods = ExchangeItem & {
  goodsid: number | string
  name?: string
  horizontalcover?: string
  point?: number | string
  /** 0 not yet open, 1 open now, 2 in the points library. */
  status?: number | string
  /** With status 0 the units per batch; otherwise those left in this batch. */
  stock?: number | string
  sellout?: number | string
  remark?: string
}

export const EXCHANGE_RECORDS = '/subpkg/store/pointorderlist'
export const TAB_NAMES = ['开放中', '积分库'] as const
export const TYPE_CHIPS: readonly { name: string; type: number }[] = [
  { name: '全部', type: 0 },
  { name: '数字', type: 1 },
  { name: '实体', type: 2 },
]

const num = (value: unknown): number => Number(value) || 0

export type BatchCard = {
  stockLine: string
  sellout: number
  /** The action box's frame and its label ('' for none). */
  frame: 'orange' | 'grey'
  label: '立即兑换' | '本轮已经抢光了' | '敬请期待' | ''
}

export function batchCard(batch: PointGoods): BatchCard {
  const status = num(batch.status)
  const stock = num(batch.stock)
  const sellout = num(batch.sellout)
  if (status === 0) return { stockLine: `每批产出：${stock}`, sellout, frame: 'grey', label: stock === 0 ? '本轮已经抢光了' : '敬请期待' }
  const stockLine = `本批剩余：${stock}`
  if (stock === 0) return { stockLine, sellout, frame: 'grey', label: '本轮已经抢光了' }
  if (status === 1) return { stockLine, sellout, frame: 'orange', label: '立即兑换' }
  return { stockLine, sellout, frame: 'grey', label: '' }
}

export type BatchTap = { kind: 'toast'; text: string } | { kind: 'exchange' }

/** A tap on a card: a library batch with units left opens the popup too. */
export function batchTap(batch: PointGoods): BatchTap {
  if (num(batch.status) === 0) return { kind: 'toast', text: '暂未开放，敬请期待' }
  if (num(batch.stock) === 0) return { kind: 'toast', text: '抱歉被抢光了，稍后尝试' }
  return { kind: 'exchange' }
}

/** "综合" (0) sets 0; "积分" (1) goes 1, 2, 1, … */
export function nextSort(current: number, kind: 0 | 1): number {
  if (kind === 0) return 0
  return current === 1 ? 2 : 1
}

/** The seconds of a reply's `msg`; anything but a count is 0. */
export function secondsOf(msg: unknown): number {
  const n = Math.floor(Number(msg))
  return Number.isFinite(n) && n > 0 ? n : 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** HH:mm:ss of a number of seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The signed keys of a tab's load. */
export function listKeys(tab: number, sorttype: number, goodstype: number): { sorttype: number; status: 1 | 2; type: number } {
  return tab === 0 ? { sorttype, status: 1, type: 0 } : { sorttype, status: 2, type: goodstype }
}
