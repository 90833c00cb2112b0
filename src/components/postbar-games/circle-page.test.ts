/*
 * Checks how the circle page turns an unchecked server record and its query into a theme, a list
 * of tabs and a starting tab. The starting-tab cases share one theme, built once through readTheme
 * and circleTabs; the others bring their own input.
 */
import { describe, expect, it } from 'vitest'
import { circleTabs, gameIdOf, positiveId, readTheme, startTabIndex, type CircleTheme } from './circle-page'

const theme = readTheme({
  themeid: 370,
  themeName: '游戏系列',
  gameid: [803],
  listTab: [
    { id: 5, name: '热门', labelid: 0 },
    { id: 3, name: '同人创作', labelid: 0 },
    { id: 7, name: '视频剪辑', labelid: 2 },
    { id: 9, name: 'COSPLAY', labelid: 6 },
  ],
}) as CircleTheme
/**
 * Indexes 0 to 3 are the posts tabs with ids 5, 3, 7 and 9; the game tab follows at 4.
 */
const tabs = circleTabs(theme)

describe('the starting tab', () => {
  // With tabId 7 and labelid 6 the id finds index 2 first, so the labelid's index 3 is not
  // reached; a value that matches nothing falls back to 0.
  it.each<[string, Record<string, string>, number]>([
    ['none', {}, 0],
    ['index only, not read', { index: '2' }, 0],
    ['tabId of the second tab', { tabId: '3' }, 1],
    ['tabId of no tab', { tabId: '42' }, 0],
    ['tabId that is no number', { tabId: 'abc' }, 0],
    ['labelid above 0', { labelid: '6' }, 3],
    ['labelid 0 would match the first tabs, and is not read', { labelid: '0' }, 0],
    ['negative labelid', { labelid: '-2' }, 0],
    ['labelid of no tab', { labelid: '99' }, 0],
    ['tabId before labelid', { tabId: '7', labelid: '6' }, 2],
    ['labelid, index beside it', { labelid: '2', index: '0' }, 2],
  ])('%s', (_what, query, index) => {
    expect(startTabIndex(tabs, query)).toBe(index)
  })

  it('never opens on the game tab by tabId or labelid', () => {
    expect(tabs.at(-1)).toMatchObject({ kind: 'game', gameid: 803 })
    expect(startTabIndex(tabs, { tabId: '803' })).toBe(0)
  })
})

describe('reading the circle', () => {
  // Id 'x' is no whole number, one name is empty, null is no record and the second id 1 is a
  // duplicate, so two rows remain; a missing labelid becomes 0.
  it('keeps the server tabs in order, drops broken rows, and adds the game tab only with a game', () => {
    const mixed = readTheme({ themeid: 1, gameid: [], listTab: [{ id: 1, name: '全部' }, { id: 'x', name: '坏' }, { id: 2, name: '' }, null, { id: 1, name: '重复' }, { id: 4, name: '攻略', labelid: '21' }] })!
    expect(circleTabs(mixed)).toEqual([
      { kind: 'posts', id: 1, name: '全部', labelid: 0 },
      { kind: 'posts', id: 4, name: '攻略', labelid: 21 },
    ])
  })

  it.each([
    [[801, 802], 801],
    [804, 804],
    ['805', 805],
    [[], null],
    [0, null],
    [undefined, null],
  ])('takes the game of gameid %j', (gameid, id) => {
    expect(gameIdOf({ gameid })).toBe(id)
  })

  // Outer spaces are trimmed, then digits alone pass, so 1e3 is refused though Number would read
  // it as 1000.
  it.each([
    ['abc', null],
    ["1'", null],
    ['1%27', null],
    ['-3', null],
    ['0', null],
    ['12', 12],
    [' 12 ', 12],
    ['1e3', null],
  ])('reads the circle id %j as %j', (text, id) => {
    expect(positiveId(text)).toBe(id)
  })

  it('refuses a reply without a circle and fills the fields the pages above read', () => {
    expect([readTheme(null), readTheme([]), readTheme({ themeName: 'x' })]).toEqual([null, null, null])
    expect(readTheme({ themeid: '9', isConcern: 1, topicNum: 'x' })).toMatchObject({ themeid: 9, themeName: '', themeDes: '', imgUrl: '', topicNum: 0, concernNum: 0, isConcern: true })
  })
})
