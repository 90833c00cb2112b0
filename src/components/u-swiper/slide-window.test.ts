import { describe, expect, it } from 'vitest'
import { slideWindow } from './slide-window'

const drawn = (...args: Parameters<typeof slideWindow>) => slideWindow(...args).map(({ index, offset }) => [index, offset])

describe('the slides a carousel draws', () => {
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
