/*
 * Pins down the claim rules as plain functions of a claim time, a stock and a moment, so a fixed
 * noon replaces the clock and nothing is mounted or requested. The tables go through the button's
 * look, the decision at sending time and the dialog for a reply. Look and decision compare times
 * alike, but where no comparison holds the first keeps the previous look and the second answers
 * with a toast.
 */
import { describe, expect, it } from 'vitest'
import { buttonLook, claimDialog, claimStep, claimTime, FIRST_LOOK, needsFreshLook, nowToSecond, stockOf, SUCCESS_HINT } from './gift-claim'

const T = new Date('2023-07-26T12:00:00').getTime()
const SEC = 1000

describe('the claim button', () => {
  it.each([
    ['claim time ahead', T + SEC, 5, { bstatus: false, bottomname: '未到领取时间' }],
    ['in stock after the claim time', T - SEC, 5, { bstatus: true, bottomname: '' }],
    ['stock as text', T - SEC, stockOf('3'), { bstatus: true, bottomname: '' }],
    ['none left after the claim time', T - SEC, 0, { bstatus: false, bottomname: '本批次已经领完' }],
    ['below zero', T - SEC, -1, { bstatus: false, bottomname: '本批次已经领完' }],
    ['claim time this very second', T, 5, FIRST_LOOK],
    ['claim time unreadable', Number.NaN, 5, FIRST_LOOK],
  ])('%s', (_name, time, stock, look) => {
    // Both time comparisons are strict, so a claim time equal to T, or NaN, matches no rule and
    // the look passed as `previous` comes back.
    expect(buttonLook(time, stock, T, FIRST_LOOK)).toEqual(look)
  })

  it('reads the claim time as local time, to the second', () => {
    // Dashes fail the strict slash format and reach dayjs's plain parse; the slashed text passes
    // the strict one with its unpadded minutes.
    expect(claimTime('2023-07-26 12:00:00')).toBe(T)
    expect(claimTime('2023/7/26 12:0:0')).toBe(T)
    expect(claimTime('')).toBeNaN()
    expect(claimTime(undefined)).toBeNaN()
    expect(nowToSecond(T + 999)).toBe(T)
  })
})

describe('a claim at the moment it would go out', () => {
  it.each([
    ['before the claim time', T + SEC, 5, false, { kind: 'toast', text: '未到领取时间' }],
    ['none left', T - SEC, 0, false, { kind: 'toast', text: '本批次已经领完' }],
    ['open', T - SEC, 5, true, { kind: 'send' }],
    ['nothing loaded', Number.NaN, Number.NaN, false, { kind: 'toast', text: '本批次已经领完' }],
    ['in stock but never allowed', T - SEC, 5, false, { kind: 'toast', text: '领取时间未到' }],
  ])('%s', (_name, time, stock, bstatus, step) => {
    // With NaN for both figures `time > now` is false and `!(stock > 0)` is true, so a gift that
    // never loaded gets the sold-out toast.
    expect(claimStep(time, stock, bstatus, T)).toEqual(step)
  })

  it('reads the gift again when a page drawn before the claim time is tapped after it', () => {
    const waiting = buttonLook(T + SEC, 5, T)
    expect(needsFreshLook(waiting, T + SEC, T + 2 * SEC)).toBe(true)
    expect(needsFreshLook(waiting, T + SEC, T)).toBe(false)
    expect(needsFreshLook({ bstatus: true, bottomname: '' }, T - SEC, T)).toBe(false)
  })
})

describe('the result dialog', () => {
  it.each([
    ['gift 14 claimed', { code: 1, data: 1, msg: '' }, '14', { content: '恭喜获得Kir四重制版的实体版（暂定名：精装版），游戏上线前，我们工作会与您联系并确认发货事宜。' }],
    ['another gift claimed', { code: 1, data: 1, msg: '' }, '3', { content: '领取成功', value: SUCCESS_HINT }],
    ['used up', { code: 1, data: 2, msg: '' }, '3', { content: '已经领完' }],
    ['not open yet', { code: 1, data: 3, msg: '' }, '3', { content: '未到领取时间' }],
    ['claimed before', { code: 1, data: 4, msg: '' }, '3', { content: '已经领取过' }],
    ['a refusal, with its message', { code: 0, data: null, msg: '活动太火爆' }, '3', { content: '已经领完', note: '活动太火爆' }],
    ['a refusal without one', { code: 0, data: null, msg: '' }, '3', { content: '已经领完', note: undefined }],
  ])('%s', (_name, reply, gift, dialog) => {
    // `toEqual` ignores undefined members, so a missing `note` and an undefined one count as the
    // same here.
    expect(claimDialog(reply, gift)).toEqual(dialog)
  })

  it.each([
    ['another data', { code: 1, data: 9, msg: '' }],
    ['no body', null],
  ])('opens none for %s', (_name, reply) => {
    expect(claimDialog(reply, '3')).toBeNull()
  })
})
