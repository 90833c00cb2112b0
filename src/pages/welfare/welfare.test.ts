/*
 * Checks the welfare page's logic on plain values, without mounting a component or sending a
 * request. Most cases are tables that feed one input to one function and compare the whole result,
 * including inputs that are missing or of the wrong type. Two pieces hold state between calls, the
 * ticker lists and the video coordinator, so their tests run a sequence in which the order of
 * calls matters. The ticker sequence runs on a fake clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { androidSections, boxRows, closingText, dateMs, enterArea, headerOf, sectionsOf, tickerBatches, useTickers, videoCoordinator, type WelfareOrder } from './welfare'

/**
 * Numbered nicks let a test tell which entries were kept and in what order, not just how many.
 */
const entries = (n: number): WelfareOrder[] => Array.from({ length: n }, (_, i) => ({ nick: `n${i}`, name: `g${i}`, head: '', addDate: '' }))

afterEach(() => {
  vi.useRealTimers()
})

describe('tickers', () => {
  it.each<[number, number, number]>([
    [0, 0, 0],
    [3, 3, 0],
    [5, 5, 0],
    [7, 5, 2],
    [100, 5, 95],
    [250, 5, 95],
  ])('a source of %i: %i at once, %i a second later', (n, first, rest) => {
    // For 250 entries the list is cut to 100 before it is split, so the batches hold 5 and 95 and
    // the last entry is n99, not n249.
    const [a, b] = tickerBatches(entries(n))
    expect([a.length, b.length]).toEqual([first, rest])
    if (n > 0) expect(a[0].nick).toBe('n0')
    if (rest > 0) expect(b.at(-1)?.nick).toBe(`n${first + rest - 1}`)
  })

  it('a missing source counts as empty', () => {
    expect(tickerBatches(undefined)).toEqual([[], []])
  })

  it('puts in five, the rest one second later; a newer reply drops the pending batch', () => {
    vi.useFakeTimers()
    // Called outside a component there is no current instance, so no unmount hook is registered
    // and the lists can be driven directly.
    const t = useTickers()
    t.apply({ mysteryorders: entries(7), goodorders: entries(250) })
    expect([t.mystery.value.length, t.goods.value.length]).toEqual([5, 5])
    // One millisecond short of the delay the list must still hold its first five; the next single
    // millisecond adds the rest.
    vi.advanceTimersByTime(999)
    expect(t.mystery.value.length).toBe(5)
    vi.advanceTimersByTime(1)
    expect([t.mystery.value.length, t.goods.value.length]).toEqual([7, 100])

    // A reply whose second batch is still pending when a newer one comes.
    t.apply({ mysteryorders: entries(250), goodorders: entries(250) })
    // Halfway through the delay the next reply comes with no second batch of its own. The 2000 ms
    // that follow pass the old deadline, so a timer left running would append 95 stale entries to
    // each list.
    vi.advanceTimersByTime(500)
    t.apply({ mysteryorders: entries(3), goodorders: [] })
    vi.advanceTimersByTime(2000)
    expect([t.mystery.value.length, t.goods.value.length]).toEqual([3, 0])
  })
})

describe('the mystery shop', () => {
  it.each<[string, boolean, boolean, unknown, ReturnType<typeof enterArea>]>([
    ['signed out', false, true, 2, { kind: 'none' }],
    ['closed', true, false, 2, { kind: 'closed' }],
    ['entries left', true, true, 2, { kind: 'open', button: '进入机会剩余2次' }],
    ['no entries left, still opens', true, true, 0, { kind: 'open', button: '进入机会剩余0次' }],
    ['the plain button', true, true, -1, { kind: 'open', button: '进入商店' }],
    ['no button at -2', true, true, -2, { kind: 'open', button: null }],
    ['no button below -2', true, true, -7, { kind: 'open', button: null }],
    ['no button before the user data came', true, true, undefined, { kind: 'open', button: null }],
  ])('enter area: %s', (_name, signedIn, open, mysterynum, area) => {
    // The undefined row passes null for the whole login data, which is the state before that reply
    // has arrived.
    expect(enterArea(signedIn, open, mysterynum === undefined ? null : { mysterynum })).toEqual(area)
  })

  it.each<[number, string]>([
    [300, '05分00秒后打烊'],
    [61, '01分01秒后打烊'],
    [9, '00分09秒后打烊'],
    [0, '已打烊'],
  ])('%i s left reads "%s"', (seconds, text) => {
    expect(closingText(seconds)).toBe(text)
  })
})

