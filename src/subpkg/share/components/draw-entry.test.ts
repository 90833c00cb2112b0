/*
 * Compares the four texts of a draw record row with the expected ones, from a complete row down to
 * one with nothing but a state.
 */
import { describe, expect, it } from 'vitest'
import { entryTexts } from './draw-entry'

describe('a draw entry row', () => {
  // A row without totalUserNum gets no seats text, and 'x' becomes NaN, which matches no state and
  // so reads as empty.
  it.each([
    [{ name: '五人场', point: 100, currentUserNum: 5, totalUserNum: 5, state: 1, winPoint: 500, dateTimeStr: '12-28 09:00' }, { title: '五人场 · 100积分参与', state: '中奖 +500积分', seats: '已加入 5/5', time: '12-28 09:00' }],
    [{ name: '百人场', point: 200, currentUserNum: 61, totalUserNum: 100, state: 0 }, { title: '百人场 · 200积分参与', state: '等待开奖', seats: '已加入 61/100', time: '' }],
    [{ state: 2 }, { title: '', state: '未中奖', seats: '', time: '' }],
    [{ state: 'x' }, { title: '', state: '', seats: '', time: '' }],
  ])('%j', (row, texts) => {
    expect(entryTexts(row)).toEqual(texts)
  })
})
