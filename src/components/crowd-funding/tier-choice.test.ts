/*
 * Covers which tiers a project offers and how a chosen tier travels to the next page. The route
 * tests make the full trip: `supportRoute` writes the tier into the query, `arrived` decodes it as
 * the page stack would, and `tierFromQuery` must give back an equal tier.
 */
import { describe, expect, it } from 'vitest'
import { FREE_SUPPORT_TIER, type ProGoods } from '@/api/crowd-funding'
import { tierFromQuery } from '@/subpkg/crowd-funding/support-query'
import { supportRoute, tiersOf } from './tier-choice'

const tier = (fields: Partial<ProGoods>) => ({ id: 300101, title: '早鸟', des: '激活码', price: 1500, ...fields }) as ProGoods

// What the checkout's page receives: the route's query value, decoded once by the page stack.
function arrived(route: string, key: string): string {
  // `get` undoes one layer of percent-encoding, leaving any second layer for `tierFromQuery`.
  const value = new URLSearchParams(route.split('?')[1]).get(key)
  return value ?? ''
}

describe('tier choice', () => {
  // The free tier needs sale type 0 and `openNoback` 1 together, as numbers or numeric strings;
  // otherwise the last tier stays the given 300101.
  it.each([
    [0, 1, true],
    ['0', '1', true],
    [0, 0, false],
    [1, 1, false],
  ])('sale type %j with support without reward %j adds the free tier: %s', (salestype, openNoback, added) => {
    const tiers = tiersOf([tier({})], { salestype, openNoback })
    expect(tiers.at(-1)?.id).toBe(added ? 0 : 300101)
    if (added) expect(tiers.at(-1)).toEqual(FREE_SUPPORT_TIER)
  })

  it('keeps only records of a list, and nothing of an answer that is no list', () => {
    expect(tiersOf([tier({}), null, 'x'], { salestype: 1 })).toHaveLength(1)
    expect(tiersOf(null, { salestype: 0, openNoback: 0 })).toEqual([])
  })

  // A "%" in the title becomes "%25" in the JSON and "%2525" in the route; the two decodings bring
  // it back to "%". With a single layer, the second decoding would meet a bare "%" and fail.
  it('a tier whose texts hold "%" and "&" reaches the checkout whole', () => {
    const odd = tier({ title: '50%折扣 & 礼包', des: '100%到账?=#' })
    const route = supportRoute('3001', odd)
    expect(route.startsWith('/subpkg/crowd-funding/crowd-funding-confirm?id=3001&obj=')).toBe(true)
    expect(tierFromQuery(arrived(route, 'obj'))).toEqual(odd)
  })

  it('the free tier goes to the free-support page, which decodes it the same way', () => {
    const route = supportRoute('3001', { ...FREE_SUPPORT_TIER })
    expect(route.startsWith('/subpkg/crowd-funding/free-support?id=3001&obj=')).toBe(true)
    expect(tierFromQuery(arrived(route, 'obj'))).toEqual(FREE_SUPPORT_TIER)
  })
})