describe('the boxes and the rest', () => {
  it('badges only for counts above 0', () => {
    // A count sent as text is converted, so '12' gets a badge; 0 fails the above-zero check, and
    // the missing fourth count becomes NaN and gets none.
    expect(boxRows({ jin: 3, yin: 0, tong: '12' }).map((b) => [b.name, b.badge])).toEqual([
      ['金宝箱', '3'],
      ['银宝箱', null],
      ['铜宝箱', '12'],
      ['木宝箱', null],
    ])
    expect(boxRows(null).every((b) => b.badge === null)).toBe(true)
  })

  it.each<[string, boolean]>([
    ['android', true],
    ['ios', false],
    ['', false],
  ])('the VIP card, shop and boxes on "%s": %s', (name, shown) => {
    expect(androidSections(name)).toBe(shown)
  })

  it('the header reads the VIP mark from isVIP', () => {
    expect(headerOf(null)).toEqual({ signedIn: false })
    expect(headerOf({ userId: 'u-1', isVIP: true, grade: 3, gradeDes: '进阶', userHead: 'h' })).toEqual({ signedIn: true, head: 'h', vip: true, grade: '3', gradeDes: '进阶' })
    // The mark needs isVIP to be exactly true, so a session without the field counts as not VIP.
    expect(headerOf({ userId: 'u-1', grade: 1 })).toMatchObject({ vip: false })
  })

  it('reads the page data at its top level; counts from numbers, a banner only with its picture, 0 for no appreciation goods', () => {
    expect(sectionsOf(null)).toBeNull()
    expect(sectionsOf('x')).toBeNull()
    // A refusal is no page data: its counts are not known, not 0.
    expect(sectionsOf({ resultCode: -1, msg: '服务繁忙', result: null })).toBeNull()
    // Each field falls back by itself: the array given as a count becomes 0, the banner without a
    // picture becomes null, and 'junk' is filtered out while its neighbour stays.
    const s = sectionsOf({ one: 3, five: [1, 2], jsjTaskGoods: 0, bannerDto: { url: '/pages/points/points' }, mysteryorders: [{ nick: 'a' }, 'junk'] })
    expect(s).toMatchObject({ one: 3, five: 0, jsjTaskGoods: null, banner: null, limitgoods: [], goodorders: [] })
    expect(s?.mysteryorders).toEqual([{ nick: 'a' }])
    expect(sectionsOf({ bannerDto: { url: '/x', imageurl: 'b.jpg' } })?.banner).toEqual({ url: '/x', imageurl: 'b.jpg' })
  })

  it.each<[unknown, number]>([
    ['2026-12-28 10:05:00', new Date(2026, 11, 28, 10, 5, 0).getTime()],
    ['2023/7/26 12:0:0', new Date(2023, 6, 26, 12, 0, 0).getTime()],
    ['', 0],
    ['yesterday', 0],
    [undefined, 0],
  ])('the date-time %s as ms', (text, ms) => {
    // Both sides build the date from local parts, so the cases hold in any time zone; months count
    // from 0, which makes 11 December.
    expect(dateMs(text)).toBe(ms)
  })
})

describe('videos', () => {
  it('a started video pauses the one before; hiding pauses and forgets it', () => {
    const paused: string[] = []
    const v = videoCoordinator((id) => ({ pause: () => paused.push(id) }))
    v.sendvideoId('myVideofree_1')
    // Reporting the same id again must not pause the video that is playing.
    v.sendvideoId('myVideofree_1')
    expect(paused).toEqual([])
    v.sendvideoId('myVideofree_2')
    expect(paused).toEqual(['myVideofree_1'])
    v.hide()
    expect(paused).toEqual(['myVideofree_1', 'myVideofree_2'])
    expect(v.current).toBe('')
    // The first hide cleared the id, so a second one has nothing to pause.
    v.hide()
    expect(paused).toHaveLength(2)
  })
})
