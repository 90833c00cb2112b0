/*
 * Checks how the invite page's helpers turn codes, rule texts and invitee records into what is
 * shown. The inputs are plain values and the link's host is passed in, so the results don't hang
 * on the configured one.
 */
import { describe, expect, it } from 'vitest'
import { invitationLink, inviteCodes, inviteeView, joinDate, ruleLine, ruleTexts } from './invite'

describe('the invitation link', () => {
  it('is the invitation page of the app web host with both codes', () => {
    expect(invitationLink('A1', 'B2', 'https://app.example')).toBe('https://app.example/invite.html?sharecode=A1&invitecode=B2')
  })

  // Left as they are, `&` would begin another parameter and `#` would cut off the rest as a
  // fragment.
  it('encodes codes that would change the query', () => {
    expect(invitationLink('A&x=1', 'B 2#', 'https://app.example')).toBe('https://app.example/invite.html?sharecode=A%26x%3D1&invitecode=B%202%23')
  })

  it.each([
    ['an empty result', {}, null],
    ['no result', undefined, null],
    ['both codes', { sharecode: 'A1', invitecode: 'B2' }, { sharecode: 'A1', invitecode: 'B2' }],
  ])('reads %s', (_name, result, codes) => {
    expect(inviteCodes(result)).toEqual(codes)
  })
})

describe('the rules', () => {
  it('numbers 12 rules 01. to 09., then 10. to 12.', () => {
    // `ruleLine` counts from 1, hence the `i + 1`; `ruleNumber` of the points pages starts at 0.
    const lines = Array.from({ length: 12 }, (_, i) => ruleLine(i + 1, `规则${i + 1}`))
    expect(lines.slice(0, 2)).toEqual(['01. 规则1', '02. 规则2'])
    expect(lines[8]).toBe('09. 规则9')
    expect(lines.slice(9)).toEqual(['10. 规则10', '11. 规则11', '12. 规则12'])
  })

  it('takes only a list as the rule document', () => {
    expect(ruleTexts(['a', 'b'])).toEqual(['a', 'b'])
    expect(ruleTexts({ rules: ['a'] })).toBeNull()
  })
})

describe('invitee rows', () => {
  // `over` is spread last, so a case can replace any default, the join time included.
  const row = (over: object) => ({ userInfo: { vexlid: 1, nick: '好友', avatar: 'https://img.vexl.stand-in/avatar/1.png' }, adddateTime: '2023-5-12 08:00:00', ...over })
  // Cash is counted in fen, so 1234 reads ￥12.34 and 5 needs its zeros: ￥0.05. A `state` other
  // than 1 is settled before the prize is looked at, so both rows on the way read the same.
  it.each([
    ['cash, 1234 fen', { state: 1, prizetype: 1, prizenum: 1234 }, '￥12.34', '累计贡献'],
    ['cash, 5 fen', { state: 1, prizetype: 1, prizenum: 5 }, '￥0.05', '累计贡献'],
    ['points', { state: 1, prizetype: 0, prizenum: 300 }, '300积分', '累计贡献'],
    ['on the way, cash', { state: 0, prizetype: 1, prizenum: 1234 }, '在路上', '待完善资料'],
    ['on the way, points', { state: 0, prizetype: 0, prizenum: 300 }, '在路上', '待完善资料'],
  ])('%s', (_name, over, amount, caption) => {
    expect(inviteeView(row(over), 0)).toMatchObject({ amount, caption, nick: '好友', joined: '2023-5-12加入' })
  })

  // The date is the first match anywhere in the text and keeps its digits as written, so month 5
  // gains no zero.
  it.each([
    ['2023-5-12 08:00:00', '2023-5-12'],
    ['加入于2024-12-01T10:00', '2024-12-01'],
    ['yesterday', ''],
    [undefined, ''],
  ])('the join date of %j', (text, date) => {
    expect(joinDate(text)).toBe(date)
  })

  it('shows no join line without a date', () => {
    expect(inviteeView(row({ adddateTime: '', state: 0 }), 0).joined).toBe('')
  })
})
