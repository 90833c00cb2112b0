/*
 * Covers the result page's logic for payments and claims: reading the query, choosing texts,
 * keeping a claim's outcome and polling an order. The claim tests work through storage, which is
 * cleared before each one, and play the sequence of sending, answering and reopening. The polling
 * tests replace the timers and use a scripted asker, so that the number, spacing and overlap of
 * queries can be measured without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync } from '@/kit/storage'
import { claimKey, exchangeRefusal, keepClaimOutcome, keepClaimSent, keptOutcome, openingOf, orderResultText, pollOrder, recruitText, type OrderAnswer } from './payback'

describe('what a query opens', () => {
  // A `goodsid` of "0" is accepted for a reviewer game, while a `gameId` of "0" makes a VIP game
  // claim nothing. `toMatchObject` compares the listed fields and lets an opening carry others.
  it.each([
    ['an order', { orderid: 'T1' }, { mode: 'order', orderid: 'T1' }],
    ['a type without goodsid is order mode', { type: 'vip', orderid: 'T1' }, { mode: 'order', orderid: 'T1' }],
    ['a free game', { type: 'freegame', goodsid: '502' }, { mode: 'freegame', title: '免费领取' }],
    ['an exchange', { type: 'exchange', goodsid: '61' }, { mode: 'exchange', title: '兑换结果' }],
    ['a VIP game', { type: 'vip', goodsid: '505', gameId: '605' }, { mode: 'vip', title: 'VIP游戏领取' }],
    ['a VIP game with gameId 0 claims nothing', { type: 'vip', goodsid: '505', gameId: '0' }, { mode: 'none' }],
    ['a free game with a goodsid that is no number', { type: 'freegame', goodsid: 'abc' }, { mode: 'none' }],
    ['a reviewer game', { type: 'recruit', goodsid: '0', gameId: '77', recruitId: '5', gname: '星海' }, { mode: 'recruit', title: '游戏鉴赏' }],
  ])('%s', (_name, query, opening) => {
    expect(openingOf(query)).toMatchObject(opening)
  })
})

describe('texts', () => {
  // The string '0' means a failed payment, but the number 0 gives no text, so the value must not
  // be converted before it is judged.
  it.each([
    [1, '恭喜支付成功~感谢支持！'],
    ['1', '恭喜支付成功~感谢支持！'],
    ['0', '支付失败，请重新尝试~'],
    [0, null],
    ['', null],
    [undefined, null],
  ])('paystate %s', (paystate, text) => {
    expect(orderResultText(paystate)).toBe(text)
  })

  // The server's message is appended for codes 0 and 9; code 10 comes with "x" and still gives the
  // bare failure text.
  it.each([
    [1, '', '领取成功'],
    [0, '活动太火爆', '领取失败:活动太火爆'],
    [9, '已关闭', '领取失败:已关闭'],
    [2, '', '您还未取得鉴赏资格'],
    [8, '', '该游戏鉴赏活动已过期'],
    [10, 'x', '领取失败'],
  ])('reviewer code %s', (code, msg, text) => {
    expect(recruitText(code, msg)).toBe(text)
  })

  it('calls an unknown exchange goods not open, and passes other refusals on', () => {
    expect(exchangeRefusal('该商品不存在')).toBe('商品暂未开启兑换')
    expect(exchangeRefusal('积分不足')).toBe('积分不足')
  })
})

describe('a claim once per opening', () => {
  beforeEach(() => clearStorageSync())
  const key = claimKey({ mode: 'exchange', title: '', goodsid: '61', gameId: '', recruitId: '', gname: '' })
  // Differs from `key` in `goodsid` alone, so the third row below shows that goods are kept apart
  // by that field.
  const other = claimKey({ mode: 'exchange', title: '', goodsid: '62', gameId: '', recruitId: '', gname: '' })

  // Null means there is nothing to show and the page may claim. The first row has a claim already
  // sent for the same key, yet gives null because the page was not reopened.
  it.each([
    ['a new opening claims', true, false, false, null],
    ['the reopened page shows the outcome', true, true, true, '兑换成功'],
    ['a reopened page of other goods claims', false, true, true, null],
  ])('%s', (_name, same, answered, reopened, kept) => {
    keepClaimSent(same ? key : other)
    if (answered) keepClaimOutcome(same ? key : other, '兑换成功')
    expect(keptOutcome(key, reopened)).toBe(kept)
  })

  it('a reopened page whose claim never answered says so instead of claiming again', () => {
    keepClaimSent(key)
    expect(keptOutcome(key, true)).toBe('请求已提交，请在记录中查看结果')
  })

  it('an outcome from another visit is not taken', () => {
    // Dates the outcome two hours back (7,200,000 ms), which is enough for it to count as
    // belonging to another visit.
    keepClaimOutcome(key, '兑换成功', Date.now() - 2 * 60 * 60 * 1000)
    expect(keptOutcome(key, true)).toBeNull()
  })
})

describe('polling the order', () => {
  // The fake timers must be in place before `pollOrder` runs, or its waits would be real ones.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Answers in turn; a query counts as out until its answer is taken.
  function asker(answers: OrderAnswer[]) {
    let out = 0
    let most = 0
    // `out` rises before the await and falls after it, so a second query started meanwhile would
    // push `most` to 2.
    const ask = vi.fn(async () => {
      out += 1
      most = Math.max(most, out)
      await Promise.resolve()
      out -= 1
      // The call count picks the answer and is capped at the last one: [unpaid] repeats without
      // end, while [unpaid, unpaid, paid] gives paid from the third call on.
      return answers[Math.min(ask.mock.calls.length - 1, answers.length - 1)]
    })
    return { ask, most: () => most }
  }
  const unpaid: OrderAnswer = { order: { paystate: 0, detail: [] } }
  const paid: OrderAnswer = { order: { paystate: 1, detail: [{ goodsid: 701 }] } }

  it('an order unpaid to the end is asked for exactly four times, 3 s apart, one query at a time', async () => {
    const { ask, most } = asker([unpaid])
    const ended = vi.fn()
    pollOrder(ask, () => {}, ended)
    // Advancing by 0 lets the first query and its answer settle without using up any of the 3
    // seconds.
    await vi.advanceTimersByTimeAsync(0)
    expect(ask).toHaveBeenCalledTimes(1)
    // 2999 ms brings no second query and one more millisecond does, which fixes the interval at
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(ask).toHaveBeenCalledTimes(2)
    // A minute has room for twenty intervals, so stopping at four queries is a limit on the count
    // and not a lack of time.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ask).toHaveBeenCalledTimes(4)
    expect(most()).toBe(1)
    expect(ended).toHaveBeenCalledWith(unpaid.order)
  })

  // A missing order and a failed query both stop after one call and hand null to the end callback,
  // so that callback cannot tell them apart.
  it.each([
    ['paid at the first answer: no repeat', [paid], 1, paid.order],
    ['paid at the third answer', [unpaid, unpaid, paid], 3, paid.order],
    ['no such order: stops', [{ order: null }], 1, null],
    ['a failed query: stops', [{ failed: true } as OrderAnswer], 1, null],
  ])('%s', async (_name, answers, calls, last) => {
    const { ask } = asker(answers as OrderAnswer[])
    const ended = vi.fn()
    pollOrder(ask, () => {}, ended)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ask).toHaveBeenCalledTimes(calls)
    expect(ended).toHaveBeenCalledWith(last)
  })

  it('asks nothing more once stopped (the page closed)', async () => {
    const { ask } = asker([unpaid])
    const poll = pollOrder(ask, () => {}, () => {})
    await vi.advanceTimersByTimeAsync(0)
    // Stops after the first unpaid answer, when a repeat would otherwise be due 3 seconds later.
    poll.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ask).toHaveBeenCalledTimes(1)
  })
})
