/*
 * Checks the order confirmation's decisions as plain functions, without mounting a page. Tables of
 * inputs cover the choice of address, the coupon texts, the platform note and the reading of a
 * creation answer. The order tests follow the real chain: a choice becomes JSON text, the text
 * goes into a signed record, and the signature is verified against that same text. Those tests
 * write a session first, because the record carries its user id and token.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/api/address'
import { settings } from '@/config/settings'
import { writeSession } from '@/utils/session'
import { verifyMessageSignature } from '@stand-in/verify'
import { chooseAddress, couponEnd, couponKind, couponRowText, createOrderRecord, createStep, orderJsonText, platformNote, type Conpon } from './checkout'

/**
 * Entry 502 has status 1 and is therefore the default; 501 is not. The differing ids show which
 * rule picked the address.
 */
const book: AddressRecord[] = [
  { id: 501, name: '张小游', phone: '13800138000', address: '广东省§深圳市', status: 0, priceflag: 0 },
  { id: 502, name: '林小溪', phone: '13900000000', address: '浙江省§杭州市', status: 1, priceflag: 0 },
]
const current = book[0]

describe('the delivery address', () => {
  // In the row with id 999 the current address is null, so null must come back even though 502 is
  // a default in the book. An empty string as the pick is no object and counts as no pick, so the
  // default 502 is taken.
  it.each([
    ['an empty book keeps the current one', [], { id: 502 }, current, 501],
    ['a failed book keeps the current one', null, null, null, null],
    ['a stored pick takes its entry', book, { id: 501 }, null, 501],
    ['a stored pick no longer in the book keeps the current one, never the default', book, { id: 999 }, null, null],
    ['no pick takes the default', book, '', null, 502],
  ] as const)('%s', (_name, list, picked, now, id) => {
    expect(chooseAddress(list as AddressRecord[] | null, picked, now)?.id ?? null).toBe(id)
  })
})

/**
 * Amounts are in fen: a `C_Money` of 1000 shows as 10.00.
 */
const coupon = (C_Type: number): Conpon => ({ C_ID: 9101, C_Name: '满50减10', C_Type, C_Money: 1000, C_FullMoney: 5000, C_Describe: '', C_EndTime: 1709600820 })

// Kind 7 has no word, so its row text starts directly with the dash: "-10.00".
describe('coupon cards', () => {
  it.each([
    [1, '满减券', '满减券-10.00'],
    [2, '平台券', '平台券-10.00'],
    [3, '限品券', '限品券-10.00'],
    [7, '', '-10.00'],
  ])('kind %s', (kind, word, row) => {
    expect(couponKind(coupon(kind))).toBe(word)
    expect(couponRowText(coupon(kind))).toBe(row)
  })

  it('shows no choice as 未选择, and the end in local time with two-digit parts', () => {
    expect(couponRowText(null)).toBe('未选择')
    // Built from local date parts, month index 2 being March, so the expected text holds in any
    // time zone. The division turns milliseconds into the seconds that `couponEnd` multiplies
    // back.
    const end = new Date(2024, 2, 5, 9, 7).getTime() / 1000
    expect(couponEnd({ C_EndTime: end })).toBe('2024-03-05 09:07失效')
  })

  it.each([
    [1, '/static/images/vexlora_payconfirm.png'],
    [4, '/static/images/CDK.png'],
    [0, null],
  ])('platform note of game type %s', (gameType, picture) => {
    expect(platformNote(gameType)?.picture ?? null).toBe(picture)
  })
})

describe('the order body and its signature', () => {
  // The price is unit price times count less the coupon: 7550 × 1 − 1250 = 6300, and 12800 − 2000
  // = 10800. A null address gives `addressid` 0. The goods type keeps the form it came in, so "2"
  // stays quoted and 1 stays a number.
  it.each([
    [
      'a game with a coupon',
      { goodsid: '701', goods: { type: '2', price: 7550 }, copounid: 9103, couponprice: 1250, address: null },
      '{"orderprice":6300,"conponid":9103,"conponprice":1250,"oarea":2,"weight":0,"weightprice":0,"addressid":0,"goods":[{"goodsid":"701","goodsnum":1,"type":"2"}]}',
    ],
    [
      'a shipped goods with a coupon and an address',
      { goodsid: '9001', goods: { type: 1, price: 12800 }, copounid: 9104, couponprice: 2000, address: book[1] },
      '{"orderprice":10800,"conponid":9104,"conponprice":2000,"oarea":2,"weight":0,"weightprice":0,"addressid":502,"goods":[{"goodsid":"9001","goodsnum":1,"type":1}]}',
    ],
    [
      'no coupon (after 不使用)',
      { goodsid: '701', goods: { type: '2', price: 7550 }, copounid: 0, couponprice: 0, address: null },
      '{"orderprice":7550,"conponid":0,"conponprice":0,"oarea":2,"weight":0,"weightprice":0,"addressid":0,"goods":[{"goodsid":"701","goodsnum":1,"type":"2"}]}',
    ],
  ])('%s: exact text, signed as sent', (_name, choice, text) => {
    // Must come before the record is created, as its `c` and `token` are expected to hold these
    // session values.
    writeSession({ userId: 'u-77', userNumber: 8801, token: 'TokT' })
    const json = orderJsonText({ goodsnum: 1, ...choice })
    // Compares the text itself, not a parsed object: key order and number form count, because the
    // signature covers this exact string.
    expect(json).toBe(text)
    const record = createOrderRecord(json)
    expect(record).toMatchObject({ c: 'u-77', orderjson: text, datafrom: 3, token: 'TokT' })
    // The pairs are listed in the order they are signed, `datafrom`, `key`, `orderjson`; another
    // order would give a different signed message.
    expect(verifyMessageSignature([['datafrom', 3], ['key', settings.msgKeyId], ['orderjson', text]], record.sign)).toBe(true)
  })
})

describe('what a creation answer means', () => {
  // Code 1 without an order number falls through to the refusal, so a success is never reported
  // without an order to open. With no body the code becomes NaN, which matches no branch, and the
  // message part stays empty. For code 4 the server's "x" is dropped in favour of the fixed text.
  it.each([
    ['created', { code: 1, data: { orderid: 'T1', appid: 'vexl-mall' } }, { kind: 'order', order: { orderid: 'T1', appid: 'vexl-mall' } }],
    ['identity first', { code: 2, data: null, msg: '' }, { kind: 'identity' }],
    ['an unpaid order exists', { code: 4, data: null, msg: 'x' }, { kind: 'unpaid', text: '当前商品有订单状态为"待支付"无法重复购买' }],
    ['refused', { code: 0, data: null, msg: '订单金额错误' }, { kind: 'refused', text: '创建商城订单失败：订单金额错误' }],
    ['a success without an order number', { code: 1, data: null, msg: '' }, { kind: 'refused', text: '创建商城订单失败：' }],
    ['no body at all', undefined, { kind: 'refused', text: '创建商城订单失败：' }],
  ])('%s', (_name, reply, step) => {
    expect(createStep(reply as never)).toEqual(step)
  })
})
