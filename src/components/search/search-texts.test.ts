/*
 * Checks the pure helpers behind the search pages by feeding them plain values and comparing whole
 * results. No state is shared between cases; only the history test threads its own list from one
 * call into the next. Prices are given in fen and come out as yuan text.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, cardButton, discountPercent, highlightParts, kindLine, parseHistory, peopleButton, priceLine, suggestionNames } from './search-texts'

describe('history', () => {
  it('keeps the last six, newest first, and leaves a repeat where it is', () => {
    let h: string[] = []
    // Seven words go in and six are kept, so the first one, "a", falls off the end.
    for (const w of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) h = addToHistory(h, w)
    expect(h).toEqual(['g', 'f', 'e', 'd', 'c', 'b'])
    expect(addToHistory(h, 'e')).toEqual(['g', 'f', 'e', 'd', 'c', 'b'])
    // Words are compared with their case, so "ABC" counts as new beside "abc".
    expect(addToHistory(['abc'], 'ABC')).toEqual(['ABC', 'abc'])
  })

  it.each([
    ['["x","y"]', ['x', 'y']],
    ['', []],
    ['not json', []],
    [undefined, []],
    ['{"a":1}', []],
  ])('reads %j', (stored, words) => expect(parseHistory(stored)).toEqual(words))
})

describe('suggestions', () => {
  it('cleans the names and drops repeats', () => {
    // "Ab, c" loses its comma and blank and becomes "Abc", so the third row repeats it and is
    // dropped; the row without a goods model is skipped.
    const rows = [{ appSearchGoodsModel: { sname: 'Ab, c' } }, { appSearchTopicModel: {} }, { appSearchGoodsModel: { sname: 'Abc' } }, { appSearchGoodsModel: { sname: '"Kir" Saga?' } }]
    expect(suggestionNames(rows)).toEqual(['Abc', 'KirSaga'])
  })

  // "c++c" splits into "c", an empty piece and "c"; the empty piece is left out, which puts two
  // hits side by side. The bracket, star and plus would be special in a pattern but are plain text
  // here.
  it.each<[string, string, [string, boolean][]]>([
    ['a(b(c', '(', [['a', false], ['(', true], ['b', false], ['(', true], ['c', false]]],
    ['x*y', '*', [['x', false], ['*', true], ['y', false]]],
    ['c++c', '+', [['c', false], ['+', true], ['+', true], ['c', false]]],
    ['星海远征', '星海', [['星海', true], ['远征', false]]],
    ['Abc', 'a', [['Abc', false]]],
    ['abc', '', [['abc', false]]],
  ])('highlights %j for %j literally', (text, keyword, parts) => {
    expect(highlightParts(text, keyword).map((p) => [p.text, p.hit])).toEqual(parts)
  })
})

describe('goods row', () => {
  // For 2999 → 1999 the quotient is 100000 / 2999, about 33.3, which gives 34; 10000 → 4300
  // divides evenly and stays 57.
  it.each([
    [2999, 1999, 34],
    [4000, 2990, 26],
    [10000, 7500, 25],
    [10000, 4300, 57],
    [100, 100, 0],
  ])('%i → %i fen is %i%% off, rounded up', (price, paid, n) => expect(discountPercent(price, paid)).toBe(n))

  it.each([
    [{ sprice: 2999, spricedis: 1999, sattribute: 1 }, { kind: 'price', pay: '19.99', list: '29.99', badge: '-34%' }],
    [{ sprice: 4000, spricedis: 2990 }, { kind: 'price', pay: '29.9', list: '40', badge: '-26%' }],
    [{ sprice: 5800, spricedis: 5800 }, { kind: 'price', pay: '58' }],
    [{ sprice: 5000, spricedis: 0, sattribute: 0 }, { kind: 'free' }],
    [{ sprice: 5000, spricedis: 0, sattribute: 2, sattributeTxt: '即将上线' }, { kind: 'text', text: '即将上线' }],
  ])('price line of %j', (goods, line) => expect(priceLine(goods)).toEqual(line))

  // Genre 6 has no kind text, so its label is not shown either; the fourth label of the first row
  // is cut.
  it.each([
    [{ sgenre: 1, slabels: [{ labelName: 'a' }, { labelName: 'b' }, { labelName: 'c' }, { labelName: 'd' }] }, '游戏周边·a\u00a0·\u00a0b\u00a0·\u00a0c'],
    [{ sgenre: 2, slabels: [] }, 'PC'],
    [{ sgenre: 6, slabels: [{ labelName: 'a' }] }, ''],
  ])('kind line of %j', (goods, text) => expect(kindLine(goods)).toBe(text))
})

describe('relation buttons', () => {
  it.each([
    ['wg', '关注', '关注'],
    ['fans', '关注', '回关'],
    ['yg', '已关注', '已关注'],
    ['hg', '已关注', '发私信'],
    [undefined, undefined, undefined],
    ['', undefined, undefined],
  ] as const)('%s: card %s, people search %s', (state, card, people) => {
    expect(cardButton(state)?.text).toBe(card)
    expect(peopleButton(state)?.text).toBe(people)
  })
})
