/*
 * Checks how an exchange order turns into display text: its full state, the records page's shorter
 * state and its address row. Each case lists just the fields that matter and `order` completes the
 * record. The full state and the address row are compared whole, so a changed tone or link fails
 * too, while the records page's state is compared by text alone.
 */
import { describe, expect, it } from 'vitest'
import { orderState, recordAddress, recordState, type PointOrder } from './exchange-state'

const order = (o: Partial<PointOrder>): PointOrder => ({ orderid: 'P1', ...o })

describe('the state of an exchange order', () => {
  // The first row would read 已发货 and the second 待处理 if `issend` were not tested before `type`.
  it.each([
    ['issued, whatever else', { issend: 1, type: 1, expressNum: 'SF1' }, '已发放物品', 'grey'],
    ['issued as text', { issend: '1', type: 2, cdk: '' }, '已发放物品', 'grey'],
    ['physical, shipped', { type: 1, expressNum: 'SF1' }, '已发货', 'grey'],
    ['physical, waiting', { type: 1, expressNum: '' }, '待发货', 'orange'],
    ['no address rows, shipped', { type: '99', expressNum: 'ZT1' }, '已发货', 'grey'],
    ['no address rows, waiting', { type: 99 }, '待发货', 'orange'],
    ['key issued', { type: 2, cdk: 'AAAA-BBBB' }, '已完成', 'grey'],
    ['key waiting', { type: 2, cdk: '' }, '待处理', 'grey'],
  ])('%s', (_name, fields, text, tone) => {
    expect(orderState(order(fields))).toEqual({ text, tone })
  })

  it('has no text for another type', () => {
    expect(orderState(order({ type: 3 }))).toBeNull()
  })

  // `issend` 1 in the second row changes nothing here, whereas `orderState` would answer 已发放物品.
  it.each([
    [{ type: 1, expressNum: '' }, '待发货'],
    [{ type: 1, expressNum: 'SF1', issend: 1 }, '已发货'],
    [{ type: 99, expressNum: '' }, null],
    [{ type: 2, cdk: '' }, null],
  ])('the records page shows %o as %s', (fields, text) => {
    expect(recordState(order(fields))?.text ?? null).toBe(text)
  })

  // A tracking number empties the link whether or not an address is filled in.
  it.each([
    [{ type: 1, address: '', expressNum: '' }, '未填写收货地址', '添加收货地址'],
    [{ type: 1, name: '张小游', phone: '138', address: '浙江省§杭州市', expressNum: '' }, '张小游 138 浙江省 杭州市', '修改收货地址'],
    [{ type: 1, name: '张小游', phone: '138', address: '浙江省', expressNum: 'SF1' }, '张小游 138 浙江省', ''],
    [{ type: 1, address: '', expressNum: 'SF1' }, '未填写收货地址', ''],
  ])('the address row of %o', (fields, text, link) => {
    expect(recordAddress(order(fields))).toEqual({ text, link })
  })

  it('has no address row but for physical orders', () => {
    expect(recordAddress(order({ type: 99 }))).toBeNull()
  })
})
