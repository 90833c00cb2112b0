/*
 * Runs each form's rule list through `firstFailure`, which gives the message of the first rule
 * that fails, or null when the form may be sent. Because only one message comes back, the rows
 * also fix the order of the rules. The last group checks the numbers and record shapes used to
 * request a code and to check it.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/utils/validate'
import { CLOSING_CONFIRM_RULES, CLOSING_RULES, IDENTITY_RULES, NEW_CONTACT_RULES, SECOND_PASSWORD_RULES } from './form-rules'
import { codeCheck, codeRequest, SEND_REASONS } from './send-reasons'

describe('a new phone number', () => {
  it.each([
    ['11 digits', '13900139000', null],
    ['10 digits', '1390013900', '请输入正确的手机号'],
    ['12 digits', '139001390001', '请输入正确的手机号'],
    ['nothing', '', '请输入正确的手机号'],
  ])('%s', (_name, value, message) => {
    expect(firstFailure({ value }, NEW_CONTACT_RULES.phone)).toBe(message)
  })

  it('an e-mail address is left to the server, even an empty one', () => {
    // The e-mail rule list is empty, so there is nothing that could fail.
    expect(firstFailure({ value: '' }, NEW_CONTACT_RULES.email)).toBeNull()
  })
})

it.each([
  ['the same six digits', '246810', '246810', null],
  ['two different inputs', '246810', '246811', '新密码与确认密码输入不一致'],
  // The placeholder's six-digit rule is the server's.
  ['the same short input', '12', '12', null],
])('second password: %s', (_name, twopwd, alltwopwd, message) => {
  expect(firstFailure({ twopwd, alltwopwd }, SECOND_PASSWORD_RULES)).toBe(message)
})

describe('identity verification, checks in order', () => {
  // A form that passes every rule; each row spoils a copy of it. Several rows empty later fields
  // too: "no number" clears both idcard and oldname, and still expects the idcard message because
  // that rule comes first.
  const full = { reverify: true, name: '张小游', idcard: '110101199003070028', oldname: '张小游', oldidcard: '11010119900307001X' }
  it.each([
    ['all filled', full, null],
    ['nothing filled', { ...full, name: '', idcard: '', oldname: '', oldidcard: '' }, '姓名未填写'],
    ['no number', { ...full, idcard: '', oldname: '' }, '身份证号未填写'],
    ['no old name', { ...full, oldname: '', oldidcard: '' }, '原认证姓名未填写'],
    ['no old number', { ...full, oldidcard: '' }, '原认证身份证号未填写'],
    ['a first verification needs no old values', { ...full, reverify: false, oldname: '', oldidcard: '' }, null],
    // No check of form or length.
    ['a one-character number', { ...full, reverify: false, idcard: '1' }, null],
  ])('%s', (_name, form, message) => {
    expect(firstFailure(form, IDENTITY_RULES)).toBe(message)
  })
})

describe('closing the account', () => {
  // The limits are 2 characters for the name and 15 for the number, so 15 passes and 14 fails.
  // Both rules share one message, so each failing row breaks only one of them; the one-character
  // name comes with a full 18-character number.
  it.each([
    ['two characters and 15', '张三', '110101900307001', null],
    ['one character', '张', '11010119900307001X', '请输入正确是姓名和身份证号'],
    ['14 characters', '张小游', '11010119900307', '请输入正确是姓名和身份证号'],
  ])('apply: %s', (_name, idname, idnum, message) => {
    expect(firstFailure({ idname, idnum }, CLOSING_RULES)).toBe(message)
  })

  // The text is compared without trimming, so one trailing blank fails. The unticked row types the
  // right text, because otherwise the text rule would answer before the consent rule is reached.
  it.each([
    ['the exact text, ticked', '注销账号', true, null],
    ['a blank added', '注销账号 ', true, '请输入正确的确认文字'],
    ['another wording', '注销帐号', true, '请输入正确的确认文字'],
    ['the exact text, not ticked', '注销账号', false, '请勾选确认按钮'],
  ])('confirm: %s', (_name, typed, consent, message) => {
    expect(firstFailure({ typed, consent }, CLOSING_CONFIRM_RULES)).toBe(message)
  })
})

describe('code requests', () => {
  it.each([
    ['phone', 'bound', 1],
    ['email', 'bound', 2],
    ['phone', 'fresh', 3],
    ['email', 'fresh', 4],
    ['phone', 'secondPassword', 5],
    ['email', 'secondPassword', 6],
  ] as const)('%s, %s: reason %i', (kind, why, reason) => {
    expect(SEND_REASONS[kind][why]).toBe(reason)
  })

  it('carry the value on its own channel only, and the check names the channel', () => {
    expect(codeRequest('email', 6, 'a@b.cn')).toEqual({ sendReason: 6, email: 'a@b.cn', phone: '' })
    // Order matters here and differs between the two records: a request has email before phone, a
    // check has phone before email.
    expect(Object.keys(codeRequest('phone', 5, '1'))).toEqual(['sendReason', 'email', 'phone'])
    // The reason is passed through as given, while `validatetype` is derived from the channel:
    // email gives 2.
    expect(codeCheck('email', 6, '123456', 'a@b.cn')).toEqual({ validatesource: 6, code: '123456', validatetype: 2, phone: '', email: 'a@b.cn' })
    expect(Object.keys(codeCheck('phone', 1, '1', '1'))).toEqual(['validatesource', 'code', 'validatetype', 'phone', 'email'])
  })
})
