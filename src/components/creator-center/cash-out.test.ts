import { describe, expect, it } from 'vitest'
import { maskedCard } from '@/api/bank-card'
import { amountFen, cashOutFigures, coinsFor, exchangeCheck, isPayeePhone, lastStepTitle, pickupStatusText, recordTitle, shortYuan } from './cash-out'

describe('cash-out figures', () => {
  it.each([
    // balance, gifts, fee, tax, amount, pupmoney
    [150000, 100000, 300, 80, 1120, 112000],
    [100000, 0, 0, 40, 960, 96000],
    [80000, 0, 0, 0, 800, 80000],
    [200000, 50000, 150, 210, 1640, 164000],
    [123457, 33333, 100, 66.91, 1067.66, 106766],
    [10000, 10000, 30, 0, 70, 7000],
  ])('%i fen with %i from gifts', (balance, gifts, fee, tax, amount, fen) => {
    const f = cashOutFigures(balance, gifts)
    expect(f).toEqual({ fee, tax, amount, enough: true })
    expect(amountFen(f.amount)).toBe(fen)
  })

  it('clears every figure below the floor', () => {
    expect(cashOutFigures(9999, 9999)).toEqual({ fee: 0, tax: 0, amount: 0, enough: false })
  })

  it('writes yuan without trailing zeros', () => {
    expect([300, 66.91, 1067.66, 0.1 + 0.2].map(shortYuan)).toEqual(['300', '66.91', '1067.66', '0.3'])
  })

  it('rounds the sent amount to whole fen instead of cutting it', () => {
    // 1.13 × 100 is 112.99999999999999 in doubles.
    expect(amountFen(1.13)).toBe(113)
  })
})

describe('record rows', () => {
  it.each([
    [30500, '-305'],
    [30550, '-305.5'],
    [12000, '-120'],
    [5, '-0.05'],
  ])('%i fen reads %s', (fen, title) => expect(recordTitle(fen)).toBe(title))

  it.each([
    [1, '审核中', '处理中'],
    [2, '审核完成', '处理中'],
    [3, '提取入账', '提取入账'],
    [4, '审核失败', '审核不通过'],
    [7, '处理中', '处理中'],
  ])('status %i', (status, text, step) => {
    expect(pickupStatusText(status)).toBe(text)
    expect(lastStepTitle(status)).toBe(step)
  })

  it('masks a chooser row for a card ending 0042 and payee 李', () => {
    expect(maskedCard({ usercard: '6222000000000042', username: '李' })).toBe('****0042 李*')
  })
})

describe('exchange field', () => {
  it.each([
    ['', '输入金额异常'],
    [0, '输入金额异常'],
    ['0', '输入金额异常'],
    ['1e2', '请输入数字'],
    ['１２', '请输入数字'],
    ['-3', '请输入数字'],
    ['12.5', '请输入数字'],
    ['51', '可用余额不足'],
  ])('%j is refused with %s', (typed, error) => expect(exchangeCheck(typed, 5000)).toEqual({ error }))

  it.each([
    ['50', 50],
    ['007', 7],
  ])('%j exchanges %i yuan', (typed, money) => expect(exchangeCheck(typed, 5000)).toEqual({ money }))

  it.each([
    ['007', 70],
    ['', 0],
    ['abc', 0],
    ['12.5', 125],
  ])('%j shows %i coins', (typed, coins) => expect(coinsFor(typed)).toBe(coins))
})

describe('payee phone', () => {
  it.each(['13800138000', '8614512345678', '+8616612345678', '19912345678', '14712345678', '17012345678'])('%s passes', (p) =>
    expect(isPayeePhone(p)).toBe(true),
  )
  it.each(['15412345678', '16012345678', '14012345678', '1381234567', '138123456789', '+8515412345678', ''])('%s fails', (p) =>
    expect(isPayeePhone(p)).toBe(false),
  )
})
