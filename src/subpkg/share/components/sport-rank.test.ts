/*
 * Checks the texts of the arena rankings from plain row objects, without mounting a component: the
 * podium places, the choice of ranking, the place numbers and the list values.
 */
import { describe, expect, it } from 'vitest'
import { kindOf, PLACEHOLDER, placeText, podiumOf, rowValue } from './sport-rank'

/**
 * The identity sits under userMsgInfo, while the score fields in `more` stay on the row itself,
 * where the value texts look for them.
 */
const player = (vexlid: number, nick: string | null, more: Record<string, unknown>) => ({ userMsgInfo: { vexlid, nick, avatar: `a${vexlid}` }, ...more })

describe('the podium', () => {
  // Two rows leave the third place to the placeholder. An empty or null nick falls back to the
  // vexlid, so player 2 reads '2'.
  it('shows values in full, the number for an empty nick, placeholders for missing places', () => {
    expect(podiumOf([player(1, '北辰', { point: 12345 }), player(2, '', { point: 900 })], 'star')).toEqual([
      { image: 'a1', value: '12345分', nick: '北辰', vexlid: '1' },
      { image: 'a2', value: '900分', nick: '2', vexlid: '2' },
      PLACEHOLDER,
    ])
    expect(podiumOf([player(3, null, { winNum: 12 })], 'super')[0]).toEqual({ image: 'a3', value: '12次', nick: '3', vexlid: '3' })
    expect(podiumOf([], 'super')).toEqual([PLACEHOLDER, PLACEHOLDER, PLACEHOLDER])
    expect(PLACEHOLDER.nick).toBe('---')
  })

  it.each([
    ['super', 'super'],
    ['star', 'star'],
    [undefined, 'star'],
    ['other', 'star'],
  ])('showtype %j shows the %s ranking', (showtype, kind) => {
    expect(kindOf(showtype)).toBe(kind)
  })
})

describe('list rows', () => {
  it.each([
    [4, '04'],
    [10, '10'],
    [99, '99'],
    [100, '100'],
  ])('place %i reads %s', (n, text) => {
    expect(placeText(n)).toBe(text)
  })

  // Unlike the podium, which shows 12345 in full, a list row shortens it to 1.2w, and a zero shows
  // nothing at all.
  it.each([
    [{ point: 12345 }, '1.2w分'],
    [{ point: 9999 }, '9999分'],
    [{ winNum: 12 }, '12次'],
    [{ point: 0 }, ''],
    [{ winNum: 0 }, ''],
    [{}, ''],
  ])('%j shows %j', (row, value) => {
    expect(rowValue(row)).toBe(value)
  })
})
