/*
 * Tests the order detail's decisions without its page: whether a picked address is worth sending,
 * which payment rows show and which is chosen, and how request records and the appeal route are
 * built. `payRows` feeds `choiceFor`, so the channel tests run the two in sequence. The record
 * tests need a session written first and check both the field order and the signature.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { writeSession } from '@/utils/session'
import { verifyMessageSignature } from '@stand-in/verify'
import { addressChange, appealRoute, choiceFor, modifyAddressRecord, orderAddressRecord, payRows, refundRecord } from './order-actions'

const held = { name: '张小游', phone: '13800138000', address: '广东省§深圳市' }

describe('a picked address', () => {
  // The comparison covers name, phone and address; the extra `id` and `status` in the third row do
  // not make it a change. One differing field is enough, as the last row shows with the address
  // alone.
  it.each([
    ['none stored', '', null],
    ['not a record', 'x', null],
    ['the same as the order holds', { id: 5, ...held, status: 1 }, null],
    ['another address', { id: 6, name: '李四', phone: '13900139000', address: '北京市§海淀区' }, { name: '李四', phone: '13900139000', address: '北京市§海淀区' }],
    ['the same name and phone elsewhere', { ...held, address: '广东省§广州市' }, { ...held, address: '广东省§广州市' }],
  ])('%s', (_name, picked, expected) => {
    expect(addressChange(picked, held)).toEqual(expected)
  })

  it('is sent when the order holds no address yet', () => {
    // With nothing held there is nothing to compare against, so the same address that would
    // otherwise be dropped is returned.
    expect(addressChange(held, null)).toEqual(held)
  })
})

describe('the channel rows of an unpaid order', () => {
  const both = { wxpay: true, alipay: true }
  // Choice 0 is the WeChat Pay row and 1 the Alipay row. For the other app's order WeChat Pay is
  // hidden although the phone has it, so a start at 0 moves to 1.
  it.each([
    ['both channels, this app’s order', both, settings.orderAppId, { wxpay: true, alipay: true }, 0],
    ['both channels, another app’s order: Alipay alone, chosen', both, 'other-app', { wxpay: false, alipay: true }, 1],
    ['only Alipay on the phone: chosen', { wxpay: false, alipay: true }, settings.orderAppId, { wxpay: false, alipay: true }, 1],
    ['only WeChat Pay', { wxpay: true, alipay: false }, settings.orderAppId, { wxpay: true, alipay: false }, 0],
  ] as const)('%s', (_name, channels, appid, rows, choice) => {
    const shown = payRows(channels, appid)
    expect(shown).toEqual(rows)
    expect(choiceFor(shown, 0)).toBe(choice)
  })

  it('keeps a choice whose row shows', () => {
    expect(choiceFor({ wxpay: true, alipay: true }, 1)).toBe(1)
    // Alipay is hidden here, so the choice 1 falls back to 0, the row that still shows.
    expect(choiceFor({ wxpay: true, alipay: false }, 1)).toBe(0)
  })
})

describe('the order actions’ records', () => {
  it('sign the sorted pairs and carry the token: refund, address query, address change', () => {
    writeSession({ userId: 'u-77', userNumber: 8801, token: 'TokT' })
    const refund = refundRecord({ orderid: 'T1', goodsid: 9001 })
    // The record keeps `orderid` before `goodsid`, as they were passed in, while the signature is
    // made over the pairs sorted by name. The two orders are separate rules, so each has its own
    // check.
    expect(Object.keys(refund)).toEqual(['c', 'orderid', 'goodsid', 'datafrom', 'key', 'sign', 'token'])
    expect(refund).toMatchObject({ c: 'u-77', datafrom: 1, key: 10001, token: 'TokT' })
    expect(verifyMessageSignature([['datafrom', 1], ['goodsid', 9001], ['key', 10001], ['orderid', 'T1']], refund.sign)).toBe(true)

    // The address query differs from the refund: its `orderid` comes after `key`, which the
    // 'afterKey' argument asks for.
    expect(Object.keys(orderAddressRecord('T1'))).toEqual(['c', 'datafrom', 'key', 'orderid', 'sign', 'token'])

    const change = modifyAddressRecord('T1', { name: '李四', phone: '13900139000', address: '北京市§海淀区' })
    expect(Object.keys(change)).toEqual(['c', 'orderid', 'name', 'address', 'phone', 'datafrom', 'key', 'sign', 'token'])
    // Sorted by field name, unlike the record's own order of name, address, phone. `as const`
    // keeps the entries typed as pairs.
    const pairs = [['address', '北京市§海淀区'], ['datafrom', 1], ['key', 10001], ['name', '李四'], ['orderid', 'T1'], ['phone', '13900139000']] as const
    expect(verifyMessageSignature(pairs, change.sign)).toBe(true)
  })

  it('put the goods name into the appeal route encoded', () => {
    // Encoding turns & into %26 and = into %3D; left raw, "A&B=C" would end the name at A and add
    // a parameter B.
    expect(appealRoute('T1', 'A&B=C')).toBe('/subpkg/message/service-notice/problem-appeal?orderid=T1&orderFlag=1&gameName=A%26B%3DC')
  })
})
