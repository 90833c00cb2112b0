/*
 * Checks the builders behind the game detail page by comparing their results with expected values,
 * then the delayed jump to the reviews under a fake clock. Price and action bar cases share one
 * record builder whose defaults describe a type 1 game on sale, so each row names only what
 * differs. Amounts go in as fen and come out as yuan text.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GameDetailDto, GameDetailVexl } from '@/api/store-goods'
import { actionBar, bannerItems, faceUrl, joinGroupRoute, keyFacts, marketDate, priceBlock, propertyFacts, scheduleReviewJump, zwflagOf } from './game-detail'

/**
 * The status lives inside `gameDetailVexl`, so it is split off and nested, 1 when not given. The
 * other overrides are spread last and replace the defaults.
 */
const game = (over: Partial<GameDetailDto> & { status?: number }): Partial<GameDetailDto> => {
  const { status = 1, ...rest } = over
  return { gameType: 1, price: 10000, disPrice: 7550, gameDetailVexl: { status } as GameDetailVexl, ...rest }
}

describe('the price block', () => {
  // 10000 to 7550 is a cut of 24.5%, shown as 25, and 1000 to 425 is 57.5%, shown as 58. Equal
  // prices leave the tag and the struck price empty. The last row skips the builder because it
  // must lack `gameDetailVexl`.
  it.each([
    ['on sale, cut', game({}), { sale: '75.5', tag: '-25%', struck: '100', lines: ['Vexl平台游戏', '自动激活购买账号'], glyph: 'icon-vexlora' }],
    ['Steam on sale', game({ gameType: 4, price: 1000, disPrice: 425 }), { sale: '4.25', tag: '-58%', struck: '10', lines: ['Steam平台游戏', '需自行手动激活'], glyph: 'icon-steam' }],
    ['another platform', game({ gameType: 5, price: 1990, disPrice: 1990 }), { sale: '19.9', tag: '', struck: '', lines: null, glyph: 'icon-steam' }],
    ['free', game({ disPrice: 0 }), null],
    ['planned', game({ status: 6 }), null],
    ['off sale', game({ status: 0 }), null],
    ['no details yet', { price: 10000, disPrice: 7550, gameType: 1 }, null],
  ])('%s', (_name, dto, block) => {
    expect(priceBlock(dto)).toEqual(block)
  })
})

describe('the action bar', () => {
  // Ownership is checked before price, so an owned free game gets the review bar instead of a
  // claim. It counts only for type 1: an owned type 4 game can still be bought. Any status but 1
  // and 6 ends in review-only.
  it.each([
    // status, owned, disPrice, gameType → bar
    [1, true, 7550, 1, { kind: 'owned-review' }],
    [1, false, 7550, 1, { kind: 'buy', amount: '75.5' }],
    [1, false, 0, 1, { kind: 'claim' }],
    [1, true, 0, 1, { kind: 'owned-review' }],
    [1, true, 7550, 4, { kind: 'buy', amount: '75.5' }],
    [6, true, 7550, 1, { kind: 'owned' }],
    [6, false, 7550, 1, { kind: 'planned' }],
    [6, true, 7550, 4, { kind: 'planned' }],
    [0, false, 7550, 1, { kind: 'review-only' }],
    [2, true, 0, 1, { kind: 'review-only' }],
  ])('status %i, owned %s, %i fen, type %i', (status, owned, disPrice, gameType, bar) => {
    expect(actionBar(game({ status, disPrice, gameType }), owned)).toEqual(bar)
  })

  it('is not drawn before the details arrive', () => {
    expect(actionBar({}, true)).toBeNull()
  })
})

