// What the promotion editor's save sends as `disprice` for what the field holds.
import { describe, expect, it } from 'vitest'
import { discountFen } from './promotion-form'

describe('the price a save sends for what was typed', () => {
  // An empty whole part counts as 0 and the fraction is padded to two digits, so ".5" gives 50.
  // `Number` would accept "1e3" as 1000; null shows that the pattern decides.
  it.each([
    ['whole yuan', '15', 1500],
    ['one decimal', '15.5', 1550],
    ['two decimals', '15.50', 1550],
    ['one fen', '0.01', 1],
    ['blanks around it', ' 15 ', 1500],
    ['a trailing point', '15.', 1500],
    ['no whole part', '.5', 50],
    ['an empty field', '', 0],
    ['letters', 'abc', null],
    ['a power of ten, not a decimal price', '1e3', null],
    ['digits with a unit after them', '15元', null],
  ])('%s (%j) sends %j', (_name, text, fen) => {
    expect(discountFen(text)).toBe(fen)
  })
})
