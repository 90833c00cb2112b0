/*
 * Checks the arena's hand arithmetic in both directions: all nine pairs of hand and answer must
 * give one opponent hand, and boutOf must lead from that hand back to the answer.
 */
import { describe, expect, it } from 'vitest'
import { boutOf, fingerTypeOf, getVsResult, handOf, type Hand } from './arena-hands'

describe('getVsResult', () => {
  it.each<[Hand, number, Hand]>([
    [0, 3, 0],
    [1, 3, 1],
    [2, 3, 2],
    [0, 1, 1],
    [1, 1, 2],
    [2, 1, 0],
    [0, 2, 2],
    [1, 2, 0],
    [2, 2, 1],
  ])('hand %i with answer %i meets hand %i', (hand, type, opponent) => {
    expect(getVsResult(hand, type)).toBe(opponent)
    // The derived hand gives back the answer it came from.
    expect(boutOf(hand, opponent)).toBe(type)
  })

  it('derives no hand from an answer that is no bout', () => {
    // Neither 4 nor undefined, which Number turns into NaN, matches a case of the switch.
    expect(getVsResult(0, 4)).toBeNull()
    expect(getVsResult(0, undefined)).toBeNull()
  })
})

describe('hand codes', () => {
  it('sends the picked hand plus one and reads it back', () => {
    expect([0, 1, 2].map((h) => fingerTypeOf(h as Hand))).toEqual([1, 2, 3])
    expect([1, '2', 3, 0, 'x'].map(handOf)).toEqual([0, 1, 2, null, null])
  })
})
