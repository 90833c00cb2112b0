/*
 * Pins down the wording and choices an order record leads to: its amounts, its count-down, the
 * card's state and button, and the detail page's state card and bottom bar. Table rows that need a
 * whole record name just the fields that matter and let `order` fill in the rest. The expected
 * values are literal strings, so a changed text, space or digit in the helpers fails here. Nothing
 * is mounted or mocked; the helpers are called directly.
 */
import { describe, expect, it } from 'vitest'
import type { ProOrder } from '@/api/crowd-funding'
import { amountRows, cardButton, cardState, clockText, detailBar, plainClockText, pointsButtonText, priceText, stateCardLook, stateCardText, totalText, unitsTotal } from './order-texts'

/**
 * `fields` is spread last, so a row overrides these defaults. Rows lean on `probability: 100` and
 * the non-zero `pro_goodsid` without naming them, so changing either default changes what those
 * rows test.
 */
const order = (fields: Partial<ProOrder>): ProOrder => ({ state: 1, expTime: 0, probability: 100, pro_goodsid: 300101, salestype: 0, buyNum: 1, gPrice: 1990, orderPrice: 1990, ...fields }) as ProOrder

describe('amounts by the way of paying', () => {
  // Cash amounts are in hundredths: 1990 reads 19.90, and 5 must keep its zeros as 0.05. Points
  // are written as they come, and just the total puts a space before the unit.
  it.each([
    [0, 1990, '￥19.90', '￥19.90'],
    [0, 5, '￥0.05', '￥0.05'],
    [1, 50, '50积分', '50 积分'],
    [1, 25000, '25000积分', '25000 积分'],
  ])('salestype %d, %d', (salestype, amount, price, total) => {
    expect(priceText(salestype, amount)).toBe(price)
    expect(totalText(salestype, amount)).toBe(total)
  })

  // Here 25000 is shortened to 2.5w, while `priceText` and `totalText` write it in full; 800 stays
  // as it is.
  it('writes the checkout points button through the count formatter', () => {
    expect(pointsButtonText(25000)).toBe('合计 2.5w 积分 支付')
    expect(pointsButtonText(800)).toBe('合计 800 积分 支付')
  })

  it('totals copies times the unit price in whole units', () => {
    expect(unitsTotal(order({ buyNum: 3, gPrice: 1990 }))).toBe(5970)
  })

  // A single copy gets the paid row alone; three copies add the count and the sum before it.
  it.each([
    [order({ buyNum: 1 }), [['实付金额', '￥19.90']]],
    [
      order({ buyNum: 3, orderPrice: 5970 }),
      [
        ['数量', 'x3'],
        ['总额', '￥59.70'],
        ['实付金额', '￥59.70'],
      ],
    ],
    // A points order shows what one copy costs as paid, not a product.
    [order({ salestype: 1, buyNum: 1, gPrice: 800, orderPrice: 800 }), [['实付积分', '800 积分']]],
  ])('the detail amount rows %#', (o, rows) => {
    expect(amountRows(o).map((r) => [r.label, r.value])).toEqual(rows)
  })
})

describe('the count-down texts', () => {
  // Input is in milliseconds and part seconds are dropped, so 999 gives zero; a negative rest also
  // stops at zero. The plain form pads nothing: 125 s is 2:5.
  it.each([
    [125_000, '02:05', '2:5'],
    [1_800_000, '30:00', '30:0'],
    [999, '00:00', '0:0'],
    [-5, '00:00', '0:0'],
  ])('%d ms', (ms, clock, plain) => {
    expect(clockText(ms)).toBe(clock)
    expect(plainClockText(ms)).toBe(plain)
  })
})

