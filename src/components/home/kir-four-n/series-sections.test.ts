/*
 * Checks how raw replies become blessing rows, like counts, and a project item's picture and date.
 * The cases call the functions directly with small literal inputs, so nothing is mounted or
 * fetched. Ticker cases compare row sizes, order and contents, while project cases are tables of
 * an input and the string expected from it.
 */
import { describe, expect, it } from 'vitest'
import { applyWishSupport, projectDate, projectPicture, wishRows } from './series-sections'

/**
 * Entry i has postsid 100 + i and goodNum i, so id 101 is the second blessing and starts at one
 * like.
 */
const wishes = (n: number) => Array.from({ length: n }, (_, i) => ({ postsid: 100 + i, des: `祝福${i}`, goodNum: i, isGood: false, userMsg: { avatar: 'a.png' } }))

describe('the ticker rows', () => {
  it.each([
    [0, []],
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [20, [3, 3, 3, 3, 3, 3, 2]],
  ])('%i blessings give rows of %j, in reply order', (n, sizes) => {
    const rows = wishRows(wishes(n))
    expect(rows.map((r) => r.length)).toEqual(sizes)
    // Comparing flattened ids catches a lost, repeated or reordered blessing that the row sizes
    // alone would miss.
    expect(rows.flat().map((w) => w.postsid)).toEqual(wishes(n).map((w) => w.postsid))
  })

  it('holds copies: a like changes the rows, not the reply', () => {
    const reply = wishes(2)
    const rows = wishRows(reply)
    applyWishSupport(rows, 101, true)
    expect(rows[0][1]).toMatchObject({ goodNum: 2, isGood: true })
    expect(reply[1]).toMatchObject({ goodNum: 1, isGood: false })
    applyWishSupport(rows, 101, false)
    expect(rows[0][1]).toMatchObject({ goodNum: 1, isGood: false })
  })

  it('drops what is not a record and reads a malformed reply as no blessings', () => {
    expect(wishRows({ list: [] })).toEqual([])
    // The string '5' is read as 5, while 'many' gives no finite number and falls back to 0.
    expect(wishRows([null, 'x', { postsid: '5', goodNum: 'many' }])).toEqual([[{ postsid: 5, des: '', goodNum: 0, isGood: false, userMsg: null }]])
  })
})

describe('a project item', () => {
  it.each([
    ['a video’s cover first', { videoArr: [{ videoCover: 'v.jpg' }], imgArr: ['i.jpg'] }, 'v.jpg'],
    ['else the first picture', { videoArr: [], imgArr: ['i.jpg', 'j.jpg'] }, 'i.jpg'],
    ['else none', { videoArr: [], imgArr: [] }, ''],
    ['none for missing lists', {}, ''],
  ])('picture: %s', (_what, entry, picture) => {
    expect(projectPicture(entry)).toBe(picture)
  })

  // The blank decides: without one there is no date, and one at index 0 leaves an empty slice.
  it.each([
    ['2024-05-01 10:00', '2024-05-01'],
    ['2024-05-01', ''],
    [undefined, ''],
    [' 10:00', ''],
  ])('date of %j is %j', (dateTime, date) => {
    expect(projectDate(dateTime)).toBe(date)
  })
})
