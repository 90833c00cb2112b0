/*
 * Checks the three pure parts of the web bridge: the page a target name opens, the sign-in address
 * wrapped around it, and the payment request read from a posted message. Expected hosts come from
 * the same settings the code reads, so the cases hold whatever host is configured.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { bridgeTarget, paymentRequest, signInAddress } from './bridge'
import type { UserInfo } from '@/utils/session-read'

const session = (over: Partial<UserInfo> = {}) => ({ userId: 'u-1', phone: '13800000000', email: 'a@b.c', token: 't&k=1', ...over }) as UserInfo
/**
 * `paymentRequest` searches the text for this host, so the posted addresses are built from it.
 */
const pay = new URL(settings.hosts.payapi).host

describe('web bridge', () => {
  it.each([
    ['mystery', undefined, '神秘商店', '/page/wapmystery_mobile.html'],
    ['case', undefined, '开箱子', '/case/index'],
    ['bag', undefined, '开福袋', '/bag/index'],
    ['freegame', '42', '游戏领取', '/h5/FreeOrderGoods?goodsid=42'],
  ])('%s opens its page', (name, goodsid, title, path) => {
    const target = bridgeTarget(name, goodsid)
    expect(target?.title).toBe(title)
    expect(target?.address?.endsWith(path)).toBe(true)
  })

  // The title is still set; only the address is null. `42&x=1` would otherwise add a second pair
  // to the query.
  it.each([undefined, '', '42&x=1', '4 2'])('a free game without a goods id of digits (%j) stays empty', (goodsid) => {
    expect(bridgeTarget('freegame', goodsid)).toEqual({ title: '游戏领取', address: null })
  })

  it('knows no other target', () => expect(bridgeTarget('other', undefined)).toBeNull())

  it('encodes every value of the sign-in address', () => {
    // Parsing the address again proves the encoding: an unescaped `&` in the phone or token would
    // show up as an extra key.
    const url = new URL(signInAddress(session({ phone: '138&x=1' }), 'https://m.example/h5?goodsid=7&y=2'))
    expect([...url.searchParams.keys()]).toEqual(['name', 'token', 'redirectUrl'])
    expect(url.searchParams.get('name')).toBe('138&x=1')
    expect(url.searchParams.get('token')).toBe('t&k=1')
    expect(url.searchParams.get('redirectUrl')).toBe('https://m.example/h5?goodsid=7&y=2')
  })

  it('takes an empty phone as the name; only a missing one falls back to the e-mail', () => {
    expect(new URL(signInAddress(session({ phone: '' }), 'x')).searchParams.get('name')).toBe('')
    expect(new URL(signInAddress(session({ phone: undefined }), 'x')).searchParams.get('name')).toBe('a@b.c')
    expect(signInAddress(null, 'x')).toBe('')
  })

  // The second row has no scheme, which works because the host is found by text search and the
  // query starts after the first `?`. An object is refused even when its `url` would match, and so
  // is a request lacking `appid`.
  it.each([
    [[`https://${pay}/?orderid=MS1&appid=member`], { orderid: 'MS1', appid: 'member' }],
    [[`${pay}?appid=member&orderid=MS2`], { orderid: 'MS2', appid: 'member' }],
    [[`https://${pay}/?orderid=MS3&appid=member&x=y=z`], { orderid: 'MS3', appid: 'member' }],
    [['https://elsewhere.example/?orderid=1&appid=2'], null],
    [[{ url: `https://${pay}/?orderid=1&appid=2` }], null],
    [[`https://${pay}/?orderid=1`], null],
  ])('reads %j by its keys', (items, expected) => expect(paymentRequest(items)).toEqual(expected))
})
