/*
 * Checks the texts, colours, offers and request values that the order pages take from the state
 * and type tables. Plain literals go in and the exact wording is compared, so a changed label or
 * space fails here. Codes without a table row (state 9, type 3) are covered too: they must show
 * nothing rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan } from './money'
import { amountDue, countdownText, detailOffers, detailState, keyBlock, listKey, listLabel, listLine, orderBadge, orderListParams } from './mall-order'

describe('the state texts', () => {
  it.each([
    // state, list label, line under the row, detail text
    [0, '待支付', '14分钟  后关闭订单', '待支付'],
    [1, '待发货', '订单已支付，准备发货', '未发货'],
    [2, '已发货', null, '已发货'],
    [3, '部分发货', '订单已支付，已有部分发货', '部分发货'],
    [4, '已退款', '已退款至您的支付账户', '已退款'],
    [5, null, null, '订单已完成，感谢您的支持!'],
    [6, '已取消', null, '已取消'],
    [7, '退款中', '已提交退款，24小时内到账', '退款中'],
    [9, null, null, ''],
  ])('state %s', (state, label, line, detail) => {
    // States 5 and 9 give no label object at all; the fallback turns the resulting undefined into
    // the null written in the table, since toBe tells the two apart.
    expect(listLabel(state)?.text ?? null).toBe(label)
    // Every state gets the same expireDes, but only state 0 may use it: "14分钟" is followed by two
    // ordinary spaces, while state 1 keeps its fixed line.
    expect(listLine({ state, expireDes: '14分钟' })).toBe(line)
    expect(detailState({ orderstate: state, expireseconds: 0 }).text).toBe(detail)
  })

  it('colours the labels by state: red waits, orange is under way, near-black and grey are over', () => {
    const colour = (s: number) => listLabel(s)?.colour
    // The set size counts distinct colours: 1, 2, 3 and 7 collapse into one orange, while 0, 1, 4
    // and 6 stay four. State 5 is left out because it has no label to colour.
    expect(new Set([1, 2, 3, 7].map(colour)).size).toBe(1)
    expect(new Set([0, 1, 4, 6].map(colour)).size).toBe(4)
  })

  it('counts down only an unpaid order with time left, in its own words', () => {
    // Both conditions are needed: an unpaid order with 0 seconds fails, and so does a paid one
    // with 845 left.
    expect(detailState({ orderstate: 0, expireseconds: 845 }).countsDown).toBe(true)
    expect(detailState({ orderstate: 0, expireseconds: 0 }).countsDown).toBe(false)
    expect(detailState({ orderstate: 1, expireseconds: 845 }).countsDown).toBe(false)
    expect(countdownText(14, 5)).toBe('14\u00a0分5\u00a0秒 后关闭订单')
  })

  it.each([
    [0, 0, { cancel: true, pay: true, changeAddress: false, refund: false, refundLine: null }],
    [1, 1, { cancel: false, pay: false, changeAddress: true, refund: true, refundLine: null }],
    [7, 0, { cancel: false, pay: false, changeAddress: false, refund: false, refundLine: '24小时内退回支付账户' }],
    [5, 1, { cancel: false, pay: false, changeAddress: false, refund: true, refundLine: null }],
  ])('state %s with isrefund %s offers', (orderstate, isrefund, offers) => {
    // The refund offer follows isrefund alone, so state 5 with 1 has it and state 7 with 0 does
    // not; the refund line follows the state.
    expect(detailOffers({ orderstate, isrefund })).toEqual(offers)
  })

  it('asks for what is due: the coupon is not taken off a second time', () => {
    // orderprice is already net of the coupon
    expect(amountDue({ payprice: 6300 })).toBe('63.00')
  })
})

describe('keys, badges and amounts', () => {
  it.each([
    ['no keys', [], null],
    ['three keys, only the first', ['K1', 'K2', 'K3'], 'K1'],
  ])('a list row with %s', (_name, cdk, shown) => {
    expect(listKey({ cdk })).toBe(shown)
  })

  it.each([
    ['a Vexl order without keys', 1, 1, [], { title: '游戏需在 Vexl游戏平台PC客户端运行', label: '帮助说明', keys: [], emptyText: '游戏授权已绑定至当前账号' }],
    ['a Vexl order with a key', 1, 1, ['A'], { label: '帮助说明', keys: ['A'], emptyText: null }],
    ['a Steam order without keys', 2, 1, [], null],
    ['a Steam order with three keys', 2, 1, ['A', 'B', 'C'], { title: '此授权需在 Steam 游戏平台激活使用', label: '激活说明', keys: ['A', 'B', 'C'] }],
    ['keys not yet shown', 2, 0, ['A'], null],
  ])('%s', (_name, ordertype, goodsstate, cdk, block) => {
    const made = keyBlock({ ordertype, goodsstate, cdk })
    // toMatchObject compares just the fields a row lists, so the Steam row with three keys says
    // nothing about emptyText. A null row needs its own branch.
    if (block === null) expect(made).toBeNull()
    else expect(made).toMatchObject(block)
  })

  it('badges the platform', () => {
    expect(orderBadge(1)).toEqual({ icon: 'icon-vexlora', text: 'Vexl游戏' })
    expect(orderBadge(2)).toEqual({ icon: null, text: 'Steam' })
    expect(orderBadge(3)).toBeNull()
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [4550, '45.50'],
    [1990, '19.90'],
    ['6800', '68.00'],
  ])('%s fen shows as %s', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })

  it('sends one orderstatus per chosen option in the order chosen, none when none is chosen', () => {
    // 16 stays ahead of 12: the chosen order is kept, not sorted. An empty keyword is still
    // present in the result.
    expect(orderListParams('', [], -1)).toEqual({ keyword: '', orderstatus: [], odertype: -1 })
    expect(orderListParams('星海', [16, 12], 2)).toEqual({ keyword: '星海', orderstatus: [16, 12], odertype: 2 })
  })
})
