/*
 * Checks the decisions about an owned item on small literal objects, with no component mounted.
 * Functions that have to agree about one item share a table row: the sell button with its sheet
 * entries, the use button's label with its effect. The other cases cover which urls count as
 * pages, how a key is cut out of a text, and how raw replies become items or null.
 */
import { describe, expect, it } from 'vitest'
import { contentOf, keyTextOf, routeOf, sellable, sellEntries, thingOf, useAction, useLabel } from './goods-actions'

describe('the sell sheet and the sell button', () => {
  it.each([
    [1, 0, true, ['市场售卖']],
    [0, 30, true, ['系统回收']],
    [1, 30, true, ['系统回收', '市场售卖']],
    [0, 0, false, []],
    // A flag that arrives as a text matches nothing.
    ['1', 0, false, []],
  ])('saleflag %s, recyclepoint %s: button %s, entries %j', (saleflag, recyclepoint, button, entries) => {
    // The cast carries a text past the number type, so '1' really reaches the strict `=== 1`.
    const thing = { saleflag: saleflag as number, recyclepoint }
    expect(sellable(thing)).toBe(button)
    expect(sellEntries(thing)).toEqual(entries)
  })
})

describe('the use button', () => {
  // Type 2 separates the two functions: the label is "兑换" for anything but 0, yet only types 0 and
  // 1 have an effect.
  it.each([
    [1, 5, '兑换', 'popup'],
    [0, 0, '打开', 'open'],
    [0, -1, '打开', 'reveal'],
    [0, 3, '打开', 'none'],
    [2, -1, '兑换', 'none'],
  ])('thingtype %s, clicktype %s: %s does %s', (thingtype, clicktype, label, action) => {
    expect(useLabel({ thingtype })).toBe(label)
    expect(useAction({ thingtype, clicktype })).toBe(action)
  })

  it('opens only a page of the app', () => {
    expect(routeOf({ url: '/pages/points/points?tid=1' })).toBe('/pages/points/points?tid=1')
    expect(routeOf({ url: 'https://evil.example/steal' })).toBeNull()
    expect(routeOf({ url: 'javascript:alert(1)' })).toBeNull()
  })
})

describe('the revealed key', () => {
  it.each([
    ['激活码：VEXL-7K2M-Q9XD', 'VEXL-7K2M-Q9XD'],
    ['礼包码：PXF-2024-0601：限当日使用', 'PXF-2024-0601'],
    ['VEXL-7K2M-Q9XD', ''],
    ['激活码:ASCII-COLON', ''],
  ])('%s shows %j', (cdk, key) => {
    expect(keyTextOf(cdk)).toBe(key)
  })

  it('takes a content only with a cdk text', () => {
    expect(contentOf({ cdk: '码：1', sourceimg: 'a.png', remark: 'r' })).toEqual({ cdk: '码：1', sourceimg: 'a.png', remark: 'r' })
    expect(contentOf({ sourceimg: 'a.png' })).toBeNull()
    expect(contentOf(null)).toBeNull()
  })
})

it('keeps a row with its picture as sourceimg and no expiry for null', () => {
  expect(thingOf({ thingsid: '9301', icon: 'i.png', expireTime: null, num: 3 })).toMatchObject({ thingsid: '9301', sourceimg: 'i.png', expireTime: null, num: 3 })
  expect(thingOf('x')).toBeNull()
})
