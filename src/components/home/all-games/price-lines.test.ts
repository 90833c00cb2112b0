/*
 * Checks the texts written under a game or a goods with tables of inputs and expected results.
 * Amounts go in as fen, in the loose forms a server record may have, and come out as yuan text, a
 * price line object or a joined label line. Nothing is mounted or faked, so the cases share no
 * state and can run in any order. Price lines are compared by their fields, not by object
 * identity.
 */
import { describe, expect, it } from 'vitest'
import { gamePriceLine, goodsPriceLine, labelLine, yuan } from './price-lines'

describe('fen shown as yuan', () => {
  // A text amount counts as its number, and an absent or unreadable one must show 0 instead of
  // NaN.
  it.each([
    [1990, '19.9'],
    [2000, '20'],
    [1999, '19.99'],
    [0, '0'],
    [5, '0.05'],
    [100000, '1000'],
    ['4760', '47.6'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%s fen is %s', (fen, text) => {
    expect(yuan(fen)).toBe(text)
  })
})

describe('game price line', () => {
  // The badge is the rounded share taken off: (2990 - 1990) / 2990 is 33.4 %, so -33%, and 1 / 200
  // is 0.5 %, which Math.round lifts to 1.
  it.each([
    ['discounted', { goodsStatus: 1, price: 2990, disprice: 1990 }, { kind: 'price', now: '19.9', was: '29.9', badge: '-33%' }],
    ['a half rounds up', { goodsStatus: 1, price: 200, disprice: 199 }, { kind: 'price', now: '1.99', was: '2', badge: '-1%' }],
    ['plain price', { goodsStatus: 1, price: 9800, disprice: 9800 }, { kind: 'price', now: '98' }],
    ['free', { goodsStatus: 1, price: 6800, disprice: 0 }, { kind: 'free' }],
    ['planned release', { goodsStatus: 6, price: 5800, disprice: 5800 }, { kind: 'planned' }],
    ['status as text', { goodsStatus: '6', price: 5800, disprice: 5800 }, { kind: 'planned' }],
    ['another state', { goodsStatus: 2, price: 5800, disprice: 4000 }, { kind: 'none' }],
    ['no state', { price: 5800, disprice: 4000 }, { kind: 'none' }],
    // A list price of 0 or below the price to pay is no reduction: no endless or negative badge.
    ['list price 0', { goodsStatus: 1, price: 0, disprice: 1990 }, { kind: 'price', now: '19.9' }],
    ['list price below the price', { goodsStatus: 1, price: 1000, disprice: 1990 }, { kind: 'price', now: '19.9' }],
  ])('%s', (_what, game, line) => {
    expect(gamePriceLine(game)).toEqual(line)
  })
})

describe('goods price line', () => {
  // The badge repeats sdiscount and is not worked out from the two prices. Attribute 2 is tested
  // before the price, so its 4200 fen stay unseen, and free needs both a price of 0 and attribute
  // 3.
  it.each([
    ['free', { spricedis: 0, sattribute: 3, sprice: 6800, sdiscount: 100 }, { kind: 'free' }],
    ['price 0 without the free mark', { spricedis: 0, sattribute: 1, sprice: 0, sdiscount: 0 }, { kind: 'price', now: '0' }],
    ['its own text', { spricedis: 4200, sattribute: 2, sattributeTxt: '即将推出' }, { kind: 'text', text: '即将推出' }],
    ['discounted by the server', { spricedis: 4760, sattribute: 1, sprice: 6800, sdiscount: 30 }, { kind: 'price', now: '47.6', was: '68', badge: '-30%' }],
    ['no discount', { spricedis: 7800, sattribute: 1, sprice: 7800, sdiscount: 0 }, { kind: 'price', now: '78' }],
  ])('%s', (_what, goods, line) => {
    expect(goodsPriceLine(goods)).toEqual(line)
  })
})

describe('label line', () => {
  const names = (...list: string[]) => list.map((s_NameCHS) => ({ s_NameCHS }))
  // The cut to three comes before broken labels are dropped, so a broken one among the first three
  // still uses up a place.
  it.each([
    ['five labels give the first three', names('动作', '角色扮演', '魂系', '黑暗奇幻', '单人'), '动作 · 角色扮演 · 魂系'],
    ['one label alone', names('策略'), '策略'],
    ['none', [], ''],
    ['no list', undefined, ''],
    ['a broken label is left out', [null, { s_NameCHS: '冒险' }], '冒险'],
  ])('%s', (_what, labels, line) => {
    expect(labelLine(labels, 's_NameCHS')).toBe(line)
  })

  it('goods read labelName', () => {
    expect(labelLine([{ labelName: '休闲' }, { labelName: '益智' }], 'labelName')).toBe('休闲 · 益智')
  })
})
