/*
 * Checks the pure index arithmetic behind the carousel without mounting anything. The first group
 * covers the slides around a position, with wrapping and the side a two-slide loop needs. The
 * second covers the windows that keep tabs and dots bounded.
 */
import { describe, expect, it } from 'vitest'
import { dotWindow, MAX_TABS, slideWindow, tabWindow, windowAround } from './slide-window'

/**
 * Reduces a drawn slide to an [index, offset] pair, in the order left to right.
 */
const drawn = (...args: Parameters<typeof slideWindow>) => slideWindow(...args).map(({ index, offset }) => [index, offset])

describe('the slides a carousel draws', () => {
  // With three in a loop at the first, offset -1 gives (0 - 1 + 3) % 3 = 2. Without a loop that
  // index would be -1 and is dropped, whatever the side.
  it.each<[string, Parameters<typeof slideWindow>, number[][]]>([
    // A two-slide loop has one neighbour: drawn where the next move brings it from.
    ['a loop of two, moving on, at the first', [0, 2, true, 1], [[0, 0], [1, 1]]],
    ['a loop of two, moving on, at the second', [1, 2, true, 1], [[1, 0], [0, 1]]],
    ['a loop of two, moving back, at the first', [0, 2, true, -1], [[1, -1], [0, 0]]],
    ['a loop of two, moving back, at the second', [1, 2, true, -1], [[0, -1], [1, 0]]],
    ['a loop of two, no side said', [0, 2, true], [[0, 0], [1, 1]]],
    ['two without a loop, whichever side', [0, 2, false, -1], [[0, 0], [1, 1]]],
    ['a loop of three, at the first', [0, 3, true, 1], [[2, -1], [0, 0], [1, 1]]],
    ['a loop of one', [0, 1, true], [[0, 0]]],
    ['a position past the list', [2, 2, true], []],
  ])('%s', (_name, args, expected) => {
    expect(drawn(...args)).toEqual(expected)
  })
})


describe('the positions drawn around the one shown', () => {
  // For an even size the start is 50 - 4 / 2 = 48, which leaves two positions before 50 and one
  // after.
  it.each([
    ['a list shorter than the window: all of it', 2, 5, 9, [0, 1, 2, 3, 4]],
    ['at the start: the first ones', 0, 100, 5, [0, 1, 2, 3, 4]],
    ['in the middle: centred', 50, 100, 5, [48, 49, 50, 51, 52]],
    ['at the end: the last ones', 99, 100, 5, [95, 96, 97, 98, 99]],
    ['an even window: one more after', 50, 100, 4, [48, 49, 50, 51]],
    ['an empty list: none', 0, 0, 5, []],
  ])('%s', (_name, at, count, size, drawn) => {
    expect(windowAround(at, count, size)).toEqual(drawn)
  })

  it('draws a bounded row of tabs and dots however long the list, the selected one among them', () => {
    // Position 12 is the last whose 25 tabs still start at 0; at 4999 the start is held at 5000 -
    // 25 = 4975.
    for (const at of [0, 1, 12, 2500, 4998, 4999]) {
      const tabs = tabWindow(at, 5000)
      expect(tabs).toHaveLength(MAX_TABS)
      expect(tabs).toContain(at)
      expect(dotWindow(at, 5000)).toContain(at)
    }
    expect(tabWindow(3, 7)).toEqual([0, 1, 2, 3, 4, 5, 6])
  })
})
