/*
 * Exercises the label picker's decisions without a server or a component. Raw replies and route
 * values are first reduced to usable labels and ids, then typed text is checked against the chosen
 * and known labels. The last test keeps one choice object through a whole sequence, so each step
 * there depends on the state left by the one before.
 */
import { describe, expect, it } from 'vitest'
import { addedLabelId, checkNewLabel, gameIdOf, labelsOf, useLabelChoice, type GameLabel } from './label-choice'

const label = (s_Id: number, s_NameCHS: string): GameLabel => ({ s_Id, s_NameCHS })

describe('labels of a reply', () => {
  it('drops what is no label and a second copy of an id, keeping the order and the other fields', () => {
    const result = [
      label(1, '好玩'),
      null,
      'x',
      { s_Id: 2 },
      { s_Id: '', s_NameCHS: '空' },
      { s_Id: 3, s_NameCHS: '   ' },
      { s_Id: Number.NaN, s_NameCHS: '坏' },
      { s_Id: '7', s_NameCHS: '剧情', hot: 9 },
      label(1, '好玩 again'),
    ]
    // The first record of an id wins, so '好玩 again' is lost. The id '7' stays text and `hot`
    // survives, because the record is copied whole and not rebuilt.
    expect(labelsOf(result)).toEqual([label(1, '好玩'), { s_Id: '7', s_NameCHS: '剧情', hot: 9 }])
  })

  it.each([null, undefined, {}, 'list', 3])('%j is no list: no labels', (result) => {
    expect(labelsOf(result)).toEqual([])
  })
})

describe('the route\'s game id', () => {
  it.each([
    ['2001', 2001],
    [' 42 ', 42],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['2001&x=1', null],
    ['12345678901', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (value, expected) => {
    // The pattern must match the whole trimmed text: one to ten digits, the first not 0. So
    // '2001&x=1' gives null and not 2001, and eleven digits are too many.
    expect(gameIdOf(value)).toBe(expected)
  })
})

describe('a typed label', () => {
  const chosen = [label(4, '策略'), label(5, '太空')]
  const known = [label(1, '好玩'), label(22, 'RPG')]
  const five = [1, 2, 3, 4, 5].map((i) => label(i, `标签${i}`))

  it.each([
    ['blank', '   ', chosen, { kind: 'refused', message: '请输入标签名称' }],
    ['too long', '一二三四五六七八九', chosen, { kind: 'refused', message: '标签最多8个字' }],
    ['eight characters', '一二三四五六七八', chosen, { kind: 'new', name: '一二三四五六七八' }],
    ['chosen already', ' 太空 ', chosen, { kind: 'refused', message: '该标签已选择' }],
    ['with five chosen', '新的', five, { kind: 'refused', message: '最多只能选择5个标签~' }],
    ['a known label in other letter case', 'rpg', chosen, { kind: 'known', label: label(22, 'RPG') }],
    ['new, trimmed', '  肉鸽 ', chosen, { kind: 'new', name: '肉鸽' }],
  ])('%s', (_name, typed, picked, expected) => {
    // The refusals come before the search among known labels. Comparison ignores letter case, so
    // 'rpg' returns the existing record 22 with its own spelling.
    expect(checkNewLabel(typed, picked, known)).toEqual(expected)
  })

  it.each([
    [{ code: 1, msg: undefined, result: 1001 }, 1001],
    [{ code: 0, msg: 'repeat', result: 3 }, 3],
    [{ code: 0, msg: '标签最多8个字', result: null }, null],
    [{ code: 1, msg: undefined, result: null }, null],
  ])('the add reply %j gives the id %j', (reply, id) => {
    // 'repeat' counts as success despite code 0, since the reply then carries the existing label's
    // id; code 1 without an id still gives null.
    expect(addedLabelId(reply)).toBe(id)
  })
})

describe('the choice', () => {
  it('starts from at most five of the game\'s labels and takes no sixth', () => {
    const choice = useLabelChoice()
    choice.start([1, 2, 3, 4, 5, 6].map((i) => label(i, `标签${i}`)))
    expect(choice.chosen.value.map((l) => l.s_Id)).toEqual([1, 2, 3, 4, 5])
    // Tapping and adding share the limit but not the message, so both paths are tried while five
    // are chosen.
    expect(choice.toggle(label(6, '标签6'))).toBe('您已经选择了5个标签了~')
    expect(choice.choose(label(7, '标签7'))).toBe('最多只能选择5个标签~')
    // The same label under a text id is the same label.
    expect(choice.toggle({ s_Id: '2', s_NameCHS: '标签2' })).toBeNull()
    // Ids are compared as text, so '2' unchooses label 2. That frees a place, and label 6, refused
    // above, now gets in.
    expect(choice.chosen.value.map((l) => l.s_Id)).toEqual([1, 3, 4, 5])
    expect(choice.toggle(label(6, '标签6'))).toBeNull()
    expect(choice.full.value).toBe(true)
  })
})
