/*
 * Runs sample nicknames and introductions through the profile forms' rule lists, expecting null
 * for an accepted form and otherwise the exact message.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/utils/validate'
import { editorNickRules, introRules, NICK_PATTERN, setNickRules } from './profile-rules'

describe('the nickname page: what enables its button', () => {
  it.each([
    ['two letters', 'ab', true],
    ['two Chinese characters', '小明', true],
    ['a hyphen', '小-明', true],
    ['an underscore', 'a_b', true],
    ['eight mixed characters', '玩家abc_12', true],
    ['twelve letters and digits (the second form)', 'player123456', true],
    ['one character', 'a', false],
    ['a blank', 'a b', false],
    ['a full stop', 'a.b', false],
    ['nine characters with a Chinese one', '玩家abcdefg', false],
    ['an emoji', '玩家😀', false],
  ])('%s (%s): %s', (_name, nick, enabled) => {
    // The twelve-character name is too long for the 2–8 form but fits the 4–16 one. The
    // nine-character name is too long for the first, and its Chinese characters bar it from the
    // second.
    expect(NICK_PATTERN.test(nick)).toBe(enabled)
    expect(firstFailure({ nick }, setNickRules) === null).toBe(enabled)
  })

  it('says the exact messages: too short first, then the pattern', () => {
    // A single letter breaks both rules, so this message depends on the length rule standing first
    // in the list.
    expect(firstFailure({ nick: 'a' }, setNickRules)).toBe('昵称长度过短')
    expect(firstFailure({ nick: 'a b' }, setNickRules)).toBe('由2-8个中文、数字、字母组成')
  })
})

describe('the field editor', () => {
  it.each([
    ['', '昵称长度过短'],
    ['a', '昵称长度过短'],
    // The server decides the rest.
    ['a b', null],
  ])('nickname %j: %s', (nick, message) => {
    expect(firstFailure({ nick }, editorNickRules)).toBe(message)
  })

  it.each([
    ['', '简介不能为空'],
    ['  \n ', '简介不能为空'],
    [' 喜欢独立游戏 ', null],
  ])('intro %j: %s', (intro, message) => {
    // Blanks and line breaks count as empty because the rule trims first.
    expect(firstFailure({ intro }, introRules)).toBe(message)
  })
})