describe('the order card', () => {
  // [fields, order list's text, combined page's text, button]
  it.each([
    [{ state: 0, expTime: 125 }, 'counting', 'counting', 'pay'],
    [{ state: 0, expTime: 0 }, '待支付', '待支付', 'pay'],
    [{ state: 1 }, '待发货', '已支付', null],
    [{ state: 1, probability: 10 }, '待发货', '待开奖', null],
    [{ state: 1, probability: 10, pro_goodsid: 0 }, '待发货', '已支付', null],
    [{ state: 2 }, '已发货', '已中奖', 'detail'],
    [{ state: 2, probability: 5 }, '已发货', '已发货', 'detail'],
    [{ state: 3 }, '退款中', '退款中', null],
    [{ state: 4 }, '已退款', '已退款', 'delete'],
    [{ state: 5 }, '已取消', '已取消', 'delete'],
    [{ state: 6 }, '已完成', '已完成', 'detail'],
    [{ state: 7 }, null, '未中奖', null],
    [{ state: 9 }, null, null, null],
  ])('%o', (fields, listText, allText, button) => {
    // A counting state is compared by its flag alone, since its text changes with the clock.
    const read = (variant: 'order' | 'all') => {
      const s = cardState(order(fields), variant)
      return s.counting ? 'counting' : s.text
    }
    expect(read('order')).toBe(listText)
    expect(read('all')).toBe(allText)
    expect(cardButton(fields.state)).toBe(button)
  })

  it('colours the states: waiting orange, under way or done dark, ended grey', () => {
    expect([0, 1, 2, 4].map((state) => cardState(order({ state }), 'order').tone)).toEqual(['orange', 'orange', 'dark', 'grey'])
    // The same state 1 is orange in the order list, where it still waits for shipping, and dark
    // here, where it reads as paid.
    expect(cardState(order({ state: 1 }), 'all').tone).toBe('dark')
  })
})

describe('the order detail', () => {
  // [fields, title, line, link, bar]
  it.each([
    [{ state: 0, expTime: 125 }, '待支付', 'counting', null, 'pay'],
    [{ state: 0, expTime: 0 }, null, null, null, 'pay'],
    [{ state: 1 }, '已支付', '您已支付，等待众筹结束', null, 'refund'],
    [{ state: 1, pro_goodsid: 0, probability: 10 }, '已支付', '您已支付，等待众筹结束', null, 'refund'],
    [{ state: 1, probability: 10, salesEndTime: '2027-01-05 12:00:00' }, '待开奖', '将于 2027-01-05 12:00:00 后开奖', null, 'refund'],
    [{ state: 2 }, '已中奖', '已存放至您的物品中', 'my-goods', 'my-goods'],
    [{ state: 2, probability: 10 }, '已发货', '您的订单已发货', null, null],
    [{ state: 3 }, '退款中', '正在退款中，请耐心等待！', null, null],
    [{ state: 4 }, '已退款', '订单已退款', null, null],
    [{ state: 5 }, '已取消', '订单已取消', null, null],
    [{ state: 6 }, '已完成', '已存放至您的物品中', 'my-goods', 'my-goods'],
    [{ state: 6, pro_goodsid: 0 }, '已完成', '感谢您的支持', null, null],
    [{ state: 7 }, '未中奖', '非常抱歉，未被选中', 'winners', null],
  ])('%o', (fields, title, line, link, bar) => {
    const text = stateCardText(order(fields))
    expect(text.title).toBe(title)
    // With `expTime` 0 an unpaid order has neither title nor line, yet its bar still offers
    // payment.
    expect(text.counting ? 'counting' : text.line).toBe(line)
    expect(text.link).toBe(link)
    expect(detailBar(order(fields))).toBe(bar)
  })

  // A missing state must not pass for state 0, which would bring up the pay bar.
  it('has no state card and no bar before a record', () => {
    expect(stateCardText({})).toEqual({ title: null, line: null, counting: false, link: null })
    expect(stateCardLook(undefined)).toBeNull()
    expect(detailBar({})).toBeNull()
  })

  it.each([
    [0, '#FF9238', 'time'],
    [2, '#91D300', 'checked'],
    [7, '#ffffff', 'close'],
  ])('state %d looks %s', (state, background, icon) => {
    expect(stateCardLook(state)).toMatchObject({ background, icon })
  })
})
