/*
 * Pins the money rules and texts of the cash-out and exchange pages, mostly as tables of input and
 * expected result. Amounts enter in fen and come out in yuan, so many rows sit on a limit or on a
 * value that doubles can't hold exactly. The later groups cover the payee phone, the card carried
 * by an event, and a wait that must end even when no reply comes; only that last group fakes the
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { maskedCard } from '@/api/bank-card'
import { settles } from '@/test/outcome'
import {
  amountFen,
  bankLine,
  cardLabel,
  cardOfEvent,
  cashOutFigures,
  coinsFor,
  exchangeCheck,
  hasPhone,
  isPayeePhone,
  lastStepTitle,
  pickupStatusText,
  recordTitle,
  settleWithin,
  shortYuan,
} from './cash-out'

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
    // For 200000 fen with 50000 from gifts, the fee is 500 × 0.3 = 150, which leaves 1850 yuan;
    // tax is 0.2 × (1850 - 800) = 210, and 1640 reaches the card. Exactly 800 yuan after the fee
    // is still untaxed.
    const f = cashOutFigures(balance, gifts)
    expect(f).toEqual({ fee, tax, amount, enough: true })
    expect(amountFen(f.amount)).toBe(fen)
  })

  it('clears every figure below the floor', () => {
    // One fen under the floor; the table's last row, 10000, is the smallest balance that passes.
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

  // Status 4 has a different wording in each place, so the two functions can't share one table.
  // Status 7 is unlisted and takes the fallback in both.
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

  // A card number shorter than four characters is shown whole, and null or undefined parts become
  // empty text, leaving only the brackets.
  it.each([
    ['招商银行', '6222000000001234', '张三', '招商银行(1234)张三'],
    ['中国银行', 6222000000005678, '李', '中国银行(5678)李'],
    ['中信银行', '123', '王五', '中信银行(123)王五'],
    [null, undefined, null, '()'],
  ])('the bank line of %s, %s, %s reads %s', (bank, card, payee, line) => expect(bankLine(bank, card, payee)).toBe(line))

  it('masks a chooser row for a card ending 0042 and payee 李', () => {
    expect(maskedCard({ usercard: '6222000000000042', username: '李' })).toBe('****0042 李*')
  })
})

describe('exchange field', () => {
  // The order of the checks decides the message: digits first, then more than zero, then the
  // balance. 51 yuan is 5100 fen against the 5000 available.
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

  // 50 yuan uses up the 5000 fen exactly, and equality is allowed.
  it.each([
    ['50', 50],
    ['007', 7],
  ])('%j exchanges %i yuan', (typed, money) => expect(exchangeCheck(typed, 5000)).toEqual({ money }))

  // This figure is more lenient than the exchange check: "12.5" is refused there, yet shows 1250 /
  // 10 = 125 coins here.
  it.each([
    ['007', 70],
    ['', 0],
    ['abc', 0],
    ['12.5', 125],
  ])('%j shows %i coins', (typed, coins) => expect(coinsFor(typed)).toBe(coins))

  // Counted in whole fen: no binary fraction reaches the figure.
  it.each([
    ['19.99', 199.9],
    ['0.3', 3],
    ['0.1', 1],
    ['1.15', 11.5],
    ['4.35', 43.5],
    ['0.07', 0.7],
    ['12.34', 123.4],
    ['100', 1000],
    [' 2.5 ', 25],
    ['1e400', 0],
  ])('%j shows %s coins', (typed, coins) => {
    expect(coinsFor(typed)).toBe(coins)
    expect(String(coinsFor(typed))).toBe(String(coins))
  })
})

describe('payee phone', () => {
  it.each(['13800138000', '8614512345678', '+8616612345678', '19912345678', '14712345678', '17012345678', '18012345678', '8618912345678', '+8618612345678'])('%s passes', (p) =>
    expect(isPayeePhone(p)).toBe(true),
  )
  // A "+" is accepted only directly before 86. The pattern's end matches only the very end of the
  // text, so a trailing newline fails, and `\d` takes ASCII digits only, so a full-width 8 fails
  // too.
  it.each([
    '15412345678',
    '16012345678',
    '14012345678',
    '1381234567',
    '138123456789',
    '+8515412345678',
    '',
    // Nothing before or after the number.
    '913800138000',
    '0013800138000',
    '08613800138000',
    '868613800138000',
    '++8613800138000',
    '+13800138000',
    '86 13800138000',
    'a13800138000',
    '13800138000a',
    '13800138000\n',
    ' 13800138000',
    '1381234567８',
  ])('%j fails', (p) => expect(isPayeePhone(p)).toBe(false))

  // The mobile heads a payee phone may start with; every other head from 100 to 199 is refused.
  const heads = [130, 131, 132, 133, 134, 135, 136, 137, 138, 139, 145, 147, 150, 151, 152, 153, 155, 156, 157, 158, 159, 166, 170, 171, 173, 176, 177, 178]
  heads.push(180, 181, 182, 183, 184, 185, 186, 187, 188, 189, 198, 199)
  // Walks all hundred heads, so widening the pattern by accident fails here as surely as dropping
  // a head.
  it.each(Array.from({ length: 100 }, (_, i) => 100 + i))('head %i', (head) => {
    const allowed = heads.includes(head)
    expect([`${head}12345678`, `86${head}00000000`, `+86${head}99999999`].map(isPayeePhone)).toEqual([allowed, allowed, allowed])
  })
})

describe('chosen card', () => {
  const card = { id: 7, bankcode: 'CMB', bankname: '招商银行', usercard: '6222000000001234', username: '张三', uphone: '13800138000' }

  // The casts stand for values the type forbids but parsed JSON can hold. A numeric phone counts,
  // while blanks or a tab alone count as none.
  it.each([
    [{ uphone: '13800138000' }, true],
    [{ uphone: 13800138000 as unknown as string }, true],
    [{ uphone: '' }, false],
    [{ uphone: '   ' }, false],
    [{ uphone: '\t' }, false],
    [{ uphone: null as unknown as string }, false],
    [{ uphone: undefined }, false],
    [{}, false],
  ])('%j has a phone: %s', (c, yes) => expect(hasPhone(c)).toBe(yes))

  it.each([
    [{ bankname: '招商银行', usercard: '6222000000001234' }, '招商银行(1234)'],
    [{ bankname: '中国银行', usercard: '42' }, '中国银行(42)'],
    [{ bankname: '', usercard: '' }, '()'],
  ])('%j is labelled %s', (c, label) => expect(cardLabel(c)).toBe(label))

  it('takes the card a BankEvent carries, as JSON text', () => {
    expect(cardOfEvent({ data: JSON.stringify(card) })).toEqual(card)
  })

  // `JSON.stringify` drops an undefined field but keeps null, so the two phone rows test an absent
  // field and a null one; both must end as empty text.
  it.each([
    ['a numeric card number and phone', { ...card, usercard: 6222000000001234, uphone: 13800138000 }, { ...card }],
    ['no phone', { ...card, uphone: undefined }, { ...card, uphone: '' }],
    ['a null phone', { ...card, uphone: null }, { ...card, uphone: '' }],
    ['no bank or payee', { id: 7, usercard: '6222000000001234', uphone: '13800138000' }, { ...card, bankcode: '', bankname: '', username: '' }],
  ])('a card with %s', (_name, sent, taken) => {
    const picked = cardOfEvent({ data: JSON.stringify(sent) })
    expect(picked).toEqual(taken)
    expect(hasPhone(picked!)).toBe(taken.uphone !== '')
  })

  // A JSON list passes the object check and is refused only because it has no `usercard`.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a bare text', JSON.stringify(card)],
    ['the card itself, not as text', { data: card }],
    ['text that is not JSON', { data: '{"usercard":' }],
    ['JSON null', { data: 'null' }],
    ['a JSON number', { data: '6222000000001234' }],
    ['a JSON list', { data: JSON.stringify([card]) }],
    ['a card without a number', { data: JSON.stringify({ ...card, usercard: undefined }) }],
    ['a card whose number is a record', { data: JSON.stringify({ ...card, usercard: { n: 1 } }) }],
  ])('nothing usable from %s', (_name, payload) => expect(cardOfEvent(payload)).toBeNull())
})

describe('a reply that may never come', () => {
  // Restored after each test, so a failed assertion can't leave the faked clock to the next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('passes a reply on as it comes', async () => {
    await expect(settleWithin(Promise.resolve({ code: 1 }))).resolves.toEqual({ code: 1 })
  })

  it('ends a failed reply as undefined and stops the clock', async () => {
    vi.useFakeTimers()
    await expect(settleWithin(Promise.reject(new Error('offline')))).resolves.toBeUndefined()
    // A timer left behind would keep running for the rest of its 12 seconds after the failure was
    // already answered.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['by default', undefined, 12_000],
    ['after the time it is given', 500, 500],
  ])('ends a reply that never comes as undefined %s', async (_name, ms, after) => {
    vi.useFakeTimers()
    // Passing undefined for `ms` selects the parameter's default, so one body serves both rows.
    const ended = settleWithin(new Promise(() => {}), ms)
    // Stops one millisecond short to prove that the wait doesn't end early.
    await vi.advanceTimersByTimeAsync(after - 1)
    expect(await settles(ended)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(ended).resolves.toBeUndefined()
  })

  it('a reply after the time is up changes nothing, and one in time stops the clock', async () => {
    vi.useFakeTimers()
    let answer: (v: number) => void = () => {}
    const late = settleWithin(new Promise<number>((r) => (answer = r)), 100)
    await vi.advanceTimersByTimeAsync(100)
    // The promise has already resolved as undefined, and a promise settles only once, so the late
    // 5 is dropped.
    answer(5)
    await expect(late).resolves.toBeUndefined()
    const early = settleWithin(Promise.resolve(3), 100)
    await expect(early).resolves.toBe(3)
    expect(vi.getTimerCount()).toBe(0)
  })
})
