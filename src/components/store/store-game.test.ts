/*
 * Checks what the store page shows for a goods record: the price area, the bottom bar, the label
 * chips and the VIP claim route. Prices go in as hundredths and come out as short text, so 7500
 * reads '75' and 1990 reads '19.9'. The functions under test take plain records and return plain
 * values, so nothing is mounted and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { GameDetailDto, GameDetailVexl } from '@/api/store-goods'
import { bottomBar, labelChips, priceArea, vipClaimRoute } from './store-game'

/**
 * The default status 1 is the one that allows a buy button; status 6 means planned, and only then
 * does `planSchedule` count.
 */
const goods = (price: number, disPrice: number, status = 1, planSchedule = 0): Partial<GameDetailDto> => ({
  gameid: 601,
  goodsid: 501,
  price,
  disPrice,
  gameDetailVexl: { status, planSchedule } as GameDetailVexl,
})

describe('the store price area', () => {
  // The tag and the struck price appear together, only when the two prices differ: 10000 cut to
  // 5700 gives '-43%' and a struck '100'. A planned goods hides its price even though it has one.
  it.each([
    ['cut', goods(10000, 7500), false, { main: { kind: 'price', sale: '75' }, tag: '-25%', vipFree: false, struck: '100' }],
    ['integer percent', goods(10000, 5700), false, { main: { kind: 'price', sale: '57' }, tag: '-43%', vipFree: false, struck: '100' }],
    ['free', goods(5000, 0), false, { main: { kind: 'free' }, tag: '-100%', vipFree: false, struck: '50' }],
    ['free for VIP', goods(5000, 0), true, { main: { kind: 'free' }, tag: '-100%', vipFree: true, struck: '50' }],
    ['planned', goods(9800, 9800, 6, 40), false, { main: { kind: 'planned' }, tag: '', vipFree: false, struck: '' }],
    ['full price', goods(1990, 1990), false, { main: { kind: 'price', sale: '19.9' }, tag: '', vipFree: false, struck: '' }],
  ])('%s', (_name, dto, vip, area) => {
    expect(priceArea(dto, vip)).toEqual(area)
  })
})

describe('the store bottom bar', () => {
  // The button row needs either a price on goods that are not planned, or the VIP label. A planned
  // goods at 40 percent therefore shows progress and no row, while with VIP the row replaces the
  // progress. Off sale, status 0 keeps the row for a priced goods but empties `buy`.
  it.each([
    ['planned, not VIP', goods(9800, 9800, 6, 40), false, { free: false, progress: 40, buttons: null }],
    ['planned, VIP', goods(7800, 7800, 6), true, { free: false, progress: null, buttons: { buy: null, vip: true } }],
    ['on sale', goods(10000, 7500), false, { free: false, progress: null, buttons: { buy: '75', vip: false } }],
    ['on sale, VIP', goods(10000, 7500), true, { free: false, progress: null, buttons: { buy: '75', vip: true } }],
    ['free', goods(5000, 0), false, { free: true, progress: null, buttons: null }],
    ['free, VIP', goods(5000, 0), true, { free: true, progress: null, buttons: { buy: null, vip: true } }],
    ['off sale with a price', goods(5000, 3000, 0), false, { free: false, progress: null, buttons: { buy: null, vip: false } }],
    ['off sale with a price, VIP', goods(5000, 3000, 0), true, { free: false, progress: null, buttons: { buy: null, vip: true } }],
  ])('%s', (_name, dto, vip, bar) => {
    expect(bottomBar(dto, vip)).toEqual(bar)
  })

  // Without `gameDetailVexl` both functions return null, even with the VIP label on.
  it('draws nothing before the details, and claims VIP goods by both ids', () => {
    expect(bottomBar({}, true)).toBeNull()
    expect(priceArea({}, true)).toBeNull()
    expect(vipClaimRoute({ gameid: 605, goodsid: 505 })).toBe('/subpkg/my/mallorder/payback?type=vip&gameId=605&goodsid=505')
  })
})

describe('label chips', () => {
  // With five labels the last, L4, is dropped first and the remaining four are then cut to L0, L1
  // and L2; four labels give the same three.
  const withLabels = (n: number) => ({ gameDetailVexl: { labelList: Array.from({ length: n }, (_, i) => ({ s_Id: i, s_NameCHS: `L${i}` })) } as unknown as GameDetailVexl })
  it.each([
    [0, []],
    [1, []],
    [2, ['L0']],
    [3, ['L0', 'L1']],
    [4, ['L0', 'L1', 'L2']],
    [5, ['L0', 'L1', 'L2']],
  ])('%i labels show %j', (n, shown) => {
    expect(labelChips(withLabels(n))).toEqual(shown)
  })
})
