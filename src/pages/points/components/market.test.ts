/*
 * Checks the market's pure helpers by handing them plain values and comparing what they return; no
 * component is mounted and no request is made. The listing cases join two helpers: a row goes into
 * a route through `detailRoute`, and the query text taken from it goes back through
 * `listingOfQuery`.
 */
import { describe, expect, it } from 'vitest'
import { detailRoute, listingOfQuery, marketPageHeight, ruleLines, salePrice } from './market'

describe('market prices', () => {
  it.each([
    ['a cash range of 100 and 250000 fen', { saletype: 1, lowprice: 100, hightprice: 250000 }, false, { kind: 'cash', text: '1.00~2500.00元' }],
    ['a cash range of 1234 and 5600 fen', { saletype: 1, lowprice: 1234, hightprice: 5600 }, false, { kind: 'cash', text: '12.34~56.00元' }],
    ['points as sent in the list', { saletype: 0, point: 12345 }, false, { kind: 'points', text: '12345积分' }],
    ['points shortened on the detail page', { saletype: 0, point: 12345 }, true, { kind: 'points', text: '1.2w积分' }],
    ['a small points price on the detail page', { saletype: 0, point: 100 }, true, { kind: 'points', text: '100积分' }],
    ['a kind of sale the app does not know', { saletype: 2, point: 5 }, false, null],
  ])('%s', (_name, row, short, expected) => {
    // The zeros stand first so that a case overrides only the fields it is about.
    expect(salePrice({ point: 0, lowprice: 0, hightprice: 0, ...row } as never, short)).toEqual(expected)
  })
})

describe('rule documents', () => {
  it.each([
    [['甲', '乙'], ['1. 甲', '2. 乙']],
    [[], []],
    [{ list: ['甲'] }, []],
    [null, []],
  ])('%j reads as %j', (document, lines) => {
    expect(ruleLines(document)).toEqual(lines)
  })
})

describe('the list area', () => {
  it('is the window less twice the tab row, plus 12', () => {
    // 844 - 2 × 88 + 12 = 680; with a row of 44 it is 844 - 88 + 12 = 768.
    expect(marketPageHeight(844, 88)).toBe(680)
    expect(marketPageHeight(844, 44)).toBe(768)
  })
})

describe('the listing a detail page opens with', () => {
  // Unencoded, the `&` in this name would end the query value early and the `%` would spoil its
  // decoding.
  const row = { thingsid: 3, id: 802, name: '100% 新 & 好', saletype: 1 }

  it('travels whole and comes back as the query hands it over', () => {
    const route = detailRoute(row)
    const text = decodeURIComponent(route.split('commentObj=')[1])
    // Only the two keys come back. The text parses as JSON at the first try, so the bare `%` in
    // the name is not decoded again, which would throw.
    expect(listingOfQuery(text)).toEqual({ thingsid: 3, id: 802 })
    // Encoded once more by a link that did so.
    expect(listingOfQuery(encodeURIComponent(text))).toEqual({ thingsid: 3, id: 802 })
  })

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['text that is no JSON', '{"thingsid":3,'],
    ['a bad escape', '%E0%A4%A'],
    ['an array', '[3,802]'],
    ['a listing without its id', '{"thingsid":3}'],
    ['ids that are no numbers', '{"thingsid":"3 or 1=1","id":{}}'],
  ])('refuses %s', (_name, text) => {
    // The bad escape fails twice: it is no JSON, and then `decodeURIComponent` throws, which is
    // caught and gives null.
    expect(listingOfQuery(text)).toBeNull()
  })
})
