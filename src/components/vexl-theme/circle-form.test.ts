/*
 * Checks the circle form's validation messages and the helpers that read an existing circle's
 * data. Each table row overrides a few fields of one valid form and lists the exact messages
 * expected, in field order. The helper checks feed in malformed values, which must be dropped
 * rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { circleFormMessages, gameIdsOf, labelIdsOf, onImageHost, type CircleForm } from './circle-form'

/**
 * Passes every rule, its description being 17 units long, so a message can only come from a row's
 * override.
 */
const valid: CircleForm = { gameid: [], name: '独立游戏', des: '小众佳作、开发日志与试玩反馈欢迎你', imgUrl: 'blob:x', labelids: [] }

describe('the circle form', () => {
  it.each([
    ['an empty name', { name: '' }, ['名称不能为空']],
    ['a name of 10 characters', { name: '一二三四五六七八九十' }, []],
    ['a name of 11 characters', { name: '一二三四五六七八九十一' }, ['名称要求1-10个字符']],
    ['an empty description', { des: '' }, ['描述不能为空']],
    ['a description of 14 characters', { des: '一二三四五六七八九十一二三四' }, ['圈子描述不能少于15字符']],
    ['a description of 15 characters, spaces counted', { des: '一二三四五 六七八九十一二三四' }, []],
    ['a description of 13 characters and an emoji (two units)', { des: '一二三四五六七八九十一二三😀' }, []],
    ['a description of 12 characters and an emoji', { des: '一二三四五六七八九十一二😀' }, ['圈子描述不能少于15字符']],
    ['no cover', { imgUrl: '' }, ['请选择圈子封面']],
    ['an empty form, in field order', { name: '', des: '', imgUrl: '' }, ['名称不能为空', '描述不能为空', '请选择圈子封面']],
    ['a long name and a short description', { name: 'x'.repeat(11), des: '短' }, ['名称要求1-10个字符', '圈子描述不能少于15字符']],
  ])('%s', (_, change, messages) => {
    // An empty name also breaks the length rule, yet one message is expected, since a field stops
    // at its first failure.
    expect(circleFormMessages({ ...valid, ...change })).toEqual(messages)
  })

  it('reads the edited circle and tells an uploaded cover from a local one', () => {
    expect(labelIdsOf([{ taId: 12 }, { taId: 'x' }, null, { taId: 11 }])).toEqual([12, 11])
    expect(gameIdsOf(802)).toEqual([802])
    // '0' converts to 0, which is not positive, and 'a' to NaN, so only 801 stays.
    expect(gameIdsOf([801, '0', 'a'])).toEqual([801])
    expect(gameIdsOf(undefined)).toEqual([])
    expect(onImageHost(`${settings.imageHost}/themeImg/1.png`)).toBe(true)
    expect(onImageHost('blob:http://localhost/abc')).toBe(false)
  })
})
