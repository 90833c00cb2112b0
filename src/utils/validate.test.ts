/*
 * Runs one table of rules against a sound form with a few fields changed per case, and compares
 * the first message that comes back. The form, the rules and `firstFailure` are shared by most
 * cases, so a change to `base` or to the order of `rules` shifts what the cases expect.
 */
import { describe, expect, it } from 'vitest'
import { charCount, checked, equalsText, exactChars, filled, firstFailure, matches, maxChars, minChars, rule, sameAs, type FormRules } from './validate'

type Form = { name: string; id: string; pw1: string; pw2: string; confirm: string; agreed: boolean; code: number | null }

const base: Form = { name: '张三', id: '110101199003077777', pw1: 'a1b2c3d4', pw2: 'a1b2c3d4', confirm: '注销账号', agreed: true, code: 123456 }

/**
 * Order decides the answer: an empty name also fails `minChars`, but `filled` stands first and its
 * message wins.
 */
const rules: FormRules<Form> = [
  filled('name', '请输入姓名'),
  minChars('name', 2, '姓名太短'),
  maxChars('name', 8, '姓名太长'),
  matches('id', /^\d{17}[\dXx]$/g, '身份证号格式错误'),
  sameAs('pw2', 'pw1', '输入密码不一致'),
  equalsText('confirm', '注销账号', '请输入正确的确认文字'),
  checked('agreed', '请勾选确认按钮'),
  exactChars('code', 6, '验证码为6位'),
]

describe('firstFailure', () => {
  it.each<[string, Partial<Form>, string | null]>([
    ['a sound form', {}, null],
    ['an empty name, first in order', { name: '', pw2: 'x' }, '请输入姓名'],
    ['one character', { name: '张' }, '姓名太短'],
    ['a name of emoji counted as characters', { name: '😀😀' }, null],
    ['nine characters', { name: '一二三四五六七八九' }, '姓名太长'],
    ['an ID number with a letter inside', { id: '11010119900307777A' }, '身份证号格式错误'],
    ['an ID number ending in X', { id: '11010119900307777X' }, null],
    ['a repetition differing in case', { pw2: 'A1b2c3d4' }, '输入密码不一致'],
    ['a confirmation with a blank added', { confirm: '注销账号 ' }, '请输入正确的确认文字'],
    ['a box left unticked', { agreed: false }, '请勾选确认按钮'],
    ['a missing number', { code: null }, '验证码为6位'],
  ])('%s', (_name, change, expected) => {
    expect(firstFailure({ ...base, ...change }, rules)).toBe(expected)
  })

  it('gives the same answer however often a global pattern is tested', () => {
    const form = { ...base }
    // Used as it is, the `g` pattern would keep `lastIndex` at 18 after the first match and fail
    // the second test.
    expect([1, 2, 3].map(() => firstFailure(form, rules))).toEqual([null, null, null])
  })

  it('takes a rule of the page\'s own', () => {
    const own = [rule<Form>((f) => f.pw1 !== f.name, '密码不能与姓名相同')]
    expect(firstFailure({ ...base, pw1: '张三' }, own)).toBe('密码不能与姓名相同')
  })

  it('counts characters as the user sees them', () => {
    // `length` would give 4 here, as the emoji takes two UTF-16 units.
    expect(charCount('a中😀')).toBe(3)
  })
})
