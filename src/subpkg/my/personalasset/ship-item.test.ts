/*
 * Follows the item to ship from its stored form to one with a picked receiver laid over it.
 * `shipItemOf` and `applyAddress` are called separately on plain objects, so storage plays no
 * part.
 */
import { describe, expect, it } from 'vitest'
import { applyAddress, shipItemOf } from './ship-item'

describe('the item to ship', () => {
  it('takes id as thingsid when thingsid is missing', () => {
    expect(shipItemOf({ id: 9401, name: '徽章', sourceimg: 'a.png' })).toEqual({ thingsid: 9401, name: '徽章', sourceimg: 'a.png' })
  })

  it('keeps a shipment’s address but no addressId until one is picked', () => {
    const item = shipItemOf({ thingsid: 9401, name: '徽章', sourceimg: '', sendname: '林', phone: '138', address: '上海市 浦东新区' })
    expect(item).toMatchObject({ address: '上海市 浦东新区' })
    // A stored address can be shown, but only picking one sets `addressId`.
    expect(item?.addressId).toBeUndefined()
  })

  it('lays a picked address over it, every § a space', () => {
    // Three separators in one address show that each is replaced, not just the first.
    const item = applyAddress({ thingsid: 1, name: 'x', sourceimg: '' }, { id: 502, name: '张小游', phone: '13800138000', address: '北京市§北京市§海淀区§中关村大街1号' })
    expect(item).toMatchObject({ addressId: 502, sendname: '张小游', address: '北京市 北京市 海淀区 中关村大街1号' })
  })

  it('ignores what is no item or no address', () => {
    expect(shipItemOf('')).toBeNull()
    // An unreadable pick leaves the item as it was, with no empty receiver fields added.
    expect(applyAddress({ thingsid: 1, name: 'x', sourceimg: '' }, 'junk')).toEqual({ thingsid: 1, name: 'x', sourceimg: '' })
  })
})