describe('media, facts and groups', () => {
  it('puts videos first with their covers as thumbnails, pictures after', () => {
    const items = bannerItems({ cycleVideo: [{ imgUrl: 'v.jpg', videoUrl: 'v.mp4' }], cycleImg: [{ imgUrl: 'a.jpg' }, { imgUrl: 'b.jpg' }] })
    // For a video `imgUrlsize` is the plain video address; only pictures get the resize suffix.
    expect(items.map((i) => [i.type, i.imgUrlsize])).toEqual([
      ['video', 'v.mp4'],
      ['image', 'a.jpg?x-oss-process=image/resize,w_750,h_422/auto-orient,0/format,jpg'],
      ['image', 'b.jpg?x-oss-process=image/resize,w_750,h_422/auto-orient,0/format,jpg'],
    ])
    expect(items[0]).toMatchObject({ poster: 'v.jpg', jyflag: true, tmpImg: 'v.jpg?x-oss-process=image/resize,w_128/auto-orient,0/format,jpg' })
    expect(bannerItems(undefined)).toEqual([])
  })

  // Values come in the order Chinese, controller, online, size. An empty language list gives "--",
  // while a listed language with flag 0 gives a plain no. Online needs exactly 1, so 2 reads as
  // unsupported.
  it.each([
    [{ size: '', handle: 0, online: 2, listGameLanguageDto: [] }, ['--', '不支持', '不支持', '--']],
    [{ size: '35 GB', handle: 1, online: 1, listGameLanguageDto: [{ g_Id: 1, g_Name: '简体中文', g_Flag: 1 }] }, ['支持', '支持', '支持', '35 GB']],
    [{ size: '2 GB', handle: 1, online: 1, listGameLanguageDto: [{ g_Id: 4, g_Name: '简体中文', g_Flag: 0 }] }, ['不支持', '支持', '支持', '2 GB']],
  ])('property rows of %j', (property, values) => {
    // `propertyFacts` does not look at the language list; it reads `zwflag` from the record, so
    // that answer has to be merged in first.
    const zwflag = zwflagOf(property)
    expect(propertyFacts(zwflag === undefined ? property : { ...property, zwflag }).map((f) => f.value)).toEqual(values)
  })

  it('has no property rows without a property record, and writes dates in Chinese', () => {
    expect(propertyFacts(null)).toEqual([])
    expect(marketDate('2024-06-01')).toBe('2024年06月01日')
    // Months count from zero here, so 10 is November. The format uses local time, and 04:00 UTC is
    // still the 20th in zones from UTC-4 eastward.
    expect(marketDate(Date.UTC(2023, 10, 20, 4))).toBe('2023年11月20日')
    expect(marketDate('soon')).toBe('')
    expect(keyFacts({ gameDetailVexl: { yf: '甲', fx: '乙' } as GameDetailVexl }).map((f) => f.value)).toEqual(['', '', '甲', '乙'])
  })

  // An empty address stays empty, so no bare "https:" comes out.
  it.each([
    ['//img.example/g.png', 'https://img.example/g.png'],
    ['https://img.example/g.png', 'https://img.example/g.png'],
    ['', ''],
  ])('avatar %s shows as %s', (url, shown) => {
    expect(faceUrl(url)).toBe(shown)
  })

  it('encodes the group values it puts into the join route', () => {
    // The avatar goes into the route as received, without a scheme added. With no `groupusernum`
    // in the record, `groupnum` falls back to 0.
    const route = joinGroupRoute({ groupid: 'g1', groupname: 'A & B?', faceurl: '//x/y.png', groupuserstate: 0 } as never)
    expect(route).toBe('/subpkg/message/join-group/join-group?groupid=g1&groupname=A%20%26%20B%3F&groupurl=%2F%2Fx%2Fy.png&groupnum=0')
  })
})

describe('the jump to the reviews', () => {
  const box = (top: number, height: number) => ({ getBoundingClientRect: () => ({ top, height }) }) as unknown as HTMLElement

  it('waits two seconds, then puts the first review under the header', () => {
    vi.useFakeTimers()
    try {
      const scrollTo = vi.fn()
      scheduleReviewJump({ header: () => box(900, 120.4), rows: () => box(1020, 2000), hasRows: () => true, scrollTo })
      // One millisecond short of the delay nothing may have moved; the next one fires the timer.
      vi.advanceTimersByTime(1999)
      expect(scrollTo).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      // The header height of 120.4 is rounded up to 121, so no fraction of the review slips under
      // it. At a scroll position of 0 the target is 1020 - 121 = 899.
      expect(scrollTo).toHaveBeenCalledWith(window, Math.round(1020 + window.scrollY) - 121)
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the frozen clock.
      vi.useRealTimers()
    }
  })

  it('stays where it is when no review has been shown by then', () => {
    vi.useFakeTimers()
    try {
      const scrollTo = vi.fn()
      // Both elements exist, so `hasRows` alone holds the jump back.
      scheduleReviewJump({ header: () => box(900, 120), rows: () => box(1020, 0), hasRows: () => false, scrollTo })
      vi.advanceTimersByTime(5000)
      expect(scrollTo).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
